/*
 * Configures the end-to-end run against a server started for it. One port number feeds the
 * server's environment, the address polled until it responds, and the base URL of the tests, so
 * the three can't drift apart. Both projects borrow a device's settings but override its browser
 * with Chromium.
 */
import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8711);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // Prints the first match with a newline, hence the trim. If neither name is found the command
    // fails, execSync throws, and the fixed path is used.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const launchOptions = { executablePath: chromiumPath() };

export default defineConfig({
  testDir: 'e2e',
  // The WebKit journeys run under WebDriver, from their own config (e2e/webkit/).
  testIgnore: /e2e\/webkit\//,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'off',
    launchOptions,
  },
  projects: [
    { name: 'phone', use: { ...devices['iPhone X'], browserName: 'chromium', launchOptions } },
    { name: 'tablet', use: { ...devices['iPad Pro 11'], browserName: 'chromium', launchOptions } },
  ],
  webServer: {
    command: `node --import tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/module/`,
    env: { PORT: String(port), TEST_ENDPOINTS: '1' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
