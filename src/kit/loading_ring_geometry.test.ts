/*
 * Checks the ring's geometry as plain numbers: the angles at points of the cycle, then the SVG
 * text made from given angles.
 */
import { describe, expect, it } from 'vitest';
import { arcPath, loadingRingFrame } from './loading_ring_geometry';

const { PI } = Math;

// Up to t = 0.5 the start stands still while the sweep grows; after that the start moves on and
// the end stays at PI. At 0.75 the start is -PI / 12 and the sweep 13 * PI / 12.
describe('loadingRingFrame', () => {
  it.each([
    { t: 0, rotation: 0, start: (-2 * PI) / 3, sweep: PI / 2 },
    { t: 0.25, rotation: (5 * PI) / 24, start: (-2 * PI) / 3, sweep: 2 * PI * (0.25 + (5 / 6 - 0.25) * 0.5) },
    { t: 0.5, rotation: (5 * PI) / 12, start: (-2 * PI) / 3, sweep: (5 / 3) * PI },
    {
      t: 0.75,
      rotation: (15 * PI) / 24,
      start: PI * (-2 / 3 + 0.5 * (7 / 6)),
      sweep: 2 * PI * (0.25 + (5 / 6 - 0.25) * 0.5),
    },
  ])('at t = $t', ({ t, rotation, start, sweep }) => {
    const frame = loadingRingFrame(t);
    expect(frame.rotation).toBeCloseTo(rotation, 10);
    expect(frame.arcStart).toBeCloseTo(start, 10);
    expect(frame.arcSweep).toBeCloseTo(sweep, 10);
  });

  it('shrinks back towards a quarter and ends half a turn on just below 1', () => {
    const frame = loadingRingFrame(0.9999);
    expect(frame.arcSweep).toBeCloseTo(PI / 2, 2);
    expect(frame.arcStart).toBeCloseTo(PI / 2, 2);
  });
});

describe('arcPath', () => {
  it.each([
    { sweep: PI / 2, large: 0, end: '20 40' },
    { sweep: (5 / 3) * PI, large: 1, end: '30 2.679' },
  ])('draws a sweep of $sweep clockwise from the right', ({ sweep, large, end }) => {
    // A sweep of 300 degrees exceeds half a turn, hence the large flag 1; its end is 20 + 20 * 0.5
    // = 30 across and 20 - 17.321 = 2.679 down.
    expect(arcPath(20, 20, 20, 0, sweep)).toBe(`M 40 20 A 20 20 0 ${large} 1 ${end}`);
  });
});
