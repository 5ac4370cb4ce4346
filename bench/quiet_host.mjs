// A figure for `npm run bench`: first paint of the module's first page when the host page draws
// nothing per bridge message (bench/quiet_host.ts), beside the same figure in the simulator.
import { readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';

const base = '/__quiet_host/';
const contentTypes = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript' };

async function buildPage(bench) {
  const outDir = bench.scratchDir('quiet-host');
  await build({
    configFile: false,
    logLevel: 'warn',
    root: import.meta.dirname,
    base,
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve(import.meta.dirname, 'quiet_host.html') },
    },
  });
  return outDir;
}

let built;
let hostPage;

/** The host page, opened once on the module's origin (its frame must be same-origin) and kept. */
async function quietHost(bench) {
  built ??= buildPage(bench);
  const outDir = await built;
  hostPage ??= bench
    .openPage(`${bench.simOrigin}${base}quiet_host.html`, (page) =>
      page.route(`**${base}**`, (route) => {
        const file = new URL(route.request().url()).pathname.slice(base.length);
        return route.fulfill({
          body: readFileSync(join(outDir, file)),
          contentType: contentTypes[extname(file)] ?? 'application/octet-stream',
        });
      }),
    )
    .then(async (page) => {
      await page.waitForFunction(() => window.hostSim !== undefined);
      await page.evaluate(() => window.hostSim.launch());
      return page;
    });
  return hostPage;
}

/** Append to `measurements` in bench/measurements.mjs. */
export const quietHostMeasurements = [
  {
    name: 'first_paint_module_splash_page_quiet_host',
    unit: 'ms',
    repeated: true,
    run: async (bench) => (await bench.launchModule('splash_page', await quietHost(bench))).firstPaint,
  },
  {
    name: 'first_paint_module_quiet_host_vs_minimal_react',
    unit: 'x',
    run: (bench) =>
      bench.median('first_paint_module_splash_page_quiet_host') /
      bench.median('first_paint_minimal_react_page'),
  },
];
