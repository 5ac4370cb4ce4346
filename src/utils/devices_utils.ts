// Device facts for the device header and the developer page. A platform that is neither
// Android nor iOS gives "" for each; so does whatever a web view cannot learn.
import { callNative } from '../bridge/call_native';
import { type DeviceInfo, deviceInfo } from '../platform/device_info';
import { currentPlatform } from '../platform/platform';

export class DevicesUtils {
  constructor(private readonly source: () => Promise<DeviceInfo> = deviceInfo) {}

  /** Android: the model; iOS: "" (the machine identifier is not exposed to web views). */
  async devices(): Promise<string> {
    return currentPlatform() === 'other' ? '' : (await this.source()).model;
  }

  /** The OS version. */
  async versionName(): Promise<string> {
    return currentPlatform() === 'other' ? '' : (await this.source()).osVersion;
  }

  /** "Apple" on iOS; an Android web view cannot tell the manufacturer. */
  async deviceManufacture(): Promise<string> {
    return currentPlatform() === 'ios' ? 'Apple' : '';
  }

  /** Android: the host's answer; a failed host call reaches the caller. */
  async deviceUserDefinedName(): Promise<string | undefined> {
    return currentPlatform() === 'android' ? callNative.getDeviceUserDefinedName() : '';
  }

  async cpu(): Promise<string> {
    return '';
  }
}

export const devicesUtil = new DevicesUtils();
