/*
 * Checks the wording and the next step a user gets for blocked accounts, wrong passwords and
 * codes, ended sessions, new devices and rate limits. A test brings its case about with a control
 * call, an injected fault or a wrong entry, then uses the ordinary screens. Back-end state has to
 * be set before the step that meets it, whether that is the sign-in, the first search or a tap in
 * the security centre. Several tests also require the general "Algo salió mal" to be absent, which
 * tells a specific answer from a catch-all one.
 */
import { injectFault, postControl, requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp } from './support/shell';
import { animationsSettled } from './support/animations';
import { dismissSignInAlerts, hostedCode, PASSWORD, passwordSignIn } from './auth-helpers';

// What a user sees when the back end refuses: each answer comes in the back end's own error form.

const GUEST = 'huesped.frecuente@example.co';

/** The last digit changed: a typo of the right code. */
const typo = (code: string) => code.slice(0, 5) + String((Number(code.at(-1)) + 1) % 10);

test('a blocked account sees "Cuenta no disponible" with the back end\'s message', async ({
  page,
}, testInfo) => {
  // The block is set before signing in because the sign-in itself has to meet it.
  await postControl('/sign-in', { email: GUEST, blocked: true });
  await passwordSignIn(page, GUEST);
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Cuenta no disponible')).toBeVisible();
  await expect(dialog.getByText('Tu cuenta está suspendida', { exact: false })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('blocked.png'), fullPage: true });
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // An absence check passes as soon as nothing matches, so it comes after the specific dialog has
  // been seen; placed earlier it would prove nothing.
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
});

test("a wrong password is shown under the form, with the back end's message", async ({ page }, testInfo) => {
  await page.goto('/login');
  await page.getByLabel('Correo electrónico').fill(GUEST);
  await page.getByLabel('Contraseña', { exact: true }).fill('Clave-Equivocada-1');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  const error = page.getByTestId('login-form-error');
  await expect(error).toContainText('Credenciales incorrectas');
  await expect(error).toContainText('Correo o contraseña incorrectos.');
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await page.screenshot({ path: testInfo.outputPath('wrong-password.png'), fullPage: true });

  // Typing again clears it; the right password signs in.
  await page.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  // Checked before the form is sent again, so it must be the typing that removes the message and
  // not the successful answer.
  await expect(error).toHaveCount(0);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/home$/);
});

test('a typo in the e-mail code asks again, and the right code then signs in', async ({ page }, testInfo) => {
  await page.goto('/login-otp');
  await page.getByLabel('Correo electrónico').fill(GUEST);
  await page.getByRole('button', { name: 'Enviar código por email' }).click();
  await expect(page.getByText('Ingresa el', { exact: false })).toBeVisible();
  // Read only once the page asks for the code, when the request for it has already gone out.
  const code = await hostedCode(GUEST);

  const field = page.getByLabel('Código de 6 dígitos');
  // typo() keeps the first five digits and moves the last one up, wrapping at ten: 123456 becomes
  // 123457 and 123459 becomes 123450. The result still has six digits and never equals the right
  // code. No button is pressed afterwards, so filling the field is enough to submit it.
  await field.fill(typo(code));
  await expect(page.getByText('Código incorrecto. Inténtalo de nuevo.')).toBeVisible();
  // An emptied, enabled field and a countdown that has not run out mean one miss does not use up
  // the code: the same one is filled in below.
  await expect(field).toHaveValue('');
  await expect(field).toBeEnabled();
  await expect(page.getByTestId('countdown-pill')).not.toContainText('Código expirado');
  await page.screenshot({ path: testInfo.outputPath('code-typo.png'), fullPage: true });

  await field.fill(code);
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/home$/);
});

test('a session ended elsewhere shows the session-ended dialog', async ({ page }, testInfo) => {
  await passwordSignIn(page, GUEST);
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.evaluate(() => window.__quillhavenTest!.router.push('/security-center'));
  const centre = page.getByTestId('security-center-screen');
  // Waiting for the device count lets the centre finish loading first; otherwise that load could
  // be the request that meets the ended session.
  await expect(centre.getByText('3 dispositivos registrados')).toBeVisible();

  // The sessions end on the back end while the page still shows the centre. The confirmed "Cerrar
  // sesiones" below then makes the app send a request with a session that is already over.
  await postControl('/revoke-sessions', { email: GUEST });
  await centre.getByText('Cerrar sesión en todos los dispositivos').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Cerrar sesiones' }).click();

  await expect(page.getByText('Tu sesión terminó')).toBeVisible();
  await expect(page.getByText('Sesión expirada. Inicia sesión nuevamente.')).toBeVisible();
  // The sign-in screen under the dialog has a button of the same name, so first() avoids an
  // ambiguous match.
  await expect(page.getByRole('button', { name: 'Iniciar sesión' }).first()).toBeVisible();
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
  // The session is over: the centre is left for the sign-in screen.
  await expect(page).toHaveURL(/\/login/);
  // Once the page change has settled under the dialog.
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath('session-ended.png'), fullPage: true });
});

