// Confirms a request for leave from one lesson and sends it.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { showToast } from '../../../kit/toast';
import type { PageHandle, RouteArgs } from '../../../platform/container/types';
import { dialogArg } from '../dialog_args';

export const defaultLeaveQuestion = '确定要请假吗？';

export class _MainTabAskForLeaveDialogState implements StateObject {
  msg = '';
  scheduleId = '';
  /** One request at a time; the page closes once. */
  private sending = false;
  private closed = false;
  private disposed = false;

  constructor(
    private readonly page: PageHandle,
    private readonly data: RouteArgs | undefined,
  ) {}

  start(): void {
    this.parseSettings();
  }

  dispose(): void {
    this.disposed = true;
  }

  parseSettings(): void {
    if (!this.data) return;
    this.msg = dialogArg(this.data, 'msg') ?? defaultLeaveQuestion;
    this.scheduleId = dialogArg(this.data, 'schedule_id') ?? '';
  }

  /** "请假" */
  async onLeave(): Promise<void> {
    if (this.scheduleId === '') {
      showToast('scheduleId不存在', { position: 'center' });
      return;
    }
    if (this.sending || this.closed) return;
    this.sending = true;
    const ok = await api.postScheduleCancel({ schedule_id: this.scheduleId });
    this.sending = false;
    if (!ok || this.disposed || this.closed) return;
    this.close(true);
    showToast('请假成功', { position: 'center' });
  }

  /** "不请假" */
  onDecline(): void {
    this.close(false);
  }

  private close(result: boolean): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.page.navigator.pop({ result });
  }
}
