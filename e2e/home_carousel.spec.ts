import { expect, test } from './fixtures';
import { homeTab, openHome } from './home_steps';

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
