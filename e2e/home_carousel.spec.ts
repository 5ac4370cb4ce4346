import { manyBannersAnswer } from '../server/large_answers';
import { expect, test } from './fixtures';
import { homeTab, nativeCalls, openHome, tracked } from './home_steps';
import { frameOrigin, scriptAnswer } from './sim';
import { Touch } from './touch';

test('autoplay moves the next banner into place in about 300 ms, easing in, every 3 s in an endless loop', async ({
  page,
}) => {
  // Timers and frames run only when the test says: the move is read frame by frame.
  await page.clock.install();
  await openHome(page, '138');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const carousel = homeTab(page).locator('[data-banner-carousel]');
  const currentDot = async () =>
    Number(await carousel.locator('[data-banner-dots] [data-current="true"]').getAttribute('data-dot'));
  const first = await currentDot();
  // every frame: the time and where the row of pages stands
  await carousel.evaluate((box) => {
    const row = box.querySelector('[data-banner]')!.parentElement!;
    const frames: [number, number][] = [];
    (window as unknown as { moves: typeof frames }).moves = frames;
    const record = (at: number) => {
      frames.push([at, new DOMMatrix(getComputedStyle(row).transform).m41]);
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  // a move starts within 3 s and is over a second later
  await page.clock.runFor(5000);
  const frames = await carousel.evaluate(() => (window as unknown as { moves: [number, number][] }).moves);
  // the first move from a standstill, to where it comes to rest
  const still = (i: number) => i >= 10 && frames.slice(i - 10, i).every(([, x]) => x === frames[i - 1]![1]);
  const started = frames.findIndex(([, x], i) => still(i) && x !== frames[i - 1]![1]);
  const from = frames[started - 1]![1];
  const start = frames[started]![0];
  const rest = frames.findIndex((_, i) => i > started && still(i)) - 1;
  const to = frames[rest]![1];
  const remaining = (x: number) => Math.abs(to - x) / Math.abs(to - from);
  const at = (ms: number) => frames.find(([time]) => time >= start + ms)![1];
  expect(Math.abs(to - from)).toBeGreaterThan(100);
  // a glide, not a jump: part of the way after 100 ms, still short of its place at 250 ms
  expect(remaining(at(100))).toBeGreaterThan(0.2);
  expect(remaining(at(100))).toBeLessThan(0.8);
  expect(remaining(at(250))).toBeGreaterThan(0.01);
  // and in place from 350 ms on
  for (const [time, x] of frames.slice(started, rest))
    if (time >= start + 350) expect(remaining(x)).toBeLessThanOrEqual(0.01);
  await expect.poll(currentDot).not.toBe(first);

  // three moves at 3 s each bring the same banner back
  const shown = await currentDot();
  await page.clock.runFor(9000);
  await expect.poll(currentDot).toBe(shown);
});

test('twelve banners in five slots: a swipe back from the first shows the last, and a tap hands over that one', async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page, '138', {
    before: (p) =>
      scriptAnswer(p, {
        method: 'GET',
        path: '/app/config/app_banner',
        query: 'position=1,10,',
        body: manyBannersAnswer(new URL(p.url()).origin, 12),
      }),
  });
  // no autoplay from here on unless the test runs the clock
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const carousel = homeTab(page).locator('[data-banner-carousel]');
  await expect(carousel.locator('[data-banner]')).toHaveCount(5);
  await expect(carousel.locator('[data-banner-dots] span')).toHaveCount(12);
  const current = carousel.locator('[data-banner-dots] [data-current="true"]');
  const before = Number(await current.getAttribute('data-dot'));
  const last = (before + 11) % 12;

  const box = (await carousel.boundingBox())!;
  const frame = await frameOrigin(page);
  const [x, y] = [box.x - frame.x + box.width / 2, box.y - frame.y + box.height / 2];
  await (await Touch.on(page)).drag([x - box.width * 0.3, y], [x + box.width * 0.3, y]);
  await page.clock.runFor(1500);
  await expect(current).toHaveAttribute('data-dot', String(last));
  const shown = carousel.locator(`[data-banner="${last}"]`);
  await expect(shown).toBeInViewport({ ratio: 0.95 });

  await shown.click();
  await expect
    .poll(async () => (await nativeCalls(page)).filter((call) => call.method === 'banner_model').length)
    .toBe(1);
  const call = (await nativeCalls(page)).find((c) => c.method === 'banner_model')!;
  const banner = JSON.parse((call.args as { banner: string }).banner);
  expect(banner.id).toBe(String(100_000 + last));
  const clicks = (await tracked(page)).filter((t) => t.event === 'pa_shouye_banner_click');
  expect(clicks).toEqual([{ event: 'pa_shouye_banner_click', data: { banner_name: banner.name } }]);
});
