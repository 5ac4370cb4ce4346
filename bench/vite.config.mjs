// Builds the reference pages of `npm run bench`; the bench passes --outDir (a temporary folder).
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const pages = resolve(import.meta.dirname, 'pages');

export default defineConfig({
  root: pages,
  base: '/',
  publicDir: false,
  logLevel: 'warn',
  build: {
    emptyOutDir: true,
    assetsDir: 'static',
    target: 'es2022',
    rollupOptions: {
      input: {
        frame: resolve(pages, 'frame.html'),
        blank: resolve(pages, 'blank.html'),
        react: resolve(pages, 'react.html'),
      },
    },
  },
});
