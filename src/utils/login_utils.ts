// The login manager: phone and one-key logins, storing the login and handing it to the host,
// log-out, login expiry, the switch to the login page and the code countdown.

import { api } from '../api/api';
import { ApplicationData } from '../api/application_data';
import { callNative } from '../bridge/call_native';
import { trackUtils } from '../bridge/track_utils_manager';
import { errorText } from '../common/error_text';
import { loginExpiry } from '../common/login_expiry';
import { showToast } from '../kit/toast';
import { type LoginModel, storedLoginText } from '../models/login_model';
import { RUVRequest } from '../net/ruv_request';
import type { RouteName } from '../platform/container/types';
import { encodeJson, type JsonMap } from '../platform/json';
import { isIOS } from '../platform/platform';
import { type PrefKey, prefs, SpKey } from '../platform/prefs';
import { cookieDomain } from '../settings';
import { ShuntUserForm } from './shunt_user_form';
import { UserManager } from './user_manager';
import { utils } from './utils';

/** The keys a log-out removes; the first-login flag and the consent stay. */
const loginKeys: readonly PrefKey[] = [
  SpKey.userModel,
  SpKey.cookie,
  SpKey.token,
  SpKey.mobile,
  SpKey.caName,
  SpKey.caMobile,
  SpKey.uuid,
  SpKey.popupNum,
  SpKey.userId,
  SpKey.name,
  SpKey.countryCode,
];

const loginExpiredToast = '认证已过期，请重新登录';
const loginHandOverFailedToast = '登录失败，请重试';
const oneKeyFailedToast = '一键登录失败，请使用其他方式登录！';

/** The one-key login's code loads when it is first needed. */
export const loadOneKeyLogin = () => import('./one_key_login');

/** The login cookie text that every later request sends. */
export function loginCookieText(cookie: string | undefined): string {
  return `app_user=${cookie ?? ''}; path=/; domain=${cookieDomain}`;
}

const hiddenBodyKeys = new Set(['code', 'token']);

/** The request body as a line shows it: the verification code and the one-key token left out. */
function bodyText(body: JsonMap): string {
  return encodeJson(Object.fromEntries(Object.entries(body).filter(([key]) => !hiddenBodyKeys.has(key))));
}

export class LoginUtils {
  private countDownTimer: ReturnType<typeof setInterval> | undefined;
  private countDownSeconds = 0;
  private isOverdueRunning = false;
  /** Goes up at every log-out: a login flow of an earlier session stops before the home page. */
  private session = 0;
  /** The session whose login flow is running; a second tap meanwhile starts nothing. */
  private loginSession: number | undefined;

  async loginWithPhone(code: string, countryCode: string, phone: string): Promise<void> {
    await this.startLogin(false, { mobile: phone, code, countryCode });
  }

  async loginWithOneKey(token: string): Promise<void> {
    await this.startLogin(true, { token, countryCode: '86' });
  }

  private async startLogin(isOneKey: boolean, body: JsonMap): Promise<void> {
    if (this.loginSession === this.session) {
      utils.printDebugLog('LoginUtils: a login is already running');
      return;
    }
    const session = this.session;
    this.loginSession = session;
    body.from = await this.askHost('get_channel_id', () => callNative.getChannelId());
    body[isIOS() ? 'payload' : 'sc_device_id'] = await this.askHost('get_login_extra_params', () =>
      callNative.getLoginExtraParams(),
    );
    void this._commonLogin(isOneKey, body, session)
      .catch((error: unknown) => {
        utils.writeLog('login_utils._commonLogin', `login ended by an error: ${errorText(error)}`);
        utils.dismissLoading();
      })
      .finally(() => {
        if (this.loginSession === session) this.loginSession = undefined;
      });
  }

  /** The host's answer, or null when it has none or the call fails. */
  private async askHost(method: string, ask: () => Promise<string | undefined>): Promise<string | null> {
    try {
      return (await ask()) ?? null;
    } catch (error) {
      utils.writeLog('LoginUtils.startLogin', `${method} failed: ${errorText(error)}`);
      return null;
    }
  }

