// The stack a browser benchmark runs against: the app built into a folder of its own, the fake back
// end and a preview server on ports of their own (so the figures never mix with a flow or
// `npm start` running at the same time), and headless Chromium with a phone's viewport. Everything
// is stopped and the build removed when the benchmark ends, however it ends.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from '../../scripts/lib/chromium.mjs';
import { backendUrls, ownStackPorts, stackPorts } from '../../scripts/lib/ports.mjs';
import { buildApp, ROOT, startBackend, startPreview } from '../../scripts/lib/stack.mjs';

/** The device the benchmarks stand for. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/**
 * Builds and starts the stack, runs `measure` with a phone-sized browser context (outside requests,
 * map tiles among them, aborted), then closes and stops everything.
 * `afterBuild(outDir, api)` may add static files to the build before it is served.
 */
export async function withPhoneStack({ name, timezoneId, afterBuild }, measure) {
  // `npm run bench` builds the app once for all its benchmarks (against the ports it sets in the
  // environment) and names the folder here; a benchmark run on its own builds its own.
  const shared = process.env.BENCH_APP_DIR;
  const ports = shared ? stackPorts() : await ownStackPorts({});
  const api = backendUrls(ports).apiOrigin;
  const outDir = shared ?? `dist-bench-${name}-${ports.preview}`;
  if (!shared) await buildApp({ outDir, quiet: true, backendPorts: ports });
  if (afterBuild) afterBuild(join(ROOT, outDir), api);
  const backend = await startBackend({ ports });
  const web = await startPreview({ port: ports.preview, outDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ ...PHONE, ...(timezoneId ? { timezoneId } : {}) });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await measure({ context, api, webUrl: web.url });
    await context.close();
  } finally {
    await browser.close();
    await web.stop();
    await backend.stop();
    if (!shared) rmSync(join(ROOT, outDir), { recursive: true, force: true });
  }
}

/** A DevTools session on `page` with its CPU slowed `rate` times; send it another rate (1 for full
 * speed) through `Emulation.setCPUThrottlingRate`. */
export async function slowedCpu(context, page, rate = 4) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
