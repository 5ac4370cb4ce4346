import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { ApplicationData } from '../../../api/application_data';
import { callNative } from '../../../bridge/call_native';
import { NetworkPermissionError } from '../../../kit/network_permission_error';
import { AppConfigModel } from '../../../models/app_config_model';
import { NetworkError } from '../../../net/network_error';
import { networkUtils } from '../../../net/network_utils';
import { RUVRequest } from '../../../net/ruv_request';
import { MemoryHost } from '../../../platform/channel_memory';
import { fakePage, renderPage } from '../../../platform/container/page_test_support';
import { type PlatformName, setPlatformForTests } from '../../../platform/platform';
import { prefs, SpKey } from '../../../platform/prefs';
import { cachedAppConfig } from '../../../utils/cached_app_config';
import { loginUtils } from '../../../utils/login_utils';
import { OneKeyLogin } from '../../../utils/one_key_login';
import { openAssetDocument } from '../../../utils/open_asset_document';
import { utils } from '../../../utils/utils';
import { SplashPage } from './splash_page';
import { _SplashPageState } from './splash_state';

vi.mock('../../../net/network_error', () => ({ NetworkError: { show: vi.fn(() => Promise.resolve()) } }));
vi.mock('../../../kit/network_permission_error', () => ({
  NetworkPermissionError: { show: vi.fn(() => Promise.resolve()), dismiss: vi.fn() },
}));
vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));
vi.mock('../../../utils/open_asset_document', async (original) => ({
  ...(await original<typeof import('../../../utils/open_asset_document')>()),
  openAssetDocument: vi.fn(async () => {}),
}));

const quiet = new Set(['write_log', 'send_sensors_analytices']);
let host: MemoryHost;
let events: string[];

function splashPage() {
  const page = fakePage('splash_page', { canPop: false });
  vi.mocked(page.navigator.pushReplacement).mockImplementation(async (name) => {
    events.push(`page:${name}`);
    return undefined;
  });
  return page;
}

function startSplash() {
  const page = splashPage();
  const state = new _SplashPageState(page, () => events.push('rebuild'));
  state.start();
  return { page, state };
}

const flow = () => events.filter((e) => !e.startsWith('host:') || !quiet.has(e.slice(5)));

async function storeLogin(cookie: string, userId: string) {
  await prefs.setString(SpKey.cookie, cookie);
  await prefs.setString(SpKey.userId, userId);
}

// The page loads its checks' code on demand; a test should not time that first load.
beforeAll(async () => {
  await import('./splash_checks');
  await import('../../../utils/one_key_login');
});

