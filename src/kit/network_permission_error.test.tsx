/*
 * Drives the network permission card on a phone screen with the overlay layer rendered, by tapping
 * its labels and sending the back action. The page, the stored proxy and the promise returned by
 * show tell whether the card closed or stayed. The platform channel is replaced, so quitting the
 * app becomes a call that can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { prefs, SpKey } from '../platform/prefs';
import { overlayOnPhoneWithFakeTimers, pressBack } from './kit_test_support';
import { proxyClearedToast } from './network_card';
import { NetworkPermissionError } from './network_permission_error';

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const exitApp = vi.hoisted(() => vi.fn(async () => {}));
const saveDebugSettings = vi.hoisted(() => vi.fn());
vi.mock('../platform/platform_channel', () => ({ exitApp, saveDebugSettings }));

overlayOnPhoneWithFakeTimers();

describe('NetworkPermissionError', () => {
  it('"重试" runs the retry, then closes the card and completes its show', async () => {
    const onRetry = vi.fn();
    let closed = false;
    act(() => {
      void NetworkPermissionError.show(onRetry).then(() => {
        closed = true;
      });
    });
    expect(screen.queryByText('清除代理')).toBeNull();
    // The async act lets pending promises settle, so the `then` on show has run before `closed` is
    // read.
    await act(async () => fireEvent.click(screen.getByText('重试')));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('请授予应用网络访问权限')).toBeNull();
    expect(closed).toBe(true);
  });

  it('draws its picture from the code itself, so an offline card needs no fetch', () => {
    act(() => void NetworkPermissionError.show(() => {}));
    const picture = document.querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  });

  // The proxy is stored before the card is shown; with none stored, the first test finds no such
  // label.
  it('with a stored proxy, "清除代理" clears it, toasts and keeps the card (a debug build does not quit)', async () => {
    await prefs.setString(SpKey.saveProxy, '10.0.0.2:8888');
    act(() => void NetworkPermissionError.show(() => {}));
    act(() => fireEvent.click(screen.getByText('清除代理')));
    expect(prefs.getString(SpKey.saveProxy)).toBe('');
    expect(screen.getByRole('status').textContent).toBe(proxyClearedToast);
    expect(screen.getByRole('status').dataset.toast).toBe('bottom');
    // clearDebugProxy quits through a timer when it is given a delay, so the clock is moved on
    // before checking that no quit was asked for.
    act(() => vi.advanceTimersByTime(500));
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('请授予应用网络访问权限')).toBeTruthy();
  });

  it('back closes it; dismiss afterwards is harmless', async () => {
    act(() => void NetworkPermissionError.show(() => {}));
    expect(await pressBack()).toBe(true);
    expect(screen.queryByText('请授予应用网络访问权限')).toBeNull();
    expect(() => NetworkPermissionError.dismiss()).not.toThrow();
    // The first back was consumed by closing the card; this one finds nothing left to close and
    // reports false.
    expect(await pressBack()).toBe(false);
  });
});
