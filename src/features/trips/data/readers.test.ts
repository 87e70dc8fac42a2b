/*
 * Checks the readers that turn loosely shaped back end answers into cancellation previews and
 * receipt data. The dialog cases read a raw body against one shared booking and then pass the
 * result to previewForAmountPaid, which reprices the refund on what the guest paid. The help
 * reader takes the paid amount as an argument and does both in one call. The receipt cases go
 * straight from an input to the expected text, list or location. Beside the tables, fast-check
 * properties feed generated bodies, amounts and texts to the same functions, to show that they do
 * not throw and that refund and penalty add up to the amount paid.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeBooking } from '@/test-support/booking-fixtures';
import {
  estimatedCancellationPreview,
  policyBadge,
  policyDescription,
  readHelpCancellationPreview,
  readTripsCancellationPreview,
} from './cancellation-preview-readers';
import { previewForAmountPaid } from '../domain/cancellation-policy';
import { formatCheckInDeadline } from '../domain/booking-labels';
import {
  asByteList,
  readReceiptLocation,
  receiptFallbackPath,
  resolveDownloadUrl,
  safePdfFileName,
} from './receipt-readers';

/**
 * Months count from 0, so 3 is April: the check-in is 10 April 2026 at 15:00 local time. The
 * tables expect it back as 2026-04-10T15:00:00.000 without a zone mark, and the total of 1.000.000
 * is what bodies without an original amount fall back to.
 */
const booking = makeBooking({ totalAmount: 1_000_000, checkIn: new Date(2026, 3, 10, 15) });

describe('readTripsCancellationPreview', () => {
  // Each row names one field to compare, so a row fails only for the rule in its title. Rows that
  // carry competing values use a decoy: refund_preview gives 700.000 while data gives 1, so
  // reading the wrong map shows at once. The cast of key to one field name only satisfies the type
  // checker, as rows also name text fields.
  it.each([
    [
      'success reads refund_preview first',
      { success: true, refund_preview: { refund_amount: 700_000 }, data: { refund_amount: 1 } },
      'refundAmount',
      700_000,
    ],
    [
      'success without refund_preview reads data',
      { success: true, data: { total_refund: 400_000 } },
      'refundAmount',
      400_000,
    ],
    [
      'no success reads the top level',
      { refund_preview: { refund_amount: 5 }, refund_amount: 300_000 },
      'refundAmount',
      300_000,
    ],
    ['amounts in cents are divided by 100', { refund_amount: 80_000_000 }, 'refundAmount', 800_000],
    [
      'summary total comes first',
      { booking_summary: { total_amount: '900000' }, original_amount: 1 },
      'originalAmount',
      900_000,
    ],
    ['no original amount gives the booking total', {}, 'originalAmount', 1_000_000],
    [
      'a non-numeric text falls through to the next key',
      { penalty_amount: 'mucho', cancellation_fee: 120_000 },
      'penaltyAmount',
      120_000,
    ],
    ['negative hours count as their absolute value', { hours_until_check_in: -30 }, 'hoursBeforeCheckIn', 30],
    ['policy type is lower-cased', { policy: { type: 'STRICT' } }, 'policyType', 'strict'],
    ['policy name defaults', {}, 'policyName', 'Política estándar'],
    ['check-in falls back to the booking', [], 'checkIn', '2026-04-10T15:00:00.000'],
  ])('%s', (_rule, body, key, expected) =>
    expect(readTripsCancellationPreview(body, booking)[key as 'refundAmount']).toBe(expected),
  );

  // The division by 100 depends on the booking total. Against 1.000.000 an amount of 80.000.000 is
  // taken as cents and becomes 800.000, but a total of 0 gives nothing to compare with, so the
  // same amount must stay as it came.
  it('keeps amounts when the booking total is 0', () => {
    const free = makeBooking({ totalAmount: 0 });
    expect(readTripsCancellationPreview({ refund_amount: 80_000_000 }, free).refundAmount).toBe(80_000_000);
  });

  // The estimate needs no back end answer, only the booking: half of 1.000.000 is refunded, half
  // is lost, and the hours are set at 48. Its description has to tell the guest that the figures
  // are provisional.
  it('estimates half the total with its words', () => {
    const estimate = estimatedCancellationPreview(booking);
    expect([estimate.refundAmount, estimate.penaltyAmount, estimate.hoursBeforeCheckIn]).toEqual([
      500_000, 500_000, 48,
    ]);
    expect(policyDescription(estimate)).toBe(
      'Cálculo estimado (política moderada). Se confirmará el valor final al cancelar.',
    );
  });

  // The type strict_plus shows that a strict policy is recognised without an exact match, while
  // moderate shares the badge and words of flexible.
  it.each([
    ['flexible', 'Flexible', 'Cancelación gratuita hasta 24 horas antes del check-in. Reembolso completo.'],
    ['strict_plus', 'Estricta', 'Cancelación con condiciones estrictas y reembolso limitado según la fecha.'],
    ['moderate', 'Flexible', 'Cancelación gratuita hasta 24 horas antes del check-in. Reembolso completo.'],
  ])('policy %s', (type, badge, description) => {
    expect(policyBadge(type)).toBe(badge);
    // The blank message replaces the estimate's own one. A message of spaces counts as none, so
    // the description has to come from the policy type.
    expect(
      policyDescription({ ...estimatedCancellationPreview(booking), policyType: type, message: ' ' }),
    ).toBe(description);
  });
});

