/*
 * Runs two start-up journeys, each in a browser session of its own, alternating between the
 * module's frame and the simulator page around it. `routePage` switches into the module's frame
 * and `onHost` switches back out, so page elements are fetched again after each host step instead
 * of being kept. The first journey covers the consent dialog and its documents, the second what a
 * fresh install leaves behind after a tablet login.
 */
import { expect, inject, test } from 'vitest';
import { byText, onHost, openSim, openSplash, routePage, smsLogin, storedLogin } from './sim_steps';
import { webKitSession } from './webkit_browser';

const browser = webKitSession();

test('first start: both agreement documents open from the consent dialog; "拒绝" asks the host to exit', async () => {
  const b = browser();
  await openSim(b);
  await openSplash(b);
  await (await routePage(b, 'splash_page')).$(byText('个人信息保护指引')).waitForDisplayed();

  // Each round has to end back on the consent dialog, because the next one starts by tapping a
  // link there.
  for (const [link, title, text] of [
    ['《用户服务协议》', '用户服务协议', '协议双方和服务内容'],
    ['《隐私政策》', '隐私政策', '如何删除您的信息和注销账号'],
  ] as const) {
    await (await routePage(b, 'splash_page')).$(byText(link)).click();
    const web = await routePage(b, 'embedded_web_view');
    await web.$(byText(title)).waitForDisplayed();
    // the document itself, in the web page's own frame
    await b.switchFrame(await web.$('iframe'));
    await b.$(`//*[contains(text(), ${JSON.stringify(text)})]`).waitForDisplayed();

    await onHost(b, () => window.hostSim.back());
    await (await routePage(b, 'embedded_web_view')).waitForExist({ reverse: true });
    await (await routePage(b, 'splash_page')).$(byText('个人信息保护指引')).waitForDisplayed();
  }

  await (await routePage(b, 'splash_page')).$(byText('拒绝')).click();
  // Polled because the exit reaches the host some time after the tap; `[0]` means exactly one
  // exit, with code 0.
  await expect.poll(() => onHost(b, () => window.hostSim.exits)).toEqual([0]);
});

test('the address alone starts the app; after a tablet start with a login, a fresh install starts it anew at phone scale', async () => {
  const b = browser();
  await b.url(`${inject('baseUrl')}/?platform=ios`);
  // A function, not a stored element: each start replaces the page, so the frame switch and
  // look-up must be repeated.
  const consent = async () => (await routePage(b, 'splash_page')).$(byText('个人信息保护指引'));
  await (await consent()).waitForDisplayed();

  await onHost(b, () => window.hostSim.startApp({ tablet: true }));
  await (await consent()).waitForDisplayed();
  await (await routePage(b, 'splash_page')).$(byText('同意')).click();
  await smsLogin(b, '13800138311');
  await (await routePage(b, 'home_page')).waitForDisplayed();
  // Proves that login entries existed, without which the empty list after the fresh install would
  // show nothing.
  expect((await storedLogin(b)).names).not.toEqual([]);

  await onHost(b, () => window.hostSim.freshInstall());
  await (await consent()).waitForDisplayed();
  expect(await (await consent()).getCSSProperty('font-size')).toMatchObject({ value: '18px' });
  expect((await storedLogin(b)).names).toEqual([]);
  // Only keys matching the pattern count, so unrelated localStorage entries may remain.
  const left = await onHost(b, async () => ({
    localStorage: Object.keys(localStorage).filter((key) => /is_tablet|agree_policy|user_id/.test(key)),
    cookie: document.cookie.includes('app_user'),
  }));
  expect(left).toEqual({ localStorage: [], cookie: false });
});
