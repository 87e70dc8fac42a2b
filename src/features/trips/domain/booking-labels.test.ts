/*
 * Pins the exact Spanish texts a guest reads for stay dates, booking status, payment method, time
 * left and deadline, and what is taken from a failed reply. Tables pair an input with its full
 * expected text, so accents, spacing and plurals count as much as the branch chosen. Random bodies
 * then test the error reading beyond the listed shapes.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BookingStatus, PaymentStatus } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import {
  bookingStatusLabel,
  extractApiErrorMessage,
  formatCheckInDeadline,
  formatDateRange,
  formatTimeBeforeCheckIn,
  paymentMethodLabel,
} from './booking-labels';

describe('formatDateRange', () => {
  // The zoned row fails if the texts become instants first: 02:00 at -05:00 is still 7 April at
  // UTC-8. One unreadable date puts both raw texts back.
  it.each([
    ['both dates', '2026-04-05', '2026-04-08', '5 de abr de 2026 - 8 de abr de 2026'],
    [
      'a zoned time is shown as written',
      '2026-04-05T23:30:00Z',
      '2026-04-08T02:00:00-05:00',
      '5 de abr de 2026 - 8 de abr de 2026',
    ],
    ['blank check-in', '  ', '2026-04-08', '-'],
    ['check-out not a date', '2026-04-05', 'mañana', '2026-04-05 - mañana'],
  ])('%s', (_rule, from, to, expected) => expect(formatDateRange(from, to)).toBe(expected));
});

describe('bookingStatusLabel', () => {
  const deadline = new Date(2026, 3, 1);
  // Each row's fields are spread after the pending status, so checkedIn replaces it in the first
  // row and the rest stay pending.
  it.each([
    ['not pending uses the booking status', { status: BookingStatus.checkedIn }, 'En estadía'],
    [
      'awaiting the host wins over a proof in review',
      { hostConfirmationDeadline: deadline, advancePaymentStatus: 'processing' },
      'Esperando confirmación del anfitrión',
    ],
    ['advance proof in review', { advancePaymentStatus: 'processing' }, 'Comprobante en revisión'],
    [
      'upper-case advance status falls to the payment status',
      { advancePaymentStatus: 'PROCESSING', paymentStatus: PaymentStatus.processing },
      'Pago en revisión',
    ],
    ['other pending', {}, 'Pendiente de pago'],
  ])('%s', (_rule, fields, expected) =>
    expect(bookingStatusLabel(makeBooking({ status: BookingStatus.pending, ...fields }))).toBe(expected),
  );
});

describe('paymentMethodLabel', () => {
  // TARJETA and NEQUI are not keys of the label table, even lower-cased, so they take the
  // capitalising fallback.
  it.each([
    [' Bank_Transfer ', 'Transferencia'],
    ['CASH', 'Efectivo'],
    ['card', 'Tarjeta'],
    ['WALLET', 'Billetera'],
    ['mercadopago', 'Mercado Pago'],
    ['TARJETA', 'Tarjeta'],
    ['NEQUI', 'Nequi'],
    ['   ', 'No especificado'],
    [null, 'No especificado'],
  ])('%s', (code, expected) => expect(paymentMethodLabel(code)).toBe(expected));
});

describe('countdown and deadline texts', () => {
  // 0.5 floors to 0 and is lifted to 1; 1e12 is capped at 999999 hours, which floors to 41666
  // days. NaN fails "hours > 0" and joins the zero case.
  it.each([
    [0, '0 horas'],
    [-5, '0 horas'],
    [Number.NaN, '0 horas'],
    [0.5, 'Faltan 1 hora'],
    [24, 'Faltan 24 horas'],
    [47.9, 'Faltan 47 horas'],
    [48, 'Faltan 2 días'],
    [71, 'Faltan 2 días'],
    [72, 'Faltan 3 días'],
    [1e12, 'Faltan 41666 días'],
  ])('%s hours', (hours, expected) => expect(formatTimeBeforeCheckIn(hours)).toBe(expected));

  it.each([
    ['local date and time', '2026-04-05T15:00:00', '5 abr 2026, 3:00 p. m.'],
    ['empty', '', 'No disponible'],
    ['not a date', 'pronto', 'No disponible'],
  ])('deadline: %s', (_rule, text, expected) => expect(formatCheckInDeadline(text)).toBe(expected));
});

describe('extractApiErrorMessage', () => {
  it.each([
    ['message text kept untrimmed', { message: ' Sin cupo ' }, ' Sin cupo '],
    ['numeric message', { message: 404 }, '404'],
    ['blank message', { message: '   ' }, null],
    ["the envelope's message", { error: { message: 'x' } }, 'x'],
    ['text body', 'Not found', null],
    ['list body', [{ message: 'x' }], null],
  ])('%s', (_rule, body, expected) => expect(extractApiErrorMessage(body)).toBe(expected));

  it('reads any body without throwing', () => {
    fc.assert(
      fc.property(fc.anything(), (body) => {
        const message = extractApiErrorMessage(body);
        // A blank string fails here: null is the one way to say there is no message.
        expect(message === null || message.trim() !== '').toBe(true);
      }),
    );
  });
});
