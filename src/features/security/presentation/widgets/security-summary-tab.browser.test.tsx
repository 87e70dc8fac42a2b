/*
 * Runs the summary tab in a browser page and checks how its two switches look and react.
 * showSummary renders the tab with callbacks that append a short text to one list, so a test can
 * read what was reported. The props stay as first rendered, because no callback changes them, and
 * that is how a test can see a switch return to its old position.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { EMPTY_SECURITY_OVERVIEW, type SecurityOverview } from '../../domain/security-entities';
import { SecuritySummaryTab } from './security-summary-tab';
import { renderApp } from '@/test-support/render-app';

afterEach(() => cleanup());

function showSummary(data: SecurityOverview = EMPTY_SECURITY_OVERVIEW) {
  const seen: string[] = [];
  renderApp(
    <SecuritySummaryTab
      data={data}
      fingerprintEnabled={false}
      fingerprintAvailable={true}
      onTwoFactorChange={(on) => seen.push(`2fa ${on}`)}
      onRegenerateCodes={() => seen.push('codes')}
      onFingerprintChange={(on) => seen.push(`fingerprint ${on}`)}
      onOpenDevices={() => seen.push('devices')}
      onOpenAlerts={() => seen.push('alerts')}
      onMarkAllRead={() => seen.push('read all')}
      onLogoutAll={() => seen.push('logout all')}
    />,
  );
  return seen;
}

describe('SecuritySummaryTab', () => {
  it('draws the settings as the kit switches, not as checkboxes', async () => {
    showSummary();
    await expect.element(page.getByRole('switch', { name: 'Autenticación de dos factores' })).toBeVisible();
    expect(document.querySelectorAll('ion-toggle')).toHaveLength(2);
    // An input inside an ion-toggle is exempt, so only a checkbox drawn outside the kit's switch
    // fails here.
    expect(document.querySelector('input[type="checkbox"]:not(ion-toggle input)')).toBeNull();
    await saveScreenshot('security-summary-switches');
  });

  it.each([
    ['two-factor', 'Autenticación de dos factores', '2fa true'],
    ['fingerprint sign-in', 'Inicio de sesión con huella', 'fingerprint true'],
  ])(
    'a tap on the %s switch reports the wish and springs back until the next load',
    async (_n, label, wish) => {
      const seen = showSummary();
      await page.getByRole('switch', { name: label }).click();
      // The list is compared whole: one tap leaves one entry, holding the position asked for.
      await expect.poll(() => seen).toEqual([wish]);
      const toggle = document.querySelector<HTMLIonToggleElement>(`ion-toggle[aria-label="${label}"]`);
      // Read from the element itself, because the prop was false all along and would prove
      // nothing.
      await expect.poll(() => toggle?.checked).toBe(false);
    },
  );
});
