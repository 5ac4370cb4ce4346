/*
 * Drives the consent dialog, the SMS login, the restore of a stored login and its expiry in the
 * simulator, and checks each against the pages shown, the calls to the host, the requests to the
 * server and the module's storage. A new simulator is opened before each test, with its log lines
 * in a shared variable. Tests that need a stored login first log in, then relaunch, which keeps
 * the storage, and open a page again. Answers that are to meet the next start are scripted before
 * that page is opened.
 */
import { expect, type Page, test } from './fixtures';
import {
  agreeToPolicy,
  calledMethods,
  hostCalls,
  logIn,
  moduleFrame,
  moduleStarted,
  moduleStorage,
  newStudentNumber,
  openOwnSim,
  openRoute,
  openSplash,
  ownCopyOfLele,
  relaunch,
  requestsTo,
  routePage,
  scriptAnswer,
  smsLogin,
} from './sim';

const nativeCalls = (page: Page) => hostCalls(page, 'channel:call_native');
/**
 * The names only, for checks on presence and order; nativeCalls gives the arguments too.
 */
const methods = (page: Page) => calledMethods(page, 'channel:call_native');
/**
 * Entries have the form "key=value". Only the part before the first "=" is compared, so a value
 * that contains the name does not count, and endsWith lets a prefix stand: "ruv.sp_key_user_id=5"
 * has the key "sp_key_user_id".
 */
const hasKey = (entries: string[], key: string) =>
  entries.some((entry) => entry.split('=')[0]!.endsWith(key));

/**
 * Set anew before each test. Tests read it at the moment of the check, so lines that arrive during
 * the test are included.
 */
let lines: string[] = [];

// Each test's requests carry a client info of its own, apart from the tests running alongside.
test.beforeEach(async ({ page }) => {
  lines = await openOwnSim(page);
});

test.describe('first start', () => {
  test('"拒绝" asks the host to exit with 0 and the next start asks again', async ({ page }) => {
    await openSplash(page);
    const splash = routePage(page, 'splash_page');
    await expect(splash.getByText('个人信息保护指引')).toBeVisible();
    await splash.getByText('拒绝', { exact: true }).click();
    // Exactly one exit, with code 0; a second one would make the list longer and fail.
    await expect.poll(() => page.evaluate(() => window.hostSim.exits)).toEqual([0]);

    // the simulator relaunches the module, as a fresh start of the app
    await expect(routePage(page, 'splash_page')).toHaveCount(0);
    // The old start page has to be gone and the module up again before the storage is read, so
    // that the check is about the new start.
    await moduleStarted(page);
    expect(hasKey(await moduleStorage(page), 'sp_key_agree_policy_20211124')).toBe(false);
    await openSplash(page);
    await expect(routePage(page, 'splash_page').getByText('个人信息保护指引')).toBeVisible();
  });

  test('"同意" stores the consent and, without a login, opens the login page', async ({ page }) => {
    await agreeToPolicy(page);
    await expect(routePage(page, 'page_login_tag')).toBeVisible();
    await expect(routePage(page, 'splash_page')).toHaveCount(0);
    expect(hasKey(await moduleStorage(page), 'sp_key_agree_policy_20211124')).toBe(true);
    // Checked after consent has been given, when the host is told to set up its SDK.
    expect(await methods(page)).toContain('init_native_sdk');

    // the next start skips the dialog
    await relaunch(page);
    await openSplash(page);
    // Waiting for the login page first gives the next line its meaning: on a page not yet drawn,
    // the dialog would be absent anyway.
    await expect(routePage(page, 'page_login_tag')).toBeVisible();
    await expect(moduleFrame(page).getByText('个人信息保护指引')).toHaveCount(0);
  });

  // Each row holds the link's text, the title the page must show and a phrase from the document
  // itself, which proves that the content loaded and not just the frame around it.
  for (const [link, title, text] of [
    ['《用户服务协议》', '用户服务协议', '协议双方和服务内容'],
    ['《隐私政策》', '隐私政策', '如何删除您的信息和注销账号'],
  ]) {
    test(`the consent dialog's ${link} opens the document; back returns to the dialog`, async ({ page }) => {
      await openSplash(page);
      await routePage(page, 'splash_page').getByText(link).click();
      const web = routePage(page, 'embedded_web_view');
      await expect(web.getByText(title, { exact: true })).toBeVisible();
      await expect(web.frameLocator('iframe').getByText(text)).toBeVisible();

      await page.evaluate(() => window.hostSim.back());
      await expect(web).toHaveCount(0);
      await expect(routePage(page, 'splash_page').getByText('个人信息保护指引')).toBeVisible();
    });
  }
});

