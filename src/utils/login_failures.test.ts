// @vitest-environment node
// Failed logins through the real request layer against a scripted server.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiUrlsForTests } from '../api/api_url';
import { ApplicationData } from '../api/application_data';
import { callNative } from '../bridge/call_native';
import { log } from '../common/log';
import { loginExpiry } from '../common/login_expiry';
import { showToast } from '../kit/toast';
import { NETConstant } from '../net/constant';
import { closedPortUrl, FakeLessonServer, type ScriptedAnswer } from '../net/fake_lesson_server_test_support';
import { RUVRequest } from '../net/ruv_request';
import { MemoryHost } from '../platform/channel_memory';
import { setHttpTransport } from '../platform/http';
import { nodeTransport } from '../platform/http/node_transport';
import { decodeJson } from '../platform/json_reader';
import { prefs, SpKey } from '../platform/prefs';
import { LoginUtils } from './login_utils';
import { utils } from './utils';

// Vitest hoists both mocks above the imports, so the login code gets the stubs while the request
// layer stays real. `show` returns a resolved promise, so a caller that awaits it carries on.
vi.mock('../kit/toast', () => ({ showToast: vi.fn() }));
vi.mock('../net/network_error', () => ({ NetworkError: { show: vi.fn(() => Promise.resolve()) } }));

const server = new FakeLessonServer();
let host: MemoryHost;
const expired = vi.fn();

beforeAll(async () => {
  // The transport is set before the server starts and both serve the whole file, which is why the
  // server is reset before every test.
  setHttpTransport(nodeTransport);
  await server.start();
});
afterAll(() => server.stop());

// `expired` and the module mocks outlive a test, so their recorded calls are dropped first. The
// shared set-up puts PI_BASE_URL back to its default before each test, so the scripted server's
// address has to be set again here.
beforeEach(async () => {
  vi.clearAllMocks();
  server.reset();
  RUVRequest.init();
  NETConstant.PI_BASE_URL = server.base;
  loginExpiry.install(expired);
  host = MemoryHost.install();
  callNative.init();
  host.answer('get_channel_id', 'ch').answer('send_login_model_to_native', true);
  vi.spyOn(log, 'printDebugLog').mockImplementation(() => {});
  vi.spyOn(utils, 'showLoading').mockImplementation(() => {});
  vi.spyOn(utils, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(utils, 'isNotRelease').mockReturnValue(false);
  // Keeps the node run free of real page changes; a call to it is how the tests recognise a login
  // that went through.
  vi.spyOn(ApplicationData.navigatorKey, 'pushReplacement').mockResolvedValue(undefined);
});

/**
 * Decodes every analytics call the host received, so comparing the whole list also proves that a
 * result was reported exactly once.
 */
const loginResult = () =>
  host
    .callsOf('send_sensors_analytices')
    .map((call) => decodeJson((call.args as { jsonData: string }).jsonData));

describe('a phone login that fails', () => {
  it.each<[string, ScriptedAnswer, string | undefined]>([
    [
      'an error entry',
      { body: '{"code":0,"errors":[{"err_no":"validate_code_error","err_msg":"验证码错误"}]}' },
      '验证码错误',
    ],
    ['a 401 of an expired login', { status: 401, body: '{"code":2010003}' }, undefined],
    ['an unreadable answer', { body: '<html>gateway</html>' }, undefined],
    ['an answer of the wrong shape', { body: '{"code":0,"cookie":42}' }, undefined],
    ['a server error', { status: 502, body: '' }, '网络好像有点问题，请重试'],
  ])('on %s stores nothing and leaves the page as it is', async (_name, answer, toast) => {
    server.answer('/app/auth/new_signin', answer);
    await new LoginUtils().loginWithPhone('1234', '86', '13800138000');
    // The promise of `loginWithPhone` can resolve before the server's answer is handled, so the
    // closing of the overlay is awaited as the sign that the flow has ended.
    await vi.waitFor(() => expect(utils.dismissLoading).toHaveBeenCalled());
    expect(prefs.containsKey(SpKey.userModel)).toBe(false);
    expect(prefs.containsKey(SpKey.cookie)).toBe(false);
    expect(ApplicationData.navigatorKey.pushReplacement).not.toHaveBeenCalled();
    expect(host.callsOf('send_login_model_to_native')).toEqual([]);
    expect(loginResult()).toEqual([
      { login_result: 0, login_mobile: '13800138000', login_user_type: '老用户' },
    ]);
    // Rows with an undefined toast leave the toast unchecked.
    if (toast) expect(showToast).toHaveBeenCalledWith(toast, expect.anything());
    // The 401 row is the one that must signal an expired login, and it is polled for; the other
    // rows must leave the callback alone.
    if (answer.status === 401) await vi.waitFor(() => expect(expired).toHaveBeenCalledOnce());
    else expect(expired).not.toHaveBeenCalled();
  });

  it('without any answer from the server', async () => {
    NETConstant.PI_BASE_URL = await closedPortUrl();
    // The API URLs are reset after the base address has changed, in the same order as in the
    // shared set-up.
    resetApiUrlsForTests();
    await new LoginUtils().loginWithPhone('1234', '86', '13800138000');
    await vi.waitFor(() => expect(utils.dismissLoading).toHaveBeenCalled());
    expect(prefs.containsKey(SpKey.userModel)).toBe(false);
    expect(loginResult()).toEqual([
      { login_result: 0, login_mobile: '13800138000', login_user_type: '老用户' },
    ]);
    expect(showToast).toHaveBeenCalledWith('网络好像有点问题，请重试', expect.anything());
  });

  it('the code stays out of every log line and host log', async () => {
    server.answer('/app/auth/new_signin', {
      body: '{"code":0,"cookie":"CK-77","user":{"user_id":"5","is_new_global":0}}',
    });
    const lines: string[] = [];
    // Debug log lines and console lines go into one list, replacing the silent stub from the
    // set-up.
    vi.mocked(log.printDebugLog).mockImplementation((line) => lines.push(String(line)));
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(args.join(' ')));
    await new LoginUtils().loginWithPhone('9876', '86', '13800138000');
    await vi.waitFor(() =>
      expect(ApplicationData.navigatorKey.pushReplacement).toHaveBeenCalledWith('home_page'),
    );
    // Proves that the code really went out, so the empty result below cannot come from a login
    // that sent nothing.
    expect(server.seen[0]!.body).toContain('"code":"9876"');
    const logged = [...lines, ...host.callsOf('write_log').map((call) => JSON.stringify(call.args))];
    // Filtering instead of counting makes a failure print the lines that contain the code or the
    // cookie.
    expect(logged.filter((line) => line.includes('9876') || line.includes('CK-77'))).toEqual([]);
  });
});
