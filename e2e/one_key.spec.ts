/*
 * Runs the one-key login from the phone's offer of a number, through the consent pop-up, to the
 * home page, and also the ways it can end early. A test starts the simulator and sets the phone's
 * offer before it agrees to the policy, since the pop-up comes after that agreement. Results are
 * read from the visible pages and toasts, from the order of calls on the one_key_login channel,
 * and from the bodies posted to the login endpoint. The simulator's lines sit in one variable that
 * each start replaces, and the secrecy checks read them at the end.
 */
import { expect, type Page, test } from './fixtures';
import {
  agreeToPolicy,
  calledMethods,
  hostCalls,
  moduleFrame,
  moduleStorage,
  newStudentNumber,
  openOwnSim,
  requestsTo,
  routePage,
  scriptAnswer,
  smsLogin,
} from './sim';

const failedToast = '一键登录失败，请使用其他方式登录！';
let lines: string[] = [];

/**
 * A page without a fixed viewport counts as width 0 and so as a phone.
 */
const isTabletProject = (page: Page) => (page.viewportSize()?.width ?? 0) >= 800;

async function start(page: Page, platform: 'android' | 'ios' = 'android') {
  // Starts with "&" because it follows the platform, as in "?platform=ios&tablet=1".
  const tablet = isTabletProject(page) ? '&tablet=1' : '';
  lines = await openOwnSim(page, `?platform=${platform}${tablet}`);
}

/** The simulated phone offers its number; the carrier hands over `token` on consent. */
function offerNumber(page: Page, token: string, extra: Record<string, unknown> = {}) {
  // The function runs in the browser and cannot see the test's variables, so they go in as an
  // argument. `more` is spread last, so an extra key can replace the token or the getPhoneInfo
  // answer.
  return page.evaluate(
    ([t, more]) =>
      window.hostSim.oneKey.configure({ getPhoneInfo: { code: 1000, message: 'ok' }, token: t, ...more }),
    [token, extra] as const,
  );
}

/**
 * Looked up in the page itself, while toasts are looked up in the module's frame: the pop-up is
 * drawn on the host's side.
 */
const popup = (page: Page) => page.locator('[data-one-key-popup]');
const oneKeyCalls = (page: Page) => calledMethods(page, 'one_key_login');
const toast = (page: Page) => moduleFrame(page).locator('[data-toast]');

/**
 * The tick has to come first; without it the button only shows a note and no login starts.
 */
async function consent(page: Page) {
  await popup(page).getByLabel('同意一键登录协议').check();
  await popup(page).getByText('本机号码一键登录').click();
}

