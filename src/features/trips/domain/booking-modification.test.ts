/*
 * Checks the rules for changing a booked stay, from the editable draft and its date picker to the
 * request body, the priced preview, the banners and the current stay's money lines. Draft cases
 * start from one shared booking and go through initialDraft and pressCounter, which return values
 * instead of altering their input, so no case depends on another. Money cases check that the lines
 * shown add up to the total under them. Random input covers replies of unexpected shape.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readBooking } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import {
  changeBanners,
  changeRequestBody,
  counterLimits,
  currentStayLines,
  differenceVisual,
  draftNights,
  guestsSummary,
  hasChanges,
  initialDraft,
  monthCells,
  pendingChangeRows,
  pickerWindow,
  pressCounter,
  readChangePreview,
  tapRange,
  type ChangeDraft,
} from './booking-modification';

/**
 * Prints the number bare, so a minus sign in an expected text comes from the amount itself and a
 * plus sign from the code under test.
 */
const cop = (n: number) => `$${n}`;
/**
 * The three counts add up to guests (2 + 1 + 0 = 3), so an untouched draft of this booking has no
 * guest change.
 */
const BOOKING = makeBooking({ guests: 3, adults: 2, children: 1, infants: 0 });
/**
 * Months count from 0: the default 3 is April, and day(2, 4) is 2 May 2026.
 */
const day = (d: number, m = 3, y = 2026) => new Date(y, m, d);

describe('the draft of a change', () => {
  it('starts from the booking; adults below 1 take the guest total', () => {
    expect(initialDraft(BOOKING)).toMatchObject({ adults: 2, children: 1, infants: 0 });
    expect(initialDraft(makeBooking({ guests: 4, adults: 0 })).adults).toBe(4);
  });

  it('a guest moved from adults to children is no change; another total is', () => {
    const start = initialDraft(BOOKING);
    // Adults go from 2 to 1 and children from 1 to 2; the total stays 3, which is what hasChanges
    // compares with the booking.
    const moved = pressCounter(pressCounter(start, 'adults', -1), 'children', 1);
    expect(hasChanges(moved, BOOKING)).toBe(false);
    expect(hasChanges(pressCounter(start, 'infants', 1), BOOKING)).toBe(true);
    // An unedited draft already counts as changed when its counts do not add up to guests: adults
    // stays 2 because it is not below 1, and the 5 is compared, not copied.
    expect(
      hasChanges(initialDraft(makeBooking({ guests: 5, adults: 2 })), makeBooking({ guests: 5, adults: 2 })),
    ).toBe(true);
  });

  it('keeps at least one adult and at most 20 guests', () => {
    const one: ChangeDraft = { ...initialDraft(BOOKING), adults: 1, children: 0 };
    expect(counterLimits(one, 'adults').minus).toBe(false);
    // toBe asks for the same object: a disabled press hands back the draft it was given, not a
    // copy.
    expect(pressCounter(one, 'adults', -1)).toBe(one);
    // 18 + 1 + 1 is exactly 20. The limit is on the total, so plus goes off for all three counters
    // at once, while minus depends on each counter's own value.
    const full: ChangeDraft = { ...one, adults: 18, children: 1, infants: 1 };
    expect(['adults', 'children', 'infants'].map((k) => counterLimits(full, k as 'adults').plus)).toEqual([
      false,
      false,
      false,
    ]);
    expect(counterLimits(full, 'infants').minus).toBe(true);
  });

  // The first two rows give 0 and -2 calendar days and are raised to 1; the two-year row gives 730
  // and is cut to 365. The last row spans one hour but crosses midnight, so it is one night.
  it.each([
    [day(10), day(10), 1],
    [day(12), day(10), 1],
    [day(10), day(13), 3],
    [day(1, 0), day(1, 0, 2028), 365],
    // Arrival at 15:00 and departure at 11:00 are still three nights.
    [new Date(2026, 3, 10, 15), new Date(2026, 3, 13, 11), 3],
    [new Date(2026, 3, 10, 23, 30), new Date(2026, 3, 11, 0, 30), 1],
  ])('%s to %s is %s nights', (checkIn, checkOut, nights) => {
    expect(draftNights({ ...initialDraft(BOOKING), checkIn, checkOut })).toBe(nights);
  });

  // Counts of 0 are left out of the list; with nothing left, the text falls back to the total.
  it.each([
    [2, 1, 0, '2 adultos, 1 niño'],
    [1, 0, 2, '1 adulto, 2 bebés'],
    [0, 0, 0, '0 huéspedes'],
  ])('%s adults, %s children, %s infants read "%s"', (adults, children, infants, text) => {
    expect(guestsSummary({ ...initialDraft(BOOKING), adults, children, infants })).toBe(text);
  });

  it('sends the dates as days and the three counts with their total', () => {
    expect(
      changeRequestBody({
        checkIn: day(10, 3, 2026),
        checkOut: day(2, 4),
        adults: 2,
        children: 1,
        infants: 1,
      }),
    ).toEqual({
      check_in: '2026-04-10',
      check_out: '2026-05-02',
      guests: 4,
      adults: 2,
      children: 1,
      infants: 1,
    });
  });
});

