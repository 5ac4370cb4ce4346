// Confirms a request for leave from one lesson and sends it.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { showToast } from '../../../kit/toast';
import type { PageHandle, RouteArgs } from '../../../platform/container/types';
import { dialogArg } from '../dialog_args';
import { LessonDialogRequest } from '../lesson_dialog_request';

/**
 * Shown when the opener passes arguments without a usable msg.
 */
export const defaultLeaveQuestion = '确定要请假吗？';

export class _MainTabAskForLeaveDialogState implements StateObject {
  msg = '';
  scheduleId = '';
  /**
   * Owns the sending and the closing of the page, so it is released in dispose().
   */
  private readonly request: LessonDialogRequest;

  constructor(
    page: PageHandle,
    private readonly data: RouteArgs | undefined,
  ) {
    this.request = new LessonDialogRequest(page);
  }

  start(): void {
    this.parseSettings();
  }

  dispose(): void {
    this.request.dispose();
  }

  parseSettings(): void {
    // Without arguments both fields stay '': no question is shown, and onLeave() ends in its
    // toast.
    if (!this.data) return;
    this.msg = dialogArg(this.data, 'msg') ?? defaultLeaveQuestion;
    this.scheduleId = dialogArg(this.data, 'schedule_id') ?? '';
  }

  /** "请假" */
  async onLeave(): Promise<void> {
    // The id is checked before sending, so a missing lesson never reaches the API; the dialog
    // stays open.
    if (this.scheduleId === '') {
      showToast('scheduleId不存在', { position: 'center' });
      return;
    }
    // A false result leaves the dialog open without the success toast, so the student can tap
    // again.
    if (!(await this.request.send(() => api.postScheduleCancel({ schedule_id: this.scheduleId })))) return;
    this.request.close(true);
    showToast('请假成功', { position: 'center' });
  }

  /** "不请假" */
  onDecline(): void {
    // The false result tells the opener that no leave was taken.
    this.request.close(false);
  }
}
