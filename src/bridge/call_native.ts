// The module's side of the host bridge: one operation per host method, and the one handler that
// receives the host's calls.

import { log } from '../common/log';
import { type MethodCall, MethodChannel, PlatformException } from '../platform/channel';
import { encodeJson, isInteger, isJsonMap, type JsonMap, type JsonValue } from '../platform/json';
import { packageInfo } from '../platform/package_info';
import { isAndroid, isIOS } from '../platform/platform';

/** The kind of an analytics record; the index is its order, the key the text sent. */
export const SensorsType = {
  RegisterProperTies: 0,
  Login: 1,
  SetUserProfile: 2,
  SetUserProfileOnce: 3,
  EnableLog: 4,
  Track: 5,
} as const;
export type SensorsType = (typeof SensorsType)[keyof typeof SensorsType];

const sensorsTypeText = [
  'RegisterProperTies',
  'Login',
  'SetUserProfile',
  'SetUserProfileOnce',
  'EnableLog',
  'Track',
];

/** A handler of one host method; its result is not used. */
export type CallHandler = (call: MethodCall) => unknown;

interface Registration {
  readonly owner: unknown;
  readonly handler: CallHandler;
}

const print = (line: string) => log.printDebugLog(line);

const buildNumber = (): string => packageInfo.buildNumber;

const hexDigit = /[1-9a-fA-F]/;

function badAnswer(method: string, expected: string): PlatformException {
  return new PlatformException('bad_answer', `${method} answered something other than ${expected}`);
}

export class CallNative {
  private readonly channel = new MethodChannel('channel:call_native');
  // Per method, the registrations oldest first; the last one answers.
  private readonly _callHandlerMap = new Map<string, Registration[]>();

  /** Installs the handler of the host's calls. */
  init(): void {
    this.channel.setMethodCallHandler((call) => this.handleCall(call));
    log.joinHost((tag, msg) => this.writeLog(tag, msg));
  }

  /**
   * Registers the handler of one host method and returns its release. Another owner's registration
   * stacks on the earlier ones (two booking tabs each keep theirs while open); the same owner's
   * replaces its own, so a page that registers on every open keeps one entry. Without an owner the
   * handler is its own owner.
   */
  injectCallHandler(method: string, handler: CallHandler, owner: unknown = handler): () => void {
    print(`KVKVKV CallNative.injectCallHandler ${method}`);
    const registration: Registration = { owner, handler };
    const stack = (this._callHandlerMap.get(method) ?? []).filter((entry) => entry.owner !== owner);
    stack.push(registration);
    this._callHandlerMap.set(method, stack);
    return () => {
      const current = this._callHandlerMap.get(method);
      if (!current) return;
      const rest = current.filter((entry) => entry !== registration);
      if (rest.length > 0) this._callHandlerMap.set(method, rest);
      else this._callHandlerMap.delete(method);
    };
  }

  private async handleCall(call: MethodCall): Promise<unknown> {
    print(`methodCall.method 1, ${call.method}`);
    if (call.method === 'call_module_tts') return this.answerTts(call.args);
    print('methodCall.method next1');
    this.acknowledgeSequence(call.args);
    print('methodCall.method next2');
    print(`KVKVKV CallNative.init 1 ${call.method} `);
    const handler = this._callHandlerMap.get(call.method)?.at(-1)?.handler;
    const failed = (error: unknown) => print(`KVKVKV CallNative.init 2 ${error} `);
    if (!handler) {
      failed(new Error(`no handler for ${call.method}`));
    } else {
      try {
        const running = handler(call);
        // Not awaited: the host is answered before the handler's work is done.
        if (running instanceof Promise) running.catch(failed);
      } catch (error) {
        failed(error);
      }
    }
    return null;
  }

  private answerTts(args: JsonValue | undefined): string {
    const content = isJsonMap(args) && typeof args.content === 'string' ? args.content : undefined;
    print(String(content ?? null));
    if (!content) throw new PlatformException('error', '失败', 'content is null');
    this.send('tts_over', { arg1: '虚假的tts_over' });
    return 'success';
  }

  private acknowledgeSequence(args: JsonValue | undefined): void {
    try {
      if (!isJsonMap(args))
        throw new TypeError(`arguments are not a map: ${args === undefined ? 'null' : typeof args}`);
      const { seq, time } = args;
      if (seq != null && !isInteger(seq)) throw new TypeError('seq is not an integer');
      if (time != null && !isInteger(time)) throw new TypeError('time is not an integer');
      if (seq != null && time != null) this.send('callback_seq', { seq, time });
    } catch (error) {
      print(String(error));
    }
  }

  /** A method that only sends: not awaited, failures are printed and not reported. */
  private send(method: string, args?: unknown): void {
    this.channel.invokeMethod(method, args).catch((error: unknown) => print(`${method} failed: ${error}`));
  }

  private async ask(method: string, args?: unknown): Promise<JsonValue> {
    return this.channel.invokeMethod(method, args);
  }

  private async askBool(method: string, args?: unknown): Promise<boolean> {
    const answer = await this.ask(method, args);
    if (typeof answer !== 'boolean') throw badAnswer(method, 'a boolean');
    return answer;
  }

  private async askText(method: string): Promise<string> {
    const answer = await this.ask(method);
    if (typeof answer !== 'string') throw badAnswer(method, 'a text');
    return answer;
  }

  private async askOptionalText(method: string): Promise<string | undefined> {
    const answer = await this.ask(method);
    if (answer === null) return undefined;
    if (typeof answer !== 'string') throw badAnswer(method, 'a text');
    return answer;
  }

  private async askMap(method: string): Promise<JsonMap> {
    const answer = await this.ask(method);
    if (!isJsonMap(answer)) throw badAnswer(method, 'a map');
    return answer;
  }

