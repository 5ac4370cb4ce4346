/*
 * Tables of inputs and expected results for the functions that narrow loosely typed server values
 * to an integer, a teacher id or a yes/no on a link. Undefined means the value was refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../platform/json';
import { readInt } from './read_int';
import { isSafeLink, safeTeacherId } from './safe_targets';

describe('readInt', () => {
  it.each<[unknown, number | undefined]>([
    [5, 5],
    [0, 0],
    [-3, -3],
    ['2', 2],
    ['-12', -12],
    ['007', 7],
    [new JsonReal(3, '3.0'), undefined],
    [2.5, undefined],
    ['2.0', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    [' 2', undefined],
    ['2 ', undefined],
    ['+2', undefined],
    ['', undefined],
    ['x', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[1], undefined],
  ])('%j reads as %j', (value, expected) => {
    // '007' matches the digit pattern and becomes 7. '1e3' and '0x10' would convert with Number,
    // but the pattern stops them first. The twenty-digit text matches, then fails the integer
    // range check.
    expect(readInt(value)).toBe(expected);
  });
});

describe('safeTeacherId', () => {
  it.each<[unknown, string | undefined]>([
    ['1001', '1001'],
    [1001, '1001'],
    ['0', '0'],
    ['1001/../x', undefined],
    ['../1001', undefined],
    ['1001?a=1', undefined],
    ['-5', undefined],
    [-5, undefined],
    [1.5, undefined],
    ['', undefined],
    [' 1001', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    // Accepted numbers come back as text, so 1001 gives '1001'. The pattern has no sign, so '-5'
    // is refused here although readInt takes '-12'.
    expect(safeTeacherId(value)).toBe(expected);
  });
});

describe('isSafeLink', () => {
  it.each<[string, boolean]>([
    ['https://example.com/a', true],
    ['http://127.0.0.1/pages/article-1.html', true],
    ['chooseCourse', true],
    ['success', true],
    ['/pages/a.html', true],
    ['ruv://open/teacher', true],
    ['', true],
    ['https://x/?next=javascript:alert(1)', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['jav\tascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['DATA:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript:msgbox(1)', false],
  ])('%j is safe: %s', (link, expected) => {
    // Only the start of the cleaned, lower-cased link counts: 'java\nscript:' becomes
    // 'javascript:' and fails, while the same scheme inside a query passes.
    expect(isSafeLink(link)).toBe(expected);
  });
});
