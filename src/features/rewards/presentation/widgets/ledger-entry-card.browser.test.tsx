/*
 * Checks in a real browser that a rendered ledger card is as tall as the fixed row height
 * promises, for a short entry and for one with very long texts and numbers.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IonContent } from '@/shared/ionic/ion-content';
import { LEDGER_ROW_HEIGHT, LedgerEntryCard } from './ledger-entry-card';

afterEach(() => cleanup());

/**
 * The card itself must therefore measure 92 - 8 = 84 px.
 */
const ROW_GAP = 8;

describe('ledger entry height', () => {
  it.each([
    ['a credit', { points: 150, source: 'review_submitted', balanceAfter: 900 }],
    [
      'a large debit of an unknown source',
      { points: -1_250_000, source: 'ajuste_especial_de_temporada_alta', balanceAfter: 12_345_678 },
    ],
  ])('fits %s in its row, the gap under it included', async (_name, fields) => {
    render(
      <IonApp>
        <IonContent>
          <LedgerEntryCard entry={{ createdAt: '2025-12-01T08:05:00', ...fields }} />
        </IonContent>
      </IonApp>,
    );
    // Text measured before the fonts have loaded could have other dimensions.
    await document.fonts.ready;
    const card = screen.getByTestId('ledger-entry');
    await expect.poll(() => card.getBoundingClientRect().height).toBe(LEDGER_ROW_HEIGHT - ROW_GAP);
    // A scrollHeight above the clientHeight would mean that a line's text is cut off vertically.
    for (const line of card.querySelectorAll<HTMLElement>('.qh-ledger-entry__text > *')) {
      expect(line.scrollHeight).toBe(line.clientHeight);
    }
  });
});
