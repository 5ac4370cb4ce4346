// The preferences store: an in-memory mirror read synchronously, persisted asynchronously.
// Plain entries live in localStorage; the three credential entries go to the protected store.
// Start-up waits for the plain entries only: the protected store opens a database, which takes
// longer than the rest of the start, and no first frame needs a credential. Code that reads one
// awaits openCredentials() first; a read before that throws.
import { afterFirstPage, deferredModule } from './after_first_page';
import type { ProtectedStore } from './protected_store';
import { markStartup } from './startup_marks';

export const SpKey = {
  agreePolicy: 'sp_key_agree_policy_20211124',
  isTablet: 'sp_key_is_tablet',
  userModel: 'sp_key_user_model',
  cookie: 'sp_key_cookie',
  token: 'sp_key_token',
  mobile: 'sp_key_mobile',
  caName: 'sp_key_ca_name',
  caMobile: 'sp_key_ca_mobile',
  isFirstLogin: 'sp_key_is_first_login',
  uuid: 'sp_key_uuid',
  popupNum: 'sp_key_popup_num',
  userId: 'sp_key_user_id',
  name: 'sp_key_name',
  countryCode: 'sp_key_country_code',
  user: 'sp_key_user',
  scoreDialogViewFrom: 'sp_key_score_dialog_viewfrom',
  studentBannerAlert: 'student_banner_alert',
  permissionPromptCustomerService: 'sp_key_permission_prompt_customer_service',
  permissionPromptEnterRoom: 'sp_key_permission_prompt_enter_room',
  permissionPromptUploadScore: 'sp_key_permission_prompt_upload_score',
  permissionPromptChangeUserPhoto: 'sp_key_permission_prompt_change_user_photo',
  saveProxy: 'sp_key_save_proxy',
  saveWebHost: 'sp_key_save_web_host',
  saveWebIsComplete: 'sp_key_save_web_is_complete',
  saveWebIsUserX5: 'sp_key_save_web_is_userx5',
  saveMseHost: 'sp_key_save_mse_host',
  saveMseIsComplete: 'sp_key_save_mse_is_complete',
  saveOnekeyIsShow: 'sp_key_save_onekey_is_show',
  saveOpenWebmidiLog: 'sp_key_save_open_webmidi_log',
  showTrackToast: 'sp_key_show_track_toast',
  showFps: 'sp_key_show_fps',
  showAdolescentDebug: 'sp_key_show_adolescent_debug',
  useDokit: 'sp_key_use_dokit',
  useUmekit: 'sp_key_use_umekit',
} as const;

export type PrefKey = (typeof SpKey)[keyof typeof SpKey];

const allKeys: readonly PrefKey[] = Object.values(SpKey);

/** Entries kept in protected storage instead of localStorage. */
const credentialKeys: ReadonlySet<PrefKey> = new Set<PrefKey>([SpKey.userModel, SpKey.cookie, SpKey.token]);

type PrefValue = { type: 's'; value: string } | { type: 'b'; value: boolean } | { type: 'i'; value: number };

const storagePrefix = 'ruv.';

// Stored text is "<type tag>:<value>", so the text "1" and the integer 1 stay apart.
function encode(v: PrefValue): string {
  switch (v.type) {
    case 's':
      return `s:${v.value}`;
    case 'b':
      return v.value ? 'b:1' : 'b:0';
    case 'i':
      return `i:${v.value}`;
  }
}

function decode(text: string): PrefValue | undefined {
  const body = text.slice(2);
  switch (text.slice(0, 2)) {
    case 's:':
      return { type: 's', value: body };
    case 'b:':
      return body === '1' || body === '0' ? { type: 'b', value: body === '1' } : undefined;
    case 'i:': {
      if (!/^-?\d+$/.test(body)) return undefined;
      const n = Number(body);
      return Number.isSafeInteger(n) ? { type: 'i', value: n } : undefined;
    }
    default:
      return undefined;
  }
}

export class Prefs {
  private readonly mirror = new Map<PrefKey, PrefValue>();
  private opening: Promise<void> | undefined;
  private isOpen = false;
  private credentials: Promise<void> | undefined;
  private credentialsOpen = false;
  /** Credentials written before their store had loaded: what it loads must not undo them. */
  private readonly writtenEarly = new Set<PrefKey>();

  constructor(
    private readonly local: Storage | undefined,
    private readonly secrets: ProtectedStore,
  ) {}

  /**
   * Loads the plain entries into the mirror; later calls return the first call's promise. A stored
   * user id means a start that restores the login: its credentials load at once, alongside the rest
   * of the start. Otherwise they load after the first page, or with the first openCredentials().
   */
  open(): Promise<void> {
    this.opening ??= this.loadPlain().then(() => {
      const loadCredentials = () => void this.openCredentials().catch(() => {});
      if ((this.getString(SpKey.userId) ?? '') !== '') loadCredentials();
      else afterFirstPage(loadCredentials);
    });
    return this.opening;
  }

