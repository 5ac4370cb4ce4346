// The login answer, which is also the stored login under "sp_key_user_model" and the model
// handed to the host: its written form is a fixed format.
import { encodeJson } from '../platform/json';
import { BaseModel } from './base_model';
import { boolean, FieldTable, integer, list, Model, model, text } from './field_table';

export class User extends Model {
  static readonly table: FieldTable<User> = new FieldTable<User>(
    text('mobile'),
    text('user_id'),
    text('name'),
    text('ca_name'),
    text('ca_mobile'),
    boolean('is_first_login'),
    text('uuid'),
    integer('popup_num'),
    integer('is_new_global'),
  );
  declare mobile?: string;
  declare user_id?: string;
  declare name?: string;
  declare ca_name?: string;
  declare ca_mobile?: string;
  declare is_first_login?: boolean;
  declare uuid?: string;
  declare popup_num?: number;
  declare is_new_global?: number;
}

export class LoginModel extends Model {
  static readonly table: FieldTable<LoginModel> = new FieldTable<LoginModel>(
    integer('code'),
    list('errors', BaseModel),
    text('cookie'),
    model('user', User),
  );
  declare code?: number;
  declare errors?: BaseModel[];
  /** The login cookie value. */
  declare cookie?: string;
  declare user?: User;
}

/** The JSON text stored under "sp_key_user_model". */
export function storedLoginText(login: LoginModel): string {
  return encodeJson(login.toJson());
}
