/*
 * Runs the login rules through tables of input and expected result. The functions are pure, so no
 * row needs any setup and a new case is just a new row. The first table covers the filter shared
 * by the phone and code fields; the others cover, by region, the length limit, the active state of
 * the buttons and the number pattern.
 */
import { describe, expect, it } from 'vitest';
import { canLogIn, digitsInput, phoneMaxLength, phonePassesCheck, phoneQualifies } from './login_home_rules';

describe('digitsInput', () => {
  it.each([
    ['typing a digit', '138', '1380', 11, '1380'],
    ['a letter is dropped', '138', '138a', 11, '138'],
    ['pasting a formatted number', '', '+86 138-0013 8000', 11, '86138001380'],
    ['pasting spaces and dashes only', '12', '12 - ', 11, '12'],
    ['a 12th digit into a full +86 field is refused', '13800138000', '138001380001', 11, '13800138000'],
    [
      'a digit typed in the middle of a full field is refused',
      '13800138000',
      '138001380000',
      11,
      '13800138000',
    ],
    ['a long paste into a shorter field is cut', '138', '1380013800012345', 11, '13800138000'],
    ['12 digits fit another region', '12345678901', '123456789012', 12, '123456789012'],
    ['full-width digits are no digits', '', '１３８', 11, ''],
    ['a code keeps four digits', '123', '12345', 4, '1234'],
  ])('%s', (_name, previous, typed, max, expected) => {
    // The pasted "+86 138-0013 8000" holds 13 digits, 8613800138000; the field was empty, so the
    // first 11 stay, with the 86 counted among them.
    expect(digitsInput(previous, typed, max)).toBe(expected);
  });
});

describe('phone rules by region', () => {
  it.each([
    ['86', 11],
    ['852', 12],
    ['1', 12],
  ])('+%s allows %i digits', (region, max) => {
    expect(phoneMaxLength(region)).toBe(max);
  });

  it.each([
    ['86', '1380013800', false],
    ['86', '13800138000', true],
    ['852', '123456', false],
    ['852', '1234567', true],
    ['852', '123456789012', true],
  ])('+%s with %s: the code button is %s', (region, phone, expected) => {
    expect(phoneQualifies(phone, region)).toBe(expected);
  });

  it.each([
    ['86', '13800138000', '', false],
    ['86', '13800138000', '1', true],
    ['86', '1380013800', '1234', false],
    ['852', '1234567', '12', true],
    ['852', '123456', '12', false],
  ])('+%s with %s and code "%s": login %s', (region, phone, code, expected) => {
    expect(canLogIn(phone, code, region)).toBe(expected);
  });

  // This check is stricter than the length rule: 10012345678 has 11 digits and activates the code
  // button, yet fails here because its second digit is outside 3 to 9. An empty number passes, as
  // the length rule already keeps the buttons inactive for it.
  it.each([
    ['86', '13800138000', true],
    ['86', '19912345678', true],
    ['86', '10012345678', false],
    ['86', '11012345678', false],
    ['86', '12012345678', false],
    ['86', '23800138000', false],
    ['86', '', true],
    ['852', '1234567', true],
    ['852', '000000000000', true],
  ])('+%s %s passes the check: %s', (region, phone, expected) => {
    expect(phonePassesCheck(phone, region)).toBe(expected);
  });
});
