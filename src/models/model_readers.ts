// Written by `npm run models:readers` from the field tables of src/models/; do not edit.
// Each reader is keyed by what it depends on of its table (see readerKey in field_table.ts).
import { isInteger, isJsonMap, type JsonMap, JsonReal } from '../platform/json';
import type { ModelReader, ReadSteps } from './model_reader';

export const modelReaders: Readonly<Record<string, ModelReader>> = {
  '[["code","integer",false,null],["data","model",false,null]]': readAppConfigModel,
  '[["pa_dispatch_url","text",false,null]]': readAppConfigModelData,
  '[["id","text",true,null],["image_main","text",false,""],["image_list","text",false,null],["action_type","text",false,null],["action","map",false,null],["app_type","text",false,null],["position","text",false,null],["jump_to","text",false,null],["sort","text",false,null],["is_upload_svg","text",false,null],["svg_url","text",false,null],["name","text",false,""]]':
    readBanner,
  '[["banner","list",false,null],["promotions","list",false,null]]': readBannerModelData,
  '[["code","integer",false,null],["errors","list",false,null]]': readBaseModel,
  '[["title","text",false,""],["image","text",false,""]]': readCompanyHonor,
  '[["code","integer",false,null],["data","list",false,null]]': readCountryCodeModel,
  '[["id","text",false,null],["name","text",false,null],["pinyin","text",false,null],["en_name","text",false,null],["en_code","text",false,null],["country_code","text",false,null],["sms_code","text",false,null],["sms_price","text",false,null],["status","text",false,null],["hot","text",false,null]]':
    readCountryCodeModelData,
  '[["err_no","text",false,null],["err_msg","text",true,null]]': readErrorModel,
  '[["err_no","text",false,null],["err_msg","text",false,null]]': readErrors,
  '[["code","integer",false,null],["errors","list",false,null],["teachers","list",false,null],["count","integer",false,null]]':
    readFollowedTeacherModel,
  '[["teacher_id","integer",false,null],["name","text",false,null],["type","integer",false,null],["thumb","text",false,null],["college","text",false,null],["tags","emptyList",false,null],["schedule_time","integer",false,null],["teacher_rate","text",false,null],["is_liked","boolean",false,null],["level","integer",false,null],["desc","text",false,null]]':
    readFollowedTeacherModelTeachers,
  '[["code","integer",false,null],["errors","list",false,null],["user_status","integer",false,0],["user_type","text",false,""],["class_type","text",false,null],["exists_course","text",false,null],["teachers","list",false,null],["user_courses","list",false,null],["read_me","list",false,null],["company_honor","list",false,null]]':
    readHomePageModel,
  '[["teacher_id","text",false,null],["name","text",false,""],["thumb","text",false,""],["college","text",false,""],["title","text",false,""],["liked","boolean",false,false]]':
    readHomePageModelTeachers,
  '[["id","text",false,null],["label","text",false,null]]': readLabel,
  '[["title","text",false,null],["content","text",false,null]]': readListV1,
  '[["code","integer",false,null],["errors","list",false,null],["cookie","text",false,null],["user","model",false,null]]':
    readLoginModel,
  '[["section","list",false,null]]': readMenus,
  '[["code","integer",false,null],["errors","list",false,null],["data","model",false,null]]':
    readMineMenusModel,
  '[["menus","list",false,null]]': readMineMenusModelData,
  '[["schedule_id","integer",false,null],["teacher_id","text",false,null],["course_name","text",false,null],["start_timestamp","integer",false,null],["end_timestamp","integer",false,null],["start_date","text",false,null],["start_weekday","text",false,null],["start_time","text",false,null],["end_time","text",false,null],["teacher_name","text",false,null],["teacher_thumb","text",false,null],["duration","integer",false,null],["status","text",false,null],["img_is_uploaded","text",false,null],["user_note","text",false,null],["current_time","integer",false,null],["course_num","text",false,null],["course_id","text",false,null],["course_type","integer",false,null],["is_liked","boolean",false,null],["course_mul","text",false,null],["schedule_title","text",false,null],["schedule_title_long","text",false,null],["class_status","text",false,null]]':
    readPendingCourseModel,
  '[["code","integer",false,null],["errors","list",false,null],["schedules","list",false,null]]':
    readPracticeGrowingUpModel,
  '[["title","text",false,""],["date","text",false,""],["image","text",false,""],["link","text",false,""],["id","text",false,""]]':
    readReadMe,
  '[["list","list",false,null],["total_count","textForm",false,null]]': readRuvActionsModelData,
  '[["id","text",false,null],["title","text",false,null],["cover_img","text",false,null],["abstract","text",false,null],["upload_time","text",false,null],["text_url","text",false,null],["create_time","text",false,null],["direction_type","textForm",false,null],["date","text",false,""],["image","text",false,""],["link","text",false,""]]':
    readRuvContent,
  '[["code","integer",false,null],["errors","list",false,null],["msg","text",false,null]]':
    readScheduleCancelInfo,
  '[["code","integer",false,null],["errors","list",false,null],["used","text",false,null],["left","text",false,null],["freeze","text",false,null],["list","rawList",false,null],["list_v1","list",false,null]]':
    readScheduleNumModel,
  '[["schedule_id","integer",false,null],["start_timestamp","integer",false,null],["start_date","text",false,null],["start_weekday","text",false,null],["start_time","text",false,null],["end_time","text",false,null],["duration","integer",false,null],["course_num","text",false,null],["course_mul","text",false,null],["img_is_uploaded","text",false,null],["course_name","text",false,null],["schedule_title","text",false,null],["schedule_title_long","text",false,null],["course_id","text",false,null],["teacher_id","integer",false,null],["teacher_name","text",false,null],["teacher_thumb","text",false,null],["status","text",false,null],["user_comment","any",false,null],["user_radio_comment","any",false,null],["teacher_rate","real",false,null],["is_show_teacher_comment","integer",false,null],["current_time","integer",false,null],["sign","text",false,null],["is_new","boolean",false,null],["is_liked","boolean",false,null],["course_type","integer",false,null],["evaluate_status","text",false,null],["report_status","text",false,null]]':
    readSchedules,
  '[["id","text",false,null],["type","text",false,null],["name","text",false,null],["url","text",false,null],["icon","text",false,null]]':
    readSection,
  '[["id","text",false,null],["name","text",false,null],["logo","text",false,null],["is_like","text",false,null]]':
    readTeacher,
  '[["code","integer",false,null],["data","model",false,null],["msg","text",false,null]]':
    readTeacherEvaluateConfigModel,
  '[["id","text",false,null],["label","text",false,null],["children","list",false,null]]':
    readTeacherEvaluateConfigModelChildren,
  '[["tags","list",false,null],["teacher","model",false,null],["schedule_date","text",false,null]]':
    readTeacherEvaluateConfigModelData,
  '[["id","integer",false,null],["label","text",false,null],["children","list",false,null]]':
    readTeacherEvaluateConfigModelTags,
  '[["tags","list",false,null],["teacher","model",false,null],["schedule_date","text",false,null],["remark","text",false,null],["type","text",false,null]]':
    readTeacherEvaluateInfoModelData,
  '[["mobile","text",false,null],["user_id","text",false,null],["name","text",false,null],["ca_name","text",false,null],["ca_mobile","text",false,null],["is_first_login","boolean",false,null],["uuid","text",false,null],["popup_num","integer",false,null],["is_new_global","integer",false,null]]':
    readUser,
  '[["id","integer",false,null],["name","text",false,null],["uuid","text",false,null],["mobile","text",false,null],["thumb","text",false,null],["attribute_title","text",false,null],["user_type","text",false,null]]':
    readUserInfoModelData,
};

