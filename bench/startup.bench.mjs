// Start-up at a phone viewport with the CPU slowed 4x: when the two landing screens are painted, each
// beside references measured the same way in the same run, one cold start of each after the other in
// every round (BENCH_RUNS rounds, 10 unless set), as medians with their 10th and 90th percentiles.
// - The guest home (signed out): ready when its first section with pictures is on screen (a decoded
//   picture inside the viewport) and nothing of the page's own splash is left over it. References:
//   the first paint of a bare static page, the smallest Ionic React tabs app (bench/reference-tabs,
//   built with the app's Vite settings) ready with its list, and a static copy of the painted home
//   (its HTML and styles without any script).
// - The host dashboard after a restored session (the host signed in before; the browser's cache
//   emptied): ready when its income card is on screen and no placeholder is left in it. Reference: a
//   static copy of the painted dashboard.
// Each landing page's paint is also given counted from the end of the splash's minimum time (from
// the splash's first paint), and the dashboard is started at "/host" as well as at "/".
// For each landing screen also the JavaScript the page requested until it was painted (gzip bytes of
// the built files, and how many), against the targets the project set.
// The home figure includes the splash's minimum time while the stored session is restored.
// STARTUP_TRACE=<prefix> records a DevTools trace (with screenshots and JavaScript samples) of the
// first round's home and dashboard starts, in <prefix>-home.json and <prefix>-dashboard.json; the
// recording slows that round, so read figures from a run without it. Each start's time after the
// splash's minimum is also split at the moment the splash left the document.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT } from '../scripts/lib/stack.mjs';
import { gzipFile, kb } from './lib/chunk-sizes.mjs';
import { ms, percentile } from './lib/frames.mjs';
import { signInThroughForm, switchToHostMode } from './lib/guest.mjs';
import { shownOnScreen } from './lib/on-screen.mjs';
import { PHONE, slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 10) || 10);
const TRACE = process.env.STARTUP_TRACE ?? '';
const HOST = { email: 'anfitriona.multiple@example.co', password: 'Clave-Prueba-2026' };
const TARGETS = { homeJs: 260 * 1024, dashboardJs: 300 * 1024, painted: 1_600, afterSplash: 300 };
/** The splash stays at least this long from its first paint (the app's first paint). */
const SPLASH_MINIMUM_MS = 1_200;

const STATIC_PAGE = `<!doctype html><html lang="es"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Estática</title></head>
<body style="margin:0;background:#0ea5e9;color:#fff;font-family:sans-serif">
<h1 style="margin:40vh 0 0;text-align:center">Quill Haven</h1></body></html>`;

/** "1.53 s [1.41, 1.70]": the median and the 10th and 90th percentiles. */
const spread = (values) =>
  `${ms(percentile(values, 0.5))} [p10 ${ms(percentile(values, 0.1))}, p90 ${ms(percentile(values, 0.9))}]`;

/** What each page shows once it is ready (see `shownOnScreen`). */
const READY = {
  home: {
    selector: '[data-testid="shell-tab-body-0"] img.qh-network-image:not(.qh-network-image--loading)',
    coveredBy: '#qh-boot-splash',
  },
  reference: { selector: '[data-testid="reference-tab-body"] ion-item', coveredBy: null },
  dashboard: { selector: '[data-testid="income-card"]', coveredBy: '#qh-boot-splash' },
};

/** The dashboard is ready once its income card is shown and no placeholder is left on it. */
function dashboardPainted(ready) {
  const shown = /** @type {typeof shownOnScreen} */ (globalThis.__qhShown)(ready);
  return shown && !document.querySelector('[data-testid="host-dashboard"] .qh-shimmer');
}

/**
 * `painted`, noting in the page (as `performance.now()`) when it first holds; built from its
 * source, as the page runs it.
 */
const notingReady = (painted) =>
  new Function(
    'ready',
    `const shown = (${painted.toString()})(ready);
    if (shown && globalThis.__qhReadyAt === undefined) globalThis.__qhReadyAt = performance.now();
    return shown;`,
  );

/** The frame after the ready state is in the DOM is the one that paints it. */
const nextPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))),
  );

/** Notes in the page when the page's own splash leaves the document (as `performance.now()`). */
function watchSplashRemoval() {
  addEventListener('DOMContentLoaded', () => {
    const splash = document.getElementById('qh-boot-splash');
    if (!splash?.parentNode) return;
    new MutationObserver((_, observer) => {
      if (splash.isConnected) return;
      globalThis.__qhSplashRemovedAt = performance.now();
      observer.disconnect();
    }).observe(splash.parentNode, { childList: true });
  });
}

