// Every model family: a full answer written back gives the same text (key names, order, types),
// null reads as missing, and a value of the wrong type fails the whole read.
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonMap } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import { AppConfigModel } from './app_config_model';
import { BannerModel } from './banner_model';
import { CountryCodeModel } from './country_code_model';
import type { Model } from './field_table';
import { FollowedTeacherModel } from './followed_teacher_model';
import { HomePageModel } from './home_page_model';
import { MineMenusModel } from './mine_menus_model';
import { PracticeGrowingUpModel } from './practice_growing_up_model';
import { RUVActionsModel } from './ruv_actions_model';
import { ScheduleCancelInfo } from './schedule_cancel_info';
import { ScheduleNumModel } from './schedule_num_model';
import { TeacherEvaluateConfigModel } from './teacher_evaluate_config_model';
import { TeacherEvaluateInfoModel } from './teacher_evaluate_info_model';
import { UserInfoModel } from './user_info_model';

/**
 * A key with its value but no braces, so the cases can splice it into an answer after the code. It
 * nests two levels, a number as the outer code and texts inside, so the round trip covers a list
 * within a list.
 */
const errors = '"errors":[{"code":3,"errors":[{"err_no":"n","err_msg":"m"}]}]';

/**
 * The keys stand in the order of PendingCourseModel's table, because the written text is compared
 * whole and a swapped pair would fail. schedule_id is a number while teacher_id and course_id are
 * texts, and those quotes must survive. The empty user_note must come back as "" and not as null.
 */
const lesson =
  '{"schedule_id":11,"teacher_id":"22","course_name":"钢琴","start_timestamp":1700000000,"end_timestamp":1700001800,' +
  '"start_date":"11-14","start_weekday":"周二","start_time":"18:00","end_time":"18:30","teacher_name":"李","teacher_thumb":"t.png",' +
  '"duration":30,"status":"1","img_is_uploaded":"0","user_note":"","current_time":1699999000,"course_num":"3","course_id":"33",' +
  '"course_type":1,"is_liked":false,"course_mul":"1","schedule_title":"st","schedule_title_long":"stl","class_status":"2"}';

/**
 * The 4.80, and the 2.0 inside user_comment, come back unchanged only if a real keeps its source
 * text: as plain numbers they would be written 4.8 and 2. Here teacher_id is a number, whereas the
 * lesson above holds it as a text.
 */
const schedule =
  '{"schedule_id":1,"start_timestamp":2,"start_date":"d","start_weekday":"w","start_time":"s","end_time":"e","duration":30,' +
  '"course_num":"1","course_mul":"1","img_is_uploaded":"1","course_name":"c","schedule_title":"t","schedule_title_long":"tl",' +
  '"course_id":"5","teacher_id":6,"teacher_name":"n","teacher_thumb":"th","status":"s","user_comment":{"text":"好","stars":[1,2.0]},' +
  '"user_radio_comment":"r","teacher_rate":4.80,"is_show_teacher_comment":1,"current_time":3,"sign":"g","is_new":true,' +
  '"is_liked":false,"course_type":1,"evaluate_status":"1","report_status":"0"}';

/**
 * Describes the class itself, not an instance: fromJson and table are statics, so the tests can
 * take the classes as values and treat them alike.
 */
interface ModelClass {
  fromJson(json: unknown): Model;
  readonly table: { readonly fields: readonly { key: string }[] };
}

/**
 * Each text must have the exact form encodeJson gives: no spaces, and keys in the order they are
 * written. A key that a model writes even when missing has to be present, or the output would gain
 * a null and differ. The UserInfoModel case has no data, so that key must stay unwritten when
 * missing.
 */
const cases: [string, ModelClass, string][] = [
  [
    'HomePageModel',
    HomePageModel,
    `{"code":0,${errors},"user_status":1,"user_type":"2","class_type":"1","exists_course":"1",` +
      '"teachers":[{"teacher_id":"9","name":"n","thumb":"t","college":"c","title":"ti","liked":true}],' +
      `"user_courses":[${lesson}],"read_me":[{"title":"a","date":"b","image":"c","link":"d","id":"e"}],` +
      '"company_honor":[{"title":"h","image":"i"}]}',
  ],
  [
    'BannerModel',
    BannerModel,
    '{"code":0,"data":{"banner":[{"id":"1","image_main":"m","image_list":"l","action_type":"a","action":{"url":"u","n":[1.5]},' +
      '"app_type":"p","position":"1","jump_to":"j","sort":"s","is_upload_svg":"1","svg_url":"v","name":"b"}],"promotions":[]}}',
  ],
  [
    'RUVActionsModel',
    RUVActionsModel,
    '{"code":0,"data":{"list":[{"id":"1","title":"t","cover_img":"c","abstract":"a","upload_time":"u","text_url":"x",' +
      '"create_time":"ct","direction_type":"2","date":"d","image":"i","link":"l"}],"total_count":"25"}}',
  ],
  ['AppConfigModel', AppConfigModel, '{"code":0,"data":{"pa_dispatch_url":"https://q.example/form"}}'],
  [
    'CountryCodeModel',
    CountryCodeModel,
    '{"code":0,"data":[{"id":"1","name":"中国大陆","pinyin":"Zhongguodalu","en_name":"China Mainland","en_code":"CN",' +
      '"country_code":"86","sms_code":"86","sms_price":"","status":"1","hot":"1"}]}',
  ],
  ['UserInfoModel', UserInfoModel, `{"code":0,${errors}}`],
  ['PracticeGrowingUpModel', PracticeGrowingUpModel, `{"code":0,${errors},"schedules":[${schedule}]}`],
  [
    'TeacherEvaluateConfigModel',
    TeacherEvaluateConfigModel,
    '{"code":0,"data":{"tags":[{"id":1,"label":"满意","children":[{"id":"10","label":"课堂","children":[{"id":"100","label":"耐心"}]}]}],' +
      '"teacher":{"id":"7","name":"n","logo":"l","is_like":"1"},"schedule_date":"2024-03-05"},"msg":"ok"}',
  ],
  [
    'TeacherEvaluateInfoModel',
    TeacherEvaluateInfoModel,
    '{"code":0,"data":{"tags":[{"id":"10","label":"课堂","children":[{"id":"100","label":"耐心"}]}],' +
      '"teacher":{"id":"7","name":"n","logo":"l","is_like":"0"},"schedule_date":"d","remark":"r","type":"1"},"msg":"ok"}',
  ],
  [
    'MineMenusModel',
    MineMenusModel,
    `{"code":0,${errors},"data":{"menus":[{"section":[{"id":"1","type":"web","name":"n","url":"u","icon":"i"}]}]}}`,
  ],
  [
    'FollowedTeacherModel',
    FollowedTeacherModel,
    `{"code":0,${errors},"teachers":[{"teacher_id":1,"name":"n","type":2,"thumb":"t","college":"c","tags":[],` +
      '"schedule_time":3,"teacher_rate":"4.9","is_liked":true,"level":4,"desc":"d"}],"count":1}',
  ],
  [
    'ScheduleNumModel',
    ScheduleNumModel,
    `{"code":0,${errors},"used":"1","left":"2","freeze":"0","list":["a","b"],"list_v1":[{"title":"t","content":"c"}]}`,
  ],
  ['ScheduleCancelInfo', ScheduleCancelInfo, `{"code":0,${errors},"msg":"确定请假吗"}`],
];

