// The simulator's fresh install: everything the module stored on its origin goes, and the app
// starts again as at its first load.
import { expect, type Page, test } from './fixtures';
import { logIn, moduleStarted, openRoute, openSim, ownCopyOfLele, routePage } from './sim';

/**
 * Looks for the title only inside the dialog of that name on the start page. Playwright resolves a
 * locator anew at each use, so the same expression works before and after the app restarts.
 */
const consentTitle = (page: Page) =>
  routePage(page, 'splash_page')
    .getByRole('dialog', { name: '个人信息保护指引' })
    .getByText('个人信息保护指引', { exact: true });

/** What the module's origin holds, as the simulator page (same origin) sees it. */
function siteData(page: Page) {
  // The callback runs in the browser, not in the test process, so it can return only serialisable
  // data: names and counts.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files: string[] = [];
    for await (const name of root.keys()) files.push(name);
    const databases = (await indexedDB.databases()).map((d) => d.name ?? '');
    let credentials = 0;
    // Opening an IndexedDB database that does not exist creates it. Without this check, a look
    // after the wipe would itself bring "ruv_protected" back.
    if (databases.includes('ruv_protected')) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('ruv_protected');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // Starting a transaction on a missing store throws, so a database without "entries" counts
      // as 0 credentials.
      if (db.objectStoreNames.contains('entries')) {
        const count = db.transaction('entries').objectStore('entries').count();
        credentials = await new Promise<number>((resolve) => {
          count.onsuccess = () => resolve(count.result);
        });
      }
      // A connection left open would hold up a later deletion of the database, which the fresh
      // install may need.
      db.close();
    }
    // Cookies are reduced to names: "app_user=x; b=2" gives ["app_user", "b"]. With no cookie, the
    // split still yields one empty string, which the filter drops.
    return {
      localStorage: Object.keys(localStorage),
      cookies: document.cookie
        .split(';')
        .map((pair) => pair.split('=')[0]?.trim() ?? '')
        .filter((name) => name !== ''),
      databases,
      credentials,
      caches: await caches.keys(),
      files,
    };
  });
}

/** A tablet start of the app, logged in, with the developer page's "TFMode" box opened. */
async function useAsTablet(page: Page): Promise<void> {
  await page.setViewportSize({ width: 834 + 32, height: 1194 + 32 });
  await openSim(page);
  await page.evaluate(() => window.hostSim.launch({ tablet: true }));
  await moduleStarted(page);
  await logIn(page, ownCopyOfLele());
  // Leaving this page out would leave the "TFMode" database unopened and fail the check below.
  await openRoute(page, 'page_test_list');
  await expect(routePage(page, 'page_test_list')).toBeVisible();
  // a file beside the module's own in the origin-private file system, and a cache of pictures
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await root.getFileHandle('left-behind.txt', { create: true });
    await (await caches.open('ruv-network-images')).put('/left-behind.png', new Response('png'));
  });
  // Polled, as the files may appear after the page is already visible. arrayContaining lets other
  // names stand beside these two.
  await expect
    .poll(async () => (await siteData(page)).files)
    .toEqual(expect.arrayContaining(['.ruv-sahpool', 'left-behind.txt']));
  // These checks prove that each kind of data exists before the wipe. Without them, the absence
  // checks in the first test could pass on data that was not there to begin with.
  const before = await siteData(page);
  expect(before.databases).toEqual(expect.arrayContaining(['ruv_protected', 'TFMode']));
  expect(before.credentials).toBeGreaterThan(0);
  expect(before.cookies).toContain('app_user');
  expect(before.caches).toContain('ruv-network-images');
  expect(before.localStorage).toEqual(expect.arrayContaining(['ruv.sp_key_is_tablet', 'ruv.sp_key_user_id']));
}

test('after a tablet launch and a fresh install, a phone launch draws at phone scale and asks for consent again', async ({
  page,
}) => {
  await useAsTablet(page);

  await page.evaluate(() => window.hostSim.freshInstall());
  // as at the first load: a phone, the handshake, then the start page
  await expect(consentTitle(page)).toBeVisible();
  await expect(consentTitle(page)).toHaveCSS('font-size', '18px');
  // Read once, without a retry, so it has to come after the awaited title. clientWidth leaves the
  // frame's border out.
  expect(await page.locator('#module').evaluate((frame) => frame.clientWidth)).toBe(375);
  const after = await siteData(page);
  // The pattern matches anywhere in a key, so the "ruv." prefix does not matter. Other keys are
  // allowed, because the new start may already have stored some.
  expect(after.localStorage.filter((key) => /is_tablet|agree_policy|user_id/.test(key))).toEqual([]);
  expect(after.cookies).not.toContain('app_user');
  expect(after.databases).not.toContain('TFMode');
  // The new start may have created "ruv_protected" again, so the test asks for no entries in it
  // rather than for its absence.
  expect(after.credentials).toBe(0);
  expect(after.caches).toEqual([]);
  expect(after.files).not.toContain('left-behind.txt');

  // Consent was not given after the wipe, so another start has to ask again, still at 18px.
  await page.evaluate(() => window.hostSim.startApp({ tablet: false }));
  await expect(consentTitle(page)).toBeVisible();
  await expect(consentTitle(page)).toHaveCSS('font-size', '18px');
});

test('the panel’s "Fresh install" starts the app anew with the launch controls’ values', async ({ page }) => {
  await useAsTablet(page);
  // useAsTablet launched with tablet on. Changing the control before the click shows that the
  // button takes the panel's present value, not that of the last launch.
  await page.getByLabel('tablet', { exact: true }).uncheck();
  await page.getByRole('button', { name: 'Fresh install' }).click();
  await expect(consentTitle(page)).toBeVisible();
  await expect(consentTitle(page)).toHaveCSS('font-size', '18px');
  // Exactly one start page: the restart must not stack a second one on the first.
  await expect(routePage(page, 'splash_page')).toHaveCount(1);
  expect(await page.evaluate(() => window.hostSim.launchConfig.tablet)).toBe(false);
});