async function firstContentfulPaint(page) {
  return page.evaluate(async () => {
    for (let i = 0; i < 50; i += 1) {
      const entry = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
      if (entry) return entry.startTime;
      await new Promise((r) => setTimeout(r, 50));
    }
    return Number.NaN;
  });
}

/** Scripts the page requests from the build: each one's file name (to weigh it) and its request. */
function recordScripts(page) {
  const requests = [];
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/')) requests.push({ file: path.slice(1), request });
  });
  return requests;
}

/**
 * The files of `requests` asked for by `until` (epoch milliseconds), or all of them when null. The
 * page goes on after its paint (what waits for the first page starts then) while the benchmark
 * reads its figures; what it requests after the paint is no part of what the paint loaded.
 */
async function requestedBy(requests, until) {
  const files = new Set();
  for (const { file, request } of requests) {
    if (until !== null) {
      // A request's start time is known once its answer has come.
      await request.response().catch(() => null);
      if (request.timing().startTime > until) continue;
    }
    files.add(file);
  }
  return [...files];
}

/**
 * Opens `url` in `page` (CPU slowed), waits until `ready` is painted; its paint time, first paint
 * and the scripts requested by then.
 */
async function openUntilPainted(context, page, url, ready, painted = shownOnScreen, trace = '') {
  await slowedCpu(context, page);
  const scripts = recordScripts(page);
  await page.addInitScript(`globalThis.__qhShown = ${shownOnScreen.toString()};`);
  await page.addInitScript(watchSplashRemoval);
  const browser = context.browser();
  if (trace && browser)
    await browser.startTracing(page, {
      path: trace,
      screenshots: true,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
        'loading',
      ],
    });
  await page.goto(url, { waitUntil: 'load' });
  if (ready) await page.waitForFunction(notingReady(painted), ready, { timeout: 60_000, polling: 'raf' });
  const at = ready ? await nextPaint(page) : null;
  if (trace && browser) await browser.stopTracing();
  // The scripts counted are those asked for by the frame that found the page ready (checked in the
  // page, at each frame): the benchmark's own round trips after it take longer on a loaded machine.
  const readyAt = ready ? await page.evaluate(() => performance.timeOrigin + globalThis.__qhReadyAt) : null;
  const firstPaint = await firstContentfulPaint(page);
  const splashRemoved = await page.evaluate(() => globalThis.__qhSplashRemovedAt ?? Number.NaN);
  return { at, firstPaint, splashRemoved, scripts: await requestedBy(scripts, readyAt) };
}

/** One cold start of `url` in a context of its own. */
async function coldStart(browser, url, ready, painted, trace = '') {
  const context = await browser.newContext(PHONE);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  try {
    return await openUntilPainted(context, await context.newPage(), url, ready, painted, trace);
  } finally {
    await context.close();
  }
}

/** A context where the host has signed in, ready for starts with a restored session. */
async function hostContext(browser, webUrl) {
  const context = await browser.newContext(PHONE);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const signIn = await context.newPage();
  await signInThroughForm(signIn, webUrl, HOST);
  await signIn.getByTestId('shell-tab-bar').waitFor({ timeout: 60_000 });
  await signIn.close();
  // The mode is chosen on a start with the stored session, where no sign-in is still writing its
  // own; it is stored with the session, so every start after this one opens the dashboard.
  const page = await context.newPage();
  await page.goto(`${webUrl}/`);
  await page.getByTestId('shell-tab-bar').waitFor({ timeout: 60_000 });
  await switchToHostMode(page);
  await page.evaluate(() => window.__quillhavenTest.router.go('/host'));
  await page.getByTestId('host-dashboard').waitFor({ timeout: 60_000 });
  await page.close();
  return context;
}

/** A start of the app at `path` with the stored host session, the browser's cache emptied first. */
async function restoredDashboard(context, webUrl, path = '/', trace = '') {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  try {
    return await openUntilPainted(
      context,
      page,
      `${webUrl}${path}`,
      READY.dashboard,
      dashboardPainted,
      trace,
    );
  } finally {
    await page.close();
  }
}

