// The steps of the start page's checks that follow their first log line: the iOS network-permission
// wait, the start-up checks, the host's advertising-identifier page and the restore of a stored
// login. They load with the checks' services, after the first frame; the page's state starts them.
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { errorText } from '../../../common/error_text';
import { loginStored } from '../../../common/login_stored';
import { NetworkPermissionError } from '../../../kit/network_permission_error';
import { NetworkError } from '../../../net/network_error';
import { networkUtils } from '../../../net/network_utils';
import { RUVRequest } from '../../../net/ruv_request';
import type { PageHandle } from '../../../platform/container/types';
import { isJsonMap, type JsonMap } from '../../../platform/json';
import { isIOS } from '../../../platform/platform';
import { prefs } from '../../../platform/prefs';
import { cachedAppConfig } from '../../../utils/cached_app_config';
import { loginUtils } from '../../../utils/login_utils';
import { OneKeyLogin } from '../../../utils/one_key_login';
import { utils } from '../../../utils/utils';

/** A log line of the state's method the step belongs to. */
type MethodLog = (message: string) => void;

function methodLog(tag: string): MethodLog {
  return (message) => utils.writeLog(tag, message);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface PermissionWait {
  readonly log: MethodLog;
  readonly rebuild: () => void;
  /** The server answered: the checks start. */
  readonly onReachable: () => void;
}

/** On iOS the first network access may wait for the user's permission: polls until the server answers. */
export async function waitForNetworkPermission(wait: PermissionWait): Promise<void> {
  const { log, rebuild, onReachable } = wait;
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
    log('start...');
    void waitForNetworkPermission(wait);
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
  readonly page: PageHandle;
  /** The page state's name: each step's log lines carry it with the step's method. */
  readonly stateName: string;
  /** The network error dialog's retry. */
  readonly retry: () => void;
  /** False once the page was disposed: a late step then opens no page. */
  readonly isAlive: () => boolean;
}

/** The start-up checks; they ask for no system permission. */
export async function runStartUpChecks({ page, stateName, retry, isAlive }: StartUpChecks): Promise<void> {
  const log = methodLog(`${stateName}.requestPermission`);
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
  await requestIDFA(methodLog(`${stateName}.requestIDFA`));
  try {
    log(`native SDK init result:${await callNative.initNativeSDK()}`);
  } catch (error) {
    log(`native SDK init failed: ${errorText(error)}`);
  }
  void goHome(page, `${stateName}.goHome`, isAlive);
  log('end...');
}

/** The host's advertising-identifier page on iOS; nobody reads the answer, it only orders the next step. */
async function requestIDFA(log: MethodLog): Promise<JsonMap> {
  log('start...');
  if (isIOS()) {
    try {
      const answer = await callNative.openIDFAPage();
      if (isJsonMap(answer)) return answer;
    } catch (error) {
      log(`ios_idfa_page failed: ${errorText(error)}`);
    }
  }
  log('end ...');
  return { result: 3 };
}

/** Restores a stored login and opens the home page, or opens the login page. */
async function goHome(page: PageHandle, tag: string, isAlive: () => boolean): Promise<void> {
  try {
    await prefs.openCredentials();
    if (isAlive()) await restoreOrLogIn(page, tag, isAlive);
  } finally {
    utils.dismissLoading();
  }
}

async function restoreOrLogIn(page: PageHandle, tag: string, isAlive: () => boolean): Promise<void> {
  const log = methodLog(tag);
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
  // A request found the login expired meanwhile: its expiry replaces the stack with the login page
  // a second later. Until then this page is still on top, and a home opened now would come up for
  // a login that is gone (the replacement then removes it again).
  if (RUVRequest.isLoginExpiring() || !loginStored()) {
    log('login expired meanwhile, no home page');
    return;
  }
  if (!isAlive()) return;
  log('push to home page');
  const failed = (error: unknown) => log(`home page not opened: ${errorText(error)}`);
  try {
    page.navigator.pushReplacement('home_page').catch(failed);
  } catch (error) {
    failed(error);
  }
}
