// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadNetworkImage } from './image_cache';

/** Cache Storage in memory: one store, entries by request URL. */
function memoryCaches() {
  const entries = new Map<string, Response>();
  const store = {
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
    expect((await loadNetworkImage(`${base}?v=2`, base, { height: 5 })).kind).toBe('cached');
    expect(fetched).toEqual([`${base}?v=1`]);
  });

  it.each([
    ['an error status', async () => new Response('gone', { status: 404 }), 'failed'],
    ['a host without CORS headers', async () => Promise.reject(new TypeError('Failed to fetch')), 'plain'],
  ])('%s gives %s, and the next load tries again', async (_name, failing, kind) => {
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
    answer = (_url, signal) =>
      new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    const first = loadNetworkImage(url, url);
    await vi.advanceTimersByTimeAsync(14999);
    expect(fetched).toEqual([url]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toEqual({ kind: 'plain', url });
    answer = async () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    expect((await loadNetworkImage(url, url)).kind).toBe('cached');
  });
});
