// The article list.
import { FieldTable, integer, list, Model, model, textForm } from './field_table';
import { RuvContent } from './goin_ruv_model';

export class Data extends Model {
  static readonly table: FieldTable<Data> = new FieldTable<Data>(
    list('list', RuvContent),
    textForm('total_count'),
  );
  declare list?: RuvContent[];
  /**
   * Not optional, because textForm yields a text for every input tested: 25 becomes "25" and a
   * missing count becomes "null". Compare with that text, not with undefined.
   */
  declare total_count: string;
}

export class RUVActionsModel extends Model {
  static readonly table: FieldTable<RUVActionsModel> = new FieldTable<RUVActionsModel>(
    integer('code'),
    model('data', Data),
  );
  declare code?: number;
  declare data?: Data;
}
