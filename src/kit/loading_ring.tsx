import { type Ref, useRef } from 'react';
// By file, not through the overlay's index: the index would bring every overlay part into the start-up code.
import { useFrameLoop } from '../platform/overlay/ticker';
import { argb } from './colors';
import { arcPath, loadingRingFrame } from './loading_ring_geometry';

export interface LoadingRingProps {
  /** Arc colour, 32-bit ARGB. */
  readonly color: number;
  readonly lineWidth: number;
  readonly size: number;
  readonly periodMs: number;
}

const trackColor = argb(0xfff1f1f1);

/** The turn of the ring and the outline of its arc at cycle position t. */
function ringShape(size: number, lineWidth: number, t: number): { transform: string; d: string } {
  const frame = loadingRingFrame(t);
  const c = size / 2;
  const r = (size - lineWidth) / 2;
  const degrees = (frame.rotation * 180) / Math.PI;
  return { transform: `rotate(${degrees} ${c} ${c})`, d: arcPath(c, c, r, frame.arcStart, frame.arcSweep) };
}

/** A grey track with a red arc that grows, shrinks and turns, once per `periodMs`. */
export function LoadingRing({ color, lineWidth, size, periodMs }: LoadingRingProps) {
  const group = useRef<SVGGElement>(null);
  const arc = useRef<SVGPathElement>(null);
  const start = useRef<number | undefined>(undefined);
  // Every frame changes two attributes only: they are set in place, not through a render.
  useFrameLoop(true, (now) => {
    // The first frame shows what the render drew.
    if (start.current === undefined) {
      start.current = now;
      return;
    }
    const shape = ringShape(size, lineWidth, ((now - start.current) % periodMs) / periodMs);
    group.current?.setAttribute('transform', shape.transform);
    arc.current?.setAttribute('d', shape.d);
  });
  return (
    <LoadingRingFrameView
      color={color}
      lineWidth={lineWidth}
      size={size}
      t={0}
      groupRef={group}
      arcRef={arc}
    />
  );
}

/** One frame of the ring at cycle position t. */
export function LoadingRingFrameView({
  color,
  lineWidth,
  size,
  t,
  groupRef,
  arcRef,
}: {
  color: number;
  lineWidth: number;
  size: number;
  t: number;
  groupRef?: Ref<SVGGElement>;
  arcRef?: Ref<SVGPathElement>;
}) {
  const shape = ringShape(size, lineWidth, t);
  const c = size / 2;
  const r = (size - lineWidth) / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label="loading">
      <g
        ref={groupRef}
        transform={shape.transform}
        fill="none"
        strokeWidth={lineWidth}
        strokeLinecap="square"
      >
        <circle cx={c} cy={c} r={r} stroke={trackColor} />
        <path ref={arcRef} d={shape.d} stroke={argb(color)} />
      </g>
    </svg>
  );
}
