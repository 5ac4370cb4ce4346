// The privacy page (route "page_mine_privacy_setting_tag"); its title is the settings page's.
import { useStateObject } from '../../../base/state_object';
import { argb } from '../../../kit/colors';
import { RUVShodow } from '../../../kit/ruv_shodow';
import { usePage } from '../../../platform/container';
import { fitFont, sp, w } from '../../../utils/ruv_screen_util';
import { IosSwitch } from '../ios_switch';
import { PageBar } from '../page_bar';
import { settingPageItemHeight, settingPagePaddingSpace } from '../setting_sizes';
import { _SettingPageState } from './privacy_setting_state';

/**
 * Lays out the privacy page: a push-message switch, an account row and two document links at the
 * bottom. It keeps no state of its own; taps go to _SettingPageState, or to the switch object that
 * state holds, and a redraw comes through the rebuild callback. Sizes are computed by calls during
 * rendering, which is why the shared row text style is a function and not a constant.
 */
const rowText = () => ({ fontSize: fitFont(20, 16), color: argb(0xff333333) });

export function PrivacySettingPage() {
  const page = usePage();
  // The state receives the page handle as well as the callback, since its taps act outside this
  // component.
  const state = useStateObject(page, (rebuild) => new _SettingPageState(page, rebuild));
  // The switch object owns both the value and the toggle, so the row below shows value as it is at
  // each render and keeps no copy that could drift.
  const notificationSwitch = state.settingSwitch;
  // Builds one tappable document link. It is a plain function called during render, not a
  // component, so it must not use hooks.
  const link = (title: string, onTap: () => void) => (
    <span onClick={onTap} style={{ color: argb(0xfffe2853), fontSize: sp(14), cursor: 'pointer' }}>
      {title}
    </span>
  );

  // The root is positioned relative so that the link line, which is absolute, sits 20px above the
  // page's bottom edge however tall the rows are. That line takes no space in the column, so rows
  // added above could run underneath it. The account row only calls showAccountDeletion, which
  // reports the tap and shows a notice.
  return (
    <div
      data-privacy-page
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f7f7f7',
      }}
    >
      <PageBar title="设置" background="white" />
      <div style={{ paddingTop: sp(16) }}>
        <RUVShodow>
          <div
            style={{
              height: w(54),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${settingPagePaddingSpace()}px`,
              background: '#fff',
              ...rowText(),
            }}
          >
            <span>消息推送</span>
            <IosSwitch
              label="消息推送"
              value={notificationSwitch.value}
              activeColor={0xffe84d61}
              onTap={() => notificationSwitch.toggle()}
            />
          </div>
        </RUVShodow>
        <RUVShodow>
          <div
            onClick={() => state.showAccountDeletion()}
            style={{
              height: settingPageItemHeight(),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${settingPagePaddingSpace()}px`,
              background: '#fff',
              cursor: 'pointer',
              ...rowText(),
            }}
          >
            注销账号
          </div>
        </RUVShodow>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 20,
          textAlign: 'center',
          fontSize: sp(14),
          color: argb(0xff333333),
        }}
      >
        {link('《用户服务协议》', () => state.openServiceAgreement())}和
        {link('《隐私政策》', () => state.openPrivacyPolicy())}
      </div>
    </div>
  );
}
