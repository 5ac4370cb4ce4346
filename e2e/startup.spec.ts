/*
 * Checks what the module does on launch by driving it through the simulator and watching it from
 * three sides: the host calls recorded in `window.hostSim.calls`, the page's console lines, and
 * the DOM and localStorage inside the module's frame. Most tests begin with `openSim`, which
 * returns only after the header request, so the recorded calls can be read at once. Console lines
 * keep arriving later and are polled.
 */
import { expect, test } from './fixtures';
import { moduleFrame, moduleStorage, openRoute, openSim } from './sim';

test('start-up: tablet flag, then the header request; the blank root page shows first', async ({ page }) => {
  const lines = await openSim(page);
  const methods = await page.evaluate(() =>
    window.hostSim.calls.filter((call) => call.channel === 'channel:call_native').map((call) => call.method),
  );
  // `indexOf` gives -1 for a missing call, and -1 would pass the "less than" check below, so
  // presence is checked first.
  expect(methods.indexOf('is_tablet_device')).toBeGreaterThanOrEqual(0);
  expect(methods.indexOf('is_tablet_device')).toBeLessThan(methods.indexOf('request_common_header_info'));

  await expect(moduleFrame(page).locator('[data-route="/"]')).toHaveCount(1);
  await expect.poll(() => lines.includes('AppLifecycleObserver - /- onPageShow')).toBe(true);
});

test('the handshake is printed with the host cookie masked, and no credential sits in localStorage', async ({
  page,
}) => {
  const lines = await openSim(page);
  const cookie = await page.evaluate(() => String(window.hostSim.handshake.Cookie));
  await expect.poll(() => lines.find((line) => line.startsWith('INIT_CALL_METHOD call: '))).toBeTruthy();
  const handshake = lines.find((line) => line.startsWith('INIT_CALL_METHOD call: ')) ?? '';
  expect(handshake).toContain('"Cookie":"***"');
  expect(lines.filter((line) => line.includes(cookie))).toEqual([]);

  // The route copy of the handshake keys is silent too.
  await page.evaluate(() => {
    // The marker differs from the handshake cookie, so a leak from the route arguments can be told
    // from one at start-up. `void` drops the promise, as waiting for it would hold the test until
    // the page closes.
    void window.hostSim.openPage('splash_page', { ...window.hostSim.handshake, Cookie: 'route-cookie-9' });
  });
  await expect(moduleFrame(page).locator('[data-route="splash_page"]')).toBeVisible();
  expect(lines.filter((line) => line.includes('route-cookie-9'))).toEqual([]);

  const stored = await moduleStorage(page);
  for (const key of ['sp_key_user_model', 'sp_key_cookie', 'sp_key_token'])
    expect(stored.filter((entry) => entry.includes(key))).toEqual([]);
});

test('opening "splash_page" from the host shows its page over the root', async ({ page }) => {
  await openSim(page);
  await openRoute(page, 'splash_page');
  const splash = moduleFrame(page).locator('[data-route="splash_page"]');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('个人信息保护指引')).toBeVisible();
  // The page below stays alive under it.
  await expect(moduleFrame(page).locator('[data-route="/"]')).toHaveCount(1);
});

test('a tablet launch stores the flag the host gave', async ({ page }) => {
  await openSim(page, '?tablet=1');
  await expect
    .poll(() =>
      moduleFrame(page)
        .locator('body')
        .evaluate(() => Object.entries(localStorage).join(';')),
    )
    .toContain('sp_key_is_tablet');
});

test('the panel’s Launch opens the start page after the handshake, or no page when asked', async ({
  page,
}) => {
  await openSim(page);
  const panelLaunch = page.getByRole('button', { name: 'Launch', exact: true });
  await panelLaunch.click();
  await expect(moduleFrame(page).locator('[data-route="splash_page"]')).toBeVisible();
  const methods = await page.evaluate(() => window.hostSim.calls.map((call) => call.method));
  expect(methods.indexOf('request_common_header_info')).toBeGreaterThanOrEqual(0);

  await page.getByLabel('launch without a page').check();
  await panelLaunch.click();
  await page.evaluate(() => window.hostSim.waitForCall('request_common_header_info'));
  await expect(moduleFrame(page).locator('[data-route="/"]')).toHaveCount(1);
  // A count of 0 passes at once while nothing is open yet, so the pause gives a late start page
  // time to appear.
  await page.waitForTimeout(300);
  await expect(moduleFrame(page).locator('[data-route="splash_page"]')).toHaveCount(0);
});
