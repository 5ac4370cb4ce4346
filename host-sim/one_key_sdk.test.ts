/*
 * Calls the simulated SDK's methods and clicks the buttons it draws, then compares what it would
 * have sent to the module. The layer is a bare element outside the document, and sent calls
 * collect in `sent`, so a test can check the complete list in order. `beforeEach` renews this
 * shared state, and because `sdk()` reads `platform` through a function, a test may change it
 * before the pop-up opens. The look must be set before the pop-up is drawn, which `open` takes
 * care of.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SimOneKeySdk } from './one_key_sdk';

let layer: HTMLElement;
let sent: Array<[string, Record<string, unknown>]>;
let platform: 'android' | 'ios';

function sdk() {
  return new SimOneKeySdk(layer, {
    platform: () => platform,
    send: (method, args) => sent.push([method, args]),
    note: () => {},
  });
}

/**
 * Android sizes are strings and iOS sizes are numbers here, so both forms go through the size
 * conversion.
 */
const looks = {
  android: {
    dialogWidth: '375',
    dialogHeight: '330',
    autoClosesPage: false,
    customWidgets: [{ widgetId: 'w1', text: '其他手机号登录' }],
  },
  ios: { windowWidth: 834, windowHeight: 853, autoClosesPage: true },
};

async function open(sim: SimOneKeySdk) {
  await sim.answer('setAuthThemeConfig', looks);
  return sim.answer('openLoginAuth', null);
}

const popup = () => layer.querySelector<HTMLElement>('[data-one-key-popup]');
/**
 * The cast hides a failed search: with no button of that text, the click on undefined throws and
 * fails the test.
 */
const button = (text: string) =>
  [...layer.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement;

beforeEach(() => {
  layer = document.createElement('div');
  sent = [];
  platform = 'android';
});

describe('simulated one-key SDK', () => {
  it('a start with an empty id fails; the pre-fetch fails by default', async () => {
    const sim = sdk();
    expect(await sim.answer('init', { appId: '' })).toMatchObject({ code: 1001 });
    expect(await sim.answer('init', { appId: 'RuvAnd01' })).toMatchObject({ code: 1000 });
    expect(await sim.answer('getPhoneInfo', null)).toMatchObject({ code: 1022 });
  });

  it.each([
    ['android', '375x330', true],
    ['ios', '834x853', false],
  ] as const)('on %s the pop-up is %s and stays after a result: %s', async (name, size, stays) => {
    platform = name;
    const sim = sdk();
    sim.configure({ token: 'T-1' });
    await open(sim);
    expect(popup()?.dataset.oneKeyPopup).toBe(size);

    // unticked: only a note
    button('本机号码一键登录').click();
    expect(sent).toEqual([]);
    expect(layer.querySelector('[role="alert"]')?.textContent).toBe('请先阅读并勾选协议');

    layer.querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked = true;
    button('本机号码一键登录').click();
    expect(sent).toEqual([['onAuthResult', { code: 1000, message: 'success', token: 'T-1' }]]);
    expect(popup() !== null).toBe(stays);
    // On iOS the pop-up closed itself with the result, so this also checks that closing twice does
    // no harm.
    await sim.answer('closeAuthPage', null);
    expect(popup()).toBeNull();
  });

  it('×, back, the custom control and the simulator buttons report as the SDK would', async () => {
    const sim = sdk();
    sim.configure({ failure: { code: 1077, message: 'x' } });
    await open(sim);
    // The Android look keeps the page open after a result, so one pop-up serves all five reports.
    button('×').click();
    expect(sim.back()).toBe(true);
    button('其他手机号登录').click();
    button('失败').click();
    button('成功无令牌').click();
    expect(sent).toEqual([
      ['onAuthResult', { code: 1011, message: 'user cancelled' }],
      ['onAuthResult', { code: 1011, message: 'user cancelled' }],
      ['onCustomWidgetTap', { widgetId: 'w1' }],
      ['onAuthResult', { code: 1077, message: 'x' }],
      ['onAuthResult', { code: 1000, message: 'success' }],
    ]);
    await sim.answer('setLoadingVisible', { visible: true });
    expect(popup()?.classList.contains('loading')).toBe(true);
    sim.reset();
    expect(sim.back()).toBe(false);
  });
});
