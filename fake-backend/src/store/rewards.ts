/*
 * Keeps one rewards account per user in the `rewards` table and hands callers the live object,
 * which they change in place. Two users start with fixed totals and a generated ledger; any other
 * id gets a zeroed account on its first lookup. Returning a cancelled booking's points goes
 * through the same lookup, then moves the balance, the redeemed total and the ledger together,
 * with the ledger itself recording that the return has happened.
 */
import type { FakeContext } from '../context';
import type { Row } from '../db';

// The points programme's records: balance and level, the ledger, redemptions and the points a
// cancelled booking gives back.

const DAY_MS = 86_400_000;

/**
 * In the seeded accounts `current` equals `total_earned` less `total_redeemed` and
 * `total_expired`: 12850 - 7300 - 550 = 5000. A change to one of these has to be matched in
 * another to keep that true.
 */
export interface RewardsAccount {
  current: number;
  expiring_soon: number;
  total_earned: number;
  total_redeemed: number;
  total_expired: number;
  pending: number;
  xp: number;
  /** Newest first. */
  ledger: Row[];
  /** Newest first. */
  referrals: Row[];
  /**
   * In the accounts built here the final score is base plus behavior plus network, as in 50 + 28.5
   * + 9 = 87.5; it is written out, not computed.
   */
  trust: { factors: Row; timeline: Row[] };
}

const LEDGER_KINDS: ReadonlyArray<readonly [string, number]> = [
  ['reservation_completed', 250],
  ['review_submitted', 150],
  ['redemption', -300],
  ['referral_completed', 500],
  ['campaign_bonus', 120],
  ['expiration', -80],
  ['identity_verified', 200],
  ['manual_adjustment', 35],
  ['welcome_gift', 100],
];

/**
 * Drops the milliseconds, so a time ends in "05Z" rather than "05.000Z".
 */
