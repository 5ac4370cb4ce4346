// `npm run bench`: start-up figures of the module in headless chromium with the CPU throttled,
// side by side with a blank static page and a minimal React page. The figures are listed in
// bench/measurements.mjs; one line is printed per figure. Targets are printed, not asserted.
//
// How it measures: every page is loaded in an iframe of an idle, already loaded parent page (the
// module in the host simulator, as a host loads it; the reference pages in bench/pages/frame.html,
// served by a small static server of this script). A probe added to every frame takes the first
// rendered frame after the first page's content appears; its time counts from the frame's
// navigation start. The first round warms the caches and is not counted.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { build as viteBuild } from 'vite';
import { cpuThrottlingRate, firstPageSelector, measurements, rounds } from '../bench/measurements.mjs';
import { median, spread } from '../bench/median.mjs';
import { paintProbe } from '../bench/paint_probe.mjs';
import { firstFreePort, host, waitUntilServing } from './free_port.mjs';

const root = resolve(import.meta.dirname, '..');
const { moduleContentSecurityPolicy } = await tsImport(
  '../src/platform/content_security_policy.ts',
  import.meta.url,
);
// Outside the tree: no lint of built files, and no other build can empty them. Everything the
// bench builds goes under one folder, removed when it ends.
const scratchRoot = mkdtempSync(join(tmpdir(), 'ruv-bench-'));
const scratchDir = (name) => {
  const dir = join(scratchRoot, name);
  mkdirSync(dir);
  return dir;
};
const referenceDir = scratchDir('reference');
const moduleDir = scratchDir('module');
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const loadTimeoutMs = Number(process.env.BENCH_LOAD_TIMEOUT_MS ?? 60_000);

function fail(message) {
  console.error(`npm run bench: ${message}`);
  process.exit(1);
}

function build(args, what) {
  const r = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) fail(`building ${what} failed`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const contentTypes = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' };

/** Serves the built reference pages with the same caching as the stand-in server gives the module. */
function serveReferences(port) {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(referenceDir, path);
    if (!file.startsWith(referenceDir)) return res.writeHead(403).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'cache-control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

async function buildBenchPage(html, base, outDir) {
  await viteBuild({
    configFile: false,
    logLevel: 'warn',
    root: join(root, 'bench'),
    base,
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: join(root, 'bench', html),
        // A bench page takes the module code it measures into one page of its own: the module's
        // dynamic imports split the module's build (which has no ineffective one), not this page.
        checks: { ineffectiveDynamicImport: false },
      },
    },
  });
  return outDir;
}

