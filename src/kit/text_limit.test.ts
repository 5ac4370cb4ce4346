/*
 * Checks that text length and cutting work on grapheme clusters rather than UTF-16 units. The
 * cases go from counting, through cutting a prefix, to the edit rule that builds on both. The
 * emoji constants below serve as characters that a cut by code unit would break.
 */
import { describe, expect, it } from 'vitest';
import { firstGraphemes, graphemeCount, limitText } from './text_limit';

/**
 * Four emoji bound by three zero-width joiners: 11 UTF-16 units, yet one grapheme cluster.
 */
const family = '👨‍👩‍👧‍👦';
const flag = '🇨🇳';

describe('graphemeCount', () => {
  it.each([
    { text: '', count: 0 },
    { text: '钢琴老师很好', count: 6 },
    { text: family, count: 1 },
    { text: `${flag}${flag}`, count: 2 },
    { text: 'é', count: 1 },
    { text: `a${family}好`, count: 3 },
  ])('$text counts $count', ({ text, count }) => {
    expect(graphemeCount(text)).toBe(count);
  });
});

describe('firstGraphemes', () => {
  // a name is cut between the characters a reader sees, never inside one
  it.each<[string, number, string]>([
    ['一二三四五六七', 6, '一二三四五六'],
    ['一二三四五六', 6, '一二三四五六'],
    ['欧阳紫萱儿', 4, '欧阳紫萱'],
    ['𠀀𠀁𠀂𠀃𠀄', 4, '𠀀𠀁𠀂𠀃'],
    ['ab', 4, 'ab'],
    ['👨‍👩‍👧‍👦王小明李', 4, '👨‍👩‍👧‍👦王小明'],
    ['🇨🇳🇨🇳钢琴老师', 4, '🇨🇳🇨🇳钢琴'],
    ['Zoe\u0301 Li', 4, 'Zoe\u0301 '],
  ])('%j cut to %i characters is %j', (name, count, expected) => {
    expect(firstGraphemes(name, count)).toBe(expected);
  });
});

describe('limitText', () => {
  const cjk = (n: number) => '好'.repeat(n);
  const emoji = (n: number) => family.repeat(n);

  it.each([
    { name: '150 CJK characters are kept', before: cjk(149), after: cjk(150), kept: cjk(150) },
    { name: 'a 151st CJK character is refused', before: cjk(150), after: cjk(151), kept: cjk(150) },
    { name: '150 family emoji are kept', before: emoji(149), after: emoji(150), kept: emoji(150) },
    { name: 'a 151st emoji is refused whole', before: emoji(150), after: emoji(151), kept: emoji(150) },
    {
      name: 'a paste past the limit is cut at a character boundary',
      before: cjk(148),
      after: cjk(148) + family + family + family,
      kept: cjk(148) + family + family,
    },
  ])('$name', ({ before, after, kept }) => {
    // In the paste case, 148 + 3 characters exceed 150 while the text before is not yet full, so
    // the new text is cut to 148 + 2. Had the field been full already, the old text would come
    // back.
    expect(limitText(before, after, 150)).toBe(kept);
  });
});
