/*
 * Turns the raw bodies of the rewards endpoints into domain values, one exported reader for each
 * kind of answer. A reader first insists on the outer shape it cannot do without, then picks
 * members through small helpers that settle what absent, null or wrongly typed input becomes. The
 * strict helpers serve the summary and throw on a wrong type; the tolerant ones serve the rest and
 * fall back to a default. readActionAnswer differs from the others: it returns null for success
 * and a failure value for a refusal.
 */
import { ValidationFailure } from '@/core/errors/failure';
import { readServerMessage } from '@/core/errors/server-message';
import { isRecord, JsonFormatError, readText, type JsonRecord } from '@/core/utils/json';
import { parseTruncatedInt, readFiniteNumber } from '@/core/utils/numbers';
import { plainRecord } from '@/core/utils/plain-json';
import type { PageResult } from '@/features/wallet';
import type {
  Invitation,
  LedgerEntry,
  ReferralsOverview,
  RewardsSummary,
  SmartBenefit,
  TrustEvent,
  TrustFactors,
} from '../domain/rewards';

// Readers of the points programme's answers. Each gives its value or raises a JsonFormatError,
// never a TypeError, whatever the back end sends.

function objectBody(body: unknown, what: string): JsonRecord {
  if (!isRecord(body)) throw new JsonFormatError(`${what}: the answer is not an object`);
  return body;
}

/** The body's "data" object, required. */
export function readDataObject(body: unknown, what: string): JsonRecord {
  // objectBody runs before the member is touched, so a null body ends in a JsonFormatError and not
  // in a property access on null.
  const data = objectBody(body, what).data;
  if (!isRecord(data)) throw new JsonFormatError(`${what}: "data" is not an object`);
  return plainRecord(data);
}

// The summary is read strictly: a member of another type than its own fails the whole summary.

function strictBlock(data: JsonRecord, key: string): JsonRecord {
  const block = data[key];
  if (!isRecord(block)) throw new JsonFormatError(`rewards summary: "${key}" is not an object`);
  return block;
}

function strictNumber(block: JsonRecord, key: string, fallback: number): number {
  const value = block[key];
  // Absent and null both take the fallback; only a value that is present can fail the summary.
  if (value === undefined || value === null) return fallback;
  const number = readFiniteNumber(value);
  // Compared with null and not by truthiness, because 0 is a valid number.
  if (number === null) throw new JsonFormatError(`rewards summary: "${key}" is not a number`);
  return number;
}

function strictInt(block: JsonRecord, key: string, fallback: number): number {
  // Adding 0 turns negative zero into plain zero: -0.5 truncates to -0, and -0 + 0 is 0.
  return Math.trunc(strictNumber(block, key, fallback)) + 0;
}

function strictText(block: JsonRecord, key: string): string | null {
  const value = block[key];
  // Null stands for a member that is absent; an empty string is a text and is returned as it is.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonFormatError(`rewards summary: "${key}" is not a text`);
  return value;
}

/**
 * Hands the nested object on without looking at its members, so whoever uses benefits or progress
 * must check the type of each one.
 */
function strictObject(block: JsonRecord, key: string): JsonRecord | null {
  const value = block[key];
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) throw new JsonFormatError(`rewards summary: "${key}" is not an object`);
  return value;
}

