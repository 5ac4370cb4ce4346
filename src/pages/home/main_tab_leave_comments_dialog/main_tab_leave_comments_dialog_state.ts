// Writes, shows and changes the student's message to the teacher of one lesson.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { showToast } from '../../../kit/toast';
import type { PageHandle, RouteArgs } from '../../../platform/container/types';
import { dialogArg } from '../dialog_args';

export class _MainTabLeaveCommentsDialogState implements StateObject {
  userNote = '';
  scheduleId = '';
  /** One request at a time; the page closes once. */
  private sending = false;
  private closed = false;
  private disposed = false;

  constructor(
    private readonly page: PageHandle,
    private readonly data: RouteArgs | undefined,
    private readonly hideKeyboard: () => void,
  ) {}

  start(): void {
    this.parseSettings();
  }

  dispose(): void {
    this.disposed = true;
  }

  parseSettings(): void {
    if (!this.data) return;
    this.userNote = dialogArg(this.data, 'user_note') ?? '';
    this.scheduleId = dialogArg(this.data, 'schedule_id') ?? '';
  }

  onChanged(text: string): void {
    this.userNote = text;
  }

  onClose(): void {
    this.close(false);
  }

  /** "确定": the event goes on every tap, whatever the sending does. */
  onConfirm(): void {
    void this.leaveMsgToTeacher();
    trackUtils.track('pa_shouye_leavemessage_click');
  }

  async leaveMsgToTeacher(): Promise<void> {
    this.hideKeyboard();
    if (this.scheduleId === '') {
      showToast('scheduleId不存在', { position: 'center' });
      return;
    }
    if (this.userNote === '') {
      showToast('请输入留言内容', { position: 'center' });
      return;
    }
    if (this.sending || this.closed) return;
    this.sending = true;
    const ok = await api.postSetUserNote({ user_note: this.userNote, schedule_id: this.scheduleId });
    this.sending = false;
    if (!ok || this.disposed || this.closed) return;
    showToast('留言成功', { position: 'center' });
    this.close(true);
  }

  private close(result: boolean): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.page.navigator.pop({ result });
  }
}
