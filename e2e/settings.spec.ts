/*
 * Drives the settings page, the privacy page and the developer page through the simulator and
 * checks both ends of what they do: the calls that reach the host and the requests that reach the
 * server. Each test starts with a simulator of its own, and the lines collected from it are shared
 * through one variable that the set-up replaces. Answers of the host or the server are prepared
 * before the page or button that asks for them is used. Checks that something did not happen come
 * after a visible sign that the action has run its course.
 */
import { expect, type Page, test } from './fixtures';
import {
  calledMethods,
  hostCalls,
  logIn,
  moduleFrame,
  openOwnSim,
  openRoute,
  ownCopyOfLele,
  requestsTo,
  routePage,
  scriptAnswer,
} from './sim';

const settings = (page: Page) => routePage(page, 'mine_setting_page');
const privacy = (page: Page) => routePage(page, 'page_mine_privacy_setting_tag');
const alert = (page: Page) => moduleFrame(page).getByRole('alertdialog');
/**
 * The names of the calls made to the host on this channel, repeats included, which the counts of
 * "logout" rely on.
 */
const methods = (page: Page) => calledMethods(page, 'channel:call_native');
/**
 * `toContain` would be content with two equal calls; counting shows that there was exactly one.
 */
const count = (list: string[], item: string) => list.filter((entry) => entry === item).length;

let lines: string[] = [];
test.beforeEach(async ({ page }) => {
  lines = await openOwnSim(page);
});

