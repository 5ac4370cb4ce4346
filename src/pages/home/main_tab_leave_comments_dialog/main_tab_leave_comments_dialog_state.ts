// Writes, shows and changes the student's message to the teacher of one lesson.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { showToast } from '../../../kit/toast';
import type { PageHandle, RouteArgs } from '../../../platform/container/types';
import { dialogArg } from '../dialog_args';
import { LessonDialogRequest } from '../lesson_dialog_request';

export class _MainTabLeaveCommentsDialogState implements StateObject {
  /**
   * The current text of the field, kept up to date by onChanged() and read when confirming.
   */
  userNote = '';
  scheduleId = '';
  private readonly request: LessonDialogRequest;

  constructor(
    page: PageHandle,
    private readonly data: RouteArgs | undefined,
    private readonly hideKeyboard: () => void,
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
    // Without arguments both fields stay '', and confirming ends in the missing lesson toast.
    if (!this.data) return;
    this.userNote = dialogArg(this.data, 'user_note') ?? '';
    this.scheduleId = dialogArg(this.data, 'schedule_id') ?? '';
  }

  /**
   * Stored as typed, without trimming. No redraw is asked for, since the field itself holds the
   * visible text.
   */
  onChanged(text: string): void {
    this.userNote = text;
  }

  onClose(): void {
    this.request.close(false);
  }

  /** "确定": the event goes on every tap, whatever the sending does. */
  onConfirm(): void {
    // Not awaited, but it runs synchronously up to its first await, so a refusal toast comes
    // before the event. An error inside becomes a rejected promise and cannot stop the tracking.
    void this.leaveMsgToTeacher();
    trackUtils.track('pa_shouye_leavemessage_click');
  }

  async leaveMsgToTeacher(): Promise<void> {
    this.hideKeyboard();
    // The lesson is checked before the text, so with both missing only this toast appears.
    if (this.scheduleId === '') {
      showToast('scheduleId不存在', { position: 'center' });
      return;
    }
    if (this.userNote === '') {
      showToast('请输入留言内容', { position: 'center' });
      return;
    }
    // Built before sending, so typing while the request is under way does not change what goes
    // out.
    const note = { user_note: this.userNote, schedule_id: this.scheduleId };
    // On false the page stays open with its text, ready for another try.
    if (!(await this.request.send(() => api.postSetUserNote(note)))) return;
    showToast('留言成功', { position: 'center' });
    this.request.close(true);
  }
}
