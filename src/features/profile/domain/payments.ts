// The payments section's records: the guest's counters and saved cards, the host's payout summary,
// and how a card, its expiry and an amount are written.
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { isRecord, JsonFormatError, type JsonRecord } from '@/core/utils/json';
import { wholeOr, numberOr } from '@/core/utils/numbers';

export interface GuestStats {
  totalPayments: number;
  totalRefunds: number;
  paidBookings: number;
}

/**
 * Missing texts are empty strings here, never null, which is what cardLabel and formatExpiresAt
 * test for.
 */
export interface SavedCard {
  brand: string;
  lastFour: string;
  expiresAt: string;
  isDefault: boolean;
}

/**
 * Here a missing text is null instead, except the currency, which falls back to COP.
 */
export interface HostPayouts {
  isHost: boolean;
  methodLabel: string | null;
  methodCode: string | null;
  nextPayoutDate: string | null;
  pendingBalance: number;
  availableBalance: number;
  currency: string;
}

/**
 * Equal to what readGuestStats returns for a body without "data".
 */
export const EMPTY_GUEST_STATS: GuestStats = { totalPayments: 0, totalRefunds: 0, paidBookings: 0 };
export const EMPTY_PAYOUTS: HostPayouts = {
  isHost: false,
  methodLabel: null,
  methodCode: null,
  nextPayoutDate: null,
  pendingBalance: 0,
  availableBalance: 0,
  currency: 'COP',
};

/**
 * Blank text counts as absent, and a finite number is accepted as text, so 4242 gives "4242". Text
 * that passes is returned with its outer spaces; callers that need it trimmed do so themselves.
 */
function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The body's "data" as an object (missing: empty); another shape is an error. */
function dataObject(body: unknown, path: string): JsonRecord {
  const data = isRecord(body) ? body.data : undefined;
  if (data === undefined || data === null) return {};
  // A list is refused too: the counters and payouts are read by name.
  if (!isRecord(data)) throw new JsonFormatError(`${path}: "data" no es un objeto`);
  return data;
}

export function readGuestStats(body: unknown): GuestStats {
  const data = dataObject(body, '/payment-profile/guest-stats');
  return {
    totalPayments: wholeOr(data.total_payments),
    totalRefunds: wholeOr(data.total_refunds),
    paidBookings: wholeOr(data.paid_bookings),
  };
}

/**
 * A missing list means no cards, while any other shape throws, so a malformed answer isn't shown
 * as an empty wallet.
 */
export function readPaymentMethods(body: unknown): SavedCard[] {
  const data = isRecord(body) ? body.data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data))
    throw new JsonFormatError('/payment-profile/payment-methods: "data" no es una lista');
  // Entries that aren't objects are dropped without an error: [1, {"brand": "visa"}] gives one
  // card, with an empty lastFour and expiresAt.
  return data.filter(isRecord).map((card) => ({
    brand: textOrNull(card.brand)?.trim() ?? '',
    lastFour: textOrNull(card.last_four)?.trim() ?? '',
    expiresAt: textOrNull(card.expires_at)?.trim() ?? '',
    isDefault: card.is_default === true,
  }));
}

export function readHostPayouts(body: unknown): HostPayouts {
  const data = dataObject(body, '/payment-profile/host-payouts');
  // A method of another shape leaves label and code null instead of failing the whole summary.
  const method = isRecord(data.payout_method) ? data.payout_method : null;
  return {
    isHost: data.is_host === true,
    methodLabel: method ? textOrNull(method.type_label) : null,
    methodCode: method ? textOrNull(method.code) : null,
    nextPayoutDate: textOrNull(data.next_payout_date),
    pendingBalance: numberOr(data.pending_balance),
    availableBalance: numberOr(data.available_balance),
    currency: textOrNull(data.currency) ?? 'COP',
  };
}

/** "VISA ****4242"; the brand or the last four alone; "Tarjeta" with neither. */
export function cardLabel(card: SavedCard): string {
  if (card.brand === '' && card.lastFour === '') return 'Tarjeta';
  // With one part empty the template leaves a space at an end, as in "VISA ", and the final trim
  // removes it.
  return `${card.brand.toUpperCase()} ${card.lastFour === '' ? '' : `****${card.lastFour}`}`.trim();
}

/** "2027-12-31" and "2027-12" read "12/2027"; a short value ("12/27") stays; none reads "Sin fecha". */
export function formatExpiresAt(value: string): string {
  const text = value.trim();
  if (text === '') return 'Sin fecha';
  // Seven characters is the length of "2027-12", the shortest form that can be turned round.
  if (text.length < 7) return text;
  const parts = text.split('-');
  // The first two parts are swapped and a day, if present, is ignored. Longer text without a
  // hyphen is returned whole.
  return parts.length >= 2 ? `${parts[1]}/${parts[0]}` : text;
}

/**
 * Rounding and grouping are left to CurrencyFormatter, so callers pass the unrounded balance.
 */
export function formatCurrency(amount: number, currency: string): string {
  return CurrencyFormatter.withCode(amount, currency);
}

/**
 * Holds the texts as typed; trimming waits until cardBody.
 */
export interface CardForm {
  holder: string;
  number: string;
  expiry: string;
  postalCode: string;
  country: string;
  makeDefault: boolean;
}

export const EMPTY_CARD_FORM: CardForm = {
  holder: '',
  number: '',
  expiry: '',
  postalCode: '',
  country: 'Colombia',
  makeDefault: false,
};

/**
 * Includes the country that EMPTY_CARD_FORM starts with; keep the two in step.
 */
export const CARD_COUNTRIES = ['Colombia', 'Estados Unidos', 'España', 'México'] as const;

/** The add-card body, or null when a field is empty after trimming. */
export function cardBody(form: CardForm): Record<string, string | boolean> | null {
  // The order here must match the destructuring below, or values would be sent under the wrong
  // names. The country is neither trimmed nor checked.
  const fields = [form.holder, form.number, form.expiry, form.postalCode].map((t) => t.trim());
  if (fields.some((t) => t === '')) return null;
  // map returns string[], so the cast restores the length of four that the array above guarantees.
  const [holder, number, expiry, postalCode] = fields as [string, string, string, string];
  return {
    cardholder_name: holder,
    number,
    expiry,
    postal_code: postalCode,
    country: form.country,
    is_default: form.makeDefault,
  };
}
