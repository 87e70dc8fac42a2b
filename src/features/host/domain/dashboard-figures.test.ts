/*
 * Checks the host dashboard's numbers and texts against a fixed clock, so no expected value
 * depends on the day the suite runs. Raw JSON records go through the readers first and their
 * results into dashboardFigures, so a change in either the reading or the counting can fail a case
 * here. The small text and predicate functions are called directly, mostly with values at the edge
 * of a rule.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { hostMessagePreviewFromJson } from './host-dashboard-entries';
import { readStayEntries, readTrendPercentage } from '../data/host-readers';
import {
  attentionItems,
  bookingsLine,
  dashboardFigures,
  firstNameOf,
  greetingText,
  headerLine,
  isAlertRead,
  netHostAmount,
  type DashboardInputs,
} from './dashboard-figures';

// Sunday 27 December 2026, 10:00 in Bogotá.
const NOW = new Date(2026, 11, 27, 10, 0, 0);

/**
 * The overrides are spread last so that they win over the empty defaults; a case names only the
 * inputs it is about.
 */
const inputs = (over: Partial<DashboardInputs>): DashboardInputs => ({
  bookings: [],
  alerts: [],
  previews: [],
  trendPercentage: null,
  listingsCount: 0,
  pendingBookings: 0,
  ...over,
});

describe('dashboard figures', () => {
  // Each record exercises one branch of the count: mixed-case statuses, a date without a time, a
  // past check-in, payouts that give way to the total, another month, an unreadable date and a
  // refund. Adding a record here shifts the totals expected below.
  const bookings: JsonRecord[] = [
    { status: 'Confirmed', check_in: '2026-12-27 15:00:00', check_out: '2026-12-29 11:00:00' },
    { status: 'confirmed', check_in: '2026-12-27' },
    { status: 'confirmed', check_in: '2027-01-05T14:00:00-05:00' },
    { status: 'confirmed', check_in: '2026-12-20 15:00:00' },
    {
      status: 'FINISHED',
      check_out: '2026-12-27 09:00:00',
      host_payout_amount: '0',
      total_amount: '150000.50',
    },
    {
      status: 'completed',
      check_out: '2026-12-03 11:00:00',
      host_payout_amount: 'n/a',
      total_amount: 200000,
    },
    { status: 'completed', check_out: '2026-11-30 11:00:00', host_payout_amount: 900000 },
    { status: 'checked_in', check_in: '2026-12-27 08:00:00' },
    { status: 'completed', check_out: 'mañana', host_payout_amount: 50000 },
    // A refunded stay earned nothing, as in the earnings report.
    {
      status: 'completed',
      check_out: '2026-12-10 11:00:00',
      host_payout_amount: 70000,
      payment_status: 'refunded',
    },
  ];

  it('counts the month, today and the upcoming stays from the bookings on the clock', () => {
    const f = dashboardFigures(
      inputs({ bookings: readStayEntries({ data: bookings }), pendingBookings: 2 }),
      NOW,
    );
    // 150000.50 + 200000: the payouts '0' and 'n/a' both count as 0, so the totals stand in. The
    // November stay, the one dated 'mañana' and the refunded 70000 add nothing.
    expect(f.monthIncome).toBe(350000.5);
    // The 15:00 and the date-only check-ins. The 'checked_in' stay also began today, but only
    // confirmed bookings are counted here.
    expect(f.todayCheckIns).toBe(2);
    // The 09:00 check-out is already past at 10:00 and still counts, because only the calendar day
    // is compared.
    expect(f.todayCheckOuts).toBe(1);
    // The date-only check-in is local midnight, already past: today, but not upcoming.
    expect(f.upcoming.map((b) => b.checkIn!.at)).toEqual([
      new Date(2026, 11, 27, 15, 0, 0),
      new Date('2027-01-05T14:00:00-05:00'),
    ]);
    expect(f.activeCount).toBe(2);
  });

  // The arrow carries the sign and the number is the rounded absolute value, so -3.6 becomes 4
  // with a down arrow. Without a trend the flag is false too, which is why the text must be tested
  // for null first.
  it.each<[string, JsonRecord, string | null, boolean]>([
    ['a rise', { trend_percentage: 12.4 }, '↑ 12% vs mes anterior', true],
    ['no change reads as up', { trend_percentage: 0 }, '↑ 0% vs mes anterior', true],
    ['a fall rounds its size', { trend_percentage: -3.6 }, '↓ 4% vs mes anterior', false],
    ['a numeric text is no trend', { trend_percentage: '12.5' }, null, false],
    ['absent', {}, null, false],
  ])('trend: %s', (_rule, earnings, text, up) => {
    const f = dashboardFigures(inputs({ trendPercentage: readTrendPercentage({ data: earnings }) }), NOW);
    expect([f.trendText, f.trendUp]).toEqual([text, up]);
  });

  it.each<[string, JsonRecord, boolean]>([
    ['is_read true', { is_read: true }, true],
    ['is_read false beside a read_at', { is_read: false, read_at: '2026-12-26' }, true],
    ['an empty read_at', { read_at: '' }, true],
    ['read as a text', { read: 'true' }, false],
    ['a null read_at', { read_at: null }, false],
  ])('alert read mark: %s', (_rule, alert, read) => expect(isAlertRead(alert)).toBe(read));

  // A count given as text is ignored, so '2' alone is read. The second preview is unread through
  // is_read false and the third through unread true, which makes two.
  it('counts unread previews only by their flags', () => {
    const previews = [
      { unread_count: '2' },
      { unread_count: '2', is_read: false },
      { unread: true },
      { unread_count: 0 },
    ].map((json) => hostMessagePreviewFromJson(json));
    expect(dashboardFigures(inputs({ previews }), NOW).unreadMessages).toBe(2);
  });

  it('takes the payout when above 0, else the total', () => {
    expect(netHostAmount({ host_payout_amount: 90, total_amount: 100 })).toBe(90);
    // -5 is not above 0, so the total is tried, and 'x' is no number and ends as 0.
    expect(netHostAmount({ host_payout_amount: -5, total_amount: 'x' })).toBe(0);
  });
});

