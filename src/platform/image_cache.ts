// Network images on disk: bytes in Cache Storage, an index (key, source URL, size, stored, last
// used) in SQLite for eviction by age and count. Image hosts without CORS headers cannot be read
// by the page; those images are left to a plain <img>.
import { type SqliteClient, sqlite, startSqliteAfterFirstPaint } from './sqlite';

export type ImageSource =
  { kind: 'cached'; url: string } | { kind: 'plain'; url: string } | { kind: 'failed' };

export interface DecodeSize {
  width?: number;
  height?: number;
}

const cacheName = 'ruv-network-images';
const maxAgeMs = 30 * 24 * 3600 * 1000;
const maxEntries = 200;
const maxImageBytes = 20 * 1024 * 1024;
const maxObjectUrls = 200;
const fetchTimeoutMs = 15000;

/** Blob URLs of this session, oldest first. */
const objectUrls = new Map<string, string>();
const loading = new Map<string, Promise<ImageSource>>();

function cacheRequest(key: string): Request {
  return new Request(`https://image-cache.invalid/${encodeURIComponent(key)}`);
}

function remember(memoryKey: string, blob: Blob): string {
  const url = URL.createObjectURL(blob);
  objectUrls.set(memoryKey, url);
  if (objectUrls.size > maxObjectUrls) {
    const [oldestKey, oldestUrl] = objectUrls.entries().next().value!;
    objectUrls.delete(oldestKey);
    URL.revokeObjectURL(oldestUrl);
  }
  return url;
}

/**
 * Files a stored picture in the index, then evicts what is older than the age limit and what lies
 * beyond the count limit, least recently used first, from the index and from Cache Storage.
 */
export async function indexStored(
  key: string,
  sourceUrl: string,
  size: number,
  db: SqliteClient = sqlite,
  now: number = Date.now(),
): Promise<void> {
  await db.exec(
    `INSERT INTO image_cache (key, source_url, size, stored, last_used) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET source_url = excluded.source_url, size = excluded.size,
       stored = excluded.stored, last_used = excluded.last_used`,
    [key, sourceUrl, size, now, now],
  );
  const stale = await db.query<{ key: string }>(
    `SELECT key FROM image_cache WHERE stored < ?
     UNION SELECT key FROM (SELECT key FROM image_cache ORDER BY last_used DESC LIMIT -1 OFFSET ?)`,
    [now - maxAgeMs, maxEntries],
  );
  if (stale.length === 0) return;
  const cache = await caches.open(cacheName);
  for (const { key: old } of stale) {
    await cache.delete(cacheRequest(old));
    await db.exec('DELETE FROM image_cache WHERE key = ?', [old]);
  }
}

/** Marks an entry used; an entry the index lost (its write never ran) is filed again. */
function indexUsed(key: string, sourceUrl: string, size: number): void {
  const now = Date.now();
  void sqlite
    .exec(
      `INSERT INTO image_cache (key, source_url, size, stored, last_used) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET last_used = excluded.last_used`,
      [key, sourceUrl, size, now, now],
    )
    .catch(() => {});
}

/** The picture no larger than `size`; the bytes as they are when it is smaller or cannot be decoded here (SVG). */
async function downscale(blob: Blob, size: DecodeSize | undefined): Promise<Blob> {
  if (!size || (!size.width && !size.height) || typeof createImageBitmap !== 'function') return blob;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return blob;
  }
  const scale = Math.min(
    size.width ? size.width / bitmap.width : 1,
    size.height ? size.height / bitmap.height : 1,
  );
  if (scale >= 1 || typeof OffscreenCanvas === 'undefined') {
    bitmap.close();
    return blob;
  }
  const canvas = new OffscreenCanvas(
    Math.max(1, Math.round(bitmap.width * scale)),
    Math.max(1, Math.round(bitmap.height * scale)),
  );
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.convertToBlob({ type: blob.type === 'image/jpeg' ? 'image/jpeg' : 'image/png' });
}

async function fetchAndStore(sourceUrl: string, key: string): Promise<Blob | 'plain' | 'failed'> {
  // A host that never answers must not hold this picture's load (and every later one) for good.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), fetchTimeoutMs);
  let blob: Blob;
  try {
    // The bytes are kept in our own cache; the HTTP cache would only hold a second copy.
    const response = await fetch(sourceUrl, {
      mode: 'cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: abort.signal,
    });
    if (!response.ok) return 'failed';
    const declared = Number(response.headers.get('content-length') ?? '0');
    if (declared > maxImageBytes) return 'plain';
    blob = await response.blob();
  } catch {
    // No CORS headers, no answer, or none in time: a plain <img> can still try.
    return 'plain';
  } finally {
    clearTimeout(timer);
  }
  if (blob.size > maxImageBytes) return 'plain';
  const cache = await caches.open(cacheName);
  await cache.put(
    cacheRequest(key),
    new Response(blob, { headers: { 'content-type': blob.type || 'application/octet-stream' } }),
  );
  startSqliteAfterFirstPaint();
  void indexStored(key, sourceUrl, blob.size).catch(() => {});
  return blob;
}

async function resolve(
  sourceUrl: string,
  key: string,
  size: DecodeSize | undefined,
  memoryKey: string,
): Promise<ImageSource> {
  if (typeof caches === 'undefined') return { kind: 'plain', url: sourceUrl };
  try {
    const hit = await (await caches.open(cacheName)).match(cacheRequest(key));
    let blob: Blob;
    if (hit) {
      blob = await hit.blob();
      startSqliteAfterFirstPaint();
      indexUsed(key, sourceUrl, blob.size);
    } else {
      const fetched = await fetchAndStore(sourceUrl, key);
      if (fetched === 'plain') return { kind: 'plain', url: sourceUrl };
      if (fetched === 'failed') return { kind: 'failed' };
      blob = fetched;
    }
    return { kind: 'cached', url: remember(memoryKey, await downscale(blob, size)) };
  } catch (error) {
    console.info('[image-cache] falling back to a plain image', error);
    return { kind: 'plain', url: sourceUrl };
  }
}

/** Where to draw the image at `sourceUrl` from, filed under `key`. Never fails. */
export function loadNetworkImage(sourceUrl: string, key: string, size?: DecodeSize): Promise<ImageSource> {
  const memoryKey = `${key}\n${size?.width ?? ''}x${size?.height ?? ''}`;
  const known = objectUrls.get(memoryKey);
  if (known) return Promise.resolve({ kind: 'cached', url: known });
  let pending = loading.get(memoryKey);
  if (!pending) {
    pending = resolve(sourceUrl, key, size, memoryKey).finally(() => loading.delete(memoryKey));
    loading.set(memoryKey, pending);
  }
  return pending;
}
