// What a lesson list shows and what each tap area of a card does.
import { readInt } from '../../../common/read_int';
import { type HomePageModel, SourceType } from '../../../models/home_page_model';
import type { ClassroomSource, PendingCourseModel } from '../../../models/pending_course_model';

/** The card actions; the index is the member's place. */
export enum CourseListViewCellClickType {
  clickTypeTeacherDetail = 0,
  clickTypeEnterRoom = 1,
  clickTypeUploadScore = 2,
  clickTypeLeaveMessage = 3,
  clickTypeAskForLeave = 4,
  clickTypeCheckScore = 5,
  clickTypeCheckMessage = 6,
}

/** The action's text form in log lines. */
export function clickTypeText(action: CourseListViewCellClickType): string {
  return `CourseListViewCellClickType.${CourseListViewCellClickType[action]}`;
}

export type ListView = 'empty' | 'trialBookingCard' | 'formalBookingCard' | 'cards';

export const isBookingTab = (model: HomePageModel) =>
  model.sourceType === SourceType.sourceTypeBookCoursePage;

/** The booking tab shows its lessons or the empty view; the home tab may show a booking card. */
export function listView(model: HomePageModel): ListView {
  const lessons = model.user_courses ?? [];
  if (isBookingTab(model)) return lessons.length === 0 ? 'empty' : 'cards';
  const classType = readInt(model.class_type);
  if (classType === 1) return 'trialBookingCard';
  if (classType === 2) return 'formalBookingCard';
  return lessons.length === 0 ? 'formalBookingCard' : 'cards';
}

export type Badge = 'aboutToStart' | 'inClass' | undefined;

export function statusBadge(lesson: PendingCourseModel): Badge {
  const status = readInt(lesson.class_status);
  if (status === 2) return 'aboutToStart';
  if (status === 3) return 'inClass';
  return undefined;
}

export interface CardButton {
  readonly label: string;
  /** The icon's name under "assets/images/icons/", without ".png". */
  readonly icon: string;
  readonly action: CourseListViewCellClickType;
}

/** The card's three buttons, left to right. */
export function cardButtons(lesson: PendingCourseModel): readonly CardButton[] {
  const A = CourseListViewCellClickType;
  const uploaded = readInt(lesson.img_is_uploaded) === 1;
  const hasNote = (lesson.user_note ?? '') !== '';
  const status = readInt(lesson.class_status);
  const canLeave = lesson.course_type === 1 && status !== 3 && status !== 4;
  return [
    uploaded
      ? { label: '查看曲谱', icon: 'icon_check_music_image', action: A.clickTypeCheckScore }
      : { label: '上传曲谱', icon: 'icon_upload_music_image', action: A.clickTypeUploadScore },
    hasNote
      ? { label: '查看留言', icon: 'icon_check_message', action: A.clickTypeCheckMessage }
      : { label: '给老师留言', icon: 'icon_leave_message', action: A.clickTypeLeaveMessage },
    canLeave
      ? { label: '请假', icon: 'icon_ask_to_leave', action: A.clickTypeAskForLeave }
      : { label: '进入教室', icon: 'icon_enter_class_room', action: A.clickTypeEnterRoom },
  ];
}

const eventWords: Partial<Record<CourseListViewCellClickType, string>> = {
  [CourseListViewCellClickType.clickTypeEnterRoom]: 'attendclass',
  [CourseListViewCellClickType.clickTypeUploadScore]: 'uploading',
  [CourseListViewCellClickType.clickTypeCheckScore]: 'check',
  [CourseListViewCellClickType.clickTypeAskForLeave]: 'askforleave',
  [CourseListViewCellClickType.clickTypeLeaveMessage]: 'tealeames',
};

/** The analytics event of an action on the given tab; the teacher's page and "查看留言" send none. */
export function actionEvent(action: CourseListViewCellClickType, model: HomePageModel): string | undefined {
  const word = eventWords[action];
  if (word === undefined) return undefined;
  return `pa_${isBookingTab(model) ? 'bookcourse' : 'shouye'}_${word}_click`;
}

export const classroomSource = (model: HomePageModel): ClassroomSource => (isBookingTab(model) ? '2' : '1');

/** The event that makes the owner tab load its list again. */
export const refreshEvent = (model: HomePageModel) =>
  isBookingTab(model) ? 'refresh_book_course_list' : 'refresh_course_list';

/** A lesson's id as the host and the server take it: decimal text, "" when absent. */
export const scheduleIdText = (lesson: PendingCourseModel) =>
  lesson.schedule_id === undefined ? '' : String(lesson.schedule_id);

/** The ids analytics carry: integers, null when not a decimal integer. */
export function lessonIds(lesson: PendingCourseModel): {
  course_id: number | null;
  teacher_id: number | null;
} {
  return { course_id: readInt(lesson.course_id) ?? null, teacher_id: readInt(lesson.teacher_id) ?? null };
}

/** The list-wide tap guard: the same action within 700 ms of the last accepted one is dropped. */
export class TapGuard {
  static readonly intervalMs = 700;
  private lastAt: number | undefined;
  private lastAction: CourseListViewCellClickType | undefined;

  accept(action: CourseListViewCellClickType, now: number): boolean {
    if (this.lastAt !== undefined && action === this.lastAction && now - this.lastAt < TapGuard.intervalMs) {
      return false;
    }
    this.lastAt = now;
    this.lastAction = action;
    return true;
  }
}
