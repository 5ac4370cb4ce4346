// @vitest-environment node

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../common/log';
import { loginExpiry } from '../common/login_expiry';
import { ScheduleCancelInfo } from '../models/schedule_cancel_info';
import { UserInfoModel } from '../models/user_info_model';
import { NETConstant } from '../net/constant';
import { closedPortUrl, FakeLessonServer } from '../net/fake_lesson_server_test_support';
import { withFakeLessonServer } from '../net/request_test_support';
import { fileStore } from '../platform/file_store';
import { maxBodyBytes } from '../platform/http/types';
import { prefs, SpKey } from '../platform/prefs';
import { preReleaseHost } from '../settings';
import { utils } from '../utils/utils';
import { api } from './api';
import { ApiUrl, resetApiUrlsForTests } from './api_url';

// vi.mock is hoisted above the imports, so the modules under test load these replacements and not
// the real ones.
vi.mock('../kit/toast', () => ({ showToast: vi.fn() }));
// show resolves at once, so code that awaits the dialog goes on. It is also the spy that the ping
// test checks.
vi.mock('../net/network_error', () => ({ NetworkError: { show: vi.fn(() => Promise.resolve()) } }));

/**
 * Tests compare the whole of server.seen or read its first entry, so they count on it being empty
 * when they start.
 */
const server = withFakeLessonServer();

beforeEach(() => {
  // A handler that does nothing, since one of the bad answers below is a login expiry.
  loginExpiry.install(() => {});
});

/**
 * Reads the log calls afresh each time, so it must be called after the operation under test. It
 * needs log.writeLog to be a mock, and keeps only the messages written under the tag 'API'.
 */
const apiLines = () =>
  vi
    .mocked(log.writeLog)
    .mock.calls.filter(([tag]) => tag === 'API')
    .map(([, message]) => message);

describe('ApiUrl', () => {
  it('fixes each URL at its first use', async () => {
    const other = new FakeLessonServer();
    await other.start();
    try {
      await api.getUserInfo();
      // The base changes after the first use of the user info URL but before that of the schedule
      // number URL. The second getUserInfo must therefore still reach the first server, and only
      // getScheduleNumber reaches the other one.
      NETConstant.PI_BASE_URL = other.base;
      await api.getUserInfo();
      await api.getScheduleNumber();
      expect(server.seen.map((s) => s.path)).toEqual(['/app/user/user_info', '/app/user/user_info']);
      expect(other.seen.map((s) => s.path)).toEqual(['/app/schedule/schedule_num']);
      expect(ApiUrl.GET_USER_INFO).toBe(`${server.base}/app/user/user_info`);
    } finally {
      // Stopped in finally, so a failed expectation doesn't leave the second server listening.
      await other.stop();
    }
  });
});

describe('query texts', () => {
  // The queries are compared as sent, not decoded: the brackets of status[] stay plain while a
  // comma becomes %2C. Each position is followed by a comma, also the last, so [1, 10] gives
  // "1%2C10%2C" and an empty list gives nothing after "position=".
  it.each([
    [
      'home list',
      () => api.getHomePageModel(),
      '/app/new_course/home_page_list',
      'status[]=0&status[]=1&status[]=2&cp=0&num=300&order=asc',
    ],
    ['banners [1, 10]', () => api.getBanners([1, 10]), '/app/config/app_banner', 'position=1%2C10%2C'],
    ['banners [3]', () => api.getBanners([3]), '/app/config/app_banner', 'position=3%2C'],
    ['banners []', () => api.getBanners([]), '/app/config/app_banner', 'position='],
    [
      'followed teachers on a phone',
      () => api.getFollowTeacherPageList(2),
      '/app/user/like_list',
      'cp=2&size=10',
    ],
    [
      'practice records',
      () => api.getPracticeGrowingUpPageList(0, '300'),
      '/app/schedule/new_list',
      'status[]=-1&status[]=-4&order=desc&cp=0&num=300',
    ],
    [
      'evaluation config',
      () => api.teacherEvaluateConfig('77'),
      '/app/proxy/erp/api/app/teacher_evaluate_config',
      'schedule_id=77',
    ],
  ])('%s', async (_name, call, path, query) => {
    await call();
    // Matching against a list of one also checks the length, so a second request would fail the
    // test.
    expect(server.seen).toMatchObject([{ method: 'GET', path, query }]);
  });

  it('asks for 20 followed teachers per page on a tablet', async () => {
    // Must be set before the call, which picks the page size from it: 20 here, against 10 in the
    // phone case above.
    await prefs.setBool(SpKey.isTablet, true);
    await api.getFollowTeacherPageList(1);
    expect(server.seen[0]!.query).toBe('cp=1&size=20');
  });
});

