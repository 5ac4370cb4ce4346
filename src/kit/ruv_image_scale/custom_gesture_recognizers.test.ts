/*
 * Drives the recognisers through a real detector and arena with simulated fingers, collecting the
 * callbacks in one list per test. The scale tests check thresholds, restarts and rotation; the
 * double-tap tests check timing, distance, movement and cancelling. The last group checks what
 * survives a rebuild and what happens when a callback throws. Fake timers stand in for the
 * double-tap timeout, and awaited settling lets queued arena decisions run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DoubleDetails } from './custom_double_tap_gesture_recognizer';
import { gestureFactories } from './custom_gesture_detector';
import { CustomRawGestureDetector } from './custom_raw_gesture_detector';
import type { CustomScaleStartDetails, CustomScaleUpdateDetails } from './custom_scale_gesture_recognizer';
import { Fingers, settle } from './gesture_test_support';

/**
 * All callbacks share one list of these, so a test can check the order across kinds.
 */
type Seen =
  | { kind: 'start'; details: CustomScaleStartDetails }
  | { kind: 'update'; details: CustomScaleUpdateDetails }
  | { kind: 'double'; details: DoubleDetails };

function detectorWithBoth() {
  const seen: Seen[] = [];
  const detector = new CustomRawGestureDetector();
  detector.update(
    gestureFactories({
      onDoubleTap: (details) => seen.push({ kind: 'double', details }),
      onScaleStart: (details) => seen.push({ kind: 'start', details }),
      onScaleUpdate: (details) => seen.push({ kind: 'update', details }),
    }),
  );
  return { detector, seen, fingers: new Fingers(detector) };
}

/**
 * A scale recogniser alone, with a rival in every pointer's arena (as a scrolling parent would be),
 * so that only its own thresholds accept it.
 */
function scaleAgainstRival() {
  const seen: Seen[] = [];
  const detector = new CustomRawGestureDetector();
  detector.update(
    gestureFactories({
      onScaleStart: (details) => seen.push({ kind: 'start', details }),
      onScaleUpdate: (details) => seen.push({ kind: 'update', details }),
    }),
  );
  const rival = { acceptGesture: () => {}, rejectGesture: () => {} };
  // Bound before the property is replaced, so the wrapper calls the original method and not
  // itself.
  const handle = detector.handle.bind(detector);
  detector.handle = (event) => {
    // The rival joins before the recognisers do. With two members the arena has no default winner,
    // so the scale recogniser must pass a threshold to be accepted.
    if (event.kind === 'down') detector.binding.arena.add(event.pointer, rival);
    handle(event);
  };
  return { detector, seen, fingers: new Fingers(detector) };
}

const kinds = (seen: Seen[]) => seen.map((s) => s.kind);
const updates = (seen: Seen[]) =>
  seen.flatMap((s) => (s.kind === 'update' ? [s.details] : [])) as CustomScaleUpdateDetails[];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CustomScaleGestureRecognizer', () => {
  // Span is the mean distance from the focal point. Fingers at 100 and 200 give 50; moving the
  // second to 240 gives 70, a change of 20 and over the limit of 18, while 232 gives 66, a change
  // of only 16.
  it.each([
    { name: 'a pinch apart by 20 in span', second: { x: 240, y: 100 }, accepted: true, scaleAboveOne: true },
    {
      name: 'a pinch apart by 16 in span',
      second: { x: 232, y: 100 },
      accepted: false,
      scaleAboveOne: false,
    },
  ])('$name: accepted $accepted', async ({ second, accepted, scaleAboveOne }) => {
    const { fingers, seen } = scaleAgainstRival();
    fingers.down(100, 100);
    const b = fingers.down(200, 100);
    await settle();
    b.move(second.x, second.y);
    await settle();
    expect(kinds(seen).includes('start')).toBe(accepted);
    const last = updates(seen).at(-1);
    // A refused pinch sends no update, so last is undefined and the whole expression is false.
    expect(last !== undefined && last.scale > 1 && last.pointCount === 2).toBe(scaleAboveOne);
  });

  // The limit for focal movement is 36, so 30 stays below it and 40 passes.
  it.each([
    { move: 30, accepted: false },
    { move: 40, accepted: true },
  ])(
    'one finger moved by $move: accepted $accepted, with scale 1 and count 1',
    async ({ move, accepted }) => {
      const { fingers, seen } = scaleAgainstRival();
      const a = fingers.down(100, 100);
      await settle();
      a.move(100 + move, 100);
      await settle();
      if (!accepted) {
        expect(kinds(seen)).toEqual([]);
        return;
      }
      // The accepting move sends both the start and the first update.
      expect(kinds(seen)).toEqual(['start', 'update']);
      expect(updates(seen)[0]).toMatchObject({ scale: 1, pointCount: 1, focalPoint: { x: 140, y: 100 } });
    },
  );

  it('after one of two fingers lifts, the next move starts again and updates with count 1', async () => {
    const { fingers, seen } = detectorWithBoth();
    const a = fingers.down(100, 100);
    const b = fingers.down(200, 100);
    // Puts the fingers 160 apart, span 80 against 50, so the gesture has started before one finger
    // lifts.
    b.move(260, 100);
    await settle();
    expect(kinds(seen)).toEqual(['start', 'update']);
    b.up();
    // The lift itself reports nothing. This move sends a new start at its own position and then an
    // update, and the move after it sends an update alone.
    a.move(110, 100);
    a.move(120, 100);
    expect(kinds(seen)).toEqual(['start', 'update', 'start', 'update', 'update']);
    const restart = seen[2] as { details: CustomScaleStartDetails };
    expect(restart.details.focalPoint).toEqual({ x: 110, y: 100 });
    expect(
      updates(seen)
        .slice(1)
        .map((u) => [u.pointCount, u.scale]),
    ).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it('reports the rotation of the line between the first two fingers', () => {
    const { fingers, seen } = detectorWithBoth();
    fingers.down(100, 100);
    const b = fingers.down(200, 100);
    // The first move after a change of fingers only sets the line it is measured from.
    b.move(200, 100);
    b.move(100, 0);
    // The line first runs from 100,100 to 200,100, an angle of π measured from end to start; with
    // the second finger at 100,0 it is π/2, so the difference is -π/2.
    expect(updates(seen).at(-1)?.rotation).toBeCloseTo(-Math.PI / 2);
  });
});

