/*
 * Signs a guest in with a password and checks what the session leaves in the browser, first in
 * IndexedDB and then across two reloads. The token is taken from the login response, so the stored
 * rows can be searched for that exact secret. One page goes through everything in order: inspect
 * the store, reload while signed in, sign out through the test hook, inspect again, reload signed
 * out. Each step relies on the state left by the one before it.
 */
import type { Page } from '@playwright/test';
import { dismissSignInAlerts, passwordSignIn } from './auth-helpers';
import { expect, test } from './support/fixtures';

interface StoredRow {
  name: string;
  /** The row's bytes as text (ciphertext and nonce, or a JSON rendering of anything else). */
  bytes: string;
  extractableKey?: boolean;
}

/** Every row of the browser's secure store, read straight from IndexedDB as any page script could. */
async function storedRows(page: Page): Promise<StoredRow[]> {
  return page.evaluate(
    () =>
      new Promise<StoredRow[]>((resolve, reject) => {
        // No version is passed, so an existing database opens as it stands. The app must have
        // created the database and its store before this runs.
        const open = indexedDB.open('qh-secure');
        open.addEventListener('error', () => reject(open.error));
        open.addEventListener('success', () => {
          const tx = open.result.transaction('sealed', 'readonly');
          const store = tx.objectStore('sealed');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Both reads share one transaction, so both results are filled in once it completes.
          // They come back in key order, which lets index i pair a key with its value.
          tx.addEventListener('complete', () => {
            const text = (value: unknown): string => {
              // This decoding turns each byte into one character and rejects none, so a token
              // stored in plain ASCII would show up unchanged.
              if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
              if (value instanceof Uint8Array) return new TextDecoder('latin1').decode(value);
              // Objects are flattened recursively, so a record of two buffers becomes two decoded
              // texts joined by a bar and no nested field escapes the search.
              if (value && typeof value === 'object' && !(value instanceof CryptoKey))
                return Object.values(value).map(text).join('|');
              return String(value);
            };
            resolve(
              keys.result.map((key, i) => {
                const value: unknown = values.result[i];
                return value instanceof CryptoKey
                  ? { name: String(key), bytes: '', extractableKey: value.extractable }
                  : { name: String(key), bytes: text(value) };
              }),
            );
          });
        });
      }),
  );
}

/**
 * A reload can finish before the app has set up its test hook, which later steps call.
 */
async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__quillhavenTest !== undefined);
}

test('a signed-in guest stays signed in across a reload, and a sign-out holds across the next', async ({
  page,
}, testInfo) => {
  // The wait is set up before signing in, because a response that arrives earlier would be missed.
  const login = page.waitForResponse(
    (r) => r.url().endsWith('/api/login') && r.request().method() === 'POST',
  );
  await passwordSignIn(page, 'huesped.frecuente@example.co');
  const token = ((await (await login).json()) as { token: string }).token;
  // A token of a few characters could turn up in ciphertext by chance, so the substring checks
  // below need a long one.
  expect(token.length).toBeGreaterThan(10);
  await dismissSignInAlerts(page);
  await expect(page).toHaveURL(/\/home$/);
  const tabBar = page.getByTestId('main-shell');
  await expect(tabBar.getByText('Perfil', { exact: true })).toBeVisible();

  // What the browser keeps is ciphertext under a key the page cannot export, never the token.
  const rows = await storedRows(page);
  expect(rows.map((r) => r.name)).toEqual(
    expect.arrayContaining(['key', 'value:auth_token', 'value:user_name']),
  );
  expect(rows.find((r) => r.name === 'key')?.extractableKey).toBe(false);
  for (const row of rows) {
    expect(row.bytes).not.toContain(token);
    expect(row.bytes).not.toContain('Laura');
  }

  await page.reload();
  await waitForApp(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(tabBar.getByText('Perfil', { exact: true })).toBeVisible();
  await expect(tabBar.getByText('Ingresar', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home-after-reload.png') });

  await page.evaluate(() => window.__quillhavenTest!.session.logout());
  expect((await storedRows(page)).map((r) => r.name)).not.toContain('value:auth_token');
  await page.reload();
  await waitForApp(page);
  await expect(tabBar.getByText('Ingresar', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-signed-out-after-reload.png') });
});
