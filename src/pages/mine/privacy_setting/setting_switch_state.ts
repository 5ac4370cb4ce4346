// The push-notification switch: it shows the system setting and follows it while the page is
// shown; turning it opens the system's notification settings and changes nothing itself.
import type { StateObject } from '../../../base/state_object';
import { trackUtils } from '../../../bridge/track_utils_manager';
import type { PageHandle } from '../../../platform/container/types';
import { notificationStatus, openSettings } from '../../../platform/platform_channel';

export class _SettingSwitchState implements StateObject {
  /** The switch value: true exactly while notifications are granted. */
  value = false;
  private alive = true;
  private stopObserving: (() => void) | undefined;
  /** Reads in flight: only the newest answer counts. */
  private reads = 0;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
  ) {}

  start(): void {
    void this.readStatus();
    const read = () => void this.readStatus();
    this.stopObserving = this.page.addVisibilityObserver({ onForeground: read, onBackground: read });
  }

  dispose(): void {
    this.alive = false;
    this.stopObserving?.();
  }

  private async readStatus(): Promise<void> {
    const read = ++this.reads;
    const granted = await notificationStatus();
    if (!this.alive || read !== this.reads) return;
    this.value = granted;
    this.rebuild();
  }

  /** Either way: the system settings open; the value waits for the system to change. */
  toggle(): void {
    trackUtils.track('pa_privacysetting_pushmes_click');
    void openSettings('notification');
  }
}
