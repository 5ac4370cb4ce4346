// Length limits count user-perceived characters (grapheme clusters), so an emoji or a CJK
// character counts once and is never split.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The first `max` characters of a text, never splitting one. */
export function firstGraphemes(text: string, max: number): string {
  let end = 0;
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) break;
    end += segment.length;
    count++;
  }
  return text.slice(0, end);
}

/** The text to keep when an edit turns `before` into `after` under a limit of `max` characters. */
export function limitText(before: string, after: string, max: number): string {
  if (graphemeCount(after) <= max) return after;
  // Already full: refuse the edit rather than cut somewhere else.
  if (graphemeCount(before) >= max) return before;
  return firstGraphemes(after, max);
}
