/*
 * Checks the edges of start-up and routing: the splash before and during script start, the
 * handover to the first page, a deep start URL, an unknown location and an unsuitable route
 * argument. The start-up tests install their scripts before navigating, because what they hold
 * back or sample begins with the page's first script. The routing tests go through openApp and
 * then read the URL, the DOM and the router's own state.
 */
import { expect, test } from './support/fixtures';
import { openApp } from './support/shell';

test('the page splash stays unchanged while the app starts under it', async ({ browser }, testInfo) => {
  const viewport = { width: 412, height: 915 };
  // With scripts off, only the page's own markup and styles are drawn, which gives the reference
  // image. Both contexts use the same viewport so that the images can match.
  const still = await browser.newContext({ viewport, javaScriptEnabled: false });
  const early = await still.newPage();
  await early.goto(testInfo.project.use.baseURL!);
  const before = await early.screenshot({ animations: 'disabled' });
  await still.close();

  const live = await browser.newContext({ viewport });
  const page = await live.newPage();
  // Local storage that never opens holds start-up before the first page.
  await page.addInitScript(() => {
    // The returned object never fires a success or error event, so code waiting for either stays
    // pending.
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  });
  await page.goto(testInfo.project.use.baseURL!);
  // The scripts have run (Ionic marks the document with its mode) and start-up waits on storage.
  await page.waitForFunction(() => document.documentElement.classList.contains('md'));
  await expect(page.getByTestId('boot-splash')).toBeVisible();
  const after = await page.screenshot({ animations: 'disabled' });
  await live.close();

  // Both images are attached before the comparison, so a failing run still has them to look at.
  await testInfo.attach('page-splash', { body: before, contentType: 'image/png' });
  await testInfo.attach('while-starting', { body: after, contentType: 'image/png' });
  // This compares the encoded PNG bytes with no tolerance, so a single differing pixel fails the
  // test.
  expect(after.equals(before)).toBe(true);
});

test('no frame between the page splash and the first page is blank', async ({ page }, testInfo) => {
  // Every frame from the first script on: is the page splash there, is a painted page there?
  await page.addInitScript(() => {
    const frames: Array<{ splash: boolean; page: boolean }> = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const sample = () => {
      // A page that Ionic still keeps invisible, or one without children, does not count as
      // painted.
      const shown = [...document.querySelectorAll('.ion-page')].some(
        (el) => !el.classList.contains('ion-page-invisible') && el.childElementCount > 0,
      );
      frames.push({ splash: document.getElementById('qh-boot-splash') !== null, page: shown });
      // The cap ends the sampling: at 60 frames a second, 2000 frames last about 33 seconds.
      if (frames.length < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto('/');
  await expect(page.getByTestId('boot-splash')).toHaveCount(0);
  await testInfo.attach('first-page', { body: await page.screenshot(), contentType: 'image/png' });
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: Array<{ splash: boolean; page: boolean }> }).__frames,
  );
  // Without this, an empty recording would pass the next check.
  expect(frames.length).toBeGreaterThan(0);
  // Splash and page may overlap in a frame; only a frame with neither of them counts as blank.
  expect(frames.filter((f) => !f.splash && !f.page)).toEqual([]);
});

test('a start URL opens that location', async ({ page }) => {
  await openApp(page, '/property/abc/reviews?title=Caba%C3%B1a%20en%20Guatap%C3%A9');
  const top = await page.evaluate(() => {
    const router = window.__quillhavenTest!.router as unknown as {
      top: { location: string; route: { pattern: string } };
    };
    return { location: router.top.location, pattern: router.top.route.pattern };
  });
  // The location keeps its percent-encoding, and the pattern shows that abc was matched as the :id
  // segment.
  expect(top).toEqual({
    location: '/property/abc/reviews?title=Caba%C3%B1a%20en%20Guatap%C3%A9',
    pattern: '/property/:id/reviews',
  });
});

test('an unknown location shows the not-found page, with a way back and no router words', async ({
  page,
}) => {
  await openApp(page, '/no-existe');
  const notFound = page.getByTestId('route-error');
  await expect(notFound.getByText('Ruta no encontrada')).toBeVisible();
  await expect(notFound).toHaveAttribute('data-detail', 'no routes for location: /no-existe');
  // The router's wording may sit in the attribute but not in visible text, which is what getByText
  // searches.
  await expect(notFound.getByText(/no routes/)).toHaveCount(0);
  await notFound.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('an extra object of the wrong type gives way to the safe screen of the mode', async ({ page }) => {
  await openApp(page, '/search');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.evaluate(() => window.__quillhavenTest!.router.push('/property/7', ['no es un mapa']));
  await expect(page).toHaveURL(/\/home$/);
  const depth = await page.evaluate(
    () => (window.__quillhavenTest!.router as unknown as { stack: unknown[] }).stack.length,
  );
  // A depth of 1 shows that home took over the stack and was not pushed on top of the search page.
  expect(depth).toBe(1);
  await expect(page.locator('[data-testid="shell-tab-body-0"] > *').first()).toBeVisible();
});
