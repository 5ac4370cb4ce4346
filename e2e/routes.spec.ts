/*
 * Opens the module in the host simulator and checks how its routes cover one another, how they
 * close and what the host gets back. Routes are found in the module's frame by their data-route
 * attribute. The host's side is driven and read through window.hostSim, while openedResult gives
 * the result of the route that openRoute opened. Lifecycle events are read from the console lines
 * that openSim returns, an array that goes on filling while the test runs.
 */
import { expect, test } from './fixtures';
import { moduleFrame, openedResult, openRoute, openSim } from './sim';

test.describe('route kinds', () => {
  test('a slide page covers the page below, which stays alive; its back button closes it with {}', async ({
    page,
  }) => {
    const lines = await openSim(page);
    await openRoute(page, 'lifecyclePage');
    const lifecycle = moduleFrame(page).locator('[data-route="lifecyclePage"]');
    await expect(lifecycle.getByText('simple lifecycle test page')).toBeVisible();
    await expect(lifecycle.getByText('Lifecycle page')).toBeVisible();
    // Counted and not checked for visibility: the root is covered by the slide page but must still
    // be in the DOM.
    await expect(moduleFrame(page).locator('[data-route="/"]')).toHaveCount(1);
    await expect(lifecycle.locator('.pc-content')).toHaveCSS('animation-name', 'pc-slide-in');

    await lifecycle.getByRole('button', { name: 'back' }).click();
    expect(await openedResult(page)).toEqual({});
    await expect(lifecycle).toHaveCount(0);
    // arrayContaining ignores order and other lines, so this proves that the four events were
    // logged and not their sequence.
    expect(lines).toEqual(
      expect.arrayContaining([
        'AppLifecycleObserver - lifecyclePage- onPagePush',
        'AppLifecycleObserver - lifecyclePage- onPageShow',
        'AppLifecycleObserver - lifecyclePage- onPagePop',
        'AppLifecycleObserver - /- onPageShow',
      ]),
    );
  });

  test('an overlay shows the page below through a 12 % black barrier, without a transition', async ({
    page,
  }) => {
    await openSim(page);
    await openRoute(page, 'evaluate_dialog', { schedule_id: 1 });
    const dialog = moduleFrame(page).locator('[data-route="evaluate_dialog"]');
    await expect(dialog.locator('.pc-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');
    await expect(dialog.locator('.pc-barrier')).toHaveCSS('animation-name', 'none');
    await expect(dialog.locator('.pc-content')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // back answers true when the module has used the event to close something, and false when it
    // leaves it to the host.
    expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
    expect(await openedResult(page)).toEqual({});
    await expect(dialog).toHaveCount(0);
  });

  test('a faded overlay fades its barrier in; its button closes it and the host gets its result map', async ({
    page,
  }) => {
    await openSim(page);
    await openRoute(page, 'dialogPage');
    const dialog = moduleFrame(page).locator('[data-route="dialogPage"]');
    await expect(dialog.locator('.pc-barrier')).toHaveCSS('animation-name', 'pc-fade-in');
    await expect(dialog.locator('.pc-barrier')).toHaveCSS('animation-duration', '0.3s');
    const button = dialog.getByRole('button', { name: '点击退出弹窗' });
    // The button's parent element is the sheet whose size and place are checked.
    const sheet = await button.locator('..').boundingBox();
    // Playwright measures boxes against the main page's viewport even inside a frame, so the two
    // can be compared directly.
    const frame = (await page.locator('#module').boundingBox())!;
    expect(sheet?.height).toBe(250);
    expect(sheet?.width).toBe(frame.width);
    // The bottom edges must meet. In a frame 800 high that starts at 0, the sheet starts at 550,
    // and 550 + 250 = 800. Rounding allows for fractions of a pixel.
    expect(Math.round(sheet!.y + sheet!.height)).toBe(Math.round(frame.y + frame.height));
    await button.click();
    expect(await openedResult(page)).toEqual({});
    await expect(dialog).toHaveCount(0);
  });
});

// The first entry is part of the test's title and, for the second row, also the name of the button
// to press.
for (const [action, expected] of [
  ['a tap beside the dialog', { result: false }],
  ['给我打电话', { result: true }],
] as const) {
  test(`a dialog route gives the host its result map: ${action}`, async ({ page }) => {
    await openSim(page);
    // Left pending on purpose: the container closes after the tap further down, and awaiting the
    // call here would block the test.
    const closed = page.evaluate(() => window.hostSim.waitForCall('closeContainer'));
    await openRoute(page, 'login_voice_code_dialog');
    const dialog = moduleFrame(page).locator('[data-route="login_voice_code_dialog"]');
    await expect(dialog.getByText('立即电话接听语音验证码')).toBeVisible();
    if (action === '给我打电话') await dialog.getByRole('button', { name: action }).click();
    else await dialog.locator('[data-voice-code-dialog]').click({ position: { x: 5, y: 5 } });
    expect(await openedResult(page)).toEqual(expected);
    // The result must arrive both ways, through openedResult and in the host call. toMatchObject
    // leaves room for further arguments of the call.
    expect((await closed).args).toMatchObject({ result: expected });
    await expect(dialog).toHaveCount(0);
  });
}

test('system back pops to the root, whose back is left to the host', async ({ page }) => {
  await openSim(page);
  await openRoute(page, 'mine_page');
  await expect(moduleFrame(page).locator('[data-placeholder="mine_page"]')).toBeVisible();
  // The first back closes mine_page and is used up by the module. The second finds just the root,
  // which must stay in place while the host gets the event.
  expect(await page.evaluate(() => window.hostSim.back())).toBe(true);
  expect(await openedResult(page)).toEqual({});
  expect(await page.evaluate(() => window.hostSim.back())).toBe(false);
  await expect(moduleFrame(page).locator('[data-route="/"]')).toHaveCount(1);
});

test('a host container closes with the map the host gets back', async ({ page }) => {
  await openSim(page);
  const closed = page.evaluate(() => window.hostSim.waitForCall('closeContainer'));
  await openRoute(page, 'dialogPage');
  await moduleFrame(page).getByRole('button', { name: '点击退出弹窗' }).click();
  expect((await closed).args).toMatchObject({ result: {} });
});

test('a name without a page goes to the host, and the page below hears it hide and show', async ({
  page,
}) => {
  const lines = await openSim(page);
  await openRoute(page, 'lifecyclePage');
  await moduleFrame(page).getByRole('button', { name: 'push simple page' }).click();
  const hostPage = page.locator('[data-host-page="simplePage"]');
  await expect(hostPage).toBeVisible();
  const push = await page.evaluate(() => window.hostSim.waitForCall('pushHostPage'));
  expect(push.args).toEqual({ name: 'simplePage', args: {} });
  // Console messages reach the test with a delay, so the line is polled for. The same holds for
  // the show line after the host page closes.
  await expect.poll(() => lines.includes('LifecycleTestPage - onPageHide')).toBe(true);

  await hostPage.getByRole('button', { name: 'close' }).click();
  await expect.poll(() => lines.includes('LifecycleTestPage - onPageShow')).toBe(true);
});

test('the page under a dialog route hears no hide and no show while it opens and closes', async ({
  page,
}) => {
  const lines = await openSim(page);
  await openRoute(page, 'lifecyclePage');
  const frame = moduleFrame(page);
  await expect(frame.getByText('Lifecycle page')).toBeVisible();
  // Opening the page has already logged lifecycle lines of its own. The mark leaves them out, and
  // slice(from) sees what is logged from here on.
  const from = lines.length;
  await frame.getByRole('button', { name: 'open dialog' }).click();
  const dialog = frame.locator('[data-route="dialogPage"]');
  await dialog.getByRole('button', { name: '点击退出弹窗' }).click();
  await expect(dialog).toHaveCount(0);
  // The dialog's own hide line shows that its events have come through. Without this wait, the
  // empty list checked next could just mean that nothing had arrived yet.
  await expect.poll(() => lines.slice(from)).toContain('AppLifecycleObserver - dialogPage- onPageHide');
  const heard = lines.slice(from).filter((line) => line.startsWith('LifecycleTestPage - onPage'));
  expect(heard).toEqual([]);
  // The page's own listener and the app-wide observer log separately, so the silence is checked
  // for both.
  expect(lines.slice(from)).not.toContain('AppLifecycleObserver - lifecyclePage- onPageShow');
});

test('app background and foreground reach the observers with the top route', async ({ page }) => {
  const lines = await openSim(page);
  await openRoute(page, 'lifecyclePage');
  await expect(moduleFrame(page).getByText('Lifecycle page')).toBeVisible();
  await page.evaluate(() => window.hostSim.background());
  await page.evaluate(() => window.hostSim.foreground());
  // The texts are compared letter by letter, "onForground" included, so a change to the module's
  // log wording has to be made here too.
  expect(lines).toEqual(
    expect.arrayContaining([
      'AppLifecycleObserver - lifecyclePage - onBackground',
      'AppLifecycleObserver lifecyclePage - onForground',
      'LifecycleTestPage - onBackground',
      'LifecycleTestPage - onForeground',
    ]),
  );
});

for (const platform of ['ios', 'android'] as const) {
  test(`a swipe from the left edge ${platform === 'ios' ? 'takes' : 'does not take'} a pushed page back on ${platform}`, async ({
    page,
  }) => {
    await openSim(page, `?platform=${platform}`);
    await openRoute(page, 'page_login_tag');
    const frame = moduleFrame(page);
    // This page is pushed by the module on top of the one the host opened, so there are two module
    // pages to tell apart after the swipe.
    await frame.locator('[data-region-selector]').click();
    const regions = frame.locator('[data-route="page_country_code_tag"]');
    await expect(regions).toBeVisible();
    // The identity matrix means that the slide-in has ended. A drag begun earlier would start on a
    // page still in motion.
    await expect(regions.locator('.pc-content')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

    const box = (await page.locator('#module').boundingBox())!;
    const y = box.y + box.height / 2;
    // Four pixels inside the frame, so that the press counts as one at the left edge.
    await page.mouse.move(box.x + 4, y);
    await page.mouse.down();
    // The drag goes in small steps, as a finger would. In a frame 400 wide it runs from 4 to 100
    // and then to 320 before the release.
    await page.mouse.move(box.x + box.width / 4, y, { steps: 4 });
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 4 });
    await page.mouse.up();

    if (platform === 'ios') await expect(regions).toHaveCount(0);
    else await expect(regions).toBeVisible();
    await expect(frame.locator('[data-route="page_login_tag"]')).toBeVisible();
    // Taking back an inner page is the module's own affair: the container the host opened stays,
    // so the host must not be told to close it.
    expect(
      await page.evaluate(() => window.hostSim.calls.some((call) => call.method === 'closeContainer')),
    ).toBe(false);
  });
}
