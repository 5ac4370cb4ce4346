import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/** Copies assets/ beside the built module document, into whichever folder the build writes. */
function copyModuleAssets(): Plugin {
  let outDir = resolve(import.meta.dirname, 'dist');
  return {
    name: 'copy-module-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      cpSync(resolve(import.meta.dirname, 'assets'), resolve(outDir, 'module/assets'), { recursive: true });
    },
  };
}

// One build for both documents: the module at /module/ and the host simulator at /host-sim/
// (the server maps / to the simulator). The module's own assets keep their "assets/..." paths
// relative to the module document.
export default defineConfig({
  base: '/',
  publicDir: false,
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    target: 'es2022',
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, 'module/index.html'),
        sim: resolve(import.meta.dirname, 'host-sim/index.html'),
        gallery: resolve(import.meta.dirname, 'host-sim/gallery.html'),
        questionnaire: resolve(import.meta.dirname, 'host-sim/questionnaire.html'),
      },
    },
  },
  plugins: [copyModuleAssets()],
  worker: { format: 'es' },
});