test.describe('login', () => {
  test('a new student logs in by SMS, answers the questionnaire and reaches the home page', async ({
    page,
  }) => {
    await agreeToPolicy(page);
    const phone = newStudentNumber();
    await smsLogin(page, phone);

    const webView = await page.evaluate(() => window.hostSim.waitForCall('open_web_view'));
    const url = new URL(String((webView.args as { url: string }).url));
    expect(url.pathname).toBe('/host-sim/questionnaire.html');
    // The token in the questionnaire's address is the login cookie, as the hand-over check below
    // confirms. It must not be empty, because every string contains the empty string and the
    // searches for leaks would then mean nothing.
    const cookie = url.searchParams.get('token') ?? '';
    expect(cookie).not.toBe('');
    await expect(page.locator('[data-web-view]')).toBeVisible();
    // The home page has to wait until the questionnaire reports back.
    await expect(routePage(page, 'home_page')).toHaveCount(0);

    // the simulator's web view plays the questionnaire: its SUCCESS button reports completion
    await page.locator('[data-web-view] [data-callback-code="1"]').click();
    await expect(routePage(page, 'home_page')).toBeVisible();
    await expect(routePage(page, 'page_login_tag')).toHaveCount(0);

    const handOverOrder = [
      'send_login_model_to_native',
      'login_sensor_sdk',
      'login_to_chat_sdk',
      'login_bugly',
      'upload_new_user_info',
      'open_web_view',
    ];
    // Filtering keeps order and repeats, so this proves that each of the six calls was made once
    // and in this order. Other calls may come in between.
    expect((await methods(page)).filter((m) => handOverOrder.includes(m))).toEqual(handOverOrder);
    const handOver = (await nativeCalls(page)).find((call) => call.method === 'send_login_model_to_native');
    // toMatchObject ignores further fields. The cookie handed over must be the one the web view
    // got.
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
    // The host's log calls are turned into text so that they can be searched together with the
    // console lines.
    const hostLogs = (await nativeCalls(page))
      .filter((call) => call.method === 'write_log')
      .map((call) => JSON.stringify(call.args));
    for (const line of [...lines, ...hostLogs]) {
      // The pattern wants 1234 with no digit on either side, so a longer number such as 12345 does
      // not raise a false alarm.
      expect(line).not.toMatch(code);
      expect(line).not.toContain(cookie);
    }
    const stored = await moduleStorage(page);
    expect(stored.filter((entry) => entry.includes(cookie))).toEqual([]);
    // The phone number does appear in the storage, which shows that the login was stored and that
    // the search works on readable entries. So the missing cookie is not due to an empty store.
    expect(stored.filter((entry) => entry.includes(phone)).length).toBeGreaterThan(0);
    // These keys must not exist at all, whatever their values.
    for (const key of ['sp_key_user_model', 'sp_key_cookie', 'sp_key_token'])
      expect(hasKey(stored, key)).toBe(false);
  });

  test('a stored login goes straight from the start page to the home page', async ({ page }) => {
    await agreeToPolicy(page);
    // an own copy of a returning student: no questionnaire
    await smsLogin(page, '13800138123');
    await expect(routePage(page, 'home_page')).toBeVisible();

    await relaunch(page);
    await openSplash(page);
    await expect(routePage(page, 'home_page')).toBeVisible();
    expect(await methods(page)).not.toContain('open_web_view');
    const handOver = (await nativeCalls(page)).find((call) => call.method === 'send_login_model_to_native');
    expect(handOver?.args).toMatchObject({ model: { user: { mobile: '13800138123' } }, countryCode: '86' });
    await expect(routePage(page, 'page_login_tag')).toHaveCount(0);
  });

  test('a 401 of an expired login returns to the login page and removes the stored login', async ({
    page,
  }) => {
    await logIn(page, '13800138124');

    // the server no longer knows the login: the start page's configuration fetch gets the 401
    await scriptAnswer(page, {
      method: 'GET',
      path: '/app/config/all',
      status: 401,
      body: '{"code":2010003}',
    });
    // The script is in place before the relaunch, so the new start's first configuration fetch
    // already gets the 401.
    await relaunch(page);
    await openSplash(page);
    await expect(moduleFrame(page).locator('[data-toast]')).toHaveText('认证已过期，请重新登录');
    await expect(routePage(page, 'page_login_tag')).toBeVisible();
    await expect(routePage(page, 'home_page')).toHaveCount(0);
    // The whole filtered list is compared, so the host must be told of the logout exactly once.
    expect((await methods(page)).filter((m) => m === 'logout')).toEqual(['logout']);
    const stored = await moduleStorage(page);
    for (const key of ['sp_key_user_id', 'sp_key_mobile', 'sp_key_name'])
      expect(hasKey(stored, key)).toBe(false);
    // An expiry removes the login but not the consent, so the user is not asked for it again.
    expect(hasKey(stored, 'sp_key_agree_policy_20211124')).toBe(true);
  });

  test('a restore still handing over the login when its expiry replaces the start page opens no home page', async ({
    page,
  }) => {
    await logIn(page, '13800138127');
    // the restore reads the login before the 401 comes, and the host takes its time with the hand-over
    await scriptAnswer(page, {
      method: 'GET',
      path: '/app/config/all',
      status: 401,
      body: '{"code":2010003}',
      delayMs: 400,
    });
    await relaunch(page);
    // The 401 comes 400 ms after its request, the host's answer 2500 ms after the hand-over call.
    // That leaves about two seconds in which the login page can replace the start page while the
    // restore is still waiting. The answer is set before the start page opens, so that the restore
    // meets it.
    await page.evaluate(() =>
      window.hostSim.answer(
        'send_login_model_to_native',
        () => new Promise((resolve) => setTimeout(() => resolve(true), 2500)),
      ),
    );
    await openSplash(page);
    const login = routePage(page, 'page_login_tag');
    await expect(login).toBeVisible();
    // the restore has ended: its hand-over answered, then its word on the home page
    await expect
      .poll(() => lines.filter((line) => line.startsWith('_SplashPageState.goHome-')).length)
      .toBe(2);
    // Checked a second time on purpose: the first check came while the hand-over could still be
    // pending, and a late jump to the home page would show only now.
    await expect(login).toBeVisible();
    await expect(routePage(page, 'home_page')).toHaveCount(0);
  });

  test("an expiry while the day's pop-up shows leaves the login page alone: the next login has one home page", async ({
    page,
  }) => {
    await logIn(page, '13800138126');
    // The pop-up must be open before the expiry comes, or the test would not cover the case it is
    // about.
    await expect(routePage(page, 'banner_popup_dialog')).toHaveCount(1);
    await page.evaluate(() => window.hostSim.invoke('login_invalid', {}));
    const login = routePage(page, 'page_login_tag');
    await expect(login).toBeVisible();
    await expect(routePage(page, 'home_page')).toHaveCount(0);
    // The expiry has to clear away the pop-up as well as the home page beneath it.
    await expect(routePage(page, 'banner_popup_dialog')).toHaveCount(0);

    // the first login's code again: its countdown still holds the code button
    await login.getByLabel('手机号').fill('13800138126');
    await login.getByLabel('验证码').fill('1234');
    await login.getByLabel('同意协议').click();
    await login.locator('[data-login-button]').click();
    await expect(routePage(page, 'home_page')).toBeVisible();
    await expect(login).toHaveCount(0);
    // One and not two: the home page of the first login must not have survived under the new one.
    await expect(routePage(page, 'home_page')).toHaveCount(1);
  });

  test('a refused code keeps the page; a wrong number never reaches the server', async ({ page }) => {
    await agreeToPolicy(page);
    const login = routePage(page, 'page_login_tag');
    // It has the usual eleven digits but is still refused, so the length alone does not decide.
    await login.getByLabel('手机号').fill('12012345678');
    await login.locator('[data-code-button]').click();
    await expect(moduleFrame(page).locator('[data-toast]')).toHaveText('请输入正确的手机号');

    await login.getByLabel('手机号').fill('');
    await login.getByLabel('手机号').fill('abc13800138000xyz9');
    // The field keeps digits only and at most eleven: "abc13800138000xyz9" leaves 138001380009,
    // and the twelfth digit is cut.
    await expect(login.getByLabel('手机号')).toHaveValue('13800138000');
    // Read before the first valid number is submitted, so an empty list covers the refused tap
    // above.
    expect(await requestsTo(page, '/app/auth/send_validate_code')).toEqual([]);

    // the server refuses to send: its message shows and no countdown starts
    await scriptAnswer(page, {
      method: 'POST',
      path: '/app/auth/send_validate_code',
      body: '{"code":1,"errors":[{"err_no":"too_often","err_msg":"发送太频繁，请稍后再试"}]}',
    });
    const codeButton = login.locator('[data-code-button]');
    await codeButton.click();
    await expect(moduleFrame(page).locator('[data-toast]')).toHaveText('发送太频繁，请稍后再试');
    // The label is unchanged and the button stays enabled, so the user can try again at once.
    await expect(codeButton).toHaveText('获取验证码');
    await expect(codeButton).toBeEnabled();

    // a wrong code: the server's message, the page keeps what was typed, nothing is stored
    await login.getByLabel('验证码').fill('9999');
    await login.getByLabel('同意协议').click();
    await login.locator('[data-login-button]').click();
    await expect(moduleFrame(page).locator('[data-toast]')).toHaveText('验证码错误，请重新输入');
    await expect(login.getByLabel('验证码')).toHaveValue('9999');
    await expect(login.getByLabel('手机号')).toHaveValue('13800138000');
    // A refused login must leave no trace: no user id in the storage and no hand-over to the host.
    expect(hasKey(await moduleStorage(page), 'sp_key_user_id')).toBe(false);
    expect(await methods(page)).not.toContain('send_login_model_to_native');
  });
});

