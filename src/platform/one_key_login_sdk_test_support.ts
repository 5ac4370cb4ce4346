// A scripted one-key SDK for unit tests: answers as told, records every call, and lets a test
// deliver results and control taps as the SDK's page would.
import type { OneKeyLoginResult, OneKeyLoginSdk, OneKeyThemeConfig } from './one_key_login_sdk';

type Scripted = OneKeyLoginResult | Error;

export interface FakeSdkCall {
  method: string;
  args?: unknown;
}

export class FakeOneKeyLoginSdk implements OneKeyLoginSdk {
  readonly calls: FakeSdkCall[] = [];
  /** Told of each call as it is made, for tests that order it among other events. */
  onCall: ((call: FakeSdkCall) => void) | undefined;
  answers: { init: Scripted; getPhoneInfo: Scripted; openLoginAuth: Scripted } = {
    init: { code: 1000, message: 'ok' },
    getPhoneInfo: { code: 1000, message: 'ok' },
    openLoginAuth: { code: 1000, message: 'ok' },
  };
  /** Makes these calls fail. */
  readonly failing = new Set<'setAuthThemeConfig' | 'closeAuthPage' | 'setLoadingVisible'>();
  /** While set, closeAuthPage completes only when `finishClose` is called. */
  holdClose = false;
  private closeWaiters: Array<() => void> = [];
  private resultListener: ((result: OneKeyLoginResult) => void) | undefined;
  private widgetListener: ((id: string) => void) | undefined;

  private record(method: string, args?: unknown): void {
    const call = args === undefined ? { method } : { method, args };
    this.calls.push(call);
    this.onCall?.(call);
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  private async answer(method: 'init' | 'getPhoneInfo' | 'openLoginAuth'): Promise<OneKeyLoginResult> {
    const scripted = this.answers[method];
    if (scripted instanceof Error) throw scripted;
    return { ...scripted };
  }

  init(appId: string): Promise<OneKeyLoginResult> {
    this.record('init', { appId });
    return this.answer('init');
  }

  getPhoneInfo(): Promise<OneKeyLoginResult> {
    this.record('getPhoneInfo');
    return this.answer('getPhoneInfo');
  }

  openLoginAuth(): Promise<OneKeyLoginResult> {
    this.record('openLoginAuth');
    return this.answer('openLoginAuth');
  }

  async setAuthThemeConfig(config: OneKeyThemeConfig): Promise<void> {
    this.record('setAuthThemeConfig', config);
    if (this.failing.has('setAuthThemeConfig')) throw new Error('no theme');
  }

  async closeAuthPage(): Promise<void> {
    this.record('closeAuthPage');
    if (this.failing.has('closeAuthPage')) throw new Error('no close');
    if (this.holdClose) await new Promise<void>((resolve) => this.closeWaiters.push(resolve));
    this.record('closed');
  }

  finishClose(): void {
    for (const resolve of this.closeWaiters.splice(0)) resolve();
  }

  async setLoadingVisible(visible: boolean): Promise<void> {
    this.record('setLoadingVisible', visible);
    if (this.failing.has('setLoadingVisible')) throw new Error('no loading');
  }

  setAuthResultListener(listener: (result: OneKeyLoginResult) => void): void {
    this.resultListener = listener;
  }

  setCustomWidgetListener(listener: (widgetId: string) => void): void {
    this.widgetListener = listener;
  }

  setPageActionListener(): void {}

  /** The SDK reports the authorisation outcome. */
  deliverResult(result: OneKeyLoginResult): void {
    this.resultListener?.(result);
  }

  /** The student taps a custom control of the SDK's page. */
  tapWidget(id: string): void {
    this.widgetListener?.(id);
  }
}
