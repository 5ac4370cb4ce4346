// Figures for `npm run bench`: the practice records tab with 300 records (bench/practice_tab.tsx),
// under the bench's CPU throttling. One page per round; the heap is measured on the last one.
let lastPage;

async function openTab(bench) {
  await lastPage?.close();
  const page = await bench.openBuiltPage('practice_tab.html');
  await page.waitForFunction(() => window.practiceBench !== undefined);
  lastPage = page;
  return page;
}

let appended;

/** Append to `measurements` in bench/measurements.mjs. */
export const practiceTabMeasurements = [
  {
    name: 'practice_tab_paint_of_appended_page_290_shown',
    unit: 'ms',
    repeated: true,
    target: { max: 50 },
    run: async (bench) => {
      appended = await openTab(bench);
      return appended.evaluate(() => window.practiceBench.appendPaint());
    },
  },
  {
    name: 'practice_tab_longest_task_scrolling_300',
    unit: 'ms',
    repeated: true,
    target: { max: 50 },
    // on the page of the figure before, with its 300 records
    run: async () => appended.evaluate(() => window.practiceBench.scrollLongestTask()),
  },
  {
    name: 'js_heap_practice_tab_300_records',
    unit: 'MB',
    run: async (bench) => {
      const page = await openTab(bench);
      const empty = await bench.usedHeap(page);
      await page.evaluate(() => window.practiceBench.appendPaint());
      if ((await page.evaluate(() => window.practiceBench.records())) !== 300)
        throw new Error('not 300 records');
      return ((await bench.usedHeap(page)) - empty) / 2 ** 20;
    },
  },
];