/**
 * A strict answer that prices the whole stay of 1.000.000 at a 50 % refund, with a notice of 14
 * days, which is 336 hours. Only the hours left vary, so a caller picks a value above or below 336
 * to be ahead of the notice or past it.
 */
const strictAnswer = (hours: number) => ({
  success: true,
  check_in: '2026-05-01T15:00:00',
  policy: {
    type: 'strict',
    description: 'Reembolso del 50 % hasta 14 días antes de la llegada.',
    refund_rules: [{ days_before: 14, refund_percentage: 50 }],
  },
  refund_preview: {
    original_amount: 1_000_000,
    refund_amount: 500_000,
    penalty_amount: 500_000,
    hours_until_check_in: hours,
  },
});

describe('the trips dialog priced on what was paid', () => {
  // The refund share is 500.000 of 1.000.000, so an advance of 300.000 gives back 150.000 and
  // loses 150.000. With nothing paid both figures are 0, although the answer itself still states a
  // refund of 500.000.
  it.each([
    ['nothing paid: no refund, no penalty', 0, [0, 0, 0]],
    ['an advance: the policy share of it', 300_000, [300_000, 150_000, 150_000]],
    ['all paid', 1_000_000, [1_000_000, 500_000, 500_000]],
  ])('%s', (_rule, paid, [amountPaid, refund, penalty]) => {
    const preview = previewForAmountPaid(readTripsCancellationPreview(strictAnswer(500), booking), paid);
    expect([preview.amountPaid, preview.refundAmount, preview.penaltyAmount]).toEqual([
      amountPaid,
      refund,
      penalty,
    ]);
  });

  it('takes the share of what the back end priced, when it priced what was paid rather than the total', () => {
    // A full refund of an advance of 253.000 on a stay of 1.265.000.
    const answer = {
      success: true,
      booking_summary: { total_amount: 1_265_000, total_paid: 253_000 },
      refund_preview: {
        original_amount: 253_000,
        amount_paid: 253_000,
        refund_amount: 253_000,
        penalty_amount: 0,
      },
    };
    // The share must be taken over refund_preview.original_amount: 253.000 of 253.000 is a full
    // refund. Dividing by the stay total of 1.265.000 would give a fifth, and the guest would be
    // shown 50.600. The total still comes from booking_summary and is kept as originalAmount.
    const preview = previewForAmountPaid(readTripsCancellationPreview(answer, booking), 253_000);
    expect([preview.originalAmount, preview.refundAmount, preview.penaltyAmount]).toEqual([
      1_265_000, 253_000, 0,
    ]);
    const help = readHelpCancellationPreview(answer, booking, 253_000);
    expect([help?.refundAmount, help?.penaltyAmount]).toEqual([253_000, 0]);
  });

  // With 500 hours left the 14 day notice is still ahead, so the deadline is 1 May less 14 days,
  // 17 April. With 100 hours left it has passed and the check-in is returned. The computed date
  // carries milliseconds, while the check-in keeps the text the back end sent.
  it.each([
    ['the listing’s own notice while it is ahead', 500, '2026-04-17T15:00:00.000'],
    ['past every notice: the check-in itself', 100, '2026-05-01T15:00:00'],
  ])('deadline: %s', (_rule, hours, deadline) =>
    expect(readTripsCancellationPreview(strictAnswer(hours), booking).refundDeadline).toBe(deadline),
  );

  it('splits what was paid into a penalty and a refund that add up to it, for any answer', () => {
    // The paid amount may be negative, fractional, NaN or infinite here, because fc.double yields
    // those too. The preview has to bring each of them to a whole amount before splitting it.
    fc.assert(
      fc.property(
        fc.anything(),
        fc.oneof(fc.double(), fc.integer({ min: -10, max: 5_000_000 })),
        (body, paid) => {
          const preview = previewForAmountPaid(readTripsCancellationPreview(body, booking), paid);
          // toBe compares with Object.is, so NaN on both sides would pass this line, and the safe
          // integer check below is what rules that out. It also keeps the sum exact, with no
          // rounding left over between the two parts.
          expect(preview.penaltyAmount + preview.refundAmount).toBe(preview.amountPaid);
          expect(preview.refundAmount).toBeGreaterThanOrEqual(0);
          expect(Number.isSafeInteger(preview.amountPaid)).toBe(true);
        },
      ),
    );
  });

  it('keeps the estimate’s share when it prices what was paid', () => {
    const estimate = previewForAmountPaid(estimatedCancellationPreview(booking), 0);
    expect([estimate.refundAmount, estimate.penaltyAmount]).toEqual([0, 0]);
  });
});

