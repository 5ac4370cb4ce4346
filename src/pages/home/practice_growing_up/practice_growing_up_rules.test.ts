/*
 * Checks which two buttons a practice record shows and what each of their actions leads to. The
 * records are built from plain maps through `Schedules.fromJson`, so the expectations cover the
 * model's reading of the fields as well as the rules. Tables feed one status or one action at a
 * time to a pure function and compare the whole result. No page is drawn or opened, and the two
 * records shared by the effect and analytics cases are only read.
 */
import { describe, expect, it } from 'vitest';
import { Schedules } from '../../../models/practice_growing_up_model';
import {
  PracticeGrowingUpCellClickType as Action,
  cellEffect,
  clickTypeText,
  evaluationButton,
  recordProperties,
  reportButton,
} from './practice_growing_up_rules';

const row = (json: Record<string, unknown>) => Schedules.fromJson(json);

describe('evaluationButton', () => {
  // The columns are the raw status, then the label, icon, active flag and action. The last three
  // rows pin the fallback: "0", "x" and an absent status all give the grey button with the
  // old-version toast, so an unknown status still leaves the card with a button.
  it.each<[string | undefined, string, string, boolean, Action]>([
    ['1', '点评老师', 'icon_evaluate_teacher', true, Action.clickTypeEvaluateTeacher],
    ['2', '已评价', 'icon_evaluate_teacher', true, Action.clickTypeCheckEvaluated],
    ['3', '已评价', 'icon_evaluate_teacher_disable', false, Action.clickTypeEvaluateDeletedToast],
    ['0', '已评价', 'icon_evaluate_teacher_disable', false, Action.clickTypeEvaluateDisableToast],
    ['x', '已评价', 'icon_evaluate_teacher_disable', false, Action.clickTypeEvaluateDisableToast],
    [undefined, '已评价', 'icon_evaluate_teacher_disable', false, Action.clickTypeEvaluateDisableToast],
  ])('evaluate_status %s', (status, label, icon, active, action) => {
    expect(evaluationButton(row({ evaluate_status: status }))).toEqual({ label, icon, active, action });
  });
});

describe('reportButton', () => {
  // "2.0" pins that the status must be written as a whole number: it is not taken as 2, so it
  // lands on the same fallback as "4" and an absent status.
  it.each<[string | undefined, string, string, boolean, Action]>([
    ['1', '出报告中', 'icon_course_report_disable', false, Action.clickTypeMakingCourseReport],
    ['2', '课程报告', 'icon_course_report', true, Action.clickTypeCheckCourseReport],
    ['3', '课程报告', 'icon_course_report_disable', false, Action.clickTypeNoCourseReport],
    ['4', '课程报告', 'icon_course_report_disable', false, Action.clickTypeCourseReportDisable],
    ['2.0', '课程报告', 'icon_course_report_disable', false, Action.clickTypeCourseReportDisable],
    [undefined, '课程报告', 'icon_course_report_disable', false, Action.clickTypeCourseReportDisable],
  ])('report_status %s', (status, label, icon, active, action) => {
    expect(reportButton(row({ report_status: status }))).toEqual({ label, icon, active, action });
  });
});

