// Opens the service's web pages in the host's web view, with the module's standard query, and
// handles what those pages report back through the host.
import { ApplicationData } from '../api/application_data';
import { callNative } from '../bridge/call_native';
import { loginExpiry } from '../common/login_expiry';
import type { MethodCall } from '../platform/channel';
import { encodeJson, isInteger, isJsonMap, type JsonMap, type JsonValue } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import { isIOS } from '../platform/platform';
import { openSettings } from '../platform/platform_channel';
import { prefs, SpKey } from '../platform/prefs';
import { isReleaseBuild } from '../settings';
import { bus } from './event_bus';
import { UserManager } from './user_manager';
import { utils } from './utils';

/** The codes a web page reports; the code sent is the index. */
export const BackType = {
  CLOSE: 0,
  SUCCESS: 1,
  FAIL: 2,
  LOGIN_EXPRITION: 3,
  SHOW_CHATROOM: 4,
  UPLOAD_AVATAR: 5,
  REFRESH_USER_DATA: 6,
  SIGNUP_CLASS_SUCC: 7,
  REFRESH_TODAY_PLAN_TIMER: 8,
  LOGIN_NEEDED: 9,
  NOVICE_TASK_COMPLETE_STEP: 10,
  NOVICE_TASK_COMPLETE_EVALUATE: 11,
  NOVICE_TASK_UNDERSTANDING_PROMOTION: 12,
  JUMP_TO_NATIVE: 13,
  BANNER_CLICK: 14,
  CODE_CALL_PHONE: 15,
  CODE_PAY_SUCCESS: 16,
  SHOW_SCORE_DIALOG: 17,
  GO_HOME_FROM_SPLASH: 18,
  SHUNT_FORM_ACTIVE_TO_WQ_COMPLETE: 19,
  H5_UPLOAD_LOG: 20,
  UPDATE_USER_DATA: 21,
  UPDATE_EXP_CAMP_INFO: 22,
} as const;
/**
 * Shares its name with the constant above, so one import gives both the codes and the union of
 * their values, 0 to 22.
 */
export type BackType = (typeof BackType)[keyof typeof BackType];

/** The targets of a jump-to-native report, by index. */
export const WebViewJumpType = {
  HOME: 0,
  SCORE_LIB: 1,
  MINE: 2,
  MUSIC_BASE: 3,
  INTERACTIVE_CLASSROOM: 4,
  POINT_SHOP: 5,
  TASK_CENTER: 6,
  NOVICE_TASK: 7,
  GENERAL_START: 8,
  POP_ROOT_PAGE: 9,
  LESSON_DETAIL: 10,
  SUIT: 11,
  MY_SPACE: 12,
  OPEN_CUSTOMER_SERVICE: 13,
} as const;

/** What a web page's callback is given: {"code": the report's code}. */
export type WebPageCallback = (result: { code: BackType }) => void;

const openTag = 'WebManager.openURLWithPath';
/**
 * Both branches are anchored at the start and the scheme is optional. The first runs to the
 * nearest .com or .cn, the second covers a numeric host with a port. Each also takes the slash
 * that follows: in x.cn/a/b it matches x.cn/ and leaves a/b.
 */
const debugHostPattern = /^(https:\/\/|http:\/\/)?[^/]*?\.(com|cn)\/?|^(https:\/\/|http:\/\/)?[\d.]+:\d+\/?/;
/**
 * Upper bound for the codes onReport accepts. A code added after this one is dropped until the
 * bound moves with it.
 */
const lastCode = BackType.UPDATE_EXP_CAMP_INFO;

/** A report whose params do not fit its action; its handling ends there. */
class BadParams extends Error {}

/**
 * The URL constructor throws on text it cannot parse, such as a relative path, and that counts as
 * false here.
 */
