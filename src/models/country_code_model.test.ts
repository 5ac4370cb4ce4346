/*
 * Validates the bundled country-code asset itself, not just the model that reads it. The JSON is
 * read and split once into ordinary and hot regions, and the cases then check the completeness,
 * uniqueness and order of the entries.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json_reader';
import { CountryCodeModel } from './country_code_model';

const asset = readFileSync(resolve(__dirname, '../../assets/document/country_code.json'), 'utf8');

describe('country-code asset', () => {
  // A missing list becomes an empty one, which the minimum of 200 below then rejects; the loop
  // alone would pass on no entries.
  const regions = CountryCodeModel.fromJson(decodeJson(asset)).data ?? [];
  const ordinary = regions.filter((region) => region.hot === '0');
  const hot = regions.filter((region) => region.hot !== '0');

  it('reads as a country-code model with complete entries', () => {
    expect(ordinary.length).toBeGreaterThanOrEqual(200);
    for (const region of regions) {
      expect(region.name).toBeTruthy();
      expect(region.en_name).toBeTruthy();
      expect(region.en_code).toMatch(/^[A-Z]{2}$/);
      expect(region.country_code).toMatch(/^[1-9]\d{0,3}$/);
      expect(region.pinyin).toMatch(/^[A-Z][a-z]+$/);
    }
    expect(new Set(regions.map((region) => region.id)).size).toBe(regions.length);
    // Ids must differ across the whole list, but region codes only among ordinary entries, so a
    // hot entry may repeat an ordinary one's code.
    expect(new Set(ordinary.map((region) => region.en_code)).size).toBe(ordinary.length);
  });

  it('puts the mainland first among the hot regions', () => {
    expect(hot[0]).toMatchObject({ name: '中国大陆', country_code: '86' });
  });

  it('orders the ordinary regions so each first letter forms one run', () => {
    const letters = ordinary.map((region) => region.pinyin?.[0] ?? '');
    expect(letters).toEqual([...letters].sort());
  });
});
