/*
 * Fills in the registration form as a new student and checks the exact body posted, the hand-over
 * to the host and what happens on bad input or a refusal. Each test logs in by code and passes the
 * questionnaire first, and the host then opens the form with arguments that decide which rows
 * appear. The form closes only after an accepted save; until then its fields keep what was typed.
 */
import { expect, type Page, test } from './fixtures';
import {
  agreeToPolicy,
  hostCalls,
  moduleFrame,
  newStudentNumber,
  openOwnSim,
  openRoute,
  requestsTo,
  routePage,
  scriptAnswer,
  smsLogin,
} from './sim';

const formRoute = 'page_register_user_info_tag';
const form = (page: Page) => routePage(page, formRoute);
const toast = (page: Page) => moduleFrame(page).locator('[data-toast]');

test.beforeEach(async ({ page }) => {
  await openOwnSim(page);
});

/** A new student logs in by code and passes the questionnaire; the host then opens the form. */
async function openFormAfterLogin(page: Page, args: Record<string, unknown>) {
  await agreeToPolicy(page);
  await smsLogin(page, newStudentNumber());
  // The questionnaire has to be open before its callback button can be clicked, and the home page
  // follows only after that.
  await page.evaluate(() => window.hostSim.waitForCall('open_web_view'));
  await page.locator('[data-web-view] [data-callback-code="1"]').click();
  await expect(routePage(page, 'home_page')).toBeVisible();
  // the host closes its questionnaire page
  await page.evaluate(() => window.hostSim.back());
  await expect(page.locator('[data-web-view]')).toHaveCount(0);
  await openRoute(page, formRoute, args);
  await expect(form(page)).toBeVisible();
}

/**
 * Steps are counted from where the wheel opens: two give 5岁 and ten give 12岁以上. Nothing is taken
 * over until the confirm button is clicked.
 */
async function chooseAge(page: Page, downSteps: number) {
  await form(page).getByLabel('宝贝年龄').click();
  const wheel = moduleFrame(page).getByRole('listbox', { name: '请选择宝贝的年龄' });
  for (let i = 0; i < downSteps; i++) await wheel.press('ArrowDown');
  await moduleFrame(page).locator('[data-list-picker-confirm]').click();
}

const save = (page: Page) => form(page).locator('[data-save-button]').click();

test.describe('registration form', () => {
  test('a student outside China: every row, the raw body, then the home page', async ({ page }) => {
    await openFormAfterLogin(page, {});
    await form(page).getByLabel('宝贝昵称').fill('小明');
    await chooseAge(page, 2);
    await expect(form(page).getByLabel('宝贝年龄')).toHaveValue('5岁');
    await form(page).getByRole('group', { name: '学琴时长' }).getByText('不到一年').click();
    await form(page).getByRole('group', { name: '是否有琴' }).getByText('否').click();
    await form(page).getByRole('group', { name: '是否给宝贝使用过线上教育平台' }).getByText('是').click();
    await form(page).getByLabel('电子邮箱').fill('a.b@c.d');
    await form(page).getByLabel('微信号').fill('wx-1');
    await form(page).getByLabel('Facebook账号').fill('fb.1');
    await save(page);

    await expect(form(page)).toHaveCount(0);
    // last() avoids a failure on two matches, should the home page from the login still be there
    // beside the new one.
    await expect(routePage(page, 'home_page').last()).toBeVisible();
    const sent = await requestsTo(page, '/app/auth/user_info');
    // Compared as raw text, so the order of the keys counts. 5岁 is sent as -5, 不到一年 as 1, 否 as 0
    // and 是 as 1.
    expect(sent.map((request) => request.body)).toEqual([
      '{"name":"小明","has_used":1,"email":"a.b@c.d","wechat":"wx-1","facebook":"fb.1","age":-5,"school_age":1,"has_piano":0}',
    ]);
    const calls = (await hostCalls(page, 'channel:call_native')).map((call) => call.method);
    // The login already made one hand-over, so the last one is the form's. From there on the chat
    // login has to follow, but not login_bugly.
    const handOver = calls.lastIndexOf('send_login_model_to_native');
    expect(calls.slice(handOver)).toContain('login_to_chat_sdk');
    expect(calls.slice(handOver)).not.toContain('login_bugly');
    const last = (await hostCalls(page, 'channel:call_native')).filter(
      (call) => call.method === 'send_login_model_to_native',
    );
    // The host has to get the name just saved, not the one from the login.
    expect(last.at(-1)?.args).toMatchObject({ model: { user: { name: '小明' } } });
  });

  test('a Chinese student sees no contact rows; untouched rows send the five keys', async ({ page }) => {
    await openFormAfterLogin(page, { isChinese: true });
    await expect(form(page).getByLabel('电子邮箱')).toHaveCount(0);
    await form(page).getByLabel('宝贝昵称').fill('乐乐');
    await save(page);
    await expect(form(page)).toHaveCount(0);
    const sent = await requestsTo(page, '/app/auth/user_info');
    // Untouched age, playing time and piano rows are left out altogether, while has_used goes as
    // -1 and the contact texts as empty strings, even though their rows are hidden.
    expect(sent.map((request) => request.body)).toEqual([
      '{"name":"乐乐","has_used":-1,"email":"","wechat":"","facebook":""}',
    ]);
  });

  test('an empty name or a bad e-mail sends nothing; back leaves the form in place', async ({ page }) => {
    await openFormAfterLogin(page, {});
    // The name is still empty here, and its message is the one expected first.
    await save(page);
    await expect(toast(page)).toHaveText('请填写宝贝昵称');
    await form(page).getByLabel('宝贝昵称').fill('小明');
    await form(page).getByLabel('电子邮箱').fill('a@b');
    await save(page);
    await expect(toast(page)).toHaveText('请填写正确格式的邮箱');
    expect(await requestsTo(page, '/app/auth/user_info')).toEqual([]);

    // The host's back must neither close the form nor clear it.
    await page.evaluate(() => window.hostSim.back());
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByLabel('宝贝昵称')).toHaveValue('小明');
  });

  test('a refusal shows the server message and keeps the fields; a second save passes', async ({ page }) => {
    await openFormAfterLogin(page, {});
    // The scripted refusal serves one request, so the second save gets the server's normal answer
    // without any reset.
    await scriptAnswer(page, {
      method: 'POST',
      path: '/app/auth/user_info',
      body: '{"code":1,"errors":[{"err_no":"busy","err_msg":"服务繁忙，请稍后再试"}]}',
    });
    await form(page).getByLabel('宝贝昵称').fill('小明');
    await chooseAge(page, 10);
    await save(page);
    await expect(toast(page)).toHaveText('服务繁忙，请稍后再试');
    await expect(form(page).getByLabel('宝贝昵称')).toHaveValue('小明');
    await expect(form(page).getByLabel('宝贝年龄')).toHaveValue('12岁以上');

    await save(page);
    await expect(form(page)).toHaveCount(0);
    const bodies = (await requestsTo(page, '/app/auth/user_info')).map((request) => request.body);
    expect(bodies).toHaveLength(2);
    // The refusal must not change what is sent: both saves post the same text.
    expect(bodies[1]).toBe(bodies[0]);
    // The top entry 12岁以上 is sent as -13, with the same minus sign as 5岁 and its -5.
    expect(JSON.parse(bodies[1]!).age).toBe(-13);
  });
});
