/*
 * Answers the host dashboard by filtering and summing shared in-memory stores at each request.
 * Handlers pass through requireHost, and sets of listing ids, looked up per permission, then
 * decide what a co-host may see beyond its own data. Middleware placed ahead of the handlers
 * watches finished responses and adds accepted host writes to the audit list that the audit routes
 * read. Calendar days and months are Bogotá's, found by shifting the timestamp by a fixed offset
 * and reading its UTC fields.
 */
import type { Context, Hono } from 'hono';
import { reachableListingIds } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { bookingTime, earnedStaysOn, growthOf, hostFigures, totalsOf } from '../host-figures';
import { fail, jsonBody, requireUser } from '../http';
import { bookingsTable } from '../store/bookings';
import { checkinStatusOf } from '../store/checkin';
import { activeAssignmentsOf } from '../store/cohost-store';
import {
  type Alert,
  area,
  type AuditEntry,
  BOGOTA_OFFSET,
  bogotaDayStart,
  bogotaLocal,
  DAY,
  guestOf,
  hostListings,
  listingSummary,
  utc,
} from '../store/host-dashboard';
import { notificationsTable } from '../store/notifications';

// The host dashboard's back end: alerts with their read marks, the host's working listings, the
// pending arrivals over the check-in store, the audit log, statistics and ranking. The seed is laid
// out around the fake's clock, so "today" on the dashboard is the clock's day in Bogotá: an arrival
// later today, a stay in progress, stays that ended this month, pending requests, an alert of every
// kind and a week of audit entries. The fake's own writes feed these pages: a booking request adds
// the host's notification and an alert, and every host write adds an audit entry.

function rolesOf(user: Row): string[] {
  // A roles array takes precedence over the single role field. With neither, the result holds one
  // empty string, which matches no role.
  return Array.isArray(user.roles) ? user.roles.map(String) : [String(user.role ?? '')];
}

/**
 * Lets in accounts with the host role and also co-hosts, who need at least one active assignment
 * but not the role. Callers must test for a Response before using the result as a user.
 */
function requireHost(c: Context, ctx: FakeContext): Row | Response {
  const user = requireUser(c, ctx);
  if (user instanceof Response) return user;
  if (!rolesOf(user).includes('host') && activeAssignmentsOf(ctx, Number(user.id)).length === 0)
    return fail(c, 403, 'AUTH_FORBIDDEN', 'Solo disponible para cuentas anfitrión.');
  return user;
}

/**
 * Which alerts the caller reads: its own, and as a co-host those of its hosts about a listing (or a
 * booking of a listing) it handles incidents for.
 */
function alertReach(ctx: FakeContext, userId: number): (alert: Alert) => boolean {
  // Both sets are worked out once per request and kept by the returned function, which is then run
  // against many alerts.
  const reachable = reachableListingIds(ctx, userId, 'manage_incidents');
  const hosts = new Set(activeAssignmentsOf(ctx, userId).map((a) => a.host_id));
  return (alert) => {
    if (alert.user_id === userId) return true;
    // An alert without data names no listing, so a co-host does not see it; its owner has already
    // been let through above.
    if (!hosts.has(alert.user_id) || !alert.data) return false;
    const booking = bookingsTable(ctx).find((b) => Number(b.id) === Number(alert.data?.booking_id));
    // The alert's own property_id comes first, then the listing of its booking. If neither is
    // known the number is NaN, which matches no listing id, and the alert stays hidden.
    const listingId = Number(alert.data.property_id ?? booking?.property_id);
    return reachable.has(listingId);
  };
}

/** Records an action of the host in the audit log. */
export function addAuditEntry(
  ctx: FakeContext,
  userId: number,
  entry: Pick<AuditEntry, 'action' | 'entity_type'> & Partial<AuditEntry>,
): void {
  // Entries go in at the front, so readers get the newest first without sorting. The given entry
  // is spread last and can replace the defaults, including created_at.
  area(ctx).audit.unshift({
    id: ctx.db.nextId(),
    user_id: userId,
    entity_id: null,
    old_values: {},
    new_values: {},
    created_at: utc(ctx.now()),
    ...entry,
  });
}

