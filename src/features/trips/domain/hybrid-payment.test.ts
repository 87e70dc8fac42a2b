/*
 * Checks the payments tab's rules as pure functions, with no rendering and no network. Raw answers
 * go through `readHybridStatusBody`, and the status it gives feeds `hybridFlags` and
 * `advanceTitle`; bookings from `makeBooking` feed the pill, the price lines and the card choice.
 * Tables pin exact words and amounts, while two fast-check properties cover malformed answers and
 * arbitrary figures. The price cases rest on the fixture's own subtotal of 900000, cleaning fee of
 * 50000 and service fee of 90000, so changing those defaults breaks the expected sums.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BookingStatus, PaymentStatus, readBooking } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import {
  advanceTitle,
  breakdownLines,
  breakdownSum,
  hybridFlags,
  hybridWordVisual,
  isCardMethod,
  isOnlinePaymentMethod,
  isTransferMethod,
  paymentStatusPill,
  paymentsTabCards,
  readHybridStatusBody,
} from './hybrid-payment';

/**
 * Months count from zero, so this is 1 April at noon, local time. The rules tested here only ask
 * whether a deadline is null, so the day itself has no effect.
 */
const DEADLINE = new Date(2026, 3, 1, 12);

describe('payment method classes', () => {
  // Methods are trimmed and lowercased, then looked up whole: " Transferencia " matches, while
  // "bank_transfer" belongs to no class although it contains "transfer". Null is in no class
  // either. A card or transfer word must also stand in the online set, which is kept separately.
  it.each([
    [' Transferencia ', true, false, true],
    ['TRANSFER', true, false, true],
    ['credit_card', true, true, false],
    ['Tarjeta', true, true, false],
    ['nequi', true, false, false],
    ['mercadopago', true, false, false],
    ['cash', false, false, false],
    ['bank_transfer', false, false, false],
    [null, false, false, false],
  ])('%s: online %s, card %s, transfer %s', (method, online, card, transfer) => {
    expect([isOnlinePaymentMethod(method), isCardMethod(method), isTransferMethod(method)]).toEqual([
      online,
      card,
      transfer,
    ]);
  });
});

describe('status words', () => {
  // The word is matched case-sensitively, so "Paid" misses the "paid" case and comes back as its
  // own label in slate, just like an unknown word.
  it.each([
    ['paid', 'Pagado', 'green'],
    ['pending', 'Pendiente', 'amber'],
    ['processing', 'En verificación', 'blue'],
    ['refunded', 'Reembolsado', 'red'],
    ['Paid', 'Paid', 'slate'],
    ['on_hold', 'on_hold', 'slate'],
  ])('%s shows as %s in %s', (word, label, tone) => {
    expect(hybridWordVisual(word)).toEqual({ label, tone });
  });

  // The pending row reaches the plain label only because the fixture's advance is neither paid nor
  // in review; either of those would change the pill. Only pending and failed have a tone of their
  // own, and only completed gets the check icon.
  it.each([
    [PaymentStatus.pending, 'Pendiente', 'amber', 'schedule'],
    [PaymentStatus.processing, 'En revisión', 'sky', 'schedule'],
    [PaymentStatus.completed, 'Pagado', 'sky', 'check_circle'],
    [PaymentStatus.failed, 'Rechazado', 'red', 'schedule'],
    [PaymentStatus.refunded, 'Reembolsado', 'sky', 'schedule'],
  ])('the pill of payment status %s', (paymentStatus, label, tone, icon) => {
    expect(paymentStatusPill(makeBooking({ paymentStatus }))).toEqual({ label, tone, icon });
  });

  it('a booking awaiting its host says so whatever its payment status', () => {
    // Completed would read "Pagado" if the host check did not come first. Both the pending status
    // and a deadline are needed to count as awaiting the host.
    const booking = makeBooking({
      status: BookingStatus.pending,
      hostConfirmationDeadline: DEADLINE,
      paymentStatus: PaymentStatus.completed,
    });
    expect(paymentStatusPill(booking).label).toBe('Esperando confirmación del anfitrión');
  });
});

