// Turns the pages' analytics events into records for the host.

import { log } from '../common/log';
import { encodeJson, type JsonMap } from '../platform/json';
import { callNative, SensorsType } from './call_native';

const print = (line: string) => log.printDebugLog(line);

export class TrackUtilsManager {
  static readonly instance = new TrackUtilsManager();

  private constructor() {}

  /** Sends one event; its properties travel as one JSON text. */
  track(eventName: string, { jsonData }: { jsonData?: JsonMap } = {}): void {
    const data = jsonData ?? {};
    const text = encodeJson(data);
    print('将要埋点的信息-------------------------');
    print(eventName);
    print(text);
    print(`eventName: ${eventName}, jsonData: ${text}`);
    callNative.sendSensorsAnalytics(SensorsType.Track, { eventName, jsonData: text });
  }

  login(): void {
    callNative.sendSensorsAnalytics(SensorsType.Login, {});
  }
}

export const trackUtils = TrackUtilsManager.instance;
