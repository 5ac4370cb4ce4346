// The WebKit smoke suite: journeys through the simulator in WebKitGTK's MiniBrowser over WebDriver.
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: resolve(import.meta.dirname, '../..'),
  test: {
    include: ['e2e/webkit/**/*.spec.ts'],
    environment: 'node',
    globalSetup: ['e2e/webkit/server_setup.ts'],
    // Each file drives a browser of its own; a few at once keep the machine responsive.
    maxWorkers: 3,
    testTimeout: 60_000,
    hookTimeout: 30_000,
    // Polls wait as long as the driver's own waits do.
    expect: { poll: { timeout: 10_000 } },
  },
});
