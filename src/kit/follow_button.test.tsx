/*
 * Checks what a tap on the follow button does to the teacher record, the server calls, the change
 * callback and the log, and then how the button itself looks. The api methods are replaced by
 * spies with a chosen answer, while the confirmation alert is really shown on the rendered overlay
 * and answered by clicking its buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../api/api';
import { utils } from '../utils/utils';
import { FollowButton, followButtonClick, teacherFollowTarget } from './follow_button';
import { renderOverlay, setUpScreen } from './kit_test_support';

/**
 * Three distinct texts, so the logged tag alone tells which path the tap took.
 */
const lines = { follow: 'P._follow ', unfollow: 'P._unfollow ', cancel: 'P._unfollow cancel' };

beforeEach(async () => {
  // Comes before the new writeLog spy: restoring afterwards would remove that spy, and without
  // restoring, calls from an earlier test could be counted.
  vi.restoreAllMocks();
  await setUpScreen();
  renderOverlay();
  vi.spyOn(utils, 'writeLog').mockImplementation(() => {});
});

const logTags = () => vi.mocked(utils.writeLog).mock.calls.map(([tag]) => tag);

/** Taps the button of a record, answers the alert if one opens, and waits for the end. */
async function tap(teacher: { id?: string; is_like?: string }, choice?: '取消' | '确认') {
  const onChanged = vi.fn();
  // Keeps the promise instead of awaiting it at once, because for a followed teacher it stays
  // pending until the alert is answered below.
  let done!: Promise<void>;
  act(() => {
    done = followButtonClick(teacherFollowTarget(teacher), lines, onChanged);
  });
  if (choice) {
    expect(await screen.findByText('取消老师之后将收不到该老师的预约提醒，确认取消？')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    act(() => screen.getByText(choice).click());
  }
  await act(() => done);
  return onChanged;
}

describe('follow button tap', () => {
  // A missing is_like counts as not followed, since only "1" means followed. When the server
  // answers false the record stays at "0" and onChanged is not called.
  it.each([
    { isLike: '0', answer: true, after: '1', changed: true, line: lines.follow },
    { isLike: undefined, answer: true, after: '1', changed: true, line: lines.follow },
    { isLike: '0', answer: false, after: '0', changed: false, line: lines.follow },
  ])('not followed ($isLike), server $answer', async ({ isLike, answer, after, changed, line }) => {
    vi.spyOn(api, 'followTeacher').mockResolvedValue(answer);
    const unfollow = vi.spyOn(api, 'unfollowTeacher');
    const teacher = { id: '77', is_like: isLike };
    const onChanged = await tap(teacher);
    expect(api.followTeacher).toHaveBeenCalledWith('77');
    expect(unfollow).not.toHaveBeenCalled();
    expect(teacher.is_like ?? '0').toBe(after);
    expect(onChanged).toHaveBeenCalledTimes(changed ? 1 : 0);
    // The follow line is expected even when the server refuses, because it is written after the
    // request whatever the answer.
    expect(logTags()).toEqual([line]);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it.each([
    {
      choice: '取消' as const,
      answer: true,
      requested: false,
      after: '1',
      changed: false,
      line: lines.cancel,
    },
    {
      choice: '确认' as const,
      answer: true,
      requested: true,
      after: '0',
      changed: true,
      line: lines.unfollow,
    },
    {
      choice: '确认' as const,
      answer: false,
      requested: true,
      after: '1',
      changed: false,
      line: lines.unfollow,
    },
  ])(
    'followed, alert $choice, server $answer',
    async ({ choice, answer, requested, after, changed, line }) => {
      vi.spyOn(api, 'unfollowTeacher').mockResolvedValue(answer);
      const follow = vi.spyOn(api, 'followTeacher');
      const teacher = { id: '77', is_like: '1' };
      const onChanged = await tap(teacher, choice);
      // "取消" must end the tap before any request, so the server answer in that row plays no part;
      // "确认" sends exactly one request with the id.
      expect(vi.mocked(api.unfollowTeacher).mock.calls).toEqual(requested ? [['77']] : []);
      expect(follow).not.toHaveBeenCalled();
      expect(teacher.is_like).toBe(after);
      expect(onChanged).toHaveBeenCalledTimes(changed ? 1 : 0);
      expect(logTags()).toEqual([line]);
      expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    },
  );

  it('a tap outside leaves the alert open', async () => {
    vi.spyOn(api, 'unfollowTeacher').mockResolvedValue(true);
    // Not awaited, because the alert stays unanswered and the tap's promise would not settle.
    act(() => void followButtonClick(teacherFollowTarget({ id: '1', is_like: '1' }), lines, () => {}));
    await screen.findByText('温馨提示');
    act(() => fireEvent.click(document.querySelector('[data-overlay-entry]') as Element));
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });
});

describe('FollowButton', () => {
  it.each([
    { followed: true, label: '已关注', icon: 'icon_unfollow_teacher_button.png' },
    { followed: false, label: '关注', icon: 'icon_follow_teacher_button.png' },
  ])('followed $followed reads $label', ({ followed, label, icon }) => {
    const onTap = vi.fn();
    render(<FollowButton followed={followed} onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe(label);
    // Compares only the file name, so the test does not depend on how AssetImage builds the rest
    // of the address.
    expect(button.querySelector('img')?.getAttribute('src')).toContain(icon);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