// In-page helper: waits for the probe's mark, left on this (the top) window.
async function waitForFramePaint(timeoutMs) {
  const started = Date.now();
  for (;;) {
    if (window.__benchFirstPaint !== undefined) {
      return { firstPaint: window.__benchFirstPaint, resources: window.__benchResources };
    }
    if (window.__benchRefused) throw new Error(window.__benchRefused);
    if (Date.now() - started > timeoutMs) throw new Error('the first page did not paint in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** In-page: forget the marks of the previous load. */
function clearMarks() {
  window.__benchFirstPaint = undefined;
  window.__benchResources = undefined;
  window.__benchRefused = undefined;
}

// Functions cross into the page as source text.
const inPageHelpers = { waitSource: waitForFramePaint.toString(), clearSource: clearMarks.toString() };

class Bench {
  results = new Map();
  sessions = new Map();

  constructor(context, simOrigin, referenceOrigin) {
    this.context = context;
    this.simOrigin = simOrigin;
    this.referenceOrigin = referenceOrigin;
  }

  builtPages = new Map();

  /**
   * Opens a page of bench/ (e.g. "request_cost.html"), built once per run, on the module's origin
   * under its own path: a figure's page may then share the module's storage or frame it. With
   * `modulePolicy`, the page has the module page's content security policy, so that module code
   * runs as it does in the module.
   */
  async openBuiltPage(html, { modulePolicy = false } = {}) {
    const name = basename(html, '.html');
    const base = `/__${name}/`;
    if (!this.builtPages.has(html)) this.builtPages.set(html, buildBenchPage(html, base, scratchDir(name)));
    const outDir = await this.builtPages.get(html);
    return this.openPage(`${this.simOrigin}${base}${html}`, (page) =>
      page.route(`**${base}**`, (route) => {
        const file = new URL(route.request().url()).pathname.slice(base.length);
        const policy = modulePolicy && file === html ? moduleContentSecurityPolicy([]) : undefined;
        return route.fulfill({
          body: readFileSync(join(outDir, file)),
          contentType: contentTypes[extname(file)] ?? 'application/octet-stream',
          headers: policy ? { 'content-security-policy': policy } : {},
        });
      }),
    );
  }

  async cdp(page) {
    if (!this.sessions.has(page)) this.sessions.set(page, await this.context.newCDPSession(page));
    return this.sessions.get(page);
  }

  /** A new page with the CPU throttled; `prepare` may set routes before it loads. */
  async openPage(url, prepare = async () => {}) {
    const page = await this.context.newPage();
    await (await this.cdp(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
    await prepare(page);
    await page.goto(url);
    return page;
  }

  /** The pages the repeated loads run in: opened once, then left idle between loads. */
  async start() {
    this.simPage = await this.openPage(`${this.simOrigin}/?page=none`);
    await this.simPage.waitForFunction(() => window.hostSim !== undefined);
    this.referencePage = await this.openPage(`${this.referenceOrigin}/frame.html`);
  }

  /**
   * Has the host open `route` as soon as the module accepts it, after relaunching the module; with
   * `relaunch` false, in the launch the simulator page made when it loaded (a page just opened).
   */
  async launchModule(route, { page = this.simPage, relaunch = true } = {}) {
    await page.bringToFront();
    return page.evaluate(
      async ({ route, relaunch, timeoutMs, waitSource, clearSource }) => {
        const waitForPaint = new Function(`return (${waitSource})`)();
        new Function(`return (${clearSource})`)()();
        // The relaunch fails the open of the load before with "disconnected": that one must not
        // retry into this launch, or every load would open one page more than the one before.
        window.__benchLoad = (window.__benchLoad ?? 0) + 1;
        const load = window.__benchLoad;
        await (relaunch ? window.hostSim.launch() : window.hostSim.ready());
        // A host call that arrives before the module listens is refused as unimplemented: retry.
        const open = () =>
          window.hostSim.openPage(route).catch((error) => {
            if (window.__benchLoad !== load) return;
            if (/unimplemented|no handler|disconnected/.test(String(error))) setTimeout(open, 5);
            else window.__benchRefused = String(error);
          });
        open();
        return waitForPaint(timeoutMs);
      },
      { route, relaunch, timeoutMs: loadTimeoutMs, ...inPageHelpers },
    );
  }

  /** Loads one of bench/pages in a frame of the idle reference host page. */
  async loadReference(file, page = this.referencePage) {
    await page.bringToFront();
    return page.evaluate(
      async ({ src, timeoutMs, waitSource, clearSource }) => {
        const waitForPaint = new Function(`return (${waitSource})`)();
        new Function(`return (${clearSource})`)()();
        window.loadFrame(src);
        return waitForPaint(timeoutMs);
      },
      { src: `/${file}`, timeoutMs: loadTimeoutMs, ...inPageHelpers },
    );
  }

  /** Sum of the gzip sizes (level 9) of the given JS and CSS files. */
  async gzipBytes(urls) {
    let total = 0;
    for (const url of new Set(urls)) {
      const response = await fetch(url);
      if (!response.ok) fail(`could not fetch ${url}: ${response.status}`);
      total += gzipSync(Buffer.from(await response.arrayBuffer()), { level: 9 }).length;
    }
    return total;
  }

  /** The used JS heap of a page after full collections, settled for a second first. */
  async usedHeap(page) {
    await page.waitForTimeout(1000);
    const cdp = await this.cdp(page);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }

  // A frame shares its parent's heap, and a removed frame is freed only some time later, so each
  // side is measured on a fresh page: the simulator with an empty document in place of the module,
  // against the simulator with the started module.
  async moduleHeapBytes(route) {
    const empty = await this.openPage(`${this.simOrigin}/?page=none`, (page) =>
      page.route('**/module/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
      ),
    );
    const without = await this.usedHeap(empty);
    await empty.close();
    const page = await this.openPage(`${this.simOrigin}/?page=none`);
    await page.waitForFunction(() => window.hostSim !== undefined);
    await this.launchModule(route, { page, relaunch: false });
    const withModule = await this.usedHeap(page);
    await page.close();
    return withModule - without;
  }

  async referenceHeapBytes(file) {
    const page = await this.openPage(`${this.referenceOrigin}/frame.html`);
    const without = await this.usedHeap(page);
    await this.loadReference(file, page);
    const withFrame = await this.usedHeap(page);
    await page.close();
    return withFrame - without;
  }

  samples(name) {
    const values = this.results.get(name);
    if (!values) fail(`no figure named ${name} was measured before it was used`);
    return values;
  }

  median(name) {
    return median(this.samples(name));
  }

  /**
   * The ratio of two repeated figures round by round (both measured in the same round, one after
   * the other, so a slow stretch of the machine weighs on both): their median and spread.
   */
  roundRatios(name, reference) {
    const a = this.samples(name);
    const b = this.samples(reference);
    return spread(a.map((value, round) => value / b[round]));
  }
}

/** A figure is a number, or a median with its spread ({value, low, high, count}). */
function formatFigure(m, figure, samples) {
  const value = typeof figure === 'number' ? figure : figure.value;
  const digits = m.unit === 'ms' && value >= 10 ? 0 : 2;
  let line = `${m.name}: ${value.toFixed(digits)} ${m.unit}`;
  if (samples) line += ` (median of ${samples.length}: ${samples.map((v) => v.toFixed(digits)).join(', ')})`;
  if (typeof figure !== 'number')
    line += ` (median of ${figure.count} ${m.of ?? 'samples'}, interquartile range ${figure.low.toFixed(digits)}–${figure.high.toFixed(digits)})`;
  if (m.target) {
    const met = value <= m.target.max;
    line += ` [target <= ${m.target.max} ${m.unit}: ${met ? 'met' : 'MISSED'}]`;
  }
  return line;
}

// --- run ---

console.log('Building the module, the simulator and the reference pages...');
build(['--outDir', moduleDir, '--emptyOutDir'], 'the module and the simulator');
build(['--config', 'bench/vite.config.mjs', '--outDir', referenceDir], 'the reference pages');

const serverPort = (await firstFreePort(8760)) ?? fail('no free port for the stand-in server');
const server = spawn(process.execPath, ['--import', 'tsx', 'bench/serve_build.ts'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: String(serverPort), BENCH_DIST: moduleDir },
});
const stopServer = () => server.exitCode === null && server.kill('SIGTERM');
process.on('exit', stopServer);
const simOrigin = `http://${host}:${serverPort}`;
if (!(await waitUntilServing(`${simOrigin}/`, () => server.exitCode !== null))) {
  fail('the stand-in server did not start');
}
const referencePort = (await firstFreePort(serverPort + 1)) ?? fail('no free port for the reference pages');
const referenceServer = await serveReferences(referencePort);
const referenceOrigin = `http://${host}:${referencePort}`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 1300 } });
  await context.addInitScript(paintProbe, firstPageSelector);
  const bench = new Bench(context, simOrigin, referenceOrigin);
  await bench.start();

  console.log(`CPU throttled ${cpuThrottlingRate}x; ${rounds} rounds after one warm-up round.\n`);
  const repeated = measurements.filter((m) => m.repeated);
  for (let round = 0; round <= rounds; round++) {
    for (const m of repeated) {
      const value = await m.run(bench);
      if (round === 0) continue;
      if (!bench.results.has(m.name)) bench.results.set(m.name, []);
      bench.results.get(m.name).push(value);
    }
  }
  for (const m of measurements) {
    if (m.repeated) {
      const samples = bench.results.get(m.name);
      console.log(formatFigure(m, median(samples), samples));
    } else {
      const figure = await m.run(bench);
      bench.results.set(m.name, [typeof figure === 'number' ? figure : figure.value]);
      console.log(formatFigure(m, figure));
    }
  }
} finally {
  await browser.close();
  referenceServer.close();
  stopServer();
  rmSync(scratchRoot, { recursive: true, force: true });
}