/** AppConfigModel, BannerModel, RUVActionsModel */
function readAppConfigModel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.code;
  if (v0 === undefined || v0 === null) t.code = undefined;
  else if (isInteger(v0)) t.code = v0;
  else t.code = s.value(0, v0);
  const v1 = j.data;
  if (v1 === undefined || v1 === null) t.data = undefined;
  else t.data = s.value(1, v1);
}

/** AppConfigModelData */
function readAppConfigModelData(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.pa_dispatch_url;
  if (v0 === undefined || v0 === null) t.pa_dispatch_url = undefined;
  else if (typeof v0 === 'string') t.pa_dispatch_url = v0;
  else t.pa_dispatch_url = s.value(0, v0);
}

/** Banner */
function readBanner(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.id;
  if (v0 === undefined || v0 === null) s.missing(0);
  else if (typeof v0 === 'string') t.id = v0;
  else t.id = s.value(0, v0);
  const v1 = j.image_main;
  if (v1 === undefined || v1 === null) t.image_main = '';
  else if (typeof v1 === 'string') t.image_main = v1;
  else t.image_main = s.value(1, v1);
  const v2 = j.image_list;
  if (v2 === undefined || v2 === null) t.image_list = undefined;
  else if (typeof v2 === 'string') t.image_list = v2;
  else t.image_list = s.value(2, v2);
  const v3 = j.action_type;
  if (v3 === undefined || v3 === null) t.action_type = undefined;
  else if (typeof v3 === 'string') t.action_type = v3;
  else t.action_type = s.value(3, v3);
  const v4 = j.action;
  if (v4 === undefined || v4 === null) t.action = undefined;
  else if (isJsonMap(v4)) t.action = v4;
  else t.action = s.value(4, v4);
  const v5 = j.app_type;
  if (v5 === undefined || v5 === null) t.app_type = undefined;
  else if (typeof v5 === 'string') t.app_type = v5;
  else t.app_type = s.value(5, v5);
  const v6 = j.position;
  if (v6 === undefined || v6 === null) t.position = undefined;
  else if (typeof v6 === 'string') t.position = v6;
  else t.position = s.value(6, v6);
  const v7 = j.jump_to;
  if (v7 === undefined || v7 === null) t.jump_to = undefined;
  else if (typeof v7 === 'string') t.jump_to = v7;
  else t.jump_to = s.value(7, v7);
  const v8 = j.sort;
  if (v8 === undefined || v8 === null) t.sort = undefined;
  else if (typeof v8 === 'string') t.sort = v8;
  else t.sort = s.value(8, v8);
  const v9 = j.is_upload_svg;
  if (v9 === undefined || v9 === null) t.is_upload_svg = undefined;
  else if (typeof v9 === 'string') t.is_upload_svg = v9;
  else t.is_upload_svg = s.value(9, v9);
  const v10 = j.svg_url;
  if (v10 === undefined || v10 === null) t.svg_url = undefined;
  else if (typeof v10 === 'string') t.svg_url = v10;
  else t.svg_url = s.value(10, v10);
  const v11 = j.name;
  if (v11 === undefined || v11 === null) t.name = '';
  else if (typeof v11 === 'string') t.name = v11;
  else t.name = s.value(11, v11);
}

/** BannerModelData */
function readBannerModelData(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.banner;
  if (v0 === undefined || v0 === null) t.banner = undefined;
  else t.banner = s.value(0, v0);
  const v1 = j.promotions;
  if (v1 === undefined || v1 === null) t.promotions = undefined;
  else t.promotions = s.value(1, v1);
}

/** BaseModel */
function readBaseModel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.code;
  if (v0 === undefined || v0 === null) t.code = undefined;
  else if (isInteger(v0)) t.code = v0;
  else t.code = s.value(0, v0);
  const v1 = j.errors;
  if (v1 === undefined || v1 === null) t.errors = undefined;
  else t.errors = s.value(1, v1);
}

/** CompanyHonor */
function readCompanyHonor(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.title;
  if (v0 === undefined || v0 === null) t.title = '';
  else if (typeof v0 === 'string') t.title = v0;
  else t.title = s.value(0, v0);
  const v1 = j.image;
  if (v1 === undefined || v1 === null) t.image = '';
  else if (typeof v1 === 'string') t.image = v1;
  else t.image = s.value(1, v1);
}

/** CountryCodeModel */
function readCountryCodeModel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.code;
  if (v0 === undefined || v0 === null) t.code = undefined;
  else if (isInteger(v0)) t.code = v0;
  else t.code = s.value(0, v0);
  const v1 = j.data;
  if (v1 === undefined || v1 === null) t.data = undefined;
  else t.data = s.value(1, v1);
}

