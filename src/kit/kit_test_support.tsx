// Shared set-up for the kit's component tests: a phone or tablet screen, the preferences store
// and the overlay layer on the page.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { pageContainer } from '../platform/container/page_container';
import { OverlayHost } from '../platform/overlay';
import { prefs, resetPrefsForTests, SpKey } from '../platform/prefs';
import { fixedScreenMetrics } from '../platform/screen_metrics';
import { phoneDesignSize, RUVScreenUtil, tabletDesignSize } from '../utils/ruv_screen_util';

// Importing this file unmounts what a test rendered after each test.
afterEach(() => {
  cleanup();
});

export async function setUpScreen(device: 'phone' | 'tablet' = 'phone', landscape = false): Promise<void> {
  resetPrefsForTests();
  await prefs.open();
  const tablet = device === 'tablet';
  if (tablet) await prefs.setBool(SpKey.isTablet, true);
  const size = tablet ? tabletDesignSize : phoneDesignSize;
  const metrics = landscape
    ? fixedScreenMetrics(size.height, size.width)
    : fixedScreenMetrics(size.width, size.height);
  RUVScreenUtil.init(metrics, size);
}

export function renderOverlay() {
  return render(<OverlayHost />);
}

/** For every test of the calling file: fake timers, a phone screen and the overlay layer. */
export function overlayOnPhoneWithFakeTimers(): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    await setUpScreen();
    renderOverlay();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** The system back action as the host sends it; true when something consumed it. */
export async function pressBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = await pageContainer.handleBack();
  });
  return handled;
}
