/*
 * Checks how the home tab's JSON is read into HomePageModel and written back, and the exact text
 * of a lesson sent with "enter_classroom". JSON text goes through decodeJson and fromJson, and the
 * written side is compared as encoded text, so key order and null handling count as well as the
 * values.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import { HomePageModel, SourceType } from './home_page_model';
import { enterClassroomLesson, PendingCourseModel } from './pending_course_model';

const readHome = (json: string) => HomePageModel.fromJson(decodeJson(json));

describe('HomePageModel', () => {
  it('reads {"code":0} with its defaults and writes no list keys', () => {
    const home = readHome('{"code":0}');
    expect(home).toMatchObject({ user_status: 0, user_type: '' });
    // These fields are lists without a default, so a missing key stays undefined and can be told
    // apart from an empty list.
    expect([home.teachers, home.user_courses, home.read_me, home.company_honor, home.errors]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A missing plain field is still written, as null or its default, while a missing list leaves
    // out its key.
    expect(encodeJson(home.toJson())).toBe(
      '{"code":0,"user_status":0,"user_type":"","class_type":null,"exists_course":null}',
    );
  });

  it('is empty when made without JSON', () => {
    const home = new HomePageModel();
    expect(encodeJson(home.toJson())).toBe(
      '{"code":null,"user_status":0,"user_type":"","class_type":null,"exists_course":null}',
    );
    expect(home.sourceType).toBeUndefined();
  });

  it('never writes the owning tab', () => {
    const home = readHome('{"user_courses":[]}');
    home.sourceType = SourceType.sourceTypeBookCoursePage;
    // sourceType has no entry in the field table, so setting it must not change the written JSON.
    expect(home.toJson()).not.toHaveProperty('sourceType');
    expect(encodeJson(home.toJson())).toContain('"user_courses":[]');
  });

  // The null title in the read_me row shows that an explicit null gets the default just like a
  // missing key.
  it.each([
    [
      '{"teachers":[{}]}',
      { teacher_id: undefined, name: '', thumb: '', college: '', title: '', liked: false },
    ],
    ['{"read_me":[{"title":null}]}', { title: '', date: '', image: '', link: '', id: '' }],
    ['{"company_honor":[{}]}', { title: '', image: '' }],
  ])('gives list entries of %s their defaults', (json, expected) => {
    const home = readHome(json);
    // Each row fills one of the three lists, so the other two are undefined and the chain falls
    // through to the filled one.
    const entry = home.teachers?.[0] ?? home.read_me?.[0] ?? home.company_honor?.[0];
    expect({ ...entry }).toEqual(expected);
  });

  // Values are not converted: 30.0 is refused for the integer duration, and "0" for user_status. A
  // single bad nested entry fails the whole model, and the path counts entries from zero, so the
  // second course is user_courses[1].
  it.each([
    ['{"teachers":[{"liked":1}]}', 'teachers[0].liked'],
    ['{"user_status":"0"}', 'user_status'],
    ['{"user_type":2}', 'user_type'],
    ['{"user_courses":[{"teacher_id":5}]}', 'user_courses[0].teacher_id'],
    ['{"user_courses":[{"schedule_id":"5"}]}', 'user_courses[0].schedule_id'],
    ['{"user_courses":[{},{"duration":30.0}]}', 'user_courses[1].duration'],
    ['{"read_me":{}}', 'read_me'],
  ])('fails the whole read of %s', (json, path) => {
    expect(() => readHome(json)).toThrow(`${path}: `);
  });
});

describe('lesson sent with "enter_classroom"', () => {
  it('holds the source and all 24 lesson keys in order, absent ones as null', () => {
    const course = PendingCourseModel.fromJson(
      decodeJson('{"schedule_id":8,"teacher_id":"3","is_liked":true}'),
    );
    // The keys follow the lesson's field table, not the order of the input, and the host text
    // keeps all absent lesson fields as null.
    expect(encodeJson(enterClassroomLesson('2', course))).toBe(
      '{"source":"2","model":{"schedule_id":8,"teacher_id":"3","course_name":null,"start_timestamp":null,' +
        '"end_timestamp":null,"start_date":null,"start_weekday":null,"start_time":null,"end_time":null,' +
        '"teacher_name":null,"teacher_thumb":null,"duration":null,"status":null,"img_is_uploaded":null,' +
        '"user_note":null,"current_time":null,"course_num":null,"course_id":null,"course_type":null,"is_liked":true,' +
        '"course_mul":null,"schedule_title":null,"schedule_title_long":null,"class_status":null}}',
    );
  });
});
