// The practice tab's decisions: a record's two buttons and what each action does.
import { readInt } from '../../../common/read_int';
import { safeTeacherId } from '../../../common/safe_targets';
import type { Schedules } from '../../../models/practice_growing_up_model';
import type { JsonMap } from '../../../platform/json';

/**
 * The values must stay numeric: `clickTypeText` looks a member's name up by its number, and
 * TypeScript makes that reverse mapping for numeric members only.
 */
export enum PracticeGrowingUpCellClickType {
  clickTypeTeacherDetail = 0,
  clickTypeEvaluateTeacher = 1,
  clickTypeCheckEvaluated = 2,
  clickTypeEvaluateDeletedToast = 3,
  clickTypeEvaluateDisableToast = 4,
  clickTypeMakingCourseReport = 5,
  clickTypeCheckCourseReport = 6,
  clickTypeNoCourseReport = 7,
  clickTypeCourseReportDisable = 8,
}
const Action = PracticeGrowingUpCellClickType;

/** The text form used in log lines. */
export function clickTypeText(action: PracticeGrowingUpCellClickType): string {
  return `PracticeGrowingUpCellClickType.${PracticeGrowingUpCellClickType[action]}`;
}

/** Records per request. */
export const pageSize = (tablet: boolean): string => (tablet ? '20' : '10');

/** A formal lesson; any other `course_type` is a trial lesson. */
export const isFormal = (row: Schedules): boolean => row.course_type === 1;

export interface CellButton {
  readonly label: string;
  /** Icon name under "assets/images/icons/", without ".png". */
  readonly icon: string;
  readonly active: boolean;
  readonly action: PracticeGrowingUpCellClickType;
}

/**
 * The status is text and is read as an integer first. 2 and 3 share the label "已评价" but differ in
 * icon and action: 2 opens the evaluation, 3 answers with a toast.
 */
export function evaluationButton(row: Schedules): CellButton {
  switch (readInt(row.evaluate_status)) {
    case 1:
      return {
        label: '点评老师',
        icon: 'icon_evaluate_teacher',
        active: true,
        action: Action.clickTypeEvaluateTeacher,
      };
    case 2:
      return {
        label: '已评价',
        icon: 'icon_evaluate_teacher',
        active: true,
        action: Action.clickTypeCheckEvaluated,
      };
    case 3:
      return {
        label: '已评价',
        icon: 'icon_evaluate_teacher_disable',
        active: false,
        action: Action.clickTypeEvaluateDeletedToast,
      };
    // Also takes a status that is absent or unreadable: for "x" `readInt` gives no integer, so no
    // case matches.
    default:
      return {
        label: '已评价',
        icon: 'icon_evaluate_teacher_disable',
        active: false,
        action: Action.clickTypeEvaluateDisableToast,
      };
  }
}

/**
 * Only status 2 gives an active button. Status 3 and the fallback look exactly alike and differ in
 * their action, so only the toast tells an absent teacher from an unsupported report.
 */
export function reportButton(row: Schedules): CellButton {
  switch (readInt(row.report_status)) {
    case 1:
      return {
        label: '出报告中',
        icon: 'icon_course_report_disable',
        active: false,
        action: Action.clickTypeMakingCourseReport,
      };
    case 2:
      return {
        label: '课程报告',
        icon: 'icon_course_report',
        active: true,
        action: Action.clickTypeCheckCourseReport,
      };
    case 3:
      return {
        label: '课程报告',
        icon: 'icon_course_report_disable',
        active: false,
        action: Action.clickTypeNoCourseReport,
      };
    default:
      return {
        label: '课程报告',
        icon: 'icon_course_report_disable',
        active: false,
        action: Action.clickTypeCourseReportDisable,
      };
  }
}

