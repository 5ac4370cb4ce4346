/*
 * Exercises the message dialog at two levels: the state object alone on a fake page, then the
 * rendered component with its text field. The state tests build and start the state through one
 * helper and observe it through the mocked toast, the spied API and tracker, and the fake
 * navigator's pop. The setup before each test makes a fresh page and clears recorded calls, which
 * the call counts rely on. Because confirming returns before its request ends, the tests flush
 * pending promise steps before they check the results.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { showToast } from '../../../kit/toast';
import { PageContext } from '../../../platform/container';
import type { RouteArgs } from '../../../platform/container/types';
import { type FakeHomePage, fakeHomePage } from '../home_test_support';
import { MainTabLeaveCommentsDialog } from './main_tab_leave_comments_dialog_page';
import { _MainTabLeaveCommentsDialogState } from './main_tab_leave_comments_dialog_state';

// Vitest hoists vi.mock above the imports, so the state module already receives this fake
// showToast when it loads.
vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));

let page: FakeHomePage;
let hideKeyboard: () => void;

/**
 * Calls start() by hand, since no component runs here to do it; without it the arguments would
 * stay unread and both fields would be ''.
 */
function open(args: RouteArgs | undefined) {
  const state = new _MainTabLeaveCommentsDialogState(page, args, hideKeyboard);
  state.start();
  return state;
}

/**
 * Lets chained awaits inside onConfirm() settle. Each turn runs one round of queued microtasks, so
 * a longer promise chain in the sending may need more than five.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // Drops the calls recorded by earlier tests; the toHaveBeenCalledTimes checks below would
  // otherwise count them too.
  vi.clearAllMocks();
  page = fakeHomePage('main_tab_leave_comments_dialog');
  hideKeyboard = vi.fn();
  vi.spyOn(trackUtils, 'track').mockImplementation(() => {});
});

afterEach(cleanup);

describe('_MainTabLeaveCommentsDialogState', () => {
  // Fixes how arguments become text: integers turn into their digits (50001 gives '50001'), while
  // null, lists, booleans and absent keys give ''.
  it.each<[string, RouteArgs | undefined, string, string]>([
    ['both given', { user_note: '你好', schedule_id: '50001' }, '你好', '50001'],
    ['none given', {}, '', ''],
    ['null', { user_note: null, schedule_id: null }, '', ''],
    ['integers', { user_note: 12, schedule_id: 50001 }, '12', '50001'],
    ['neither text nor integer', { user_note: ['a'], schedule_id: false }, '', ''],
    ['no map', undefined, '', ''],
  ])('arguments %s', (_, args, note, scheduleId) => {
    const state = open(args);
    expect([state.userNote, state.scheduleId]).toEqual([note, scheduleId]);
  });

  // Each row leaves out one of the two required values. The event is expected even so, because
  // onConfirm() tracks the tap regardless of the outcome.
  it.each<[string, RouteArgs, string]>([
    ['no lesson id', { user_note: '你好' }, 'scheduleId不存在'],
    ['an empty message', { schedule_id: '50001' }, '请输入留言内容'],
  ])('%s is refused with its toast, no request, the event still sent', async (_, args, toast) => {
    const post = vi.spyOn(api, 'postSetUserNote');
    open(args).onConfirm();
    await flush();
    expect(showToast).toHaveBeenCalledWith(toast, { position: 'center' });
    expect(post).not.toHaveBeenCalled();
    expect(trackUtils.track).toHaveBeenCalledWith('pa_shouye_leavemessage_click');
    expect(hideKeyboard).toHaveBeenCalled();
  });

  it('sends the note untrimmed; a double tap makes one request and one close, two events', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the mocked API runs. The
    // answer(true) below therefore works only if onConfirm() has started the request
    // synchronously.
    let answer: (ok: boolean) => void = () => {};
    const post = vi
      .spyOn(api, 'postSetUserNote')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const state = open({ user_note: '旧', schedule_id: '50001' });
    // Two spaces differ from '', so they pass the empty check and are sent unchanged.
    state.onChanged('  ');
    state.onConfirm();
    // The second tap comes while the first request is unanswered: it adds an event but no request
    // and no close.
    state.onConfirm();
    answer(true);
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({ user_note: '  ', schedule_id: '50001' });
    expect(showToast).toHaveBeenCalledWith('留言成功', { position: 'center' });
    expect(page.navigator.pop).toHaveBeenCalledTimes(1);
    expect(page.navigator.pop).toHaveBeenCalledWith({ result: true });
    expect(trackUtils.track).toHaveBeenCalledTimes(2);
  });

  it('the close icon closes with false', () => {
    open({ schedule_id: '1' }).onClose();
    expect(page.navigator.pop).toHaveBeenCalledWith({ result: false });
  });
});

describe('MainTabLeaveCommentsDialog', () => {
  it('a refusal keeps the page and the typed text', async () => {
    // Resolving to false stands for a server refusal, as opposed to a request that throws.
    vi.spyOn(api, 'postSetUserNote').mockResolvedValue(false);
    const view = render(
      <PageContext.Provider value={page}>
        <MainTabLeaveCommentsDialog data={{ user_note: '旧留言', schedule_id: '50001' }} />
      </PageContext.Provider>,
    );
    const field = view.getByLabelText('留言') as HTMLTextAreaElement;
    expect(field.value).toBe('旧留言');
    fireEvent.change(field, { target: { value: '新留言' } });
    // Wrapped in act so that React applies updates caused by the click and by the promise steps
    // after it before the checks run.
    await act(async () => {
      fireEvent.click(view.getByRole('button', { name: '确定' }));
      await flush();
    });
    expect(api.postSetUserNote).toHaveBeenCalledWith({ user_note: '新留言', schedule_id: '50001' });
    expect(page.navigator.pop).not.toHaveBeenCalled();
    // The field is looked up again, which also proves that it is still mounted after the refusal.
    expect((view.getByLabelText('留言') as HTMLTextAreaElement).value).toBe('新留言');
  });
});
