/*
 * Exercises two developer screens, the proxy page and the test list, and follows a setting from
 * its field to the places where it ends up: the module's storage, the debugSettings handed to the
 * host, and the exits the simulator records. beforeEach opens a simulator and puts its console
 * lines into the shared variable lines. The small helpers at the top read the current state anew
 * at each call, so they can be polled while a change is still on its way.
 */
import { expect, type Page, test } from './fixtures';
import { agreeToPolicy, moduleFrame, moduleStorage, openRoute, openSim, relaunch, routePage } from './sim';

const proxyPage = (page: Page) => routePage(page, 'proxy_setting');
const testPage = (page: Page) => routePage(page, 'page_test_list');
const toast = (page: Page) => moduleFrame(page).locator('[data-toast]');
const exits = (page: Page) => page.evaluate(() => window.hostSim.exits.length);
const handedOver = (page: Page) =>
  page.evaluate(() => window.hostSim.debugSettings as Record<string, unknown> | null);
/**
 * Entries have the form key=value, with s: before the value for a string. The result is undefined
 * when nothing is stored under the key.
 */
const storedProxy = async (page: Page) =>
  (await moduleStorage(page)).find((entry) => entry.startsWith('ruv.sp_key_save_proxy='));

let lines: string[] = [];

test.beforeEach(async ({ page }) => {
  lines = await openSim(page);
});

test.describe('proxy page', () => {
  for (const [name, typed] of [
    ['an address', '10.90.1.2:8888'],
    ['spaces', '   '],
    ['emoji', '🎹🎵:88'],
    ['2,000 characters', `10.0.0.1:${'9'.repeat(1991)}`],
  ]) {
    test(`"确定" with ${name}: told, exit a second later, kept for the next start and handed to the host`, async ({
      page,
    }) => {
      await openRoute(page, 'proxy_setting');
      const field = proxyPage(page).getByLabel('代理地址');
      await expect(field).toBeFocused();
      await field.fill(typed);
      const exitsBefore = await exits(page);
      // Taken before the click, so the measured time can only be longer than the real delay; the
      // floor of 900 leaves 100 ms of tolerance below the one second.
      const tappedAt = Date.now();
      await proxyPage(page).getByRole('button', { name: '确定' }).click();
      await expect(toast(page)).toHaveText('设置成功，重启app后生效');
      await expect(toast(page)).toHaveAttribute('data-toast', 'bottom');
      await expect.poll(() => exits(page)).toBe(exitsBefore + 1);
      expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(900);
      expect((await handedOver(page))?.sp_key_save_proxy).toBe(typed);

      // the simulator relaunched the module, as the next start of the app
      await relaunch(page);
      // Read after the relaunch, so the value has outlived the module instance that stored it.
      expect(await storedProxy(page)).toBe(`ruv.sp_key_save_proxy=s:${typed}`);
      await openRoute(page, 'proxy_setting');
      await expect(proxyPage(page).getByLabel('代理地址')).toHaveValue(typed);
      // stored, never applied: a browser has no per-request proxy, and the request layer says so
      await agreeToPolicy(page);
      // toContain on an array wants one entry equal to the whole string, so the typed value must
      // appear in the line unchanged.
      await expect
        .poll(() => lines)
        .toContain(`[http] a browser cannot route requests through the proxy ${typed}`);
    });
  }

  test('"清除代理" empties the field and the stored proxy and exits; the go action only closes the screen', async ({
    page,
  }) => {
    await openRoute(page, 'proxy_setting');
    const field = proxyPage(page).getByLabel('代理地址');
    await field.fill('10.0.0.7:7');
    await field.press('Enter');
    // Enter saves and asks the host to close the screen. Waiting for closeScreen first gives the
    // checks for no toast and no exit a point at which the action is done.
    await expect
      .poll(() => page.evaluate(() => window.hostSim.calls.map((call) => call.method)))
      .toContain('closeScreen');
    expect(await storedProxy(page)).toBe('ruv.sp_key_save_proxy=s:10.0.0.7:7');
    await expect(toast(page)).toHaveCount(0);
    expect(await exits(page)).toBe(0);

    await proxyPage(page).getByRole('button', { name: '清除代理' }).click();
    await expect(field).toHaveValue('');
    await expect(toast(page)).toHaveText('清除成功,重启app后生效~');
    await expect.poll(() => exits(page)).toBe(1);
    expect((await handedOver(page))?.sp_key_save_proxy).toBe('');
  });
});

