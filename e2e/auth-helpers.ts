import type { Page } from '@playwright/test';
import { API_ORIGIN, HOSTED_ORIGIN } from './support/backend';
import { expect } from './support/fixtures';

// Shared steps of the sign-in and security flows.

export const PASSWORD = 'Clave-Prueba-2026';

/** The latest code the fake back end "e-mailed" on a topic (API or hosted mailbox). */
export async function latestCode(topic: string, email: string, origin = API_ORIGIN): Promise<string> {
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const items = (await (await fetch(`${origin}/__control/mailbox/${topic}`)).json()) as Array<{
      email?: string;
      contact?: string;
      code: string;
    }>;
    const mine = items.filter((i) => (i.email ?? i.contact ?? '').toLowerCase() === email.toLowerCase());
    const last = mine.at(-1);
    if (last) return last.code;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no ${topic} code for ${email}`);
}

export const hostedCode = (email: string) => latestCode('hosted_otp', email, HOSTED_ORIGIN);

export async function scriptSecurity(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${API_ORIGIN}/__control/security`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control answered ${res.status}`);
}

/** Password sign-in from the sign-in screen (the fake back end turns password login on). */
export async function passwordSignIn(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** Closes the sign-in alerts (new device, other sessions) that may follow a completion. */
export async function dismissSignInAlerts(page: Page): Promise<void> {
  for (const name of ['Fui yo, continuar', 'Entendido', 'Entendido']) {
    const button = page.getByRole('button', { name });
    if (await button.isVisible().catch(() => false)) await button.click();
  }
}

/** Asks for an e-mail code on the code sign-in screen and types the one the fake sent. */
export async function requestAndTypeCode(page: Page, email: string): Promise<void> {
  await page.goto('/login-otp');
  await expect(page.getByTestId('otp-login-screen')).toBeVisible();
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByRole('button', { name: 'Enviar código por email' }).click();
  await expect(page.getByText('Ingresa el', { exact: false })).toBeVisible();
  const code = await codeFor(email);
  await page.getByLabel('Código de 6 dígitos').fill(code);
}

/** Whichever path sent it: the hosted service's mailbox first, then the back end's. */
async function codeFor(email: string): Promise<string> {
  try {
    return await Promise.any([hostedCode(email), latestCode('login_codes', email)]);
  } catch {
    throw new Error(`no sign-in code for ${email}`);
  }
}
