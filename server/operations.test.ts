// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfigModel } from '../src/models/app_config_model';
import { BannerModel } from '../src/models/banner_model';
import { BaseModel } from '../src/models/base_model';
import { FollowedTeacherModel } from '../src/models/followed_teacher_model';
import { HomePageModel } from '../src/models/home_page_model';
import { LoginModel } from '../src/models/login_model';
import { MineMenusModel } from '../src/models/mine_menus_model';
import { PracticeGrowingUpModel } from '../src/models/practice_growing_up_model';
import { RUVActionsModel } from '../src/models/ruv_actions_model';
import { ScheduleCancelInfo } from '../src/models/schedule_cancel_info';
import { ScheduleNumModel } from '../src/models/schedule_num_model';
import { TeacherEvaluateConfigModel } from '../src/models/teacher_evaluate_config_model';
import { TeacherEvaluateInfoModel } from '../src/models/teacher_evaluate_info_model';
import { UserInfoModel } from '../src/models/user_info_model';
import { decodeJson } from '../src/platform/json_reader';
import { call, login, signingHeaders, startServer } from './test_support';

/**
 * Both are set anew before each test; `cookie` belongs to the paying student 13800138000's session
 * unless a test logs in as somebody else.
 */
let app: FastifyInstance;
let cookie: string;
// Tests here cancel lessons, follow teachers and write evaluations. Others expect lesson 50003 or
// an unevaluated 49999 at their start, so no test may inherit the state another one left behind.
beforeEach(async () => {
  app = await startServer();
  cookie = await login(app);
});
// The promise of `close` is returned, so the runner waits for the server to shut down before the
// next test starts.
afterEach(() => app.close());

/**
 * The default for `as` is read at each call, so it is the current test's cookie. The status code
 * is not checked here; a test that cares uses `call` directly.
 */
const get = async (url: string, as = cookie) => (await call(app, 'GET', url, { cookie: as })).json();
/**
 * Posts always go out as the default student; to act as another one, use `call` with that
 * student's cookie.
 */
const post = async (url: string, body: object) => (await call(app, 'POST', url, { cookie, body })).json();
/**
 * The page size of 300 brings all 27 practice records in one answer, so tests can search it
 * without paging.
 */
const records = '/app/schedule/new_list?status[]=-1&status[]=-4&order=desc&cp=0&num=300';
const home = '/app/new_course/home_page_list?status[]=0&status[]=1&status[]=2&cp=0&num=300&order=asc';

describe("every answer reads with the module's model", () => {
  // Each row is a method, an address, a body and the model that must read the answer. A new
  // operation should get a row here, since the other tests look only at single fields.
  it.each([
    ['GET', '/app/class/schedule', undefined, HomePageModel],
    ['GET', home, undefined, HomePageModel],
    ['GET', '/app/config/app_banner?position=1,3,6,10,', undefined, BannerModel],
    ['GET', '/app/user/user_info', undefined, UserInfoModel],
    ['GET', '/app/about/read_me', undefined, RUVActionsModel],
    ['GET', '/app/user/like_list?cp=0&size=10', undefined, FollowedTeacherModel],
    ['GET', records, undefined, PracticeGrowingUpModel],
    ['GET', '/app/schedule/schedule_num', undefined, ScheduleNumModel],
    ['GET', '/app/config/all', undefined, AppConfigModel],
    [
      'GET',
      '/app/proxy/erp/api/app/teacher_evaluate_config?schedule_id=49999',
      undefined,
      TeacherEvaluateConfigModel,
    ],
    [
      'GET',
      '/app/proxy/erp/api/app/teacher_evaluate_info?schedule_id=49998',
      undefined,
      TeacherEvaluateInfoModel,
    ],
    ['GET', '/app/proxy/erp/api/app/student_center', undefined, MineMenusModel],
    ['POST', '/app/new_course/cancel_schedule_alert_info', { schedule_id: '50002' }, ScheduleCancelInfo],
    [
      'POST',
      '/app/auth/new_signin',
      { mobile: '13800138000', code: '123456', countryCode: '86' },
      LoginModel,
    ],
    ['POST', '/app/user/like', { teacher_id: 1001 }, BaseModel],
  ] as const)('%s %s', async (method, url, body, model) => {
    const res = await call(app, method, url, { cookie, body });
    expect(res.statusCode).toBe(200);
    // The models' `fromJson` signatures differ, so the cast gives them one callable shape. Taking
    // the method off its class loses `this`, which `read.call(model, …)` puts back.
    const read = model.fromJson as (this: typeof model, json: unknown) => unknown;
    // The raw body goes to `decodeJson` because `res.json()` would already have turned 5.0 into 5.
    // Decoding happens inside the function, so its failure counts as well.
    expect(() => read.call(model, decodeJson(res.body))).not.toThrow();
  });
});

