// One lesson of the home and booking lists. Its written form is the lesson handed to the host
// on entering the classroom, so every key is always written.
import type { JsonMap } from '../platform/json';
import { boolean, FieldTable, integer, Model, text } from './field_table';

export class PendingCourseModel extends Model {
  static readonly table: FieldTable<PendingCourseModel> = new FieldTable<PendingCourseModel>(
    integer('schedule_id'),
    text('teacher_id'),
    text('course_name'),
    integer('start_timestamp'),
    integer('end_timestamp'),
    text('start_date'),
    text('start_weekday'),
    text('start_time'),
    text('end_time'),
    text('teacher_name'),
    text('teacher_thumb'),
    integer('duration'),
    text('status'),
    text('img_is_uploaded'),
    text('user_note'),
    integer('current_time'),
    text('course_num'),
    text('course_id'),
    integer('course_type'),
    boolean('is_liked'),
    text('course_mul'),
    text('schedule_title'),
    text('schedule_title_long'),
    text('class_status'),
  );
  declare schedule_id?: number;
  declare teacher_id?: string;
  declare course_name?: string;
  declare start_timestamp?: number;
  declare end_timestamp?: number;
  declare start_date?: string;
  declare start_weekday?: string;
  declare start_time?: string;
  declare end_time?: string;
  declare teacher_name?: string;
  declare teacher_thumb?: string;
  declare duration?: number;
  declare status?: string;
  declare img_is_uploaded?: string;
  declare user_note?: string;
  declare current_time?: number;
  declare course_num?: string;
  declare course_id?: string;
  declare course_type?: number;
  declare is_liked?: boolean;
  declare course_mul?: string;
  declare schedule_title?: string;
  declare schedule_title_long?: string;
  declare class_status?: string;
}

/** Which tab's lesson list a card sits in: "1" the home tab, "2" the booking tab. */
export type ClassroomSource = '1' | '2';

/** The map sent with "enter_classroom" (as its JSON text on Android). */
export function enterClassroomLesson(source: ClassroomSource, course: PendingCourseModel): JsonMap {
  return { source, model: course.toJson() };
}
