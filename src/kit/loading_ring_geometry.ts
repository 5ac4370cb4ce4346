// The loading ring's shape at a point t (0..1, linear) of its cycle. Angles are in radians,
// 0 pointing right and growing clockwise on screen.

export interface LoadingRingFrame {
  /** Rotation of the whole ring about its centre. */
  readonly rotation: number;
  readonly arcStart: number;
  readonly arcSweep: number;
}

export function loadingRingFrame(t: number): LoadingRingFrame {
  const a = t < 0.5 ? -2 / 3 : -2 / 3 + ((t - 0.5) / 0.5) * (1 / 2 + 2 / 3);
  const c = t <= 0.5 ? 2 * t : 2 * (1 - t);
  const s = 0.25 + (5 / 6 - 0.25) * c;
  return { rotation: (t * 5 * Math.PI) / 6, arcStart: Math.PI * a, arcSweep: 2 * Math.PI * s };
}

/** SVG path data of an arc (sweep below a full turn) on a circle around (cx, cy). */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return `M ${round(x0)} ${round(y0)} A ${round(r)} ${round(r)} 0 ${large} ${clockwise} ${round(x1)} ${round(y1)}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
