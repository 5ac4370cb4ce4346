/*
 * Checks both outcomes of `headerValue`: JSON with non-ASCII characters becomes ASCII that decodes
 * to the same value, and other text comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { headerValue } from './header_value';

/**
 * Spreading yields whole code points; for the piano emoji `charCodeAt(0)` is its high surrogate,
 * still above 0x7f, so an unescaped one is caught.
 */
const ascii = (text: string) => [...text].every((char) => char.charCodeAt(0) <= 0x7f);

describe('header values', () => {
  it.each([
    ['a Chinese device name', { device: '小米平板', platform: 'android' }],
    ['a character beyond the basic plane', { name: 'piano 🎹' }],
    ['Latin-1 letters', { name: 'Zoë' }],
    ['quotes and back-slashes beside them', { name: '"小\\米"' }],
  ])('escapes a JSON text holding %s into ASCII that decodes to the same value', (_name, value) => {
    const sent = headerValue(JSON.stringify(value));
    expect(ascii(sent)).toBe(true);
    expect(JSON.parse(sent)).toEqual(value);
  });

  it.each([
    ['ASCII text', 'abc 123'],
    ['a JSON text in ASCII', '{"a":"b"}'],
    ['non-ASCII text that is not JSON', '小米 {'],
  ])('leaves %s as given', (_name, value) => {
    expect(headerValue(value)).toBe(value);
  });
});
