// The lesson list with the lesson actions; one instance in the home tab, one in the booking tab.
// The tab that binds a model writes its `sourceType` first: it picks the analytics names, the
// classroom source and the refresh event.
import type { ReactNode } from 'react';
import { api } from '../../../api/api';
import { ValueNotifierWidget } from '../../../base/value_notifier_widget';
import { callNative } from '../../../bridge/call_native';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { errorText } from '../../../common/error_text';
import { readInt } from '../../../common/read_int';
import { safeTeacherId } from '../../../common/safe_targets';
import { showToast } from '../../../kit/toast';
import { HomePageModel } from '../../../models/home_page_model';
import { enterClassroomLesson, type PendingCourseModel } from '../../../models/pending_course_model';
import type { PageHandle } from '../../../platform/container/types';
import { isJsonMap } from '../../../platform/json';
import { bus } from '../../../utils/event_bus';
import { PermissionPrompt } from '../../../utils/permission_prompt';
import { utils } from '../../../utils/utils';
import { showNoClassDialog } from '../no_class_hours_dialog';
import {
  CourseListViewCellClickType as Action,
  actionEvent,
  classroomSource,
  clickTypeText,
  lessonIds,
  listView,
  refreshEvent,
  scheduleIdText,
  TapGuard,
} from './course_list_rules';
import { CourseListView } from './course_list_views';

const log = (message: string) => utils.writeLog('CourseList', message);

/**
 * A bound model is stored by `buildWidget`, and taps come back through `_onTap`. That method
 * passes the guard, does the host or server work of the action and, when a dialog reports success,
 * emits the refresh event. The list does not edit the lessons itself; new data comes with the next
 * bind.
 */
export class CourseList extends ValueNotifierWidget<HomePageModel> {
  _context: PageHandle;
  /**
   * An empty model until the first bind, so the handlers need no check for an absent one.
   */
  _homeModel: HomePageModel = new HomePageModel();
  /**
   * Shared by all lessons of this list: a quick repeat of an action is dropped even when it hits
   * another card.
   */
  private readonly guard = new TapGuard();
  private disposed = false;

  /** `page` is the owner tab's page: dialogs open on it. */
  constructor(page: PageHandle) {
    super();
    this._context = page;
  }

  /** The owner's dispose: late answers of running actions no longer open anything. */
  dispose(): void {
    this.disposed = true;
  }

  buildWidget(model: HomePageModel): ReactNode {
    // The handlers read the model from here, because the view passes back just the action and the
    // lesson.
    this._homeModel = model;
    return (
      <CourseListView
        view={listView(model)}
        lessons={model.user_courses ?? []}
        onTap={(action, lesson) => void this._onTap(action, lesson)}
        onBookingCard={(trial) => this.onBookingCard(trial)}
      />
    );
  }

  /** The home tab's booking card. */
  onBookingCard(trial: boolean): void {
    // `exists_course` arrives as text: '1' reads as 1 and opens the booking page, while '0', 'x'
    // or an absent value leads to the dialog.
    if (trial) callNative.openNativeWebViewPage('success');
    else if (readInt(this._homeModel.exists_course) === 1) callNative.openNativeWebViewPage('chooseCourse');
    else showNoClassDialog(this._context);
    trackUtils.track('pa_shouye_laddermaster_click');
  }

