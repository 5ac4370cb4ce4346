import { expect, type FrameLocator, type Page, test } from '@playwright/test';

type SimCall = { channel: string; method: string; args: unknown };

let clientTag = '';

/**
 * Opens the simulator and hands the module a client info of this test's own, so that scripted
 * answers and the request log never mix with the tests running alongside.
 */
async function openSim(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await page.waitForFunction(() => window.hostSim !== undefined);
  await page.evaluate(() => window.hostSim.ready());
  await page.evaluate(() => window.hostSim.waitForCall('request_common_header_info'));
  await page.evaluate(async (tag) => {
    const sim = window.hostSim;
    sim.handshake = { ...sim.handshake, 'Client-info': tag };
    await sim.invoke('init_call_method', sim.handshake);
  }, clientTag);
  return lines;
}

async function requestsTo(page: Page, path: string): Promise<{ body: string }[]> {
  const query = new URLSearchParams({ path, header: `client-info:${clientTag}` });
  return (await page.request.get(`/__test/requests?${query}`)).json();
}

/** The host opens the start page, as it does at every launch. */
function openSplash(page: Page): Promise<void> {
  return page.evaluate(() => {
    void window.hostSim.openPage('splash_page', { ...window.hostSim.handshake });
  });
}

async function relaunch(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await window.hostSim.launch();
    await window.hostSim.waitForCall('request_common_header_info');
  });
}

const moduleFrame = (page: Page) => page.frameLocator('#module');
const route = (frame: FrameLocator, name: string) => frame.locator(`[data-route="${name}"]`);
const nativeCalls = (page: Page) =>
  page.evaluate(() =>
    window.hostSim.calls.filter((call) => call.channel === 'channel:call_native'),
  ) as Promise<SimCall[]>;
const methods = async (page: Page) => (await nativeCalls(page)).map((call) => call.method);

/** Every localStorage entry of the module as "key=value". */
const storage = (page: Page) =>
  moduleFrame(page)
    .locator('body')
    .evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`));
const hasKey = (entries: string[], key: string) =>
  entries.some((entry) => entry.split('=')[0]!.endsWith(key));

/** A phone number of its own per test, so parallel tests never share a student. */
function newStudentNumber(): string {
  return `136${String(Date.now() % 100_000_000).padStart(8, '0')}`;
}

async function agree(page: Page): Promise<void> {
  await openSplash(page);
  await moduleFrame(page).getByText('同意', { exact: true }).click();
}

/** Types the number, asks for a code, types it, ticks the agreement and taps "免费体验". */
async function smsLogin(page: Page, phone: string): Promise<void> {
  const login = route(moduleFrame(page), 'page_login_tag');
  await expect(login).toBeVisible();
  await login.getByLabel('手机号').fill(phone);
  await login.locator('[data-code-button]').click();
  await expect(login.locator('[data-code-button]')).toHaveText(/^\d+s$/);
  await login.getByLabel('验证码').fill('1234');
  await login.getByLabel('同意协议').click();
  await login.locator('[data-login-button]').click();
}

test.beforeEach(({ browserName: _browser }, testInfo) => {
  clientTag = `e2e-login-${testInfo.project.name}-${testInfo.testId}`;
});

test.describe('first start', () => {
  test('"拒绝" asks the host to exit with 0 and the next start asks again', async ({ page }) => {
    await openSim(page);
    await openSplash(page);
    const splash = route(moduleFrame(page), 'splash_page');
    await expect(splash.getByText('个人信息保护指引')).toBeVisible();
    await splash.getByText('拒绝', { exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.hostSim.exits)).toEqual([0]);

    // the simulator relaunches the module, as a fresh start of the app
    await expect(route(moduleFrame(page), 'splash_page')).toHaveCount(0);
    await page.evaluate(() => window.hostSim.ready());
    await page.evaluate(() => window.hostSim.waitForCall('request_common_header_info'));
    expect(hasKey(await storage(page), 'sp_key_agree_policy_20211124')).toBe(false);
    await openSplash(page);
    await expect(route(moduleFrame(page), 'splash_page').getByText('个人信息保护指引')).toBeVisible();
  });

  test('"同意" stores the consent and, without a login, opens the login page', async ({ page }) => {
    await openSim(page);
    await agree(page);
    const frame = moduleFrame(page);
    await expect(route(frame, 'page_login_tag')).toBeVisible();
    await expect(route(frame, 'splash_page')).toHaveCount(0);
    expect(hasKey(await storage(page), 'sp_key_agree_policy_20211124')).toBe(true);
    expect(await methods(page)).toContain('init_native_sdk');

    // the next start skips the dialog
    await relaunch(page);
    await openSplash(page);
    await expect(route(moduleFrame(page), 'page_login_tag')).toBeVisible();
    await expect(moduleFrame(page).getByText('个人信息保护指引')).toHaveCount(0);
  });

  for (const [link, title, text] of [
    ['《用户服务协议》', '用户服务协议', '协议双方和服务内容'],
    ['《隐私政策》', '隐私政策', '如何删除您的信息和注销账号'],
  ]) {
    test(`the consent dialog's ${link} opens the document; back returns to the dialog`, async ({ page }) => {
      await openSim(page);
      await openSplash(page);
      const frame = moduleFrame(page);
      await route(frame, 'splash_page').getByText(link).click();
      const web = route(frame, 'embedded_web_view');
      await expect(web.getByText(title, { exact: true })).toBeVisible();
      await expect(web.frameLocator('iframe').getByText(text)).toBeVisible();

      await page.evaluate(() => window.hostSim.back());
      await expect(web).toHaveCount(0);
      await expect(route(frame, 'splash_page').getByText('个人信息保护指引')).toBeVisible();
    });
  }
});

