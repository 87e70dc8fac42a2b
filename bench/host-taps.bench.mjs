// Tap to painted on the host's side, at a phone viewport with the CPU slowed 4x (BENCH_RUNS rounds,
// 5 unless set; medians with their 10th and 90th percentiles): opening a booking from the
// reservations list, the calendar's next month, opening the listing wizard, and saving a quick price
// edit on a listing's detail until the new price shows. For the price save also the requests it
// sends, by path: one per changed resource is the aim.
import { ms, percentile } from './lib/frames.mjs';
import { control, signInThroughForm, switchToHostMode } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const HOST = { email: 'anfitriona.multiple@example.co', password: 'Clave-Prueba-2026' };
const LISTING = 1001;
const TARGET = 300;

const spread = (values) =>
  `${ms(percentile(values, 0.5))} [p10 ${ms(percentile(values, 0.1))}, p90 ${ms(percentile(values, 0.9))}]`;

await withPhoneStack(
  { name: 'host-taps', timezoneId: 'America/Bogota' },
  async ({ context, api, webUrl }) => {
    await control(api, '/reset');
    const page = await context.newPage();
    await signInThroughForm(page, webUrl, HOST);
    await page.getByTestId('shell-tab-bar').waitFor({ timeout: 60_000 });
    await switchToHostMode(page);
    await page.evaluate(() => window.__quillhavenTest.session.switchMode('host'));
    const go = (path) => page.evaluate((to) => window.__quillhavenTest.router.go(to), path);
    const push = (path) => page.evaluate((to) => window.__quillhavenTest.router.push(to), path);
    const popToRoot = async () => {
      await page.evaluate(() => {
        while (window.__quillhavenTest.router.canPop()) window.__quillhavenTest.router.pop();
      });
      await page.waitForTimeout(400);
    };
    await slowedCpu(context, page);

    /** Milliseconds from `act` until `painted` holds, read in the page frame by frame. */
    const tapToPainted = async (act, painted, arg) => {
      const began = Date.now();
      await act();
      await page.waitForFunction(painted, arg, { timeout: 30_000, polling: 'raf' });
      return Date.now() - began;
    };

    const figures = { booking: [], month: [], wizard: [], price: [] };
    let priceRequests = new Map();
    for (let round = 0; round < RUNS; round += 1) {
      // A booking from the list.
      await go('/host/reservations-list');
      const card = page.getByTestId('reservation-card').first();
      await card.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
      figures.booking.push(
        await tapToPainted(
          () => card.click(),
          () => document.querySelector('[data-testid="summary-tab"]') !== null,
        ),
      );
      await popToRoot();

      // The calendar's next month.
      await go(`/host/properties/${LISTING}/calendar`);
      const next = page.getByRole('button', { name: 'Mes siguiente' });
      await next.waitFor({ timeout: 30_000 });
      await page
        .locator('[data-testid="host-calendar-grid"] [data-status]')
        .first()
        .waitFor({ timeout: 30_000 });
      const title = await page.getByTestId('calendar-month-label').textContent();
      figures.month.push(
        await tapToPainted(
          () => next.click(),
          (before) => {
            const now = document.querySelector('[data-testid="calendar-month-label"]')?.textContent ?? '';
            const button = document.querySelector('button[aria-label="Mes siguiente"]');
            return now !== before && button instanceof HTMLButtonElement && !button.disabled;
          },
          title ?? '',
        ),
      );

      // The wizard, from the listings.
      await go('/host/properties');
      await page.waitForTimeout(500);
      figures.wizard.push(
        await tapToPainted(
          () => push('/host/properties/new'),
          () => document.querySelector('[data-testid="wizard-header"]') !== null,
        ),
      );
      await popToRoot();

      // A quick price save on the listing's detail.
      await go(`/host/properties/${LISTING}`);
      const pricesCard = page.getByRole('region', { name: 'Precios', exact: true });
      await pricesCard.getByRole('button', { name: 'Editar' }).click();
      const sheet = page.getByRole('dialog', { name: 'Editar precios' });
      const price = String(900_000 + round * 1_000);
      await sheet.getByLabel('Precio base por noche (COP)').fill(price);
      const grouped = Number(price).toLocaleString('es-CO');
      const requests = new Map();
      const count = (request) => {
        const url = new URL(request.url());
        if (!url.pathname.startsWith('/api/')) return;
        const key = `${request.method()} ${url.pathname}`;
        requests.set(key, (requests.get(key) ?? 0) + 1);
      };
      page.on('request', count);
      figures.price.push(
        await tapToPainted(
          () => sheet.getByRole('button', { name: 'Guardar' }).click(),
          (text) => !document.querySelector('ion-modal.show-modal') && document.body.innerText.includes(text),
          `$ ${grouped}/noche`,
        ),
      );
      await page.waitForTimeout(2_000);
      page.off('request', count);
      priceRequests = requests;
      await popToRoot();
    }

    console.log(
      `host taps at 412x915, CPU 4x slower, ${RUNS} rounds: median [p10, p90] (target ${ms(TARGET)} each)`,
    );
    console.log(`open a booking from the list:   ${spread(figures.booking)}`);
    console.log(`next month in the calendar:     ${spread(figures.month)}`);
    console.log(`open the listing wizard:        ${spread(figures.wizard)}`);
    console.log(`save a quick price edit:        ${spread(figures.price)}`);
    const sent = [...priceRequests].sort((a, b) => b[1] - a[1]);
    console.log(`requests of one price save (2 s): ${sent.map(([key, n]) => `${key} ×${n}`).join(', ')}`);
  },
);
