/*
 * Drives the developer page's state object without rendering it. An in-memory host answers and
 * records the native calls, while toasts, asset text and the box store are mocked. Most cases open
 * a page through `openPage`, change a row, then compare the stored preferences, the toasts and the
 * settings handed to the host. Fake timers step the delayed exit, so the clock has to be advanced
 * before a pending exit or start task shows its effect.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { callNative } from '../../../bridge/call_native';
import { showToast } from '../../../kit/toast';
import { readAssetText } from '../../../platform/asset_text';
import { openBox } from '../../../platform/box_store';
import { MemoryHost } from '../../../platform/channel_memory';
import { type PlatformName, setPlatformForTests } from '../../../platform/platform';
import { prefs, SpKey } from '../../../platform/prefs';
import { debugKeys } from '../../../utils/debug_settings';
import { failNextWrite } from '../../../utils/debug_settings_test_support';
import { devicesUtil } from '../../../utils/devices_utils';
import { hostRows, resetEntries, switchRows } from './test_list_rules';
import { _TestPageState } from './test_list_state';

// Vitest hoists these mocks above the imports, so the state module receives the fakes when it
// loads.
vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../platform/asset_text', () => ({ readAssetText: vi.fn() }));
vi.mock('../../../platform/box_store', () => ({ openBox: vi.fn() }));

let host: MemoryHost;
let box: { close: Mock<() => void> };

/**
 * Keeps only the first argument of each toast, so position and duration are not compared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const exits = () => host.callsOf('exit').length;
/**
 * The settings objects sent to the host, oldest first; `at(-1)` therefore reads the latest state
 * it was given.
 */
const handedOver = () =>
  host
    .callsOf('saveDebugSettings')
    .map((call) => (call.args as { settings: Record<string, unknown> }).settings);

/**
 * Passes `release` explicitly, so the exit behaviour does not depend on the build that runs the
 * tests. `start` does not await its tasks; advancing the clock by 0 ms lets their promise chains
 * settle before the test looks at the state.
 */
async function openPage(release = true) {
  const rebuild = vi.fn();
  const state = new _TestPageState(rebuild, { release });
  state.start();
  await vi.advanceTimersByTimeAsync(0);
  return { state, rebuild };
}

