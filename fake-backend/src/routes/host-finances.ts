/*
 * Serves a host's earnings, wallet, withdrawals, payout accounts and tax record over HTTP, with
 * helpers that turn stored rows into response records. Each handler first resolves the user and
 * returns early when it gets a response instead of a row; it then reads the shared store and
 * shapes the answer. Reports are computed from the bookings on each request, so they follow the
 * backend's clock. A withdrawal needs two calls in order: one that issues a one-time code and one
 * that spends it. Handlers change the store's lists and records directly, so later reads see the
 * result.
 */
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { earnedStays, hostFigures, monthBefore, staysInMonth, totalsOf } from '../host-figures';
import { recordHostPayout } from '../host-money';
import { fail, failWithFields, jsonBody, requireUser } from '../http';
import {
  BANKS,
  BLANK_PAYOUT_ACCOUNT,
  BOGOTA_OFFSET_MS,
  DAY_MS,
  IN_FLIGHT,
  PAID_OUT,
  type PayoutAccount,
  type Withdrawal,
  area,
  bogotaDateTime,
  defaultPayoutAccount,
  hostBalance,
  hostBookings,
  isoAt,
  listOf,
  movementsOf,
  payoutAccountLabel,
  payoutAccountsOf,
} from '../store/host-finances';

// The host's money: earnings by period, by listing and by stay, the wallet with its movements,
// withdrawals and holds, the payout accounts and the tax record. Earnings and the wallet are read
// from the host's bookings (the one bookings store): a stay earns the host its "host_payout_amount"
// in the month of its check-out (Bogotá time), once the guest has checked out and the payment was
// not refunded, and it is released to the wallet when the stay is completed. One store per
// resource: the payout accounts (behind /host/payout, /host/financial/payout-accounts and the
// profile's payout summary), the withdrawals with their one-time codes, the holds, the tax records.

function rolesOf(user: Row): string[] {
  // A non-empty roles list wins. A missing or empty one falls back to the single role field, and a
  // user with neither counts as a guest.
  const roles = Array.isArray(user.roles) ? user.roles.map(String) : [];
  return roles.length > 0 ? roles : [String(user.role ?? 'guest')];
}

/** The signed-in host, or the answer to return as it is (401 signed out, 403 for a guest). */
export function requireHost(c: Context, ctx: FakeContext): Row | Response {
  const user = requireUser(c, ctx);
  // The union return keeps refusals out of exceptions: each caller must test for a Response and
  // return it before using the value as a user row.
  if (user instanceof Response) return user;
  if (!rolesOf(user).includes('host')) {
    return fail(c, 403, 'AUTH_FORBIDDEN', 'Solo disponible para cuentas anfitrión.');
  }
  return user;
}

/** A booking's time: with its zone as written, without one a Bogotá wall-clock time. */
export function bogotaTime(value: unknown): number {
  // NaN marks anything that is not a time. Comparisons with it are false, and callers check for it
  // with isFinite.
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim().replace(' ', 'T');
  // The pattern needs a sign followed by four digits, so the end of a plain date such as
  // 2026-12-20 is not taken for a zone. That date falls through to the next line and becomes
  // midnight in Bogotá, 05:00 UTC.
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) return Date.parse(text);
  return Date.parse(text.includes('T') ? `${text}-05:00` : `${text}T00:00:00-05:00`);
}

/** "2026-12" of a time in Bogotá, or null when the text is not a time. */
export function bogotaMonth(value: unknown): string | null {
  const ms = bogotaTime(value);
  if (!Number.isFinite(ms)) return null;
  // Shifting the instant back by the offset makes the UTC text show Bogotá's calendar. For
  // example, 2026-12-01T02:00:00Z is still 21:00 on 30 November there, so the result is 2026-11.
  return new Date(ms - BOGOTA_OFFSET_MS).toISOString().slice(0, 7);
}

