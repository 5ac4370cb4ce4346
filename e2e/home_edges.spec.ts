/*
 * Covers the home's less usual paths: customer service, following a teacher, the article list with
 * a failed refresh, and answers that are malformed, late or refused. Most tests script the
 * simulated server or host first, then check both what the page shows and what must not have
 * happened. Answers needed by the first load go into `openHome`'s `before`; those for a later step
 * are scripted once the page is up. Absences are checked after some visible or recorded sign that
 * the step has run, or after a fixed wait.
 */
import { expect, type Page, test } from '@playwright/test';
import { homeTab, nativeCalls, openHome, tracked } from './home_steps';
import { moduleFrame, requestsTo, routePage, scriptAnswer } from './sim';

const callsOf = async (page: Page, method: string) =>
  (await nativeCalls(page)).filter((call) => call.method === method);

/**
 * Holds one DevTools session per page and keeps the promise, not its result, so that drags started
 * together share it. The weak keys let closed pages be collected.
 */
const sessions = new WeakMap<Page, Promise<import('@playwright/test').CDPSession>>();

/** Drags a finger on the element from one height to another (page coordinates), in ten steps. */
async function drag(page: Page, box: { x: number; width: number }, fromY: number, toY: number) {
  // Stored before it is awaited, so a second call finds the entry. DevTools sessions exist in
  // Chromium only, which ties the drag to that browser.
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page));
  const cdp = await sessions.get(page)!;
  const x = box.x + box.width / 2;
  // Without a height the list of touch points is empty, as the protocol demands for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  // Moves in equal parts and ends exactly on `toY`: a drag over 300 pixels goes 30 at a time, the
  // first move already being 30 away from the start.
  for (let step = 1; step <= 10; step++) await touch('touchMove', fromY + ((toY - fromY) * step) / 10);
  await touch('touchEnd');
}

test.describe('customer service and teachers', () => {
  test('客服 on Android: the prompt once, then the chat', async ({ page }) => {
    await openHome(page, '138');
    const service = homeTab(page).locator('[data-customer-service]');
    await service.click();
    const prompt = moduleFrame(page).getByText('我知道了');
    await expect(prompt).toBeVisible();
    expect(await callsOf(page, 'init_zc_sobot')).toEqual([]);
    await prompt.click();
    await expect.poll(async () => (await callsOf(page, 'init_zc_sobot')).length).toBe(1);
    // The prompt was confirmed once, so this tap has to reach the chat directly.
    await service.click();
    await expect.poll(async () => (await callsOf(page, 'init_zc_sobot')).length).toBe(2);
    await expect(prompt).toHaveCount(0);
    expect((await tracked(page)).filter((t) => t.event === 'pa_shouye_service_click')).toHaveLength(2);
  });

  test('客服 on iOS goes straight to the chat', async ({ page }) => {
    await openHome(page, '138', { platform: 'ios' });
    await homeTab(page).locator('[data-customer-service]').click();
    await expect.poll(async () => (await callsOf(page, 'init_zc_sobot')).length).toBe(1);
    await expect(moduleFrame(page).getByText('我知道了')).toHaveCount(0);
  });

  test('关注 follows the teacher, which then reads 已关注', async ({ page }) => {
    await openHome(page, '138');
    const card = homeTab(page).locator('[data-teacher="1001"]');
    await card.locator('[data-follow]').click();
    await expect(card.locator('[data-follow]')).toHaveText('已关注');
    const likes = await requestsTo(page, '/app/user/like');
    expect(likes.map((r) => JSON.parse(r.body))).toEqual([{ teacher_id: 1001 }]);
    // The follow button sits inside the teacher's card; its tap must not open the teacher as well.
    expect(await callsOf(page, 'open_teacher_detail')).toEqual([]);
  });

  test("the no-hours student's first teacher 欧阳紫萱儿 shows as 欧阳紫萱", async ({ page }) => {
    await openHome(page, '135');
    // The name has five characters and four are shown. The text itself is compared, so hiding the
    // fifth by style alone would not pass.
    await expect(homeTab(page).locator('[data-teacher="1026"] [data-teacher-name]')).toHaveText('欧阳紫萱');
  });
});

