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
 * Puts the signed-in host's session in host mode. A sign-in announces the user before it knows the
 * host role, and a switch asked before that is refused: this waits for the role first.
 */
export async function switchToHostMode(page) {
  await page.waitForFunction(() => window.__quillhavenTest?.session.isHost === true, null, {
    timeout: 60_000,
  });
  const switched = await page.evaluate(() => window.__quillhavenTest.session.switchMode('host'));
  if (!switched) throw new Error('the session did not switch to host mode');
}
