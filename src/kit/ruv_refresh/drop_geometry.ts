// The refresh header's water drop: a head circle of radius 12 at (W/2, 20) and a tail whose
// length v (0..50) follows the pull.

export const dropHeadRadius = 12;
export const dropHeadY = 20;
export const dropMaxTail = 50;
/** Pull distance at which the tail starts to grow. */
export const dropTailStart = 44;

/** The tail length for a pull distance. */
export function dropTail(pullDistance: number): number {
  return Math.min(dropMaxTail, Math.max(0, pullDistance - dropTailStart));
}

const n = (value: number) => Math.round(value * 1000) / 1000;

/** SVG path data of the drop's tail (with the head's upper half) in an area of width `width`. */
export function dropTailPath(width: number, v: number): string {
  const c = width / 2;
  const r = dropHeadRadius;
  const y = dropHeadY;
  const p = (x: number, py: number) => `${n(x)} ${n(py)}`;
  return [
    `M ${p(c - r, y)}`,
    `C ${p(c - r, y)} ${p(c - r + 0.1 * v, y + v / 5)} ${p(c - r + 0.2 * v, y + v)}`,
    `L ${p(c + r - 0.2 * v, y + v)}`,
    `C ${p(c + r - 0.2 * v, y + v)} ${p(c + r - 0.1 * v, y + v / 5)} ${p(c + r, y)}`,
    `M ${p(c - r, y)}`,
    `A ${r} ${r} 0 0 1 ${p(c + r, y)}`,
    `M ${p(c + r - 0.2 * v, y + v)}`,
    `A ${n(0.1 * v)} ${n(0.1 * v)} 0 0 1 ${p(c - r + 0.2 * v, y + v)}`,
    'Z',
  ].join(' ');
}