describe('commands', () => {
  // Each row holds the name, the call, the path and the exact body text. The name is also matched
  // in the log line of a failure, so it must be the one the operation logs. Bodies are compared as
  // text, so key order counts, and so do types: followTeacher turns '42' into the number 42, while
  // the evaluation type stays the text "3".
  const commands: [string, () => Promise<boolean | null>, string, string][] = [
    [
      'postScheduleCancel',
      () => api.postScheduleCancel({ schedule_id: '5' }),
      '/app/user/schedule_cancel',
      '{"schedule_id":"5"}',
    ],
    [
      'postSetUserNote',
      () => api.postSetUserNote({ user_note: '好', schedule_id: '5' }),
      '/app/new_course/set_user_note',
      '{"user_note":"好","schedule_id":"5"}',
    ],
    [
      'teacherEvaluate',
      () => api.teacherEvaluate('5', [1, 2], '', '3'),
      '/app/proxy/erp/api/app/teacher_evaluate',
      '{"schedule_id":"5","tag_ids":[1,2],"remark":"","type":"3"}',
    ],
    ['followTeacher', () => api.followTeacher('42'), '/app/user/like', '{"teacher_id":42}'],
    ['unfollowTeacher', () => api.unfollowTeacher('42'), '/app/user/unlike', '{"teacher_id":42}'],
    [
      'teacherEvaluateDelete',
      () => api.teacherEvaluateDelete('5'),
      '/app/proxy/erp/api/app/teacher_evaluate_del',
      '{"schedule_id":"5"}',
    ],
    ['postLogOut', () => api.postLogOut(), '/app/auth/signout', '{}'],
    [
      'postSendAuthCode',
      () => api.postSendAuthCode({ mobile: '13800000000', countryCode: '86', audio: 0 }),
      '/app/auth/send_validate_code',
      '{"mobile":"13800000000","countryCode":"86","audio":0}',
    ],
    [
      'postRegisterUserInfo',
      () => api.postRegisterUserInfo({ name: '小明' }),
      '/app/auth/user_info',
      '{"name":"小明"}',
    ],
  ];

  it.each(commands)(
    '%s posts its body and succeeds on an answer without errors',
    async (_n, call, path, body) => {
      // No answer is scripted here, so the fake server's default reply has to count as one without
      // errors.
      expect(await call()).toBe(true);
      expect(server.seen).toMatchObject([{ method: 'POST', path, body }]);
    },
  );

  it.each(commands)('%s fails on errors, a broken answer and a lost connection', async (name, call, path) => {
    // Valid JSON with a filled errors list: the server was reached but refused the command.
    server.answer(path, { body: '{"errors":[{"err_no":"x","err_msg":"不行"}]}' });
    expect(await call()).toBe(false);
    // A list where an object is expected; it must end in false too, not in an exception.
    server.answer(path, { body: '[]' });
    expect(await call()).toBe(false);
    // Moving the base is not enough, because the URL was fixed by the calls above. Without the
    // reset the third call would still reach the running fake server and no connection would fail.
    NETConstant.PI_BASE_URL = await closedPortUrl();
    resetApiUrlsForTests();
    expect(await call()).toBe(false);
    // Only the last line is checked, as the earlier failures in this test may have logged lines of
    // their own. The space before the end of the pattern is part of the message.
    expect(apiLines().slice(-1)[0]).toMatch(
      new RegExp(`^KVKVKV API\\.${name} HttpClientError \\[connectionError\\]: .* $`),
    );
  });

  // The id must be a whole number in text form. These inputs catch a lax conversion: parseInt
  // would read '12a' as 12 and '1.5' as 1, and Number would turn an empty text into 0.
  it.each([[undefined], [''], ['abc'], ['12a'], ['1.5']])(
    'followTeacher(%j) fails without sending',
    async (id) => {
      expect(await api.followTeacher(id)).toBe(false);
      // The id is converted before anything is sent, so the server must not see a request.
      expect(server.seen).toEqual([]);
      expect(apiLines()[0]).toMatch(/^KVKVKV API\.followTeacher .*FormatException/);
    },
  );

  it('logins go to the one-key or the code URL and read the login', async () => {
    server.answer('/app/login/one_key', { body: '{"code":0,"cookie":"C1","user":{"user_id":"9"}}' });
    const oneKey = await api.postLogin({ token: 't' }, true);
    expect(oneKey?.cookie).toBe('C1');
    expect(oneKey?.user?.user_id).toBe('9');
    // The second argument alone picks the URL. This answer isn't scripted, as only the path of the
    // request matters.
    await api.postLogin({ mobile: '1' }, false);
    expect(server.seen.map((s) => s.path)).toEqual(['/app/login/one_key', '/app/auth/new_signin']);
  });

  it('uploads the name and the avatar as multipart data', async () => {
    // The upload is given a path, not the data, so the file has to be in the store before the
    // call.
    fileStore.put(
      '/docs/clip/avatar_1.png',
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    );
    expect(await api.postUserInfo('小红', { filePath: '/docs/clip/avatar_1.png' })).toBe(true);
    const seen = server.seen[0]!;
    // Only the start is matched, because a boundary that differs between requests follows it.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data/);
    // In multipart data an empty line parts a field's headers from its value, hence the double
    // line break. The file name below is the last piece of the stored path, without its folders.
    expect(seen.body).toContain('name="name"\r\n\r\n小红');
    expect(seen.body).toContain('name="thumb"; filename="avatar_1.png"');
  });

  it('an avatar file that cannot be read fails the change with nothing and sends nothing', async () => {
    // null means the change could not be carried out; false is kept for an answer with errors, as
    // a test further down shows.
    expect(await api.postUserInfo('小红', { filePath: '/docs/missing.png' })).toBeNull();
    expect(server.seen).toEqual([]);
    expect(apiLines()[0]).toMatch(/^KVKVKV API\.postUserInfo .*missing\.png/);
  });
});

