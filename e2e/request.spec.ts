/*
 * Runs the module's real request layer in a browser page and checks both ends of an exchange: what
 * the api call gives the page and what the server logged. beforeAll builds the probe, and
 * openProbe loads that build and returns a tag that picks out this page's log entries and scripted
 * answers. An answer must be scripted before the call it is meant for. Tests about time-outs
 * install the page's clock before the page opens and then run it by hand. Broken answers must come
 * back as null or false, with the loading overlay gone.
 */
import { expect, type Page, test } from './fixtures';
import { buildProbe, openProbe } from './request_probe_page';
import { loggedRequests, scriptAnswer } from './server_hooks';

/**
 * Output directory of the build. Playwright runs beforeAll once in a worker process, so a second
 * worker builds into a temporary directory of its own.
 */
let probe = '';
test.beforeAll(async () => {
  probe = await buildProbe();
});

/** A login of a 138… number of its own: the stand-in gives it a fresh copy of the paying student. */
const loginBody = () => ({
  mobile: `138${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
  code: '123456',
  countryCode: '86',
});

/** The module's time-outs and the overlay's fade, with room to spare for the fade. */
const requestTimeoutMs = 10_000;
const pingTimeoutMs = 5_000;
const overlayFadeMs = 300;

/**
 * Keeps the order of the console lines and cuts the prefix: "RequestError:-receiveTimeout after
 * 10000 ms" becomes "receiveTimeout after 10000 ms".
 */
const requestErrorLines = (lines: string[]) =>
  lines
    .filter((line) => line.startsWith('RequestError:-'))
    .map((line) => line.slice('RequestError:-'.length));

/**
 * A single look at the DOM that does not wait. The overlay goes away with a fade, so callers poll
 * this.
 */
async function loadingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('[data-loading-overlay="shown"]') !== null);
}

test('a signed request is accepted by the server', async ({ page }) => {
  const { tag } = await openProbe(page, probe);
  // toJson has to run inside the page, because evaluate hands back serialized data and not an
  // object with its methods.
  const config = await page.evaluate(
    async () => (await window.requestProbe.api.getAppConfig())?.toJson() ?? null,
  );
  expect(config).toMatchObject({
    code: 0,
    data: { pa_dispatch_url: expect.stringContaining('questionnaire') },
  });
  const [seen] = await loggedRequests(page, tag, '/app/config/all');
  // The anchors make the whole header value count: 18 digits here, 13 for a time in milliseconds,
  // 32 lower-case hex digits for the digest.
  expect(seen!.headers.random).toMatch(/^\d{18}$/);
  expect(seen!.headers.timestamp).toMatch(/^\d{13}$/);
  expect(seen!.headers.digest).toMatch(/^[0-9a-f]{32}$/);
});

test('the login cookie reaches the server after refreshToken', async ({ page }) => {
  const { tag } = await openProbe(page, probe);
  const result = await page.evaluate(async (body) => {
    const { api, RUVRequest } = window.requestProbe;
    const login = await api.postLogin(body, false);
    // The control: logging in alone must not give a session, so that a name in the later answer is
    // owed to refreshToken.
    const before = await api.getUserInfo();
    RUVRequest.refreshToken(`app_user=${login?.cookie}; path=/; domain=`);
    const after = await api.getUserInfo();
    return { cookie: login?.cookie, before: before.data?.name ?? null, after: after.data?.name ?? null };
  }, loginBody());
  expect(result.cookie).toBeTruthy();
  expect(result.before).toBeNull();
  expect(result.after).toBeTruthy();
  const infos = await loggedRequests(page, tag, '/app/user/user_info');
  expect(infos).toHaveLength(2);
  // The first request may carry no cookie header at all, and toContain needs a string to search.
  expect(infos[0]!.headers.cookie ?? '').not.toContain('app_user=');
  expect(infos[1]!.headers.cookie).toContain(`app_user=${result.cookie}`);
  // Neither User-Agent nor Cookie is a header the page itself could set.
  const pageAgent = await page.evaluate(() => navigator.userAgent);
  expect(infos[1]!.headers['user-agent']).toBe(pageAgent);
});

test('a login cookie removed from the jar goes with the next request all the same', async ({ page }) => {
  const { tag } = await openProbe(page, probe);
  const cookie = await page.evaluate(async (body) => {
    const { api, RUVRequest } = window.requestProbe;
    const login = await api.postLogin(body, false);
    RUVRequest.refreshToken(`app_user=${login?.cookie}; path=/; domain=`);
    await api.getUserInfo();
    // as a host clearing the web view's cookies would
    // biome-ignore lint/suspicious/noDocumentCookie: the test removes the cookie behind the module's back
    document.cookie = 'app_user=; path=/; max-age=0';
    const after = await api.getUserInfo();
    // Gives the cookie back just when the second call was answered with a name, so one truthy
    // check covers the login and the request sent after the removal.
    return after.data?.name ? login?.cookie : null;
  }, loginBody());
  expect(cookie).toBeTruthy();
  const infos = await loggedRequests(page, tag, '/app/user/user_info');
  // Two entries mean exactly two requests: a refused one that was sent again would add a third and
  // fail here.
  expect(infos.map((info) => info.headers.cookie)).toEqual([
    expect.stringContaining(`app_user=${cookie}`),
    expect.stringContaining(`app_user=${cookie}`),
  ]);
});

test('a "Client-info" holding Chinese text reaches the server and decodes to the same text', async ({
  page,
}) => {
  const { tag } = await openProbe(page, probe);
  const clientInfo = JSON.stringify({ tag, device: '小米平板', platform: 'android' });
  await page.evaluate(async (info) => {
    const { api, globalData } = window.requestProbe;
    // Replaces the bare tag that openProbe set. The tag stays inside the JSON text, so the
    // server's log can still be searched for it.
    globalData.hostClientInfo = info;
    await api.getAppConfig();
  }, clientInfo);
  // loggedRequests would drop this entry, since it keeps headers equal to the tag and here the tag
  // is one part of a longer text.
  const query = new URLSearchParams({ path: '/app/config/all', header: `client-info:${tag}` });
  const seen = (await (await page.request.get(`/__test/requests?${query}`)).json()) as Array<{
    headers: Record<string, string>;
  }>;
  expect(seen).toHaveLength(1);
  expect(JSON.parse(seen[0]!.headers['client-info']!)).toEqual(JSON.parse(clientInfo));
});

test('a request that times out logs the three RequestError lines in order and closes the overlay', async ({
  page,
}) => {
  // Installed before the page loads, so that the timers the module sets are under the test's
  // control.
  await page.clock.install();
  const { lines, tag } = await openProbe(page, probe);
  // The server holds the answer in real time; the page's clock is run past its time-out long before.
  await scriptAnswer(page, tag, { path: '/app/config/all', delayMs: 12_000 });
  // The wait starts before the call that causes the request, or a quick request could be gone
  // before anyone listens.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/app/config/all');
  // Not awaited here: it settles after the time-out, which the test brings on further down by
  // running the clock.
  const answered = page.evaluate(async () => {
    const { api, utils } = window.requestProbe;
    utils.showLoading();
    return (await api.getAppConfig())?.toJson() ?? null;
  });
  // The clock may move once the request is out. Run earlier, it could pass before the call has set
  // its timer.
  await sent;
  await page.clock.runFor(requestTimeoutMs);
  expect(await answered).toBeNull();
  const origin = new URL(page.url()).origin;
  const path = `${origin}/app/config/all`;
  // toEqual fixes the number of lines as well as their order, so a request that logged its
  // time-out twice would fail.
  expect(requestErrorLines(lines)).toEqual([
    `ai_request_timeout_st->${path}/127.0.0.1`,
    'receiveTimeout after 10000 ms',
    path,
  ]);
  await page.clock.runFor(overlayFadeMs);
  await expect.poll(() => loadingShown(page)).toBe(false);
});

test('two failures together open one network error dialog; after 确定 the next failure opens it again', async ({
  page,
}) => {
  const { tag } = await openProbe(page, probe);
  // Three answers for three calls: two sent together and one after the dialog is closed.
  await scriptAnswer(page, tag, {
    path: '/app/config/all',
    status: 500,
    body: '<html>down</html>',
    times: 3,
  });
  await page.evaluate(() => {
    const { api } = window.requestProbe;
    // Both calls start before either is answered. Promise.all also requires that neither rejects,
    // so a 500 must end in a value.
    return Promise.all([api.getAppConfig(), api.getAppConfig()]);
  });
  const dialog = page.getByText('当前网络状态异常，请检查网络');
  await expect(dialog).toHaveCount(1);
  await page.getByText('确定').click();
  await expect(dialog).toHaveCount(0);
  await page.evaluate(() => window.requestProbe.api.getAppConfig());
  await expect(dialog).toHaveCount(1);
});

test('a failing ping opens no dialog', async ({ page }) => {
  await page.clock.install();
  const { tag } = await openProbe(page, probe);
  await scriptAnswer(page, tag, { path: '/common/ping', status: 503 });
  // A ping that fails rejects, unlike getAppConfig, and a rejection would make evaluate throw.
  // Both outcomes are turned into text instead.
  const outcome = await page.evaluate(() =>
    window.requestProbe.api.ping().then(
      (ok) => `answered ${ok}`,
      () => 'failed',
    ),
  );
  expect(outcome).toBe('failed');
  // Past the ping's own time-out and the overlay's fade: no timer left that could still open the card.
  await page.clock.runFor(pingTimeoutMs + overlayFadeMs);
  await expect(page.getByText('当前网络状态异常，请检查网络')).toHaveCount(0);
});

test.describe('bad answers end in the failure value and leave no overlay up', () => {
  // A row is a test title and the answer both operations get. They differ in their failure value:
  // null for getAppConfig, false for postSendAuthCode.
  const cases: [string, { status?: number; body: string; contentType?: string }][] = [
    ['malformed JSON', { body: '{"code":0,"data":' }],
    ['wrong types', { body: '{"code":"0","data":{"pa_dispatch_url":5}}' }],
    ['an empty body', { body: '' }],
    [
      'an HTML error page',
      { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>', contentType: 'text/html' },
    ],
    ['a JSON list', { body: '[1,2,3]' }],
  ];
  for (const [name, answer] of cases) {
    test(name, async ({ page }) => {
      const { tag } = await openProbe(page, probe);
      await scriptAnswer(page, tag, { path: '/app/config/all', ...answer });
      await scriptAnswer(page, tag, { method: 'POST', path: '/app/auth/send_validate_code', ...answer });
      const results = await page.evaluate(async () => {
        const { api, utils } = window.requestProbe;
        utils.showLoading();
        const config = await api.getAppConfig();
        const sent = await api.postSendAuthCode({ mobile: '13800138000', countryCode: '86', audio: 0 });
        utils.dismissLoading();
        // The strict comparison is made in the page, so undefined would not pass for null.
        return { config: config === null, sent };
      });
      expect(results).toEqual({ config: true, sent: false });
      await expect.poll(() => loadingShown(page)).toBe(false);
    });
  }

  test('a huge body', async ({ page }) => {
    await openProbe(page, probe);
    // Answered by the browser's route and not by the server, so no tag is needed. The text inside
    // the JSON is 17 * 1024 * 1024 = 17,825,792 characters long.
    await page.route('**/app/config/all', (route) =>
      route.fulfill({ contentType: 'application/json', body: `{"data":"${'x'.repeat(17 * 1024 * 1024)}"}` }),
    );
    const config = await page.evaluate(async () => {
      window.requestProbe.utils.showLoading();
      return (await window.requestProbe.api.getAppConfig()) === null;
    });
    expect(config).toBe(true);
    // Nothing in this test calls dismissLoading, so the overlay has to be closed by the failing
    // request itself.
    await expect.poll(() => loadingShown(page)).toBe(false);
  });
});
