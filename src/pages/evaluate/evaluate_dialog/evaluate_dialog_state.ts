// The evaluation dialog the host opens after a lesson: faces, chips and remark, sent anonymously.
import type { StateObject } from '../../../base/state_object';
import { type PageHandle, stackPlace } from '../../../platform/container';
import { bus } from '../../../utils/event_bus';
import { utils } from '../../../utils/utils';
import { EvaluateManage, type LifeCycleReader } from '../evaluate_manage/evaluate_manage';
import { EvaluationSubmission } from '../evaluate_manage/evaluation_submission';
import { closeMarker } from './evaluate_dialog_rules';

// The home shell shows the practice tab, reloaded.
const showPracticeTab = () => bus.emit('change_home_tag', { page_index: 2 });

/**
 * Ties one evaluation to its submission for the lifetime of the dialog: start loads the options,
 * dispose marks the end, and answers that arrive later check that mark.
 */
export class EvaluateDialogState implements StateObject {
  readonly evaluateManage = new EvaluateManage();
  readonly submission: EvaluationSubmission;
  private alive = true;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
    lifeCycle: LifeCycleReader,
  ) {
    this.submission = new EvaluationSubmission(page, this.evaluateManage, {
      submitEvent: 'pa_end_class_anonymous_submit_click',
      lifeCycle,
      // Read anew at each call, so a submission waiting on a page or the post notices a dispose
      // that happened meanwhile.
      isAlive: () => this.alive,
      afterCheck: (answer) =>
        utils.printDebugLog(`KVKVKV EvaluateDialogState.build ${JSON.stringify(answer ?? null)} `),
      afterPost: () => utils.writeLog('EvaluateDialogState.postEvaluate ', ''),
      // Pops without a result, unlike the close icon, which hands over the marker.
      finish: () => {
        this.page.navigator.pop();
        showPracticeTab();
      },
    });
  }

  get isVerified(): boolean {
    return this.submission.isVerified;
  }

  start(): void {
    // Not awaited: the dialog is first built without options, and initData rebuilds it once they
    // are there.
    void this.initData();
    utils.writeLog('EvaluateDialogState.initState ', '');
  }

  dispose(): void {
    this.alive = false;
    utils.writeLog('EvaluateDialogState.dispose ', '');
  }

  async initData(): Promise<void> {
    await this.evaluateManage.initData(this.page.settings.arguments);
    // The options may arrive after dispose; a rebuild must not follow then.
    if (this.alive) this.rebuild();
  }

  onFaceChanged(): void {
    this.rebuild();
  }

  /** The active "匿名评价". */
  submitClick(): Promise<void> {
    utils.writeLog('EvaluateDialogState.submit_click ', '');
    return this.submission.submit();
  }

  /** The close icon. */
  backButtonClick(): void {
    utils.writeLog('EvaluateDialogState.back_button_click ', '');
    // Does nothing unless this page is on top, so a tap while the check page covers the dialog
    // cannot pop that page instead.
    if (stackPlace(this.page) !== 'top') return;
    this.page.navigator.pop({ result: closeMarker });
    showPracticeTab();
  }
}
