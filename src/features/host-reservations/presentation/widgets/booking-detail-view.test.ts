/*
 * Pins down how raw booking JSON ends up as the labels, counts and figures of the booking page.
 * Records pass through the real readers before they reach the view helpers, so a case can fail
 * because of either half. Most rules sit in tables whose first column names the rule and whose
 * last holds the expected result. Labels are compared letter by letter, so a change of wording in
 * the app's Spanish texts has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  arrivalGuestCount,
  cancellationActor,
  completionPercentage,
  detailStatusPill,
  hybridProgress,
  paymentStatusPill,
  paymentsModel,
  requestModel,
  timelineText,
  unreadBadge,
  vehicleLine,
} from './booking-detail-view';
import {
  readCheckinStatus,
  readHostBooking,
  readPaymentStatus,
  readTimelineEvent,
} from '../../data/host-booking-reader';
import type { JsonRecord } from '@/core/utils/json';

const read = (booking: Record<string, unknown>) => readHostBooking(booking, '');
/**
 * Null stays null and stands for a status that is not there. An empty record is different: it goes
 * through the reader and comes out with its defaults.
 */
const checkinOf = (json: JsonRecord | null) => (json === null ? null : readCheckinStatus(json));
const paymentOf = (json: JsonRecord | null) => (json === null ? null : readPaymentStatus(json));
/**
 * The reader takes whole statuses, so the single request is wrapped in a list of one and taken out
 * again. The non-null mark holds only while the reader keeps the entry, even one with no id or
 * status.
 */
const requestOf = (json: JsonRecord) => readCheckinStatus({ checkin_requests: [json] }).requests[0]!;
const vehicleOf = (json: JsonRecord) => readCheckinStatus({ vehicles: [json] }).vehicles[0]!;

