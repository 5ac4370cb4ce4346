// The home tab: loads its sections, refreshes on events and on a pull-down, keeps the screen on,
// and once a day shows the pop-up banners.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { callNative } from '../../../bridge/call_native';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { errorText } from '../../../common/error_text';
import { type ContextHandle, globalData } from '../../../common/global_data';
import { loginStored } from '../../../common/login_stored';
import type { UserInfoCubit } from '../../../common/user_info_cubit';
import { RefreshController } from '../../../kit/ruv_refresh/refresh_controller';
import { type HomePageModel, SourceType } from '../../../models/home_page_model';
import type { PageHandle } from '../../../platform/container/types';
import { holdScreenOn } from '../../../platform/keep_screen_on';
import { prefs, SpKey } from '../../../platform/prefs';
import { DateUtil } from '../../../utils/date_util';
import { objBus } from '../../../utils/event_bus';
import { PermissionPrompt } from '../../../utils/permission_prompt';
import { utils } from '../../../utils/utils';
import { alertPopupBannerWithDataSource } from '../banner_manager';
import { CourseList } from '../course_list/course_list';
import { MainTabBanner } from './sections/main_tab_banner';
import { MainTabHonor } from './sections/main_tab_honor';
import { MainTabKingKong } from './sections/main_tab_king_kong';
import { MainTabKnowUs } from './sections/main_tab_know_us';
import { MainTabTeacher } from './sections/main_tab_teacher';

/**
 * Fills the home tab's sections from two requests made one after the other and asks the page to
 * redraw. start takes over the dialog context, holds the screen on and subscribes to the bus. The
 * first load, both bus events and the pull-down all end in getData, which hands the answers to the
 * section objects. dispose gives back what start took and sets a flag that getData tests after
 * each of its awaits, so a late answer changes nothing on a closed tab.
 */
const log = (method: string, message: string) => utils.writeLog(`_MainPageState.${method}`, message);

