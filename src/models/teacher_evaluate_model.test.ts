/*
 * Sets the evaluation options against a submitted evaluation, whose models look alike but differ
 * in key types and in what they write.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import { Data as ConfigData, Label, TeacherEvaluateConfigModel } from './teacher_evaluate_config_model';
import { Data as InfoData, TeacherEvaluateInfoModel } from './teacher_evaluate_info_model';

describe('evaluation options and submitted evaluation', () => {
  // In the first two rows the same key takes opposite types: a tag id must be a number in the
  // options and a text in a submitted evaluation, so each row feeds the type the other model
  // accepts.
  it.each([
    [
      'options',
      () => TeacherEvaluateConfigModel.fromJson(decodeJson('{"data":{"tags":[{"id":"1"}]}}')),
      'data.tags[0].id',
    ],
    [
      'submitted',
      () => TeacherEvaluateInfoModel.fromJson(decodeJson('{"data":{"tags":[{"id":1}]}}')),
      'data.tags[0].id',
    ],
    [
      'options chip',
      () =>
        TeacherEvaluateConfigModel.fromJson(
          decodeJson('{"data":{"tags":[{"children":[{"children":[{"id":2}]}]}]}}'),
        ),
      'data.tags[0].children[0].children[0].id',
    ],
  ])('fails on the wrong id type in the %s', (_name, read, path) => {
    expect(read).toThrow(`${path}: `);
  });

  it('writes "schedule_date" of the options only when present, of a submitted one always', () => {
    expect(encodeJson(ConfigData.fromJson({}).toJson())).toBe('{}');
    expect(encodeJson(ConfigData.fromJson({ schedule_date: 'd' }).toJson())).toBe('{"schedule_date":"d"}');
    expect(encodeJson(InfoData.fromJson({}).toJson())).toBe(
      '{"schedule_date":null,"remark":null,"type":null}',
    );
  });

  // The input's true is ignored, so the selection lives only on the object and is lost when the
  // chip is written. The output has id before label although the input has them reversed.
  it('reads a chip unselected and never writes its selection', () => {
    const chip = Label.fromJson(decodeJson('{"label":"耐心","id":"3","selected":true}'));
    expect(chip.selected).toBe(false);
    chip.selected = true;
    expect(encodeJson(chip.toJson())).toBe('{"id":"3","label":"耐心"}');
  });
});
