// The proxy page: stores a debug proxy for the request layer; "确定" and "清除代理" then end the
// process, so that the next start uses it.
import { HostedPageState } from '../../../base/hosted_page';
import { showToast } from '../../../kit/toast';
import { closeScreen, exitApp } from '../../../platform/platform_channel';
import { SpKey } from '../../../platform/prefs';
import { debugSetting, storeDebugSetting } from '../../../utils/debug_settings';

export const proxySavedToast = '设置成功，重启app后生效';
export const proxyClearedToast = '清除成功,重启app后生效~';
export const settingFailedToast = '设置失败，请重试';

const exitDelayMs = 1000;

const toast = (text: string) => showToast(text, { position: 'bottom', durationMs: 1000 });

export class _ProxySettingState extends HostedPageState {
  /** The field's text; starts with the stored proxy. */
  proxyText = debugSetting(SpKey.saveProxy);
  private alive = true;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly rebuild: () => void) {
    super();
  }

  get pageTag(): string {
    return 'proxy_setting';
  }

  override dispose(): void {
    this.alive = false;
    super.dispose();
  }

  onChanged(text: string): void {
    this.proxyText = text;
    this.rebuild();
  }

  /** "确定": stores the text as typed, also when empty. */
  confirm(): Promise<void> {
    return this.storeAndExit(this.proxyText, proxySavedToast);
  }

  /** "清除代理": empties the field and the stored proxy. */
  clear(): Promise<void> {
    this.proxyText = '';
    this.rebuild();
    return this.storeAndExit('', proxyClearedToast);
  }

  /** The keyboard's go action: stores the text, then closes the screen; no toast, no exit. */
  async submit(text: string): Promise<void> {
    this.proxyText = text;
    if (!(await storeDebugSetting(SpKey.saveProxy, text))) {
      if (this.alive) toast(settingFailedToast);
      return;
    }
    if (this.alive) await closeScreen();
  }

  private async storeAndExit(text: string, doneToast: string): Promise<void> {
    const stored = await storeDebugSetting(SpKey.saveProxy, text);
    if (!this.alive) return;
    if (!stored) {
      toast(settingFailedToast);
      return;
    }
    toast(doneToast);
    // One exit per page: a second tap within the delay only stores and tells.
    this.exitTimer ??= setTimeout(() => void exitApp(0), exitDelayMs);
  }
}
