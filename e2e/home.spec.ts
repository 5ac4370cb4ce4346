/*
 * Checks the paying student's home through what it draws, the analytics events it sends to the
 * host and the requests it makes to the server. Both tests log in through openHome, then compare
 * recorded calls and requests with exact lists. The records pile up during a test, so a step that
 * cares only about its own effect takes a mark or a count before acting and compares afterwards.
 */
import { expect, test } from './fixtures';
import {
  callsFromNow,
  closeTodaysPopups,
  homeTab,
  nativeCalls,
  openHome,
  tapTab,
  tracked,
} from './home_steps';
import { openSplash, relaunch, requestsTo, routePage } from './sim';

test.describe("the paying student's home", () => {
  test('header, banners, promotions, the next lesson, teachers, articles and honours; two pop-ups once a day', async ({
    page,
  }) => {
    // The pop-ups stay open here so that the test closes them itself and can then compare their
    // view events.
    await openHome(page, '138', { closePopups: false });
    const home = homeTab(page);
    // the day's pop-ups come one after the other, each after its view event
    await closeTodaysPopups(page);
    // The list is compared whole, so a missing, repeated or swapped pop-up event fails.
    const views = (await tracked(page)).filter((t) => t.event === 'pa_popup_banner_view');
    expect(views.map((t) => t.data)).toEqual([
      { banner_name: '新年好礼 课时加赠' },
      { banner_name: '邀请好友得课时' },
    ]);

    await expect(home.locator('[data-nickname]')).toHaveText('乐乐');
    expect((await tracked(page)).filter((t) => t.event === 'pa_shouye_view')).toEqual([
      { event: 'pa_shouye_view', data: {} },
    ]);
    await expect(home.locator('[data-banner]')).toHaveCount(3);
    await expect(home.locator('[data-promotions="row"] [data-promotion]')).toHaveCount(3);
    await expect(home.locator('[data-book-course-title]')).toContainText('课表');
    const card = home.locator('[data-lesson]');
    await expect(card).toHaveCount(1);
    await expect(card.locator('[data-badge]')).toHaveText('上课中');
    await expect(card.locator('[data-slot]')).toHaveText(['查看曲谱', '查看留言', '进入教室']);
    await expect(home.locator('[data-teachers="paid"] [data-teacher]')).toHaveCount(6);
    await expect(home.locator('[data-more-teachers]')).toBeVisible();
    await expect(home.locator('[data-article]')).toHaveCount(4);
    await expect(home.locator('[data-honour]')).toHaveCount(3);
    await expect(home.getByText('联系我们：400-000-0000')).toBeVisible();

    const positions = (await requestsTo(page, '/app/config/app_banner')).map((r) => r.query);
    // the shell's profile tab asks for its own position 6 alongside
    const profileTab = 'position=6%2C';
    // Queries are compared in their encoded form, where %2C is a comma: "position=1%2C10%2C" asks
    // for positions 1 and 10. The profile tab's request is taken out first because its place among
    // the others is not fixed.
    expect(positions.filter((q) => q !== profileTab)).toEqual(['position=3%2C', 'position=1%2C10%2C']);
    expect(positions.filter((q) => q === profileTab)).toHaveLength(1);

    // the same day, a new start asks for no pop-ups
    await relaunch(page);
    await openSplash(page);
    await expect(routePage(page, 'home_page')).toBeVisible();
    await expect(homeTab(page).locator('[data-lesson]')).toHaveCount(1);
    const again = (await requestsTo(page, '/app/config/app_banner')).map((r) => r.query);
    // The record still holds the request from before the relaunch, so a count of 1 means that the
    // second start added none.
    expect(again.filter((q) => q === 'position=3%2C')).toHaveLength(1);
    await expect(routePage(page, 'banner_popup_dialog')).toHaveCount(0);
  });

  test('tabs: a switch sends its events, a tap on the selected one nothing; back never leaves the home', async ({
    page,
  }) => {
    await openHome(page, '138');
    // The mark is taken before the tap; taken later, it could miss the event.
    let since = await callsFromNow(page);
    await tapTab(page, 'book_course_page');
    await expect
      .poll(async () => (await since()).filter((c) => c.method === 'send_sensors_analytices').length)
      .toBe(1);
    const booking = (await tracked(page)).at(-1);
    expect(booking).toEqual({ event: 'pa_bookcourse_view', data: { pa_life_cycle: '正价课学员' } });

    since = await callsFromNow(page);
    await tapTab(page, 'book_course_page');
    // The absence of a call cannot be polled for, so the test gives a wrong one 300 ms to appear.
    // tapTab has already waited out the bar's guard, so the guard is not what keeps this tap
    // quiet.
    await page.waitForTimeout(300);
    expect((await since()).filter((c) => c.method !== 'write_log')).toEqual([]);

    // Counted before the tap, so that the poll below can ask for exactly one more request.
    const homeLists = (await requestsTo(page, '/app/new_course/home_page_list')).length;
    since = await callsFromNow(page);
    await tapTab(page, 'main_page');
    await expect(homeTab(page)).toBeVisible();
    await expect
      .poll(async () => (await requestsTo(page, '/app/new_course/home_page_list')).length)
      .toBe(homeLists + 1);
    const methods = (await since()).map((c) => c.method).filter((m) => m !== 'write_log');
    // Only the first three calls are compared, in order: header info and public properties come
    // before the event. Later calls are left open.
    expect(methods.slice(0, 3)).toEqual([
      'request_common_header_info',
      'set_sensor_public_property',
      'send_sensors_analytices',
    ]);
    expect((await tracked(page)).at(-1)).toEqual({ event: 'pa_shouye_view', data: {} });

    // "课表"'s "更多" switches to the booking tab
    await homeTab(page).locator('[data-book-course-title] [data-more]').click();
    await expect(homeTab(page, 'book_course_page')).toBeVisible();

    // The "更多" link has just selected the booking tab, so the first round skips the tap and goes
    // straight to back.
    for (const tab of ['book_course_page', 'practice_growing_up_page', 'mine_page', 'main_page']) {
      if (tab !== 'book_course_page') await tapTab(page, tab);
      await expect(homeTab(page, tab)).toBeVisible();
      await page.evaluate(() => window.hostSim.back());
      // Two checks: the home page is still there, and back did not switch to another tab either.
      await expect(routePage(page, 'home_page')).toBeVisible();
      await expect(homeTab(page, tab)).toBeVisible();
    }
    // Covers the whole test, so no press of back, on any of the four tabs, may have led to a
    // native toast.
    expect((await nativeCalls(page)).some((c) => c.method === 'show_native_toast')).toBe(false);
  });
});