test('a page that reads the stored login as it starts may be the first page the host opens', async ({
  page,
}) => {
  // The login runs at normal speed, because an init script affects only documents loaded after it
  // is added.
  await logIn(page, '13800138125');

  // The stored credentials decrypt slowly this time, so the page's code is there long before them.
  await page.addInitScript(() => {
    // The original is kept so that the replacement can call it after 800 ms. The arrow functions
    // pass on the wrapper's own "this", which the native method needs.
    const decrypt = SubtleCrypto.prototype.decrypt;
    SubtleCrypto.prototype.decrypt = function (...args: Parameters<SubtleCrypto['decrypt']>) {
      return new Promise((resolve) => setTimeout(resolve, 800)).then(() => decrypt.apply(this, args));
    };
  });
  // Has to follow addInitScript, as the slowed decryption must be in place before the module
  // starts again.
  await relaunch(page);
  await openRoute(page, 'storedLoginPage');
  await expect(routePage(page, 'storedLoginPage')).toHaveText('stored login: 13800138125');
  // A page that reads the credentials too early leaves such a line in the log, even where its text
  // comes out right in the end.
  expect(lines.filter((line) => line.includes('credential read before'))).toEqual([]);
});

test.describe('a start on another page than the start page keeps the stored login', () => {
  // Takes the cookie from the first user_info request: "a=1; app_user=xyz; b=2" gives
  // "app_user=xyz". With no request yet, or none carrying the cookie, the result is undefined.
  const loginCookie = async (page: Page) =>
    /app_user=[^;\s]+/.exec((await requestsTo(page, '/app/user/user_info'))[0]?.headers.cookie ?? '')?.[0];

  // Each route with the requests it sends as it starts, and what shows once their answers came.
  const cases: Array<[string, string[], (page: Page) => Promise<void>]> = [
    [
      'my_class_time_page',
      ['/app/schedule/schedule_num', '/app/schedule/new_list'],
      async (page) => {
        const rows = (card: string) =>
          routePage(page, 'my_class_time_page')
            .getByRole('region', { name: card })
            .locator('[data-card-row]');
        await expect(rows('课时统计')).toHaveCount(4);
        await expect(rows('练琴记录')).toHaveCount(27);
      },
    ],
    [
      'evaluate_dialog',
      ['/app/proxy/erp/api/app/teacher_evaluate_config'],
      async (page) => {
        const dialog = routePage(page, 'evaluate_dialog');
        // The chips are looked for only after a face has been chosen.
        await dialog.locator('[data-face="满意"]').click();
        await expect(dialog.locator('[data-chip="耐心细致"]')).toBeVisible();
      },
    ],
  ];

  for (const [route, paths, answered] of cases) {
    test(`"${route}" opened first sends the login; the next start reaches the home page`, async ({
      page,
    }) => {
      await logIn(page, ownCopyOfLele());
      // The user_info request may come after logIn has returned, so the cookie is waited for
      // before it is read.
      await expect.poll(() => loginCookie(page)).toBeTruthy();
      const cookie = await loginCookie(page);
      // The record also holds requests from before the relaunch. These counts are in the order of
      // paths, so the same index finds the right one later.
      const sentBefore = await Promise.all(paths.map(async (path) => (await requestsTo(page, path)).length));

      await relaunch(page);
      // the host opens the route from the panel, with the panel's arguments for it
      await page.getByLabel('route list').selectOption(route);
      await page.getByRole('button', { name: 'Open', exact: true }).click();
      for (const [index, path] of paths.entries()) {
        // Drops the requests of the first start: with 2 counted before, slice(2) leaves only those
        // sent since.
        const sent = async () => (await requestsTo(page, path)).slice(sentBefore[index]);
        await expect.poll(async () => (await sent()).length).toBe(1);
        // The restored login must be the same one; a request sent before the cookie was back would
        // fail here.
        expect((await sent())[0]!.headers.cookie).toContain(cookie!);
      }
      await answered(page);
      // An expired login makes the module call logout, so its absence shows that the server
      // accepted the stored one.
      expect(await methods(page)).not.toContain('logout');
      await expect(routePage(page, 'page_login_tag')).toHaveCount(0);

      // A further start by the usual way shows that opening another page first did not damage what
      // is stored.
      await relaunch(page);
      await openSplash(page);
      await expect(routePage(page, 'home_page')).toBeVisible();
      await expect(routePage(page, 'page_login_tag')).toHaveCount(0);
    });
  }
});
