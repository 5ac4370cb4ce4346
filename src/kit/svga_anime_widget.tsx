// An SVGA animation in an endless loop, from an address or an asset path.
import { useEffect, useRef, useState } from 'react';
import { playSvga, type SvgaMovie, type SvgaPlayback } from '../platform/svga_player';
import { SvgaUrlLoader } from '../utils/svga_parser_ext_urlload';

export interface SvgaAnimeWidgetProps {
  url?: string;
  /** Where in its box a movie of another shape sits; centred unless given. */
  alignment?: 'center' | 'bottom';
}

const boxStyle = { width: '100%', height: '100%', position: 'relative' } as const;
// Fitted inside the box, keeping the movie's aspect ratio.
const canvasStyle = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;
const bottomCanvasStyle = { ...canvasStyle, objectPosition: 'center bottom' } as const;

const print = (line: string) => console.log(line);

export function SvgaAnimeWidget({ url, alignment = 'center' }: SvgaAnimeWidgetProps) {
  const [movie, setMovie] = useState<SvgaMovie | undefined>(undefined);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const lastPath = useRef<string | undefined>(undefined);
  // Bumped by every new path and by removal: only the newest request may show its movie.
  const request = useRef(0);

  useEffect(() => {
    if (url === lastPath.current) return;
    lastPath.current = url;
    const id = ++request.current;
    if (!url) return;
    SvgaUrlLoader.decodeFrom(url).then((loaded) => {
      if (id === request.current) setMovie(loaded);
    });
  });

  useEffect(
    () => () => {
      request.current++;
    },
    [],
  );

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!movie || !canvas) return;
    let playback: SvgaPlayback | undefined;
    let removed = false;
    playSvga(canvas, movie).then(
      (started) => {
        if (removed) started.stop();
        else playback = started;
      },
      (error: unknown) => print(`SvgaAnimeWidget: could not play: ${error}`),
    );
    return () => {
      removed = true;
      playback?.stop();
    };
  }, [movie]);

  return (
    <div style={boxStyle} data-testid="svga-anime">
      {movie && <canvas ref={canvasRef} style={alignment === 'bottom' ? bottomCanvasStyle : canvasStyle} />}
    </div>
  );
}
