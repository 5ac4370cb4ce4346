// The privacy page: the notification switch, the account-deletion notice and the two agreements.
import type { StateObject } from '../../../base/state_object';
import { trackUtils } from '../../../bridge/track_utils_manager';
import type { PageHandle } from '../../../platform/container/types';
import { openAssetDocument, privacyPolicy, serviceAgreement } from '../../../utils/open_asset_document';
import { fitW } from '../../../utils/ruv_screen_util';
import { utils } from '../../../utils/utils';
import { _SettingSwitchState } from './setting_switch_state';

/** The privacy file's page state (the settings page has one of the same name). */
export class _SettingPageState implements StateObject {
  readonly settingSwitch: _SettingSwitchState;

  constructor(page: PageHandle, rebuild: () => void) {
    this.settingSwitch = new _SettingSwitchState(page, rebuild);
  }

  start(): void {
    this.settingSwitch.start();
  }

  dispose(): void {
    this.settingSwitch.dispose();
  }

  /** "注销账号": the notice only; the account itself is not touched. */
  showAccountDeletion(): void {
    trackUtils.track('pa_privacysetting_unsubscribe_click');
    void utils.showAlert(fitW(339, 238), ['确定']);
  }

  openServiceAgreement(): void {
    void openAssetDocument(serviceAgreement.path, serviceAgreement.title);
  }

  openPrivacyPolicy(): void {
    void openAssetDocument(privacyPolicy.path, privacyPolicy.title);
  }
}
