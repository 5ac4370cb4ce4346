// The 24 operations of the lesson API and the ping, as a table the dispatcher serves.
import type { JsonOut } from './json_text';
import { type LessonStore, type Student, shortVerificationCode, verificationCode } from './store';
import * as view from './views';

/**
 * One file part of a multipart form. The profile update finds its picture by `field` and derives
 * the stored type from `fileName` first, then `mimeType`, both as the client sent them.
 */
export interface UploadedFile {
  field: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

/**
 * What a handler can read of one call. Body values arrive untyped, so handlers pass them through
 * text(), integer() or their own type checks before the store sees them.
 */
export interface ApiRequest {
  query: URLSearchParams;
  /** The JSON body of a POST ({} for none), or the text fields of a multipart form. */
  body: Record<string, unknown>;
  files: UploadedFile[];
  /**
   * Splits the profile update in two: a JSON call must pass the registration checks and fills the
   * profile, a multipart call does neither.
   */
  multipart: boolean;
  cookie: string | undefined;
  view: view.ViewContext;
}

export interface ApiAnswer {
  /**
   * No handler of the table sets it: a refusal shows as a non-zero `code` in the body.
   */
  status?: number;
  body: JsonOut;
}

/**
 * One row of the table. `handle` checks the shape of the input and leaves most lesson rules to the
 * store, so a rule changed there holds for its other callers too.
 */
interface Operation {
  method: 'GET' | 'POST';
  path: string;
  /** Answered without a login. */
  open?: boolean;
  /**
   * The handlers marked open declare no `student` parameter, because such a call may come without
   * a login. Keep to that when opening another operation.
   */
  handle(store: LessonStore, request: ApiRequest, student: Student): ApiAnswer;
}

/**
 * One object shared by the successes that carry no data, so an answer must not be modified in
 * place: the change would show in later answers.
 */
const ok: ApiAnswer = { body: { code: 0, errors: [] } };

export function refused(message: string, errNo = 'request_refused'): ApiAnswer {
  return { body: { code: 1, errors: [{ err_no: errNo, err_msg: message }] } };
}

/**
 * Turns a store result into an answer: undefined means done, a string is the message for the user.
 * A cancel that returns '课程不存在' becomes code 1 with that text as err_msg.
 */
const outcome = (problem: string | undefined) => (problem === undefined ? ok : refused(problem));

/**
 * A finite number is accepted as its decimal text, so a mobile number sent as a JSON number still
 * works. Missing keys, null, booleans and objects give undefined; the empty string is returned as
 * it is and left to the caller.
 */
function text(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** An integer given as a JSON integer or as decimal text. */
function integer(source: Record<string, unknown> | URLSearchParams, key: string): number | undefined {
  // A query gives text or null, a JSON body a value of any type; null ends up as undefined below.
  const value = source instanceof URLSearchParams ? source.get(key) : source[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  // Fifteen digits stay below 2^53, so Number() is exact. '12' gives 12 and '-3' gives -3, while
  // '', '1.5' and '1e3' give undefined.
  return typeof value === 'string' && /^-?\d{1,15}$/.test(value) ? Number(value) : undefined;
}

const badParameter = (key: string) => refused(`参数错误：${key}`, 'param_error');

/**
 * Separators must stand between word characters, so a leading, trailing or doubled dot fails, and
 * the part after the @ needs at least one dot.
 */
const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The registration form's JSON fields: numbers in their ranges (the age is minus the age). */
const registrationRanges: Record<string, readonly [number, number]> = {
  age: [-13, -3],
  school_age: [0, 2],
  has_piano: [0, 1],
  has_used: [-1, 1],
};

/**
 * Returns the first problem of a JSON form, before anything is stored. Only the name is required.
 * A ranged field must be a real JSON number: age -7 passes, while 7 and the text '-7' are refused.
 */
function registrationProblem(body: Record<string, unknown>): ApiAnswer | undefined {
  if (typeof body.name !== 'string' || body.name.trim() === '') return refused('昵称不能为空', 'param_error');
  for (const [key, [low, high]] of Object.entries(registrationRanges)) {
    const value = body[key];
    // Only a missing key is skipped; an explicit null goes on to the type check and is refused.
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < low || value > high)
      return badParameter(key);
  }
  for (const key of ['email', 'wechat', 'facebook']) {
    if (body[key] !== undefined && typeof body[key] !== 'string') return badParameter(key);
  }
  // An empty email counts as not given; the pattern applies to a filled one.
  if (typeof body.email === 'string' && body.email !== '' && !emailPattern.test(body.email))
    return badParameter('email');
  return undefined;
}

/**
 * Runs `then` only with a readable id, so the handlers need no check of their own. POST handlers
 * pass the body, GET handlers the query.
 */
function withSchedule(
  source: Record<string, unknown> | URLSearchParams,
  then: (scheduleId: number) => ApiAnswer,
): ApiAnswer {
  const scheduleId = integer(source, 'schedule_id');
  return scheduleId === undefined ? badParameter('schedule_id') : then(scheduleId);
}

/**
 * Stricter than withSchedule: the id must be a JSON number, so 1001 passes and the text '1001' is
 * refused.
 */
function withTeacher(body: Record<string, unknown>, then: (teacherId: number) => ApiAnswer): ApiAnswer {
  const teacherId = body.teacher_id;
  return typeof teacherId === 'number' && Number.isSafeInteger(teacherId)
    ? then(teacherId)
    : badParameter('teacher_id');
}

/**
 * `cp` counts pages from zero, and a missing or unreadable value takes its default. The size is
 * held to 1..300: cp=2 with size 10 leads to the slice 20..30, size 0 becomes 1 and size 1000
 * becomes 300.
 */
function page(query: URLSearchParams, sizeKey: string, fallback: number): { page: number; size: number } {
  const at = integer(query, 'cp') ?? 0;
  const size = integer(query, sizeKey) ?? fallback;
  return { page: Math.max(0, at), size: Math.min(300, Math.max(1, size)) };
}

/**
 * Code 86 needs eleven digits starting with 1, other codes 5 to 15 digits; a plus sign or a space
 * fails.
 */
function validMobile(mobile: string, countryCode: string): boolean {
  return countryCode === '86' ? /^1\d{10}$/.test(mobile) : /^\d{5,15}$/.test(mobile);
}

/**
 * Needs a key for each value imageExtension can return, since the avatar code indexes it without a
 * fallback.
 */
const imageTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * The file name wins over the claimed type, and jpeg is folded into jpg: 'Photo.JPEG' gives 'jpg',
 * 'blob' with image/webp gives 'webp'. When neither is known the result is undefined.
 */
function imageExtension(file: UploadedFile): string | undefined {
  const byName = /\.(png|jpe?g|gif|webp)$/i.exec(file.fileName)?.[1]?.toLowerCase();
  const byType = /^image\/(png|jpeg|gif|webp)$/.exec(file.mimeType)?.[1];
  const extension = byName ?? (byType === 'jpeg' ? 'jpg' : byType);
  return extension === 'jpeg' ? 'jpg' : extension;
}

/**
 * Bad input and broken rules come back as answers with a non-zero code, not as exceptions.
 */
export const operations: Operation[] = [
  { method: 'GET', path: '/common/ping', open: true, handle: () => ({ body: { code: 0, data: 'pong' } }) },
  {
    method: 'POST',
    path: '/app/user/schedule_cancel',
    handle: (store, req, student) => withSchedule(req.body, (id) => outcome(store.cancelLesson(student, id))),
  },
  {
    method: 'POST',
    path: '/app/new_course/set_user_note',
    handle: (store, req, student) =>
      withSchedule(req.body, (id) => {
        // An empty note is not a missing parameter: it goes on to setNote, which refuses it with
        // its own message.
        const note = text(req.body, 'user_note');
        return note === undefined ? badParameter('user_note') : outcome(store.setNote(student, id, note));
      }),
  },
  {
    method: 'POST',
    path: '/app/proxy/erp/api/app/teacher_evaluate',
    handle: (store, req, student) =>
      withSchedule(req.body, (id) => {
        const tagIds = req.body.tag_ids;
        const type = integer(req.body, 'type');
        // A missing or null remark is stored as the empty string.
        const remark = req.body.remark ?? '';
        // An empty list passes, so an evaluation without tags is allowed; whether the ids exist is
        // checked by the store.
        if (!Array.isArray(tagIds) || !tagIds.every((t) => typeof t === 'string'))
          return badParameter('tag_ids');
        if (type === undefined) return badParameter('type');
        if (typeof remark !== 'string') return badParameter('remark');
        return outcome(store.evaluate(student, id, { type, tagIds, remark }));
      }),
  },
  {
    method: 'POST',
    path: '/app/user/like',
    handle: (store, req, student) => withTeacher(req.body, (id) => outcome(store.follow(student, id))),
  },
  {
    method: 'POST',
    path: '/app/user/unlike',
    handle: (store, req, student) => withTeacher(req.body, (id) => outcome(store.unfollow(student, id))),
  },
  {
    method: 'POST',
    path: '/app/proxy/erp/api/app/teacher_evaluate_del',
    handle: (store, req, student) =>
      withSchedule(req.body, (id) => outcome(store.deleteEvaluation(student, id))),
  },
  {
    method: 'GET',
    path: '/app/class/schedule',
    handle: (_store, req, student) => ({
      body: view.homePage(req.view, student, view.sortedLessons(student), false),
    }),
  },
  {
    method: 'GET',
    path: '/app/new_course/home_page_list',
    handle: (_store, req, student) => {
      // The parameter may be repeated, and a lesson matching one of the values stays. With none
      // given there is no filter.
      const statuses = req.query.getAll('status[]');
      let lessons = view.sortedLessons(student);
      if (statuses.length > 0) lessons = lessons.filter((l) => statuses.includes(view.lessonStatus(l)));
      if (req.query.get('order') === 'desc') lessons.reverse();
      // Paging comes after filter and order, so the page numbers count over the filtered list.
      const { page: at, size } = page(req.query, 'num', 300);
      return { body: view.homePage(req.view, student, lessons.slice(at * size, (at + 1) * size), true) };
    },
  },
  {
    method: 'GET',
    path: '/app/config/app_banner',
    handle: (_store, req) => {
      // Splitting an empty text gives one empty entry, which the filter drops.
      const positions = (req.query.get('position') ?? '').split(',').filter((p) => p !== '');
      return { body: view.bannerAnswer(req.view, positions) };
    },
  },
  {
    method: 'GET',
    path: '/app/user/user_info',
    handle: (_store, req, student) => ({ body: view.userInfo(req.view, student) }),
  },
  {
    method: 'GET',
    path: '/app/about/read_me',
    handle: (_store, req) => ({ body: view.articleList(req.view) }),
  },
  {
    method: 'GET',
    path: '/app/user/like_list',
    handle: (_store, req, student) => {
      const { page: at, size } = page(req.query, 'size', 10);
      return { body: view.followedTeachers(req.view, student, at, size) };
    },
  },
  {
    // multipart from the profile pages (name, optional thumb), JSON from the registration form
    method: 'POST',
    path: '/app/auth/user_info',
    handle: (store, req, student) => {
      if (!req.multipart) {
        const problem = registrationProblem(req.body);
        if (problem) return problem;
      }
      const name = text(req.body, 'name');
      if (name === undefined) return badParameter('name');
      const thumb = req.files.find((f) => f.field === 'thumb');
      const extension = thumb && imageExtension(thumb);
      // The picture is checked before the rename, so an unsupported one leaves the name unchanged
      // too.
      if (thumb && !extension) return refused('请上传 PNG、JPG、GIF 或 WEBP 图片');
      // An unchanged name skips the store's checks. A refused name returns before setAvatar, so
      // the old picture stays.
      const problem = name === student.name ? undefined : store.rename(student, name);
      if (problem) return refused(problem);
      // served back with the type of its extension, never the type the client claimed
      if (thumb && extension)
        store.setAvatar(student, { bytes: thumb.bytes, mimeType: imageTypes[extension]! }, extension);
      if (!req.multipart) {
        // The fixed list keeps other body keys out of the profile. The test is on the type, so 0
        // and '' are stored as answers.
        for (const key of ['has_used', 'email', 'wechat', 'facebook', 'age', 'school_age', 'has_piano']) {
          const value = req.body[key];
          if (typeof value === 'string' || typeof value === 'number') student.profile[key] = value;
        }
      }
      return ok;
    },
  },
  {
    method: 'POST',
    path: '/app/auth/signout',
    handle: (store, req) => {
      // Without a cookie there is no session to end, and the answer is still a success.
      if (req.cookie !== undefined) store.logout(req.cookie);
      return ok;
    },
  },
  {
    method: 'GET',
    path: '/app/schedule/new_list',
    handle: (_store, req, student) => {
      const statuses = req.query.getAll('status[]');
      // Sorts a copy, newest first, because sort and reverse work in place and would reorder the
      // student's own records.
      let records = [...student.records].sort((a, b) => b.start - a.start);
      if (statuses.length > 0) records = records.filter((r) => statuses.includes(r.status));
      if (req.query.get('order') === 'asc') records.reverse();
      const { page: at, size } = page(req.query, 'num', 10);
      // Only the records of the requested page are converted; a page past the end gives an empty
      // list.
      const schedules = records
        .slice(at * size, (at + 1) * size)
        .map((r) => view.practiceRecord(req.view, student, r));
      return { body: { code: 0, errors: [], schedules } };
    },
  },
  {
    method: 'GET',
    path: '/app/schedule/schedule_num',
    handle: (_store, _req, student) => ({ body: view.scheduleNumbers(student) }),
  },
  {
    method: 'GET',
    path: '/app/config/all',
    open: true,
    handle: (_store, req) => ({
      body: { code: 0, data: { pa_dispatch_url: `${req.view.origin}/host-sim/questionnaire.html` } },
    }),
  },
  {
    method: 'POST',
    path: '/app/auth/new_signin',
    open: true,
    handle: (store, req) => {
      // A missing mobile becomes '', which validMobile refuses.
      const mobile = text(req.body, 'mobile') ?? '';
      const code = text(req.body, 'code') ?? '';
      const countryCode = text(req.body, 'countryCode') ?? '86';
      if (!validMobile(mobile, countryCode)) return refused('请输入正确的手机号', 'mobile_invalid');
      if (code !== verificationCode && code !== shortVerificationCode)
        return refused('验证码错误，请重新输入', 'validate_code_error');
      // Must follow both checks, since login registers an unknown number and opens a session.
      const { cookie, student, firstLogin } = store.login(mobile);
      return { body: view.loginAnswer(student, cookie, firstLogin) };
    },
  },
  {
    method: 'POST',
    path: '/app/login/one_key',
    open: true,
    handle: (store, req) => {
      const token = text(req.body, 'token') ?? '';
      if (token === '') return refused('一键登录失败，请使用验证码登录', 'one_key_failed');
      // the stand-in's carrier knows one number: "mobile:<digits>" tokens pick another
      const mobile = /^mobile:(1\d{10})$/.exec(token)?.[1] ?? '13800138000';
      const { cookie, student, firstLogin } = store.login(mobile);
      return { body: view.loginAnswer(student, cookie, firstLogin) };
    },
  },
  {
    method: 'POST',
    path: '/app/auth/send_validate_code',
    open: true,
    // Checks the number and nothing more: no code is generated or kept, as new_signin compares
    // with constants.
    handle: (_store, req) => {
      const mobile = text(req.body, 'mobile') ?? '';
      const countryCode = text(req.body, 'countryCode') ?? '86';
      return validMobile(mobile, countryCode) ? ok : refused('请输入正确的手机号', 'mobile_invalid');
    },
  },
  {
    method: 'GET',
    path: '/app/proxy/erp/api/app/teacher_evaluate_config',
    handle: (store, req, student) =>
      withSchedule(req.query, (id) => {
        const lesson = store.anyLesson(student, id);
        return {
          body: lesson ? view.evaluationConfig(req.view, student, lesson) : { code: 1, msg: '课程不存在' },
        };
      }),
  },
  {
    method: 'GET',
    path: '/app/proxy/erp/api/app/teacher_evaluate_info',
    handle: (store, req, student) =>
      withSchedule(req.query, (id) => {
        // Both are needed: the id may belong to a lesson that has no evaluation yet.
        const lesson = store.anyLesson(student, id);
        const evaluation = student.evaluations.get(id);
        if (!lesson || !evaluation) return { body: { code: 1, msg: '评价不存在' } };
        return { body: view.evaluationInfo(req.view, student, lesson, evaluation) };
      }),
  },
  {
    method: 'GET',
    path: '/app/proxy/erp/api/app/student_center',
    handle: (_store, req) => ({ body: view.studentCenter(req.view) }),
  },
  {
    method: 'POST',
    path: '/app/new_course/cancel_schedule_alert_info',
    handle: (store, req, student) =>
      withSchedule(req.body, (id) => {
        // Looks among the booked lessons only and changes nothing; the cancel itself is
        // schedule_cancel.
        const lesson = store.lesson(student, id);
        if (!lesson) return refused('课程不存在');
        // The same limit as in cancelLesson. A lesson starting in 20 minutes, or already begun,
        // gets the warning; one exactly 24 hours away does not.
        const soon = lesson.start - req.view.now < 24 * 3600_000;
        const msg = soon
          ? '距离上课已不足24小时，请假将扣除1课时，确定要请假吗？'
          : '距离上课超过24小时，请假不扣课时，确定要请假吗？';
        return { body: { code: 0, errors: [], msg } };
      }),
  },
];
