/*
 * Mounts the same trip card twice in a real browser, once at the top of the page and once past a
 * 4000 px spacer, and compares both measured heights with `tripCardHeight`. That function only
 * adds up constants, while the rendered height comes from the stylesheet, so a change to one
 * without the other fails here. The upper copy shows that the content fits the figure; the lower
 * one shows that the reserved height holds while the browser skips the content.
 */
import { IonApp } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BookingStatus, PaymentStatus } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { renderApp } from '@/test-support/render-app';
import { TripCard, tripCardHeight } from './trip-card';

afterEach(() => cleanup());

/** Whether the browser has rendered a card's content (false while it skips it off screen). */
const bodyRendered = (card: HTMLElement) =>
  card.querySelector('.qh-trip-card__body')?.checkVisibility({ contentVisibilityAuto: true }) ?? false;

/**
 * Months count from 0, so this is noon on 27 December 2026, before the February 2027 stay below.
 */
const NOW = new Date(2026, 11, 27, 12);
/**
 * The long title exercises the two title lines that the base height reserves.
 */
const long = {
  propertyTitle: 'Finca cafetera con piscina climatizada, jacuzzi y vista panorámica al Valle de Cocora',
  propertyCity: 'Salento, Quindío',
  guests: 16,
  totalNights: 12,
  checkIn: new Date(2027, 1, 10, 15),
  checkOut: new Date(2027, 1, 22, 11),
};
const paid = { advancePaymentStatus: 'paid', balancePaymentStatus: 'paid', confirmationCode: null };

describe('trip card height', () => {
  // With host and chips the expected height is 297 + 32 + 28 = 357; with the host alone it is 297
  // + 32 = 329.
  it.each([
    ['a card with neither host nor chips', makeBooking({ ...long, ...paid, hostName: null })],
    ['a card with the host only', makeBooking({ ...long, ...paid, hostName: 'Catalina Restrepo' })],
    ['a card with chips only', makeBooking({ ...long, hostName: null, confirmationCode: 'QH-8F2K1' })],
    [
      'a card with every line',
      makeBooking({
        ...long,
        status: BookingStatus.pending,
        paymentStatus: PaymentStatus.pending,
        hostName: 'Catalina Restrepo',
        advancePaymentStatus: 'processing',
        confirmationCode: 'QH-8F2K1',
        canCancel: true,
      }),
    ],
  ])(
    'fits the content of %s exactly, and keeps that height before its content is rendered',
    async (name, booking) => {
      const card = (
        <TripCard
          booking={booking}
          now={NOW}
          busy={false}
          onOpen={() => undefined}
          onAction={() => undefined}
        />
      );
      // The same card far below the viewport, where the browser has not rendered its content.
      renderApp(
        <IonApp>
          <IonContent>
            {card}
            <div style={{ height: 4000 }} />
            {card}
          </IonContent>
        </IonApp>,
      );
      // Text measured in a fallback font could wrap differently, so measuring waits for the fonts.
      await document.fonts.ready;
      const [shown, below] = screen.getAllByTestId('trip-card') as [HTMLElement, HTMLElement];
      await expect.poll(() => shown.getBoundingClientRect().height).toBe(tripCardHeight(booking));
      await expect.poll(() => bodyRendered(shown)).toBe(true);
      // Without this check the next height could come from rendered content and say nothing about
      // the reserved one.
      expect(bodyRendered(below)).toBe(false);
      expect(below.getBoundingClientRect().height).toBe(tripCardHeight(booking));
      // A line of fixed height keeps the card's total right even when its text overflows, so each
      // line is also checked for content taller than its box.
      for (const line of shown.querySelectorAll<HTMLElement>(
        '.qh-trip-card__title, .qh-trip-card__info, .qh-trip-card__chips, .qh-trip-card__host',
      )) {
        // The class name sits on both sides so that a failure shows which line overflowed.
        expect({ line: line.className, height: line.scrollHeight }).toEqual({
          line: line.className,
          height: line.clientHeight,
        });
      }
      if (name === 'a card with every line') await saveScreenshot('trip-card-every-line');
    },
  );
});
