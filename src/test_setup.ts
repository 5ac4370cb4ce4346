// Every unit test starts from fresh module-wide state; test files reset none of it by hand.
// The modules are imported inside the hooks, so that a test file's mocks apply to them too.
import { afterEach, beforeEach } from 'vitest';

beforeEach(async () => {
  const [prefs, apiUrl, netConstant, settings, platform, deviceInfo, loginExpiry, keepScreenOn] =
    await Promise.all([
      import('./platform/prefs'),
      import('./api/api_url'),
      import('./net/constant'),
      import('./settings'),
      import('./platform/platform'),
      import('./platform/device_info'),
      import('./common/login_expiry'),
      import('./platform/keep_screen_on'),
      // loaded by the preferences on the first credential, which a test should not time
      import('./platform/protected_store'),
    ]);
  prefs.resetPrefsForTests();
  netConstant.NETConstant.PI_BASE_URL = settings.defaultBaseUrl;
  apiUrl.resetApiUrlsForTests();
  platform.setPlatformForTests(null);
  deviceInfo.resetDeviceInfoForTests();
  loginExpiry.loginExpiry.resetForTests();
  keepScreenOn.resetKeepScreenOnForTests();
});

afterEach(async () => {
  // server tests run in the node environment, which has no localStorage and no document
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof document === 'undefined') return;
  const [{ act }, { resetOverlayForTests }, { pageContainer }] = await Promise.all([
    import('@testing-library/react'),
    import('./platform/overlay'),
    import('./platform/container/page_container'),
  ]);
  act(() => {
    resetOverlayForTests();
    pageContainer.finishExitsForTests();
  });
});
