/*
 * Tests the ask-for-leave dialog, mostly on its state object without rendering, and once through
 * the component. The state is built from a fake page and the route arguments, started, and then
 * driven by its two button handlers. Results are read from the page's navigator, the mocked toast
 * and a spy on the cancel request. Several cases hold the request open on purpose, to check what
 * happens between sending it and its answer.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { showToast } from '../../../kit/toast';
import { PageContext } from '../../../platform/container';
import type { RouteArgs } from '../../../platform/container/types';
import { type FakeHomePage, fakeHomePage } from '../home_test_support';
import { MainTabAskForLeaveDialog } from './main_tab_ask_leave_dialog_page';
import { _MainTabAskForLeaveDialogState } from './main_tab_ask_leave_dialog_state';

vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));

/**
 * Created anew before each test; `open` reads it when called, so the state and the assertions
 * share one navigator.
 */
let page: FakeHomePage;

function open(args: RouteArgs | undefined) {
  const state = new _MainTabAskForLeaveDialogState(page, args);
  state.start();
  return state;
}

beforeEach(() => {
  vi.clearAllMocks();
  page = fakeHomePage('main_tab_ask_leave_dialog');
});

afterEach(cleanup);

describe('_MainTabAskForLeaveDialogState', () => {
  // An empty map and no map differ: {} gives the default question, while undefined leaves the
  // message empty. Integers are accepted and turned into text, but 2.5, true and an object count
  // as not given.
  it.each<[string, RouteArgs | undefined, string, string]>([
    ['both given', { msg: '确定请假？', schedule_id: '50002' }, '确定请假？', '50002'],
    ['none given', {}, '确定要请假吗？', ''],
    ['null', { msg: null, schedule_id: null }, '确定要请假吗？', ''],
    ['integers', { msg: 7, schedule_id: 50002 }, '7', '50002'],
    ['neither text nor integer', { msg: true, schedule_id: { id: 1 } }, '确定要请假吗？', ''],
    ['a real id', { schedule_id: 2.5 }, '确定要请假吗？', ''],
    ['no map', undefined, '', ''],
  ])('arguments %s', (_, args, msg, scheduleId) => {
    const state = open(args);
    expect([state.msg, state.scheduleId]).toEqual([msg, scheduleId]);
  });

  it('"请假" sends the lesson, closes with true once, then toasts; a double tap makes one request', async () => {
    // A placeholder until the mocked request runs and stores its resolve function here. The test
    // can then decide when the answer arrives.
    let answer: (ok: boolean) => void = () => {};
    const post = vi
      .spyOn(api, 'postScheduleCancel')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const state = open({ schedule_id: '50002' });
    const first = state.onLeave();
    // Called while the first request is still unanswered, which is what a double tap does.
    const second = state.onLeave();
    answer(true);
    await Promise.all([first, second]);
    // A third call after the page has closed must also send nothing, so the count below covers
    // both the pending and the finished state.
    await state.onLeave();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({ schedule_id: '50002' });
    expect(page.navigator.pop).toHaveBeenCalledTimes(1);
    expect(page.navigator.pop).toHaveBeenCalledWith({ result: true });
    expect(showToast).toHaveBeenCalledWith('请假成功', { position: 'center' });
  });

  it('a refusal keeps the page; the next tap tries again', async () => {
    // The two answers are used up in order: the first tap is refused and the second accepted. A
    // refusal therefore has to release whatever blocks a double tap.
    const post = vi.spyOn(api, 'postScheduleCancel').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const state = open({ schedule_id: '50002' });
    await state.onLeave();
    expect(page.navigator.pop).not.toHaveBeenCalled();
    await state.onLeave();
    expect(post).toHaveBeenCalledTimes(2);
    expect(page.navigator.pop).toHaveBeenCalledWith({ result: true });
  });

  it('an empty lesson id is refused before any request', async () => {
    const post = vi.spyOn(api, 'postScheduleCancel');
    // No `schedule_id` gives an empty id, which is stopped with a toast before the request.
    await open({}).onLeave();
    expect(showToast).toHaveBeenCalledWith('scheduleId不存在', { position: 'center' });
    expect(post).not.toHaveBeenCalled();
  });

  it('an answer after the page was closed by back closes nothing', async () => {
    let answer: (ok: boolean) => void = () => {};
    vi.spyOn(api, 'postScheduleCancel').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const state = open({ schedule_id: '50002' });
    const sending = state.onLeave();
    // Disposed between the request and its answer. The late success must not pop, since that could
    // close whichever page is on top by then.
    state.dispose();
    answer(true);
    await sending;
    expect(page.navigator.pop).not.toHaveBeenCalled();
  });

  it('"不请假" closes with false', () => {
    // Not awaited, so declining has to close the page synchronously.
    open({ schedule_id: '50002' }).onDecline();
    expect(page.navigator.pop).toHaveBeenCalledWith({ result: false });
  });
});

describe('MainTabAskForLeaveDialog', () => {
  it('shows the question as text and wires both buttons', async () => {
    vi.spyOn(api, 'postScheduleCancel').mockResolvedValue(true);
    const view = render(
      <PageContext.Provider value={page}>
        <MainTabAskForLeaveDialog data={{ msg: '<b>请假</b>扣课时', schedule_id: '1' }} />
      </PageContext.Provider>,
    );
    expect(view.getByText('<b>请假</b>扣课时')).toBeTruthy();
    // The tags in the message must stay text; a `b` element would mean they had been read as
    // markup.
    expect(view.container.querySelector('b')).toBeNull();
    await act(async () => {
      // A text name has to match in full, so this finds "请假" and not "不请假".
      fireEvent.click(view.getByRole('button', { name: '请假' }));
    });
    expect(page.navigator.pop).toHaveBeenCalledWith({ result: true });
  });
});
