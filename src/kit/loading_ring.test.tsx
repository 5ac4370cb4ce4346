/*
 * Tests the animated ring by running its animation frames by hand. The arc it has drawn at a given
 * time is compared with the arc of a still frame rendered at the expected cycle position, so no
 * path data is written out here.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingRing, LoadingRingFrameView } from './loading_ring';

// Unmounting comes first, so that a ring still running cancels its frame through the stub that
// issued the id.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Frames run by hand: `frame(now)` runs the callbacks asked for since the last frame. */
function manualFrames() {
  let waiting = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    waiting.set(nextId, callback);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => waiting.delete(id));
  const frame = (now: number) => {
    // The queue is swapped before the callbacks run. A callback that asks for another frame then
    // lands in the new map; added to the map being iterated, it would be visited in the same loop,
    // without end.
    const due = waiting;
    waiting = new Map();
    for (const callback of due.values()) callback(now);
  };
  return { frame, pending: () => waiting.size };
}

const arcOf = (container: HTMLElement) => container.querySelector('path')?.getAttribute('d');

describe('LoadingRing', () => {
  it('draws the frame of its place in the cycle, every frame', () => {
    const { frame } = manualFrames();
    const ring = render(<LoadingRing color={0xfffa2c19} lineWidth={4} size={45} periodMs={1200} />);
    const still = (t: number) =>
      arcOf(render(<LoadingRingFrameView color={0xfffa2c19} lineWidth={4} size={45} t={t} />).container);
    // The first frame only sets the start, 1000. At 1300 the position is 300 / 1200 = 0.25, and at
    // 2500 it is 1500 % 1200 = 300, again 0.25, one cycle later.
    act(() => frame(1000));
    expect(arcOf(ring.container)).toBe(still(0));
    act(() => frame(1300));
    expect(arcOf(ring.container)).toBe(still(0.25));
    act(() => frame(2500));
    expect(arcOf(ring.container)).toBe(still(0.25));
  });

  it('stops asking for frames once it is gone', () => {
    const { frame, pending } = manualFrames();
    const ring = render(<LoadingRing color={0xfffa2c19} lineWidth={4} size={45} periodMs={1200} />);
    act(() => frame(1000));
    expect(pending()).toBe(1);
    ring.unmount();
    expect(pending()).toBe(0);
  });
});
