/*
 * Drives the profile tab through the simulator and checks what the student sees together with what
 * reaches the server and the host. The first tests log in, wait until the home page has its own
 * profile rows, and then open the tab as a separate route. A test of a tap notes how many host
 * calls exist beforehand and afterwards looks only at the newer ones, split into actions and
 * analytics events. The last test reaches the same content through the home page's tab bar
 * instead.
 */
import { expect, type Page, test } from './fixtures';
import {
  agreeToPolicy,
  hostCalls,
  logIn,
  moduleFrame,
  openOwnSim,
  openRoute,
  requestsTo,
  routePage,
  scriptAnswer,
  smsLogin,
} from './sim';

const mine = (page: Page) => routePage(page, 'mine_page');
/**
 * hasText matches part of a row's text, so a name has to fit one row only; a click on two matches
 * fails.
 */
const row = (page: Page, name: string) => mine(page).locator('[data-mine-row]', { hasText: name });

test.beforeEach(async ({ page }) => {
  await openOwnSim(page);
});

/** A returning student logs in; the host then opens the profile tab's route. */
async function openMine(page: Page, phone: string, beforeOpening: () => Promise<void> = async () => {}) {
  await logIn(page, phone);
  // the shell's own profile tab has had its answers by now
  await expect(routePage(page, 'home_page').locator('[data-mine-row]')).toHaveCount(7);
  // Runs once the home tab has its seven rows, so that an answer scripted here is left for the
  // page opened next and not used up by the home tab's own request.
  await beforeOpening();
  await openRoute(page, 'mine_page');
  await expect(mine(page)).toBeVisible();
}

const nativeCalls = (page: Page) => hostCalls(page, 'channel:call_native');

/** The host calls after `since` that are neither log lines nor analytics. */
async function actionsSince(page: Page, since: number) {
  // `since` is a count taken before the tap: with 12 earlier calls, slice(12) starts at the
  // thirteenth.
  return (await nativeCalls(page))
    .slice(since)
    .filter((call) => call.method !== 'write_log' && call.method !== 'send_sensors_analytices');
}

/**
 * The other half of the split: only the analytics calls, reduced to their event names in the order
 * they were sent.
 */
async function eventsSince(page: Page, since: number) {
  return (await nativeCalls(page))
    .slice(since)
    .filter((call) => call.method === 'send_sensors_analytices')
    .map((call) => (call.args as { eventName: string }).eventName);
}