describe('what each other operation sends and how it fails', () => {
  // Each row holds the name, the call, the parts of the request to check, the start of the log
  // line and the value returned on failure. A request part left out is not compared, such as the
  // home page query, which is covered above. The log texts are irregular and must be copied as
  // they are: getHomePageModel logs as getHomeList, and getAppConfig has no leading marker. Two
  // operations fail with an empty model where the others give null.
  const operations: [string, () => Promise<unknown>, Record<string, string>, string, unknown][] = [
    [
      'getCoursePageList',
      () => api.getCoursePageList(),
      { method: 'GET', path: '/app/class/schedule', query: '' },
      'PWPWPW API.getCoursePageList error: ',
      null,
    ],
    [
      'getHomePageModel',
      () => api.getHomePageModel(),
      { method: 'GET', path: '/app/new_course/home_page_list' },
      'PWPWPW API.getHomeList error: ',
      null,
    ],
    [
      'getBanners',
      () => api.getBanners([6]),
      { method: 'GET', path: '/app/config/app_banner', query: 'position=6%2C' },
      'KVKVKV API.getBanners ',
      null,
    ],
    [
      'getUserInfo',
      () => api.getUserInfo(),
      { method: 'GET', path: '/app/user/user_info', query: '' },
      'KVKVKV API.getUserInfo ',
      new UserInfoModel(),
    ],
    [
      'readMeMore',
      () => api.readMeMore(),
      { method: 'GET', path: '/app/about/read_me', query: '' },
      'KVKVKV API.readMeMore ',
      null,
    ],
    [
      'getFollowTeacherPageList',
      () => api.getFollowTeacherPageList(0),
      { method: 'GET', path: '/app/user/like_list', query: 'cp=0&size=10' },
      'KVKVKV API.getFollowTeacherPageList ',
      null,
    ],
    [
      'postUserInfo',
      () => api.postUserInfo('小红'),
      { method: 'POST', path: '/app/auth/user_info' },
      'KVKVKV API.postUserInfo ',
      null,
    ],
    [
      'getPracticeGrowingUpPageList',
      () => api.getPracticeGrowingUpPageList(1, '10'),
      {
        method: 'GET',
        path: '/app/schedule/new_list',
        query: 'status[]=-1&status[]=-4&order=desc&cp=1&num=10',
      },
      'KVKVKV API.getPracticeGrowingUpPageList ',
      null,
    ],
    [
      'getScheduleNumber',
      () => api.getScheduleNumber(),
      { method: 'GET', path: '/app/schedule/schedule_num', query: '' },
      'KVKVKV API.getScheduleNumber ',
      null,
    ],
    [
      'getAppConfig',
      () => api.getAppConfig(),
      { method: 'GET', path: '/app/config/all', query: '' },
      'API.getAppConfig ',
      null,
    ],
    [
      'postLogin',
      () => api.postLogin({ mobile: '13800000000', code: '123456', countryCode: '86' }, false),
      {
        method: 'POST',
        path: '/app/auth/new_signin',
        body: '{"mobile":"13800000000","code":"123456","countryCode":"86"}',
      },
      'KVKVKV API.postLogin ',
      null,
    ],
    [
      'teacherEvaluateInfo',
      () => api.teacherEvaluateInfo('78'),
      { method: 'GET', path: '/app/proxy/erp/api/app/teacher_evaluate_info', query: 'schedule_id=78' },
      'KVKVKV API.teacherEvaluateInfo ',
      null,
    ],
    [
      'teacherEvaluateConfig',
      () => api.teacherEvaluateConfig('77'),
      { method: 'GET', path: '/app/proxy/erp/api/app/teacher_evaluate_config', query: 'schedule_id=77' },
      'KVKVKV API.teacherEvaluateConfig ',
      null,
    ],
    [
      'getStudentCenterConfig',
      () => api.getStudentCenterConfig(),
      { method: 'GET', path: '/app/proxy/erp/api/app/student_center', query: '' },
      'KVKVKV API.getStudentCenterConfig ',
      null,
    ],
    [
      'getScheduleCancelInfo',
      () => api.getScheduleCancelInfo('9'),
      { method: 'POST', path: '/app/new_course/cancel_schedule_alert_info', body: '{"schedule_id":"9"}' },
      'KVKVKV API.getScheduleCancelInfo ',
      new ScheduleCancelInfo(),
    ],
  ];

  it.each(operations)(
    '%s: its request, then on a lost connection its log line and failure value',
    async (_name, call, sent, prefix, failureValue) => {
      // The first call runs against the fake server and fixes the URL.
      await call();
      expect(server.seen).toMatchObject([sent]);
      // The new base takes effect only together with the reset, since the first call has already
      // fixed the URL.
      NETConstant.PI_BASE_URL = await closedPortUrl();
      resetApiUrlsForTests();
      expect(await call()).toEqual(failureValue);
      // The prefix goes into a pattern, where a bare dot would match any character: "API.ping" has
      // to become "API\.ping".
      const escaped = prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      // Lines starting with PWPWPW end right after the error text, the others end with a space,
      // and the pattern holds each to its own form.
      const end = prefix.startsWith('PWPWPW') ? '\\S$' : ' $';
      // A list of exactly one line also shows that the successful first call logged nothing.
      expect(apiLines()).toEqual([
        expect.stringMatching(new RegExp(`^${escaped}HttpClientError \\[connectionError\\]: .*${end}`)),
      ]);
    },
  );

  // An answer with errors is still a completed call, so it gives false and writes no log line,
  // unlike a lost connection, which gives null and one line.
  it('postUserInfo completes with false, not nothing, on an answer with errors', async () => {
    server.answer('/app/auth/user_info', { body: '{"errors":[{"err_no":"name","err_msg":"昵称已被占用"}]}' });
    expect(await api.postUserInfo('小红')).toBe(false);
    expect(apiLines()).toEqual([]);
  });
});

