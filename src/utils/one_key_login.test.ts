/*
 * Runs one-key login attempts against a fake SDK and an in-memory host, and checks what they do by
 * the order of their effects. SDK calls, host calls, toasts and the stubbed login each push a line
 * to the shared `events` list, so one comparison covers the order across all four. Time is faked:
 * a test must advance the clock before it reads the list, or the pending steps have not run yet.
 * The second group checks the start of the SDK and the choice of application id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callNative } from '../bridge/call_native';
import { setUpScreen } from '../kit/kit_test_support';
import { showToast } from '../kit/toast';
import { MemoryHost } from '../platform/channel_memory';
import type { OneKeyLoginResult } from '../platform/one_key_login_sdk';
import { FakeOneKeyLoginSdk } from '../platform/one_key_login_sdk_test_support';
import { type PlatformName, setPlatformForTests } from '../platform/platform';
import { fixedScreenMetrics } from '../platform/screen_metrics';
import { oneKeyAppIdAndroid, oneKeyAppIdIos, oneKeyAppIdIosQuillbrook } from '../settings';
import { loginUtils } from './login_utils';
import { OneKeyLogin, oneKeyAppId } from './one_key_login';

// Vitest hoists this call above the imports, so modules that import the toast get the mock as
// well.
vi.mock('../kit/toast', () => ({ showToast: vi.fn() }));

let host: MemoryHost;
let sdk: FakeOneKeyLoginSdk;
let manager: OneKeyLogin;
let events: string[];
let consoleLines: string[];

/**
 * Turns a host call into its line in `events`; tracking calls keep their name and data, as in
 * `track:pa_login_onekey_init {"login_result":true}`. Log writes give undefined and stay out of
 * the list, so a new log line cannot break an exact comparison; `writeLogs` reads them instead.
 */
function hostEvent(method: string, args: unknown): string | undefined {
  const map = (args ?? {}) as Record<string, unknown>;
  if (method === 'send_sensors_analytices') return `track:${String(map.eventName)} ${String(map.jsonData)}`;
  if (method === 'write_log') return undefined;
  return `host:${method}`;
}

/**
 * Replaces the SDK and the manager for a platform but leaves `events` as it is. A test that
 * switches platform must call this before its first attempt, since results delivered to the new
 * SDK do not reach the old manager.
 */
function setUp(platform: PlatformName) {
  setPlatformForTests(platform);
  sdk = new FakeOneKeyLoginSdk();
  manager = new OneKeyLogin(sdk, fixedScreenMetrics(375, 812));
  // Set by hand so that an attempt begins at the pre-fetch, with no `sdk:init` event in front.
  manager.ready = true;
  OneKeyLogin.setManagerForTests(manager);
  sdk.onCall = (call) =>
    events.push(
      call.args === undefined ? `sdk:${call.method}` : `sdk:${call.method} ${JSON.stringify(call.args)}`,
    );
}

/**
 * Cuts the look's arguments off its event, so order checks do not depend on the layout values.
 */
const sdkCallsOnly = (list: string[]) =>
  list.map((e) => (e.startsWith('sdk:setAuthThemeConfig') ? 'sdk:setAuthThemeConfig' : e));

/** Starts an attempt with the login page alive unless told otherwise; lets the SDK answer. */
async function attempt(pageAlive = () => true) {
  // Not awaited: the clock stands still until the next line, and advancing by 0 ms also lets the
  // promise steps behind the SDK's answers run.
  void loginUtils.gotoOneKeyLogin(pageAlive);
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Delivers a result and moves 400 ms on, past the 350 ms wait, so the outcome and the close have
 * run on return.
 */
async function deliver(result: OneKeyLoginResult) {
  sdk.deliverResult(result);
  await vi.advanceTimersByTimeAsync(400);
}

const writeLogs = () => host.callsOf('write_log').map((call) => JSON.stringify(call.args));

beforeEach(async () => {
  vi.useFakeTimers();
  await setUpScreen('phone');
  host = MemoryHost.install();
  callNative.init();
  events = [];
  consoleLines = [];
  // Attached after `callNative.init()`, so host calls made directly by that start do not appear in
  // `events`.
  host.onCall = (call) => {
    const event = hostEvent(call.method, call.args);
    if (event) events.push(event);
  };
  vi.mocked(showToast).mockImplementation((text) => events.push(`toast:${text}`));
  // Stands in for the real login, so no request is sent and the token handed over can be checked
  // in order.
  vi.spyOn(loginUtils, 'loginWithOneKey').mockImplementation(async (token) => {
    events.push(`login:${token}`);
  });
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => consoleLines.push(String(line)));
  setUp('android');
});

