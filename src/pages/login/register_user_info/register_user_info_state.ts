// What the registration form knows and does: the child's profile, the age picker and the save.

import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { callNative } from '../../../bridge/call_native';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { errorText } from '../../../common/error_text';
import { globalData } from '../../../common/global_data';
import { showToast } from '../../../kit/toast';
import type { PageHandle } from '../../../platform/container/types';
import { showListPicker } from '../../../platform/list_picker';
import { prefs, SpKey } from '../../../platform/prefs';
import { loginUtils } from '../../../utils/login_utils';
import { fitFont, fitH } from '../../../utils/ruv_screen_util';
import { UserManager } from '../../../utils/user_manager';
import { utils } from '../../../utils/utils';
import {
  ageItems,
  isValidateEmail,
  pickerInitialIndex,
  type RegisterForm,
  RegisterRowType,
  readIsChinese,
  registerBody,
} from './register_user_info_rules';

const tag = '_RegisterUserInfoPageState.gotoRegister';

/**
 * The state object passes itself to registerBody() as the form, so the RegisterForm fields are
 * read straight from this instance. Input handlers write a field and then call rebuild(); the save
 * reads the same fields.
 */
export class _RegisterUserInfoPageState implements StateObject, RegisterForm {
  name = '';
  age = 0;
  /**
   * This and the next two fields start at -1 and keep it until choose() writes the tapped value.
   * checkData() doesn't test them, so a form can be sent with -1 still in place.
   */
  schoolAge = -1;
  hasPiano = -1;
  hasUsed = -1;
  email = '';
  wechat = '';
  facebook = '';
  isChinese = false;
  ageItems: string[] = [];
  /** The age field's text: the chosen item. */
  ageText = '';

  /**
   * Cleared by dispose(). Callbacks and awaits can finish after the page is gone, so they test
   * this before they touch the form or navigate.
   */
  private alive = true;
  private saving = false;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
    private readonly closeKeyboard: () => void = () => {},
  ) {}

  /**
   * The back handler returns false, which refuses the system back while the form shows; dispose()
   * takes it off again. The age items are built here, before a tap can open the picker that lists
   * them.
   */
  start(): void {
    this.page.setBackHandler(() => false);
    globalData.globalContext = { navigator: this.page.navigator };
    this.parseSettings(this.page.settings.arguments);
    this.initPickerData();
    trackUtils.track('pa_user_info_view');
  }

  dispose(): void {
    this.alive = false;
    this.page.setBackHandler(null);
  }

  parseSettings(args: Record<string, unknown> | undefined): void {
    this.isChinese = readIsChinese(args);
  }

  initPickerData(): void {
    this.ageItems = ageItems();
  }

  /** Typing stores the text at once. */
  onText(row: RegisterRowType, text: string): void {
    // A row outside these four stores nothing, but the rebuild below still runs.
    if (row === RegisterRowType.RowTypeName) this.name = text;
    else if (row === RegisterRowType.RowTypeEmail) this.email = text;
    else if (row === RegisterRowType.RowTypeWechat) this.wechat = text;
    else if (row === RegisterRowType.RowTypeFacebook) this.facebook = text;
    this.rebuild();
  }

  /** A choice button: its value becomes the row's one selection. */
  choose(row: RegisterRowType, value: number): void {
    if (row === RegisterRowType.RowTypeSchoolAge) this.schoolAge = value;
    else if (row === RegisterRowType.RowTypeHasPiano) this.hasPiano = value;
    else if (row === RegisterRowType.RowTypeHasUsed) this.hasUsed = value;
    this.rebuild();
  }

  showBottomPicker(): void {
    this.closeKeyboard();
    const tablet = utils.isTablet();
    showListPicker({
      title: '请选择宝贝的年龄',
      titleFontSize: fitFont(24, 18),
      items: this.ageItems,
      itemFontSize: fitFont(20, 14),
      itemColor: 'rgba(0, 0, 0, 0.45)',
      itemHeight: fitH(35, 25),
      sheetHeight: fitH(400, 300),
      initialIndex: pickerInitialIndex(this.age),
      confirmText: tablet ? '        确定        ' : '    确定    ',
      confirmTextColor: '#fff',
      confirmBackground: '#fe2853',
      onSubmit: (index) => {
        if (!this.alive) return;
        // The list starts at age three, so the age is the index plus 3: index 0 gives 3 and index
        // 4 gives 7. The label comes from the same index, which keeps number and text in step.
        this.age = index + 3;
        this.ageText = this.ageItems[index] ?? '';
        this.rebuild();
      },
    });
  }

  /**
   * Stops at the first problem, so one tap shows one toast, the name before the email. The name is
   * required; the email may stay empty and is checked for its format only when something was
   * typed.
   */
  checkData(): boolean {
    if (this.name === '') {
      showToast('请填写宝贝昵称', { position: 'center', durationMs: 1000 });
      return false;
    }
    if (this.email !== '' && !isValidateEmail(this.email)) {
      showToast('请填写正确格式的邮箱', { position: 'center', durationMs: 1000 });
      return false;
    }
    return true;
  }

  /** The "保存" tap; one save at a time. */
  async gotoRegister(): Promise<void> {
    this.closeKeyboard();
    // The flag is set before the first await, so a second tap during the request returns here and
    // sends nothing.
    if (this.saving || !this.checkData()) return;
    this.saving = true;
    try {
      const body = registerBody(this);
      utils.showLoading();
      const saved = await api.postRegisterUserInfo(body);
      trackUtils.track('pa_user_info_submit', { jsonData: { result_bool: saved } });
      // A refused save is tracked too, with result_bool false. The user then stays on the form
      // with the input intact.
      if (!saved) {
        utils.dismissLoading();
        return;
      }
      await this.handOver(this.name);
      utils.dismissLoading();
      if (this.alive) this.replaceWithHome();
    } finally {
      // Runs on the early return and on a throw as well, so the button works again after a failed
      // save.
      this.saving = false;
    }
  }

  /** Stores the new name and hands the login to the host; the profile is saved either way. */
  private async handOver(name: string): Promise<void> {
    try {
      // the host may open the form right after the start: the stored login must be readable
      await prefs.openCredentials();
      loginUtils.updateLoginData(name);
      const result = await callNative.sendLoginModelToNative(
        UserManager.getUserData()?.toJson() ?? null,
        prefs.getString(SpKey.countryCode),
      );
      utils.writeLog(tag, `send_login_model_to_native result: ${result}`);
    } catch (error) {
      // The error ends here, so the two SDK logins below still run and gotoRegister() goes on to
      // close the overlay and open the home page.
      utils.writeLog(tag, `send_login_model_to_native failed: ${errorText(error)}`);
    }
    callNative.loginSensorSDK();
    callNative.loginChatSDK();
  }

  private replaceWithHome(): void {
    // Shared by both ways the navigation can fail: a rejected promise and a synchronous throw. The
    // push isn't awaited, so the save ends without waiting for it to settle.
    const failed = (error: unknown) => utils.writeLog(tag, `home page not opened: ${errorText(error)}`);
    try {
      this.page.navigator.pushReplacement('home_page').catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
