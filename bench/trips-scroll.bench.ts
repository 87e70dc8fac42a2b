// Scrolling the trips list: frame times while a guest's upcoming trips (100 copies of their stays
// besides their own) are scrolled from top to bottom in headless Chromium at a phone viewport with
// the CPU slowed 4x, every page loaded first as the guest scrolls.
import { createHmac, randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type ElementHandle, type Page } from 'playwright';
import { testSigningKey } from '../fake-backend/src/test-signing-key';
import { chromiumPath } from '../scripts/lib/chromium.mjs';
import { backendUrls, ownStackPorts } from '../scripts/lib/ports.mjs';
import { buildApp, ROOT, startBackend, startPreview } from '../scripts/lib/stack.mjs';

const COPIES = 100;
const GUEST = { id: 105, email: 'huesped.frecuente@example.co', password: 'Clave-Prueba-2026' };
const ports = await ownStackPorts({});
const API = backendUrls(ports).apiOrigin;
const outDir = `dist-bench-trips-${ports.preview}`;

async function control(path: string, body: unknown): Promise<{ total: number }> {
  const response = await fetch(`${API}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return (await response.json()) as { total: number };
}

/** The back end's login, signed the way the app signs its requests. */
async function login(): Promise<{ token: string; user: { id: number; name: string; roles: string[] } }> {
  const path = '/api/login';
  const timestamp = String(Math.floor(Date.now() / 1000));
  const nonce = randomBytes(16).toString('hex');
  const signature = createHmac('sha256', testSigningKey())
    .update(['POST', path, timestamp, nonce].join('\n'))
    .digest('hex');
  const response = await fetch(`${API}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'X-Timestamp': timestamp,
      'X-Nonce': nonce,
      'X-Signature': signature,
    },
    body: JSON.stringify({ email: GUEST.email, password: GUEST.password }),
  });
  if (!response.ok) throw new Error(`login answered ${response.status}`);
  return (await response.json()) as { token: string; user: { id: number; name: string; roles: string[] } };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))]!;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

function report(label: string, frames: number[]): void {
  const over = frames.filter((d) => d > 1000 / 60 + 0.5).length;
  console.log(
    `${label}: ${frames.length} frames, median ${ms(percentile(frames, 0.5))}, p95 ${ms(percentile(frames, 0.95))}, p99 ${ms(percentile(frames, 0.99))}, worst ${ms(Math.max(...frames))}, over 16.7 ms ${((over / frames.length) * 100).toFixed(1)} %`,
  );
}

async function flingFrames(scroller: ElementHandle<HTMLElement>): Promise<number[]> {
  return scroller.evaluate(async (s) => {
    s.scrollTo({ top: 0 });
    await new Promise((r) => setTimeout(r, 500));
    const deltas: number[] = [];
    let last = performance.now();
    // A steady fast fling: 80 px a frame (about 4 800 px a second at 60 frames a second).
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

async function signIn(page: Page, webUrl: string): Promise<void> {
  const answer = await login();
  await page.goto(`${webUrl}/home`);
  await page.waitForFunction(() => (window as { __quillhavenTest?: unknown }).__quillhavenTest !== undefined);
  await page.evaluate(
    async ({ a, email }) => {
      const hooks = (
        window as unknown as {
          __quillhavenTest: {
            session: { login(...args: unknown[]): Promise<void> };
            router: { go(path: string): void };
          };
        }
      ).__quillhavenTest;
      await hooks.session.login(email, a.user.roles.includes('host'), a.token, a.user.id, a.user.name);
      hooks.router.go('/trips');
    },
    { a: answer, email: GUEST.email },
  );
}

await buildApp({ outDir, quiet: true, backendPorts: ports });
const backend = await startBackend({ ports });
const web = await startPreview({ port: ports.preview, outDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  await control('/reset', {});
  const { total } = await control('/bookings/clones', { user_id: GUEST.id, count: COPIES });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const page = await context.newPage();
  await signIn(page, web.url);
  await page.getByTestId('trip-card').first().waitFor({ timeout: 60_000 });

  // Every page, the way a guest gets them: scrolled to the end until the list stops growing.
  const content = page.locator('[data-testid="my-bookings-screen"] ion-content');
  const height = () => page.getByTestId('trips-list').evaluate((el) => el.getBoundingClientRect().height);
  let last = 0;
  for (let i = 0, still = 0; i < 80 && still < 4; i += 1) {
    await content.evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      s.scrollTo({ top: s.scrollHeight });
    });
    await page.waitForTimeout(300);
    const now = await height();
    still =
      now === last && (await page.getByRole('button', { name: 'Ver más' }).count()) === 0 ? still + 1 : 0;
    last = now;
  }
  const listHeight = await page.getByTestId('trips-list').evaluate((el) => el.getBoundingClientRect().height);
  const scroller = (await content.evaluateHandle((el) =>
    (el as HTMLIonContentElement).getScrollElement(),
  )) as ElementHandle<HTMLElement>;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await flingFrames(scroller);
  console.log(
    `scrolling the upcoming trips of a guest with ${total} bookings (${COPIES} copies added), list ${Math.round(listHeight)} px, at 412x915, CPU 4x slower`,
  );
  report('trips list', frames);
  await context.close();
} finally {
  await browser.close();
  await web.stop();
  await backend.stop();
  rmSync(join(ROOT, outDir), { recursive: true, force: true });
}