function amountOf(booking: Row, key: string): number {
  // A missing, null or non-numeric amount counts as 0, so one incomplete booking cannot turn a
  // figure into NaN.
  const n = Number(booking[key] ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function inMonth(stays: readonly Row[], month: string): Row[] {
  return staysInMonth(stays, month);
}

/**
 * The figures of the earnings report and the dashboard: all-time totals, this month against the
 * previous one ("trend_percentage") and this year so far against the same stretch of the year
 * before ("year_over_year"), all from the host's one set of figures.
 */
export function earningsStatistics(ctx: FakeContext, hostId: number): Row {
  // One call supplies every number below, so the totals, the monthly comparison and the growth
  // rates describe the same moment and the same set of stays.
  const f = hostFigures(ctx, hostId);
  return {
    all_time: {
      total_earnings: f.allTime.earnings,
      total_bookings: f.allTime.bookings,
      total_nights: f.allTime.nights,
    },
    this_month: { month: f.month, earnings: f.monthIncome, bookings: f.monthBookings },
    last_month: {
      month: monthBefore(f.month, 1),
      earnings: f.lastMonthIncome,
      bookings: f.lastMonthBookings,
    },
    year_over_year: { current: f.yearIncome, previous: f.lastYearIncome, growth_rate: f.yearGrowth },
    trend_percentage: f.monthGrowth,
    currency: 'COP',
  };
}

/**
 * Life of a withdrawal code, ten minutes from sending. It is longer than the resend wait, so a
 * host may ask for a new code while the old one still works; the new one then replaces it.
 */
const CODE_TTL_MS = 10 * 60 * 1000;
const CODE_RESEND_MS = 60 * 1000;
/**
 * Smallest withdrawal in pesos, itself allowed. The refusal message spells the figure out, so the
 * two must change together.
 */
const MIN_WITHDRAWAL = 1000;
/**
 * Largest tax document in bytes, 5,242,880, itself allowed because the check is a strict
 * comparison.
 */
const MAX_LEGAL_FILE = 5 * 1024 * 1024;
/** The mailbox topic of withdrawal codes (the dev mailbox shows it). */
export const WITHDRAWAL_CODES_TOPIC = 'withdrawal_codes';

const MONTH_NAMES = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/**
 * Keeps the last four digits behind a fixed run of asterisks, so 3001234567 becomes ****4567 and
 * the length of the number is not shown.
 */
function maskedNumber(number: string): string {
  return number.length > 4 ? `****${number.slice(-4)}` : number;
}

/**
 * Shapes an account for the list: the bank code goes out as bank_name and its readable name
 * separately, null when the table lacks the code. The form accepts codes outside the table, so
 * clients must expect that null. For an email-based account the email takes the place of the
 * number.
 */
function accountListRecord(account: PayoutAccount): Row {
  return {
    id: account.id,
    payout_type: account.payout_type,
    bank_name: account.bank_code,
    bank_name_resolved: account.payout_type === 'payoneer' ? 'Payoneer' : (BANKS[account.bank_code] ?? null),
    account_number:
      account.payout_type === 'payoneer' ? account.payoneer_email : maskedNumber(account.account_number),
    account_type: account.payout_type === 'payoneer' ? 'PAYONEER' : account.account_type,
    status: account.status,
    is_verified: account.status === 'verified',
    is_default: account.is_default,
  };
}

/** The payout record of GET /host/payout: the default account as its form shows it. */
function payoutRecord(account: PayoutAccount): Row {
  // Unlike the account list, this gives the account number in full, since the form shows it for
  // editing. The bank_name field holds the bank's code.
  return {
    payout_type: account.payout_type,
    account_holder_name: account.account_holder_name,
    legal_id_type: account.legal_id_type,
    legal_id: account.legal_id,
    bank_name: account.bank_code,
    account_type: account.account_type,
    payoneer_email: account.payoneer_email,
    status: account.status,
    account_number: account.account_number,
    payment_method: payoutAccountLabel(account),
  };
}

// The wallet. A completed stay is released to the host; a checked-out one waits for its release,
// five days after the check-out; a confirmed, paid stay is pending. Withdrawals on their way are
// reserved, completed ones are gone, refused ones give the money back.

function activityRecords(ctx: FakeContext, hostId: number): Row[] {
  // The balance builds up from the oldest movement, so the movements must arrive in time order. A
  // credit of 500 followed by a debit of 200 leaves 500 and then 300; the ids are 1 and 2 in that
  // same order.
  let running = 0;
  const rows = movementsOf(ctx, hostId).map((m, index) => {
    running += m.direction === 'credit' ? m.amount : -m.amount;
    return {
      id: index + 1,
      direction: m.direction,
      amount: m.amount,
      balance_after: running,
      description: m.description,
      source: m.source,
      created_at: isoAt(m.at),
    };
  });
  // Reversed only after the balances are computed, so the newest row comes first and still carries
  // the balance it left.
  return rows.toReversed();
}

/**
 * Cuts one page out of rows that are already sorted. With 45 rows and 20 per page, page 3 holds
 * rows 41 to 45 and is the last. A page past the end gives empty data with the requested page
 * number, and an empty list still reports one page.
 */
function pageOf(c: Context, rows: Row[], defaultPerPage = 20) {
  // Text that is not a number, zero and negative values all end up as page 1.
  const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
  // The size is held between 1 and 100. Zero or unreadable text takes the default, because both
  // are falsy before the limits apply, while a negative number becomes 1.
  const perPage = Math.min(
    100,
    Math.max(1, Number.parseInt(c.req.query('per_page') ?? '', 10) || defaultPerPage),
  );
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    meta: { current_page: page, last_page: lastPage, per_page: perPage, total: rows.length },
  };
}

// Earnings by period. A period is a window that ends now: the last 7 days, this month, this
// quarter, this year, or everything.

type Period = 'week' | 'month' | 'quarter' | 'year' | 'all';

/**
 * An unknown or absent period falls back to the month, so a mistyped query gets a report and not
 * an error.
 */
function periodOf(value: string | undefined): Period {
  return value === 'week' || value === 'quarter' || value === 'year' || value === 'all' ? value : 'month';
}

/** The first instant of a month in Bogotá. */
const monthStart = (year: number, month: number) => Date.UTC(year, month, 1) + BOGOTA_OFFSET_MS;

/** The window's first instant, and its length in days (for the occupancy). */
function windowOf(period: Period, now: number): { from: number; days: number } {
  // The shifted date must be read with the UTC getters; the local ones would add the server's own
  // zone on top of the shift.
  const local = new Date(now - BOGOTA_OFFSET_MS);
  const y = local.getUTCFullYear();
  const m = local.getUTCMonth();
  switch (period) {
    case 'week':
      return { from: now - 7 * DAY_MS, days: 7 };
    case 'month':
      // Day 0 of the following month is the last day of this one, so December gives 31. The whole
      // month counts, also when only part of it has passed.
      return { from: monthStart(y, m), days: new Date(Date.UTC(y, m + 1, 0)).getUTCDate() };
    case 'quarter':
      // Steps back to the first month of the quarter: December is month 11, 11 minus 2 is 9, so
      // the window opens on 1 October. The length is a flat 91 days, used only for the occupancy
      // rate.
      return { from: monthStart(y, m - (m % 3)), days: 91 };
    case 'year':
      return { from: monthStart(y, 0), days: 365 };
    case 'all':
      // Negative infinity lets every past time through the lower bound without a special case.
      // Occupancy needs a finite divisor, so a year's length is used.
      return { from: Number.NEGATIVE_INFINITY, days: 365 };
  }
}

/**
 * Both ends are included. A text that is not a time is outside every window, and so is anything
 * after now, even for the period that covers everything.
 */
function inWindow(text: unknown, from: number, now: number): boolean {
  const ms = bogotaTime(text);
  return Number.isFinite(ms) && ms >= from && ms <= now;
}

/**
 * The title and image stored on the booking come first, with the nested property record as
 * fallback for the title only. A booking without that record still gives a complete shape with
 * nulls and an empty image list.
 */
function propertyOf(b: Row): Row {
  const property = (b.property ?? {}) as Row;
  const images = Array.isArray(property.images) ? (property.images as Row[]) : [];
  return {
    id: Number(b.property_id),
    title: b.property_title ?? property.title,
    city: property.city ?? null,
    featured_image: typeof b.property_image === 'string' ? b.property_image : null,
    images: images.map((i) => ({ path: i.image_path, url: i.url })),
  };
}

function earningsOf(ctx: FakeContext, hostId: number, period: Period): Row {
  const now = ctx.now();
  const { from } = windowOf(period, now);
  const stays = earnedStays(ctx, hostId);
  // A stay belongs to the window by its check-out, the same date that decides its month in the
  // series below.
  const summary = totalsOf(stays.filter((b) => inWindow(b.check_out, from, now)));
  const month = bogotaMonth(isoAt(now))!;
  // Always twelve months, oldest first, whatever the period. In December 2026 the first step goes
  // back 11 months to 2026-01 and the last goes back 0 to 2026-12; months without stays still get
  // a row.
  const monthly = Array.from({ length: 12 }, (_, i) => {
    const key = monthBefore(month, 11 - i);
    const totals = totalsOf(inMonth(stays, key));
    return {
      month: key,
      month_name: MONTH_NAMES[Number(key.slice(5, 7)) - 1],
      earnings: totals.earnings,
      bookings: totals.bookings,
    };
  });
  // Takes the first withdrawal in stored order that is still on its way. Without one the
  // pending_payout key is left out of the answer entirely, not set to null.
  const nextPayout = listOf(area(ctx).withdrawals, hostId).find((w) => IN_FLIGHT.has(w.status));
  return {
    period,
    summary: {
      total_earnings: summary.earnings,
      total_bookings: summary.bookings,
      total_nights: summary.nights,
    },
    monthly,
    ...(nextPayout
      ? {
          pending_payout: {
            amount: nextPayout.amount,
            scheduled_date: new Date(Date.parse(nextPayout.created_at) + 5 * DAY_MS)
              .toISOString()
              .slice(0, 10),
            status: nextPayout.status,
          },
        }
      : {}),
  };
}

function byPropertyOf(ctx: FakeContext, hostId: number, period: Period): Row[] {
  const now = ctx.now();
  const { from, days } = windowOf(period, now);
  // A group is created together with its first stay, so none is empty and reading the first stay
  // of each below cannot fail.
  const groups = new Map<number, Row[]>();
  for (const b of earnedStays(ctx, hostId).filter((s) => inWindow(s.check_out, from, now))) {
    const id = Number(b.property_id);
    groups.set(id, [...(groups.get(id) ?? []), b]);
  }
  return [...groups.values()]
    .map((stays) => {
      const totals = totalsOf(stays);
      return {
        property: propertyOf(stays[0]!),
        earnings: totals.earnings,
        bookings: totals.bookings,
        nights: totals.nights,
        occupancy_rate: Math.round((totals.nights / days) * 1000) / 10,
        adr: totals.nights > 0 ? Math.round(totals.earnings / totals.nights) : 0,
      };
    })
    .sort((a, b) => b.earnings - a.earnings);
}

/**
 * The payment decides before the booking does, so a cancelled stay whose money was returned is
 * still listed as refunded. Null means the booking is not a transaction, and the list drops it.
 */
function transactionStatus(b: Row): string | null {
  if (String(b.payment_status) === 'refunded') return 'refunded';
  if (String(b.payment_status) === 'processing') return 'processing';
  switch (String(b.status)) {
    case 'completed':
      return 'paid';
    case 'checked_out':
    case 'confirmed':
      return 'pending';
    default:
      return null;
  }
}

function transactionsOf(ctx: FakeContext, hostId: number, period: Period): Row[] {
  const now = ctx.now();
  const { from } = windowOf(period, now);
  // Transactions are placed by check-in, while the earnings reports go by check-out. The period
  // that covers everything skips the window, so upcoming stays appear there; the other periods
  // stop at now and leave them out.
  return hostBookings(ctx, hostId)
    .filter((b) => transactionStatus(b) !== null && (period === 'all' || inWindow(b.check_in, from, now)))
    .sort((a, b) => bogotaTime(b.check_in) - bogotaTime(a.check_in))
    .map((b) => ({
      id: b.id,
      booking_id: b.id,
      property: propertyOf(b),
      check_in: String(b.check_in).slice(0, 10),
      check_out: String(b.check_out).slice(0, 10),
      nights: b.total_nights,
      amount: {
        total: b.total_amount,
        host_payout: b.host_payout_amount,
        platform_fee: amountOf(b, 'host_service_fee'),
      },
      status: transactionStatus(b),
    }));
}

// Payout form checks, as the back end words them.
function payoutErrors(body: Row): Record<string, string[]> {
  // Anything that is not a string reads as empty, so a numeric identification or bank code fails
  // its check and is not converted.
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
  const errors: Record<string, string[]> = {};
  const type = text('payout_type');
  if (type !== 'bank_account' && type !== 'payoneer')
    errors.payout_type = ['El tipo de cuenta no es válido.'];
  if (text('account_holder_name').length < 3)
    errors.account_holder_name = ['Ingresa el nombre completo del titular.'];
  if (type === 'bank_account') {
    if (!['CC', 'NIT', 'CE'].includes(text('legal_id_type')))
      errors.legal_id_type = ['El tipo de identificación no es válido.'];
    // Five to twelve digits with an optional check digit after a hyphen: 900123456-1 passes, while
    // 52.1 fails because of the dot.
    if (!/^\d{5,12}(-\d)?$/.test(text('legal_id')))
      errors.legal_id = ['El número de identificación no es válido.'];
    // Accepts a code from the bank table or any four-digit code starting with 1.
    if (!BANKS[text('bank_code')] && !/^1\d{3}$/.test(text('bank_code')))
      errors.bank_code = ['El banco no es válido.'];
    // The number is checked only when it was sent, so a host can edit other fields without typing
    // it again. The route adds its own error when a first bank account comes without one.
    if ('account_number' in body && !/^\d{6,20}$/.test(text('account_number'))) {
      errors.account_number = ['El número de cuenta debe tener entre 6 y 20 dígitos.'];
    }
    if (!['AHORROS', 'CORRIENTE'].includes(text('account_type')))
      errors.account_type = ['El tipo de cuenta no es válido.'];
  } else if (type === 'payoneer' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text('payoneer_email'))) {
    errors.payoneer_email = ['El correo de Payoneer no es válido.'];
  }
  return errors;
}

