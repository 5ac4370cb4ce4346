/*
 * Checks the practice records tab by scripting the answers to its page requests and reading what
 * the state then holds, logs, tracks or pushes. A test installs `server` first, because opening
 * the tab sends the request for page 0 at once, then awaits `settle` so that the code behind each
 * answer has run. Most groups drive the state object directly with a mock `rebuild`, while the
 * view tests render the page and read the DOM. The host recording, the fake page and the list of
 * opened states are renewed before each test, and events reach the state through the shared bus.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { setUpScreen } from '../../../kit/kit_test_support';
import { showToast } from '../../../kit/toast';
import { PracticeGrowingUpModel, type Schedules } from '../../../models/practice_growing_up_model';
import { PageContext } from '../../../platform/container';
import { prefs, SpKey } from '../../../platform/prefs';
import { bus } from '../../../utils/event_bus';
import { utils } from '../../../utils/utils';
import { type FakeHomePage, fakeHomePage, type HomeRecord, recordHome } from '../home_test_support';
import { PracticeGrowingUpPage } from './practice_growing_up_page';
import { PracticeGrowingUpCellClickType as Action } from './practice_growing_up_rules';
import { _PracticeGrowingUpPageState } from './practice_growing_up_state';

vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));

let record: HomeRecord;
let page: FakeHomePage;
/**
 * States made by `openTab`, kept so that `afterEach` can dispose them; one left alive would go on
 * answering the bus events that later tests emit.
 */
let opened: _PracticeGrowingUpPageState[];

type Answer = PracticeGrowingUpModel | null;

/**
 * Ids count down from `from`, like a list with the newest lesson first: `rows(100, 3)` gives 100,
 * 99, 98.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    schedule_id: from - i,
    teacher_id: 1001,
    course_id: '7000',
    course_type: 1,
    evaluate_status: '1',
    report_status: '2',
  }));
/**
 * Consecutive pages need matching starts: `pageOf(100, 10)` ends at 91, so the next page is
 * `pageOf(90, 10)`.
 */
const pageOf = (from: number, count: number) =>
  PracticeGrowingUpModel.fromJson({ code: 0, schedules: rows(from, count) });
const noRecords = () => PracticeGrowingUpModel.fromJson({ code: 0, schedules: [] });

/** Each request takes the next answer; a request beyond them waits until `answer(n)` (the nth request, from 0). */
function server(...answers: Answer[]) {
  const asked: string[] = [];
  const waiting = new Map<number, (answer: Answer) => void>();
  // A second call to `server` in one test takes over the requests from then on, with its own
  // `asked` list numbered from 0 again.
  vi.spyOn(api, 'getPracticeGrowingUpPageList').mockImplementation((cp, num) => {
    // `push` returns the new length, so the first request gets 1 - 1 = 0.
    const n = asked.push(`cp=${cp}&num=${num}`) - 1;
    // The length is tested and not the answer itself, since null is a valid answer that stands for
    // a failed load.
    if (answers.length > 0) return Promise.resolve(answers.shift()!);
    // The resolver is stored while the request is being made, so `answer(n)` works straight after
    // the call. It throws for a request that was never sent or that took a prepared answer.
    return new Promise((resolve) => waiting.set(n, resolve));
  });
  return { asked, answer: (n: number, answer: Answer) => waiting.get(n)!(answer) };
}

function openTab() {
  const rebuild = vi.fn();
  const state = new _PracticeGrowingUpPageState(page, rebuild);
  // The request leaves before `start` returns, so request 0 can be answered as soon as `openTab`
  // is done.
  state.start();
  opened.push(state);
  return { state, rebuild };
}

const settle = () => record.host.flush(40);
const ids = (state: _PracticeGrowingUpPageState) => state.records.map((r) => r.schedule_id);

beforeEach(async () => {
  vi.clearAllMocks();
  callNative.init();
  record = recordHome();
  page = fakeHomePage('home_page');
  opened = [];
  await setUpScreen('phone');
  await prefs.setString(SpKey.userId, '20001');
  // Silences the log and also records it: some tests read the method name and message from these
  // calls.
  vi.spyOn(utils, 'writeLog').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // The paging test disposes its phone state itself and leaves it in the list, so `dispose` must
  // bear a second call.
  for (const state of opened) state.dispose();
  record.stop();
});

