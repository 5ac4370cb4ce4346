import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReal } from './json';
import { decodeJson } from './json_reader';

describe('json', () => {
  it.each([
    ['5', 5],
    ['-12', -12],
    ['0', 0],
  ])('reads %s as an integer', (text, value) => {
    expect(decodeJson(text)).toBe(value);
  });

  it.each(['3.0', '1e3', '-0.5', '2E-2'])('reads %s as a real that keeps its text', (text) => {
    const v = decodeJson(text);
    expect(v).toBeInstanceOf(JsonReal);
    expect((v as JsonReal).text).toBe(text);
    expect(encodeJson(v)).toBe(text);
  });

  it('round-trips a nested document with key order and fractions kept', () => {
    const text = '{"b":1,"a":[5.0,{"z":null,"y":true}],"c":"文字\\n"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes a real made from a whole number with its fraction', () => {
    expect(encodeJson({ x: JsonReal.of(5) })).toBe('{"x":5.0}');
  });

  it('leaves out undefined entries', () => {
    expect(encodeJson({ a: undefined, b: 1 })).toBe('{"b":1}');
  });

  // To spot a real, the decoder walks back from the digits over a sign and spaces to a colon,
  // comma, square bracket or the start. `v1.5` fails that test; `a:1.5` inside a string passes it,
  // and the reader must still return it as text.
  it.each([
    ['{"a":[1, 2.50]}', { a: [1, new JsonReal(2.5, '2.50')] }],
    ['{"a":\n\t -1E+2}', { a: new JsonReal(-100, '-1E+2') }],
    ['[7,-3e-1]', [7, new JsonReal(-0.3, '-3e-1')]],
    [' 0.5', new JsonReal(0.5, '0.5')],
    ['{"u":"https://x/2000.svg","v":"v1.5","t":"19:00"}', { u: 'https://x/2000.svg', v: 'v1.5', t: '19:00' }],
    ['{"s":"a:1.5,[2e3","n":4}', { s: 'a:1.5,[2e3', n: 4 }],
    ['{"s":"\\":1.0","r":1.0}', { s: '":1.0', r: new JsonReal(1, '1.0') }],
    ['{"k":1,"k":2.0}', { k: new JsonReal(2, '2.0') }],
    ['{"k":1,"k":2}', { k: 2 }],
  ])('reads the numbers of %s by how they are written, wherever they sit', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  // Each text holds a real, so the lexeme reader reads it; the rest must come out as JSON.parse has it.
  it.each([
    '{"s":"a\\"b\\\\c\\/\\n\\u00e9\\ud83c\\udfb9","r":1.5}',
    ' { "a" : [ true , false , null , [ ] , { } , -0 , 12 ] ,\n\t"r" : 1.5 } ',
    '{"deep":[[[{"x":[{"y":"z"}]}]]],"e":"","r":1.5}',
    '{"big":12345678901234567890,"neg":-7,"r":1.5}',
  ])('reads everything around a real as JSON.parse does: %s', (text) => {
    expect(decodeJson(text)).toEqual({ ...JSON.parse(text), r: new JsonReal(1.5, '1.5') });
  });

  it('keeps "__proto__" as a plain key', () => {
    // One text per path: without a real the native parser reads it, with 1.5 the module's own
    // reader does.
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1.5}}']) {
      const value = decodeJson(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
    }
  });

  // A 1.5 after a square bracket, comma or colon brings a bad text to the module's own reader;
  // otherwise the native parser refuses it. `{1.5:1}` stays native too, as no value may start
  // after a brace.
  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1}x',
    'NaN',
    '[1.]',
    '[1.5,]',
    '{"a":01}',
    '[1.5,"a\u0001"]',
    '[1.5,"\\x"]',
    '[1.5,"abc',
    '[1.5',
    '{"a":1.5,}',
    '[1.5 2]',
    '{1.5:1}',
    '{"a" 1.5}',
    '[1.5,tru]',
    '[1.5,-]',
    '[1.5,+1]',
    '[1.5,.5]',
    '[1.5]]',
  ])('rejects bad text %j', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });
});