function legalRecordOut(record: Row): Row {
  // The document's file name stays in the store and is taken out of the answer; the rest is
  // copied, so the stored record is not changed.
  const { document_name: _document, ...rest } = record;
  return rest;
}

function idOf(user: Row): number {
  return Number(user.id);
}

export function registerHostFinanceRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/host/earnings/statistics', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: earningsStatistics(ctx, idOf(user)) });
  });

  app.get('/api/host/earnings', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: earningsOf(ctx, idOf(user), periodOf(c.req.query('period'))) });
  });

  app.get('/api/host/earnings/by-property', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: byPropertyOf(ctx, idOf(user), periodOf(c.req.query('period'))) });
  });

  app.get('/api/host/earnings/transactions', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    const rows = transactionsOf(ctx, idOf(user), periodOf(c.req.query('period')));
    // Ten rows per page unless the query asks otherwise; the wallet activity uses 20.
    return c.json({ success: true, ...pageOf(c, rows, 10) });
  });

  app.get('/api/host/financial/wallet/balance', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: { ...hostBalance(ctx, idOf(user)), currency: 'COP' } });
  });

  app.get('/api/host/financial/wallet/activity', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, ...pageOf(c, activityRecords(ctx, idOf(user))) });
  });

  app.get('/api/host/financial/wallet/holds', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    // Holds in any other status are left out of the list.
    const holds = listOf(area(ctx).holds, idOf(user)).filter(
      (h) => h.status === 'active' || h.status === 'under_review',
    );
    return c.json({ success: true, data: holds });
  });

  app.get('/api/host/financial/withdrawals', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    // Sorted on a copy, because the list belongs to the store and the earnings report picks its
    // pending payout by stored order.
    const rows = [...listOf(area(ctx).withdrawals, idOf(user))].sort(
      (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at),
    );
    return c.json({ success: true, data: rows });
  });

  app.post('/api/host/financial/withdrawals/otp', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    const now = ctx.now();
    const last = area(ctx).codes.get(idOf(user));
    // The wait runs from the last code sent. After 12.3 seconds, 47.7 remain and are rounded up to
    // 48, so a client that waits the stated time is not refused again.
    if (last && now - last.sentAt < CODE_RESEND_MS) {
      const wait = Math.ceil((CODE_RESEND_MS - (now - last.sentAt)) / 1000);
      return fail(c, 429, 'RATE_LIMITED', `Espera ${wait} segundos antes de pedir otro código.`, {
        retry_after: wait,
      });
    }
    // The lower bound of 100,000 ensures six digits with no leading zero; the highest value is
    // 999,999.
    const code = String(100_000 + Math.floor(Math.random() * 900_000));
    // One code per user: storing a new one makes the earlier one invalid and restarts both the
    // wait and the expiry.
    area(ctx).codes.set(idOf(user), { code, sentAt: now, expiresAt: now + CODE_TTL_MS });
    ctx.control.post(WITHDRAWAL_CODES_TOPIC, { email: user.email, code });
    return c.json({
      success: true,
      message: `Enviamos un código de 6 dígitos a ${String(user.email)}`,
      push_sent: false,
      email_sent: true,
    });
  });

  app.post('/api/host/financial/withdrawals', async (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    const id = idOf(user);
    const body = await jsonBody(c);
    // Read after the body has been awaited. From here to the end nothing waits, so two
    // simultaneous requests cannot both spend the same code: the second finds it deleted.
    const sent = area(ctx).codes.get(id);
    const code = typeof body.otp_code === 'string' ? body.otp_code.trim() : '';
    if (!sent || code !== sent.code) {
      return fail(c, 422, 'VALIDATION_ERROR', 'El código de verificación no es válido.');
    }
    // A code still works at the exact millisecond of its expiry. Once late it is removed, so
    // another try with it gets the message for an invalid code.
    if (ctx.now() > sent.expiresAt) {
      area(ctx).codes.delete(id);
      return fail(c, 422, 'VALIDATION_ERROR', 'El código de verificación expiró. Solicita uno nuevo.');
    }
    // Only a JSON number counts. An amount sent as text becomes NaN and is refused with the
    // message about the minimum.
    const amount = typeof body.amount === 'number' ? body.amount : Number.NaN;
    if (!Number.isFinite(amount) || amount < MIN_WITHDRAWAL) {
      return fail(c, 422, 'VALIDATION_ERROR', 'El monto mínimo de retiro es $1.000.');
    }
    // Compared with the withdrawable figure, which leaves out money under hold, and not with the
    // whole available balance. Asking for exactly that figure is allowed.
    if (amount > hostBalance(ctx, id).withdrawable) {
      return fail(c, 422, 'VALIDATION_ERROR', 'El monto supera tu saldo disponible para retiro.');
    }
    const account = payoutAccountsOf(ctx, id).find((a) => a.id === Number(body.payout_method_id));
    if (!account || account.status !== 'verified') {
      return fail(c, 422, 'VALIDATION_ERROR', 'La cuenta de retiro no está verificada.');
    }
    // The code is spent only here, after every check has passed, so a host who mistyped the amount
    // or chose an unverified account can correct it with the same code.
    area(ctx).codes.delete(id);
    const list = listOf(area(ctx).withdrawals, id);
    // Must be worked out before the new record is added. A host without any paid-out withdrawal
    // starts in validating, and the others go straight to requested.
    const first = !list.some((w) => PAID_OUT.has(w.status));
    const record: Withdrawal = {
      id: ctx.db.nextId(),
      withdrawal_id: `wd-${ctx.db.nextId().toString(16)}${Math.floor(Math.random() * 0xffff).toString(16)}`,
      amount,
      status: first ? 'validating' : 'requested',
      payout_method_id: account.id,
      created_at: isoAt(ctx.now()),
    };
    // The push changes the stored list itself, so the next balance, withdrawal list and activity
    // include this record.
    list.push(record);
    movementsOf(ctx, id);
    recordHostPayout(ctx, id, record, ctx.now());
    return c.json({
      success: true,
      message: 'Solicitud de retiro creada.',
      data: { withdrawal_id: record.withdrawal_id, status: record.status, amount },
    });
  });

  app.get('/api/host/financial/payout-accounts', (c) => {
    const user = requireHost(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: payoutAccountsOf(ctx, idOf(user)).map(accountListRecord) });
  });

  // The payout form: the host's default account. A guest on the way to hosting may set it too.
  app.get('/api/host/payout', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Null for a user who has not saved an account yet, which tells the form to start blank.
    const account = defaultPayoutAccount(ctx, idOf(user));
    return c.json({ success: true, data: account ? payoutRecord(account) : null });
  });

  app.post('/api/host/payout', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const existing = defaultPayoutAccount(ctx, idOf(user));
    const errors = payoutErrors(body);
    // The shared checks skip an absent number so that edits may leave it out; with no stored
    // account there is nothing to fall back on, so it is required here.
    if (!existing && body.payout_type === 'bank_account' && !('account_number' in body)) {
      errors.account_number = ['Ingresa el número de cuenta.'];
    }
    // All field errors go back together, and nothing has been written to the store up to this
    // point.
    if (Object.keys(errors).length > 0) {
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'Revisa los datos de la cuenta de pagos.', errors);
    }
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
    // Holds only the fields of the chosen type, and the number only when it was sent. Merged over
    // an existing account, whatever is missing here keeps its stored value.
    const fields: Partial<PayoutAccount> =
      body.payout_type === 'payoneer'
        ? {
            payout_type: 'payoneer',
            account_holder_name: text('account_holder_name'),
            payoneer_email: text('payoneer_email'),
          }
        : {
            payout_type: 'bank_account',
            account_holder_name: text('account_holder_name'),
            legal_id_type: text('legal_id_type'),
            legal_id: text('legal_id'),
            bank_code: text('bank_code'),
            account_type: text('account_type'),
            ...('account_number' in body ? { account_number: text('account_number') } : {}),
          };
    // Any change sends the account back to review.
    if (existing) Object.assign(existing, fields, { status: 'pending' });
    else {
      // The blank account fills the fields the chosen type does not use. The order of the spreads
      // matters: the form's values replace the blanks, and the status and default flag come last
      // so that neither can override them.
      payoutAccountsOf(ctx, idOf(user)).push({
        id: ctx.db.nextId(),
        ...BLANK_PAYOUT_ACCOUNT,
        ...fields,
        status: 'pending',
        is_default: true,
        created_at: isoAt(ctx.now()),
      });
    }
    return c.json({ success: true, message: 'Cuenta de pagos guardada.' });
  });

  app.get('/api/host/legal', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const record = area(ctx).legal.get(idOf(user));
    return c.json({ success: true, data: record ? legalRecordOut(record) : null });
  });

  app.post('/api/host/legal', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    let form: Record<string, string | File>;
    try {
      // Repeated fields are not collected into lists, so each key holds one string or one file. A
      // body that cannot be parsed is answered with 400 and not 422.
      form = (await c.req.parseBody({ all: false })) as Record<string, string | File>;
    } catch {
      return fail(c, 400, 'VALIDATION_ERROR', 'La solicitud no es válida.');
    }
    const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string).trim() : '');
    // Only the text 1 means yes. It lifts the tax id and regime checks, but the terms must still
    // be accepted and a file that was sent is still checked.
    const notRequired = text('dian_not_required') === '1';
    const file = form.dian_document;
    const errors: Record<string, string[]> = {};
    if (text('accepts_terms') !== '1')
      errors.accepts_terms = ['Debes aceptar los términos y condiciones de anfitrión.'];
    if (!notRequired) {
      if (!/^\d{6,10}(-\d)?$/.test(text('dian_tax_id'))) errors.dian_tax_id = ['El NIT o RUT no es válido.'];
      if (!['common', 'simplified'].includes(text('dian_regime')))
        errors.dian_regime = ['El régimen no es válido.'];
    }
    // The document is optional: without a file these checks are skipped. Size is tested before the
    // extension, so a file failing both reports only the size.
    if (file instanceof File) {
      if (file.size > MAX_LEGAL_FILE) errors.dian_document = ['El documento no debe superar 5 MB.'];
      else if (!/\.(pdf|png|jpe?g)$/i.test(file.name))
        errors.dian_document = ['El documento debe ser PDF, JPG o PNG.'];
    }
    if (Object.keys(errors).length > 0) {
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'Revisa los datos tributarios.', errors);
    }
    const previous = area(ctx).legal.get(idOf(user));
    // Every submission writes a new record that is pending again, with any earlier rejection or
    // verification cleared. The date the terms were first accepted is kept, and so is the earlier
    // document name when no new file comes.
    area(ctx).legal.set(idOf(user), {
      dian_tax_id: notRequired ? '' : text('dian_tax_id'),
      dian_regime: notRequired ? '' : text('dian_regime'),
      dian_status: notRequired ? 'not_required' : 'pending',
      accepts_terms: true,
      overall_status: 'pending',
      rejection_reason: null,
      verified_at: null,
      terms_accepted_at: previous?.terms_accepted_at ?? bogotaDateTime(ctx.now()),
      document_name: file instanceof File ? file.name : (previous?.document_name ?? null),
    });
    return c.json({ success: true, message: 'Verificación legal guardada.' });
  });
}
