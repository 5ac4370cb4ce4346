// The browser tests' `test`: each one fails when a page logs or meets a content security policy violation,
// unless it says it provokes them.
import { test as base, expect } from '@playwright/test';

export type { Locator, Page } from '@playwright/test';
export { expect };

const violation = /Content Security Policy/i;

export const test = base.extend<
  { provokesPolicyViolations: boolean; policyWatch: undefined },
  { showsScrollbars: boolean }
>({
  showsScrollbars: [false, { option: true, scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, showsScrollbars }, use) =>
      use(showsScrollbars ? { ...launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } : launchOptions),
    { scope: 'worker' },
  ],
  provokesPolicyViolations: [false, { option: true }],
  policyWatch: [
    async ({ page, provokesPolicyViolations }, use) => {
      const violations: string[] = [];
      // A refusal the page catches (an eval that falls back to other code) logs nothing by itself.
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`Content Security Policy refused ${event.effectiveDirective}: ${event.blockedURI}`),
        ),
      );
      page.on('console', (message) => {
        if (violation.test(message.text())) violations.push(message.text());
      });
      await use(undefined);
      if (!provokesPolicyViolations) expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
