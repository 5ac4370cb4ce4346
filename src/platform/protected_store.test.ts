/*
 * Exercises createProtectedStore over an in-memory backend with real WebCrypto, so sealing and
 * unsealing truly run while the stored records stay open to inspection. A second store built over
 * the same MemoryBackend plays the part of a restart: what it returns must have been decrypted
 * from what the first one persisted. Tests spoil entries or make puts fail through the backend's
 * fields. console.warn is mocked to keep the output quiet and to check what gets reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createProtectedStore, type SealedEntry, type SecretBackend } from './protected_store';

/** An in-memory stand-in for the IndexedDB backend; `hold` delays the next put only. */
class MemoryBackend implements SecretBackend {
  key: CryptoKey | undefined;
  entries = new Map<string, SealedEntry>();
  saveKeyCalls = 0;
  hold: Promise<void> | undefined;
  failPuts = false;

  async load() {
    return { key: this.key, entries: [...this.entries] };
  }
  async saveKey(key: CryptoKey) {
    this.saveKeyCalls++;
    this.key = key;
  }
  async put(name: string, entry: SealedEntry) {
    // Taken and cleared before the wait, so a put arriving meanwhile would pass straight through;
    // any ordering seen in the tests comes from the store's queue.
    const hold = this.hold;
    this.hold = undefined;
    await hold;
    if (this.failPuts) throw new Error('disk full');
    this.entries.set(name, entry);
  }
  async delete(name: string) {
    this.entries.delete(name);
  }
}

function storeOver(backend: MemoryBackend | undefined) {
  return createProtectedStore(async () => backend, crypto.subtle);
}

function bytesText(buffer: ArrayBuffer): string {
  // A single-byte decoding gives one character per byte, so an ASCII plaintext left in the buffer
  // would show up as is.
  return new TextDecoder('latin1').decode(buffer);
}

describe('protected store', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('brings written values back at the next start, and removals stay removed', async () => {
    const backend = new MemoryBackend();
    const first = storeOver(backend);
    await first.open();
    expect(await first.write('sp_key_cookie', 's:app_user=T1')).toBe(true);
    expect(await first.write('sp_key_token', 's:T1')).toBe(true);
    expect(await first.write('sp_key_token', undefined)).toBe(true);
    const values = await storeOver(backend).open();
    expect([...values]).toEqual([['sp_key_cookie', 's:app_user=T1']]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps only ciphertext, with a fresh IV per write, under a non-extractable key', async () => {
    const backend = new MemoryBackend();
    const store = storeOver(backend);
    // No open() first: write() starts the loading itself, which also creates and saves the key.
    await store.write('sp_key_token', 's:PLAINTOKEN');
    // Joined to text so that the later toBe compares the IV bytes, not array identity.
    const firstIv = backend.entries.get('sp_key_token')!.iv.join();
    await store.write('sp_key_token', 's:PLAINTOKEN');
    const entry = backend.entries.get('sp_key_token')!;
    expect(bytesText(entry.data)).not.toContain('PLAINTOKEN');
    expect(entry.iv.join()).not.toBe(firstIv);
    expect(backend.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', backend.key!)).rejects.toThrow();
  });

  it('makes the key once and reuses it on later starts', async () => {
    const backend = new MemoryBackend();
    await storeOver(backend).write('sp_key_token', 's:a');
    await storeOver(backend).open();
    expect(backend.saveKeyCalls).toBe(1);
  });

  it.each<[string, (b: MemoryBackend) => Promise<void>]>([
    [
      'tampered ciphertext',
      async (b) => {
        const e = b.entries.get('sp_key_cookie')!;
        const data = new Uint8Array(e.data.slice(0));
        // One flipped bit is enough for AES-GCM's authentication to reject the whole entry.
        data[0] ^= 1;
        b.entries.set('sp_key_cookie', { iv: e.iv, data: data.buffer });
      },
    ],
    [
      'entry moved under another name',
      async (b) => {
        // The token's entry is intact and the key is right, but the name is bound in as additional
        // data, so it decrypts only under sp_key_token.
        b.entries.set('sp_key_cookie', b.entries.get('sp_key_token')!);
      },
    ],
    [
      'key replaced',
      async (b) => {
        b.key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
      },
    ],
    [
      'malformed record',
      async (b) => {
        // A string IV fails the shape check, so decryption is not even attempted.
        b.entries.set('sp_key_cookie', { iv: 'x', data: 'y' } as unknown as SealedEntry);
      },
    ],
  ])('treats an undecryptable entry as absent and drops it (%s)', async (_label, spoil) => {
    const backend = new MemoryBackend();
    const first = storeOver(backend);
    await first.write('sp_key_cookie', 's:C');
    await first.write('sp_key_token', 's:T');
    await spoil(backend);
    const values = await storeOver(backend).open();
    expect(values.has('sp_key_cookie')).toBe(false);
    // open() awaits the deletion of a bad entry before it resolves, so the backend can be checked
    // at once.
    expect(backend.entries.has('sp_key_cookie')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sp_key_cookie'));
    // The warning may name the entry but must not leak its value.
    expect(String(warn.mock.calls)).not.toContain('s:C');
  });

  it('runs writes one at a time in the order they were made', async () => {
    const backend = new MemoryBackend();
    const store = storeOver(backend);
    await store.open();
    let release!: () => void;
    // A promise executor runs synchronously, so release is assigned before anything can call it.
    backend.hold = new Promise((r) => {
      release = r;
    });
    const order: string[] = [];
    // Issued without awaiting: only the first put is held by the backend, so the removal and the
    // third write can be kept back only by the queue.
    const writes = [
      store.write('sp_key_token', 's:1').then(() => order.push('1')),
      store.write('sp_key_token', undefined).then(() => order.push('remove')),
      store.write('sp_key_token', 's:3').then(() => order.push('3')),
    ];
    // Gives the first write time to seal and reach the held put, and the others time to overtake
    // it if they could.
    await new Promise((r) => setTimeout(r, 10));
    expect(order).toEqual([]);
    release();
    await Promise.all(writes);
    expect(order).toEqual(['1', 'remove', '3']);
    expect([...(await storeOver(backend).open())]).toEqual([['sp_key_token', 's:3']]);
  });

  it('answers false for a failed write and keeps serving later ones', async () => {
    const backend = new MemoryBackend();
    const store = storeOver(backend);
    backend.failPuts = true;
    // The failure resolves to false instead of rejecting; a rejection would stay in the queue and
    // fail each later write.
    expect(await store.write('sp_key_token', 's:1')).toBe(false);
    backend.failPuts = false;
    expect(await store.write('sp_key_token', 's:2')).toBe(true);
  });

  // These stores are built while the tests are being collected, but the backend is not asked until
  // open(), by which time console.warn is mocked.
  it.each([
    ['no backend', createProtectedStore(async () => undefined, crypto.subtle)],
    [
      'backend fails to open',
      createProtectedStore(() => Promise.reject(new Error('blocked')), crypto.subtle),
    ],
    ['no WebCrypto', createProtectedStore(async () => new MemoryBackend(), undefined)],
  ])('keeps values in memory for the session when storage is missing (%s)', async (_label, store) => {
    await store.open();
    // True here means accepted into memory; nothing is persisted.
    expect(await store.write('sp_key_cookie', 's:C')).toBe(true);
    expect((await store.open()).get('sp_key_cookie')).toBe('s:C');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('this session only'));
  });
});
