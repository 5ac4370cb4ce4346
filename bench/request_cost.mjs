// A figure for `npm run bench`: the module's own cost of one request (build, sign, decode and
// read a 300-lesson home list), measured in the page under the bench's CPU throttling.
import { readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';

const warmUpRuns = 10;
const countedRuns = 30;
const contentTypes = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript' };

async function buildPage(bench) {
  const outDir = bench.scratchDir('request-cost');
  await build({
    configFile: false,
    logLevel: 'warn',
    root: import.meta.dirname,
    base: '/__request_cost/',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve(import.meta.dirname, 'request_cost.html') },
    },
  });
  return outDir;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let built;

/** Medians of the home-list operation with `lessons` lessons, on a CPU-throttled page of `bench.openPage`. */
async function measure(bench, lessons) {
  built ??= buildPage(bench);
  const outDir = await built;
  const page = await bench.openPage(`${bench.simOrigin}/__request_cost/request_cost.html`, (p) =>
    p.route('**/__request_cost/**', (route) => {
      const file = new URL(route.request().url()).pathname.replace('/__request_cost/', '');
      return route.fulfill({
        body: readFileSync(join(outDir, file)),
        contentType: contentTypes[extname(file)] ?? 'application/octet-stream',
      });
    }),
  );
  await page.waitForFunction(() => typeof window.requestCost === 'function');
  const times = await page.evaluate(({ runs, lessons }) => window.requestCost(runs, lessons), {
    runs: warmUpRuns + countedRuns,
    lessons,
  });
  await page.close();
  return median(times.slice(warmUpRuns));
}

/** Append to `measurements` in bench/measurements.mjs. */
export const requestCostMeasurements = [
  {
    name: 'request_cost_home_list_300_lessons',
    unit: 'ms',
    target: { max: 2 },
    run: (bench) => measure(bench, 300),
  },
  {
    // the same operation with an empty list: the layer's own part (client, signing, envelope)
    name: 'request_cost_home_list_empty',
    unit: 'ms',
    run: (bench) => measure(bench, 0),
  },
];
