/*
 * Compares the developer page's two text builders with exact strings: the device text per platform
 * and the submodule revisions. Both are pure functions, so plain fact objects go in and no host or
 * page is needed; the variant cases spread a base object and override single fields.
 */
import { describe, expect, it } from 'vitest';
import { type DeviceFacts, deviceText, submoduleLines } from './test_list_rules';

/**
 * Must equal the 23 spaces that `wide` puts after its line break in the rules.
 */
const pad = ' '.repeat(23);

/**
 * The empty name and model count as present: they print as nothing, giving "Apple-", whereas
 * undefined would print "null".
 */
const ios: DeviceFacts = {
  anonymousId: 'anon-1',
  idfa: 'IDFA-1',
  iosDeviceId: 'UDID-1',
  deviceName: '',
  manufacturer: 'Apple',
  model: '',
  anonymousIdAgain: 'anon-1',
};

/**
 * The second anonymous id differs from the first, which proves that the last line uses its own
 * field.
 */
const android: DeviceFacts = {
  anonymousId: 'anon-2',
  deviceId: 'IMEI-2',
  androidId: 'a1b2',
  deviceName: 'Phone of Li',
  manufacturer: '',
  model: 'MI PAD 4',
  oaid: '',
  cpu: '',
  anonymousIdAgain: 'anon-2b',
};

describe('device text', () => {
  it.each([
    [
      'iOS',
      true,
      ios,
      `scDeviceId:anon-1\n idfa:IDFA-1\n uuid:UDID-1\n${pad}device_uname:\n${pad}manu-model:Apple-\n${pad}神策id:anon-1`,
    ],
    [
      'Android',
      false,
      android,
      `scDeviceId:anon-2\n imei:IMEI-2\n${pad}android_id:a1b2\n${pad}device_uname:Phone of Li\n${pad}manu-model:-MI PAD 4` +
        `\n${pad}oaid:\n${pad}harmony:\n${pad}cpu:\n${pad}神策id:anon-2b`,
    ],
    [
      'absent ids show "null"',
      true,
      { ...ios, idfa: undefined, iosDeviceId: undefined, deviceName: undefined, anonymousIdAgain: undefined },
      `scDeviceId:anon-1\n idfa:null\n uuid:null\n${pad}device_uname:null\n${pad}manu-model:Apple-\n${pad}神策id:null`,
    ],
    ['no anonymous id: no text', false, { ...android, anonymousId: undefined }, undefined],
    ['no model: no text', true, { ...ios, model: undefined }, undefined],
  ])('%s', (_name, onIos, facts, expected) => {
    expect(deviceText(onIos, facts)).toBe(expected);
  });
});

describe('submodule text', () => {
  it.each([
    ['three revisions', 'a1b2c3 d4e5f6 0718aa', 'a1b2c3\nd4e5f6\n0718aa'],
    ['one revision', 'a1b2c3', 'a1b2c3'],
    ['no file', '', ''],
  ])('%s', (_name, text, lines) => {
    expect(submoduleLines(text)).toBe(lines);
  });
});
