/*
 * Logs a student in by SMS, then walks the home tab as that student would: the two pop-ups are
 * closed in turn, the sections are checked for content, the tab bar is used to leave and return,
 * and a tap on the lesson card is followed to the host call it causes. The pop-ups must be gone
 * before the tabs can be worked.
 */
import { expect, test } from 'vitest';
import { byText, hostCalls, inModule, loggedIn, routePage } from './sim_steps';
import { webKitSession } from './webkit_browser';

const browser = webKitSession();

test('the home tab: the day\'s pop-ups, its sections, a tab switch and back, "进入教室" on the lesson card', async () => {
  const b = browser();
  await loggedIn(b, '13800138304');

  // the day's two pop-up banners, each opening after its view event
  const popupViews = async () =>
    (await hostCalls(b, 'channel:call_native')).filter((call) =>
      JSON.stringify(call.args).includes('pa_popup_banner_view'),
    ).length;
  for (let shown = 1; shown <= 2; shown++) {
    // The recorded calls accumulate, so the count is 1 before the first close and 2 before the
    // second; a third view event that came early would fail the exact match.
    await expect.poll(popupViews).toBe(shown);
    const popup = await routePage(b, 'banner_popup_dialog');
    // the first one is an SVGA animation, decoded in its worker under the page's policy
    if (shown === 1) await popup.$('[data-popup-picture] canvas').waitForExist();
    await popup.$('[data-popup-close]').click();
  }
  await (await routePage(b, 'banner_popup_dialog')).waitForExist({ reverse: true });

  await inModule(b);
  const home = b.$('[data-home-tab="main_page"]');
  expect(await home.$('[data-nickname]').getText()).toBe('乐乐');
  expect(await home.$$('[data-banner]').length).toBeGreaterThan(0);
  expect(await home.$$('[data-teachers="paid"] [data-teacher]').length).toBeGreaterThan(0);
  expect(await home.$$('[data-article]').length).toBeGreaterThan(0);
  const card = home.$('[data-lesson]');
  expect(await card.$$('[data-slot]').map((slot) => slot.getText())).toEqual([
    '查看曲谱',
    '查看留言',
    '进入教室',
  ]);

  // the bar guards its taps for a second after the last
  await new Promise((resolve) => setTimeout(resolve, 1050));
  await b.$('[data-tab="book_course_page"]').click();
  await b.$('[data-home-tab="book_course_page"]').waitForDisplayed();
  // The tap just made starts the guard again, so the way back needs its own wait.
  await new Promise((resolve) => setTimeout(resolve, 1050));
  await b.$('[data-tab="main_page"]').click();
  await b.$('[data-home-tab="main_page"]').waitForDisplayed();

  await b.$('[data-home-tab="main_page"] [data-lesson]').$(byText('进入教室')).click();
  // An array passed to toMatchObject must match in length too, so a second "enter_classroom" call
  // would fail this.
  await expect
    .poll(async () =>
      (await hostCalls(b, 'channel:call_native')).filter((call) => call.method === 'enter_classroom'),
    )
    .toMatchObject([{ args: { data: { source: '1', model: { schedule_id: 50001 } } } }]);
});
