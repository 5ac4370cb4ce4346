/*
 * Checks the parents' sum at two levels: the state object driven by hand, and the rendered page
 * driven through its input and button. Both run on a real page container from testStack, so a
 * close is judged by the route names left on the stack and by the result its opener receives. Time
 * is faked, which lets the success view's two-second delay be stepped exactly. The state tests use
 * fixed draws, while the page tests work with random sums and assert only what holds for each
 * possible one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpScreen } from '../../../kit/kit_test_support';
import { PageContext } from '../../../platform/container';
import { utils } from '../../../utils/utils';
import { type TestStack, testStack } from '../evaluate_test_support';
import { ParentVerificationDialog } from './parent_verification_dialog_page';
import { _ParentVerificationDialogState } from './parent_verification_dialog_state';

let stack: TestStack;

// Fake timers come first so that a timeout set by a state's start() is under the test's control.
// The pushed evaluate_page gives the check a page beneath it, which would show up as missing if a
// close popped too much.
beforeEach(async () => {
  vi.useFakeTimers();
  await setUpScreen();
  vi.spyOn(utils, 'writeLog').mockImplementation(() => {});
  stack = testStack();
  stack.push('evaluate_page');
});
afterEach(() => vi.useRealTimers());

// Draws giving a = 20, b = 7 and the multiplication form.
const draws = () => {
  // Listed in the order the constructor draws. 0.2 × 25 = 5 gives 15 + 5 = 20; about 0.677 × 6 =
  // 4.06 floors to 4 and gives 3 + 4 = 7, the added 0.01 keeping rounding from landing just under
  // 4; 0.2 is below 0.5, so it multiplies.
  const values = [(20 - 15) / 25, (7 - 3) / 6 + 0.01, 0.2];
  return () => values.shift() as number;
};

/**
 * Builds the state without rendering, so start() has to be called here: it reads the isSuccess
 * argument and sets the closing timer. The rebuild callback does nothing, and tests read the
 * fields directly.
 */
function openCheck(args?: Record<string, unknown>) {
  const { page, result } = stack.push('parent_verification_dialog', args);
  const state = new _ParentVerificationDialogState(page, () => {}, draws());
  state.start();
  return { page, state, result };
}

/**
 * The first stack is the root one, where push puts its routes.
 */
const names = () => stack.names()[0];

describe('the sum', () => {
  it('draws a and b once: 20 and 7, and keeps them after a wrong answer', () => {
    const { state } = openCheck();
    expect([state.firstNumber, state.secondNumber, state.isMultiply]).toEqual([20, 7, true]);
    state.onChanged('70');
    state.onTap();
    expect([state.firstNumber, state.secondNumber]).toEqual([20, 7]);
  });

  it.each([
    { typed: '7', result: true },
    { typed: '07', result: true },
  ])('"$typed" closes the check at once with true', async ({ typed, result }) => {
    const check = openCheck();
    check.state.onChanged(typed);
    check.state.onTap();
    await expect(check.result).resolves.toEqual({ result });
    expect(names()).toEqual(['/', 'evaluate_page']);
  });

  it('a wrong answer stays shown until the field is emptied; an empty field submits nothing', () => {
    const { state } = openCheck();
    state.onTap();
    expect(state.isWrong).toBe(false);
    state.onChanged('70');
    state.onTap();
    expect(state.isWrong).toBe(true);
    // 7 is the right answer, but it has not been submitted. Editing clears the mark only when the
    // field becomes empty.
    state.onChanged('7');
    expect(state.isWrong).toBe(true);
    state.onChanged('');
    expect(state.isWrong).toBe(false);
    expect(names()).toEqual(['/', 'evaluate_page', 'parent_verification_dialog']);
  });

  it('the close icon hands back false', async () => {
    const check = openCheck();
    check.state.closeTap();
    await expect(check.result).resolves.toEqual({ result: false });
  });
});

