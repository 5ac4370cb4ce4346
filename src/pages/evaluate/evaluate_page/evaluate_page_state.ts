// The evaluation page the practice tab opens for a lesson whose evaluation is open: the teacher
// with the follow button, faces, chips and remark; replaced by the result page once sent.
import type { StateObject } from '../../../base/state_object';
import { followButtonClick, teacherFollowTarget } from '../../../kit/follow_button';
import type { Teacher } from '../../../models/teacher_evaluate_config_model';
import { type PageHandle, stackPlace } from '../../../platform/container';
import { type KeyboardState, keyboard } from '../../../platform/keyboard';
import { isIOS } from '../../../platform/platform';
import { utils } from '../../../utils/utils';
import { EvaluateManage, type LifeCycleReader } from '../evaluate_manage/evaluate_manage';
import { EvaluationSubmission } from '../evaluate_manage/evaluation_submission';
import { openTeacherPage } from '../evaluate_manage/teacher_page';

/**
 * Milliseconds between a redraw that finds the keyboard up and the list's jump to its end;
 * exported so that the test follows a change.
 */
export const listJumpDelayMs = 300;

const followLines = {
  follow: 'EvaluatePageState._followButtonClick ',
  unfollow: 'EvaluatePageState._unfollowButtonClick ',
  cancel: 'EvaluatePageState._unfollowButtonClick cancel',
};

/** What the page asks of its list. */
export interface ScrollController {
  /**
   * Called from a timer, so an implementation must cope with a list that is not mounted at that
   * moment.
   */
  jumpToEnd(): void;
}

/**
 * Holds the page's state between start and dispose. Changes go into evaluateManage or the fields
 * here, and redraw then applies the keyboard's report before it asks React to draw.
 */
export class EvaluatePageState implements StateObject {
  readonly evaluateManage = new EvaluateManage();
  readonly submission: EvaluationSubmission;
  /**
   * Turns true when the options request ends, with or without usable options.
   */
  isLoaded = false;
  /**
   * True while the keyboard takes up room and a face is chosen; it selects the list's fixed height
   * and hides the submit bar.
   */
  isKeyboardShown = false;
  /**
   * Differs from isKeyboardShown: it adds the extra block at the end of the list and decides
   * whether a redraw schedules a jump.
   */
  keyboardVisible = false;
  private alive = true;
  /**
   * Timers not yet run. Several can be pending at once, so a single handle would not be enough to
   * cancel them on disposal.
   */
  private readonly jumps = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribeKeyboard: (() => void) | undefined;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
    lifeCycle: LifeCycleReader,
    readonly scrollController: ScrollController,
  ) {
    // The submission shares this page's EvaluateManage, the same object the faces, chips and
    // remark write to.
    this.submission = new EvaluationSubmission(page, this.evaluateManage, {
      submitEvent: 'pa_lianqin_growup_anonymous_submit_click',
      lifeCycle,
      // A function rather than a value, so that it tells the state at the time of asking, for
      // instance after a request.
      isAlive: () => this.alive,
      finish: () => {
        const manage = this.evaluateManage;
        // Replaces this page instead of stacking on it, so going back from the result does not
        // return to the form.
        void this.page.navigator.pushReplacement('evaluate_page_result', {
          schedule_id: manage.scheduleId,
          course_type: manage.courseType,
          teacher_id: manage.teacherId,
          item_data: manage.itemData,
        });
      },
    });
  }

  get isVerified(): boolean {
    return this.submission.isVerified;
  }

  /** The teacher of the options, when they came with one. */
  get teacher(): Teacher | undefined {
    return this.evaluateManage.config?.data?.teacher;
  }

  start(): void {
    // Subscribed before the options are requested, so keyboard changes during loading are handled
    // too.
    this.unsubscribeKeyboard = keyboard.subscribe(() => this.redraw());
    void this.initData();
    utils.writeLog('EvaluatePageState.initState', '');
  }

  dispose(): void {
    // Cleared first, so that a request still under way finds the page gone and does not redraw it.
    this.alive = false;
    this.unsubscribeKeyboard?.();
    for (const jump of this.jumps) clearTimeout(jump);
    this.jumps.clear();
  }

  async initData(): Promise<void> {
    await this.evaluateManage.initData(this.page.settings.arguments);
    // The page may have been disposed during the wait; the rest would then change and redraw a
    // page that is gone.
    if (!this.alive) return;
    this.isLoaded = true;
    this.redraw();
  }

  /** Every rebuild of the page first takes the keyboard's report. */
  redraw(): void {
    if (!this.alive) return;
    // Must come before rebuild, since the drawing reads the flags set here.
    this.applyKeyboard(keyboard.current());
    this.rebuild();
  }

  private applyKeyboard(report: KeyboardState): void {
    // Compares with the flag before it is updated below. While that flag stays false, each redraw
    // with the keyboard up schedules another jump; once iOS has set it to true, further redraws
    // schedule none.
    if (report.visible && report.visible !== this.keyboardVisible) this.scheduleJump();
    // Only iOS reports the keyboard with the inset back at 0; Android keeps it false.
    if (report.inset === 0 && isIOS()) this.keyboardVisible = report.visible;
    this.isKeyboardShown = report.inset > 0 && this.evaluateManage.expanded;
    utils.printDebugLog(`键盘弹出状态：${report.visible} + 真实弹出状态：${report.visible}`);
  }

  /**
   * The delay lets the redraw for the keyboard happen first, so the end is measured on the new
   * layout. A timer removes itself from the set as it runs, leaving only pending ones for dispose.
   */
  private scheduleJump(): void {
    const jump = setTimeout(() => {
      this.jumps.delete(jump);
      this.scrollController.jumpToEnd();
    }, listJumpDelayMs);
    this.jumps.add(jump);
  }

  /**
   * A redraw of the face row alone would not do: isKeyboardShown and the rest of the page depend
   * on the chosen face too.
   */
  onFaceChanged(): void {
    this.redraw();
  }

  /**
   * Uses the teacher id from the page arguments, not the one in the loaded options.
   */
  teacherDetailClick(): void {
    utils.writeLog('EvaluatePageState.teacher_detail_click', '');
    openTeacherPage(this.evaluateManage.teacherId, 'EvaluatePageState.teacher_detail_click');
  }

  /**
   * Without a teacher there is nothing to follow and the promise resolves at once. Otherwise the
   * shared follow logic gets a callback that redraws the page, so the button can show the new
   * state.
   */
  followClick(): Promise<void> {
    const teacher = this.teacher;
    if (!teacher) return Promise.resolve();
    return followButtonClick(teacherFollowTarget(teacher), followLines, () => this.redraw());
  }

  /** The active "匿名评价". */
  submitClick(): Promise<void> {
    utils.printDebugLog('EvaluatePageState.buildBottomBtnClick');
    return this.submission.submit();
  }

  backButtonClick(): void {
    utils.writeLog('EvaluatePageState.back_button_click', '');
    // Pops only while this page is on top; otherwise the pop could close a different page.
    if (stackPlace(this.page) === 'top') this.page.navigator.pop();
  }
}
