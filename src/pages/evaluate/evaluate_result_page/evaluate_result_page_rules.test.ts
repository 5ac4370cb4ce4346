/*
 * Checks how the type text of an evaluation becomes a level, and the level a face. Each case
 * builds a model from JSON, runs getTypeInt on it and hands the number to levelRow. Text that is
 * no plain integer falls back to level 0, while "7" and "-1" keep levels that have no face.
 */
import { describe, expect, it } from 'vitest';
import { log } from '../../../common/log';
import { TeacherEvaluateInfoModel } from '../../../models/teacher_evaluate_info_model';
import { getTypeInt, levelRow } from './evaluate_result_page_rules';

log.quiet = true;

describe('level of a sent evaluation', () => {
  it.each([
    { type: '1', level: 0, face: '不满意' },
    { type: '2', level: 1, face: '一般' },
    { type: '3', level: 2, face: '满意' },
    { type: '0', level: 0, face: '不满意' },
    { type: undefined, level: 0, face: '不满意' },
    { type: 'abc', level: 0, face: '不满意' },
    { type: '2.0', level: 0, face: '不满意' },
    { type: '', level: 0, face: '不满意' },
    { type: '7', level: 6, face: undefined },
    { type: '-1', level: -1, face: undefined },
    { type: '99999999999999999999', level: 0, face: '不满意' },
    { type: ' 2', level: 0, face: '不满意' },
  ])('type $type: level $level, face $face', ({ type, level, face }) => {
    // An undefined type stands for an answer whose data lacks the key altogether.
    const info = TeacherEvaluateInfoModel.fromJson(type === undefined ? { data: {} } : { data: { type } });
    expect(getTypeInt(info)).toBe(level);
    expect(levelRow(getTypeInt(info))?.name).toBe(face);
  });

  it.each([{ info: undefined }, { info: TeacherEvaluateInfoModel.fromJson({}) }])(
    'no information or no data: level 0',
    ({ info }) => {
      expect(getTypeInt(info)).toBe(0);
    },
  );
});
