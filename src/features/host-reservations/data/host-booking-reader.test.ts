/*
 * Checks the booking readers together with the view functions that show their results, because a
 * value can be well typed and still give a broken label. Generated JSON goes through a reader,
 * then through the label, pill and money functions, and the final text or number is examined.
 * Tables of fixed cases pin the words most likely to go wrong in a lookup. Nothing is mocked, and
 * no request is made.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bookingBalance, bookingDiscount } from '../domain/booking-money';
import {
  cancellationActor,
  proofPill,
  requestModel,
  vehicleLine,
  detailPaymentLabel,
  detailStatusPill,
  paymentStatusPill,
  paymentsModel,
  timelineText,
} from '../presentation/widgets/booking-detail-view';
import {
  readCheckinStatus,
  readHostBooking,
  readPaymentStatus,
  readTimeline,
  readTimelineEvent,
} from './host-booking-reader';

/**
 * Passed as the origin for picture addresses. The tests make no call to it.
 */
const O = 'http://127.0.0.1:8000';
/**
 * Names such as 'toString' and 'valueOf' that every plain object inherits. A label table indexed
 * with one of them can return a function instead of undefined.
 */
const BUILT_INS = Object.getOwnPropertyNames(Object.prototype);

/**
 * Mixes words the views may know with inherited names and free text, so both the hit and the miss
 * of a label lookup are exercised.
 */
const words = fc.oneof(
  fc.constantFrom('pending', 'pending_approval', 'confirmed', 'cancelled', 'cash', 'paid', 'status_changed'),
  fc.constantFrom(...BUILT_INS),
  fc.string(),
);
const odd = fc.oneof(fc.anything(), words, fc.double(), fc.constant(Infinity));
/**
 * Any key may be absent, and most nested maps may be swapped for an odd value, so a booking with a
 * broken guest or property is also covered.
 */
const booking = fc.record(
  {
    id: odd,
    status: fc.oneof(words, odd),
    payment_method: fc.oneof(words, odd),
    payment_status: fc.oneof(words, odd),
    advance_amount: odd,
    remaining_amount: odd,
    total_amount: odd,
    nightly_total: odd,
    commission_subtotal: odd,
    host_payout_amount: odd,
    host_fee_rate: odd,
    cancellation_info: fc.oneof(
      fc.record({ cancelled_by: fc.oneof(words, odd), reason: odd, cancelled_at: odd }),
      odd,
    ),
    property: fc.oneof(fc.record({ title: odd, city: odd, state: odd, address: odd, images: odd }), odd),
    user: fc.oneof(fc.record({ name: odd, email: odd, id: odd, avatar: odd }), odd),
    created_at: odd,
  },
  { requiredKeys: [] },
);
/**
 * The type and the new status draw from the word list because the timeline line is built from
 * them.
 */
const event = fc.record(
  {
    type: fc.oneof(words, odd),
    description: odd,
    created_at: odd,
    metadata: fc.oneof(
      fc.record({ new_status: fc.oneof(words, odd), notes: odd, amount: odd, user_name: odd }),
      odd,
    ),
  },
  { requiredKeys: [] },
);

/**
 * Rejects the traces of a bad conversion: "[object Object]" from a map, "native code" from an
 * inherited function, and NaN or Infinity from a number that was not filtered.
 */
function expectShowable(text: unknown): void {
  expect(typeof text).toBe('string');
  expect(text).not.toMatch(/\[object Object\]|native code|NaN|Infinity/);
}

