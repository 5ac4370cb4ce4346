/*
 * Fixes the written form of the stored login and checks the error envelope and user information
 * models beside it. Most cases read JSON text into a model and compare its written text exactly,
 * since a login stored earlier has to be readable again. The rest check that a wrong type or a
 * missing required field fails with the path of the field.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import { BaseModel } from './base_model';
import { ErrorModel } from './error_model';
import { LoginModel, storedLoginText, type User } from './login_model';
import { UserInfoModel } from './user_info_model';

/**
 * The keys stand in table order, without spaces and without "errors", so that writing the model
 * can give back this same text.
 */
const fullLogin =
  '{"code":0,"cookie":"c00k1e","user":{"mobile":"13800000000","user_id":"42","name":"小明","ca_name":"王老师",' +
  '"ca_mobile":"13900000000","is_first_login":true,"uuid":"u-1","popup_num":2,"is_new_global":0}}';

describe('stored login', () => {
  it('round-trips byte for byte', () => {
    const text = storedLoginText(LoginModel.fromJson(decodeJson(fullLogin)));
    expect(text).toBe(fullLogin);
    // Reading the written text again shows that storing a login repeatedly does not alter it.
    expect(storedLoginText(LoginModel.fromJson(decodeJson(text)))).toBe(fullLogin);
  });

  it('always writes the nine user keys in order, absent ones as null', () => {
    const login = LoginModel.fromJson(decodeJson('{"cookie":"c","user":{"name":"a"}}'));
    expect(storedLoginText(login)).toBe(
      '{"code":null,"cookie":"c","user":{"mobile":null,"user_id":null,"name":"a","ca_name":null,"ca_mobile":null,' +
        '"is_first_login":null,"uuid":null,"popup_num":null,"is_new_global":null}}',
    );
  });

  it('writes "errors" and "user" only when present, keeping only code and errors of each entry', () => {
    // Entries are read as BaseModel, which knows code and errors but not err_no or err_msg. Both
    // texts are therefore dropped, and the entry is written as {"code":null}.
    const login = LoginModel.fromJson(decodeJson('{"code":1,"errors":[{"err_no":"x","err_msg":"y"}]}'));
    expect(login.errors).toHaveLength(1);
    expect(storedLoginText(login)).toBe('{"code":1,"errors":[{"code":null}],"cookie":null}');
  });

  it('reads an empty error list as present and empty', () => {
    const login = LoginModel.fromJson(decodeJson('{"errors":[]}'));
    expect(login.errors).toEqual([]);
    expect(storedLoginText(login)).toBe('{"code":null,"errors":[],"cookie":null}');
  });

  // The 1.0 row fails because an integer field refuses a real number even when it has no fraction.
  // The "x" row fails at the entry itself, so its path ends at errors[0].
  it.each([
    ['{"user":{"popup_num":"2"}}', 'user.popup_num'],
    ['{"user":{"is_first_login":1}}', 'user.is_first_login'],
    ['{"user":{"user_id":42}}', 'user.user_id'],
    ['{"cookie":true}', 'cookie'],
    ['{"errors":[{"code":1.0}]}', 'errors[0].code'],
    ['{"errors":["x"]}', 'errors[0]'],
  ])('fails to read %s at %s', (json, path) => {
    expect(() => LoginModel.fromJson(decodeJson(json))).toThrow(`${path}: `);
  });

  it('lets a page change the user in place', () => {
    const login = LoginModel.fromJson(decodeJson(fullLogin));
    (login.user as User).name = '新名字';
    // Writing uses the current field values, so a change made after reading reaches the stored
    // text.
    expect(storedLoginText(login)).toContain('"name":"新名字"');
  });
});

describe('envelope', () => {
  it('reads command errors as err_no and err_msg records', () => {
    // The entry has its keys reversed and an extra "x": writing restores table order and drops the
    // unknown key.
    const answer = BaseModel.fromJson(decodeJson('{"code":0,"errors":[{"err_msg":"m","err_no":"n","x":1}]}'));
    expect(answer.errors?.[0]).toMatchObject({ err_no: 'n', err_msg: 'm' });
    expect(encodeJson(answer.toJson())).toBe('{"code":0,"errors":[{"err_no":"n","err_msg":"m"}]}');
    expect(encodeJson(BaseModel.fromJson({}).toJson())).toBe('{"code":null}');
  });

  it('requires "err_msg" of an error entry', () => {
    // A missing err_msg and a null one both fail, while err_no may be absent and is then written
    // as null.
    expect(() => ErrorModel.fromJson(decodeJson('{"err_no":"user_not_login"}'))).toThrow('err_msg: ');
    expect(() => ErrorModel.fromJson(decodeJson('{"err_no":"a","err_msg":null}'))).toThrow('err_msg: ');
    const entry = ErrorModel.fromJson(decodeJson('{"err_msg":"请重试"}'));
    expect(encodeJson(entry.toJson())).toBe('{"err_no":null,"err_msg":"请重试"}');
  });
});

describe('user information', () => {
  it('reads and writes the data keys in order', () => {
    const json =
      '{"code":0,"data":{"id":7,"name":"n","uuid":"u","mobile":"m","thumb":"t","attribute_title":"a","user_type":"2"}}';
    expect(encodeJson(UserInfoModel.fromJson(decodeJson(json)).toJson())).toBe(json);
  });

  it('fails on a text id', () => {
    // The id in this model is an integer, unlike the login's user_id, which is text.
    expect(() => UserInfoModel.fromJson(decodeJson('{"data":{"id":"7"}}'))).toThrow('data.id: ');
  });
});