describe('readHybridStatusBody', () => {
  it('fills the defaults of an empty status and keeps bank details only when sent', () => {
    const read = readHybridStatusBody({ data: {} });
    expect(read.bankDetails).toBeNull();
    // `toMatchObject` compares just the members listed, so the remaining amount and the totals are
    // not checked here.
    expect(read.status).toMatchObject({
      advanceAmount: 0,
      progressPercent: 0,
      advancePercentage: 20,
      advanceStatus: 'pending',
      balanceStatus: 'pending',
      advanceMethod: null,
      balanceMethod: null,
      lastRejectedProof: null,
    });
    expect(advanceTitle(read.status!)).toBe('Anticipo (20%)');
  });

  it('reads a full status', () => {
    // Mixes the shapes a reader must accept: an amount sent as text, a payment object without a
    // method (shown as "-", where a missing object gives null), a rejection without a reason, and
    // blank notes that become null.
    const read = readHybridStatusBody({
      data: {
        advance_amount: 208_000,
        remaining_amount: '832000',
        advance_percentage: 33.4,
        advance_payment: {},
        balance_payment: { method: 'cash' },
        last_rejected_proof: { status: 'rejected', admin_notes: '  ' },
      },
      bank_details: { bank_name: 'Bancolombia', transfer_key: 3001234567 },
    });
    expect(read.status).toMatchObject({
      advanceAmount: 208_000,
      remainingAmount: 832_000,
      advanceMethod: '-',
      balanceMethod: 'cash',
      lastRejectedProof: { reason: 'No especificado', adminNotes: null },
    });
    // The percentage is kept as 33.4 and rounded only when the title is written.
    expect(advanceTitle(read.status!)).toBe('Anticipo (33%)');
    // A numeric transfer key turns into text. Missing account lines read "-", but missing
    // instructions stay null, so the two kinds of absence can be told apart.
    expect(read.bankDetails).toEqual({
      bankName: 'Bancolombia',
      accountType: '-',
      accountNumber: '-',
      accountHolder: '-',
      holderId: '-',
      transferKey: '3001234567',
      transferKeyType: 'Celular',
      instructions: null,
    });
  });

  it('has no status without a "data" object, and refuses a body that is not an object', () => {
    // An array does not count as an object, so `data: [1]` gives a null status instead of one
    // filled with defaults.
    expect(readHybridStatusBody({ data: [1], bank_details: 'x' })).toEqual({
      status: null,
      bankDetails: null,
    });
    expect(() => readHybridStatusBody('ok')).toThrow('hybrid status is not an object');
  });

  it('gives a status or its own error for any body', () => {
    fc.assert(
      fc.property(fc.anything(), fc.dictionary(fc.string(), fc.anything()), (body, data) => {
        // A random body seldom holds a usable "data" object, so the second input wraps a random
        // dictionary in the expected shape to reach the field readers.
        for (const input of [body, { data, bank_details: data }]) {
          let failure: unknown = null;
          try {
            const read = readHybridStatusBody(input);
            if (read.status) hybridFlags(read.status);
          } catch (error) {
            failure = error;
          }
          // The reader's own plain Error for a non-object body is allowed. A TypeError would mean
          // a member was read from a value whose shape had not been checked.
          expect(failure).not.toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});

/**
 * The assertion holds because `data` is an object here, which is the condition for a non-null
 * status.
 */
const statusOf = (data: Record<string, unknown>) => readHybridStatusBody({ data }).status!;
/**
 * The style is dropped, so a discount of 50000 prints as a positive 50000.
 */
const labels = (lines: ReturnType<typeof breakdownLines>) => lines.map((l) => `${l.label} ${l.amount}`);

describe('hybridFlags', () => {
  const rejected = { status: 'rejected', rejection_reason: 'Monto incorrecto' };

  // The percentage is divided by 100 and then held between 0 and 1: 150 gives 1.5, cut to 1, and
  // -5 is raised to 0.
  it.each([
    [{ progress_percent: 150 }, 1],
    [{ progress_percent: -5 }, 0],
    [{ progress_percent: 40 }, 0.4],
  ])('progress of %o is %s', (data, progress) => {
    expect(hybridFlags(statusOf(data)).progress).toBe(progress);
  });

  // An advance under verification counts as settled but not done. That is enough to hide an
  // earlier rejection, which shows again only while the advance is unsettled.
  it.each([
    ['pending', false, false, true],
    ['processing', false, true, false],
    ['paid', true, true, false],
  ])('advance %s: done %s, settled %s, rejection shown %s', (word, done, settled, shown) => {
    const flags = hybridFlags(statusOf({ advance_payment_status: word, last_rejected_proof: rejected }));
    expect([flags.advanceDone, flags.advanceSettled, flags.showRejected]).toEqual([done, settled, shown]);
  });

  it('shows no rejection box for a proof that is not rejected', () => {
    // The advance defaults to pending here, so the box stays hidden only because a proof that is
    // not "rejected" is read as null.
    const flags = hybridFlags(statusOf({ last_rejected_proof: { status: 'approved' } }));
    expect(flags.showRejected).toBe(false);
  });
});

describe('breakdownLines', () => {
  it('without a commission subtotal: taxes from the subtotal, no promotion', () => {
    // A commission subtotal of 0 counts as none, so taxes are 1100000 - 900000 - 50000 - 90000 =
    // 60000.
    const booking = makeBooking({ commissionSubtotal: 0, totalAmount: 1_100_000 });
    expect(labels(breakdownLines(booking, '$ 300.000 x 3 noches'))).toEqual([
      '$ 300.000 x 3 noches 900000',
      'Tarifa de limpieza 50000',
      'Tarifa de servicio 90000',
      'Impuestos y cargos 60000',
      'Total 1100000',
    ]);
  });

  it('with a commission subtotal below subtotal plus cleaning: a promotion line', () => {
    // The promotion is 900000 + 50000 - 850000 = 100000, and the taxes are 940000 - 850000 - 90000
    // = 0, so no tax line appears.
    const booking = makeBooking({ commissionSubtotal: 850_000, totalAmount: 940_000 });
    const lines = breakdownLines(booking, 'n');
    expect(lines[1]).toEqual({ label: 'Promoción', amount: 100_000, style: 'discount' });
    expect(labels(lines)).not.toContain('Impuestos y cargos 0');
  });

  it('leaves out differences of half a peso or less', () => {
    // Promotion and taxes both come to 0.4 here, under the 0.5 threshold, and the three fees
    // already make 1040000, so no adjustment is needed.
    const booking = makeBooking({ commissionSubtotal: 949_999.6, totalAmount: 1_040_000 });
    expect(breakdownLines(booking, 'n').map((l) => l.label)).toEqual([
      'n',
      'Tarifa de limpieza',
      'Tarifa de servicio',
      'Total',
    ]);
  });
});

describe('the price breakdown adds up', () => {
  it('shows redeemed points as their own line, not as an adjustment', () => {
    // Priced 1.040.000 (900.000 + 50.000 + 90.000); 50.000 in points lowered the total afterwards.
    const booking = makeBooking({
      commissionSubtotal: 950_000,
      totalAmount: 990_000,
      pointsDiscount: 50_000,
    });
    // Taxes start from 990000 + 50000 = 1040000, and taking off 950000 and 90000 leaves 0.
    const lines = breakdownLines(booking, 'n');
    expect(labels(lines)).toEqual([
      'n 900000',
      'Tarifa de limpieza 50000',
      'Tarifa de servicio 90000',
      'Descuento por puntos 50000',
      'Total 990000',
    ]);
    expect(breakdownSum(lines)).toBe(990_000);
  });

  it('keeps a difference the figures leave as a line of its own', () => {
    // Service and cleaning above what the total holds: the lines would say more than the total.
    const booking = makeBooking({ commissionSubtotal: 0, totalAmount: 1_000_000 });
    // Taxes come to 1000000 - 1040000 = -40000. A negative tax is not shown, so the gap moves to
    // the adjustment line, which keeps its minus sign.
    const lines = breakdownLines(booking, 'n');
    expect(labels(lines).slice(-2)).toEqual(['Otros ajustes -40000', 'Total 1000000']);
    expect(breakdownSum(lines)).toBe(1_000_000);
  });

  it('for any amounts a booking answer gives, the lines sum to the total shown', () => {
    // `fc.double` also yields NaN and infinities, and the empty `requiredKeys` lets any member be
    // left out.
    const amount = fc.oneof(fc.double(), fc.integer({ min: -100, max: 9_000_000 }), fc.constant(null));
    fc.assert(
      fc.property(
        fc.record(
          {
            subtotal: amount,
            cleaning_fee: amount,
            service_fee: amount,
            total_amount: amount,
            commission_subtotal: amount,
            points_discount: amount,
          },
          { requiredKeys: [] },
        ),
        (json) => {
          const lines = breakdownLines(readBooking(json), 'n');
          // The sum skips the total line, so this compares the other lines with the total shown,
          // not with the raw `total_amount`. `toBe` allows no rounding error.
          expect(breakdownSum(lines)).toBe(lines.at(-1)!.amount);
          // Needed besides the sum, because `toBe` treats NaN as equal to NaN.
          for (const l of lines) expect(Number.isFinite(l.amount)).toBe(true);
        },
      ),
    );
  });
});

describe('paymentsTabCards', () => {
  it.each([
    ['card', false, PaymentStatus.pending, { hybrid: true, cash: false, proof: false }],
    [' Transferencia ', false, PaymentStatus.pending, { hybrid: true, cash: false, proof: false }],
    ['cash', false, PaymentStatus.pending, { hybrid: false, cash: true, proof: true }],
    ['cash', false, PaymentStatus.completed, { hybrid: false, cash: true, proof: false }],
    ['card', true, PaymentStatus.pending, { hybrid: false, cash: false, proof: false }],
    ['cash', true, PaymentStatus.pending, { hybrid: false, cash: false, proof: false }],
  ])('%s, closed %s, payment %s', (paymentMethod, closed, paymentStatus, cards) => {
    // The advance above zero is what lets the cash card show; paying in full removes the proof
    // card but not the cash one.
    const booking = makeBooking({ paymentMethod, paymentStatus, advanceAmount: 208_000 });
    expect(paymentsTabCards(booking, closed, paymentStatus !== PaymentStatus.completed)).toEqual(cards);
  });

  it('a cash booking awaiting its host has no proof card', () => {
    // Two separate causes: the awaited host hides the proof card, while the zero advance hides the
    // cash card.
    const booking = makeBooking({
      paymentMethod: 'cash',
      status: BookingStatus.pending,
      hostConfirmationDeadline: DEADLINE,
      advanceAmount: 0,
    });
    expect(paymentsTabCards(booking, false, true)).toEqual({ hybrid: false, cash: false, proof: false });
  });
});
