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
 * Decodes SVGA bytes in the package's worker. An abort ends the worker and rejects, which is
 * how a decode that never answers (a file the worker chokes on) is given up.
 */
export async function decodeSvga(bytes: Uint8Array, signal: AbortSignal): Promise<SvgaMovie> {
  const { Parser } = await svgaPackage();
  signal.throwIfAborted();
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const parser = new Parser();
  try {
    return await new Promise<SvgaMovie>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      parser.load(url).then(resolve, reject);
    });
  } finally {
    parser.destroy();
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