/** The entity an audit entry of a host write names, from the path it went to. */
function auditEntityOf(path: string): string {
  // The first match wins, so the specific words must come before the general ones. A path such as
  // /api/host/properties/1001/calendar counts as availability because "/propert" is tested later;
  // that shorter text covers both "property" and "properties".
  if (path.includes('/pricing')) return 'App\\Models\\PricingRule';
  if (path.includes('/calendar') || path.includes('/availability'))
    return 'App\\Models\\PropertyAvailability';
  if (path.includes('/maintenance')) return 'App\\Models\\MaintenanceIssue';
  if (path.includes('/cohost')) return 'App\\Models\\Cohost';
  if (path.includes('/booking')) return 'App\\Models\\Booking';
  if (path.includes('/messages')) return 'App\\Models\\Message';
  if (path.includes('/propert')) return 'App\\Models\\Property';
  if (path.includes('/settings')) return 'App\\Models\\HostSetting';
  return 'App\\Models\\User';
}

/**
 * GET has no entry, which is how the audit middleware passes over reads.
 */
const METHOD_ACTIONS: Record<string, string> = {
  POST: 'created',
  PUT: 'updated',
  PATCH: 'updated',
  DELETE: 'deleted',
};

/**
 * Lists confirmed and checked-in stays of the host's own bookings and of listings where the user
 * manages reservations, until a day after check-out.
 */
function pendingArrivals(ctx: FakeContext, hostId: number): Row[] {
  const now = ctx.now();
  const own = area(ctx).arrivals;
  const reachable = reachableListingIds(ctx, hostId, 'manage_reservations');
  return bookingsTable(ctx)
    .filter(
      (b) =>
        (Number(b.host_id) === hostId || reachable.has(Number(b.property_id))) &&
        ['confirmed', 'checked_in'].includes(String(b.status)),
    )
    .filter((b) => {
      // Stored times may have a space between date and time; the T gives them the ISO form before
      // parsing. A check-out that cannot be read keeps the booking in the list.
      const checkOut = Date.parse(String(b.check_out).replace(' ', 'T'));
      return !Number.isFinite(checkOut) || checkOut > now - DAY;
    })
    .flatMap((b) => {
      const id = Number(b.id);
      const record = own.get(id);
      // A ready-made arrival record is returned as it stands. Otherwise the row is built from the
      // check-in store, and a booking without a check-in status is dropped by returning an empty
      // list to flatMap.
      if (record) return [record];
      const status = checkinStatusOf(ctx, id);
      if (!status) return [];
      const listing = ctx.db.seed.listings.find((l) => Number(l.id) === Number(b.property_id));
      const guest = guestOf(ctx, b.user_id);
      return [
        {
          booking_id: id,
          checkin_status: status.status,
          arrival_notified: status.notified,
          check_in: b.check_in,
          check_out: b.check_out,
          guests: b.guests ?? 1,
          user: guest,
          guest_name: guest.name,
          property: listing ? listingSummary(listing) : { id: b.property_id, title: b.property_title },
        },
      ];
    });
}

const MONTHS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/** The first instant of a month in Bogotá. */
const monthStart = (year: number, month: number) => Date.UTC(year, month, 1) - BOGOTA_OFFSET;

/** The period's first instant and its length in days: the last 7 days, or this month, quarter or year. */
function periodWindow(period: string, now: number): { from: number; days: number } {
  // After the shift, the UTC getters give Bogotá's calendar whatever time zone the machine runs
  // in.
  const local = new Date(now + BOGOTA_OFFSET);
  const y = local.getUTCFullYear();
  const m = local.getUTCMonth();
  switch (period) {
    // The week is a rolling seven days back from now, whereas the other periods start on the first
    // day of a calendar month.
    case 'week':
      return { from: now - 7 * DAY, days: 7 };
    case 'month':
      // Day 0 of the next month is the last day of this one: for February 2027, m is 1 and
      // Date.UTC(2027, 2, 0) gives the 28th.
      return { from: monthStart(y, m), days: new Date(Date.UTC(y, m + 1, 0)).getUTCDate() };
    case 'quarter':
      // Subtracting m % 3 steps back to the quarter's first month: August is 7, 7 % 3 is 1, so the
      // quarter starts at 6, July. Its length is taken as 91 days for each quarter.
      return { from: monthStart(y, m - (m % 3)), days: 91 };
    // An unknown period is treated as the year.
    default:
      return { from: monthStart(y, 0), days: 365 };
  }
}

/**
 * Selects earned stays by check-out, with fromMs included and toMs left out, so adjoining months
 * never count a stay twice. A stay that crosses a month end falls wholly in the month it checks
 * out.
 */
