/*
 * Checks pull-to-refresh from its arithmetic up to the rendered list. The first groups call the
 * drop geometry, the header animation and the controller directly, passing in distances and times.
 * The footer and header are then rendered for given states. The last group sends touch and scroll
 * events to a whole RefreshList and plays the page's part by reporting results on the controller.
 * Timers are faked where the result delay or the sliding matters, so tests step to the exact
 * moment of a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpScreen } from '../kit_test_support';
import { dropTail, dropTailPath } from './drop_geometry';
import { HeaderDropAnimation } from './header_animation';
import { completionDurationMs, RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';
import { footerText, RUVRefreshFooter } from './ruv_refresh_footer';
import { RUVRefreshHeader } from './ruv_refresh_header';

beforeEach(async () => {
  await setUpScreen();
});

describe('the drop', () => {
  it.each([
    { pull: 0, tail: 0 },
    { pull: 44, tail: 0 },
    { pull: 70, tail: 26 },
    { pull: 94, tail: 50 },
    { pull: 300, tail: 50 },
  ])('a pull of $pull gives a tail of $tail', ({ pull, tail }) => {
    // The tail is the pull less 44, held to 0..50: 70 gives 26, 94 just reaches 50, and 300 stays
    // there.
    expect(dropTail(pull)).toBe(tail);
  });

  it('with no tail draws only the head; the full tail reaches 70 and ends 4 wide', () => {
    // At width 100 the head is centred on x 50 with radius 12, so its sides lie at 38 and 62. With
    // v = 0 the tail's curves shrink to those two points.
    expect(dropTailPath(100, 0)).toBe(
      'M 38 20 C 38 20 38 20 38 20 L 62 20 C 62 20 62 20 62 20 M 38 20 A 12 12 0 0 1 62 20 M 62 20 A 0 0 0 0 1 38 20 Z',
    );
    // Each side draws in by 0.2 × 50 = 10, from 38 to 48 and from 62 to 52, while the end drops to
    // 20 + 50 = 70.
    const full = dropTailPath(100, 50);
    expect(full).toContain('L 52 70');
    // The middle pair is the control point: 38 + 0.1 × 50 = 43 and 20 + 50 / 5 = 30.
    expect(full).toContain('C 38 20 43 30 48 70');
    expect(full).toContain('M 52 70 A 5 5 0 0 1 48 70');
  });
});

describe('HeaderDropAnimation', () => {
  it('follows the pull, retracts at its own speed once refreshing, and ignores pulls meanwhile', () => {
    const anim = new HeaderDropAnimation();
    anim.setPull(69);
    expect(anim.drop).toBe(25);
    // A drop of 25 is half the full tail, so it retracts in half of 400 ms; the fade starts at 1
    // and takes the whole 400.
    anim.setStatus('refreshing', 1000);
    expect(anim.dropAnimating).toBe(true);
    anim.tick(1100);
    // After 100 ms the drop is halfway through its 200 ms, and the fade a quarter through its 400.
    expect(anim.drop).toBeCloseTo(12.5);
    expect(anim.fade).toBeCloseTo(0.75);
    // This pull would set the drop to 50 if setPull did not hold back while the drop is
    // retracting.
    anim.setPull(94);
    expect(anim.drop).toBeCloseTo(12.5);
    anim.tick(1200);
    expect(anim.drop).toBe(0);
    expect(anim.dropAnimating).toBe(false);
    anim.tick(1400);
    expect(anim.fade).toBe(0);
    expect(anim.animating).toBe(false);
  });

  it('a new pull after a refresh starts from idle: no tail, full opacity', () => {
    const anim = new HeaderDropAnimation();
    anim.setPull(94);
    anim.setStatus('refreshing', 0);
    anim.tick(400);
    anim.setStatus('completed', 400);
    // The completed status leaves both values at 0; it is idle that resets them for the next pull.
    anim.setStatus('idle', 1000);
    expect([anim.drop, anim.fade]).toEqual([0, 1]);
  });
});

describe('RefreshController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('goes idle, ready, refreshing on a pull past 80 and a release, and runs the refresh once', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    controller.onRefresh = onRefresh;
    controller.pull(79);
    expect(controller.headerStatus).toBe('idle');
    // The trigger distance itself counts: 80 is ready, 79 is not.
    controller.pull(80);
    expect(controller.headerStatus).toBe('canRefresh');
    // Pulling back under 80 before lifting withdraws the refresh, so the release below starts
    // nothing.
    controller.pull(60);
    expect(controller.headerStatus).toBe('idle');
    expect(controller.release()).toBe(false);
    controller.pull(100);
    expect(controller.release()).toBe(true);
    expect(controller.headerStatus).toBe('refreshing');
    // While refreshing, pull returns early and release no longer finds canRefresh, so onRefresh
    // cannot run a second time.
    controller.pull(120);
    expect(controller.release()).toBe(false);
    expect(controller.headerStatus).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    { report: 'refreshCompleted' as const, status: 'completed' },
    { report: 'refreshFailed' as const, status: 'failed' },
  ])('$report shows its result for 600 ms, then the header closes to idle', ({ report, status }) => {
    const controller = new RefreshController();
    controller.pull(100);
    controller.release();
    controller[report]();
    expect(controller.headerStatus).toBe(status);
    // One millisecond short of the delay the header must still be open, which pins the moment it
    // closes.
    vi.advanceTimersByTime(completionDurationMs - 1);
    expect(controller.headerOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.headerOpen).toBe(false);
    // The timer clears headerOpen but keeps the result status, so the view can still show the line
    // while it retracts. The view then calls headerClosed, and only that returns the status to
    // idle.
    controller.headerClosed();
    expect(controller.headerStatus).toBe('idle');
  });

  it('moves the footer through its states as the page reports', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    controller.onLoading = onLoading;
    controller.reachEnd(true);
    expect(controller.footerStatus).toBe('canLoading');
    // With the footer armed, release starts the load, even though it returns false because no
    // refresh begins.
    controller.release();
    expect(controller.footerStatus).toBe('loading');
    // A load is already running, so reaching the end again does not call onLoading.
    controller.reachEnd(false);
    controller.loadFailed();
    // After a failure, merely being at the end does not retry; the footer waits for a drag, as in
    // the next step.
    controller.reachEnd(false);
    expect(controller.footerStatus).toBe('failed');
    controller.reachEnd(true);
    controller.release();
    controller.loadNoData();
    // Once there is no more data, even a drag at the end changes nothing.
    controller.reachEnd(true);
    expect(controller.footerStatus).toBe('noMore');
    expect(onLoading).toHaveBeenCalledTimes(2);
    controller.loadComplete();
    // loadComplete set the footer back to idle, and from there reaching the end without a drag
    // loads at once, skipping canLoading.
    controller.reachEnd(false);
    expect(controller.footerStatus).toBe('loading');
  });
});

describe('RUVRefreshFooter', () => {
  it.each([
    { status: 'idle' as const, text: '上拉加载', size: 14 },
    { status: 'canLoading' as const, text: '松开加载更多', size: 12 },
    { status: 'failed' as const, text: '加载失败请重试', size: 12 },
    { status: 'noMore' as const, text: '已加载全部数据', size: 13 },
  ])('$status shows "$text" at $size on a phone', ({ status, text, size }) => {
    expect(footerText(status)).toEqual({ text, fontSize: size });
    render(<RUVRefreshFooter status={status} />);
    expect(screen.getByText(text).style.fontSize).toBe(`${size}px`);
  });

  it('shows the activity indicator while loading', () => {
    render(<RUVRefreshFooter status="loading" />);
    expect(screen.getByLabelText('loading')).toBeTruthy();
  });
});

describe('RUVRefreshHeader', () => {
  it.each([
    { status: 'completed' as const, text: '刷新成功', icon: 'done' },
    { status: 'failed' as const, text: '刷新失败', icon: 'close' },
  ])('$status shows "$text" with the $icon icon', ({ status, text, icon }) => {
    render(<RUVRefreshHeader status={status} pullDistance={60} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });

  it('draws the drop for the pull, and hangs it upward on a reversed list', () => {
    const { rerender } = render(<RUVRefreshHeader status="idle" pullDistance={70} />);
    const drop = () => document.querySelector<HTMLElement>('[data-refresh-drop]')!;
    // The tail length is 70 - 44 = 26.
    expect(drop().dataset.refreshDrop).toBe('26');
    expect(document.querySelector('[data-icon="autorenew"]')!.parentElement!.style.top).toBe('12px');
    rerender(<RUVRefreshHeader status="idle" pullDistance={70} upward />);
    expect(drop().querySelector('svg')!.style.transform).toBe('rotate(180deg)');
    expect(document.querySelector('[data-icon="autorenew"]')!.parentElement!.style.bottom).toBe('12px');
  });

  it('shows a spinner while refreshing', () => {
    act(() => {
      render(<RUVRefreshHeader status="refreshing" pullDistance={60} />);
    });
    expect(screen.getByLabelText('loading')).toBeTruthy();
  });
});

describe('RefreshList', () => {
  beforeEach(() => {
    // Date is not in the list and stays real; timeouts and animation frames move only when a test
    // advances them.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function list() {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const onLoading = vi.fn();
    render(
      <RefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading}>
        <div>row</div>
      </RefreshList>,
    );
    const scroller = document.querySelector<HTMLElement>('[data-refresh-list]')!;
    // Looked up on each call, so a test reads the status as last rendered.
    const header = () => document.querySelector<HTMLElement>('[data-refresh-header]')!.dataset.refreshHeader;
    const footer = () => document.querySelector<HTMLElement>('[data-refresh-footer]')!.dataset.refreshFooter;
    // Leaves the finger down, so a test can check the state between the pull and the lift.
    const drag = (fromY: number, toY: number) => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: fromY }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: toY }] });
    };
    const lift = () => fireEvent.touchEnd(scroller, { touches: [] });
    return { controller, onRefresh, onLoading, scroller, header, footer, drag, lift };
  }

  it('a pull at the top past the threshold and a release refresh once; the result shows, then the header closes', () => {
    const { controller, onRefresh, header, drag, lift } = list();
    // The list opens by less than the finger travels, 20 for 40 in the next test, and a travel of
    // 100 stays short of the trigger distance.
    act(() => drag(0, 100));
    expect(header()).toBe('idle');
    act(() => lift());
    expect(onRefresh).not.toHaveBeenCalled();
    // Outlasts the 250 ms slide back to 0, so the next pull starts from a shut header.
    act(() => vi.advanceTimersByTime(300));
    act(() => drag(0, 200));
    expect(header()).toBe('canRefresh');
    act(() => lift());
    expect(header()).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshFailed());
    expect(screen.getByText('刷新失败')).toBeTruthy();
    act(() => vi.advanceTimersByTime(completionDurationMs - 1));
    expect(header()).toBe('failed');
    // The close gets an act of its own, so the effect that starts the 250 ms slide has run before
    // the next step advances through it.
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(300));
    expect(header()).toBe('idle');
  });

  it('a refresh reported with none on screen (a first load) holds nothing open and returns to idle', () => {
    const { controller, onRefresh, header, drag, lift } = list();
    // No release came first, so headerOpen is false while the status becomes completed.
    act(() => controller.refreshCompleted());
    act(() => drag(0, 40));
    const headerBox = document.querySelector<HTMLElement>('[data-refresh-header]')!.parentElement!;
    // The height follows the pull alone; a header held open would be at least 60 high.
    expect(headerBox.style.height).toBe('20px');
    act(() => lift());
    // Until this delay ends, the completed status ignores pulls. With headerOpen false the timer
    // itself sets idle, and the pull below can start a refresh.
    act(() => vi.advanceTimersByTime(completionDurationMs));
    expect(header()).toBe('idle');
    act(() => drag(0, 200));
    act(() => lift());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('loads more on reaching the end and shows what the page reports', () => {
    const { controller, onLoading, scroller, footer, drag, lift } = list();
    expect(footer()).toBe('idle');
    // Scrolling with no finger down counts as not dragging, so the idle footer goes straight to
    // loading.
    act(() => void fireEvent.scroll(scroller));
    expect(footer()).toBe('loading');
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadFailed());
    expect(screen.getByText('加载失败请重试')).toBeTruthy();
    // An upward drag at the end only arms the retry; the lift starts it.
    act(() => drag(300, 200));
    expect(footer()).toBe('canLoading');
    act(() => lift());
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    // The noMore status ignores the end of the list, so the count of loads stays at 2.
    act(() => void fireEvent.scroll(scroller));
    expect(screen.getByText('已加载全部数据')).toBeTruthy();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});
