/*
 * Drives EvaluateResultPageState without its view, on a real page container with a mocked server.
 * Before each test the setup renders the overlay that shows dialogs, builds a fresh stack and
 * starts recording the reload events of the practice row. The open helper then pushes the page and
 * starts the state, and the tests look at the route names, the row's status, the events and the
 * log tags. Together they cover the arguments, the load, the back button and the delete.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { log } from '../../../common/log';
import { renderOverlay, setUpScreen } from '../../../kit/kit_test_support';
import { Schedules } from '../../../models/practice_growing_up_model';
import { TeacherEvaluateInfoModel } from '../../../models/teacher_evaluate_info_model';
import { bus } from '../../../utils/event_bus';
import { utils } from '../../../utils/utils';
import { type TestStack, testStack } from '../evaluate_test_support';
import { EvaluateResultPageState } from './evaluate_result_page_state';

let stack: TestStack;
let events: Array<[string, unknown]>;
/**
 * The bus knows the listener by this object, so afterEach can remove it. A listener left on would
 * write each event a second time into the next test's array, since the callback reads the events
 * variable when it runs.
 */
const owner = {};

beforeEach(async () => {
  await setUpScreen();
  renderOverlay();
  log.quiet = true;
  vi.spyOn(utils, 'writeLog').mockImplementation(() => {});
  vi.spyOn(api, 'teacherEvaluateInfo').mockResolvedValue(
    TeacherEvaluateInfoModel.fromJson({ data: { type: '2' } }),
  );
  stack = testStack();
  events = [];
  bus.on(owner, 'reload_practice_growing_up_item', (arg) => events.push(['reload', arg]));
});
afterEach(() => bus.off(owner));

/**
 * The practice page goes underneath so that closing the result page has somewhere to land. The
 * call returns while the load is still pending; tests that need its result wait for rebuild.
 */
function open(args: Record<string, unknown>) {
  stack.push('practice');
  const { page } = stack.push('evaluate_page_result', args);
  const rebuild = vi.fn();
  const state = new EvaluateResultPageState(page, rebuild);
  state.start();
  return { page, state, rebuild };
}

/**
 * It has to be a real Schedules, because parseSettings checks with instanceof and drops a plain
 * object such as { x: 1 }.
 */
const row = () => Object.assign(new Schedules(), { evaluate_status: '2', schedule_id: 1024 });
const logTags = () => vi.mocked(utils.writeLog).mock.calls.map(([tag]) => tag);