describe('raw answer text', () => {
  it('writes teacher rates with their fraction, including whole ones', async () => {
    // The text itself is checked because parsed numbers no longer show whether 5 was written as
    // 5.0.
    const text = (await call(app, 'GET', records, { cookie })).body;
    expect(text).toContain('"teacher_rate":5.0,');
    expect(text).toContain('"teacher_rate":4.5,');
    // Digits followed at once by a comma mean a whole number without a fraction: `5,` would match,
    // while `5.0,` and `4.5,` do not.
    expect(text).not.toMatch(/"teacher_rate":\d+,/);
  });

  // The same field has different types in different answers: `teacher_id` is text on the home list
  // but a number in a record, and `teacher_rate` is a number in records but text among followed
  // teachers. Unifying them would break a model.
  it('keeps integers and texts apart where the models demand it', async () => {
    const lesson = (await get(home)).user_courses[0];
    expect(typeof lesson.schedule_id).toBe('number');
    expect(typeof lesson.teacher_id).toBe('string');
    const record = (await get(records)).schedules[0];
    expect(typeof record.teacher_id).toBe('number');
    expect(typeof (await get('/app/user/like_list?cp=0&size=1')).teachers[0].teacher_rate).toBe('string');
  });
});

describe('lists', () => {
  it('pages practice records newest first until an empty page', async () => {
    const pages = [];
    for (let cp = 0; cp < 4; cp++)
      pages.push(
        (await get(`/app/schedule/new_list?status[]=-1&status[]=-4&order=desc&cp=${cp}&num=10`)).schedules,
      );
    // 27 records at ten a page: the third page holds the remaining seven, and the page past the
    // end is an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 7, 0]);
    // The pages are joined before the order is checked, so it must also hold from the last record
    // of one page to the first of the next.
    const starts = pages.flat().map((r: { start_timestamp: number }) => r.start_timestamp);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself
    // and always pass.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    const statuses = new Set(pages.flat().map((r: { evaluate_status: string }) => r.evaluate_status));
    expect([...statuses].sort()).toEqual(['0', '1', '2', '3']);
  });

  it('pages followed teachers with the total count', async () => {
    const sizes = [];
    for (let cp = 0; cp < 3; cp++) {
      const page = await get(`/app/user/like_list?cp=${cp}&size=10`);
      // `count` is the total on every page, also on the last one, which holds only three teachers.
      expect(page.count).toBe(23);
      sizes.push(page.teachers.length);
    }
    expect(sizes).toEqual([10, 10, 3]);
  });

  it('holds lessons of every class status, the next lesson first on the home list', async () => {
    const lessons = (await get('/app/class/schedule')).user_courses;
    // Comparing sets ignores order and repeats: each status must occur at least once and no other
    // may occur.
    expect(new Set(lessons.map((l: { class_status: string }) => l.class_status))).toEqual(
      new Set(['1', '2', '3', '4', '5']),
    );
    expect(new Set(lessons.map((l: { course_type: number }) => l.course_type))).toEqual(new Set([1, 2]));
    expect((await get(home)).user_courses[0].class_status).toBe('3');
  });

  it('filters the home list by the asked statuses', async () => {
    const upcoming = (await get('/app/new_course/home_page_list?status[]=0&cp=0&num=300&order=asc'))
      .user_courses;
    // `every` is true for an empty list, so without this check a filter that drops everything
    // would pass.
    expect(upcoming.length).toBeGreaterThan(0);
    expect(upcoming.every((l: { class_status: string }) => ['1', '2'].includes(l.class_status))).toBe(true);
  });

  // Each row has the query, the distinct banner positions expected and the number of promotions.
  // Position 10 is answered under `promotions` and not among the banners, so "1,10," gives only
  // position 1 there and three promotions. The trailing comma must not count as a position.
  it.each([
    ['1,10,', ['1'], 3],
    ['3,', ['3'], 0],
    ['6,', ['6'], 0],
    ['', [], 0],
  ])('banners for position "%s"', async (position, positions, promotions) => {
    const data = (await get(`/app/config/app_banner?position=${position}`)).data;
    expect([...new Set(data.banner.map((b: { position: string }) => b.position))]).toEqual(positions);
    expect(data.promotions).toHaveLength(promotions);
  });

  it('gives each 138… number its own copy of the paying student', async () => {
    const other = await login(app, '13811112222');
    // `post` would cancel the lesson for the default student, so the other student's cookie goes
    // through `call`.
    await call(app, 'POST', '/app/user/schedule_cancel', { cookie: other, body: { schedule_id: '50003' } });
    const ids = async (as: string) =>
      (await get('/app/class/schedule', as)).user_courses.map((l: { schedule_id: number }) => l.schedule_id);
    expect(await ids(other)).not.toContain(50003);
    // This half proves the copies are separate: the first student still has the lesson the other
    // one cancelled.
    expect(await ids(cookie)).toContain(50003);
    expect((await get('/app/user/user_info', other)).data).toMatchObject({
      mobile: '13811112222',
      user_type: '2',
    });
  });

  it.each(['13600136000', '13600136777'])(
    '%s: a paying student without lessons, records or booking',
    async (mobile) => {
      const student = await login(app, mobile);
      // `toMatchObject` looks only at the fields named here, so the answer may carry more.
      expect(await get('/app/new_course/home_page_list?cp=0&num=300', student)).toMatchObject({
        user_type: '2',
        exists_course: '0',
      });
      expect((await get('/app/class/schedule', student)).user_courses).toEqual([]);
      expect((await get(records, student)).schedules).toEqual([]);
    },
  );

  it('gives a trial student the trial card and a new one nothing to show yet', async () => {
    const trial = await get('/app/new_course/home_page_list?cp=0&num=300', await login(app, '13900139000'));
    expect(trial).toMatchObject({ user_type: '1', class_type: '1', exists_course: '0' });
    const fresh = await login(app, '13700137000');
    expect((await get('/app/class/schedule', fresh)).user_courses).toEqual([]);
    expect((await get(records, fresh)).schedules).toEqual([]);
    expect((await get('/app/user/like_list?cp=0&size=10', fresh)).count).toBe(0);
  });

  it('gives a 135… student the formal booking card without hours and a five-character teacher first', async () => {
    const answer = await get('/app/new_course/home_page_list?cp=0&num=300', await login(app, '13512345678'));
    // An array inside `toMatchObject` must match in full, so the empty `user_courses` really
    // demands that there are no lessons.
    expect(answer).toMatchObject({ user_type: '2', class_type: '0', exists_course: '0', user_courses: [] });
    expect(answer.teachers.map((t: { name: string }) => t.name)).toHaveLength(6);
    expect(answer.teachers[0]).toMatchObject({ teacher_id: '1026', name: '欧阳紫萱儿' });
  });
});

