// The SVGA decoder and player (the `svga` package), loaded on first use so that it stays out of
// the start-up bundle. The package's own parser runs its decoder in a worker made from a blob,
// which takes the page's content security policy, and that decoder compiles its protobuf reader
// with Function: refused without 'unsafe-eval'. Its standalone parser script, served as a worker
// file of the module's own origin, runs under no page policy (in WebKit as in Chromium).
import type { Parser } from 'svga';
import SvgaParserWorker from 'svga/dist/parser.js?worker';

/** A decoded animation, ready to be played. */
export type SvgaMovie = Awaited<ReturnType<Parser['load']>>;

export interface SvgaPlayback {
  stop(): void;
}

const svgaPackage = () => import('svga');

/**
 * Decodes SVGA bytes in the parser's worker. An abort ends the worker and rejects, which is how a
 * decode that never answers (a file the worker chokes on) is given up.
 */
export async function decodeSvga(bytes: Uint8Array, signal: AbortSignal): Promise<SvgaMovie> {
  signal.throwIfAborted();
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const worker = new SvgaParserWorker();
  try {
    return await new Promise<SvgaMovie>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      // The parser's own message: the movie, or an Error it caught.
      worker.onmessage = (event: MessageEvent<SvgaMovie | Error>) => {
        if (event.data instanceof Error) reject(event.data);
        else resolve(event.data);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        reject(new Error(event.message || 'the SVGA parser failed'));
      };
      worker.postMessage({ url, options: { isDisableImageBitmapShim: false } });
    });
  } finally {
    worker.terminate();
    URL.revokeObjectURL(url);
  }
}

/** Plays a movie on the canvas in an endless loop until stopped. */
export async function playSvga(canvas: HTMLCanvasElement, movie: SvgaMovie): Promise<SvgaPlayback> {
  const { Player } = await svgaPackage();
  const player = new Player({ container: canvas, loop: 0 });
  await player.mount(movie);
  player.start();
  return {
    stop() {
      player.stop();
      player.clear();
      player.destroy();
    },
  };
}
