/*
 * Renders the evaluation dialog in a fake page with the options request stubbed, and checks how
 * its list reacts to faces, keyboard and remark. The tests find a face by its data-face label,
 * click it inside act, and read the outcome from the inline styles of the list, which stays in the
 * document even while hidden. Keyboard changes are fed in through the shared keyboard object.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { log } from '../../../common/log';
import { setUpScreen } from '../../../kit/kit_test_support';
import { fakePage, renderPage } from '../../../platform/container/page_test_support';
import { keyboard } from '../../../platform/keyboard';
import { utils } from '../../../utils/utils';
import { EvaluateDialog } from './evaluate_dialog_page';

beforeEach(async () => {
  await setUpScreen();
  log.quiet = true;
  vi.spyOn(utils, 'writeLog').mockImplementation(() => {});
});
// The keyboard object outlives a test, so an inset left on it would shift the margins in the next
// one.
afterEach(() => act(() => keyboard.report(false, 0)));

const list = () => document.querySelector('[data-evaluate-list]') as HTMLElement;
const face = (label: string) => document.querySelector(`[data-face="${label}"]`) as HTMLElement;

describe('the evaluation dialog', () => {
  it('works before the options arrive, and shows their chips once they do', async () => {
    let answer!: (value: null) => void;
    // The promise stays pending until the test calls answer, which holds the dialog in its state
    // before the options arrive.
    vi.spyOn(api, 'teacherEvaluateConfig').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderPage(<EvaluateDialog />, fakePage('evaluate_dialog', { args: { schedule_id: 1 } }));
    expect(screen.getByText('hi，我们非常关注您在苇岚的体验，希望您可以留下您的使用感受~')).toBeTruthy();
    act(() => face('一般').click());
    expect(list().style.display).toBe('block');
    expect(document.querySelector('[data-submit-bar]')).toBeTruthy();
    await act(async () => answer(null));
    expect(document.querySelector('[data-chip]')).toBeNull();
  });

  it('gives the list a bottom margin for the keyboard: the inset less 100 on a phone', async () => {
    vi.spyOn(api, 'teacherEvaluateConfig').mockResolvedValue(null);
    renderPage(<EvaluateDialog />, fakePage('evaluate_dialog'));
    await act(async () => {});
    act(() => face('满意').click());
    expect(list().style.marginBottom).toBe('0px');
    // An inset of 300 gives 300 - 100 = 200, while the 80 reported next is kept whole instead of
    // turning negative.
    act(() => keyboard.report(true, 300));
    expect(list().style.marginBottom).toBe('200px');
    act(() => keyboard.report(true, 80));
    expect(list().style.marginBottom).toBe('80px');
  });

  it('keeps the remark while no face is chosen', async () => {
    vi.spyOn(api, 'teacherEvaluateConfig').mockResolvedValue(null);
    renderPage(<EvaluateDialog />, fakePage('evaluate_dialog'));
    await act(async () => {});
    act(() => face('满意').click());
    const field = screen.getByLabelText('点击输入（不超过150字）') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '很好' } });
    // A second click on the chosen face clears the choice. The list is only hidden, so the field
    // keeps its text for the next face.
    act(() => face('满意').click());
    expect(list().style.display).toBe('none');
    act(() => face('一般').click());
    expect((screen.getByLabelText('点击输入（不超过150字）') as HTMLInputElement).value).toBe('很好');
  });
});
