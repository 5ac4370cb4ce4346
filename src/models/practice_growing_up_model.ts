// The past-lesson list of the practice tab and the lesson-hours page. A row is also handed in
// memory to the evaluation pages, which change it in place.
import type { JsonReal, JsonValue } from '../platform/json';
import { BaseModel } from './base_model';
import { anyValue, boolean, FieldTable, integer, list, Model, real, text } from './field_table';

/**
 * Rows stay mutable: toJson writes the current property values, so a change made by an evaluation
 * page shows in the next written form.
 */
export class Schedules extends Model {
  /**
   * The order here is the order of the written keys. Each entry also fixes the accepted type, so
   * it has to agree with the declaration of the same name below.
   */
  static readonly table: FieldTable<Schedules> = new FieldTable<Schedules>(
    integer('schedule_id'),
    integer('start_timestamp'),
    text('start_date'),
    text('start_weekday'),
    text('start_time'),
    text('end_time'),
    integer('duration'),
    text('course_num'),
    text('course_mul'),
    text('img_is_uploaded'),
    text('course_name'),
    text('schedule_title'),
    text('schedule_title_long'),
    text('course_id'),
    integer('teacher_id'),
    text('teacher_name'),
    text('teacher_thumb'),
    text('status'),
    anyValue('user_comment'),
    anyValue('user_radio_comment'),
    real('teacher_rate'),
    integer('is_show_teacher_comment'),
    integer('current_time'),
    text('sign'),
    boolean('is_new'),
    boolean('is_liked'),
    integer('course_type'),
    text('evaluate_status'),
    text('report_status'),
  );
  /**
   * "declare" gives the type without emitting a class field. A plain field could define the
   * property as undefined on every new instance.
   */
  declare schedule_id?: number;
  declare start_timestamp?: number;
  declare start_date?: string;
  declare start_weekday?: string;
  declare start_time?: string;
  declare end_time?: string;
  declare duration?: number;
  declare course_num?: string;
  declare course_mul?: string;
  declare img_is_uploaded?: string;
  declare course_name?: string;
  declare schedule_title?: string;
  declare schedule_title_long?: string;
  declare course_id?: string;
  /**
   * A number here, unlike the text "teacher_id" of PendingCourseModel; "6" in quotes fails the
   * read.
   */
  declare teacher_id?: number;
  declare teacher_name?: string;
  declare teacher_thumb?: string;
  declare status?: string;
  /**
   * Taken as it comes, whatever its shape, so check it before use. Numbers inside keep their
   * written form: [true,1.0] is written back as [true,1.0].
   */
  declare user_comment?: JsonValue;
  declare user_radio_comment?: JsonValue;
  /** Held with its written form, so 5.0 is written back as 5.0. */
  declare teacher_rate?: JsonReal;
  declare is_show_teacher_comment?: number;
  declare current_time?: number;
  declare sign?: string;
  declare is_new?: boolean;
  declare is_liked?: boolean;
  declare course_type?: number;
  declare evaluate_status?: string;
  declare report_status?: string;
}

/**
 * Reading is all or nothing: one wrong value in one row throws for the whole answer, with a path
 * such as schedules[1].teacher_rate.
 */
export class PracticeGrowingUpModel extends Model {
  static readonly table: FieldTable<PracticeGrowingUpModel> = new FieldTable<PracticeGrowingUpModel>(
    integer('code'),
    list('errors', BaseModel),
    list('schedules', Schedules),
  );
  declare code?: number;
  declare errors?: BaseModel[];
  declare schedules?: Schedules[];
}