describe('readHelpCancellationPreview', () => {
  // Equal to the booking total, so a body that states no original amount keeps its own figures:
  // 250.000 of 1.000.000 stays 250.000.
  const PAID_ALL = 1_000_000;
  // The expected checkIn is the limit shown to the guest, not always the arrival. A stated refund
  // deadline comes first, then the check-in less the policy notice, then the check-in alone:
  // flexible takes 24 hours off 1 May and gives 30 April, strict takes 7 days off 8 May and gives
  // 1 May. Amounts work as shares of the original, so 100.000.000 of 100.000.000 in cents refunds
  // an advance of 200.000 in full.
  it.each([
    [
      'refund_preview map, everything paid',
      {
        refund_preview: { refund_amount: '250000', penalty_amount: 750_000 },
        check_in: '2026-05-01T15:00:00',
      },
      PAID_ALL,
      { refundAmount: 250_000, penaltyAmount: 750_000, hoursUntilCheckIn: 0, checkIn: '2026-05-01T15:00:00' },
    ],
    [
      'top level when refund_preview is not a map',
      { refund_preview: 'x', refund_amount: 5, original_amount: 5, hours_until_check_in: 50 },
      PAID_ALL,
      { refundAmount: PAID_ALL, penaltyAmount: 0, hoursUntilCheckIn: 50, checkIn: '2026-04-10T15:00:00.000' },
    ],
    [
      'check-in is read from the top level only',
      { refund_preview: { check_in: '2027-01-01' } },
      PAID_ALL,
      { refundAmount: 0, penaltyAmount: PAID_ALL, hoursUntilCheckIn: 0, checkIn: '2026-04-10T15:00:00.000' },
    ],
    [
      'nothing paid: nothing refunded, nothing lost, whatever the total',
      { refund_preview: { original_amount: 1_000_000, refund_amount: 1_000_000, penalty_amount: 0 } },
      0,
      { refundAmount: 0, penaltyAmount: 0, hoursUntilCheckIn: 0, checkIn: '2026-04-10T15:00:00.000' },
    ],
    [
      'a paid advance: the policy share of the advance',
      { refund_preview: { original_amount: 1_000_000, refund_amount: 500_000, penalty_amount: 500_000 } },
      200_000,
      {
        refundAmount: 100_000,
        penaltyAmount: 100_000,
        hoursUntilCheckIn: 0,
        checkIn: '2026-04-10T15:00:00.000',
      },
    ],
    [
      'amounts in cents keep their share',
      { refund_preview: { original_amount: 100_000_000, refund_amount: 100_000_000 } },
      200_000,
      { refundAmount: 200_000, penaltyAmount: 0, hoursUntilCheckIn: 0, checkIn: '2026-04-10T15:00:00.000' },
    ],
    [
      'the limit is the check-in less the policy notice (flexible: 24 h)',
      { check_in: '2026-05-01T15:00:00', policy: { type: 'flexible' }, refund_preview: {} },
      0,
      { refundAmount: 0, penaltyAmount: 0, hoursUntilCheckIn: 0, checkIn: '2026-04-30T15:00:00.000' },
    ],
    [
      'strict: 7 days before',
      { check_in: '2026-05-08T15:00:00', refund_preview: { policy_type: 'strict' } },
      0,
      { refundAmount: 0, penaltyAmount: 0, hoursUntilCheckIn: 0, checkIn: '2026-05-01T15:00:00.000' },
    ],
    [
      'a stated refund deadline wins',
      {
        check_in: '2026-05-08T15:00:00',
        policy: { type: 'moderate' },
        refund_preview: { refund_deadline: '2026-05-02T09:00:00' },
      },
      0,
      { refundAmount: 0, penaltyAmount: 0, hoursUntilCheckIn: 0, checkIn: '2026-05-02T09:00:00' },
    ],
  ])('%s', (_rule, body, paid, expected) =>
    expect(readHelpCancellationPreview(body, booking, paid)).toEqual(expected),
  );

  // Unlike the trips reader, which falls back to the booking's values, the help reader answers
  // null here, so its callers need a branch for it.
  it('gives nothing for a body that is not an object', () =>
    expect(readHelpCancellationPreview('ok', booking, 0)).toBeNull());
});

