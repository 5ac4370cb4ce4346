// The edit-profile page (route "page_mine_edit_user_info"): the avatar row and the nickname row.
import { useCubitState } from '../../../base/cubit';
import { useStateObject } from '../../../base/state_object';
import { useUserInfoCubit } from '../../../common/user_info_cubit';
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { CommonItem } from '../../../kit/common_item';
import { NetworkImage } from '../../../kit/network_image';
import { RUVShodow } from '../../../kit/ruv_shodow';
import { usePage } from '../../../platform/container';
import { w } from '../../../utils/ruv_screen_util';
import { PageBar } from '../page_bar';
import {
  settingPageArrowSize,
  settingPageItemHeight,
  settingPageItemSubTitleFont,
  settingPageItemTitleFont,
  settingPagePaddingSpace,
  settingUserInfoVertical,
} from '../setting_sizes';
import { _SettingUserInfo } from './mine_edit_user_info_state';

/**
 * Both rows only start a flow on the state object and take nothing back from it. A changed name or
 * avatar reaches them through the shared cubit, which the flows refresh after a successful upload.
 */
export function MineEditUserInfoPage() {
  const page = usePage();
  const cubit = useUserInfoCubit();
  if (!cubit) throw new Error('the edit-profile page needs the app root');
  // The state gets the same cubit that the page reads below; with a different one, its refresh
  // would not show in the rows.
  const state = useStateObject(page, () => new _SettingUserInfo(page, cubit));
  // For display only. A running refresh clears this state in place, so the upload relies on the
  // nickname the state object remembers, not on the name drawn here.
  const shown = useCubitState(cubit);
  // Width and height share this value so that the 50% radius cuts a circle.
  const avatar = w(40);

  // The click handlers drop the promises, and the rows are not disabled during a flow; the state
  // itself ignores a second tap until the first flow ends. The avatar row is built by hand because
  // it shows a picture where CommonItem has its detail text, so its height, title font and arrow
  // size must stay equal to those passed to CommonItem.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff8f8f8) }}>
      <PageBar title="修改个人资料" background="white" />
      <div style={{ paddingTop: w(12) }}>
        <RUVShodow>
          <div style={{ padding: `${settingUserInfoVertical()}px 0`, background: '#fff' }}>
            <div
              data-avatar-row=""
              onClick={() => void state.changeUserPhoto()}
              style={{
                height: settingPageItemHeight(),
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${settingPagePaddingSpace()}px`,
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1, fontSize: settingPageItemTitleFont(), color: argb(0xff333333) }}>
                修改头像
              </span>
              <NetworkImage
                url={shown.thumb}
                width={avatar}
                height={avatar}
                fit="cover"
                decodeSize={{ width: 200 }}
                placeholder="assets/images/default_avatar.png"
                fallback="assets/images/default_avatar.png"
                style={{ borderRadius: '50%', overflow: 'hidden', marginRight: w(8) }}
              />
              <AssetImage
                path="assets/images/mine_forward_icon.png"
                width={settingPageArrowSize()}
                height={settingPageArrowSize()}
              />
            </div>
            <div
              data-nickname-row=""
              onClick={() => void state.changeNickName()}
              style={{ cursor: 'pointer' }}
            >
              <CommonItem
                title="昵称"
                detail={shown.name}
                titleFontSize={settingPageItemTitleFont()}
                detailFontSize={settingPageItemSubTitleFont()}
                height={settingPageItemHeight()}
                arrowSize={settingPageArrowSize()}
              />
            </div>
          </div>
        </RUVShodow>
      </div>
    </div>
  );
}
