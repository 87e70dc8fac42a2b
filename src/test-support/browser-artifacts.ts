import { inject } from 'vitest';
import { page } from 'vitest/browser';

declare module 'vitest' {
  export interface ProvidedContext {
    artifactsDir: string;
  }
}

/** Saves a screenshot of the page as a test artifact (test-results/browser-screenshots/<name>.png). */
export async function saveScreenshot(name: string): Promise<void> {
  await page.screenshot({ path: `${inject('artifactsDir')}/${name}.png` });
}