test('a sign-in from a new location shows the new-device alert with that place', async ({
  page,
}, testInfo) => {
  // One call prepares both alerts: new_device supplies the place and device of one,
  // active_sessions the list in the other, where city and country are joined as "Bogotá,
  // Colombia".
  await postControl('/sign-in', {
    email: GUEST,
    new_device: { name: 'Xiaomi Redmi Note 13', location: 'Cartagena, Bolívar' },
    active_sessions: [{ device_name: 'Chrome en Windows', city: 'Bogotá', country: 'Colombia' }],
  });
  // The sign-in alerts are left open here, since dismissing them would remove what the test reads.
  await passwordSignIn(page, GUEST);
  const alert = page.locator('ion-alert').filter({ hasText: 'Nuevo dispositivo detectado' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Xiaomi Redmi Note 13');
  await expect(alert).toContainText('Cartagena, Bolívar');
  // Both alerts open at once; the other-sessions one lies on top.
  const sessions = page.locator('ion-alert').filter({ hasText: 'Sesiones activas' });
  await expect(sessions).toContainText('Chrome en Windows');
  await expect(sessions).toContainText('Bogotá, Colombia');
  await page.screenshot({ path: testInfo.outputPath('active-sessions.png'), fullPage: true });
  // The upper alert has to be closed first, because it would catch the click meant for the button
  // beneath it.
  await sessions.getByRole('button', { name: 'Entendido' }).click();
  await page.screenshot({ path: testInfo.outputPath('new-device.png'), fullPage: true });
  await alert.getByRole('button', { name: 'Fui yo, continuar' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a search answered 429 is sent again after its Retry-After and shows its results', async ({
  page,
}, testInfo) => {
  // Set before the app opens, as the screen searches on its own. With times at 1 only the first
  // search is refused and the repeat gets the real answer.
  await injectFault({
    method: 'GET',
    path: '/api/properties/search',
    status: 429,
    headers: { 'Retry-After': '2' },
    times: 1,
  });
  await openApp(page, '/search');
  const search = page.getByTestId('property-search-screen');
  // The longer limit leaves room for the 2 s wait on top of normal loading.
  await expect(search.getByTestId('search-card').first()).toBeVisible({ timeout: 15_000 });

  const sent = (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/api/properties/search');
  expect(sent[0]?.status).toBe(429);
  expect(sent[1]?.status).toBe(200);
  // "at" is compared in milliseconds, so a Retry-After of 2 seconds means a gap of at least 2000;
  // a repeat after 1500 would fail.
  expect(sent[1]!.at - sent[0]!.at).toBeGreaterThanOrEqual(2000);
  // The repeat has to be signed as well. Only the form is checked, 64 lower-case hex digits, not
  // the value.
  expect(sent[1]?.headers['x-signature']).toMatch(/^[0-9a-f]{64}$/);
  await page.screenshot({ path: testInfo.outputPath('search-after-429.png'), fullPage: true });
});

test('turning two-factor off with a wrong password says so in the dialog, which stays open', async ({
  page,
}, testInfo) => {
  // Two-factor has to be on before the sign-in, both to bring up the code step and to give the
  // toggle something to turn off.
  await postControl('/security/user/105', { two_factor_enabled: true });
  await passwordSignIn(page, GUEST);
  // With two-factor on, the password is only the first step.
  await expect(page.getByTestId('two-factor-screen')).toBeVisible();
  await page.getByLabel('Código', { exact: true }).fill('246810');
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.evaluate(() => window.__quillhavenTest!.router.push('/security-center'));
  const centre = page.getByTestId('security-center-screen');
  await centre.locator('ion-toggle[aria-label="Autenticación de dos factores"]').click();

  const dialog = page.locator('ion-alert').filter({ hasText: 'Desactivar 2FA' });
  await dialog.getByPlaceholder('Contraseña').fill('Clave-Equivocada-1');
  // This is the code that the sign-in accepted, so the password is the only wrong entry in the
  // dialog.
  await dialog.getByPlaceholder('Código 2FA').fill('246810');
  await dialog.getByRole('button', { name: 'Desactivar' }).click();
  await expect(dialog).toContainText('La contraseña no es correcta.');
  // The typed password is still there, so the dialog was kept and not closed and opened afresh.
  await expect(dialog.getByPlaceholder('Contraseña')).toHaveValue('Clave-Equivocada-1');
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('two-factor-wrong-password.png'), fullPage: true });
});
