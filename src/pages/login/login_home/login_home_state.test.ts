/*
 * Drives the login page's state object without rendering anything: a fake page records navigation,
 * the API and login calls are stubbed, and fake timers move the clock. A test opens a page, types
 * through the state's methods, advances time and then reads the state or the recorded calls. The
 * countdown lives in the shared loginUtils and outlasts a single page, so the setup and teardown
 * around each test must leave it idle. Answers of pushed pages are set in pushAnswers before the
 * step that pushes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { globalData } from '../../../common/global_data';
import { log } from '../../../common/log';
import { showToast } from '../../../kit/toast';
import { fakePage } from '../../../platform/container/page_test_support';
import type { PageHandle } from '../../../platform/container/types';
import { loginUtils } from '../../../utils/login_utils';
import { _LoginHomePageState } from './login_home_state';

vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));

/**
 * Maps a route name to what the pushed page or dialog returns when it closes. A name without an
 * entry gives undefined, the same as a close without a result.
 */
let pushAnswers: Record<string, unknown>;

function loginPage() {
  const page = fakePage('page_login_tag');
  // The map is read when push is called, not when the page is made, so a test can change an answer
  // between two steps on the same page.
  vi.mocked(page.navigator.push).mockImplementation(async (name) => pushAnswers[name] as never);
  return page;
}

function openPage() {
  const page = loginPage();
  const closeKeyboard = vi.fn();
  // The rebuild callback does nothing because the tests read the state's fields directly instead
  // of a rendered page.
  const state = new _LoginHomePageState(page, () => {}, closeKeyboard);
  state.start();
  return { page, state, closeKeyboard };
}

/**
 * The text is the whole new content of the field, as an input event would deliver it, not a single
 * keystroke.
 */
const typePhone = (state: _LoginHomePageState, text: string) => state.onPhoneChanged(text);
/**
 * One entry per request in the order sent, so its length also tells how many codes were asked for.
 */
const sentBodies = () => vi.mocked(api.postSendAuthCode).mock.calls.map(([body]) => body);
/**
 * Dialogs are opened through the same push as pages, so both show up here in order.
 */
const pushed = (page: PageHandle) => vi.mocked(page.navigator.push).mock.calls.map(([name]) => name);

beforeEach(() => {
  vi.clearAllMocks();
  // The fake clock comes before the countdown is touched, so that any timer the countdown sets
  // runs on it.
  vi.useFakeTimers();
  // an idle countdown: nothing left from an earlier test
  loginUtils.startCountDown(1, () => {});
  pushAnswers = {};
  // Setting the default answer again before each test also undoes a refusal or failure that an
  // earlier test put in its place.
  vi.spyOn(api, 'postSendAuthCode').mockResolvedValue(true);
  vi.spyOn(loginUtils, 'loginWithPhone').mockResolvedValue();
  vi.spyOn(loginUtils, 'gotoOneKeyLogin').mockImplementation(() => {});
  vi.spyOn(trackUtils, 'track').mockImplementation(() => {});
  vi.spyOn(log, 'writeLog').mockImplementation(() => {});
});

afterEach(() => {
  // The countdown is stopped while the fake clock is still installed, so its timer is cleared by
  // the same clock that created it.
  loginUtils.stopCountDown();
  vi.useRealTimers();
});

describe('login page: start', () => {
  it('becomes the global context, tracks its view and offers the one-key login 300 ms later', () => {
    const { page, state } = openPage();
    expect(globalData.globalContext?.navigator).toBe(page.navigator);
    expect(trackUtils.track).toHaveBeenCalledWith('pa_login_view');
    expect(state.countryCode).toBe('86');
    // 299 ms and then 1 ms more pin the delay to exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(loginUtils.gotoOneKeyLogin).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loginUtils.gotoOneKeyLogin).toHaveBeenCalledOnce();
  });

  it('a page left before 300 ms offers nothing', () => {
    const { state } = openPage();
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(loginUtils.gotoOneKeyLogin).not.toHaveBeenCalled();
  });
});

