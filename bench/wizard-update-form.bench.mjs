// The update of a listing carrying ten 12-megapixel photos picked on the device: the time from
// "Guardar cambios" to the update request leaving, which is building the form with every photo
// re-encoded as JPEG, in headless Chromium at a phone viewport with the CPU slowed 4x.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ms, percentile } from './lib/frames.mjs';
import { slowedCpu, withPhoneStack } from './lib/phone-stack.mjs';

const HOST = { email: 'anfitriona.multiple@example.co', password: 'Clave-Prueba-2026' };
const LISTING = 1001;
const RUNS = 3;
const PHOTOS = 10;

await withPhoneStack({ name: 'wizard-update' }, async ({ context, webUrl }) => {
  const page = await context.newPage();
  await page.goto(`${webUrl}/login`);
  await page.getByLabel('Correo electrónico').fill(HOST.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(HOST.password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  // Either dialog may be absent: isVisible answers at once instead of waiting, so a missing button
  // is passed over.
  for (const name of ['Fui yo, continuar', 'Entendido']) {
    const button = page.getByRole('button', { name });
    if (await button.isVisible().catch(() => false)) await button.click();
  }
  await page.waitForURL(/\/(home|host)/, { timeout: 60_000 });
  // One 4000x3000 photo of noise, made by the browser's own encoder.
  const photo = Buffer.from(
    await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const g = canvas.getContext('2d');
      const tile = g.createImageData(500, 500);
      // The product's low 32 bits are shifted down to their top byte: i = 1 gives 158, i = 2 gives
      // 60. Neighbouring bytes differ widely, which keeps the JPEG from shrinking as a flat colour
      // would.
      for (let i = 0; i < tile.data.length; i += 1) tile.data[i] = (i * 2654435761) >>> 24;
      // 8 columns by 6 rows of the 500 px tile cover the whole canvas.
      for (let x = 0; x < 4000; x += 500) for (let y = 0; y < 3000; y += 500) g.putImageData(tile, x, y);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // The bytes are spread as call arguments, whose number is limited, so they go in slices of
      // 32768. The base64 text then carries the photo out of the page, since evaluate returns
      // serialised values.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    }),
    'base64',
  );
  const folder = mkdtempSync(join(tmpdir(), 'wizard-photos-'));
  // The same bytes are written under ten names, so the photos weigh the same in every run.
  const files = Array.from({ length: PHOTOS }, (_, i) => {
    const file = join(folder, `foto-${i}.jpg`);
    writeFileSync(file, photo);
    return file;
  });
  // Slowed only now: signing in and drawing the photo run at full speed and stay out of the
  // figures.
  const cpu = await slowedCpu(context, page);
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.goto(`${webUrl}/host/properties/${LISTING}/edit`);
    await page.getByTestId('wizard-header').waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Media' }).click();
    // The wait starts before the tap, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Subir fotos/ }).click();
    await (await chooser).setFiles(files);
    await page.getByRole('button', { name: /Subir fotos/ }).waitFor();
    // The timer must not start while photos are still being taken in, so the progress text has to
    // be gone first.
    await page.waitForFunction(() => !document.body.innerText.includes('Subiendo'), null, {
      timeout: 120_000,
    });
    await page.getByRole('tab', { name: 'Resumen' }).click();
    // Settles when the request is issued, not when it is answered, so the back end's time is not
    // measured.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`/host/properties/${LISTING}`),
      {
        timeout: 300_000,
      },
    );
    const start = Date.now();
    await page.getByRole('button', { name: 'Guardar cambios' }).click();
    await sent;
    times.push(Date.now() - start);
    // The save must finish and leave the editor before the next run navigates, which could
    // otherwise cut it short.
    await page.waitForURL(/\/host\/properties$/, { timeout: 120_000 });
  }
  await cpu.detach();
  rmSync(folder, { recursive: true, force: true });
  console.log(
    `update form with ${PHOTOS} photos of 12 MP (${(photo.length / 1e6).toFixed(1)} MB each), re-encoding included, CPU 4x slower: ` +
      `median ${ms(percentile(times, 50))}, worst ${ms(Math.max(...times))} over ${RUNS} saves`,
  );
});