afterEach(() => {
  OneKeyLogin.setManagerForTests(undefined);
  vi.useRealTimers();
});

/**
 * The events of an attempt whose page opens, up to the point where it waits for the user. Tests
 * spread it in front of what they expect next.
 */
const opened = [
  'sdk:getPhoneInfo',
  'sdk:setAuthThemeConfig',
  'sdk:openLoginAuth',
  'track:pa_login_onekey_init {"login_result":true}',
];
const failedToast = 'toast:一键登录失败，请使用其他方式登录！';

describe('one-key login: one attempt', () => {
  // Each row gives a result and the events expected between showing the loading and closing the
  // page. The cancel row is empty: 1011 closes the page with neither login nor toast.
  it.each<[string, (() => Promise<void>) | undefined, string[]]>([
    ['1000 with a token logs in, then closes', () => deliver({ code: 1000, token: 'T1' }), ['login:T1']],
    ['1000 without a token is a failure', () => deliver({ code: 1000, token: '' }), [failedToast]],
    ['1011 is a cancel: no toast', () => deliver({ code: 1011, message: 'cancel' }), []],
    ['another code is a failure', () => deliver({ code: 1023, message: 'carrier' }), [failedToast]],
  ])('%s', async (_name, act, outcome) => {
    await attempt();
    await act!();
    // The whole list is compared, so an extra event fails as surely as a missing one, and the
    // login must come before the close.
    expect(sdkCallsOnly(events)).toEqual([
      ...opened,
      'sdk:setLoadingVisible true',
      ...outcome,
      'sdk:closeAuthPage',
      'sdk:closed',
    ]);
  });

  it('a pre-fetch that fails offers nothing and tells the analytics', async () => {
    sdk.answers.getPhoneInfo = { code: 1022, message: 'no SIM' };
    await attempt();
    expect(events).toEqual(['sdk:getPhoneInfo', 'track:pa_login_onekey_init {"login_result":false}']);
    expect(writeLogs().join()).toContain('OneKeyLogin.getPhoneInfo failure: no SIM');
  });

  it('an opening that fails keeps no attempt open: a later result runs nothing', async () => {
    sdk.answers.openLoginAuth = { code: 1031, message: 'busy' };
    await attempt();
    // Even a valid token must add nothing here, not even the loading event that starts the wait.
    await deliver({ code: 1000, token: 'T1' });
    expect(sdkCallsOnly(events)).toEqual([
      'sdk:getPhoneInfo',
      'sdk:setAuthThemeConfig',
      'sdk:openLoginAuth',
      'track:pa_login_onekey_init {"login_result":false}',
    ]);
  });

  it('the result waits 350 ms with the loading shown before its outcome', async () => {
    await attempt();
    sdk.deliverResult({ code: 1000, token: 'T1' });
    // At 349 ms the loading is still the last event; the one further millisecond reaches 350 and
    // brings login and close together.
    await vi.advanceTimersByTimeAsync(349);
    expect(events.at(-1)).toBe('sdk:setLoadingVisible true');
    await vi.advanceTimersByTimeAsync(1);
    expect(events.slice(-3)).toEqual(['login:T1', 'sdk:closeAuthPage', 'sdk:closed']);
  });

  it.each([
    ['a duplicate result during the wait', true],
    ['a result after the outcome', false],
  ])('%s runs nothing', async (_name, duringWait) => {
    await attempt();
    sdk.deliverResult({ code: 1000, token: 'T1' });
    // Without this step the second result arrives at 0 ms, inside the wait; with it, at 400 ms,
    // after the outcome has run.
    if (!duringWait) await vi.advanceTimersByTimeAsync(400);
    await deliver({ code: 1000, token: 'T2' });
    await deliver({ code: 1023 });
    expect(events.filter((e) => e.startsWith('login:') || e.startsWith('toast:'))).toEqual(['login:T1']);
    expect(events.filter((e) => e === 'sdk:closeAuthPage')).toHaveLength(1);
  });

  it('"其他手机号登录" closes the page without an outcome; other controls are ignored', async () => {
    await attempt();
    sdk.tapWidget('someOtherWidget');
    await vi.advanceTimersByTimeAsync(0);
    expect(sdkCallsOnly(events)).toEqual(opened);
    sdk.tapWidget('otherIphoneWidgetId');
    await vi.advanceTimersByTimeAsync(0);
    // the SDK's page may still report the close as a cancel: the attempt is over
    await deliver({ code: 1011 });
    // No loading event follows the close, which shows that the late 1011 was dropped before its
    // wait began.
    expect(sdkCallsOnly(events)).toEqual([
      ...opened,
      'track:pa_login_type_tab_click {}',
      'sdk:closeAuthPage',
      'sdk:closed',
    ]);
  });

  it('a login page gone when the number arrives gets no pop-up', async () => {
    await attempt(() => false);
    expect(events).toEqual(['sdk:getPhoneInfo']);
  });

  it('on iOS the loading is hidden during the wait and the close is awaited', async () => {
    setUp('ios');
    await attempt();
    await deliver({ code: 1011 });
    expect(events).toContain('sdk:setLoadingVisible false');

    // Keeps the close pending until `finishClose()`, so `done` tells whether the manager waits for
    // it.
    sdk.holdClose = true;
    let done = false;
    void manager.closeAuthPage().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    sdk.finishClose();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('on Android the close is not awaited', async () => {
    sdk.holdClose = true;
    let done = false;
    void manager.closeAuthPage().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    // The close is still held at this point, so `done` can only be true because nobody waits for
    // it.
    expect(done).toBe(true);
  });

  it('failing SDK calls are logged, never thrown, and the outcome still runs', async () => {
    sdk.failing.add('setAuthThemeConfig');
    sdk.failing.add('setLoadingVisible');
    sdk.failing.add('closeAuthPage');
    const unhandled = vi.fn();
    // Catches a rejection that no code handles; the `finally` removes the listener so it does not
    // outlive this test.
    process.on('unhandledRejection', unhandled);
    try {
      await attempt();
      await deliver({ code: 1023 });
      await vi.advanceTimersByTimeAsync(0);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(events).toContain(failedToast);
    // the page left open stops its spinner
    expect(events.slice(events.indexOf('sdk:closeAuthPage'))).toContain('sdk:setLoadingVisible false');
    expect(unhandled).not.toHaveBeenCalled();
    const logs = writeLogs().join('\n');
    expect(logs).toContain('look not set');
    expect(logs).toContain('not closed');
  });

  it('a failing pre-fetch call counts as a failed pre-fetch', async () => {
    sdk.answers.getPhoneInfo = new Error('no host');
    await attempt();
    expect(events).toEqual(['sdk:getPhoneInfo', 'track:pa_login_onekey_init {"login_result":false}']);
  });

  it('never writes the token to a log or console line', async () => {
    // The three tokens share the word SECRET, so one check at the end covers the pre-fetch, the
    // result and the late result.
    sdk.answers.getPhoneInfo = { code: 1000, message: 'ok', token: 'SECRET-PRE' };
    await attempt();
    await deliver({ code: 1000, message: 'ok', token: 'SECRET-TOKEN' });
    await deliver({ code: 1000, token: 'SECRET-LATE' });
    await vi.advanceTimersByTimeAsync(0);
    const seen = [...writeLogs(), ...consoleLines].join('\n');
    // These two checks prove that the lines were written at all; otherwise the last check would
    // pass on empty logs.
    expect(seen).toContain('拉起授权页面 + ');
    expect(seen).toContain('OneKeyLogin.getPhoneInfo success: ');
    expect(seen).not.toContain('SECRET');
  });
});

describe('one-key login: the SDK start', () => {
  it('a failed start leaves the service not ready; the next attempt starts it without waiting', async () => {
    manager.ready = false;
    sdk.answers.init = { code: 1001, message: 'bad id' };
    await manager.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.ready).toBe(false);
    expect(events).toEqual([
      `sdk:init {"appId":"${oneKeyAppIdAndroid}"}`,
      'track:pa_login_onekey_init {"login_result":false}',
    ]);

    events.length = 0;
    // Holds the resolver of the pending start, so the test decides when it answers. The stub
    // bypasses the fake's recording: the start leaves no event and is counted through the spy.
    let answerInit: (result: OneKeyLoginResult) => void = () => {};
    vi.spyOn(sdk, 'init').mockImplementation(
      () => new Promise<OneKeyLoginResult>((resolve) => (answerInit = resolve)),
    );
    // A failing pre-fetch ends the attempt early, which is enough to show that it did not wait for
    // the start.
    sdk.answers.getPhoneInfo = { code: 1022 };
    await attempt();
    // the pre-fetch went ahead while the start is still unanswered
    expect(sdk.init).toHaveBeenCalledOnce();
    expect(events[0]).toBe('sdk:getPhoneInfo');
    answerInit({ code: 1000, message: 'ok' });
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.ready).toBe(true);

    await attempt();
    // The manager is ready by now, so the second attempt must leave the count at one.
    expect(sdk.init).toHaveBeenCalledOnce();
  });

  it('a start without a host fails quietly', async () => {
    // Begins as ready, so the check below proves that a failed start takes the flag back.
    manager.ready = true;
    sdk.answers.init = new Error('no host');
    await manager.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.ready).toBe(false);
  });

  // The bundle matters on iOS alone: both Android rows expect the same id although their bundles
  // differ.
  it.each<[PlatformName, string, string]>([
    ['android', 'com.ruv.student', oneKeyAppIdAndroid],
    ['ios', 'com.ruv.student', oneKeyAppIdIos],
    ['ios', 'com.marrowfen.Quillbrook', oneKeyAppIdIosQuillbrook],
    ['android', 'com.marrowfen.Quillbrook', oneKeyAppIdAndroid],
    ['other', 'com.ruv.student', ''],
  ])('on %s, bundle %s, the application id is %s', (platform, bundle, id) => {
    expect(oneKeyAppId(platform, bundle)).toBe(id);
  });

  it('the ids are three distinct ids of 8 letters and digits', () => {
    const ids = [oneKeyAppIdAndroid, oneKeyAppIdIos, oneKeyAppIdIosQuillbrook];
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{8}$/);
    // A set drops equal values, so a size of 3 means that no two ids match.
    expect(new Set(ids).size).toBe(3);
  });

  it('never writes the application id to a log or console line', async () => {
    // The first start succeeds and the second fails, so the log lines of both paths are searched
    // for the id.
    await manager.init();
    sdk.answers.init = { code: 1001, message: 'failed' };
    await manager.init();
    await vi.advanceTimersByTimeAsync(0);
    const seen = [...writeLogs(), ...consoleLines].join('\n');
    expect(seen).toContain('OneKeyLogin.init success: ok');
    expect(seen).toContain('OneKeyLogin.init failure: failed');
    expect(seen).not.toContain(oneKeyAppIdAndroid);
  });
});
