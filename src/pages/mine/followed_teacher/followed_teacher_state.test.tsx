/*
 * Drives _FollowedTeacherPageState directly, with no page rendered, against an api whose answers
 * wait until the test releases them. Opening the state issues the first request; each later step
 * starts a load, releases one pending answer and then reads the list, total, footer and empty
 * flag. Releasing answers in a chosen order is what lets reloads and load-mores race in a
 * repeatable way. The loading overlay is replaced by spies, so that shows and dismissals can be
 * counted against each other.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { renderOverlay, setUpScreen } from '../../../kit/kit_test_support';
import { FollowedTeacherModel } from '../../../models/followed_teacher_model';
import { utils } from '../../../utils/utils';
import { _FollowedTeacherPageState } from './followed_teacher_state';

interface Answer {
  /**
   * Both fields are optional so that a test can leave out the count and see what the state falls
   * back to.
   */
  teachers?: Array<Record<string, unknown>>;
  count?: number;
}

const teacher = (id: number) => ({ teacher_id: id, name: `老师${id}`, is_liked: true });

/** A server of `total` followed teachers; `count` is left out when `withCount` is false. */
function server(total: number, { withCount = true } = {}) {
  return (cp: number, size: number): Answer => {
    // Pages count from 0. With 25 teachers and size 10, page 1 holds ids 11 to 20 and page 2 holds
    // 21 to 25; a page past the end is empty.
    const teachers = Array.from({ length: Math.max(0, Math.min(size, total - cp * size)) }, (_, i) =>
      teacher(cp * size + i + 1),
    );
    return withCount ? { teachers, count: total } : { teachers };
  };
}

/**
 * Returning null turns the answer into a failed request.
 */
type Reshape = (answer: Answer) => Answer | null;

/** Every request waits until the test lets it answer, in any order, as given or reshaped. */
function scriptedApi(answer: (cp: number, size: number) => Answer | null) {
  // Kept in the order the requests were made; an index passed to answerNext refers to this order.
  const pending: Array<{ cp: number; release: (reshape?: Reshape) => void }> = [];
  vi.spyOn(api, 'getFollowTeacherPageList').mockImplementation(
    (cp) =>
      new Promise((resolve) => {
        // The mock reads only the page number, so the page size is worked out here, at the moment
        // of the request: 20 on a tablet, 10 on a phone.
        const size = utils.isTablet() ? 20 : 10;
        pending.push({
          cp,
          release: (reshape) => {
            // Computed on release, not on request, so the answer reflects what the test has set up
            // by then.
            const given = answer(cp, size);
            const json = given && reshape ? reshape(given) : given;
            resolve(json ? FollowedTeacherModel.fromJson(json) : null);
          },
        });
      }),
  );
  // Takes one request out of the queue, which moves later ones down an index, and returns its page
  // number. The empty act lets the state's continuations run before the test looks at it. With
  // nothing pending it throws, so a load that sent no request fails the test.
  const answerNext = async (index = 0, reshape?: Reshape) => {
    const [request] = pending.splice(index, 1);
    request.release(reshape);
    await act(async () => {});
    return request.cp;
  };
  return { pending, answerNext };
}

function openPage() {
  const rebuilds = vi.fn();
  const state = new _FollowedTeacherPageState(rebuilds);
  state.start();
  return { state, rebuilds };
}

/**
 * The empty flag is the state's own and not derived from the list: after a failed load-more it is
 * true with 10 teachers still shown.
 */
const summary = (state: _FollowedTeacherPageState) => ({
  shown: state.teachers.length,
  total: state.total,
  footer: state.refresh.footerStatus,
  empty: state.empty,
});

