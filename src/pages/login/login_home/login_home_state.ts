// What the login page knows and does: the phone and code fields, the region, the code button with
// its countdown, the agreement tick and the login tap. The system back is refused while it shows.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { globalData } from '../../../common/global_data';
import { showToast } from '../../../kit/toast';
import type { PageHandle } from '../../../platform/container/types';
import { loginUtils } from '../../../utils/login_utils';
import { utils } from '../../../utils/utils';
import {
  canLogIn,
  codeMaxLength,
  digitsInput,
  isChineseUser,
  phoneMaxLength,
  phonePassesCheck,
  phoneQualifies,
} from './login_home_rules';

const idleCodeButtonText = '获取验证码';
const countdownSeconds = 60;

export class _LoginHomePageState implements StateObject {
  agreementTicked = false;
  phone = '';
  code = '';
  countryCode = '86';
  canSendCode = false;
  canLogin = false;
  codeButtonText = idleCodeButtonText;
  /**
   * 60 doubles as the mark for "no count running": refreshStatus puts it back when a count ends,
   * and updateSendCodeButtonStatus tests for exactly this value.
   */
  countdown = countdownSeconds;

  private shown = true;
  private sending = false;
  private voiceDialogOpen = false;
  private oneKeyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
    private readonly closeKeyboard: () => void = () => {},
  ) {}

  /**
   * The count itself is kept by loginUtils, not by this object; start only hands over
   * refreshStatus, so that the ticks of a resumed count reach this page.
   */
  start(): void {
    this.page.setBackHandler(() => false);
    globalData.globalContext = { navigator: this.page.navigator };
    this.countryCode = '86';
    loginUtils.resumeCountDown((n) => this.refreshStatus(n));
    trackUtils.track('pa_login_view');
    // The timer's id is kept so that dispose can cancel it: a page closed within 300 ms does not
    // go on to the one-key login.
    this.oneKeyTimer = setTimeout(() => loginUtils.gotoOneKeyLogin(), 300);
  }

  dispose(): void {
    this.page.setBackHandler(null);
    this.shown = false;
    clearTimeout(this.oneKeyTimer);
  }

  isChineseUser(): boolean {
    return isChineseUser(this.countryCode);
  }

  onPhoneChanged(typed: string): void {
    // The length limit follows the region chosen at the moment of typing, so a later change of
    // region has to deal with a number that is already there; chooseRegion does that.
    this.phone = digitsInput(this.phone, typed, phoneMaxLength(this.countryCode));
    this.updateButtons();
  }

  onCodeChanged(typed: string): void {
    this.code = digitsInput(this.code, typed, codeMaxLength);
    this.updateButtons();
  }

  clearPhone(): void {
    this.phone = '';
    this.updateButtons();
  }

  toggleAgreement(): void {
    this.agreementTicked = !this.agreementTicked;
    this.rebuild();
  }

  private updateButtons(): void {
    this.updateSendCodeButtonStatus();
    this.updateLoginButtonStatus();
    this.rebuild();
  }

  private updateSendCodeButtonStatus(): void {
    // Typing must not wake the button during a count: with countdown at 35 this returns, and
    // canSendCode stays false as the last tick left it.
    if (this.countdown !== countdownSeconds) return;
    this.canSendCode = phoneQualifies(this.phone, this.countryCode);
  }

  private updateLoginButtonStatus(): void {
    // The agreement tick has no part in this: canLogin can be true without it, and gotoLogin then
    // answers with a toast.
    this.canLogin = canLogIn(this.phone, this.code, this.countryCode);
  }

  checkData(): boolean {
    if (phonePassesCheck(this.phone, this.countryCode)) return true;
    showToast('请输入正确的手机号', { position: 'center', durationMs: 1000 });
    return false;
  }

  /** The region selector: the picker's code, if it gives one, becomes the region. */
  async chooseRegion(): Promise<void> {
    const result = await this.page.navigator.push<Record<string, unknown>>('page_country_code_tag');
    const code = result?.result;
    // A picker closed without a choice gives no string; the region and the phone then stay as they
    // were.
    if (typeof code !== 'string') return;
    this.countryCode = code;
    // The crop needs the new region, and updateButtons must judge the cropped number, so the order
    // matters. On a switch to a Chinese region a 13-digit phone keeps its first 11 digits.
    this.cropChinesePhoneNumber();
    this.updateButtons();
  }

  private cropChinesePhoneNumber(): void {
    if (this.isChineseUser() && this.phone.length > 11) this.phone = this.phone.slice(0, 11);
  }

  /** The code button. */
  tapSendCode(): void {
    if (this.canSendCode) void this.sendCode(false);
  }

  /**
   * Serves both the code button (false) and the voice dialog (true); only the `audio` value
   * differs. The phone is checked here again because the voice path does not go through
   * canSendCode.
   */
  async sendCode(isVoice: boolean): Promise<void> {
    // One request at a time: a second tap while the first is under way sends nothing.
    if (this.sending || !this.checkData()) return;
    this.sending = true;
    try {
      const body = { mobile: this.phone, countryCode: this.countryCode, audio: isVoice ? 'true' : '' };
      utils.writeLog(`_LoginHomePageState.sendCode ${isVoice ? '语音' : '短信'}`, '');
      // A refused request starts no countdown, so the button stays as it was for another try. The
      // finally block clears `sending` on this return and on a throw as well.
      if (!(await api.postSendAuthCode(body))) return;
      this.reGetCountdown();
      showToast('验证码已发送', { position: 'center', durationMs: 1000 });
    } finally {
      this.sending = false;
    }
  }

  private reGetCountdown(): void {
    this.countdown = countdownSeconds;
    loginUtils.startCountDown(countdownSeconds, (n) => this.refreshStatus(n));
  }

  /** The countdown's tick; a page that is gone ignores it. */
  refreshStatus(seconds: number): void {
    if (!this.shown) return;
    this.countdown = seconds;
    if (seconds >= 1) {
      this.codeButtonText = `${seconds}s`;
      this.canSendCode = false;
      this.rebuild();
      return;
    }
    this.codeButtonText = '重新获取';
    // Must come before updateSendCodeButtonStatus, which returns early on any other value; with 0
    // left here the button would stay off after the count.
    this.countdown = countdownSeconds;
    this.updateSendCodeButtonStatus();
    this.rebuild();
    if (this.shouldShowVoiceCode()) {
      this.closeKeyboard();
      void this.showVoiceCode();
    }
  }

  private shouldShowVoiceCode(): boolean {
    return this.code === '' && this.isChineseUser();
  }

  private async showVoiceCode(): Promise<void> {
    // A count that ends while the dialog is still open does not stack a second one on top.
    if (this.voiceDialogOpen) return;
    this.voiceDialogOpen = true;
    let result: Record<string, unknown> | undefined;
    try {
      result = await this.page.navigator.push<Record<string, unknown>>('login_voice_code_dialog');
    } finally {
      this.voiceDialogOpen = false;
    }
    // Only a strict true asks for the call; a dialog closed with false or without a result sends
    // nothing.
    if (result?.result === true) await this.sendCode(true);
  }

  /** "免费体验". */
  gotoLogin(): void {
    // The checks run from silent to spoken: an inactive login does nothing, a wrong number gets
    // checkData's toast, and a missing tick gets its own. The login starts after all three have
    // passed.
    if (!this.canLogin) return;
    this.closeKeyboard();
    if (!this.checkData()) return;
    if (!this.agreementTicked) {
      showToast('请勾选用户服务协议和隐私政策', { position: 'center', durationMs: 1000 });
      return;
    }
    void loginUtils.loginWithPhone(this.code, this.countryCode, this.phone);
  }
}
