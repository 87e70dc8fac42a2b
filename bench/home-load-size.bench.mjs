// JS loaded up to the painted home feed: every script the browser fetches from a cold start until
// the first featured listing card is on screen, as gzip bytes of the production build (the first
// screen is small; the home tab and what it needs come as lazy chunks after the splash).
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/lib/chromium.mjs';
import { ownStackPorts } from '../scripts/lib/ports.mjs';
import { buildApp, ROOT, startBackend, startPreview } from '../scripts/lib/stack.mjs';

// Ports of its own, so the figures never mix with a flow or `npm start` running at the same time.
const ports = await ownStackPorts({});
const outDir = `dist-bench-home-${ports.preview}`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

await buildApp({ outDir, quiet: true, backendPorts: ports });
const backend = await startBackend({ ports });
let web = null;
let browser = null;
try {
  web = await startPreview({ port: ports.preview, outDir });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const scripts = new Set();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.url().startsWith(web.url) && path.endsWith('.js')) scripts.add(path);
  });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.goto(`${web.url}/`);
  await page.getByTestId('premium-property-card').first().waitFor({ state: 'visible', timeout: 60_000 });
  const gzip = (path) => gzipSync(readFileSync(join(ROOT, outDir, path)), { level: 9 }).length;
  const sizes = [...scripts].map((path) => ({ path, bytes: gzip(path) })).sort((a, b) => b.bytes - a.bytes);
  const total = sizes.reduce((sum, s) => sum + s.bytes, 0);
  console.log(`JS loaded until the home feed is painted (gzip): ${kib(total)} in ${sizes.length} file(s)`);
  for (const { path, bytes } of sizes.slice(0, 6)) console.log(`  ${kib(bytes).padStart(10)}  ${path}`);
} finally {
  await browser?.close();
  await web?.stop();
  await backend.stop();
  rmSync(join(ROOT, outDir), { recursive: true, force: true });
}
