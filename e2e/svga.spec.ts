/*
 * Runs the animation view in a real page and judges it by canvas pixels, console lines and fetched
 * fixture files. A production build goes to a temporary folder once, and `openProbe` serves it
 * through an intercepted path under the module's content security policy. The tests then call
 * `show` with a fixture address and poll, because loading and decoding finish later. The first
 * test needs no page and reads the built chunks from disk.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';
import { moduleContentSecurityPolicy } from '../src/platform/content_security_policy';
import { expect, type Page, test } from './fixtures';

const contentTypes: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
let outDir = '';

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'svga-probe-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    root: import.meta.dirname,
    base: '/__svga_probe/',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve(import.meta.dirname, 'svga_probe.html') },
    },
  });
});

/**
 * The listeners are attached before the navigation so that nothing early is missed. Both arrays go
 * on filling after the return, so callers can poll them.
 */
async function openProbe(page: Page): Promise<{ lines: string[]; fetched: string[] }> {
  const lines: string[] = [];
  const fetched: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('request', (request) => {
    if (request.url().includes('/fixtures/svga/')) fetched.push(new URL(request.url()).pathname);
  });
  await page.route('**/__svga_probe/**', (route) => {
    // Strips the build's base path: "/__svga_probe/assets/a.js" becomes "assets/a.js", and a bare
    // "/__svga_probe/" becomes empty and falls back to the HTML page.
    const path =
      new URL(route.request().url()).pathname.replace(/^\/__svga_probe\/?/, '') || 'svga_probe.html';
    // `readFileSync` throws for a file that is not in the build, and the catch turns that into a
    // 404 answer.
    try {
      const body = readFileSync(join(outDir, path));
      // The probe page runs under the module page's policy, as the view does in the module.
      const headers =
        extname(path) === '.html'
          ? { 'Content-Security-Policy': moduleContentSecurityPolicy([]) }
          : undefined;
      return route.fulfill({
        body,
        headers,
        contentType: contentTypes[extname(path)] ?? 'application/octet-stream',
      });
    } catch {
      return route.fulfill({ status: 404, body: 'not found' });
    }
  });
  await page.goto('/__svga_probe/svga_probe.html');
  await page.waitForFunction(() => window.svgaProbe !== undefined);
  return { lines, fetched };
}

const show = (page: Page, url: string | undefined) =>
  page.evaluate((path) => window.svgaProbe.show(path), url);

/**
 * The address is built from the page's current one, so this works only after `openProbe` has
 * navigated.
 */
const fixture = (page: Page, name: string) => new URL(`/fixtures/svga/${name}`, page.url()).href;

/** Opaque pixels on the view's canvas, or -1 when there is no canvas. */
const opaquePixels = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas');
    if (!canvas || canvas.width === 0) return -1;
    const { data } = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
      0,
      0,
      canvas.width,
      canvas.height,
    );
    let count = 0;
    // Pixels are four bytes each with alpha last, hence the start at 3 and the step of 4. Any
    // alpha above 0 counts, so a 100 × 100 canvas gives at most 10000.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
    return count;
  });

test('the decoder package is split off and loaded only when an animation is shown', () => {
  const chunks = readdirSync(join(outDir, 'assets'));
  const entry = chunks.filter((name) => name.startsWith('svga_probe') && name.endsWith('.js'));
  expect(entry).toHaveLength(1);
  expect(readFileSync(join(outDir, 'assets', entry[0] as string), 'utf8')).not.toContain(
    'SVGAParserMockWorker',
  );
  expect(
    chunks.some((name) =>
      readFileSync(join(outDir, 'assets', name), 'utf8').includes('SVGAParserMockWorker'),
    ),
  ).toBe(true);
});

test('a fixture animation draws opaque pixels, fitted into its box', async ({ page }) => {
  await openProbe(page);
  await show(page, fixture(page, 'pulse.svga'));
  await expect.poll(() => opaquePixels(page), { timeout: 10_000 }).toBeGreaterThan(1000);
  const size = await page.evaluate(() => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    return [canvas.width, canvas.height, canvas.getBoundingClientRect().width];
  });
  // The canvas keeps 100 × 100 pixels of its own while being laid out 200 CSS pixels wide, so the
  // fitting is done by scaling.
  expect(size).toEqual([100, 100, 200]);
});

test('an address answered 404 shows nothing and is fetched once across rebuilds', async ({ page }) => {
  const { lines, fetched } = await openProbe(page);
  const missing = fixture(page, 'missing.svga');
  await show(page, missing);
  // The first failure must be logged before the path is shown again; otherwise the repeats would
  // test a fetch still under way rather than a remembered failure.
  await expect.poll(() => lines.some((line) => line.includes('answered status 404'))).toBe(true);
  await show(page, missing);
  await show(page, missing);
  await expect.poll(() => lines.some((line) => line.includes('there is no default animation'))).toBe(true);
  expect(await opaquePixels(page)).toBe(-1);
  expect(fetched).toEqual(['/fixtures/svga/missing.svga']);
});

for (const name of ['corrupt.svga', 'garbage.svga']) {
  test(`a damaged file (${name}) ends in an empty view`, async ({ page }) => {
    const { lines } = await openProbe(page);
    await show(page, fixture(page, name));
    // An untouched view also reports -1, so the logged failure is awaited before the canvas is
    // checked.
    await expect
      .poll(() => lines.some((line) => line.includes(`${name} failed`)), { timeout: 10_000 })
      .toBe(true);
    expect(await opaquePixels(page)).toBe(-1);
  });
}

test('the newest path wins and a failing one clears the view', async ({ page }) => {
  await openProbe(page);
  await show(page, fixture(page, 'pulse.svga'));
  // Pixels must be seen first, or the -1 below could simply be the view before it drew anything.
  await expect.poll(() => opaquePixels(page), { timeout: 10_000 }).toBeGreaterThan(0);
  await show(page, fixture(page, 'garbage.svga'));
  await expect.poll(() => opaquePixels(page), { timeout: 10_000 }).toBe(-1);
});
