import type { Page } from '@playwright/test';

/**
 * Waits until every finite animation and transition of the page has ended (a sheet's opening, a
 * page's way in or out). Endless ones (spinners, skeleton shimmer) never end and are not waited for.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
