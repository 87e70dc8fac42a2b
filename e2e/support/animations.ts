import type { Page } from '@playwright/test';

/**
 * Waits until every finite animation and transition of the page has ended (a sheet's opening, a
 * page's way in or out). Endless ones (spinners, skeleton shimmer) never end and are not waited for.
 */
/**
 * Waits until the page has drawn its next frame: a gesture's next step comes once the page has
 * answered the last one, however slow the machine.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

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