test.describe('settings page', () => {
  test("shows the host's version and hands log upload and cache clearing to the host", async ({ page }) => {
    // The version is set before the page opens, so the page's question already meets this answer.
    await page.evaluate(() => window.hostSim.answer('get_version_info', '9.8.7'));
    await openRoute(page, 'mine_setting_page');
    await expect(settings(page).getByText('9.8.7')).toBeVisible();
    await settings(page).getByText('上传日志').click();
    await settings(page).getByText('清理缓存').click();
    // The calls arrive some time after the clicks, hence the poll. Other calls may stand between
    // them, and their order is left open.
    await expect.poll(() => methods(page)).toEqual(expect.arrayContaining(['upload_log', 'clear_cache']));
    // the stand-in server is the pre-release server: the proxy row shows, and so does the developer page's
    await expect(settings(page).getByText('代理设置')).toBeVisible();
    await expect(settings(page).getByText('苇岚实验室')).toBeVisible();
  });

  for (const [name, answer] of [
    ['null', null],
    ['a failure', 'fail'],
  ] as const) {
    test(`a version answered with ${name} leaves it empty`, async ({ page }) => {
      await page.evaluate((given) => {
        // A failure has its own entry in the simulator, so the marker 'fail' is never handed over
        // as an answer; null is, as a real value.
        if (given === 'fail') window.hostSim.fail('get_version_info');
        else window.hostSim.answer('get_version_info', given);
      }, answer);
      await openRoute(page, 'mine_setting_page');
      await expect(settings(page).getByText('版本号')).toBeVisible();
      // The version is empty before any answer too, so the test first makes sure that the host was
      // asked.
      await expect.poll(() => methods(page)).toContain('get_version_info');
      await expect(settings(page).locator('[data-version]')).toHaveText('');
    });
  }

  test('"取消" in the log-out dialog sends nothing and keeps the login', async ({ page }) => {
    await logIn(page, ownCopyOfLele());
    await openRoute(page, 'mine_setting_page');
    await settings(page).getByText('退出账号').click();
    await expect(alert(page).getByText('确定退出此账号？')).toBeVisible();
    await expect(alert(page).getByRole('button', { name: '确认' })).toHaveCSS('color', 'rgb(254, 191, 18)');
    await expect(alert(page).getByRole('button', { name: '取消' })).toHaveCSS('color', 'rgb(102, 102, 102)');
    await alert(page).getByRole('button', { name: '取消' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Read after the dialog has closed, when the button's work has begun if it has any.
    expect(await requestsTo(page, '/app/auth/signout')).toEqual([]);
    expect(await methods(page)).not.toContain('logout');
    await expect(settings(page)).toBeVisible();
  });

  test('"确认" signs out on the server, tells the host, and replaces the page with the login page', async ({
    page,
  }) => {
    await logIn(page, ownCopyOfLele());
    await openRoute(page, 'mine_setting_page');
    await settings(page).getByText('退出账号').click();
    await alert(page).getByRole('button', { name: '确认' }).click();
    await expect(routePage(page, 'page_login_tag')).toBeVisible();
    await expect(settings(page)).toHaveCount(0);
    // The login page is already showing, so the sign-out request and the host call can be counted
    // without polling.
    expect(await requestsTo(page, '/app/auth/signout')).toHaveLength(1);
    expect(count(await methods(page), 'logout')).toBe(1);
  });

  test('a system back during a slow sign-out waits for it: the login page on top, one "logout"', async ({
    page,
  }) => {
    await logIn(page, ownCopyOfLele());
    // Three seconds leave time to press back while the server still holds its answer.
    await scriptAnswer(page, { method: 'POST', path: '/app/auth/signout', delayMs: 3000 });
    await openRoute(page, 'mine_setting_page');
    await settings(page).getByText('退出账号').click();
    await alert(page).getByRole('button', { name: '确认' }).click();
    // The request must have reached the server before the back, or the test would not catch the
    // sign-out under way.
    await expect.poll(async () => (await requestsTo(page, '/app/auth/signout')).length).toBe(1);
    await page.evaluate(() => window.hostSim.back());
    // The page is still the shown one after the back: it was not closed while the request was
    // pending.
    await expect(settings(page)).toHaveAttribute('aria-hidden', 'false');
    const login = routePage(page, 'page_login_tag');
    // The wait of eight seconds has to outlast the scripted delay of three.
    await expect(login).toHaveAttribute('aria-hidden', 'false', { timeout: 8000 });
    await expect(settings(page)).toHaveCount(0);
    // The back and the finished sign-out together must not report the log-out twice.
    expect(count(await methods(page), 'logout')).toBe(1);
  });

  test('a sign-out that meets an expired session gives one "logout" and one login page', async ({ page }) => {
    await logIn(page, ownCopyOfLele());
    // The sign-out itself is answered as unauthorised, so two paths could lead to the login page
    // at once: the log-out and the handling of an expired session.
    await scriptAnswer(page, {
      method: 'POST',
      path: '/app/auth/signout',
      status: 401,
      body: '{"code":2010003}',
    });
    await openRoute(page, 'mine_setting_page');
    await settings(page).getByText('退出账号').click();
    await alert(page).getByRole('button', { name: '确认' }).click();
    const login = routePage(page, 'page_login_tag');
    await expect(login).toBeVisible();
    // the expiry the request met reached the module and was left to the log-out
    await expect.poll(() => lines).toContain('login expired while a log-out runs: left to the log-out');
    // The message about an expired session would be wrong for a student who chose to leave.
    await expect(moduleFrame(page).getByText('认证已过期，请重新登录')).toHaveCount(0);
    // The unfinished number serves as a mark: a login page opened afresh would come with an empty
    // field.
    await login.getByLabel('手机号').fill('1381234');
    // no second login page a second later wipes what the student began to type
    await page.waitForTimeout(1500);
    await expect(login.getByLabel('手机号')).toHaveValue('1381234');
    // The typed text could survive in a page lying underneath, so the number of login pages is
    // checked as well.
    await expect(routePage(page, 'page_login_tag')).toHaveCount(1);
    expect(count(await methods(page), 'logout')).toBe(1);
  });
});

test.describe('secrets', () => {
  test('neither the settings page nor the developer page shows or logs the login cookie', async ({
    page,
  }) => {
    await logIn(page, ownCopyOfLele());
    // The login model handed to the host carries the cookie, and this is where the test learns the
    // value to search for.
    const handOver = (await hostCalls(page, 'channel:call_native')).find(
      (call) => call.method === 'send_login_model_to_native',
    );
    expect(handOver).toBeDefined();
    const { model } = handOver!.args as { model: { cookie: string; user: { user_id: string } } };
    // The searches below need a real value to look for.
    expect(model.cookie).not.toBe('');
    await openRoute(page, 'mine_setting_page');
    await settings(page).getByText('苇岚实验室').click();
    const developer = routePage(page, 'page_test_list');
    await expect(developer.getByText(`UID:${model.user.user_id}`)).toBeVisible();
    await developer.getByRole('button', { name: '全部重置' }).click();
    // The reset is what makes the simulator hold debug settings; waiting for them gives the last
    // check something to search.
    await expect.poll(() => page.evaluate(() => window.hostSim.debugSettings)).not.toBeNull();

    // Log lines leave the module in two ways, through the collected lines and through the host's
    // `write_log`, and both are searched.
    const hostLogs = (await hostCalls(page, 'channel:call_native'))
      .filter((call) => call.method === 'write_log')
      .map((call) => JSON.stringify(call.args));
    for (const line of [...lines, ...hostLogs]) expect(line).not.toContain(model.cookie);
    // Both pages are still in the document, so the text of the one underneath can be read as well.
    for (const shown of [await settings(page).innerText(), await developer.innerText()])
      expect(shown).not.toContain(model.cookie);
    // Turned into text, the settings are searched at any depth, whichever field might carry the
    // cookie.
    expect(JSON.stringify(await page.evaluate(() => window.hostSim.debugSettings))).not.toContain(
      model.cookie,
    );
  });
});

test.describe('privacy page', () => {
  test('"注销账号" shows the notice with the customer-service number; "确定" closes it', async ({ page }) => {
    await openRoute(page, 'mine_setting_page');
    await settings(page).getByText('隐私设置').click();
    await expect(privacy(page).getByRole('heading', { name: '设置' })).toBeVisible();
    await privacy(page).getByText('注销账号').click();
    const notice = moduleFrame(page).getByText(/客服电话：/);
    await expect(notice).toBeVisible();
    await moduleFrame(page).getByText('确定', { exact: true }).click();
    await expect(notice).toHaveCount(0);
  });

  for (const [link, title] of [
    ['《用户服务协议》', '用户服务协议'],
    ['《隐私政策》', '隐私政策'],
  ]) {
    test(`${link} opens its document`, async ({ page }) => {
      await openRoute(page, 'page_mine_privacy_setting_tag');
      await privacy(page).getByText(link).click();
      const webPage = moduleFrame(page).locator('[data-page="embedded_web_view"]');
      await expect(webPage.getByText(title, { exact: true })).toBeVisible();
      // The heading belongs to the document inside the iframe, not to the page's title bar, so it
      // shows that the right document was loaded and not merely named.
      await expect(webPage.frameLocator('iframe').locator('h1')).toHaveText(
        title === '用户服务协议' ? /协议/ : /隐私政策/,
      );
    });
  }

  test('the notification switch opens the system settings and follows them when the app comes back', async ({
    page,
  }) => {
    await page.evaluate(() => {
      // Set before the page opens, so that its first reading of the status finds notifications
      // off.
      window.hostSim.notifications = false;
    });
    await openRoute(page, 'page_mine_privacy_setting_tag');
    const toggle = privacy(page).getByRole('switch', { name: '消息推送' });
    // A switch that has not yet read the status could look off too, so the reading is awaited
    // before its state is judged.
    await expect.poll(() => calledMethods(page, 'platform')).toContain('notificationStatus');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    const systemPage = page.locator('[data-host-page="notification_settings"]');
    await expect(systemPage).toBeVisible();
    // turning the switch opens the settings and changes nothing itself
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await systemPage.getByRole('switch', { name: '允许通知' }).check();
    await systemPage.getByRole('button', { name: 'close' }).click();
    // Nothing touches the module's switch after the system page closes, so its new state can only
    // come from reading the status again.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  });
});
