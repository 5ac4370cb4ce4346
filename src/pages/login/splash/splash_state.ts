// What the start page does: consent on the first start, then the start-up checks, then the home
// page for a stored login or the login page. The system back is refused while it shows.
import type { StateObject } from '../../../base/state_object';
import { errorText } from '../../../common/error_text';
import { globalData } from '../../../common/global_data';
import type { PageHandle } from '../../../platform/container/types';
import { isIOS } from '../../../platform/platform';
import { prefs, SpKey } from '../../../platform/prefs';
import { utils } from '../../../utils/utils';
import { loadChecks } from './splash_preload';

const stateName = '_SplashPageState';
const log = (method: string, message: string) => utils.writeLog(`${stateName}.${method}`, message);

export class _SplashPageState implements StateObject {
  readonly agreed = prefs.getBool(SpKey.agreePolicy) === true;
  showPolicy = false;
  /** The checks after consent start once, however the network-permission wait ends. */
  private checksStarted = false;
  private alive = true;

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
    this.alive = false;
    // Closed before its restore, the page leaves the stored login to the next request.
    globalData.startPageRestoresLogin = false;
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
    // The server operations must be in before the check: loading them sets up its ping.
    let checks: Awaited<ReturnType<typeof loadChecks>>;
    try {
      checks = await loadChecks();
    } catch (error) {
      log(method, `start-up code not loaded: ${errorText(error)}`);
      return;
    }
    await checks.waitForNetworkPermission({
      log: (message) => log(method, message),
      rebuild: this.rebuild,
      onReachable: () => this.startChecks(),
    });
  }

  /** The start-up checks; they ask for no system permission. */
  private async requestPermission(): Promise<void> {
    log('requestPermission', 'start...');
    const checks = await loadChecks();
    await checks.runStartUpChecks({
      page: this.page,
      stateName,
      retry: () => {
        utils.showLoading();
        this.runChecks();
      },
      isAlive: () => this.alive,
    });
  }
}
