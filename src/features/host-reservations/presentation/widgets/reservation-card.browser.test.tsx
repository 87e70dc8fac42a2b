/*
 * Renders the card in a real browser at the height reservationCardHeight predicts and measures
 * whether its lines fit exactly. The prediction uses fixed line heights, so it must change
 * together with the card's markup and styles. Each row goes from raw booking to view, then to
 * height, then to layout.
 */
import { IonApp } from '@ionic/react';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IonContent } from '@/shared/ionic/ion-content';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { renderApp } from '@/test-support/render-app';
import { ReservationCard } from './reservation-card';
import { readHostReservation } from '../../data/host-reservation-reader';
import { reservationCardHeight, reservationCardView } from './reservation-card-view';

// Removes the rendered card, so the next row's lookup by test id finds a single one.
afterEach(() => cleanup());

const O = 'http://127.0.0.1:8000';
/**
 * Fills both chip rows, and has a title and guest name long enough to make a line taller if they
 * wrapped freely.
 */
const full = {
  id: 7,
  property: { title: 'Casa campestre con piscina, jacuzzi y vista al embalse de Guatapé y la piedra' },
  user: { name: 'María Fernanda Restrepo Ocampo de la Torre' },
  check_in: '2026-12-24',
  check_out: '2027-01-02',
  guests: 12,
  total_nights: 9,
  payment_method: 'transfer',
  advance_amount: 300000,
  advance_payment_status: 'under_review',
  balance_payment_status: 'pending',
  total_amount: 12345678,
};

describe('reservation card height', () => {
  // Rows spread the full booking first, so their own id, status and amounts win. Together they
  // switch chips and buttons on and off, which changes the number of lines and gaps.
  it.each([
    ['a pending booking with every line', { ...full, status: 'pending' }],
    ['a confirmed booking with the message button', { ...full, status: 'confirmed' }],
    ['a stay under way', { ...full, status: 'in_progress' }],
    [
      'a stay with a balance proof to review',
      { ...full, status: 'confirmed', balance_proof_status: 'under_review' },
    ],
    ['a cancelled booking without chips', { id: 8, status: 'cancelled', total_amount: 0 }],
    ['a booking whose id is text', { ...full, id: '9', status: 'completed', advance_amount: 0 }],
  ])('fits the lines of %s, with no band below them', async (name, booking) => {
    const view = reservationCardView(readHostReservation(booking, O));
    // For a card with just the four fixed lines, 62 + 70 + 20 + 24 is 176; three gaps of 10 and
    // two edges of 15 bring it to 236.
    const height = reservationCardHeight(view);
    renderApp(
      <IonApp>
        <IonContent>
          <div style={{ width: 380, height }}>
            <ReservationCard
              view={view}
              running={null}
              onOpen={() => undefined}
              onReview={() => undefined}
              onAction={() => undefined}
              onCancel={() => undefined}
              onMessage={() => undefined}
            />
          </div>
        </IonContent>
      </IonApp>,
    );
    // Text measured before its fonts have loaded could have other dimensions.
    await document.fonts.ready;
    const card = screen.getByTestId('reservation-card');
    // Polled because layout may settle after the render call returns.
    await expect.poll(() => card.getBoundingClientRect().height).toBe(height);
    // Catches content taller than the prediction, which would overflow the card.
    expect(card.scrollHeight).toBe(card.clientHeight);
    // Catches the opposite, a prediction too tall, which would leave a gap larger than the padding
    // of 14 plus the border of 1.
    const last = card.lastElementChild!.getBoundingClientRect();
    // The last line ends where the card's padding begins.
    expect(Math.round(card.getBoundingClientRect().bottom - last.bottom)).toBe(15);
    // One row's name contains these words, so a run saves a single picture.
    if (name.includes('every line')) await saveScreenshot('reservation-card-every-line');
  });
});
