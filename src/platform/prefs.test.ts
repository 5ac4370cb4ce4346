/*
 * Exercises the preferences store against real `localStorage` and an in-memory protected store.
 * Most storage cases write through one `Prefs`, then build another over the same backing stores,
 * so the value read back has to come from storage and not from the first mirror. Others write raw
 * tagged text such as `s:7` straight into `localStorage` to set up what a start finds. The shared
 * `prefs` instance is reset before each test and is already open, credentials included; tests
 * about opening order therefore construct their own `Prefs`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs, prefs, resetPrefsForTests, SpKey } from './prefs';
import { createProtectedStore, type ProtectedStore } from './protected_store';

/**
 * Credentials outlive a reopen only when the same returned store is passed again; a second call
 * gives a separate store.
 */
function memorySecrets(): ProtectedStore {
  return createProtectedStore(async () => undefined, undefined);
}

/**
 * Joins every key with its value, so a leaked credential is found whichever entry it landed in.
 */
function storedText(): string {
  return Array.from({ length: localStorage.length }, (_, i) => {
    const key = localStorage.key(i)!;
    return `${key}=${localStorage.getItem(key)}`;
  }).join('\n');
}

/** A second start-up over the same storage, credentials loaded. */
async function reopen(secrets: ProtectedStore): Promise<Prefs> {
  const next = new Prefs(localStorage, secrets);
  await next.open();
  await next.openCredentials();
  return next;
}

/** Protected storage holding `entries`, whose opening waits for `release()`. */
function heldSecrets(entries: Record<string, string>) {
  // The promise executor runs synchronously, so `release` is assigned before the function returns;
  // the `!` tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const store = createProtectedStore(async () => undefined, undefined);
  // The original `open` is taken before it is replaced; calling `store.open` inside the
  // replacement would recurse.
  const open = store.open;
  store.open = async () => {
    await held;
    const values = await open();
    // Values are in stored form, type tag included, because `Prefs` decodes them as it loads.
    for (const [name, text] of Object.entries(entries)) values.set(name, text);
    return values;
  };
  return { store, release };
}

