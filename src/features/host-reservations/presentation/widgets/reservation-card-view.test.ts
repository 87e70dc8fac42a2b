/*
 * Checks what a host sees for a raw booking map: the map goes through readHostReservation, then
 * either through reservationCardView for the card or straight into the filter rules. Reader,
 * payment rules and wording are exercised together, so a failing row may come from any of these
 * steps. Rows hold just the keys their rule needs and rely on the reader's defaults for the rest.
 */
import { describe, expect, it } from 'vitest';
import { readHostReservation } from '../../data/host-reservation-reader';
import { filterCounts, filterMatches, type ReservationFilter } from '../../domain/reservation-rules';
import { reservationCardView } from './reservation-card-view';

/**
 * Base address given to the reader. A relative image path is joined to it: 'properties/7/a.jpg' is
 * expected as this address, a slash and the path.
 */
const O = 'http://127.0.0.1:8000';
/**
 * Goes the whole way from raw map to card view, as the card tables need.
 */
const card = (booking: Record<string, unknown>) => reservationCardView(readHostReservation(booking, O));
/**
 * Stops at the domain reservation, which is what the filters take. Having one parameter also lets
 * it be passed to map directly: the index that map adds is dropped instead of landing in the
 * address argument.
 */
const read = (booking: Record<string, unknown>) => readHostReservation(booking, O);

