// The carrier's one-key login SDK, reached over the "one_key_login" channel. The native host runs
// the SDK and draws its authorisation page; without a host every call fails.
import { MethodChannel } from './channel';
import { isJsonMap, type JsonMap, type JsonValue } from './json';

/** The SDK's answer to an operation, and its authorisation outcome: 1000 success, 1011 user cancel. */
export interface OneKeyLoginResult {
  /**
   * Any field may be missing, code included, so a missing code must not be read as success.
   */
  code?: number;
  message?: string;
  innerCode?: number;
  innerDesc?: string;
  token?: string;
}

/** A page event of the authorisation page. */
export interface OneKeyPageAction {
  type?: number;
  code?: number;
  message?: string;
}

/** The authorisation page's look: one part per platform. */
export interface OneKeyThemeConfig {
  /**
   * Both parts are sent to the host on every platform.
   */
  android: JsonMap;
  ios: JsonMap;
}

/**
 * The promises carry the answers to the calls themselves; the authorisation outcome, control taps
 * and page events arrive through the listeners, which should therefore be set before the page is
 * opened.
 */
export interface OneKeyLoginSdk {
  init(appId: string): Promise<OneKeyLoginResult>;
  getPhoneInfo(): Promise<OneKeyLoginResult>;
  openLoginAuth(): Promise<OneKeyLoginResult>;
  setAuthThemeConfig(config: OneKeyThemeConfig): Promise<void>;
  closeAuthPage(): Promise<void>;
  setLoadingVisible(visible: boolean): Promise<void>;
  /** Each listener replaces the one before. */
  setAuthResultListener(listener: (result: OneKeyLoginResult) => void): void;
  setCustomWidgetListener(listener: (widgetId: string) => void): void;
  setPageActionListener(listener: (action: OneKeyPageAction) => void): void;
}

/**
 * A number wrapped in JsonReal is an object and counts as absent, as does a numeric string.
 */
const int = (value: JsonValue | undefined) => (typeof value === 'number' ? value : undefined);
const str = (value: JsonValue | undefined) => (typeof value === 'string' ? value : undefined);

/** Reads a result map; fields of another type count as absent. */
function readOneKeyResult(value: unknown): OneKeyLoginResult {
  // An answer that is no map, null included, becomes an empty result instead of an error.
  if (!isJsonMap(value)) return {};
  const result: OneKeyLoginResult = {};
  // Fields are copied one by one so that an absent one leaves no key in the result, rather than a
  // key holding undefined.
  const code = int(value.code);
  if (code !== undefined) result.code = code;
  const message = str(value.message);
  if (message !== undefined) result.message = message;
  const innerCode = int(value.innerCode);
  if (innerCode !== undefined) result.innerCode = innerCode;
  const innerDesc = str(value.innerDesc);
  if (innerDesc !== undefined) result.innerDesc = innerDesc;
  const token = str(value.token);
  if (token !== undefined) result.token = token;
  return result;
}

/** The SDK of the native host. */
export class ChannelOneKeyLoginSdk implements OneKeyLoginSdk {
  private readonly channel = new MethodChannel('one_key_login');
  /**
   * Until a listener is set, events end in these empty functions; they are dropped, not kept for
   * later.
   */
  private onResult: (result: OneKeyLoginResult) => void = () => {};
  private onWidget: (widgetId: string) => void = () => {};
  private onPageAction: (action: OneKeyPageAction) => void = () => {};

  constructor() {
    // The handler looks up the listener fields at each call, so one replaced later takes effect
    // without registering again.
    this.channel.setMethodCallHandler((call) => {
      // An event without a proper map is still delivered, with its fields absent.
      const args = isJsonMap(call.args) ? call.args : {};
      switch (call.method) {
        case 'onAuthResult':
          this.onResult(readOneKeyResult(args));
          return null;
        case 'onCustomWidgetTap':
          // A missing or non-text id reaches the listener as an empty string.
          this.onWidget(str(args.widgetId) ?? '');
          return null;
        case 'onPageAction':
          // Unlike in a result, all three keys are present here, with undefined for what could not
          // be read.
          this.onPageAction({ type: int(args.type), code: int(args.code), message: str(args.message) });
          return null;
        default:
          throw new Error(`no one-key method ${call.method}`);
      }
    });
  }

  /**
   * The shared path of the three operations that answer with a result. A failed channel call
   * rejects the promise; an answer of unexpected shape does not.
   */
  private async ask(method: string, args?: JsonMap): Promise<OneKeyLoginResult> {
    return readOneKeyResult(await this.channel.invokeMethod(method, args));
  }

  init(appId: string): Promise<OneKeyLoginResult> {
    return this.ask('init', { appId });
  }

  getPhoneInfo(): Promise<OneKeyLoginResult> {
    return this.ask('getPhoneInfo');
  }

  openLoginAuth(): Promise<OneKeyLoginResult> {
    return this.ask('openLoginAuth');
  }

  async setAuthThemeConfig(config: OneKeyThemeConfig): Promise<void> {
    // Builds a new map, so only these two parts cross the channel. The host's answer is awaited
    // but not returned.
    await this.channel.invokeMethod('setAuthThemeConfig', { android: config.android, ios: config.ios });
  }

  async closeAuthPage(): Promise<void> {
    await this.channel.invokeMethod('closeAuthPage');
  }

  async setLoadingVisible(visible: boolean): Promise<void> {
    await this.channel.invokeMethod('setLoadingVisible', { visible });
  }

  setAuthResultListener(listener: (result: OneKeyLoginResult) => void): void {
    this.onResult = listener;
  }

  setCustomWidgetListener(listener: (widgetId: string) => void): void {
    this.onWidget = listener;
  }

  setPageActionListener(listener: (action: OneKeyPageAction) => void): void {
    this.onPageAction = listener;
  }
}
