// One submission of an evaluation, shared by the dialog and the page: the parents' check where it
// is needed, the post, and only after the server accepted it the success view and the screen's
// own close or replacement. One submission runs at a time per screen, and an accepted one never
// ends before its screen has closed or left: a screen covered at that moment waits to be on top.
import { type PageHandle, whenOnTop } from '../../../platform/container';
import type { EvaluateManage, LifeCycleReader } from './evaluate_manage';
import { evaluatedStatus, markPracticeRow } from './practice_row';

export interface SubmissionHooks {
  /** The screen's analytics event of a tap on "匿名评价". */
  readonly submitEvent: string;
  readonly lifeCycle: LifeCycleReader;
  /** False once the screen's state is disposed. */
  isAlive(): boolean;
  /** Told of the check page's answer (a map, or undefined after a system back). */
  afterCheck?(answer: unknown): void;
  /** Told of the post's outcome. */
  afterPost?(accepted: boolean): void;
  /** After the success view: the screen closes or replaces itself; its page is on top of its stack. */
  finish(): void;
}

const checkRoute = 'parent_verification_dialog';

function checkResult(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>).result
    : undefined;
}

export class EvaluationSubmission {
  /** The parents' check was passed on this screen. */
  isVerified = false;
  private running = false;

  constructor(
    private readonly page: PageHandle,
    private readonly manage: EvaluateManage,
    private readonly hooks: SubmissionHooks,
  ) {}

  /** A tap on the active "匿名评价": always tracked; ignored while a submission runs. */
  async submit(): Promise<void> {
    this.manage.trackWithName(this.hooks.submitEvent, this.hooks.lifeCycle);
    if (this.running) return;
    this.running = true;
    try {
      await this.run();
    } finally {
      this.running = false;
    }
  }

  private needsCheck(): boolean {
    return this.manage.courseType === 1 && this.manage.level === 0 && !this.isVerified;
  }

  private async run(): Promise<void> {
    const { page, manage, hooks } = this;
    if (this.needsCheck()) {
      const answer = await page.navigator.push(checkRoute);
      hooks.afterCheck?.(answer);
      // Closed by the system back: no result, nothing follows.
      if (answer === undefined || !hooks.isAlive()) return;
      this.isVerified = checkResult(answer) === true;
      if (!this.isVerified) {
        manage.trackWithName('pa_parent_checking_close_click', hooks.lifeCycle);
        return;
      }
    }
    const accepted = await manage.postTeacherEvaluate();
    hooks.afterPost?.(accepted);
    if (!accepted) return;
    // The row learns of the accepted post even when the screen was left meanwhile.
    markPracticeRow(manage.itemData, evaluatedStatus);
    if (!(await this.onTop())) return;
    await page.navigator.push(checkRoute, { isSuccess: true });
    if (!(await this.onTop())) return;
    hooks.finish();
  }

  /** Waits while another page covers the screen; false once the screen is gone. */
  private async onTop(): Promise<boolean> {
    return this.hooks.isAlive() && (await whenOnTop(this.page)) === 'top' && this.hooks.isAlive();
  }
}
