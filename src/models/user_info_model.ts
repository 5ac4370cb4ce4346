// The user information held by the shared user state.
import { BaseModel } from './base_model';
import { FieldTable, integer, list, Model, model, text } from './field_table';

/**
 * The keys are checked together: a list under "thumb" fails the whole answer at data.thumb, not
 * just the avatar.
 */
export class Data extends Model {
  static readonly table: FieldTable<Data> = new FieldTable<Data>(
    integer('id'),
    text('name'),
    text('uuid'),
    text('mobile'),
    text('thumb'),
    text('attribute_title'),
    text('user_type'),
  );
  /**
   * The only number of this table; the other six keys must arrive as texts.
   */
  declare id?: number;
  declare name?: string;
  declare uuid?: string;
  declare mobile?: string;
  /** Avatar URL. */
  declare thumb?: string;
  declare attribute_title?: string;
  declare user_type?: string;
}

export class UserInfoModel extends Model {
  static readonly table: FieldTable<UserInfoModel> = new FieldTable<UserInfoModel>(
    integer('code'),
    list('errors', BaseModel),
    model('data', Data),
  );
  declare code?: number;
  declare errors?: BaseModel[];
  /**
   * Stays undefined when the answer has none, and the key is then left out on writing.
   */
  declare data?: Data;
}
