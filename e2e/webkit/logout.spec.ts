/*
 * Follows a log-out through the places it must reach: the server's request log, the host's
 * recorded calls, the stored entries and the next launch. The login comes first, then the tag,
 * then the settings page, whose button opens the confirming dialog.
 */
import { expect, test } from 'vitest';
import {
  byText,
  inModule,
  loggedIn,
  nativeMethods,
  openRoute,
  openSplash,
  relaunch,
  requestsTo,
  routePage,
  storedLogin,
  tagRequests,
} from './sim_steps';
import { webKitSession } from './webkit_browser';

const browser = webKitSession();

test('log-out from the settings page: the server and the host are told, the login page replaces it, the stored login is gone', async () => {
  const b = browser();
  const tag = 'webkit-logout';
  await loggedIn(b, '13800138307');
  // Tagged before the log-out, so that the sign-out request carries the tag requestsTo filters by.
  await tagRequests(b, tag);
  await openRoute(b, 'mine_setting_page', {});

  const settings = await routePage(b, 'mine_setting_page');
  await settings.$(byText('退出账号')).click();
  await inModule(b);
  const alert = b.$('[role="alertdialog"]');
  await alert.$(byText('确定退出此账号？')).waitForDisplayed();
  await alert.$(byText('确认')).click();

  await (await routePage(b, 'page_login_tag')).waitForDisplayed();
  await (await routePage(b, 'mine_setting_page')).waitForExist({ reverse: true });
  // Read once, without polling: the request must already be logged when the settings page has
  // gone.
  expect(await requestsTo(tag, '/app/auth/signout')).toHaveLength(1);
  expect((await nativeMethods(b)).filter((method) => method === 'logout')).toEqual(['logout']);
  expect((await storedLogin(b)).names).toEqual([]);

  // the next launch finds no login
  await relaunch(b);
  await openSplash(b);
  await (await routePage(b, 'page_login_tag')).waitForDisplayed();
  expect(await (await routePage(b, 'home_page')).isExisting()).toBe(false);
});
