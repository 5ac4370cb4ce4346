// The bench drives chromium over the DevTools protocol itself, through a pipe, and never enables
// the Runtime domain. With Runtime on, as every automation library keeps it, DevTools captures the
// stack of each console call (a millisecond at 4x inside a deep render), and a host's web view has
// no DevTools attached. Only what the bench uses is here.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

class Connection {
  nextId = 1;
  waiting = new Map();
  listeners = new Map();
  buffer = '';

  constructor(input, output) {
    this.output = output;
    input.setEncoding('utf8');
    input.on('data', (chunk) => this.receive(chunk));
  }

  /** The browser went away: nothing waiting will be answered. */
  fail(error) {
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }

  receive(chunk) {
    this.buffer += chunk;
    for (let end = this.buffer.indexOf('\0'); end >= 0; end = this.buffer.indexOf('\0')) {
      const message = JSON.parse(this.buffer.slice(0, end));
      this.buffer = this.buffer.slice(end + 1);
      if (message.id !== undefined) {
        const waiter = this.waiting.get(message.id);
        this.waiting.delete(message.id);
        if (message.error) waiter?.reject(new Error(`${waiter.method}: ${message.error.message}`));
        else waiter?.resolve(message.result);
      } else {
        for (const listener of this.listeners.get(`${message.sessionId ?? ''} ${message.method}`) ?? []) {
          listener(message.params);
        }
      }
    }
  }

  send(method, params = {}, sessionId) {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject, method });
      this.output.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  on(sessionId, method, listener) {
    const key = `${sessionId} ${method}`;
    if (!this.listeners.has(key)) this.listeners.set(key, []);
    this.listeners.get(key).push(listener);
  }
}

/** One tab; `evaluate` runs a function in its main frame and returns its (awaited) result. */
class Page {
  constructor(connection, targetId, sessionId) {
    this.connection = connection;
    this.targetId = targetId;
    this.sessionId = sessionId;
  }

  send(method, params) {
    return this.connection.send(method, params, this.sessionId);
  }

  on(method, listener) {
    this.connection.on(this.sessionId, method, listener);
  }

  async goto(url) {
    const loaded = new Promise((resolve) => this.on('Page.loadEventFired', resolve));
    await this.send('Page.navigate', { url });
    await loaded;
  }

  async evaluate(fn, arg) {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression: `(${fn.toString()})(${JSON.stringify(arg)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value;
  }

  async waitForFunction(fn, timeoutMs = 30_000) {
    const started = Date.now();
    while (!(await this.evaluate(fn))) {
      if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${fn}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /** Answers requests whose URL matches `urlPattern` (`*` wildcards) with `answer(url)`: {body, contentType}. */
  async route(urlPattern, answer) {
    this.on('Fetch.requestPaused', ({ requestId, request }) => {
      const { body, contentType } = answer(request.url);
      void this.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: 200,
        responseHeaders: [{ name: 'content-type', value: contentType }],
        body: Buffer.from(body).toString('base64'),
      });
    });
    await this.send('Fetch.enable', { patterns: [{ urlPattern }] });
  }

  bringToFront() {
    return this.send('Page.bringToFront');
  }

  close() {
    return this.connection.send('Target.closeTarget', { targetId: this.targetId });
  }
}

/** Headless chromium with a fresh profile, driven through --remote-debugging-pipe. */
export async function launchChromium(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'ruv-bench-profile-'));
  const args = ['--headless=new', '--remote-debugging-pipe', `--user-data-dir=${profile}`, '--no-first-run'];
  // Chromium refuses to run its sandbox as root (CI containers); the pages are our own.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(executablePath, [...args, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const connection = new Connection(child.stdio[4], child.stdio[3]);
  child.on('exit', (code) => connection.fail(new Error(`chromium exited (${code})`)));
  child.on('error', (error) => connection.fail(error));
  await connection.send('Target.getTargets');
  return {
    async newPage({ width, height }) {
      const { targetId } = await connection.send('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
      const page = new Page(connection, targetId, sessionId);
      await page.send('Page.enable');
      await page.send('Emulation.setDeviceMetricsOverride', {
        width,
        height,
        deviceScaleFactor: 1,
        mobile: false,
      });
      return page;
    },
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      await connection.send('Browser.close').catch(() => undefined);
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      if (child.exitCode === null) await exited;
      clearTimeout(killer);
      rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
    },
  };
}
