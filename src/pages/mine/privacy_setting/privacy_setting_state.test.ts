import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { MemoryHost } from '../../../platform/channel_memory';
import { fakePage } from '../../../platform/container/page_test_support';
import { openAssetDocument } from '../../../utils/open_asset_document';
import { utils } from '../../../utils/utils';
import { _SettingPageState } from './privacy_setting_state';

vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));
vi.mock('../../../utils/open_asset_document', async (original) => ({
  ...(await original<typeof import('../../../utils/open_asset_document')>()),
  openAssetDocument: vi.fn(async () => {}),
}));

beforeEach(() => {
  vi.clearAllMocks();
  MemoryHost.install();
  vi.spyOn(trackUtils, 'track').mockImplementation(() => {});
  vi.spyOn(utils, 'showAlert').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('privacy page taps', () => {
  it('"注销账号" tells analytics and shows the notice, on a phone 238 high, with one "确定"', () => {
    const state = new _SettingPageState(fakePage('page_mine_privacy_setting_tag'), () => {});
    state.showAccountDeletion();
    expect(trackUtils.track).toHaveBeenCalledExactlyOnceWith('pa_privacysetting_unsubscribe_click');
    expect(utils.showAlert).toHaveBeenCalledExactlyOnceWith(238, ['确定']);
  });

  it.each([
    [
      '《用户服务协议》',
      (state: _SettingPageState) => state.openServiceAgreement(),
      'assets/document/service_agreement.html',
      '用户服务协议',
    ],
    [
      '《隐私政策》',
      (state: _SettingPageState) => state.openPrivacyPolicy(),
      'assets/document/privacy_policy.html',
      '隐私政策',
    ],
  ])('%s opens its document with its title', (_link, tap, path, title) => {
    const state = new _SettingPageState(fakePage('page_mine_privacy_setting_tag'), () => {});
    tap(state);
    expect(openAssetDocument).toHaveBeenCalledExactlyOnceWith(path, title);
    expect(trackUtils.track).not.toHaveBeenCalled();
  });
});
