/*
 * Tests the booking tab's state on its own and then through the rendered tab. Answers to the
 * booking request are scripted, and the request, host calls, bus events and tracking land in one
 * recorded flow, so tests can compare their order. Loads run as promises, so a test lets them
 * settle before it looks at the outcome, and they go out only with a stored user id. States opened
 * by hand must be disposed, since they hold the screen on, a host handler and the global context.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { globalData } from '../../../common/global_data';
import { setUpScreen } from '../../../kit/kit_test_support';
import { HomePageModel, SourceType } from '../../../models/home_page_model';
import { PageContext } from '../../../platform/container';
import { prefs, SpKey } from '../../../platform/prefs';
import { bus } from '../../../utils/event_bus';
import { utils } from '../../../utils/utils';
import { type FakeHomePage, fakeHomePage, type HomeRecord, recordHome } from '../home_test_support';
import { showNoClassDialog } from '../no_class_hours_dialog';
import { BookCourse } from './book_course_page';
import { _BookCourseState } from './book_course_state';

// The dialog is replaced by a mock, so the tests see only whether it was called and with which
// page.
vi.mock('../no_class_hours_dialog', () => ({ showNoClassDialog: vi.fn() }));

let record: HomeRecord;
let page: FakeHomePage;
/**
 * States from openTab that afterEach still has to dispose; a test that disposes its own empties
 * the list, so dispose does not run twice.
 */
let opened: _BookCourseState[];

const model = (json: Record<string, unknown>) => HomePageModel.fromJson({ code: 0, ...json });
const paid = (json: Record<string, unknown> = {}) =>
  model({ user_type: '2', exists_course: '1', user_courses: [], ...json });

/** Answers of the booking request in the order given; each call is recorded in the flow. */
function answerLoads(...answers: (HomePageModel | null | Promise<HomePageModel | null>)[]) {
  return vi.spyOn(api, 'getCoursePageList').mockImplementation(async () => {
    record.events.push('api:getCoursePageList');
    // The last answer is never used up: with (first, null) the opening load gets first and each
    // later one null, while a single answer serves all calls.
    return (answers.length > 1 ? answers.shift() : answers[0]) ?? null;
  });
}

