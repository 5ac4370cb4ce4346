/*
 * Runs the settings page's state against an in-memory host and checks the version it shows, what
 * each row tap sends, and the order of steps in a log-out. Host calls, the loading overlay and
 * changes of the app-wide page stack all go into one shared list, so a single comparison proves
 * their order. Time is faked, so tests advance the clock to let pending answers arrive before they
 * assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { ApplicationData } from '../../../api/application_data';
import { callNative } from '../../../bridge/call_native';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { loginExpiry } from '../../../common/login_expiry';
import { showToast } from '../../../kit/toast';
import { RUVRequest } from '../../../net/ruv_request';
import { MemoryHost } from '../../../platform/channel_memory';
import { fakePage } from '../../../platform/container/page_test_support';
import { prefs, SpKey } from '../../../platform/prefs';
import { loginUtils } from '../../../utils/login_utils';
import { utils } from '../../../utils/utils';
import { _SettingPageState } from './setting_state';

// Vitest hoists this above the imports, so the code under test gets the mock too. One mock serves
// the whole run, so its calls must be cleared before each test.
vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));

let host: MemoryHost;
let events: string[];

/**
 * Starting the state already asks the host for the version, which is why the log-out test expects
 * get_version_info as its first event.
 */
function openPage() {
  const rebuild = vi.fn();
  const state = new _SettingPageState(fakePage('mine_setting_page'), rebuild);
  state.start();
  return { state, rebuild };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  host = MemoryHost.install();
  callNative.init();
  events = [];
  // Log and analytics calls stay out of the list; otherwise any extra log line would break the
  // exact comparisons below.
  host.onCall = (call) => {
    if (call.method !== 'write_log' && call.method !== 'send_sensors_analytices')
      events.push(`host:${call.method}`);
  };
  vi.spyOn(utils, 'showLoading').mockImplementation(() => events.push('loading:show'));
  vi.spyOn(utils, 'dismissLoading').mockImplementation(() => events.push('loading:dismiss'));
  // Only the app-wide navigator is recorded here. Row taps push on the page's own navigator, so
  // their test reads that mock instead.
  for (const change of ['pushReplacement', 'replaceStack'] as const)
    vi.spyOn(ApplicationData.navigatorKey, change).mockImplementation(async (name) => {
      events.push(`page:${name}`);
      return undefined;
    });
  vi.spyOn(trackUtils, 'track').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loginExpiry.install(() => loginUtils.loginOverdue());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('settings page: the version', () => {
  it.each([
    ['the host answers', '2.3.1', '2.3.1'],
    ['the host answers null', null, ''],
    ['the host has no such method', new Error('unimplemented'), ''],
  ])('%s: the version shows %j', async (_name, answer, shown) => {
    // A throw makes the call fail, and loadVersion then keeps its initial "". It has no null check
    // of its own, so for null the "" must come from getAppVersion returning it or throwing.
    host.answer('get_version_info', () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const { state, rebuild } = openPage();
    expect(state.version).toBe('');
    // Advancing by 0 ms also runs the promise callbacks that are waiting, so the answer reaches
    // the state.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.version).toBe(shown);
    expect(rebuild).toHaveBeenCalled();
  });

  it('a version answered after the page has gone redraws nothing', async () => {
    let answer!: (version: string) => void;
    host.answer('get_version_info', () => new Promise((resolve) => (answer = resolve)));
    const { state, rebuild } = openPage();
    // The host handler has to run first, because that is what assigns the resolver called below.
    await vi.advanceTimersByTimeAsync(0);
    state.dispose();
    answer('2.3.1');
    await vi.advanceTimersByTimeAsync(0);
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('settings page: row taps', () => {
  it.each([
    [
      '上传日志',
      (state: _SettingPageState) => state.uploadLog(),
      'pa_setting_uploadlog_click',
      'upload_log',
      undefined,
    ],
    [
      '清理缓存',
      (state: _SettingPageState) => state.clearCache(),
      'pa_setting_cleanup_click',
      'clear_cache',
      undefined,
    ],
    [
      '隐私设置',
      (state: _SettingPageState) => state.openPrivacy(),
      'pa_setting_privacysetting_click',
      undefined,
      'page_mine_privacy_setting_tag',
    ],
    ['代理设置', (state: _SettingPageState) => state.openProxy(), undefined, undefined, 'proxy_setting'],
    [
      '苇岚实验室',
      (state: _SettingPageState) => state.openDeveloperPage(),
      undefined,
      undefined,
      'page_test_list',
    ],
  ])('%s', async (_row, tap, event, hostMethod, route) => {
    const page = fakePage('mine_setting_page');
    const state = new _SettingPageState(page, () => {});
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    // Drops the version request made by start(), so that only what the tap causes is compared.
    events.length = 0;
    tap(state);
    await vi.advanceTimersByTimeAsync(0);
    // Rows without an event expect an empty list, so a tracking call added to them by mistake
    // fails too.
    expect(vi.mocked(trackUtils.track).mock.calls).toEqual(event ? [[event]] : []);
    expect(events).toEqual(hostMethod ? [`host:${hostMethod}`] : []);
    expect(vi.mocked(page.navigator.push).mock.calls.map(([name]) => name)).toEqual(route ? [route] : []);
  });
});

describe('settings page: log-out after "确认"', () => {
  const storeLogin = async () => {
    await prefs.setString(SpKey.userModel, '{"cookie":"C","user":{"user_id":"7"}}');
    await prefs.setString(SpKey.userId, '7');
  };

  // Both answers expect the same events, since logOut ignores the result and clears the local
  // login either way.
  it.each([
    ['the server signs out', async () => true],
    ['the request fails', async () => false],
  ])('%s: overlay, request, dismissal, log-out, login page, in this order', async (_name, answer) => {
    await storeLogin();
    vi.spyOn(api, 'postLogOut').mockImplementation(async () => {
      events.push('request:signout');
      await Promise.resolve();
      return answer();
    });
    const { state } = openPage();
    await state.logOut();
    // The extra time lets late work show itself: a second log-out or page change would lengthen
    // the list.
    await vi.advanceTimersByTimeAsync(2000);
    expect(events).toEqual([
      'host:get_version_info',
      'loading:show',
      'request:signout',
      'loading:dismiss',
      'host:logout',
      'page:page_login_tag',
    ]);
    expect(prefs.getString(SpKey.userId)).toBeUndefined();
    expect(prefs.getString(SpKey.userModel)).toBeUndefined();
  });

  it('a request that meets login expiry gives one "logout", no expiry toast and one login page', async () => {
    await storeLogin();
    vi.spyOn(api, 'postLogOut').mockImplementation(async () => {
      events.push('request:signout');
      // the request layer's answer to a 401 with code 2010003
      RUVRequest.userOutLoginError();
      return false;
    });
    const { state } = openPage();
    await state.logOut();
    // The signal came while logOut held expiry back, so the one "logout" is its own. This wait
    // also covers the frame after which the hold is released.
    await vi.advanceTimersByTimeAsync(3000);
    expect(events.filter((e) => e === 'host:logout')).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('page:'))).toEqual(['page:page_login_tag']);
    expect(showToast).not.toHaveBeenCalledWith('认证已过期，请重新登录', expect.anything());

    // later expiry signals work as before
    RUVRequest.userOutLoginError();
    // Without this second signal, a hold that was never released would go unnoticed.
    await vi.advanceTimersByTimeAsync(1200);
    expect(showToast).toHaveBeenCalledWith('认证已过期，请重新登录', expect.anything());
  });

  it('a system back during the request is refused: the log-out still ends on the login page', async () => {
    await storeLogin();
    let answer!: (signedOut: boolean) => void;
    vi.spyOn(api, 'postLogOut').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const page = fakePage('mine_setting_page');
    const state = new _SettingPageState(page, () => {});
    state.start();
    // Looks up the latest handler at each call, so it finds the refusing one during the request
    // and null afterwards.
    const backHandler = () => vi.mocked(page.setBackHandler).mock.lastCall?.[0];
    const done = state.logOut();
    // No wait is needed before this: logOut sets the handler before its first await.
    expect(await backHandler()?.()).toBe(false);
    answer(true);
    await done;
    expect(events.filter((e) => e === 'host:logout' || e.startsWith('page:'))).toEqual([
      'host:logout',
      'page:page_login_tag',
    ]);
    expect(backHandler()).toBeNull();
  });
});