  private async _commonLogin(isOneKey: boolean, body: JsonMap, session: number): Promise<void> {
    utils.printDebugLog(`渠道ID ${bodyText(body)}`);
    utils.showLoading();
    const model = await api.postLogin(body, isOneKey);
    const success = model !== null && (model.errors === undefined || model.errors.length === 0);
    const isNew = success && model.user?.is_first_login === true;
    const userType = isNew ? '新用户' : '老用户';
    if (isOneKey) {
      trackUtils.track('pa_login_onekey', {
        jsonData: { login_result: success ? 1 : 0, login_user_type: userType },
      });
    } else {
      trackUtils.track('pa_login_click', {
        jsonData: { login_result: success ? 1 : 0, login_mobile: body.mobile, login_user_type: userType },
      });
    }
    if (!success || session !== this.session) {
      utils.dismissLoading();
      return;
    }

    const countryCode = typeof body.countryCode === 'string' ? body.countryCode : undefined;
    await this.saveLoginData(model, countryCode);
    try {
      await this.sendLoginToHost('login_utils._commonLogin');
    } catch (error) {
      // A login the host does not know is no login: take it back and let the student try again.
      utils.writeLog('login_utils._commonLogin', `send_login_model_to_native failed: ${errorText(error)}`);
      this.removeLoginKeys();
      utils.dismissLoading();
      showToast(loginHandOverFailedToast, { position: 'center', durationMs: 1000 });
      return;
    }
    await this.refreshHeader('login_utils._commonLogin');
    utils.dismissLoading();
    // A log-out meanwhile (login expiry) ends the flow: no questionnaire, no home page.
    if (session !== this.session) return;
    if (isNew) callNative.uploadNewUserInfo();
    const { cookie: _cookie, ...shown } = model.toJson();
    utils.printDebugLog(`LoginModel: ${encodeJson(shown)}`);
    await ShuntUserForm.show();
    if (session !== this.session) {
      utils.printDebugLog('LoginUtils: the login ended by a log-out, the login page stays');
      return;
    }
    this.changePage('pushReplacement', 'home_page', 'login_utils._commonLogin');
  }

