/*
 * Sets up one Vitest run covering three source trees.
 */
import { defineConfig } from 'vitest/config';

/**
 * Server tests also run under jsdom, and their glob skips .tsx files.
 */
export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'host-sim/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
});