describe('prefs', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetPrefsForTests();
  });

  it('keeps text, boolean and integer apart', async () => {
    await prefs.setString(SpKey.userId, '1');
    await prefs.setInt(SpKey.popupNum, 1);
    await prefs.setBool(SpKey.isTablet, true);
    // A getter of another type answers undefined and does not convert: the text "1" is never read
    // as 1 or true.
    expect([prefs.getString(SpKey.userId), prefs.getInt(SpKey.userId), prefs.getBool(SpKey.userId)]).toEqual([
      '1',
      undefined,
      undefined,
    ]);
    expect([prefs.getInt(SpKey.popupNum), prefs.getString(SpKey.popupNum)]).toEqual([1, undefined]);
    expect([prefs.getBool(SpKey.isTablet), prefs.getInt(SpKey.isTablet)]).toEqual([true, undefined]);
  });

  it('answers absent entries with undefined and containsKey false', () => {
    expect(prefs.getString(SpKey.saveProxy)).toBeUndefined();
    expect(prefs.getBool(SpKey.agreePolicy)).toBeUndefined();
    expect(prefs.containsKey(SpKey.permissionPromptEnterRoom)).toBe(false);
  });

  // The writes are deliberately not awaited: the mirror changes before `write` returns, while
  // persisting happens later.
  it('updates the mirror in the same turn as the write', () => {
    void prefs.setString(SpKey.studentBannerAlert, '2025-01-09');
    expect(prefs.getString(SpKey.studentBannerAlert)).toBe('2025-01-09');
    void prefs.remove(SpKey.studentBannerAlert);
    expect(prefs.containsKey(SpKey.studentBannerAlert)).toBe(false);
  });

  it('persists plain entries to localStorage and reads them back at the next start', async () => {
    const secrets = memorySecrets();
    const first = await reopen(secrets);
    await first.setString(SpKey.saveProxy, '10.0.0.2:8888');
    await first.setBool(SpKey.saveWebIsUserX5, false);
    await first.setInt(SpKey.permissionPromptUploadScore, 1);
    // Empty text is stored as `s:`, which still decodes to a value, so the entry counts as present
    // after reopening.
    await first.setString(SpKey.name, '');
    const second = await reopen(secrets);
    expect(second.getString(SpKey.saveProxy)).toBe('10.0.0.2:8888');
    expect(second.getBool(SpKey.saveWebIsUserX5)).toBe(false);
    expect(second.getInt(SpKey.permissionPromptUploadScore)).toBe(1);
    expect(second.containsKey(SpKey.name)).toBe(true);
    await second.remove(SpKey.saveProxy);
    expect((await reopen(secrets)).containsKey(SpKey.saveProxy)).toBe(false);
  });

  it('keeps the last of several writes in one turn', async () => {
    // Each plain write queues its own storage step in call order, so awaiting the last one means
    // the earlier two have run.
    void prefs.setString(SpKey.saveWebHost, 'a');
    void prefs.remove(SpKey.saveWebHost);
    await prefs.setString(SpKey.saveWebHost, 'c');
    expect((await reopen(memorySecrets())).getString(SpKey.saveWebHost)).toBe('c');
  });

  it('sends the credential entries to protected storage, never to localStorage', async () => {
    const secrets = memorySecrets();
    const first = await reopen(secrets);
    await first.setString(SpKey.cookie, 'app_user=SECRET; path=/; domain=');
    await first.setString(SpKey.token, 'SECRET');
    await first.setString(SpKey.userModel, '{"cookie":"SECRET"}');
    expect(storedText()).not.toContain('SECRET');
    const second = await reopen(secrets);
    expect(second.getString(SpKey.token)).toBe('SECRET');
    await second.remove(SpKey.token);
    expect((await reopen(secrets)).containsKey(SpKey.token)).toBe(false);
  });

  it('drops a credential found in localStorage at open', async () => {
    // The raw key carries the `ruv.` storage prefix. Opening removes a credential found there
    // without decoding it.
    localStorage.setItem('ruv.sp_key_cookie', 's:app_user=OLD');
    const next = await reopen(memorySecrets());
    expect(next.containsKey(SpKey.cookie)).toBe(false);
    expect(localStorage.getItem('ruv.sp_key_cookie')).toBeNull();
  });

  it.each([
    ['no type tag', 'plain'],
    ['unknown tag', 'x:1'],
    ['bad boolean', 'b:true'],
    ['bad integer', 'i:1.5'],
    ['huge integer', 'i:99999999999999999999'],
  ])('reads a corrupt stored value (%s) as absent', async (_label, text) => {
    // The first two texts match no known tag, `b:` accepts only 1 or 0, and `1.5` fails the digits
    // pattern. The twenty-digit number passes that pattern but exceeds the safe integer range.
    localStorage.setItem('ruv.sp_key_popup_num', text);
    const next = await reopen(memorySecrets());
    expect(next.containsKey(SpKey.popupNum)).toBe(false);
  });

  // 2 ** 60 is whole but above the safe limit of 2 ** 53 - 1, so it is refused like the fraction
  // and NaN, before the mirror is touched.
  it.each([1.5, Number.NaN, 2 ** 60])('refuses to store %s as an integer', async (value) => {
    expect(await prefs.setInt(SpKey.popupNum, value)).toBe(false);
    expect(prefs.containsKey(SpKey.popupNum)).toBe(false);
  });

  it('answers false when localStorage refuses the write, keeping the mirror value', async () => {
    // The method is replaced on the prototype, where `localStorage` inherits it from.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await prefs.setString(SpKey.saveMseHost, 'host')).toBe(false);
    expect(prefs.getString(SpKey.saveMseHost)).toBe('host');
  });

  it('refuses reads and writes before open()', async () => {
    const closed = new Prefs(localStorage, memorySecrets());
    // Reads throw synchronously, while writes return a rejected promise, hence the two forms of
    // assertion.
    expect(() => closed.getBool(SpKey.isTablet)).toThrow(/before open/);
    await expect(closed.setBool(SpKey.isTablet, true)).rejects.toThrow(/before open/);
  });

  describe('credentials load alongside start-up', () => {
    it('open() does not wait for them, and reading one before they are in throws', async () => {
      const { store, release } = heldSecrets({ sp_key_cookie: 's:app_user=T' });
      const next = new Prefs(localStorage, store);
      await next.open();
      expect(next.getBool(SpKey.isTablet)).toBeUndefined();
      expect(() => next.getString(SpKey.cookie)).toThrow(/before openCredentials/);
      // Presence is refused too: answering false here would look like a logged-out user.
      expect(() => next.containsKey(SpKey.userModel)).toThrow(/before openCredentials/);
      release();
      await next.openCredentials();
      expect(next.getString(SpKey.cookie)).toBe('app_user=T');
    });

    it('keeps what was written or removed before they loaded', async () => {
      const { store, release } = heldSecrets({ sp_key_cookie: 's:app_user=OLD', sp_key_token: 's:OLD' });
      const next = new Prefs(localStorage, store);
      await next.open();
      // Neither write is awaited until the store is released, so both keys are marked as written
      // early while the old values are still pending.
      const written = next.setString(SpKey.cookie, 'app_user=NEW');
      const removed = next.remove(SpKey.token);
      expect(next.getString(SpKey.cookie)).toBe('app_user=NEW');
      release();
      await next.openCredentials();
      await Promise.all([written, removed]);
      expect(next.getString(SpKey.cookie)).toBe('app_user=NEW');
      // Without that mark, loading would put the old token back, since a removed key leaves
      // nothing in the mirror.
      expect(next.containsKey(SpKey.token)).toBe(false);
    });

    it('openCredentials() before open() is refused', async () => {
      await expect(new Prefs(localStorage, memorySecrets()).openCredentials()).rejects.toThrow(/before open/);
    });
  });

  it('opens once however often it is asked', async () => {
    const secrets = memorySecrets();
    const spy = vi.spyOn(secrets, 'open');
    const next = new Prefs(localStorage, secrets);
    // The first `open()` records its promise synchronously, so `openCredentials()` in the same
    // array is accepted.
    await Promise.all([next.open(), next.open(), next.openCredentials()]);
    await next.open();
    await next.openCredentials();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a stored user id, at once', 's:7', 1],
    ['without one, only when first asked for (or after the first page)', undefined, 0],
  ])('loads the credentials %s', async (_name, userId, opened) => {
    if (userId) localStorage.setItem(`ruv.${SpKey.userId}`, userId);
    const secrets = memorySecrets();
    const spy = vi.spyOn(secrets, 'open');
    const next = new Prefs(localStorage, secrets);
    await next.open();
    // Credentials start loading in a promise callback after `open()`; a timer turn lets that
    // happen before counting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(spy).toHaveBeenCalledTimes(opened);
    await next.openCredentials();
    // One call in both cases: the explicit request either joins the load already begun or starts
    // the only one.
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
