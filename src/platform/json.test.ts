import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReal } from './json';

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

  it.each(['', '{', '[1,]', '{"a":1}x', 'NaN'])('rejects bad text %j', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });
});
