// Steps of the WebKit journeys: the simulator page runs `window.hostSim`, the module runs in its
// "#module" frame. Each step switches to the frame it needs, so an element found before another
// step's switch is stale: look elements up again after host steps.
import { inject } from 'vitest';
import type { LoggedRequest } from '../../server/test_hooks';
import type { Browser } from './webkit_browser';

export interface SimCall {
  channel: string;
  method: string;
  args: unknown;
}

/** An XPath, relative to where it is searched from, of the elements whose own text is `text`. */
export const byText = (text: string) => `.//*[normalize-space(text())=${JSON.stringify(text)}]`;

/** Runs a script in the simulator page. */
export async function onHost<T, A extends unknown[]>(
  browser: Browser,
  script: (...args: A) => T | Promise<T>,
  ...args: A
): Promise<T> {
  await browser.switchFrame(null);
  return (await browser.execute(script as (...plain: unknown[]) => T | Promise<T>, ...args)) as T;
}

/** Switches into the module's frame: element look-ups and scripts then run there. */
export async function inModule(browser: Browser): Promise<void> {
  await browser.switchFrame(null);
  await browser.switchFrame(await browser.$('#module'));
}

/** The module's page of a route, in the module's frame. */
export async function routePage(browser: Browser, name: string) {
  await inModule(browser);
  return browser.$(`[data-route="${name}"]`);
}

/** Waits until the current launch of the module has connected and asked for the header. */
export async function moduleStarted(browser: Browser): Promise<void> {
  await onHost(browser, async () => {
    await window.hostSim.ready();
    await window.hostSim.waitForCall('request_common_header_info');
  });
}

/** Loads the simulator as an iPhone host, without its own start page, and waits for the module. */
export async function openSim(browser: Browser): Promise<void> {
  await browser.url(`${inject('baseUrl')}/?platform=ios&page=none`);
  await browser.waitUntil(() => browser.execute(() => window.hostSim !== undefined));
  await moduleStarted(browser);
}

/** The host starts the module again, as at the next start of the app. */
export async function relaunch(browser: Browser): Promise<void> {
  await onHost(browser, () => window.hostSim.launch());
  await moduleStarted(browser);
}

/** The host opens the start page with its handshake, as it does at every launch. */
export async function openSplash(browser: Browser): Promise<void> {
  await onHost(browser, () => {
    void window.hostSim.openPage('splash_page', { ...window.hostSim.handshake });
  });
}

/** The module→host calls of this launch on one channel. */
export function hostCalls(browser: Browser, channel: string): Promise<SimCall[]> {
  return onHost(
    browser,
    (name) =>
      window.hostSim.calls
        .filter((call) => call.channel === name)
        .map(({ channel, method, args }) => ({ channel, method, args })),
    channel,
  );
}

export const nativeMethods = async (browser: Browser) =>
  (await hostCalls(browser, 'channel:call_native')).map((call) => call.method);

/** Opens the start page and taps "同意" in the consent dialog. */
export async function agreeToPolicy(browser: Browser): Promise<void> {
  await openSplash(browser);
  const splash = await routePage(browser, 'splash_page');
  await splash.$(byText('同意')).click();
}

/**
 * On the login page: types the number, asks for a code, types it, ticks the agreement and taps
 * "免费体验". Keys go to the field through the driver's element typing: its key-action sequences
 * drop a repeated character on WebKitGTK ("00" arrives as "0").
 */
export async function smsLogin(browser: Browser, phone: string): Promise<void> {
  const login = await routePage(browser, 'page_login_tag');
  await login.waitForDisplayed();
  await login.$('[aria-label="手机号"]').setValue(phone);
  const codeButton = login.$('[data-code-button]');
  await codeButton.click();
  await browser.waitUntil(async () => /^\d+s$/.test(await codeButton.getText()));
  await login.$('[aria-label="验证码"]').setValue('1234');
  await login.$('[aria-label="同意协议"]').click();
  await login.$('[data-login-button]').click();
}

