// A figure for `npm run bench`: the module's own cost of one request (build, sign, decode and
// read a 300-lesson home list), measured in the page under the bench's CPU throttling and the
// module page's content security policy.
import { median, spread } from './median.mjs';

const warmUpRuns = 10;
const countedRuns = 30;

const runs = new Map();

/**
 * The home-list operation with `lessons` lessons and a bare JSON.parse of its body, sample by
 * sample on a CPU-throttled page of its own; measured once per size for both figures.
 */
function measure(bench, lessons) {
  if (!runs.has(lessons)) runs.set(lessons, measureOnce(bench, lessons));
  return runs.get(lessons);
}

async function measureOnce(bench, lessons) {
  const page = await bench.openBuiltPage('request_cost.html', { modulePolicy: true });
  await page.waitForFunction(() => typeof window.requestCost === 'function');
  const { operation, parse } = await page.evaluate(({ runs, lessons }) => window.requestCost(runs, lessons), {
    runs: warmUpRuns + countedRuns,
    lessons,
  });
  await page.close();
  const counted = (values) => values.slice(warmUpRuns);
  return { operation: counted(operation), parse: counted(parse) };
}

/** Append to `measurements` in bench/measurements.mjs. */
export const requestCostMeasurements = [
  {
    name: 'request_cost_home_list_300_lessons',
    unit: 'ms',
    target: { max: 2 },
    run: async (bench) => median((await measure(bench, 300)).operation),
  },
  {
    // against the limit of decoding the same body, sample by sample
    name: 'request_cost_home_list_300_lessons_vs_json_parse',
    unit: 'x',
    of: 'per-sample ratios',
    target: { max: 1.5 },
    run: async (bench) => {
      const { operation, parse } = await measure(bench, 300);
      return spread(operation.map((time, i) => time / parse[i]));
    },
  },
  {
    name: 'json_parse_home_list_300_lessons',
    unit: 'ms',
    run: async (bench) => median((await measure(bench, 300)).parse),
  },
  {
    // the same operation with an empty list: the layer's own part (client, signing, envelope)
    name: 'request_cost_home_list_empty',
    unit: 'ms',
    run: async (bench) => median((await measure(bench, 0)).operation),
  },
];