test.describe('article page', () => {
  test("eight rows and the footer's end; a row opens its link; a failed refresh keeps the eight", async ({
    page,
  }) => {
    await openHome(page, '138');
    await homeTab(page).locator('[data-know-us] [data-more]').click();
    const articles = routePage(page, 'know_us_page');
    const rows = articles.locator('[data-article-row]');
    await expect(rows).toHaveCount(8);
    await expect(articles.locator('[data-refresh-footer="noMore"]')).toBeVisible();
    await rows.first().click();
    // The pattern fixes just the end of the link, leaving the server's address open.
    await expect
      .poll(async () => (await callsOf(page, 'open_native_web_view')).at(-1)?.args)
      .toEqual({ url: expect.stringMatching(/\/pages\/article-1\.html$/) });

    // a failed refresh keeps the list and fails the footer (the pull-up after it: unit tests)
    await scriptAnswer(page, { method: 'GET', path: '/app/about/read_me', status: 500, body: '{}' });
    // The box is null for an element that isn't visible; the rows and footer checked above show
    // that the page is there.
    const box = (await articles.boundingBox())!;
    // A downward pull of 300 pixels, starting 120 below the page's top edge, sets off the refresh.
    await drag(page, box, box.y + 120, box.y + 420);
    await expect(articles.locator('[data-refresh-footer="failed"]')).toHaveCount(1);
    await expect(rows).toHaveCount(8);
  });
});

/** A home answer with a lesson, a teacher and an article whose id and link must not reach the host. */
const badHome = JSON.stringify({
  code: 0,
  errors: [],
  user_status: 1,
  user_type: '2',
  class_type: '0',
  exists_course: '1',
  teachers: [{ teacher_id: '1001/../x', name: '坏老师', thumb: '', college: '', title: '', liked: false }],
  user_courses: [
    {
      schedule_id: 50001,
      teacher_id: '1001/../x',
      course_id: '8001',
      course_type: 1,
      class_status: '3',
      img_is_uploaded: '1',
      user_note: '',
      schedule_title: '今天',
      course_name: '钢琴陪练课',
      teacher_thumb: '',
    },
  ],
  read_me: [{ id: '9', title: '坏链接', date: '', image: '', link: 'javascript:alert(document.cookie)' }],
  company_honor: [],
});

