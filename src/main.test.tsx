/*
 * Checks the host handshake and the start-up sequence against an in-memory host. Most handshake
 * tests call `setConstant` directly and look at three results: the values held in `globalData` and
 * `NETConstant`, the `refresh_user_info` events counted in `emitted`, and the calls the host
 * recorded. The `initApp` tests instead look at the order of calls to the host and then let the
 * host call in over the channel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callNative } from './bridge/call_native';
import { globalData } from './common/global_data';
import { loginExpiry } from './common/login_expiry';
import { initApp, setConstant } from './main';
import { NETConstant } from './net/constant';
import { MemoryHost } from './platform/channel_memory';
import type { JsonMap } from './platform/json';
import { prefs, SpKey } from './platform/prefs';
import { bus } from './utils/event_bus';

let host: MemoryHost;
let emitted: number;
/**
 * The key under which the listener is registered; taking it off before each test keeps an earlier
 * listener from counting too.
 */
const owner = {};

beforeEach(() => {
  host = MemoryHost.install();
  // as at start-up: the bridge has joined the log
  callNative.init();
  bus.off(owner);
  emitted = 0;
  bus.on(owner, 'refresh_user_info', () => emitted++);
  // These are module-wide objects that outlive a test, so they are put back to the values `held`
  // repeats.
  Object.assign(globalData, { hostUserAgent: 'ua0', hostClientInfo: 'ci0', hostCookie: 'c0' });
  NETConstant.PI_BASE_URL = 'http://base0';
});

/**
 * Equal to the reset state, so sending it as it stands changes nothing; each row alters just what
 * it tests.
 */
const held = { 'User-Agent': 'ua0', 'Client-info': 'ci0', Cookie: 'c0', BaseUrl: 'http://base0' };

async function handshake(args: JsonMap, tablet: unknown = false): Promise<void> {
  // The answer must be in place first, because `setConstant` asks for the tablet flag in the
  // middle of its run.
  host.answer('is_tablet_device', tablet as never);
  await setConstant({ method: 'init_call_method', args });
}

const loggedChange = () =>
  host.callsOf('write_log').filter((c) => (c.args as JsonMap).tag === 'INIT_CALL_METHOD');