test.describe('one-key login', () => {
  test('the pop-up at its size; consent logs in and opens the home page; the token stays secret', async ({
    page,
  }) => {
    await start(page);
    const token = 'mobile:13800138201';
    await offerNumber(page, token);
    await agreeToPolicy(page);
    await expect(popup(page)).toBeVisible();
    const size = isTabletProject(page) ? '834x853' : '375x330';
    await expect(popup(page)).toHaveAttribute('data-one-key-popup', size);
    // '375x330' becomes [375, 330]. The measured box is rounded before the comparison, as layout
    // can give fractions of a pixel.
    const [width, height] = size.split('x').map(Number);
    const box = await popup(page).boundingBox();
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([width, height]);

    // unticked, the login only shows a note
    await popup(page).getByText('本机号码一键登录').click();
    await expect(popup(page).getByRole('alert')).toHaveText('请先阅读并勾选协议');
    await consent(page);

    await expect(routePage(page, 'home_page')).toBeVisible();
    await expect(popup(page)).toHaveCount(0);
    // The complete list in order, so the first press without the tick must have left no call
    // behind.
    expect(await oneKeyCalls(page)).toEqual([
      'init',
      'getPhoneInfo',
      'setAuthThemeConfig',
      'openLoginAuth',
      'setLoadingVisible',
      'closeAuthPage',
    ]);
    const sent = await requestsTo(page, '/app/login/one_key');
    // Object.keys keeps the order of the posted text, so this fixes the order of the keys as well
    // as their names.
    expect(Object.keys(JSON.parse(sent[0]!.body))).toEqual(['token', 'countryCode', 'from', 'sc_device_id']);
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ token, countryCode: '86', from: 'sim' });
    // the page is closed while the login request is under way, before the hand-over
    const methods = await calledMethods(page);
    // closeAuthPage is known to be present from the list above. A missing hand-over would give -1
    // and fail the comparison too.
    expect(methods.indexOf('closeAuthPage')).toBeLessThan(methods.indexOf('send_login_model_to_native'));

    const hostLogs = (await hostCalls(page, 'channel:call_native'))
      .filter((call) => call.method === 'write_log')
      .map((call) => JSON.stringify(call.args));
    // the panel writes its lines a moment later
    await expect(page.locator('[role="log"]')).toContainText('onAuthResult');
    const panel = await page.locator('[role="log"]').innerText();
    // The token is looked for in the simulator's lines, the log calls to the host, the module's
    // storage and the panel. The wait above makes sure the panel already has its line about the
    // result.
    for (const line of [...lines, ...hostLogs, ...(await moduleStorage(page)), panel])
      expect(line).not.toContain(token);
    const appId = (await hostCalls(page, 'one_key_login')).find((call) => call.method === 'init')?.args as {
      appId: string;
    };
    // Checking the form first makes sure that a real id is searched for below, and not an empty or
    // missing one.
    expect(appId.appId).toMatch(/^[A-Za-z0-9]{8}$/);
    for (const line of [...lines, ...hostLogs]) expect(line).not.toContain(appId.appId);
  });

  test('a new number goes through the questionnaire before the home page', async ({ page }) => {
    await start(page);
    await offerNumber(page, `mobile:${newStudentNumber()}`);
    await agreeToPolicy(page);
    await consent(page);
    await page.evaluate(() => window.hostSim.waitForCall('open_web_view'));
    // Checked after the questionnaire has been asked for, when the login itself is done: the home
    // page has to wait for the answer given by the next click.
    await expect(routePage(page, 'home_page')).toHaveCount(0);
    await page.locator('[data-web-view] [data-callback-code="1"]').click();
    await expect(routePage(page, 'home_page')).toBeVisible();
  });

  // Both ways out must end alike, so one test is made for each.
  for (const [name, leave] of [
    ['the close ×', (page: Page) => popup(page).getByLabel('关闭').click()],
    ['the system back', (page: Page) => page.evaluate(() => window.hostSim.back())],
  ] as const) {
    test(`${name} cancels: the pop-up closes, no toast, the login page stays`, async ({ page }) => {
      await start(page);
      await offerNumber(page, 'mobile:13800138202');
      await agreeToPolicy(page);
      await expect(popup(page)).toBeVisible();
      await leave(page);
      await expect(popup(page)).toHaveCount(0);
      // The module still has to ask for the close, even though the user has left the pop-up
      // already.
      expect(await oneKeyCalls(page)).toContain('closeAuthPage');
      await expect(routePage(page, 'page_login_tag')).toBeVisible();
      // Gives a late toast half a second to appear; without the wait its absence would be checked
      // too early.
      await page.waitForTimeout(500);
      await expect(toast(page)).toHaveCount(0);
    });
  }

  test('"其他手机号登录" closes the pop-up and the code login still works', async ({ page }) => {
    await start(page);
    await offerNumber(page, 'mobile:13800138203');
    await agreeToPolicy(page);
    await popup(page).getByText('其他手机号登录').click();
    await expect(popup(page)).toHaveCount(0);
    await smsLogin(page, '13800138204');
    await expect(routePage(page, 'home_page')).toBeVisible();
    // The login that succeeded was the one by code, so the one-key endpoint must not have been
    // asked.
    expect(await requestsTo(page, '/app/login/one_key')).toEqual([]);
  });

  // One button reports a failure and the other a success without a token. The module has to treat
  // both as failed, with the same toast and no request. The exact match keeps 失败 from also finding
  // longer texts that contain it.
  for (const button of ['失败', '成功无令牌']) {
    test(`"${button}" shows the failure toast and closes the pop-up`, async ({ page }) => {
      await start(page);
      await offerNumber(page, 'mobile:13800138205');
      await agreeToPolicy(page);
      await popup(page).getByText(button, { exact: true }).click();
      await expect(toast(page)).toHaveText(failedToast);
      await expect(popup(page)).toHaveCount(0);
      await expect(routePage(page, 'page_login_tag')).toBeVisible();
      expect(await requestsTo(page, '/app/login/one_key')).toEqual([]);
    });
  }

  test("a server refusal shows the server's message and the login page stays", async ({ page }) => {
    await start(page);
    await offerNumber(page, 'mobile:13800138206');
    // The refusal has to be in place before consent sends the request. Its err_msg is what the
    // toast shows, not the general text in failedToast.
    await scriptAnswer(page, {
      method: 'POST',
      path: '/app/login/one_key',
      body: '{"code":1,"errors":[{"err_no":"one_key_failed","err_msg":"号码认证失败"}]}',
    });
    await agreeToPolicy(page);
    await consent(page);
    await expect(toast(page)).toHaveText('号码认证失败');
    await expect(routePage(page, 'page_login_tag')).toBeVisible();
    await expect(routePage(page, 'home_page')).toHaveCount(0);
  });

  test('on iOS the start carries the iOS id, the pop-up closes itself and the body has "payload"', async ({
    page,
  }) => {
    await start(page, 'ios');
    await offerNumber(page, 'mobile:13800138207');
    await agreeToPolicy(page);
    await expect(popup(page)).toBeVisible();
    const init = (await hostCalls(page, 'one_key_login')).find((call) => call.method === 'init');
    // the built-in iOS id (the build's bundle identifier is not the one with an id of its own)
    expect(init?.args).toEqual({ appId: 'RuvIos01' });
    await consent(page);
    // the SDK's page closes itself with the result, before the module's close 350 ms later
    const closedByItself = await page.evaluate(
      () =>
        document.querySelector('[data-one-key-popup]') === null &&
        !window.hostSim.calls.some((call) => call.method === 'closeAuthPage'),
    );
    expect(closedByItself).toBe(true);
    await expect(routePage(page, 'home_page')).toBeVisible();
    const sent = await requestsTo(page, '/app/login/one_key');
    // On iOS "payload" takes the fourth place, where the Android body has "sc_device_id".
    expect(Object.keys(JSON.parse(sent[0]!.body))).toEqual(['token', 'countryCode', 'from', 'payload']);
  });

  test("the panel's switch offers the number with the token typed there", async ({ page }) => {
    await start(page);
    await page.getByText('One-key login', { exact: true }).click();
    await page.getByLabel('one-key token').fill('mobile:13800138208');
    // Leaving the field makes the browser fire its change event, so the typed token is settled
    // before the switch is ticked.
    await page.getByLabel('one-key token').press('Tab');
    await page.getByLabel('本机号码可用').check();
    await agreeToPolicy(page);
    await consent(page);
    await expect(routePage(page, 'home_page')).toBeVisible();
    const sent = await requestsTo(page, '/app/login/one_key');
    expect(JSON.parse(sent[0]!.body).token).toBe('mobile:13800138208');
  });

  test('without a number to offer the login page shows no pop-up', async ({ page }) => {
    await start(page);
    await agreeToPolicy(page);
    await expect(routePage(page, 'page_login_tag')).toBeVisible();
    // Waiting for this call shows that the module did ask for a number. The list must then end
    // there, with no theme set and no login page opened.
    await page.evaluate(() => window.hostSim.waitForCall('getPhoneInfo'));
    expect(await oneKeyCalls(page)).toEqual(['init', 'getPhoneInfo']);
    await expect(popup(page)).toHaveCount(0);
  });
});
