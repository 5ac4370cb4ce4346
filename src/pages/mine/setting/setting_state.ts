// The settings page: log upload, cache clearing, the version, the privacy, proxy and developer
// pages, and log-out.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { callNative } from '../../../bridge/call_native';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { errorText } from '../../../common/error_text';
import { showCupertinoAlert } from '../../../kit/dialogs/alert_views';
import type { PageHandle } from '../../../platform/container/types';
import { afterNextFrame } from '../../../platform/http/next_frame';
import { loginUtils } from '../../../utils/login_utils';
import { utils } from '../../../utils/utils';
import { type SettingBlock, settingBlocks } from './setting_rules';

export class _SettingPageState implements StateObject {
  /** The app version; "" until the host answers, and when it has none. */
  version = '';
  private alive = true;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
  ) {}

  start(): void {
    void this.loadVersion();
  }

  dispose(): void {
    this.alive = false;
  }

  blocks(): readonly SettingBlock[] {
    return settingBlocks(utils.isNotRelease());
  }

  private async loadVersion(): Promise<void> {
    let version = '';
    try {
      version = await callNative.getAppVersion();
    } catch (error) {
      utils.printDebugLog(`SettingUserInfo: no version: ${errorText(error)}`);
    }
    if (!this.alive) return;
    this.version = version;
    this.rebuild();
  }

  uploadLog(): void {
    trackUtils.track('pa_setting_uploadlog_click');
    callNative.uploadLog();
  }

  clearCache(): void {
    trackUtils.track('pa_setting_cleanup_click');
    callNative.clearCache();
  }

  openPrivacy(): void {
    trackUtils.track('pa_setting_privacysetting_click');
    void this.page.navigator.push('page_mine_privacy_setting_tag');
  }

  openProxy(): void {
    void this.page.navigator.push('proxy_setting');
  }

  openDeveloperPage(): void {
    void this.page.navigator.push('page_test_list');
  }

  /** "退出账号": the log-out dialog. */
  askLogOut(): void {
    trackUtils.track('pa_setting_quitaccount_click');
    void showCupertinoAlert({
      title: '确定退出',
      content: '确定退出此账号？',
      actions: [
        { label: '取消', color: 0xff666666, onPress: () => {} },
        { label: '确认', color: 0xfffebf12, onPress: () => void this.logOut() },
      ],
    });
  }

  /**
   * "确认", once the dialog has closed. The server's answer does not matter: the local login goes
   * all the same. Expiry is held back until the login page's frame is out, so that the request
   * meeting an expired session does not log out a second time. The system back waits for the
   * log-out: a page closed meanwhile would leave the student logged out on the page below.
   */
  async logOut(): Promise<void> {
    const releaseExpiry = loginUtils.holdExpiry();
    this.page.setBackHandler(() => false);
    try {
      utils.showLoading();
      await api.postLogOut();
      utils.dismissLoading();
      await loginUtils.loginOut();
      if (this.alive) loginUtils.gotoLoginPage();
    } finally {
      this.page.setBackHandler(null);
      afterNextFrame(releaseExpiry);
    }
  }
}
