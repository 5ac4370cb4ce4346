/*
 * Drives the zoom container's offset and scale with simulated fingers and checks where the picture
 * ends up. Fingers sends pointer records to a raw detector, whose recognisers call the state's
 * handlers, so recognition and arithmetic are tested together. The table compares the final scale
 * and offset of single gestures. The later tests cover a pinch, a second finger joining a drag,
 * and a shrinking box, which calls the state directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gestureFactories } from './custom_gesture_detector';
import { CustomRawGestureDetector } from './custom_raw_gesture_detector';
import { Fingers, settle } from './gesture_test_support';
import { TouchableContainerState } from './touchable_container_state';

const W = 300;
const H = 400;

function zoomBox() {
  const state = new TouchableContainerState(() => {});
  // The state starts with a size of 0 by 0, for which clamp holds the offset at 0, so the box is
  // laid out before any gesture.
  state.resize({ width: W, height: H });
  const detector = new CustomRawGestureDetector();
  detector.update(
    gestureFactories({
      onDoubleTap: (d) => state.onDoubleTap(d),
      onScaleStart: (d) => state.onScaleStart(d),
      onScaleUpdate: (d) => state.onScaleUpdate(d),
    }),
  );
  const fingers = new Fingers(detector);
  const doubleTap = (x: number, y: number) => {
    fingers.tap(x, y);
    fingers.tap(x, y);
  };
  return { state, fingers, doubleTap };
}

/** Moves a finger in small steps, as a real drag does. */
function drag(finger: { move(x: number, y: number): void }, from: [number, number], to: [number, number]) {
  for (let i = 1; i <= 10; i++)
    finger.move(from[0] + ((to[0] - from[0]) * i) / 10, from[1] + ((to[1] - from[1]) * i) / 10);
}

beforeEach(() => {
  // Date.now() is faked too and no test advances it, so both taps of a double tap carry the same
  // time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TouchableContainerState through the gestures', () => {
  type Box = ReturnType<typeof zoomBox>;
  it.each<{ name: string; run: (box: Box) => Promise<void> | void; scale: number; offset: [number, number] }>(
    [
      {
        name: 'a one-finger drag at 1.0 moves nothing',
        run: async ({ fingers }) => {
          const a = fingers.down(100, 100);
          await settle();
          // At scale 1 both limits in clamp are 0, as 300 × (1 - 1) = 0, so a drag has no room.
          drag(a, [100, 100], [200, 250]);
        },
        scale: 1,
        offset: [0, 0],
      },
      {
        name: 'pinching in at 1.0 stays at 1.0',
        run: async ({ fingers }) => {
          fingers.down(50, 200);
          const b = fingers.down(250, 200);
          await settle();
          // The span falls from 200 to 70, but onScaleUpdate does not let the scale go below 1.
          drag(b, [250, 200], [120, 200]);
        },
        scale: 1,
        offset: [0, 0],
      },
      { name: 'a double tap at (0, 0)', run: ({ doubleTap }) => doubleTap(0, 0), scale: 1.2, offset: [0, 0] },
      {
        name: 'a double tap at (W, H)',
        // The picture point under the tap stays there: 300 - 300 × 1.2 = -60 and 400 - 400 × 1.2 =
        // -80.
        run: ({ doubleTap }) => doubleTap(W, H),
        scale: 1.2,
        offset: [-0.2 * W, -0.2 * H],
      },
      {
        name: 'five double taps at the centre',
        run: ({ doubleTap }) => {
          // The zooms multiply with no upper limit: 1.2 to the fifth is about 2.488, and 150 × (1
          // - 2.488) is about -223.
          for (let i = 0; i < 5; i++) doubleTap(W / 2, H / 2);
        },
        scale: 1.2 ** 5,
        offset: [(W / 2) * (1 - 1.2 ** 5), (H / 2) * (1 - 1.2 ** 5)],
      },
      {
        name: 'a drag past the right and bottom edges stops with the edges at the box',
        run: async ({ doubleTap, fingers }) => {
          // Zooming at the centre gives the offset (-30, -40), which leaves room to drag in every
          // direction.
          doubleTap(W / 2, H / 2);
          const a = fingers.down(100, 100);
          await settle();
          drag(a, [100, 100], [290, 390]);
        },
        scale: 1.2,
        offset: [0, 0],
      },
      {
        name: 'a drag past the left and top edges stops with the far edges at the box',
        run: async ({ doubleTap, fingers }) => {
          doubleTap(W / 2, H / 2);
          const a = fingers.down(200, 300);
          await settle();
          // A move of (-190, -290) from (-30, -40) is cut off at the limits -60 and -80.
          drag(a, [200, 300], [10, 10]);
        },
        scale: 1.2,
        offset: [-0.2 * W, -0.2 * H],
      },
    ],
  )('$name', async ({ run, scale, offset }) => {
    const box = zoomBox();
    await run(box);
    expect(box.state.scale).toBeCloseTo(scale, 6);
    expect(box.state.offset.x).toBeCloseTo(offset[0], 6);
    expect(box.state.offset.y).toBeCloseTo(offset[1], 6);
  });

  it('a pinch apart keeps the picture point under the fingers', async () => {
    const { state, fingers } = zoomBox();
    const a = fingers.down(100, 200);
    const b = fingers.down(200, 200);
    await settle();
    drag(b, [200, 200], [300, 200]);
    // The span doubled since the second finger went down. The gesture started once the span had
    // grown past 18 (b at 240, focal point 170): that picture point ends under the focal point 200.
    expect(state.scale).toBeCloseTo(2);
    // The result, -140, lies between clamp's limits of -300 and 0, so the edges do not disturb
    // this check.
    expect(state.offset.x).toBeCloseTo(200 - 170 * 2);
    a.up();
    b.up();
  });

  it('a second finger during a drag continues without a jump', async () => {
    const { state, doubleTap, fingers } = zoomBox();
    doubleTap(W / 2, H / 2);
    // Scale 1.44 with offset (-66, -88) is well away from the limits, so clamping cannot hide a
    // jump.
    doubleTap(W / 2, H / 2);
    const a = fingers.down(150, 200);
    await settle();
    drag(a, [150, 200], [140, 190]);
    const before = { ...state.offset, scale: state.scale };
    const b = fingers.down(250, 200);
    // The focal point moves from the first finger, at x 140, to between the two, at about 195.
    // Without a fresh normalizedOffset the picture would jump by that much.
    b.move(251, 200);
    expect(Math.abs(state.offset.x - before.x)).toBeLessThan(1);
    expect(Math.abs(state.offset.y - before.y)).toBeLessThan(1);
    expect(state.scale).toBeCloseTo(before.scale, 2);
  });

  it('a smaller box holds the picture inside it again', () => {
    const drawn: Array<[number, number]> = [];
    const state = new TouchableContainerState((s) => drawn.push([s.offset.x, s.offset.y]));
    state.resize({ width: W, height: H });
    state.onDoubleTap({ pointerEvent: { pointer: 1, kind: 'up', position: { x: W, y: H }, time: 0 } });
    expect(state.offset.x).toBeCloseTo(-60);
    expect(state.offset.y).toBeCloseTo(-80);
    // The limits tighten to 200 × -0.2 = -40 and 250 × -0.2 = -50, so the old offset no longer
    // fits.
    state.resize({ width: 200, height: 250 });
    expect(state.offset.x).toBeCloseTo(-40);
    expect(state.offset.y).toBeCloseTo(-50);
    // The corrected offset must also reach draw, not just the field.
    expect(drawn.at(-1)?.[0]).toBeCloseTo(-40);
  });
});
