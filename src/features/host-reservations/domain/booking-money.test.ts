import { describe, expect, it } from 'vitest';
import { readHostBooking } from '../data/host-booking-reader';
import { bookingDiscount } from './booking-money';

const ORIGIN = 'https://api.example.co';

describe('payout breakdown', () => {
  it.each([
    [
      'a cleaning fee the host keeps',
      {
        nightly_total: 1_300_000,
        cleaning_fee: 85_000,
        commission_subtotal: 1_385_000,
        host_service_fee: 41_600,
        host_payout_amount: 1_343_400,
      },
      0,
    ],
    [
      'a promotion taken off, amounts as numeric text',
      {
        nightly_total: '1000000',
        cleaning_fee: '50000',
        commission_subtotal: '950000',
        host_service_fee: '28500',
        host_payout_amount: '921500',
      },
      100_000,
    ],
    [
      'no cleaning fee in the answer',
      {
        nightly_total: 500_000,
        commission_subtotal: 450_000,
        host_service_fee: 13_500,
        host_payout_amount: 436_500,
      },
      50_000,
    ],
  ])('%s: nights + cleaning − discount − commission is the net payout', (_rule, data, discount) => {
    const b = readHostBooking({ id: 1, ...data }, ORIGIN);
    expect(bookingDiscount(b)).toBe(discount);
    expect(b.nightlyTotal + b.cleaningFee - bookingDiscount(b) - b.hostServiceFee).toBe(b.hostPayout);
  });
});
