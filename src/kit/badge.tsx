import type { ReactNode } from 'react';
import { fitW } from '../utils/ruv_screen_util';

export interface BadgeProps {
  readonly children: ReactNode;
  readonly count: number;
  /** A white ring of this width round the dot. */
  readonly ringWidth?: number;
  /** The dot's distance from the picture's top and right edges. */
  readonly offset?: { readonly top: number; readonly right: number };
}

export interface DotPlace {
  readonly top: number;
  readonly right: number;
  readonly diameter: number;
}

/** Where the red dot and its optional white ring sit; null parts are not drawn. */
export function badgeLayout(count: number, ringWidth: number | undefined, offset: BadgeProps['offset']) {
  if (count < 1) return { dot: null, ring: null };
  const diameter = fitW(10, 8);
  const top = offset?.top ?? 0;
  const right = offset?.right ?? fitW(-6, -4);
  const dot: DotPlace = { top, right, diameter };
  const ring: DotPlace | null =
    ringWidth === undefined
      ? null
      : { top: top - ringWidth / 2, right: right - ringWidth / 2, diameter: diameter + ringWidth };
  return { dot, ring };
}

/** A picture with a small red dot at its top right while `count` is positive. */
export function Badge({ children, count, ringWidth, offset }: BadgeProps) {
  const { dot, ring } = badgeLayout(count, ringWidth, offset);
  const circle = (place: DotPlace, color: string, mark: string) => (
    <span
      data-badge={mark}
      style={{
        position: 'absolute',
        top: place.top,
        right: place.right,
        width: place.diameter,
        height: place.diameter,
        borderRadius: '50%',
        background: color,
      }}
    />
  );
  return (
    <div style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}>
      {children}
      {ring && circle(ring, '#fff', 'ring')}
      {dot && circle(dot, 'red', 'dot')}
    </div>
  );
}