  async _onTap(action: Action, lesson: PendingCourseModel): Promise<void> {
    utils.printDebugLog(
      `PWPWPW: ${clickTypeText(action)},${lesson.class_status ?? null},${lesson.schedule_id ?? null}`,
    );
    // Stands before the event and the host calls, so a dropped tap leaves nothing but the debug
    // line.
    if (!this.guard.accept(action, Date.now())) return;
    // Kept in a local because a reload may bind another model while an action waits; the refresh
    // then still goes by the model that was tapped.
    const model = this._homeModel;
    const scheduleId = scheduleIdText(lesson);
    // Undefined for actions without an event, such as opening the teacher's page, hence the checks
    // below.
    const event = actionEvent(action, model);
    switch (action) {
      case Action.clickTypeTeacherDetail:
        if (!(await this.mayOpenFromCard(lesson))) return;
        this.openTeacherPage(lesson);
        return;
      case Action.clickTypeEnterRoom:
        // Awaited so that the prompt comes before the classroom call. The tab may be gone by the
        // time it ends, which is why `disposed` is read next.
        await PermissionPrompt.instance.showIfDue('enterRoom');
        if (this.disposed) return;
        callNative.enterClassRoom(enterClassroomLesson(classroomSource(model), lesson));
        if (event) trackUtils.track(event, { jsonData: lessonIds(lesson) });
        return;
      case Action.clickTypeUploadScore:
        await PermissionPrompt.instance.showIfDue('uploadScore');
        if (this.disposed) return;
        callNative.uploadStaffImage(scheduleId);
        if (event) trackUtils.track(event);
        return;
      case Action.clickTypeCheckScore:
        callNative.checkUploadedStaffImage(scheduleId);
        if (event) trackUtils.track(event);
        return;
      case Action.clickTypeAskForLeave: {
        // Sent before the server is asked, so the tap counts whatever the request brings.
        if (event) trackUtils.track(event, { jsonData: lessonIds(lesson) });
        const info = await api.getScheduleCancelInfo(scheduleId);
        if (this.disposed) return;
        // Resolves with the dialog's own answer once it closes, for example `{ result: true }`.
        const result = await this._context.navigator.push('main_tab_ask_leave_dialog', {
          msg: info.msg ?? null,
          schedule_id: scheduleId,
        });
        this.refreshOnSuccess(result, model);
        return;
      }
      case Action.clickTypeLeaveMessage:
      case Action.clickTypeCheckMessage: {
        // Precedes the check, so a finished lesson or a tap taken over by the host is still
        // counted.
        if (event) trackUtils.track(event);
        if (!(await this.mayOpenFromCard(lesson))) return;
        const result = await this._context.navigator.push('main_tab_leave_comments_dialog', {
          user_note: lesson.user_note ?? null,
          schedule_id: scheduleId,
        });
        this.refreshOnSuccess(result, model);
        return;
      }
    }
  }

  /** A finished lesson opens nothing; otherwise the host may take the tap over. */
  private async mayOpenFromCard(lesson: PendingCourseModel): Promise<boolean> {
    if (readInt(lesson.class_status) === 5) {
      showToast('课程已结束，无法查看详情', { position: 'center' });
      return false;
    }
    let handled: boolean;
    try {
      handled = await callNative.checkDeviceCourseId(lesson.course_id ?? '');
    } catch (error) {
      // A failed check counts as a no: without the host's answer, opening the page could double
      // what the host does.
      log(`check_device_course_id failed: ${errorText(error)}`);
      return false;
    }
    // True only when the host declined the tap and the owner was not disposed during the wait.
    return !handled && !this.disposed;
  }

  private openTeacherPage(lesson: PendingCourseModel): void {
    // The id goes into a path, so only digits pass: '1001' gives `teacherDetail/app/1001`,
    // '1001/../x' gives undefined.
    const teacherId = safeTeacherId(lesson.teacher_id);
    if (teacherId === undefined) {
      log(
        `teacher page not opened: the teacher id is not all digits: ${JSON.stringify(lesson.teacher_id ?? null)}`,
      );
      return;
    }
    callNative.openNativeWebViewPage(`teacherDetail/app/${teacherId}`);
  }

  private refreshOnSuccess(result: unknown, model: HomePageModel): void {
    // Compared strictly with true: the text 'true', or a dialog closed without an answer, causes
    // no reload.
    if (this.disposed || !isJsonMap(result) || result.result !== true) return;
    // `refresh_course_list` for a model of the home tab, `refresh_book_course_list` for one of the
    // booking tab.
    bus.emit(refreshEvent(model));
  }
}