describe('login page: phone and region', () => {
  it('+86 refuses a 12th digit and activates the code button at 11', () => {
    const { state } = openPage();
    typePhone(state, '1380013800');
    expect(state.canSendCode).toBe(false);
    typePhone(state, '13800138000');
    expect(state.canSendCode).toBe(true);
    typePhone(state, '138001380001');
    expect(state.phone).toBe('13800138000');
  });

  it('switching from another region to +86 cuts a 12-digit number to 11', async () => {
    const { state } = openPage();
    pushAnswers.page_country_code_tag = { result: '852' };
    await state.chooseRegion();
    typePhone(state, '123456789012');
    expect(state.phone).toBe('123456789012');
    pushAnswers.page_country_code_tag = { result: '86' };
    await state.chooseRegion();
    // The cut keeps the first 11 digits. The button is active although 12345678901 is no mobile
    // number, because only the length counts until the button is tapped.
    expect(state.phone).toBe('12345678901');
    expect(state.canSendCode).toBe(true);
  });

  // The picker itself can return a null result, namely for an entry that has no calling code; that
  // must not wipe the current region.
  it.each([
    ['closes without a result', undefined],
    ['gives no code', { result: null }],
  ])('a picker that %s keeps the region', async (_name, answer) => {
    const { state } = openPage();
    pushAnswers.page_country_code_tag = answer;
    await state.chooseRegion();
    expect(state.countryCode).toBe('86');
  });

  it('with another region 7 digits activate the code button and 6 do not', async () => {
    const { state } = openPage();
    pushAnswers.page_country_code_tag = { result: '1' };
    await state.chooseRegion();
    typePhone(state, '123456');
    expect(state.canSendCode).toBe(false);
    typePhone(state, '1234567');
    expect(state.canSendCode).toBe(true);
  });

  it('clearing the phone deactivates both buttons', () => {
    const { state } = openPage();
    typePhone(state, '13800138000');
    state.onCodeChanged('12');
    state.clearPhone();
    // The typed code alone does not keep login active, since an empty phone fails the length rule.
    expect([state.phone, state.canSendCode, state.canLogin]).toEqual(['', false, false]);
  });
});

describe('login page: sending a code', () => {
  it('a sent code starts the countdown at 59 s; 59 s later the button reads "重新获取" again', async () => {
    const { state } = openPage();
    typePhone(state, '13800138000');
    // A typed code keeps the voice-code dialog from opening when the countdown ends, so this test
    // sees the countdown alone.
    state.onCodeChanged('1');
    state.tapSendCode();
    // Advancing by 0 ms lets the pending promises settle without moving the clock, so the
    // countdown begins at time zero and the seconds below come out exact.
    await vi.advanceTimersByTimeAsync(0);
    expect(sentBodies()).toEqual([{ mobile: '13800138000', countryCode: '86', audio: '' }]);
    expect(showToast).toHaveBeenCalledWith('验证码已发送', { position: 'center', durationMs: 1000 });
    expect([state.codeButtonText, state.canSendCode]).toEqual(['59s', false]);

    // changing the number while counting does not activate the button
    typePhone(state, '13900139000');
    expect(state.canSendCode).toBe(false);
    state.tapSendCode();
    // The button started at 59 s, so 58 seconds later it shows 1 s.
    vi.advanceTimersByTime(58_000);
    expect(state.codeButtonText).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect([state.codeButtonText, state.canSendCode, state.countdown]).toEqual(['重新获取', true, 60]);
    expect(sentBodies()).toHaveLength(1);
  });

  it('at the end of the countdown the button follows the phone of that moment', async () => {
    const { state } = openPage();
    typePhone(state, '13800138000');
    state.tapSendCode();
    await vi.advanceTimersByTimeAsync(0);
    state.onCodeChanged('5');
    // Seven digits would be enough for another region, but +86 needs 11, so the button stays
    // inactive after the countdown.
    typePhone(state, '1380013');
    vi.advanceTimersByTime(59_000);
    expect(state.canSendCode).toBe(false);
  });

  it.each([
    ['a refused send', false],
    ['a failed send', 'throws'],
  ])('%s starts no countdown and keeps the button active', async (_name, answer) => {
    if (answer === 'throws') vi.mocked(api.postSendAuthCode).mockRejectedValue(new Error('offline'));
    else vi.mocked(api.postSendAuthCode).mockResolvedValue(false);
    const { state } = openPage();
    typePhone(state, '13800138000');
    // sendCode is awaited directly instead of tapping, so that the rejection of a failed send can
    // be caught here.
    await state.sendCode(false).catch(() => {});
    expect([state.codeButtonText, state.canSendCode]).toEqual(['获取验证码', true]);
    vi.mocked(api.postSendAuthCode).mockResolvedValue(true);
    await state.sendCode(false);
    // The second request goes out only if the first one, even when it threw, no longer blocks
    // sending.
    expect(sentBodies()).toHaveLength(2);
  });

  it('a second tap while the first send is under way sends nothing', async () => {
    // The resolver is kept outside so the first request stays open across both taps. Nothing is
    // awaited between them, so the block must already be in force when the first tap returns.
    let answer!: (sent: boolean) => void;
    vi.mocked(api.postSendAuthCode).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { state } = openPage();
    typePhone(state, '13800138000');
    state.tapSendCode();
    state.tapSendCode();
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sentBodies()).toHaveLength(1);
  });

  it('a +86 number that is no mobile number shows a toast and sends nothing', async () => {
    const { state } = openPage();
    // The number has 11 digits, so the button is active; the tap then rejects it because the
    // second digit, 2, is not within 3 to 9.
    typePhone(state, '12012345678');
    state.tapSendCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(showToast).toHaveBeenCalledWith('请输入正确的手机号', { position: 'center', durationMs: 1000 });
    expect(sentBodies()).toEqual([]);
  });
});