beforeEach(async () => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  await prefs.open();
  await prefs.setBool(SpKey.agreePolicy, true);
  host = MemoryHost.install();
  callNative.init();
  setPlatformForTests('android');
  events = [];
  host.onCall = (call) => events.push(`host:${call.method}`);
  host.answer('init_native_sdk', true).answer('send_login_model_to_native', true).answer('ios_idfa_page', {});
  cachedAppConfig.model = undefined;
  vi.spyOn(networkUtils, 'isConnected').mockImplementation(async () => {
    events.push('connectivity');
    return true;
  });
  vi.spyOn(api, 'getAppConfig').mockImplementation(async () => {
    events.push('request:config');
    return AppConfigModel.fromJson({ code: 0, data: { pa_dispatch_url: 'https://q.example.com' } });
  });
  vi.spyOn(ApplicationData.header, 'init').mockImplementation(async () => {
    events.push('header');
  });
  vi.spyOn(loginUtils, 'gotoLoginPage').mockImplementation(() => events.push('page:page_login_tag'));
  vi.spyOn(RUVRequest, 'refreshToken').mockImplementation((cookie) => events.push(`cookie:${cookie}`));
  vi.spyOn(utils, 'showLoading').mockImplementation(() => events.push('loading:show'));
  vi.spyOn(utils, 'dismissLoading').mockImplementation(() => events.push('loading:dismiss'));
  vi.spyOn(utils, 'networkPermissionCheck').mockResolvedValue(true);
  // started, never awaited: the checks go on before the SDK answers
  vi.spyOn(OneKeyLogin.manager, 'init').mockImplementation(() => {
    events.push('onekey:init');
    return new Promise(() => {});
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('start page: the checks with consent stored', () => {
  const checks = ['loading:show', 'connectivity', 'request:config', 'onekey:init'];
  const restore = [
    'cookie:app_user=T; path=/; domain=',
    'host:send_login_model_to_native',
    'host:login_sensor_sdk',
    'host:login_to_chat_sdk',
    'host:login_bugly',
    'header',
    'page:home_page',
    'loading:dismiss',
  ];

  it.each<[string, PlatformName, string, string, string[]]>([
    [
      'android without a login',
      'android',
      '',
      '',
      ['host:init_native_sdk', 'page:page_login_tag', 'loading:dismiss'],
    ],
    [
      'iOS without a login',
      'ios',
      '',
      '',
      ['host:ios_idfa_page', 'host:init_native_sdk', 'page:page_login_tag', 'loading:dismiss'],
    ],
    [
      'a user id without a cookie',
      'android',
      '',
      '7',
      ['host:init_native_sdk', 'page:page_login_tag', 'loading:dismiss'],
    ],
    ['a stored login', 'android', 'app_user=T; path=/; domain=', '7', ['host:init_native_sdk', ...restore]],
  ])('%s', async (_name, platform, cookie, userId, rest) => {
    setPlatformForTests(platform);
    await storeLogin(cookie, userId);
    startSplash();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow()).toEqual([...checks, ...rest]);
    expect(cachedAppConfig.model?.data?.pa_dispatch_url).toBe('https://q.example.com');
  });

  it.each([
    ['init_native_sdk', 'the home page'],
    ['send_login_model_to_native', 'the home page'],
    ['ios_idfa_page', 'the home page'],
  ])('a failing "%s" still leads to %s and closes the overlay', async (method) => {
    setPlatformForTests('ios');
    host.answer(method, () => {
      throw new Error('host failed');
    });
    await storeLogin('app_user=T; path=/; domain=', '7');
    startSplash();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow().slice(-2)).toEqual(['page:home_page', 'loading:dismiss']);
  });

  it.each<[string, () => void]>([
    ['a request has found it expired', () => vi.spyOn(RUVRequest, 'isLoginExpiring').mockReturnValue(true)],
    [
      'the expiry has removed it',
      () =>
        host.answer('send_login_model_to_native', () => {
          void prefs.remove(SpKey.userId);
          return true;
        }),
    ],
  ])('a login that expires while the host is told of it opens no home page: %s', async (_name, expire) => {
    expire();
    await storeLogin('app_user=T; path=/; domain=', '7');
    startSplash();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow()).not.toContain('page:home_page');
    expect(flow().slice(-2)).toEqual(['header', 'loading:dismiss']);
  });

  it('a start page closed while the host is told of the login opens no page', async () => {
    let answer: (value: boolean) => void = () => {};
    host.answer('send_login_model_to_native', () => new Promise<boolean>((resolve) => (answer = resolve)));
    await storeLogin('app_user=T; path=/; domain=', '7');
    const { state } = startSplash();
    await vi.advanceTimersByTimeAsync(0);
    state.dispose();
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(flow()).not.toContain('page:home_page');
    expect(flow().at(-1)).toBe('loading:dismiss');
  });

  it('a start page closed before its restore leaves the stored login to the next request', async () => {
    RUVRequest.init();
    await storeLogin('app_user=T; path=/; domain=', '7');
    vi.mocked(networkUtils.isConnected).mockReturnValue(new Promise(() => {}));
    startSplash().state.dispose();
    new RUVRequest().getClient();
    expect(flow()).toContain('cookie:app_user=T; path=/; domain=');
  });

  it('a connectivity check that throws leaves the page without the overlay', async () => {
    vi.mocked(networkUtils.isConnected).mockRejectedValueOnce(new Error('no network API'));
    startSplash();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow()).toEqual(['loading:show', 'loading:dismiss']);
  });

  it('a failing configuration fetch leaves no cached configuration', async () => {
    vi.mocked(api.getAppConfig).mockResolvedValue(null);
    startSplash();
    await vi.advanceTimersByTimeAsync(0);
    expect(cachedAppConfig.model).toBeUndefined();
  });

  it('without a connection waits in the network error dialog; its retry runs the checks again', async () => {
    vi.mocked(networkUtils.isConnected).mockResolvedValueOnce(false);
    startSplash();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow()).toEqual(['loading:show', 'loading:dismiss']);
    expect(NetworkError.show).toHaveBeenCalledOnce();

    events.length = 0;
    vi.mocked(NetworkError.show).mock.calls[0]![0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow()).toEqual([
      'loading:show',
      'connectivity',
      'request:config',
      'onekey:init',
      'host:init_native_sdk',
      'page:page_login_tag',
      'loading:dismiss',
    ]);
  });
});

