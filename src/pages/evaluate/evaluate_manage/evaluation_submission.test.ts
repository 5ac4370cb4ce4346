/*
 * Runs whole submissions through the real dialog and page states on a test navigation stack, with
 * the api and analytics stubbed. A test opens a screen, picks a face and calls submitClick, whose
 * promise stays pending while a check page is up; answerCheck then plays the user by popping that
 * page. The submission promise must therefore be awaited only after the expected answers were
 * given, or the test hangs. Most cases run for both screens, which share the flow but end
 * differently: the dialog closes towards the host, the page is replaced by its result page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { log } from '../../../common/log';
import { setUpScreen } from '../../../kit/kit_test_support';
import { Schedules } from '../../../models/practice_growing_up_model';
import { bus } from '../../../utils/event_bus';
import { utils } from '../../../utils/utils';
import { EvaluateDialogState } from '../evaluate_dialog/evaluate_dialog_state';
import { EvaluatePageState } from '../evaluate_page/evaluate_page_state';
import { type TestStack, testStack } from '../evaluate_test_support';

type Screen = 'dialog' | 'page';
/**
 * 'back' stands for a system back, which answerCheck turns into a pop with undefined; it is not
 * the same as an answer whose result is false.
 */
type CheckAnswer = { result: boolean } | 'back';

let stack: TestStack;
let pushes: Array<[string, unknown]>;
let events: Array<[string, unknown]>;
/**
 * One key for both subscriptions, so that a single bus.off removes them together.
 */
const owner = {};

beforeEach(async () => {
  await setUpScreen();
  log.quiet = true;
  vi.spyOn(utils, 'writeLog').mockImplementation(() => {});
  vi.spyOn(trackUtils, 'track').mockImplementation(() => {});
  vi.spyOn(api, 'teacherEvaluateConfig').mockResolvedValue(null);
  stack = testStack();
  pushes = [];
  // Registered before a screen opens, so pushes of other routes can be recorded as well;
  // checkPushes filters them by name.
  stack.container.addGlobalObserver({ onPagePush: (r) => pushes.push([r.name, r.arguments]) });
  events = [];
  for (const name of ['change_home_tag', 'reload_practice_growing_up_item'] as const)
    bus.on(owner, name, (arg) => events.push([name, arg]));
});
// The bus outlives a test, and the listeners write to whatever list `events` currently holds. A
// listener left behind could record the next test's events a second time.
afterEach(() => bus.off(owner));

/**
 * Only the page receives the row as item_data. On the dialog the row is returned but unknown to
 * the submission, so tests that expect it to be marked there assign itemData themselves. `closed`
 * is what the host gets back, and exists only for the dialog.
 */
function open(screen: Screen, courseType: number) {
  const row = new Schedules();
  row.evaluate_status = '1';
  const args = { schedule_id: 5, course_type: courseType, teacher_id: 8, course_name: 'c', course_id: 3 };
  if (screen === 'dialog') {
    const { page, result } = stack.openFromHost('evaluate_dialog', args);
    const state = new EvaluateDialogState(
      page,
      () => {},
      () => undefined,
    );
    state.start();
    return { state, page, row, closed: result };
  }
  // A route below the page lets the final stack show that the page was replaced, not merely
  // covered or popped.
  stack.push('practice');
  const { page } = stack.push('evaluate_page', { ...args, item_data: row });
  const state = new EvaluatePageState(
    page,
    () => {},
    () => undefined,
    { jumpToEnd: () => {} },
  );
  state.start();
  return { state, page, row, closed: undefined };
}

const topName = () => stack.top().settings.name;
const topArgs = () => stack.top().settings.arguments;

/** Waits for the check page and closes it with the answer (a system back hands back nothing). */
async function answerCheck(answer: CheckAnswer | undefined, success: boolean) {
  // The push happens only after earlier awaits in the submission have settled, so the page has to
  // be polled for. The puzzle and the success view share this route and differ only in their
  // arguments, which is why those are checked before popping.
  await vi.waitFor(() => expect(topName()).toBe('parent_verification_dialog'));
  expect(topArgs()).toEqual(success ? { isSuccess: true } : {});
  stack.top().handle.navigator.pop(answer === 'back' ? undefined : answer);
}

const tracked = () => vi.mocked(trackUtils.track).mock.calls.map(([name]) => name);
const submitEvent = (screen: Screen) =>
  screen === 'dialog' ? 'pa_end_class_anonymous_submit_click' : 'pa_lianqin_growup_anonymous_submit_click';
const checkPushes = () => pushes.filter(([name]) => name === 'parent_verification_dialog').map(([, a]) => a);

