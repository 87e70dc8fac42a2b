// "Mi Wallet" for the seeded host, in headless Chromium at a phone viewport with the CPU slowed 4x:
// the time from the push of the wallet route until the balance and the first movements have
// painted (the frame after both are in the page), over several openings of a page not yet loaded.
// Each opening pops back first, so the wallet's state holders are disposed and load anew.
import { ms, percentile } from './lib/frames.mjs';
import { switchToHostMode } from './lib/guest.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';

const HOST = { email: 'anfitriona.multiple@example.co', password: 'Clave-Prueba-2026' };
const OPENINGS = 7;

await withPhoneStack({ name: 'host-wallet', timezoneId: 'America/Bogota' }, async ({ context, webUrl }) => {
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
  await page.evaluate(() => window.__quillhavenTest.session.switchMode('host'));
  // The first opening loads the route's chunk; the ones measured find it loaded.
  await page.evaluate(() => window.__quillhavenTest.router.push('/host/wallet'));
  await page.locator('[data-testid="wallet-movement"]').first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => window.__quillhavenTest.router.pop());
  await page.getByTestId('host-wallet-screen').waitFor({ state: 'detached' });

  await slowedCpu(context, page);
  const openings = [];
  for (let i = 0; i < OPENINGS; i += 1) {
    const elapsed = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          window.__quillhavenTest.router.push('/host/wallet');
          const wait = () => {
            const screen = document.querySelector('[data-testid="host-wallet-screen"]');
            const painted =
              screen?.querySelector('[data-testid="wallet-balance"]') &&
              screen.querySelector('[data-testid="wallet-movement"]');
            if (painted) requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(wait);
          };
          wait();
        }),
    );
    openings.push(elapsed);
    await page.evaluate(() => window.__quillhavenTest.router.pop());
    await page.getByTestId('host-wallet-screen').waitFor({ state: 'detached' });
    // The page leaves by a transition; its state holders go on the next tick.
    await page.waitForTimeout(300);
  }
  console.log(
    `opening "Mi Wallet" to the painted balance and movements at 412x915, CPU 4x slower (${OPENINGS} times): median ${ms(percentile(openings, 0.5))}, worst ${ms(Math.max(...openings))}`,
  );
});
