// The stored login, read back from "sp_key_user_model".
import { LoginModel } from '../models/login_model';
import { encodeJson } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import { prefs, SpKey } from '../platform/prefs';

export const UserManager = {
  /** The stored login, or undefined when none is stored or the stored text cannot be read. */
  getUserData(): LoginModel | undefined {
    const text = prefs.getString(SpKey.userModel);
    let login: LoginModel | undefined;
    if (text !== undefined && text !== '') {
      try {
        login = LoginModel.fromJson(decodeJson(text));
      } catch {
        // A damaged entry counts as no login rather than breaking every page that asks. Its text
        // holds the credential, so it is not printed.
        console.log('getLoginModel: the stored login is unreadable');
      }
    }
    // The cookie is the login credential: never printed.
    const { cookie: _cookie, ...shown } = login?.toJson() ?? {};
    console.log(`getLoginModel: ${login ? encodeJson(shown) : 'null'}`);
    return login;
  },
};