describe.each<Screen>(['dialog', 'page'])('submitting on the %s', (screen) => {
  // `check` undefined means no puzzle is expected, and `post` undefined means the post is never
  // reached. Only course type 1 with face 0 asks for the puzzle: type 2 with face 0 and type 1
  // with face 1 both go straight to the post.
  it.each([
    { courseType: 1, face: 0, check: { result: true }, post: true, puzzle: true },
    { courseType: 1, face: 0, check: { result: false }, post: undefined, puzzle: true },
    { courseType: 1, face: 0, check: 'back' as const, post: undefined, puzzle: true },
    { courseType: 1, face: 0, check: { result: true }, post: false, puzzle: true },
    { courseType: 2, face: 0, check: undefined, post: true, puzzle: false },
    { courseType: 1, face: 1, check: undefined, post: true, puzzle: false },
    { courseType: 1, face: 2, check: undefined, post: false, puzzle: false },
  ])(
    'type $courseType, face $face, check $check, post $post',
    async ({ courseType, face, check, post, puzzle }) => {
      vi.spyOn(api, 'teacherEvaluate').mockResolvedValue(post === true);
      const { state, row, closed } = open(screen, courseType);
      state.evaluateManage.tapFace(face);
      // Not awaited here, since it cannot finish before the check pages below are answered.
      const done = state.submitClick();
      if (puzzle) await answerCheck(check, false);
      if (post) await answerCheck({ result: true }, true);
      await done;

      const posted = post !== undefined;
      expect(vi.mocked(api.teacherEvaluate).mock.calls).toEqual(
        posted ? [['5', [], '', String(face + 1)]] : [],
      );
      expect(checkPushes()).toEqual([...(puzzle ? [{}] : []), ...(post ? [{ isSuccess: true }] : [])]);
      // For 'back' the `result` lookup on a string gives undefined, hence false; where no puzzle
      // was shown, `puzzle` is false and `check` is not read at all.
      expect(state.isVerified).toBe(puzzle && (check as { result: boolean }).result === true);
      // The submit event is sent before the check, so it appears in every row. The close event
      // follows only an explicit result of false; a system back returns earlier and sends nothing
      // more.
      expect(tracked()).toEqual([
        submitEvent(screen),
        ...(typeof check === 'object' && !check.result ? ['pa_parent_checking_close_click'] : []),
      ]);
      // Without an accepted post the screen stays on top and the row keeps its status, so the user
      // can submit again.
      if (!post) {
        expect(events).toEqual([]);
        expect(row.evaluate_status).toBe('1');
        expect(stack.names().at(-1)?.at(-1)).toBe(screen === 'dialog' ? 'evaluate_dialog' : 'evaluate_page');
        return;
      }
      if (screen === 'dialog') {
        // An empty map, unlike the close icon's {"result": "close"}, lets the host tell the two
        // endings apart.
        await expect(closed).resolves.toEqual({});
        expect(events).toEqual([['change_home_tag', { page_index: 2 }]]);
      } else {
        expect(stack.names()).toEqual([['/', 'practice', 'evaluate_page_result']]);
        expect(topArgs()).toEqual({ schedule_id: 5, course_type: courseType, teacher_id: 8, item_data: row });
        // toEqual above would accept an equal copy; the result page must get the very same row
        // object.
        expect(topArgs()?.item_data).toBe(row);
        expect(row.evaluate_status).toBe('2');
        expect(events).toEqual([['reload_practice_growing_up_item', { item: row }]]);
      }
    },
  );

  // isVerified is set before the post and survives its failure. The pushes are therefore one
  // puzzle and one success view, although there were two submissions and two posts.
  it('after a failed post the retry goes straight to the post, with the choices kept', async () => {
    vi.spyOn(api, 'teacherEvaluate').mockResolvedValueOnce(false).mockResolvedValue(true);
    const { state } = open(screen, 1);
    state.evaluateManage.tapFace(0);
    state.evaluateManage.remark = '不好';
    const first = state.submitClick();
    await answerCheck({ result: true }, false);
    await first;
    const second = state.submitClick();
    await answerCheck({ result: true }, true);
    await second;
    expect(checkPushes()).toEqual([{}, { isSuccess: true }]);
    expect(vi.mocked(api.teacherEvaluate).mock.calls).toEqual([
      ['5', [], '不好', '1'],
      ['5', [], '不好', '1'],
    ]);
  });

  // A result of false leaves isVerified false, so needsCheck holds again: two puzzles, then the
  // success view.
  it('a closed puzzle asks again on the next submission', async () => {
    vi.spyOn(api, 'teacherEvaluate').mockResolvedValue(true);
    const { state } = open(screen, 1);
    state.evaluateManage.tapFace(0);
    const first = state.submitClick();
    await answerCheck({ result: false }, false);
    await first;
    const second = state.submitClick();
    await answerCheck({ result: true }, false);
    await answerCheck({ result: true }, true);
    await second;
    expect(checkPushes()).toEqual([{}, {}, { isSuccess: true }]);
  });

  it('a tap while a submission runs only sends its analytics event', async () => {
    vi.spyOn(api, 'teacherEvaluate').mockResolvedValue(true);
    const { state } = open(screen, 1);
    state.evaluateManage.tapFace(0);
    const first = state.submitClick();
    // The first submission must be parked at the puzzle before the second tap, so that the tap
    // meets a running submission. The second call then resolves at once after tracking, which is
    // why it can be awaited here.
    await vi.waitFor(() => expect(topName()).toBe('parent_verification_dialog'));
    await state.submitClick();
    await answerCheck({ result: true }, false);
    await answerCheck({ result: true }, true);
    await first;
    expect(tracked()).toEqual([submitEvent(screen), submitEvent(screen)]);
    expect(checkPushes()).toEqual([{}, { isSuccess: true }]);
    expect(api.teacherEvaluate).toHaveBeenCalledOnce();
  });

  // The answer of the success view is not read, so undefined ends the submission just as a result
  // of true would. Course type 2 keeps the puzzle out of the way.
  it('a system back during the success view still closes or replaces the screen, and nothing else', async () => {
    vi.spyOn(api, 'teacherEvaluate').mockResolvedValue(true);
    const { state, closed } = open(screen, 2);
    state.evaluateManage.tapFace(2);
    const done = state.submitClick();
    await answerCheck('back', true);
    await done;
    if (screen === 'dialog') await expect(closed).resolves.toEqual({});
    else expect(stack.names()).toEqual([['/', 'practice', 'evaluate_page_result']]);
  });

  it('a screen left during its post opens nothing, yet its row learns of the accepted post', async () => {
    // The promise's executor runs synchronously, so `accept` is assigned before the submission
    // starts; the test then decides when the server answers.
    let accept!: (ok: boolean) => void;
    vi.spyOn(api, 'teacherEvaluate').mockReturnValue(new Promise((resolve) => (accept = resolve)));
    const { state, row } = open(screen, 2);
    state.evaluateManage.itemData = row;
    state.evaluateManage.tapFace(2);
    const done = state.submitClick();
    await vi.waitFor(() => expect(api.teacherEvaluate).toHaveBeenCalled());
    // Leaves the screen while the post is pending. The row is marked before the submission checks
    // whether its screen is still there, so the status and the reload event arrive, while the
    // success view and the finish are skipped.
    stack.top().handle.navigator.pop();
    accept(true);
    await done;
    expect(checkPushes()).toEqual([]);
    expect(stack.names()).toEqual([screen === 'dialog' ? ['/'] : ['/', 'practice']]);
    expect(row.evaluate_status).toBe('2');
    expect(events).toEqual([['reload_practice_growing_up_item', { item: row }]]);
  });
});

