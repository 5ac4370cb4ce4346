// The calling regions of the asset "assets/document/country_code.json".
import { FieldTable, integer, list, Model, text } from './field_table';

export class Data extends Model {
  static readonly table: FieldTable<Data> = new FieldTable<Data>(
    text('id'),
    text('name'),
    text('pinyin'),
    text('en_name'),
    text('en_code'),
    text('country_code'),
    text('sms_code'),
    text('sms_price'),
    text('status'),
    text('hot'),
  );
  declare id?: string;
  /** Chinese name. */
  declare name?: string;
  declare pinyin?: string;
  declare en_name?: string;
  /** ISO 3166 two-letter code. */
  declare en_code?: string;
  /** Calling code without "+". */
  declare country_code?: string;
  declare sms_code?: string;
  declare sms_price?: string;
  declare status?: string;
  /** "0" an ordinary entry; any other value, absent included, a hot one. */
  declare hot?: string;
}

export class CountryCodeModel extends Model {
  static readonly table: FieldTable<CountryCodeModel> = new FieldTable<CountryCodeModel>(
    integer('code'),
    list('data', Data),
  );
  declare code?: number;
  declare data?: Data[];
}
