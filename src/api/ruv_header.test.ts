/*
 * Checks the device description built by RUVHeader: its keys and their order, the Android and iOS
 * branches of init, the encoding of the device name, the reduced form for web pages and what
 * remains after a failing host call. Device facts come from spies on devicesUtil, host facts from
 * canned answers of a MemoryHost. A test sets the platform with device, creates a header, runs
 * init and inspects the result. Tablet state is read both at creation and in init, so where a test
 * sets that preference matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callNative } from '../bridge/call_native';
import { MemoryHost } from '../platform/channel_memory';
import { packageInfo } from '../platform/package_info';
import { type PlatformName, setPlatformForTests } from '../platform/platform';
import { prefs, SpKey } from '../platform/prefs';
import { devicesUtil } from '../utils/devices_utils';
import { RUVHeader } from './ruv_header';

let host: MemoryHost;

/**
 * Must run before init, which reads all of these values. An undefined userName stands for a device
 * without a name; init turns it into an empty string.
 */
function device(platform: PlatformName, model: string, userName: string | undefined) {
  setPlatformForTests(platform);
  vi.spyOn(devicesUtil, 'devices').mockResolvedValue(model);
  vi.spyOn(devicesUtil, 'versionName').mockResolvedValue('14');
  vi.spyOn(devicesUtil, 'deviceManufacture').mockResolvedValue(platform === 'ios' ? 'Apple' : 'Xiaomi');
  vi.spyOn(devicesUtil, 'deviceUserDefinedName').mockResolvedValue(userName);
}

// Gives every host call made by init an answer, for both platforms. A test may replace one
// afterwards, as the idfa and analytics cases do.
beforeEach(async () => {
  await prefs.open();
  host = MemoryHost.install();
  callNative.init();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(packageInfo, {
    appName: '钢琴陪练',
    packageName: 'com.ruv.student',
    version: '1.2.0',
    buildNumber: '7',
  });
  host
    .answer('get_sensor_anonymous_id', 'anon-1')
    .answer('device_id', 'imei-1')
    .answer('android_id', 'a1b2')
    .answer('get_channel_id', 'huawei')
    .answer('device_oaid', 'oaid-9')
    .answer('device_ios_udid', 'udid-1')
    .answer('device_idfa', 'idfa-1')
    .answer('write_log', null);
});

