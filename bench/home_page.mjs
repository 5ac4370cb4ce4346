// Figures for `npm run bench`: the home page after a start with the paying student's login
// stored. The host opens "splash_page" as at every start; the figure is the time from the frame's
// navigation start until the home's tab bar and header are painted, the longest main-thread task
// until then, the phases of that start, and the JS and CSS the home loads beyond the start-up code.
// The same start with a carousel answer of 5,000 banners (3.2 MB, half of them animations) is timed
// until the carousel holds them and is painted: the slot before its first page shows the last banner.
import { tsImport } from 'tsx/esm/api';

const homeSelector = '[data-route="home_page"] [data-home-tab-bar]';
const headerSelector = '[data-route="home_page"] [data-main-header]';
const manyBanners = 5000;
const lastBannerSelector = `[data-route="home_page"] [data-banner="${manyBanners - 1}"]`;
const loadTimeoutMs = 60_000;

/**
 * Added to every frame of the home figures' own context. Marks on the top window, per load: the
 * home's paint with its resources and the longest task before it, the long tasks of the start and
 * its points (the module's "ruv:" marks, the paints, the home's first answers).
 */
function homeProbe({ splash, home, header }) {
  const tasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const longestBefore = (at) => Math.max(0, ...tasks.filter((t) => t.start < at).map((t) => t.duration));
  const resources = (at) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= at && /\.(m?js|css)([?#]|$)/.test(entry.name))
      .map((entry) => entry.name);
  const markAt = (name) => performance.getEntriesByName(`ruv:${name}`, 'mark')[0]?.startTime;
  /** When the last of the lesson-server requests the home sent until its paint was answered. */
  const homeAnswers = (from, to) => {
    const answers = performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest') &&
          new URL(entry.name).pathname.startsWith('/app/') &&
          entry.startTime >= from &&
          entry.startTime <= to,
      )
      .map((entry) => entry.responseEnd);
    return answers.length > 0 ? Math.max(...answers) : undefined;
  };
  const marks = { splash: false, home: false };
  let splashPaint;
  const observer = new MutationObserver(() => {
    const top = window.top ?? window;
    if (!marks.splash && document.querySelector(splash)) {
      marks.splash = true;
      requestAnimationFrame(() =>
        setTimeout(() => {
          splashPaint = performance.now();
        }, 0),
      );
    }
    if (!marks.home && document.querySelector(home) && document.querySelector(header)) {
      marks.home = true;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          const at = performance.now();
          const painted = { paint: at, resources: resources(at), longestTask: longestBefore(at) };
          // Answers that come after the paint count too: wait for them.
          setTimeout(() => {
            const points = {
              evaluated: markAt('evaluated'),
              handshake: markAt('handshake'),
              credentials: markAt('credentials'),
              splashPainted: splashPaint,
              homeCode: markAt('page-code:home_page'),
              homePainted: at,
              homeAnswers: homeAnswers(markAt('page-open:home_page') ?? at, at),
            };
            top.__homeBench = { ...painted, points, tasks };
          }, 1000);
        }, 0),
      );
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Logs the paying student in once (unthrottled), so every later start goes to the home. */
async function logIn(page) {
  await page.evaluate(() => window.hostSim.ready());
  await page.evaluate(() => void window.hostSim.openPage('splash_page', { ...window.hostSim.handshake }));
  const frame = page.frameLocator('#module');
  await frame.getByText('同意', { exact: true }).click();
  const login = frame.locator('[data-route="page_login_tag"]');
  await login.getByLabel('手机号').fill('13800138000');
  await login.locator('[data-code-button]').click();
  await login.getByLabel('验证码').fill('1234');
  await login.getByLabel('同意协议').click();
  await login.locator('[data-login-button]').click();
  await frame.locator(homeSelector).waitFor();
  // the day's pop-ups are asked for at this first home only
  for (let i = 0; i < 2; i++) {
    await frame.locator('[data-route="banner_popup_dialog"] [data-popup-close]').first().click();
  }
}

/** The home's carousel answers with 5,000 banners. */
async function answerManyBanners(page, origin) {
  const { manyBannersAnswer } = await tsImport('../server/large_answers.ts', import.meta.url);
  const body = manyBannersAnswer(origin, manyBanners);
  await page.route(
    (url) => url.pathname === '/app/config/app_banner' && url.searchParams.get('position') === '1,10,',
    (route) => route.fulfill({ contentType: 'application/json; charset=utf-8', body }),
  );
}

/**
 * The homes measured: `painted` marks the home as painted besides the tab bar, `prepare(page,
 * origin)` sets routes once logged in.
 */
const plainHome = { painted: headerSelector };
const manyBannersHome = { painted: lastBannerSelector, prepare: answerManyBanners };

const homeHosts = new Map();

/** The simulator in a context of its own with the student logged in, then the CPU throttled. */
function homeHostPage(bench, { cpuThrottlingRate, splashSelector }, home = plainHome) {
  if (!homeHosts.has(home)) {
    homeHosts.set(
      home,
      (async () => {
        const context = await bench.context.browser().newContext({ viewport: { width: 1280, height: 1300 } });
        await context.addInitScript(homeProbe, {
          splash: splashSelector,
          home: homeSelector,
          header: home.painted,
        });
        const page = await context.newPage();
        await page.goto(`${bench.simOrigin}/?page=none`);
        await page.waitForFunction(() => window.hostSim !== undefined);
        await logIn(page);
        await home.prepare?.(page, bench.simOrigin);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
        return page;
      })(),
    );
  }
  return homeHosts.get(home);
}

/** One start with the login stored; the marks of its home. */
async function startToHome(bench, settings, page) {
  page ??= await homeHostPage(bench, settings);
  await page.bringToFront();
  return page.evaluate(async (timeoutMs) => {
    window.__homeBench = undefined;
    await window.hostSim.launch();
    const open = () =>
      window.hostSim.openPage('splash_page', { ...window.hostSim.handshake }).catch((error) => {
        if (/unimplemented|no handler/.test(String(error))) setTimeout(open, 5);
      });
    open();
    const started = Date.now();
    while (window.__homeBench === undefined) {
      if (Date.now() - started > timeoutMs) throw new Error('the home did not paint in time');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return window.__homeBench;
  }, loadTimeoutMs);
}

let lastStart;
let lastManyBannersStart;

/** The points of a stored-login start, in the order the start reaches them. */
const phases = [
  ['evaluated', 'code_evaluated'],
  ['handshake', 'handshake_done'],
  ['credentials', 'credentials_open'],
  ['splashPainted', 'start_page_painted'],
  ['homeCode', 'home_code_loaded'],
  ['homeAnswers', 'home_first_answers'],
  ['homePainted', 'home_painted'],
];

/**
 * Each phase of a start: from the latest point before it (navigation for the first) to its own
 * point, 0 when its point came earlier; and the longest task that began in it (0: none over 50 ms).
 */
function phaseBreakdown({ points, tasks }) {
  const breakdown = [];
  let from = 0;
  for (const [key] of phases) {
    const at = points[key] ?? from;
    const to = Math.max(from, at);
    const inPhase = tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration);
    breakdown.push({ length: to - from, longestTask: Math.max(0, ...inPhase) });
    from = to;
  }
  return breakdown;
}

/** The phase figures: length and longest task of each, for the start measured just before. */
const phaseMeasurements = phases.flatMap(([, name], index) => [
  {
    name: `home_start_phase_${index + 1}_to_${name}`,
    unit: 'ms',
    repeated: true,
    run: async () => phaseBreakdown(lastStart)[index].length,
  },
  {
    name: `home_start_phase_${index + 1}_to_${name}_longest_task`,
    unit: 'ms',
    repeated: true,
    run: async () => phaseBreakdown(lastStart)[index].longestTask,
  },
]);

/**
 * Append to `measurements` in bench/measurements.mjs, with its CPU throttling and the start page's
 * first-content selector.
 */
export const homePageMeasurements = (settings) => [
  {
    name: 'first_paint_module_home_page',
    unit: 'ms',
    repeated: true,
    run: async (bench) => {
      lastStart = await startToHome(bench, settings);
      return lastStart.paint;
    },
  },
  {
    name: 'longest_task_until_home_page',
    unit: 'ms',
    repeated: true,
    target: { max: 50 },
    // the start measured just before, by first_paint_module_home_page
    run: async () => lastStart.longestTask,
  },
  {
    // the same start, until the start page painted: what of the figure above comes before the home
    name: 'longest_task_until_splash_page_of_home_start',
    unit: 'ms',
    repeated: true,
    // 0: no task of 50 ms or more
    run: async () => {
      const { tasks, points } = lastStart;
      return Math.max(0, ...tasks.filter((t) => t.start < points.splashPainted).map((t) => t.duration));
    },
  },
  ...phaseMeasurements,
  {
    name: 'first_paint_module_home_page_5000_banners',
    unit: 'ms',
    repeated: true,
    run: async (bench) => {
      const page = await homeHostPage(bench, settings, manyBannersHome);
      lastManyBannersStart = await startToHome(bench, settings, page);
      return lastManyBannersStart.paint;
    },
  },
  {
    name: 'longest_task_until_home_page_5000_banners',
    unit: 'ms',
    repeated: true,
    // the start measured just before, by first_paint_module_home_page_5000_banners
    run: async () => lastManyBannersStart.longestTask,
  },
  {
    name: 'js_css_gzip_home_beyond_start_up',
    unit: 'KB',
    // Beyond what a start without a login loads before its first page: with a login stored the
    // home's code loads alongside the start page, before that page has painted.
    run: async (bench) => {
      const startUp = new Set((await bench.launchModule('splash_page')).resources);
      const start = await startToHome(bench, settings);
      return (await bench.gzipBytes(start.resources.filter((url) => !startUp.has(url)))) / 1024;
    },
  },
];