/**
 * Hands out the resolve function, so a test decides when a pending load answers. The executor runs
 * at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function openTab() {
  const rebuild = vi.fn();
  const state = new _BookCourseState(page, rebuild);
  state.start();
  opened.push(state);
  return { state, rebuild };
}

const settle = () => record.host.flush(40);
const hostAndTrack = () => record.flow().filter((e) => e.startsWith('host:') || e.startsWith('track:'));

beforeEach(async () => {
  // Also empties the call list of the module-wide dialog mock; calls from an earlier test would
  // otherwise count in the next.
  vi.clearAllMocks();
  callNative.init();
  record = recordHome();
  page = fakeHomePage('home_page');
  opened = [];
  await setUpScreen('phone');
  // Without a stored id the state sends no request, and the loads under test would not happen.
  await prefs.setString(SpKey.userId, '20001');
  vi.spyOn(utils, 'writeLog').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  for (const state of opened) state.dispose();
  record.stop();
});

describe('_BookCourseState start and dispose', () => {
  it('holds the screen on, takes the global context, loads and binds the answer to its lesson list', async () => {
    const answer = paid();
    answerLoads(answer);
    const { state, rebuild } = openTab();
    await settle();
    expect(record.flow().filter((e) => !e.startsWith('bus:'))).toEqual([
      'host:keepScreenOn',
      'api:getCoursePageList',
    ]);
    expect(record.host.callsOf('keepScreenOn')[0]!.args).toEqual({ on: true });
    expect(globalData.globalContext).toBe(page);
    expect(state.homeModel).toBe(answer);
    expect(answer.sourceType).toBe(SourceType.sourceTypeBookCoursePage);
    expect(state.courseList.notifier.value).toBe(answer);
    // start() itself asks for no rebuild; the one counted comes with the answer.
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('at dispose releases its screen hold and its host handler: the one beneath answers again', async () => {
    answerLoads(paid());
    const beneath = vi.fn();
    // Registered first, so the tab's own handler for the same name covers it until dispose.
    callNative.injectCallHandler('refresh_course_list', beneath);
    const { state } = openTab();
    await settle();
    await record.host.invoke('channel:call_native', 'refresh_course_list', {});
    expect(beneath).not.toHaveBeenCalled();

    state.dispose();
    opened = [];
    await settle();
    expect(record.host.callsOf('keepScreenOn').map((c) => c.args)).toEqual([{ on: true }, { on: false }]);
    await record.host.invoke('channel:call_native', 'refresh_course_list', {});
    expect(beneath).toHaveBeenCalledTimes(1);
    // One request from opening and one from the host call while the tab was open; the call after
    // dispose went to the handler beneath and added none.
    expect(api.getCoursePageList).toHaveBeenCalledTimes(2);
  });

  it("a host-opened booking tab gives the dialogs' context back when it closes", async () => {
    answerLoads(paid());
    // A different object from the tab's page, so the last check can tell a restored context from a
    // cleared or kept one.
    const root = { navigator: page.navigator };
    globalData.globalContext = root;
    const { state } = openTab();
    expect(globalData.globalContext).toBe(page);
    state.dispose();
    opened = [];
    expect(globalData.globalContext).toBe(root);
  });

  it('a disposed tab drops a late answer', async () => {
    const late = deferred<HomePageModel | null>();
    answerLoads(late.promise);
    const { state, rebuild } = openTab();
    // The request is already out here; its answer comes after dispose and must touch neither the
    // model nor rebuild.
    state.dispose();
    opened = [];
    late.resolve(paid());
    await settle();
    expect(state.homeModel).toBeUndefined();
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('_BookCourseState loads', () => {
  it('the host call reloads and tells the home tab; the bus event reloads', async () => {
    answerLoads(paid());
    openTab();
    await settle();
    record.events.length = 0;
    await expect(record.host.invoke('channel:call_native', 'refresh_course_list', {})).resolves.toBeNull();
    await settle();
    expect(record.flow()).toEqual(['api:getCoursePageList', 'bus:refresh_course_list']);
    record.events.length = 0;
    bus.emit('refresh_book_course_list');
    await settle();
    // Sorted, because the order of the load and the event's own entry is not part of the check.
    expect(record.flow().sort()).toEqual(['api:getCoursePageList', 'bus:refresh_book_course_list']);
  });

  it('while no login is stored a load sends nothing; the host call reloads neither this tab nor the home tab', async () => {
    answerLoads(paid());
    // Removed before the tab opens, so the opening load, host call, bus event and pull-down all
    // run without a login.
    await prefs.remove(SpKey.userId);
    const { state } = openTab();
    await record.host.invoke('channel:call_native', 'refresh_course_list', {});
    bus.emit('refresh_book_course_list');
    await state.onRefresh();
    await settle();
    expect(api.getCoursePageList).not.toHaveBeenCalled();
    expect(record.flow()).not.toContain('bus:refresh_course_list');
    expect(state.refreshController.headerStatus).toBe('completed');
  });

  it('a failed load shows nothing again while the lesson list keeps its model', async () => {
    const first = paid();
    answerLoads(first, null);
    const { state } = openTab();
    await settle();
    await state.getCourseList();
    expect(state.homeModel).toBeUndefined();
    expect(state.view).toBe('nothing');
    expect(state.courseList.notifier.value).toBe(first);
  });

  it('overlapping loads: the last to answer wins', async () => {
    const slow = deferred<HomePageModel | null>();
    const quick = paid({ user_type: '1' });
    const late = paid();
    answerLoads(paid(), slow.promise, quick);
    const { state } = openTab();
    await settle();
    // Not awaited, so it stays pending on slow while the next load gets quick. Answers are not
    // matched to the order of requests: the older request's answer, coming later, replaces the
    // newer one.
    void state.getCourseList();
    await state.getCourseList();
    expect(state.homeModel).toBe(quick);
    slow.resolve(late);
    await settle();
    expect(state.homeModel).toBe(late);
  });

  it.each<[string, () => Promise<HomePageModel | null>]>([
    ['an answer', async () => paid()],
    ['no answer', async () => null],
    [
      'a thrown error',
      async () => {
        throw new Error('broken');
      },
    ],
  ])('the pull-down ends completed after %s', async (_, load) => {
    answerLoads(paid());
    const print = vi.spyOn(utils, 'printDebugLog').mockImplementation(() => {});
    const { state } = openTab();
    await settle();
    // Set after the opening load has settled, so only the pull-down meets this answer or error.
    vi.mocked(api.getCoursePageList).mockImplementation(load);
    await state.onRefresh();
    expect(state.refreshController.headerStatus).toBe('completed');
    // The case's name decides: the line must appear for the thrown error and must not for null,
    // which ends the pull-down without an error.
    expect(print.mock.calls.some(([line]) => line === 'onRefresh error: broken')).toBe(
      _ === 'a thrown error',
    );
  });
});

describe('BookCourse view', () => {
  async function renderTab(answer: HomePageModel) {
    answerLoads(answer);
    const view = render(
      <PageContext.Provider value={page}>
        <BookCourse tabOwner={{}} />
      </PageContext.Provider>,
    );
    // The answer triggers a rebuild, so the wait runs inside act to have it rendered before the
    // test reads the page.
    await act(settle);
    record.events.length = 0;
    return view.container;
  }

  it('shows nothing before the first answer', () => {
    // This promise never settles, so the tab stays as it is before an answer.
    answerLoads(new Promise(() => {}));
    const view = render(
      <PageContext.Provider value={page}>
        <BookCourse tabOwner={{}} />
      </PageContext.Provider>,
    );
    expect(view.container.querySelector('[data-book-course]')!.getAttribute('data-book-course')).toBe(
      'nothing',
    );
    expect(view.container.querySelector('[data-book-button], [data-landing]')).toBeNull();
  });

  it('a paying student without lessons: the booking card, "课表" with "我的计划", the empty lesson view', async () => {
    const tab = await renderTab(paid());
    expect(tab.textContent).toContain('自主约课');
    expect(tab.querySelector('[data-section-title]')!.textContent).toContain('课表');
    expect(tab.textContent).toContain('暂无待上课程～快去预约老师上课吧');
    fireEvent.click(tab.querySelector('[data-plan]')!);
    await settle();
    expect(record.host.callsOf('open_native_web_view').map((c) => c.args)).toEqual([
      { url: 'orderPlanCourseList' },
    ]);
  });

  // The click is tracked in each case; only exists_course 1 opens the web page, and the others get
  // the dialog instead. With 1 the host call is recorded before the event.
  it.each<[string, string | undefined, string[], boolean]>([
    ['1', '1', ['host:open_native_web_view', 'track:pa_bookcourse_book_click {}'], false],
    ['0', '0', ['track:pa_bookcourse_book_click {}'], true],
    ['"x"', 'x', ['track:pa_bookcourse_book_click {}'], true],
    ['absent', undefined, ['track:pa_bookcourse_book_click {}'], true],
  ])('"去预约" with exists_course %s', async (_, exists, calls, dialog) => {
    const tab = await renderTab(paid({ exists_course: exists }));
    fireEvent.click(tab.querySelector('[data-book-button]')!);
    await settle();
    expect(hostAndTrack()).toEqual(calls);
    expect(vi.mocked(showNoClassDialog).mock.calls).toEqual(dialog ? [[page]] : []);
    if (!dialog)
      expect(record.host.callsOf('open_native_web_view')[0]!.args).toEqual({ url: 'chooseCourse' });
  });

  it('any other student: three pictures; the buttons of 1 and 3 open "success" with their events, 2 does nothing', async () => {
    const tab = await renderTab(model({ user_type: 'x' }));
    expect(tab.querySelectorAll('[data-landing-picture]')).toHaveLength(3);
    expect(tab.querySelector('[data-landing-button="2"]')).toBeNull();
    // Clicks the image itself, as picture 2 has no layer to click; nothing of it may appear in the
    // flow below.
    fireEvent.click(tab.querySelector('[data-landing-picture="2"] img')!);
    fireEvent.click(tab.querySelector('[data-landing-button="1"]')!);
    fireEvent.click(tab.querySelector('[data-landing-button="3"]')!);
    await settle();
    expect(hostAndTrack()).toEqual([
      'host:open_native_web_view',
      'track:pa_bookcourse_free_book1_click {}',
      'host:open_native_web_view',
      'track:pa_bookcourse_free_book2_click {}',
    ]);
    expect(record.host.callsOf('open_native_web_view').map((c) => c.args)).toEqual([
      { url: 'success' },
      { url: 'success' },
    ]);
  });

  it('the tap area of picture 1 lies over the drawn button: 58 high, 65 from the sides, 10 from the bottom', async () => {
    const tab = await renderTab(model({ user_type: '1' }));
    // The phone screen set up in beforeEach leaves these design units unscaled, so 58 comes out as
    // 58px.
    const area = tab.querySelector<HTMLElement>('[data-landing-button="1"]')!.style;
    expect([area.height, area.left, area.right, area.bottom]).toEqual(['58px', '65px', '65px', '10px']);
  });
});
