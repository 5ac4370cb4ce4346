/*
 * Pins down the pure rules of the parents' check: the question's wording, the comparison of an
 * answer, the filter on typing and the random range. Each is called directly with fixed values,
 * and the random source is passed in, so no result depends on chance.
 */
import { describe, expect, it } from 'vitest';
import { filterAnswer, getRandom, isRightAnswer, questionText } from './parent_verification_dialog_rules';

// The second number is the unknown in both forms: 20 and 7 give 140 as a product, then 140 divided
// by ? is 20.
describe('question text', () => {
  it.each([
    { a: 20, b: 7, multiply: true, text: '20 \u00d7\ufe0f ? = 140' },
    { a: 20, b: 7, multiply: false, text: '140 \u00f7 ? = 20' },
    { a: 15, b: 3, multiply: true, text: '15 ×️ ? = 45' },
    { a: 15, b: 3, multiply: false, text: '45 ÷ ? = 15' },
  ])('$a, $b, multiply $multiply', ({ a, b, multiply, text }) => {
    expect(questionText(a, b, multiply)).toBe(text);
  });
});

describe('answer', () => {
  it.each([
    { field: '7', right: true },
    { field: '07', right: true },
    { field: '0007', right: true },
    { field: '70', right: false },
    { field: '6', right: false },
    { field: '', right: false },
  ])('"$field" against 7: $right', ({ field, right }) => {
    expect(isRightAnswer(field, 7)).toBe(right);
  });

  // Full-width digits count as foreign characters, and a fifth digit leaves the old text.
  it.each([
    { before: '', typed: '7', kept: '7' },
    { before: '', typed: 'a', kept: '' },
    { before: '1', typed: '1x2', kept: '12' },
    { before: '12', typed: '１２', kept: '' },
    { before: '1234', typed: '12345', kept: '1234' },
    { before: '123', typed: '1234', kept: '1234' },
    { before: '12', typed: '', kept: '' },
  ])('"$before" edited to "$typed" keeps "$kept"', ({ before, typed, kept }) => {
    expect(filterAnswer(before, typed)).toBe(kept);
  });
});

// The bound itself is never reached: 15 and 40 give 39 at most.
describe('getRandom', () => {
  it.each([
    { min: 15, bound: 40, draw: 0, value: 15 },
    { min: 15, bound: 40, draw: 0.99999, value: 39 },
    { min: 3, bound: 9, draw: 0, value: 3 },
    { min: 3, bound: 9, draw: 0.99999, value: 8 },
  ])('$min..$bound at draw $draw gives $value', ({ min, bound, draw, value }) => {
    expect(getRandom(min, bound, () => draw)).toBe(value);
  });
});