function earned(ctx: FakeContext, hostId: number, fromMs: number, toMs: number): Row[] {
  const reports = reachableListingIds(ctx, hostId, 'view_reports');
  return earnedStaysOn(ctx, reports).filter((b) => {
    const out = bookingTime(b.check_out);
    return out >= fromMs && out < toMs;
  });
}

function statistics(ctx: FakeContext, hostId: number, period: string): Row {
  const now = ctx.now();
  const { from, days } = periodWindow(period, now);
  // The upper bound is exclusive, so one millisecond is added to include a check-out at this very
  // instant.
  const totals = totalsOf(earned(ctx, hostId, from, now + 1));
  const listings = reachableListingIds(ctx, hostId, 'view_reports').size;
  // Capacity covers the period's full length, not just the days gone by, and is at least 1 to
  // avoid dividing by zero. With 14 listings over a year it is 5110 nights; 73 nights sold give
  // 1.4 percent after rounding to one decimal.
  const available = Math.max(1, listings * days);
  return {
    period,
    metrics: {
      occupancy_rate: Math.round((totals.nights / available) * 1000) / 10,
      adr: totals.nights > 0 ? Math.round(totals.earnings / totals.nights) : 0,
      revpar: Math.round(totals.earnings / available),
    },
    summary: {
      total_revenue: totals.earnings,
      total_bookings: totals.bookings,
      total_nights: totals.nights,
      total_properties: listings,
    },
  };
}

/**
 * Returns one row per month, with the figure stored under the name given in key, so occupancy and
 * average rate share the same month logic.
 */
function monthly(ctx: FakeContext, hostId: number, period: string, key: 'occupancy_rate' | 'adr'): Row[] {
  const count = period === 'year' ? 12 : period === 'quarter' ? 3 : 1;
  const listings = Math.max(1, reachableListingIds(ctx, hostId, 'view_reports').size);
  const now = new Date(ctx.now() + BOGOTA_OFFSET);
  const rows: Row[] = [];
  // Counting down puts the oldest month first and the current one last.
  for (let back = count - 1; back >= 0; back -= 1) {
    // A negative month rolls into the previous year: in March 2027, eleven months back is month
    // -9, which is April 2026. The year view is thus the last twelve months, not the calendar year
    // that periodWindow uses.
    const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1) - BOGOTA_OFFSET;
    const end = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back + 1, 1) - BOGOTA_OFFSET;
    const totals = totalsOf(earned(ctx, hostId, start, end));
    // The offset is added back before reading the month, because start is the UTC instant of
    // Bogotá's midnight.
    const month = new Date(start + BOGOTA_OFFSET).getUTCMonth();
    // Occupancy counts 30 nights per listing whatever the month's length: 14 listings offer 420,
    // so 42 nights sold give 10 percent.
    rows.push({
      month: month + 1,
      month_name: MONTHS[month],
      [key]:
        key === 'adr'
          ? totals.nights > 0
            ? Math.round(totals.earnings / totals.nights)
            : 0
          : Math.round((totals.nights / (listings * 30)) * 1000) / 10,
    });
  }
  return rows;
}

function trends(ctx: FakeContext, hostId: number): Row {
  // Passing the view_reports listings keeps these growth figures on the same listings as the
  // statistics.
  const f = hostFigures(ctx, hostId, reachableListingIds(ctx, hostId, 'view_reports'));
  return {
    trends: {
      revenue_vs_last_month: f.monthGrowth,
      bookings_vs_last_month: growthOf(f.lastMonthBookings, f.monthBookings),
      revenue_vs_last_year: f.yearGrowth,
    },
  };
}

/**
 * The tier, bonus, progress and penalties are fixed values; only stats comes from the host's
 * figures. Response minutes become hours with one decimal, so 95 minutes give 1.6, and
 * completion_rate is divided by 100 while cancel_rate is passed on unchanged.
 */