/** The points summary of GET /rewards/summary's "data". */
export function readRewardsSummary(body: unknown): RewardsSummary {
  const data = readDataObject(body, 'rewards summary');
  // All three blocks must be present, though each may be empty: {} passes and yields the defaults
  // below, null does not.
  const balance = strictBlock(data, 'balance');
  const value = strictBlock(data, 'value');
  const level = strictBlock(data, 'level');
  // Checked, though the app keeps none of them: the limits it shows come from the smart benefit.
  strictNumber(balance, 'pending', 0);
  // The results are thrown away on purpose; the calls matter for the error they raise when a
  // member has the wrong type.
  for (const key of ['point_value_cop', 'max_redemption_percent', 'min_redemption_points'])
    strictNumber(value, key, 0);
  strictText(level, 'color');
  // An error from any of these reads leaves the function before an object exists, so a caller
  // never gets a half-filled summary. Absent members give 0, except the level, which falls back to
  // 'newcomer' with number 1.
  return {
    currentPoints: strictInt(balance, 'current', 0),
    expiringSoon: strictInt(balance, 'expiring_soon', 0),
    totalEarned: strictInt(balance, 'total_earned', 0),
    totalRedeemed: strictInt(balance, 'total_redeemed', 0),
    totalExpired: strictInt(balance, 'total_expired', 0),
    currentValueCop: strictNumber(value, 'current_value_cop', 0),
    level: strictText(level, 'level') ?? 'newcomer',
    levelNumber: strictInt(level, 'level_number', 1),
    xpPoints: strictInt(level, 'xp_points', 0),
    icon: strictText(level, 'icon'),
    description: strictText(level, 'description'),
    benefits: strictObject(level, 'benefits'),
    progress: strictObject(level, 'progress'),
  };
}

// The other answers are read tolerantly: a member of another type counts as absent.

function int(record: JsonRecord, key: string, fallback = 0): number {
  const value = parseTruncatedInt(record[key]);
  // The test is for null so that a genuine 0 is not replaced by another fallback; adding 0 removes
  // a negative zero.
  return value === null ? fallback : value + 0;
}

function decimal(record: JsonRecord, key: string): number {
  return readFiniteNumber(record[key]) ?? 0;
}

function text(record: JsonRecord, key: string, fallback = ''): string {
  const value = record[key];
  return typeof value === 'string' ? value : fallback;
}

/**
 * Unlike int, this keeps "not given" apart from 0, so an unknown page number stays null.
 */
function optionalInt(record: JsonRecord, key: string): number | null {
  const value = parseTruncatedInt(record[key]);
  return value === null ? null : value + 0;
}

/**
 * A ledger page: "data" (required) and "pagination". A page without "pagination" still gives its
 * entries, with the fault beside them.
 */
export function readLedgerPage(body: unknown): PageResult<LedgerEntry> {
  const record = objectBody(body, 'points ledger');
  if (!Array.isArray(record.data)) throw new JsonFormatError('points ledger: "data" is not a list');
  // Items that are not objects are dropped and the rest kept, so one bad item does not cost the
  // whole page. The result can therefore be shorter than the list received: [{}, 'x'] gives one
  // entry.
  const items = record.data.filter(isRecord).map((entry) => ({
    points: int(entry, 'points'),
    source: text(entry, 'source'),
    createdAt: text(entry, 'created_at'),
    balanceAfter: int(entry, 'balance_after'),
  }));
  const pagination = record.pagination;
  // Returned and not thrown, because a throw would lose the entries already read. Both page
  // numbers are null here, and a caller has to look at failure to tell this from a normal page.
  if (!isRecord(pagination)) {
    return {
      items,
      currentPage: null,
      lastPage: null,
      failure: new ValidationFailure('El historial llegó sin paginación.', 'FORMAT_ERROR'),
    };
  }
  return {
    items,
    currentPage: optionalInt(pagination, 'current_page'),
    lastPage: optionalInt(pagination, 'last_page'),
    failure: null,
  };
}

export function readSmartBenefit(body: unknown): SmartBenefit {
  const data = readDataObject(body, 'smart benefit');
  return {
    availablePoints: int(data, 'available_points'),
    usablePoints: Math.max(0, int(data, 'usable_points')),
    usableValueCop: decimal(data, 'usable_value_cop'),
    pointValueCop: decimal(data, 'point_value_cop'),
    maxPercent: decimal(data, 'max_percent'),
    canRedeem: data.can_redeem === true,
    minRequired: int(data, 'min_required'),
  };
}

/** A figure as the text of the value received; absent or null is "0". */
function figure(record: JsonRecord, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '0';
  // Booleans are turned into text here, before readText is asked; whatever readText cannot read
  // becomes '0'.
  if (typeof value === 'boolean') return String(value);
  return readText(value) ?? '0';
}

