/*
 * Drives the home shell with clicks on its bar and bus messages, while placeholders stand in for
 * the four tab pages. A test renders the shell through renderShell, then reads which layer is
 * visible and, where it matters, which events the record from recordHome collected. Time is faked,
 * so the bar's tap guard opens only when a test advances the clock.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callNative } from '../../../bridge/call_native';
import { PageContext } from '../../../platform/container';
import { bus } from '../../../utils/event_bus';
import { fakeHomePage, type HomeRecord, recordHome } from '../home_test_support';
import { HomePage } from './home_page';
import { tabBarGuardMs } from './home_tab_bar';

// Vitest hoists vi.mock calls above the imports, so the HomePage imported above already receives
// these replacement modules.
vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));
// The shell's own test: the built tabs stand in like the others.
vi.mock('../main/main_page', () => ({ MainPage: () => <div data-placeholder="main_page" /> }));
vi.mock('../../mine/mine/mine_page', () => ({ MinePage: () => <div data-placeholder="mine_page" /> }));
vi.mock('../book_course/book_course_page', () => ({
  BookCourse: () => <div data-placeholder="book_course_page" />,
}));
vi.mock('../practice_growing_up/practice_growing_up_page', () => ({
  PracticeGrowingUpPage: () => <div data-placeholder="practice_growing_up_page" />,
}));

let record: HomeRecord;

/**
 * Both lookups query the DOM anew on each call, so they follow every redraw: `tab` finds the item
 * in the bar, `layer` the container that holds the page.
 */
function renderShell() {
  const page = fakeHomePage();
  const view = render(
    <PageContext.Provider value={page}>
      <HomePage />
    </PageContext.Provider>,
  );
  const tab = (name: string) => view.container.querySelector(`[data-tab="${name}"]`)!;
  const layer = (name: string) => view.container.querySelector<HTMLElement>(`[data-home-tab="${name}"]`)!;
  return { page, view, tab, layer };
}

beforeEach(() => {
  vi.useFakeTimers();
  callNative.init();
  record = recordHome();
});

// Unmounting comes first, while the record and the fake clock are still in place. Stopping the
// record takes its listeners off the shared bus, which would otherwise go on collecting in later
// tests.
afterEach(() => {
  cleanup();
  record.stop();
  vi.useRealTimers();
});

describe('HomePage', () => {
  it('builds all four tabs at once; only the selected one shows and takes input', () => {
    const { layer } = renderShell();
    const names = ['main_page', 'book_course_page', 'practice_growing_up_page', 'mine_page'];
    expect(names.map((name) => layer(name).querySelector('[data-placeholder]') !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(names.map((name) => layer(name).hidden)).toEqual([false, true, true, true]);
    expect(layer('mine_page').hasAttribute('inert')).toBe(true);
    expect(layer('main_page').hasAttribute('inert')).toBe(false);
  });

  it('two taps on the bar within the guard interval switch once; after it the next tap switches', () => {
    const { tab, layer } = renderShell();
    // Drops what opening the shell recorded, such as the home view event from start(), so that
    // only the taps' events are counted below.
    record.events.length = 0;
    act(() => {
      fireEvent.click(tab('book_course_page'));
    });
    act(() => {
      vi.advanceTimersByTime(tabBarGuardMs - 100);
      fireEvent.click(tab('mine_page'));
    });
    expect(layer('book_course_page').hidden).toBe(false);
    expect(layer('mine_page').hidden).toBe(true);
    // The data is {} because the shell is rendered here without user info; with it, this event
    // would carry pa_life_cycle.
    expect(record.flow().filter((e) => e.startsWith('track:'))).toEqual(['track:pa_bookcourse_view {}']);

    // The first tap was at 0 ms and the dropped one at 900. This one comes at exactly 1000 and
    // passes, so a dropped tap does not restart the interval.
    act(() => {
      vi.advanceTimersByTime(100);
      fireEvent.click(tab('mine_page'));
    });
    expect(layer('mine_page').hidden).toBe(false);
    expect(tab('mine_page').getAttribute('aria-selected')).toBe('true');
    expect(tab('mine_page').querySelector('img')!.getAttribute('src')).toBe(
      'assets/images/tabIcon/tab_me_selected.png',
    );
    expect(tab('main_page').querySelector('img')!.getAttribute('src')).toBe(
      'assets/images/tabIcon/tab_home.png',
    );
  });

  it('a tap in the padding below the items neither re-runs the last item nor takes the guard', () => {
    const { view, tab, layer } = renderShell();
    const padding = view.container.querySelector('[data-home-tab-bar]')!;
    act(() => {
      fireEvent.click(tab('mine_page'));
    });
    // The bus moves the shell to the first tab while the bar still remembers index 3 from the last
    // click. If a click on the padding reached the guard, it would run onTap(3) and bring
    // mine_page back.
    act(() => {
      bus.emit('change_home_tag', { page_index: 0 });
      vi.advanceTimersByTime(tabBarGuardMs);
    });
    act(() => {
      fireEvent.click(padding);
    });
    expect(layer('main_page').hidden).toBe(false);
    // No time passes after the padding click, so this tap would be dropped if that click had taken
    // the guard.
    act(() => {
      fireEvent.click(tab('book_course_page'));
    });
    expect(layer('book_course_page').hidden).toBe(false);
  });
});
