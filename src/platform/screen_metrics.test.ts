/*
 * Checks that browserScreenMetrics reports a remembered window size, refreshed by the resize
 * event, and that callers cannot alter it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserScreenMetrics } from './screen_metrics';

/**
 * Read before any test changes the window, so afterEach can put it back.
 */
const original = { width: window.innerWidth, height: window.innerHeight };

function resizeWindow(width: number, height: number, announce = true) {
  // Must stay configurable, or the next call could not redefine it.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  if (announce) window.dispatchEvent(new Event('resize'));
}

afterEach(() => resizeWindow(original.width, original.height));

describe('the browser screen', () => {
  it('keeps its size until the window resizes, then reads the new one', () => {
    resizeWindow(375, 812);
    expect(browserScreenMetrics.size()).toEqual({ width: 375, height: 812 });
    // The window changes without a resize event, so 375 by 812 must still be reported.
    resizeWindow(812, 375, false);
    expect(browserScreenMetrics.size()).toEqual({ width: 375, height: 812 });
    window.dispatchEvent(new Event('resize'));
    expect(browserScreenMetrics.size()).toEqual({ width: 812, height: 375 });
  });

  it('hands out copies, so a caller cannot change what others read', () => {
    resizeWindow(375, 812);
    browserScreenMetrics.size().width = 1;
    expect(browserScreenMetrics.size().width).toBe(375);
  });
});