function readInvitation(item: JsonRecord): Invitation {
  return {
    status: text(item, 'status', 'pending'),
    invitedEmail: text(item, 'invited_email'),
    invitedPhone: text(item, 'invited_phone'),
    referralCode: text(item, 'referral_code'),
  };
}

export function readReferrals(body: unknown): ReferralsOverview {
  const data = readDataObject(body, 'referrals');
  const { rewards, stats, referrals } = data;
  // These three containers are required, and lacking one fails the whole answer. Inside them
  // reading is tolerant: absent figures become 0 or '0', and list items that are not objects are
  // skipped.
  if (!isRecord(rewards) || !isRecord(stats) || !Array.isArray(referrals)) {
    throw new JsonFormatError('referrals: "rewards", "stats" or "referrals" is missing');
  }
  return {
    inviterPoints: int(rewards, 'inviter_points'),
    invitedBenefitCop: decimal(rewards, 'invited_benefit_cop'),
    stats: {
      total: figure(stats, 'total'),
      completed: figure(stats, 'completed'),
      pending: figure(stats, 'pending'),
      thisMonth: figure(stats, 'this_month'),
      monthlyLimit: figure(stats, 'monthly_limit'),
      thisYear: figure(stats, 'this_year'),
      annualLimit: figure(stats, 'annual_limit'),
    },
    referrals: referrals.filter(isRecord).map(readInvitation),
  };
}

function readTrustEvent(item: JsonRecord): TrustEvent {
  // The operator is || because text gives an empty string for an absent member, which ?? would let
  // through. An empty description thus falls back to the event type, and an empty date to the
  // creation time.
  const title = text(item, 'description') || text(item, 'event_type');
  const when = text(item, 'date') || text(item, 'created_at');
  return { scoreDelta: decimal(item, 'score_delta'), title, when };
}

function events(value: unknown): readonly TrustEvent[] {
  // A value that is not a list gives no events. readTrustTimeline checks for a list before
  // calling, while readTrustFactors relies on this leniency.
  return Array.isArray(value) ? value.filter(isRecord).map(readTrustEvent) : [];
}

function sub(record: JsonRecord, key: string): JsonRecord {
  const value = record[key];
  // The empty object lets the caller read on as usual, with each member then taking its default.
  return isRecord(value) ? value : {};
}

export function readTrustFactors(body: unknown): TrustFactors {
  // Only "data" itself is required: { data: {} } gives zero scores, the level 'standard', a null
  // colour and two empty event lists.
  const data = readDataObject(body, 'trust factors');
  const score = sub(data, 'current_score');
  const summary = sub(data, 'summary');
  const color = score.color;
  return {
    final: decimal(score, 'final'),
    level: text(score, 'level', 'standard'),
    color: typeof color === 'string' ? color : null,
    base: decimal(score, 'base'),
    behavior: decimal(score, 'behavior'),
    network: decimal(score, 'network'),
    positiveCount: figure(summary, 'positive_count'),
    negativeCount: figure(summary, 'negative_count'),
    totalEvents: figure(summary, 'total_events_90d'),
    netDelta: decimal(summary, 'net_delta_90d'),
    recentPositive: events(data.recent_positive),
    recentNegative: events(data.recent_negative),
  };
}

export function readTrustTimeline(body: unknown): readonly TrustEvent[] {
  // The list sits directly under "data", so readDataObject, which demands an object there, does
  // not fit.
  const data = objectBody(body, 'trust timeline').data;
  if (!Array.isArray(data)) throw new JsonFormatError('trust timeline: "data" is not a list');
  return events(data);
}

/**
 * The answer of an action (a redemption, an invitation): an object; one whose "success" is
 * false is a refusal, with the server's own message.
 */
export function readActionAnswer(body: unknown): ValidationFailure | null {
  const record = objectBody(body, 'action');
  // A missing success, or one holding the text 'false', is taken as accepted; just the boolean
  // false refuses.
  if (record.success !== false) return null;
  return new ValidationFailure(readServerMessage(record) ?? '', 'VALIDATION_ERROR');
}
