// The booking tab: the paying student's booking card and upcoming lessons, or the landing pictures.
// It reloads on its bus event, on the host's "refresh_course_list" and on a pull-down, and keeps the
// screen on while it lives.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { callNative } from '../../../bridge/call_native';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { errorText } from '../../../common/error_text';
import { type ContextHandle, globalData } from '../../../common/global_data';
import { loginStored } from '../../../common/login_stored';
import { RefreshController } from '../../../kit/ruv_refresh/refresh_controller';
import { type HomePageModel, SourceType } from '../../../models/home_page_model';
import type { PageHandle } from '../../../platform/container/types';
import { holdScreenOn } from '../../../platform/keep_screen_on';
import { bus, objBus } from '../../../utils/event_bus';
import { utils } from '../../../utils/utils';
import { CourseList } from '../course_list/course_list';
import { showNoClassDialog } from '../no_class_hours_dialog';
import {
  type BookCourseView,
  bookCourseView,
  type LandingPicture,
  landingTapArea,
  mayBook,
} from './book_course_rules';

const log = (method: string, message: string) => utils.writeLog(`_BookCourseState.${method}`, message);

export class _BookCourseState implements StateObject {
  /** The last answer; absent before the first and after a failed load. */
  homeModel: HomePageModel | undefined;
  readonly courseList: CourseList;
  readonly refreshController = new RefreshController();
  private releaseScreen: (() => void) | undefined;
  private releaseHostCall: (() => void) | undefined;
  /** The context dialogs opened on before this tab took it; given back at dispose. */
  private previousContext: ContextHandle | undefined;
  private disposed = false;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
  ) {
    this.courseList = new CourseList(page);
  }

  get view(): BookCourseView {
    return bookCourseView(this.homeModel);
  }

  start(): void {
    log('initState', '');
    this.releaseScreen = holdScreenOn();
    this.previousContext = globalData.globalContext;
    globalData.globalContext = this.page;
    void this.getCourseList();
    this.releaseHostCall = callNative.injectCallHandler(
      'refresh_course_list',
      () => {
        log('initState', 'refresh_course_list');
        // Logged out, the home tab must not reload either: its requests would expire again.
        if (!loginStored()) return null;
        void this.getCourseList();
        bus.emit('refresh_course_list');
        return null;
      },
      this,
    );
    objBus.addBusEvent(this, 'refresh_book_course_list', () => {
      log('initState', 'event-book-course-list');
      void this.getCourseList();
    });
  }

  dispose(): void {
    this.disposed = true;
    // A closed tab's page can open no dialog: a host-opened "book_course_page" gives the context back.
    if (globalData.globalContext === this.page) globalData.globalContext = this.previousContext;
    this.releaseScreen?.();
    this.releaseHostCall?.();
    objBus.removeBusEvent(this);
    this.courseList.dispose();
    this.refreshController.dispose();
    log('dispose', '');
  }

  async getCourseList(): Promise<void> {
    log('getCourseList', '');
    if (!loginStored()) return;
    const answer = await api.getCoursePageList();
    if (this.disposed) return;
    this.homeModel = answer ?? undefined;
    if (!answer) return;
    answer.sourceType = SourceType.sourceTypeBookCoursePage;
    this.courseList.bindData(answer);
    this.rebuild();
  }

  /** A pull-down always ends as completed. */
  async onRefresh(): Promise<void> {
    log('onRefresh', '');
    try {
      await this.getCourseList();
    } catch (error) {
      utils.printDebugLog(`onRefresh error: ${errorText(error)}`);
    }
    if (!this.disposed) this.refreshController.refreshCompleted();
  }

  /** "去预约" on the booking card. */
  onBook(): void {
    log('_getSingleCourseCard', '预约 tap');
    if (mayBook(this.homeModel)) callNative.openNativeWebViewPage('chooseCourse');
    else showNoClassDialog(this.page);
    trackUtils.track('pa_bookcourse_book_click');
  }

  /** "我的计划" of the section title. */
  onPlan(): void {
    log('_getSectionTitle', '我的计划 tap');
    callNative.openNativeWebViewPage('orderPlanCourseList');
  }

  /** The button drawn in landing picture 1 or 3. */
  onLandingButton(picture: LandingPicture): void {
    const area = landingTapArea(picture, utils.isTablet());
    if (!area) return;
    log('_getCourseLandingPage', String(picture));
    callNative.openNativeWebViewPage('success');
    trackUtils.track(area.event);
  }
}
