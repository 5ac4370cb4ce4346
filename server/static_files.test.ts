// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';

/**
 * Writes the smallest build the routes need into a new temporary directory. module/index.html
 * matters most: without it each build route answers 503.
 */
function fakeDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'dist-'));
  const files: Record<string, string> = {
    'host-sim/index.html': '<title>sim</title>',
    'host-sim/gallery.html': '<title>gallery</title>',
    'module/index.html': '<title>module</title>',
    'module/assets/images/a.txt': 'asset',
    'static/main-abc123.js': 'console.log(1)',
  };
  for (const [path, text] of Object.entries(files)) {
    // The '..' drops the file name, leaving the parent directory; `recursive` also accepts one
    // that already exists.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('static files', () => {
  // Each row is url, expected text and cache header. Only /static/ may be cached for good, so the
  // asset under /module/ expects no-cache.
  it.each([
    ['/', 'sim', 'no-cache'],
    ['/module/', 'module', 'no-cache'],
    ['/host-sim/gallery.html', 'gallery', 'no-cache'],
    ['/module/assets/images/a.txt', 'asset', 'no-cache'],
    ['/static/main-abc123.js', 'console.log(1)', 'public, max-age=31536000, immutable'],
  ])('%s', async (url, body, cache) => {
    const app = await buildServer({ testEndpoints: false, distDir: fakeDist() });
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(body);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('redirects /module to /module/ and refuses paths leaving the build', async () => {
    const app = await buildServer({ testEndpoints: false, distDir: fakeDist() });
    expect((await app.inject({ url: '/module' })).headers.location).toBe('/module/');
    // %2f hides the slashes from the URL's own path handling; either refusal status will do.
    expect([403, 404]).toContain((await app.inject({ url: '/static/..%2f..%2fetc%2fpasswd' })).statusCode);
    // The build exists here, so a missing bundle gives 404, not the 503 below.
    expect((await app.inject({ url: '/static/missing.js' })).statusCode).toBe(404);
  });

  it('says how to build when dist is missing', async () => {
    // This directory is never created, which triggers the build hint.
    const app = await buildServer({ testEndpoints: false, distDir: join(tmpdir(), 'no-such-dist') });
    const res = await app.inject({ url: '/module/' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('npm run build');
  });
});
