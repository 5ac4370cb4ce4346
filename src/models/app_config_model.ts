// The app configuration fetched at every start.
import { FieldTable, integer, Model, model, text } from './field_table';

export class Data extends Model {
  static readonly table: FieldTable<Data> = new FieldTable<Data>(text('pa_dispatch_url'));
  /** Address of the new user's questionnaire page. */
  declare pa_dispatch_url?: string;
}

export class AppConfigModel extends Model {
  static readonly table: FieldTable<AppConfigModel> = new FieldTable<AppConfigModel>(
    integer('code'),
    model('data', Data),
  );
  declare code?: number;
  declare data?: Data;
}
