// Protected storage for the login credential: AES-GCM under a non-extractable WebCrypto key that
// lives in IndexedDB next to the ciphertext. Script can use the key but never read it out, so the
// stored entries are useless outside this origin's storage. Without a secure context or IndexedDB
// the entries are kept in memory for the session only.

/** One encrypted entry; the entry's name is bound to it as additional data. */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the key and the sealed entries are kept. */
export interface SecretBackend {
  /** The key (absent before the first start) and every sealed entry, read in one go. */
  load(): Promise<{ key: CryptoKey | undefined; entries: Array<[string, SealedEntry]> }>;
  saveKey(key: CryptoKey): Promise<void>;
  put(name: string, entry: SealedEntry): Promise<void>;
  delete(name: string): Promise<void>;
}

export interface ProtectedStore {
  /** Loads and decrypts every entry; later calls return the first call's promise. */
  open(): Promise<Map<string, string>>;
  /** Stores a value, or removes the entry when it is undefined. Writes run one at a time, in order. */
  write(name: string, value: string | undefined): Promise<boolean>;
  clearForTests(): void;
}

const tag = 'protected_store';

function warn(message: string): void {
  console.warn(`${tag}: ${message}`);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function seal(subtle: SubtleCrypto, key: CryptoKey, name: string, value: string): Promise<SealedEntry> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return { iv, data };
}

async function unseal(
  subtle: SubtleCrypto,
  key: CryptoKey,
  name: string,
  entry: SealedEntry,
): Promise<string> {
  const plain = await subtle.decrypt(
    { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
    key,
    entry.data,
  );
  return decoder.decode(plain);
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedEntry>;
  // Tag checks rather than instanceof: stored buffers may come from another realm.
  return (
    Object.prototype.toString.call(iv) === '[object Uint8Array]' &&
    (iv as Uint8Array).length === 12 &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

interface Opened {
  values: Map<string, string>;
  /** Absent in memory-only mode. */
  sink?: { backend: SecretBackend; key: CryptoKey; subtle: SubtleCrypto };
}

/**
 * `backend` is asked for lazily at open(); undefined (or a failure) there means memory only.
 */
export function createProtectedStore(
  backend: () => Promise<SecretBackend | undefined>,
  subtle: SubtleCrypto | undefined,
): ProtectedStore {
  let opening: Promise<Opened> | undefined;
  // The FIFO of writes; every write waits for open() and for the writes queued before it.
  let queue: Promise<unknown> = Promise.resolve();

  async function load(): Promise<Opened> {
    const values = new Map<string, string>();
    let store: SecretBackend | undefined;
    try {
      store = subtle ? await backend() : undefined;
    } catch (error) {
      warn(`storage unavailable (${String(error)}); credentials kept for this session only`);
      return { values };
    }
    if (!store || !subtle) {
      warn('no secure storage here; credentials kept for this session only');
      return { values };
    }
    try {
      const loaded = await store.load();
      let key = loaded.key;
      if (!key) {
        key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await store.saveKey(key);
      }
      for (const [name, entry] of loaded.entries) {
        try {
          if (!isSealedEntry(entry)) throw new Error('malformed entry');
          values.set(name, await unseal(subtle, key, name, entry));
        } catch {
          // Unreadable entries count as absent; drop them so the next start is quiet.
          warn(`entry "${name}" could not be decrypted and was dropped`);
          await store.delete(name).catch(() => undefined);
        }
      }
      return { values, sink: { backend: store, key, subtle } };
    } catch (error) {
      warn(`could not open (${String(error)}); credentials kept for this session only`);
      values.clear();
      return { values };
    }
  }

  function open(): Promise<Map<string, string>> {
    opening ??= load();
    return opening.then((opened) => new Map(opened.values));
  }

  function write(name: string, value: string | undefined): Promise<boolean> {
    opening ??= load();
    const done = Promise.all([opening, queue]).then(async ([opened]) => {
      if (value === undefined) opened.values.delete(name);
      else opened.values.set(name, value);
      if (!opened.sink) return true;
      const { backend: store, key, subtle: s } = opened.sink;
      try {
        if (value === undefined) await store.delete(name);
        else await store.put(name, await seal(s, key, name, value));
        return true;
      } catch (error) {
        warn(`could not store "${name}": ${String(error)}`);
        return false;
      }
    });
    queue = done;
    return done;
  }

  function clearForTests(): void {
    opening = Promise.resolve({ values: new Map() });
    queue = Promise.resolve();
  }

  return { open, write, clearForTests };
}

// --- IndexedDB backend ---

const dbName = 'ruv_protected';
const keyStore = 'keys';
const entryStore = 'entries';
const keyId = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// Start-up waits for this, and some WebViews have left indexedDB.open unanswered: give up after a
// while and keep the session's credentials in memory.
const openTimeoutMs = 3000;

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(dbName, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(keyStore);
    req.result.createObjectStore(entryStore);
  };
  let gaveUp = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    const giveUp = (reason: string) => {
      gaveUp = true;
      reject(new Error(reason));
    };
    req.onblocked = () => giveUp('database blocked');
    timer = setTimeout(() => giveUp('database did not open in time'), openTimeoutMs);
  });
  const opened = request(req).then((db) => {
    clearTimeout(timer);
    // Opened after we gave up on it: close it rather than leak it.
    if (gaveUp) db.close();
    return db;
  });
  return Promise.race([opened, late]);
}

function indexedDbBackend(db: IDBDatabase): SecretBackend {
  function run<T>(
    store: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const tx = db.transaction(store, mode);
    const result = request(op(tx.objectStore(store)));
    const committed = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error);
      tx.onerror = () => reject(tx.error);
    });
    return Promise.all([result, committed]).then(([r]) => r);
  }
  return {
    // One transaction with its requests issued together: start-up waits for this read, and every
    // round trip to the database costs it time. It also keeps names and entries consistent.
    load: async () => {
      const tx = db.transaction([keyStore, entryStore], 'readonly');
      const entryStoreTx = tx.objectStore(entryStore);
      const [key, names, entries] = await Promise.all([
        request(tx.objectStore(keyStore).get(keyId)),
        request(entryStoreTx.getAllKeys()),
        request(entryStoreTx.getAll()),
      ]);
      return {
        key: key instanceof CryptoKey ? key : undefined,
        entries: names.map((name, i): [string, SealedEntry] => [String(name), entries[i]]),
      };
    },
    saveKey: (key) => run(keyStore, 'readwrite', (s) => s.put(key, keyId)).then(() => undefined),
    put: (name, entry) => run(entryStore, 'readwrite', (s) => s.put(entry, name)).then(() => undefined),
    delete: (name) => run(entryStore, 'readwrite', (s) => s.delete(name)).then(() => undefined),
  };
}

async function browserBackend(): Promise<SecretBackend | undefined> {
  if (typeof isSecureContext === 'undefined' || !isSecureContext) return undefined;
  if (typeof indexedDB === 'undefined') return undefined;
  return indexedDbBackend(await openDatabase(indexedDB));
}

function browserSubtle(): SubtleCrypto | undefined {
  return typeof crypto !== 'undefined' ? crypto.subtle : undefined;
}

export const protectedStore: ProtectedStore = createProtectedStore(browserBackend, browserSubtle());

// Opening the database and reading the credentials is slow, and the host sees none of it: in a
// browser it begins as soon as this module loads; whoever reads a credential awaits it. The
// preferences store loads this module at once on a start with a stored login, otherwise after the
// first page, or before it when the credentials are opened or one is written.
if (typeof indexedDB !== 'undefined') void protectedStore.open();
