/*
 * Checks that the store keeps its values across a reload and that credentials cannot be read in
 * what it leaves in the browser. A build made once before the tests fills `probeFiles`,
 * `openProbe` serves those files to the page through a route, and the tests then call the store
 * through `window.storageProbe`. Each test writes, reloads to drop what the page held in memory,
 * and opens the store again before reading. `storedText` looks beneath the store at the raw
 * records.
 */
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import type { prefs as Prefs, SpKey as SpKeys } from '../src/platform/prefs';
import { expect, type Page, test } from './fixtures';

// The store is bundled on its own and served by the test at a path of the module's origin, so it
// runs in real chromium against the same localStorage and IndexedDB as the module, without any
// test hook in the shipped build. The bundle's chunks (the protected store loads as one of its own)
// are served by file name.
const probeFiles = new Map<string, string>();

test.beforeAll(async () => {
  // With `write: false` the bundle stays in memory and comes back as the build's result, one
  // output for the single format asked for.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      target: 'es2022',
      lib: { entry: resolve(import.meta.dirname, 'storage_probe.ts'), formats: ['es'], fileName: 'probe' },
    },
  })) as Rollup.RollupOutput[];
  for (const file of out[0].output) if (file.type === 'chunk') probeFiles.set(file.fileName, file.code);
});

declare global {
  interface Window {
    storageProbe: { prefs: typeof Prefs; SpKey: typeof SpKeys };
  }
}

async function openProbe(page: Page): Promise<void> {
  await page.route('**/__storage_probe/**', (route) => {
    // "/__storage_probe/probe.js" becomes "probe.js" and finds its chunk. The bare directory
    // becomes an empty name, which has no chunk and so gets the HTML page that loads the probe.
    const script = probeFiles.get(new URL(route.request().url()).pathname.replace('/__storage_probe/', ''));
    return route.fulfill(
      script !== undefined
        ? { contentType: 'text/javascript', body: script }
        : { contentType: 'text/html', body: '<!doctype html><script type="module" src="probe.js"></script>' },
    );
  });
  await page.goto('/__storage_probe/');
  await page.waitForFunction(() => window.storageProbe !== undefined);
  await page.evaluate(() => window.storageProbe.prefs.open());
}

/** Every localStorage entry and every IndexedDB record of the origin, as text. */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opening without a version takes the database at its current one, so the scan triggers no
        // upgrade.
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
      for (const name of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((ok) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => ok(req.result);
        });
        for (const record of all) {
          const { data } = (record ?? {}) as { data?: ArrayBuffer };
          // Decoding as latin1 accepts any byte, so encrypted data cannot make it throw, and ASCII
          // text kept unencrypted in the buffer would still be readable in the result.
          parts.push(data ? new TextDecoder('latin1').decode(data) : String(record));
        }
      }
      // An open connection could block a later upgrade or deletion of the same database.
      db.close();
    }
    return parts.join('\n');
  });
}

test('a stored credential survives a reload and is never kept as plain text', async ({ page }) => {
  await openProbe(page);
  await page.evaluate(async () => {
    const { prefs, SpKey } = window.storageProbe;
    await prefs.setString(SpKey.cookie, 'app_user=SECRET-COOKIE; path=/; domain=');
    await prefs.setString(SpKey.token, 'SECRET-COOKIE');
    await prefs.setString(SpKey.userId, 'u-42');
  });

  // The route set by `openProbe` belongs to the page object and outlives the reload, so the probe
  // is served again; only the script's memory is lost.
  await page.reload();
  await page.waitForFunction(() => window.storageProbe !== undefined);
  const read = await page.evaluate(async () => {
    const { prefs, SpKey } = window.storageProbe;
    await prefs.open();
    // The credentials are opened as a second step after `open`, before the synchronous getters
    // read them.
    await prefs.openCredentials();
    return [prefs.getString(SpKey.cookie), prefs.getString(SpKey.token), prefs.getString(SpKey.userId)];
  });
  expect(read).toEqual(['app_user=SECRET-COOKIE; path=/; domain=', 'SECRET-COOKIE', 'u-42']);

  const stored = await storedText(page);
  // The user id acts as a control: finding it shows that the scan really reaches stored values,
  // which gives the absence of "SECRET" its meaning. That one word covers both the cookie and the
  // token.
  expect(stored).toContain('u-42');
  expect(stored).not.toContain('SECRET');
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('cookie')))).toEqual(
    [],
  );
});

test('a removed credential stays removed after a reload', async ({ page }) => {
  await openProbe(page);
  await page.evaluate(async () => {
    const { prefs, SpKey } = window.storageProbe;
    await prefs.setString(SpKey.userModel, '{"cookie":"SECRET"}');
    // The removal follows the write at once, so a write finishing late and bringing the value back
    // would show after the reload.
    await prefs.remove(SpKey.userModel);
  });
  await page.reload();
  await page.waitForFunction(() => window.storageProbe !== undefined);
  const present = await page.evaluate(async () => {
    const { prefs, SpKey } = window.storageProbe;
    await prefs.open();
    await prefs.openCredentials();
    return prefs.containsKey(SpKey.userModel);
  });
  expect(present).toBe(false);
});