test.describe('bad input', () => {
  test('a teacher id with a path and a script link reach no host page; log lines say why', async ({
    page,
  }) => {
    // Listens before the home opens, so that errors thrown while it loads count as well.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await openHome(page, '138', {
      before: (p) =>
        scriptAnswer(p, { method: 'GET', path: '/app/new_course/home_page_list', body: badHome }),
    });
    const home = homeTab(page);
    await home.locator('[data-lesson-avatar]').click();
    // The course id is all digits, so the host is still asked; the bad teacher id matters only in
    // the step after that.
    await expect.poll(async () => (await callsOf(page, 'check_device_course_id')).length).toBe(1);
    await home.locator('[data-teacher="1001/../x"]').click();
    await home.locator('[data-article="9"]').click();
    // The click is tracked even though its link is refused. Being the last event of the three
    // taps, it also marks the point from which the absences below mean something.
    await expect
      .poll(async () => (await tracked(page)).at(-1)?.event)
      .toBe('pa_shouye_about_us_article_click');
    expect(await callsOf(page, 'open_native_web_view')).toEqual([]);
    expect(await callsOf(page, 'open_teacher_detail')).toEqual([]);
    const logs = (await callsOf(page, 'write_log')).map((c) => JSON.stringify(c.args));
    // The bad id stands in two places, the lesson and the teacher list, and each one has to leave
    // its own line.
    expect(logs.filter((l) => l.includes('not all digits'))).toHaveLength(2);
    expect(logs.some((l) => l.includes('script-bearing'))).toBe(true);
    expect(errors).toEqual([]);
  });

  test('unreadable home and banner answers and a failing "get_cookie": the page stays, the list loads', async ({
    page,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await openHome(page, '138', {
      closePopups: false,
      // Three failures at once: a host call that throws, a banner answer that is valid JSON with
      // text in place of the banners, and a home answer that isn't JSON.
      before: async (p) => {
        await p.evaluate(() =>
          window.hostSim.answer('get_cookie', () => {
            throw new Error('no cookie here');
          }),
        );
        await scriptAnswer(p, {
          method: 'GET',
          path: '/app/config/app_banner',
          body: '{"code":0,"data":{"banner":"x"}}',
        });
        await scriptAnswer(p, { method: 'GET', path: '/app/new_course/home_page_list', body: '{not json' });
      },
    });
    const home = homeTab(page);
    await expect(home.locator('[data-nickname]')).toHaveText('乐乐');
    // The list is requested although "get_cookie" failed, so the cookie's failure doesn't hold up
    // the load.
    await expect.poll(async () => (await requestsTo(page, '/app/new_course/home_page_list')).length).toBe(1);
    // The pop-ups and the home's own banners are asked for separately on the same path, so both
    // get the unreadable answer.
    await expect.poll(async () => (await requestsTo(page, '/app/config/app_banner')).length).toBe(2);
    await expect(routePage(page, 'banner_popup_dialog')).toHaveCount(0);
    await expect(home.locator('[data-lesson]')).toHaveCount(0);
    const logs = (await callsOf(page, 'write_log')).map((c) => JSON.stringify(c.args));
    expect(logs.some((l) => l.includes('get_cookie failed'))).toBe(true);
    expect(errors).toEqual([]);
  });

  test('a pop-up answer that comes after "login_invalid" puts no banner over the login page', async ({
    page,
  }) => {
    await openHome(page, '138', {
      closePopups: false,
      // The delay keeps the pop-up answer on its way while the login becomes invalid.
      before: (p) => scriptAnswer(p, { method: 'GET', path: '/app/config/app_banner', delayMs: 2500 }),
    });
    await page.evaluate(() => window.hostSim.invoke('login_invalid', {}));
    await expect(routePage(page, 'page_login_tag')).toBeVisible();
    // Longer than the 2500 ms delay, and the request left before this wait began, so the late
    // answer has come in by the time the checks run.
    await page.waitForTimeout(3000);
    await expect(routePage(page, 'banner_popup_dialog')).toHaveCount(0);
    expect((await tracked(page)).map((t) => t.event)).not.toContain('pa_popup_banner_view');
  });

  test("a refused leave shows the server's message and keeps the dialog", async ({ page }) => {
    await openHome(page, '138', {
      before: (p) =>
        scriptAnswer(p, {
          method: 'GET',
          path: '/app/new_course/home_page_list',
          body: badHome.replace('"class_status":"3"', '"class_status":"2"'),
        }),
    });
    await homeTab(page).locator('[data-lesson] [data-slot="3"]').click();
    const dialog = routePage(page, 'main_tab_ask_leave_dialog');
    await expect(dialog).toBeVisible();
    // The refusal comes with code 0 and a filled `errors` list, so the module has to look at
    // `errors` before it reports success.
    await scriptAnswer(page, {
      method: 'POST',
      path: '/app/user/schedule_cancel',
      body: '{"code":0,"errors":[{"err_no":"refused","err_msg":"当前课程不可请假"}]}',
    });
    await dialog.getByRole('button', { name: '请假', exact: true }).click();
    await expect(moduleFrame(page).getByText('当前课程不可请假')).toBeVisible();
    // After an accepted leave the dialog goes away; here it must stay.
    await expect(dialog).toBeVisible();
    await expect(moduleFrame(page).getByText('请假成功')).toHaveCount(0);
  });
});

test('no console line or host log of a home session holds the host cookie or the login cookie', async ({
  page,
}) => {
  const hostCookie = 'host-cookie-SECRET-4711';
  const lines = await openHome(page, '138', {
    // The cookie is handed over as an argument because the function runs inside the page, where
    // the test's variables don't exist.
    before: (p) => p.evaluate((cookie) => window.hostSim.answer('get_cookie', cookie), hostCookie),
  });
  // Waits for the lesson, so that the start and the first load have had their chance to write log
  // lines.
  await expect(homeTab(page).locator('[data-lesson]')).toHaveCount(1);
  const [request] = await requestsTo(page, '/app/user/user_info');
  // Takes the value up to the next semicolon or space: `a=1; app_user=abc; b=2` gives `abc`.
  const login = /app_user=([^;\s]+)/.exec(request!.headers.cookie ?? '')?.[1];
  // Guards the loop below: with an undefined value it would search for the word "undefined" and
  // pass without testing anything.
  expect(login).toBeTruthy();
  const logs = (await callsOf(page, 'write_log')).map((c) => JSON.stringify(c.args));
  // Filtering, rather than testing for a match, makes a failure print the lines concerned.
  for (const secret of [hostCookie, login!]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    expect(logs.filter((line) => line.includes(secret))).toEqual([]);
  }
});