describe('reservation card', () => {
  // Ids and statuses decide the buttons together. The text id '12' reads as 0, which removes the
  // buttons even though the booking is pending, while a missing status reads as pending and so
  // offers the decision. 'pending_payment' shares the pill of 'pending' but not its buttons. In
  // the row of built-in names, 'valueOf' comes out as 'valueof' because statuses are lower-cased,
  // and a payment method without a label is shown as it stands.
  it.each([
    ['a text id: no id line, no buttons', { id: '12', status: 'pending' }, { id: 0, buttons: 'none' }],
    [
      'upper-case pending decides',
      { id: 12, status: 'PENDING' },
      { buttons: 'decide', pill: { label: 'Pendiente', tone: 'warning', icon: 'pending' } },
    ],
    [
      'pending_payment shows Pendiente without buttons',
      { id: 12, status: 'pending_payment' },
      { buttons: 'none', pill: { label: 'Pendiente', tone: 'warning', icon: 'pending' } },
    ],
    [
      'pending_approval is decided from the card',
      { id: 12, status: 'pending_approval' },
      { buttons: 'decide', reviewProof: false },
    ],
    [
      'pending with the advance paid is decided from the card',
      { id: 12, status: 'pending', advance_amount: 90000, advance_payment_status: 'paid' },
      { buttons: 'decide' },
    ],
    [
      'a confirmed stay with a balance proof to review offers the review beside the arrival',
      { id: 12, status: 'confirmed', balance_proof_status: 'under_review' },
      { buttons: 'arrive', reviewProof: true },
    ],
    [
      'a confirmed stay offers its cancellation',
      { id: 12, status: 'confirmed' },
      { buttons: 'arrive', cancellable: true },
    ],
    [
      'a cancellation under review is not offered again',
      { id: 12, status: 'confirmed', cancellation_request: { status: 'under_review' } },
      { buttons: 'arrive', cancellable: false },
    ],
    [
      'a balance under review is reviewed too',
      { id: 12, status: 'confirmed', balance_payment_status: 'under_review' },
      { reviewProof: true },
    ],
    [
      'a finished stay has nothing to review',
      { id: 12, status: 'completed', balance_proof_status: 'under_review' },
      { buttons: 'none', reviewProof: false },
    ],
    [
      'built-in names as words take the fallbacks',
      {
        id: 12,
        status: 'constructor',
        payment_method: '__proto__',
        advance_amount: 5,
        advance_payment_status: 'valueOf',
      },
      {
        buttons: 'none',
        pill: { label: 'Pendiente', tone: 'warning', icon: 'pending' },
        meta: [{ kind: 'payment', label: '__proto__' }],
        hybrid: [
          { label: 'Anticipo: valueof', tone: 'neutral' },
          { label: 'Saldo: Pendiente', tone: 'warning' },
        ],
      },
    ],
    [
      'confirmed arrives and has the message button',
      { id: 3, status: 'confirmed' },
      { buttons: 'arrive', message: true },
    ],
    [
      'in progress leaves',
      { id: 3, status: 'in_progress' },
      { buttons: 'leave', pill: { label: 'En curso', tone: 'indigo', icon: 'inProgress' } },
    ],
    ['missing status counts as pending', { id: 3 }, { status: 'pending', buttons: 'decide', message: false }],
    ['a total ending in a half rounds up', { total_amount: '1234567.5' }, { total: '$1.234.568' }],
    ['missing names take their fallbacks', {}, { title: 'Propiedad', guestName: 'Huesped' }],
    [
      'empty check-in shows "-"',
      { check_in: '', check_out: '2026-04-09' },
      { dates: 'Fechas: - a 9 de abr de 2026' },
    ],
    ['default avatar gives no photo', { user: { avatar: 'default-avatar.png' } }, { avatarUrl: null }],
    [
      'a text image of a path',
      { property: { images: ['properties/7/a.jpg'] } },
      { imageUrl: `${O}/properties/7/a.jpg` },
    ],
    ['a bare file name gives no image', { property: { images: ['a.jpg'] } }, { imageUrl: null }],
  ])('%s', (_rule, booking, expected) => {
    // Object keys a row omits are ignored, but arrays must agree in length. The row expecting one
    // meta chip therefore also proves that no guests or nights chip was added.
    expect(card(booking)).toMatchObject(expected);
  });

  // The chips depend on the advance being a number above zero: null, 0 and 'mucho' give an empty
  // list, whereas the text '300000' is read as a number and gives both. An unknown step such as
  // 'processing' keeps its own word in a neutral tone.
  it.each([
    ['missing advance', { advance_amount: null }, []],
    ['zero advance', { advance_amount: 0 }, []],
    ['advance that is not a number', { advance_amount: 'mucho' }, []],
    [
      'advance as text, statuses read lower-cased',
      { advance_amount: '300000', advance_payment_status: 'PAID', balance_payment_status: 'processing' },
      [
        { label: 'Anticipo: Pagado', tone: 'success' },
        { label: 'Saldo: processing', tone: 'neutral' },
      ],
    ],
  ])('payment chips: %s', (_rule, booking, chips) => {
    // Full equality, unlike the partial match above, so an extra chip or a swapped order fails.
    expect(card(booking).hybrid).toEqual(chips);
  });

  // The wallet's share decides both the method and the advance chip. With 370700 of 370700
  // covered, the transfer disappears from the label and the advance counts as paid without a paid
  // status. With 185000 covered, 185700 remain, so both methods are named and the advance stays
  // pending. Where no share is recorded, the advance's own method wins over the booking's
  // 'TRANSFER'.
  it.each([
    [
      'an advance the wallet paid whole, its status word still pending',
      { payment_method: 'transfer', advance_amount: 370_700, advance_paid_from_wallet: 370_700 },
      'Billetera',
      'Anticipo: Pagado',
    ],
    [
      'a wallet share and a transfer for the rest',
      { payment_method: 'transfer', advance_amount: 370_700, advance_paid_from_wallet: 185_000 },
      'Billetera + Transferencia',
      'Anticipo: Pendiente',
    ],
    [
      'an advance paid from the wallet with no share recorded',
      {
        payment_method: 'TRANSFER',
        advance_amount: 90_000,
        advance_payment_method: 'wallet',
        advance_payment_status: 'paid',
      },
      'Billetera',
      'Anticipo: Pagado',
    ],
    [
      'a transfer alone',
      { payment_method: 'transfer', advance_amount: 90_000, advance_payment_status: 'under_review' },
      'Transferencia',
      'Anticipo: En revisión',
    ],
  ])('how it was paid: %s', (_rule, booking, method, advanceChip) => {
    // The row is spread last, so it could replace the default id or status.
    const view = card({ id: 4, status: 'pending', ...booking });
    // The payment chip is looked up by kind because guests and nights chips come before it when
    // present. The advance chip can be taken by position, since the view puts it ahead of the
    // balance.
    expect(view.meta.find((m) => m.kind === 'payment')?.label).toBe(method);
    expect(view.hybrid[0]?.label).toBe(advanceChip);
  });

  // Filters group statuses instead of comparing words: 'rejected' falls under 'cancelled', and
  // 'pending_approval' under 'pending'. The const assertion keeps the filter names as literals, so
  // they fit ReservationFilter.
  it.each([
    ['Canceladas lists rejected ones', 'cancelled', 'rejected', true],
    ['Pendientes skips pending_payment (the guest owes the payment)', 'pending', 'pending_payment', false],
    ['Pendientes lists pending_approval', 'pending', 'pending_approval', true],
    ['Todas lists unknown words', 'all', 'expired', true],
    ['Check-in is exact', 'checked_in', 'checked_out', false],
  ] as const)('filters: %s', (_rule, filter: ReservationFilter, status, listed) => {
    // Only the status is given, so the outcome rests on that word and the reader's defaults.
    expect(filterMatches(filter, read({ status }))).toBe(listed);
  });

  it('counts under Pendientes every booking that waits for the host', () => {
    // Groups may overlap, so the counts need not add up to the total. The confirmed booking with a
    // pending balance proof counts under both confirmed and pending, and 'expired' counts under
    // all alone.
    const counts = filterCounts(
      [
        { status: 'cancelled' },
        { status: 'REJECTED' },
        {},
        { status: 'expired' },
        { status: 'pending_approval' },
        { status: 'confirmed', balance_proof_status: 'pending' },
      ].map(read),
    );
    // Pending reaches 3 with the empty record, 'pending_approval' and the confirmed booking's
    // proof; cancelled reaches 2 with 'cancelled' and the upper-case 'REJECTED'.
    expect(counts).toMatchObject({ all: 6, cancelled: 2, pending: 3, confirmed: 1 });
  });
});