describe.each<Screen>(['dialog', 'page'])('an accepted post on the %s, covered when it answers', (screen) => {
  it('shows its success once the screen is on top again, closes, and never posts twice', async () => {
    let accept!: (ok: boolean) => void;
    vi.spyOn(api, 'teacherEvaluate').mockReturnValue(new Promise((resolve) => (accept = resolve)));
    const { state, page, row, closed } = open(screen, 2);
    state.evaluateManage.itemData = row;
    state.evaluateManage.tapFace(2);
    const done = state.submitClick();
    await vi.waitFor(() => expect(api.teacherEvaluate).toHaveBeenCalled());
    // The push's promise settles only when the cover closes, so awaiting it here would block the
    // test.
    void page.navigator.push('embedded_web_view');
    const cover = stack.top().handle;
    accept(true);
    // A timer runs after the pending promise callbacks, giving the submission time to go on from
    // the answer. Without it, the empty push list below would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(checkPushes()).toEqual([]);
    expect(row.evaluate_status).toBe('2');

    cover.navigator.pop();
    await vi.waitFor(() => expect(checkPushes()).toEqual([{ isSuccess: true }]));
    // The submission is still running behind its success view, so this tap must not start another
    // post.
    await state.submitClick();
    await answerCheck({ result: true }, true);
    await done;
    expect(api.teacherEvaluate).toHaveBeenCalledOnce();
    if (screen === 'dialog') {
      await expect(closed).resolves.toEqual({});
      // Here the row was assigned, so its reload event is recorded too and the list holds more
      // than the tab change.
      expect(events).toContainEqual(['change_home_tag', { page_index: 2 }]);
    } else expect(stack.names()).toEqual([['/', 'practice', 'evaluate_page_result']]);
  });
});

describe('the dialog close icon', () => {
  it('hands the host {"result": "close"} and shows the practice tab', async () => {
    // Closing by the icon involves no submission, yet it sends the same tab change as an accepted
    // one.
    const { state, closed } = open('dialog', 1);
    state.backButtonClick();
    await expect(closed).resolves.toEqual({ result: 'close' });
    expect(events).toEqual([['change_home_tag', { page_index: 2 }]]);
  });
});
