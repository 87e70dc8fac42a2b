/*
 * Holds what a host's dashboard shows in one store table, which area() fills when it is first
 * asked for. Filling it also pushes ready-made stays into the shared bookings store, and that step
 * comes first because the alerts look bookings up by status. Later events come in through
 * bookingRequested, which puts an alert in the same table and sends a separate notification. Times
 * are computed as instants in milliseconds and turned into UTC or Bogotá wall-clock text only when
 * a record is written.
 */
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { bookingsTable } from './bookings';
import { addNotification } from './notifications';

// The host dashboard's records: alerts with their read marks, the audit log, today's arrivals and
// the stays the dashboard's seed puts in the bookings store, laid around the fake's clock in Bogotá.

const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
/**
 * Added to an instant, this gives a number whose UTC fields read as Bogotá wall-clock time;
 * subtracting it goes back. A fixed value is enough because Colombia keeps no daylight saving
 * time.
 */
export const BOGOTA_OFFSET = -5 * HOUR;
/**
 * Only these hosts get seeded stays, alerts, audit entries and notifications. A host's position in
 * the list also decides its stays' booking ids, so reordering it moves them.
 */
const SEEDED_HOSTS = [101, 102];

export interface Alert extends Row {
  id: number;
  user_id: number;
  type: string;
  title: string;
  message: string;
  is_read: boolean;
  /**
   * Null while the alert is unread; the seeds set it together with is_read.
   */
  read_at: string | null;
  created_at: string;
  link: string | null;
  data: Row | null;
}

export interface AuditEntry extends Row {
  id: number;
  user_id: number;
  action: string;
  entity_type: string;
  /**
   * Null when the host has no listing to point at.
   */
  entity_id: number | null;
  old_values: Row;
  new_values: Row;
  created_at: string;
}

/**
 * Alerts and audit entries of all seeded hosts share one array each, so a reader must filter by
 * user_id. Arrivals are keyed by the numeric booking id.
 */
interface DashboardArea {
  alerts: Alert[];
  audit: AuditEntry[];
  /** Arrival records of bookings the check-in store does not hold (a stay checked in at the door). */
  arrivals: Map<number, Row>;
}

