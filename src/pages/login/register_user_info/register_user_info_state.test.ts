/*
 * Drives the registration form's state object without rendering the page and judges it by one
 * shared list, `events`. The in-memory host, the toast, the loading overlay, the save request and
 * the page's navigation each add an entry there, so a single comparison proves both that the steps
 * ran and in which order. Before each test the stored login, the host and the list are set up
 * anew; openForm then makes a state and starts it. Tests about saving empty the list first when
 * they compare all of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { showToast } from '../../../kit/toast';
import { LoginModel, storedLoginText } from '../../../models/login_model';
import { MemoryHost } from '../../../platform/channel_memory';
import { fakePage } from '../../../platform/container/page_test_support';
import type { PageHandle } from '../../../platform/container/types';
import { type ListPickerOptions, showListPicker } from '../../../platform/list_picker';
import { prefs, SpKey } from '../../../platform/prefs';
import { utils } from '../../../utils/utils';
import { RegisterRowType } from './register_user_info_rules';
import { _RegisterUserInfoPageState } from './register_user_info_state';

vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../platform/list_picker', () => ({ showListPicker: vi.fn() }));
vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));

let host: MemoryHost;
let events: string[];
/**
 * The handler the form last gave to setBackHandler: a test can call it as the system back would,
 * and null shows that dispose took it away.
 */
let backHandler: (() => boolean | Promise<boolean>) | null;

function formPage(args: Record<string, unknown> | undefined): PageHandle {
  const page = fakePage('page_register_user_info_tag', { canPop: false, args });
  vi.mocked(page.navigator.pushReplacement).mockImplementation(async (name: string) => {
    events.push(`page:${name}`);
    return undefined;
  });
  vi.mocked(page.setBackHandler).mockImplementation((handler) => (backHandler = handler));
  return page;
}

function openForm(args: Record<string, unknown> | undefined = {}) {
  const page = formPage(args);
  const closeKeyboard = vi.fn(() => events.push('keyboard:close'));
  const state = new _RegisterUserInfoPageState(page, () => {}, closeKeyboard);
  state.start();
  return { page, state, closeKeyboard };
}

/**
 * Answers are used up in call order and then default to true: answerSave(false, true) refuses the
 * first save and accepts the second. The body is recorded as JSON text, so the order of its keys
 * counts in comparisons.
 */
function answerSave(...answers: boolean[]) {
  vi.spyOn(api, 'postRegisterUserInfo').mockImplementation(async (body) => {
    events.push(`request:${JSON.stringify(body)}`);
    return answers.shift() ?? true;
  });
}

const sentBodies = () => vi.mocked(api.postRegisterUserInfo).mock.calls.map(([body]) => body);

/**
 * The mocked picker shows nothing; tests play the user by calling onSubmit on the options it was
 * last given. Throwing here makes a picker that did not open fail with a clear message.
 */
function lastPicker(): ListPickerOptions {
  const options = vi.mocked(showListPicker).mock.lastCall?.[0];
  if (!options) throw new Error('no picker opened');
  return options;
}

/**
 * Takes the list index, not the age: index 2 chooses age 5.
 */
function chooseAge(state: _RegisterUserInfoPageState, index: number) {
  state.showBottomPicker();
  lastPicker().onSubmit(index);
}

