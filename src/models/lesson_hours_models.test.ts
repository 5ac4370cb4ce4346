/*
 * Checks two models whose lists are read in special ways: a teacher's tags lose their elements,
 * and the lesson counts keep list elements of mixed types. Both are also written back to show what
 * remains.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import { FollowedTeacherModel, Teachers } from './followed_teacher_model';
import { ScheduleNumModel } from './schedule_num_model';

describe('followed teachers', () => {
  // The last column is the piece of text expected between "college" and "schedule_time". It is
  // empty when tags are missing or null, because the key is then left out.
  it.each([
    ['{"tags":["钢琴","考级"]}', [], '"tags":[],'],
    ['{"tags":[]}', [], '"tags":[],'],
    ['{}', undefined, ''],
    ['{"tags":null}', undefined, ''],
  ])('reads the tags of %s without their elements', (json, tags, written) => {
    const teacher = Teachers.fromJson(decodeJson(json));
    expect(teacher.tags).toEqual(tags);
    expect(encodeJson(teacher.toJson())).toBe(
      `{"teacher_id":null,"name":null,"type":null,"thumb":null,"college":null,${written}"schedule_time":null,` +
        '"teacher_rate":null,"is_liked":null,"level":null,"desc":null}',
    );
  });

  it('fails on tags that are not a list and on a text teacher id', () => {
    expect(() => FollowedTeacherModel.fromJson(decodeJson('{"teachers":[{"tags":"a"}]}'))).toThrow(
      'teachers[0].tags: ',
    );
    // The teacher id is an integer here, so the text "1" is refused, although the home tab's
    // teachers carry theirs as text.
    expect(() => FollowedTeacherModel.fromJson(decodeJson('{"teachers":[{"teacher_id":"1"}]}'))).toThrow(
      'teachers[0].teacher_id: ',
    );
  });
});

describe('lesson counts', () => {
  // This list falls back to an empty list, so its key is written even when the input had none or
  // null.
  it.each(['{"code":0}', '{"code":0,"list":null}'])('reads %s with an empty list and writes it', (json) => {
    const counts = ScheduleNumModel.fromJson(decodeJson(json));
    expect(counts.list).toEqual([]);
    expect(encodeJson(counts.toJson())).toBe('{"code":0,"used":null,"left":null,"freeze":null,"list":[]}');
  });

  it('keeps list elements of another type until they are used', () => {
    // Only the outer value is checked to be a list; its elements pass through unchecked.
    expect(ScheduleNumModel.fromJson(decodeJson('{"list":["a",1,{"b":2}]}')).list).toEqual([
      'a',
      1,
      { b: 2 },
    ]);
    expect(() => ScheduleNumModel.fromJson(decodeJson('{"list":"a"}'))).toThrow('list: ');
  });
});