describe('dashboard texts', () => {
  it.each<[string, number, number, string]>([
    ['one listing, no messages', 1, 0, '1 propiedad · 0 mensajes sin leer'],
    ['three listings, one message', 3, 1, '3 propiedades · 1 mensaje sin leer'],
  ])('header line: %s', (_rule, listings, messages, text) =>
    expect(headerLine(listings, messages)).toBe(text),
  );

  it.each<[string, [number, number, number], string]>([
    ['nothing pending', [0, 0, 0], 'Sin pendientes'],
    ['pending and a check-in', [2, 1, 0], '2 pendientes · 1 check-in'],
    ['one of each', [1, 1, 1], '1 pendiente · 1 check-in · 1 check-out'],
    ['check-in has no plural', [0, 3, 2], '3 check-in · 2 check-out'],
  ])('bookings line: %s', (_rule, [p, i, o], text) => expect(bookingsLine(p, i, o)).toBe(text));

  // The minute is fixed at 59, so hours 11 and 17 test the last minute before the greeting
  // changes.
  it.each<[string, number, string]>([
    ['morning', 11, 'Buenos días'],
    ['noon', 12, 'Buenas tardes'],
    ['17:59', 17, 'Buenas tardes'],
    ['evening', 18, 'Buenas noches'],
  ])('greeting: %s', (_rule, hour, text) =>
    expect(greetingText(new Date(2026, 11, 27, hour, 59))).toBe(text),
  );

  it('greets by the first word of the name, or as host', () => {
    expect([firstNameOf('María José Restrepo'), firstNameOf(null), firstNameOf('  ')]).toEqual([
      'María',
      'Anfitrión',
      'Anfitrión',
    ]);
  });

  it('lists what needs attention in order; with all four the alerts entry is the fourth', () => {
    const all = attentionItems({ listingsCount: 0, pendingBookings: 1, unreadMessages: 3, unreadAlerts: 12 });
    expect(all.map((i) => i.title)).toEqual([
      'Crea tu primera propiedad',
      '1 reserva por aprobar',
      '3 mensajes sin responder',
      '12 notificaciones sin leer',
    ]);
    // objectContaining leaves kind and subtitle unchecked; the array around it still demands
    // exactly one entry.
    expect(
      attentionItems({ listingsCount: 2, pendingBookings: 0, unreadMessages: 0, unreadAlerts: 1 }),
    ).toEqual([expect.objectContaining({ title: '1 notificación sin leer' })]);
  });
});
