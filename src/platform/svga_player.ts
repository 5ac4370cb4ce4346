// The SVGA decoder and player (the `svga` package), loaded on first use so that it stays out of
// the start-up bundle.
import type { Parser } from 'svga';

/** A decoded animation, ready to be played. */
export type SvgaMovie = Awaited<ReturnType<Parser['load']>>;

export interface SvgaPlayback {
  stop(): void;
}

const svgaPackage = () => import('svga');

/**
 * Decodes SVGA bytes in the package's parser, run as a worker file of the module's own origin: the
 * package would start it from a blob, and a blob worker takes the page's content security policy,
 * under which the parser's generated decoding code is refused. The worker speaks the package's own
 * protocol: a {url, options} message in, the movie or an Error out. An abort ends the worker and
 * rejects, which is how a decode that never answers (a file the worker chokes on) is given up.
 */
export async function decodeSvga(bytes: Uint8Array, signal: AbortSignal): Promise<SvgaMovie> {
  const { default: ParserWorker } = await import('svga/dist/parser.js?worker');
  signal.throwIfAborted();
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const worker = new ParserWorker();
  try {
    return await new Promise<SvgaMovie>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      worker.onmessage = (event: MessageEvent<SvgaMovie | Error>) => {
        if (event.data instanceof Error) reject(event.data);
        else resolve(event.data);
      };
      worker.onerror = (event) => reject(new Error(`SVGA parser failed: ${event.message}`));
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
