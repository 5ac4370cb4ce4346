// The carrier's one-key login: starts the SDK, pre-fetches the number, opens the authorisation
// page with its look and turns the SDK's result into one outcome per attempt.

import { trackUtils } from '../bridge/track_utils_manager';
import { errorText } from '../common/error_text';
import { encodeJson } from '../platform/json';
import {
  ChannelOneKeyLoginSdk,
  type OneKeyLoginResult,
  type OneKeyLoginSdk,
} from '../platform/one_key_login_sdk';
import { currentPlatform, isAndroid, isIOS, type PlatformName } from '../platform/platform';
import { browserScreenMetrics, type ScreenMetrics } from '../platform/screen_metrics';
import {
  oneKeyAppIdAndroid,
  oneKeyAppIdIos,
  oneKeyAppIdIosQuillbrook,
  packageName,
  quillbrookBundleId,
} from '../settings';
import { otherNumberWidgetId, popupSize, setAndroidPortraitUI, setIosPortraitUI } from './one_key_theme';
import { utils } from './utils';

export const OneKeyLoginStatus = {
  loginSuccessful: 'loginSuccessful',
  loginFailure: 'loginFailure',
  loginCancel: 'loginCancel',
} as const;
export type OneKeyLoginStatus = (typeof OneKeyLoginStatus)[keyof typeof OneKeyLoginStatus];

export type OneKeyResultAction = (status: OneKeyLoginStatus, token?: string) => void;

const success = 1000;
const userCancel = 1011;
const resultWaitMs = 350;

/** The application id for a platform; iOS builds under one bundle identifier have their own. */
export function oneKeyAppId(platform: PlatformName, bundleId: string): string {
  if (platform === 'android') return oneKeyAppIdAndroid;
  if (platform === 'ios') return bundleId === quillbrookBundleId ? oneKeyAppIdIosQuillbrook : oneKeyAppIdIos;
  return '';
}

