/*
 * Checks the two pure functions behind the confirm button with tables of cases: how much a text
 * weighs, and which toast, if any, refuses it. The weight cases pin down which characters count
 * double, and the refusal cases build on them for the length limit and add the order of the
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { nicknameRefusal, nicknameWeight } from './edit_nick_name_rules';

describe('nicknameWeight', () => {
  // Ten ideographs are 10 units plus 10 extra, so 20; '乐乐_1' is 4 units plus 2, so 6. The emoji is
  // already 2 units long and gains nothing, and '〇' lies outside the range.
  it.each([
    { text: '钢琴'.repeat(5), weight: 20 },
    { text: 'a'.repeat(20), weight: 20 },
    { text: '😀', weight: 2 },
    { text: '[', weight: 1 },
    { text: '乐乐_1', weight: 6 },
    // A letter with a combining mark is one character but no ideograph.
    { text: 'e\u0301', weight: 2 },
    // An ideograph with a variation selector is not made only of the range.
    { text: '乐\ufe00', weight: 2 },
    { text: '〇', weight: 1 },
  ])('$text weighs $weight', ({ text, weight }) => {
    expect(nicknameWeight(text)).toBe(weight);
  });
});

describe('nicknameRefusal', () => {
  // The limit is a weight of 20: 21 letters give 21 / 2 = 10.5, which is over 10. The unchanged
  // check runs before the empty one, which is why empty against empty reports an unchanged name.
  it.each([
    { name: 'ten ideographs', typed: '一二三四五六七八九十', current: '乐乐', refusal: undefined },
    {
      name: 'ten ideographs and a letter',
      typed: '一二三四五六七八九十a',
      current: '乐乐',
      refusal: '最多10个汉字，20个字母',
    },
    { name: 'twenty letters', typed: 'a'.repeat(20), current: '乐乐', refusal: undefined },
    { name: 'twenty-one letters', typed: 'a'.repeat(21), current: '乐乐', refusal: '最多10个汉字，20个字母' },
    { name: 'spaces only', typed: '   ', current: '乐乐', refusal: undefined },
    { name: 'outer spaces are part of the name', typed: ' 乐乐 ', current: '乐乐', refusal: undefined },
    { name: 'the current name again', typed: '乐乐', current: '乐乐', refusal: '昵称未修改' },
    { name: 'empty', typed: '', current: '乐乐', refusal: '昵称不能为空' },
    { name: 'empty against an empty name', typed: '', current: '', refusal: '昵称未修改' },
    { name: 'empty without user information', typed: '', current: undefined, refusal: '昵称不能为空' },
    { name: 'any name without user information', typed: '乐乐', current: undefined, refusal: undefined },
  ])('$name', ({ typed, current, refusal }) => {
    expect(nicknameRefusal(typed, current)).toBe(refusal);
  });
});
