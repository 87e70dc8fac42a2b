// Frame-time figures shared by the benchmarks that scroll or swipe in the browser: the percentiles,
// the one-line summary every such benchmark prints, and the steady fling they time.

/** The value at fraction `p` (0-1) of the sorted values. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

export const ms = (v) => `${v.toFixed(1)} ms`;

/** "N frames, median …, p95 …, p99 …, worst …, over 16.7 ms …%" for a list of frame times. */
export function frameSummary(frames) {
  const over = frames.filter((d) => d > 1000 / 60 + 0.5).length;
  return `${frames.length} frames, median ${ms(percentile(frames, 0.5))}, p95 ${ms(percentile(frames, 0.95))}, p99 ${ms(percentile(frames, 0.99))}, worst ${ms(Math.max(...frames))}, over 16.7 ms ${((over / frames.length) * 100).toFixed(1)} %`;
}

/** Prints `label: summary`. */
export function reportFrames(label, frames) {
  console.log(`${label}: ${frameSummary(frames)}`);
}

/** Frame times of a steady fast fling from the top to the bottom of a scroller: 80 px a frame
 * (about 4 800 px a second at 60 frames a second). */
export async function flingFrames(scroller) {
  return scroller.evaluate(async (s) => {
    s.scrollTo({ top: 0 });
    await new Promise((r) => setTimeout(r, 500));
    const deltas = [];
    let last = performance.now();
    while (s.scrollTop + s.clientHeight < s.scrollHeight - 2) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      deltas.push(now - last);
      last = now;
      s.scrollTop += 80;
    }
    return deltas;
  });
}

/** Frame times of the same fling upwards, from where `scroller` stands (or, with `fromEnd`, from
 * its end after a pause) until its top: how a chat thread is read back. */
export async function flingUpFrames(scroller, fromEnd = false) {
  return scroller.evaluate(async (s, startAtEnd) => {
    if (startAtEnd) {
      s.scrollTop = s.scrollHeight;
      await new Promise((r) => setTimeout(r, 500));
    }
    const deltas = [];
    let last = performance.now();
    for (let n = 0; n < 20_000 && s.scrollTop > 0; n += 1) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      deltas.push(now - last);
      last = now;
      s.scrollTop -= 80;
    }
    return deltas;
  }, fromEnd);
}

/** Frame times of the same fling over a plain static page of the build, CPU slowed 4x: what
 * scrolling costs without the app. `selector` names the page's scroller. */
export async function staticFlingFrames(context, url, selector) {
  const reference = await context.newPage();
  await reference.goto(url);
  const cdp = await context.newCDPSession(reference);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return flingFrames(await reference.locator(selector).elementHandle());
}

/** A static HTML page of `cards` inside one full-height scrolling `#list`. */
export function staticListPage(cards) {
  return `<!doctype html><html lang="es"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Estática</title></head><body style="margin:0;font-family:sans-serif;background:#f7f9f8"><div id="list" style="height:100vh;overflow-y:auto">${cards}</div></body></html>`;
}

/** "25.3 ms [p10 24.1, p90 27.0]": the median of `values` with its 10th and 90th percentiles. */
export function spread(values) {
  return `${ms(percentile(values, 0.5))} [p10 ${percentile(values, 0.1).toFixed(1)}, p90 ${percentile(values, 0.9).toFixed(1)}]`;
}

/**
 * The app's list and the Ionic reference list flung one after the other for `rounds` rounds (the
 * app's first): each round's frame median and p95 of each, summarised as medians over the rounds
 * with their spread, the app's against the reference's and the targets (median 1.1x, p95 1.5x).
 * `app()` and `reference()` each run one fling and return its frame times. Returns the figures.
 */
export async function compareFlings(label, { rounds, app, reference }) {
  const runs = { app: { median: [], p95: [] }, reference: { median: [], p95: [] } };
  const record = (side, frames) => {
    runs[side].median.push(percentile(frames, 0.5));
    runs[side].p95.push(percentile(frames, 0.95));
  };
  let lastApp = [];
  for (let i = 0; i < rounds; i += 1) {
    lastApp = await app();
    record('app', lastApp);
    record('reference', await reference());
  }
  const ratio = (key) => percentile(runs.app[key], 0.5) / percentile(runs.reference[key], 0.5);
  console.log(`${label}, ${rounds} interleaved rounds with the Ionic reference list, CPU 4x slower:`);
  console.log(`  app:       frame median ${spread(runs.app.median)}, p95 ${spread(runs.app.p95)}`);
  console.log(
    `  reference: frame median ${spread(runs.reference.median)}, p95 ${spread(runs.reference.p95)}`,
  );
  console.log(
    `  app / reference: median ${ratio('median').toFixed(2)}x, p95 ${ratio('p95').toFixed(2)}x (targets: median 1.10x, p95 1.50x); last app fling: ${frameSummary(lastApp)}`,
  );
  return { runs, ratio: { median: ratio('median'), p95: ratio('p95') } };
}

/** Opens the reference list page in its own tab (CPU slowed 4x); `fling()` flings it once. */
export async function referenceList(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  const content = page.getByTestId('reference-list');
  await content.waitFor({ timeout: 60_000 });
  const scroller = await content.evaluateHandle((el) => el.getScrollElement());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, fling: () => flingFrames(scroller) };
}

/** The app's fling on `page` and the reference list's, each in front while it runs, as
 * `compareFlings` takes them: `{ rounds, ...flingsBeside(page, fling, reference) }`. Before each
 * fling of the app the mouse goes back to the page's top-left corner, where the reference page's
 * mouse stays: a phone has no pointer resting over the list, and one left there by the sign-in's
 * clicks costs every frame of the fling a hit test and pointer events the reference never gets. */
export function flingsBeside(page, fling, reference) {
  return {
    app: async () => {
      await page.bringToFront();
      await page.mouse.move(0, 0);
      return fling();
    },
    reference: async () => {
      await reference.page.bringToFront();
      return reference.fling();
    },
  };
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'blink',
  'cc',
];

/** Runs `run` while a DevTools trace of `page` is written to `path`; with no path, just runs it. */
export async function traced(context, page, path, run) {
  if (!path) return run();
  await context.browser().startTracing(page, { path, categories: TRACE_CATEGORIES });
  try {
    return await run();
  } finally {
    await context.browser().stopTracing();
  }
}