describe('cellEffect', () => {
  // `course_id` is text here while the other ids are numbers; the expectations below want it as
  // the number 7000.
  const formal = row({
    schedule_id: 49999,
    teacher_id: 1001,
    course_id: '7000',
    course_type: 1,
    course_name: '钢琴',
    schedule_title: '12月20日 19:00',
  });
  // Has no title or course name and a `course_id` that is not a number, so the cases using it show
  // that gaps arrive as null under their keys rather than being left out.
  const trial = row({ schedule_id: 40001, teacher_id: 1003, course_id: 'abc', course_type: 2 });

  // The expected effects are typed `unknown`, so the compiler does not check them against
  // `CellEffect`; a misspelt key shows up only when the test runs.
  it.each<[string, Action, Schedules, unknown]>([
    [
      'teacher of a formal lesson',
      Action.clickTypeTeacherDetail,
      formal,
      { kind: 'web', path: 'teacherDetail/app/1001' },
    ],
    [
      'teacher without an id',
      Action.clickTypeTeacherDetail,
      row({ course_type: 1 }),
      { kind: 'none', why: 'teacher page not opened: the teacher id is not all digits: null' },
    ],
    [
      'teacher id -5',
      Action.clickTypeTeacherDetail,
      row({ teacher_id: -5, course_type: 1 }),
      { kind: 'none', why: 'teacher page not opened: the teacher id is not all digits: -5' },
    ],
    [
      'evaluate a formal lesson',
      Action.clickTypeEvaluateTeacher,
      formal,
      {
        kind: 'push',
        route: 'evaluate_page',
        event: 'pa_lianqin_comment_click',
        args: {
          schedule_id: 49999,
          course_type: 1,
          teacher_id: 1001,
          schedule_date: '12月20日 19:00',
          course_name: '钢琴',
          course_id: 7000,
        },
      },
    ],
    [
      'evaluate with course_id "abc": absent',
      Action.clickTypeEvaluateTeacher,
      trial,
      {
        kind: 'push',
        route: 'evaluate_page',
        event: 'pa_lianqin_comment_click',
        args: {
          schedule_id: 40001,
          course_type: 2,
          teacher_id: 1003,
          schedule_date: null,
          course_name: null,
          course_id: null,
        },
      },
    ],
    [
      'view the evaluation',
      Action.clickTypeCheckEvaluated,
      formal,
      {
        kind: 'push',
        route: 'evaluate_page_result',
        args: { schedule_id: 49999, course_type: 1, teacher_id: 1001 },
      },
    ],
    [
      'report of a formal lesson',
      Action.clickTypeCheckCourseReport,
      formal,
      { kind: 'web', event: 'pa_lianqin_lookatreport_click', path: 'courseReport/student/49999' },
    ],
    [
      'report of a trial lesson',
      Action.clickTypeCheckCourseReport,
      trial,
      {
        kind: 'web',
        event: 'pa_lianqin_lookatreport_click',
        path: 'studentPage/newScheduleCommentReport/40001',
      },
    ],
    [
      'report without schedule_id: only its event',
      Action.clickTypeCheckCourseReport,
      row({ teacher_id: 1001, course_type: 1 }),
      { kind: 'none', event: 'pa_lianqin_lookatreport_click' },
    ],
    [
      'deleted evaluation',
      Action.clickTypeEvaluateDeletedToast,
      formal,
      { kind: 'toast', text: '评论已删除，不可查看' },
    ],
    [
      'old evaluation',
      Action.clickTypeEvaluateDisableToast,
      formal,
      { kind: 'toast', text: '该条为旧版本评价，不支持查看' },
    ],
    [
      'report being written',
      Action.clickTypeMakingCourseReport,
      formal,
      { kind: 'toast', text: '老师正在填写，稍后查看～' },
    ],
    ['teacher absent', Action.clickTypeNoCourseReport, formal, { kind: 'toast', text: '老师缺席，未出报告' }],
    [
      'report not supported',
      Action.clickTypeCourseReportDisable,
      formal,
      { kind: 'toast', text: '该报告不支持查看' },
    ],
  ])('%s', (_, action, record, effect) => {
    // `toEqual` compares the whole object, so an unexpected `event` or `why` fails the case. A key
    // holding undefined counts as absent, but null does not: an expected null is not met by
    // undefined.
    expect(cellEffect(action, record)).toEqual(effect);
  });

  it('the analytics properties read course_id as an integer, absent when unreadable', () => {
    expect([recordProperties(formal), recordProperties(trial)]).toEqual([
      { course_id: 7000, teacher_id: 1001, course_name: '钢琴' },
      { course_id: null, teacher_id: 1003, course_name: null },
    ]);
  });

  it('names an action in log lines by its member', () => {
    // The text is built from the enum's member names, so renaming a member changes the log line
    // and has to be matched here.
    expect(clickTypeText(Action.clickTypeCourseReportDisable)).toBe(
      'PracticeGrowingUpCellClickType.clickTypeCourseReportDisable',
    );
  });
});
