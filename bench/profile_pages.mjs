// Figures for `npm run bench`: the crop page with a large photo from the host, pinching it, and
// the lesson-hours page with a 300-record answer. Each runs once on a page of its own, with the
// CPU throttled like the rest of the bench.
import { median } from './median.mjs';
import { cpuThrottlingRate } from './throttling.mjs';

/** In the simulator page: resolves after the module frame has drawn two more frames. */
function framesLater() {
  const frame = document.querySelector('#module').contentWindow;
  return new Promise((resolve) => frame.requestAnimationFrame(() => frame.requestAnimationFrame(resolve)));
}

/** In the simulator page: polls the module's document each frame until `test(document)` holds. */
async function until(testSource, timeoutMs) {
  const test = new Function(`return (${testSource})`)();
  const started = Date.now();
  for (;;) {
    const document = window.document.querySelector('#module').contentDocument;
    if (document && test(document)) return;
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${testSource}`);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

const helpers = { framesSource: framesLater.toString(), untilSource: until.toString() };

/** In the module frame: records the longest task from now on (0 when none passed 50 ms). */
function watchLongTasks() {
  const frame = document.querySelector('#module').contentWindow;
  frame.__longest = 0;
  frame.__longTasks?.disconnect();
  frame.__longTasks = new frame.PerformanceObserver((list) => {
    for (const entry of list.getEntries()) frame.__longest = Math.max(frame.__longest, entry.duration);
  });
  frame.__longTasks.observe({ type: 'longtask' });
}

const longestTask = () => document.querySelector('#module').contentWindow.__longest;

let cropRun;

/** The simulator on iOS in a context of its own with a touch screen, the CPU throttled as elsewhere. */
async function touchPage(bench) {
  const context = await bench.context
    .browser()
    .newContext({ viewport: { width: 1280, height: 1300 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
  await page.goto(`${bench.simOrigin}/?page=none&platform=ios`);
  return { page, cdp, context };
}

/** Opens the crop page with a 4000×3000 JPEG of about 6 MB as the host's pick, then pinches it. */
function cropFigures(bench) {
  cropRun ??= (async () => {
    const { page, cdp, context } = await touchPage(bench);
    await page.waitForFunction(() => window.hostSim !== undefined);
    await page.evaluate(() => window.hostSim.ready());
    // A noisy picture, so that the JPEG keeps about 6 MB.
    const size = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d');
      const tile = context.createImageData(500, 500);
      for (let i = 0; i < tile.data.length; i++) tile.data[i] = (i % 4 === 3 ? 255 : Math.random() * 255) | 0;
      for (let x = 0; x < 4000; x += 500)
        for (let y = 0; y < 3000; y += 500) context.putImageData(tile, x, y);
      const url = canvas.toDataURL('image/jpeg', 0.7);
      window.__photo = { type: 'image/jpeg', base64: url.slice(url.indexOf(',') + 1) };
      window.hostSim.answer('pickImage', () => {
        window.__answeredAt = performance.now();
        return window.__photo;
      });
      return Math.round((window.__photo.base64.length * 3) / 4);
    });
    await page.evaluate(() => {
      void window.hostSim.openPage('page_mine_edit_user_info');
    });
    const frame = page.frameLocator('#module');
    await frame.getByText('修改头像').click();
    await frame.getByText('从相册中选取').click();
    const painted = await page.evaluate(async ({ untilSource, framesSource }) => {
      const until = new Function(`return (${untilSource})`)();
      const framesLater = new Function(`return (${framesSource})`)();
      await until(
        "(d) => { const img = d.querySelector('[data-user-photo-clip] img'); return img && img.complete && img.naturalWidth > 0 && img.style.visibility === 'visible'; }",
        60000,
      );
      await framesLater();
      return performance.now() - window.__answeredAt;
    }, helpers);

    // The pinch: two fingers apart over 40 moves, each move sent and handled before the next.
    const box = await page.locator('#module').boundingBox();
    // Under the throttled CPU the compositor learns the container's touch-action only a moment
    // after the first frames; a pinch before that is cancelled by the browser.
    await page.waitForTimeout(1500);
    const at = (x, y, id) => ({ x: box.x + x, y: box.y + y, id });
    await page.evaluate(watchLongTasks);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [at(170, 400, 0), at(200, 400, 1)],
    });
    const perMove = [];
    for (let i = 1; i <= 40; i++) {
      const started = performance.now();
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [at(170 - i * 3, 400 - i, 0), at(200 + i * 3, 400 + i, 1)],
      });
      perMove.push(performance.now() - started);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.evaluate(framesLater);
    const scale = await page.evaluate(
      () =>
        document.querySelector('#module').contentDocument.querySelector('[data-drag-scale-container] > div')
          .style.transform,
    );
    if (!/scale\((?!1\))/.test(scale)) throw new Error(`the pinch did not zoom: ${scale}`);
    const longest = await page.evaluate(longestTask);
    await context.close();
    return { size, painted, perMove: median(perMove), longest };
  })();
  return cropRun;
}

let hoursRun;

const record = (i) => ({
  schedule_id: 700000 + i,
  course_name: `钢琴陪练 第${i + 1}课`,
  schedule_title: `2026-01-${String((i % 28) + 1).padStart(2, '0')} 19:00 正式课`,
  teacher_name: `老师${i % 40}`,
  start_timestamp: 1767225600 - i * 86400,
  status: '-1',
});

/** The lesson-hours page with scripted answers: 300 past lessons and four count rows. */
function lessonHourFigures(bench) {
  hoursRun ??= (async () => {
    const page = await bench.openPage(`${bench.simOrigin}/?page=none`, async (p) => {
      await p.route('**/app/schedule/new_list**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: 0,
            errors: [],
            schedules: Array.from({ length: 300 }, (_, i) => record(i)),
          }),
        }),
      );
      await p.route('**/app/schedule/schedule_num**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: 0,
            errors: [],
            list_v1: ['已上课时', '剩余课时', '冻结课时', '赠送课时'].map((title, i) => ({
              title,
              content: `${i * 3}节`,
            })),
          }),
        }),
      );
    });
    await page.waitForFunction(() => window.hostSim !== undefined);
    await page.evaluate(() => window.hostSim.ready());
    const painted = await page.evaluate(async ({ untilSource, framesSource }) => {
      const until = new Function(`return (${untilSource})`)();
      const framesLater = new Function(`return (${framesSource})`)();
      const started = performance.now();
      void window.hostSim.openPage('my_class_time_page');
      await until(
        '(d) => d.querySelectorAll(\'[data-route="my_class_time_page"] [aria-label="练琴记录"] [data-card-row]\').length === 300',
        60000,
      );
      await framesLater();
      return performance.now() - started;
    }, helpers);
    await page.evaluate(watchLongTasks);
    await page.evaluate(async () => {
      const frame = document.querySelector('#module').contentWindow;
      const list = frame.document.querySelector('[data-route="my_class_time_page"] [data-refresh-list]');
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollTop += 120;
        await new Promise((resolve) => frame.requestAnimationFrame(resolve));
      }
    });
    const longest = await page.evaluate(longestTask);
    await page.close();
    return { painted, longest };
  })();
  return hoursRun;
}

/** Append to `measurements` in bench/measurements.mjs. */
export const profilePageMeasurements = [
  {
    name: 'crop_page_painted_after_pick_6mb_jpeg',
    unit: 'ms',
    run: async (bench) => (await cropFigures(bench)).painted,
  },
  {
    name: 'crop_pick_jpeg_size',
    unit: 'MB',
    run: async (bench) => (await cropFigures(bench)).size / 2 ** 20,
  },
  {
    // each move dispatched and handled before the next, the DevTools round trip included
    name: 'crop_pinch_4000x3000_time_per_move',
    unit: 'ms',
    run: async (bench) => (await cropFigures(bench)).perMove,
  },
  {
    // 0: no task of 50 ms or more
    name: 'crop_pinch_4000x3000_longest_task',
    unit: 'ms',
    run: async (bench) => (await cropFigures(bench)).longest,
  },
  {
    name: 'lesson_hours_300_records_open_to_painted',
    unit: 'ms',
    run: async (bench) => (await lessonHourFigures(bench)).painted,
  },
  {
    // 0: no task of 50 ms or more
    name: 'lesson_hours_300_records_longest_task_scrolling',
    unit: 'ms',
    run: async (bench) => (await lessonHourFigures(bench)).longest,
  },
];
