/*
 * Runs LoginUtils against an in-memory host, stubbed API calls and fake timers, and checks what it
 * stores, reports and shows, and in which order. Host calls, requests, overlay changes and page
 * changes all land in one `events` list, which `flow` reduces to the steps worth comparing. A test
 * sets its answers first, starts a login, then flushes pending work with `settle`, because the
 * login promise can resolve while the flow still runs. Flows that open the questionnaire stay
 * suspended until `completeQuestionnaire` plays the host's message. The later groups cover stored
 * data, login expiry and the code countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../api/api';
import { ApplicationData } from '../api/application_data';
import { callNative } from '../bridge/call_native';
import { showToast } from '../kit/toast';
import { AppConfigModel } from '../models/app_config_model';
import { LoginModel } from '../models/login_model';
import { RUVRequest } from '../net/ruv_request';
import { MemoryHost } from '../platform/channel_memory';
import type { JsonMap } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import { type PlatformName, setPlatformForTests } from '../platform/platform';
import { prefs, SpKey } from '../platform/prefs';
import { cachedAppConfig } from './cached_app_config';
import { LoginUtils, loginCookieText } from './login_utils';
import { utils } from './utils';

vi.mock('../kit/toast', () => ({ showToast: vi.fn() }));

const bridge = 'channel:call_native';
const questionnaire = 'https://forms.example.com/q';
/**
 * Logging and analytics calls are left out of `flow`, so that adding a log line does not break the
 * order checks; analytics are checked through `tracked` instead.
 */
const quietMethods = new Set(['write_log', 'send_sensors_analytices']);

let host: MemoryHost;
let manager: LoginUtils;
/** Host calls, requests, overlay and page changes, in the order they happened. */
let events: string[];

/**
 * Without a user the key is left out altogether, as in an answer that has no user part. `extra` is
 * spread last, so it can add an error list or override the code and the cookie.
 */
function loginAnswer(user: Record<string, unknown> | undefined, extra: JsonMap = {}): LoginModel {
  return LoginModel.fromJson({ code: 0, cookie: 'C00KIE-9f3', ...(user ? { user } : {}), ...extra });
}

/**
 * A code other than 0, such as 500, gives a configuration that the login flow must not use.
 */
const config = (url: string, code = 0) => AppConfigModel.fromJson({ code, data: { pa_dispatch_url: url } });

function answerLogin(model: LoginModel | null) {
  vi.spyOn(api, 'postLogin').mockImplementation(async (body) => {
    // A phone login is recorded by its number and a one-key login by its token, for example
    // "request:login tok-1".
    events.push(`request:login ${String(body.mobile ?? body.token)}`);
    return model;
  });
}

function answerConfig(model: AppConfigModel | null) {
  vi.spyOn(api, 'getAppConfig').mockImplementation(async () => {
    events.push('request:config');
    return model;
  });
}

/**
 * Moves the clock by 0 ms, which lets pending promise callbacks run without reaching the
 * one-second delay of an expiry.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * `slice(5)` cuts off "host:", so "host:write_log" is looked up as "write_log". Entries without
 * that prefix are kept.
 */
const flow = () => events.filter((e) => !e.startsWith('host:') || !quietMethods.has(e.slice(5)));

/**
 * The payload is decoded from its JSON text, so the comparisons do not depend on the order of its
 * keys.
 */
const tracked = () =>
  host.callsOf('send_sensors_analytices').map((call) => {
    const { eventName, jsonData } = call.args as { eventName: string; jsonData: string };
    return { eventName, data: decodeJson(jsonData) };
  });

/**
 * Plays the host's message that the web view is done, which is what a login waiting on the
 * questionnaire needs before it goes on.
 */
function completeQuestionnaire() {
  return host.invoke(bridge, 'webViewCallBack', { code: 1, params: '' });
}

