/*
 * Answers the rewards requests of a signed-in guest from an account kept in the context's store.
 * Each handler resolves the user first and passes on the refusal when requireUser returns a
 * Response, then works on that user's account. Summary and benefit figures are computed per
 * request from the account's fields. Redeeming and inviting finish all their checks before the
 * first change, so a refusal leaves balance, ledger and referrals as they were. A redemption
 * changes two places, the account here and the booking through redeemOnBooking.
 */
import type { Hono } from 'hono';
import { redeemOnBooking } from '../booking-money';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import { pageRequest, pageSlice } from '../paging';
import { bookingsTable } from '../store/bookings';
import { type RewardsAccount, accountOf, iso, referral } from '../store/rewards';

// The points programme: balance, level and its benefits, the ledger (newest first, paged), the
// smart benefit and redemption for a booking, referrals with a monthly limit, and the trust score
// with its factors and timeline. Limits are the back end's: a redemption is checked against the
// booking's own total and the guest's points, whatever total the client sends.
const POINT_VALUE_COP = 10;
const MAX_REDEMPTION_PERCENT = 20;
/**
 * At 10 COP a point and a 20 percent cap, a booking needs a total of at least 5,000 COP before
 * this minimum can be met.
 */
const MIN_REDEMPTION_POINTS = 100;
/**
 * Counted per calendar month in UTC, over invitations of every status.
 */
const MONTHLY_INVITE_LIMIT = 5;
const ANNUAL_INVITE_LIMIT = 20;

/**
 * A level starts at its xp threshold. The numbers must run without gaps, because summaryOf finds
 * the next level by adding one; benefits are passed on to the client without being read here.
 */
interface Level {
  key: string;
  number: number;
  xp: number;
  icon: string;
  description: string;
  benefits: Record<string, unknown>;
}

/**
 * Must stay in rising xp order with the first at 0, since summaryOf searches from the end for the
 * first threshold reached. Benefits are not merged from lower levels: the summary carries just the
 * object of the level reached.
 */
const LEVELS: readonly Level[] = [
  { key: 'newcomer', number: 1, xp: 0, icon: '🌱', description: 'Tu aventura apenas comienza', benefits: {} },
  {
    key: 'explorer',
    number: 2,
    xp: 500,
    icon: '🧭',
    description: 'Ya conoces algunos rincones de Colombia',
    benefits: { rewards_multiplier: 1.1, priority_search: true, flexible_cancellation: false },
  },
  {
    key: 'adventurer',
    number: 3,
    xp: 1500,
    icon: '🎒',
    description: 'Viajas con frecuencia',
    benefits: { rewards_multiplier: 1.25, priority_search: true, early_checkin_request: true },
  },
  {
    key: 'insider',
    number: 4,
    xp: 3000,
    icon: '🔑',
    description: 'Conoces el país como pocos',
    benefits: { rewards_multiplier: 1.5, priority_search: true, priority_support: true },
  },
  {
    key: 'elite_traveler',
    number: 5,
    xp: 6000,
    icon: '💎',
    description: 'Viajero de primer nivel',
    benefits: { rewards_multiplier: 1.75, flexible_cancellation: true, exclusive_offers: true },
  },
  {
    key: 'legend',
    number: 6,
    xp: 10000,
    icon: '👑',
    description: 'Lo has visto todo',
    benefits: {
      rewards_multiplier: 2,
      priority_search: true,
      flexible_cancellation: true,
      early_checkin_request: true,
      priority_support: true,
      exclusive_offers: true,
      concierge_service: true,
      beta_features: true,
    },
  },
];

/**
 * Walks the levels from the highest down and takes the first whose threshold the xp reaches. With
 * 700 xp that is explorer (500); the next is adventurer (1500), so progress is 200 of 1000, or 20
 * percent, with 800 xp still needed. An xp below zero falls back to the first level.
 */
