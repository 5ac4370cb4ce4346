/*
 * Runs the shared bridge object against an in-memory host, in both directions: calls the host
 * makes into the module, and requests the module sends out. Incoming calls go through
 * `host.invoke` to the one handler that `init` installs, outgoing ones are read back from
 * `host.calls`, and printed failures from `lines`. The host and `lines` are renewed before each
 * test, but `callNative` is not, so handlers injected without a release stay registered for later
 * tests. Tests therefore either use a method name of their own or look at the newest registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHost } from '../platform/channel_memory';
import { JsonReal } from '../platform/json';
import { packageInfo } from '../platform/package_info';
import { type PlatformName, setPlatformForTests } from '../platform/platform';
import { appBuildNumber } from '../settings';
import { callNative, SensorsType } from './call_native';

const bridge = 'channel:call_native';
let host: MemoryHost;
/**
 * Everything printed through `console.log` during a test. Failures of handlers are not reported to
 * the host, so this is where the tests find them.
 */
let lines: string[];

beforeEach(() => {
  host = MemoryHost.install();
  // Sets the handler for host calls again for the newly installed host. It does not empty the
  // handler map, which lives as long as `callNative`.
  callNative.init();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Android is the starting platform of each test, so a switch to iOS made in one test does not
  // carry over to the next.
  setPlatformForTests('android');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reduces the recorded calls to method and arguments, so that `toEqual` can compare whole lists
 * and also catch a call that should not be there.
 */
const sent = () => host.calls.map(({ method, args }) => ({ method, args }));

describe('calls from the host', () => {
  // The arguments carry an integer `seq` and `time`, which would be acknowledged for other
  // methods. TTS returns before that step, so `tts_over` is the single call recorded.
  it('answers TTS with content at once with "success" and sends tts_over, never callback_seq', async () => {
    await expect(host.invoke(bridge, 'call_module_tts', { content: 'hi', seq: 1, time: 2 })).resolves.toBe(
      'success',
    );
    await host.flush();
    expect(sent()).toEqual([{ method: 'tts_over', args: { arg1: '虚假的tts_over' } }]);
    expect(lines).toContain('hi');
  });

  // The rows reach the same error by different ways: 5 is not a string and counts as missing, and
  // absent arguments are not a map. The exception is thrown before `tts_over` is sent, hence the
  // empty call list.
  it.each([
    ['empty content', { content: '' }],
    ['no content', {}],
    ['content of wrong type', { content: 5 }],
    ['no arguments', undefined],
  ])('answers TTS with %s with the error and sends nothing', async (_name, args) => {
    await expect(host.invoke(bridge, 'call_module_tts', args)).rejects.toMatchObject({
      code: 'error',
      message: '失败',
      details: 'content is null',
    });
    await host.flush();
    expect(host.calls).toEqual([]);
  });

  it('acknowledges seq and time before running the handler, then answers with no value', async () => {
    const order: string[] = [];
    // Notes how many calls the host has had at the moment the handler runs. A count of 1 proves
    // that `callback_seq` went out first; 0 would mean the handler ran before the acknowledgement.
    const handler = vi.fn(() => void order.push(`handler after ${host.calls.length} calls`));
    callNative.injectCallHandler('login_invalid', handler);
    await expect(host.invoke(bridge, 'login_invalid', { seq: 7, time: 1000 })).resolves.toBeNull();
    expect(sent()).toEqual([{ method: 'callback_seq', args: { seq: 7, time: 1000 } }]);
    expect(handler).toHaveBeenCalledWith({ method: 'login_invalid', args: { seq: 7, time: 1000 } });
    expect(order).toEqual(['handler after 1 calls']);
    expect(lines).toEqual(
      expect.arrayContaining([
        'methodCall.method 1, login_invalid',
        'methodCall.method next1',
        'methodCall.method next2',
        'KVKVKV CallNative.init 1 login_invalid ',
      ]),
    );
  });

  // An acknowledgement needs both values as integers. A missing one skips the send quietly, while
  // a wrong type throws inside `acknowledgeSequence`, which catches and prints it, so the handler
  // still gets its turn. `JsonReal.of(7)` is whole in value but does not count as an integer.
  it.each([
    ['only seq', { seq: 7 }],
    ['only time', { time: 1000 }],
    ['a real seq', { seq: JsonReal.of(7), time: 1000 }],
    ['a text time', { seq: 7, time: '1000' }],
    ['arguments that are not a map', [7, 1000]],
    ['no arguments', undefined],
  ])('does not acknowledge %s and still runs the handler', async (_name, args) => {
    const handler = vi.fn();
    callNative.injectCallHandler('refresh_course_list', handler);
    await expect(host.invoke(bridge, 'refresh_course_list', args)).resolves.toBeNull();
    await host.flush();
    expect(host.calls).toEqual([]);
    expect(handler).toHaveBeenCalledOnce();
  });

  // The acknowledgement comes before the handler lookup, so the host gets `callback_seq` even for
  // a method nobody handles.
  it('answers a method without handler with no value after printing the failure', async () => {
    await expect(host.invoke(bridge, 'nobody_listens', { seq: 1, time: 2 })).resolves.toBeNull();
    expect(
      lines.some((line) => line.startsWith('KVKVKV CallNative.init 2 ') && line.includes('nobody_listens')),
    ).toBe(true);
    expect(sent()).toEqual([{ method: 'callback_seq', args: { seq: 1, time: 2 } }]);
  });

  // The two failures take different paths to the same printed line: a throw is caught around the
  // handler call, a rejection by the `catch` attached to the returned promise. The flush gives the
  // second one time to print, since the host's answer does not wait for it.
  it.each([
    [
      'throws',
      () => {
        throw new Error('sync boom');
      },
      'sync boom',
    ],
    ['rejects', async () => Promise.reject(new Error('async boom')), 'async boom'],
  ])('answers with no value when the handler %s, printing the error', async (_name, handler, message) => {
    callNative.injectCallHandler('webViewCallBack', handler);
    await expect(host.invoke(bridge, 'webViewCallBack', { code: 1, params: '{}' })).resolves.toBeNull();
    await host.flush();
    expect(lines.some((line) => line.startsWith('KVKVKV CallNative.init 2 ') && line.includes(message))).toBe(
      true,
    );
  });

  it('answers before a slow handler is done', async () => {
    // This promise never settles, so the call could not resolve if the bridge awaited its
    // handlers.
    callNative.injectCallHandler('init_call_method', () => new Promise(() => {}));
    await expect(host.invoke(bridge, 'init_call_method', {})).resolves.toBeNull();
  });

  // No owner is given, so each function is its own owner and the two stack. The last entry answers
  // and the first lies beneath it.
  it('keeps only the later of two registrations', async () => {
    const first = vi.fn();
    const second = vi.fn();
    callNative.injectCallHandler('webViewCallBack', first);
    callNative.injectCallHandler('webViewCallBack', second);
    await host.invoke(bridge, 'webViewCallBack', { code: 2, params: '{}' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(lines).toContain('KVKVKV CallNative.injectCallHandler webViewCallBack');
  });
});

describe('handler registrations', () => {
  // A method no other test registers, so earlier handlers cannot answer.
  const method = 'stacked_method';
  // The empty map has neither `seq` nor `time`, so no acknowledgement is sent.
  const call = () => host.invoke(bridge, method, {});

  it.each([
    ['newest first', ['second', 'first']],
    ['oldest first', ['first', 'second']],
  ])('stacks two owners; releasing them %s leaves the one beneath answering', async (_name, order) => {
    const handlers = { first: vi.fn(), second: vi.fn() };
    const releases = {
      first: callNative.injectCallHandler(method, handlers.first, 'first tab'),
      second: callNative.injectCallHandler(method, handlers.second, 'second tab'),
    };
    await call();
    expect(handlers.second).toHaveBeenCalledOnce();
    expect(handlers.first).not.toHaveBeenCalled();

    // The row gives the order of release. With `['second', 'first']`, the second tab's entry goes
    // and the first answers again; with `['first', 'second']`, the entry beneath goes and the top
    // one keeps answering.
    const [released, remaining] = order as ['first' | 'second', 'first' | 'second'];
    releases[released]();
    // Releasing twice must do no harm: a release removes its own registration by identity, so the
    // repeat finds nothing and leaves the other owner's entry alone.
    releases[released]();
    // Resets the call counts, so the checks below see just the next call. `lines` is a plain array
    // and keeps its contents.
    vi.clearAllMocks();
    await call();
    expect(handlers[remaining]).toHaveBeenCalledOnce();
    expect(handlers[released]).not.toHaveBeenCalled();

    // Removing the last entry deletes the method from the map, so the next call ends in the
    // printed "no handler" failure.
    releases[remaining]();
    vi.clearAllMocks();
    await call();
    expect(handlers.first).not.toHaveBeenCalled();
    expect(handlers.second).not.toHaveBeenCalled();
    expect(lines.some((line) => line.startsWith('KVKVKV CallNative.init 2 ') && line.includes(method))).toBe(
      true,
    );
  });

  it('replaces the same owner’s entry instead of piling up, and a stale release leaves the new one', async () => {
    const owner = {};
    const beneath = vi.fn();
    const releaseBeneath = callNative.injectCallHandler('webViewCallBack', beneath, 'another page');
    const opens = [vi.fn(), vi.fn(), vi.fn()];
    // All three share one owner, so each registration removes the one before it. Above `beneath`
    // there is a single entry left, the one of `opens[2]`.
    const releases = opens.map((handler) => callNative.injectCallHandler('webViewCallBack', handler, owner));
    await host.invoke(bridge, 'webViewCallBack', { code: 1, params: '{}' });
    expect(opens[2]).toHaveBeenCalledOnce();
    expect(opens[0]).not.toHaveBeenCalled();

    // This registration was already replaced. Releasing by owner instead of by registration would
    // take away the newest handler here.
    releases[0]();
    await host.invoke(bridge, 'webViewCallBack', { code: 1, params: '{}' });
    expect(opens[2]).toHaveBeenCalledTimes(2);

    // One release of the owner's entry uncovers the other page, not an earlier open.
    releases[2]();
    await host.invoke(bridge, 'webViewCallBack', { code: 1, params: '{}' });
    expect(beneath).toHaveBeenCalledOnce();
    expect(opens[0]).not.toHaveBeenCalled();
    expect(opens[1]).not.toHaveBeenCalled();
    // Takes the other page's handler off the shared map again, so it does not outlive this test.
    releaseBeneath();
  });
});

describe('device ids', () => {
  // An id counts when it holds at least one hex digit other than zero, and is then returned
  // unchanged: `000a` keeps its leading zeros, while `xyz` has no such digit and gives an empty
  // text. A null answer is accepted here and also gives an empty text.
  it.each([
    ['00000000-0000-0000-0000-000000000000', ''],
    ['0-0', ''],
    ['', ''],
    ['xyz', ''],
    [null, ''],
    ['000a', '000a'],
    ['0009', '0009'],
    ['0F00', '0F00'],
  ])('device_oaid answer %j gives %j on Android', async (answer, expected) => {
    host.answer('device_oaid', answer);
    await expect(callNative.getDeviceOAID()).resolves.toBe(expected);
  });

  it.each(['ios', 'other'] as PlatformName[])('device_oaid is "" on %s without asking', async (platform) => {
    setPlatformForTests(platform);
    await expect(callNative.getDeviceOAID()).resolves.toBe('');
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['0000000000000000', ''],
    ['a1b2c3d4e5f60718', 'a1b2c3d4e5f60718'],
    ['g0', ''],
  ])('android_id answer %j gives %j', async (answer, expected) => {
    // Unlike `getDeviceOAID`, this method has no platform check, so the host is asked on iOS too.
    setPlatformForTests('ios');
    host.answer('android_id', answer);
    await expect(callNative.getAndroidId()).resolves.toBe(expected);
  });

  it.each([null, 5])('android_id requires a text answer, not %j', async (answer) => {
    host.answer('android_id', answer);
    await expect(callNative.getAndroidId()).rejects.toMatchObject({ code: 'bad_answer' });
  });
});

describe('asking methods', () => {
  it.each([
    ['isTabletDevice', 'is_tablet_device', 'true'],
    ['initNativeSDK', 'init_native_sdk', 'yes'],
    ['getAppVersion', 'get_version_info', 3],
    ['getChannelId', 'get_channel_id', null],
    ['openIDFAPage', 'ios_idfa_page', 'map'],
    ['getDeviceClass', 'get_device_class', JsonReal.of(2)],
    ['getDeviceId', 'device_id', false],
  ] as const)('%s fails the wait on an answer of the wrong type', async (operation, method, wrong) => {
    host.answer(method, wrong);
    // The method is picked by name, so the cast gives the differing signatures one shape and
    // `call` supplies `this`, which the method needs to reach its channel.
    await expect((callNative[operation] as () => Promise<unknown>).call(callNative)).rejects.toMatchObject({
      code: 'bad_answer',
    });
  });

  it('fails the wait when the host call fails', async () => {
    host.answer('init_native_sdk', () => {
      throw new Error('sdk down');
    });
    await expect(callNative.initNativeSDK()).rejects.toMatchObject({ message: 'sdk down' });
  });

  // A null answer becomes `undefined` for the optional values; other answers of the right type
  // come back as they are.
  it.each([
    ['getDeviceClass', 'get_device_class', null, undefined],
    ['getDeviceClass', 'get_device_class', 3, 3],
    ['getIDFA', 'device_idfa', null, undefined],
    ['getDeviceUserDefinedName', 'device_user_defined_name', null, undefined],
    ['getCookie', 'get_cookie', 'c=1', 'c=1'],
    ['getASAAttributionParams', 'ios_asa_attribution_params', { token: 't' }, { token: 't' }],
  ] as const)('%s passes %j through as %j', async (operation, method, answer, expected) => {
    host.answer(method, answer);
    await expect((callNative[operation] as () => Promise<unknown>).call(callNative)).resolves.toEqual(
      expected,
    );
  });

  it('sends the login model and the country code', async () => {
    host.answer('send_login_model_to_native', true);
    await expect(callNative.sendLoginModelToNative({ cookie: 'x' }, '86')).resolves.toBe(true);
    await expect(callNative.sendLoginModelToNative(null)).resolves.toBe(true);
    expect(host.calls.map((call) => call.args)).toEqual([
      { model: { cookie: 'x' }, countryCode: '86' },
      { model: null },
    ]);
  });

  it.each([
    ['android', undefined, 1, '20240101'],
    ['ios', undefined, 0, appBuildNumber],
    ['ios', '77', 0, '77'],
  ] as const)(
    'release_time on %s with build %s asks the host %i times',
    async (platform, build, asked, expected) => {
      setPlatformForTests(platform);
      const builtIn = packageInfo.buildNumber;
      // `packageInfo` is shared, so the changed build number is put back in `finally`, even when
      // the expectation fails. The host has an answer ready in each row; an iOS call that asked it
      // would return `20240101` and fail.
      if (build) packageInfo.buildNumber = build;
      host.answer('release_time', '20240101');
      try {
        await expect(callNative.getReleaseTime()).resolves.toBe(expected);
      } finally {
        packageInfo.buildNumber = builtIn;
      }
      expect(host.callsOf('release_time')).toHaveLength(asked);
    },
  );
});

describe('sending methods', () => {
  it('do not report a failing host call', async () => {
    host.answer('logout', () => {
      throw new Error('nope');
    });
    expect(() => callNative.logout()).not.toThrow();
    // Lets the rejected call settle within the test; `send` catches and prints it, so the caller
    // never sees it.
    await host.flush();
    expect(sent()).toEqual([{ method: 'logout', args: undefined }]);
  });

  it.each([
    ['android', { method: 'open_teacher_detail', args: { teacherId: '42' } }],
    ['ios', { method: 'open_native_web_view', args: { url: 'teacherDetail/app/42' } }],
  ] as const)('open the teacher page on %s', (platform, expected) => {
    setPlatformForTests(platform);
    callNative.openTeacherDetail('42');
    // There is nothing to await: the host has recorded the call by the time the sending method
    // returns.
    expect(sent()).toEqual([expected]);
  });

  it.each([
    ['android', { data: '{"source":1,"model":{"id":"9"}}' }],
    ['ios', { data: { source: 1, model: { id: '9' } } }],
  ] as const)('hand the lesson to the classroom on %s', (platform, expected) => {
    setPlatformForTests(platform);
    callNative.enterClassRoom({ source: 1, model: { id: '9' } });
    expect(host.calls[0]).toMatchObject({ method: 'enter_classroom', args: expected });
  });

  // The expected text fixes two things: `z` stays ahead of `a`, and a real with a whole value is
  // written `2.0`, not `2`.
  it('send the banner as JSON text keeping its key order', () => {
    callNative.clickBanner({ z: 1, a: JsonReal.of(2) });
    expect(host.calls[0].args).toEqual({ banner: '{"z":1,"a":2.0}' });
  });
});

// The numeric type selects both the text sent and the fields copied from `data`. Missing fields
// get defaults, such as an empty `id` for Login and `false` for EnableLog, and fields the type
// does not use, such as `extra` for Track, are dropped.
describe('analytics record', () => {
  it.each([
    [
      SensorsType.RegisterProperTies,
      { jsonData: '{}' },
      { sensorsType: 'RegisterProperTies', jsonData: '{}' },
    ],
    [SensorsType.Login, {}, { sensorsType: 'Login', id: '' }],
    [SensorsType.Login, { id: 'u1' }, { sensorsType: 'Login', id: 'u1' }],
    [SensorsType.SetUserProfile, { jsonData: 'p' }, { sensorsType: 'SetUserProfile', jsonData: 'p' }],
    [SensorsType.SetUserProfileOnce, { jsonData: 'q' }, { sensorsType: 'SetUserProfileOnce', jsonData: 'q' }],
    [SensorsType.EnableLog, {}, { sensorsType: 'EnableLog', enable: false }],
    [SensorsType.EnableLog, { enable: true }, { sensorsType: 'EnableLog', enable: true }],
    [
      SensorsType.Track,
      { eventName: 'pa_x', jsonData: '{"a":1}', extra: 1 },
      { sensorsType: 'Track', eventName: 'pa_x', jsonData: '{"a":1}' },
    ],
  ])('type %i with %j is sent as %j', (type, data, expected) => {
    callNative.sendSensorsAnalytics(type, data);
    expect(sent()).toEqual([{ method: 'send_sensors_analytices', args: expected }]);
  });
});