beforeEach(async () => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  await prefs.open();
  host = MemoryHost.install();
  callNative.init();
  // The shared set-up clears the platform before each test. Android is the default here, which is
  // why most request bodies carry `sc_device_id`.
  setPlatformForTests('android');
  events = [];
  // Records the call itself, whether or not the host has an answer scripted for it.
  host.onCall = (call) => events.push(`host:${call.method}`);
  host.answer('get_channel_id', 'ch-7').answer('get_login_extra_params', 'extra-1');
  host.answer('send_login_model_to_native', true);
  manager = new LoginUtils();
  // A usable questionnaire address is cached by default, so a test needs its own configuration
  // only when the cache matters.
  cachedAppConfig.model = config(questionnaire);
  vi.spyOn(ApplicationData.header, 'init').mockImplementation(async () => {
    events.push('header');
  });
  // The home page is opened with `pushReplacement` and the login page with `replaceStack`. Both
  // are recorded as "page:" entries, so their order against each other can be seen.
  for (const change of ['pushReplacement', 'replaceStack'] as const)
    vi.spyOn(ApplicationData.navigatorKey, change).mockImplementation(async (name) => {
      events.push(`page:${name}`);
      return undefined;
    });
  vi.spyOn(utils, 'showLoading').mockImplementation(() => events.push('loading:show'));
  vi.spyOn(utils, 'dismissLoading').mockImplementation(() => events.push('loading:dismiss'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  // The shared set-up does not reset this module-wide value, so it would otherwise leak into the
  // next test.
  cachedAppConfig.model = undefined;
});

describe('LoginUtils: the steps after a phone login', () => {
  // The steps shared by successful logins. The host gets the login before the three host-side
  // logins start, and the overlay closes before a questionnaire or a page opens.
  const handOver = [
    'host:send_login_model_to_native',
    'host:login_sensor_sdk',
    'host:login_to_chat_sdk',
    'host:login_bugly',
    'header',
    'loading:dismiss',
  ];
  // The channel and the extra parameters are part of the request body, so both host calls come
  // before the request.
  const start = [
    'host:get_channel_id',
    'host:get_login_extra_params',
    'loading:show',
    'request:login 13800138000',
  ];

  // Two flags act independently: `is_first_login` leads to `upload_new_user_info`, and
  // `is_new_global` 1 or a missing user part leads to the questionnaire. So the second row opens
  // the web view without an upload. Only that row expects "request:config", which shows that a
  // cached configuration is used without fetching.
  it.each([
    {
      name: 'a first login of a new student, configuration cached',
      user: { user_id: '7', is_first_login: true, is_new_global: 1 },
      cached: config(questionnaire),
      fetched: null,
      afterHandOver: ['host:upload_new_user_info', 'host:open_web_view'],
    },
    {
      name: 'a new student without a cached configuration',
      user: { user_id: '7', is_first_login: false, is_new_global: 1 },
      cached: undefined,
      fetched: config(questionnaire),
      afterHandOver: ['request:config', 'host:open_web_view'],
    },
    {
      name: 'a login without a user part (new for the questionnaire, old for the host)',
      user: undefined,
      cached: config(questionnaire),
      fetched: null,
      afterHandOver: ['host:open_web_view'],
    },
  ])(
    '$name waits for the questionnaire before the home page',
    async ({ user, cached, fetched, afterHandOver }) => {
      cachedAppConfig.model = cached;
      answerLogin(loginAnswer(user));
      answerConfig(fetched);
      await manager.loginWithPhone('1234', '86', '13800138000');
      await settle();
      // The full list holds no "page:" entry, so the home page is still waiting for the
      // questionnaire here.
      expect(flow()).toEqual([...start, ...handOver, ...afterHandOver]);

      await completeQuestionnaire();
      await settle();
      expect(flow().at(-1)).toBe('page:home_page');
      // The check above fixes the position of the home page; this one makes sure that it opens
      // once and that no other page does.
      expect(flow().filter((e) => e.startsWith('page:'))).toEqual(['page:home_page']);
    },
  );

  // Each row removes one condition for the questionnaire: the student is not new, the address is
  // empty, the address is not a web address, or the configuration is unusable. In the last row the
  // cached configuration has code 500, so a new one is requested, and when that gives null the
  // login still reaches the home page.
  it.each([
    {
      name: 'a returning student marked as not new',
      user: { user_id: '7', is_first_login: false, is_new_global: 0 },
      cached: config(questionnaire),
      fetched: null,
      afterHandOver: [],
    },
    {
      name: 'a new student whose questionnaire address is empty',
      user: { user_id: '7', is_first_login: true, is_new_global: 1 },
      cached: config(''),
      fetched: null,
      afterHandOver: ['host:upload_new_user_info'],
    },
    {
      name: 'a new student whose questionnaire address is no web address',
      user: { user_id: '7', is_new_global: 1 },
      cached: config('javascript:alert(1)'),
      fetched: null,
      afterHandOver: [],
    },
    {
      name: 'a new student while the configuration cannot be had',
      user: { user_id: '7', is_new_global: 1 },
      cached: config(questionnaire, 500),
      fetched: null,
      afterHandOver: ['request:config'],
    },
  ])('$name goes straight to the home page', async ({ user, cached, fetched, afterHandOver }) => {
    cachedAppConfig.model = cached;
    answerLogin(loginAnswer(user));
    answerConfig(fetched);
    await manager.loginWithPhone('1234', '86', '13800138000');
    await settle();
    expect(flow()).toEqual([...start, ...handOver, ...afterHandOver, 'page:home_page']);
  });

  it.each<[PlatformName, string]>([
    ['android', 'sc_device_id'],
    ['ios', 'payload'],
  ])('on %s the body carries the channel and the extra parameters under "%s"', async (platform, key) => {
    setPlatformForTests(platform);
    // A null answer is enough, since only the request body is examined.
    answerLogin(null);
    await manager.loginWithPhone('1234', '852', '91234567');
    expect(api.postLogin).toHaveBeenCalledWith(
      { mobile: '91234567', code: '1234', countryCode: '852', from: 'ch-7', [key]: 'extra-1' },
      false,
    );
    const body = vi.mocked(api.postLogin).mock.calls[0]![0];
    // `toHaveBeenCalledWith` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['mobile', 'code', 'countryCode', 'from', key]);
  });

  // The caller passes only a token, so the region "86" has to come from the login code itself,
  // both in the body and in the store.
  it('a one-key login posts the token with "86" and stores that region', async () => {
    answerLogin(loginAnswer({ user_id: '7', is_new_global: 0 }));
    await manager.loginWithOneKey('tok-1');
    await settle();
    expect(api.postLogin).toHaveBeenCalledWith(
      { token: 'tok-1', countryCode: '86', from: 'ch-7', sc_device_id: 'extra-1' },
      true,
    );
    expect(prefs.getString(SpKey.countryCode)).toBe('86');
    // The one-key event has its own name and carries no `login_mobile`, as no number is known at
    // that point.
    expect(tracked()).toEqual([
      { eventName: 'pa_login_onekey', data: { login_result: 1, login_user_type: '老用户' } },
    ]);
  });

  it('hands the host the stored login and its region', async () => {
    answerLogin(loginAnswer({ user_id: '7', is_new_global: 0 }));
    await manager.loginWithPhone('1234', '86', '13800138000');
    await settle();
    const [handOverCall] = host.callsOf('send_login_model_to_native');
    // The expected model is read back from the store, so the host and the store cannot drift apart
    // unnoticed.
    expect(handOverCall!.args).toEqual({
      model: decodeJson(prefs.getString(SpKey.userModel)!),
      countryCode: '86',
    });
  });

  it('a host without channel or extra parameters still logs in, sending them as null', async () => {
    // Covers two ways of having no value: a host call that throws and one that answers null.
    host.answer('get_channel_id', () => {
      throw new Error('no channel');
    });
    host.answer('get_login_extra_params', null);
    answerLogin(loginAnswer({ user_id: '7', is_new_global: 0 }));
    await manager.loginWithPhone('1234', '86', '13800138000');
    await settle();
    // `toMatchObject` tells null from a missing key, so both keys must be present in the body.
    expect(vi.mocked(api.postLogin).mock.calls[0]![0]).toMatchObject({ from: null, sc_device_id: null });
    expect(flow().at(-1)).toBe('page:home_page');
  });
});

describe('LoginUtils: failed logins', () => {
  it.each([
    [
      'an answer with an error entry',
      loginAnswer(undefined, { errors: [{ err_no: 'x', err_msg: '验证码错误' }] }),
    ],
    ['no readable answer', null],
  ])('%s stores nothing, closes the overlay and stays on the page', async (_name, model) => {
    answerLogin(model);
    await manager.loginWithPhone('1234', '86', '13800138000');
    await settle();
    // The exact list rules out a hand-over to the host and a page change after a failed answer.
    expect(flow()).toEqual([
      'host:get_channel_id',
      'host:get_login_extra_params',
      'loading:show',
      'request:login 13800138000',
      'loading:dismiss',
    ]);
    expect(prefs.containsKey(SpKey.userModel)).toBe(false);
    expect(prefs.containsKey(SpKey.cookie)).toBe(false);
    expect(tracked()).toEqual([
      {
        eventName: 'pa_login_click',
        data: { login_result: 0, login_mobile: '13800138000', login_user_type: '老用户' },
      },
    ]);
  });

  it('a host that refuses the login hand-over leaves no stored login and no overlay', async () => {
    // The login is already stored when the host is called, so a refusal at this point means that
    // the stored keys must be taken back.
    host.answer('send_login_model_to_native', () => {
      throw new Error('host busy');
    });
    answerLogin(loginAnswer({ user_id: '7', is_new_global: 0 }));
    await manager.loginWithPhone('1234', '86', '13800138000');
    await settle();
    // Nothing may follow the refused hand-over except closing the overlay: no host-side login and
    // no home page.
    expect(flow().slice(-2)).toEqual(['host:send_login_model_to_native', 'loading:dismiss']);
    for (const key of [SpKey.userModel, SpKey.cookie, SpKey.token, SpKey.userId])
      expect(prefs.containsKey(key)).toBe(false);
    expect(showToast).toHaveBeenCalledWith('登录失败，请重试', { position: 'center', durationMs: 1000 });
  });

  it('a store that fails to write the login ends the flow without the overlay', async () => {
    // Only the first write is rejected; later writes go to the real method again.
    vi.spyOn(prefs, 'setString').mockRejectedValueOnce(new Error('quota'));
    answerLogin(loginAnswer({ user_id: '7', is_new_global: 0 }));
    await manager.loginWithPhone('1234', '86', '13800138000');
    await settle();
    // The overlay closes right after the request, so the host is not told of a login that could
    // not be stored.
    expect(flow().slice(-2)).toEqual(['request:login 13800138000', 'loading:dismiss']);
    // A second attempt must reach the server, which shows that the failed flow no longer blocks
    // new logins.
    await manager.loginWithPhone('1234', '86', '13800138000');
    expect(api.postLogin).toHaveBeenCalledTimes(2);
  });

  it('a failing device description refresh still ends on the home page without the overlay', async () => {
    // The rejection replaces the stub that records "header", so the flow ends with the overlay
    // closing and then the home page.
    vi.mocked(ApplicationData.header.init).mockRejectedValue(new Error('no device id'));
    answerLogin(loginAnswer({ user_id: '7', is_new_global: 0 }));
    await manager.loginWithPhone('1234', '86', '13800138000');
    await settle();
    expect(flow().slice(-2)).toEqual(['loading:dismiss', 'page:home_page']);
  });

  it('analytics tell a new student from an old one', async () => {
    // The two flags disagree on purpose: first login but not new for the questionnaire. The
    // expected "新用户" shows that analytics follow `is_first_login`.
    answerLogin(loginAnswer({ user_id: '7', is_first_login: true, is_new_global: 0 }));
    await manager.loginWithPhone('1234', '86', '13800138000');
    await settle();
    expect(tracked()[0]!.data).toEqual({
      login_result: 1,
      login_mobile: '13800138000',
      login_user_type: '新用户',
    });
  });
});

describe('LoginUtils: one login at a time, and expiry ends a running one', () => {
  it('a second tap while a login runs sends no second request', async () => {
    answerLogin(loginAnswer({ user_id: '7', is_new_global: 1 }));
    answerConfig(null);
    // Both calls start before either is awaited, so the block on a second login must already be in
    // place while the first is still collecting its host values.
    await Promise.all([
      manager.loginWithPhone('1234', '86', '13800138000'),
      manager.loginWithPhone('1234', '86', '13800138000'),
    ]);
    await settle();
    // still waiting for the questionnaire
    await manager.loginWithPhone('1234', '86', '13800138000');
    expect(api.postLogin).toHaveBeenCalledOnce();

    // Ending the questionnaire finishes the first login, and only then may another tap send the
    // second request.
    await completeQuestionnaire();
    await settle();
    await manager.loginWithPhone('1234', '86', '13800138000');
    await settle();
    expect(api.postLogin).toHaveBeenCalledTimes(2);
  });

  it('expiry during the questionnaire leaves the login page, and a new login can start', async () => {
    answerLogin(loginAnswer({ user_id: '7', is_new_global: 1 }));
    await manager.loginWithPhone('1234', '86', '13800138000');
    await settle();
    // Not awaited, because the page change needs the fake clock that the next line moves.
    void manager.loginOverdue();
    await vi.advanceTimersByTimeAsync(1000);
    // The questionnaire ends after the expiry. The suspended login must notice this and stay off
    // the home page, so the login page remains the only page change.
    await completeQuestionnaire();
    await settle();
    expect(flow().filter((e) => e.startsWith('page:'))).toEqual(['page:page_login_tag']);

    await manager.loginWithPhone('1234', '86', '13800138000');
    expect(api.postLogin).toHaveBeenCalledTimes(2);
    await settle();
    await completeQuestionnaire();
    await settle();
    // The second login opens the home page once, which shows that the ended flow did not wake up
    // along with it.
    expect(flow().filter((e) => e.startsWith('page:'))).toEqual(['page:page_login_tag', 'page:home_page']);
  });

  it('expiry during the hand-over to the host opens no questionnaire', async () => {
    // Signals the expiry from inside the host's answer, between sending the login and its
    // confirmation. The answer is still true, so only the expiry can stop the flow.
    host.answer('send_login_model_to_native', async () => {
      void manager.loginOverdue();
      return true;
    });
    // This user would get both the upload and the questionnaire, so the absence of both is due to
    // the expiry.
    answerLogin(loginAnswer({ user_id: '7', is_first_login: true, is_new_global: 1 }));
    await manager.loginWithPhone('1234', '86', '13800138000');
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.callsOf('open_web_view')).toEqual([]);
    expect(host.callsOf('upload_new_user_info')).toEqual([]);
    expect(flow().filter((e) => e.startsWith('page:'))).toEqual(['page:page_login_tag']);
    expect(flow().at(-1)).toBe('page:page_login_tag');
  });

  it('expiry while the login request is under way stores nothing', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers. The
    // `!` is needed because TypeScript does not see that the promise callback assigns it at once.
    let answer!: (model: LoginModel) => void;
    vi.spyOn(api, 'postLogin').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await manager.loginWithPhone('1234', '86', '13800138000');
    void manager.loginOverdue();
    // A successful answer that arrives after the expiry must be dropped; storing it would log the
    // user in again behind the login page.
    answer(loginAnswer({ user_id: '7', is_new_global: 0 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(prefs.containsKey(SpKey.userModel)).toBe(false);
    expect(flow().filter((e) => e.startsWith('page:'))).toEqual(['page:page_login_tag']);
  });
});

describe('LoginUtils: stored login', () => {
  // The `expected` values follow the order of the reads further down. Without a user part, texts
  // are stored as empty, the flag as false and the number as 0, while a region that was not given
  // stays absent.
  it.each([
    {
      name: 'a full user',
      user: {
        mobile: '13800138000',
        user_id: '7',
        name: '乐乐',
        ca_name: '王老师',
        ca_mobile: '13900000000',
        is_first_login: true,
        uuid: 'u-1',
        popup_num: 3,
        is_new_global: 1,
      },
      countryCode: '86',
      expected: ['13800138000', '7', '乐乐', '王老师', '13900000000', true, 'u-1', 3, '86'],
    },
    {
      name: 'no user part and no region',
      user: undefined,
      countryCode: undefined,
      expected: ['', '', '', '', '', false, '', 0, undefined],
    },
  ])('$name', async ({ user, countryCode, expected }) => {
    const model = loginAnswer(user);
    await manager.saveLoginData(model, countryCode);
    const cookie = loginCookieText('C00KIE-9f3');
    // The literal pins the cookie format itself; the later checks only compare with the function's
    // result.
    expect(cookie).toBe('app_user=C00KIE-9f3; path=/; domain=');
    expect(decodeJson(prefs.getString(SpKey.userModel)!)).toEqual(model.toJson());
    expect(prefs.getString(SpKey.cookie)).toBe(cookie);
    // The token key holds the bare value, while the cookie key holds the full text with its
    // attributes.
    expect(prefs.getString(SpKey.token)).toBe('C00KIE-9f3');
    expect([
      prefs.getString(SpKey.mobile),
      prefs.getString(SpKey.userId),
      prefs.getString(SpKey.name),
      prefs.getString(SpKey.caName),
      prefs.getString(SpKey.caMobile),
      prefs.getBool(SpKey.isFirstLogin),
      prefs.getString(SpKey.uuid),
      prefs.getInt(SpKey.popupNum),
      prefs.getString(SpKey.countryCode),
    ]).toEqual(expected);
    // The request layer must hold the new cookie too, not just the store.
    expect(RUVRequest.loginCookie).toBe(cookie);
  });

  // Saving a login with a region writes twelve keys: the eleven that log-out removes and
  // `isFirstLogin`, which stays. The consent and the tablet flag are set by hand to show that
  // unrelated keys survive.
  it('log-out removes the eleven login keys and keeps the first-login flag and the consent', async () => {
    await manager.saveLoginData(loginAnswer({ user_id: '7', is_first_login: true }), '86');
    await prefs.setBool(SpKey.agreePolicy, true);
    await prefs.setBool(SpKey.isTablet, true);
    await manager.loginOut();
    // Goes through all of `SpKey`, so any other key left behind by a log-out would fail the
    // comparison.
    const left = Object.values(SpKey).filter((key) => prefs.containsKey(key));
    expect(left.sort()).toEqual([SpKey.agreePolicy, SpKey.isFirstLogin, SpKey.isTablet].sort());
    expect(host.callsOf('logout')).toHaveLength(1);
  });

  it('a new name reaches the stored login and "sp_key_name"', async () => {
    await manager.saveLoginData(loginAnswer({ user_id: '7', name: 'old' }), '86');
    // The store is read without a wait in between, so the new name has to be visible as soon as
    // the call returns.
    manager.updateLoginData('新名字');
    expect(decodeJson(prefs.getString(SpKey.userModel)!)).toMatchObject({ user: { name: '新名字' } });
    expect(prefs.getString(SpKey.name)).toBe('新名字');
  });
});

describe('LoginUtils.loginOverdue', () => {
  // The later signals arrive while the first one is still waiting for its page change, so they
  // must be swallowed.
  it('four expiry signals within a second give one toast, one "logout" and one page change', async () => {
    for (const at of [0, 200, 300, 400]) {
      await vi.advanceTimersByTimeAsync(at === 0 ? 0 : 100);
      void manager.loginOverdue();
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('认证已过期，请重新登录', {
      position: 'bottom',
      durationMs: 1000,
    });
    expect(host.callsOf('logout')).toHaveLength(1);
    expect(flow().filter((e) => e.startsWith('page:'))).toEqual(['page:page_login_tag']);

    // the guard is released after the page change
    void manager.loginOverdue();
    await vi.advanceTimersByTimeAsync(1000);
    // The count includes the call from the first round, so 2 means exactly one more log-out.
    expect(host.callsOf('logout')).toHaveLength(2);
  });

  // Checks both sides of the limit: nothing at 999 ms, the login page at 1000 ms.
  it('the page change comes one second after the signal', async () => {
    void manager.loginOverdue();
    await vi.advanceTimersByTimeAsync(999);
    expect(ApplicationData.navigatorKey.replaceStack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ApplicationData.navigatorKey.replaceStack).toHaveBeenCalledWith('page_login_tag');
  });

  // A page change can fail by throwing at once or by returning a rejected promise, and the guard
  // has to be released in both cases. If it stayed set, later expiries would be ignored.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no container');
      },
    ],
    ['rejects', () => Promise.reject(new Error('route failed'))],
  ])('the guard is released when the page change %s', async (_name, change) => {
    vi.mocked(ApplicationData.navigatorKey.replaceStack).mockImplementation(change);
    void manager.loginOverdue();
    await vi.advanceTimersByTimeAsync(1000);
    void manager.loginOverdue();
    await vi.advanceTimersByTimeAsync(1000);
    // The second toast can only appear when the first expiry has released the guard.
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  // Each hold must count once however often it is released. With two holds, a plain counter would
  // go 2, 1, 0 on the double release and let the expiry through while `second` is still held.
  it('is held back while a chosen log-out runs, and works again once every hold is released', async () => {
    const first = manager.holdExpiry();
    const second = manager.holdExpiry();
    void manager.loginOverdue();
    first();
    first(); // a second release of the same hold frees nothing else
    void manager.loginOverdue();
    await vi.advanceTimersByTimeAsync(1000);
    // Neither signal may be caught up later, so the test moves a full second on before checking.
    expect(showToast).not.toHaveBeenCalled();
    expect(host.callsOf('logout')).toHaveLength(0);
    expect(ApplicationData.navigatorKey.replaceStack).not.toHaveBeenCalled();

    second();
    void manager.loginOverdue();
    await vi.advanceTimersByTimeAsync(1000);
    expect(showToast).toHaveBeenCalledOnce();
    expect(host.callsOf('logout')).toHaveLength(1);
    expect(ApplicationData.navigatorKey.replaceStack).toHaveBeenCalledWith('page_login_tag');
  });
});

describe('LoginUtils: code countdown', () => {
  // Starts a countdown through `setup`, moves the clock by `ms` and returns the numbers ticked so
  // far, including one delivered at the start.
  const run = (setup: (tick: (n: number) => void) => void, ms: number) => {
    const ticks: number[] = [];
    setup((n) => ticks.push(n));
    vi.advanceTimersByTime(ms);
    return ticks;
  };
  // Counts down with both ends included: `range(9, 0)` gives ten numbers.
  const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

  // Resuming ticks the next lower number at once and then one per second. With 10 left, 9 comes at
  // 0 ms and 0 at 9000 ms; with 1 left, 0 comes immediately and is also the last.
  it.each([
    { left: 10, afterResume: range(9, 0), lastAt: 9000 },
    { left: 2, afterResume: [1, 0], lastAt: 1000 },
    { left: 1, afterResume: [0], lastAt: 0 },
  ])(
    'resumed with $left left: $afterResume, the last one after $lastAt ms',
    ({ left, afterResume, lastAt }) => {
      const before: number[] = [];
      manager.startCountDown(60, (n) => before.push(n));
      // A start with 60 ticks 59 at once, so `left` is reached after 59 minus `left` seconds: 49
      // seconds for 10, which makes 50 ticks.
      vi.advanceTimersByTime((59 - left) * 1000);
      expect(before).toEqual(range(59, left));

      const resumedAt = Date.now();
      const ticks: { n: number; at: number }[] = [];
      manager.resumeCountDown((n) => ticks.push({ n, at: Date.now() - resumedAt }));
      // Two minutes is far beyond the end, so a tick below 0 or a repeated one would show up.
      vi.advanceTimersByTime(120_000);
      expect(ticks.map((t) => t.n)).toEqual(afterResume);
      expect(ticks.at(-1)!.at).toBe(lastAt);
      // The first callback must get nothing after the resume, as the new one takes its place.
      expect(before).toHaveLength(60 - left);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  // The first number comes without a delay, so 1 is ticked at 58 seconds and is still the latest
  // at 58,999 ms. One millisecond later the countdown is over and its timer must be gone.
  it('the last tick of a 60-second countdown comes 59 seconds after the start', () => {
    expect(run((tick) => manager.startCountDown(60, tick), 58_999).at(-1)).toBe(1);
    vi.advanceTimersByTime(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resuming an ended countdown does nothing', () => {
    // This countdown ticks 1 at once and 0 after a second, so it has long ended when it is
    // resumed.
    manager.startCountDown(2, () => {});
    vi.advanceTimersByTime(5000);
    expect(run((tick) => manager.resumeCountDown(tick), 5000)).toEqual([]);
  });

  it('a second start replaces the running countdown instead of adding one', () => {
    const first: number[] = [];
    manager.startCountDown(60, (n) => first.push(n));
    vi.advanceTimersByTime(3000);
    // The clock runs three more seconds for the second countdown. The first list must stay at its
    // four numbers, and the single remaining timer shows that the old one was cleared.
    const second = run((tick) => manager.startCountDown(60, tick), 3000);
    expect(first).toEqual([59, 58, 57, 56]);
    expect(second).toEqual([59, 58, 57, 56]);
    expect(vi.getTimerCount()).toBe(1);
  });
});