/** CountryCodeModelData */
function readCountryCodeModelData(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.id;
  if (v0 === undefined || v0 === null) t.id = undefined;
  else if (typeof v0 === 'string') t.id = v0;
  else t.id = s.value(0, v0);
  const v1 = j.name;
  if (v1 === undefined || v1 === null) t.name = undefined;
  else if (typeof v1 === 'string') t.name = v1;
  else t.name = s.value(1, v1);
  const v2 = j.pinyin;
  if (v2 === undefined || v2 === null) t.pinyin = undefined;
  else if (typeof v2 === 'string') t.pinyin = v2;
  else t.pinyin = s.value(2, v2);
  const v3 = j.en_name;
  if (v3 === undefined || v3 === null) t.en_name = undefined;
  else if (typeof v3 === 'string') t.en_name = v3;
  else t.en_name = s.value(3, v3);
  const v4 = j.en_code;
  if (v4 === undefined || v4 === null) t.en_code = undefined;
  else if (typeof v4 === 'string') t.en_code = v4;
  else t.en_code = s.value(4, v4);
  const v5 = j.country_code;
  if (v5 === undefined || v5 === null) t.country_code = undefined;
  else if (typeof v5 === 'string') t.country_code = v5;
  else t.country_code = s.value(5, v5);
  const v6 = j.sms_code;
  if (v6 === undefined || v6 === null) t.sms_code = undefined;
  else if (typeof v6 === 'string') t.sms_code = v6;
  else t.sms_code = s.value(6, v6);
  const v7 = j.sms_price;
  if (v7 === undefined || v7 === null) t.sms_price = undefined;
  else if (typeof v7 === 'string') t.sms_price = v7;
  else t.sms_price = s.value(7, v7);
  const v8 = j.status;
  if (v8 === undefined || v8 === null) t.status = undefined;
  else if (typeof v8 === 'string') t.status = v8;
  else t.status = s.value(8, v8);
  const v9 = j.hot;
  if (v9 === undefined || v9 === null) t.hot = undefined;
  else if (typeof v9 === 'string') t.hot = v9;
  else t.hot = s.value(9, v9);
}

/** ErrorModel */
function readErrorModel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.err_no;
  if (v0 === undefined || v0 === null) t.err_no = undefined;
  else if (typeof v0 === 'string') t.err_no = v0;
  else t.err_no = s.value(0, v0);
  const v1 = j.err_msg;
  if (v1 === undefined || v1 === null) s.missing(1);
  else if (typeof v1 === 'string') t.err_msg = v1;
  else t.err_msg = s.value(1, v1);
}

/** Errors */
function readErrors(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.err_no;
  if (v0 === undefined || v0 === null) t.err_no = undefined;
  else if (typeof v0 === 'string') t.err_no = v0;
  else t.err_no = s.value(0, v0);
  const v1 = j.err_msg;
  if (v1 === undefined || v1 === null) t.err_msg = undefined;
  else if (typeof v1 === 'string') t.err_msg = v1;
  else t.err_msg = s.value(1, v1);
}

/** FollowedTeacherModel */
function readFollowedTeacherModel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.code;
  if (v0 === undefined || v0 === null) t.code = undefined;
  else if (isInteger(v0)) t.code = v0;
  else t.code = s.value(0, v0);
  const v1 = j.errors;
  if (v1 === undefined || v1 === null) t.errors = undefined;
  else t.errors = s.value(1, v1);
  const v2 = j.teachers;
  if (v2 === undefined || v2 === null) t.teachers = undefined;
  else t.teachers = s.value(2, v2);
  const v3 = j.count;
  if (v3 === undefined || v3 === null) t.count = undefined;
  else if (isInteger(v3)) t.count = v3;
  else t.count = s.value(3, v3);
}

/** FollowedTeacherModelTeachers */
function readFollowedTeacherModelTeachers(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.teacher_id;
  if (v0 === undefined || v0 === null) t.teacher_id = undefined;
  else if (isInteger(v0)) t.teacher_id = v0;
  else t.teacher_id = s.value(0, v0);
  const v1 = j.name;
  if (v1 === undefined || v1 === null) t.name = undefined;
  else if (typeof v1 === 'string') t.name = v1;
  else t.name = s.value(1, v1);
  const v2 = j.type;
  if (v2 === undefined || v2 === null) t.type = undefined;
  else if (isInteger(v2)) t.type = v2;
  else t.type = s.value(2, v2);
  const v3 = j.thumb;
  if (v3 === undefined || v3 === null) t.thumb = undefined;
  else if (typeof v3 === 'string') t.thumb = v3;
  else t.thumb = s.value(3, v3);
  const v4 = j.college;
  if (v4 === undefined || v4 === null) t.college = undefined;
  else if (typeof v4 === 'string') t.college = v4;
  else t.college = s.value(4, v4);
  const v5 = j.tags;
  if (v5 === undefined || v5 === null) t.tags = undefined;
  else t.tags = s.value(5, v5);
  const v6 = j.schedule_time;
  if (v6 === undefined || v6 === null) t.schedule_time = undefined;
  else if (isInteger(v6)) t.schedule_time = v6;
  else t.schedule_time = s.value(6, v6);
  const v7 = j.teacher_rate;
  if (v7 === undefined || v7 === null) t.teacher_rate = undefined;
  else if (typeof v7 === 'string') t.teacher_rate = v7;
  else t.teacher_rate = s.value(7, v7);
  const v8 = j.is_liked;
  if (v8 === undefined || v8 === null) t.is_liked = undefined;
  else if (typeof v8 === 'boolean') t.is_liked = v8;
  else t.is_liked = s.value(8, v8);
  const v9 = j.level;
  if (v9 === undefined || v9 === null) t.level = undefined;
  else if (isInteger(v9)) t.level = v9;
  else t.level = s.value(9, v9);
  const v10 = j.desc;
  if (v10 === undefined || v10 === null) t.desc = undefined;
  else if (typeof v10 === 'string') t.desc = v10;
  else t.desc = s.value(10, v10);
}