export class _MainPageState implements StateObject {
  readonly banner = new MainTabBanner();
  readonly kingKong = new MainTabKingKong();
  readonly teacher = new MainTabTeacher();
  readonly knowUs: MainTabKnowUs;
  readonly honor = new MainTabHonor();
  readonly courseList: CourseList;
  readonly refreshController = new RefreshController();
  homeModel: HomePageModel | undefined;
  /**
   * Turned on once an answer carries user_courses, even an empty list, since only a missing one is
   * falsy.
   */
  showBookCourseTitle = false;
  /**
   * Set by start and called by dispose; undefined until start has run.
   */
  private releaseScreen: (() => void) | undefined;
  /** The context dialogs opened on before this tab took it; given back at dispose. */
  private previousContext: ContextHandle | undefined;
  /**
   * Goes from false to true once. Requests cannot be called back, so the async methods test this
   * when they resume.
   */
  private disposed = false;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
    /** Undefined when the page sits outside the app root. */
    private readonly userInfo: UserInfoCubit | undefined,
  ) {
    this.knowUs = new MainTabKnowUs(page);
    this.courseList = new CourseList(page);
  }

  start(): void {
    // Read before the next line overwrites it, or dispose would hand back this page instead of the
    // earlier context.
    this.previousContext = globalData.globalContext;
    globalData.globalContext = this.page;
    log('initState', '');
    this.releaseScreen = holdScreenOn();
    // Not awaited, so the bus subscriptions below are in place while the cookie is still being
    // fetched.
    void this.getInitData();
    trackUtils.login();
    // Both events are registered with this object as owner, the same value dispose passes to
    // removeBusEvent.
    objBus.addBusEvent(this, 'refresh_user_info', () => {
      log('initState', 'event-user-info');
      void this.getData();
      // Redraws at once with the data already held; getData redraws again when its answers are in.
      this.redraw();
    });
    objBus.addBusEvent(this, 'refresh_course_list', () => {
      log('initState', 'event-course-list');
      void this.getData();
    });
    void this.getAlertBannerList();
  }

  dispose(): void {
    // Set before the other steps, so a redraw they might trigger no longer reaches the page.
    this.disposed = true;
    // A closed tab's page can open no dialog: a host-opened "main_page" gives the context back.
    if (globalData.globalContext === this.page) globalData.globalContext = this.previousContext;
    this.releaseScreen?.();
    log('dispose', '');
    objBus.removeBusEvent(this);
    this.courseList.dispose();
    this.refreshController.dispose();
  }

  /** The host's cookie first; the first load starts whether or not the host answers. */
  async getInitData(): Promise<void> {
    try {
      const cookie = await callNative.getCookie();
      // A missing cookie is stored as the text "null": undefined also becomes null first, so
      // "undefined" is not written.
      globalData.hostCookie = String(cookie ?? null);
    } catch (error) {
      log('getInitData', `get_cookie failed, the cookie kept: ${errorText(error)}`);
    }
    if (this.disposed) return;
    void this.getData();
  }

  async getData(): Promise<void> {
    log('getData', '');
    // Logged out, the shell may live on under the login page: a load would raise expiry again.
    if (!loginStored()) return;
    void this.userInfo?.updateUserInfo();
    const banners = await api.getBanners([1, 10]);
    if (this.disposed) return;
    this.banner.bindData(banners?.data?.banner);
    this.kingKong.bindData(banners?.data?.promotions);
    const home = await api.getHomePageModel();
    if (this.disposed) return;
    this.homeModel = home ?? undefined;
    if (home) {
      this.teacher.bindData(home);
      this.knowUs.bindData(home);
      this.honor.bindData(home);
      if (home.user_courses) {
        home.user_courses = home.user_courses.slice(0, 1);
        this.showBookCourseTitle = true;
        home.sourceType = SourceType.sourceTypeHomePage;
        this.courseList.bindData(home);
      }
    }
    this.redraw();
  }

  /** A pull-down always ends as completed. */
  async onRefresh(): Promise<void> {
    log('onRefresh', '');
    try {
      // Awaited here, unlike the other calls, so the pull-down ends only after both requests. A
      // failure is caught below and still reaches refreshCompleted.
      await this.getData();
    } catch (error) {
      utils.printDebugLog(`onRefresh error: ${errorText(error)}`);
    }
    if (!this.disposed) this.refreshController.refreshCompleted();
  }

  async onCustomerService(): Promise<void> {
    utils.writeLog('_MainPageState.title', '客服tap');
    trackUtils.track('pa_shouye_service_click');
    // The prompt can stay open for a while, so the closed tab is tested again before the native
    // call.
    await PermissionPrompt.instance.showIfDue('customerService');
    if (this.disposed) return;
    callNative.initZCSobot();
  }

  /** The day is used up before anything is fetched: a failed fetch still counts. */
  isFirstTimeTodayWithKey(): boolean {
    // Despite its name this changes state: the first call of a day stores the day and returns
    // true, and a second one finds it and returns false.
    const today = DateUtil.formatDate(new Date(), 'yyyy-MM-dd');
    if (prefs.getString(SpKey.studentBannerAlert) === today) return false;
    void prefs.setString(SpKey.studentBannerAlert, today);
    return true;
  }

  async getAlertBannerList(): Promise<void> {
    // Tested before the request, so later openings on the same day send none.
    if (!this.isFirstTimeTodayWithKey()) return;
    const answer = await api.getBanners([3]);
    const banners = answer?.data?.banner;
    if (!banners) return;
    const ranked = banners.map((banner, index) => {
      // Ranks follow the answer's order from 1: index 0 gets 1, index 2 gets 3. They are written
      // onto the banner objects themselves.
      banner.popupRank = index + 1;
      return banner;
    });
    void alertPopupBannerWithDataSource(ranked, {
      navigator: this.page.navigator,
      // A log-out or an expiry meanwhile must not put a banner over the login page.
      mayShow: () => !this.disposed && loginStored(),
    });
  }

  private redraw(): void {
    if (!this.disposed) this.rebuild();
  }
}
