import type { Locator, Page } from '@playwright/test';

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

/**
 * The box of `target` once it stands still over two frames: a list that has just scrolled it into
 * view may still be laying its rows out, and a gesture on the box read before would miss it.
 */
export async function steadyBox(
  page: Page,
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await target.boundingBox();
  for (;;) {
    await nextFrame(page);
    const box = await target.boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
  }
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
