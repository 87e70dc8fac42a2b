/*
 * Exercises what a guest does around a stay, through the HTTP API with a signed-in client, and
 * checks the receipt's date wording by calling its formatter directly. Each client owns a new
 * backend with a fixed clock, so refund deadlines do not drift and a review written in one test
 * cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';
import { receiptDay } from '../store/trips';

type Json = Record<string, unknown>;

// The seeded stays' refund tiers are read on a day of the data set, well before their check-ins.
const DATA_SET_DAY = Date.parse('2026-12-28T10:00:00-05:00');

/**
 * The returned function keeps one backend and one token, so a later call sees what an earlier one
 * changed. It parses each answer as JSON, errors included.
 */
function guest(userId: number) {
  const fb = createFakeBackend({ now: () => DATA_SET_DAY });
  const { access_token } = fb.tokens.issue(userId);
  return async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
}

describe('the cancellation preview', () => {
  // Deadlines are in UTC: 3:00 PM at -05:00 is 20:00Z, and 14 days before 9 February is 26
  // January. Half of 877,200 gives 438,600, while a full share of nothing paid stays 0. The share
  // column is there for the reader and is not asserted.
  it.each([
    // 50119: strict listing (half back up to 14 days before), check-in 9 feb 2027 at 3:00 PM; paid.
    [50119, 'strict', 0.5, '2027-01-26T20:00:00.000Z', 'hasta 14 días antes', 877_200, 438_600],
    // 50156: moderate listing (all back up to 5 days before), check-in 3 feb 2027; nothing paid yet.
    [50156, 'moderate', 1, '2027-01-29T20:00:00.000Z', 'hasta 5 días antes', 0, 0],
  ])(
    'booking %d follows its listing’s own %s policy',
    async (id, type, _share, deadline, notice, paid, refund) => {
      const as = guest(105);
      const { body } = await as('POST', '/cancellations/preview', { booking_id: id });
      const preview = body.refund_preview as Json;
      expect((body.policy as Json).type).toBe(type);
      expect(String((body.policy as Json).description)).toContain(notice);
      // The policy's share applies to what was paid, not to the booking's total.
      expect([preview.amount_paid, preview.refund_amount]).toEqual([paid, refund]);
      expect(preview.refund_deadline).toBe(deadline);
    },
  );
});

describe('a written review', () => {
  it('marks the stay reviewed in the guest’s list, so it is not offered for rating again', async () => {
    const as = guest(105);
    const stars = {
      rating: 5,
      cleanliness: 5,
      accuracy: 5,
      communication: 5,
      location: 5,
      check_in: 5,
      value: 5,
    };
    const written = await as('POST', '/reviews', {
      booking_id: 50066,
      ...stars,
      comment: 'Muy buena estadía',
    });
    expect(written.status).toBe(201);
    // Five pages of 20 cover up to 100 stays, so the test need not know where in the list the
    // booking falls.
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((page) => as('GET', `/bookings?page=${page}&per_page=20`)),
    );
    const row = pages.flatMap((p) => p.body.data as Json[]).find((b) => b.id === 50066);
    expect(row).toMatchObject({ has_review: true, can_be_reviewed: false });
    // The first review is stored in this same backend, which is why the second is refused.
    const again = await as('POST', '/reviews', { booking_id: 50066, ...stars, comment: 'Otra vez la misma' });
    expect(again.status).toBe(422);
  });
});

describe('the receipt of a stay', () => {
  // 16:00 in UTC prints as 11:00 a. m. because the receipt uses Bogotá time, five hours behind. A
  // value without a time prints no hour, and one that cannot be read as a date comes back
  // unchanged.
  it.each([
    ['an arrival in Bogotá', '2026-12-17T16:00:00-05:00', '17 de diciembre de 2026, 4:00 p. m.'],
    ['a departure given in UTC', '2026-12-19T16:00:00Z', '19 de diciembre de 2026, 11:00 a. m.'],
    ['a day alone', '2027-01-05', '5 de enero de 2027'],
    ['a text that is no date', 'pronto', 'pronto'],
  ])('prints %s as words', (_rule, value, printed) => expect(receiptDay(value)).toBe(printed));
});
