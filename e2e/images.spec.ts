/*
 * Checks where the network image takes its picture from (the cache, a plain <img> or the fall-back
 * asset) and how often the network is asked for it. One probe build is made before the tests and
 * shared by them. Each test opens its page with that build, then calls show, which draws through
 * window.requestProbe and hands back the state the image settles in. Request counters have to be
 * set up before the first show, since they see only later requests.
 */
import type { NetworkImageProps } from '../src/kit/network_image';
import { expect, type Page, test } from './fixtures';
import { buildProbe, openProbe } from './request_probe_page';

let probe = '';
test.beforeAll(async () => {
  probe = await buildProbe();
});

const fallback = 'assets/images/image_loading_place_holder.png';

/** Counts the page's requests whose URL starts with `prefix`. */
function countRequests(page: Page, prefix: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // A prefix match also counts other queries: for the base banner-key.svg, both ?v=1 and ?v=3
    // add one.
    if (request.url().startsWith(prefix)) count++;
  });
  return () => count;
}

/**
 * Draws one image in the probe page and resolves to its data-network-image state once that is no
 * longer "loading".
 */
async function show(page: Page, props: NetworkImageProps & { keyBeforeQuery?: boolean }): Promise<string> {
  // keyBeforeQuery is a switch of the test only, so it is taken out of the props. The key is
  // worked out inside the page because urlBeforeQuery lives there.
  await page.evaluate(({ keyBeforeQuery, ...rest }) => {
    const { showImage, urlBeforeQuery } = window.requestProbe;
    showImage({ ...rest, cacheKey: keyBeforeQuery ? urlBeforeQuery(rest.url ?? '') : undefined });
  }, props);
  const image = page.locator('[data-network-image]').first();
  await expect(image).not.toHaveAttribute('data-network-image', 'loading');
  return (await image.getAttribute('data-network-image')) ?? '';
}

test('the second load of an image comes from the cache, also after a reload', async ({ page }) => {
  await openProbe(page, probe);
  const origin = new URL(page.url()).origin;
  const url = `${origin}/images/student/cache-check.svg`;
  const requests = countRequests(page, url);
  expect(await show(page, { url, width: 80, height: 80, fallback })).toBe('cached');
  expect(requests()).toBe(1);
  // The index has to be in the origin private file system; one held in memory would be gone after
  // the reload below.
  expect(await page.evaluate(() => window.requestProbe.sqlite.open())).toBe('opfs');
  expect(await show(page, { url, width: 80, height: 80, fallback })).toBe('cached');
  await page.reload();
  // The probe object is set by a script of the reloaded page, and show would throw without it.
  await page.waitForFunction(() => window.requestProbe !== undefined);
  expect(await show(page, { url, width: 80, height: 80, fallback })).toBe('cached');
  expect(requests()).toBe(1);
  await expect(page.locator('img[data-network-image="cached"]')).toHaveJSProperty('complete', true);
  const index = () =>
    page.evaluate(
      (key) =>
        window.requestProbe.sqlite.query(
          'SELECT key, source_url, size > 0 AS sized FROM image_cache WHERE key = ?',
          [key],
        ),
      url,
    );
  // Polled, as the index row may be written after the picture shows. SQLite returns the comparison
  // size > 0 as 1, not true.
  await expect.poll(index).toEqual([{ key: url, source_url: url, sized: 1 }]);
});

test('a banner filed under the URL before "?" is not fetched again for another query', async ({ page }) => {
  await openProbe(page, probe);
  const origin = new URL(page.url()).origin;
  const base = `${origin}/images/student/banner-key.svg`;
  const requests = countRequests(page, base);
  expect(await show(page, { url: `${base}?v=1`, fit: 'fill', keyBeforeQuery: true })).toBe('cached');
  await page.reload();
  await page.waitForFunction(() => window.requestProbe !== undefined);
  expect(await show(page, { url: `${base}?v=2`, fit: 'fill', keyBeforeQuery: true })).toBe('cached');
  expect(requests()).toBe(1);
  // Filed under the whole URL, another query is another picture.
  expect(await show(page, { url: `${base}?v=3`, fit: 'fill' })).toBe('cached');
  expect(requests()).toBe(2);
});

test('an unreachable image shows the fall-back asset', async ({ page }) => {
  await openProbe(page, probe);
  await page.route('http://unreachable.test/**', (route) => route.abort('connectionrefused'));
  const origin = new URL(page.url()).origin;
  // Three ways to fail: a refused connection, a path under our own origin that yields no image,
  // and no URL at all.
  for (const url of ['http://unreachable.test/a.png', `${origin}/images/nothing/x.svg`, '']) {
    await show(page, { url, width: 60, height: 60, fallback });
    const image = page.locator('img[data-network-image]');
    await expect(image).toHaveAttribute('data-network-image', 'failed');
    await expect(image).toHaveAttribute('src', fallback);
  }
});

test('an image host that does not allow our origin still shows the image through a plain <img>', async ({
  page,
}) => {
  await openProbe(page, probe);
  const origin = new URL(page.url()).origin;
  const picture = await (await page.request.get(`${origin}/images/student/plain.svg`)).body();
  // The answer allows another origin only, so a script of ours may not read it; an <img> may show it.
  await page.route('http://pictures.test/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      headers: { 'access-control-allow-origin': 'http://elsewhere.test' },
      body: picture,
    }),
  );
  const url = 'http://pictures.test/p.svg';
  expect(await show(page, { url, width: 60, height: 60, fallback })).toBe('plain');
  const image = page.locator('img[data-network-image="plain"]');
  await expect(image).toHaveAttribute('src', url);
  // The src alone would also match a broken picture; naturalWidth stays 0 until the browser has
  // really decoded one.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