/** HomePageModel */
function readHomePageModel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.code;
  if (v0 === undefined || v0 === null) t.code = undefined;
  else if (isInteger(v0)) t.code = v0;
  else t.code = s.value(0, v0);
  const v1 = j.errors;
  if (v1 === undefined || v1 === null) t.errors = undefined;
  else t.errors = s.value(1, v1);
  const v2 = j.user_status;
  if (v2 === undefined || v2 === null) t.user_status = 0;
  else if (isInteger(v2)) t.user_status = v2;
  else t.user_status = s.value(2, v2);
  const v3 = j.user_type;
  if (v3 === undefined || v3 === null) t.user_type = '';
  else if (typeof v3 === 'string') t.user_type = v3;
  else t.user_type = s.value(3, v3);
  const v4 = j.class_type;
  if (v4 === undefined || v4 === null) t.class_type = undefined;
  else if (typeof v4 === 'string') t.class_type = v4;
  else t.class_type = s.value(4, v4);
  const v5 = j.exists_course;
  if (v5 === undefined || v5 === null) t.exists_course = undefined;
  else if (typeof v5 === 'string') t.exists_course = v5;
  else t.exists_course = s.value(5, v5);
  const v6 = j.teachers;
  if (v6 === undefined || v6 === null) t.teachers = undefined;
  else t.teachers = s.value(6, v6);
  const v7 = j.user_courses;
  if (v7 === undefined || v7 === null) t.user_courses = undefined;
  else t.user_courses = s.value(7, v7);
  const v8 = j.read_me;
  if (v8 === undefined || v8 === null) t.read_me = undefined;
  else t.read_me = s.value(8, v8);
  const v9 = j.company_honor;
  if (v9 === undefined || v9 === null) t.company_honor = undefined;
  else t.company_honor = s.value(9, v9);
}

/** HomePageModelTeachers */
function readHomePageModelTeachers(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.teacher_id;
  if (v0 === undefined || v0 === null) t.teacher_id = undefined;
  else if (typeof v0 === 'string') t.teacher_id = v0;
  else t.teacher_id = s.value(0, v0);
  const v1 = j.name;
  if (v1 === undefined || v1 === null) t.name = '';
  else if (typeof v1 === 'string') t.name = v1;
  else t.name = s.value(1, v1);
  const v2 = j.thumb;
  if (v2 === undefined || v2 === null) t.thumb = '';
  else if (typeof v2 === 'string') t.thumb = v2;
  else t.thumb = s.value(2, v2);
  const v3 = j.college;
  if (v3 === undefined || v3 === null) t.college = '';
  else if (typeof v3 === 'string') t.college = v3;
  else t.college = s.value(3, v3);
  const v4 = j.title;
  if (v4 === undefined || v4 === null) t.title = '';
  else if (typeof v4 === 'string') t.title = v4;
  else t.title = s.value(4, v4);
  const v5 = j.liked;
  if (v5 === undefined || v5 === null) t.liked = false;
  else if (typeof v5 === 'boolean') t.liked = v5;
  else t.liked = s.value(5, v5);
}

/** Label, TeacherEvaluateInfoModelChildren */
function readLabel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.id;
  if (v0 === undefined || v0 === null) t.id = undefined;
  else if (typeof v0 === 'string') t.id = v0;
  else t.id = s.value(0, v0);
  const v1 = j.label;
  if (v1 === undefined || v1 === null) t.label = undefined;
  else if (typeof v1 === 'string') t.label = v1;
  else t.label = s.value(1, v1);
}

/** ListV1 */
function readListV1(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.title;
  if (v0 === undefined || v0 === null) t.title = undefined;
  else if (typeof v0 === 'string') t.title = v0;
  else t.title = s.value(0, v0);
  const v1 = j.content;
  if (v1 === undefined || v1 === null) t.content = undefined;
  else if (typeof v1 === 'string') t.content = v1;
  else t.content = s.value(1, v1);
}

/** LoginModel */
function readLoginModel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.code;
  if (v0 === undefined || v0 === null) t.code = undefined;
  else if (isInteger(v0)) t.code = v0;
  else t.code = s.value(0, v0);
  const v1 = j.errors;
  if (v1 === undefined || v1 === null) t.errors = undefined;
  else t.errors = s.value(1, v1);
  const v2 = j.cookie;
  if (v2 === undefined || v2 === null) t.cookie = undefined;
  else if (typeof v2 === 'string') t.cookie = v2;
  else t.cookie = s.value(2, v2);
  const v3 = j.user;
  if (v3 === undefined || v3 === null) t.user = undefined;
  else t.user = s.value(3, v3);
}

/** Menus */
function readMenus(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.section;
  if (v0 === undefined || v0 === null) t.section = undefined;
  else t.section = s.value(0, v0);
}

/** MineMenusModel, UserInfoModel */
function readMineMenusModel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.code;
  if (v0 === undefined || v0 === null) t.code = undefined;
  else if (isInteger(v0)) t.code = v0;
  else t.code = s.value(0, v0);
  const v1 = j.errors;
  if (v1 === undefined || v1 === null) t.errors = undefined;
  else t.errors = s.value(1, v1);
  const v2 = j.data;
  if (v2 === undefined || v2 === null) t.data = undefined;
  else t.data = s.value(2, v2);
}

/** MineMenusModelData */
function readMineMenusModelData(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.menus;
  if (v0 === undefined || v0 === null) t.menus = undefined;
  else t.menus = s.value(0, v0);
}

