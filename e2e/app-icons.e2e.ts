/*
 * Opens the app and gathers the icon and manifest links of its page, /favicon.ico and the icons
 * the manifest lists, then requests each one and expects a 200 with an image or JSON type.
 * Meanwhile a listener on the page notes the answers of 400 or above, and the test ends by
 * expecting none.
 */
import { expect, test } from './support/fixtures';
import { openApp } from './support/shell';

test('the page names its icons and manifest, and every one of them is served', async ({ page, request }) => {
  const failed: string[] = [];
  // Attached before the app opens, as answers that come earlier would go unnoticed.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await openApp(page);
  await expect(page.getByTestId('main-shell')).toBeVisible();

  const links = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')
    .evaluateAll((els) => els.map((el) => (el as HTMLLinkElement).href));
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
    icons: Array<{ src: string }>;
  };
  const icons = [...links, '/favicon.ico', ...manifest.icons.map((i) => i.src)];
  // A floor on the count: with an empty list the loop below would check nothing and still pass.
  expect(icons.length).toBeGreaterThanOrEqual(8);
  for (const url of icons) {
    const response = await request.get(url);
    expect(response.status(), url).toBe(200);
    expect(response.headers()['content-type'], url).toMatch(/^(image\/|application\/(manifest\+)?json)/);
  }
  expect(failed).toEqual([]);
});