  /** Opens `route` with the navigator's `change` without waiting; a failure is logged. */
  private changePage(change: 'pushReplacement' | 'replaceStack', route: RouteName, tag: string): void {
    const failed = (error: unknown) => utils.writeLog(tag, `opening ${route} failed: ${errorText(error)}`);
    try {
      ApplicationData.navigatorKey[change](route).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /**
   * Hands the stored login to the host, then starts the host's SDK logins. Resolves with the host's
   * answer; rejects when the host call fails, before any SDK login is sent.
   */
  async sendLoginToHost(tag: string): Promise<boolean> {
    const result = await callNative.sendLoginModelToNative(
      UserManager.getUserData()?.toJson() ?? null,
      prefs.getString(SpKey.countryCode),
    );
    utils.writeLog(tag, `send_login_model_to_native result: ${result}`);
    callNative.loginSensorSDK();
    callNative.loginChatSDK();
    callNative.loginBugly();
    return result;
  }

  /** Refreshes the device description; a failing host call leaves the older description. */
  async refreshHeader(tag: string): Promise<void> {
    try {
      await ApplicationData.header.init();
    } catch (error) {
      utils.writeLog(tag, `device description not refreshed: ${errorText(error)}`);
    }
  }

  async saveLoginData(model: LoginModel, countryCode: string | undefined): Promise<void> {
    const saved = await prefs.setString(SpKey.userModel, storedLoginText(model));
    utils.writeLog('LoginUtils.saveLoginData', `save user model result: ${saved}`);
    const cookie = loginCookieText(model.cookie);
    const user = model.user;
    void prefs.setString(SpKey.cookie, cookie);
    void prefs.setString(SpKey.token, model.cookie ?? '');
    void prefs.setString(SpKey.mobile, user?.mobile ?? '');
    void prefs.setString(SpKey.caName, user?.ca_name ?? '');
    void prefs.setString(SpKey.caMobile, user?.ca_mobile ?? '');
    void prefs.setBool(SpKey.isFirstLogin, user?.is_first_login ?? false);
    void prefs.setString(SpKey.uuid, user?.uuid ?? '');
    void prefs.setInt(SpKey.popupNum, user?.popup_num ?? 0);
    void prefs.setString(SpKey.userId, user?.user_id ?? '');
    void prefs.setString(SpKey.name, user?.name ?? '');
    if (countryCode !== undefined) void prefs.setString(SpKey.countryCode, countryCode);
    RUVRequest.refreshToken(cookie);
  }

  /** The registration form saved a new name. */
  updateLoginData(name: string): void {
    const login = UserManager.getUserData();
    if (login?.user) {
      login.user.name = name;
      void prefs.setString(SpKey.userModel, storedLoginText(login));
    }
    void prefs.setString(SpKey.name, name);
  }

  async loginOut(): Promise<void> {
    this.session++;
    this.loginSession = undefined;
    this.removeLoginKeys();
    callNative.logout();
  }

  private removeLoginKeys(): void {
    for (const key of loginKeys) void prefs.remove(key);
  }

  /**
   * Holds login expiry back while a log-out the student chose runs: its own request may meet the
   * server's expired session, and that must not log out a second time. Returns the release.
   */
  holdExpiry(): () => void {
    return loginExpiry.hold();
  }

  async loginOverdue(): Promise<void> {
    utils.printDebugLog(`loginOverdue===========>${this.isOverdueRunning}`);
    if (loginExpiry.isHeld()) {
      utils.printDebugLog('loginOverdue: a log-out is running, expiry held back');
      return;
    }
    if (this.isOverdueRunning) return;
    this.isOverdueRunning = true;
    try {
      showToast(loginExpiredToast, { position: 'bottom', durationMs: 1000 });
      void this.loginOut();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      this.gotoLoginPage();
    } finally {
      this.isOverdueRunning = false;
    }
  }

  gotoLoginPage({ loginCallBack }: { loginCallBack?: () => void } = {}): void {
    // Nothing stays below the login page: a page or dialog left there would sit under the next
    // login's home page.
    this.changePage('replaceStack', 'page_login_tag', 'LoginUtils.gotoLoginPage');
    loginCallBack?.();
  }

  // --- code countdown ---

  startCountDown(seconds: number, onTick: (seconds: number) => void): void {
    this.stopCountDown();
    this.countDownSeconds = Math.max(seconds - 1, 0);
    onTick(this.countDownSeconds);
    // Resumed with a second or less left, the countdown has ended with that tick.
    if (this.countDownSeconds < 1) return;
    let ticks = 0;
    this.countDownTimer = setInterval(() => {
      utils.printDebugLog(`countDown tick ${++ticks}`);
      this.countDownSeconds--;
      onTick(this.countDownSeconds);
      if (this.countDownSeconds < 1) this.stopCountDown();
    }, 1000);
  }

  stopCountDown(): void {
    if (this.countDownTimer !== undefined) clearInterval(this.countDownTimer);
    this.countDownTimer = undefined;
  }

  resumeCountDown(onTick: (seconds: number) => void): void {
    if (this.countDownSeconds <= 0) return;
    this.stopCountDown();
    this.startCountDown(this.countDownSeconds, onTick);
  }

  /**
   * Offers the carrier's one-key login over the login page; `pageAlive` tells whether that page is
   * still there when the number has been fetched.
   */
  async gotoOneKeyLogin(pageAlive: () => boolean): Promise<void> {
    let oneKey: Awaited<ReturnType<typeof loadOneKeyLogin>>;
    try {
      oneKey = await loadOneKeyLogin();
    } catch (error) {
      utils.writeLog('LoginUtils.gotoOneKeyLogin', `one-key login not loaded: ${errorText(error)}`);
      return;
    }
    const { OneKeyLogin, OneKeyLoginStatus } = oneKey;
    await OneKeyLogin.manager.getPhoneInfo((status, token) => {
      if (status === OneKeyLoginStatus.loginSuccessful && token !== undefined) {
        void this.loginWithOneKey(token);
      } else if (status === OneKeyLoginStatus.loginFailure) {
        showToast(oneKeyFailedToast, { position: 'bottom', durationMs: 1000 });
      } else {
        utils.printDebugLog('onekeylogin-cancel login');
      }
    }, pageAlive);
  }
}

export const loginUtils = new LoginUtils();