/** What an action does, apart from its log lines. */
export type CellEffect =
  | { readonly kind: 'web'; readonly path: string; readonly event?: string }
  | {
      readonly kind: 'push';
      readonly route: 'evaluate_page' | 'evaluate_page_result';
      /**
       * Values missing from the row are sent as null, so a route gets the same keys for every
       * record.
       */
      readonly args: JsonMap;
      readonly event?: string;
    }
  | { readonly kind: 'toast'; readonly text: string }
  /** Nothing opens; an event still goes, and `why` is logged when the row's data is at fault. */
  | { readonly kind: 'none'; readonly event?: string; readonly why?: string };

/**
 * Read before the switch in `cellEffect`, so an entry here wins over a case for the same action;
 * an action without an entry goes on to the switch.
 */
const toasts: Partial<Record<PracticeGrowingUpCellClickType, string>> = {
  [Action.clickTypeEvaluateDeletedToast]: '评论已删除，不可查看',
  [Action.clickTypeEvaluateDisableToast]: '该条为旧版本评价，不支持查看',
  [Action.clickTypeMakingCourseReport]: '老师正在填写，稍后查看～',
  [Action.clickTypeNoCourseReport]: '老师缺席，未出报告',
  [Action.clickTypeCourseReportDisable]: '该报告不支持查看',
};

/** The properties of the record's analytics events; an unreadable id goes as null. */
export function recordProperties(row: Schedules): JsonMap {
  // `??` replaces only absent values, so a 0 stays 0. A course id "7000" goes as the number 7000
  // and "abc" as null.
  return {
    course_id: readInt(row.course_id) ?? null,
    teacher_id: row.teacher_id ?? null,
    course_name: row.course_name ?? null,
  };
}

/**
 * Returns a description and carries nothing out itself: opening pages, sending `event` and logging
 * `why` are left to the caller.
 */
export function cellEffect(action: PracticeGrowingUpCellClickType, row: Schedules): CellEffect {
  const toast = toasts[action];
  if (toast !== undefined) return { kind: 'toast', text: toast };
  switch (action) {
    case Action.clickTypeTeacherDetail: {
      // Only digits reach the host's path.
      const teacher = safeTeacherId(row.teacher_id);
      if (teacher === undefined) {
        // JSON text keeps the forms apart in the log: the number -5 appears bare, the text "-5" in
        // quotes and an absent id as null.
        const given = JSON.stringify(row.teacher_id ?? null);
        return { kind: 'none', why: `teacher page not opened: the teacher id is not all digits: ${given}` };
      }
      return { kind: 'web', path: `teacherDetail/app/${teacher}` };
    }
    case Action.clickTypeEvaluateTeacher:
      return {
        kind: 'push',
        route: 'evaluate_page',
        event: 'pa_lianqin_comment_click',
        args: {
          schedule_id: row.schedule_id ?? null,
          course_type: row.course_type ?? null,
          teacher_id: row.teacher_id ?? null,
          schedule_date: row.schedule_title ?? null,
          course_name: row.course_name ?? null,
          // Not a decimal integer: absent, which the evaluation reads as 0.
          course_id: readInt(row.course_id) ?? null,
        },
      };
    case Action.clickTypeCheckEvaluated:
      return {
        kind: 'push',
        route: 'evaluate_page_result',
        args: {
          schedule_id: row.schedule_id ?? null,
          course_type: row.course_type ?? null,
          teacher_id: row.teacher_id ?? null,
        },
      };
    case Action.clickTypeCheckCourseReport: {
      const event = 'pa_lianqin_lookatreport_click';
      const id = row.schedule_id;
      // Without an id there is no path to build, but the tap's event still goes. The check is for
      // undefined alone, so an id of 0 would still give a path.
      if (id === undefined) return { kind: 'none', event };
      // The formal lesson 49999 gives "courseReport/student/49999", the trial lesson 40001
      // "studentPage/newScheduleCommentReport/40001".
      return {
        kind: 'web',
        event,
        path: isFormal(row) ? `courseReport/student/${id}` : `studentPage/newScheduleCommentReport/${id}`,
      };
    }
    // Each present member has a toast or a case, so among members only one added later without
    // either would end here, opening nothing. Because of this branch the compiler does not point
    // out such a gap.
    default:
      return { kind: 'none' };
  }
}
