/*
 * Renders a movement card with a short and a long set of texts in a real layout, and checks that
 * both give the same fixed height with no line of text taller than its box.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IonContent } from '@/shared/ionic/ion-content';
import { movementView } from '../../domain/wallet-rules';
import { MOVEMENT_ROW_HEIGHT, MovementCard } from './movement-card';

afterEach(() => cleanup());

const ROW_GAP = 8;

describe('movement card height', () => {
  it.each([
    ['a short movement', { description: 'Ajuste', amount: 500, fundType: null }],
    [
      'long texts and large amounts',
      {
        description: 'Reembolso por cancelación de la reserva en la finca cafetera de Salento',
        amount: 123_456_789,
        fundType: 'promotional_credit',
      },
    ],
  ])('fits %s in its row, the gap under it included', async (_name, fields) => {
    const view = movementView({
      direction: 'credit',
      balanceAfter: 987_654_321,
      source: '',
      createdAt: '2025-03-07T09:05:00Z',
      ...fields,
    });
    render(
      <IonApp>
        <IonContent>
          <MovementCard view={view} />
        </IonContent>
      </IonApp>,
    );
    // Text measured in a fallback font could have other line heights.
    await document.fonts.ready;
    const card = screen.getByTestId('movement-card');
    // Polled, as the size may settle after the first render. The match is exact: 80 - 8 = 72 px.
    await expect.poll(() => card.getBoundingClientRect().height).toBe(MOVEMENT_ROW_HEIGHT - ROW_GAP);
    for (const line of card.querySelectorAll<HTMLElement>('.qh-movement__text > span')) {
      // A line that wraps inside a fixed box leaves the card's height unchanged, so each line is
      // checked too.
      expect(line.scrollHeight).toBe(line.clientHeight);
    }
  });
});