beforeEach(async () => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  host = MemoryHost.install();
  callNative.init();
  // Android is the default here; a case that needs iOS must switch before it opens the page,
  // because the device task asks for the platform while it runs.
  setPlatformForTests('android');
  box = { close: vi.fn<() => void>() };
  vi.mocked(openBox).mockResolvedValue(box);
  // No submodule file by default, which leaves the submodule text empty.
  vi.mocked(readAssetText).mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('developer page: switch rows', () => {
  // Pairs each switch row with both build kinds, because whether the process ends depends on the
  // two together.
  const cases = Object.entries(switchRows).flatMap(([name, row]) =>
    [true, false].map((release) => [name, release, row] as const),
  );

  it.each(cases)(
    '%s (release build %s): flips, stores, tells, and exits as the row says',
    async (_n, release, row) => {
      // With nothing stored, the X5 switch counts as on and the others as off. Flipping an
      // untouched X5 row therefore stores false, while an untouched FPS row stores true.
      const before = prefs.getBool(row.key) ?? row.key === SpKey.saveWebIsUserX5;
      const { state } = await openPage(release);
      expect(state.value(row.key)).toBe(before);
      await state.flip(row);
      expect(prefs.getBool(row.key)).toBe(!before);
      expect(state.value(row.key)).toBe(!before);
      expect(toasts()).toEqual([row.toast]);
      expect(handedOver().at(-1)?.[row.key]).toBe(!before);
      // Brackets the 500 ms delay: nothing at 499, then the exit on the next millisecond. For
      // example, FPS in a release build gives 1 exit, while X5 in a release build or FPS in a
      // debug build gives 0.
      await vi.advanceTimersByTimeAsync(499);
      expect(exits()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(exits()).toBe(release && row.exits ? 1 : 0);
    },
  );

  it('a write that is not kept says so, puts the switch back and does not exit', async () => {
    const { state, rebuild } = await openPage();
    // The write resolves to false instead of throwing, so `store` takes its "not kept" path.
    failNextWrite('setBool', () => Promise.resolve(false));
    // Forgets the redraws made by the start tasks, so the later check sees only those caused by
    // the flip.
    rebuild.mockClear();
    await state.flip(switchRows.fps);
    expect(toasts()).toEqual(['设置失败，请重试']);
    expect(state.value(SpKey.showFps)).toBe(false);
    expect(rebuild).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(exits()).toBe(0);
  });

  it('a second change within the delay schedules no second exit', async () => {
    const { state } = await openPage();
    await state.flip(switchRows.fps);
    // The first flip sets the exit for 500 ms. The second comes at 300 ms and finds the timer
    // already set; without that guard another exit would follow at 800 ms, well inside the time
    // advanced below.
    await vi.advanceTimersByTimeAsync(300);
    await state.flip(switchRows.midiLog);
    await vi.advanceTimersByTimeAsync(2000);
    expect(exits()).toBe(1);
  });
});

describe('developer page: the proxy row', () => {
  // Clearing stores an empty string rather than removing the key; only the toast differs between
  // the two cases.
  it.each([
    ['an address', '10.90.1.2:8888', '设置成功，重启app后生效~'],
    ['an empty text', '', '清除成功,重启app后生效~'],
  ])('%s is stored as given, then the process ends 500 ms later', async (_name, text, toast) => {
    // An older address is stored first, so the empty case has something to overwrite.
    await prefs.setString(SpKey.saveProxy, '10.0.0.1:1');
    const { state } = await openPage();
    await state.setProxy(text);
    expect(prefs.getString(SpKey.saveProxy)).toBe(text);
    expect(toasts()).toEqual([toast]);
    await vi.advanceTimersByTimeAsync(500);
    expect(exits()).toBe(1);
  });

  it('a debug build keeps running', async () => {
    const { state } = await openPage(false);
    await state.setProxy('10.90.1.2:8888');
    await vi.advanceTimersByTimeAsync(2000);
    expect(exits()).toBe(0);
  });
});

describe('developer page: host rows', () => {
  it.each(Object.entries(hostRows))('%s: the switch needs a stored host', async (_name, row) => {
    const { state } = await openPage();
    await state.flipDirect(row);
    expect(toasts()).toEqual([row.noHostToast]);
    expect(state.value(row.directKey)).toBe(false);
    // The refused flip returns before storing, so the key does not even exist; reading false alone
    // could not tell that from a stored false.
    expect(prefs.containsKey(row.directKey)).toBe(false);

    await state.setHost(row, 'https://10.0.0.5:5002/');
    expect(prefs.getString(row.hostKey)).toBe('https://10.0.0.5:5002/');
    await state.flipDirect(row);
    expect(prefs.getBool(row.directKey)).toBe(true);
    // The toasts accumulate over the whole test: refused, host saved, then switched.
    expect(toasts()).toEqual([row.noHostToast, row.savedToast, row.switchedToast]);
  });

  it.each(Object.entries(hostRows))(
    '%s: clearing the host turns its direct switch off',
    async (_name, row) => {
      // Both values are set beforehand, because clearing the host must write two entries: the
      // empty host and the switch turned off.
      await prefs.setString(row.hostKey, 'https://10.0.0.5:5002/');
      await prefs.setBool(row.directKey, true);
      const { state } = await openPage();
      await state.setHost(row, '');
      expect(prefs.getString(row.hostKey)).toBe('');
      expect(prefs.getBool(row.directKey)).toBe(false);
      expect(toasts()).toEqual(['清除成功！']);
      // A release page, yet no exit: host changes take effect when the score or web page is
      // reopened.
      await vi.advanceTimersByTimeAsync(1000);
      expect(exits()).toBe(0);
    },
  );
});

describe('developer page: "全部重置"', () => {
  it('stores the thirteen defaults in order, X5 on, tells, hands them over once and exits', async () => {
    // Moves the settings away from their reset values: X5 off, text keys to "x", the other
    // switches on. The type of the value in `resetEntries` decides which setter fits a key.
    for (const key of debugKeys) {
      if (key === SpKey.saveWebIsUserX5) await prefs.setBool(key, false);
      else if (typeof resetEntries.find(([k]) => k === key)?.[1] === 'string')
        await prefs.setString(key, 'x');
      else await prefs.setBool(key, true);
    }
    const { state } = await openPage();
    // Opens the submodule block, so the check after the reset can show that it was left open.
    state.flipSubmodule();
    const written: string[] = [];
    // Both setters write to one shared list, which keeps the order across text and boolean keys.
    // They answer true without storing, so `store` goes on to the success toast and the exit.
    vi.spyOn(prefs, 'setString').mockImplementation(async (key, value) => {
      written.push(`${key}=${value}`);
      return true;
    });
    vi.spyOn(prefs, 'setBool').mockImplementation(async (key, value) => {
      written.push(`${key}=${value}`);
      return true;
    });
    // Drops the calls recorded during start, so the handover count below belongs to the reset
    // alone.
    host.calls.length = 0;
    await state.resetAll();
    expect(written).toEqual(resetEntries.map(([key, value]) => `${key}=${value}`));
    expect(written).toContain('sp_key_save_web_is_userx5=true');
    expect(state.showSubmodule).toBe(true);
    expect(toasts()).toEqual(['重置成功，重启app后生效~']);
    // Thirteen writes but one handover: the entries go to the host as a single batch.
    expect(host.callsOf('saveDebugSettings')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(exits()).toBe(1);
  });
});

describe('developer page: start', () => {
  const pad = ' '.repeat(23);

  it.each<[PlatformName, string]>([
    ['android', `scDeviceId:sim-anon\n imei:IMEI-9\n${pad}android_id:a1b2`],
    ['ios', `scDeviceId:sim-anon\n idfa:IDFA-9\n uuid:UDID-9\n${pad}device_uname:\n${pad}manu-model:Apple-`],
  ])('%s: the device text from the host and the device', async (platform, start) => {
    setPlatformForTests(platform);
    // Ids of both platforms are answered, so the expected start shows which ones the page chose:
    // IMEI and Android id, or IDFA and UDID.
    host
      .answer('get_sensor_anonymous_id', 'sim-anon')
      .answer('device_id', 'IMEI-9')
      .answer('android_id', 'a1b2')
      .answer('device_idfa', 'IDFA-9')
      .answer('device_ios_udid', 'UDID-9')
      .answer('device_user_defined_name', 'Li')
      .answer('device_oaid', '00000000');
    const { state } = await openPage();
    // Only the start and the end are compared. The iOS start reaches past the device name, so it
    // also fixes that name as empty there although the host would answer "Li".
    expect(state.deviceText.startsWith(start)).toBe(true);
    expect(state.deviceText.endsWith(`${pad}神策id:sim-anon`)).toBe(true);
  });

  // Without an anonymous id the task stops before asking for the others; a throwing id rejects the
  // task before the text is assigned. Each start task handles its own rejection, so the release
  // time and submodule text still arrive.
  it.each([
    ['no anonymous id', 'get_sensor_anonymous_id', null],
    ['a failing Android id', 'android_id', new Error('no id')],
    ['a null Android id', 'android_id', null],
  ])('%s leaves the device text "" and the other tasks go on', async (_name, method, answer) => {
    host.answer('get_sensor_anonymous_id', 'sim-anon').answer('release_time', '2024-05-06');
    // Comes after the general answers so that it replaces the one for the same method, as in the
    // anonymous id case.
    host.answer(method, () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    vi.mocked(readAssetText).mockResolvedValue('aaa bbb ccc');
    const { state } = await openPage();
    expect(state.deviceText).toBe('');
    expect(state.releaseTime).toBe('2024-05-06');
    expect(state.submoduleText).toBe('aaa\nbbb\nccc');
  });

  it('a failing model read leaves the device text ""', async () => {
    host.answer('get_sensor_anonymous_id', 'sim-anon');
    // `devices` supplies the model, which is read after the ids; its rejection discards what was
    // gathered so far.
    vi.spyOn(devicesUtil, 'devices').mockRejectedValue(new Error('no model'));
    const { state } = await openPage();
    expect(state.deviceText).toBe('');
  });

  it.each([
    ['null', () => null],
    ['a failure', () => Promise.reject(new Error('no'))],
  ])('a release time answered with %s shows as absent', async (_name, answer) => {
    host.answer('release_time', answer);
    const { state } = await openPage();
    expect(state.releaseTime).toBeUndefined();
  });

  it('reads the stored login only once the credential store has opened', async () => {
    await prefs.setString(SpKey.userModel, '{"cookie":"C","user":{"user_id":"u-42"}}');
    // Keeps the promise's resolver, so the test decides when the credential store counts as open.
    let open!: () => void;
    vi.spyOn(prefs, 'openCredentials').mockReturnValue(new Promise<void>((resolve) => (open = resolve)));
    const getString = vi.spyOn(prefs, 'getString');
    const { state } = await openPage();
    // Other keys may be read meanwhile; only the login must wait, which is why the check names its
    // key.
    expect(getString).not.toHaveBeenCalledWith(SpKey.userModel);
    expect(state.userId).toBeUndefined();
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.userId).toBe('u-42');
  });

  it('a missing submodule file leaves the text ""', async () => {
    // The loader catches this rejection itself and carries on with an empty text.
    vi.mocked(readAssetText).mockRejectedValue(new Error('offline'));
    const { state } = await openPage();
    expect(state.submoduleText).toBe('');
  });

  it('closes the "TFMode" box at disposal, and one that opens after disposal at once', async () => {
    const { state } = await openPage();
    expect(openBox).toHaveBeenCalledWith('TFMode');
    state.dispose();
    expect(box.close).toHaveBeenCalledOnce();

    // Holds the second page's box back until after disposal. `dispose` then has no box to close,
    // so the opening task must notice that the page is gone and close it.
    let opened!: (value: typeof box) => void;
    vi.mocked(openBox).mockReturnValue(new Promise((resolve) => (opened = resolve)));
    const late = { close: vi.fn<() => void>() };
    const { state: second, rebuild } = await openPage();
    second.dispose();
    // The other start tasks have already redrawn this page; clearing them leaves only a redraw
    // caused by the late box to be caught.
    rebuild.mockClear();
    opened(late);
    await vi.advanceTimersByTimeAsync(0);
    expect(late.close).toHaveBeenCalledOnce();
    expect(rebuild).not.toHaveBeenCalled();
  });
});
