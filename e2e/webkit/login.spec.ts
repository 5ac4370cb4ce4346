/*
 * Checks that a login survives a restart of the module. The first launch logs in by SMS and its
 * cookie is kept as the reference; the storage is then inspected, and the second launch must hand
 * the host the same cookie without showing the login page.
 */
import { expect, test } from 'vitest';
import {
  hostCalls,
  loggedIn,
  nativeMethods,
  openSplash,
  relaunch,
  routePage,
  storedLogin,
} from './sim_steps';
import { type Browser, webKitSession } from './webkit_browser';

const browser = webKitSession();

/** What this launch handed the host as the login. */
async function handOver(b: Browser) {
  const call = (await hostCalls(b, 'channel:call_native')).find(
    ({ method }) => method === 'send_login_model_to_native',
  );
  if (!call) throw new Error('no login handed to the host');
  return call.args as { model: { cookie: string } };
}

test('a returning student logs in by SMS; the next launch goes straight to "home_page" on the stored login', async () => {
  const b = browser();
  const phone = '13800138301';
  await loggedIn(b, phone);
  const { cookie } = (await handOver(b)).model;
  expect(cookie).not.toBe('');
  expect(await nativeMethods(b)).not.toContain('open_web_view');

  // the credentials are sealed in IndexedDB under the WebCrypto key, never kept in plain text
  const stored = await storedLogin(b);
  expect(stored.names.sort()).toEqual(['sp_key_cookie', 'sp_key_token', 'sp_key_user_model']);
  // Finding the phone number proves the dump has content, so the cookie's absence from it means
  // something.
  expect(stored.text).toContain(phone);
  expect(stored.text).not.toContain(cookie);

  await relaunch(b);
  await openSplash(b);
  await (await routePage(b, 'home_page')).waitForDisplayed();
  // isExisting answers at once without waiting, so this has to follow the wait for "home_page".
  expect(await (await routePage(b, 'page_login_tag')).isExisting()).toBe(false);
  expect(await handOver(b)).toMatchObject({ model: { cookie, user: { mobile: phone } }, countryCode: '86' });
});