describe('_PracticeGrowingUpPageState loads', () => {
  // Page 0 never sets the footer to "noMore": an empty one only sets `empty`, and 3 records out of
  // 10 asked leave the footer idle. A missing "schedules" counts as an empty list, whereas null
  // fails both header and footer.
  it.each<[string, Answer, { empty: boolean; footer: string; header: string }]>([
    ['no answer', null, { empty: true, footer: 'failed', header: 'failed' }],
    ['an empty first page', noRecords(), { empty: true, footer: 'idle', header: 'completed' }],
    [
      'a first page without "schedules"',
      PracticeGrowingUpModel.fromJson({ code: 0 }),
      { empty: true, footer: 'idle', header: 'completed' },
    ],
    ['a short first page', pageOf(100, 3), { empty: false, footer: 'idle', header: 'completed' }],
  ])('first load with %s', async (_, answer, expected) => {
    server(answer);
    const { state } = openTab();
    await settle();
    const c = state.refreshController;
    expect({ empty: state.empty, footer: c.footerStatus, header: c.headerStatus }).toEqual(expected);
    expect(state.shownCount).toBe(state.records.length);
  });

  // The end of the list is known only from an empty page after page 0. Here 10 + 10 + 0 records
  // leave 20 shown, and `empty` stays false because the empty page was page 2.
  it('asks 10 a page on a phone and 20 on a tablet, appends pages, and an empty later page means no more', async () => {
    const phone = server(pageOf(100, 10), pageOf(90, 10), noRecords());
    const { state } = openTab();
    await settle();
    await state._onUpLoading();
    await state._onUpLoading();
    expect(phone.asked).toEqual(['cp=0&num=10', 'cp=1&num=10', 'cp=2&num=10']);
    expect(state.shownCount).toBe(20);
    expect(state.refreshController.footerStatus).toBe('noMore');
    expect(state.empty).toBe(false);

    state.dispose();
    await setUpScreen('tablet');
    await prefs.setString(SpKey.userId, '20001');
    // Installed before the second tab opens, so its first request lands in this `asked` list and
    // not in the phone's.
    const tablet = server(pageOf(100, 20));
    openTab();
    await settle();
    expect(tablet.asked).toEqual(['cp=0&num=20']);
  });

  // A null answer returns before `loads.took`, so page 1 does not count as loaded and the next
  // pull asks for it again.
  it('a failed load-more keeps the records and asks for the same page next time', async () => {
    const s = server(pageOf(100, 10), null, pageOf(90, 10));
    const { state } = openTab();
    await settle();
    await state._onUpLoading();
    expect(state.refreshController.footerStatus).toBe('failed');
    expect(state.shownCount).toBe(10);
    await state._onUpLoading();
    expect(s.asked).toEqual(['cp=0&num=10', 'cp=1&num=10', 'cp=1&num=10']);
    // Ids 100 down to 81, which shows that the retry left neither a gap nor a repeat.
    expect(ids(state)).toEqual(rows(100, 20).map((r) => r.schedule_id));
  });

  it('a reload voids a pending load-more: no stale page after the reloaded list', async () => {
    const s = server(pageOf(100, 10));
    const { state } = openTab();
    await settle();
    // Not awaited: request 1 has no prepared answer and stays pending while the reload overtakes
    // it.
    void state._onUpLoading();
    bus.emit('refresh_practice_growing_up_list');
    expect(s.asked).toEqual(['cp=0&num=10', 'cp=1&num=10', 'cp=0&num=10']);
    s.answer(2, pageOf(200, 10));
    await settle();
    // Page 1 of the old list arrives last. Appended, it would put 90 to 81 behind 200 to 191;
    // `loads.accepts` refuses it before the records or the footer are touched.
    s.answer(1, pageOf(90, 10));
    await settle();
    expect(ids(state)).toEqual(rows(200, 10).map((r) => r.schedule_id));
    expect(state.loads.page).toBe(0);
    expect(state.refreshController.footerStatus).toBe('idle');
  });

  // Request 0 comes from opening the tab and request 1 from the explicit reload. Request 0 answers
  // last and is dropped, so id 100 never shows.
  it('of two reloads only the later one counts, whichever answers last', async () => {
    const s = server();
    const { state } = openTab();
    void state._onRefresh();
    s.answer(1, pageOf(300, 2));
    await settle();
    s.answer(0, pageOf(100, 1));
    await settle();
    expect(ids(state)).toEqual([300, 299]);
  });

  // A reload keeps none of the old pages, even when it brings nothing, so the count falls from 3
  // to 0.
  it('a reload to an empty list after records shows the empty view', async () => {
    server(pageOf(100, 3), noRecords());
    const { state } = openTab();
    await settle();
    await state._onRefresh();
    expect([state.shownCount, state.empty]).toEqual([0, true]);
  });

  it('a disposed tab drops a late answer', async () => {
    const s = server();
    const { state, rebuild } = openTab();
    state.dispose();
    opened = [];
    s.answer(0, pageOf(100, 3));
    await settle();
    expect(state.records).toEqual([]);
    // Opening alone does not redraw, so any call here would come from the late answer.
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('_PracticeGrowingUpPageState answers out of order', () => {
  // 35 records, newest first: page cp holds 35 - 10 * cp downwards.
  const pageAt = (cp: number) => pageOf(35 - 10 * cp, Math.max(0, Math.min(10, 35 - 10 * cp)));
  const pages: Record<string, (cp: number) => Answer> = {
    full: pageAt,
    // Four records where ten are due: if this page were kept, the following page would start six
    // ids too low and the final comparison would fail.
    short: (cp) => pageOf(35 - 10 * cp, 4),
    empty: noRecords,
    failed: () => null,
  };
  // Two starts, two answer orders and four kinds of page make 16 cases.
  const cases = ['before', 'while'].flatMap((start) =>
    ['the reload', 'the load-more'].flatMap((first) =>
      Object.keys(pages).map((kind) => ({ start, first, kind })),
    ),
  );
  const newest = (n: number) => Array.from({ length: n }, (_, i) => 35 - i);

  it.each(cases)(
    'a load-more started $start a reload is pending, $first answers first, its page $kind: no page skipped or twice, footer right',
    async ({ start, first, kind }) => {
      const s = server();
      const cpOf = (n: number) => Number(/cp=(\d+)/.exec(s.asked[n]!)![1]);
      // Without an answer, the request gets the page it asked for. Passing undefined also selects
      // that default, but null does not, so a failed load can still be handed in.
      const answerAt = async (n: number, answer: Answer = pageAt(cpOf(n))) => {
        s.answer(n, answer);
        await settle();
      };
      const { state } = openTab();
      await answerAt(0);
      void state._onUpLoading();
      // Pages 0 and 1 are now loaded, 20 records, and the two overlapping requests below become
      // numbers 2 and 3.
      await answerAt(1);
      if (start === 'before') {
        void state._onUpLoading();
        bus.emit('refresh_practice_growing_up_list');
      } else {
        bus.emit('refresh_practice_growing_up_list');
        void state._onUpLoading();
      }
      // Requests are numbered in the order they were started, so the two swap places with `start`.
      const [reload, loadMore] = start === 'before' ? [3, 2] : [2, 3];
      const order = first === 'the reload' ? [reload, loadMore] : [loadMore, reload];
      for (const n of order) await answerAt(n, n === loadMore ? pages[kind](cpOf(n)) : undefined);
      const shown = ids(state);
      // Compares with as many of the newest ids as are shown, so the number of pages may differ
      // between cases, but a gap, a repeat or a wrong order fails.
      expect(shown).toEqual(newest(shown.length));
      expect(state.shownCount).toBe(shown.length);
      expect(state.refreshController.footerStatus).toBe('idle');

      // The student pulls up until the footer says there is no more.
      for (let pulls = 0; state.refreshController.footerStatus !== 'noMore' && pulls < 6; pulls++) {
        void state._onUpLoading();
        await answerAt(s.asked.length - 1);
      }
      expect(ids(state)).toEqual(newest(35));
    },
  );
});

describe('_PracticeGrowingUpPageState records and actions', () => {
  async function loaded(json: Record<string, unknown>[] = rows(100, 3)) {
    server(PracticeGrowingUpModel.fromJson({ code: 0, schedules: json }));
    const opened = openTab();
    await settle();
    // Drops what loading recorded, so `record.flow()` later holds only the effects of the taps.
    record.events.length = 0;
    return opened;
  }

  it('"reload_practice_growing_up_item" redraws; after a reload the row of the same schedule_id takes the status', async () => {
    const { state, rebuild } = await loaded();
    const handed = state.records[0]!;
    // Same ids in new objects: after the reload, `handed` is no longer in the list, and its status
    // can reach the row only through the matching `schedule_id`.
    server(PracticeGrowingUpModel.fromJson({ code: 0, schedules: rows(100, 3) }));
    await state._onRefresh();
    rebuild.mockClear();
    handed.evaluate_status = '2';
    bus.emit('reload_practice_growing_up_item', { item: handed });
    expect(state.records[0]).not.toBe(handed);
    expect(state.records.map((r) => r.evaluate_status)).toEqual(['2', '1', '1']);
    // Counted before the next event, because an event without a usable record redraws as well.
    expect(rebuild).toHaveBeenCalledTimes(1);
    bus.emit('reload_practice_growing_up_item', { item: 'not a record' });
    expect(state.records.map((r) => r.evaluate_status)).toEqual(['2', '1', '1']);
  });

  it('"点评老师" sends its event and pushes the evaluation page with the row itself; one page at a time', async () => {
    const { state } = await loaded();
    let close!: () => void;
    vi.mocked(page.navigator.push).mockImplementation(
      () =>
        new Promise((resolve) => {
          close = () => resolve(undefined);
        }),
    );
    const row = state.records[0]!;
    state._onTap(Action.clickTypeEvaluateTeacher, row);
    // Comes while the first page is still open, so it pushes nothing. The single event expected
    // below also shows that this action sends none.
    state._onTap(Action.clickTypeCheckEvaluated, row);
    await settle();
    expect(vi.mocked(page.navigator.push).mock.calls).toEqual([
      [
        'evaluate_page',
        {
          schedule_id: 100,
          course_type: 1,
          teacher_id: 1001,
          schedule_date: null,
          course_name: null,
          course_id: 7000,
          item_data: row,
        },
      ],
    ]);
    // `toEqual` above would accept a copy. The evaluation page changes the record in place, so it
    // has to receive the very object the list holds.
    expect(vi.mocked(page.navigator.push).mock.calls[0]![1]!.item_data).toBe(row);
    expect(record.flow()).toEqual([
      'track:pa_lianqin_comment_click {"course_id":7000,"teacher_id":1001,"course_name":null}',
    ]);

    close();
    // The flag that blocks a second page is cleared in a promise callback, so the next tap must
    // wait for it.
    await settle();
    state._onTap(Action.clickTypeCheckEvaluated, row);
    expect(vi.mocked(page.navigator.push).mock.calls.at(-1)).toEqual([
      'evaluate_page_result',
      { schedule_id: 100, course_type: 1, teacher_id: 1001, item_data: row },
    ]);
  });

  it('the report opens its web page with the record properties; a greyed button shows its toast', async () => {
    const { state } = await loaded();
    const row = state.records[1]!;
    state._onTap(Action.clickTypeCheckCourseReport, row);
    state._onTap(Action.clickTypeEvaluateDeletedToast, row);
    await settle();
    expect(record.flow()).toEqual([
      'track:pa_lianqin_lookatreport_click {"course_id":7000,"teacher_id":1001,"course_name":null}',
      'host:open_native_web_view',
    ]);
    expect(record.host.callsOf('open_native_web_view')[0]!.args).toEqual({ url: 'courseReport/student/99' });
    expect(vi.mocked(showToast).mock.calls).toEqual([['评论已删除，不可查看', { position: 'center' }]]);
  });

  // The event is sent before the action is tried, which is why the first row still reports its
  // tap. The second action has no event but gives a reason, and that is logged.
  it.each([
    {
      name: 'a report row without schedule_id sends its event and opens nothing',
      json: { teacher_id: 1001, course_id: '7000', course_type: 1, report_status: '2' },
      action: Action.clickTypeCheckCourseReport,
      flow: ['track:pa_lianqin_lookatreport_click {"course_id":7000,"teacher_id":1001,"course_name":null}'],
      line: undefined,
    },
    {
      name: 'a teacher id that is not all digits opens nothing and says so',
      json: { schedule_id: 5, teacher_id: -5, course_type: 1 },
      action: Action.clickTypeTeacherDetail,
      flow: [],
      line: 'teacher page not opened: the teacher id is not all digits: -5',
    },
  ])('$name', async ({ json, action, flow, line }) => {
    const { state } = await loaded([json]);
    state._onTap(action, state.records[0]!);
    await settle();
    expect(record.flow()).toEqual(flow);
    // Each tap also logs its id and action, so only the "not opened" messages are kept.
    const lines = vi
      .mocked(utils.writeLog)
      .mock.calls.filter(([, message]) => message.includes('not opened'));
    expect(lines).toEqual(line ? [['_PracticeGrowingUpPageState._onTap', line]] : []);
  });

  it('a push that fails is logged and the next tap opens the page again', async () => {
    const { state } = await loaded();
    const push = vi.mocked(page.navigator.push);
    // Only the first push fails. If the failure left the open flag set, the second tap would be
    // ignored and the count would stay at 1.
    push.mockRejectedValueOnce(new Error('no such route'));
    const row = state.records[0]!;
    state._onTap(Action.clickTypeCheckEvaluated, row);
    await settle();
    expect(utils.writeLog).toHaveBeenCalledWith(
      '_PracticeGrowingUpPageState.openEvaluation',
      'evaluate_page_result not opened: no such route',
    );
    state._onTap(Action.clickTypeCheckEvaluated, row);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('a trial avatar does nothing; a formal one opens the teacher', async () => {
    server(
      PracticeGrowingUpModel.fromJson({
        code: 0,
        schedules: [
          { schedule_id: 2, teacher_id: 1003, course_type: 2 },
          { schedule_id: 1, teacher_id: 1001, course_type: 1 },
        ],
      }),
    );
    const view = render(
      <PageContext.Provider value={page}>
        <PracticeGrowingUpPage tabOwner={{}} />
      </PageContext.Provider>,
    );
    await act(settle);
    record.events.length = 0;
    fireEvent.click(view.container.querySelector('[data-record-avatar="trial"]')!);
    fireEvent.click(view.container.querySelector('[data-record-avatar="formal"]')!);
    await settle();
    expect(record.host.callsOf('open_native_web_view').map((c) => c.args)).toEqual([
      { url: 'teacherDetail/app/1001' },
    ]);
  });
});

describe('PracticeGrowingUpPage view', () => {
  function renderTab() {
    return render(
      <PageContext.Provider value={page}>
        <PracticeGrowingUpPage tabOwner={{}} />
      </PageContext.Provider>,
    ).container;
  }

  it('nothing before the first answer, the empty view after a failed one; "立即约课" opens the booking', async () => {
    const s = server();
    const tab = renderTab();
    // Before an answer there are no records and `empty` is still false, so neither view is drawn.
    expect(tab.querySelector('[data-practice-empty], [data-practice-records]')).toBeNull();
    expect(tab.textContent).toContain('练琴成长');
    await act(async () => s.answer(0, null));
    await act(settle);
    expect(tab.textContent).toContain('还没有练琴记录');
    record.events.length = 0;
    // The whole text must match, which passes over outer divs that hold more than the label.
    const button = [...tab.querySelectorAll('[data-practice-empty] div')].find(
      (d) => d.textContent === '立即约课',
    );
    fireEvent.click(button!);
    await settle();
    expect(record.flow()).toEqual([
      'track:pa_lianqin_growup_bookcourse_click {}',
      'host:open_native_web_view',
    ]);
    expect(record.host.callsOf('open_native_web_view')[0]!.args).toEqual({ url: 'chooseCourse' });
  });

  it('a record with evaluation open and a report shows both active; a changed status redraws its button', async () => {
    server(pageOf(100, 2));
    const tab = renderTab();
    await act(settle);
    const buttons = (id: number) =>
      [...tab.querySelectorAll(`[data-record="${id}"] [data-slot]`)].map(
        (b) => `${b.textContent}:${b.getAttribute('data-active')}`,
      );
    expect(buttons(100)).toEqual(['点评老师:true', '课程报告:true']);
    // The rendered page does not expose its state, so the record is taken from the answer the spy
    // returned. The state keeps that same array, so changing the record here changes the one on
    // screen.
    const row = vi.mocked(api.getPracticeGrowingUpPageList).mock.results[0]!
      .value as Promise<PracticeGrowingUpModel>;
    const first = (await row).schedules![0] as Schedules;
    act(() => {
      first.evaluate_status = '3';
      // The status was set on the listed row itself, so nothing is copied; the event only raises
      // `statusVersion` and redraws.
      bus.emit('reload_practice_growing_up_item', { item: first });
    });
    expect(buttons(100)).toEqual(['已评价:false', '课程报告:true']);
    expect(buttons(99)).toEqual(['点评老师:true', '课程报告:true']);
  });
});
