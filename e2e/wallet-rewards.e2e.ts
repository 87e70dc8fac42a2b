/*
 * Follows the rewards area for two guests at different levels: balance, ledger paging, invitations
 * and the trust centre. Each test signs in and enters from the profile tab, then moves between the
 * sub-pages with back, which returns to the rewards page holding the next button. The invitation
 * tests share the starting figure of 1 / 5 although one of them sends an invitation, so they need
 * the account's data to start the same for each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, pressBack, signIn, tapTab } from './support/shell';

/** Scrolls the page that holds the list to its end, as a fling would. */
async function scrollToEnd(list: ReturnType<Page['getByTestId']>): Promise<void> {
  // An ion-content scrolls an inner element of its own, so the window cannot be scrolled instead.
  // A duration of 0 jumps without animation, and evaluate waits for the promise that
  // scrollToBottom returns.
  await list
    .locator('xpath=ancestor::ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Expects the tab bar to be on screen; going on from a page opened this way is done with back and
 * a button, not with a second call.
 */
async function openFromProfile(page: Page, entry: string): Promise<void> {
  await tapTab(page, 'Perfil', /\/profile$/);
  await page.getByTestId('profile-screen').getByRole('button', { name: entry }).click();
}

test('the restricted guest follows points and level, pages the ledger, invites a friend and sees the trust centre', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'mariana.ospina@example.co');
  await openFromProfile(page, 'Recompensas');

  const balance = page.getByTestId('rewards-balance');
  await expect(balance).toContainText('900');
  // 900 points at 10 pesos each.
  await expect(balance).toContainText('Valor: $ 9.000 COP');
  const level = page.getByTestId('rewards-level');
  await expect(level).toContainText('Explorador');
  await expect(level).toContainText('Nivel 2');
  await expect(level).toContainText('Multiplicador de puntos x1.1');
  await expect(level).toContainText('350 XP para Aventurero');
  await page.screenshot({ path: testInfo.outputPath('rewards.png'), fullPage: true });

  await page.getByRole('button', { name: /Historial de puntos/ }).click();
  const ledger = page.getByTestId('ledger-list');
  // Fewer than a full page of 20, so this ledger is complete on its first load.
  await expect(ledger).toHaveAttribute('data-rows', '8');
  await expect(ledger.getByTestId('ledger-entry').first()).toContainText('Reserva completada');
  await page.screenshot({ path: testInfo.outputPath('rewards-ledger.png') });
  await page.goBack();

  await page.getByRole('button', { name: /Invitar amigos/ }).click();
  await expect(page.getByTestId('referral-stats')).toContainText('1 / 5');
  await page.getByRole('button', { name: 'Invitar a un amigo' }).click();
  const dialog = page.getByRole('dialog');
  // Sent with both fields empty on purpose: the form answers with a message and the dialog stays
  // open for the next lines. The search is kept to the dialog because "Invitar" is also part of
  // the names of buttons on the page behind it.
  await dialog.getByRole('button', { name: 'Invitar' }).click();
  await expect(page.getByText('Ingresa al menos un email o teléfono')).toBeVisible();
  // The spaces around the address are deliberate; an address typed with them must still be
  // accepted.
  await dialog.getByLabel('Email (opcional)').fill('  sofia.amiga@example.co ');
  await page.screenshot({ path: testInfo.outputPath('rewards-invite.png') });
  await dialog.getByRole('button', { name: 'Invitar' }).click();
  await expect(page.getByText('Invitación enviada exitosamente')).toBeVisible();
  // A count of zero means the dialog has left the document, which is stricter than being hidden.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('invitation').first()).toContainText('sofia.amiga@example.co');
  // The new invitation counts at once: 1 / 5 becomes 2 / 5 without a reload.
  await expect(page.getByTestId('referral-stats')).toContainText('2 / 5');
  await page.screenshot({ path: testInfo.outputPath('rewards-referrals.png'), fullPage: true });
  await page.goBack();

  await page.getByRole('button', { name: /Centro de confianza/ }).click();
  const content = page.getByTestId('trust-content');
  await expect(content.getByTestId('trust-score')).toContainText('42.3');
  await expect(content.getByTestId('trust-score')).toContainText('En riesgo');
  // The restriction banner heads the page, above the score.
  const banner = content.locator('.booking-eligibility-banner');
  await expect(banner).toBeVisible();
  // boundingBox gives null for an element that is not visible, so both are awaited as visible or
  // filled beforehand; the non-null marks below rest on that. Both are measured together, with no
  // scroll between them that would shift one against the other.
  const [bannerBox, scoreBox] = await Promise.all([
    banner.boundingBox(),
    content.getByTestId('trust-score').boundingBox(),
  ]);
  // y grows downwards from the top of the viewport, so the smaller value is the higher element.
  expect(bannerBox!.y).toBeLessThan(scoreBox!.y);
  await expect(content.getByTestId('trust-summary')).toContainText('-17.7');
  await page.screenshot({ path: testInfo.outputPath('trust-center.png'), fullPage: true });
});

