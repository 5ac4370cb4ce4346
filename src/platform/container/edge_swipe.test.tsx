/*
 * Tests the edge swipe at two levels: `EdgeSwipe` alone with made-up positions and times, then
 * whole drags on a rendered `ContainerApp`. The second group renders the app once and shares it,
 * so each test pushes its own page and `afterEach` pops back to the root. `refuseBack` and the
 * platform must be set before the push, because the page and its frame read them while rendering.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryHost } from '../channel_memory';
import { type PlatformName, setPlatformForTests } from '../platform';
import { ContainerApp, topNavigator, usePage } from '.';
import { EdgeSwipe } from './edge_swipe';
import { edgeSwipeReady } from './edge_swipe_hook';

describe('EdgeSwipe on a page 300 wide', () => {
  // Each swipe starts at x 0, time 0. The short fling covers 50 pixels in 100 ms: 500 pixels per
  // second, or 1.67 widths, so direction decides although 50 is below the half, 150. In the fourth
  // case 250 to 200 in 50 ms is -3.33 widths per second, which beats an offset past the half. The
  // slow drags reach 0.67 and 0.33 widths, so their offset decides; ending at the time of the last
  // move keeps that move's velocity.
  it.each([
    ['a slow drag past half the width', [[200, 1000]], [200, 1000], true],
    ['a slow drag short of half the width', [[100, 1000]], [100, 1000], false],
    ['a short fling to the right', [[50, 100]], [50, 100], true],
    ['a drag past half flung back to the left', [[250, 1000]], [200, 1050], false],
    ['a fling to the right after a drag to the left', [[-40, 500]], [60, 550], true],
  ] as const)('%s', (_case, moves, [endX, endTime], pops) => {
    const swipe = new EdgeSwipe(0, 0, 300);
    for (const [x, time] of moves) swipe.move(x, time);
    expect(swipe.end(endX, endTime)).toBe(pops);
  });

  it('keeps the page between its place and one width to the right', () => {
    // With the start at 10, the finger at 0 gives -10, held at 0; at 110 it gives 100; at 500 it
    // gives 490, held at 300.
    const swipe = new EdgeSwipe(10, 0, 300);
    expect(swipe.move(0, 10)).toBe(0);
    expect(swipe.move(110, 20)).toBe(100);
    expect(swipe.move(500, 30)).toBe(300);
  });
});

const tapped = vi.fn();
let refuseBack = false;

function Second() {
  const page = usePage();
  if (refuseBack) page.setBackHandler(() => false);
  return (
    <button type="button" onClick={tapped}>
      at the edge
    </button>
  );
}

describe('edge swipe on a slide page', () => {
  beforeAll(async () => {
    // The swipe's code loads after the first page; these tests swipe at once.
    await edgeSwipeReady();
    MemoryHost.install();
    // jsdom has no pointer capture.
    HTMLElement.prototype.setPointerCapture = () => {};
    render(
      <ContainerApp
        routeFactory={(settings) => ({
          kind: 'slide',
          build: () => (settings.name === '/' ? null : <Second />),
        })}
        appBuilder={(home) => home}
      />,
    );
  });

  afterEach(() => {
    refuseBack = false;
    tapped.mockClear();
    while (topNavigator().canPop()) act(() => topNavigator().pop());
  });

  function openSecond(platform: PlatformName): { closed: Promise<unknown>; frame: HTMLElement } {
    setPlatformForTests(platform);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = topNavigator<string>().push('second');
    });
    // A slide page popped by an earlier test can still be drawn while it exits, so the selector
    // passes over frames marked `pc-exit`.
    const frame = document.querySelector<HTMLElement>('[data-route="second"]:not(.pc-exit)')!;
    // jsdom does no layout and reports a width of 0, which would hold every swipe offset at 0.
    Object.defineProperty(frame, 'clientWidth', { value: 375 });
    return { closed, frame };
  }

  // The vertical drift of 2 and then 4 pixels stays under the slop of 8, so the drag is not taken
  // for a scroll.
  function drag(frame: HTMLElement, fromX: number, toX: number): void {
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: fromX, clientY: 300 });
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: (fromX + toX) / 2, clientY: 302 });
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: toX, clientY: 304 });
    fireEvent.pointerUp(frame, { pointerId: 1, clientX: toX, clientY: 304 });
  }

  it('pops the page on iOS when the drag starts at the left edge and crosses the page', async () => {
    const { closed, frame } = openSecond('ios');
    // The browser leaves sideways drags on the page to the swipe.
    expect(frame.classList.contains('pc-swipe')).toBe(true);
    act(() => drag(frame, 5, 300));
    await expect(closed).resolves.toBeUndefined();
    expect(topNavigator().canPop()).toBe(false);
  });

  it.each([
    ['on Android', 'android', 5, false],
    ['from the middle of the page', 'ios', 100, false],
    ['on a page that handles back itself', 'ios', 5, true],
  ] as const)('does nothing %s', (_case, platform, fromX, refuses) => {
    refuseBack = refuses;
    const { frame } = openSecond(platform);
    // The class follows the platform alone. A start at 100 or a refusing page is turned down
    // later, at pointer down.
    expect(frame.classList.contains('pc-swipe')).toBe(platform === 'ios');
    act(() => drag(frame, fromX, 300));
    expect(topNavigator().canPop()).toBe(true);
    expect(frame.classList.contains('pc-exit')).toBe(false);
  });

  it('lets a tap at the edge through, and a press that became a swipe taps nothing', () => {
    const { frame } = openSecond('ios');
    const button = frame.querySelector('button')!;
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 5, clientY: 300 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 5, clientY: 300 });
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledOnce();

    // Moving from 5 to 40 is 35 pixels, past the slop, so the press becomes a swipe. The cancel
    // then puts the page back, yet the click that follows must still be swallowed.
    fireEvent.pointerDown(button, { pointerId: 2, clientX: 5, clientY: 300 });
    fireEvent.pointerMove(button, { pointerId: 2, clientX: 40, clientY: 300 });
    fireEvent.pointerCancel(button, { pointerId: 2, clientX: 40, clientY: 300 });
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledOnce();
    expect(topNavigator().canPop()).toBe(true);

    // A new press clears the mark of the old swipe, so its click gets through.
    fireEvent.pointerDown(button, { pointerId: 3, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(button, { pointerId: 3, clientX: 100, clientY: 300 });
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(2);
  });
});
