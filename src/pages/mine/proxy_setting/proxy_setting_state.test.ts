/*
 * Checks the proxy page's state: what gets stored, what the host is handed, which toast appears
 * and whether the process ends. The buttons lead to a delayed exit and the keyboard action to
 * closing the screen, so the two are tested apart. Fake timers step through the exit delay, and a
 * memory host records the platform calls in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../../kit/toast';
import { MemoryHost } from '../../../platform/channel_memory';
import { prefs, SpKey } from '../../../platform/prefs';
import { failNextWrite } from '../../../utils/debug_settings_test_support';
import { _ProxySettingState } from './proxy_setting_state';

// Vitest hoists this above the imports, so the state module gets the mock and its toasts are
// recorded, not shown.
vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));

let host: MemoryHost;

const platformCalls = () =>
  host.calls.filter((call) => call.channel === 'platform').map((call) => call.method);
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const stored = () => prefs.getString(SpKey.saveProxy);
/**
 * Gives one entry for each hand-over to the host, so comparing with a one-element list also proves
 * that the proxy was handed over once.
 */
const handedProxy = () =>
  host
    .callsOf('saveDebugSettings')
    .map((call) => (call.args as { settings: Record<string, unknown> }).settings[SpKey.saveProxy]);

/**
 * The proxy has to be stored before the state is built, because proxyText is read in a field
 * initializer. This direct write to the preferences does not show up in handedProxy.
 */
async function openPage(storedProxy?: string) {
  if (storedProxy !== undefined) await prefs.setString(SpKey.saveProxy, storedProxy);
  const state = new _ProxySettingState(() => {});
  state.start();
  return state;
}

beforeEach(async () => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  host = MemoryHost.install();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

describe('proxy page: "确定" and "清除代理"', () => {
  it.each([
    ['a typed address', '10.90.1.2:8888', '10.90.1.2:8888'],
    ['an empty field', '', ''],
    ['spaces, kept as typed', '   ', '   '],
    ['emoji, kept as typed', '🎹:88', '🎹:88'],
    ['2,000 characters', 'x'.repeat(2000), 'x'.repeat(2000)],
  ])('"确定" with %s stores it, tells, and exits one second later', async (_name, typed, expected) => {
    // Starting from a different stored proxy makes the empty case prove an overwrite, not just
    // that nothing was there.
    const state = await openPage('10.0.0.1:1');
    state.onChanged(typed);
    await state.confirm();
    expect(stored()).toBe(expected);
    expect(handedProxy()).toEqual([expected]);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('设置成功，重启app后生效', {
      position: 'bottom',
      durationMs: 1000,
    });
    // 999 ms without an exit and one more millisecond with it pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(platformCalls()).not.toContain('exit');
    await vi.advanceTimersByTimeAsync(1);
    expect(host.callsOf('exit').map((call) => call.args)).toEqual([{ code: 0 }]);
  });

  it('"清除代理" empties the field and the stored proxy, tells, and exits one second later', async () => {
    const state = await openPage('10.0.0.1:1');
    expect(state.proxyText).toBe('10.0.0.1:1');
    await state.clear();
    expect(state.proxyText).toBe('');
    expect(stored()).toBe('');
    expect(toasts()).toEqual(['清除成功,重启app后生效~']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.callsOf('exit')).toHaveLength(1);
  });

  it('a second tap within the delay stores again but schedules no second exit', async () => {
    const state = await openPage();
    state.onChanged('10.0.0.2:2');
    await state.confirm();
    // The first tap sets the exit for 1000 ms and the second comes at 500 ms. A second timer would
    // fire at 1500 ms, well inside the 2500 ms covered in total, so a single exit shows that none
    // was set.
    await vi.advanceTimersByTimeAsync(500);
    await state.clear();
    expect(stored()).toBe('');
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.callsOf('exit')).toHaveLength(1);
  });

  it('a write that is not kept says so, keeps the old proxy and does not exit', async () => {
    const state = await openPage('10.0.0.1:1');
    // Set up after openPage, whose own write of the old proxy must still succeed.
    failNextWrite('setString', () => Promise.resolve(false));
    state.onChanged('10.0.0.9:9');
    await state.confirm();
    expect(toasts()).toEqual(['设置失败，请重试']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(stored()).toBe('10.0.0.1:1');
    expect(platformCalls()).not.toContain('exit');
  });
});

describe('proxy page: the keyboard go action', () => {
  it('stores the submitted text, then closes the screen; no toast, no exit', async () => {
    const state = await openPage();
    // Captured inside the closeScreen answer, which proves that the write was finished before the
    // screen was told to close.
    let storedWhenClosed: string | undefined;
    host.answer('closeScreen', () => {
      storedWhenClosed = stored();
      return null;
    });
    await state.submit('10.0.0.3:3');
    await vi.advanceTimersByTimeAsync(2000);
    expect(storedWhenClosed).toBe('10.0.0.3:3');
    expect(state.proxyText).toBe('10.0.0.3:3');
    expect(platformCalls()).toEqual(['saveDebugSettings', 'closeScreen']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a write that is not kept keeps the screen open', async () => {
    const state = await openPage();
    // Here the write rejects, while the button test lets it resolve to false; both have to end in
    // the same failure toast.
    failNextWrite('setString', () => Promise.reject(new Error('quota')));
    await state.submit('10.0.0.3:3');
    expect(toasts()).toEqual(['设置失败，请重试']);
    expect(platformCalls()).not.toContain('closeScreen');
  });
});
