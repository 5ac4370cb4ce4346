import { useAnimationCycle } from '../platform/overlay';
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

/** A grey track with a red arc that grows, shrinks and turns, once per `periodMs`. */
export function LoadingRing({ color, lineWidth, size, periodMs }: LoadingRingProps) {
  const t = useAnimationCycle(periodMs);
  return <LoadingRingFrameView color={color} lineWidth={lineWidth} size={size} t={t} />;
}

/** One frame of the ring at cycle position t. */
export function LoadingRingFrameView({
  color,
  lineWidth,
  size,
  t,
}: {
  color: number;
  lineWidth: number;
  size: number;
  t: number;
}) {
  const frame = loadingRingFrame(t);
  const c = size / 2;
  const r = (size - lineWidth) / 2;
  const degrees = (frame.rotation * 180) / Math.PI;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label="loading">
      <g
        transform={`rotate(${degrees} ${c} ${c})`}
        fill="none"
        strokeWidth={lineWidth}
        strokeLinecap="square"
      >
        <circle cx={c} cy={c} r={r} stroke={trackColor} />
        <path d={arcPath(c, c, r, frame.arcStart, frame.arcSweep)} stroke={argb(color)} />
      </g>
    </svg>
  );
}