export function iso(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Works backwards from the present balance, so the newest row always shows `balance`. With 5000,
 * the first row (+250) shows 5000, the second (+150) shows 4750 and the third (-300) shows 4600;
 * undoing that redemption puts 4900 on the fourth. Rows lie two days apart, and the extra zero to
 * six hours never upset the newest-first order.
 */
function ledgerOf(ctx: FakeContext, count: number, balance: number): Row[] {
  const rows: Row[] = [];
  let after = balance;
  for (let i = 0; i < count; i += 1) {
    const [source, points] = LEDGER_KINDS[i % LEDGER_KINDS.length]!;
    rows.push({
      id: ctx.db.nextId(),
      points,
      source,
      balance_after: after,
      created_at: iso(ctx.now() - (i + 1) * 2 * DAY_MS - (i % 7) * 3_600_000),
    });
    after -= points;
  }
  return rows;
}

/**
 * The order matters: the seeding reads the index as well as the name. Index 3, `booked`, gets a
 * phone and no email, other even indexes get both, and odd ones an email only. Each is nine days
 * older than the one before.
 */
const REFERRAL_STATUSES = [
  'pending',
  'registered',
  'verified',
  'booked',
  'completed',
  'rewarded',
  'rejected',
  'expired',
];

export function referral(
  ctx: FakeContext,
  status: string,
  email: string,
  phone: string,
  daysAgo: number,
): Row {
  // Taken first because the referral code is this id in base 36: 1000 gives QH-RS.
  const id = ctx.db.nextId();
  return {
    id,
    status,
    invited_email: email,
    invited_phone: phone,
    referral_code: `QH-${id.toString(36).toUpperCase()}`,
    created_at: iso(ctx.now() - daysAgo * DAY_MS),
  };
}

function trustEvent(
  ctx: FakeContext,
  delta: number,
  description: string,
  type: string,
  daysAgo: number,
): Row {
  return {
    score_delta: delta,
    description,
    event_type: type,
    created_at: iso(ctx.now() - daysAgo * DAY_MS),
  };
}

function seedAccounts(ctx: FakeContext): Map<number, RewardsAccount> {
  const accounts = new Map<number, RewardsAccount>();
  // These same row objects go into both `recent_positive` and `timeline`, so changing one shows in
  // both.
  const topPositive = [
    trustEvent(ctx, 5, 'Estancia completada sin incidentes', 'stay_completed', 3),
    trustEvent(ctx, 3.5, 'Reseña positiva del anfitrión', 'host_review', 9),
    trustEvent(ctx, 2, 'Identidad verificada', 'kyc_verified', 40),
  ];
  accounts.set(105, {
    current: 5000,
    expiring_soon: 300,
    total_earned: 12850,
    total_redeemed: 7300,
    total_expired: 550,
    pending: 250,
    xp: 12850,
    ledger: ledgerOf(ctx, 45, 5000),
    referrals: REFERRAL_STATUSES.map((status, i) =>
      referral(
        ctx,
        status,
        i === 3 ? '' : `amigo.${status}@example.co`,
        i % 2 === 0 || i === 3 ? `+57300555${String(1000 + i)}` : '',
        3 + i * 9,
      ),
    ),
    trust: {
      factors: {
        current_score: {
          final: 87.5,
          level: 'elite',
          color: '#16A34A',
          base: 50,
          behavior: 28.5,
          network: 9,
        },
        summary: { positive_count: 12, negative_count: 1, total_events_90d: 13, net_delta_90d: 18.5 },
        recent_positive: topPositive,
        recent_negative: [trustEvent(ctx, -2, 'Cancelación tardía', 'late_cancellation', 60)],
      },
      timeline: [
        ...topPositive,
        trustEvent(ctx, 0, 'Revisión periódica', 'periodic_review', 50),
        trustEvent(ctx, -2, 'Cancelación tardía', 'late_cancellation', 60),
      ],
    },
  });
  const negatives = [
    trustEvent(ctx, -15, 'No se presentó a una reserva confirmada', 'no_show', 20),
    trustEvent(ctx, -6.5, 'Reporte de un anfitrión', 'host_report', 35),
  ];
  accounts.set(146, {
    current: 900,
    expiring_soon: 0,
    total_earned: 1150,
    total_redeemed: 250,
    total_expired: 0,
    pending: 0,
    xp: 1150,
    ledger: ledgerOf(ctx, 8, 900),
    referrals: [referral(ctx, 'pending', 'prima.ospina@example.co', '', 0)],
    trust: {
      factors: {
        current_score: {
          final: 42.3,
          level: 'at_risk',
          color: '#D97706',
          base: 50,
          behavior: -9.2,
          network: 1.5,
        },
        summary: { positive_count: 2, negative_count: 2, total_events_90d: 4, net_delta_90d: -17.7 },
        recent_positive: [trustEvent(ctx, 2, 'Perfil completado', 'profile_completed', 70)],
        recent_negative: negatives,
      },
      timeline: [...negatives, trustEvent(ctx, 2, 'Perfil completado', 'profile_completed', 70)],
    },
  });
  return accounts;
}

export function accountOf(ctx: FakeContext, userId: number): RewardsAccount {
  const accounts = ctx.db.table('rewards', () => seedAccounts(ctx));
  let account = accounts.get(userId);
  if (!account) {
    account = {
      current: 0,
      expiring_soon: 0,
      total_earned: 0,
      total_redeemed: 0,
      total_expired: 0,
      pending: 0,
      xp: 0,
      ledger: [],
      referrals: [],
      trust: {
        factors: {
          current_score: { final: 50, level: 'standard', base: 50, behavior: 0, network: 0 },
          summary: { positive_count: 0, negative_count: 0, total_events_90d: 0, net_delta_90d: 0 },
          recent_positive: [],
          recent_negative: [],
        },
        timeline: [],
      },
    };
    // Stored before it is returned; otherwise points added to a new account would be lost at the
    // next lookup.
    accounts.set(userId, account);
  }
  return account;
}

/**
 * A booking cancelled after points were redeemed on it gives the points back, once: their value
 * went back to the programme with the booking's money.
 */
export function returnRedeemedPoints(ctx: FakeContext, userId: number, bookingId: number): void {
  const account = accountOf(ctx, userId);
  // Generated redemption rows carry no `booking_id`, which becomes NaN here and matches no
  // booking.
  const spent = account.ledger.find((e) => e.source === 'redemption' && Number(e.booking_id) === bookingId);
  // The row added below carries `returned_for`, so a second call for the same booking stops here.
  const back = account.ledger.some((e) => e.returned_for === bookingId);
  if (!spent || back) return;
  // Redemptions are stored as negative points, so -300 becomes 300 to add to the balance and take
  // off the redeemed total.
  const points = Math.abs(Number(spent.points));
  account.current += points;
  account.total_redeemed -= points;
  // Goes to the front to keep the ledger newest first, and after the balance has changed, since
  // `balance_after` must include the returned points.
  account.ledger.unshift({
    id: ctx.db.nextId(),
    points,
    source: 'manual_adjustment',
    description: `Devolución de puntos · Reserva #${bookingId}`,
    balance_after: account.current,
    booking_id: bookingId,
    returned_for: bookingId,
    created_at: iso(ctx.now()),
  });
}
