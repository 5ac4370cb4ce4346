/*
 * Checks how a flat region list becomes the groups of the country code picker, with their headers,
 * index letters and scroll offsets. The grouping cases use small made-up entries and compare names
 * only, while the last test runs the shipped list through the same functions.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CountryCodeModel, Data } from '../../../models/country_code_model';
import { decodeJson } from '../../../platform/json_reader';
import { groupHeader, groupOffset, groupRegions, indexLetter } from './country_code_rules';

/**
 * The name defaults to the pinyin, so expected groups can be read straight from the input.
 */
const entry = (pinyin: string, hot: string | null = '0', name = pinyin) =>
  Data.fromJson({ name, pinyin, hot, country_code: '1' });

const shape = (groups: Data[][]) => groups.map((group) => group.map((e) => e.name));
const letters = (groups: Data[][]) => groups.map((_, i) => indexLetter(groups, i));
const headers = (groups: Data[][]) => groups.map((_, i) => groupHeader(groups, i));

describe('groupRegions', () => {
  it('puts hot entries first and groups adjacent runs of one initial, in file order', () => {
    const groups = groupRegions([
      entry('Aa'),
      entry('Zhongguo', '1', '中国'),
      entry('Ab'),
      entry('Ba'),
      entry('Ac'),
      entry('Xianggang', null, '香港'),
    ]);
    // "Ab" joins "Aa" because the hot entry between them is taken out first, but "Ba" ends that
    // run, so "Ac" opens a second A group. A null `hot` counts as hot.
    expect(shape(groups)).toEqual([['中国', '香港'], ['Aa', 'Ab'], ['Ba'], ['Ac']]);
    expect(headers(groups)).toEqual(['热门', 'A', 'B', 'A']);
    expect(letters(groups)).toEqual(['#', 'A', 'B', 'A']);
  });

  it.each([
    ['no hot entries keeps an empty hot group', [entry('Aa'), entry('Ba')], [[], ['Aa'], ['Ba']]],
    [
      'an ordinary entry only at the end',
      [entry('Z', '1'), entry('Y', '2'), entry('Ba')],
      [['Z', 'Y'], ['Ba']],
    ],
    ['case matters for the runs', [entry('Aa'), entry('ab')], [[], ['Aa'], ['ab']]],
    ['an empty file', [], [[]]],
  ])('%s', (_name, entries, expected) => {
    expect(shape(groupRegions(entries))).toEqual(expected);
  });

  it('a lower-case initial shows the same header letter', () => {
    const groups = groupRegions([entry('Aa'), entry('ab')]);
    expect(headers(groups)).toEqual(['热门', 'A', 'A']);
  });
});

describe('groupOffset', () => {
  // `Array.from` also visits the holes of `Array(4)`, so each group is really filled.
  const groups = [Array(4), Array(10), Array(7), Array(3)].map((g) => Array.from(g, () => entry('A')));

  // Group 3 starts below three headers and 4 + 10 + 7 = 21 rows: 96 + 1092 = 1188.
  it.each([
    [0, 0],
    [1, 32 + 4 * 52],
    [3, 3 * 32 + 21 * 52],
  ])('group %i starts at %i', (index, offset) => {
    expect(groupOffset(groups, index, 32, 52)).toBe(offset);
  });
});

describe('the shipped region list', () => {
  it('shows as the hot group and one group per initial', () => {
    const asset = readFileSync(resolve(__dirname, '../../../../assets/document/country_code.json'), 'utf8');
    const groups = groupRegions(CountryCodeModel.fromJson(decodeJson(asset)).data ?? []);
    const groupHeaders = headers(groups);
    expect(groupHeaders[0]).toBe('热门');
    // A repeated header would mean that the file splits one initial into separate runs.
    expect(new Set(groupHeaders).size).toBe(groupHeaders.length);
  });
});