function myTier(ctx: FakeContext, hostId: number): Row {
  const f = hostFigures(ctx, hostId);
  return {
    is_superhost: false,
    tier: 'gold',
    tier_badge: {
      label: 'Gold',
      color: '#FFD700',
      description: 'Anfitrión destacado por su calidad y respuesta.',
    },
    score_bonus: 15,
    commission_reduction: 2.5,
    next_tier: 'Platinum',
    progress_to_next: {
      overall: 68,
      metrics: { rating: 92, response_hours: 75, cancel_rate: 40, total_bookings: 64 },
    },
    stats: {
      rating: f.rating,
      response_hours: Math.round((f.responseMinutes / 60) * 10) / 10,
      total_bookings: f.totalBookings,
      cancel_rate: f.cancellationRate,
      completion_rate: f.completionRate / 100,
      active_properties: f.listings,
    },
    penalties: {
      penalties: {
        late_cancellation: { points: 10, reason: 'Cancelación con menos de 48 horas de anticipación' },
        slow_response: { points: 5, reason: 'Tiempo de respuesta mayor a 24 horas' },
      },
    },
  };
}

/**
 * Scores follow from a listing's place in the host's list, so reordering the listings changes
 * them. The fourth listing, index 3, gets position 33, percentile 77 and merit 745, and its boost
 * of 40 makes 785. The percentile stops falling at 5.
 */
function rankingDashboard(ctx: FakeContext, hostId: number): Row {
  return {
    properties: hostListings(ctx, hostId).map((l, index) => {
      const images = Array.isArray(l.images) ? (l.images as Row[]) : [];
      return {
        id: l.id,
        title: l.title,
        city: l.city ?? '',
        global_position: 12 + index * 7,
        percentile: Math.max(5, 95 - index * 6),
        merit_score: 820 - index * 25,
        promotion_boost: index % 3 === 0 ? 40 : 0,
        total_score: 820 - index * 25 + (index % 3 === 0 ? 40 : 0),
        promotion_type: index === 0 ? 'premium' : index === 3 ? 'sponsored' : null,
        primary_image: images[0]?.image_path ?? null,
      };
    }),
  };
}

/**
 * GET /api/host/alerts, PUT /api/host/alerts/:id/read and /read-all, GET /api/my-properties-working,
 * GET /api/checkin/pending, GET /api/host/audit-logs (+ /stats), GET /api/host/statistics (+
 * /occupancy, /adr, /trends) and GET /api/host/ranking/my-tier and /dashboard. Register before the
 * booking routes: the seed's stays must be in the booking store before GET /api/host/bookings.
 */