describe('host booking reader', () => {
  it('reads any answer into a booking whose labels and amounts are showable', () => {
    fc.assert(
      fc.property(fc.oneof(booking, fc.anything()), (json) => {
        const b = readHostBooking(json, O);
        // Balance and discount are computed from several fields, so they are checked besides the
        // plain amounts: one non-finite input would spread into them.
        for (const n of [
          b.id,
          b.totalAmount,
          b.advanceAmount,
          b.hostPayout,
          bookingBalance(b),
          bookingDiscount(b),
        ])
          expect(Number.isFinite(n)).toBe(true);
        expectShowable(detailStatusPill(b).label);
        expectShowable(paymentStatusPill(b.paymentStatus).label);
        expectShowable(detailPaymentLabel(b.paymentMethod));
        expectShowable(cancellationActor(b));
        // The payments view must settle on one of its known kinds even when the method and amounts
        // make no sense together.
        expect(['hybrid', 'online', 'none', 'single']).toContain(paymentsModel(b, null).kind);
      }),
    );
  });

  it('reads any timeline into events whose lines are showable', () => {
    fc.assert(
      fc.property(fc.oneof(fc.record({ data: fc.array(event) }), fc.anything()), (body) => {
        const lines = readTimeline(body).map(timelineText);
        // Comparing the offending lines with an empty list makes a failure print the lines
        // themselves, not just false.
        expect(lines.filter((line) => /\[object Object\]|native code|NaN|Infinity/.test(line))).toEqual([]);
      }),
    );
  });

  // The two lookups miss differently: an unknown payment method is shown as it was sent, while an
  // unknown status gets the label 'Pendiente'.
  it.each([
    [
      'a payment method named "__proto__"',
      { payment_method: '__proto__' },
      (b: ReturnType<typeof readHostBooking>) => detailPaymentLabel(b.paymentMethod),
      '__proto__',
    ],
    [
      'a status named "constructor"',
      { status: 'constructor' },
      (b: ReturnType<typeof readHostBooking>) => detailStatusPill(b).label,
      'Pendiente',
    ],
  ])('pins %s', (_rule, json, show, text) => expect(show(readHostBooking(json, O))).toBe(text));

  // The status is compared after trimming and lower-casing, so ' UNDER_REVIEW ' counts. The bare
  // string 'under_review' does not, because the request has to be a map with a `status` key.
  it.each([
    ['a request under review', { status: 'under_review' }, true],
    ['the word in capitals', { status: ' UNDER_REVIEW ' }, true],
    ['a decided request', { status: 'rejected' }, false],
    ['a request that is not a map', 'under_review', false],
    ['no request', undefined, false],
  ])('reads the host’s cancellation as under review: %s', (_rule, request, underReview) => {
    expect(readHostBooking({ cancellation_request: request }, O).cancellationUnderReview).toBe(underReview);
  });

  // 'valueOf' is inherited by every object, so it must end at the generic event text. The actor
  // from the metadata is still added, which gives 'Evento de reserva por Ana'.
  it('pins a timeline event of type "valueOf"', () => {
    expect(timelineText(readTimelineEvent({ type: 'valueOf', metadata: { user_name: 'Ana' } }))).toBe(
      'Evento de reserva por Ana',
    );
  });

  it('reads any pre-check-in into showable request and vehicle lines and finite counts', () => {
    // Gives either an array of the item or an odd value where the list should be.
    const list = (item: fc.Arbitrary<unknown>) => fc.oneof(fc.array(item), odd);
    fc.assert(
      fc.property(
        fc.oneof(
          fc.record(
            {
              completion_percentage: odd,
              guests: list(fc.record({ full_name: odd, is_primary: odd })),
              vehicles: list(fc.record({ type: fc.oneof(words, odd), plate: odd })),
              checkin_requests: list(
                fc.record({ id: odd, type: fc.oneof(words, odd), status: fc.oneof(words, odd) }),
              ),
              precheckin_details: fc.oneof(fc.record({ guests_count: odd, arrival_time: odd }), odd),
              checkin_verified: odd,
            },
            { requiredKeys: [] },
          ),
          fc.anything(),
        ),
        (json) => {
          const c = readCheckinStatus(json);
          // `guestCount` may be null when no count can be read. The 0 stands in for it here, so
          // only a real non-finite count fails.
          expect([c.completion, c.vehicleCount, c.guestCount ?? 0].every(Number.isFinite)).toBe(true);
          const texts = [
            ...c.requests.flatMap((r) => {
              const m = requestModel(r);
              return [m.label, m.status.label];
            }),
            ...c.vehicles.flatMap((v) => Object.values(vehicleLine(v))),
          ];
          // A text that is not a string is caught first, since the pattern test would turn it into
          // a string and might let it pass.
          expect(
            texts.filter((text) => typeof text !== 'string' || /\[object Object\]|native code/.test(text)),
          ).toEqual([]);
        },
      ),
    );
  });

  it('reads any payment status into proofs with showable pills and finite amounts', () => {
    // One generator serves all three proofs, and its odd branch covers a proof that is null or not
    // a map.
    const proof = fc.oneof(
      fc.record({ status: fc.oneof(words, odd), amount: odd, proof_type: odd, file_url: odd }),
      odd,
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.record({ proof, advance_proof: proof, balance_proof: proof, has_proof: odd }),
          fc.anything(),
        ),
        (json) => {
          const s = readPaymentStatus(json);
          for (const p of [s.proof, s.advanceProof, s.balanceProof]) {
            // Null is a valid result for a proof that is not a map, so the pill and the amount are
            // checked only when a proof exists.
            expect(p === null || typeof proofPill(p.status).label === 'string').toBe(true);
            expect(p === null || p.amount === null || Number.isFinite(p.amount)).toBe(true);
          }
        },
      ),
    );
  });
});
