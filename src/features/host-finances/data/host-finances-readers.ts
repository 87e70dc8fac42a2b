import { isRecord, type JsonRecord, readRecord, readRecordList, readText } from '@/core/utils/json';
import { parseStrictInt, parseStrictNumber, toInt } from '@/core/utils/numbers';
import { ownValue } from '@/core/utils/own-lookup';
import { plainRecord, plainValue } from '@/core/utils/plain-json';
import { earningsPropertyPictureUrl } from '@/shared/utils/image-urls';
import type {
  CodeRequestResult,
  CommissionObject,
  EarningsStatistics,
  EarningsTransaction,
  HostWithdrawal,
  LegalRecord,
  PayoutAccount,
  PayoutRecord,
  PeriodEarnings,
  PropertyEarning,
  SettingsStatus,
  WalletBalance,
  WalletHold,
  WalletMovement,
  WithdrawalResult,
} from '../domain/host-finances';

// Readers of the finance answers. Each answer is {"success", "data"}; "data" is read whenever it
// has the expected shape, whatever "success" says, and any other shape reads as empty (zeros, no
// rows), never as an error. Amounts are decimals from numbers or numeric text, else 0.

/** The answer's "data" object, copied; an empty map for any other body. */
export function dataRecordOf(body: unknown): JsonRecord {
  return isRecord(body) && isRecord(body.data) ? { ...body.data } : {};
}

/** The object elements of the answer's "data" list, in order; none for any other body (a bare list too). */
export function dataListOf(body: unknown): JsonRecord[] {
  return isRecord(body) && Array.isArray(body.data) ? readRecordList(body.data) : [];
}

/** A value shown as text: a text as it is, another present value printed, absent as null. */
function shownText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const plain = plainValue(value);
  return readText(value) ?? (plain === undefined ? null : JSON.stringify(plain));
}

function textOrEmpty(value: unknown): string {
  return readText(value) ?? '';
}

export function readWalletBalance(body: unknown): WalletBalance {
  const r = dataRecordOf(body);
  const days = r.days_until_release;
  return {
    withdrawable: parseStrictNumber(r.withdrawable) ?? 0,
    available: parseStrictNumber(r.available) ?? 0,
    pending: parseStrictNumber(r.pending) ?? 0,
    held: parseStrictNumber(r.held) ?? 0,
    reserved: parseStrictNumber(r.reserved) ?? 0,
    negative: parseStrictNumber(r.negative) ?? 0,
    pendingRelease: parseStrictNumber(r.pending_release) ?? 0,
    daysUntilRelease: days === undefined || days === null ? null : parseStrictInt(days),
  };
}

export function readMovement(r: JsonRecord): WalletMovement {
  return {
    credit: r.direction === 'credit',
    amount: parseStrictNumber(r.amount) ?? 0,
    balanceAfter: parseStrictNumber(r.balance_after) ?? 0,
    title: shownText(r.description) ?? shownText(r.source) ?? '',
  };
}

export function readWithdrawal(r: JsonRecord): HostWithdrawal {
  return {
    amount: parseStrictNumber(r.amount) ?? 0,
    status: textOrEmpty(r.status),
    createdAt: readText(r.created_at),
  };
}

export function readHold(r: JsonRecord): WalletHold {
  return {
    amount: parseStrictNumber(r.amount) ?? 0,
    reason: textOrEmpty(r.reason),
    status: textOrEmpty(r.status),
  };
}

/** The verified test: "is_verified" when it is a flag, a number or a text; else the "status" word. */
function isVerified(r: JsonRecord): boolean {
  const flag = r.is_verified;
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return flag === 'true' || flag === '1';
  return r.status === 'verified' || r.status === 'active';
}

export function readPayoutAccount(r: JsonRecord): PayoutAccount {
  return {
    id: parseStrictInt(r.id),
    verified: isVerified(r),
    title: shownText(r.bank_name_resolved) ?? shownText(r.bank_name) ?? 'Banco',
    accountNumber: textOrEmpty(r.account_number),
    accountType: textOrEmpty(r.account_type),
  };
}

/** The code request's answer: null unless the body is an object. */
export function readCodeResult(body: unknown): CodeRequestResult | null {
  if (!isRecord(body)) return null;
  return {
    message: readText(body.message),
    pushSent: body.push_sent === true,
    emailSent: body.email_sent === true,
  };
}

export function readWithdrawalResult(body: unknown): WithdrawalResult {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {};
  return { withdrawalId: readText(data.withdrawal_id) ?? '', status: readText(data.status) ?? 'requested' };
}

