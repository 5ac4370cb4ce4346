// The device description handed to web pages opened in the host's web view.
import { callNative } from '../bridge/call_native';
import { isTablet } from '../common/tablet';
import type { JsonMap } from '../platform/json';
import { packageInfo } from '../platform/package_info';
import { isAndroid, isIOS } from '../platform/platform';
import { devicesUtil } from '../utils/devices_utils';

// A lone surrogate cannot be percent-encoded; it becomes the replacement character.
const loneSurrogate = /\p{Cs}/gu;

export class RUVHeader {
  channelId?: string;
  os = '';
  version?: string;
  deviceId?: string;
  deviceModel = '';
  deviceUserName?: string;
  manu?: string;
  scDeviceId?: string;
  ip?: string;
  imei?: string;
  oaid?: string;
  platform = 1;
  deviceType = 1;
  language = 'zh_CN';
  appName = '';
  /** Absent when the host has none: left out of the description rather than sent empty. */
  idfa?: string = '';
  app = '2';
  /** 1 for a tablet, 2 for a phone, as known when the description was made; never changed. */
  readonly tarnDevice: number;

  constructor() {
    this.tarnDevice = isTablet() ? 1 : 2;
  }

  /** Fills the description from the device and the host; a failing host call stops it there. */
  async init(): Promise<void> {
    this.deviceModel = (await devicesUtil.devices()) ?? '';
    this.os = (await devicesUtil.versionName()) ?? '';
    this.version = packageInfo.version;
    this.manu = await devicesUtil.deviceManufacture();
    this.deviceUserName = (await devicesUtil.deviceUserDefinedName()) ?? '';
    this.ip = '';
    this.scDeviceId = (await callNative.getSensorAnonymouseId()) ?? '';
    this.platform = isAndroid() ? 1 : 2;
    this.deviceType = isTablet() ? 2 : 1;
    this.appName = packageInfo.packageName;
    if (isIOS()) {
      this.deviceId = await callNative.getiOSUDID();
      this.idfa = await callNative.getIDFA();
      this.channelId = '23';
    } else {
      this.imei = await callNative.getDeviceId();
      this.deviceId = await callNative.getAndroidId();
      this.channelId = await callNative.getChannelId();
      this.oaid = await callNative.getDeviceOAID();
    }
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    const put = (key: string, value: string | number | undefined) => {
      if (value !== undefined) json[key] = value;
    };
    put('channel-id', this.channelId);
    put('os', this.os);
    put('version', this.version);
    put('device-id', this.deviceId);
    put('device-model', this.deviceModel);
    put(
      'device-user-name',
      this.deviceUserName && encodeURIComponent(this.deviceUserName.replace(loneSurrogate, '\uFFFD')),
    );
    put('manu', this.manu);
    put('sc-device-id', this.scDeviceId);
    put('ip', this.ip);
    put('imei', this.imei);
    put('oaid', this.oaid);
    put('idfa', this.idfa);
    put('platform', this.platform);
    put('device-type', this.deviceType);
    put('language', 'zh_CN');
    put('app-name', this.appName);
    put('app', '2');
    put('tarn-device', this.tarnDevice);
    put('device', this.deviceModel);
    return json;
  }

  /** The description without the device's user-chosen name, plus the app's link scheme. */
  userAgent(): JsonMap {
    const { 'device-user-name': _left, ...rest } = this.toJson();
    return { ...rest, protocol: 'com.ruv.tessarine://' };
  }
}
