/*
 * Pins down the decisions of the registration form that need no screen: which answers enter the
 * request body and in what order, which e-mail texts pass, how the age list maps to ages, and when
 * a student counts as Chinese. The body cases each start from one untouched form and change a few
 * fields, so an expected body shows the effect of just those fields.
 */
import { describe, expect, it } from 'vitest';
import {
  ageItems,
  isValidateEmail,
  pickerInitialIndex,
  type RegisterForm,
  readIsChinese,
  registerBody,
} from './register_user_info_rules';

/**
 * Age 0 and −1 for schoolAge and hasPiano are the values registerBody leaves out; hasUsed is sent
 * even as −1.
 */
const untouched: RegisterForm = {
  name: '小明',
  age: 0,
  schoolAge: -1,
  hasPiano: -1,
  hasUsed: -1,
  email: '',
  wechat: '',
  facebook: '',
};

describe('registration body', () => {
  it.each<[string, Partial<RegisterForm>, Record<string, unknown>]>([
    [
      'untouched: the five keys only',
      {},
      { name: '小明', has_used: -1, email: '', wechat: '', facebook: '' },
    ],
    [
      'a blank name is sent as typed',
      { name: '  ' },
      { name: '  ', has_used: -1, email: '', wechat: '', facebook: '' },
    ],
    [
      '"3岁及以下" is minus three',
      { age: 3 },
      { name: '小明', has_used: -1, email: '', wechat: '', facebook: '', age: -3 },
    ],
    [
      '"12岁以上" is minus thirteen',
      { age: 13 },
      { name: '小明', has_used: -1, email: '', wechat: '', facebook: '', age: -13 },
    ],
    [
      'every row answered, in the server order',
      { age: 5, schoolAge: 0, hasPiano: 0, hasUsed: 1, email: 'a.b@c.d', wechat: 'wx', facebook: 'fb' },
      {
        name: '小明',
        has_used: 1,
        email: 'a.b@c.d',
        wechat: 'wx',
        facebook: 'fb',
        age: -5,
        school_age: 0,
        has_piano: 0,
      },
    ],
    [
      'school age 2 and a piano',
      { schoolAge: 2, hasPiano: 1 },
      { name: '小明', has_used: -1, email: '', wechat: '', facebook: '', school_age: 2, has_piano: 1 },
    ],
  ])('%s', (_name, change, body) => {
    const sent = registerBody({ ...untouched, ...change });
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the key lists are compared separately to hold the
    // server order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('e-mail rule', () => {
  it.each([
    ['a.b@c.d', true],
    ['first-last+tag@mail.example.com', true],
    ['a@b', false],
    ['ab.c', false],
    ['a@b.', false],
    ['a b@c.d', false],
  ])('%s → %s', (email, valid) => {
    expect(isValidateEmail(email)).toBe(valid);
  });
});

describe('age picker', () => {
  it('offers 3 and below, 4 to 12, then above 12; the start follows the chosen age', () => {
    const items = ageItems();
    // Index k is the age k + 3, so index 9 is 12 and the last, index 10, is 13.
    expect([items[0], items[1], items[9], items[10], items.length]).toEqual([
      '3岁及以下',
      '4岁',
      '12岁',
      '12岁以上',
      11,
    ]);
    // Age 0, not chosen yet, and age 3 both start at the first item; 13 gives 13 − 3 = 10.
    expect([pickerInitialIndex(0), pickerInitialIndex(3), pickerInitialIndex(13)]).toEqual([0, 0, 10]);
  });
});

describe('"isChinese"', () => {
  it.each<[Record<string, unknown> | undefined, boolean]>([
    [{ isChinese: true }, true],
    [{ isChinese: 'true' }, false],
    [{ isChinese: 1 }, false],
    [{ isChinese: null }, false],
    [{}, false],
    [undefined, false],
  ])('%j → %s', (args, chinese) => {
    expect(readIsChinese(args)).toBe(chinese);
  });
});
