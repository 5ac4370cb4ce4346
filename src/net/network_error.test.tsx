/*
 * Exercises the network error card, first opened directly and then through the request layer. The
 * host channel is mocked, so quitting and saving debug settings are only recorded. Fake timers let
 * the tests step through the delay before quitting. The base URL and the saved proxy are shared
 * state that decides which buttons appear, so tests that depend on them set them first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../common/log';
import { pressBack, renderOverlay, setUpScreen } from '../kit/kit_test_support';
import { HttpClientError } from '../platform/http';
import { prefs, SpKey } from '../platform/prefs';
import { preReleaseHost } from '../settings';
import { NETConstant } from './constant';
import { NetworkError } from './network_error';
import { RUVRequest } from './ruv_request';

const preReleaseBase = `http://${preReleaseHost}`;

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const exitApp = vi.hoisted(() => vi.fn(async () => {}));
const saveDebugSettings = vi.hoisted(() => vi.fn());
vi.mock('../platform/platform_channel', () => ({ exitApp, saveDebugSettings }));

const message = '当前网络状态异常，请检查网络';

beforeEach(async () => {
  vi.useFakeTimers();
  exitApp.mockClear();
  await setUpScreen();
  renderOverlay();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NetworkError', () => {
  it('"确定" runs the action, then closes the card and completes its show', async () => {
    const onConfirm = vi.fn();
    let closed = false;
    act(() => {
      // Not awaited, because the promise completes only when the card closes.
      void NetworkError.show(onConfirm).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText(message)).toBeTruthy();
    // The async act lets pending promises settle, so closed is already true when it is checked.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(message)).toBeNull();
    expect(closed).toBe(true);
  });

  // Each row is pre-release, saved proxy, button offered. The button needs both conditions: a
  // pre-release server without a proxy, or a proxy on another server, does not show it.
  it.each([
    [true, '', false],
    [false, '10.0.0.2:8888', false],
    [true, '10.0.0.2:8888', true],
  ])('pre-release %s with proxy %j offers "清除代理": %s', async (preRelease, proxy, offered) => {
    NETConstant.PI_BASE_URL = preRelease ? preReleaseBase : 'https://lesson.example';
    await prefs.setString(SpKey.saveProxy, proxy);
    act(() => void NetworkError.show(() => {}));
    expect(screen.queryByText('清除代理') !== null).toBe(offered);
  });

  it('"清除代理" clears the proxy, hands it to the host, toasts at the bottom and quits one second later', async () => {
    NETConstant.PI_BASE_URL = preReleaseBase;
    await prefs.setString(SpKey.saveProxy, '10.0.0.2:8888');
    act(() => void NetworkError.show(() => {}));
    act(() => fireEvent.click(screen.getByText('清除代理')));
    // Read straight after the click, before any await, so the saved proxy must be cleared at once.
    expect(prefs.getString(SpKey.saveProxy)).toBe('');
    // Advancing by zero lets pending promises run without using up any of the second before
    // quitting.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(saveDebugSettings).toHaveBeenCalledWith(expect.objectContaining({ sp_key_save_proxy: '' }));
    expect(screen.getByRole('status').textContent).toBe('已经清除网络代理,重启app即可正常使用~');
    expect(screen.getByRole('status').dataset.toast).toBe('bottom');
    // 999 ms must not quit and one more must, which pins the delay to exactly 1000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(exitApp).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(exitApp).toHaveBeenCalledWith(0);
  });
});

describe('the card opened by the request layer', () => {
  const url = 'http://lesson.test/app/user/user_info';
  const failure = new HttpClientError('connectionError', 'offline', {
    method: 'GET',
    path: url,
    url,
    headers: [],
  });

  it('closed by back, it opens again for the next failure', async () => {
    NETConstant.PI_BASE_URL = preReleaseBase;
    vi.spyOn(log, 'writeLog').mockImplementation(() => {});
    RUVRequest.init();
    // Each failure goes to a new RUVRequest, so the guard against a second card has to be shared
    // by the class, not kept per instance.
    act(() => new RUVRequest().errorInterceptor(failure));
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(await pressBack()).toBe(true);
    expect(screen.queryByText(message)).toBeNull();
    // Closing by back must clear this flag just as the button does; left true, it would keep later
    // failures from opening the card.
    expect(RUVRequest.isNetworkErrorShowing).toBe(false);
    act(() => new RUVRequest().errorInterceptor(failure));
    // A second failure while the card is open must not stack another one.
    act(() => new RUVRequest().errorInterceptor(failure));
    expect(screen.getAllByText(message)).toHaveLength(1);
  });
});
