/*
 * Checks, row by row, which line bottom heightOfWholeLines picks for a limit.
 */
import { expect, it } from 'vitest';
import { heightOfWholeLines } from './text_lines';

// Unsorted row: at limit 50, 66.5 is skipped and 47 beats 39.
it.each([
  ['ends at the last line that fits', [19.5, 39, 58.5, 78], 60, 58.5],
  ['keeps a limit that falls on a line', [19.5, 39, 58.5], 39, 39],
  ['takes lines of several texts in any order', [39, 19.5, 66.5, 47], 50, 47],
  ['keeps the limit when not even the first line fits', [19.5, 39], 10, 10],
  ['keeps the limit without lines', [], 80, 80],
])('heightOfWholeLines %s', (_case, bottoms, limit, height) => {
  // Exact equality works because the result is one of the inputs, never computed.
  expect(heightOfWholeLines(bottoms, limit)).toBe(height);
});