describe('setConstant', () => {
  it('takes all four values; a new user agent or base URL alone is no change', async () => {
    await handshake({ ...held, 'User-Agent': 'ua1', BaseUrl: 'http://base1' });
    expect(globalData.hostUserAgent).toBe('ua1');
    expect(NETConstant.PI_BASE_URL).toBe('http://base1');
    expect(emitted).toBe(0);
    expect(loggedChange()).toEqual([]);
  });

  // The flag counts as a change when the answer differs from "stored as true". With nothing
  // stored, true is a change and false is not; with true stored, false is one.
  it.each([
    ['a new client info', { ...held, 'Client-info': 'ci1' }, false, false],
    ['a new cookie', { ...held, Cookie: 'c1' }, false, false],
    ['a missing cookie while one is held', { 'User-Agent': 'ua0', 'Client-info': 'ci0' }, false, false],
    ['a true tablet answer while none is stored', held, true, false],
    ['a false tablet answer while true is stored', held, false, true],
  ])('%s is a change: logged and "refresh_user_info" emitted', async (_, args, tablet, stored) => {
    if (stored) await prefs.setBool(SpKey.isTablet, true);
    await handshake(args, tablet);
    expect(emitted).toBe(1);
    expect(loggedChange().map((c) => c.args)).toEqual([{ tag: 'INIT_CALL_METHOD', msg: 'true' }]);
  });

  it('stores only a true tablet answer and never clears it', async () => {
    await handshake(held, true);
    expect(prefs.getBool(SpKey.isTablet)).toBe(true);
    // This answer differs from the stored flag and so counts as a change, yet only a true answer
    // is written.
    await handshake(held, false);
    expect(prefs.getBool(SpKey.isTablet)).toBe(true);
  });

  it('keeps the base URL when the call carries none', async () => {
    await handshake({ 'User-Agent': 'ua0', 'Client-info': 'ci0', Cookie: 'c0' });
    expect(NETConstant.PI_BASE_URL).toBe('http://base0');
  });

  // The checks run in order: without a text user agent nothing is assigned, and without client
  // info only the user agent is. In the last row `ua1` is therefore taken while cookie `c1` is
  // ignored and `c0` stays.
  it.each([
    [
      'no user agent',
      { 'Client-info': 'ci1', Cookie: 'c1' },
      { hostUserAgent: 'ua0', hostClientInfo: 'ci0' },
    ],
    ['a user agent that is not text', { 'User-Agent': 5, 'Client-info': 'ci1' }, { hostUserAgent: 'ua0' }],
    ['no client info', { 'User-Agent': 'ua1', Cookie: 'c1' }, { hostUserAgent: 'ua1', hostCookie: 'c0' }],
  ])('stops at %s, keeping what was assigned before it, silently', async (_, args, expected) => {
    await handshake(args as JsonMap);
    expect(globalData).toMatchObject(expected);
    // Shows that the early return comes before the tablet question.
    expect(host.callsOf('is_tablet_device')).toEqual([]);
    expect(emitted).toBe(0);
  });

  it('stops at a tablet answer that is not a boolean, after taking the other values', async () => {
    // The rejection passes through `setConstant` uncaught. The header values were copied before
    // the question, but the log and the event come after it and are skipped.
    await expect(handshake({ ...held, 'Client-info': 'ci1' }, 'yes')).rejects.toThrow();
    expect(globalData.hostClientInfo).toBe('ci1');
    expect(emitted).toBe(0);
  });

  it('never prints the host cookie', async () => {
    const lines: string[] = [];
    // Catches what goes to the console, where the call is printed with its cookie masked.
    vi.spyOn(console, 'log').mockImplementation((...parts) => void lines.push(parts.join(' ')));
    await handshake({ ...held, Cookie: 'secret-cookie-value' });
    const line = lines.find((l) => l.startsWith('INIT_CALL_METHOD call: '));
    expect(line).toContain('"User-Agent":"ua0"');
    expect(lines.join('\n')).not.toContain('secret-cookie-value');
    // The host's record is searched too, because the new cookie is a change and so sends a
    // `write_log` call.
    expect(JSON.stringify(host.calls)).not.toContain('secret-cookie-value');
  });
});

describe('initApp', () => {
  it('asks for the tablet flag, then requests the header info; the host may call in from then on', async () => {
    host.answer('is_tablet_device', true);
    await initApp();
    const methods = host.calls.map((c) => c.method);
    expect(methods.indexOf('is_tablet_device')).toBeLessThan(methods.indexOf('request_common_header_info'));
    expect(prefs.getBool(SpKey.isTablet)).toBe(true);

    const expired = vi.fn();
    // `initApp` has installed its own expiry handler by now; the spy is installed after it to
    // receive the `login_invalid` call.
    loginExpiry.install(expired);
    await host.invoke('channel:call_native', 'login_invalid', {});
    await host.invoke('channel:call_native', 'init_call_method', { ...held, Cookie: 'c2' });
    await host.flush();
    expect(expired).toHaveBeenCalledOnce();
    expect(globalData.hostCookie).toBe('c2');
  });

  it('starts without a tablet answer, keeping the stored flag', async () => {
    // The failure is caught inside `initApp`'s tablet step, which then writes nothing, so start-up
    // goes on to request the header info.
    host.answer('is_tablet_device', () => {
      throw new Error('no host');
    });
    await initApp();
    expect(prefs.getBool(SpKey.isTablet)).toBeUndefined();
    expect(host.callsOf('request_common_header_info')).toHaveLength(1);
  });
});