function summaryOf(account: RewardsAccount): Row {
  const reached = LEVELS.toReversed().find((l) => account.xp >= l.xp) ?? LEVELS[0]!;
  const next = LEVELS.find((l) => l.number === reached.number + 1) ?? null;
  // The top level has no next threshold to measure against, so it gets fixed values. Otherwise
  // multiplying by 1000, rounding and dividing by 10 keeps one decimal: 833 xp gives 33.3.
  const progress =
    next === null
      ? { progress_percent: 100, is_max_level: true, next_level: null, xp_needed: 0 }
      : {
          progress_percent: Math.round(((account.xp - reached.xp) / (next.xp - reached.xp)) * 1000) / 10,
          is_max_level: false,
          next_level: next.key,
          xp_needed: next.xp - account.xp,
        };
  return {
    balance: {
      current: account.current,
      pending: account.pending,
      expiring_soon: account.expiring_soon,
      total_earned: account.total_earned,
      total_redeemed: account.total_redeemed,
      total_expired: account.total_expired,
    },
    value: {
      current_value_cop: account.current * POINT_VALUE_COP,
      point_value_cop: POINT_VALUE_COP,
      max_redemption_percent: MAX_REDEMPTION_PERCENT,
      min_redemption_points: MIN_REDEMPTION_POINTS,
    },
    level: {
      level: reached.key,
      level_number: reached.number,
      xp_points: account.xp,
      icon: reached.icon,
      description: reached.description,
      color: '#F59E0B',
      benefits: reached.benefits,
      progress,
    },
  };
}

/**
 * The usable points are the lower of the balance and the booking's cap. For a total of 125,000 COP
 * the cap is 25,000 COP, or 2,500 points; a balance of 900 then leaves 900 usable, worth 9,000
 * COP.
 */
function benefitFor(account: RewardsAccount, total: number): Row {
  // Rounding down keeps the points' value from passing the percentage: a total of 1,990 COP allows
  // 39 points, not 39.8.
  const capPoints = Math.floor((total * MAX_REDEMPTION_PERCENT) / 100 / POINT_VALUE_COP);
  // The lower bound of zero matters for redemption, which passes the stored total without checking
  // its sign.
  const usable = Math.max(0, Math.min(account.current, capPoints));
  return {
    available_points: account.current,
    usable_points: usable,
    usable_value_cop: usable * POINT_VALUE_COP,
    point_value_cop: POINT_VALUE_COP,
    max_percent: MAX_REDEMPTION_PERCENT,
    can_redeem: account.current >= MIN_REDEMPTION_POINTS && usable >= MIN_REDEMPTION_POINTS,
    min_required: MIN_REDEMPTION_POINTS,
  };
}

