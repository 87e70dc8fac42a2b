import { describe, expect, it } from 'vitest';
import { filterCounts, filterMatches, type ReservationFilter } from '../../domain/reservation-rules';
import { reservationCardView } from './reservation-card-view';

const O = 'http://127.0.0.1:8000';

describe('reservation card', () => {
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
    ['pending_approval has no list buttons', { id: 12, status: 'pending_approval' }, { buttons: 'none' }],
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
    expect(reservationCardView(booking, O)).toMatchObject(expected);
  });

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
    expect(reservationCardView(booking, O).hybrid).toEqual(chips);
  });

  it.each([
    ['Canceladas lists rejected ones', 'cancelled', 'rejected', true],
    ['Pendientes skips pending_payment', 'pending', 'pending_payment', false],
    ['Todas lists unknown words', 'all', 'expired', true],
    ['Check-in is exact', 'checked_in', 'checked_out', false],
  ] as const)('filters: %s', (_rule, filter: ReservationFilter, status, listed) => {
    expect(filterMatches(filter, status)).toBe(listed);
  });

  it('counts each chip on the loaded rows only', () => {
    const counts = filterCounts([{ status: 'cancelled' }, { status: 'REJECTED' }, {}, { status: 'expired' }]);
    expect(counts).toMatchObject({ all: 4, cancelled: 2, pending: 1, confirmed: 0 });
  });
});