type FramePoint = { x: number; y: number };

/** In the simulator page: the viewport point of a point of the module's frame given as fractions. */
async function framePoints(browser: Browser): Promise<(point: FramePoint) => FramePoint> {
  await browser.switchFrame(null);
  const frame = browser.$('#module');
  const { x, y } = await frame.getLocation();
  const { width, height } = await frame.getSize();
  return (point) => ({ x: Math.round(x + point.x * width), y: Math.round(y + point.y * height) });
}

/**
 * A mouse drag across the module's frame, from and to points given as fractions of the frame's
 * size, in small steps. The desktop driver turns touch actions into mouse input, so a swipe is a
 * mouse drag here.
 */
export async function dragInModule(browser: Browser, from: FramePoint, to: FramePoint): Promise<void> {
  const at = await framePoints(browser);
  const steps = 6;
  let action = browser
    .action('pointer')
    .move({ ...at(from), origin: 'viewport' })
    .down();
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    action = action.move({ ...at(point), origin: 'viewport', duration: 30 });
  }
  await action.up().perform();
}

/** Two quick mouse taps at a point of the module's frame, given as fractions of its size. */
export async function doubleTapInModule(browser: Browser, point: FramePoint): Promise<void> {
  const at = await framePoints(browser);
  await browser
    .action('pointer')
    .move({ ...at(point), origin: 'viewport' })
    .down()
    .up()
    .pause(60)
    .down()
    .up()
    .perform();
}

/**
 * Hands the module a client info of the journey's own, which its requests then carry, so that the
 * server's log is read apart from the journeys running alongside.
 */
export async function tagRequests(browser: Browser, tag: string): Promise<void> {
  await onHost(
    browser,
    async (info) => {
      const sim = window.hostSim;
      sim.handshake = { ...sim.handshake, 'Client-info': info };
      await sim.invoke('init_call_method', sim.handshake);
    },
    tag,
  );
}

/** The server's log of the requests to one path that carried `tag`. */
export async function requestsTo(tag: string, path: string): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ path, header: `client-info:${tag}` });
  const answer = await fetch(`${inject('baseUrl')}/__test/requests?${query}`);
  return ((await answer.json()) as LoggedRequest[]).filter((r) => r.headers['client-info'] === tag);
}

/** The host opens a route in a container of its own. */
export async function openRoute(
  browser: Browser,
  route: string,
  args: Record<string, unknown>,
): Promise<void> {
  await onHost(
    browser,
    (name, map) => {
      void window.hostSim.openPage(name, map);
    },
    route,
    args,
  );
}

/** A fresh launch: the consent given and `phone` logged in by SMS, on "home_page". */
export async function loggedIn(browser: Browser, phone: string): Promise<void> {
  await openSim(browser);
  await agreeToPolicy(browser);
  await smsLogin(browser, phone);
  await (await routePage(browser, 'home_page')).waitForDisplayed();
}

/**
 * The names of the login entries sealed in IndexedDB, and everything the module stored
 * (localStorage and the sealed bytes) as text.
 */
export async function storedLogin(browser: Browser) {
  await inModule(browser);
  return browser.execute(async () => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const req = indexedDB.open('ruv_protected');
      req.onsuccess = () => done(req.result);
      req.onerror = () => fail(req.error);
    });
    const read = <T>(req: IDBRequest<T>) =>
      new Promise<T>((done, fail) => {
        req.onsuccess = () => done(req.result);
        req.onerror = () => fail(req.error);
      });
    const entries = db.transaction('entries').objectStore('entries');
    const names = (await read(entries.getAllKeys())).map(String);
    const sealed = (await read(entries.getAll())) as Array<{ data: ArrayBuffer }>;
    db.close();
    const plain = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    return {
      names,
      text: [...plain, ...sealed.map((entry) => new TextDecoder('latin1').decode(entry.data))].join('\n'),
    };
  });
}