/** PendingCourseModel */
function readPendingCourseModel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.schedule_id;
  if (v0 === undefined || v0 === null) t.schedule_id = undefined;
  else if (isInteger(v0)) t.schedule_id = v0;
  else t.schedule_id = s.value(0, v0);
  const v1 = j.teacher_id;
  if (v1 === undefined || v1 === null) t.teacher_id = undefined;
  else if (typeof v1 === 'string') t.teacher_id = v1;
  else t.teacher_id = s.value(1, v1);
  const v2 = j.course_name;
  if (v2 === undefined || v2 === null) t.course_name = undefined;
  else if (typeof v2 === 'string') t.course_name = v2;
  else t.course_name = s.value(2, v2);
  const v3 = j.start_timestamp;
  if (v3 === undefined || v3 === null) t.start_timestamp = undefined;
  else if (isInteger(v3)) t.start_timestamp = v3;
  else t.start_timestamp = s.value(3, v3);
  const v4 = j.end_timestamp;
  if (v4 === undefined || v4 === null) t.end_timestamp = undefined;
  else if (isInteger(v4)) t.end_timestamp = v4;
  else t.end_timestamp = s.value(4, v4);
  const v5 = j.start_date;
  if (v5 === undefined || v5 === null) t.start_date = undefined;
  else if (typeof v5 === 'string') t.start_date = v5;
  else t.start_date = s.value(5, v5);
  const v6 = j.start_weekday;
  if (v6 === undefined || v6 === null) t.start_weekday = undefined;
  else if (typeof v6 === 'string') t.start_weekday = v6;
  else t.start_weekday = s.value(6, v6);
  const v7 = j.start_time;
  if (v7 === undefined || v7 === null) t.start_time = undefined;
  else if (typeof v7 === 'string') t.start_time = v7;
  else t.start_time = s.value(7, v7);
  const v8 = j.end_time;
  if (v8 === undefined || v8 === null) t.end_time = undefined;
  else if (typeof v8 === 'string') t.end_time = v8;
  else t.end_time = s.value(8, v8);
  const v9 = j.teacher_name;
  if (v9 === undefined || v9 === null) t.teacher_name = undefined;
  else if (typeof v9 === 'string') t.teacher_name = v9;
  else t.teacher_name = s.value(9, v9);
  const v10 = j.teacher_thumb;
  if (v10 === undefined || v10 === null) t.teacher_thumb = undefined;
  else if (typeof v10 === 'string') t.teacher_thumb = v10;
  else t.teacher_thumb = s.value(10, v10);
  const v11 = j.duration;
  if (v11 === undefined || v11 === null) t.duration = undefined;
  else if (isInteger(v11)) t.duration = v11;
  else t.duration = s.value(11, v11);
  const v12 = j.status;
  if (v12 === undefined || v12 === null) t.status = undefined;
  else if (typeof v12 === 'string') t.status = v12;
  else t.status = s.value(12, v12);
  const v13 = j.img_is_uploaded;
  if (v13 === undefined || v13 === null) t.img_is_uploaded = undefined;
  else if (typeof v13 === 'string') t.img_is_uploaded = v13;
  else t.img_is_uploaded = s.value(13, v13);
  const v14 = j.user_note;
  if (v14 === undefined || v14 === null) t.user_note = undefined;
  else if (typeof v14 === 'string') t.user_note = v14;
  else t.user_note = s.value(14, v14);
  const v15 = j.current_time;
  if (v15 === undefined || v15 === null) t.current_time = undefined;
  else if (isInteger(v15)) t.current_time = v15;
  else t.current_time = s.value(15, v15);
  const v16 = j.course_num;
  if (v16 === undefined || v16 === null) t.course_num = undefined;
  else if (typeof v16 === 'string') t.course_num = v16;
  else t.course_num = s.value(16, v16);
  const v17 = j.course_id;
  if (v17 === undefined || v17 === null) t.course_id = undefined;
  else if (typeof v17 === 'string') t.course_id = v17;
  else t.course_id = s.value(17, v17);
  const v18 = j.course_type;
  if (v18 === undefined || v18 === null) t.course_type = undefined;
  else if (isInteger(v18)) t.course_type = v18;
  else t.course_type = s.value(18, v18);
  const v19 = j.is_liked;
  if (v19 === undefined || v19 === null) t.is_liked = undefined;
  else if (typeof v19 === 'boolean') t.is_liked = v19;
  else t.is_liked = s.value(19, v19);
  const v20 = j.course_mul;
  if (v20 === undefined || v20 === null) t.course_mul = undefined;
  else if (typeof v20 === 'string') t.course_mul = v20;
  else t.course_mul = s.value(20, v20);
  const v21 = j.schedule_title;
  if (v21 === undefined || v21 === null) t.schedule_title = undefined;
  else if (typeof v21 === 'string') t.schedule_title = v21;
  else t.schedule_title = s.value(21, v21);
  const v22 = j.schedule_title_long;
  if (v22 === undefined || v22 === null) t.schedule_title_long = undefined;
  else if (typeof v22 === 'string') t.schedule_title_long = v22;
  else t.schedule_title_long = s.value(22, v22);
  const v23 = j.class_status;
  if (v23 === undefined || v23 === null) t.class_status = undefined;
  else if (typeof v23 === 'string') t.class_status = v23;
  else t.class_status = s.value(23, v23);
}

/** PracticeGrowingUpModel */
function readPracticeGrowingUpModel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.code;
  if (v0 === undefined || v0 === null) t.code = undefined;
  else if (isInteger(v0)) t.code = v0;
  else t.code = s.value(0, v0);
  const v1 = j.errors;
  if (v1 === undefined || v1 === null) t.errors = undefined;
  else t.errors = s.value(1, v1);
  const v2 = j.schedules;
  if (v2 === undefined || v2 === null) t.schedules = undefined;
  else t.schedules = s.value(2, v2);
}

/** ReadMe */
function readReadMe(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.title;
  if (v0 === undefined || v0 === null) t.title = '';
  else if (typeof v0 === 'string') t.title = v0;
  else t.title = s.value(0, v0);
  const v1 = j.date;
  if (v1 === undefined || v1 === null) t.date = '';
  else if (typeof v1 === 'string') t.date = v1;
  else t.date = s.value(1, v1);
  const v2 = j.image;
  if (v2 === undefined || v2 === null) t.image = '';
  else if (typeof v2 === 'string') t.image = v2;
  else t.image = s.value(2, v2);
  const v3 = j.link;
  if (v3 === undefined || v3 === null) t.link = '';
  else if (typeof v3 === 'string') t.link = v3;
  else t.link = s.value(3, v3);
  const v4 = j.id;
  if (v4 === undefined || v4 === null) t.id = '';
  else if (typeof v4 === 'string') t.id = v4;
  else t.id = s.value(4, v4);
}

/** RuvActionsModelData */
function readRuvActionsModelData(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.list;
  if (v0 === undefined || v0 === null) t.list = undefined;
  else t.list = s.value(0, v0);
  const v1 = j.total_count;
  if (v1 === undefined || v1 === null) t.total_count = 'null';
  else t.total_count = s.value(1, v1);
}

