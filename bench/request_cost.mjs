// A figure for `npm run bench`: the module's own cost of one request (build, sign, decode and
// read a 300-lesson home list), measured in the page under the bench's CPU throttling.
import { median } from './median.mjs';

const warmUpRuns = 10;
const countedRuns = 30;

/** Medians of the home-list operation with `lessons` lessons, on a CPU-throttled page of its own. */
async function measure(bench, lessons) {
  const page = await bench.openBuiltPage('request_cost.html');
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
