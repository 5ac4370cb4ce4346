// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { indexStored, loadNetworkImage } from './image_cache';
import { inProcessClient } from './sqlite/sqlite_test_support';

/** Cache Storage in memory: one store, entries by request URL. */
function memoryCaches() {
  const entries = new Map<string, Response>();
  const store = {
    // A Response body can be read once, so a copy goes out and the stored one stays readable for
    // the next match.
    match: async (request: Request) => entries.get(request.url)?.clone(),
    put: async (request: Request, response: Response) => void entries.set(request.url, response),
    delete: async (request: Request) => entries.delete(request.url),
  };
  return { entries, caches: { open: async () => store } };
}

let fetched: string[];
let answer: (url: string, signal: AbortSignal) => Promise<Response>;

beforeEach(() => {
  fetched = [];
  answer = async () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' }));
  vi.stubGlobal('caches', memoryCaches().caches);
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    fetched.push(url);
    return answer(url, init.signal!);
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Runs on across tests: the blob URLs that `loadNetworkImage` remembers live in module state and
 * outlast a test, so a reused address would be answered from memory without a fetch.
 */
let n = 0;
const fresh = () => `https://pictures.test/${++n}.svg`;

describe('loadNetworkImage', () => {
  it('fetches a picture once and serves it from the disk cache after that', async () => {
    const url = fresh();
    expect((await loadNetworkImage(url, url)).kind).toBe('cached');
    // another decoding size misses the memory of this session and goes to the disk cache
    expect((await loadNetworkImage(url, url, { width: 10 })).kind).toBe('cached');
    expect(fetched).toEqual([url]);
  });

  it('files a picture under the key it is given', async () => {
    const base = fresh();
    await loadNetworkImage(`${base}?v=1`, base);
    // The height makes the memory key differ, so the load goes on to the disk, where the entry
    // lies under `base`; the `?v=2` address is not requested.
    expect((await loadNetworkImage(`${base}?v=2`, base, { height: 5 })).kind).toBe('cached');
    expect(fetched).toEqual([`${base}?v=1`]);
  });

  // A 404 leaves through the `response.ok` test, a rejected fetch through the catch. Neither
  // stores anything, and the pending entry is dropped once settled, so the second load fetches
  // anew.
  it.each([
    ['an error status', 'failed', async () => new Response('gone', { status: 404 })],
    ['a host without CORS headers', 'plain', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s gives %s, and the next load tries again', async (_name, kind, failing) => {
    const url = fresh();
    answer = failing;
    expect((await loadNetworkImage(url, url)).kind).toBe(kind);
    answer = async () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    expect((await loadNetworkImage(url, url)).kind).toBe('cached');
    expect(fetched).toEqual([url, url]);
  });

  it('gives up on a host that never answers and lets a later load try again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const url = fresh();
    // Settles on abort alone, so the load can end only through the loader's own timer.
    answer = (_url, signal) =>
      new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    // Not awaited here, since the promise stays open until the fake clock moves: after 14999 ms it
    // still waits, and one more fires the abort.
    const first = loadNetworkImage(url, url);
    await vi.advanceTimersByTimeAsync(14999);
    expect(fetched).toEqual([url]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toEqual({ kind: 'plain', url });
    answer = async () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    expect((await loadNetworkImage(url, url)).kind).toBe('cached');
  });
});

describe('the image index', () => {
  it('evicts what is older than 30 days and, beyond 200 entries, the least recently used', async () => {
    const { entries, caches } = memoryCaches();
    vi.stubGlobal('caches', caches);
    const store = await caches.open();
    const db = inProcessClient();
    db.start();
    const day = 86_400_000;
    const now = 100 * day;
    // The picture is stored before it is indexed, as in `fetchAndStore`. `encodeURIComponent`
    // leaves these keys unchanged, so the addresses match those that eviction deletes.
    const file = async (key: string, at: number) => {
      await store.put(new Request(`https://image-cache.invalid/${key}`), new Response('x'));
      await indexStored(key, `https://pictures.test/${key}.png`, 1, db, at);
    };
    // Survives while the others are filed: the last of them, at `now - 802`, puts the cutoff 302
    // ms before this entry. At `now` the entry is 500 ms past the limit.
    await file('old', now - 30 * day - 500);
    for (let i = 0; i < 199; i++) await file(`k${i}`, now - 1000 + i);
    // "old" was shown a moment ago, so k0 is the least recently used
    await db.exec('UPDATE image_cache SET last_used = ? WHERE key = ?', [now - 1, 'old']);
    expect(await db.query('SELECT COUNT(*) AS n FROM image_cache')).toEqual([{ n: 200 }]);
    // Makes 201 rows. `old` goes by age; by last use the order is new, old, then k198 down to k0,
    // and skipping 200 leaves k0. One query applies both rules before anything is deleted, so two
    // entries go and 199 stay.
    await file('new', now);
    const keys = (await db.query<{ key: string }>('SELECT key FROM image_cache')).map((r) => r.key);
    expect(keys).toHaveLength(199);
    expect(keys).toEqual(expect.arrayContaining(['new', 'k1', 'k198']));
    expect(keys).not.toContain('old');
    expect(keys).not.toContain('k0');
    const onDisk = [...entries.keys()].map((url) => url.slice(url.lastIndexOf('/') + 1));
    expect(onDisk.sort()).toEqual([...keys].sort());
    expect(await db.query('SELECT source_url, size FROM image_cache WHERE key = ?', ['new'])).toEqual([
      { source_url: 'https://pictures.test/new.png', size: 1 },
    ]);
  });
});
