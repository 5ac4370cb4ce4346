import { errorText } from './common/error_text';
import './global.css';
import { AppLifecycleObserver } from './app/app_lifecycle_observer';
import { MyApp, preloadRoute } from './app/my_app';
import { callNative } from './bridge/call_native';
import { globalData } from './common/global_data';
import { copyHandshake } from './common/handshake';
import { loginExpiry } from './common/login_expiry';
import { configureLoadingOverlay } from './kit/loading_overlay';
import type { MethodCall } from './platform/channel';
import { addGlobalPageObserver, CustomAppBinding, onHostOpen } from './platform/container';
import { runApp } from './platform/container/run_app';
import { encodeJson, isJsonMap, type JsonMap } from './platform/json';
import { answerPlatformCalls } from './platform/platform_calls';
import { setAppStatusBar, setSystemUi } from './platform/platform_channel';
import { prefs, SpKey } from './platform/prefs';
import { markStartup } from './platform/startup_marks';
import { bus } from './utils/event_bus';
import { utils } from './utils/utils';

export function main(): void {
  markStartup('evaluated');
  answerPlatformCalls();
  addGlobalPageObserver(new AppLifecycleObserver());
  void setSystemUi({ edgeToEdge: true });
  onHostOpen(preloadRoute);
  new CustomAppBinding();
  initApp().then(
    () => {
      markStartup('handshake');
      utils.printDebugLog('KVKVKV main initApp done, running MyApp');
      runApp(<MyApp />);
    },
    (error: unknown) => console.error('start-up failed', error),
  );
}

export async function initApp(): Promise<void> {
  // The request layer and the login manager load after the first page (the start page brings
  // them in); the request layer resets itself when it loads.
  callNative.init();
  // The plain entries. The credentials load alongside them when a login is stored, else after the
  // first page or with the first read that awaits them.
  await prefs.open();
  callNative.injectCallHandler('init_call_method', (call) => setConstant(call));
  loginExpiry.install(() =>
    import('./utils/login_utils').then(({ loginUtils }) => loginUtils.loginOverdue()),
  );
  callNative.injectCallHandler('login_invalid', () => loginExpiry.raise());
  await storeTabletAnswer();
  configureLoadingOverlay();
  void setAppStatusBar();
  callNative.requestCommonHeaderInfo();
}

// Without an answer the module still starts, with the flag it has stored.
async function storeTabletAnswer(): Promise<void> {
  let tablet: boolean;
  try {
    tablet = await callNative.isTabletDevice();
  } catch (error) {
    utils.printDebugLog(`KVKVKV is_tablet_device failed: ${errorText(error)}`);
    return;
  }
  if (tablet) await prefs.setBool(SpKey.isTablet, true);
}

/** The call as the console shows it: the host's cookie never appears in a line. */
function maskedCallText(call: MethodCall): string {
  const args = isJsonMap(call.args) && 'Cookie' in call.args ? { ...call.args, Cookie: '***' } : call.args;
  try {
    return `MethodCall(${call.method}, ${encodeJson(args ?? null)})`;
  } catch {
    return `MethodCall(${call.method})`;
  }
}

/** The host's handshake: header texts, its cookie and the base URL; a change refreshes the pages. */
export async function setConstant(call: MethodCall): Promise<void> {
  utils.printDebugLog(`INIT_CALL_METHOD call: ${maskedCallText(call)}`);
  const args: JsonMap = isJsonMap(call.args) ? call.args : {};

  const userAgent = args['User-Agent'];
  if (typeof userAgent !== 'string') return;
  if (typeof args['Client-info'] !== 'string') {
    globalData.hostUserAgent = userAgent;
    return;
  }
  // The handshake is the host's whole state: a cookie it leaves out is no cookie.
  let changed = typeof args.Cookie !== 'string' && globalData.hostCookie !== undefined;
  if (changed) globalData.hostCookie = undefined;
  if (copyHandshake(args)) changed = true;

  const tablet = await callNative.isTabletDevice();
  if (tablet !== (prefs.getBool(SpKey.isTablet) === true)) changed = true;
  if (tablet) void prefs.setBool(SpKey.isTablet, true);

  if (changed) {
    utils.writeLog('INIT_CALL_METHOD', 'true');
    bus.emit('refresh_user_info');
  }
}

if (import.meta.env.MODE !== 'test') main();
