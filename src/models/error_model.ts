// One entry of an answer's "errors" list as the request layer reads it for its toast.
import { FieldTable, Model, text } from './field_table';

export class ErrorModel extends Model {
  static readonly table: FieldTable<ErrorModel> = new FieldTable<ErrorModel>(
    text('err_no'),
    text('err_msg', { required: true }),
  );
  declare err_no?: string;
  declare err_msg: string;
}
