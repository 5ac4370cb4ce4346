/*
 * Runs the developer-page settings against an in-memory host and checks two results of a store:
 * what prefs holds afterwards and which settings object the host was handed. Failing writes are
 * scripted with failNextWrite, which lets the write change memory and then reports failure, so a
 * case can see whether the change is taken back. A new host is installed before each test, so the
 * recorded calls belong to that test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHost } from '../platform/channel_memory';
import { prefs, SpKey } from '../platform/prefs';
import { storeDebugSetting, storeDebugSettings } from './debug_settings';
import { failNextWrite } from './debug_settings_test_support';

let host: MemoryHost;

const handedOver = () =>
  host
    .callsOf('saveDebugSettings')
    .map((call) => (call.args as { settings: Record<string, unknown> }).settings);

beforeEach(async () => {
  host = MemoryHost.install();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('debug settings hand-over', () => {
  it('carries the thirteen developer keys, defaults for absent ones, and nothing else', async () => {
    await prefs.setString(SpKey.cookie, 'app_user=SECRET');
    await prefs.setString(SpKey.token, 'SECRET');
    await prefs.setString(SpKey.mobile, '13800000000');
    await storeDebugSetting(SpKey.saveWebHost, 'https://10.0.0.5:5002/');
    await Promise.resolve();
    expect(handedOver()).toEqual([
      {
        sp_key_use_dokit: false,
        sp_key_use_umekit: false,
        sp_key_show_fps: false,
        sp_key_show_adolescent_debug: false,
        sp_key_save_proxy: '',
        sp_key_save_mse_host: '',
        sp_key_save_mse_is_complete: false,
        sp_key_save_web_host: 'https://10.0.0.5:5002/',
        sp_key_save_web_is_complete: false,
        sp_key_save_web_is_userx5: true,
        sp_key_save_onekey_is_show: false,
        sp_key_save_open_webmidi_log: false,
        sp_key_show_track_toast: false,
      },
    ]);
    // Searches every recorded host call, not just the hand-over, so the cookie and token may not
    // travel by another channel either.
    expect(JSON.stringify(host.calls)).not.toContain('SECRET');
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('quota'))],
  ])('a write that %s is reported and taken back, and the host gets the kept values', async (_name, fail) => {
    // Stored before failNextWrite, so this write succeeds and gives the failed one an old value to
    // go back to.
    await prefs.setString(SpKey.saveProxy, '10.0.0.1:1');
    failNextWrite('setString', fail);
    // Only setString is made to fail; showFps goes through setBool. The results are [false, true],
    // so the answer is false while showFps stays stored.
    const kept = await storeDebugSettings([
      [SpKey.saveProxy, '10.0.0.9:9'],
      [SpKey.showFps, true],
    ]);
    expect(kept).toBe(false);
    expect(prefs.getString(SpKey.saveProxy)).toBe('10.0.0.1:1');
    expect(prefs.getBool(SpKey.showFps)).toBe(true);
    expect(handedOver().at(-1)).toMatchObject({ sp_key_save_proxy: '10.0.0.1:1', sp_key_show_fps: true });
  });

  it('a failed first write of a key removes it again', async () => {
    // Nothing was stored before, so taking back means removing the key. containsKey shows that;
    // reading the setting would give false for both an absent key and a stored false.
    failNextWrite('setBool', () => Promise.resolve(false));
    expect(await storeDebugSetting(SpKey.showFps, true)).toBe(false);
    expect(prefs.containsKey(SpKey.showFps)).toBe(false);
  });
});