describe('login page: the voice-code dialog', () => {
  // Leaves the code field alone, so the caller decides beforehand whether a code is typed. The
  // async timer calls also let the dialog's answer and a send that follows it settle before this
  // returns.
  async function countDownFully(state: _LoginHomePageState) {
    typePhone(state, '13800138000');
    state.tapSendCode();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(59_000);
  }

  it('opens by itself at the end with an empty code; "给我打电话" sends a voice code', async () => {
    const { state, page, closeKeyboard } = openPage();
    pushAnswers.login_voice_code_dialog = { result: true };
    await countDownFully(state);
    expect(closeKeyboard).toHaveBeenCalled();
    expect(pushed(page)).toEqual(['login_voice_code_dialog']);
    expect(sentBodies()).toEqual([
      { mobile: '13800138000', countryCode: '86', audio: '' },
      { mobile: '13800138000', countryCode: '86', audio: 'true' },
    ]);
    // The voice code starts a fresh countdown of its own.
    expect(state.codeButtonText).toBe('59s');
  });

  it.each([
    ['a tap outside', { result: false }],
    ['a close without a result', undefined],
  ])('%s sends nothing', async (_name, answer) => {
    const { state } = openPage();
    pushAnswers.login_voice_code_dialog = answer;
    await countDownFully(state);
    // The single request is the text code sent before the countdown; only a result of true adds a
    // voice one.
    expect(sentBodies()).toHaveLength(1);
  });

  it('does not open with a code typed, nor for another region', async () => {
    const typed = openPage();
    typed.state.onCodeChanged('1');
    await countDownFully(typed.state);
    expect(pushed(typed.page)).toEqual([]);

    // The first page's countdown has run out by now, so the second page can send at once.
    const abroad = openPage();
    pushAnswers.page_country_code_tag = { result: '852' };
    await abroad.state.chooseRegion();
    pushAnswers.page_country_code_tag = undefined;
    // Eight digits satisfy the minimum of seven outside +86, so the send goes out and the region
    // alone keeps the dialog closed.
    typePhone(abroad.state, '91234567');
    abroad.state.tapSendCode();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(pushed(abroad.page)).toEqual(['page_country_code_tag']);
  });

  it('a page re-entered with one second left shows the end once and opens the dialog once', async () => {
    const first = openPage();
    await vi.advanceTimersByTimeAsync(0);
    typePhone(first.state, '13800138000');
    first.state.tapSendCode();
    await vi.advanceTimersByTimeAsync(58_000);
    first.state.dispose();

    // Opening a page during a countdown takes one second off at once. With 1 s left that reaches
    // the end immediately, so the new page shows the end and gets the dialog, while the disposed
    // page gets nothing.
    const again = openPage();
    expect(again.state.codeButtonText).toBe('重新获取');
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushed(again.page)).toEqual(['login_voice_code_dialog']);
    expect(pushed(first.page)).toEqual([]);
    expect(again.state.countdown).toBe(60);
  });

  it('a page re-entered while counting shows the seconds left at once', async () => {
    const first = openPage();
    typePhone(first.state, '13800138000');
    first.state.tapSendCode();
    await vi.advanceTimersByTimeAsync(20_000);
    first.state.dispose();
    const again = openPage();
    // After 20 seconds the first page stood at 59 - 20 = 39, and reopening takes off one more. The
    // disposed page keeps its 39 because it is no longer updated.
    expect(again.state.codeButtonText).toBe('38s');
    expect(first.state.codeButtonText).toBe('39s');
  });
});

describe('login page: "免费体验"', () => {
  it.each([
    ['no agreement tick', false, '13800138000', '请勾选用户服务协议和隐私政策'],
    ['a number that is no mobile number', true, '10012345678', '请输入正确的手机号'],
  ])('with %s shows a toast and logs nothing in', (_name, ticked, phone, toast) => {
    const { state, closeKeyboard } = openPage();
    typePhone(state, phone);
    // A code and an 11-digit number make the button active in both rows, so gotoLogin gets as far
    // as the check that shows the toast.
    state.onCodeChanged('1234');
    if (ticked) state.toggleAgreement();
    state.gotoLogin();
    expect(closeKeyboard).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(toast, { position: 'center', durationMs: 1000 });
    expect(loginUtils.loginWithPhone).not.toHaveBeenCalled();
  });

  it('with the tick logs in with code, region and phone', () => {
    const { state } = openPage();
    typePhone(state, '13800138000');
    state.onCodeChanged('1234');
    state.toggleAgreement();
    state.gotoLogin();
    expect(loginUtils.loginWithPhone).toHaveBeenCalledWith('1234', '86', '13800138000');
  });

  it('does nothing while the button is inactive', () => {
    const { state } = openPage();
    // No code is typed, so login is inactive despite the tick, and the tap must end silently,
    // without even a toast.
    typePhone(state, '13800138000');
    state.toggleAgreement();
    state.gotoLogin();
    expect(showToast).not.toHaveBeenCalled();
    expect(loginUtils.loginWithPhone).not.toHaveBeenCalled();
  });
});
