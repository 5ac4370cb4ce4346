// A submitted evaluation as the result page shows it.
import { FieldTable, integer, list, Model, model, text } from './field_table';

/** One chosen chip. */
export class Children extends Model {
  static readonly table: FieldTable<Children> = new FieldTable<Children>(text('id'), text('label'));
  declare id?: string;
  declare label?: string;
}

/** One chosen category; its id is a text here. */
export class Tags extends Model {
  static readonly table: FieldTable<Tags> = new FieldTable<Tags>(
    text('id'),
    text('label'),
    list('children', Children),
  );
  declare id?: string;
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
  declare logo?: string;
  declare is_like?: string;
}

export class Data extends Model {
  static readonly table: FieldTable<Data> = new FieldTable<Data>(
    list('tags', Tags),
    model('teacher', Teacher),
    text('schedule_date'),
    text('remark'),
    text('type'),
  );
  declare tags?: Tags[];
  declare teacher?: Teacher;
  declare schedule_date?: string;
  declare remark?: string;
  declare type?: string;
}

export class TeacherEvaluateInfoModel extends Model {
  static readonly table: FieldTable<TeacherEvaluateInfoModel> = new FieldTable<TeacherEvaluateInfoModel>(
    integer('code'),
    model('data', Data),
    text('msg'),
  );
  declare code?: number;
  declare data?: Data;
  declare msg?: string;
}
