import { test as base } from '@playwright/test';
import { resetBackend } from './backend';

/**
 * The flows' test: every flow starts from the seed, with no map tiles or other outside requests
 * leaving the machine.
 */
export const test = base.extend<{ isolated: void }>({
  isolated: [
    async ({ page }, use) => {
      await resetBackend();
      await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