describe('the range picker', () => {
  it('opens at now and now plus a day for dates in the past', () => {
    const now = new Date(2026, 5, 1, 9);
    const window = pickerWindow({ ...initialDraft(BOOKING) }, now);
    // The start is the very Date passed in, with its 9:00, while the end falls on the next day at
    // midnight. Each is replaced on its own when its draft date is not after now.
    expect(window.start).toBe(now);
    expect(window.end).toEqual(new Date(2026, 5, 2));
    expect(window.last).toEqual(new Date(2027, 5, 1));
    const future = pickerWindow({ ...initialDraft(BOOKING), checkIn: day(3, 6), checkOut: day(5, 6) }, now);
    expect([future.start, future.end]).toEqual([day(3, 6), day(5, 6)]);
  });

  it('a tap after a waiting start ends the range; any other tap starts one', () => {
    expect(tapRange({ start: day(10), end: null }, day(12))).toEqual({ start: day(10), end: day(12) });
    // Day 9 lies before the waiting start, so it becomes the new start instead of making a
    // reversed range. The next line taps inside a finished range, which also starts over.
    expect(tapRange({ start: day(10), end: null }, day(9))).toEqual({ start: day(9), end: null });
    expect(tapRange({ start: day(10), end: day(12) }, day(11))).toEqual({ start: day(11), end: null });
  });

  it('pads a month to start on Monday', () => {
    // 1 April 2026 is a Wednesday.
    const cells = monthCells(day(15));
    // getDay() is 3 for a Wednesday, and (3 + 6) % 7 gives the 2 leading nulls.
    expect(cells.slice(0, 3)).toEqual([null, null, day(1)]);
    // 2 nulls plus 30 days: the last week is not padded at its end.
    expect(cells.length).toBe(32);
  });
});

describe('the priced preview', () => {
  const stay = { nights: 3, total: 1_040_000, advance: 208_000, balance: 832_000 };

  it('reads both stays, the difference and the approval', () => {
    // Both totals are equal here, yet the difference is 300000: it is read from the answer, not
    // worked out. With no subtotal there are no lines, and the missing reason takes the default
    // text.
    expect(
      readChangePreview({
        data: {
          current: stay,
          new: { ...stay, nights: 4 },
          price_difference: 300_000,
          requires_host_approval: true,
        },
      }),
    ).toEqual({
      current: stay,
      next: { ...stay, nights: 4 },
      nextLines: [],
      priceDifference: 300_000,
      requiresHostApproval: true,
      reason: 'Requiere aprobación del anfitrión',
    });
  });

  // The new total is 1040000. The first row adds up to it; the second reaches 940000, so every
  // line is dropped, not just the one that is off.
  it.each([
    [
      'lines that add up to the new total',
      { subtotal: 900_000, cleaning_fee: 40_000, service_fee: 100_000 },
      ['Alojamiento 900000', 'Limpieza 40000', 'Servicio 100000'],
    ],
    [
      'lines that do not add up are left out',
      { subtotal: 800_000, cleaning_fee: 40_000, service_fee: 100_000 },
      [],
    ],
  ])('shows the new stay’s %s', (_rule, lines, shown) => {
    const read = readChangePreview({ data: { current: stay, new: { ...stay, ...lines } } });
    expect(read?.nextLines.map((l) => `${l.label} ${l.amount}`)).toEqual(shown);
  });

  it('has nothing to show without "data" or without either stay', () => {
    expect(readChangePreview({ success: true })).toBeNull();
    expect(readChangePreview({ data: { current: stay } })).toBeNull();
  });

  it('reads any answer without a TypeError', () => {
    fc.assert(
      fc.property(fc.anything(), fc.dictionary(fc.string(), fc.anything()), (body, data) => {
        readChangePreview(body);
        // A random body seldom holds a usable "data", so this one is built around the random
        // fields. The stays are spread last, so a random "current" or "new" key cannot replace
        // them.
        const read = readChangePreview({ data: { ...data, current: data, new: data } });
        expect(read?.requiresHostApproval ?? false).toBeTypeOf('boolean');
        expect(Array.isArray(pendingChangeRows(data, cop))).toBe(true);
      }),
    );
  });

  // The plus is added from 0 up, but the colour treats 0 as a case of its own.
  it.each([
    [0, '+$0', 'slate'],
    [120_000, '+$120000', 'red'],
    [-50_000, '$-50000', 'green'],
  ])('a difference of %s reads %s in %s', (difference, text, tone) => {
    expect(differenceVisual(difference, cop)).toEqual({ text, tone });
  });
});

