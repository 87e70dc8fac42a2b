// JS loaded up to the painted home feed: every script the browser fetches from a cold start until
// the home tab's first section with pictures is on screen (a picture decoded and shown inside the
// viewport, as the start-up benchmark counts it), as gzip bytes of the production build; then what
// has arrived once the featured listings are built as well. The files are listed with the modules
// they are made of (from their source maps), largest first, to show what the home feed pays for.
import { join } from 'node:path';
import { kb, gzipFile } from './lib/chunk-sizes.mjs';
import { withPhoneStack } from './lib/phone-stack.mjs';
import { shownOnScreen } from './lib/on-screen.mjs';
import { bytesBySource } from './lib/source-map-sizes.mjs';

const MODULES_SHOWN = Number(process.env.BENCH_MODULES ?? 6);
const FIRST_SECTION = '[data-testid="shell-tab-body-0"] img.qh-network-image:not(.qh-network-image--loading)';

let outDir = '';
/** The gzip size of each served file at `paths`, largest first. */
const sized = (paths) =>
  paths.map((path) => ({ path, bytes: gzipFile(join(outDir, path)) })).sort((a, b) => b.bytes - a.bytes);
const total = (files) => files.reduce((sum, f) => sum + f.bytes, 0);
await withPhoneStack({ name: 'home', afterBuild: (dir) => (outDir = dir) }, async ({ context, webUrl }) => {
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.url().startsWith(webUrl) && path.endsWith('.js') && !scripts.includes(path))
      scripts.push(path);
  });
  await page.goto(`${webUrl}/`);
  await page.waitForFunction(
    shownOnScreen,
    { selector: FIRST_SECTION, coveredBy: '#qh-boot-splash' },
    { timeout: 60_000, polling: 'raf' },
  );
  const painted = [...scripts];
  await page.getByTestId('premium-property-card').first().waitFor({ state: 'visible', timeout: 60_000 });
  const built = [...scripts];

  const paintedFiles = sized(painted);
  const builtFiles = sized(built);
  console.log(
    `JS loaded until the home feed is painted (gzip): ${kb(total(paintedFiles))} in ${paintedFiles.length} file(s)`,
  );
  console.log(
    `JS loaded until the featured listings are built (gzip): ${kb(total(builtFiles))} in ${builtFiles.length} file(s)`,
  );
  for (const { path, bytes } of paintedFiles) {
    console.log(`  ${kb(bytes).padStart(10)}  ${path}`);
    const modules = [...bytesBySource(join(outDir, path))].sort((a, b) => b[1] - a[1]);
    const raw = modules.reduce((sum, [, n]) => sum + n, 0);
    for (const [name, n] of modules.slice(0, MODULES_SHOWN)) {
      // Each module's share of the file's gzip bytes, in proportion to its minified bytes.
      console.log(`  ${kb((bytes * n) / Math.max(raw, 1)).padStart(20)}  ${name}`);
    }
  }
  const later = builtFiles.filter((f) => !painted.includes(f.path));
  if (later.length > 0)
    console.log(`  after the first section: ${later.map((f) => `${f.path} ${kb(f.bytes)}`).join(', ')}`);
});