describe('any cancellation preview answer', () => {
  // Mixes valid dates with the awkward ones: a year 0, the last day of year 9999, a 30 February
  // and a word that is no date.
  const dateText = fc.oneof(
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    fc.constantFrom('2026-05-01T15:00:00', '0000-01-01', '9999-12-31T23:59:59Z', '2026-02-30', 'mañana'),
    fc.string(),
  );
  // An empty requiredKeys lets fast-check leave out any key, so the bodies range from an empty
  // object to a full one, and missing fields are tried together with wrong ones.
  const answer = fc.record(
    {
      success: fc.boolean(),
      check_in: fc.oneof(dateText, fc.jsonValue()),
      refund_deadline: dateText,
      policy: fc.record(
        {
          type: fc.constantFrom('strict', 'moderate', 'flexible', 'x'),
          refund_rules: fc.array(fc.record({ days_before: fc.oneof(fc.double(), fc.jsonValue()) })),
        },
        { requiredKeys: [] },
      ),
      refund_preview: fc.record(
        {
          refund_deadline: dateText,
          free_cancellation_until: dateText,
          hours_until_check_in: fc.oneof(fc.double(), fc.jsonValue()),
          refund_amount: fc.oneof(fc.double(), fc.jsonValue()),
        },
        { requiredKeys: [] },
      ),
    },
    { requiredKeys: [] },
  );

  // A deadline out of any calendar (a notice of 10^12 days) once threw out of the reader.
  it('gives the dialog and the help tab a preview whose limit can be shown, whatever the dates', () => {
    fc.assert(
      fc.property(answer, fc.double({ noNaN: true, min: 0, max: 1e7 }), (body, paid) => {
        const trips = readTripsCancellationPreview(body, booking);
        const help = readHelpCancellationPreview(body, booking, paid);
        expect(typeof formatCheckInDeadline(trips.refundDeadline)).toBe('string');
        expect(typeof formatCheckInDeadline(help?.checkIn)).toBe('string');
        // NaN or Infinity would pass the text checks above, so the amounts are tested for being
        // finite separately. The help preview may be null, and 0 then stands in for its refund.
        expect(
          [trips.refundAmount, trips.penaltyAmount, help?.refundAmount ?? 0].every(Number.isFinite),
        ).toBe(true);
      }),
    );
  });

  // A Date reaches only 100 million days either side of 1970, so taking 10^12 days off the
  // check-in gives no valid date. Both readers must then answer the check-in text unchanged.
  it('keeps the check-in as the limit when the notice reaches past any date', () => {
    const body = { check_in: '2026-05-01T15:00:00', policy: { refund_rules: [{ days_before: 1e12 }] } };
    expect(readTripsCancellationPreview(body, booking).refundDeadline).toBe('2026-05-01T15:00:00');
    expect(readHelpCancellationPreview(body, booking, 0)?.checkIn).toBe('2026-05-01T15:00:00');
  });
});

