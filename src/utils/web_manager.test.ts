import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationData } from '../api/application_data';
import { callNative } from '../bridge/call_native';
import { loginExpiry } from '../common/login_expiry';
import { MemoryHost } from '../platform/channel_memory';
import { JsonReal } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import { type PlatformName, setPlatformForTests } from '../platform/platform';
import type { PermissionStatus } from '../platform/platform_channel';
import { prefs, SpKey } from '../platform/prefs';
import { bus } from './event_bus';
import { utils } from './utils';
import { BackType, WebManager } from './web_manager';

const build = vi.hoisted(() => ({ release: false }));
vi.mock('../settings', async (original) => ({
  ...(await original<typeof import('../settings')>()),
  get isReleaseBuild() {
    return build.release;
  },
}));
vi.mock('./utils', () => ({
  utils: {
    writeLog: vi.fn(),
    printDebugLog: vi.fn(),
    isTablet: vi.fn(() => false),
    isUseX5: vi.fn(() => true),
    packageInfo: { appName: '钢琴陪练', packageName: 'com.ruv.student', version: '1.0.0', buildNumber: '1' },
    callNumber: vi.fn(async () => {}),
    requestPermission: vi.fn(),
    showSystemAlert: vi.fn(),
  },
}));

const bridge = 'channel:call_native';
const page = 'https://h5.example.com/form';
let host: MemoryHost;
const manager = WebManager.instance;

function storeLogin(cookie: string, userId: string) {
  return prefs.setString(SpKey.userModel, JSON.stringify({ code: 0, cookie, user: { user_id: userId } }));
}

/** Opens a page; returns the "open_web_view" map the host got, or undefined. */
async function open(path: string | undefined, options?: { isH5Login?: boolean }, callback = vi.fn()) {
  host.calls.length = 0;
  const opened = manager.openURLWithPath(callback, path, options);
  await host.flush();
  const call = host.callsOf('open_web_view')[0];
  return { opened, callback, map: call?.args as Record<string, unknown> | undefined };
}

const urlOf = async (path: string, options?: { isH5Login?: boolean }) =>
  (await open(path, options)).map?.url as string | undefined;

function report(code: unknown, params?: unknown) {
  return host.invoke(bridge, 'webViewCallBack', params === undefined ? { code } : { code, params });
}

