/*
 * Renders the two screens that end a path in a real browser and checks that each explains itself
 * in Spanish and leads away with a single click. Each rendered test starts the router at one
 * location, waits for the message, and judges the click by where the router ends up. The closing
 * table needs no page: it checks which failures count as "not found".
 */
import { IonApp } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { NotFoundFailure } from '@/core/errors/failure';
import { isNotFound, NotFoundPage } from '@/shared/navigation/not-found-page';
import { paths } from '@/shared/navigation/paths';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { renderApp } from '@/test-support/render-app';
import { PlaceholderScreen } from './placeholder-screen';

afterEach(() => cleanup());

describe('dead ends in Chromium', () => {
  it('a screen still to come says "Próximamente" with a way back, and nothing of the code', async () => {
    const { router } = renderApp(
      <IonApp>
        <PlaceholderScreen screenName="RewardsLedgerScreen" />
      </IonApp>,
      { location: paths.rewardsLedger() },
    );
    await expect.element(page.getByText('Próximamente').first()).toBeVisible();
    // `innerText` holds rendered text and no attributes, so the name in `data-screen` does not
    // trip the next check.
    const text = document.body.innerText;
    expect(text).not.toMatch(/RewardsLedgerScreen|\/rewards|\{\}/);
    await saveScreenshot('placeholder-screen');
    await userEvent.click(page.getByRole('button', { name: 'Atrás' }));
    expect(router.location).toBe(paths.rewards());
  });

  it('a booking that is gone offers back, not retry', async () => {
    const { router } = renderApp(
      <IonApp>
        <NotFoundPage message="Reserva no encontrada" />
      </IonApp>,
      { location: paths.booking(999) },
    );
    await expect.element(page.getByText('Reserva no encontrada')).toBeVisible();
    // Checked only after the message is visible; on a page still empty, the absence would prove
    // nothing.
    await expect.element(page.getByRole('button', { name: 'Reintentar' })).not.toBeInTheDocument();
    await saveScreenshot('not-found-page');
    await userEvent.click(page.getByRole('button', { name: 'Volver' }));
    expect(router.location).toBe(paths.trips());
  });

  // A null code still counts in the second row, while a plain `Error` whose message reads
  // NOT_FOUND does not.
  it.each([
    ['a not-found failure', new NotFoundFailure('Reserva no encontrada', 'NOT_FOUND'), true],
    ['a not-found code', new NotFoundFailure('x', null), true],
    ['anything else', new Error('NOT_FOUND'), false],
  ])('tells %s apart', (_rule, failure, expected) => {
    expect(isNotFound(failure)).toBe(expected);
  });
});