beforeEach(async () => {
  vi.clearAllMocks();
  // With fake timers nothing scheduled runs until a test moves the clock. Advancing by 0 ms
  // asynchronously also lets pending promise callbacks finish, which is why tests do it before
  // they compare work that gotoRegister or start may not wait for.
  vi.useFakeTimers();
  await prefs.open();
  await prefs.openCredentials();
  // A login already stored under another name, so that the success test can tell a newly written
  // name from the old one.
  const login = LoginModel.fromJson({ code: 0, cookie: 'C1', user: { user_id: '7', name: '旧名' } });
  await prefs.setString(SpKey.userModel, storedLoginText(login));
  await prefs.setString(SpKey.countryCode, '86');
  host = MemoryHost.install();
  callNative.init();
  events = [];
  backHandler = null;
  host.onCall = (call) => {
    // Log calls stay out of `events`, or each added log line would break the expected sequences;
    // the failing hand-over test reads them through callsOf instead.
    if (call.method === 'write_log') return;
    if (call.method === 'send_sensors_analytices') {
      const { eventName, jsonData } = call.args as { eventName: string; jsonData: string };
      events.push(`track:${eventName} ${jsonData}`);
    } else if (call.method === 'send_login_model_to_native') {
      const { model } = call.args as { model: { user: { name: string } } };
      // Puts the name in the handed-over model beside the name in prefs at that moment. Equal
      // names, as in "新名 / 新名", prove that the new name was stored before the host was called.
      events.push(`host:${call.method} ${model.user.name} / ${prefs.getString(SpKey.name)}`);
    } else events.push(`host:${call.method}`);
  };
  host.answer('send_login_model_to_native', true);
  vi.mocked(showToast).mockImplementation((text) => events.push(`toast:${text}`));
  vi.spyOn(utils, 'showLoading').mockImplementation(() => events.push('loading:show'));
  vi.spyOn(utils, 'dismissLoading').mockImplementation(() => events.push('loading:dismiss'));
  // Saves succeed unless a test calls answerSave again or replaces the mock's implementation.
  answerSave(true);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('registration form: start', () => {
  it('tracks the view and refuses the system back', async () => {
    const { state } = openForm();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['track:pa_user_info_view {}']);
    expect(await backHandler?.()).toBe(false);
    state.dispose();
    expect(backHandler).toBeNull();
  });

  it.each<[Record<string, unknown> | undefined, boolean]>([
    [{ isChinese: true }, true],
    [{ isChinese: 'true' }, false],
    [undefined, false],
  ])('arguments %j: Chinese %s', (args, chinese) => {
    expect(openForm(args).state.isChinese).toBe(chinese);
  });
});

describe('registration form: age picker', () => {
  // The two open ends of the list: index 0 is age 3 and is sent as −3, index 10 is age 13 and is
  // sent as −13.
  it.each([
    ['"3岁及以下"', 0, '3岁及以下', -3],
    ['"12岁以上"', 10, '12岁以上', -13],
  ])('%s is sent as minus the age and the picker reopens there', async (_name, index, text, age) => {
    const { state } = openForm();
    state.onText(RegisterRowType.RowTypeName, '小明');
    state.showBottomPicker();
    expect(lastPicker()).toMatchObject({
      title: '请选择宝贝的年龄',
      initialIndex: 0,
      itemHeight: 25,
      sheetHeight: 300,
      confirmText: '    确定    ',
    });
    lastPicker().onSubmit(index);
    expect(state.ageText).toBe(text);
    state.showBottomPicker();
    // The second opening must start from the age just submitted, so the index has to survive the
    // way to an age and back: 10 becomes 13, and 13 − 3 is 10 again.
    expect(lastPicker().initialIndex).toBe(index);
    await state.gotoRegister();
    expect(sentBodies()[0]?.age).toBe(age);
  });
});

describe('registration form: saving', () => {
  it.each([
    ['an empty name', '', '', 'toast:请填写宝贝昵称'],
    ['a bad e-mail', '小明', 'a@b', 'toast:请填写正确格式的邮箱'],
  ])('%s sends nothing and says why', async (_name, name, email, toast) => {
    const { state } = openForm();
    state.onText(RegisterRowType.RowTypeName, name);
    state.onText(RegisterRowType.RowTypeEmail, email);
    // Drops what opening and filling the form recorded, leaving only the events of the save.
    events.length = 0;
    await state.gotoRegister();
    // The keyboard closes before the fields are checked, and the loading overlay does not appear
    // for a form that fails the check.
    expect(events).toEqual(['keyboard:close', toast]);
    expect(api.postRegisterUserInfo).not.toHaveBeenCalled();
  });

  it('a Chinese student still sends the three contacts as ""', async () => {
    const { state } = openForm({ isChinese: true });
    state.onText(RegisterRowType.RowTypeName, '小明');
    state.choose(RegisterRowType.RowTypeSchoolAge, 1);
    state.choose(RegisterRowType.RowTypeHasPiano, 0);
    await state.gotoRegister();
    // The unanswered has_used goes out as −1, while the age, also not chosen, is missing from the
    // body.
    expect(sentBodies()).toEqual([
      { name: '小明', has_used: -1, email: '', wechat: '', facebook: '', school_age: 1, has_piano: 0 },
    ]);
  });

  it('success: stored name, hand-over with it, two SDK logins, overlay off, then the home page', async () => {
    const { state } = openForm();
    state.onText(RegisterRowType.RowTypeName, '新名');
    state.choose(RegisterRowType.RowTypeHasUsed, 0);
    events.length = 0;
    await state.gotoRegister();
    await vi.advanceTimersByTimeAsync(0);
    // The overlay stays up until the hand-over and both SDK logins have been called, and comes off
    // before the page is replaced.
    expect(events).toEqual([
      'keyboard:close',
      'loading:show',
      'request:{"name":"新名","has_used":0,"email":"","wechat":"","facebook":""}',
      'track:pa_user_info_submit {"result_bool":true}',
      'host:send_login_model_to_native 新名 / 新名',
      'host:login_sensor_sdk',
      'host:login_to_chat_sdk',
      'loading:dismiss',
      'page:home_page',
    ]);
  });

  it('a refusal keeps the fields; a second save passes', async () => {
    answerSave(false, true);
    const { state } = openForm();
    state.onText(RegisterRowType.RowTypeName, '小明');
    state.onText(RegisterRowType.RowTypeWechat, 'wx-1');
    chooseAge(state, 2);
    events.length = 0;
    await state.gotoRegister();
    // These are the last two entries, so a refusal leads to no hand-over, no SDK login and no
    // navigation.
    expect(events.slice(-2)).toEqual(['track:pa_user_info_submit {"result_bool":false}', 'loading:dismiss']);
    expect([state.name, state.wechat, state.age]).toEqual(['小明', 'wx-1', 5]);
    await state.gotoRegister();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentBodies()).toHaveLength(2);
    // The kept fields make the second body equal to the first, with age −5 from list index 2 in
    // both.
    expect(sentBodies()[1]).toEqual(sentBodies()[0]);
    expect(events.at(-1)).toBe('page:home_page');
  });

  it('a failing hand-over is logged; the overlay closes and the home page still opens', async () => {
    host.answer('send_login_model_to_native', () => {
      throw new Error('host failed');
    });
    const { state } = openForm();
    state.onText(RegisterRowType.RowTypeName, '小明');
    await state.gotoRegister();
    await vi.advanceTimersByTimeAsync(0);
    // The four entries after the hand-over: its error must not stop the SDK logins, and the user
    // must not be left under the overlay.
    expect(events.slice(-4)).toEqual([
      'host:login_sensor_sdk',
      'host:login_to_chat_sdk',
      'loading:dismiss',
      'page:home_page',
    ]);
    const logs = host.callsOf('write_log').map((call) => JSON.stringify(call.args));
    expect(logs.join()).toContain('send_login_model_to_native failed');
  });

  it('one save at a time: a second tap while saving sends nothing', async () => {
    // Holding back the resolver keeps the first save pending while the second tap arrives.
    // `answer` is replaced only once the request is made, so the test relies on gotoRegister
    // reaching the api without waiting for anything first.
    let answer: (saved: boolean) => void = () => {};
    vi.mocked(api.postRegisterUserInfo).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { state } = openForm();
    state.onText(RegisterRowType.RowTypeName, '小明');
    void state.gotoRegister();
    void state.gotoRegister();
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.postRegisterUserInfo).toHaveBeenCalledOnce();
  });

  it('a form closed during the save does not navigate', async () => {
    let answer: (saved: boolean) => void = () => {};
    vi.mocked(api.postRegisterUserInfo).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { state, page } = openForm();
    state.onText(RegisterRowType.RowTypeName, '小明');
    const saving = state.gotoRegister();
    // The form goes away between the request and its answer, so gotoRegister resumes on a disposed
    // state.
    state.dispose();
    answer(true);
    await saving;
    expect(page.navigator.pushReplacement).not.toHaveBeenCalled();
    // The overlay was shown before the form closed, so the save still has to take it down even
    // though it no longer navigates.
    expect(events).toContain('loading:dismiss');
  });
});
