// Downloads of SVGA files: remote addresses and the module's own animation assets.
import { readCappedBytes } from './read_capped';

export interface SvgaDownload {
  status: number;
  /** The body, only for status 200. */
  bytes?: Uint8Array;
}

// Animation assets shipped with the module, by their asset path ("assets/svga/x.svga").
const assetUrls: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('/assets/**/*.svga', { query: '?url', import: 'default', eager: true }),
  ).map(([key, url]) => [key.slice(1), url]),
);

/** The URL of an animation asset, or undefined when no asset has that exact path. */
export function svgaAssetUrl(path: string): string | undefined {
  return Object.hasOwn(assetUrls, path) ? assetUrls[path] : undefined;
}

/**
 * GETs an address; reads the body only for status 200 and fails once it grows past maxBytes
 * or the time-out passes.
 */
export async function fetchSvga(url: string, maxBytes: number, timeoutMs: number): Promise<SvgaDownload> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`download timed out after ${timeoutMs} ms`)),
    timeoutMs,
  );
  try {
    const response = await fetch(url, { signal: abort.signal, credentials: 'omit' });
    if (response.status !== 200) {
      await response.body?.cancel();
      return { status: response.status };
    }
    const declared = Number(response.headers.get('content-length') ?? '0');
    if (declared > maxBytes) throw new Error(`download of ${declared} bytes is over the cap`);
    return {
      status: 200,
      bytes: await readCappedBytes(
        response,
        maxBytes,
        () => new Error(`download is over the cap of ${maxBytes} bytes`),
      ),
    };
  } finally {
    clearTimeout(timer);
  }
}
