/*
 * Starts the module in the simulator in several ways and checks the order of its first calls to
 * the host, what reaches the console and localStorage, and which page is shown. `openSim` gives a
 * start where no page opens until the test asks for one, while tests of the automatic start go to
 * the simulator's address directly. The evidence comes from `window.hostSim`, where positions in
 * the `calls` and `traffic` lists are taken as the order of events. Checks that something does not
 * happen come after a sign of progress or a fixed pause.
 */
import { expect, test } from './fixtures';
import { moduleFrame, moduleStarted, moduleStorage, openRoute, openSim, routePage } from './sim';

test('start-up: tablet flag, then the header request; the blank root page shows first', async ({ page }) => {
  const lines = await openSim(page);
  const methods = await page.evaluate(() =>
    window.hostSim.calls.filter((call) => call.channel === 'channel:call_native').map((call) => call.method),
  );
  // `indexOf` gives -1 for a call that was not made, which would also count as earlier than the
  // header request, so presence is checked before order.
  expect(methods.indexOf('is_tablet_device')).toBeGreaterThanOrEqual(0);
  expect(methods.indexOf('is_tablet_device')).toBeLessThan(methods.indexOf('request_common_header_info'));

  await expect(routePage(page, '/')).toHaveCount(1);
  await expect.poll(() => lines.includes('AppLifecycleObserver - /- onPageShow')).toBe(true);
});

test('the handshake is printed with the host cookie masked, and no credential sits in localStorage', async ({
  page,
}) => {
  const lines = await openSim(page);
  const cookie = await page.evaluate(() => String(window.hostSim.handshake.Cookie));
  // Console lines arrive by event and `lines` keeps growing, so the handshake line is polled for
  // before it is picked out.
  await expect.poll(() => lines.find((line) => line.startsWith('INIT_CALL_METHOD call: '))).toBeTruthy();
  const handshake = lines.find((line) => line.startsWith('INIT_CALL_METHOD call: ')) ?? '';
  expect(handshake).toContain('"Cookie":"***"');
  expect(lines.filter((line) => line.includes(cookie))).toEqual([]);

  // The route copy of the handshake keys is silent too.
  await page.evaluate(() => {
    // A cookie value different from the handshake's tells a leak through the route's arguments
    // apart from one through `init_call_method`. The result is not awaited, since that would wait
    // for the page to close.
    void window.hostSim.openPage('splash_page', { ...window.hostSim.handshake, Cookie: 'route-cookie-9' });
  });
  await expect(routePage(page, 'splash_page')).toBeVisible();
  expect(lines.filter((line) => line.includes('route-cookie-9'))).toEqual([]);

  const stored = await moduleStorage(page);
  // Entries have the form "key=value", so a match is caught in the key and also inside a value
  // that mentions it.
  for (const key of ['sp_key_user_model', 'sp_key_cookie', 'sp_key_token'])
    expect(stored.filter((entry) => entry.includes(key))).toEqual([]);
});

test('opening "splash_page" from the host shows its page over the root', async ({ page }) => {
  await openSim(page);
  await openRoute(page, 'splash_page');
  const splash = routePage(page, 'splash_page');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('个人信息保护指引')).toBeVisible();
  // The page below stays alive under it.
  await expect(routePage(page, '/')).toHaveCount(1);
});

test('a tablet launch stores the flag the host gave', async ({ page }) => {
  await openSim(page, '?tablet=1');
  // Polling allows for the flag being written after the header request, which is all that
  // `openSim` waits for.
  await expect
    .poll(() =>
      moduleFrame(page)
        .locator('body')
        .evaluate(() => Object.entries(localStorage).join(';')),
    )
    .toContain('sp_key_is_tablet');
});

