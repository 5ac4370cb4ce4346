// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonText, real } from './json_text';

// The first three rows pass a bare Real, whose text is written unquoted. The object row keeps b
// before a and drops skip.
describe('jsonText', () => {
  it.each([
    [real(5), '5.0'],
    [real(4.5), '4.5'],
    [real(-0.25), '-0.25'],
    [{ b: 1, a: [true, null, 'é"'], skip: undefined }, '{"b":1,"a":[true,null,"é\\""]}'],
  ])('writes %j as %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  // 2 ** 60 is an integer, but above 2 ** 53 - 1, so Number.isSafeInteger rejects it.
  it.each([4.5, Number.NaN, 2 ** 60])('refuses the plain number %d, which must be an integer', (n) => {
    expect(() => jsonText({ rate: n })).toThrow('not an integer');
  });
});
