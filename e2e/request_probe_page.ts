// Builds request_probe.html the way the module is built (workers and wasm emitted as files) and
// serves it from the stand-in server's origin at /__request_probe/.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import type { api as Api } from '../src/api/api';
import type { globalData as GlobalData } from '../src/common/global_data';
import type { NetworkImageProps, urlBeforeQuery } from '../src/kit/network_image';
import type { RUVRequest as Request } from '../src/net/ruv_request';
import type { sqlite as Sqlite } from '../src/platform/sqlite';
import type { utils as Utils } from '../src/utils/utils';

declare global {
  interface Window {
    requestProbe: {
      globalData: typeof GlobalData;
      api: typeof Api;
      RUVRequest: typeof Request;
      utils: typeof Utils;
      sqlite: typeof Sqlite;
      showImage(props: NetworkImageProps): void;
      urlBeforeQuery: typeof urlBeforeQuery;
    };
  }
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

export async function buildProbe(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'request-probe-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    root: import.meta.dirname,
    base: '/__request_probe/',
    publicDir: false,
    worker: { format: 'es' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve(import.meta.dirname, 'request_probe.html') },
    },
  });
  return outDir;
}

/**
 * Opens the probe. Tests run side by side against one server, so each page sends its own
 * "Client-info"; scripts and the request log are matched on it. The server matches a script's
 * header by "contains", so no tag may be part of another: all have the same length.
 */
export async function openProbe(page: Page, outDir: string): Promise<{ lines: string[]; tag: string }> {
  const tag = `probe-${randomUUID()}`;
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route('**/__request_probe/**', (route) => {
    const path =
      new URL(route.request().url()).pathname.replace(/^\/__request_probe\/?/, '') || 'request_probe.html';
    try {
      const body = readFileSync(join(outDir, path));
      return route.fulfill({ body, contentType: contentTypes[extname(path)] ?? 'application/octet-stream' });
    } catch {
      return route.fulfill({ status: 404, body: 'not found' });
    }
  });
  await page.goto('/__request_probe/request_probe.html');
  await page.waitForFunction(() => window.requestProbe !== undefined);
  await page.evaluate((clientInfo) => {
    window.requestProbe.globalData.hostClientInfo = clientInfo;
  }, tag);
  return { lines, tag };
}
