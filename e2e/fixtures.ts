// The browser tests' `test`: each one fails when a page logs a content security policy violation,
// unless it says it provokes them.
import { test as base, expect } from '@playwright/test';

export type { Locator, Page } from '@playwright/test';
export { expect };

const violation = /Content Security Policy/i;

export const test = base.extend<{ provokesPolicyViolations: boolean; policyWatch: undefined }>({
  provokesPolicyViolations: [false, { option: true }],
  policyWatch: [
    async ({ page, provokesPolicyViolations }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (violation.test(message.text())) violations.push(message.text());
      });
      await use(undefined);
      if (!provokesPolicyViolations) expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
