// Shared steps of the browser tests that drive the host simulator.
import type { Page } from '@playwright/test';

type Opened = { opened: Promise<unknown> };

/**
 * Loads the simulator (optionally with a query such as "?tablet=1") and waits until the module has
 * connected and asked for the header. Returns the page's console lines, which keep growing.
 */
export async function openSim(page: Page, query = ''): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(`/${query}`);
  await page.waitForFunction(() => window.hostSim !== undefined);
  await page.evaluate(() => window.hostSim.ready());
  await page.evaluate(() => window.hostSim.waitForCall('request_common_header_info'));
  return lines;
}

export const moduleFrame = (page: Page) => page.frameLocator('#module');

/** The host opens a route in a container of its own; `openedResult` gives what it closes with. */
export function openRoute(page: Page, route: string, args: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(
    ([name, map]) => {
      (window as unknown as Opened).opened = window.hostSim.openPage(name, map);
    },
    [route, args] as const,
  );
}

export const openedResult = (page: Page) => page.evaluate(() => (window as unknown as Opened).opened);
