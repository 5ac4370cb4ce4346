// The profile tab's server-configured menus.
import { BaseModel } from './base_model';
import { FieldTable, integer, list, Model, model, text } from './field_table';

/** One menu row. */
export class Section extends Model {
  /**
   * The fields and their order form the key of the written-out reader, so run `npm run
   * models:readers` after changing this table.
   */
  static readonly table: FieldTable<Section> = new FieldTable<Section>(
    text('id'),
    text('type'),
    text('name'),
    text('url'),
    text('icon'),
  );
  /**
   * With declare, the class emits no field of its own that could reset a value set during
   * construction to undefined.
   */
  declare id?: string;
  declare type?: string;
  declare name?: string;
  declare url?: string;
  declare icon?: string;
}

/** One group of rows. */
export class Menus extends Model {
  static readonly table: FieldTable<Menus> = new FieldTable<Menus>(list('section', Section));
  declare section?: Section[];
}

/**
 * Rows are reached through data, menus and section, and each may be undefined when its key is
 * missing or null.
 */
export class Data extends Model {
  static readonly table: FieldTable<Data> = new FieldTable<Data>(list('menus', Menus));
  declare menus?: Menus[];
}

export class MineMenusModel extends Model {
  static readonly table: FieldTable<MineMenusModel> = new FieldTable<MineMenusModel>(
    integer('code'),
    list('errors', BaseModel),
    model('data', Data),
  );
  declare code?: number;
  declare errors?: BaseModel[];
  declare data?: Data;
}
