/*
 * Checks the loading overlay at two levels under fake timers. The first group scripts shows,
 * dismissals and waits against a bare LoadingOverlaySwitch whose display records each call with
 * its time, so a case compares a whole timeline. The second group goes through utils to the
 * module's shared overlay and reads the rendered page, where the layer passes from shown to hiding
 * before it is removed.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { utils } from '../utils/utils';
import { renderOverlay, setUpScreen } from './kit_test_support';
import { configureLoadingOverlay } from './loading_overlay';
import { type LoadingDisplay, LoadingOverlaySwitch } from './loading_overlay_switch';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The number of a 'wait' is milliseconds and should be a multiple of 10, because the clock moves
 * in slices of 10.
 */
type Step = ['show', string?] | ['dismiss'] | ['wait', number];

/** Runs the steps and returns what the display saw, with the time of each event. */
function run(steps: Step[]): string[] {
  const seen: string[] = [];
  let now = 0;
  const display: LoadingDisplay = {
    show: (status) => seen.push(`${now} show ${status ?? '-'}`),
    hide: () => seen.push(`${now} hide`),
  };
  const overlay = new LoadingOverlaySwitch(display);
  for (const step of steps) {
    if (step[0] === 'show') overlay.show(step[1]);
    else if (step[0] === 'dismiss') overlay.dismiss();
    else {
      // Small slices give events their real time: `now` is raised first, then the timers due in
      // that slice run. With a dismissal at 100 the hiding is due at 400 and is recorded as 400;
      // one jump over the 500 ms wait would record it as 600.
      for (let i = 0; i < step[1]; i += 10) {
        now += 10;
        vi.advanceTimersByTime(10);
      }
    }
  }
  return seen;
}

describe('LoadingOverlaySwitch', () => {
  // In the second case the show at 200 cancels the hiding due at 300, and the dismissal at 700
  // hides at 1000. In the last case a timer is pending but nothing is shown, so the show at 100
  // cancels it and still has to reach the display.
  it.each<{ name: string; steps: Step[]; seen: string[] }>([
    {
      name: 'hides 300 ms after a dismissal',
      steps: [['show'], ['wait', 100], ['dismiss'], ['wait', 500]],
      seen: ['0 show -', '400 hide'],
    },
    {
      name: 'show, dismiss, show within 300 ms never hides; the next dismiss hides 300 ms later',
      steps: [['show'], ['dismiss'], ['wait', 200], ['show'], ['wait', 500], ['dismiss'], ['wait', 400]],
      seen: ['0 show -', '1000 hide'],
    },
    {
      name: 'two dismissals 200 ms apart hide 300 ms after the second',
      steps: [['show'], ['dismiss'], ['wait', 200], ['dismiss'], ['wait', 400]],
      seen: ['0 show -', '500 hide'],
    },
    {
      name: 'a status given while shown is not applied',
      steps: [['show'], ['show', '修改中...'], ['dismiss'], ['wait', 300]],
      seen: ['0 show -', '300 hide'],
    },
    {
      name: 'a show while the hiding is pending keeps the old status',
      steps: [['show', 'a'], ['dismiss'], ['wait', 100], ['show', 'b'], ['wait', 1000]],
      seen: ['0 show a'],
    },
    {
      name: 'a dismissal with nothing shown runs its timer and hides nothing visible',
      steps: [['dismiss'], ['wait', 400]],
      seen: ['300 hide'],
    },
    {
      name: 'a show right after a dismissal made while hidden still shows',
      steps: [['dismiss'], ['wait', 100], ['show', 'x'], ['wait', 400]],
      seen: ['100 show x'],
    },
  ])('$name', ({ steps, seen }) => {
    expect(run(steps)).toEqual(seen);
  });
});

// The overlay behind utils lives as long as the module, so its shown flag outlasts a test. A test
// that shows it must run the hiding to its end, or the next show returns without drawing.
describe('the global loading overlay', () => {
  beforeEach(async () => {
    await setUpScreen();
    configureLoadingOverlay();
    renderOverlay();
  });

  // Looked up afresh on every call, since the element's state changes and it finally leaves the
  // page.
  const overlay = () => document.querySelector<HTMLElement>('[data-loading-overlay]');

  it('shows the ring and status on a mask that blocks taps, then fades out', () => {
    act(() => utils.showLoading('修改中...'));
    const mask = overlay()!;
    expect(mask.textContent).toBe('修改中...');
    expect(mask.querySelector('svg')).not.toBeNull();
    expect(mask.style.pointerEvents).toBe('auto');
    expect(mask.style.background).toBe('rgba(0, 0, 0, 0.1)');
    // A tap on the mask must not close the overlay.
    fireEvent.click(mask);
    expect(overlay()).not.toBeNull();
    act(() => utils.dismissLoading());
    // 299 ms is the last moment before the 300 ms delay ends; one more starts the fade, during
    // which the layer is still in the page but lets taps through.
    act(() => vi.advanceTimersByTime(299));
    expect(overlay()!.dataset.loadingOverlay).toBe('shown');
    act(() => vi.advanceTimersByTime(1));
    expect(overlay()!.dataset.loadingOverlay).toBe('hiding');
    expect(overlay()!.style.pointerEvents).toBe('none');
    act(() => vi.advanceTimersByTime(200));
    expect(overlay()).toBeNull();
  });
});
