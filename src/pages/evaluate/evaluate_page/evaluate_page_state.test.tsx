/*
 * Tests the evaluation page at two levels. The keyboard tests drive EvaluatePageState directly
 * with fake timers and a mock scroll controller; the page tests render the component and act
 * through clicks, input and keyboard reports. Both use the real shared keyboard object and replace
 * the API calls, so the keyboard has to be put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { log } from '../../../common/log';
import { setUpScreen } from '../../../kit/kit_test_support';
import { TeacherEvaluateConfigModel } from '../../../models/teacher_evaluate_config_model';
import { fakePage, renderPage } from '../../../platform/container/page_test_support';
import { keyboard } from '../../../platform/keyboard';
import { type PlatformName, setPlatformForTests } from '../../../platform/platform';
import { utils } from '../../../utils/utils';
import { EvaluatePage } from './evaluate_page_page';
import { EvaluatePageState, listJumpDelayMs } from './evaluate_page_state';

/**
 * Only the first tags entry exists, so the face 不满意 has one chip and 满意 has none. The teacher's id
 * differs from the one in the page arguments, which the avatar test relies on.
 */
const options = TeacherEvaluateConfigModel.fromJson({
  data: {
    tags: [{ children: [{ label: '教学态度', children: [{ id: '1011', label: '不够耐心' }] }] }],
    teacher: { id: '1001', name: '王老师', is_like: '0' },
    schedule_date: '12月26日',
  },
});

beforeEach(async () => {
  await setUpScreen();
  log.quiet = true;
  vi.spyOn(utils, 'writeLog').mockImplementation(() => {});
  // The answer arrives as a resolved promise, so the page still needs a turn of the microtask
  // queue before it counts as loaded.
  vi.spyOn(api, 'teacherEvaluateConfig').mockResolvedValue(options);
});
afterEach(() => {
  // The keyboard object outlives a test. Reporting it down keeps an open keyboard from leaking
  // into the next one, and act covers components still mounted that redraw on the report.
  act(() => keyboard.report(false, 0));
  vi.useRealTimers();
});