/** The stored payout record, or null when the answer holds none. */
export function readPayoutRecord(body: unknown): PayoutRecord | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const d = body.data;
  const text = (key: string, fallback: string) => shownText(d[key]) ?? fallback;
  return {
    payoutType: text('payout_type', 'bank_account'),
    holderName: text('account_holder_name', ''),
    legalIdType: text('legal_id_type', 'CC'),
    legalId: text('legal_id', ''),
    bankCode: text('bank_name', ''),
    accountType: text('account_type', 'AHORROS'),
    payoneerEmail: text('payoneer_email', ''),
    status: text('status', 'not_configured'),
    accountNumber: text('account_number', ''),
  };
}

export function readPeriodEarnings(body: unknown): PeriodEarnings {
  const d = dataRecordOf(body);
  const summary = readRecord(d.summary);
  const payout = isRecord(d.pending_payout) ? d.pending_payout : null;
  return {
    totalEarnings: parseStrictNumber(summary.total_earnings) ?? 0,
    totalBookings: toInt(summary.total_bookings),
    totalNights: toInt(summary.total_nights),
    monthly: Array.isArray(d.monthly)
      ? readRecordList(d.monthly).map((m) => ({
          monthName: shownText(m.month_name) ?? '',
          earnings: parseStrictNumber(m.earnings) ?? 0,
        }))
      : null,
    pendingPayout:
      payout === null
        ? null
        : {
            amount: parseStrictNumber(payout.amount) ?? 0,
            scheduledDate: shownText(payout.scheduled_date) ?? '',
            status: shownText(payout.status) ?? 'pending',
          },
  };
}

export function readEarningsStatistics(body: unknown): EarningsStatistics {
  const d = dataRecordOf(body);
  return {
    growthRate: isRecord(d.year_over_year) ? (parseStrictNumber(d.year_over_year.growth_rate) ?? 0) : null,
    allTimeEarnings: isRecord(d.all_time) ? (parseStrictNumber(d.all_time.total_earnings) ?? 0) : 0,
  };
}

export function readPropertyEarning(r: JsonRecord, webOrigin: string): PropertyEarning {
  const property = readRecord(r.property);
  return {
    title: shownText(property.title) ?? 'Propiedad',
    city: shownText(property.city) ?? '',
    imageUrl: earningsPropertyPictureUrl(property, webOrigin),
    earnings: parseStrictNumber(r.earnings) ?? 0,
    adr: parseStrictNumber(r.adr) ?? 0,
    bookings: toInt(r.bookings),
    nights: toInt(r.nights),
    occupancyRate: parseStrictNumber(r.occupancy_rate) ?? 0,
  };
}

export function readTransaction(r: JsonRecord, webOrigin: string): EarningsTransaction {
  const property = readRecord(r.property);
  return {
    title: shownText(property.title) ?? 'Propiedad',
    imageUrl: earningsPropertyPictureUrl(property, webOrigin),
    checkIn: shownText(r.check_in) ?? '',
    checkOut: shownText(r.check_out) ?? '',
    nights: toInt(r.nights),
    hostPayout: parseStrictNumber(readRecord(r.amount).host_payout) ?? 0,
    status: shownText(r.status) ?? '',
  };
}

/** A settings card's status: the first present of the status keys, and of the detail keys. */
export function settingsStatusOf(
  body: unknown,
  statusKeys: readonly string[],
  detailKeys: readonly string[],
): SettingsStatus {
  const d = dataRecordOf(body);
  const first = (keys: readonly string[]) => {
    const value = keys.map((k) => ownValue(d, k)).find((v) => v !== undefined && v !== null);
    return value === undefined ? '' : (shownText(value) ?? '');
  };
  return { status: first(statusKeys), detail: first(detailKeys) };
}

/** The payout card's status and its payment method. */
export function readPayoutStatus(body: unknown): SettingsStatus {
  return settingsStatusOf(body, ['status', 'payout_status'], ['payment_method', 'method']);
}

/** The tax card's status (it has no detail). */
export function readLegalStatus(body: unknown): SettingsStatus {
  return settingsStatusOf(body, ['overall_status', 'status', 'legal_status'], []);
}

/**
 * The commission object: the body itself when it carries "preference" (an object) or
 * "current_model", else its "data" object, else empty.
 */
export function readCommission(body: unknown): CommissionObject {
  if (!isRecord(body)) return {};
  if (isRecord(body.preference) || (body.current_model !== undefined && body.current_model !== null)) {
    return plainRecord(body);
  }
  return plainRecord(dataRecordOf(body));
}

/** The stored tax record, or null when the answer holds none. */
export function readLegalRecord(body: unknown): LegalRecord | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const d = body.data;
  const text = (key: string, fallback: string) => shownText(d[key]) ?? fallback;
  return {
    taxId: text('dian_tax_id', ''),
    regime: text('dian_regime', 'common'),
    dianStatus: text('dian_status', 'not_started'),
    acceptsTerms: d.accepts_terms === true,
    overallStatus: text('overall_status', 'not_started'),
    rejectionReason: text('rejection_reason', ''),
    verifiedAt: text('verified_at', ''),
    termsAcceptedAt: text('terms_accepted_at', ''),
  };
}
