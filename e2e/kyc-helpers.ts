import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { API_ORIGIN } from './support/backend';
import { expect } from './support/fixtures';
import { openApp, signIn as sessionSignIn } from './support/shell';

// Shared steps of the identity verification flows: the synthetic capture fixtures, the fixture
// camera, and scanning a side through the browser's file picker.

const FIXTURES = new URL('../src/test-support/capture-fixtures/', import.meta.url);

export function fixturePath(name: string): string {
  return new URL(`${name}.jpg`, FIXTURES).pathname;
}

/** The camera of the next start-up takes these selfies, in order (the last one repeats). */
export async function useSelfies(page: Page, ...names: string[]): Promise<void> {
  const pictures = names.map((n) => readFileSync(new URL(`${n}.jpg`, FIXTURES)).toString('base64'));
  await page.addInitScript((p) => {
    (window as { __qhCaptureFixtures?: unknown }).__qhCaptureFixtures = { pictures: p };
  }, pictures);
}

/** Opens the app signed in as a seeded account (a reload would end the session: tokens live in memory). */
export async function signIn(page: Page, email: string): Promise<void> {
  await openApp(page);
  await sessionSignIn(page, email);
}

/** An in-app "go" navigation, as the app's own links make it. */
export async function goTo(page: Page, location: string): Promise<void> {
  await page.evaluate((l) => window.__quillhavenTest!.router.go(l), location);
}

/** Taps "Escanear documento" and picks the fixture in the file picker that stands in for the scanner. */
export async function scan(page: Page, fixture: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Escanear documento' }).click();
  await (await chooser).setFiles(fixturePath(fixture));
}

export async function startCapture(page: Page): Promise<void> {
  await goTo(page, '/kyc');
  const entry = page.getByTestId('kyc-entry-screen');
  await entry.getByRole('radio', { name: 'Cédula de Ciudadanía' }).click();
  await entry.getByRole('button', { name: 'Verificar ahora' }).click();
  await page.getByTestId('kyc-instructions-screen').getByRole('button', { name: 'Comenzar' }).click();
  await expect(
    page.getByTestId('kyc-capture-screen').getByText('Frente del documento').first(),
  ).toBeVisible();
}

/** Both sides and an accepted selfie: ends on the review screen. */
export async function captureAll(page: Page, front: string, back: string): Promise<void> {
  const capture = page.getByTestId('kyc-capture-screen');
  await scan(page, front);
  await expect(capture.getByRole('heading', { name: 'Reverso del documento' })).toBeVisible();
  await scan(page, back);
  await expect(capture.getByText('Toma tu selfie')).toBeVisible();
  await capture.getByRole('button', { name: 'Tomar selfie' }).click();
  await expect(page.getByTestId('kyc-preview-screen')).toBeVisible();
}

export async function verificationOf(
  userId: number,
): Promise<{ status: string; fields: Record<string, string> }> {
  return (await (await fetch(`${API_ORIGIN}/__control/verification/${userId}`)).json()) as {
    status: string;
    fields: Record<string, string>;
  };
}