function isHttpUrl(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Strings come back without quotes and a missing value reads as null, so the result suits log
 * lines and is not meant to be parsed again.
 */
function textOf(value: JsonValue | undefined): string {
  return value === undefined || value === null
    ? 'null'
    : typeof value === 'string'
      ? value
      : encodeJson(value);
}

/**
 * Pages send params as JSON text, not as an object. Each way it can fail to fit becomes a
 * BadParams, which onReport logs and drops; another error type would escape as a rejected promise.
 */
function paramsMap(params: JsonValue | undefined): JsonMap {
  if (typeof params !== 'string') throw new BadParams('params is not a text');
  let decoded: JsonValue;
  try {
    decoded = decodeJson(params);
  } catch (error) {
    throw new BadParams(`params is not JSON: ${error}`);
  }
  if (!isJsonMap(decoded)) throw new BadParams('params is not a JSON object');
  return decoded;
}

/**
 * Opening a page stores its callback, hands the address to the host and registers the handler for
 * reports. A report then passes through onReport, which checks it, and act, which chooses the
 * effect. There is one callback slot for the whole module, so opening a second page replaces the
 * first page's callback.
 */
export class WebManager {
  private static single: WebManager | undefined;
  static get instance(): WebManager {
    WebManager.single ??= new WebManager();
    return WebManager.single;
  }

  /** The callback of the page opened last; dropped once a closing report has reached it. */
  private pageCallback: WebPageCallback | undefined;

  private constructor() {}

  /**
   * Asks the host to open the page at path in its web view. Returns whether it did: an empty
   * path or one that is no web address opens nothing and keeps no callback.
   */
  openURLWithPath(
    callback: WebPageCallback,
    path: string | undefined,
    options: { isH5Login?: boolean } = {},
  ): boolean {
    utils.writeLog(openTag, `url is: 0/${path ?? 'null'}`);
    if (!path) {
      utils.writeLog(openTag, 'url is empty');
      return false;
    }
    if (!path.includes('http')) {
      utils.writeLog(openTag, 'url is invalided');
      return false;
    }
    // Stored only after both path checks, so a refused open leaves the callback of an earlier page
    // in place.
    this.pageCallback = callback;

    // The debug web host is a developer setting: release builds never redirect pages.
    const storedHost = isReleaseBuild ? '' : (prefs.getString(SpKey.saveWebHost) ?? '');
    let page = path;
    if (storedHost !== '') {
      // The pattern swallows the slash after the host, so the replacement has to end in one: with
      // stored host dev:80, x.cn/a becomes dev:80/a.
      const host = storedHost.endsWith('/') ? storedHost : `${storedHost}/`;
      // A replacer function keeps any $ in the stored host literal. A path the pattern does not
      // match stays as it is.
      page = page.replace(debugHostPattern, () => host);
    }
    const separator = page.includes('?') ? '&' : '?';

    const login = UserManager.getUserData();
    // The login token goes only to a real web address, never to another scheme.
    const token = isHttpUrl(page) ? (login?.cookie ?? '') : '';
    const params: Record<string, string> = {};
    // Leaving the option out omits the key, while false sends 0. The order list below depends on
    // the same distinction.
    if (options.isH5Login !== undefined) params.isH5Login = options.isH5Login ? '1' : '0';
    params.from = 'app';
    params.platform = isIOS() ? '0' : '1';
    params.version = utils.packageInfo?.version ?? '';
    params.token = token;
    params.apptype = '2';
    params.studentId = login?.user?.user_id ?? '';
    params['sc-device-id'] = ApplicationData.header.scDeviceId ?? '';
    params.ispad = utils.isTablet() ? '1' : '0';

    // The token is left out of everything logged here.
    const shown = Object.entries(params)
      .filter(([key]) => key !== 'token')
      .map(([key, value]) => `${key}: ${value}`);
    utils.writeLog(openTag, `queryMap: {${shown.join(', ')}}`);

    // The query follows these lists, not the insertion order of params. A new parameter must be
    // added to both lists, or it is never sent; a listed name without a value would be sent as
    // undefined.
    const order =
      params.isH5Login === undefined
        ? ['version', 'studentId', 'ispad', 'apptype', 'sc-device-id', 'from', 'platform', 'token']
        : [
            'version',
            'isH5Login',
            'studentId',
            'ispad',
            'sc-device-id',
            'apptype',
            'from',
            'platform',
            'token',
          ];
    // Takes the token as an argument so the same code builds the address to open and a copy with
    // an empty token for the log.
    const withToken = (value: string) =>
      page + separator + order.map((key) => `${key}=${key === 'token' ? value : params[key]}`).join('&');

    // In this mode the stored host is the entire address: the requested path and the query, token
    // included, are not used. Release builds never get here, because their storedHost is empty.
    const complete = storedHost !== '' && prefs.getBool(SpKey.saveWebIsComplete) === true;
    const address = complete ? storedHost : withToken(token);
    const logged = complete ? storedHost : withToken('');
    utils.printDebugLog(`openUrl2:0/${logged}!`);
    utils.printDebugLog('openUrl3:0');
    utils.printDebugLog(`WebManager:openURLWithPath---${logged}`);

    callNative.openWebViewPage({
      businessType: 'Abstract',
      url: address,
      isReview: 0,
      userLeaveStatus: 0,
      actionType: 0,
      isLandspace: 0,
      isUseX5: utils.isUseX5(),
      isThird: '0',
      userAgent: encodeJson(ApplicationData.header.userAgent()),
      isMorning: false,
    });
    callNative.injectCallHandler('webViewCallBack', (call) => this.onReport(call), this);
    return true;
  }

  private callOnce(code: BackType): void {
    const callback = this.pageCallback;
    // Cleared before the call, so a callback that opens another page does not wipe the one just
    // stored, and a repeated closing report finds nothing to call.
    this.pageCallback = undefined;
    callback?.({ code });
  }

  private async onReport(call: MethodCall): Promise<void> {
    const args = call.args;
    utils.printDebugLog(`webViewCallBack========${textOf(args)}`);
    if (!isJsonMap(args)) return;
    const { code, params } = args;
    // Codes outside 0 to 22 are dropped without a log line; 23, for example, ends here.
    if (!isInteger(code) || code < 0 || code > lastCode) return;
    try {
      this.act(code as BackType, params);
    } catch (error) {
      if (!(error instanceof BadParams)) throw error;
      utils.printDebugLog(`webViewCallBack: report ${code} ignored: ${error.message}`);
    }
  }

  /**
   * Callback handling differs by case: callOnce delivers the code and forgets the callback, a
   * direct call keeps it, and the remaining cases leave it untouched.
   */
  private act(code: BackType, params: JsonValue | undefined): void {
    switch (code) {
      case BackType.CLOSE:
      case BackType.GO_HOME_FROM_SPLASH:
        this.callOnce(code);
        return;
      case BackType.SUCCESS:
        bus.emit('refresh_home_data');
        bus.emit('refresh_user_date');
        this.callOnce(code);
        return;
      case BackType.CODE_PAY_SUCCESS:
        // Same refresh as SUCCESS, but the callback stays for a later closing report.
        bus.emit('refresh_home_data');
        bus.emit('refresh_user_date');
        return;
      case BackType.LOGIN_EXPRITION:
        // An expired login also removes the stored user; LOGIN_NEEDED raises the same signal and
        // keeps it. The removal is not awaited.
        void prefs.remove(SpKey.user);
        loginExpiry.raise();
        return;
      case BackType.REFRESH_USER_DATA:
        utils.printDebugLog('refresh user data: -----------');
        bus.emit('refresh_user_date');
        return;
      case BackType.SIGNUP_CLASS_SUCC:
        // Called without being cleared, so a later CLOSE still reaches the same callback.
        this.pageCallback?.({ code });
        return;
      case BackType.LOGIN_NEEDED:
        utils.writeLog('WebManager.handleLoginNeeded', `params: ${textOf(params)}`);
        loginExpiry.raise();
        return;
      case BackType.JUMP_TO_NATIVE:
        // Unreadable params throw before callOnce, so the callback is then neither called nor
        // dropped.
        this.jumpToNative(paramsMap(params));
        this.callOnce(code);
        return;
      case BackType.CODE_CALL_PHONE:
        if (typeof params !== 'string') throw new BadParams('the phone link is not a text');
        utils
          .callNumber()
          .catch((error: unknown) => utils.printDebugLog(`WebManager: phone guard failed: ${error}`));
        return;
      case BackType.SHOW_SCORE_DIALOG: {
        // The first value wins: while one is stored, later reports return before their params are
        // even parsed.
        if ((prefs.getString(SpKey.scoreDialogViewFrom) ?? '') !== '') return;
        const { viewFrom } = paramsMap(params);
        if (typeof viewFrom !== 'string') throw new BadParams('viewFrom is not a text');
        void prefs.setString(SpKey.scoreDialogViewFrom, viewFrom);
        return;
      }
      case BackType.UPDATE_USER_DATA: {
        const { type } = paramsMap(params);
        if (typeof type !== 'string') throw new BadParams('type is not a text');
        // The page names the event; listeners get the params text and check its shape.
        bus.emitWebPageEvent(type, params);
        return;
      }
      // Codes in range without a case, such as BANNER_CLICK, end here with no effect.
      default:
        return;
    }
  }

  private jumpToNative(p: JsonMap): void {
    if (typeof p.targetUrl === 'string' && p.targetUrl !== '') return;
    // The comparison is strict: type must be the number 8, and the text "8" does not match.
    if (p.type === WebViewJumpType.GENERAL_START && p.tag === 'adjust_freq_land_new') {
      // Not awaited, so the page callback runs without waiting for the permission answer. The
      // catch is needed because nothing else would handle a rejection.
      void this.checkMicrophone().catch((error: unknown) =>
        utils.printDebugLog(`WebManager: microphone check failed: ${error}`),
      );
    }
  }

  private async checkMicrophone(): Promise<void> {
    const deviceClass = await callNative.getDeviceClass();
    // Device classes other than 121 and 0 stop here, before any permission is requested.
    if (deviceClass !== 121 && deviceClass !== 0) return;
    const statuses = await utils.requestPermission(['microphone']);
    if (statuses.microphone === 'granted') return;
    const appName = utils.packageInfo?.appName ?? '';
    utils.showSystemAlert(
      `请在设备的”设置-隐私-麦克风“选项中，允许${appName}访问你的手机麦克风`,
      (choice) => {
        // Only choice 1 opens the privacy settings; other choices do nothing further.
        if (choice === 1) void openSettings('privacy');
      },
    );
  }
}