beforeEach(async () => {
  vi.clearAllMocks();
  build.release = false;
  await prefs.open();
  host = MemoryHost.install();
  callNative.init();
  setPlatformForTests('android');
  vi.mocked(utils.isTablet).mockReturnValue(false);
  ApplicationData.header.scDeviceId = 'sc-1';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('WebManager.openURLWithPath: the address', () => {
  it('adds the query in its fixed order on an Android phone without a login', async () => {
    expect(await urlOf(page)).toBe(
      `${page}?version=1.0.0&studentId=&ispad=0&apptype=2&sc-device-id=sc-1&from=app&platform=1&token=`,
    );
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('puts isH5Login %s in its own order', async (isH5Login, value) => {
    expect(await urlOf(page, { isH5Login })).toBe(
      `${page}?version=1.0.0&isH5Login=${value}&studentId=&ispad=0&sc-device-id=sc-1&apptype=2&from=app&platform=1&token=`,
    );
  });

  it.each([
    ['https://h5.example.com/form?a=1', 'https://h5.example.com/form?a=1&version='],
    ['https://h5.example.com/form#x?y', 'https://h5.example.com/form#x?y&version='],
    ['https://h5.example.com/form', 'https://h5.example.com/form?version='],
  ])('joins %s with "?" or "&"', async (path, start) => {
    expect(await urlOf(path)).toMatch(new RegExp(`^${start.replace(/[?.]/g, '\\$&')}`));
  });

  it('passes the login values as they are, without percent-encoding', async () => {
    await storeLogin('tok&en=#1', 'u 7&x');
    const url = await urlOf(page);
    expect(url).toContain('studentId=u 7&x&');
    expect(url?.endsWith('&token=tok&en=#1')).toBe(true);
  });

  it.each([
    ['ios', false, 'platform=0', 'ispad=0'],
    ['android', true, 'platform=1', 'ispad=1'],
    ['other', false, 'platform=1', 'ispad=0'],
  ] as [PlatformName, boolean, string, string][])(
    'on %s (tablet %s) has %s and %s',
    async (platform, tablet, p, pad) => {
      setPlatformForTests(platform);
      vi.mocked(utils.isTablet).mockReturnValue(tablet);
      const url = await urlOf(page);
      expect(url).toContain(`&${p}&`);
      expect(url).toContain(`&${pad}&`);
    },
  );

  it.each([
    ['a web address', page, 'T1'],
    ['a debug host address', 'http://10.0.0.2:3000/x', 'T1'],
    ['another scheme that mentions http', "javascript:alert('http')", ''],
    ['a relative path that mentions http', '/pages/http-help', ''],
  ])('gives the login token only to a web address: %s', async (_case, path, token) => {
    await storeLogin('T1', '9');
    const url = await urlOf(path);
    expect(url?.endsWith(`&token=${token}`)).toBe(true);
  });
});

describe('WebManager.openURLWithPath: the debug web host', () => {
  it.each([
    ['http://192.168.1.5:8080', 'https://h5.example.com/a/b', 'http://192.168.1.5:8080/a/b?'],
    ['http://192.168.1.5:8080/', 'http://10.0.0.2:3000/a/b', 'http://192.168.1.5:8080/a/b?'],
    ['https://dev.example.cn', 'https://h5.example.cn/a', 'https://dev.example.cn/a?'],
    ['http://1.2.3.4:9/$&$1', 'https://h5.example.com/a', 'http://1.2.3.4:9/$&$1/a?'],
    ['http://1.2.3.4:9', 'https://localhost/a', 'https://localhost/a?'],
  ])('host %s turns %s into %s…', async (stored, path, start) => {
    await prefs.setString(SpKey.saveWebHost, stored);
    expect((await urlOf(path))?.startsWith(start)).toBe(true);
  });

  it('opens exactly the stored host with the complete-address switch on', async () => {
    await prefs.setString(SpKey.saveWebHost, 'http://192.168.1.5:8080/whole?x=1');
    await prefs.setBool(SpKey.saveWebIsComplete, true);
    expect(await urlOf(page)).toBe('http://192.168.1.5:8080/whole?x=1');
  });

  it('ignores the complete-address switch without a stored host', async () => {
    await prefs.setBool(SpKey.saveWebIsComplete, true);
    expect((await urlOf(page))?.startsWith(`${page}?version=`)).toBe(true);
  });

  it('applies neither the host nor the switch in a release build', async () => {
    build.release = true;
    await prefs.setString(SpKey.saveWebHost, 'http://192.168.1.5:8080');
    await prefs.setBool(SpKey.saveWebIsComplete, true);
    expect((await urlOf(page))?.startsWith(`${page}?version=`)).toBe(true);
  });
});

describe('WebManager.openURLWithPath: what it sends and logs', () => {
  it('sends the web-page map in its key order, with the device description as compact JSON', async () => {
    const { opened, map } = await open(page);
    expect(opened).toBe(true);
    expect(Object.keys(map ?? {})).toEqual([
      'businessType',
      'url',
      'isReview',
      'userLeaveStatus',
      'actionType',
      'isLandspace',
      'isUseX5',
      'isThird',
      'userAgent',
      'isMorning',
    ]);
    expect(map).toMatchObject({
      businessType: 'Abstract',
      isReview: 0,
      userLeaveStatus: 0,
      actionType: 0,
      isLandspace: 0,
      isUseX5: true,
      isThird: '0',
      isMorning: false,
    });
    const agent = map?.userAgent as string;
    expect(agent).not.toContain(' ');
    expect(decodeJson(agent)).toMatchObject({ 'sc-device-id': 'sc-1', protocol: 'com.ruv.tessarine://' });
  });

  it('never logs the token', async () => {
    await storeLogin('SECRET-COOKIE', '9');
    await open(page);
    const lines = [
      ...vi.mocked(utils.writeLog).mock.calls,
      ...vi.mocked(utils.printDebugLog).mock.calls,
    ].flat();
    expect(lines.join('\n')).not.toContain('SECRET-COOKIE');
    expect(utils.writeLog).toHaveBeenCalledWith('WebManager.openURLWithPath', `url is: 0/${page}`);
    expect(utils.writeLog).toHaveBeenCalledWith(
      'WebManager.openURLWithPath',
      'queryMap: {from: app, platform: 1, version: 1.0.0, apptype: 2, studentId: 9, sc-device-id: sc-1, ispad: 0}',
    );
  });

  it.each([
    ['an absent path', undefined, 'url is empty'],
    ['an empty path', '', 'url is empty'],
    ['a path without http', 'ftp://files.example.com/a', 'url is invalided'],
    ['a path with HTTP in capitals', 'HTTPS://h5.example.com/a', 'url is invalided'],
  ])('opens nothing for %s and keeps the earlier callback', async (_case, path, line) => {
    const first = await open(page);
    const second = await open(path);
    expect(second.opened).toBe(false);
    expect(second.map).toBeUndefined();
    expect(utils.writeLog).toHaveBeenCalledWith('WebManager.openURLWithPath', line);
    expect(utils.writeLog).toHaveBeenCalledWith('WebManager.openURLWithPath', `url is: 0/${path ?? 'null'}`);
    await report(BackType.CLOSE);
    expect(first.callback).toHaveBeenCalledWith({ code: 0 });
    expect(second.callback).not.toHaveBeenCalled();
  });
});

describe('webViewCallBack reports', () => {
  let events: string[];
  beforeEach(() => {
    events = [];
    for (const name of ['refresh_home_data', 'refresh_user_date', 'refresh_user_info'] as const) {
      bus.on(events, name, (arg) => events.push(arg === undefined ? name : `${name}(${arg})`));
    }
  });
  afterEach(() => bus.off(events));

  it.each([
    [BackType.CLOSE, [], 1],
    [BackType.GO_HOME_FROM_SPLASH, [], 1],
    [BackType.SUCCESS, ['refresh_home_data', 'refresh_user_date'], 1],
    [BackType.CODE_PAY_SUCCESS, ['refresh_home_data', 'refresh_user_date'], 0],
    [BackType.REFRESH_USER_DATA, ['refresh_user_date'], 0],
    ...[2, 4, 5, 8, 10, 11, 12, 14, 19, 20, 22].map((code) => [code, [], 0] as const),
  ] as [number, string[], number][])(
    'code %i emits %o and calls the callback %i time(s), once per open',
    async (code, emitted, calls) => {
      const { callback } = await open(page);
      await report(code);
      await report(code);
      expect(events).toEqual([...emitted, ...emitted]);
      expect(callback).toHaveBeenCalledTimes(calls);
      if (calls) expect(callback).toHaveBeenCalledWith({ code });
    },
  );

  it('hands SIGNUP_CLASS_SUCC to the callback every time until a closing report takes it', async () => {
    const { callback } = await open(page);
    await report(BackType.SIGNUP_CLASS_SUCC);
    await report(BackType.SIGNUP_CLASS_SUCC);
    await report(BackType.CLOSE);
    await report(BackType.SIGNUP_CLASS_SUCC);
    expect(callback.mock.calls).toEqual([[{ code: 7 }], [{ code: 7 }], [{ code: 0 }]]);
  });

  it('sends the reports of an earlier page to the newest callback', async () => {
    const first = await open(page);
    const second = await open(`${page}/2`);
    await report(BackType.CLOSE);
    expect(first.callback).not.toHaveBeenCalled();
    expect(second.callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    [BackType.LOGIN_EXPRITION, undefined],
    [BackType.LOGIN_NEEDED, '{"why":"x"}'],
  ])('code %i raises login expiry', async (code, params) => {
    const expired = vi.fn();
    loginExpiry.install(expired);
    await open(page);
    await report(code, params);
    await host.flush();
    expect(expired).toHaveBeenCalledTimes(1);
    if (code === BackType.LOGIN_NEEDED) {
      expect(utils.writeLog).toHaveBeenCalledWith('WebManager.handleLoginNeeded', 'params: {"why":"x"}');
    }
  });

  it('removes "sp_key_user" on LOGIN_EXPRITION', async () => {
    const remove = vi.spyOn(prefs, 'remove');
    await open(page);
    await report(BackType.LOGIN_EXPRITION);
    expect(remove).toHaveBeenCalledWith(SpKey.user);
  });

  it('runs the phone guard on CODE_CALL_PHONE', async () => {
    await open(page);
    await report(BackType.CODE_CALL_PHONE, 'tel:123');
    expect(utils.callNumber).toHaveBeenCalledTimes(1);
  });

  it('logs a phone guard whose device question fails, instead of leaving it unhandled', async () => {
    vi.mocked(utils.callNumber).mockRejectedValueOnce(new Error('no device model'));
    await open(page);
    await report(BackType.CODE_CALL_PHONE, 'tel:123');
    await host.flush();
    expect(utils.printDebugLog).toHaveBeenCalledWith(
      'WebManager: phone guard failed: Error: no device model',
    );
  });

  it('stores the first SHOW_SCORE_DIALOG viewFrom only', async () => {
    await open(page);
    await report(BackType.SHOW_SCORE_DIALOG, '{"viewFrom":"lesson"}');
    await report(BackType.SHOW_SCORE_DIALOG, '{"viewFrom":"home"}');
    expect(prefs.getString(SpKey.scoreDialogViewFrom)).toBe('lesson');
  });

  it('emits the event an UPDATE_USER_DATA report names, with the params text', async () => {
    const params = '{"type":"refresh_user_info","n":1}';
    await open(page);
    await report(BackType.UPDATE_USER_DATA, params);
    expect(events).toEqual([`refresh_user_info(${params})`]);
  });

  describe('JUMP_TO_NATIVE', () => {
    const micCheck = '{"type":8,"tag":"adjust_freq_land_new"}';

    it.each([
      ['a target address', '{"targetUrl":"https://x.example.com","type":8,"tag":"adjust_freq_land_new"}'],
      ['another target', '{"type":2}'],
      ['another tag', '{"type":8,"tag":"other"}'],
      ['no type', '{}'],
    ])('with %s does nothing but call the callback once', async (_case, params) => {
      const { callback } = await open(page);
      await report(BackType.JUMP_TO_NATIVE, params);
      await report(BackType.JUMP_TO_NATIVE, params);
      await host.flush();
      expect(callback).toHaveBeenCalledTimes(1);
      expect(host.callsOf('get_device_class')).toHaveLength(0);
    });

    it.each([
      [121, 'denied', true],
      [0, 'permanentlyDenied', true],
      [121, 'granted', false],
    ] as [number, PermissionStatus, boolean][])(
      'device class %i with the microphone %s: alert %s',
      async (deviceClass, status, alerted) => {
        host.answer('get_device_class', deviceClass);
        vi.mocked(utils.requestPermission).mockResolvedValue({ microphone: status });
        await open(page);
        await report(BackType.JUMP_TO_NATIVE, micCheck);
        await host.flush();
        await vi.waitFor(() => expect(utils.requestPermission).toHaveBeenCalledWith(['microphone']));
        await host.flush();
        expect(vi.mocked(utils.showSystemAlert).mock.calls.length > 0).toBe(alerted);
        if (alerted) {
          const [message, onResult] = vi.mocked(utils.showSystemAlert).mock.calls[0];
          expect(message).toBe('请在设备的”设置-隐私-麦克风“选项中，允许钢琴陪练访问你的手机麦克风');
          onResult(0);
          await host.flush();
          expect(host.callsOf('openSettings')).toHaveLength(0);
          onResult(1);
          await host.flush();
          expect(host.callsOf('openSettings')).toHaveLength(1);
        }
      },
    );

    it('asks for nothing on another device class', async () => {
      host.answer('get_device_class', 5);
      await open(page);
      await report(BackType.JUMP_TO_NATIVE, micCheck);
      await host.flush();
      await host.flush();
      expect(host.callsOf('get_device_class')).toHaveLength(1);
      expect(utils.requestPermission).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['arguments that are not a map', 'x'],
    ['no code', { params: '{}' }],
    ['a code that is a text', { code: '0' }],
    ['a code that is a real', { code: new JsonReal(0, '0.0') }],
    ['an unknown code', { code: 23 }],
    ['a negative code', { code: -1 }],
    ['jump params that are not a text', { code: 13, params: 5 }],
    ['jump params that are not JSON', { code: 13, params: '{type:8' }],
    ['jump params that are a list', { code: 13, params: '[8]' }],
    ['a viewFrom that is not a text', { code: 17, params: '{"viewFrom":3}' }],
    ['score params that are not JSON', { code: 17, params: 'oops' }],
    ['an event without a type', { code: 21, params: '{"name":"x"}' }],
    ['a phone link that is not a text', { code: 15, params: { tel: 1 } }],
  ])('ignores a report with %s, without calling the callback', async (_case, args) => {
    const { callback } = await open(page);
    await expect(host.invoke(bridge, 'webViewCallBack', args)).resolves.toBeNull();
    await host.flush();
    expect(callback).not.toHaveBeenCalled();
    expect(prefs.containsKey(SpKey.scoreDialogViewFrom)).toBe(false);
    expect(events).toEqual([]);
    expect(utils.callNumber).not.toHaveBeenCalled();
    await report(BackType.CLOSE);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
