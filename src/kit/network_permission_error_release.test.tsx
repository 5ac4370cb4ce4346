/*
 * Forces the release flag on and checks that tapping "清除代理" with a proxy saved calls exitApp with
 * code 0 at 500 ms of fake time, and not at 499.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { prefs, SpKey } from '../platform/prefs';
import { overlayOnPhoneWithFakeTimers } from './kit_test_support';
import { NetworkPermissionError } from './network_permission_error';

/**
 * vi.mock calls are moved above the imports, so their factories can only use values made by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const exitApp = vi.hoisted(() => vi.fn(async () => {}));
const saveDebugSettings = vi.hoisted(() => vi.fn());
vi.mock('../platform/platform_channel', () => ({ exitApp, saveDebugSettings }));
vi.mock('../settings', async (original) => ({ ...(await original<object>()), isReleaseBuild: true }));

overlayOnPhoneWithFakeTimers();

it('in a release build "清除代理" quits with code 0 after 500 ms', async () => {
  await prefs.setString(SpKey.saveProxy, '10.0.0.2:8888');
  act(() => void NetworkPermissionError.show(() => {}));
  act(() => fireEvent.click(screen.getByText('清除代理')));
  act(() => vi.advanceTimersByTime(499));
  expect(exitApp).not.toHaveBeenCalled();
  act(() => vi.advanceTimersByTime(1));
  expect(exitApp).toHaveBeenCalledWith(0);
});
