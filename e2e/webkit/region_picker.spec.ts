/*
 * Opens the region picker from the login page twice, once to choose a region and once to leave by
 * an edge drag. Pages are looked up again after each route change, because the picker and the
 * login page come and go.
 */
import { expect, test } from 'vitest';
import { agreeToPolicy, byText, dragInModule, inModule, openSim, routePage } from './sim_steps';
import { webKitSession } from './webkit_browser';

const browser = webKitSession();

test('the region picker: an index letter brings its group to the top; a region tapped returns its code; a drag from the left edge goes back', async () => {
  const b = browser();
  await openSim(b);
  await agreeToPolicy(b);
  const login = await routePage(b, 'page_login_tag');
  await login.$('[data-region-selector]').click();

  const picker = await routePage(b, 'page_country_code_tag');
  await picker.$('[data-index-letter]').waitForDisplayed();
  // Searched inside the index strip, since the group's header in the list has the same text "R".
  await picker.$('[data-region-index]').$(byText('R')).click();

  // the group's header sits at the list's top edge
  await inModule(b);
  const gap = () =>
    b.execute(() => {
      const list = document.querySelector('[data-region-list]')!;
      const header = [...list.querySelectorAll('section > div:first-child')].find(
        (d) => d.textContent === 'R',
      )!;
      return Math.round(header.getBoundingClientRect().top - list.getBoundingClientRect().top);
    });
  // Polled because the list may still be scrolling; rounding lets a gap of 0.3 pixels count as 0.
  await expect.poll(gap).toBe(0);

  await b.$('[data-region="81"]').click();
  await (await routePage(b, 'page_country_code_tag')).waitForExist({ reverse: true });
  expect(await (await routePage(b, 'page_login_tag')).$('[data-region-selector]').getText()).toBe('+81');

  // on iOS a drag from the left edge takes the picker back
  await (await routePage(b, 'page_login_tag')).$('[data-region-selector]').click();
  await (await routePage(b, 'page_country_code_tag')).$('[data-index-letter]').waitForDisplayed();
  // With a frame 400 wide at x = 100, the drag runs from 104 to 420 in six moves.
  await dragInModule(b, { x: 0.01, y: 0.5 }, { x: 0.8, y: 0.5 });
  await (await routePage(b, 'page_country_code_tag')).waitForExist({ reverse: true });
  await (await routePage(b, 'page_login_tag')).waitForDisplayed();
});