export function registerHostDashboardRoutes(app: Hono, ctx: FakeContext): void {
  const logWrites: Parameters<Hono['use']>[1] = async (c, next) => {
    // The handler runs first because the status checked below exists only once it has answered.
    await next();
    // Every accepted write of a host becomes an entry of the host's audit log.
    const action = METHOD_ACTIONS[c.req.method];
    // Refused writes are left out, and so are the read marks on alerts, which would otherwise fill
    // the log.
    if (!action || c.res.status >= 400 || c.req.path.includes('/alerts')) return;
    // The user is looked up again from the header, as the handler's result is not shared with the
    // middleware. A co-host without the host role leaves no entry here.
    const user = ctx.currentUser(c.req.header('authorization'));
    if (!user || !rolesOf(user).includes('host')) return;
    // Takes the first path segment made up of digits: /api/host/calendar/1001/block gives 1001. A
    // path without one is logged with a null entity_id.
    const id = /\/(\d+)(?:\/|$)/.exec(c.req.path)?.[1];
    addAuditEntry(ctx, Number(user.id), {
      action,
      entity_type: auditEntityOf(c.req.path),
      entity_id: id ? Number(id) : null,
    });
  };
  // Hono runs matching handlers in the order they are registered, so these lines must stay above
  // the routes they are to wrap.
  app.use('/api/host/*', logWrites);
  app.use('/api/my-properties-working', logWrites);
  app.use('/api/checkin/*', logWrites);

  app.post('/__control/host-dashboard', async (c) => {
    const body = await jsonBody(c);
    const perPage = Number(body.bookings_per_page);
    // Sets the page size on the shared table object. Anything but a positive whole number, a
    // missing value included, puts it back to null.
    ctx.db.table<{ perPage: number | null }>('host_bookings_paging', () => ({ perPage: null })).perPage =
      Number.isInteger(perPage) && perPage > 0 ? perPage : null;
    return c.json({ ok: true });
  });

  app.get('/api/host/alerts', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    const sees = alertReach(ctx, Number(user.id));
    return c.json({ success: true, data: area(ctx).alerts.filter(sees) });
  });

  app.put('/api/host/alerts/read-all', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    const sees = alertReach(ctx, Number(user.id));
    // Alerts already read are left out so that they keep their first read_at, and updated counts
    // only those changed now.
    const unread = area(ctx).alerts.filter((a) => sees(a) && !a.is_read);
    const at = utc(ctx.now());
    for (const alert of unread) Object.assign(alert, { is_read: true, read_at: at });
    return c.json({ success: true, data: { updated: unread.length } });
  });

  app.put('/api/host/alerts/:id{[0-9]+}/read', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    const alert = area(ctx).alerts.find((a) => a.id === Number(c.req.param('id')));
    // An unknown id gives 404 before access is tested; an existing alert outside the caller's
    // reach gives 403.
    if (!alert) return fail(c, 404, 'NOT_FOUND', 'Alerta no encontrada');
    if (!alertReach(ctx, Number(user.id))(alert))
      return fail(c, 403, 'AUTH_FORBIDDEN', 'Esta alerta no es tuya.');
    Object.assign(alert, { is_read: true, read_at: utc(ctx.now()) });
    return c.json({ success: true, data: alert });
  });

  app.get('/api/checkin/pending', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    const arrivals = pendingArrivals(ctx, Number(user.id));
    return c.json({ success: true, data: { arrivals, total: arrivals.length } });
  });

  app.get('/api/host/audit-logs', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    // Text that is not a number, and 0 as well, fall back to 50. Other values are held between 1
    // and 100: -3 becomes 1 and 500 becomes 100.
    const limit = Math.max(1, Math.min(100, Number.parseInt(c.req.query('limit') ?? '50', 10) || 50));
    // Only the caller's own entries are listed, even for a co-host. The total and the available
    // actions come from this full list, before the limit cuts it.
    const mine = area(ctx).audit.filter((e) => e.user_id === Number(user.id));
    return c.json({
      success: true,
      data: {
        logs: mine.slice(0, limit).map(({ user_id: _u, ...entry }) => entry),
        available_actions: [...new Set(mine.map((e) => e.action))],
        total: mine.length,
      },
    });
  });

  app.get('/api/host/audit-logs/stats', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    const mine = area(ctx).audit.filter((e) => e.user_id === Number(user.id));
    const dayStart = bogotaDayStart(ctx.now());
    // Builds seven days ending today, with i = 0 six days back and i = 6 today; days without
    // entries appear with a count of 0. Fixed 24-hour steps work because Bogotá keeps no daylight
    // saving time.
    const lastDays = Array.from({ length: 7 }, (_, i) => {
      const from = dayStart - (6 - i) * DAY;
      return {
        date: bogotaLocal(from).slice(0, 10),
        count: mine.filter((e) => Date.parse(e.created_at) >= from && Date.parse(e.created_at) < from + DAY)
          .length,
      };
    });
    // Logins, logouts and sent messages count as activity, and the remainder is the audit count,
    // so the two add up to the total.
    const activity = mine.filter((e) => ['login', 'logout', 'sent'].includes(e.action)).length;
    return c.json({
      success: true,
      data: {
        total: mine.length,
        audit_count: mine.length - activity,
        activity_count: activity,
        last_7_days: lastDays,
      },
    });
  });

  app.get('/api/host/statistics', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: statistics(ctx, Number(user.id), c.req.query('period') ?? 'year') });
  });
  app.get('/api/host/statistics/occupancy', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    const period = c.req.query('period') ?? 'year';
    return c.json({
      success: true,
      data: { monthly: monthly(ctx, Number(user.id), period, 'occupancy_rate') },
    });
  });
  app.get('/api/host/statistics/adr', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    const period = c.req.query('period') ?? 'year';
    return c.json({ success: true, data: { monthly: monthly(ctx, Number(user.id), period, 'adr') } });
  });
  app.get('/api/host/statistics/trends', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: trends(ctx, Number(user.id)) });
  });

  app.get('/api/host/ranking/my-tier', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: myTier(ctx, Number(user.id)) });
  });
  app.get('/api/host/ranking/dashboard', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: rankingDashboard(ctx, Number(user.id)) });
  });
}

/** The alerts of a host, for tests. */
export function hostAlertsOf(ctx: FakeContext, hostId: number): Alert[] {
  // Matches the owner alone, without the co-host reach that the alerts route applies.
  return area(ctx).alerts.filter((a) => a.user_id === hostId);
}

/** The notifications of a user (the one store), for tests. */
export function notificationsOf(ctx: FakeContext, userId: number): Row[] {
  return notificationsTable(ctx).filter((n) => Number(n.user_id) === userId);
}