/** A result as a log line shows it: never with the token. */
export function resultText(result: OneKeyLoginResult): string {
  const { token: _token, ...shown } = result;
  return encodeJson(shown);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class OneKeyLogin {
  private static instance: OneKeyLogin | undefined;

  static get manager(): OneKeyLogin {
    OneKeyLogin.instance ??= new OneKeyLogin(new ChannelOneKeyLoginSdk(), browserScreenMetrics);
    return OneKeyLogin.instance;
  }

  /** Puts a manager on a fake SDK in place; undefined makes the next use create the real one. */
  static setManagerForTests(manager: OneKeyLogin | undefined): void {
    OneKeyLogin.instance = manager;
  }

  ready = false;
  readonly otherIphoneWidgetId = otherNumberWidgetId;
  screenWidth: number;
  screenHeight: number;
  private resultAction: OneKeyResultAction | undefined;
  /** From the page's opening until its result has been taken: one attempt, one outcome. */
  private attemptOpen = false;

  constructor(
    private readonly sdk: OneKeyLoginSdk,
    private readonly screen: ScreenMetrics,
  ) {
    ({ width: this.screenWidth, height: this.screenHeight } = screen.size());
  }

  /** Starts the SDK; its answer sets the ready flag later. */
  async init(): Promise<void> {
    const tag = 'OneKeyLogin.init';
    utils.writeLog(tag, 'start...');
    const appId = oneKeyAppId(currentPlatform(), utils.packageInfo?.packageName ?? packageName);
    void this.sdk.init(appId).then(
      (result) => this.initAnswered(result),
      (error: unknown) => this.initAnswered({ message: errorText(error) }),
    );
    utils.writeLog(tag, 'end...');
  }

  private initAnswered(result: OneKeyLoginResult): void {
    if (result.code === success) {
      utils.writeLog('OneKeyLogin.init', `OneKeyLogin.init success: ${result.message ?? ''}`);
      this.ready = true;
      return;
    }
    this.buriedPointWithSuccess(false);
    utils.writeLog('OneKeyLogin.init', `OneKeyLogin.init failure: ${result.message ?? ''}`);
    this.ready = false;
  }

  buriedPointWithSuccess(b: boolean): void {
    trackUtils.track('pa_login_onekey_init', { jsonData: { login_result: b } });
  }

  /**
   * One attempt: pre-fetch the number and, when it can be offered and the login page is still
   * there, open the authorisation page.
   */
  async getPhoneInfo(action: OneKeyResultAction, pageAlive: () => boolean): Promise<void> {
    const tag = 'OneKeyLogin.getPhoneInfo';
    if (!this.ready) void this.init();
    let result: OneKeyLoginResult;
    try {
      result = await this.sdk.getPhoneInfo();
    } catch (error) {
      result = { message: errorText(error) };
    }
    if (result.code !== success) {
      this.buriedPointWithSuccess(false);
      utils.writeLog(tag, `OneKeyLogin.getPhoneInfo failure: ${result.message ?? ''}`);
      return;
    }
    utils.writeLog(tag, `OneKeyLogin.getPhoneInfo success: ${resultText(result)}`);
    if (!pageAlive()) {
      utils.writeLog(tag, 'the login page is gone: no authorisation page');
      return;
    }
    await this.openLoginAuth(action);
  }

  async openLoginAuth(action: OneKeyResultAction): Promise<void> {
    const tag = 'OneKeyLogin.openLoginAuth';
    this.resultAction = action;
    this.attemptOpen = false;
    this.sdk.setAuthResultListener((result) => void this.onAuthResult(result));
    try {
      await this.setAuthPopupThemeConfig();
    } catch (error) {
      utils.writeLog(tag, `look not set: ${errorText(error)}`);
    }
    let opened: OneKeyLoginResult;
    try {
      opened = await this.sdk.openLoginAuth();
    } catch (error) {
      utils.writeLog(tag, `authorisation page not opened: ${errorText(error)}`);
      return;
    }
    this.attemptOpen = opened.code === success;
    this.buriedPointWithSuccess(opened.code === success);
  }

  async setAuthPopupThemeConfig(): Promise<void> {
    ({ width: this.screenWidth, height: this.screenHeight } = this.screen.size());
    const size = popupSize(this.screenWidth, this.screenHeight, utils.isTablet());
    const handed = this.sdk.setAuthThemeConfig({
      android: setAndroidPortraitUI(size),
      ios: setIosPortraitUI(size, this.screenWidth, this.screenHeight),
    });
    this.sdk.setCustomWidgetListener((widgetId) => void this.onWidgetTap(widgetId));
    this.sdk.setPageActionListener(() => {});
    await handed;
  }

  private async onAuthResult(result: OneKeyLoginResult): Promise<void> {
    const action = this.resultAction;
    if (!this.attemptOpen || !action) {
      utils.printDebugLog(`OneKeyLogin: a result outside an attempt is dropped: ${resultText(result)}`);
      return;
    }
    this.attemptOpen = false;
    this.setLoadingVisible(isAndroid());
    await sleep(resultWaitMs);
    utils.printDebugLog(`拉起授权页面 + ${resultText(result)}`);
    if (result.code === success && result.token) action(OneKeyLoginStatus.loginSuccessful, result.token);
    else if (result.code === userCancel) action(OneKeyLoginStatus.loginCancel);
    else action(OneKeyLoginStatus.loginFailure);
    await this.closeAuthPage();
  }

  private setLoadingVisible(visible: boolean): void {
    this.sdk
      .setLoadingVisible(visible)
      .catch((error: unknown) =>
        utils.writeLog('OneKeyLogin.setLoadingVisible', `not done: ${errorText(error)}`),
      );
  }

  private async onWidgetTap(widgetId: string): Promise<void> {
    if (widgetId !== this.otherIphoneWidgetId) return;
    // The student leaves for the code login: no outcome for this attempt.
    this.attemptOpen = false;
    trackUtils.track('pa_login_type_tab_click');
    await this.closeAuthPage();
  }

  /** Closes the authorisation page; only iOS waits for the close. */
  async closeAuthPage(): Promise<void> {
    utils.printDebugLog('onekey->colseAuthPage');
    const closing = this.sdk.closeAuthPage().catch((error: unknown) => {
      utils.writeLog('OneKeyLogin.closeAuthPage', `not closed: ${errorText(error)}`);
      // a page left open should at least not keep spinning
      this.setLoadingVisible(false);
    });
    if (isIOS()) await closing;
  }
}
