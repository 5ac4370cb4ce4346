// The followed-teacher and lesson-hour pages through the simulator and the stand-in server.
import { expect, type Page, test } from './fixtures';
import {
  agreeToPolicy,
  frameOrigin,
  hostCalls,
  logIn,
  moduleFrame,
  newStudentNumber,
  openOwnSim,
  openRoute,
  ownCopyOfLele,
  requestsTo,
  routePage,
  scriptAnswer,
  smsLogin,
} from './sim';
import { Touch } from './touch';

/**
 * A function, because `test.info()` works only while a test or hook is running, not when the file
 * is loaded.
 */
const onTablet = () => test.info().project.name === 'tablet';
/**
 * Filled anew before each test and searched after it.
 */
let lines: string[] = [];

test.beforeEach(async ({ page }) => {
  // The window becomes 866 × 1226 before the simulator opens, so its first layout already has the
  // tablet's room.
  if (onTablet()) await page.setViewportSize({ width: 834 + 32, height: 1194 + 32 });
  lines = await openOwnSim(page, onTablet() ? '?tablet=1' : '');
});

test.afterEach(() => {
  // This makes every test of the file also a check that the login cookie's name and value stay out
  // of the collected lines.
  for (const line of lines) expect(line).not.toMatch(/app_user=/);
});

/**
 * A locator looks the element up again at each use, so the same call serves to wait for the
 * overlay to go and to check that none is left.
 */
const overlay = (page: Page) => moduleFrame(page).locator('[data-loading-overlay]');

/**
 * Pulls the list up past its end: scrolled there when it scrolls, dragged up when it does not.
 * The loading overlay's mask takes touches until it is gone, as it does a student's.
 */
async function loadMore(page: Page, route: string): Promise<void> {
  await expect(overlay(page)).toHaveCount(0);
  const list = routePage(page, route).locator('[data-refresh-list]');
  // The one pixel allows for rounded sizes. Setting the position to the full height is enough, as
  // the browser limits it to the furthest one possible. The returned flag tells the caller whether
  // a drag is still needed.
  const scrolled = await list.evaluate((el) => {
    if (el.scrollHeight <= el.clientHeight + 1) return false;
    el.scrollTop = el.scrollHeight;
    return true;
  });
  if (scrolled) return;
  const box = (await list.boundingBox())!;
  // The box is given in the page's coordinates and the drag is worked out from the frame's corner,
  // so the origin is subtracted from both axes.
  const frame = await frameOrigin(page);
  const x = box.x - frame.x + box.width / 2;
  const y = box.y - frame.y + box.height * 0.8;
  // In a list 600 high the finger starts 480 below its top and ends at 280, which keeps the whole
  // movement inside the list.
  await (await Touch.on(page)).drag([x, y], [x, y - 200]);
}