describe('keyboard', () => {
  // Builds and starts a state without React. Nothing is awaited, so a synchronous test runs before
  // the options arrive; keyboard handling has to work without them.
  function openState(platform: PlatformName) {
    // Fake timers come before start, so that every jump timeout is created on the fake clock.
    vi.useFakeTimers();
    setPlatformForTests(platform);
    const jumpToEnd = vi.fn();
    const state = new EvaluatePageState(
      fakePage('evaluate_page'),
      () => {},
      () => undefined,
      { jumpToEnd },
    );
    state.start();
    return { state, jumpToEnd };
  }

  it.each<PlatformName>(['android', 'ios'])(
    '%s: the keyboard coming up jumps the list to its end 300 ms later',
    (platform) => {
      const { state, jumpToEnd } = openState(platform);
      // A face must be chosen first, as isKeyboardShown needs both an inset above 0 and an
      // expanded evaluation.
      state.evaluateManage.tapFace(0);
      state.onFaceChanged();
      expect(state.isKeyboardShown).toBe(false);
      keyboard.report(true, 300);
      expect(state.isKeyboardShown).toBe(true);
      // Stays false on iOS too, because that flag is updated there only by a report whose inset is
      // 0, and this one has 300.
      expect(state.keyboardVisible).toBe(false);
      // Stops at 299 ms to show that the jump is not early; the next single millisecond reaches
      // 300.
      vi.advanceTimersByTime(listJumpDelayMs - 1);
      expect(jumpToEnd).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(jumpToEnd).toHaveBeenCalledOnce();
      keyboard.report(false, 0);
      expect(state.isKeyboardShown).toBe(false);
    },
  );

  // The report carries an inset of 300, yet no face was tapped, so the second half of the
  // condition fails.
  it('without a face the keyboard does not count as shown', () => {
    const { state } = openState('android');
    keyboard.report(true, 300);
    expect(state.isKeyboardShown).toBe(false);
  });

  it('every rebuild while the keyboard is up schedules a jump; disposal cancels the pending ones', () => {
    const { state, jumpToEnd } = openState('android');
    // Schedules the first jump. The two face changes below add one each, because keyboardVisible
    // is still false and every redraw sees the keyboard as newly up; three are pending at
    // disposal.
    keyboard.report(true, 300);
    state.onFaceChanged();
    state.onFaceChanged();
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(jumpToEnd).not.toHaveBeenCalled();
    // A report after disposal must not schedule anything either, which covers the ended
    // subscription as well as the cancelled timers.
    keyboard.report(true, 320);
    vi.advanceTimersByTime(1000);
    expect(jumpToEnd).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  // Renders the page and returns its handle, so that a test can look at the navigator.
  async function openPage(args: Record<string, unknown> = { schedule_id: 49999, course_type: 1 }) {
    const page = fakePage('evaluate_page', { args });
    renderPage(<EvaluatePage />, page);
    // The empty async act lets the mocked options answer settle, after which the page is loaded
    // and its elements can be queried.
    await act(async () => {});
    return page;
  }
  const field = () => screen.getByLabelText('点击输入（不超过150字）') as HTMLInputElement;
  // Looks the face up anew on each call, so a test does not hold on to an element from an earlier
  // draw.
  const face = (label: string) => document.querySelector(`[data-face="${label}"]`) as HTMLElement;

  it('is blank until the options request ends, also when it fails', async () => {
    // The promise's executor runs at once and stores resolve here, so answer is set before the
    // page is rendered and the test decides when the request ends.
    let answer!: (model: TeacherEvaluateConfigModel | null) => void;
    vi.mocked(api.teacherEvaluateConfig).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderPage(<EvaluatePage />, fakePage('evaluate_page'));
    expect(document.querySelector('[data-evaluate-page]')?.getAttribute('data-evaluate-page')).toBe('blank');
    expect(screen.queryByLabelText('返回')).toBeNull();
    // A null answer stands for a failed request: the page still leaves the blank state, with an
    // empty name and no follow button.
    await act(async () => answer(null));
    expect(document.querySelector('[data-evaluate-page]')?.getAttribute('data-evaluate-page')).toBe('loaded');
    expect(document.querySelector('[data-teacher-name]')?.textContent).toBe('');
    expect(document.querySelector('[data-follow-button]')).toBeNull();
  });

  it('shows the teacher with the follow button; the avatar opens the teacher of the arguments', async () => {
    const send = vi.spyOn(callNative, 'openNativeWebViewPage').mockImplementation(() => {});
    await openPage({ schedule_id: 49999 });
    expect(screen.getByText('王老师')).toBeTruthy();
    expect(screen.getByText('12月26日')).toBeTruthy();
    expect(document.querySelector('[data-follow-button]')?.textContent).toBe('关注');
    fireEvent.click(document.querySelector('[data-teacher-avatar]') as Element);
    // The options name teacher 1001, but the path is built from the teacher id of the arguments,
    // which is 0 here because they carry none.
    expect(send).toHaveBeenCalledWith('teacherDetail/app/0');
  });

  // The send is answered with false, so the page stays open and the test can look at the arguments
  // alone.
  it('keeps the remark while no face is chosen: the text shown again is the text sent', async () => {
    vi.spyOn(api, 'teacherEvaluate').mockResolvedValue(false);
    const page = await openPage({ schedule_id: 49999, course_type: 2 });
    act(() => face('一般').click());
    fireEvent.change(field(), { target: { value: '讲得清楚' } });
    // A second tap on the same face clears the choice and hides the list, but leaves the input
    // mounted with its text.
    act(() => face('一般').click());
    expect(document.querySelector('[data-bottom-hint]')).toBeTruthy();
    act(() => face('满意').click());
    expect(field().value).toBe('讲得清楚');
    await act(async () => (document.querySelector('[data-submit="active"]') as HTMLElement).click());
    // The numeric schedule_id goes out as a string, the empty list means that no chip was
    // selected, and '3' is sent for the face 满意.
    expect(api.teacherEvaluate).toHaveBeenCalledWith('49999', [], '讲得清楚', '3');
    expect(page.navigator.push).not.toHaveBeenCalled();
  });

  it('the chips of the chosen face toggle; with the keyboard up the submit bar gives way', async () => {
    await openPage();
    expect(document.querySelector('[data-submit-bar]')).toBeNull();
    act(() => face('不满意').click());
    const chip = document.querySelector('[data-chip="不够耐心"]') as HTMLElement;
    act(() => chip.click());
    expect(chip.hasAttribute('data-selected')).toBe(true);
    // This face has no categories, so the chip is removed from the page.
    act(() => face('满意').click());
    expect(document.querySelector('[data-chip]')).toBeNull();
    act(() => face('不满意').click());
    // The chip is queried again because its earlier element was unmounted; the selection survives
    // since it is kept on the label object and not in the component.
    expect(document.querySelector('[data-chip="不够耐心"]')?.hasAttribute('data-selected')).toBe(true);
    expect(document.querySelector('[data-submit-bar]')).toBeTruthy();
    // The inset of 300 with a face chosen makes isKeyboardShown true, which removes the bar until
    // the keyboard is reported down.
    act(() => keyboard.report(true, 300));
    expect(document.querySelector('[data-submit-bar]')).toBeNull();
    act(() => keyboard.report(false, 0));
    expect(document.querySelector('[data-submit-bar]')).toBeTruthy();
  });
});
