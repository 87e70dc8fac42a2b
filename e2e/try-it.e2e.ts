import type { BrowserContext, Page } from '@playwright/test';
import { dismissSignInAlerts, PASSWORD } from './auth-helpers';
import { API_ORIGIN } from './support/backend';
import { expect, test } from './support/fixtures';

// The README's "Try it" steps, as a newcomer follows them: seeded accounts with the shared
// password, and the codes read off the fake back end's page of sent e-mails.

/** The newest code on the sent e-mails page for an address, read from the page in another tab. */
async function codeFromMailPage(context: BrowserContext, email: string, subject: string): Promise<string> {
  const mail = await context.newPage();
  try {
    await mail.goto(`${API_ORIGIN}/dev/mail`);
    const row = mail.locator('tbody tr', { hasText: email }).filter({ hasText: subject }).first();
    await expect(row).toBeVisible();
    return (await row.locator('td.code').textContent())!.trim();
  } finally {
    await mail.close();
  }
}

async function signInWithPassword(page: Page, path: string, email: string): Promise<void> {
  await page.goto(path);
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Correo electrónico').fill(email);
  await login.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: 'Iniciar sesión' }).click();
  await dismissSignInAlerts(page);
}

const ACCOUNTS = [
  ['a guest', 'huesped.frecuente@example.co', '/login', /\/home$/],
  ['a host', 'anfitriona.multiple@example.co', '/login?return_to=/host', /\/host$/],
  ['a co-host', 'coanfitrion@example.co', '/login?return_to=/cohost/dashboard', /\/cohost\/dashboard$/],
] as const;

for (const [who, email, start, landing] of ACCOUNTS) {
  test(`${who} signs in with the shared password from the start URL of its mode`, async ({ page }) => {
    await signInWithPassword(page, start, email);
    await expect(page).toHaveURL(landing);
  });
}

test('a new account is made with an e-mail code read from the sent e-mails page', async ({
  page,
  context,
}, testInfo) => {
  const email = `valentina.rios.${Date.now()}@example.co`;
  await page.goto('/login');
  await page.getByRole('button', { name: 'Continuar con código email' }).click();
  // The code screen is pushed over the sign-in screen, which stays below it.
  const otp = page.getByTestId('otp-login-screen');
  await expect(otp).toBeVisible();
  await otp.getByLabel('Correo electrónico').fill(email);
  await otp.getByRole('button', { name: 'Enviar código por email' }).click();
  await expect(otp.getByText('Ingresa el', { exact: false })).toBeVisible();

  await otp.getByLabel('Código de 6 dígitos').fill(await codeFromMailPage(context, email, 'Sign-in code'));
  await dismissSignInAlerts(page);
  // Signed in, a new account is asked for its profile first.
  await expect(page).toHaveURL(/\/profile\/edit\?onboarding=1$/);
  await page.screenshot({ path: testInfo.outputPath('new-account.png') });
});

test('the new-device account confirms its device with the code on the sent e-mails page', async ({
  page,
  context,
}) => {
  const email = 'alejandro.perez@example.co';
  await page.goto('/login-otp');
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByRole('button', { name: 'Enviar código por email' }).click();
  await page.getByLabel('Código de 6 dígitos').fill(await codeFromMailPage(context, email, 'Sign-in code'));
  await expect(page.getByTestId('verify-device-screen')).toBeVisible();
  await page
    .getByLabel('Código de verificación')
    .fill(await codeFromMailPage(context, email, 'New device code'));
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/home$/);
});
