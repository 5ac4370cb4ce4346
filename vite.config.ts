import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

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
  plugins: [
    {
      name: 'copy-module-assets',
      closeBundle() {
        cpSync(resolve(import.meta.dirname, 'assets'), resolve(import.meta.dirname, 'dist/module/assets'), {
          recursive: true,
        });
      },
    },
  ],
  worker: { format: 'es' },
});
