// WebKitGTK's MiniBrowser under WebDriver: one X display and one WebKitWebDriver per journey file
// (the driver holds one session at a time), a fresh browser session per journey. A session keeps
// its storage to itself, so each journey starts as a first launch of the app.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { remote } from 'webdriverio';

export type Browser = WebdriverIO.Browser;

/** Room for the tablet frame beside the simulator's panel. */
const windowSize = { width: 1400, height: 1300 };

interface Started {
  readonly process: ChildProcess;
  readonly output: string[];
}

function start(command: string, args: string[], env: NodeJS.ProcessEnv, extraFd = false): Started {
  const child = spawn(command, args, {
    env,
    // Its own process group, so that stopping it also stops the browsers it started.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe', ...(extraFd ? (['pipe'] as const) : [])],
  });
  const output: string[] = [];
  child.stdout?.on('data', (chunk) => output.push(String(chunk)));
  child.stderr?.on('data', (chunk) => output.push(String(chunk)));
  child.on('error', (error) => output.push(String(error)));
  return { process: child, output };
}

function stop(started: Started | undefined): void {
  const pid = started?.process.pid;
  if (pid === undefined || started?.process.exitCode !== null) return;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Rejects when the process ends; never an unhandled rejection once the caller stops waiting. */
function exited(started: Started): Promise<never> {
  const gone = new Promise<never>((_, fail) =>
    started.process.once('exit', (code) =>
      fail(
        new Error(`${started.process.spawnfile} exited (${code}): ${started.output.join('').slice(-500)}`),
      ),
    ),
  );
  gone.catch(() => undefined);
  return gone;
}

/** Xvfb on the first free display; resolves with that display's name. */
async function startDisplay(): Promise<{ display: string; xvfb: Started }> {
  const xvfb = start(
    'Xvfb',
    ['-displayfd', '3', '-nolisten', 'tcp', '-screen', '0', '1600x1400x24'],
    process.env,
    true,
  );
  const fd = xvfb.process.stdio[3] as NodeJS.ReadableStream;
  const display = await Promise.race([
    new Promise<string>((done) => {
      let text = '';
      fd.on('data', (chunk) => {
        text += String(chunk);
        if (text.includes('\n')) done(`:${text.trim()}`);
      });
    }),
    exited(xvfb),
  ]);
  return { display, xvfb };
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        address && typeof address !== 'string' ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

async function driverReady(port: number, driver: Started): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (driver.process.exitCode !== null)
      throw new Error(`WebKitWebDriver exited: ${driver.output.join('')}`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`WebKitWebDriver did not answer on port ${port}`);
}

/**
 * Registers the file's hooks and returns the current journey's browser: the display and driver
 * live as long as the file, each test gets a new MiniBrowser session.
 */
export function webKitSession(): () => Browser {
  let xvfb: Started | undefined;
  let driver: Started | undefined;
  let port = 0;
  let browser: Browser | undefined;

  beforeAll(async () => {
    const screen = await startDisplay();
    xvfb = screen.xvfb;
    port = await freePort();
    driver = start('WebKitWebDriver', [`--port=${port}`], { ...process.env, DISPLAY: screen.display });
    await driverReady(port, driver);
  });

  beforeEach(async () => {
    browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'silent',
      connectionRetryCount: 0,
      // Waits for the module's pages; a loaded CI machine is slower than a desk.
      waitforTimeout: 10_000,
      capabilities: {
        browserName: 'MiniBrowser',
        // WebKitWebDriver speaks classic WebDriver only.
        'wdio:enforceWebDriverClassic': true,
      },
    });
    await browser.setWindowSize(windowSize.width, windowSize.height);
  });

  afterEach(async () => {
    await browser?.deleteSession().catch(() => undefined);
    browser = undefined;
  });

  afterAll(() => {
    stop(driver);
    stop(xvfb);
  });

  return () => {
    if (!browser) throw new Error('no WebKit session outside a test');
    return browser;
  };
}
