// The profile tab (also route "mine_page" alone): the student's header, the banner strip and the
// server's menu cards.
import { Cubit, useCubitState } from '../../../base/cubit';
import { UserInfoState, useUserInfoCubit } from '../../../common/user_info_cubit';
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { NetworkImage } from '../../../kit/network_image';
import type { Section } from '../../../models/mine_menus_model';
import { fitFont, fitH, fitW } from '../../../utils/ruv_screen_util';
import { type HomeTabProps, TabContent, useTabStateObject } from '../../home/home_tab';
import { _MinePageState } from './mine_state';

/** Stands in for the app's state outside the app root: no user information. */
const noUserInfo = new Cubit(new UserInfoState());

/**
 * Draws from two sources that change independently: the state object holds banners and menus and
 * redraws the page through rebuild, while the user information comes from the cubit and is read
 * inside Header. tabOwner may be left out, as when the page is rendered alone.
 */
export function MinePage({ tabOwner }: HomeTabProps) {
  // Can give nothing outside the app root; the JSX then passes noUserInfo instead, so Header has a
  // cubit to read and shows an empty name rather than failing.
  const userInfo = useUserInfoCubit();
  // The state needs the page to push routes. It changes its fields in place, so a new banner list
  // or menu model shows only once it calls rebuild.
  const state = useTabStateObject(tabOwner, (page, rebuild) => new _MinePageState(page, rebuild));
  // Undefined until the second request of a load has answered, because the menus are asked for
  // only after the banners. A failed answer clears the model without a redraw, so the old cards
  // vanish at the next redraw, whatever causes it.
  const menus = state.menuModel?.data?.menus;
  // bannerFlag turns true when a list arrives, even an empty one, and is not reset, so a later
  // failed refresh keeps the strip instead of bringing the gap back.
  return (
    <div
      data-mine-page=""
      style={{
        height: '100%',
        overflowY: 'auto',
        background: `linear-gradient(180deg, ${argb(0xffffeef1)} 0%, ${argb(0xfff5f6f8)} 40%)`,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: fitH(8, 0) }} />
      <TabContent>
        <Header cubit={userInfo ?? noUserInfo} state={state} />
        {state.bannerFlag ? state.banner.view : <div style={{ height: fitH(18, 8.5) }} />}
        {menus?.map((menu, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
          <MenuCard key={index} rows={menu.section ?? []} onTap={(row) => state._onTap(row)} />
        ))}
      </TabContent>
      <div style={{ height: fitH(40, 0) }} />
    </div>
  );
}

/**
 * Uses the state only to pass on events: a failed avatar load ends as a "headerView" log line, and
 * the edit button pushes the edit-profile route.
 */
function Header({ cubit, state }: { cubit: Cubit<UserInfoState>; state: _MinePageState }) {
  const info = useCubitState(cubit);
  // Used for both sides, since the 50% radius gives a circle only on a square box. The decode size
  // is fixed at 150 and does not follow this value.
  const avatar = fitW(88, 55);
  const edit = fitW(24, 18);
  return (
    <header
      data-mine-header=""
      style={{ display: 'flex', alignItems: 'center', gap: fitW(20, 12), padding: `0 ${fitW(28, 16)}px` }}
    >
      <div style={{ width: avatar, height: avatar, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        <NetworkImage
          url={info.thumb}
          width="100%"
          height="100%"
          fallback="assets/images/default_avatar.png"
          decodeSize={{ width: 150, height: 150 }}
          onError={(message) => state.onAvatarError(message)}
        />
      </div>
      <span
        data-nickname=""
        style={{
          maxWidth: fitW(500, 220),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontWeight: 700,
          fontSize: fitFont(24, 18),
          color: argb(0xff333333),
        }}
      >
        {info.name}
      </span>
      <button
        type="button"
        aria-label="编辑资料"
        data-edit-user-info=""
        onClick={() => state.onEditUserInfo()}
        style={{ border: 'none', background: 'none', padding: fitW(12, 8), display: 'flex' }}
      >
        <AssetImage
          path="assets/images/icons/icon_edit_user_info.png"
          tabletPath="assets/images/icons/icon_edit_user_info_pad.png"
          width={edit}
          height={edit}
        />
      </button>
    </header>
  );
}

/**
 * Reports the whole row on a tap and leaves the decision to rowAction: a row with type "1" and id
 * "1" pushes followed_teacher_page. Rows are keyed by position, so after a refresh another section
 * can land in the same slot; a row must therefore keep no state of its own.
 */
function MenuCard({ rows, onTap }: { rows: Section[]; onTap: (row: Section) => void }) {
  const icon = fitW(40, 30);
  const arrow = fitW(16, 12);
  // A row with a missing or empty icon gets the default picture, and one without a name keeps its
  // place with an empty label. The tap handler sits on the row, so the arrow is only decoration.
  return (
    <div
      data-mine-menu-card=""
      style={{
        margin: `${fitW(16, 10)}px ${fitW(28, 16)}px 0`,
        background: '#fff',
        borderRadius: fitW(20, 12),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
      }}
    >
      {rows.map((row, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
          key={index}
          data-mine-row={row.id ?? ''}
          onClick={() => onTap(row)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: fitW(16, 10),
            padding: `0 ${fitW(24, 14)}px`,
            height: fitW(88, 56),
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <div style={{ width: icon, height: icon, flexShrink: 0 }}>
            {row.icon ? (
              <NetworkImage url={row.icon} width="100%" height="100%" fit="cover" />
            ) : (
              <AssetImage path="assets/images/icons/icon_mine_default.png" width={icon} height={icon} />
            )}
          </div>
          <span style={{ flex: 1, fontSize: fitFont(20, 14), color: argb(0xff333333) }}>
            {row.name ?? ''}
          </span>
          <AssetImage
            path="assets/images/icons/icon_mine_right_arrow.png"
            tabletPath="assets/images/icons/icon_mine_right_arrow_pad.png"
            width={arrow}
            height={arrow}
          />
        </div>
      ))}
    </div>
  );
}