test('the simulator’s address alone starts the app: the handshake, then the consent dialog, again after “拒绝”', async ({
  page,
}) => {
  // Going to the address without `page=none` leaves the simulator to open the start page itself,
  // which `openSim` would prevent.
  await page.goto('/');
  const splash = routePage(page, 'splash_page');
  await expect(splash.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible();
  const traffic = await page.evaluate(() =>
    window.hostSim.traffic.filter((t) => t.kind === 'call').map((t) => t.method),
  );
  const firsts = ['is_tablet_device', 'request_common_header_info', 'init_call_method', 'openPage'].map(
    (method) => traffic.indexOf(method),
  );
  expect(firsts[0]).toBeGreaterThanOrEqual(0);
  // With the first index at 0 or more, ascending order also proves that the other three calls
  // exist: a missing one gives -1, and [0, 2, -1, 5] would not equal its sorted copy.
  expect(firsts).toEqual([...firsts].sort((a, b) => a - b));
  await expect(page.getByLabel('launch without a page')).not.toBeChecked();

  // "拒绝" ends the app; its next start asks again
  const ended = await page.locator('#module').elementHandle();
  await splash.getByText('拒绝', { exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.hostSim.exits)).toEqual([0]);
  // `ended` is a handle on the old iframe element. A locator would find the new module's frame
  // after the restart and could not show that the old one was removed.
  await expect.poll(() => ended?.evaluate((frame) => frame.isConnected)).toBe(false);
  await moduleStarted(page);
  await expect(splash.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible();
});

test('a script’s launch at once after the address supersedes the automatic start: one module, one start', async ({
  page,
}) => {
  // With the consent stored, the start page would go on to the start-up checks and their requests.
  await page.goto('/');
  // This first visit only leaves the consent stored. The login page proves that the start page has
  // moved on, so an automatic start in the second visit would leave visible traces.
  await moduleFrame(page).getByText('同意', { exact: true }).click();
  await expect(routePage(page, 'page_login_tag')).toBeVisible();

  // The script runs as soon as the simulator's page has set up `hostSim`, while its own start runs.
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.hostSim !== undefined);
  await page.evaluate(() => window.hostSim.launch());
  await moduleStarted(page);
  // The pause gives a superseded start time to show itself; the counts below would otherwise pass
  // before a late second module or page appeared.
  await page.waitForTimeout(1500);

  await expect(page.locator('iframe')).toHaveCount(1);
  const toModule = await page.evaluate(() =>
    window.hostSim.traffic
      .filter((t) => t.direction === 'to-module' && t.kind === 'call')
      .map((t) => t.method),
  );
  // The handshake is the single call to the module, so no `openPage` was sent either.
  expect(toModule).toEqual(['init_call_method']);
  const methods = await page.evaluate(() => window.hostSim.calls.map((call) => call.method));
  expect(methods.filter((method) => method === 'request_common_header_info')).toHaveLength(1);
  await expect(routePage(page, 'splash_page')).toHaveCount(0);
  await expect(routePage(page, 'page_login_tag')).toHaveCount(0);
  await expect(page.getByLabel('launch without a page')).toBeChecked();
});

test('the panel’s launch controls show the current launch, a script’s too; Launch opens the start page or no page', async ({
  page,
}) => {
  await page.goto('/?platform=ios&tablet=1');
  await expect(routePage(page, 'splash_page')).toBeVisible();
  const controls = () =>
    Promise.all([
      page.getByLabel('platform', { exact: true }).inputValue(),
      page.getByLabel('tablet', { exact: true }).isChecked(),
      page.getByLabel('launch without a page').isChecked(),
    ]);
  expect(await controls()).toEqual(['ios', true, false]);

  await page.evaluate(() => window.hostSim.launch({ platform: 'android', tablet: false }));
  // A script's launch without a page also ticks the third box, which is why it turns from false to
  // true here.
  expect(await controls()).toEqual(['android', false, true]);
  const panelLaunch = page.getByRole('button', { name: 'Launch', exact: true });
  await panelLaunch.click();
  await moduleStarted(page);
  await page.waitForTimeout(300);
  await expect(routePage(page, '/')).toHaveCount(1);
  await expect(routePage(page, 'splash_page')).toHaveCount(0);

  await page.getByLabel('launch without a page').uncheck();
  await panelLaunch.click();
  await expect(routePage(page, 'splash_page')).toBeVisible();
  // Unticking the box changes only whether a page opens; platform and tablet keep the values of
  // the script's launch.
  expect(await page.evaluate(() => window.hostSim.launchConfig)).toMatchObject({
    platform: 'android',
    tablet: false,
  });
});