/** One page of the ledger, described under "pagination" as the rewards routes answer. */
function pageOf(rows: Row[], query: (name: string) => string | undefined): Row {
  const { data, meta } = pageSlice(rows, pageRequest(query));
  return { success: true, data, pagination: meta };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Compares year and month in UTC, so the same month of another year does not count, and 8 p.m. on
 * 31 January in Colombia already belongs to February. A date that cannot be parsed yields NaN,
 * which equals nothing, so it falls in no month.
 */
function sameMonth(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getUTCFullYear() === y.getUTCFullYear() && x.getUTCMonth() === y.getUTCMonth();
}

/**
 * The account is always chosen by the signed-in user's id, never by an id in the request.
 */
export function registerRewardsRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/rewards/summary', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: summaryOf(accountOf(ctx, Number(user.id))) });
  });

  app.get('/api/rewards/ledger', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json(pageOf(accountOf(ctx, Number(user.id)).ledger, (n) => c.req.query(n)));
  });

  app.get('/api/rewards/smart-benefit', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const account = accountOf(ctx, Number(user.id));
    // With a booking, its own total sets the limits; the sent total only stands in without one.
    const bookingId = c.req.query('booking_id');
    // A missing booking_total becomes NaN and is refused by the finite check below, unless a
    // booking supplies the total instead.
    let total = Number(c.req.query('booking_total'));
    if (bookingId !== undefined) {
      // The query value is text, so the ids are compared as strings.
      const booking = bookingsTable(ctx).find((b) => String(b.id) === bookingId);
      if (!booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
      if (Number(booking.user_id) !== Number(user.id)) {
        return fail(c, 403, 'AUTH_FORBIDDEN', 'Esta reserva no te pertenece.');
      }
      // A booking without a total counts as 0 and so ends in the 422 below.
      total = Number(booking.total_amount ?? 0);
    }
    if (!Number.isFinite(total) || total <= 0) {
      return fail(c, 422, 'VALIDATION_ERROR', 'El total de la reserva no es válido.');
    }
    return c.json({ success: true, data: benefitFor(account, total) });
  });

  const REDEEMABLE_STATUSES = new Set(['pending', 'confirmed']);

  // The order of the checks decides the answer when several rules are broken: a repeat on the same
  // booking gets 409 even if it also asks for too many points. Nothing is awaited once the body is
  // read, so two simultaneous requests cannot both pass the repeat check before one is recorded.
  app.post('/api/rewards/redeem', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // Comparing as text lets the client send the id as a number or a string. A missing id becomes
    // the word undefined and ends as not found.
    const booking = bookingsTable(ctx).find((b) => String(b.id) === String(body.booking_id));
    if (!booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    if (Number(booking.user_id) !== Number(user.id)) {
      return fail(c, 403, 'AUTH_FORBIDDEN', 'Esta reserva no te pertenece.');
    }
    // Points lower what is still to pay: a stay that has begun, ended or fell through has nothing left.
    if (!REDEEMABLE_STATUSES.has(String(booking.status))) {
      return fail(
        c,
        422,
        'REWARDS_BOOKING_NOT_ELIGIBLE',
        'Solo puedes canjear puntos en reservas pendientes o confirmadas.',
      );
    }
    const points = body.points;
    // Numeric strings are refused, and isInteger also rules out fractions, NaN and infinity.
    if (typeof points !== 'number' || !Number.isInteger(points) || points <= 0) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Elige cuántos puntos quieres canjear.');
    }
    const account = accountOf(ctx, Number(user.id));
    // The ledger is the only record consulted for earlier redemptions, so removing such entries
    // would allow a second one on the same booking.
    if (
      account.ledger.some((e) => e.source === 'redemption' && String(e.booking_id) === String(booking.id))
    ) {
      return fail(c, 409, 'REWARDS_ALREADY_REDEEMED', 'Ya canjeaste puntos en esta reserva.');
    }
    const benefit = benefitFor(account, Number(booking.total_amount ?? 0));
    if (points > account.current) {
      // Answered as a refusal, not an error status, as the back end does for a short balance.
      return c.json({ success: false, message: 'No tienes puntos suficientes para este canje.' });
    }
    // The minimum and the cap can exclude each other: a total of 4,000 COP caps at 80 points, so
    // 80 fails here and 100 fails the next check.
    if (points < MIN_REDEMPTION_POINTS) {
      return fail(c, 422, 'VALIDATION_ERROR', `Necesitas canjear al menos ${MIN_REDEMPTION_POINTS} puntos.`);
    }
    if (points > Number(benefit.usable_points)) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Superaste el máximo de puntos para esta reserva.');
    }
    // Both figures move by the same amount, so earned minus redeemed minus expired still equals
    // the balance.
    account.current -= points;
    account.total_redeemed += points;
    // Must be built after the subtraction, because balance_after reads the lowered balance: 900
    // less 100 is recorded as 800.
    const entry = {
      id: ctx.db.nextId(),
      points: -points,
      source: 'redemption',
      balance_after: account.current,
      booking_id: booking.id,
      created_at: iso(ctx.now()),
    };
    // Goes to the front because the ledger is paged in stored order and must show the newest entry
    // first.
    account.ledger.unshift(entry);
    // The points' value lowers what the guest pays for the booking.
    redeemOnBooking(ctx, booking, points * POINT_VALUE_COP);
    // The booking's total is read after redeemOnBooking has run, so the answer reflects whatever
    // that call did to the row.
    return c.json({
      success: true,
      message: 'Puntos canjeados',
      data: {
        points_redeemed: points,
        value_cop: points * POINT_VALUE_COP,
        new_balance: account.current,
        applied_to: 'booking_total',
        booking_total: booking.total_amount,
      },
    });
  });

  app.get('/api/rewards/referrals', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const { referrals } = accountOf(ctx, Number(user.id));
    // One reading of the clock serves both counts, so month and year cannot fall on different
    // sides of midnight.
    const now = ctx.now();
    const thisYear = new Date(now).getUTCFullYear();
    // A rewarded referral also counts as completed. A status that is neither of these nor pending
    // shows up in the total and the date counts alone.
    const done = new Set(['completed', 'rewarded']);
    return c.json({
      success: true,
      data: {
        referrals,
        stats: {
          total: referrals.length,
          completed: referrals.filter((r) => done.has(String(r.status))).length,
          pending: referrals.filter((r) => r.status === 'pending').length,
          this_month: referrals.filter((r) => sameMonth(Date.parse(String(r.created_at)), now)).length,
          monthly_limit: MONTHLY_INVITE_LIMIT,
          this_year: referrals.filter(
            (r) => new Date(Date.parse(String(r.created_at))).getUTCFullYear() === thisYear,
          ).length,
          annual_limit: ANNUAL_INVITE_LIMIT,
        },
        rewards: { inviter_points: 500, invited_benefit_cop: 50_000 },
      },
    });
  });

  // The repeat check comes before the monthly limit, so inviting the same pending contact in a
  // full month answers 409 rather than 422.
  app.post('/api/rewards/referrals/invite', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // A value that is not a string is treated as not sent, and so is one made of spaces.
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
    if (email === '' && phone === '') {
      return fail(c, 422, 'VALIDATION_ERROR', 'Ingresa un email o un teléfono.');
    }
    if (email !== '' && !EMAIL.test(email)) {
      return fail(c, 422, 'VALIDATION_ERROR', 'El email no es válido.');
    }
    const account = accountOf(ctx, Number(user.id));
    // Just pending invitations block a repeat. When an e-mail is given it alone is compared; the
    // phone decides only when there is no e-mail.
    const invitedBefore = (r: Record<string, unknown>) =>
      r.status === 'pending' &&
      (email !== ''
        ? String(r.invited_email ?? '').toLowerCase() === email.toLowerCase()
        : String(r.invited_phone ?? '') === phone);
    if (account.referrals.some(invitedBefore)) {
      return fail(
        c,
        409,
        'REFERRAL_ALREADY_INVITED',
        email !== ''
          ? 'Ya enviaste una invitación a este email y sigue pendiente.'
          : 'Ya enviaste una invitación a este teléfono y sigue pendiente.',
      );
    }
    const now = ctx.now();
    // Every status counts, so a referral that completes does not free a place this month.
    const thisMonth = account.referrals.filter((r) =>
      sameMonth(Date.parse(String(r.created_at)), now),
    ).length;
    if (thisMonth >= MONTHLY_INVITE_LIMIT) {
      return fail(
        c,
        422,
        'VALIDATION_REFERRAL_LIMIT',
        `Alcanzaste el límite de ${MONTHLY_INVITE_LIMIT} invitaciones de este mes.`,
      );
    }
    const invited = referral(ctx, 'pending', email, phone, 0);
    // Added at the front, so the referrals list shows the newest first.
    account.referrals.unshift(invited);
    return c.json({ success: true, message: 'Invitación enviada', data: invited });
  });

  app.get('/api/rewards/trust/factors', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: accountOf(ctx, Number(user.id)).trust.factors });
  });

  app.get('/api/rewards/trust/timeline', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: accountOf(ctx, Number(user.id)).trust.timeline });
  });
}