describe('booking page readings', () => {
  // Case is ignored, a missing status counts as pending, and other words fall back to "Pendiente".
  // The "constructor" row guards against a plain object lookup, which would find an inherited
  // function instead of a label.
  it.each([
    ['upper-case approval', 'PENDING_APPROVAL', 'Pendiente de Aprobacion'],
    ['pending is unpaid', 'pending', 'Pendiente de Pago'],
    ['a stay under way reads "Pendiente"', 'checked_in', 'Pendiente'],
    ['in progress too', 'in_progress', 'Pendiente'],
    ['missing counts as pending', undefined, 'Pendiente de Pago'],
    ['a built-in name is another word', 'constructor', 'Pendiente'],
  ])('status pill: %s', (_rule, status, label) =>
    expect(detailStatusPill(read({ status })).label).toBe(label),
  );

  // Spaces and capitals are ignored here, unlike in the hybrid progress cases below, where "PAID"
  // does not count as paid.
  it.each([
    ['a recorded balance', 'completed', '🟢 Pagado'],
    ['paid', ' PAID ', '🟢 Pagado'],
    ['a word it does not know', 'partial', 'Sin informacion'],
  ])('payment status pill: %s', (_rule, status, label) =>
    expect(paymentStatusPill(status).label).toBe(label),
  );

  // For a pending booking the advance decides the wording: once it is paid or under review, the
  // booking waits for approval rather than for payment.
  it.each([
    ['paid', 'Pendiente de Aprobacion'],
    ['under_review', 'Pendiente de Aprobacion'],
    ['pending', 'Pendiente de Pago'],
  ])('a pending booking whose advance is %s reads %s', (advance, label) =>
    expect(detailStatusPill(read({ status: 'pending', advance_payment_status: advance })).label).toBe(label),
  );

  // Each row fills a single source, so these cases show that every source is read, not which one
  // wins when several are present.
  it.each([
    ['the status number', { guests: 3 }, {}, 3],
    ['the guest list', { guests: [{}, {}] }, {}, 2],
    ['the details count', { precheckin_details: { guests_count: 4 } }, {}, 4],
    ['the booking', null, { guests: 5 }, 5],
    ['the booking’s text count', null, { guests: '5' }, 5],
    ['nothing', null, {}, 0],
  ])('guest count from %s', (_rule, checkin, booking, count) =>
    expect(arrivalGuestCount(checkinOf(checkin), read(booking))).toBe(count),
  );

  // Text and numbers follow different rules. The number 80.9 is cut to 80, but the text "80.5" is
  // not a whole number and gives 0, where parseInt would have given 80.
  it.each([
    ['a whole number as text', { completion_percentage: '80' }, 80],
    ['a decimal text gives 0', { completion_percentage: '80.5' }, 0],
    ['a number is truncated', { completion_percentage: 80.9 }, 80],
    [
      'the details figure when the top one is missing',
      { precheckin_details: { completion_percentage: 60 } },
      60,
    ],
    ['no status', null, 0],
  ])('completion: %s', (_rule, checkin, figure) =>
    expect(completionPercentage(checkinOf(checkin))).toBe(figure),
  );

  // The actor field is read without regard to case. When it is missing, the reason is searched: a
  // bracketed maintenance tag points to the host, the word "cliente" to the guest. The reason may
  // sit on the booking or inside cancellation_info.
  it.each([
    ['cancelled_by wins', { cancellation_info: { cancelled_by: 'GUEST' } }, 'Huesped (cliente)'],
    ['a host tag in the reason', { cancellation_reason: '[Mantenimiento] tubería' }, 'Anfitrion'],
    [
      'a guest word in the reason',
      { cancellation_info: { reason: 'Pedido del cliente' } },
      'Huesped (cliente)',
    ],
    ['nothing to tell', {}, 'No especificado'],
    [
      'a built-in name as the actor',
      { cancellation_info: { cancelled_by: 'constructor' } },
      'No especificado',
    ],
  ])('cancellation actor: %s', (_rule, booking, label) =>
    expect(cancellationActor(read(booking))).toBe(label),
  );

  // The text is built as a base phrase, then " - " with the amount or notes, then " por " with the
  // actor. Notes keep their own spaces, hence the double spaces around "ok", while a blank actor
  // is skipped. Event types and status words must match in case, so "CONFIRMED" gets the general
  // phrase.
  it.each([
    [
      'amount and user',
      { type: 'payment_proof_uploaded', metadata: { amount: 150000, user_name: 'Admin' } },
      'Comprobante de anticipo subido - $150.000 por Admin',
    ],
    [
      'no amount on a balance proof',
      { type: 'payment_balance_proof_uploaded', metadata: { amount: 150000 } },
      'Comprobante de saldo subido',
    ],
    [
      'a status change',
      { type: 'status_changed', metadata: { new_status: 'checked_out' } },
      'Reserva Check-out realizado',
    ],
    [
      'a status word in capitals',
      { type: 'status_changed', metadata: { new_status: 'CONFIRMED' } },
      'Estado actualizado',
    ],
    ['unknown type without description', { type: 'Booking_Created' }, 'Evento de reserva'],
    ['unknown type with description', { type: 'host_note', description: 'Nota' }, 'Nota'],
    ['a built-in name as the type', { type: 'valueOf' }, 'Evento de reserva'],
    [
      'a built-in name as the new status',
      { type: 'status_changed', metadata: { new_status: 'toString' } },
      'Estado actualizado',
    ],
    [
      'notes, then each actor in order',
      { type: 'booking_confirmed', metadata: { notes: ' ok ', confirmed_by: 'Ana', approved_by: '  ' } },
      'Reserva confirmada -  ok  por Ana',
    ],
  ])('timeline: %s', (_rule, event, text) => expect(timelineText(readTimelineEvent(event))).toBe(text));

  // Zero gives no badge at all, 9 is the last count shown as it is, and 12 becomes "9+".
  it.each([
    [0, null],
    [3, '3'],
    [9, '9'],
    [12, '9+'],
  ])('unread badge for %s', (count, badge) => expect(unreadBadge(count)).toBe(badge));
});