test.describe('profile tab', () => {
  test('loads the banners then the menus, and shows the name and avatar', async ({ page }) => {
    await openMine(page, '13800138301');
    await expect(mine(page).locator('[data-mine-row]')).toHaveCount(7);
    const banners = await requestsTo(page, '/app/config/app_banner');
    const menus = await requestsTo(page, '/app/proxy/erp/api/app/student_center');
    const last = banners.at(-1)!;
    // The query is compared undecoded: %2C is a comma, so the value is "6," with the comma at its
    // end.
    expect(last.query).toBe('position=6%2C');
    // The home tab asked for the same data earlier, so the last request of each kind is the one to
    // compare. Equal times are accepted, as both can fall on the same clock reading.
    expect(menus.at(-1)!.at).toBeGreaterThanOrEqual(last.at);
    await expect(mine(page).locator('[data-nickname]')).not.toHaveText('');
    await expect(mine(page).locator('[data-mine-header] img').first()).toBeVisible();
    await expect(mine(page).locator('[data-mine-banner]')).toHaveCount(3);
  });

  test("each fixture row does its row's action", async ({ page }) => {
    await openMine(page, '13800138302');
    // These rows open routes inside the module. Each round goes back and waits until the route is
    // gone, so the next row can be tapped.
    for (const [name, route] of [
      ['关注老师', 'followed_teacher_page'],
      ['我的课时', 'my_class_time_page'],
      ['设置', 'mine_setting_page'],
    ] as const) {
      await row(page, name).click();
      await expect(routePage(page, route)).toBeVisible();
      await page.evaluate(() => window.hostSim.back());
      await expect(routePage(page, route)).toHaveCount(0);
    }
    // These rows call the host. An undefined event means that no event at all may be sent, and an
    // undefined path skips the address check.
    for (const [name, method, event, url] of [
      ['客服帮助', 'init_zc_sobot', 'pa_mine_service_click', undefined],
      ['我的课包', 'open_native_web_view', 'pa_mine_package_click', '/pages/package.html'],
      ['课程计划', 'open_native_web_view', undefined, '/pages/plan.html'],
      ['关于我们', 'open_native_web_view', 'pa_mine_aboutus_click', '/pages/about.html'],
    ] as const) {
      const since = (await nativeCalls(page)).length;
      await row(page, name).click();
      // Polled because the call may arrive after the click has returned. The list has to equal
      // this one method, so a tap that makes two actions at once does not match.
      await expect.poll(async () => (await actionsSince(page, since)).map((c) => c.method)).toEqual([method]);
      if (url) {
        const [call] = await actionsSince(page, since);
        expect(new URL((call!.args as { url: string }).url).pathname).toBe(url);
      }
      // Read once without polling: the event has to be there by the time the action is.
      expect(await eventsSince(page, since)).toEqual(event ? [event] : []);
    }
    // the simulator's panel says what the host would do
    await expect(page.locator('[role="log"]')).toContainText('customer service chat opens');
  });

  test('a banner tap hands the banner to the host and tells the analytics its place', async ({ page }) => {
    await openMine(page, '13800138303');
    const since = (await nativeCalls(page)).length;
    await mine(page).locator('[data-mine-banner="1"]').click();
    await expect
      .poll(async () => (await actionsSince(page, since)).map((c) => c.method))
      .toEqual(['banner_model']);
    const [call] = await actionsSince(page, since);
    // The banner travels as JSON text inside the arguments, so it is parsed before its id can be
    // compared.
    expect(JSON.parse((call!.args as { banner: string }).banner)).toMatchObject({ id: '602' });
    const event = (await nativeCalls(page)).slice(since).find((c) => c.method === 'send_sensors_analytices');
    // The attribute counts from 0 and the analytics from 1, as text: the banner marked "1" is the
    // second and is reported as '2'.
    expect(JSON.parse((event!.args as { jsonData: string }).jsonData)).toMatchObject({ banner_index: '2' });
  });

  test('odd rows from the server do nothing', async ({ page }) => {
    await openMine(page, '13800138304', () =>
      scriptAnswer(page, {
        method: 'GET',
        path: '/app/proxy/erp/api/app/student_center',
        body: JSON.stringify({
          code: 0,
          data: {
            menus: [
              {
                section: [
                  { id: '3', type: '1', name: '旧课包' },
                  { id: '7', type: 'web', name: '坏类型' },
                  { id: '6', type: '2', name: '坏链接', url: 'javascript:alert(1)' },
                ],
              },
            ],
          },
        }),
      }),
    );
    // The odd rows are still drawn; only their taps must have no effect.
    await expect(mine(page).locator('[data-mine-row]')).toHaveCount(3);
    const since = (await nativeCalls(page)).length;
    for (const name of ['旧课包', '坏类型', '坏链接']) await row(page, name).click();
    await expect(moduleFrame(page).locator('[data-route="mine_setting_page"]')).toHaveCount(0);
    // A call that must not come cannot be waited for, so a late one gets 300 ms to show up before
    // the list is read.
    await page.waitForTimeout(300);
    expect(await actionsSince(page, since)).toEqual([]);
  });

  test('the shell\'s "我的" tab is the profile tab', async ({ page }) => {
    await agreeToPolicy(page);
    await smsLogin(page, '13800138305');
    const home = routePage(page, 'home_page');
    await expect(home).toBeVisible();
    // the day's pop-up banner comes first
    await expect(routePage(page, 'banner_popup_dialog')).toBeVisible();
    // The host's back closes the pop-up, which has to be gone before the tab below is tapped.
    await page.evaluate(() => window.hostSim.back());
    await expect(routePage(page, 'banner_popup_dialog')).toHaveCount(0);
    await home.locator('[data-tab="mine_page"]').click();
    // Here the tab is part of the home page and no mine_page route is opened, so the search starts
    // from `home`.
    await expect(home.locator('[data-mine-page]')).toBeVisible();
    await expect(home.locator('[data-mine-row]')).toHaveCount(7);
  });
});
