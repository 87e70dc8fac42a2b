// The host's month calendar: the time from a tap on "Mes siguiente" until the next month's grid,
// loaded from the back end, has painted, in headless Chromium at a phone viewport with the CPU
// slowed 4x (median and worst of many taps).
import { ms, percentile } from './lib/frames.mjs';
import { switchToHostMode } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';

const HOST = { email: 'anfitriona.multiple@example.co', password: 'Clave-Prueba-2026' };
const LISTING = 1001;
const TAPS = 21;

await withPhoneStack({ name: 'host-calendar', timezoneId: 'America/Bogota' }, async ({ context, webUrl }) => {
  const page = await context.newPage();
  await page.goto(`${webUrl}/login`);
  await page.getByLabel('Correo electrónico').fill(HOST.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(HOST.password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  for (const name of ['Fui yo, continuar', 'Entendido']) {
    const button = page.getByRole('button', { name });
    if (await button.isVisible().catch(() => false)) await button.click();
  }
  await page.getByTestId('shell-tab-bar').waitFor({ timeout: 60_000 });
  await switchToHostMode(page);
  await page.evaluate(async (id) => {
    await window.__quillhavenTest.session.switchMode('host');
    window.__quillhavenTest.router.push(`/host/properties/${id}/calendar`);
  }, LISTING);
  await page.getByTestId('host-calendar-grid').locator('[data-status]').first().waitFor({ timeout: 60_000 });
  await slowedCpu(context, page);

  const times = await page.evaluate(
    async ({ taps, grid, button }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(grid)));
      const next = () => document.querySelector(button);
      const monthOf = () => document.querySelector(`${grid} [data-month]`)?.getAttribute('data-month');
      const out = [];
      for (let i = 0; i < taps; i += 1) {
        await frame();
        const before = monthOf();
        const start = performance.now();
        next().click();
        // Painted: the grid shows the new month, its month load has ended (the button is enabled
        // again) and a frame has been drawn after that.
        for (;;) {
          await frame();
          const priced = document.querySelector(`${grid} .qh-hcal-day__price`);
          if (monthOf() !== before && !next().disabled && priced) break;
        }
        await frame();
        out.push(performance.now() - start);
      }
      return out;
    },
    { taps: TAPS, grid: '[data-testid="host-calendar-grid"]', button: 'button[aria-label="Mes siguiente"]' },
  );
  console.log(
    `"Mes siguiente" to the painted month at 412x915, CPU 4x slower (${TAPS} taps): median ${ms(percentile(times, 0.5))}, worst ${ms(Math.max(...times))}`,
  );
});