beforeEach(async () => {
  await setUpScreen('phone');
  vi.spyOn(utils, 'showLoading').mockImplementation(() => {});
  vi.spyOn(utils, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(utils, 'writeLog').mockImplementation(() => {});
});

/**
 * Compares call counts only, so an overlay left open by a dropped or failed request shows up as
 * one missing dismissal.
 */
const overlayBalanced = () =>
  expect(vi.mocked(utils.dismissLoading).mock.calls.length).toBe(
    vi.mocked(utils.showLoading).mock.calls.length,
  );

describe('_FollowedTeacherPageState loads', () => {
  it('25 teachers on a phone: 10, then 20, then 25 and no more data', async () => {
    const { answerNext } = scriptedApi(server(25));
    const { state } = openPage();
    expect(await answerNext()).toBe(0);
    expect(summary(state)).toEqual({ shown: 10, total: 25, footer: 'idle', empty: false });
    // Not awaited: the load cannot finish until answerNext releases its request, so awaiting it
    // here would hang.
    void state.onUpLoading();
    expect(await answerNext()).toBe(1);
    expect(summary(state).shown).toBe(20);
    void state.onUpLoading();
    expect(await answerNext()).toBe(2);
    expect(summary(state)).toEqual({ shown: 25, total: 25, footer: 'noMore', empty: false });
    expect(state.teachers.map((t) => t.teacher_id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    overlayBalanced();
  });

  it('on a tablet, 23 teachers come in two pages of 20', async () => {
    await setUpScreen('tablet');
    const { answerNext } = scriptedApi(server(23));
    const { state } = openPage();
    await answerNext();
    void state.onUpLoading();
    await answerNext();
    expect(summary(state)).toEqual({ shown: 23, total: 23, footer: 'noMore', empty: false });
  });

  it('a failed load-more is asked for again with the same page', async () => {
    let fail = false;
    const healthy = server(25);
    const { answerNext } = scriptedApi((cp, size) => (fail ? null : healthy(cp, size)));
    const { state } = openPage();
    await answerNext();
    fail = true;
    void state.onUpLoading();
    expect(await answerNext()).toBe(1);
    expect(summary(state)).toMatchObject({ shown: 10, footer: 'failed', empty: true });
    fail = false;
    void state.onUpLoading();
    expect(await answerNext()).toBe(1);
    expect(state.teachers.map((t) => t.teacher_id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    overlayBalanced();
  });

  it('a reload drops a load-more started before it, still letting its overlay go', async () => {
    const { answerNext, pending } = scriptedApi(server(25));
    const { state, rebuilds } = openPage();
    await answerNext();
    void state.onUpLoading();
    void state.onRefresh();
    // The load-more for page 1 was sent first and the reload for page 0 second, so index 1 below
    // answers the reload while the load-more is still waiting.
    expect(pending.map((p) => p.cp)).toEqual([1, 0]);
    await answerNext(1);
    const builds = rebuilds.mock.calls.length;
    // The late page 1 appends nothing and redraws nothing.
    await answerNext(0);
    expect(rebuilds.mock.calls.length).toBe(builds);
    expect(summary(state)).toEqual({ shown: 10, total: 25, footer: 'idle', empty: false });
    // The next load-more asks for page 1 again.
    void state.onUpLoading();
    expect(await answerNext()).toBe(1);
    expect(summary(state).shown).toBe(20);
    overlayBalanced();
  });

  it.each([
    { name: 'a full page without "count"', total: 15, shown: 10, footer: 'idle' },
    { name: 'a short page without "count"', total: 7, shown: 7, footer: 'noMore' },
  ])(
    '$name: the total is the loaded count, the footer follows the page',
    async ({ total, shown, footer }) => {
      const { answerNext } = scriptedApi(server(total, { withCount: false }));
      const { state } = openPage();
      await answerNext();
      expect(summary(state)).toEqual({ shown, total: shown, footer, empty: false });
    },
  );

  it('a "count" above what the server sends ends at the first short page', async () => {
    // Page 1 brings only 2 of 10 rows, which ends the list at 12 even though the count still
    // promises 40.
    const { answerNext } = scriptedApi((cp, size) => ({ ...server(12)(cp, size), count: 40 }));
    const { state } = openPage();
    await answerNext();
    void state.onUpLoading();
    await answerNext();
    expect(summary(state)).toEqual({ shown: 12, total: 40, footer: 'noMore', empty: false });
  });

  it.each([
    { name: 'a student who follows nobody', answer: { teachers: [], count: 0 } as Answer | null },
    { name: 'a failed first load', answer: null },
  ])('$name: the empty flag with a total below 1', async ({ answer }) => {
    const { answerNext } = scriptedApi(() => answer);
    const { state } = openPage();
    await answerNext();
    expect(summary(state)).toMatchObject({ shown: 0, total: 0, empty: true });
    overlayBalanced();
  });

  it('an answer after the page is gone changes nothing', async () => {
    const { answerNext } = scriptedApi(server(25));
    const { state, rebuilds } = openPage();
    // Disposed while the first request is pending: its answer must still dismiss the overlay, but
    // not touch the list or redraw.
    state.dispose();
    await answerNext();
    expect(state.teachers).toEqual([]);
    expect(rebuilds).not.toHaveBeenCalled();
    overlayBalanced();
  });
});

describe('_FollowedTeacherPageState answers out of order', () => {
  const pages: Record<string, Reshape> = {
    full: (answer) => answer,
    // Four rows with the count still at 35, so the page is short although more teachers exist.
    short: (answer) => ({ ...answer, teachers: answer.teachers?.slice(0, 4) }),
    failed: () => null,
  };
  // Two start orders, two answer orders and three kinds of page give 12 cases.
  const cases = ['before', 'while'].flatMap((start) =>
    ['the reload', 'the load-more'].flatMap((first) =>
      Object.keys(pages).map((kind) => ({ start, first, kind })),
    ),
  );
  const ids = (state: _FollowedTeacherPageState) => state.teachers.map((t) => t.teacher_id);
  const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  it.each(cases)(
    'a load-more started $start a reload is pending, $first answers first, its page $kind: no page skipped or twice, footer right',
    async ({ start, first, kind }) => {
      const { answerNext, pending } = scriptedApi(server(35));
      const { state } = openPage();
      await answerNext();
      void state.onUpLoading();
      await answerNext();
      if (start === 'before') {
        void state.onUpLoading();
        void state.onRefresh();
      } else {
        void state.onRefresh();
        void state.onUpLoading();
      }
      // Queue index of the reload: 1 when the load-more was sent before it, otherwise 0. The
      // load-more sits at 1 - reload.
      const reload = start === 'before' ? 1 : 0;
      if (first === 'the reload') {
        await answerNext(reload);
        // With the reload taken out, the load-more is at index 0 in either start order. The
        // reshaping applies to the load-more only; the reload gets its full page.
        await answerNext(0, pages[kind]);
      } else {
        await answerNext(1 - reload, pages[kind]);
        await answerNext();
      }
      expect(pending).toEqual([]);
      const shown = ids(state);
      // Ids must run from 1 without a gap or a repeat, which catches both a skipped page and one
      // appended twice.
      expect(shown).toEqual(upTo(shown.length));
      expect(state.refresh.footerStatus).toBe(shown.length < 35 ? 'idle' : 'noMore');

      // The student pulls up until the footer says there is no more.
      for (let pulls = 0; state.refresh.footerStatus !== 'noMore' && pulls < 6; pulls++) {
        void state.onUpLoading();
        await answerNext();
      }
      expect(ids(state)).toEqual(upTo(35));
      overlayBalanced();
    },
  );
});

describe('_FollowedTeacherPageState rows', () => {
  it('a row opens the teacher page; a row without teacher_id opens nothing', async () => {
    const open = vi.spyOn(callNative, 'openNativeWebViewPage').mockImplementation(() => {});
    const { answerNext } = scriptedApi(() => ({ teachers: [teacher(42), { name: '无编号' }], count: 2 }));
    const { state } = openPage();
    await answerNext();
    state.teacherDetail(state.teachers[1]);
    expect(open).not.toHaveBeenCalled();
    state.teacherDetail(state.teachers[0]);
    expect(open).toHaveBeenCalledExactlyOnceWith('teacherDetail/app/42');
  });

  it.each([
    { choice: '取消', requests: 0, liked: true },
    { choice: '确认', requests: 1, liked: false },
  ])('"已关注", then "$choice" in the alert', async ({ choice, requests, liked }) => {
    // The alert needs the overlay rendered first, or its buttons could not be found on the screen.
    renderOverlay();
    const unfollow = vi.spyOn(api, 'unfollowTeacher').mockResolvedValue(true);
    const { answerNext } = scriptedApi(() => ({ teachers: [teacher(42)], count: 1 }));
    const { state } = openPage();
    await answerNext();
    let done!: Promise<void>;
    // The braces keep the promise from being returned to act, which would otherwise wait for an
    // alert nobody has answered yet. It is awaited after the tap.
    act(() => {
      done = state.followButtonClick(state.teachers[0]);
    });
    act(() => screen.getByText(choice).click());
    await act(() => done);
    // The numeric id 42 reaches the api as a string.
    expect(unfollow.mock.calls).toEqual(requests ? [['42']] : []);
    // After unfollowing, the teacher stays in the list and only is_liked changes.
    expect(state.teachers).toHaveLength(1);
    expect(state.teachers[0].is_liked).toBe(liked);
  });
});
