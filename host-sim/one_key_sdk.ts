// The simulated carrier SDK behind the "one_key_login" channel: scripted answers, and the
// authorisation pop-up drawn from the look the module gave it.
import { h } from './dom';
import { HostError } from './wire';

type ResultMap = Record<string, unknown>;

/**
 * The result maps are handed to the module as they stand; of their contents, the SDK itself looks
 * only at the code of `openLoginAuth`.
 */
export interface OneKeyConfig {
  init: ResultMap;
  getPhoneInfo: ResultMap;
  openLoginAuth: ResultMap;
  /** The token of a consented login. */
  token: string;
  /** What "失败" reports. */
  failure: ResultMap;
  /** How long each answer takes. */
  delayMs: number;
}

export const oneKeyDefaults: OneKeyConfig = {
  init: { code: 1000, message: 'init ok' },
  // existing journeys see no pop-up: the simulated phone has no SIM until told otherwise
  getPhoneInfo: { code: 1022, message: 'no SIM' },
  openLoginAuth: { code: 1000, message: 'auth page shown' },
  token: 'mobile:13800138000',
  failure: { code: 1023, message: 'carrier refused' },
  delayMs: 0,
};

const maskedNumber = '138****8000';
const carrierAgreement = '《中国移动认证服务条款》';

interface SdkHost {
  platform(): 'android' | 'ios';
  /** A host→module call on "one_key_login". */
  send(method: string, args: ResultMap): void;
  note(text: string): void;
}

/**
 * Turns null, arrays and plain values into an empty map, so that reading a field of a malformed
 * argument gives undefined instead of throwing.
 */
const record = (value: unknown): ResultMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ResultMap) : {};

