/*
 * Runs the platform choice on query strings, user agents and touch point counts passed in as plain
 * values, so no browser global has to be faked. The last test goes through the module's cached
 * platform instead, which it pins before asking.
 */
import { describe, expect, it } from 'vitest';
import { detectPlatform, isAndroid, isIOS, setPlatformForTests } from './platform';

const androidUa =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const iphoneUa = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const macUa =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15';
const linuxUa = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

describe('detectPlatform', () => {
  // Order of precedence matters in these rows: '?platform=ios' beats an Android user agent, while
  // 'windows' is not an accepted value and drops through to the iPhone one.
  it.each([
    ['the launch value over the user agent', '?platform=ios', androidUa, 0, 'ios'],
    ['the launch value among others', '?tablet=1&platform=android', iphoneUa, 0, 'android'],
    ['an unknown launch value falls back to the user agent', '?platform=windows', iphoneUa, 0, 'ios'],
    ['an Android user agent', '', androidUa, 0, 'android'],
    ['an iPhone user agent', '', iphoneUa, 5, 'ios'],
    ['an iPad asking for desktop pages', '', macUa, 5, 'ios'],
    ['a Mac without touch', '', macUa, 0, 'other'],
    ['a desktop browser', '', linuxUa, 0, 'other'],
  ] as const)('takes %s', (_name, search, ua, touch, expected) => {
    expect(detectPlatform(search, ua, touch)).toBe(expected);
  });
});

// Each pin overwrites the cached answer, so 'android' takes effect even though 'ios' has already
// been read.
it('answers isAndroid and isIOS from the pinned platform', () => {
  setPlatformForTests('ios');
  expect([isAndroid(), isIOS()]).toEqual([false, true]);
  setPlatformForTests('android');
  expect([isAndroid(), isIOS()]).toEqual([true, false]);
});
