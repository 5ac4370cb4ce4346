// Turns an animation address or asset path into a decoded SVGA movie.
import { fetchSvga, svgaAssetUrl } from '../platform/svga_fetch';
import { decodeSvga, type SvgaMovie } from '../platform/svga_player';

/** Larger files are not banners: refuse them instead of filling memory. */
export const svgaMaxBytes = 5 * 1024 * 1024;
export const svgaDownloadTimeoutMs = 15_000;
/** The decoder's worker may never answer for a damaged file. */
export const svgaDecodeTimeoutMs = 5_000;

const print = (line: string) => console.log(line);

async function decodeWithTimeout(bytes: Uint8Array): Promise<SvgaMovie> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`decode gave no answer within ${svgaDecodeTimeoutMs} ms`)),
    svgaDecodeTimeoutMs,
  );
  try {
    return await decodeSvga(bytes, abort.signal);
  } finally {
    clearTimeout(timer);
  }
}

async function download(url: string): Promise<Uint8Array | undefined> {
  const { status, bytes } = await fetchSvga(url, svgaMaxBytes, svgaDownloadTimeoutMs);
  if (status !== 200 || !bytes) {
    print(`SvgaUrlLoader: ${url} answered status ${status}`);
    return undefined;
  }
  return bytes;
}

export const SvgaUrlLoader = {
  /** The decoded movie, or undefined when the path cannot be loaded; never rejects. */
  async decodeFrom(path: string): Promise<SvgaMovie | undefined> {
    // Case-sensitive on purpose: "HTTPS://..." is taken as an asset name.
    const remote = path.startsWith('http://') || path.startsWith('https://');
    try {
      const url = remote ? path : svgaAssetUrl(path);
      if (url === undefined) throw new Error(`no animation asset named ${path}`);
      const bytes = await download(url);
      if (bytes) return await decodeWithTimeout(bytes);
    } catch (error) {
      print(`SvgaUrlLoader: ${path} failed: ${error}`);
    }
    print(`SvgaUrlLoader: could not load ${path}, and there is no default animation`);
    return undefined;
  },
};
