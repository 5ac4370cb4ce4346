// Digests, nonce, permissions, device guards and the ping check of Utils.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../api/api';
import { callNative } from '../bridge/call_native';
import { NETConstant } from '../net/constant';
import { MemoryHost } from '../platform/channel_memory';
import { prefs, SpKey } from '../platform/prefs';
import { browserScreenMetrics } from '../platform/screen_metrics';
import { preReleaseHost, signingSalt } from '../settings';
import { devicesUtil } from './devices_utils';
import { Utils } from './utils';

/**
 * Replaced before each test, so helpers must read these variables when they run, not when the
 * describe blocks are collected.
 */
let utils: Utils;
let host: MemoryHost;
let printed: string[];

beforeEach(async () => {
  await prefs.open();
  host = MemoryHost.install();
  callNative.init();
  utils = new Utils();
  printed = [];
  // Keeps log output off the console and collects it as text for the nonce test.
  vi.spyOn(console, 'log').mockImplementation((line) => printed.push(String(line)));
});

describe('digests and nonce', () => {
  // the digest code loads after the first page; callers wait for it
  beforeEach(() => utils.digestsReady());

  // The Chinese rows pin the UTF-8 encoding: ASCII text has the same bytes in many encodings, so
  // those rows alone would not notice a different one.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['钢琴陪练 2024', '20ea3bc9621b275e4b0835656fe967d3'],
  ])('MD5 of %j is %s', (text, digest) => {
    expect(utils.generateMd5(text)).toBe(digest);
  });

  it('salts with the 14-character signing salt', () => {
    expect(signingSalt).toMatch(/^[A-Za-z0-9]{14}$/);
    // Fixes the order, text first and salt after it. The expected digest is computed from the
    // setting, so another salt of the same form needs no change here.
    expect(utils.addMd5WithSalt('abc')).toBe(utils.generateMd5(`abc${signingSalt}`));
    expect(utils.addMd5WithSalt('abc')).not.toBe(utils.generateMd5('abc'));
  });

  it('makes the nonce of five digits and the millisecond time, and prints it', async () => {
    const before = Date.now();
    const nonce = utils.getUUid();
    const after = Date.now();
    // A millisecond time has 13 digits from 2001 until 2286, which makes the nonce 18 digits long.
    expect(nonce).toMatch(/^\d{5}\d{13}$/);
    // The five random digits are cut off before converting: all 18 digits together would exceed
    // the integers a number holds exactly.
    const time = Number(nonce.slice(5));
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(after);
    await Promise.resolve();
    expect(printed).toContain(nonce);
  });

  it('draws fresh digits for each nonce', () => {
    // The time part is dropped because it could differ between calls even if the digits were
    // fixed. Two draws may coincide by chance, so the test asks for more than one distinct value,
    // not for 20.
    const digits = new Set(Array.from({ length: 20 }, () => utils.getUUid().slice(0, 5)));
    expect(digits.size).toBeGreaterThan(1);
  });
});

describe('stored and environment checks', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('isUseX5 with %s stored is %s', async (stored, expected) => {
    // The undefined row leaves the key unset and so reaches the default of true. The false row
    // shows that a stored false is kept and not replaced by that default.
    if (stored !== undefined) await prefs.setBool(SpKey.saveWebIsUserX5, stored);
    expect(utils.isUseX5()).toBe(expected);
  });

  describe('isNotRelease', () => {
    // The base address is shared by everything that imports NETConstant, so it is put back after
    // each row; otherwise the last row's address would stay in force for later tests.
    const saved = NETConstant.PI_BASE_URL;
    afterEach(() => {
      NETConstant.PI_BASE_URL = saved;
    });

    // The address must match in full: a trailing slash is enough to give false, and of the schemes
    // tried only http and https give true.
    it.each([
      [`http://${preReleaseHost}`, true],
      [`https://${preReleaseHost}`, true],
      [`http://${preReleaseHost}/`, false],
      [`ftp://${preReleaseHost}`, false],
      ['https://api.example.com', false],
    ])('is %s for %s', (base, expected) => {
      NETConstant.PI_BASE_URL = base;
      expect(utils.isNotRelease()).toBe(expected);
    });
  });

  // The square window marks the boundary: width must be strictly greater than height, so 500 x 500
  // is not landscape.
  it.each([
    [1194, 834, true],
    [375, 812, false],
    [500, 500, false],
  ])('isHorization of a %i x %i window is %s', (width, height, expected) => {
    vi.spyOn(browserScreenMetrics, 'size').mockReturnValue({ width, height });
    expect(utils.isHorization()).toBe(expected);
  });

  it('asks the platform for runtime permissions', async () => {
    host.answer('requestPermissions', { camera: 'granted', microphone: 'permanentlyDenied' });
    expect(await utils.requestPermission(['camera', 'microphone'])).toEqual({
      camera: 'granted',
      microphone: 'permanentlyDenied',
    });
    expect(host.callsOf('requestPermissions')[0]?.args).toEqual({ permissions: ['camera', 'microphone'] });
  });
});

describe('callNumber', () => {
  // The model is looked up as a whole, case-sensitive name, so a longer name that starts with a
  // listed one, or the same name in lower case, shows no toast.
  it.each([
    ['MI PAD 4', true],
    ['BTV-W09', true],
    ['Lenovo TB-J706F', true],
    ['MI PAD 4 Pro', false],
    ['mi pad 4', false],
    ['', false],
  ])('on %j shows the toast: %s', async (model, toast) => {
    vi.spyOn(devicesUtil, 'devices').mockResolvedValue(model);
    await utils.callNumber();
    // Sent without waiting: let the message reach the host.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing the full list of calls also proves that the toast is sent just once, and not at
    // all for other models.
    expect(host.callsOf('show_native_toast').map((call) => call.args)).toEqual(
      toast ? [{ text: '无法识别，呼叫失败' }] : [],
    );
  });
});

describe('networkPermissionCheck', () => {
  const logLines = () => host.callsOf('write_log').map((call) => (call.args as { msg: string }).msg);

  it.each([
    ['a reachable server', true],
    ['an unreachable server', false],
  ])('with %s gives %s', async (_name, reachable) => {
    // A ping that resolves to false takes the normal path, so no exception line is logged, unlike
    // the rejected ping below.
    vi.spyOn(api, 'ping').mockResolvedValue(reachable);
    expect(await utils.networkPermissionCheck()).toBe(reachable);
    // Log messages may reach the host after the check itself has completed, so the lines are
    // polled for.
    await vi.waitFor(() => expect(logLines()).toEqual(['start...', 'end...']));
  });

  it('logs a failed ping and gives false', async () => {
    vi.spyOn(api, 'ping').mockRejectedValue(new Error('timed out'));
    expect(await utils.networkPermissionCheck()).toBe(false);
    // The error is caught inside the check, so "end..." still follows the exception line and the
    // caller gets false instead of a rejection.
    await vi.waitFor(() => expect(logLines()).toEqual(['start...', 'exception: timed out...', 'end...']));
    expect(host.callsOf('write_log')[0]?.args).toEqual({
      tag: 'Utils.networkPermissionCheck',
      msg: 'start...',
    });
  });
});