describe('the success view', () => {
  // Just the boolean true asks for the success view; the string "true", null and a missing
  // argument all leave the sum.
  it.each([{ isSuccess: false }, { isSuccess: 'true' }, { isSuccess: null }, {}])(
    'is not shown for %o',
    (args) => {
      const { state } = openCheck(args);
      expect(state.isSuccess).toBe(false);
      // Well past the two seconds, to show that no closing timer was set.
      vi.advanceTimersByTime(5000);
      expect(names()).toEqual(['/', 'evaluate_page', 'parent_verification_dialog']);
    },
  );

  it('closes itself with true two seconds after it opened', async () => {
    const check = openCheck({ isSuccess: true });
    expect(check.state.isSuccess).toBe(true);
    // One millisecond short of the delay the page must still be there; the next step reaches 2000.
    vi.advanceTimersByTime(1999);
    expect(names()).toEqual(['/', 'evaluate_page', 'parent_verification_dialog']);
    vi.advanceTimersByTime(1);
    // The close runs in a promise callback after the timer, so the result is awaited before
    // anything is concluded.
    await expect(check.result).resolves.toEqual({ result: true });
  });

  it('a disposed check closes nothing later', () => {
    const check = openCheck({ isSuccess: true });
    check.state.dispose();
    vi.advanceTimersByTime(3000);
    expect(names()).toEqual(['/', 'evaluate_page', 'parent_verification_dialog']);
  });

  it('closes only its own page: not the page beneath once back took it, nor a page above it', async () => {
    const left = openCheck({ isSuccess: true });
    // Pops the page without disposing the state, so its timer still fires. The async advance also
    // runs promise callbacks, so a wrong close would have happened before the names are compared.
    left.page.navigator.pop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(names()).toEqual(['/', 'evaluate_page']);

    const covered = openCheck({ isSuccess: true });
    // This page is on top when the timer fires, so the close has to wait until it is popped.
    const above = stack.push('other');
    await vi.advanceTimersByTimeAsync(3000);
    expect(names()).toEqual(['/', 'evaluate_page', 'parent_verification_dialog', 'other']);
    // On top again, it closes: its caller waits for it.
    above.page.navigator.pop();
    await expect(covered.result).resolves.toEqual({ result: true });
    expect(names()).toEqual(['/', 'evaluate_page']);
  });
});

describe('the check page', () => {
  // The component finds its page through PageContext, so the provider must hold the page just
  // pushed.
  function renderCheck() {
    const { page } = stack.push('parent_verification_dialog');
    render(
      <PageContext.Provider value={page}>
        <ParentVerificationDialog />
      </PageContext.Provider>,
    );
    return screen.getByLabelText('答案') as HTMLInputElement;
  }

  it('takes digits only, four at most, and shows a wrong answer until the field is empty', () => {
    const field = renderCheck();
    expect(document.activeElement).toBe(field);
    const submit = screen.getByText('提交');
    // Taken while the field is empty and compared later, so the test does not depend on the
    // colour's value.
    const grey = submit.style.background;
    fireEvent.change(field, { target: { value: 'ab' } });
    expect(field.value).toBe('');
    // Wrong for whatever sum was drawn, since the expected answer lies between 3 and 8.
    fireEvent.change(field, { target: { value: '1234' } });
    // The event sets the value directly, which maxLength does not limit, so this exercises
    // filterAnswer: five digits are refused and 1234 stays.
    fireEvent.change(field, { target: { value: '12345' } });
    expect(field.value).toBe('1234');
    expect(submit.style.background).not.toBe(grey);
    // A native click is not wrapped by the testing library, so act is needed for the redraw to
    // finish before the error line is looked up.
    act(() => submit.click());
    expect(screen.getByText('答案错误！')).toBeTruthy();
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByText('答案错误！')).toBeNull();
    expect(submit.style.background).toBe(grey);
  });

  it('shows the question with the multiplication sign and its variation selector, or the division', () => {
    renderCheck();
    // The form is random here, so the pattern accepts either one.
    expect(document.querySelector('[data-question]')?.textContent).toMatch(
      /^(\d+ \u00d7\ufe0f \? = \d+|\d+ \u00f7 \? = \d+)$/,
    );
  });
});
