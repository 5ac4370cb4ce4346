/*
 * Checks `DateUtil.formatDate` against a table of dates and patterns, then near midnight in two
 * time zones. Dates come from the `date` helper, which counts months from 1.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from './date_util';

// Local dates: the formatter never looks at UTC.
const date = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('DateUtil.formatDate', () => {
  // Only the first run of a letter is replaced: `yyyy/yy` keeps its `yy`, and `M MM` keeps its
  // `M`. Milliseconds are padded to two digits at most, so 7 gives `07`.
  it.each([
    [date(2024, 3, 5), 'yyyy-MM-dd', '2024-03-05'],
    [date(2024, 11, 12), 'yyyy-MM-dd', '2024-11-12'],
    [date(2025, 1, 9), 'yyyy-MM-dd', '2025-01-09'],
    [date(2025, 1, 9), 'yy-M-d', '25-1-9'],
    [date(2025, 1, 9, 23, 59, 58), 'yyyy-MM-dd HH:mm:ss', '2025-01-09 23:59:58'],
    [date(2025, 1, 9, 7, 5, 3), 'H:m:s', '7:5:3'],
    [date(2025, 1, 9, 0, 0, 0, 7), 'SSS', '07'],
    [date(2025, 1, 9, 0, 0, 0, 123), 'ss.SSS', '00.123'],
    [date(2025, 1, 9, 0, 0, 0, 45), 'S', '45'],
    [date(2025, 12, 31), 'yyyy/yy', '2025/yy'],
    [date(2025, 12, 31), 'dd.MM.yy', '31.12.25'],
    [date(2025, 12, 31), '今天', '今天'],
    [date(2025, 3, 4, 5, 6), 'M m', '3 6'],
    [date(2025, 3, 4), 'M MM', 'M 03'],
  ])('formats %s with %s', (value, pattern, expected) => {
    expect(DateUtil.formatDate(value, pattern)).toBe(expected);
  });

  // Shanghai's 00:30 is still 4 March in UTC and Los Angeles's 23:30 is already 6 March, so a UTC
  // reading would fail.
  it.each(['Asia/Shanghai', 'America/Los_Angeles'])('uses the local day near midnight in %s', (zone) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(DateUtil.formatDate(date(2024, 3, 5, 0, 30), 'yyyy-MM-dd')).toBe('2024-03-05');
      expect(DateUtil.formatDate(date(2024, 3, 5, 23, 30), 'yyyy-MM-dd HH')).toBe('2024-03-05 23');
    } finally {
      process.env.TZ = saved;
    }
  });
});