test.describe('login', () => {
  test('a new student logs in by SMS, answers the questionnaire and reaches the home page', async ({
    page,
  }) => {
    const lines = await openSim(page);
    await agree(page);
    const phone = newStudentNumber();
    await smsLogin(page, phone);

    const webView = await page.evaluate(() => window.hostSim.waitForCall('open_web_view'));
    const url = new URL(String((webView.args as { url: string }).url));
    expect(url.pathname).toBe('/host-sim/questionnaire.html');
    const cookie = url.searchParams.get('token') ?? '';
    expect(cookie).not.toBe('');
    await expect(page.locator('[data-web-view]')).toBeVisible();
    await expect(route(moduleFrame(page), 'home_page')).toHaveCount(0);

    // the simulator's web view plays the questionnaire: its SUCCESS button reports completion
    await page.locator('[data-web-view] [data-callback-code="1"]').click();
    await expect(route(moduleFrame(page), 'home_page')).toBeVisible();
    await expect(route(moduleFrame(page), 'page_login_tag')).toHaveCount(0);

    const handOverOrder = [
      'send_login_model_to_native',
      'login_sensor_sdk',
      'login_to_chat_sdk',
      'login_bugly',
      'upload_new_user_info',
      'open_web_view',
    ];
    expect((await methods(page)).filter((m) => handOverOrder.includes(m))).toEqual(handOverOrder);
    const handOver = (await nativeCalls(page)).find((call) => call.method === 'send_login_model_to_native');
    expect(handOver?.args).toMatchObject({ model: { cookie, user: { mobile: phone } }, countryCode: '86' });

    const sent = await requestsTo(page, '/app/auth/new_signin');
    expect(JSON.parse(sent[0]!.body)).toMatchObject({
      mobile: phone,
      code: '1234',
      countryCode: '86',
      from: 'sim',
    });

    // no console line, host log or plain stored entry carries the code or the cookie
    const code = /(?<![0-9])1234(?![0-9])/;
    const hostLogs = (await nativeCalls(page))
      .filter((call) => call.method === 'write_log')
      .map((call) => JSON.stringify(call.args));
    for (const line of [...lines, ...hostLogs]) {
      expect(line).not.toMatch(code);
      expect(line).not.toContain(cookie);
    }
    const stored = await storage(page);
    expect(stored.filter((entry) => entry.includes(cookie))).toEqual([]);
    expect(stored.filter((entry) => entry.includes(phone)).length).toBeGreaterThan(0);
    for (const key of ['sp_key_user_model', 'sp_key_cookie', 'sp_key_token'])
      expect(hasKey(stored, key)).toBe(false);
  });

  test('a stored login goes straight from the start page to the home page', async ({ page }) => {
    await openSim(page);
    await agree(page);
    // an own copy of a returning student: no questionnaire
    await smsLogin(page, '13800138123');
    await expect(route(moduleFrame(page), 'home_page')).toBeVisible();

    await relaunch(page);
    await openSplash(page);
    const frame = moduleFrame(page);
    await expect(route(frame, 'home_page')).toBeVisible();
    expect(await methods(page)).not.toContain('open_web_view');
    const handOver = (await nativeCalls(page)).find((call) => call.method === 'send_login_model_to_native');
    expect(handOver?.args).toMatchObject({ model: { user: { mobile: '13800138123' } }, countryCode: '86' });
    await expect(route(frame, 'page_login_tag')).toHaveCount(0);
  });

  test('a 401 of an expired login returns to the login page and removes the stored login', async ({
    page,
  }) => {
    await openSim(page);
    await agree(page);
    await smsLogin(page, '13800138124');
    await expect(route(moduleFrame(page), 'home_page')).toBeVisible();

    // the server no longer knows the login: the start page's configuration fetch gets the 401
    await page.request.post('/__test/script', {
      data: {
        method: 'GET',
        path: '/app/config/all',
        status: 401,
        body: '{"code":2010003}',
        headers: { 'client-info': clientTag },
      },
    });
    await relaunch(page);
    await openSplash(page);
    const frame = moduleFrame(page);
    await expect(frame.locator('[data-toast]')).toHaveText('认证已过期，请重新登录');
    await expect(route(frame, 'page_login_tag')).toBeVisible();
    await expect(route(frame, 'home_page')).toHaveCount(0);
    expect((await methods(page)).filter((m) => m === 'logout')).toEqual(['logout']);
    const stored = await storage(page);
    for (const key of ['sp_key_user_id', 'sp_key_mobile', 'sp_key_name'])
      expect(hasKey(stored, key)).toBe(false);
    expect(hasKey(stored, 'sp_key_agree_policy_20211124')).toBe(true);
  });

  test('a refused code keeps the page; a wrong number never reaches the server', async ({ page }) => {
    await openSim(page);
    await agree(page);
    const login = route(moduleFrame(page), 'page_login_tag');
    await login.getByLabel('手机号').fill('12012345678');
    await login.locator('[data-code-button]').click();
    await expect(moduleFrame(page).locator('[data-toast]')).toHaveText('请输入正确的手机号');

    await login.getByLabel('手机号').fill('');
    await login.getByLabel('手机号').fill('abc13800138000xyz9');
    await expect(login.getByLabel('手机号')).toHaveValue('13800138000');
    expect(await requestsTo(page, '/app/auth/send_validate_code')).toEqual([]);

    // the server refuses to send: its message shows and no countdown starts
    await page.request.post('/__test/script', {
      data: {
        method: 'POST',
        path: '/app/auth/send_validate_code',
        body: '{"code":1,"errors":[{"err_no":"too_often","err_msg":"发送太频繁，请稍后再试"}]}',
        headers: { 'client-info': clientTag },
      },
    });
    const codeButton = login.locator('[data-code-button]');
    await codeButton.click();
    await expect(moduleFrame(page).locator('[data-toast]')).toHaveText('发送太频繁，请稍后再试');
    await expect(codeButton).toHaveText('获取验证码');
    await expect(codeButton).toBeEnabled();

    // a wrong code: the server's message, the page keeps what was typed, nothing is stored
    await login.getByLabel('验证码').fill('9999');
    await login.getByLabel('同意协议').click();
    await login.locator('[data-login-button]').click();
    await expect(moduleFrame(page).locator('[data-toast]')).toHaveText('验证码错误，请重新输入');
    await expect(login.getByLabel('验证码')).toHaveValue('9999');
    await expect(login.getByLabel('手机号')).toHaveValue('13800138000');
    expect(hasKey(await storage(page), 'sp_key_user_id')).toBe(false);
    expect(await methods(page)).not.toContain('send_login_model_to_native');
  });
});