test.describe('followed teachers', () => {
  test('23 teachers load page by page to the no-more-data footer; unfollow keeps the row', async ({
    page,
  }) => {
    await logIn(page, ownCopyOfLele());
    await openRoute(page, 'followed_teacher_page');
    const list = routePage(page, 'followed_teacher_page');
    const rows = list.locator('[data-teacher-row]');
    // The page size differs by device: 23 teachers come as 20 and 3 on a tablet, and as 10, 10 and
    // 3 on a phone.
    const size = onTablet() ? 20 : 10;
    await expect(rows).toHaveCount(size);
    for (const shown of onTablet() ? [23] : [20, 23]) {
      await loadMore(page, 'followed_teacher_page');
      await expect(rows).toHaveCount(shown);
    }
    await expect(list.getByText('已加载全部数据')).toBeVisible();
    const asked = (await requestsTo(page, '/app/user/like_list')).map((r) => r.query);
    // Pages count from 0. The exact comparison also rules out a page asked for twice and a request
    // after the last page.
    expect(asked).toEqual((onTablet() ? [0, 1] : [0, 1, 2]).map((cp) => `cp=${cp}&size=${size}`));
    await expect(overlay(page)).toHaveCount(0);

    const first = rows.first();
    await first.getByRole('button', { name: '已关注' }).click();
    await moduleFrame(page).getByText('确认', { exact: true }).click();
    await expect(first.getByRole('button', { name: '关注' })).toBeVisible();
    await expect(rows).toHaveCount(23);
    const unfollows = await requestsTo(page, '/app/user/unlike');
    expect(unfollows.map((r) => r.method)).toEqual(['POST']);

    // "取消" in the alert sends nothing.
    await rows.nth(1).getByRole('button', { name: '已关注' }).click();
    await moduleFrame(page).getByText('取消', { exact: true }).click();
    await expect(rows.nth(1).getByRole('button', { name: '已关注' })).toBeVisible();
    // The one request is still the one from the first row, so the cancelled alert added none.
    expect(await requestsTo(page, '/app/user/unlike')).toHaveLength(1);

    // A row opens the teacher's page in the host.
    await rows.nth(2).locator('div').nth(1).click();
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === 'open_native_web_view').map((c) => c.args),
      )
      .toEqual([{ url: expect.stringMatching(/^teacherDetail\/app\/\d+$/) }]);
  });

  test('a new student sees the empty view; "立即约课" opens "chooseCourse"', async ({ page }) => {
    await agreeToPolicy(page);
    await smsLogin(page, newStudentNumber());
    await page.locator('[data-web-view] [data-callback-code="1"]').click();
    await expect(routePage(page, 'home_page')).toBeVisible();
    // The host's questionnaire view stays over the module until the user closes it.
    await page.evaluate(() => window.hostSim.back());
    await expect(page.locator('[data-web-view]')).toHaveCount(0);
    await openRoute(page, 'followed_teacher_page');
    const list = routePage(page, 'followed_teacher_page');
    await expect(list.getByText('这里好像什么都没有呢~')).toBeVisible();
    await list.getByText('立即约课').click();
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === 'open_native_web_view').map((c) => c.args),
      )
      .toEqual([{ url: 'chooseCourse' }]);
  });

  // The first body breaks off and cannot be parsed. The second is valid JSON whose fields have
  // unexpected types, so it gets past parsing and tests the handling of the values.
  for (const bad of [
    { name: 'broken JSON', body: '{"data": {"teachers": [' },
    { name: 'wrong types', body: '{"data": {"teachers": "none", "count": "3"}}' },
  ]) {
    test(`like_list with ${bad.name}: the empty view, no overlay left`, async ({ page }) => {
      await logIn(page, ownCopyOfLele());
      // The answer is scripted before the page opens, because the page's first request is the one
      // that must meet it.
      await scriptAnswer(page, { path: '/app/user/like_list', body: bad.body });
      await openRoute(page, 'followed_teacher_page');
      const list = routePage(page, 'followed_teacher_page');
      await expect(list.getByText('这里好像什么都没有呢~')).toBeVisible();
      await expect(list.locator('[data-teacher-row]')).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(0);
    });
  }
});

test.describe('lesson hours', () => {
  test('the lesson count, then the 300 past lessons: both cards', async ({ page }) => {
    await logIn(page, ownCopyOfLele());
    await openRoute(page, 'my_class_time_page');
    const hours = routePage(page, 'my_class_time_page');
    const counts = hours.getByRole('region', { name: '课时统计' });
    const records = hours.getByRole('region', { name: '练琴记录' });
    await expect(records.locator('[data-card-row]')).toHaveCount(27);
    await expect(counts.locator('[data-card-row]')).toHaveCount(4);
    // The logs are read once both cards have their rows, when both requests have been answered.
    const countAsked = await requestsTo(page, '/app/schedule/schedule_num');
    const listAsked = await requestsTo(page, '/app/schedule/new_list');
    expect(countAsked).toHaveLength(1);
    // The log may hold earlier requests to the same path, so the latest one is judged.
    expect(listAsked.at(-1)?.query).toContain('cp=0&num=300');
    // Equal times are accepted, since two requests can fall into the same tick of the clock.
    expect(countAsked[0].at).toBeLessThanOrEqual(listAsked.at(-1)!.at);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a failing lesson count shows only "练琴记录"', async ({ page }) => {
    await logIn(page, ownCopyOfLele());
    await scriptAnswer(page, { path: '/app/schedule/schedule_num', status: 500, body: 'down' });
    await openRoute(page, 'my_class_time_page');
    const hours = routePage(page, 'my_class_time_page');
    await expect(hours.getByRole('region', { name: '练琴记录' }).locator('[data-card-row]')).toHaveCount(27);
    // The absence is checked after the other card is filled; checked at once, it would hold simply
    // because nothing had been drawn.
    await expect(hours.getByRole('region', { name: '课时统计' })).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });
});