/** RuvContent */
function readRuvContent(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.id;
  if (v0 === undefined || v0 === null) t.id = undefined;
  else if (typeof v0 === 'string') t.id = v0;
  else t.id = s.value(0, v0);
  const v1 = j.title;
  if (v1 === undefined || v1 === null) t.title = undefined;
  else if (typeof v1 === 'string') t.title = v1;
  else t.title = s.value(1, v1);
  const v2 = j.cover_img;
  if (v2 === undefined || v2 === null) t.cover_img = undefined;
  else if (typeof v2 === 'string') t.cover_img = v2;
  else t.cover_img = s.value(2, v2);
  const v3 = j.abstract;
  if (v3 === undefined || v3 === null) t.abstract = undefined;
  else if (typeof v3 === 'string') t.abstract = v3;
  else t.abstract = s.value(3, v3);
  const v4 = j.upload_time;
  if (v4 === undefined || v4 === null) t.upload_time = undefined;
  else if (typeof v4 === 'string') t.upload_time = v4;
  else t.upload_time = s.value(4, v4);
  const v5 = j.text_url;
  if (v5 === undefined || v5 === null) t.text_url = undefined;
  else if (typeof v5 === 'string') t.text_url = v5;
  else t.text_url = s.value(5, v5);
  const v6 = j.create_time;
  if (v6 === undefined || v6 === null) t.create_time = undefined;
  else if (typeof v6 === 'string') t.create_time = v6;
  else t.create_time = s.value(6, v6);
  const v7 = j.direction_type;
  if (v7 === undefined || v7 === null) t.direction_type = 'null';
  else t.direction_type = s.value(7, v7);
  const v8 = j.date;
  if (v8 === undefined || v8 === null) t.date = '';
  else if (typeof v8 === 'string') t.date = v8;
  else t.date = s.value(8, v8);
  const v9 = j.image;
  if (v9 === undefined || v9 === null) t.image = '';
  else if (typeof v9 === 'string') t.image = v9;
  else t.image = s.value(9, v9);
  const v10 = j.link;
  if (v10 === undefined || v10 === null) t.link = '';
  else if (typeof v10 === 'string') t.link = v10;
  else t.link = s.value(10, v10);
}

/** ScheduleCancelInfo */
function readScheduleCancelInfo(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.code;
  if (v0 === undefined || v0 === null) t.code = undefined;
  else if (isInteger(v0)) t.code = v0;
  else t.code = s.value(0, v0);
  const v1 = j.errors;
  if (v1 === undefined || v1 === null) t.errors = undefined;
  else t.errors = s.value(1, v1);
  const v2 = j.msg;
  if (v2 === undefined || v2 === null) t.msg = undefined;
  else if (typeof v2 === 'string') t.msg = v2;
  else t.msg = s.value(2, v2);
}

/** ScheduleNumModel */
function readScheduleNumModel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.code;
  if (v0 === undefined || v0 === null) t.code = undefined;
  else if (isInteger(v0)) t.code = v0;
  else t.code = s.value(0, v0);
  const v1 = j.errors;
  if (v1 === undefined || v1 === null) t.errors = undefined;
  else t.errors = s.value(1, v1);
  const v2 = j.used;
  if (v2 === undefined || v2 === null) t.used = undefined;
  else if (typeof v2 === 'string') t.used = v2;
  else t.used = s.value(2, v2);
  const v3 = j.left;
  if (v3 === undefined || v3 === null) t.left = undefined;
  else if (typeof v3 === 'string') t.left = v3;
  else t.left = s.value(3, v3);
  const v4 = j.freeze;
  if (v4 === undefined || v4 === null) t.freeze = undefined;
  else if (typeof v4 === 'string') t.freeze = v4;
  else t.freeze = s.value(4, v4);
  const v5 = j.list;
  if (v5 === undefined || v5 === null) t.list = [];
  else t.list = s.value(5, v5);
  const v6 = j.list_v1;
  if (v6 === undefined || v6 === null) t.list_v1 = undefined;
  else t.list_v1 = s.value(6, v6);
}