describe('state follows the operations', () => {
  // `liked` asks both lists again at each call. The teacher's id is the number 1001 in the
  // followed list but the text '1001' on the home page, so the two lookups compare different
  // types.
  it('follow and unfollow show in the followed list, home teachers and evaluation teacher', async () => {
    const liked = async () => ({
      list: (await get('/app/user/like_list?cp=0&size=50')).teachers.map(
        (t: { teacher_id: number }) => t.teacher_id,
      ),
      home: (await get(home)).teachers.find((t: { teacher_id: string }) => t.teacher_id === '1001').liked,
    });
    expect(await liked()).toEqual({ list: expect.not.arrayContaining([1001]), home: false });
    expect((await post('/app/user/like', { teacher_id: 1001 })).errors).toEqual([]);
    const after = await liked();
    // The teacher followed last comes first in the list.
    expect(after.list[0]).toBe(1001);
    expect(after.home).toBe(true);
    // The evaluation answer writes the follow flag as the text '1', where the home page has a
    // boolean.
    expect(
      (await get('/app/proxy/erp/api/app/teacher_evaluate_config?schedule_id=50001')).data.teacher.is_like,
    ).toBe('1');
    await post('/app/user/unlike', { teacher_id: 1001 });
    expect(await liked()).toEqual({ list: expect.not.arrayContaining([1001]), home: false });
  });

  // `param_error` stands for a value of the wrong form, such as a teacher id sent as text or a
  // lesson id that is no number. `request_refused` stands for a well-formed request that the
  // server turns down, such as an empty note.
  it.each([
    ['/app/user/like', { teacher_id: '1001' }, 'param_error'],
    ['/app/user/like', { teacher_id: 9 }, 'request_refused'],
    ['/app/user/schedule_cancel', { schedule_id: '50001' }, 'request_refused'],
    ['/app/user/schedule_cancel', { schedule_id: '50004' }, 'request_refused'],
    ['/app/user/schedule_cancel', { schedule_id: 'x' }, 'param_error'],
    ['/app/new_course/set_user_note', { schedule_id: '50002', user_note: '' }, 'request_refused'],
    ['/app/proxy/erp/api/app/teacher_evaluate_del', { schedule_id: '49999' }, 'request_refused'],
  ])('refuses %s %j with an error entry', async (url, body, errNo) => {
    const answer = await post(url, body);
    expect(answer.errors[0].err_no).toBe(errNo);
    expect(typeof answer.errors[0].err_msg).toBe('string');
  });

  it('leave removes a formal lesson from both lesson lists', async () => {
    const ids = async (url: string) =>
      (await get(url)).user_courses.map((l: { schedule_id: number }) => l.schedule_id);
    expect(await ids('/app/class/schedule')).toContain(50003);
    // The notice only supplies the wording to show and leaves the lesson in place. Cancelling does
    // not depend on it: another test cancels this lesson without asking for the notice first.
    const notice = await post('/app/new_course/cancel_schedule_alert_info', { schedule_id: '50003' });
    expect(notice.msg).toContain('请假');
    expect((await post('/app/user/schedule_cancel', { schedule_id: '50003' })).errors).toEqual([]);
    expect(await ids('/app/class/schedule')).not.toContain(50003);
    expect(await ids(home)).not.toContain(50003);
  });

  it('a note shows on the lesson', async () => {
    await post('/app/new_course/set_user_note', { schedule_id: '50002', user_note: '请老师多讲讲踏板' });
    // The lesson id is sent as text but comes back as a number, hence the comparison with 50002.
    const lesson = (await get('/app/class/schedule')).user_courses.find(
      (l: { schedule_id: number }) => l.schedule_id === 50002,
    );
    expect(lesson.user_note).toBe('请老师多讲讲踏板');
  });

  it('a remark of 150 family emoji is kept as sent', async () => {
    // One family emoji is four people joined by three invisible joiners: seven code points, or
    // eleven units of `length`. 150 of them have a `length` of 1650 and must still pass the limit
    // of 150, so the limit has to count characters as a reader sees them.
    const remark = '👨‍👩‍👧‍👦'.repeat(150);
    const sent = { schedule_id: '49999', tag_ids: [], remark, type: '2' };
    expect((await post('/app/proxy/erp/api/app/teacher_evaluate', sent)).errors).toEqual([]);
    expect((await get('/app/proxy/erp/api/app/teacher_evaluate_info?schedule_id=49999')).data.remark).toBe(
      remark,
    );
  });

  // The record's `evaluate_status` goes from '1' (not evaluated yet) to '2' (evaluated) and then
  // '3' (deleted). `status` fetches the records afresh each time, so every step sees the server's
  // state.
  it('an evaluation is shown, blocks a second one and marks the record; deleting marks it deleted', async () => {
    const status = async () =>
      (await get(records)).schedules.find((r: { schedule_id: number }) => r.schedule_id === 49999)
        .evaluate_status;
    expect(await status()).toBe('1');
    const evaluation = { schedule_id: '49999', tag_ids: ['3011', '3031'], remark: '讲得很清楚', type: '3' };
    expect((await post('/app/proxy/erp/api/app/teacher_evaluate', evaluation)).errors).toEqual([]);
    expect(await status()).toBe('2');
    const info = (await get('/app/proxy/erp/api/app/teacher_evaluate_info?schedule_id=49999')).data;
    expect(info).toMatchObject({ type: '3', remark: '讲得很清楚' });
    // Tags are sent as bare ids but come back grouped: each chosen tag sits under its parent, and
    // only the chosen children are listed.
    expect(info.tags).toEqual([
      { id: '301', label: '教学态度', children: [{ id: '3011', label: '耐心细致' }] },
      { id: '303', label: '课堂收获', children: [{ id: '3031', label: '进步明显' }] },
    ]);
    expect((await post('/app/proxy/erp/api/app/teacher_evaluate', evaluation)).errors[0].err_msg).toBe(
      '该课程已评价',
    );

    expect(
      (await post('/app/proxy/erp/api/app/teacher_evaluate_del', { schedule_id: '49999' })).errors,
    ).toEqual([]);
    expect(await status()).toBe('3');
    // After deletion the answer has no `data` key at all; a null would fail here.
    expect(
      (await get('/app/proxy/erp/api/app/teacher_evaluate_info?schedule_id=49999')).data,
    ).toBeUndefined();
  });

  // The first row's tag 3011 is accepted with type '3' in the test above, so a tag is valid only
  // for certain types. The last two rows are one character over the limit, counted the same way
  // for Chinese characters and family emoji.
  it.each([
    [{ tag_ids: ['3011'], type: '1' }, '评价标签无效'],
    [{ tag_ids: [], type: '4' }, '评价类型无效'],
    [{ tag_ids: [], type: '2', remark: '好'.repeat(151) }, '评价内容不能超过150字'],
    [{ tag_ids: [], type: '2', remark: '👨‍👩‍👧‍👦'.repeat(151) }, '评价内容不能超过150字'],
  ])('refuses the evaluation %j', async (fields, message) => {
    // `fields` is spread last, so a row's own remark replaces the empty one.
    const answer = await post('/app/proxy/erp/api/app/teacher_evaluate', {
      schedule_id: '49999',
      remark: '',
      ...fields,
    });
    expect(answer.errors[0].err_msg).toBe(message);
  });

  it('the registration form sets the name', async () => {
    const body = { name: '小明', has_used: -1, email: '', wechat: '', facebook: '' };
    expect((await post('/app/auth/user_info', body)).errors).toEqual([]);
    expect((await get('/app/user/user_info')).data.name).toBe('小明');
  });

  // A valid form that each row below changes in one or more fields, so a refusal can come only
  // from the change.
  const form = { name: '小明', has_used: -1, email: '', wechat: '', facebook: '' };
  // Ages are sent negated: -3 means three years old and is the youngest accepted, -2 is too young,
  // and a plain 5 is refused. A row without a third value must be accepted.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'every field in range',
      { has_used: 1, email: 'a.b@c.d', age: -13, school_age: 2, has_piano: 0 },
      undefined,
    ],
    ['the youngest age', { age: -3 }, undefined],
    ['a blank name', { name: '  ' }, '昵称不能为空'],
    ['no name', { name: undefined }, '昵称不能为空'],
    ['an age given as the age', { age: 5 }, '参数错误：age'],
    ['an age below three', { age: -2 }, '参数错误：age'],
    ['an age as text', { age: '-5' }, '参数错误：age'],
    ['school age 3', { school_age: 3 }, '参数错误：school_age'],
    ['has_piano -1', { has_piano: -1 }, '参数错误：has_piano'],
    ['has_used 2', { has_used: 2 }, '参数错误：has_used'],
    ['a real number', { has_used: 0.5 }, '参数错误：has_used'],
    ['an e-mail without a dot after the @', { email: 'a@b' }, '参数错误：email'],
    ['a wechat that is not text', { wechat: 7 }, '参数错误：wechat'],
  ])('the registration form with %s', async (_name, change, problem) => {
    const answer = await post('/app/auth/user_info', { ...form, ...change });
    if (problem === undefined) expect(answer.errors).toEqual([]);
    else {
      expect(answer.errors[0]).toMatchObject({ err_msg: problem, err_no: 'param_error' });
      // A refused form must not be saved in part. The name that was sent is the row's own or else
      // '小明', and neither may show up in the profile.
      expect((await get('/app/user/user_info')).data.name).not.toBe(change.name ?? '小明');
    }
  });
});

