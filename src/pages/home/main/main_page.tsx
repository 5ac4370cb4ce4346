// The home tab (also route "main_page" alone): the student's header and one refreshable list of
// the sections.
import { Cubit, useCubitState } from '../../../base/cubit';
import { UserInfoState, useUserInfoCubit } from '../../../common/user_info_cubit';
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { NetworkImage } from '../../../kit/network_image';
import { RefreshList } from '../../../kit/ruv_refresh/refresh_list';
import { customerServicePhone } from '../../../settings';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { type HomeTabProps, TabContent, useTabStateObject } from '../home_tab';
import { _MainPageState } from './main_state';
import { MainTabBookCourseTitle } from './sections/main_tab_book_course_title';

/** Stands in for the app's state outside the app root: no user information. */
const noUserInfo = new Cubit(new UserInfoState());

/**
 * The sections supply their own views, while the page itself decides only whether the lesson title
 * stands above the course list. That flag turns true with the first home answer that carries a
 * lesson list, and getData does not turn it back.
 */
export function MainPage({ tabOwner }: HomeTabProps) {
  // Undefined outside the app root. Both users allow for that: the state skips the user info
  // update, and the header falls back to noUserInfo.
  const userInfo = useUserInfoCubit();
  // The rebuild callback matters because showBookCourseTitle is a plain field: without the call at
  // the end of getData, a changed flag would not reach the screen.
  const state = useTabStateObject(tabOwner, (page, rebuild) => new _MainPageState(page, rebuild, userInfo));
  // The column fills the given height; the header refuses to shrink and the list takes the rest
  // through flex 1, so the list needs a parent with a definite height.
  return (
    <div
      data-main-page
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff5f6f8) }}
    >
      <Header cubit={userInfo ?? noUserInfo} onCustomerService={() => void state.onCustomerService()} />
      <RefreshList
        controller={state.refreshController}
        onRefresh={() => void state.onRefresh()}
        style={{ flex: 1 }}
      >
        <TabContent>
          {state.banner.view}
          {state.kingKong.view}
          {state.showBookCourseTitle && <MainTabBookCourseTitle />}
          {state.courseList.view}
          {state.teacher.view}
          {state.knowUs.view}
          {state.honor.view}
          <div
            style={{
              textAlign: 'center',
              color: '#999',
              fontSize: fitFont(18, 12),
              padding: `${fitW(32, 20)}px 0`,
            }}
          >
            联系我们：{customerServicePhone}
          </div>
        </TabContent>
      </RefreshList>
    </div>
  );
}

/**
 * Subscribes to the cubit itself, so the name and picture follow the user state without waiting
 * for the page state to call rebuild.
 */
function Header({
  cubit,
  onCustomerService,
}: {
  /**
   * Must be a real cubit, because useCubitState below runs unconditionally; the caller replaces a
   * missing one.
   */
  cubit: Cubit<UserInfoState>;
  onCustomerService: () => void;
}) {
  const info = useCubitState(cubit);
  // One value serves as width and height, which together with the 50 % radius keeps the picture a
  // circle.
  const avatar = fitW(54, 37);
  const service = fitW(30, 22);
  // The top padding adds the device's safe-area inset to the normal gap: with an inset of 44px and
  // a gap of 10 it is 54px. On the name, minWidth 0 lets a long nickname shrink below its content
  // width, so it does not push the service button out of the row.
  return (
    <header
      data-main-header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: fitW(16, 10),
        padding: `calc(env(safe-area-inset-top) + ${fitW(16, 10)}px) ${fitW(24, 15)}px ${fitW(16, 10)}px`,
        background: '#fff',
        flexShrink: 0,
      }}
    >
      <div style={{ width: avatar, height: avatar, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        <NetworkImage
          url={info.thumb}
          width="100%"
          height="100%"
          fallback="assets/images/default_avatar.png"
          decodeSize={{ width: 150, height: 150 }}
        />
      </div>
      <span
        data-nickname
        style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: fitFont(22, 16), color: '#333' }}
      >
        {info.name}
      </span>
      <button
        type="button"
        data-customer-service
        onClick={onCustomerService}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: '#333',
          fontSize: fitFont(14, 10),
        }}
      >
        <AssetImage path="assets/images/customer_service.png" width={service} height={service} />
        客服
      </button>
    </header>
  );
}
