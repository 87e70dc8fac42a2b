/*
 * Checks the payments section from the answers it reads to the card it sends. The readers are
 * given loosely typed fields first, then arbitrary JSON, and must return a value or throw
 * JsonFormatError. The remaining tests cover what the user sees, namely card labels, expiries and
 * amounts, and the body built from the card form.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/utils/json';
import {
  cardBody,
  cardLabel,
  EMPTY_CARD_FORM,
  formatCurrency,
  formatExpiresAt,
  readGuestStats,
  readHostPayouts,
  readPaymentMethods,
} from './payments';

const card = (brand: string, lastFour: string) => ({ brand, lastFour, expiresAt: '', isDefault: false });

describe('the payments readers', () => {
  it('reads the counters as whole numbers, texts included, and 0 for anything else', () => {
    // The fraction of 4.9 is cut, not rounded, the text "2" counts as a number, and "dos" falls
    // back to 0.
    expect(
      readGuestStats({ data: { total_payments: 4.9, total_refunds: '2', paid_bookings: 'dos' } }),
    ).toEqual({
      totalPayments: 4,
      totalRefunds: 2,
      paidBookings: 0,
    });
    expect(readGuestStats({})).toEqual({ totalPayments: 0, totalRefunds: 0, paidBookings: 0 });
  });

  it('reads the payouts: a text balance rounds in the amount, no currency is COP', () => {
    // The flag "is_host" is text, so it reads false, and a payout method that isn't an object
    // gives no label.
    const payouts = readHostPayouts({
      data: {
        is_host: 'true',
        pending_balance: '150000.6',
        payout_method: 'Bancolombia',
        next_payout_date: null,
      },
    });
    expect(payouts).toMatchObject({
      isHost: false,
      methodLabel: null,
      nextPayoutDate: null,
      currency: 'COP',
    });
    // The balance keeps its fraction until it is formatted: 150000.6 becomes 150.001, with dots
    // between thousands.
    expect(formatCurrency(payouts.pendingBalance, payouts.currency)).toBe('COP 150.001');
    expect(formatCurrency(1_250_000, 'COP')).toBe('COP 1.250.000');
  });

  it('a "data" of the wrong shape is the reader\'s own error', () => {
    // The cards need a list and the counters an object, so each reader gets the other's shape
    // here.
    expect(() => readPaymentMethods({ data: { brand: 'visa' } })).toThrow(JsonFormatError);
    expect(() => readGuestStats({ data: [1] })).toThrow(JsonFormatError);
  });

  // The readers share one property because their error contract is the same.
  it.each([readGuestStats, readPaymentMethods, readHostPayouts])(
    '%o gives a value or its own error for any body',
    (read) => {
      fc.assert(
        fc.property(fc.jsonValue(), (data) => {
          // Left at null by a normal return, which the check accepts.
          let thrown: unknown = null;
          try {
            read({ data });
          } catch (error) {
            thrown = error;
          }
          expect(thrown === null || thrown instanceof JsonFormatError).toBe(true);
        }),
      );
    },
  );

  it.each([
    [card('visa', '4242'), 'VISA ****4242'],
    [card('visa', ''), 'VISA'],
    [card('', '4242'), '****4242'],
    [card('', ''), 'Tarjeta'],
  ])('a card reads %j', (c, label) => expect(cardLabel(c)).toBe(label));

  // "12/27" is too short to hold a year and month, and "diciembre" has no hyphen, so both stay as
  // they are.
  it.each([
    ['2027-12-31', '12/2027'],
    ['2027-12', '12/2027'],
    ['12/27', '12/27'],
    ['', 'Sin fecha'],
    ['diciembre', 'diciembre'],
  ])('the expiry %j reads %j', (value, text) => expect(formatExpiresAt(value)).toBe(text));

  it('a field of only spaces leaves the card unsent; a full form sends trimmed texts', () => {
    const form = { ...EMPTY_CARD_FORM, holder: 'Laura', number: '4111 1111 1111 1111', expiry: '08/29' };
    expect(cardBody({ ...form, postalCode: '   ' })).toBeNull();
    // Trimming affects the ends alone: the spaces inside the card number are sent.
    expect(cardBody({ ...form, postalCode: ' 110111 ' })).toEqual({
      cardholder_name: 'Laura',
      number: '4111 1111 1111 1111',
      expiry: '08/29',
      postal_code: '110111',
      country: 'Colombia',
      is_default: false,
    });
  });
});