describe('model operations', () => {
  // Answers that can't be turned into a model, each for another reason. The huge body is made of
  // spaces, one byte each, so its length is exactly 10 bytes over the limit.
  const bad: [string, { status?: number; body: string }][] = [
    ['malformed JSON', { body: '{"data":' }],
    ['wrong types', { body: '{"code":"zero","data":{}}' }],
    ['an empty body', { body: '' }],
    ['an HTML error page', { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' }],
    ['a list', { body: '[{"code":0}]' }],
    ['a huge body', { body: ' '.repeat(maxBodyBytes + 10) }],
    ['login expiry', { status: 401, body: '{"code":2010003}' }],
  ];

  it.each(bad)('every model operation ends in its failure value on %s', async (_name, answer) => {
    // The pairs of call and path must fit together: with a wrong path the bad answer would go
    // unused and the operation would get the default reply.
    const operations: [() => Promise<unknown>, string, unknown][] = [
      [() => api.getCoursePageList(), '/app/class/schedule', null],
      [() => api.getHomePageModel(), '/app/new_course/home_page_list', null],
      [() => api.getBanners([1]), '/app/config/app_banner', null],
      [() => api.readMeMore(), '/app/about/read_me', null],
      [() => api.getFollowTeacherPageList(0), '/app/user/like_list', null],
      [() => api.getPracticeGrowingUpPageList(0, '10'), '/app/schedule/new_list', null],
      [() => api.getScheduleNumber(), '/app/schedule/schedule_num', null],
      [() => api.getAppConfig(), '/app/config/all', null],
      [() => api.postLogin({}, false), '/app/auth/new_signin', null],
      [() => api.teacherEvaluateConfig('1'), '/app/proxy/erp/api/app/teacher_evaluate_config', null],
      [() => api.teacherEvaluateInfo('1'), '/app/proxy/erp/api/app/teacher_evaluate_info', null],
      [() => api.getStudentCenterConfig(), '/app/proxy/erp/api/app/student_center', null],
      [() => api.getUserInfo(), '/app/user/user_info', new UserInfoModel()],
      [
        () => api.getScheduleCancelInfo('1'),
        '/app/new_course/cancel_schedule_alert_info',
        new ScheduleCancelInfo(),
      ],
    ];
    // One after another, each with its answer set just before the call. toEqual compares contents,
    // so a newly built empty model matches the expected one.
    for (const [call, path, failureValue] of operations) {
      server.answer(path, answer);
      expect(await call()).toEqual(failureValue);
    }
  });

  // Unlike the commands, which turn errors into false, a model operation hands back what it read
  // even with code 1. Callers have to look at the errors themselves.
  it('completes with the model whatever its errors say', async () => {
    server.answer('/app/user/user_info', {
      body: '{"code":1,"errors":[{"err_no":"e","err_msg":"提示"}],"data":{"name":"小明"}}',
    });
    const model = await api.getUserInfo();
    expect(model.data?.name).toBe('小明');
  });

  // The row number stands in the test name through %#, as functions and patterns make poor titles.
  it.each([
    [() => api.getCoursePageList(), '/app/class/schedule', /^PWPWPW API\.getCoursePageList error: /],
    [() => api.getHomePageModel(), '/app/new_course/home_page_list', /^PWPWPW API\.getHomeList error: /],
    [() => api.getAppConfig(), '/app/config/all', /^API\.getAppConfig .* $/],
    [
      () => api.getScheduleCancelInfo('1'),
      '/app/new_course/cancel_schedule_alert_info',
      /^KVKVKV API\.getScheduleCancelInfo .* $/,
    ],
  ])('logs a failure with its own message (%#)', async (call, path, line) => {
    // This is valid JSON, so parsing succeeds and the failure comes from the text not being an
    // object.
    server.answer(path, { body: '"not a map"' });
    await call();
    // One failure must give one line, not a second one from a deeper layer.
    expect(apiLines()).toHaveLength(1);
    expect(apiLines()[0]).toMatch(line);
  });
});

describe('ping', () => {
  // Only 200 counts as reachable; 204 gives false although it is a success status too.
  it.each([
    [200, true],
    [204, false],
  ])('status %i gives %s', async (status, reachable) => {
    server.answer('/common/ping', { status, body: '' });
    expect(await api.ping()).toBe(reachable);
  });

  it('fails outward so the caller can log it, and opens no dialog', async () => {
    // The import yields the mocked module from the top, so show is a spy here.
    const { NetworkError } = await import('../net/network_error');
    // The ping's URL keeps the base of its first use (the stand-in server's); then the pre-release one.
    expect(ApiUrl.GET_COMMON_PING).toBe(`${server.base}/common/ping`);
    NETConstant.PI_BASE_URL = `http://${preReleaseHost}`;
    // The base now names the pre-release host, but the request still goes to the fake server,
    // which is why an answer can be scripted for it. A 500 makes ping reject, where a 204 only
    // gives false.
    server.answer('/common/ping', { status: 500 });
    await expect(api.ping()).rejects.toThrow();
    expect(NetworkError.show).not.toHaveBeenCalled();
  });
});

describe('network permission check', () => {
  it.each([
    [{ status: 200, body: '' }, true],
    [{ status: 500, body: '' }, false],
    [{ hang: true }, false],
  ])('pings the server: %j gives %s', async (answer, reachable) => {
    // Only these two timers are faked. setImmediate stays real, because the loop below needs it to
    // let the actual network traffic go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.answer('/common/ping', answer);
      const check = utils.networkPermissionCheck();
      // Waits until the request has arrived before the clock moves; otherwise the time limit could
      // pass before anything was sent.
      while (server.seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // The hanging answer never comes, so only a time limit can end that check. Moving the clock
      // by 5000 ms must be enough to reach it, without the test really waiting.
      await vi.advanceTimersByTimeAsync(5000);
      // A 500 gives false here although api.ping itself rejects on it, so callers of the check
      // need no error handling for that case.
      expect(await check).toBe(reachable);
      expect(server.seen).toMatchObject([{ method: 'GET', path: '/common/ping' }]);
    } finally {
      // Restored even after a failure, or later tests would wait on a clock that stands still.
      vi.useRealTimers();
    }
  });
});
