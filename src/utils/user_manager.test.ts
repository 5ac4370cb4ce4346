/*
 * Checks how the login text stored under SpKey.userModel is turned into a LoginModel, what gets
 * printed on the way, and which texts count as no login. The cases write raw text to prefs and
 * then call getUserData, which reads prefs afresh on every call, so nothing has to be reset
 * between write and read. Printed lines are caught by a spy on console.log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel, storedLoginText } from '../models/login_model';
import { decodeJson } from '../platform/json_reader';
import { prefs, SpKey } from '../platform/prefs';
import { UserManager } from './user_manager';

const stored =
  '{"code":0,"cookie":"secret-cookie","user":{"mobile":"13800000000","user_id":"42","name":"小明","ca_name":null,' +
  '"ca_mobile":null,"is_first_login":false,"uuid":"u","popup_num":1,"is_new_global":1}}';

describe('UserManager.getUserData', () => {
  beforeEach(async () => {
    await prefs.open();
  });

  it('reads the stored login back unchanged', async () => {
    await prefs.setString(SpKey.userModel, stored);
    const login = UserManager.getUserData();
    expect(login).toBeInstanceOf(LoginModel);
    expect(storedLoginText(login as LoginModel)).toBe(stored);
  });

  it('prints the login without its cookie', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    await prefs.setString(SpKey.userModel, stored);
    UserManager.getUserData();
    const lines = print.mock.calls.map((call) => String(call[0]));
    // On an array, toContain needs a whole line equal to this text, so a changed key order or a
    // dropped null field fails here.
    expect(lines).toContain(
      'getLoginModel: {"code":0,"user":{"mobile":"13800000000","user_id":"42","name":"小明","ca_name":null,' +
        '"ca_mobile":null,"is_first_login":false,"uuid":"u","popup_num":1,"is_new_global":1}}',
    );
    expect(lines.join('\n')).not.toContain('secret-cookie');
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', '{"cookie":'],
    ['a login of the wrong shape', '{"cookie":5}'],
    ['a JSON list', '[]'],
  ])('gives no login for %s', async (_name, text) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    if (text !== undefined) await prefs.setString(SpKey.userModel, text);
    expect(UserManager.getUserData()).toBeUndefined();
    // A text that fails to parse prints an "unreadable" line first, while an absent or empty one
    // does not; only the last line is common to these cases.
    expect(print).toHaveBeenLastCalledWith('getLoginModel: null');
  });

  it('sees a login stored in the same turn', () => {
    // The write is deliberately not awaited: the value must be readable before its promise
    // settles.
    void prefs.setString(SpKey.userModel, storedLoginText(LoginModel.fromJson(decodeJson('{"cookie":"c"}'))));
    expect(UserManager.getUserData()?.cookie).toBe('c');
  });
});
