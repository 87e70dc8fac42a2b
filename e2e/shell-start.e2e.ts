import { expect, test } from './support/fixtures';

test('the splash shows for at least 1.2 s and the app lands on the home tab', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText('Tu hogar, donde quieras').first()).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-testid="shell-tab-body-0"] > *').first()).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(1200);
  await expect(page.getByTestId('shell-tab-bar').getByRole('button')).toHaveText([
    'Inicio',
    'Favoritos',
    'Viajes',
    'Mensajes',
    'Ingresar',
  ]);
});