describe('start page: first start', () => {
  beforeEach(() => prefs.remove(SpKey.agreePolicy));

  it('shows the consent dialog without the overlay; consent runs the checks without it', async () => {
    const { state } = startSplash();
    expect(state.showPolicy).toBe(true);
    expect(flow()).toEqual(['loading:show', 'loading:dismiss']);
    state.onAgree();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.showPolicy).toBe(false);
    expect(flow()).toEqual([
      'loading:show',
      'loading:dismiss',
      'rebuild',
      'connectivity',
      'request:config',
      'onekey:init',
      'host:init_native_sdk',
      'page:page_login_tag',
      'loading:dismiss',
    ]);
  });

  it('on iOS polls the server every 200 ms behind the permission dialog, then runs the checks once', async () => {
    setPlatformForTests('ios');
    const answers = [false, false, false, true];
    vi.mocked(utils.networkPermissionCheck).mockImplementation(async () => answers.shift() ?? true);
    const { state } = startSplash();
    state.onAgree();
    await vi.advanceTimersByTimeAsync(0);
    expect(NetworkPermissionError.show).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(400);
    expect(utils.networkPermissionCheck).toHaveBeenCalledTimes(3);
    expect(events).not.toContain('connectivity');
    await vi.advanceTimersByTimeAsync(200);
    expect(NetworkPermissionError.dismiss).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(50);
    expect(events.filter((e) => e === 'connectivity')).toEqual(['connectivity']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(utils.networkPermissionCheck).toHaveBeenCalledTimes(4);
  });

  it('on iOS a retry during a check that then succeeds still runs the checks once', async () => {
    setPlatformForTests('ios');
    let pending: ((reachable: boolean) => void) | undefined;
    vi.mocked(utils.networkPermissionCheck)
      .mockResolvedValueOnce(false)
      .mockImplementationOnce(() => new Promise((resolve) => (pending = resolve)))
      .mockResolvedValue(true);
    const { state } = startSplash();
    state.onAgree();
    await vi.advanceTimersByTimeAsync(200);
    expect(pending).toBeDefined();
    // the dialog's retry starts a fresh attempt while the old one waits for its check
    vi.mocked(NetworkPermissionError.show).mock.calls[0]![0]();
    await vi.advanceTimersByTimeAsync(0);
    pending!(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.filter((e) => e === 'connectivity')).toEqual(['connectivity']);
    expect(events.filter((e) => e === 'page:page_login_tag')).toEqual(['page:page_login_tag']);
  });
});

describe('start page: the view', () => {
  async function renderSplash() {
    const { page, view } = renderPage(<SplashPage />, fakePage('splash_page', { canPop: false }));
    await act(async () => {});
    return { page, view };
  }

  beforeEach(() => prefs.remove(SpKey.agreePolicy));

  it('refuses the system back while it shows, and gives it back when it goes', async () => {
    const { page, view } = await renderSplash();
    const handler = vi.mocked(page.setBackHandler).mock.calls[0]![0]!;
    expect(await handler()).toBe(false);
    view.unmount();
    expect(vi.mocked(page.setBackHandler).mock.lastCall).toEqual([null]);
  });

  it('"拒绝" asks the host to exit with code 0 and stores nothing', async () => {
    const { view } = await renderSplash();
    fireEvent.click(view.getByText('拒绝'));
    await act(async () => {});
    expect(host.callsOf('exit')).toEqual([{ channel: 'platform', method: 'exit', args: { code: 0 } }]);
    expect(prefs.containsKey(SpKey.agreePolicy)).toBe(false);
  });

  it('"同意" stores the consent and removes the dialog', async () => {
    const { view } = await renderSplash();
    fireEvent.click(view.getByText('同意'));
    await act(async () => {});
    expect(prefs.getBool(SpKey.agreePolicy)).toBe(true);
    expect(view.queryByText('个人信息保护指引')).toBeNull();
  });

  it.each([
    ['《用户服务协议》', 'assets/document/service_agreement.html', '用户服务协议'],
    ['《隐私政策》', 'assets/document/privacy_policy.html', '隐私政策'],
  ])('the link %s opens its document and the dialog stays', async (link, path, title) => {
    const { view } = await renderSplash();
    fireEvent.click(view.getByText(link));
    await vi.waitFor(() => expect(openAssetDocument).toHaveBeenCalledWith(path, title));
    expect(view.getByText('个人信息保护指引')).toBeTruthy();
  });
});
