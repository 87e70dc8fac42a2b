/*
 * Covers three starts of the app: a normal one, one whose local database fails to open, and one
 * with a host session already stored. The last test signs in first and then loads the root again,
 * so its checks on requests and scripts must count that second load alone. It does so with a mark
 * in the back end's log and a listener added late.
 */
import { requestLog } from './support/backend';
import { expect, test } from './support/fixtures';
import { openApp, signIn } from './support/shell';

test('the splash shows for at least 1.2 s and the app lands on the home tab', async ({ page }) => {
  // Timing starts before navigation, so page load counts toward the 1200 ms. The check sets a
  // lower bound only.
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText('Tu hogar, donde quieras').first()).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-testid="shell-tab-body-0"] > *').first()).toBeVisible();
  // The home is drawn under the page's splash, which leaves once the session has loaded.
  await expect(page.getByTestId('boot-splash')).toHaveCount(0);
  expect(Date.now() - started).toBeGreaterThanOrEqual(1200);
  await expect(page.getByTestId('shell-tab-bar').getByRole('button')).toHaveText([
    'Inicio',
    'Favoritos',
    'Viajes',
    'Mensajes',
    'Ingresar',
  ]);
});

test('a failed start-up offers to try again, and the retry starts the app', async ({ page }) => {
  // The first attempt to open the app's local box fails, as a full or broken disk would.
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    let attempts = 0;
    // A regular function is needed here because the native open must be called with the factory as
    // its receiver.
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      // The first opening of this box sets the counter to 1, raises it to 2 and throws; the retry
      // makes it 3 and goes through. Without the second increment, opening another database after
      // the failure would throw as well, since the counter would still read 1.
      if (args[0] === 'qh-box-quillhaven_app') attempts += 1;
      if (attempts === 1) {
        attempts += 1;
        throw new DOMException('disk unavailable', 'UnknownError');
      }
      return open.apply(this, args);
    };
  });
  await page.goto('/');
  await expect(page.getByText('No pudimos iniciar la aplicación')).toBeVisible();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('shell-tab-bar')).toBeVisible();
});

test('a host whose session is restored at the root lands on the dashboard and fetches nothing of the guest home', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, 'anfitriona.multiple@example.co', 'host');
  await expect(page).toHaveURL(/\/host$/);
  // The log's length serves as a bookmark, so slicing from it drops the requests made during
  // sign-in.
  const before = (await requestLog()).length;
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/host$/);
  await expect(page.getByTestId('host-dashboard')).toBeVisible();
  const asked = (await requestLog()).slice(before).map((r) => r.path);
  expect(
    asked.filter((path) => /^\/api\/(featured-properties|home-content|property-categories)/.test(path)),
  ).toEqual([]);
  // This also proves that the log recorded the second load, so the empty list above means
  // something.
  expect(asked).toContain('/api/host/bookings');
  // The home screen's code comes in the guest home's landing file.
  expect(scripts.filter((path) => /home-screen|home-landing/.test(path))).toEqual([]);
});