test('the guest at the top level sees no level bar and no banner in the trust centre', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'huesped.frecuente@example.co');
  await openFromProfile(page, 'Recompensas');
  await expect(page.getByTestId('rewards-level')).toContainText('¡Nivel máximo alcanzado! 🏆');
  await expect(page.getByTestId('rewards-expiring')).toHaveText('300 puntos expiran pronto. ¡Úsalos!');
  await page.getByRole('button', { name: /Historial de puntos/ }).click();
  const ledger = page.getByTestId('ledger-list');
  // The ledger holds 45 entries, loaded as 20, 20 and a last page of 5. The count is awaited
  // between scrolls, because a second scroll sent before the new rows arrive would only reach the
  // same end again.
  await expect(ledger).toHaveAttribute('data-rows', '20');
  await scrollToEnd(ledger);
  await expect(ledger).toHaveAttribute('data-rows', '40');
  await scrollToEnd(ledger);
  await expect(ledger).toHaveAttribute('data-rows', '45');
  await page.screenshot({ path: testInfo.outputPath('rewards-ledger-end.png') });
  await page.goBack();
  await page.getByRole('button', { name: /Centro de confianza/ }).click();
  await expect(page.getByTestId('trust-score')).toContainText('Élite');
  // An absent banner also satisfies this before the page has loaded, so the score's text is
  // awaited first.
  await expect(page.locator('.booking-eligibility-banner')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('trust-center-elite.png'), fullPage: true });
});

test('back closes the invitation dialog and stays on the referrals page, and the typed e-mail waits for the next opening, across a reload', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await signIn(page, 'mariana.ospina@example.co');
  await openFromProfile(page, 'Recompensas');
  await page.getByRole('button', { name: /Invitar amigos/ }).click();
  const stats = page.getByTestId('referral-stats');
  await expect(stats).toContainText('1 / 5');

  await page.getByRole('button', { name: 'Invitar a un amigo' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Email (opcional)').fill('tomas.amigo@example.co');
  // The back press must be spent on the dialog alone. The address checked below shows that it did
  // not also leave the page.
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(stats).toBeVisible();
  // The pattern has no end anchor, so a query after the path is accepted.
  await expect(page).toHaveURL(/\/rewards\/referrals/);

  await page.reload();
  // Still 1 / 5 after fresh reads: closing the dialog sent no invitation.
  await expect(stats).toContainText('1 / 5');
  await page.getByRole('button', { name: 'Invitar a un amigo' }).click();
  // The reload discards the page's memory, so the typed address can only come back from something
  // stored outside it.
  await expect(dialog.getByLabel('Email (opcional)')).toHaveValue('tomas.amigo@example.co');
  await page.screenshot({ path: testInfo.outputPath('invite-after-reload.png') });
});
