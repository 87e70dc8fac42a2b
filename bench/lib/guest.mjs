// The seeded guest the browser benchmarks sign in as, the fake back end's test control, and the
// sign-in through the login form. Signed requests to the back end are in `signed-session.ts`.
/** The seeded guest with stays, favourites and conversations. */
export const GUEST = { id: 105, email: 'huesped.frecuente@example.co', password: 'Clave-Prueba-2026' };

/** A POST to the back end's test control (`/__control…`); its JSON answer. */
export async function control(api, path, body) {
  const response = await fetch(`${api}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

/**
 * Signs `user` (the guest unless given) in through the login form, past the new-device and notice
 * prompts, to the page its mode opens on.
 */
export async function signInThroughForm(page, webUrl, user = GUEST) {
  await page.goto(`${webUrl}/login`);
  await page.getByLabel('Correo electrónico').fill(user.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  for (const name of ['Fui yo, continuar', 'Entendido']) {
    const button = page.getByRole('button', { name });
    if (await button.isVisible().catch(() => false)) await button.click();
  }
}

/**
 * Puts the signed-in host's session in host mode, stored for the next start. A sign-in announces
 * the user before it has finished (it still sets the mode it signs in with), and a switch asked
 * before it knows the host role is refused: this switches until the mode stays.
 */
export async function switchToHostMode(page) {
  await page.waitForFunction(() => window.__quillhavenTest?.session.isHost === true, null, {
    timeout: 60_000,
  });
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await page.evaluate(() => window.__quillhavenTest.session.switchMode('host'));
    await page.waitForTimeout(500);
    if (await page.evaluate(() => window.__quillhavenTest.session.activeMode === 'host')) return;
  }
  throw new Error('the session did not stay in host mode');
}
