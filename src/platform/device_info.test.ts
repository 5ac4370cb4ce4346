/*
 * Checks device facts on two levels: `parseUserAgent` as a pure function over sample user agents,
 * then `deviceInfo` with a stubbed `navigator` that may offer client hints. `deviceInfo` keeps its
 * answer in module state, separate from the stubbed globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo, parseUserAgent, resetDeviceInfoForTests } from './device_info';

describe('parseUserAgent', () => {
  // In the HTC row the part after the version is the locale "zh-cn", which is dropped, so the
  // model comes from the next part with " Build/IML74K" cut off. The "K" row gives an empty model,
  // and the desktop Linux row has no Android part, so both facts stay empty.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 10; MI PAD 4 Build/QKQ1.190910.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Safari/537.36',
      { model: 'MI PAD 4', osVersion: '10' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 11; Lenovo TB-J706F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/96.0 Safari/537.36',
      { model: 'Lenovo TB-J706F', osVersion: '11' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 4.0.3; zh-cn; HTC Sensation Build/IML74K) AppleWebKit/534.30 Version/4.0 Mobile Safari/534.30',
      { model: 'HTC Sensation', osVersion: '4.0.3' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      { model: '', osVersion: '10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { model: '', osVersion: '17.2.1' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { model: '', osVersion: '16.0' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36',
      { model: '', osVersion: '' },
    ],
    ['', { model: '', osVersion: '' }],
  ])('reads %s', (userAgent, expected) => {
    expect(parseUserAgent(userAgent)).toEqual(expected);
  });
});

describe('deviceInfo', () => {
  // The model here is the placeholder "K", which parses to ""; an empty model on Android is the
  // condition for asking the client hints.
  const reduced = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';

  afterEach(() => vi.unstubAllGlobals());

  function stubNavigator(userAgent: string, highEntropy?: () => Promise<object>) {
    vi.stubGlobal('navigator', {
      userAgent,
      userAgentData: highEntropy && { getHighEntropyValues: highEntropy },
    });
  }

  // Trailing ".0" groups are cut from the platform version: "13.0.0" loses both and becomes "13",
  // while "12.1.0" loses one and becomes "12.1".
  it.each([
    ['13.0.0', { model: 'SM-X200', osVersion: '13' }],
    ['12.1.0', { model: 'SM-X200', osVersion: '12.1' }],
  ])('asks client hints behind a reduced Android user agent (%s)', async (platformVersion, expected) => {
    stubNavigator(reduced, async () => ({ model: 'SM-X200', platformVersion }));
    expect(await deviceInfo()).toEqual(expected);
  });

  it('keeps the user agent facts when the hints fail or the model is known', async () => {
    stubNavigator(reduced, () => Promise.reject(new Error('denied')));
    expect(await deviceInfo()).toEqual({ model: '', osVersion: '10' });
    // `deviceInfo` returns the promise it already holds, so without this call the navigator
    // stubbed below would not be looked at.
    resetDeviceInfoForTests();
    const hints = vi.fn();
    stubNavigator('Mozilla/5.0 (Linux; Android 11; BTV-W09) Chrome/96.0', hints);
    expect(await deviceInfo()).toEqual({ model: 'BTV-W09', osVersion: '11' });
    expect(hints).not.toHaveBeenCalled();
  });
});