test.describe('developer page', () => {
  test('shows the stored user id, the release time and the device ids', async ({ page }) => {
    await openRoute(page, 'page_test_list');
    await expect(testPage(page).getByText('苇岚实验室')).toBeVisible();
    // Nobody logs in here, so the missing id is printed as the word null.
    await expect(testPage(page).getByText('UID:null')).toBeVisible();
    await expect(testPage(page).getByText('build 时间: 2024-01-01')).toBeVisible();
    await expect(testPage(page).locator('[data-device-text]')).toContainText('scDeviceId:sim-anonymous-0001');
    await expect(testPage(page).locator('[data-device-text]')).toContainText('android_id:a1b2c3d4e5f60718');

    // the page holds the box "TFMode" open and closes it when it goes: only then may it be deleted
    const frame = moduleFrame(page).locator('body');
    // Deleting a database that does not exist succeeds as well, so the box must be seen to exist
    // first.
    await expect
      .poll(() => frame.evaluate(async () => (await indexedDB.databases()).map((database) => database.name)))
      .toContain('TFMode');
    const deleteBox = () =>
      frame.evaluate(
        () =>
          new Promise<string>((resolve) => {
            const request = indexedDB.deleteDatabase('TFMode');
            // blocked fires while another connection stays open. It settles the promise first, so
            // a success that comes later no longer counts.
            request.onblocked = () => resolve('blocked');
            request.onsuccess = () => resolve('deleted');
          }),
      );
    await page.evaluate(() => window.hostSim.back());
    await expect(testPage(page)).toHaveCount(0);
    expect(await deleteBox()).toBe('deleted');
  });

  test('a host answering null or failing leaves "null" and an empty device text', async ({ page }) => {
    await page.evaluate(() => {
      // Set before the route opens, because the page asks for these values as it opens.
      window.hostSim.answer('release_time', null);
      for (const method of ['device_id', 'android_id', 'device_oaid', 'get_sensor_anonymous_id'])
        window.hostSim.fail(method);
    });
    await openRoute(page, 'page_test_list');
    await expect(testPage(page).getByText('build 时间: null')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.hostSim.calls.map((call) => call.method)))
      .toContain('get_sensor_anonymous_id');
    await expect(testPage(page).locator('[data-device-text]')).toHaveText(/设备ID: $/);
  });

  test('the web-host switch needs a host; with one stored it turns on', async ({ page }) => {
    await openRoute(page, 'page_test_list');
    // The lookup is limited to this row because the proxy row has a text field and a "确定" button
    // too.
    const row = testPage(page).locator('[data-test-row="配置WEB页面HOST"]');
    const direct = row.getByRole('switch');
    await direct.click();
    await expect(toast(page)).toHaveText('请先设置WEB页面HOST~');
    await expect(direct).toHaveAttribute('aria-checked', 'false');

    await row.getByRole('textbox').fill('https://10.0.0.5:5002/');
    await row.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('设置成功，请重新打开WEB界面即可');
    await direct.click();
    await expect(direct).toHaveAttribute('aria-checked', 'true');
    // handedOver may still be null here; the optional chaining then gives undefined and the poll
    // goes on.
    await expect.poll(async () => (await handedOver(page))?.sp_key_save_web_is_complete).toBe(true);
    expect((await handedOver(page))?.sp_key_save_web_host).toBe('https://10.0.0.5:5002/');

    // clearing the host turns the switch off again
    await row.getByRole('button', { name: '清除设置' }).click();
    await expect(toast(page)).toHaveText('清除成功！');
    await expect(direct).toHaveAttribute('aria-checked', 'false');
  });

  test('"全部重置" stores every default; the fields keep their text', async ({ page }) => {
    await openRoute(page, 'page_test_list');
    const proxyRow = testPage(page).locator('[data-test-row="配置代理"]');
    await proxyRow.getByRole('textbox').fill('10.0.0.8:8');
    await proxyRow.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('设置成功，重启app后生效~');
    const x5 = testPage(page).getByRole('switch', { name: '启用X5Web引擎(仅Android 受TAG影响)' });
    // Turned off first, so that the return to true after the reset is a real change.
    await x5.click();
    await expect(x5).toHaveAttribute('aria-checked', 'false');

    await testPage(page).getByRole('button', { name: '全部重置' }).click();
    await expect(toast(page)).toHaveText('重置成功，重启app后生效~');
    await expect(x5).toHaveAttribute('aria-checked', 'true');
    await expect(proxyRow.getByRole('textbox')).toHaveValue('10.0.0.8:8');
    await expect.poll(async () => (await handedOver(page))?.sp_key_save_proxy).toBe('');
    expect(await handedOver(page)).toMatchObject({
      sp_key_save_web_is_userx5: true,
      sp_key_use_dokit: false,
    });
    // a debug build keeps running
    expect(await exits(page)).toBe(0);
  });
});