  // --- asking methods ---

  isTabletDevice(): Promise<boolean> {
    return this.askBool('is_tablet_device');
  }

  async getDeviceClass(): Promise<number | undefined> {
    const answer = await this.ask('get_device_class');
    if (answer === null) return undefined;
    if (!isInteger(answer)) throw badAnswer('get_device_class', 'an integer');
    return answer;
  }

  getAppVersion(): Promise<string> {
    return this.askText('get_version_info');
  }

  /** Android only; an id without any non-zero hex digit (all zeros, say) is no id. */
  async getDeviceOAID(): Promise<string> {
    if (!isAndroid()) return '';
    const answer = await this.askOptionalText('device_oaid');
    return answer !== undefined && hexDigit.test(answer) ? answer : '';
  }

  async getAndroidId(): Promise<string> {
    const answer = await this.askText('android_id');
    return hexDigit.test(answer) ? answer : '';
  }

  getDeviceId(): Promise<string | undefined> {
    return this.askOptionalText('device_id');
  }

  getIDFA(): Promise<string | undefined> {
    return this.askOptionalText('device_idfa');
  }

  getiOSUDID(): Promise<string | undefined> {
    return this.askOptionalText('device_ios_udid');
  }

  getSensorAnonymouseId(): Promise<string | undefined> {
    return this.askOptionalText('get_sensor_anonymous_id');
  }

  getDeviceUserDefinedName(): Promise<string | undefined> {
    return this.askOptionalText('device_user_defined_name');
  }

  /** Hands the host the stored login (its JSON map, or null) and the stored country code. */
  sendLoginModelToNative(model: JsonMap | null, countryCode?: string): Promise<boolean> {
    return this.askBool('send_login_model_to_native', { model, countryCode });
  }

  getLoginExtraParams(): Promise<string | undefined> {
    return this.askOptionalText('get_login_extra_params');
  }

  getChannelId(): Promise<string> {
    return this.askText('get_channel_id');
  }

  /** The host's cookie text; a host without one may answer null. */
  getCookie(): Promise<string | undefined> {
    return this.askOptionalText('get_cookie');
  }

  openIDFAPage(): Promise<JsonMap> {
    return this.askMap('ios_idfa_page');
  }

  initNativeSDK(): Promise<boolean> {
    return this.askBool('init_native_sdk');
  }

  getASAAttributionParams(): Promise<JsonMap> {
    return this.askMap('ios_asa_attribution_params');
  }

  /** On iOS the package's build number, without asking the host. */
  async getReleaseTime(): Promise<string> {
    if (isIOS()) return buildNumber();
    return this.askText('release_time');
  }

  checkDeviceCourseId(courseId: string): Promise<boolean> {
    return this.askBool('check_device_course_id', { courseId });
  }

  // --- sending methods ---

  writeLog(tag: string, msg: string): void {
    this.send('write_log', { tag, msg });
  }

  /** Sends one analytics record of the given kind, built from `data`. */
  sendSensorsAnalytics(type: SensorsType, data: JsonMap): void {
    const record: Record<string, unknown> = { sensorsType: sensorsTypeText[type] };
    switch (type) {
      case SensorsType.Login:
        record.id = data.id ?? '';
        break;
      case SensorsType.EnableLog:
        record.enable = data.enable ?? false;
        break;
      case SensorsType.Track:
        record.eventName = data.eventName ?? null;
        record.jsonData = data.jsonData ?? null;
        break;
      default:
        record.jsonData = data.jsonData ?? null;
    }
    this.send('send_sensors_analytices', record);
  }

  requestCommonHeaderInfo(): void {
    this.send('request_common_header_info');
  }

  setSensorPublicProperty(): void {
    this.send('set_sensor_public_property');
  }

  logout(): void {
    this.send('logout');
  }

  uploadNewUserInfo(): void {
    this.send('upload_new_user_info');
  }

  openNativeWebViewPage(url: string): void {
    this.send('open_native_web_view', { url });
  }

  /** Android has a teacher page of its own; elsewhere the teacher's web page opens. */
  openTeacherDetail(teacherId: string): void {
    if (isAndroid()) this.send('open_teacher_detail', { teacherId });
    else this.openNativeWebViewPage(`teacherDetail/app/${teacherId}`);
  }

  initZCSobot(): void {
    this.send('init_zc_sobot');
  }

  teacherMore(): void {
    this.send('more_teacher');
  }

  clearCache(): void {
    this.send('clear_cache');
  }

  uploadLog(): void {
    this.send('upload_log');
  }

  showNativeToast(text: string): void {
    this.send('show_native_toast', { text });
  }

  openWebViewPage(page: JsonMap): void {
    this.send('open_web_view', page);
  }

  loginBugly(): void {
    this.send('login_bugly');
  }

  loginChatSDK(): void {
    this.send('login_to_chat_sdk');
  }

  loginSensorSDK(): void {
    this.send('login_sensor_sdk');
  }

  /** `banner` is the banner's JSON map; the host gets it as JSON text. */
  clickBanner(banner: JsonMap): void {
    this.send('banner_model', { banner: encodeJson(banner) });
  }

  checkUploadedStaffImage(scheduleId: string): void {
    this.send('check_uploaded_staff_image', { scheduleId });
  }

  uploadStaffImage(scheduleId: string): void {
    this.send('upload_staff_image', { scheduleId });
  }

  /** The Android host reads the lesson map as JSON text, the others as a map. */
  enterClassRoom(lesson: JsonMap): void {
    this.send('enter_classroom', { data: isAndroid() ? encodeJson(lesson) : lesson });
  }
}

export const callNative = new CallNative();
