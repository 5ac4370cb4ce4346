// One page of the followed-teacher list.
import { BaseModel } from './base_model';
import { boolean, emptyList, FieldTable, integer, list, Model, text } from './field_table';

/**
 * No key is required or has a default, so a missing one reads as undefined. It is written back as
 * null, except tags, which is left out.
 */
export class Teachers extends Model {
  /**
   * Integer fields take no text and no fraction: a teacher_id of "5" or 5.0 fails the read of the
   * whole page, with the path teachers[0].teacher_id for the first entry.
   */
  static readonly table: FieldTable<Teachers> = new FieldTable<Teachers>(
    integer('teacher_id'),
    text('name'),
    integer('type'),
    text('thumb'),
    text('college'),
    emptyList('tags'),
    integer('schedule_time'),
    text('teacher_rate'),
    boolean('is_liked'),
    integer('level'),
    text('desc'),
  );
  declare teacher_id?: number;
  declare name?: string;
  declare type?: number;
  declare thumb?: string;
  declare college?: string;
  /** Unused: present gives an empty list. */
  declare tags?: never[];
  declare schedule_time?: number;
  declare teacher_rate?: string;
  declare is_liked?: boolean;
  declare level?: number;
  declare desc?: string;
}

export class FollowedTeacherModel extends Model {
  static readonly table: FieldTable<FollowedTeacherModel> = new FieldTable<FollowedTeacherModel>(
    integer('code'),
    list('errors', BaseModel),
    list('teachers', Teachers),
    integer('count'),
  );
  declare code?: number;
  declare errors?: BaseModel[];
  /**
   * Undefined when the key is missing or null, and empty only when the answer holds an empty list.
   */
  declare teachers?: Teachers[];
  declare count?: number;
}
