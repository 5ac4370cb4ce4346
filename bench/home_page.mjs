// Figures for `npm run bench`: the home page after a start with the paying student's login
// stored. The host opens "splash_page" as at every start; the figure is the time from the frame's
// navigation start until the home's tab bar and header are painted, the longest main-thread task
// until then, and the JS and CSS the home loads beyond the start page's. The same start with a
// carousel answer of 5,000 banners (3.2 MB, half of them animations) is timed until the carousel
// holds them and is painted: the slot before its first page shows the last banner.
import { tsImport } from 'tsx/esm/api';

const homeSelector = '[data-route="home_page"] [data-home-tab-bar]';
const headerSelector = '[data-route="home_page"] [data-main-header]';
const manyBanners = 5000;
const lastBannerSelector = `[data-route="home_page"] [data-banner="${manyBanners - 1}"]`;
const loadTimeoutMs = 60_000;

/**
 * Added to every frame of the home figures' own context. Marks on the top window, per load: the
 * start page's first paint with its resources, then the home's, with the longest task before it.
 */
function homeProbe({ splash, home, header }) {
  let longest = 0;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const resources = (at) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= at && /\.(m?js|css)([?#]|$)/.test(entry.name))
      .map((entry) => entry.name);
  const marks = { splash: false, home: false };
  const observer = new MutationObserver(() => {
    const top = window.top ?? window;
    if (!marks.splash && document.querySelector(splash)) {
      marks.splash = true;
      requestAnimationFrame(() =>
        setTimeout(() => {
          top.__homeBenchSplash = { resources: resources(performance.now()), longestTask: longest };
        }, 0),
      );
    }
    if (!marks.home && document.querySelector(home) && document.querySelector(header)) {
      marks.home = true;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          const at = performance.now();
          top.__homeBench = { paint: at, resources: resources(at), longestTask: longest };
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

const homeHosts = new Map();

/**
 * The simulator in a context of its own with the student logged in, then the CPU throttled;
 * `painted` is the selector that marks the home as painted besides the tab bar, `prepare` sets
 * routes once logged in.
 */
function homeHostPage(bench, { cpuThrottlingRate, splashSelector }, painted = headerSelector, prepare) {
  if (!homeHosts.has(painted)) {
    homeHosts.set(
      painted,
      (async () => {
        const context = await bench.context.browser().newContext({ viewport: { width: 1280, height: 1300 } });
        await context.addInitScript(homeProbe, {
          splash: splashSelector,
          home: homeSelector,
          header: painted,
        });
        const page = await context.newPage();
        await page.goto(`${bench.simOrigin}/?page=none`);
        await page.waitForFunction(() => window.hostSim !== undefined);
        await logIn(page);
        await prepare?.(page);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
        return page;
      })(),
    );
  }
  return homeHosts.get(painted);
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

/** One start with the login stored; the marks of its home. */
async function startToHome(bench, settings, page) {
  page ??= await homeHostPage(bench, settings);
  await page.bringToFront();
  return page.evaluate(async (timeoutMs) => {
    window.__homeBench = undefined;
    window.__homeBenchSplash = undefined;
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
    const splash = window.__homeBenchSplash ?? { resources: [], longestTask: 0 };
    return {
      ...window.__homeBench,
      splashResources: splash.resources,
      splashLongestTask: splash.longestTask,
    };
  }, loadTimeoutMs);
}

let lastStart;
let lastManyBannersStart;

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
    run: async () => lastStart.splashLongestTask,
  },
  {
    name: 'first_paint_module_home_page_5000_banners',
    unit: 'ms',
    repeated: true,
    run: async (bench) => {
      const page = await homeHostPage(bench, settings, lastBannerSelector, (p) =>
        answerManyBanners(p, bench.simOrigin),
      );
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
    run: async (bench) => {
      const start = await startToHome(bench, settings);
      const before = new Set(start.splashResources);
      return (await bench.gzipBytes(start.resources.filter((url) => !before.has(url)))) / 1024;
    },
  },
];