export function utc(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** A Bogotá wall-clock time without a zone ("2026-12-27 15:00:00"): the dashboard shows it as written. */
export function bogotaLocal(ms: number): string {
  // The shift happens before formatting, so the UTC formatter prints Bogotá's clock: 20:00Z comes
  // out as 15:00:00. The result carries no zone, so parsing it again needs "-05:00" added.
  return new Date(ms + BOGOTA_OFFSET).toISOString().slice(0, 19).replace('T', ' ');
}

/** The start of the clock's day in Bogotá, as an instant. */
export function bogotaDayStart(now: number): number {
  // The remainder is taken on the shifted value, so the day is cut at Bogotá's midnight and not at
  // UTC's. At 03:00Z on the 2nd it is 22:00 on the 1st in Bogotá, and the result is 05:00Z on the
  // 1st.
  const local = now + BOGOTA_OFFSET;
  return local - (local % DAY) - BOGOTA_OFFSET;
}

export function hostListings(ctx: FakeContext, hostId: number): Row[] {
  // Keeps the seed's order, which the callers that take the first listing or the first three rely
  // on.
  return ctx.db.seed.listings.filter((l) => Number(l.host_id) === hostId);
}

export function guestOf(ctx: FakeContext, userId: unknown): Row {
  const user = ctx.db.userById(Number(userId));
  // An unknown user still gets a record, under a generic name, so a booking never lacks its guest.
  return { id: Number(userId), name: String(user?.name ?? 'Huésped') };
}

export function listingSummary(listing: Row): Row {
  // A listing without an image array gives an empty list, not null; otherwise only the first
  // picture is kept.
  const images = Array.isArray(listing.images) ? (listing.images as Row[]) : [];
  return {
    id: listing.id,
    title: listing.title,
    city: listing.city ?? null,
    images: images.slice(0, 1).map((i) => ({ path: i.image_path })),
  };
}

/** A booking of the seed's shape for the dashboard's stays, with the guest and the listing inside. */
function stay(ctx: FakeContext, id: number, listing: Row, guestId: number, fields: Row): Row {
  // Read from the overrides before the amounts are worked out, so a stay given total_nights: 3 is
  // also priced for three nights. The overrides are spread last and win over every default, but an
  // amount passed there would not change the others.
  const nights = Number(fields.total_nights ?? 2);
  const price = Number(listing.price_per_night ?? 250_000);
  const total = nights * price;
  // Only the payout is rounded; the fee is what remains, so the two always add up to the total.
  // Two nights at 250,000 make 500,000: 485,000 paid out and 15,000 in fees.
  const payout = Math.round(total * 0.97);
  return {
    id,
    property_id: listing.id,
    property_title: listing.title,
    user_id: guestId,
    host_id: Number(listing.host_id),
    guests: 2,
    total_nights: nights,
    price_per_night: price,
    total_amount: total,
    // The payout's breakdown: the nights, the commission taken on them, what is left.
    nightly_total: total,
    commission_subtotal: total,
    host_fee_rate: 0.03,
    host_service_fee: total - payout,
    host_payout_amount: payout,
    currency: 'COP',
    payment_status: 'paid',
    advance_payment_status: 'paid',
    created_at: utc(ctx.now() - 10 * DAY),
    updated_at: utc(ctx.now() - DAY),
    confirmation_code: `QH${id}`,
    user: guestOf(ctx, guestId),
    guest_name: guestOf(ctx, guestId).name,
    property: listingSummary(listing),
    ...fields,
  };
}

function seedStays(ctx: FakeContext, hostId: number, firstId: number, arrivals: Map<number, Row>): void {
  const listings = hostListings(ctx, hostId);
  // Each host's stays need three different listings; with fewer, no booking or arrival is added at
  // all. The cast to a three-item tuple below depends on this check.
  if (listings.length < 3) return;
  const now = ctx.now();
  const dayStart = bogotaDayStart(now);
  const endOfDay = dayStart + 23 * HOUR + 45 * 60_000;
  // Later today at 15:00, or a little ahead when the afternoon is gone; near midnight, in the day's
  // last minute (a few minutes ahead would be tomorrow, and 23:45 already past).
  const ahead =
    endOfDay - now > 30 * 60_000
      ? Math.min(now + 2 * HOUR, endOfDay)
      : Math.max(dayStart + DAY - 60_000, now + 30_000);
  // At 10:00 the arrival is 15:00, at 18:00 it is 20:00, at 22:30 it is held at 23:45, and at
  // 23:30 it is 23:59.
  const arrivalToday = Math.max(dayStart + 15 * HOUR, ahead);
  const [a, b, c] = listings as [Row, Row, Row];
  const bookings = bookingsTable(ctx);
  // Leaving two days later less four hours turns a 15:00 arrival into an 11:00 departure, which
  // matches the default of two nights.
  const today = stay(ctx, firstId, a, 146, {
    status: 'confirmed',
    check_in: bogotaLocal(arrivalToday),
    check_out: bogotaLocal(arrivalToday + 2 * DAY - 4 * HOUR),
    guests: 3,
  });
  // Runs from 20:00 yesterday to 16:00 tomorrow, so the guest is in the house at whatever hour the
  // clock stands today.
  const staying = stay(ctx, firstId + 1, b, 158, {
    status: 'checked_in',
    check_in: bogotaLocal(dayStart - DAY + 20 * HOUR),
    check_out: bogotaLocal(dayStart + DAY + 16 * HOUR),
  });
  // Stays that ended this month count in the month's income; one of them leaves today.
  const leftToday = stay(ctx, firstId + 2, c, 161, {
    status: 'completed',
    check_in: bogotaLocal(dayStart - 2 * DAY + 20 * HOUR),
    check_out: bogotaLocal(Math.min(now - HOUR, dayStart + 16 * HOUR)),
    total_nights: 2,
  });
  // Noon in Bogotá on the first of the clock's month there: the first eight characters of
  // "2026-12-27 15:00:00" are "2026-12-", and the rest is appended with its zone.
  const monthStart = Date.parse(`${bogotaLocal(now).slice(0, 8)}01T12:00:00-05:00`);
  const earlier = stay(ctx, firstId + 3, a, 154, {
    status: 'completed',
    check_in: bogotaLocal(monthStart),
    check_out: bogotaLocal(Math.min(monthStart + 3 * DAY, now - HOUR)),
    total_nights: 3,
  });
  // These go into the shared store, so everything else that reads bookings sees them too.
  bookings.push(today, staying, leftToday, earlier);
  arrivals.set(Number(today.id), {
    booking_id: today.id,
    checkin_status: 'pending',
    arrival_notified: true,
  });
  // Copies the stay's dates, guest and listing, as this record stands in for one the check-in
  // store does not hold.
  arrivals.set(Number(staying.id), {
    booking_id: staying.id,
    checkin_status: 'completed',
    arrival_notified: true,
    check_in: staying.check_in,
    check_out: staying.check_out,
    guests: 2,
    guest_name: staying.guest_name,
    user: staying.user,
    property: staying.property,
  });
}

function seedAlerts(ctx: FakeContext, hostId: number): Alert[] {
  const now = ctx.now();
  // Takes the first booking of each status; when there is none, the alert is still made, with null
  // data and, for the request, a generic listing name.
  const mine = bookingsTable(ctx).filter((b) => Number(b.host_id) === hostId);
  const pending = mine.find((b) => b.status === 'pending');
  const confirmed = mine.find((b) => b.status === 'confirmed');
  const cancelled = mine.find((b) => b.status === 'cancelled');
  const listing = hostListings(ctx, hostId)[0];
  // Each tuple is type, title, message, data, link and whether it is read. The unread ones come
  // first and so are also the newest.
  const kinds: Array<[string, string, string, Row | null, string | null, boolean]> = [
    [
      'booking_request',
      'Nueva solicitud de reserva',
      `Tienes una solicitud para ${String(pending?.property_title ?? 'tu propiedad')}.`,
      pending ? { booking_id: pending.id } : null,
      null,
      false,
    ],
    [
      'new_message',
      'Nuevo mensaje de un huésped',
      'Un huésped te escribió sobre el check-in.',
      { conversation_id: 1 },
      null,
      false,
    ],
    [
      'payment_received',
      'Pago recibido',
      'Recibiste el anticipo de una reserva confirmada.',
      confirmed ? { booking_id: confirmed.id } : null,
      null,
      false,
    ],
    [
      'calendar_change',
      'Calendario actualizado',
      'Se bloquearon fechas por sincronización.',
      null,
      null,
      true,
    ],
    [
      'booking_cancelled',
      'Reserva cancelada',
      'Un huésped canceló su estadía.',
      cancelled ? { booking_id: cancelled.id } : null,
      null,
      true,
    ],
    ['negative_review', 'Nueva reseña', 'Recibiste una reseña de 3 estrellas.', null, null, true],
    ['price_alert', 'Sugerencia de precio', 'La demanda sube para el puente festivo.', null, null, true],
    [
      'maintenance',
      'Reporte de mantenimiento',
      'El calentador necesita revisión.',
      listing ? { property_id: listing.id } : null,
      null,
      true,
    ],
    ['checkin_reminder', 'Llegada hoy', 'Un huésped llega hoy a tu propiedad.', null, null, true],
    ['kyc', 'Verificación pendiente', 'Completa tu información fiscal.', null, null, true],
    ['promotion', 'Promoción activa', 'Tu descuento de última hora está activo.', null, null, true],
    ['ranking', 'Subiste de nivel', 'Ahora eres anfitrión Gold.', null, null, true],
    ['cohost', 'Equipo de coanfitriones', 'Un coanfitrión aceptó tu invitación.', null, null, true],
    [
      'property_inactive',
      'Propiedad inactiva',
      'Una propiedad lleva 30 días sin reservas.',
      null,
      '/host/audit-logs',
      true,
    ],
  ];
  return kinds.map(([type, title, message, data, link, read], index) => {
    const ms = now - (index + 1) * 2 * HOUR;
    // A read alert is marked read at the moment it was created. This form is a UTC instant, while
    // created_at below gives the same moment in Bogotá time: 20:00Z against 15:00:00.
    const at = utc(ms);
    return {
      id: ctx.db.nextId(),
      user_id: hostId,
      type,
      title,
      message,
      is_read: read,
      read_at: read ? at : null,
      // The alerts' form: a Bogotá wall-clock time without a zone.
      created_at: bogotaLocal(ms),
      link,
      data,
    };
  });
}

function seedAudit(ctx: FakeContext, hostId: number): AuditEntry[] {
  const now = ctx.now();
  const listing = hostListings(ctx, hostId)[0];
  // The last number is the entry's age in hours, rising down the list so that the newest comes
  // first. An empty object means there are no values on that side of the change.
  const entries: Array<[string, string, Row, Row, number]> = [
    [
      'updated',
      'App\\Models\\Property',
      { price_per_night: 250000, title: 'Casa El Bosque' },
      { price_per_night: 280000, title: 'Casa El Bosque con vista' },
      1,
    ],
    [
      'blocked',
      'App\\Models\\Availability',
      {},
      { start_date: '2027-01-10', end_date: '2027-01-12', blocked: true },
      5,
    ],
    ['rules_updated', 'App\\Models\\PricingRule', { mode: 'manual' }, { mode: 'smart' }, 26],
    ['cancelled', 'App\\Models\\Booking', { status: 'pending' }, { status: 'cancelled' }, 50],
    [
      'issue_created',
      'App\\Models\\MaintenanceIssue',
      {},
      { priority: 'high', category: 'plumbing', estimated_cost: 180000 },
      75,
    ],
    ['invited', 'App\\Models\\CohostInvitation', {}, { role: 'manager', scope: 'all' }, 100],
    ['login', 'App\\Models\\User', {}, {}, 130],
    ['settings_updated', 'App\\Models\\HostSetting', { is_active: 0 }, { is_active: true }, 250],
  ];
  return entries.map(([action, entity, old, next, hoursAgo]) => ({
    id: ctx.db.nextId(),
    user_id: hostId,
    action,
    entity_type: entity,
    entity_id: listing ? Number(listing.id) : null,
    old_values: old,
    new_values: next,
    created_at: utc(now - hoursAgo * HOUR),
  }));
}

export function area(ctx: FakeContext): DashboardArea {
  return ctx.db.table('host_dashboard', () => {
    const arrivals = new Map<number, Row>();
    // Ids are spaced by ten per host, and each host uses four: 58001 to 58004, then 58011 to
    // 58014. A host given more than ten stays would run into the next one's ids.
    SEEDED_HOSTS.forEach((hostId, index) => seedStays(ctx, hostId, 58_001 + index * 10, arrivals));
    return {
      alerts: SEEDED_HOSTS.flatMap((hostId) => seedAlerts(ctx, hostId)),
      audit: SEEDED_HOSTS.flatMap((hostId) => seedAudit(ctx, hostId)),
      arrivals,
    };
  });
}

/**
 * The page size GET /api/host/bookings answers without a "page" query, or null when it answers the
 * whole list; set through POST /__control/host-dashboard {"bookings_per_page": 20}.
 */
export function hostBookingsDefaultPerPage(ctx: FakeContext): number | null {
  return ctx.db.table<{ perPage: number | null }>('host_bookings_paging', () => ({ perPage: null })).perPage;
}

/** Adds an alert for a host (and nothing else: the notification row is the caller's). */
export function addHostAlert(
  ctx: FakeContext,
  fields: Partial<Alert> & { user_id: number; type: string },
): Alert {
  // The caller's fields are spread last, so they replace any default, the id included.
  const alert: Alert = {
    id: ctx.db.nextId(),
    title: 'Notificación',
    message: '',
    is_read: false,
    read_at: null,
    created_at: utc(ctx.now()),
    link: null,
    data: null,
    ...fields,
  };
  // Goes to the front, so a host's alerts stay newest first once filtered by user_id.
  area(ctx).alerts.unshift(alert);
  return alert;
}

/** A guest asked for a stay: the host hears of it as a notification (both realtime feeds) and an alert. */
export function bookingRequested(ctx: FakeContext, booking: Row): void {
  const hostId = Number(booking.host_id);
  // Cutting to ten characters leaves the date alone: "2026-12-27 15:00:00" becomes "2026-12-27".
  const message = `Solicitud para ${String(booking.property_title)} del ${String(booking.check_in).slice(0, 10)}.`;
  addHostAlert(ctx, {
    user_id: hostId,
    type: 'booking_request',
    title: 'Nueva solicitud de reserva',
    message,
    data: { booking_id: booking.id },
  });
  // The notification names the event new_booking where the alert says booking_request; each feed
  // has its own type names.
  addNotification(ctx, {
    user_id: hostId,
    type: 'new_booking',
    notification_type: 'new_booking',
    title: 'Nueva solicitud de reserva',
    message,
    category: 'bookings',
    data: { booking_id: booking.id },
  });
}

/** The host accounts' notifications of their own kinds, each pointing at a record that exists. */
export function hostNotificationSeeds(ctx: FakeContext, hostId: number): Row[] {
  // The rows returned below carry no id, owner or time, so the caller has to supply them.
  if (!SEEDED_HOSTS.includes(hostId)) return [];
  const mine = bookingsTable(ctx).filter((b) => Number(b.host_id) === hostId);
  // The dashboard's own stays are never pending or cancelled, so these two lookups give the same
  // answer whether or not area() has run.
  const pending = mine.find((b) => b.status === 'pending');
  const cancelled = mine.find((b) => b.status === 'cancelled');
  const listing = hostListings(ctx, hostId)[0];
  return [
    {
      type: 'new_booking',
      title: 'Nueva solicitud de reserva',
      message: `Solicitud para ${String(pending?.property_title ?? 'tu propiedad')}.`,
      category: 'bookings',
      data: pending ? { booking_id: pending.id } : null,
      read: false,
    },
    {
      type: 'booking_cancelled',
      title: 'Reserva cancelada',
      message: 'Un huésped canceló su estadía.',
      category: 'bookings',
      data: cancelled ? { booking_id: cancelled.id } : null,
      read: false,
    },
    {
      type: 'review',
      title: 'Nueva reseña',
      message: 'Un huésped dejó una reseña de 5 estrellas.',
      category: 'reviews',
      data: null,
      read: true,
    },
    {
      type: 'payout',
      title: 'Pago enviado',
      message: 'Tu pago semanal va en camino a tu cuenta.',
      category: 'payments',
      data: null,
      read: true,
    },
    {
      type: 'property_update',
      title: 'Propiedad aprobada',
      message: `${String(listing?.title ?? 'Tu propiedad')} ya es visible.`,
      category: 'property',
      data: listing ? { property_id: listing.id } : null,
      read: true,
    },
  ];
}