/** Schedules */
function readSchedules(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.schedule_id;
  if (v0 === undefined || v0 === null) t.schedule_id = undefined;
  else if (isInteger(v0)) t.schedule_id = v0;
  else t.schedule_id = s.value(0, v0);
  const v1 = j.start_timestamp;
  if (v1 === undefined || v1 === null) t.start_timestamp = undefined;
  else if (isInteger(v1)) t.start_timestamp = v1;
  else t.start_timestamp = s.value(1, v1);
  const v2 = j.start_date;
  if (v2 === undefined || v2 === null) t.start_date = undefined;
  else if (typeof v2 === 'string') t.start_date = v2;
  else t.start_date = s.value(2, v2);
  const v3 = j.start_weekday;
  if (v3 === undefined || v3 === null) t.start_weekday = undefined;
  else if (typeof v3 === 'string') t.start_weekday = v3;
  else t.start_weekday = s.value(3, v3);
  const v4 = j.start_time;
  if (v4 === undefined || v4 === null) t.start_time = undefined;
  else if (typeof v4 === 'string') t.start_time = v4;
  else t.start_time = s.value(4, v4);
  const v5 = j.end_time;
  if (v5 === undefined || v5 === null) t.end_time = undefined;
  else if (typeof v5 === 'string') t.end_time = v5;
  else t.end_time = s.value(5, v5);
  const v6 = j.duration;
  if (v6 === undefined || v6 === null) t.duration = undefined;
  else if (isInteger(v6)) t.duration = v6;
  else t.duration = s.value(6, v6);
  const v7 = j.course_num;
  if (v7 === undefined || v7 === null) t.course_num = undefined;
  else if (typeof v7 === 'string') t.course_num = v7;
  else t.course_num = s.value(7, v7);
  const v8 = j.course_mul;
  if (v8 === undefined || v8 === null) t.course_mul = undefined;
  else if (typeof v8 === 'string') t.course_mul = v8;
  else t.course_mul = s.value(8, v8);
  const v9 = j.img_is_uploaded;
  if (v9 === undefined || v9 === null) t.img_is_uploaded = undefined;
  else if (typeof v9 === 'string') t.img_is_uploaded = v9;
  else t.img_is_uploaded = s.value(9, v9);
  const v10 = j.course_name;
  if (v10 === undefined || v10 === null) t.course_name = undefined;
  else if (typeof v10 === 'string') t.course_name = v10;
  else t.course_name = s.value(10, v10);
  const v11 = j.schedule_title;
  if (v11 === undefined || v11 === null) t.schedule_title = undefined;
  else if (typeof v11 === 'string') t.schedule_title = v11;
  else t.schedule_title = s.value(11, v11);
  const v12 = j.schedule_title_long;
  if (v12 === undefined || v12 === null) t.schedule_title_long = undefined;
  else if (typeof v12 === 'string') t.schedule_title_long = v12;
  else t.schedule_title_long = s.value(12, v12);
  const v13 = j.course_id;
  if (v13 === undefined || v13 === null) t.course_id = undefined;
  else if (typeof v13 === 'string') t.course_id = v13;
  else t.course_id = s.value(13, v13);
  const v14 = j.teacher_id;
  if (v14 === undefined || v14 === null) t.teacher_id = undefined;
  else if (isInteger(v14)) t.teacher_id = v14;
  else t.teacher_id = s.value(14, v14);
  const v15 = j.teacher_name;
  if (v15 === undefined || v15 === null) t.teacher_name = undefined;
  else if (typeof v15 === 'string') t.teacher_name = v15;
  else t.teacher_name = s.value(15, v15);
  const v16 = j.teacher_thumb;
  if (v16 === undefined || v16 === null) t.teacher_thumb = undefined;
  else if (typeof v16 === 'string') t.teacher_thumb = v16;
  else t.teacher_thumb = s.value(16, v16);
  const v17 = j.status;
  if (v17 === undefined || v17 === null) t.status = undefined;
  else if (typeof v17 === 'string') t.status = v17;
  else t.status = s.value(17, v17);
  const v18 = j.user_comment;
  if (v18 === undefined || v18 === null) t.user_comment = undefined;
  else t.user_comment = v18;
  const v19 = j.user_radio_comment;
  if (v19 === undefined || v19 === null) t.user_radio_comment = undefined;
  else t.user_radio_comment = v19;
  const v20 = j.teacher_rate;
  if (v20 === undefined || v20 === null) t.teacher_rate = undefined;
  else if (v20 instanceof JsonReal) t.teacher_rate = v20;
  else t.teacher_rate = s.value(20, v20);
  const v21 = j.is_show_teacher_comment;
  if (v21 === undefined || v21 === null) t.is_show_teacher_comment = undefined;
  else if (isInteger(v21)) t.is_show_teacher_comment = v21;
  else t.is_show_teacher_comment = s.value(21, v21);
  const v22 = j.current_time;
  if (v22 === undefined || v22 === null) t.current_time = undefined;
  else if (isInteger(v22)) t.current_time = v22;
  else t.current_time = s.value(22, v22);
  const v23 = j.sign;
  if (v23 === undefined || v23 === null) t.sign = undefined;
  else if (typeof v23 === 'string') t.sign = v23;
  else t.sign = s.value(23, v23);
  const v24 = j.is_new;
  if (v24 === undefined || v24 === null) t.is_new = undefined;
  else if (typeof v24 === 'boolean') t.is_new = v24;
  else t.is_new = s.value(24, v24);
  const v25 = j.is_liked;
  if (v25 === undefined || v25 === null) t.is_liked = undefined;
  else if (typeof v25 === 'boolean') t.is_liked = v25;
  else t.is_liked = s.value(25, v25);
  const v26 = j.course_type;
  if (v26 === undefined || v26 === null) t.course_type = undefined;
  else if (isInteger(v26)) t.course_type = v26;
  else t.course_type = s.value(26, v26);
  const v27 = j.evaluate_status;
  if (v27 === undefined || v27 === null) t.evaluate_status = undefined;
  else if (typeof v27 === 'string') t.evaluate_status = v27;
  else t.evaluate_status = s.value(27, v27);
  const v28 = j.report_status;
  if (v28 === undefined || v28 === null) t.report_status = undefined;
  else if (typeof v28 === 'string') t.report_status = v28;
  else t.report_status = s.value(28, v28);
}

/** Section */
function readSection(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.id;
  if (v0 === undefined || v0 === null) t.id = undefined;
  else if (typeof v0 === 'string') t.id = v0;
  else t.id = s.value(0, v0);
  const v1 = j.type;
  if (v1 === undefined || v1 === null) t.type = undefined;
  else if (typeof v1 === 'string') t.type = v1;
  else t.type = s.value(1, v1);
  const v2 = j.name;
  if (v2 === undefined || v2 === null) t.name = undefined;
  else if (typeof v2 === 'string') t.name = v2;
  else t.name = s.value(2, v2);
  const v3 = j.url;
  if (v3 === undefined || v3 === null) t.url = undefined;
  else if (typeof v3 === 'string') t.url = v3;
  else t.url = s.value(3, v3);
  const v4 = j.icon;
  if (v4 === undefined || v4 === null) t.icon = undefined;
  else if (typeof v4 === 'string') t.icon = v4;
  else t.icon = s.value(4, v4);
}

/** Teacher */
function readTeacher(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.id;
  if (v0 === undefined || v0 === null) t.id = undefined;
  else if (typeof v0 === 'string') t.id = v0;
  else t.id = s.value(0, v0);
  const v1 = j.name;
  if (v1 === undefined || v1 === null) t.name = undefined;
  else if (typeof v1 === 'string') t.name = v1;
  else t.name = s.value(1, v1);
  const v2 = j.logo;
  if (v2 === undefined || v2 === null) t.logo = undefined;
  else if (typeof v2 === 'string') t.logo = v2;
  else t.logo = s.value(2, v2);
  const v3 = j.is_like;
  if (v3 === undefined || v3 === null) t.is_like = undefined;
  else if (typeof v3 === 'string') t.is_like = v3;
  else t.is_like = s.value(3, v3);
}

/** TeacherEvaluateConfigModel, TeacherEvaluateInfoModel */
function readTeacherEvaluateConfigModel(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.code;
  if (v0 === undefined || v0 === null) t.code = undefined;
  else if (isInteger(v0)) t.code = v0;
  else t.code = s.value(0, v0);
  const v1 = j.data;
  if (v1 === undefined || v1 === null) t.data = undefined;
  else t.data = s.value(1, v1);
  const v2 = j.msg;
  if (v2 === undefined || v2 === null) t.msg = undefined;
  else if (typeof v2 === 'string') t.msg = v2;
  else t.msg = s.value(2, v2);
}

