import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { moduleContentSecurityPolicy } from './src/platform/content_security_policy.ts';
import { frameWatcherSource } from './src/platform/frame_watcher.ts';

/** The module's commit id, for the developer page; undefined outside a git checkout. */
function moduleCommit(): string | undefined {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], {
      cwd: import.meta.dirname,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return undefined;
  }
}

/** Copies assets/ beside the built module document, into whichever folder the build writes. */
function copyModuleAssets(): Plugin {
  let outDir = resolve(import.meta.dirname, 'dist');
  return {
    name: 'copy-module-assets',
    // The module's build only: the simulator's build writes to the same folder.
    applyToEnvironment: (environment) => environment.name === 'client',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      cpSync(resolve(import.meta.dirname, 'assets'), resolve(outDir, 'module/assets'), { recursive: true });
      const commit = moduleCommit();
      if (commit) writeFileSync(resolve(outDir, 'module/assets/document/submodule.txt'), commit);
    },
  };
}

/** Puts the content security policy into the built module page (a dev server injects inline scripts). */
function contentSecurityPolicy(): Plugin {
  const watcherHash = `sha256-${createHash('sha256').update(frameWatcherSource).digest('base64')}`;
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.path.endsWith('/module/index.html')) return html;
        const policy = moduleContentSecurityPolicy([watcherHash]);
        // Right after the charset, before any script the policy governs.
        const charset = '<meta charset="UTF-8" />';
        if (!html.includes(charset)) throw new Error('module/index.html lost its charset element');
        return html.replace(
          charset,
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

// The module and the simulator's pages are built one after the other into one folder: built
// together, the module's start-up code would be cut into chunks it shares with the simulator's
// pages, and a phone loads each of them. The module's own assets keep their "assets/..." paths
// relative to the module document; the server maps / to the simulator.
const page = (path: string) => resolve(import.meta.dirname, path);

export default defineConfig({
  base: '/',
  publicDir: false,
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    target: 'es2022',
    // Chromium and current WebKit preload modules themselves; the polyfill would only add bytes.
    modulePreload: { polyfill: false },
  },
  environments: {
    client: {
      build: { rollupOptions: { input: { module: page('module/index.html') } } },
    },
    simulator: {
      consumer: 'client',
      build: {
        emptyOutDir: false,
        rollupOptions: {
          input: {
            sim: page('host-sim/index.html'),
            gallery: page('host-sim/gallery.html'),
            questionnaire: page('host-sim/questionnaire.html'),
          },
        },
      },
    },
  },
  builder: {
    async buildApp(builder) {
      await builder.build(builder.environments.client);
      await builder.build(builder.environments.simulator);
    },
  },
  plugins: [copyModuleAssets(), contentSecurityPolicy()],
  worker: { format: 'es' },
});
