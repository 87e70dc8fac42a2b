// The pixel work of one 12-megapixel (4000 x 3000) capture on the main thread in headless
// Chromium: decoding, the four quality scores, the bounds search, the crop, the preparation for
// text recognition and the two JPEG encodes, as the identity flow runs them one after another.
// Medians of several runs, in milliseconds.
import { build } from 'esbuild';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/stack.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const bundle = await build({
  entryPoints: [`${ROOT}/bench/capture-pixels-entry.ts`],
  bundle: true,
  write: false,
  format: 'iife',
  target: 'es2022',
  alias: { '@': `${ROOT}/src` },
  logLevel: 'warning',
});

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>bench</title>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const runs = [];
  for (let i = 0; i < RUNS + 1; i += 1) runs.push(await page.evaluate(() => globalThis.runCapturePixels()));
  runs.shift(); // the first run warms the code up
  const median = (key) => [...runs.map((r) => r[key])].sort((a, b) => a - b)[Math.floor(runs.length / 2)];
  console.log(`[capture pixels] 4000x3000 capture, median of ${runs.length} runs (ms):`);
  for (const key of Object.keys(runs[0])) console.log(`  ${key.padEnd(16)} ${median(key).toFixed(1)}`);
} finally {
  await browser.close();
}
