// What the start page does: consent on the first start, then the start-up checks, then the home
// page for a stored login or the login page. The system back is refused while it shows.
import type { StateObject } from '../../../base/state_object';
import { callNative } from '../../../bridge/call_native';
import { errorText } from '../../../common/error_text';
import { globalData } from '../../../common/global_data';
import { networkUtils } from '../../../net/network_utils';
import type { PageHandle } from '../../../platform/container/types';
import { isJsonMap, type JsonMap } from '../../../platform/json';
import { isIOS } from '../../../platform/platform';
import { prefs, SpKey } from '../../../platform/prefs';
import { cachedAppConfig } from '../../../utils/cached_app_config';
import { utils } from '../../../utils/utils';

const stateName = '_SplashPageState';
const log = (method: string, message: string) => utils.writeLog(`${stateName}.${method}`, message);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const loadServices = () => import('./splash_services');

export class _SplashPageState implements StateObject {
  readonly agreed = prefs.getBool(SpKey.agreePolicy) === true;
  showPolicy = false;
  /** The checks after consent start once, however the network-permission wait ends. */
  private checksStarted = false;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
  ) {}

  start(): void {
    globalData.startPageRestoresLogin = true;
    this.page.setBackHandler(() => false);
    log('initState', '...');
    utils.showLoading();
    if (this.agreed) {
      log('initState', '已经同意过协议...');
      this.startChecks();
      return;
    }
    log('initState', '第一次启动，弹出协议框...');
    utils.dismissLoading();
    this.showPolicy = true;
  }

  dispose(): void {
    this.page.setBackHandler(null);
  }

  /** "同意": the consent is stored by the dialog; the dialog goes and the checks follow. */
  onAgree(): void {
    this.showPolicy = false;
    this.rebuild();
    this.afterUserAgree();
  }

  private startChecks(): void {
    if (this.checksStarted) return;
    this.checksStarted = true;
    this.runChecks();
  }

  /** Runs the checks; whatever goes wrong, the page is not left under the overlay. */
  private runChecks(): void {
    this.requestPermission().catch((error: unknown) => {
      log('requestPermission', `checks ended by an error: ${errorText(error)}`);
      utils.dismissLoading();
    });
  }

  private afterUserAgree(): void {
    log('afterUserAgree', 'start...');
    if (isIOS()) void this.afterUserAgreeForIOS();
    else this.afterUserAgreeForAndroid();
    log('afterUserAgree', 'end...');
  }

  private afterUserAgreeForAndroid(): void {
    this.startChecks();
  }

  /** On iOS the first network access may wait for the user's permission: poll until the server answers. */
  private async afterUserAgreeForIOS(): Promise<void> {
    const method = 'afterUserAgreeForIOS';
    log(method, 'start...');
    // Each attempt has its own stop flag: a retry ends the polling of the attempt before it.
    const attempt = { stopped: false };
    // The server operations must be in before the check: loading them sets up its ping.
    let services: Awaited<ReturnType<typeof loadServices>>;
    try {
      services = await loadServices();
    } catch (error) {
      log(method, `start-up code not loaded: ${errorText(error)}`);
      return;
    }
    const reachable = await utils.networkPermissionCheck();
    if (attempt.stopped) return;
    if (reachable) {
      this.startChecks();
      log(method, 'end...');
      return;
    }
    void services.NetworkPermissionError.show(() => {
      log(method, 'checkNetworkPermission retry...');
      attempt.stopped = true;
      void this.afterUserAgreeForIOS();
    });
    log(method, 'start do while ...');
    for (;;) {
      await sleep(200);
      if (attempt.stopped) break;
      const nowReachable = await utils.networkPermissionCheck();
      // A retry meanwhile runs an attempt of its own; this one ends without acting.
      if (attempt.stopped) break;
      if (nowReachable) {
        services.NetworkPermissionError.dismiss();
        this.rebuild();
        await sleep(50);
        log(method, 'has permission ...');
        this.startChecks();
        return;
      }
    }
    log(method, 'end do while ...');
  }

  /** The start-up checks; they ask for no system permission. */
  private async requestPermission(): Promise<void> {
    const method = 'requestPermission';
    log(method, 'start...');
    const { api, NetworkError, OneKeyLogin } = await loadServices();
    const connected = await networkUtils.isConnected();
    log(method, connected ? 'network is ok...' : 'network is not connected...');
    if (!connected) {
      utils.dismissLoading();
      void NetworkError.show(() => {
        utils.showLoading();
        this.runChecks();
      });
      return;
    }
    void api.getAppConfig().then((config) => {
      cachedAppConfig.model = config ?? undefined;
    });
    void OneKeyLogin.manager.init();
    await this.requestIDFA();
    try {
      log(method, `native SDK init result:${await callNative.initNativeSDK()}`);
    } catch (error) {
      log(method, `native SDK init failed: ${errorText(error)}`);
    }
    void this.goHome();
    log(method, 'end...');
  }

  private async requestIDFA(): Promise<JsonMap> {
    log('requestIDFA', 'start...');
    if (isIOS()) {
      try {
        const answer = await callNative.openIDFAPage();
        if (isJsonMap(answer)) return answer;
      } catch (error) {
        log('requestIDFA', `ios_idfa_page failed: ${errorText(error)}`);
      }
    }
    log('requestIDFA', 'end ...');
    return { result: 3 };
  }

  /** Restores a stored login and opens the home page, or opens the login page. */
  private async goHome(): Promise<void> {
    const method = 'goHome';
    try {
      const [{ RUVRequest, loginUtils }] = await Promise.all([loadServices(), prefs.openCredentials()]);
      const cookie = prefs.getString(SpKey.cookie) ?? '';
      const userId = prefs.getString(SpKey.userId) ?? '';
      if (cookie !== '' && userId !== '') {
        RUVRequest.refreshToken(cookie);
        try {
          await loginUtils.sendLoginToHost(`${stateName}.${method}`);
        } catch (error) {
          // The module's own login still holds; the host gets it again at the next start.
          log(method, `send_login_model_to_native failed: ${errorText(error)}`);
        }
        await loginUtils.refreshHeader(`${stateName}.${method}`);
        // A request found the login expired meanwhile: the expiry replaces this page with the login
        // page, and a home opened now would stay under it.
        if (RUVRequest.isLoginExpiring() || (prefs.getString(SpKey.userId) ?? '') === '') {
          log(method, 'login expired meanwhile, no home page');
          return;
        }
        log(method, 'push to home page');
        const failed = (error: unknown) => log(method, `home page not opened: ${errorText(error)}`);
        try {
          this.page.navigator.pushReplacement('home_page').catch(failed);
        } catch (error) {
          failed(error);
        }
      } else {
        loginUtils.gotoLoginPage();
      }
    } finally {
      utils.dismissLoading();
    }
  }
}
