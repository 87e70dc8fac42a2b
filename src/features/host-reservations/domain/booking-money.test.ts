/*
 * Checks the money summary a host sees for a booking: the payout lines, the discount, the payment
 * methods and the status word. Raw answers go through readHostBooking first, so the reader and the
 * domain functions are tested together. Fixed tables pin the known shapes, a property test covers
 * arbitrary amounts, and a last test books a stay through the fake back end to get figures the
 * test did not write by hand. The rule shared by the payout tests is that the lines add up to the
 * total.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sumOfLines } from '@/core/utils/money-breakdown';
import { addDays, format } from 'date-fns';
import { makeHarness } from '@/test-support/http-test-kit';
import { readHostBooking } from '../data/host-booking-reader';
import { bookingDiscount, paymentMethodsUsed, payoutBreakdown, shownPaymentStatus } from './booking-money';
import { listingById } from '../../../../fake-backend/src/store/properties';

const ORIGIN = 'https://api.example.co';

describe('payout breakdown', () => {
  // In the first row no discount is stated, so it is 3,015,000 - 3,015,000 = 0. Nights less
  // commission give 2,924,550, the payout is 2,964,550, and the remaining 40,000 equals the
  // cleaning fee, so it is shown as that fee. In the second row the subtotal makes the difference
  // -40,000; a negative discount counts as none, and the lines come out the same. With a subtotal
  // of 900,000 the discount is 100,000, and the 50,000 left over is again the cleaning fee.
  it.each([
    [
      'no discount: the cleaning fee is added, nothing is taken off but the commission',
      {
        nightly_total: 3_015_000,
        cleaning_fee: 40_000,
        commission_subtotal: 3_015_000,
        host_service_fee: 90_450,
        host_payout_amount: 2_964_550,
      },
      [
        ['gross', 3_015_000],
        ['cleaning', 40_000],
        ['commission', -90_450],
      ],
    ],
    [
      'a commission subtotal that holds the cleaning fee: the fee shows, no discount is made up',
      {
        nightly_total: 3_015_000,
        cleaning_fee: 40_000,
        commission_subtotal: 3_055_000,
        host_service_fee: 90_450,
        host_payout_amount: 2_964_550,
      },
      [
        ['gross', 3_015_000],
        ['cleaning', 40_000],
        ['commission', -90_450],
      ],
    ],
    [
      'a promotion is the nights less the commission subtotal, amounts as numeric text',
      {
        nightly_total: '1000000',
        cleaning_fee: '50000',
        commission_subtotal: '900000',
        host_service_fee: '27000',
        host_payout_amount: '923000',
      },
      [
        ['gross', 1_000_000],
        ['cleaning', 50_000],
        ['discount', -100_000],
        ['commission', -27_000],
      ],
    ],
    [
      'a discount larger than the cleaning fee inside the commission subtotal: the spelled-out difference',
      {
        nightly_total: 1_000_000,
        cleaning_fee: 50_000,
        commission_subtotal: 950_000,
        host_service_fee: 28_500,
        host_payout_amount: 921_500,
      },
      [
        ['gross', 1_000_000],
        ['discount', -50_000],
        ['commission', -28_500],
      ],
    ],
    // As the back end writes a booking: the commission is taken on the nights and the cleaning
    // less the discount, and the payout is that less the host's fee.
    [
      'a stated discount smaller than the cleaning fee: its own line, no adjustment',
      {
        nightly_total: 600_000,
        cleaning_fee: 50_000,
        discount_total: 30_000,
        commission_subtotal: 620_000,
        host_service_fee: 18_600,
        host_payout_amount: 601_400,
      },
      [
        ['gross', 600_000],
        ['cleaning', 50_000],
        ['discount', -30_000],
        ['commission', -18_600],
      ],
    ],
    [
      'a stated discount larger than the cleaning fee: both lines whole',
      {
        nightly_total: 1_000_000,
        cleaning_fee: 50_000,
        discount_total: '100000',
        commission_subtotal: 950_000,
        host_service_fee: 28_500,
        host_payout_amount: 921_500,
      },
      [
        ['gross', 1_000_000],
        ['cleaning', 50_000],
        ['discount', -100_000],
        ['commission', -28_500],
      ],
    ],
    [
      'a stated discount of 0 with a cleaning fee',
      {
        nightly_total: 400_000,
        cleaning_fee: 35_000,
        discount_total: 0,
        commission_subtotal: 435_000,
        host_service_fee: 13_050,
        host_payout_amount: 421_950,
      },
      [
        ['gross', 400_000],
        ['cleaning', 35_000],
        ['commission', -13_050],
      ],
    ],
    [
      'figures that do not agree leave an adjustment line rather than a wrong sum',
      {
        nightly_total: 500_000,
        commission_subtotal: 500_000,
        host_service_fee: 15_000,
        host_payout_amount: 470_000,
      },
      [
        ['gross', 500_000],
        ['commission', -15_000],
        ['adjustment', -15_000],
      ],
    ],
  ])('%s', (_rule, data, lines) => {
    // The id is the same in each row, and a field the row leaves out is really absent from the
    // answer, so the reader's fallbacks take part. A missing discount_total selects the derived
    // discount, while a stated 0 does not.
    const b = readHostBooking({ id: 1, ...data }, ORIGIN);
    const breakdown = payoutBreakdown(b);
    // Order matters as well as the amounts, and a cleaning, discount or adjustment line of zero
    // must not appear at all. In the disagreeing row 500,000 - 15,000 = 485,000 against a payout
    // of 470,000, so -15,000 stays as an adjustment.
    expect(breakdown.lines.map((l) => [l.key, l.amount])).toEqual(lines);
    expect(sumOfLines(breakdown.lines)).toBe(breakdown.total);
  });

  it('takes the discount as the nights less the commission subtotal, whatever the cleaning fee', () => {
    const b = readHostBooking(
      { id: 1, nightly_total: 800_000, cleaning_fee: 60_000, commission_subtotal: 700_000 },
      ORIGIN,
    );
    // 800,000 - 700,000 = 100,000; the 60,000 cleaning fee takes no part in it.
    expect(bookingDiscount(b)).toBe(100_000);
  });

  // Mixes what could break whole-peso sums: negatives, NaN, infinities, numeric text, 1e300 far
  // above the safe integers, negative zero, and 0.5 and 2.5, which sit exactly between two pesos.
  const amount = fc.oneof(
    fc.integer({ min: -1_000_000, max: 50_000_000 }),
    fc.double({ noNaN: false }),
    fc.integer({ min: 0, max: 9_000_000 }).map(String),
    fc.constantFrom(null, 'abc', Infinity, 1e300, -0, 0.5, 2.5),
  );

  it('adds up to the net payout shown, for any answer the reader accepts', () => {
    fc.assert(
      fc.property(
        fc.record(
          {
            nightly_total: amount,
            cleaning_fee: amount,
            discount_total: amount,
            commission_subtotal: amount,
            host_service_fee: amount,
            host_payout_amount: amount,
          },
          { requiredKeys: [] },
        ),
        (data) => {
          const breakdown = payoutBreakdown(readHostBooking({ id: 1, ...data }, ORIGIN));
          // Within the safe integers each amount is exact, so the sum below can be compared with
          // toBe and no tolerance.
          for (const line of breakdown.lines) expect(Number.isSafeInteger(line.amount)).toBe(true);
          expect(sumOfLines(breakdown.lines)).toBe(breakdown.total);
          // The nights line is one of the two that are kept even at zero, and it has to stay on
          // top when the cleaning line is put in beneath it.
          expect(breakdown.lines[0]?.key).toBe('gross');
        },
      ),
    );
  });
});

describe('the payment the host is shown', () => {
  // A wallet share of 185,000 out of 370,700 leaves 185,700 for the transfer, so both methods are
  // listed and the status stays pending. When the share reaches the full 370,700 the transfer
  // drops out and the advance counts as paid, although its own word still says pending.
  it.each([
    [
      'an advance paid whole from the wallet',
      {
        payment_method: 'TRANSFER',
        advance_amount: 90_000,
        advance_payment_method: 'wallet',
        advance_payment_status: 'paid',
      },
      ['wallet'],
      'advance_paid',
    ],
    [
      'a wallet share and a transfer',
      {
        payment_method: 'transfer',
        advance_amount: 370_700,
        advance_paid_from_wallet: 185_000,
        advance_payment_status: 'pending',
      },
      ['wallet', 'transfer'],
      'pending',
    ],
    [
      'a wallet share that covers the advance, its word still pending',
      {
        payment_method: 'transfer',
        advance_amount: 370_700,
        advance_paid_from_wallet: 370_700,
        advance_payment_status: 'pending',
      },
      ['wallet'],
      'advance_paid',
    ],
    [
      'a transfer under review',
      { payment_method: 'transfer', advance_payment_status: 'under_review' },
      ['transfer'],
      'under_review',
    ],
    [
      'a payment the back end calls completed is paid',
      { payment_method: 'card', payment_status: 'completed', advance_payment_status: 'paid' },
      ['card'],
      'paid',
    ],
    [
      'a booking paid in full keeps its own status',
      { payment_method: 'cash', payment_status: 'paid', advance_payment_status: 'paid' },
      ['cash'],
      'paid',
    ],
  ])('%s', (_rule, data, methods, status) => {
    // The default 'pending' comes before the spread so that a row can override it. It matters
    // because the advance is consulted only while the booking's own payment status is pending or
    // empty.
    const b = readHostBooking({ id: 1, payment_status: 'pending', ...data }, ORIGIN);
    expect(paymentMethodsUsed(b)).toEqual(methods);
    // In the last two rows the advance is paid too, yet the answer is 'paid' and not
    // 'advance_paid': a settled booking status is returned before the advance is looked at.
    expect(shownPaymentStatus(b)).toBe(status);
  });
});

describe('the payout of a stay booked through the back end', () => {
  it('shows a discount smaller than the cleaning fee as its own line, with no adjustment', async () => {
    const h = await makeHarness();
    // A cleaning fee above the week's discount (10 % of the nights).
    listingById(h.fb.ctx, 1003)!.cleaning_fee = 400_000;
    // The first account makes the booking as the guest; the host's account signs in only after it
    // exists.
    await h.signIn(105);
    let created: { id: number } | null = null;
    // Tries stays from 40 days ahead in steps of 8, until one is accepted or day 400 is reached.
    // The step is longer than the 7 nights, so no two attempts share a night, and a refused
    // request becomes null and moves the loop on.
    for (let from = 40; created === null && from < 400; from += 8) {
      const checkIn = addDays(new Date(), from);
      const answer = await h.client
        .post('/bookings', {
          property_id: 1003,
          check_in: format(checkIn, 'yyyy-MM-dd'),
          check_out: format(addDays(checkIn, 7), 'yyyy-MM-dd'),
          guests: 2,
          adults: 2,
          payment_method: 'TRANSFER',
          accept_house_rules: true,
          accept_terms: true,
        })
        .catch(() => null);
      // The new booking may sit under "booking" or under "data"; without either, created stays
      // null and the search continues.
      const body = answer?.data as { booking?: { id: number }; data?: { id: number } } | undefined;
      created = body?.booking ?? body?.data ?? null;
    }
    await h.signIn(101);
    // If no window was free, created is still null here and reading its id throws, so the test
    // fails rather than passing on nothing.
    const answer = await h.client.get(`/host/bookings/${created!.id}`);
    const b = readHostBooking((answer.data as { data: unknown }).data, ORIGIN);
    // These two checks prove that the booking really is the case under test, a discount above zero
    // and below the cleaning fee, before the lines are compared.
    expect(b.discountTotal).toBeGreaterThan(0);
    expect(b.discountTotal).toBeLessThan(b.cleaningFee);
    const breakdown = payoutBreakdown(b);
    // The expected amounts come from the booking itself, except the fee set above. The list is
    // exact, so an extra adjustment line would fail it.
    expect(breakdown.lines.map((l) => [l.key, l.amount])).toEqual([
      ['gross', b.nightlyTotal],
      ['cleaning', 400_000],
      ['discount', -b.discountTotal!],
      ['commission', -b.hostServiceFee],
    ]);
    expect(sumOfLines(breakdown.lines)).toBe(breakdown.total);
  });
});
