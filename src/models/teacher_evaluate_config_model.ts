// The evaluation options of one lesson: satisfaction levels, their tag categories and chips.
import { FieldTable, integer, list, Model, model, text } from './field_table';

/** One tag chip. */
export class Label extends Model {
  /**
   * Only keys listed here are read or written, which keeps the selection below out of both
   * directions.
   */
  static readonly table: FieldTable<Label> = new FieldTable<Label>(text('id'), text('label'));
  declare id?: string;
  declare label?: string;
  /** Chip state on the evaluation pages; never written. */
  selected = false;
}

/** One tag category. */
export class Children extends Model {
  /**
   * The middle of three nested levels: Tags holds Children and Children holds Label. A bad chip id
   * is reported as data.tags[0].children[0].children[0].id.
   */
  static readonly table: FieldTable<Children> = new FieldTable<Children>(
    text('id'),
    text('label'),
    list('children', Label),
  );
  declare id?: string;
  declare label?: string;
  declare children?: Label[];
}

/** One satisfaction level. */
export class Tags extends Model {
  static readonly table: FieldTable<Tags> = new FieldTable<Tags>(
    integer('id'),
    text('label'),
    list('children', Children),
  );
  /**
   * The only numeric id of the three levels; "1" in quotes fails the read. A submitted evaluation
   * has a text id at its top level instead.
   */
  declare id?: number;
  declare label?: string;
  declare children?: Children[];
}

export class Teacher extends Model {
  static readonly table: FieldTable<Teacher> = new FieldTable<Teacher>(
    text('id'),
    text('name'),
    text('logo'),
    text('is_like'),
  );
  declare id?: string;
  declare name?: string;
  /** Avatar URL. */
  declare logo?: string;
  /**
   * A text such as "1" or "0", not a boolean. Compare it with the text, since "0" is truthy in
   * JavaScript.
   */
  declare is_like?: string;
}

export class Data extends Model {
  /**
   * Without writeWhenPresent a missing date would be written as null, as the submitted evaluation
   * does. With it, an empty Data is written as {}.
   */
  static readonly table: FieldTable<Data> = new FieldTable<Data>(
    list('tags', Tags),
    model('teacher', Teacher),
    text('schedule_date', { writeWhenPresent: true }),
  );
  declare tags?: Tags[];
  declare teacher?: Teacher;
  declare schedule_date?: string;
}

export class TeacherEvaluateConfigModel extends Model {
  static readonly table: FieldTable<TeacherEvaluateConfigModel> = new FieldTable<TeacherEvaluateConfigModel>(
    integer('code'),
    model('data', Data),
    text('msg'),
  );
  declare code?: number;
  declare data?: Data;
  declare msg?: string;
}