describe('receipt readers', () => {
  // An absolute URL has only its path rewritten, so the query t=1 survives. A relative one loses
  // its /api because the client's base already ends in it: /api/invoices/a.pdf drops four
  // characters and becomes /invoices/a.pdf.
  it.each([
    [
      'doubled /api of an absolute URL',
      'https://api.example.co/api/api/invoices/a.pdf?t=1',
      'https://api.example.co/api/invoices/a.pdf?t=1',
    ],
    [
      'doubled slash of an absolute path',
      'https://api.example.co/api//invoices/a.pdf',
      'https://api.example.co/api/invoices/a.pdf',
    ],
    ['relative under /api', '/api/invoices/a.pdf', '/invoices/a.pdf'],
    ['relative api/', 'api/invoices/a.pdf', '/invoices/a.pdf'],
    ['bare relative', 'invoices/a.pdf', '/invoices/a.pdf'],
    ['/api alone', '/api', '/'],
    ['blank', '   ', ''],
  ])('resolveDownloadUrl: %s', (_rule, url, expected) => expect(resolveDownloadUrl(url)).toBe(expected));

  // An unreadable item becomes 0 instead of being dropped, which keeps the later bytes at their
  // positions. Only a real array counts as a list, so a map with numeric keys gives null.
  it.each([
    ['numbers and texts', [37, '80', 'x'], [37, 80, 0]],
    ['a text', 'JVBER', null],
    ['a map', { 0: 37 }, null],
  ])('asByteList: %s', (_rule, value, expected) => expect(asByteList(value)).toEqual(expected));

  // The name is cut at the last slash before its characters are cleaned, so ../../etc/passwd
  // leaves passwd and gains .pdf. An extension in capitals is accepted as it is, and ../ leaves an
  // empty segment, so the booking's own name is used.
  it.each([
    ['kept', 'factura_5012.pdf', 'factura_5012.pdf'],
    ['path parts dropped', '../../etc/passwd', 'passwd.pdf'],
    ['unsafe characters replaced', 'recibo 5012?.PDF', 'recibo_5012_.PDF'],
    ['nothing usable', '../', 'recibo_reserva_5012.pdf'],
    ['absent', null, 'recibo_reserva_5012.pdf'],
  ])('safePdfFileName: %s', (_rule, name, expected) => expect(safePdfFileName(name, 5012)).toBe(expected));

  it('reads the receipt location and its fallback path', () => {
    expect(readReceiptLocation({ data: { download_url: 'api/x.pdf', filename: 'a b.pdf' } }, 7)).toEqual({
      ok: true,
      downloadUrl: '/x.pdf',
      filename: 'a_b.pdf',
    });
    expect(readReceiptLocation({ data: {} }, 7)).toEqual({
      ok: false,
      reason: 'No se recibió URL de descarga del comprobante',
    });
    expect(readReceiptLocation('x', 7).ok).toBe(false);
    // The percent sign is itself encoded as %25, so decoding the path once gives the original name
    // back.
    expect(receiptFallbackPath('a%b.pdf')).toBe('/offline-payments/invoices/download/a%25b.pdf');
  });

  it('reads any answer without throwing', () => {
    fc.assert(
      fc.property(fc.anything(), fc.string(), (value, text) => {
        readTripsCancellationPreview(value, booking);
        const help = readHelpCancellationPreview(value, booking, 300_000) ?? {
          refundAmount: 0,
          penaltyAmount: 300_000,
        };
        expect(help.refundAmount + help.penaltyAmount).toBe(300_000);
        expect(help.refundAmount).toBeGreaterThanOrEqual(0);
        readReceiptLocation(value, 1);
        asByteList(value);
        expect(typeof resolveDownloadUrl(text)).toBe('string');
        const name = safePdfFileName(text, 1);
        expect(name.endsWith('.pdf') || name.endsWith('.PDF')).toBe(true);
        // The name has to stay one segment whatever the text holds, since a slash or backslash in
        // it would point to another folder.
        expect(name).not.toMatch(/[\\/]/);
      }),
    );
  });
});