describe('profile form', () => {
  // Writes the multipart body by hand, so that a test can set a file's name, declared type and
  // bytes independently of each other.
  function form(fields: Record<string, string>, file?: { name: string; type: string; bytes: Buffer }) {
    const boundary = '----standin';
    const parts = Object.entries(fields).map(
      ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
    );
    // The parts are kept as buffers because file bytes that are not valid UTF-8 would change on
    // the way through a string.
    const chunks: Buffer[] = [Buffer.from(parts.join(''))];
    if (file) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="thumb"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
        ),
        file.bytes,
        Buffer.from('\r\n'),
      );
    }
    // Two dashes after the boundary mark the end of the form; the parser needs them to know that
    // no further part follows.
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    // The request does not go through `call`, so the signing headers and the session cookie are
    // added here.
    return app.inject({
      method: 'POST',
      url: '/app/auth/user_info',
      headers: {
        ...signingHeaders(),
        cookie: `app_user=${cookie}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: Buffer.concat(chunks),
    });
  }

  it('a new avatar is served back with its bytes under an image type', async () => {
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // The file is declared as text/html on purpose: the avatar must still be served as image/png,
    // so the declared type must not reach the browser.
    const res = await form({ name: '乐乐' }, { name: 'crop.png', type: 'text/html', bytes });
    expect(res.json().errors).toEqual([]);
    const thumb: string = (await get('/app/user/user_info')).data.thumb;
    // `thumb` is a full address, while the injected request needs only its path.
    const image = await app.inject({ url: new URL(thumb).pathname });
    expect(image.headers['content-type']).toBe('image/png');
    // `rawPayload` holds the bytes as sent; the text body would have been decoded already.
    expect(image.rawPayload.equals(bytes)).toBe(true);
    const log = (await app.inject({ url: '/__test/requests?path=/app/auth/user_info' })).json();
    expect(log[0].body).toBe('name=乐乐&thumb=<file crop.png, text/html, 7 bytes>');
  });

  // A Chinese character counts as two and a letter as one, up to 20: ten characters make exactly
  // 20 and pass, and one more letter makes 21. An empty name and a missing one get different
  // messages, unlike in the registration form.
  it.each([
    [{ name: '钢琴小能手钢琴小能手' }, undefined],
    [{ name: '钢琴小能手钢琴小能手a' }, '最多10个汉字，20个字母'],
    [{ name: '' }, '昵称不能为空'],
    [{}, '参数错误：name'],
  ])('nickname %j', async (fields, problem) => {
    const answer = (await form(fields)).json();
    if (problem === undefined) {
      expect(answer.errors).toEqual([]);
      expect((await get('/app/user/user_info')).data.name).toBe(fields.name);
    } else expect(answer.errors[0].err_msg).toBe(problem);
  });

  it('refuses a file that is not an image', async () => {
    const answer = (
      await form({ name: '乐乐' }, { name: 'notes.txt', type: 'text/plain', bytes: Buffer.from('x') })
    ).json();
    expect(answer.errors[0].err_msg).toContain('图片');
  });
});