describe('full answers written back', () => {
  // A string pattern makes replace change the first match alone, which is enough while the
  // RUVActionsModel case holds one article; the other cases have no match.
  it.each(cases)('%s keeps every key, in order', (_name, cls, json) => {
    // The article writer renames one key; everything else reads back as written.
    const written = json.replace('"direction_type"', '"directionType"');
    // Comparing strings and not parsed values is what makes key order, quotes and the form of
    // reals count.
    expect(encodeJson(cls.fromJson(decodeJson(json)).toJson())).toBe(written);
  });
});

describe('null and wrong types', () => {
  it.each(cases)('%s reads every key holding null as if it were missing', (_name, cls) => {
    // Only the keys of the top table become null; keys of nested models are not reached.
    const nulls: JsonMap = Object.fromEntries(cls.table.fields.map((field) => [field.key, null]));
    // The expected side is the model's own reading of an empty map, so the check holds whether a
    // missing key is written as null, as a default or not at all.
    expect(encodeJson(cls.fromJson(nulls).toJson())).toBe(encodeJson(cls.fromJson({}).toJson()));
  });

  // Missing keys are no failure, so the path can only name the one wrong value: in the first row
  // entry 0 lacks its image and passes, and entry 1 fails on 7. Values are not converted, so 86
  // fails as a text and 2.0 as an integer. A null banner id fails too, unlike the null top-level
  // keys above.
  it.each<[string, string, ModelClass]>([
    ['{"company_honor":[{"title":"t"},{"image":7}]}', 'company_honor[1].image', HomePageModel],
    ['{"data":{"banner":[{"id":null}]}}', 'data.banner[0].id', BannerModel],
    ['{"data":{"promotions":{"id":"1"}}}', 'data.promotions', BannerModel],
    ['{"data":{"list":[{"date":20240305}]}}', 'data.list[0].date', RUVActionsModel],
    ['{"data":{"pa_dispatch_url":false}}', 'data.pa_dispatch_url', AppConfigModel],
    ['{"data":"https://q.example/form"}', 'data', AppConfigModel],
    ['{"data":[{"country_code":86}]}', 'data[0].country_code', CountryCodeModel],
    ['{"code":"0"}', 'code', CountryCodeModel],
    ['{"data":{"thumb":["a.png"]}}', 'data.thumb', UserInfoModel],
    ['{"errors":[{"errors":[{"err_no":1}]}]}', 'errors[0].errors[0].err_no', PracticeGrowingUpModel],
    ['{"data":{"teacher":{"is_like":true}}}', 'data.teacher.is_like', TeacherEvaluateConfigModel],
    ['{"data":{"remark":{}}}', 'data.remark', TeacherEvaluateInfoModel],
    ['{"msg":0}', 'msg', TeacherEvaluateInfoModel],
    ['{"data":{"menus":[{"section":[{"id":1}]}]}}', 'data.menus[0].section[0].id', MineMenusModel],
    ['{"count":"3"}', 'count', FollowedTeacherModel],
    ['{"teachers":[{"level":2.0}]}', 'teachers[0].level', FollowedTeacherModel],
    ['{"list_v1":[{"title":1}]}', 'list_v1[0].title', ScheduleNumModel],
    ['{"left":3}', 'left', ScheduleNumModel],
    ['{"msg":["确定"]}', 'msg', ScheduleCancelInfo],
  ])('fails the whole read of %s at %s', (json, path, cls) => {
    // The read sits in a closure so that expect can catch the throw. toThrow looks for a
    // substring, and the colon and space close the path: "data: " would not match a failure
    // reported at data.teacher.
    expect(() => cls.fromJson(decodeJson(json))).toThrow(`${path}: `);
  });
});
