// The envelope of command answers: success when "errors" is absent or empty.
import { FieldTable, integer, list, Model, text } from './field_table';

/** One error of a command answer. */
export class Errors extends Model {
  static readonly table: FieldTable<Errors> = new FieldTable<Errors>(text('err_no'), text('err_msg'));
  declare err_no?: string;
  declare err_msg?: string;
}

export class BaseModel extends Model {
  static readonly table: FieldTable<BaseModel> = new FieldTable<BaseModel>(
    integer('code'),
    list('errors', Errors),
  );
  declare code?: number;
  declare errors?: Errors[];
}
