// The settings page (route "mine_setting_page").
import type { ReactNode } from 'react';
import { useStateObject } from '../../../base/state_object';
import { argb } from '../../../kit/colors';
import { CommonItem } from '../../../kit/common_item';
import { RUVShodow } from '../../../kit/ruv_shodow';
import { usePage } from '../../../platform/container';
import { siteRegistration } from '../../../settings';
import { fitFont, sp } from '../../../utils/ruv_screen_util';
import { utils } from '../../../utils/utils';
import { PageBar } from '../page_bar';
import {
  settingPageArrowSize,
  settingPageItemHeight,
  settingPageItemTitleFont,
  settingPagePaddingSpace,
  settingUserInfoVertical,
} from '../setting_sizes';
import type { SettingBlock } from './setting_rules';
import { _SettingPageState } from './setting_state';

/**
 * A function, not a constant, so the tablet check and the scaling are evaluated at each render
 * instead of once at module load.
 */
const settingCaseNumberVerticalMargin = (): number => (utils.isTablet() ? sp(30) : sp(18));

/**
 * A row without onTap, such as the version row, gets neither a click handler nor a pointer cursor.
 * The detail is compared with undefined, so an empty version still renders its span, which fills
 * in once the host has answered.
 */
function LabelRow({ label, detail, onTap }: { label: string; detail?: string; onTap?: () => void }) {
  return (
    <div
      onClick={onTap}
      style={{
        height: settingPageItemHeight(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${settingPagePaddingSpace()}px`,
        background: '#fff',
        fontSize: fitFont(20, 16),
        color: argb(0xff333333),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span>{label}</span>
      {detail !== undefined && <span data-version>{detail}</span>}
    </div>
  );
}

/**
 * The click handler sits on the wrapping div, since CommonItem is given only what it displays; the
 * whole row is therefore the tap target.
 */
function ItemRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div onClick={onTap} style={{ cursor: 'pointer' }}>
      <CommonItem
        title={title}
        detail=""
        titleFontSize={settingPageItemTitleFont()}
        height={settingPageItemHeight()}
        arrowSize={settingPageArrowSize()}
      />
    </div>
  );
}

/**
 * Draws the settings page from two parts: the state decides which blocks appear and in what order,
 * and the record below holds the element for each block name. A tap is passed straight to the
 * state, which does the tracking, host calls and navigation.
 */
export function SettingPage() {
  const page = usePage();
  const state = useStateObject(page, (rebuild) => new _SettingPageState(page, rebuild));
  const vertical = settingUserInfoVertical();

  // The Record type demands an entry for every SettingBlock, so a new block name does not
  // type-check until it has an element here. All the elements are created on each render, shown or
  // not. Each carries a key because they end up in a mapped array.
  const blocks: Record<SettingBlock, ReactNode> = {
    info: (
      <RUVShodow key="info">
        <div style={{ background: '#fff', padding: `${vertical}px 0` }}>
          <LabelRow label="上传日志" onTap={() => state.uploadLog()} />
          <LabelRow label="清理缓存" onTap={() => state.clearCache()} />
          <LabelRow label="版本号" detail={state.version} />
        </div>
      </RUVShodow>
    ),
    privacy: (
      <RUVShodow key="privacy">
        <ItemRow title="隐私设置" onTap={() => state.openPrivacy()} />
      </RUVShodow>
    ),
    proxy: (
      <RUVShodow key="proxy">
        <ItemRow title="代理设置" onTap={() => state.openProxy()} />
      </RUVShodow>
    ),
    developer: <ItemRow key="developer" title="苇岚实验室" onTap={() => state.openDeveloperPage()} />,
    registration: (
      <div
        key="registration"
        style={{
          margin: `${settingCaseNumberVerticalMargin()}px 0`,
          textAlign: 'center',
          fontSize: sp(12),
          color: argb(0xff999999),
        }}
      >
        {siteRegistration}
      </div>
    ),
    logOut: (
      <RUVShodow key="logOut">
        <div
          onClick={() => state.askLogOut()}
          style={{
            height: settingPageItemHeight(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#fff',
            fontSize: fitFont(20, 16),
            color: argb(0xff333333),
            cursor: 'pointer',
          }}
        >
          退出账号
        </div>
      </RUVShodow>
    ),
  };

  // The order comes from state.blocks(), not from the record. Away from the pre-release server the
  // list is info, privacy, developer, registration, logOut, and the proxy element goes unused. The
  // bar stays outside the scrolling div, so it remains in place while the blocks scroll.
  return (
    <div
      data-setting-page
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f7f7f7' }}
    >
      <PageBar title="设置" background="white" />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: sp(16) }}>
        {state.blocks().map((block) => blocks[block])}
      </div>
    </div>
  );
}
