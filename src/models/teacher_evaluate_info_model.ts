// A submitted evaluation as the result page shows it.
import { FieldTable, integer, list, Model, model, text } from './field_table';
import { Teacher } from './teacher_evaluate_config_model';

// The teacher has the same four keys as in the options.
export { Teacher };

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