export class SimOneKeySdk {
  config: OneKeyConfig = { ...oneKeyDefaults };
  private look: ResultMap = {};
  private popup: HTMLElement | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly host: SdkHost,
  ) {}

  /** The SDK's behaviour from now on: given fields replace the defaults. */
  configure = (config: Partial<OneKeyConfig> = {}): void => {
    // Starts from the defaults, not from the current config: `configure({ token: 'A' })` followed
    // by `configure({ delayMs: 50 })` brings the default token back. A given result map replaces
    // the default map whole.
    this.config = { ...oneKeyDefaults, ...config };
  };

  /** A fresh launch: no page, no look. */
  reset(): void {
    // `config` is left as it is, so scripted answers outlive a relaunch.
    this.closePopup();
    this.look = {};
  }

  isOpen(): boolean {
    return this.popup !== null;
  }

  async answer(method: string, args: unknown): Promise<unknown> {
    const map = record(args);
    // The config is read again after the wait, so a `configure` during the delay already decides
    // this answer.
    if (this.config.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.config.delayMs));
    switch (method) {
      case 'init':
        // Checked before the scripted answer, so an empty or non-string id gives 1001 even when
        // `init` is set to succeed.
        if (typeof map.appId !== 'string' || map.appId === '') return { code: 1001, message: 'empty appId' };
        return this.config.init;
      case 'getPhoneInfo':
        return this.config.getPhoneInfo;
      case 'setAuthThemeConfig':
        // Keeps the looks of both platforms. A pop-up already open is not redrawn, but `report`
        // reads `autoClosesPage` from the newest look.
        this.look = map;
        return null;
      case 'openLoginAuth':
        // With a scripted code other than 1000 the module gets the failure and no pop-up appears.
        if (this.config.openLoginAuth.code === 1000) this.drawPopup();
        return this.config.openLoginAuth;
      case 'closeAuthPage':
        this.closePopup();
        return null;
      case 'setLoadingVisible':
        // Anything but true takes the class away, and without an open pop-up the call does
        // nothing.
        this.popup?.classList.toggle('loading', map.visible === true);
        return null;
      default:
        throw new HostError('unimplemented', `the one-key SDK has no method ${method}`);
    }
  }

  /** The system back over the pop-up: a cancel. */
  back(): boolean {
    // False tells the caller that the back action is still unused. With a pop-up it is used up,
    // even where the look keeps the page open after the cancel.
    if (!this.popup) return false;
    this.report({ code: 1011, message: 'user cancelled' });
    return true;
  }

  private platformLook(): ResultMap {
    // Looked up at each use, so it follows the platform of the current launch; before a look is
    // set it is an empty map.
    return record(this.look[this.host.platform()]);
  }

  private size(): { width: number; height: number } {
    const look = this.platformLook();
    // The platforms name their sizes differently. `Number` accepts '375' as well as 375, and a
    // missing or unreadable size becomes 0.
    if (this.host.platform() === 'android')
      return { width: Number(look.dialogWidth) || 0, height: Number(look.dialogHeight) || 0 };
    return { width: Number(look.windowWidth) || 0, height: Number(look.windowHeight) || 0 };
  }

  /** Sends a result; where the look says so the page closes itself first. */
  private report(result: ResultMap): void {
    // Closing comes before sending, so `isOpen()` is already false when the host passes the result
    // on.
    if (this.platformLook().autoClosesPage === true) this.closePopup();
    this.host.send('onAuthResult', result);
  }

  private closePopup(): void {
    this.popup?.remove();
    this.popup = null;
  }

  private drawPopup(): void {
    // Opening again replaces the earlier pop-up, so the layer holds one at most from this SDK.
    this.closePopup();
    const look = this.platformLook();
    const { width, height } = this.size();
    // Each link is a pair of text and address. The label runs text 0, link 0, text 1, link 1, text
    // 2, so further entries are not drawn.
    const links = Array.isArray(look.privacyLinks) ? (look.privacyLinks as unknown[][]) : [];
    const parts = Array.isArray(look.privacyTextParts) ? (look.privacyTextParts as string[]) : [];
    // Just the first custom control is drawn. Without one the button still appears, with the
    // default label and an empty `widgetId`.
    const widget = record(Array.isArray(look.customWidgets) ? look.customWidgets[0] : undefined);
    const link = (entry: unknown[] | undefined) =>
      h('a', { href: String(entry?.[1] ?? ''), target: '_blank', rel: 'noopener' }, String(entry?.[0] ?? ''));
    const tick = h('input', { type: 'checkbox', 'aria-label': '同意一键登录协议' });
    const note = h('p', { class: 'one-key-note', role: 'alert' });
    const login = () => {
      // Consent is read at the moment of the click; without it the module hears nothing and the
      // user sees the note.
      if (!tick.checked) {
        note.textContent = '请先阅读并勾选协议';
        return;
      }
      this.report({ code: 1000, message: 'success', token: this.config.token });
    };
    const button = (label: string, onclick: () => void, cls = '') =>
      h('button', { type: 'button', class: cls, onclick }, label);
    const popup = h(
      'div',
      {
        class: 'one-key-popup',
        role: 'dialog',
        'aria-label': '一键登录',
        'data-one-key-popup': `${width}x${height}`,
      },
      h(
        'button',
        {
          type: 'button',
          class: 'one-key-close',
          'aria-label': '关闭',
          onclick: () => this.report({ code: 1011, message: 'user cancelled' }),
        },
        '×',
      ),
      h('p', { class: 'one-key-number' }, maskedNumber),
      h('p', { class: 'one-key-slogan' }, '认证服务由中国移动提供'),
      button(String(look.loginButtonText ?? '本机号码一键登录'), login, 'one-key-login'),
      h(
        'label',
        { class: 'one-key-privacy' },
        tick,
        parts[0] ?? '',
        link(links[0]),
        parts[1] ?? '',
        link(links[1]),
        parts[2] ?? '',
        carrierAgreement,
      ),
      note,
      button(String(widget.text ?? '其他手机号登录'), () =>
        this.host.send('onCustomWidgetTap', { widgetId: String(widget.widgetId ?? '') }),
      ),
      h(
        'div',
        { class: 'one-key-sim' },
        button('失败', () => this.report(this.config.failure)),
        button('成功无令牌', () => this.report({ code: 1000, message: 'success' })),
      ),
      h('div', { class: 'one-key-spinner', 'aria-label': 'loading' }),
    );
    popup.style.width = `${width}px`;
    popup.style.height = `${height}px`;
    this.popup = popup;
    this.layer.append(popup);
    this.host.note(`one-key pop-up ${width} × ${height}`);
  }
}
