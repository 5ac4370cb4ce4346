/*
 * Checks how practice records treat their delicate fields: the rate, a real that keeps its
 * spelling, the comments, kept in any shape, and a status changed after reading. The rows go
 * through readList, which wraps them into a whole answer, so failure paths begin at schedules.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import { PracticeGrowingUpModel, type Schedules } from './practice_growing_up_model';

const readList = (rows: string) => PracticeGrowingUpModel.fromJson(decodeJson(`{"schedules":[${rows}]}`));

describe('practice records', () => {
  it.each(['5.0', '4.8', '5e0', '-1.25'])('reads the rate %s and writes it back as written', (rate) => {
    const row = readList(`{"teacher_rate":${rate}}`).schedules?.[0] as Schedules;
    expect(row.teacher_rate?.value).toBe(Number(rate));
    // 5e0 and 5.0 have the same value, so only the written text shows that the spelling was kept.
    expect(encodeJson(row.toJson())).toContain(`"teacher_rate":${rate},`);
  });

  // A bare 5 decodes as an integer, which the real field refuses; the empty row before it passes
  // and moves the index to 1.
  it.each([
    ['{},{"teacher_rate":5}', 'schedules[1].teacher_rate'],
    ['{"teacher_rate":"4.5"}', 'schedules[0].teacher_rate'],
    ['{"teacher_id":"6"}', 'schedules[0].teacher_id'],
    ['{"is_new":"true"}', 'schedules[0].is_new'],
  ])('fails the whole list for %s', (rows, path) => {
    expect(() => readList(rows)).toThrow(`${path}: `);
  });

  it('keeps the comments whatever they hold', () => {
    const row = readList('{"user_comment":{"z":[true,1.0]},"user_radio_comment":7}')
      .schedules?.[0] as Schedules;
    expect(encodeJson(row.toJson())).toContain('"user_comment":{"z":[true,1.0]},"user_radio_comment":7,');
  });

  it('writes a status changed in place', () => {
    const row = readList('{"evaluate_status":"1"}').schedules?.[0] as Schedules;
    row.evaluate_status = '2';
    expect(encodeJson(row.toJson())).toContain('"evaluate_status":"2"');
  });
});
