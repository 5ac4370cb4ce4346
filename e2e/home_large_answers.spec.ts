/*
 * Starts the home with thousands of banners, teachers and articles and checks that the page
 * survives and draws only a small part of them. A normal login comes first; the large answers are
 * scripted after it, so they meet the second start, which uses the stored login. The counts then
 * bound what is drawn, both at the top and after scrolling to the end.
 */
import { manyBannersAnswer, manyRowsHomeAnswer } from '../server/large_answers';
import { expect, test } from './fixtures';
import { homeTab, openHome } from './home_steps';
import { openSplash, relaunch, scriptAnswer } from './sim';

const rows = 5000;

test(`${rows} banners (half animations), teachers and articles at a start with the stored login: alive 15 s later, the lesson card shown`, async ({
  page,
}) => {
  // The fixed 15 s and the two waits of up to 30 s can take 75 s before any other step, hence the
  // 120 s limit.
  test.setTimeout(120_000);
  let crashed = false;
  page.on('crash', () => {
    crashed = true;
  });
  let animationsFetched = 0;
  // Registered before the first start, so the limit of 20 below covers the animations of both
  // starts.
  page.on('request', (request) => {
    if (request.url().includes('/fixtures/svga/')) animationsFetched++;
  });
  await openHome(page, '138');
  const origin = new URL(page.url()).origin;
  const banners = manyBannersAnswer(origin, rows);
  const home = manyRowsHomeAnswer(origin, rows);
  // Makes sure that the scripted answer really is large; a smaller one would prove little.
  expect(Buffer.byteLength(banners)).toBeGreaterThan(3_000_000);
  await scriptAnswer(page, {
    method: 'GET',
    path: '/app/config/app_banner',
    query: 'position=1,10,',
    body: banners,
  });
  await scriptAnswer(page, { method: 'GET', path: '/app/new_course/home_page_list', body: home });
  await relaunch(page);
  await openSplash(page);
  const tab = homeTab(page);
  await expect(tab.locator('[data-banner-dots]')).toBeVisible({ timeout: 30_000 });
  await expect(tab.locator('[data-teachers="paid"]')).toBeVisible({ timeout: 30_000 });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));

  await page.waitForTimeout(15_000);
  expect(crashed).toBe(false);
  await expect(tab.locator('[data-lesson]')).toBeVisible();
  // the carousel plays on in five slots, the shown one and its neighbours drawn
  await expect(tab.locator('[data-banner-dots] [data-current="true"]')).not.toHaveAttribute('data-dot', '0');
  await expect(tab.locator('[data-banner]')).toHaveCount(5);
  // Counts the slots that have a child element: three of the five are filled, the other two are
  // empty.
  await expect(tab.locator('[data-banner]:has(> *)')).toHaveCount(3);
  expect(await tab.locator('[data-banner-carousel] canvas').count()).toBeLessThanOrEqual(2);
  // the page in view is the banner its dot says
  await expect
    .poll(() =>
      tab.locator('[data-banner-carousel]').evaluate((carousel) => {
        // The banner named by the current dot must have its left edge within 1 pixel of the
        // carousel's.
        const current = carousel.querySelector('[data-current="true"]')!.getAttribute('data-dot');
        const port = carousel.firstElementChild!.getBoundingClientRect();
        const slide = carousel.querySelector(`[data-banner="${current}"]`)!.getBoundingClientRect();
        return Math.abs(slide.left - port.left) < 1;
      }),
    )
    .toBe(true);
  expect(animationsFetched).toBeLessThan(20);
  expect(await tab.locator('[data-banner-dots] span').count()).toBeLessThan(60);

  // the lists draw what is near the view, and their far ends when scrolled to
  expect(await tab.locator('[data-teacher]').count()).toBeLessThan(100);
  expect(await tab.locator('[data-article]').count()).toBeLessThan(100);
  await tab.locator('[data-more-teachers]').scrollIntoViewIfNeeded();
  await expect(tab.locator('[data-teacher]').last()).toBeInViewport();
  await tab.locator('[data-refresh-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // Article ids start at 10,000, so the last of 5,000 is 14,999.
  await expect(tab.locator(`[data-article="${10_000 + rows - 1}"]`)).toBeInViewport();
  await expect(tab.getByText('联系我们：400-000-0000')).toBeInViewport();
  // Still under 100 at the far end, so the rows passed on the way have not piled up.
  expect(await tab.locator('[data-article]').count()).toBeLessThan(100);
  expect(errors).toEqual([]);
});