/** The painted page as static HTML: its markup and styles, no scripts and no splash. */
async function staticCopy(page) {
  return page.evaluate(() => {
    const root = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    for (const node of root.querySelectorAll('script, link[rel="modulepreload"], #qh-boot-splash'))
      node.remove();
    return `<!doctype html>${root.outerHTML}`;
  });
}

/** The paint times of a list of starts. */
const paintTimes = (list) => list.map((r) => r.at);
/** How long after the splash's minimum ended each start's page was painted. */
const afterSplashMinimum = (list) => list.map((r) => r.at - (r.firstPaint + SPLASH_MINIMUM_MS));
/** How long after the splash's minimum ended each start's splash left the document. */
const splashLeftAfterMinimum = (list) =>
  list.map((r) => r.splashRemoved - (r.firstPaint + SPLASH_MINIMUM_MS));
/** How long after its splash left each start's page was painted. */
const paintedAfterSplashLeft = (list) => list.map((r) => r.at - r.splashRemoved);

const scriptWeight = (outDir, files) => ({
  bytes: files.reduce((sum, f) => sum + (existsSync(join(outDir, f)) ? gzipFile(join(outDir, f)) : 0), 0),
  count: files.length,
});

const referenceDir = mkdtempSync(join(tmpdir(), 'qh-reference-tabs-'));
try {
  await build({
    root: join(ROOT, 'bench/reference-tabs'),
    configFile: join(ROOT, 'vite.config.ts'),
    base: './',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: referenceDir, emptyOutDir: true, sourcemap: false },
  });
  let served = '';
  await withPhoneStack(
    {
      name: 'startup',
      afterBuild: (outDir) => {
        served = outDir;
        writeFileSync(join(outDir, 'bench-static.html'), STATIC_PAGE);
        cpSync(referenceDir, join(outDir, 'reference-tabs'), { recursive: true });
      },
    },
    async ({ context, webUrl }) => {
      const browser = context.browser();
      if (!browser) throw new Error('the benchmark context has no browser');
      const outDir = served || join(ROOT, process.env.BENCH_APP_DIR ?? '');

      // The static copies, taken from one painted start of each screen.
      const copyPage = await context.newPage();
      await copyPage.goto(`${webUrl}/`);
      await copyPage.waitForFunction(shownOnScreen, READY.home, { timeout: 60_000 });
      writeFileSync(join(outDir, 'bench-static-home.html'), await staticCopy(copyPage));
      await copyPage.close();
      const host = await hostContext(browser, webUrl);
      const hostPage = await host.newPage();
      await hostPage.goto(`${webUrl}/`);
      await hostPage.waitForFunction(
        (ready) =>
          !document.querySelector(ready.coveredBy) &&
          document.querySelector(ready.selector) !== null &&
          !document.querySelector('[data-testid="host-dashboard"] .qh-shimmer'),
        READY.dashboard,
        { timeout: 60_000 },
      );
      writeFileSync(join(outDir, 'bench-static-dashboard.html'), await staticCopy(hostPage));
      await hostPage.close();

      const rows = {
        statics: [],
        reference: [],
        homeCopy: [],
        home: [],
        dashCopy: [],
        dashboard: [],
        dashboardAtHost: [],
      };
      for (let i = 0; i < RUNS; i += 1) {
        const trace = (name) => (TRACE && i === 0 ? `${TRACE}-${name}.json` : '');
        rows.statics.push(await coldStart(browser, `${webUrl}/bench-static.html`, null));
        rows.reference.push(await coldStart(browser, `${webUrl}/reference-tabs/index.html`, READY.reference));
        rows.homeCopy.push(
          await coldStart(browser, `${webUrl}/bench-static-home.html`, { ...READY.home, coveredBy: null }),
        );
        rows.home.push(await coldStart(browser, `${webUrl}/`, READY.home, shownOnScreen, trace('home')));
        rows.dashCopy.push(
          await coldStart(browser, `${webUrl}/bench-static-dashboard.html`, {
            ...READY.dashboard,
            coveredBy: null,
          }),
        );
        rows.dashboard.push(await restoredDashboard(host, webUrl, '/', trace('dashboard')));
        rows.dashboardAtHost.push(await restoredDashboard(host, webUrl, '/host'));
      }
      await host.close();

      const home = paintTimes(rows.home);
      const dashboard = paintTimes(rows.dashboard);
      const reference = paintTimes(rows.reference);
      // Which files arrive before the page paints varies a little from start to start (a deferred
      // module may win the race with the first paint): the median start's weight, and the heaviest.
      const weights = (list) => {
        const each = list.map((r) => ({ ...scriptWeight(outDir, r.scripts), scripts: r.scripts }));
        const byBytes = [...each].sort((a, b) => a.bytes - b.bytes);
        return {
          bytes: percentile(
            each.map((w) => w.bytes),
            0.5,
          ),
          count: percentile(
            each.map((w) => w.count),
            0.5,
          ),
          heaviest: byBytes.at(-1) ?? { bytes: 0, count: 0, scripts: [] },
        };
      };
      const homeJs = weights(rows.home);
      const dashJs = weights(rows.dashboard);
      const ratio = percentile(home, 0.5) / percentile(reference, 0.5);
      console.log(`start-up at 412x915, CPU 4x slower, ${RUNS} interleaved rounds: median [p10, p90]`);
      console.log(`static page first paint:         ${spread(rows.statics.map((r) => r.firstPaint))}`);
      console.log(`app first paint (its splash):    ${spread(rows.home.map((r) => r.firstPaint))}`);
      console.log(`Ionic tabs reference ready:      ${spread(reference)}`);
      console.log(`static copy of the home painted: ${spread(paintTimes(rows.homeCopy))}`);
      console.log(
        `home painted, signed out:        ${spread(home)}  (${ratio.toFixed(2)}x the Ionic reference; target ${ms(TARGETS.painted)} and 1.10x)`,
      );
      console.log(`static copy of the dashboard:    ${spread(paintTimes(rows.dashCopy))}`);
      console.log(`dashboard painted, restored:     ${spread(dashboard)}  (target ${ms(TARGETS.painted)})`);
      const atHost = paintTimes(rows.dashboardAtHost);
      const startsApart = percentile(atHost, 0.5) / percentile(dashboard, 0.5) - 1;
      console.log(
        `the same, started at "/host":     ${spread(atHost)}  (${(startsApart * 100).toFixed(1)} % from "/"; target within 5 %)`,
      );
      for (const [name, list] of [
        ['home', rows.home],
        ['dashboard', rows.dashboard],
        ['dashboard at "/host"', rows.dashboardAtHost],
      ]) {
        console.log(
          `${`${name} after the splash's minimum:`.padEnd(42)} ${spread(afterSplashMinimum(list))}  (target ${ms(TARGETS.afterSplash)})`,
        );
        console.log(
          `  of which the splash left after it:       ${spread(splashLeftAfterMinimum(list))}, painted after that: ${spread(paintedAfterSplashLeft(list))}`,
        );
      }
      console.log(
        `JS until the home is painted:      ${kb(homeJs.bytes)} gzip in ${homeJs.count} files, median of the starts (target ${kb(TARGETS.homeJs)}); heaviest start ${kb(homeJs.heaviest.bytes)} in ${homeJs.heaviest.count}`,
      );
      console.log(
        `JS until the dashboard is painted: ${kb(dashJs.bytes)} gzip in ${dashJs.count} files, median of the starts (target ${kb(TARGETS.dashboardJs)}); heaviest start ${kb(dashJs.heaviest.bytes)} in ${dashJs.heaviest.count}`,
      );
      // BENCH_LIST_SCRIPTS=1 lists each landing page's files in its heaviest start with their gzip
      // size, the files the home loaded that the dashboard did not marked "home only" (and the other
      // way round).
      if (process.env.BENCH_LIST_SCRIPTS) {
        const homeFiles = new Set(homeJs.heaviest.scripts);
        const dashFiles = new Set(dashJs.heaviest.scripts);
        for (const [name, files, other] of [
          ['home', homeFiles, dashFiles],
          ['dashboard', dashFiles, homeFiles],
        ]) {
          for (const f of [...files].sort())
            console.log(
              `  ${name}: ${kb(scriptWeight(outDir, [f]).bytes).padStart(10)} ${f}${other.has(f) ? '' : ` (${name} only)`}`,
            );
        }
      }
      console.log(`home runs: ${home.map(ms).join(', ')}`);
      console.log(`dashboard runs: ${dashboard.map(ms).join(', ')}`);
      if (readFileSync(join(outDir, 'bench-static-home.html'), 'utf8').length < 1000)
        console.log('the static copy of the home is nearly empty: check its ready state');
    },
  );
} finally {
  rmSync(referenceDir, { recursive: true, force: true });
}