describe('payments tab', () => {
  // The advance is looked at first: "300000" makes the booking hybrid even when paid by card,
  // while "x" is no amount and does not. After that the method decides, and an offline one gives
  // "none" without a payment status and "single" with one, even if that status has no proof.
  it.each([
    ['no advance, online method', { payment_method: ' NEQUI ' }, { has_proof: true }, 'online'],
    ['no advance, offline without status', { payment_method: 'cash' }, null, 'none'],
    [
      'no advance, offline with status',
      { payment_method: 'transfer', advance_amount: 'x' },
      { has_proof: false },
      'single',
    ],
    ['an advance makes it hybrid', { advance_amount: '300000', payment_method: 'card' }, null, 'hybrid'],
  ])('case: %s', (_rule, booking, status, kind) =>
    expect(paymentsModel(read(booking), paymentOf(status)).kind).toBe(kind),
  );

  // The two proofs follow opposite rules. An untyped general proof fills the advance card although
  // has_advance_proof is false, while the balance record is ignored until its own flag is true.
  it('takes a general advance proof for the advance and counts the balance proof only when flagged', () => {
    const model = paymentsModel(
      read({ advance_amount: 100 }),
      paymentOf({
        proof: { status: 'under_review' },
        has_advance_proof: false,
        balance_proof: { status: 'pending' },
        has_balance_proof: false,
      }),
    );
    expect(model).toMatchObject({
      kind: 'hybrid',
      advanceCard: { present: true, record: { status: 'under_review' } },
      balanceCard: { present: false },
    });
  });

  // The flag alone makes the card present. Its record stays null because the only proof at hand
  // belongs to the balance, and showing that one under the advance would mislead the host.
  it('leaves the advance without a record when the general proof is of the balance', () => {
    const model = paymentsModel(
      read({ advance_amount: 100 }),
      paymentOf({ proof: { proof_type: 'balance' }, has_advance_proof: true }),
    );
    expect(model).toMatchObject({ advanceCard: { present: true, record: null } });
  });

  it.each([
    ['a missing type counts as advance', { status: 'pending' }, false],
    ['a balance proof has buttons', { status: 'pending', proof_type: 'balance' }, true],
  ])('single proof: %s', (_rule, proof, isBalance) => {
    expect(
      paymentsModel(read({ payment_method: 'cash' }), paymentOf({ has_proof: true, proof })),
    ).toMatchObject({
      kind: 'single',
      isBalance,
    });
  });

  // Only parts marked exactly "paid" are added up. An advance of 300 out of 1000 gives 30 and a
  // fill of 0.3; 300 plus 900 gives 120, with the fill held at 1. A total of 0 gives 0 instead of
  // a division by zero.
  it.each([
    [
      'paid advance only',
      'paid',
      'pending',
      300,
      700,
      1000,
      { percentage: 30, fill: 0.3, balancePending: true },
    ],
    [
      'capitals do not count as paid',
      'PAID',
      'pending',
      300,
      700,
      1000,
      { percentage: 0, advancePaid: false },
    ],
    ['no total', 'paid', 'paid', 300, 700, 0, { percentage: 0, fill: 0 }],
    ['more than the total', 'paid', 'paid', 300, 900, 1000, { percentage: 120, fill: 1 }],
  ] as const)(
    'hybrid progress: %s',
    (_rule, advanceStatus, balanceStatus, advance, remaining, total, expected) => {
      const model = paymentsModel(
        read({
          advance_amount: advance,
          remaining_amount: remaining,
          total_amount: total,
          advance_payment_status: advanceStatus,
          balance_payment_status: balanceStatus,
        }),
        null,
      );
      // Narrows the union so that hybridProgress accepts the model, and stops the case with a
      // clear message if the kind is wrong.
      if (model.kind !== 'hybrid') throw new Error('not hybrid');
      // toMatchObject compares only the fields a row lists, so each row names just those its rule
      // is about.
      expect(hybridProgress(model)).toMatchObject(expected);
    },
  );
});

describe('check-in tab', () => {
  // The label and the pending flag are separate. "Approved" with a capital is not recognised and
  // reads "Pendiente", yet pending is false, so the card offers no buttons; a missing status does
  // set the flag. The text id "5" becomes the number 5.
  it.each([
    [
      'a capital letter is not approved',
      { id: '5', status: 'Approved' },
      { id: 5, pending: false, status: { label: 'Pendiente' } },
    ],
    ['a missing status is pending', { id: 6, type: 'parking' }, { pending: true, label: 'Parqueadero' }],
    ['an unknown type shows its word', { type: 'pets' }, { label: 'pets', icon: 'help' }],
  ])('request: %s', (_rule, request, expected) =>
    expect(requestModel(requestOf(request))).toMatchObject(expected),
  );

  // A missing type and an empty one differ: the first is taken for a car, the second adds nothing
  // to the details. Unknown types are kept as sent and joined to the brand with " - ".
  it.each([
    ['no type is a car', { plate: 'kju482' }, { plate: 'KJU482', details: 'Carro' }],
    ['an empty type and nothing else', { type: '', plate: 'abc12d' }, { plate: 'ABC12D', details: '' }],
    ['an unknown type as sent', { type: 'bus', brand: 'Hino' }, { details: 'bus - Hino' }],
  ])('vehicle: %s', (_rule, vehicle, expected) =>
    expect(vehicleLine(vehicleOf(vehicle))).toMatchObject(expected),
  );
});