describe('reading the arguments', () => {
  it.each([
    { args: { schedule_id: 1024, teacher_id: 8 }, scheduleId: '1024', teacherId: 8 },
    { args: { schedule_id: '1024' }, scheduleId: '1024', teacherId: 0 },
    { args: {}, scheduleId: '', teacherId: 0 },
    { args: { schedule_id: null, teacher_id: null, item_data: null }, scheduleId: '', teacherId: 0 },
    { args: { schedule_id: true, teacher_id: '8', item_data: { x: 1 } }, scheduleId: '', teacherId: 0 },
  ])('$args', ({ args, scheduleId, teacherId }) => {
    const { state } = open(args);
    expect([state.scheduleId, state.teacherId, state.itemData]).toEqual([scheduleId, teacherId, undefined]);
    expect(api.teacherEvaluateInfo).toHaveBeenCalledWith(scheduleId);
  });

  // A missing teacher_id leaves the default 0, which still opens a page; a negative one opens
  // none.
  it.each([
    { args: { teacher_id: 8 }, opened: ['teacherDetail/app/8'] },
    { args: {}, opened: ['teacherDetail/app/0'] },
    { args: { teacher_id: -5 }, opened: [] },
  ])('the avatar with $args opens $opened', ({ args, opened }) => {
    const send = vi.spyOn(callNative, 'openNativeWebViewPage').mockImplementation(() => {});
    open(args).state.teacherDetailClick();
    expect(send.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});

describe('loading', () => {
  // An empty object is still an answer and counts as loaded, whereas null does not. Both call
  // rebuild, which is what the test waits for.
  it.each([
    { answer: TeacherEvaluateInfoModel.fromJson({}), loaded: true },
    { answer: null, loaded: false },
  ])('answer $answer: loaded $loaded', async ({ answer, loaded }) => {
    vi.mocked(api.teacherEvaluateInfo).mockResolvedValue(answer);
    const { state, rebuild } = open({ schedule_id: 1 });
    await vi.waitFor(() => expect(rebuild).toHaveBeenCalled());
    expect(state.isLoaded).toBe(loaded);
    expect(state.getTypeInt()).toBe(0);
  });

  it('a page disposed before the answer draws nothing', async () => {
    const { state, rebuild } = open({ schedule_id: 1 });
    state.dispose();
    // These two turns let the mocked answer reach the code after the await in initData. Without
    // them the checks would run too early and pass whatever dispose does.
    await Promise.resolve();
    await Promise.resolve();
    expect(rebuild).not.toHaveBeenCalled();
    expect(state.isLoaded).toBe(false);
  });
});

describe('leaving', () => {
  it('the system back is refused; the back button closes and marks the row "2"', async () => {
    const item = row();
    const { state } = open({ schedule_id: 1024, item_data: item });
    // The result is true although the page stays, because the handler set in start answers false.
    await expect(stack.container.handleBack()).resolves.toBe(true);
    expect(stack.names()).toEqual([['/', 'practice', 'evaluate_page_result']]);
    state.backButtonClick();
    expect(stack.names()).toEqual([['/', 'practice']]);
    expect(item.evaluate_status).toBe('2');
    expect(events).toEqual([['reload', { item }]]);
    expect(logTags()).toContain('EvaluateResultPageState.backButtonClick');
  });

  it('without a row, back emits nothing', () => {
    open({ schedule_id: 1 }).state.backButtonClick();
    expect(stack.names()).toEqual([['/', 'practice']]);
    expect(events).toEqual([]);
  });
});

describe('deleting', () => {
  // The delete cannot be awaited at once: its promise stays pending until a dialog button is
  // pressed. So the helper starts it, waits for the message, presses the button and only then
  // awaits the end.
  async function deleteWith(choice: '取消' | '确认', state: EvaluateResultPageState) {
    let done!: Promise<void>;
    act(() => {
      done = state.deleteEvaluate();
    });
    expect(await screen.findByText('删除后不可恢复，是否确认删除？')).toBeTruthy();
    act(() => screen.getByText(choice).click());
    await act(() => done);
  }

  // Cancelling sends no request, a refusal by the server changes nothing, and only an accepted
  // delete closes the page, sets the status to "3" and emits one reload.
  it.each([
    { choice: '取消' as const, answer: true, requested: false, closed: false, status: '2', line: 'cancel' },
    { choice: '确认' as const, answer: false, requested: true, closed: false, status: '2', line: '' },
    { choice: '确认' as const, answer: true, requested: true, closed: true, status: '3', line: '' },
  ])('$choice, server $answer', async ({ choice, answer, requested, closed, status, line }) => {
    vi.spyOn(api, 'teacherEvaluateDelete').mockResolvedValue(answer);
    const item = row();
    const { state } = open({ schedule_id: 1024, item_data: item });
    await deleteWith(choice, state);
    expect(vi.mocked(api.teacherEvaluateDelete).mock.calls).toEqual(requested ? [['1024']] : []);
    expect(stack.names()).toEqual([closed ? ['/', 'practice'] : ['/', 'practice', 'evaluate_page_result']]);
    expect(item.evaluate_status).toBe(status);
    expect(events).toEqual(closed ? [['reload', { item }]] : []);
    // With an empty line the expected tag ends in a space, exactly as the state writes it.
    expect(logTags().at(-1)).toBe(`EvaluateResultPageState._deleteEvaluate ${line}`);
  });

  it('a page covered or left during the delete closes no other page, and its row still learns of it', async () => {
    let answer!: (ok: boolean) => void;
    // The promise runs its callback at once, so answer is already set before the delete begins and
    // the test can choose when the server replies.
    vi.spyOn(api, 'teacherEvaluateDelete').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const item = row();
    const { state } = open({ schedule_id: 1024, item_data: item });
    let done!: Promise<void>;
    act(() => {
      done = state.deleteEvaluate();
    });
    await screen.findByText('温馨提示');
    act(() => screen.getByText('确认').click());
    // The cover goes on before the reply is handled, so the page is no longer on top and must not
    // pop; the row still changes to "3".
    stack.push('other');
    answer(true);
    await act(() => done);
    expect(stack.names()).toEqual([['/', 'practice', 'evaluate_page_result', 'other']]);
    expect(item.evaluate_status).toBe('3');
  });
});