describe('RUVHeader', () => {
  // Empty strings stay in the description because toJson drops only undefined. That is why idfa,
  // which starts as '', is listed while fields without an initial value are missing.
  it('describes a phone before init with its initial values, in key order', () => {
    const header = new RUVHeader();
    expect(Object.entries(header.toJson())).toEqual([
      ['os', ''],
      ['device-model', ''],
      ['idfa', ''],
      ['platform', 1],
      ['device-type', 1],
      ['language', 'zh_CN'],
      ['app-name', ''],
      ['app', '2'],
      ['tarn-device', 2],
      ['device', ''],
    ]);
  });

  it('fills an Android phone from the device and the host, keys in their fixed order', async () => {
    device('android', 'MI 9', 'Tom 的 phone');
    const header = new RUVHeader();
    await header.init();
    const json = header.toJson();
    // toMatchObject ignores order, so the keys are compared as an array. They come out in the
    // order in which toJson puts them.
    expect(Object.keys(json)).toEqual([
      'channel-id',
      'os',
      'version',
      'device-id',
      'device-model',
      'device-user-name',
      'manu',
      'sc-device-id',
      'ip',
      'imei',
      'oaid',
      'idfa',
      'platform',
      'device-type',
      'language',
      'app-name',
      'app',
      'tarn-device',
      'device',
    ]);
    // The Chinese character becomes its three UTF-8 bytes and each space becomes %20, so the
    // encoded name is plain ASCII.
    expect(json).toMatchObject({
      'channel-id': 'huawei',
      os: '14',
      version: '1.2.0',
      'device-id': 'a1b2',
      'device-model': 'MI 9',
      'device-user-name': 'Tom%20%E7%9A%84%20phone',
      manu: 'Xiaomi',
      'sc-device-id': 'anon-1',
      ip: '',
      imei: 'imei-1',
      oaid: 'oaid-9',
      platform: 1,
      'device-type': 1,
      'app-name': 'com.ruv.student',
      'tarn-device': 2,
      device: 'MI 9',
    });
  });

  it('describes an iPad: device-type 2, tarn-device 1, channel 23, no imei or oaid', async () => {
    // Set before the constructor runs, because tarn-device is fixed there. The two device codes
    // run opposite ways: a tablet is 2 in device-type but 1 in tarn-device.
    await prefs.setBool(SpKey.isTablet, true);
    device('ios', 'iPad', 'iPad');
    const header = new RUVHeader();
    await header.init();
    const json = header.toJson();
    expect(json).toMatchObject({
      'channel-id': '23',
      'device-id': 'udid-1',
      idfa: 'idfa-1',
      platform: 2,
      'device-type': 2,
      'tarn-device': 1,
    });
    expect(json).not.toHaveProperty('imei');
    expect(json).not.toHaveProperty('oaid');
    // The iOS branch must not even ask the host for the Android id, besides leaving imei out.
    expect(host.callsOf('device_id')).toHaveLength(0);
  });

  it('leaves "idfa" out on iOS when the host has none', async () => {
    device('ios', 'iPhone', 'iPhone');
    // The host's null has to arrive in the header as undefined; toJson would keep a null under its
    // key.
    host.answer('device_idfa', null);
    const header = new RUVHeader();
    await header.init();
    expect(header.toJson()).not.toHaveProperty('idfa');
    expect(header.userAgent()).not.toHaveProperty('idfa');
  });

  // The header is created while the preference still says phone, giving tarn-device 2. init reads
  // the preference after the change and sets device-type to 2, which there means tablet.
  it('keeps tarn-device from its creation while device-type follows init', async () => {
    device('android', 'Pad', 'x');
    const header = new RUVHeader();
    await prefs.setBool(SpKey.isTablet, true);
    await header.init();
    expect(header.toJson()).toMatchObject({ 'device-type': 2, 'tarn-device': 2 });
  });

  // The first row holds characters that encodeURIComponent leaves alone. The half surrogate would
  // make it throw a URIError, so it is first replaced by U+FFFD, encoded as %EF%BF%BD. The empty
  // name skips encoding and is still sent as an empty string.
  it.each([
    ["A-z_0.9!~*'()", "A-z_0.9!~*'()"],
    ['a b/c?d&e=f#g', 'a%20b%2Fc%3Fd%26e%3Df%23g'],
    ['小米', '%E5%B0%8F%E7%B1%B3'],
    ['bad \uD800 half', 'bad%20%EF%BF%BD%20half'],
    ['', ''],
  ])('percent-encodes the device name %j as %j', async (name, encoded) => {
    device('android', 'M', name);
    const header = new RUVHeader();
    await header.init();
    expect(header.toJson()['device-user-name']).toBe(encoded);
  });

  it('gives web pages the description without the device name and with the app scheme last', async () => {
    device('android', 'MI 9', 'Tom');
    const header = new RUVHeader();
    await header.init();
    const agent = header.userAgent();
    expect(agent).not.toHaveProperty('device-user-name');
    const keys = Object.keys(agent);
    expect(keys.at(-1)).toBe('protocol');
    // Apart from the removed name and the added last key, the order must equal that of toJson.
    expect(keys.slice(0, -1)).toEqual(Object.keys(header.toJson()).filter((k) => k !== 'device-user-name'));
    expect(agent.protocol).toBe('com.ruv.tessarine://');
  });

  // init fills its fields one after another, so the failing call marks a border: model,
  // manufacturer and ip are set before it, while the channel would come after it and stays absent.
  it('stops at a failing host call, keeping what it filled so far', async () => {
    device('android', 'MI 9', 'Tom');
    host.answer('get_sensor_anonymous_id', () => {
      throw new Error('no analytics');
    });
    const header = new RUVHeader();
    await expect(header.init()).rejects.toThrow();
    expect(header.toJson()).toMatchObject({ 'device-model': 'MI 9', manu: 'Xiaomi', ip: '' });
    expect(header.toJson()).not.toHaveProperty('sc-device-id');
    expect(header.toJson()).not.toHaveProperty('channel-id');
  });
});
