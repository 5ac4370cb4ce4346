// A figure for `npm run bench`: first paint of the module's first page when the host page draws
// nothing per bridge message (bench/quiet_host.ts), beside the same figure in the simulator.
let hostPage;

/** The host page, opened once on the module's origin (its frame must be same-origin) and kept. */
function quietHost(bench) {
  hostPage ??= bench.openBuiltPage('quiet_host.html').then(async (page) => {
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
    run: async (bench) =>
      (await bench.launchModule('splash_page', { page: await quietHost(bench) })).firstPaint,
  },
  {
    name: 'first_paint_module_quiet_host_vs_minimal_react',
    unit: 'x',
    of: 'per-round ratios',
    run: (bench) =>
      bench.roundRatios('first_paint_module_splash_page_quiet_host', 'first_paint_minimal_react_page'),
  },
];
