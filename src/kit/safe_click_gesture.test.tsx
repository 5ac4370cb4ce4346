/*
 * Checks, on a fake clock, when a tap guard runs its action and when it drops the tap. The timing
 * cases go through tapAt, which renders one guard, clicks it at the listed times and returns the
 * number of runs. The other cases render their own guards and click without moving the clock, so
 * no blocked guard reopens during them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeClickGesture } from './safe_click_gesture';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Taps the element at the given times (ms from the first) and returns how often the action ran. */
function tapAt(times: number[], interval = 1000): number {
  const onTap = vi.fn();
  render(
    <SafeClickGesture interval={interval} onTap={onTap}>
      <span>target</span>
    </SafeClickGesture>,
  );
  let now = 0;
  for (const time of times) {
    // Times count from the first tap, so the clock moves by the difference: 0, 999, 1000 advances
    // 0, 999, then 1. Advancing before the click lets a timer due at exactly that time reopen the
    // guard first.
    act(() => vi.advanceTimersByTime(time - now));
    now = time;
    fireEvent.click(screen.getByText('target'));
  }
  return onTap.mock.calls.length;
}

describe('SafeClickGesture', () => {
  it.each([
    { taps: [0], runs: 1, note: 'the first tap runs at once' },
    { taps: [0, 999], runs: 1, note: 'a tap 999 ms later is dropped' },
    { taps: [0, 1000], runs: 2, note: 'a tap once the timer fired runs again' },
    { taps: [0, 300, 600, 900, 999, 1000], runs: 2, note: 'a burst does not lengthen the interval' },
    { taps: [0, 1000, 1500, 2000], runs: 3, note: 'each accepted tap starts its own interval' },
  ])('$note', ({ taps, runs }) => {
    // In the burst, the tap at 0 blocks until 1000; those at 300 to 999 are dropped without
    // restarting the timer, so 1000 runs: 2.
    expect(tapAt(taps)).toBe(runs);
  });

  it('keeps the photo-crop interval of 3000 ms', () => {
    expect(tapAt([0, 2999], 3000)).toBe(1);
  });

  it('a tap whose action answers false starts no interval: the next tap runs at once', () => {
    const answers = [false, true, true];
    const onTap = vi.fn(() => answers.shift()!);
    render(
      <SafeClickGesture interval={1000} onTap={onTap}>
        <span>target</span>
      </SafeClickGesture>,
    );
    // Tap one answers false and leaves the guard open, tap two answers true and closes it, tap
    // three never reaches onTap.
    for (let tap = 0; tap < 3; tap++) fireEvent.click(screen.getByText('target'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('runs the action before it blocks, and two guards are independent', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <SafeClickGesture interval={1000} onTap={first}>
          <span>one</span>
        </SafeClickGesture>
        <SafeClickGesture interval={1000} onTap={second}>
          <span>two</span>
        </SafeClickGesture>
      </>,
    );
    fireEvent.click(screen.getByText('one'));
    fireEvent.click(screen.getByText('two'));
    fireEvent.click(screen.getByText('one'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps its flag when rebuilt in place and starts afresh when created again', () => {
    const onTap = vi.fn();
    const view = (key: string) => (
      <SafeClickGesture key={key} interval={1000} onTap={onTap}>
        <span>target</span>
      </SafeClickGesture>
    );
    const { rerender } = render(view('a'));
    fireEvent.click(screen.getByText('target'));
    rerender(view('a'));
    fireEvent.click(screen.getByText('target'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A new key remounts the guard with a fresh flag, although the old interval has not elapsed.
    rerender(view('b'));
    fireEvent.click(screen.getByText('target'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
