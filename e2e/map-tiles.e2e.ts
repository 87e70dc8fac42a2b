/*
 * Opens the search results as a map and checks two things in one run: that the tiles Leaflet shows
 * were loaded from the fake back end, and that the page asked for nothing beyond the local
 * machine. The request listener is attached before the app opens, so the closing assertion also
 * covers the start-up requests. In between, the tile checks first wait for the images to settle
 * and then read their addresses and sizes.
 */
import { API_ORIGIN } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp } from './support/shell';

const LOCAL = /^(http:\/\/127\.0\.0\.1:\d+\/|data:|blob:)/;

test('the results map draws its tiles from the fake back end, and nothing leaves the machine', async ({
  page,
}, testInfo) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));

  await openApp(page, '/search');
  const search = page.getByTestId('property-search-screen');
  await expect(search.getByTestId('search-card').first()).toBeVisible();
  await search.getByRole('button', { name: 'Mapa' }).click();
  await expect(page.getByTestId('map-count')).toHaveText(/^\d+ propiedades$/);
  await expect(page.getByTestId('price-marker').first()).toBeVisible();

  // Every tile the map shows is loaded, and each came from the back end's tile route.
  const tiles = page.locator('img.leaflet-tile');
  await expect(tiles.first()).toBeVisible();
  // `every` is true for an empty list, so the visible first tile above must come before this poll.
  // `complete` also turns true for an image that failed, which is why the width is checked as
  // well.
  await expect
    .poll(async () => tiles.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
  const sources = await page
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).currentSrc));
  const sizes = await page
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth));
  expect(sources.length).toBeGreaterThanOrEqual(4);
  for (const src of sources) expect(src).toMatch(new RegExp(`^${API_ORIGIN}/tiles/\\d+/\\d+/\\d+\\.png$`));
  // The set folds equal widths into one: four tiles of 256 give {256}, while a single undecoded
  // tile would add 0 and fail.
  expect(new Set(sizes)).toEqual(new Set([256]));
  testInfo.annotations.push({ type: 'tiles loaded', description: String(sources.length) });

  await page.screenshot({ path: testInfo.outputPath('results-map-tiles.png') });
  expect(requested.filter((url) => !LOCAL.test(url))).toEqual([]);
});