describe('the change request banners', () => {
  it('shows each present value of a pending request, the requested day only', () => {
    const rows = pendingChangeRows(
      {
        check_in: '2027-05-01',
        check_out: '2027-05-04',
        guests: '3',
        total: 1_200_000,
        requested_at: '2026-12-20T10:00:00Z',
      },
      cop,
    );
    expect(rows.map((r) => `${r.label}: ${r.value}`)).toEqual([
      'Nueva fecha entrada: 2027-05-01',
      'Nueva fecha salida: 2027-05-04',
      'Huéspedes: 3',
      'Nuevo total: $1200000',
      'Solicitado: 2026-12-20',
    ]);
    // A total of 0 gives an empty value and its row is filtered out. The request date is cut to 10
    // characters without being parsed, so a shorter word passes whole.
    expect(pendingChangeRows({ total: 0, requested_at: 'ayer' }, cop)).toEqual([
      { label: 'Solicitado', value: 'ayer', bold: false },
    ]);
  });

  // A pending banner needs the request as well as the status, since its rows are read from that
  // request; the other two go by status alone.
  it.each([
    ['pending', { check_in: 'x' }, { pending: true, approved: false, rejected: false }],
    ['pending', null, { pending: false, approved: false, rejected: false }],
    ['approved', null, { pending: false, approved: true, rejected: false }],
    ['rejected', null, { pending: false, approved: false, rejected: true }],
  ])('status %s with request %o', (changeStatus, changeRequest, banners) => {
    expect(changeBanners(makeBooking({ changeStatus, changeRequest }))).toEqual(banners);
  });
});

/**
 * The points discount is a negative line, so a plain sum already takes it off.
 */
const sum = (lines: { amount: number }[]) => lines.reduce((a, l) => a + l.amount, 0);

describe('the current stay card', () => {
  // In the first row 950000 plus 175000 of fees overshoots 1045000, so the stay is the remainder,
  // 870000. In the second the subtotal already fits and is kept. In the last the fees less the
  // points make 129000, and 890000 + 129000 is the total.
  it.each([
    [
      'a subtotal that already holds the cleaning fee (the commission base)',
      { subtotal: 950_000, cleaningFee: 80_000, serviceFee: 95_000, totalAmount: 1_045_000 },
      [870_000, 80_000, 95_000],
    ],
    [
      'a subtotal of the nights alone',
      { subtotal: 870_000, cleaningFee: 80_000, serviceFee: 95_000, totalAmount: 1_045_000 },
      [870_000, 80_000, 95_000],
    ],
    ['no fees', { subtotal: 500_000, cleaningFee: 0, serviceFee: 0, totalAmount: 500_000 }, [500_000]],
    [
      'points redeemed after it was priced',
      {
        subtotal: 890_000,
        cleaningFee: 90_000,
        serviceFee: 89_000,
        totalAmount: 1_019_000,
        pointsDiscount: 50_000,
      },
      [890_000, 90_000, 89_000, -50_000],
    ],
  ])('its lines add up to its total: %s', (_rule, fields, amounts) => {
    const stay = currentStayLines(makeBooking(fields));
    expect(stay.lines.map((l) => l.amount)).toEqual(amounts);
    expect(sum(stay.lines)).toBe(stay.total);
    expect(stay.total).toBe(fields.totalAmount);
  });

  it('adds up in the whole pesos shown, for any booking answer', () => {
    // fc.double also yields NaN, infinities and huge values, and with no required keys any amount
    // may be absent.
    const amount = fc.oneof(fc.double(), fc.integer({ min: -100, max: 9_000_000 }), fc.constant(null));
    fc.assert(
      fc.property(
        fc.record(
          {
            subtotal: amount,
            cleaning_fee: amount,
            service_fee: amount,
            total_amount: amount,
            points_discount: amount,
          },
          { requiredKeys: [] },
        ),
        (json) => {
          const stay = currentStayLines(readBooking(json));
          // Beyond the safe integers addition rounds, and the sum below could then miss the total.
          for (const l of stay.lines) expect(Number.isSafeInteger(l.amount)).toBe(true);
          // Fees above the total leave a stay of 0 and raise the total to their sum: a total of
          // 100 with 300 of cleaning shows 300.
          expect(sum(stay.lines)).toBe(stay.total);
        },
      ),
    );
  });

  it('shows the average of what the nights were charged, not the base price times the nights', () => {
    // Four nights charged 2 300 500 in all, some at weekend and season rates, on a 535 000 listing.
    const booking = makeBooking({
      pricePerNight: 535_000,
      totalNights: 4,
      subtotal: 2_300_500,
      cleaningFee: 0,
      serviceFee: 0,
      totalAmount: 2_300_500,
    });
    // 2300500 / 4 = 575125. The listing's 535000 plays no part: the Subtotal line, without fees,
    // is divided by the nights.
    expect(currentStayLines(booking).perNight).toBe(575_125);
  });
});
