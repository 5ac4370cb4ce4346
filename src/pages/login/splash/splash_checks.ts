// The steps of the start page's checks that follow their first log line: the iOS network-permission
// wait, the start-up checks and the restore of a stored login. They load with the checks' services,
// after the first frame; the page's state runs them.
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { errorText } from '../../../common/error_text';
import { loginStored } from '../../../common/login_stored';
import { NetworkPermissionError } from '../../../kit/network_permission_error';
import { NetworkError } from '../../../net/network_error';
import { networkUtils } from '../../../net/network_utils';
import { RUVRequest } from '../../../net/ruv_request';
import type { PageHandle } from '../../../platform/container/types';
import { cachedAppConfig } from '../../../utils/cached_app_config';
import { loginUtils } from '../../../utils/login_utils';
import { OneKeyLogin } from '../../../utils/one_key_login';
import { utils } from '../../../utils/utils';

/** A log line of the state's method the step belongs to. */
type MethodLog = (message: string) => void;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface PermissionWait {
  readonly log: MethodLog;
  readonly rebuild: () => void;
  /** The server answered: the checks start. */
  readonly onReachable: () => void;
  /** The dialog's retry: a fresh attempt. */
  readonly retry: () => void;
}

/** On iOS the first network access may wait for the user's permission: polls until the server answers. */
export async function waitForNetworkPermission({
  log,
  rebuild,
  onReachable,
  retry,
}: PermissionWait): Promise<void> {
  // Each attempt has its own stop flag: a retry ends the polling of the attempt before it.
  const attempt = { stopped: false };
  const reachable = await utils.networkPermissionCheck();
  if (attempt.stopped) return;
  if (reachable) {
    onReachable();
    log('end...');
    return;
  }
  void NetworkPermissionError.show(() => {
    log('checkNetworkPermission retry...');
    attempt.stopped = true;
    retry();
  });
  log('start do while ...');
  for (;;) {
    await sleep(200);
    if (attempt.stopped) break;
    const nowReachable = await utils.networkPermissionCheck();
    // A retry meanwhile runs an attempt of its own; this one ends without acting.
    if (attempt.stopped) break;
    if (nowReachable) {
      NetworkPermissionError.dismiss();
      rebuild();
      await sleep(50);
      log('has permission ...');
      onReachable();
      return;
    }
  }
  log('end do while ...');
}

export interface StartUpChecks {
  readonly log: MethodLog;
  /** The network error dialog's retry. */
  readonly retry: () => void;
  readonly requestIDFA: () => Promise<unknown>;
  readonly goHome: () => Promise<void>;
}

/** The start-up checks; they ask for no system permission. */
export async function runStartUpChecks({ log, retry, requestIDFA, goHome }: StartUpChecks): Promise<void> {
  const connected = await networkUtils.isConnected();
  log(connected ? 'network is ok...' : 'network is not connected...');
  if (!connected) {
    utils.dismissLoading();
    void NetworkError.show(retry);
    return;
  }
  void api.getAppConfig().then((config) => {
    cachedAppConfig.model = config ?? undefined;
  });
  void OneKeyLogin.manager.init();
  await requestIDFA();
  try {
    log(`native SDK init result:${await callNative.initNativeSDK()}`);
  } catch (error) {
    log(`native SDK init failed: ${errorText(error)}`);
  }
  void goHome();
  log('end...');
}

/** Restores a stored login and opens the home page, or opens the login page. */
export async function restoreOrLogIn(page: PageHandle, tag: string, log: MethodLog): Promise<void> {
  if (!RUVRequest.restoreStoredLogin()) {
    loginUtils.gotoLoginPage();
    return;
  }
  try {
    await loginUtils.sendLoginToHost(tag);
  } catch (error) {
    // The module's own login still holds; the host gets it again at the next start.
    log(`send_login_model_to_native failed: ${errorText(error)}`);
  }
  await loginUtils.refreshHeader(tag);
  // A request found the login expired meanwhile: the expiry replaces this page with the login
  // page, and a home opened now would stay under it.
  if (RUVRequest.isLoginExpiring() || !loginStored()) {
    log('login expired meanwhile, no home page');
    return;
  }
  log('push to home page');
  const failed = (error: unknown) => log(`home page not opened: ${errorText(error)}`);
  try {
    page.navigator.pushReplacement('home_page').catch(failed);
  } catch (error) {
    failed(error);
  }
}