  /** Completes when the credential entries can be read; loads them if nothing has yet. */
  openCredentials(): Promise<void> {
    const opening = this.opening;
    if (!opening) return Promise.reject(new Error('preferences: openCredentials() before open()'));
    this.credentials ??= opening
      .then(() => this.loadCredentials())
      .catch((error: unknown) => {
        // The store's code did not load: the next read tries again.
        this.credentials = undefined;
        throw error;
      });
    return this.credentials;
  }

  /** Whether the credential entries can be read now. */
  credentialsLoaded(): boolean {
    return this.credentialsOpen;
  }

  private async loadPlain(): Promise<void> {
    for (const key of allKeys) {
      const storageKey = storagePrefix + key;
      const text = this.readLocal(storageKey);
      if (text === undefined) continue;
      if (credentialKeys.has(key)) {
        // A credential must never sit in plain storage; drop whatever put it there.
        this.local?.removeItem(storageKey);
        continue;
      }
      const value = decode(text);
      if (value) this.mirror.set(key, value);
    }
    this.isOpen = true;
  }

  private async loadCredentials(): Promise<void> {
    const secrets = await this.secrets.open();
    for (const [key, text] of secrets) {
      if (!credentialKeys.has(key as PrefKey) || this.writtenEarly.has(key as PrefKey)) continue;
      const value = decode(text);
      if (value) this.mirror.set(key as PrefKey, value);
    }
    this.credentialsOpen = true;
    markStartup('credentials');
  }

  private readLocal(storageKey: string): string | undefined {
    try {
      return this.local?.getItem(storageKey) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private read(key: PrefKey): PrefValue | undefined {
    if (!this.isOpen) throw new Error(`preferences read before open(): ${key}`);
    if (credentialKeys.has(key) && !this.credentialsOpen && !this.writtenEarly.has(key))
      throw new Error(`credential read before openCredentials(): ${key}`);
    return this.mirror.get(key);
  }

  getString(key: PrefKey): string | undefined {
    const v = this.read(key);
    return v?.type === 's' ? v.value : undefined;
  }

  getBool(key: PrefKey): boolean | undefined {
    const v = this.read(key);
    return v?.type === 'b' ? v.value : undefined;
  }

  getInt(key: PrefKey): number | undefined {
    const v = this.read(key);
    return v?.type === 'i' ? v.value : undefined;
  }

  containsKey(key: PrefKey): boolean {
    return this.read(key) !== undefined;
  }

  setString(key: PrefKey, value: string): Promise<boolean> {
    return this.write(key, { type: 's', value });
  }

  setBool(key: PrefKey, value: boolean): Promise<boolean> {
    return this.write(key, { type: 'b', value });
  }

  /** Only whole numbers in the safe integer range are stored; anything else answers false. */
  setInt(key: PrefKey, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.write(key, { type: 'i', value });
  }

  remove(key: PrefKey): Promise<boolean> {
    return this.write(key, undefined);
  }

  private write(key: PrefKey, value: PrefValue | undefined): Promise<boolean> {
    if (!this.isOpen) return Promise.reject(new Error(`preferences written before open(): ${key}`));
    if (credentialKeys.has(key) && !this.credentialsOpen) this.writtenEarly.add(key);
    if (value) this.mirror.set(key, value);
    else this.mirror.delete(key);
    const text = value && encode(value);
    if (credentialKeys.has(key)) return this.secrets.write(key, text);
    return Promise.resolve().then(() => this.persistLocal(storagePrefix + key, text));
  }

  private persistLocal(storageKey: string, text: string | undefined): boolean {
    if (!this.local) return false;
    try {
      if (text === undefined) this.local.removeItem(storageKey);
      else this.local.setItem(storageKey, text);
      return true;
    } catch (error) {
      console.warn(`prefs: could not persist ${storageKey}: ${String(error)}`);
      return false;
    }
  }

  /** Empties the mirror and both backing stores, leaving the store open. */
  resetForTests(): void {
    this.mirror.clear();
    for (const key of allKeys) this.local?.removeItem(storagePrefix + key);
    this.secrets.clearForTests();
    this.writtenEarly.clear();
    this.opening = Promise.resolve();
    this.credentials = Promise.resolve();
    this.isOpen = true;
    this.credentialsOpen = true;
  }
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage can be blocked outright (sandboxed frames, some privacy modes).
    return undefined;
  }
}

// The protected store's code loads with the credentials (see open()), not with the start-up code.
const protectedStoreCode = deferredModule(() => import('./protected_store'));
const protectedStore: ProtectedStore = {
  open: () => protectedStoreCode.load().then(({ protectedStore }) => protectedStore.open()),
  write: (name, value) =>
    protectedStoreCode.load().then(({ protectedStore }) => protectedStore.write(name, value)),
  clearForTests: () => protectedStoreCode.loaded()?.protectedStore.clearForTests(),
};

export const prefs = new Prefs(browserStorage(), protectedStore);

/** Test helper: a fresh, open, empty store. */
export function resetPrefsForTests(): void {
  prefs.resetForTests();
}
