// The parents' check: a sum to solve before a dissatisfied rating goes out, or, when asked for,
// only the success view that closes itself after two seconds.
import type { StateObject } from '../../../base/state_object';
import { type PageHandle, stackPlace, whenOnTop } from '../../../platform/container';
import { utils } from '../../../utils/utils';
import { filterAnswer, getRandom, isRightAnswer } from './parent_verification_dialog_rules';

export const successCloseDelayMs = 2000;

export class _ParentVerificationDialogState implements StateObject {
  answer = '';
  isWrong = false;
  readonly firstNumber: number;
  readonly secondNumber: number;
  readonly isMultiply: boolean;
  isSuccess = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
    random: () => number = Math.random,
  ) {
    this.firstNumber = getRandom(15, 40, random);
    this.secondNumber = getRandom(3, 9, random);
    this.isMultiply = random() < 0.5;
  }

  start(): void {
    if (this.page.settings.arguments?.isSuccess === true) {
      this.isSuccess = true;
      this.rebuild();
      // Covered at that moment, it closes once it is on top again: its caller waits for it.
      this.closeTimer = setTimeout(() => {
        void whenOnTop(this.page).then(() => this.close(true));
      }, successCloseDelayMs);
    }
    utils.writeLog('_ParentVerificationDialogState.initState', '');
  }

  dispose(): void {
    clearTimeout(this.closeTimer);
    utils.writeLog('_ParentVerificationDialogState.dispose', '');
  }

  onChanged(typed: string): void {
    this.answer = filterAnswer(this.answer, typed);
    if (this.answer === '') this.isWrong = false;
    this.rebuild();
  }

  /** "提交". */
  onTap(): void {
    utils.writeLog('_ParentVerificationDialogState._onTap', '');
    if (this.answer === '') return;
    if (isRightAnswer(this.answer, this.secondNumber)) {
      this.close(true);
      return;
    }
    this.isWrong = true;
    this.rebuild();
  }

  closeTap(): void {
    utils.writeLog('_ParentVerificationDialogState._closeTap', '');
    this.close(false);
  }

  // Closes this page only: once it is gone or covered, a close does nothing.
  private close(result: boolean): void {
    if (stackPlace(this.page) === 'top') this.page.navigator.pop({ result });
  }
}
