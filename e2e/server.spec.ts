/*
 * Checks the server without the module's request layer, by plain requests and by fetch from the
 * module's page. The first test covers the cache headers of the served files, the second the login
 * cookie's way through the browser's jar. The calls to /app carry a set of headers freshly made by
 * signed.
 */
import { createHash } from 'node:crypto';
import { expect, test } from './fixtures';

const salt = 'ruv2021Piano88';

/**
 * The digest is taken over timestamp, random and salt, joined in that order without separators.
 * random has 5 + 13 = 18 digits. The clock is read twice, which does no harm, since the digest
 * covers the very strings that are sent.
 */
function signed(): Record<string, string> {
  const random = `54321${Date.now()}`;
  const timestamp = String(Date.now());
  return {
    random,
    timestamp,
    digest: createHash('md5').update(`${timestamp}${random}${salt}`).digest('hex'),
  };
}

test('serves the simulator, the module and its bundles with fitting cache headers', async ({ request }) => {
  const sim = await request.get('/');
  expect(sim.headers()['cache-control']).toBe('no-cache');
  const module = await request.get('/module/');
  const html = await module.text();
  expect(module.headers()['cache-control']).toBe('no-cache');
  // The bundle's path is read from the served page, so the test does not depend on a fixed file
  // name.
  const bundle = /src="(\/static\/[^"]+\.js)"/.exec(html)?.[1];
  expect(bundle).toBeDefined();
  const js = await request.get(bundle!);
  expect(js.status()).toBe(200);
  expect(js.headers()['cache-control']).toContain('immutable');
});

test("the browser's cookie jar carries the login cookie to the server", async ({ page }) => {
  await page.goto('/module/');
  const loginHeaders = signed();
  const cookie = await page.evaluate(async (headers) => {
    const res = await fetch('/app/auth/new_signin', {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ mobile: '13800138000', code: '123456', countryCode: '86' }),
    });
    return (await res.json()).cookie as string;
  }, loginHeaders);

  const statusWith = (headers: Record<string, string>) =>
    page.evaluate(
      async (h) => (await fetch('/app/user/user_info', { headers: h, credentials: 'include' })).status,
      headers,
    );
  // The same call is made before and after the cookie is written, with valid headers both times,
  // so the change from 401 to 200 is owed to the cookie.
  expect(await statusWith(signed())).toBe(401);
  // the module writes its cookie text as the request layer builds it
  await page.evaluate((value) => {
    // biome-ignore lint/suspicious/noDocumentCookie: the jar write under test, as the module's cookie jar does it
    document.cookie = `app_user=${value}; path=/; domain=`;
  }, cookie);
  expect(await statusWith(signed())).toBe(200);
});
