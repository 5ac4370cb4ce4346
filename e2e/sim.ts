// Shared steps of the browser tests that drive the host simulator.
import { expect, type Locator, type Page, test } from './fixtures';
import { type LoggedRequest, loggedRequests, scriptAnswer as scriptTagged } from './server_hooks';

type Opened = { opened: Promise<unknown> };

export type SimCall = { channel: string; method: string; args: unknown };

/**
 * Loads the simulator (optionally with a query such as "?tablet=1") without the start page the
 * simulator opens by itself, so that a test opens the routes it drives, and waits until the
 * module has connected and asked for the header. Returns the page's console lines, which keep
 * growing.
 */
export async function openSim(page: Page, query = ''): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const params = new URLSearchParams(query);
  params.set('page', 'none');
  await page.goto(`/?${params}`);
  await page.waitForFunction(() => window.hostSim !== undefined);
  await moduleStarted(page);
  return lines;
}

/** Loads the simulator like `openSim` and hands the module the running test's own client info. */
export async function openOwnSim(page: Page, query = ''): Promise<string[]> {
  const lines = await openSim(page, query);
  await sendOwnClientInfo(page);
  return lines;
}

/** Waits until the current launch of the module has connected and asked for the header. */
export async function moduleStarted(page: Page): Promise<void> {
  await page.evaluate(() => window.hostSim.ready());
  await page.evaluate(() => window.hostSim.waitForCall('request_common_header_info'));
}

/** The host starts the module again, as at the next start of the app. */
export async function relaunch(page: Page): Promise<void> {
  await page.evaluate(() => window.hostSim.launch());
  await moduleStarted(page);
}

export const moduleFrame = (page: Page) => page.frameLocator('#module');

/** The module's page of a route, by its name. */
export const routePage = (page: Page, name: string) => moduleFrame(page).locator(`[data-route="${name}"]`);

/**
 * Waits until the page holding the element has finished coming in. A click inside an embedded
 * document waits only for the document's own layout to hold still, not for its page sliding in.
 */
export async function pageCameIn(element: Locator): Promise<void> {
  await element.evaluate((node) =>
    Promise.all(
      (node.closest('.pc-page')?.getAnimations({ subtree: true }) ?? []).map(
        (animation) => animation.finished,
      ),
    ),
  );
}

/** The host opens a route in a container of its own; `openedResult` gives what it closes with. */
export function openRoute(page: Page, route: string, args: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(
    ([name, map]) => {
      (window as unknown as Opened).opened = window.hostSim.openPage(name, map);
    },
    [route, args] as const,
  );
}

export const openedResult = (page: Page) => page.evaluate(() => (window as unknown as Opened).opened);

/** The host opens the start page with its handshake, as it does at every launch. */
export function openSplash(page: Page): Promise<void> {
  return page.evaluate(() => {
    void window.hostSim.openPage('splash_page', { ...window.hostSim.handshake });
  });
}

/** The module→host calls of this launch, of one channel or of all. */
export const hostCalls = (page: Page, channel?: string) =>
  page.evaluate(
    (name) => window.hostSim.calls.filter((call) => name === undefined || call.channel === name),
    channel,
  ) as Promise<SimCall[]>;

export const calledMethods = async (page: Page, channel?: string) =>
  (await hostCalls(page, channel)).map((call) => call.method);

/** Every localStorage entry of the module as "key=value". */
export const moduleStorage = (page: Page) =>
  moduleFrame(page)
    .locator('body')
    .evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`));

/** The client info of the running test: its requests and scripted answers carry it. */
export function clientTag(): string {
  const info = test.info();
  return `e2e-${info.project.name}-${info.testId}`;
}

/**
 * Hands the module the running test's own client info, so that scripted answers and the request
 * log never mix with the tests running alongside.
 */
export function sendOwnClientInfo(page: Page): Promise<void> {
  return page.evaluate(async (tag) => {
    const sim = window.hostSim;
    sim.handshake = { ...sim.handshake, 'Client-info': tag };
    await sim.invoke('init_call_method', sim.handshake);
  }, clientTag());
}

/** The server's log of this test's requests to one path. */
export function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  return loggedRequests(page, clientTag(), path);
}

/** Replaces the server's next answer to this test's request. */
export function scriptAnswer(
  page: Page,
  answer: {
    method?: string;
    path: string;
    query?: string;
    status?: number;
    body?: string;
    delayMs?: number;
    times?: number;
  },
): Promise<void> {
  return scriptTagged(page, clientTag(), answer);
}

let numbersGiven = 0;

/**
 * A number starting with `prefix` that no other test of this run uses, so parallel tests never
 * share a student. The server picks the student's data by the first three digits.
 */
export function ownNumber(prefix: string): string {
  numbersGiven += 1;
  const worker = String(test.info().workerIndex % 1000).padStart(3, '0');
  return `${prefix}${worker}${String(numbersGiven).padStart(5, '0')}`;
}

/** A new student (138 and 139 numbers would copy a seeded one). */
export const newStudentNumber = () => ownNumber('137');

/** A 138… number of the running test alone: the server gives it its own copy of 乐乐's lessons and records, so a test may change what it reads. */
export const ownCopyOfLele = () => ownNumber('138');

/** Opens the start page and agrees to the privacy notice. */
export async function agreeToPolicy(page: Page): Promise<void> {
  await openSplash(page);
  await moduleFrame(page).getByText('同意', { exact: true }).click();
}

/** Types the number, asks for a code, types it, ticks the agreement and taps "免费体验". */
export async function smsLogin(page: Page, phone: string): Promise<void> {
  const login = routePage(page, 'page_login_tag');
  await expect(login).toBeVisible();
  await login.getByLabel('手机号').fill(phone);
  await login.locator('[data-code-button]').click();
  await expect(login.locator('[data-code-button]')).toHaveText(/^\d+s$/);
  await login.getByLabel('验证码').fill('1234');
  await login.getByLabel('同意协议').click();
  await login.locator('[data-login-button]').click();
}

/** A first start with consent, a login by SMS code, and the home page shown. */
export async function logIn(page: Page, phone: string): Promise<void> {
  await agreeToPolicy(page);
  await smsLogin(page, phone);
  await expect(routePage(page, 'home_page')).toBeVisible();
}

/** Where the module's frame sits on the simulator page. */
export async function frameOrigin(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('#module').boundingBox();
  if (!box) throw new Error('the module frame is not shown');
  return { x: box.x, y: box.y };
}