describe('CustomDoubleTapGestureRecognizer', () => {
  it('a single tap calls nothing and holds the arena for 300 ms after the lift', async () => {
    const { detector, fingers, seen } = detectorWithBoth();
    const rival = { accepted: 0, acceptGesture: () => rival.accepted++, rejectGesture: () => {} };
    // Added under pointer 1 before the touch, so the rival is the first member, the one a sweep
    // accepts. It can win only once the double-tap recogniser lets go.
    detector.binding.arena.add(1, rival);
    fingers.tap(50, 50);
    await settle();
    vi.advanceTimersByTime(299);
    await settle();
    expect(rival.accepted).toBe(0);
    vi.advanceTimersByTime(1);
    await settle();
    expect(rival.accepted).toBe(1);
    expect(seen).toEqual([]);
  });

  // The second down must be within 100 of the first and within 300 ms of its lift. Its own lift
  // has no time limit, because the down stops the timer.
  it.each([
    { name: 'a second tap 50 away, at once', dx: 50, wait: 0, hold: 0, double: true },
    { name: 'a second tap 150 away', dx: 150, wait: 0, hold: 0, double: false },
    { name: 'a second down 250 ms after the lift, held 1 s', dx: 0, wait: 250, hold: 1000, double: true },
    { name: 'a second down 310 ms after the lift', dx: 0, wait: 310, hold: 0, double: false },
  ])('$name: double tap $double', ({ dx, wait, hold, double }) => {
    const { fingers, seen } = detectorWithBoth();
    fingers.tap(100, 100);
    vi.advanceTimersByTime(wait);
    const second = fingers.down(100 + dx, 100);
    vi.advanceTimersByTime(hold);
    second.up();
    expect(kinds(seen)).toEqual(double ? ['double'] : []);
    if (double) {
      const details = (seen[0] as { details: DoubleDetails }).details;
      expect(details.pointerEvent).toMatchObject({ kind: 'up', pointer: second.pointer });
    }
  });

  // A move of 20 exceeds the tap limit of 18. In the first case the later tap merely becomes a new
  // first tap; in the second, both taps are dropped.
  it.each([
    { name: 'the first tap', moveFirst: true },
    { name: 'the second tap', moveFirst: false },
  ])('a move of 20 during $name cancels the double tap', ({ moveFirst }) => {
    const { fingers, seen } = detectorWithBoth();
    const first = fingers.down(100, 100);
    if (moveFirst) first.move(120, 100);
    first.up();
    const second = fingers.down(100, 100);
    if (!moveFirst) second.move(100, 120);
    second.up();
    expect(kinds(seen)).not.toContain('double');
  });

  it('a cancelled second touch is no double tap, and a later pair still is', () => {
    const { fingers, seen } = detectorWithBoth();
    fingers.tap(100, 100);
    // Cancelling the only second candidate resets the recogniser, so the next two taps form a pair
    // of their own.
    fingers.down(100, 100).cancel();
    expect(seen).toEqual([]);
    fingers.tap(100, 100);
    fingers.tap(100, 100);
    expect(kinds(seen)).toEqual(['double']);
  });
});

describe('CustomRawGestureDetector', () => {
  it('a rebuild disposes a dropped kind and keeps a kept one with its state', () => {
    const { detector, fingers, seen } = detectorWithBoth();
    const scale = detector.recognizer('scale');
    const doubleTap = detector.recognizer('doubleTap');
    const disposed = vi.spyOn(doubleTap!, 'dispose');
    // Leaves a first tap waiting, so the rebuild disposes the double-tap recogniser in the middle
    // of its work.
    fingers.tap(100, 100);
    // The new callback writes to a list of its own, so anything in seen would reveal an old
    // callback still in use.
    const later: Seen[] = [];
    detector.update(gestureFactories({ onScaleStart: (details) => later.push({ kind: 'start', details }) }));
    expect(disposed).toHaveBeenCalled();
    expect(detector.recognizer('doubleTap')).toBeUndefined();
    expect(detector.recognizer('scale')).toBe(scale);
    // The second tap no longer makes a double tap; the kept recogniser takes the new callback.
    const a = fingers.down(100, 100);
    // A move of 50 passes the limit of 36, so the start arrives at once and the test need not
    // await.
    a.move(150, 100);
    expect(kinds(seen)).toEqual([]);
    expect(kinds(later)).toEqual(['start']);
  });

  it('a callback that throws is reported and the gesture goes on', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const detector = new CustomRawGestureDetector();
    // Holds the finger count of each update, not its scale.
    const scales: number[] = [];
    detector.update(
      gestureFactories({
        onDoubleTap: () => {},
        onScaleStart: () => {
          throw new Error('boom');
        },
        onScaleUpdate: (details) => scales.push(details.pointCount),
      }),
    );
    const a = new Fingers(detector).down(0, 0);
    a.move(50, 0);
    a.move(60, 0);
    expect(errors).toHaveBeenCalled();
    // The first entry comes from the same move whose start callback threw, the second from the
    // next move.
    expect(scales).toEqual([1, 1]);
  });
});
