// The lesson-hours summary.
import type { JsonValue } from '../platform/json';
import { BaseModel } from './base_model';
import { FieldTable, integer, list, Model, rawList, text } from './field_table';

/** One titled row. */
export class ListV1 extends Model {
  static readonly table: FieldTable<ListV1> = new FieldTable<ListV1>(text('title'), text('content'));
  declare title?: string;
  declare content?: string;
}

/**
 * The two lists differ in strictness: "list" keeps its elements unchecked, while "list_v1" reads
 * each one through ListV1 and fails on a wrong type, for example at list_v1[0].title.
 */
export class ScheduleNumModel extends Model {
  static readonly table: FieldTable<ScheduleNumModel> = new FieldTable<ScheduleNumModel>(
    integer('code'),
    list('errors', BaseModel),
    text('used'),
    text('left'),
    text('freeze'),
    rawList('list'),
    list('list_v1', ListV1),
  );
  declare code?: number;
  declare errors?: BaseModel[];
  /**
   * This and the next two amounts are texts, so convert them before calculating; a bare number
   * such as "left":3 fails the read.
   */
  declare used?: string;
  declare left?: string;
  declare freeze?: string;
  /** Meant to hold texts; elements are checked where they are used. */
  declare list: JsonValue[];
  declare list_v1?: ListV1[];
}
