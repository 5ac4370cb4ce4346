// The figures of `npm run bench`. Add one by appending to `measurements`:
//   repeated: true  -> `run(bench)` is called once per round, rounds interleave all repeated
//                      measurements side by side, the median is printed;
//   repeated: false -> `run(bench)` is called once, after the rounds (it may read bench.median()
//                      or bench.roundRatios()); it gives a number, or a median with its spread
//                      ({value, low, high, count}; `of` names what was counted).
// `target` (optional) is printed beside the figure, never asserted.

import { homePageMeasurements } from './home_page.mjs';
import { practiceTabMeasurements } from './practice_tab.mjs';
import { profilePageMeasurements } from './profile_pages.mjs';
import { quietHostMeasurements } from './quiet_host.mjs';
import { requestCostMeasurements } from './request_cost.mjs';
import { cpuThrottlingRate } from './throttling.mjs';

/** What counts as the first page being painted: its first content element. */
export const firstPageSelector = '[data-route="splash_page"] .pc-content > *';

export const rounds = 15;
export { cpuThrottlingRate } from './throttling.mjs';

export const measurements = [
  {
    name: 'first_paint_module_splash_page',
    unit: 'ms',
    repeated: true,
    run: async (bench) => (await bench.launchModule('splash_page')).firstPaint,
  },
  {
    name: 'first_paint_blank_static_page',
    unit: 'ms',
    repeated: true,
    run: async (bench) => (await bench.loadReference('blank.html')).firstPaint,
  },
  {
    name: 'first_paint_minimal_react_page',
    unit: 'ms',
    repeated: true,
    run: async (bench) => (await bench.loadReference('react.html')).firstPaint,
  },
  {
    name: 'first_paint_module_vs_minimal_react',
    unit: 'x',
    of: 'per-round ratios',
    target: { max: 1.5 },
    run: (bench) => bench.roundRatios('first_paint_module_splash_page', 'first_paint_minimal_react_page'),
  },
  ...quietHostMeasurements,
  {
    name: 'js_css_gzip_before_first_page',
    unit: 'KB',
    target: { max: 85 },
    run: async (bench) => (await bench.gzipBytes((await bench.launchModule('splash_page')).resources)) / 1024,
  },
  {
    name: 'js_css_gzip_minimal_react_page',
    unit: 'KB',
    run: async (bench) => (await bench.gzipBytes((await bench.loadReference('react.html')).resources)) / 1024,
  },
  {
    name: 'js_heap_module_after_start',
    unit: 'MB',
    run: async (bench) => (await bench.moduleHeapBytes('splash_page')) / 2 ** 20,
  },
  {
    name: 'js_heap_minimal_react_page',
    unit: 'MB',
    run: async (bench) => (await bench.referenceHeapBytes('react.html')) / 2 ** 20,
  },
  ...requestCostMeasurements,
  ...profilePageMeasurements,
  ...homePageMeasurements({ cpuThrottlingRate, splashSelector: firstPageSelector }),
  ...practiceTabMeasurements,
];