/** TeacherEvaluateConfigModelChildren, TeacherEvaluateInfoModelTags */
function readTeacherEvaluateConfigModelChildren(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.id;
  if (v0 === undefined || v0 === null) t.id = undefined;
  else if (typeof v0 === 'string') t.id = v0;
  else t.id = s.value(0, v0);
  const v1 = j.label;
  if (v1 === undefined || v1 === null) t.label = undefined;
  else if (typeof v1 === 'string') t.label = v1;
  else t.label = s.value(1, v1);
  const v2 = j.children;
  if (v2 === undefined || v2 === null) t.children = undefined;
  else t.children = s.value(2, v2);
}

/** TeacherEvaluateConfigModelData */
function readTeacherEvaluateConfigModelData(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.tags;
  if (v0 === undefined || v0 === null) t.tags = undefined;
  else t.tags = s.value(0, v0);
  const v1 = j.teacher;
  if (v1 === undefined || v1 === null) t.teacher = undefined;
  else t.teacher = s.value(1, v1);
  const v2 = j.schedule_date;
  if (v2 === undefined || v2 === null) t.schedule_date = undefined;
  else if (typeof v2 === 'string') t.schedule_date = v2;
  else t.schedule_date = s.value(2, v2);
}

/** TeacherEvaluateConfigModelTags */
function readTeacherEvaluateConfigModelTags(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.id;
  if (v0 === undefined || v0 === null) t.id = undefined;
  else if (isInteger(v0)) t.id = v0;
  else t.id = s.value(0, v0);
  const v1 = j.label;
  if (v1 === undefined || v1 === null) t.label = undefined;
  else if (typeof v1 === 'string') t.label = v1;
  else t.label = s.value(1, v1);
  const v2 = j.children;
  if (v2 === undefined || v2 === null) t.children = undefined;
  else t.children = s.value(2, v2);
}

/** TeacherEvaluateInfoModelData */
function readTeacherEvaluateInfoModelData(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.tags;
  if (v0 === undefined || v0 === null) t.tags = undefined;
  else t.tags = s.value(0, v0);
  const v1 = j.teacher;
  if (v1 === undefined || v1 === null) t.teacher = undefined;
  else t.teacher = s.value(1, v1);
  const v2 = j.schedule_date;
  if (v2 === undefined || v2 === null) t.schedule_date = undefined;
  else if (typeof v2 === 'string') t.schedule_date = v2;
  else t.schedule_date = s.value(2, v2);
  const v3 = j.remark;
  if (v3 === undefined || v3 === null) t.remark = undefined;
  else if (typeof v3 === 'string') t.remark = v3;
  else t.remark = s.value(3, v3);
  const v4 = j.type;
  if (v4 === undefined || v4 === null) t.type = undefined;
  else if (typeof v4 === 'string') t.type = v4;
  else t.type = s.value(4, v4);
}

/** User */
function readUser(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.mobile;
  if (v0 === undefined || v0 === null) t.mobile = undefined;
  else if (typeof v0 === 'string') t.mobile = v0;
  else t.mobile = s.value(0, v0);
  const v1 = j.user_id;
  if (v1 === undefined || v1 === null) t.user_id = undefined;
  else if (typeof v1 === 'string') t.user_id = v1;
  else t.user_id = s.value(1, v1);
  const v2 = j.name;
  if (v2 === undefined || v2 === null) t.name = undefined;
  else if (typeof v2 === 'string') t.name = v2;
  else t.name = s.value(2, v2);
  const v3 = j.ca_name;
  if (v3 === undefined || v3 === null) t.ca_name = undefined;
  else if (typeof v3 === 'string') t.ca_name = v3;
  else t.ca_name = s.value(3, v3);
  const v4 = j.ca_mobile;
  if (v4 === undefined || v4 === null) t.ca_mobile = undefined;
  else if (typeof v4 === 'string') t.ca_mobile = v4;
  else t.ca_mobile = s.value(4, v4);
  const v5 = j.is_first_login;
  if (v5 === undefined || v5 === null) t.is_first_login = undefined;
  else if (typeof v5 === 'boolean') t.is_first_login = v5;
  else t.is_first_login = s.value(5, v5);
  const v6 = j.uuid;
  if (v6 === undefined || v6 === null) t.uuid = undefined;
  else if (typeof v6 === 'string') t.uuid = v6;
  else t.uuid = s.value(6, v6);
  const v7 = j.popup_num;
  if (v7 === undefined || v7 === null) t.popup_num = undefined;
  else if (isInteger(v7)) t.popup_num = v7;
  else t.popup_num = s.value(7, v7);
  const v8 = j.is_new_global;
  if (v8 === undefined || v8 === null) t.is_new_global = undefined;
  else if (isInteger(v8)) t.is_new_global = v8;
  else t.is_new_global = s.value(8, v8);
}

/** UserInfoModelData */
function readUserInfoModelData(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {
  const v0 = j.id;
  if (v0 === undefined || v0 === null) t.id = undefined;
  else if (isInteger(v0)) t.id = v0;
  else t.id = s.value(0, v0);
  const v1 = j.name;
  if (v1 === undefined || v1 === null) t.name = undefined;
  else if (typeof v1 === 'string') t.name = v1;
  else t.name = s.value(1, v1);
  const v2 = j.uuid;
  if (v2 === undefined || v2 === null) t.uuid = undefined;
  else if (typeof v2 === 'string') t.uuid = v2;
  else t.uuid = s.value(2, v2);
  const v3 = j.mobile;
  if (v3 === undefined || v3 === null) t.mobile = undefined;
  else if (typeof v3 === 'string') t.mobile = v3;
  else t.mobile = s.value(3, v3);
  const v4 = j.thumb;
  if (v4 === undefined || v4 === null) t.thumb = undefined;
  else if (typeof v4 === 'string') t.thumb = v4;
  else t.thumb = s.value(4, v4);
  const v5 = j.attribute_title;
  if (v5 === undefined || v5 === null) t.attribute_title = undefined;
  else if (typeof v5 === 'string') t.attribute_title = v5;
  else t.attribute_title = s.value(5, v5);
  const v6 = j.user_type;
  if (v6 === undefined || v6 === null) t.user_type = undefined;
  else if (typeof v6 === 'string') t.user_type = v6;
  else t.user_type = s.value(6, v6);
}
