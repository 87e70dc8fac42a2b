import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { formatLocalDateTime, parseDateTime } from '@/core/utils/dates';
import { maxGuestsOf, methodFlags, policyRuleRow, pricePerNightOf, recordsOf } from './checkout-rules';
import { houseRulesSection, refundSection, type TermsSectionData } from './terms-rules';

// What the checkout shows of the listing, its cancellation policy and the payment methods, read
// once from the answers; the checkout's state and views hold these records only.

/** The listing being booked. */
export interface CheckoutListing {
  readonly title: string | null;
  readonly city: string;
  /** Its picture as sent; empty for none. */
  readonly imageUrl: string;
  /** How many guests it takes (10 when the answer does not say). */
  readonly maxGuests: number;
  readonly pricePerNight: number;
  /** The terms sheet's house rules section (the defaults when the listing has none). */
  readonly houseRules: TermsSectionData;
}

/** One rule of the policy card: its text and refund chip (null: no chip). */
export interface PolicyRule {
  readonly text: string;
  readonly refund: string | null;
}

/** The listing's cancellation policy. */
export interface CheckoutPolicy {
  readonly name: string | null;
  readonly description: string | null;
  readonly rules: readonly PolicyRule[];
  /** The terms sheet's refunds section. */
  readonly refunds: TermsSectionData;
}

/** One payment method the back end offers. */
export interface PaymentMethodOption {
  readonly code: string;
  /** Its name, else its code. */
  readonly label: string;
  readonly enabled: boolean;
}

/** A listing record of the checkout's answers. */
export function readCheckoutListing(record: JsonRecord): CheckoutListing {
  return {
    title: readText(record.title),
    city: readText(record.city) ?? '',
    imageUrl: readText(record.image_url) ?? '',
    maxGuests: maxGuestsOf(record),
    pricePerNight: pricePerNightOf(record),
    houseRules: houseRulesSection(isRecord(record.house_rules) ? record.house_rules : null),
  };
}

/** A cancellation policy record ("policy" with its name and description, and "effective_rules"). */
export function readCheckoutPolicy(record: JsonRecord): CheckoutPolicy {
  const info = isRecord(record.policy) ? record.policy : {};
  return {
    name: readText(info.name),
    description: readText(info.description),
    rules: recordsOf(record.effective_rules).map(policyRuleRow),
    refunds: refundSection(record),
  };
}

/**
 * The methods of a list answer, in order; a list with an entry whose code is not a text or whose
 * flag is not a yes or no is refused (throws the checkout's format error).
 */
export function readPaymentMethods(list: unknown): PaymentMethodOption[] {
  const records = recordsOf(list);
  methodFlags(records);
  return records.map((entry) => {
    const code = readText(entry.code) ?? '';
    return {
      code,
      label: typeof entry.name === 'string' ? entry.name : code,
      enabled: entry.enabled !== false,
    };
  });
}

/** A checkout attempt kept on the device while the guest verifies or completes the profile. */
export interface StoredCheckoutAttempt {
  readonly propertyId: number;
  /** Local date-times, "yyyy-MM-ddTHH:mm:ss.SSS". */
  readonly checkIn: string;
  readonly checkOut: string;
  readonly guests: number;
  readonly paymentMethod: string | null;
  readonly specialRequests: string | null;
  readonly savedAt: string;
  readonly requiresKyc: boolean;
  readonly resumeRoute: string;
}

/** The attempt kept for a stay and its choices, saved at `savedAt`, to resume at `resumeRoute`. */
export function storedCheckoutAttempt(
  attempt: Pick<
    StoredCheckoutAttempt,
    'propertyId' | 'guests' | 'paymentMethod' | 'specialRequests' | 'requiresKyc'
  > & {
    readonly checkIn: Date;
    readonly checkOut: Date;
  },
  savedAt: Date,
  resumeRoute: string,
): StoredCheckoutAttempt {
  return {
    propertyId: attempt.propertyId,
    checkIn: formatLocalDateTime(attempt.checkIn),
    checkOut: formatLocalDateTime(attempt.checkOut),
    guests: attempt.guests,
    paymentMethod: attempt.paymentMethod,
    specialRequests: attempt.specialRequests,
    savedAt: formatLocalDateTime(savedAt),
    requiresKyc: attempt.requiresKyc,
    resumeRoute,
  };
}

/** A kept attempt as read back: each member null when the stored value is not of its kind. */
export interface PendingCheckout {
  readonly propertyId: number | null;
  readonly checkIn: Date | null;
  readonly checkOut: Date | null;
  readonly guests: number | null;
  readonly paymentMethod: string | null;
  readonly specialRequests: string | null;
}

const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null);
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
const instantOrNull = (value: unknown) => (typeof value === 'string' ? parseDateTime(value) : null);

/** The kept attempt of the device's store; none when nothing is kept. */
export function readPendingCheckout(record: JsonRecord | null): PendingCheckout | null {
  if (record === null) return null;
  return {
    propertyId: numberOrNull(record.propertyId),
    checkIn: instantOrNull(record.checkIn),
    checkOut: instantOrNull(record.checkOut),
    guests: numberOrNull(record.guests),
    paymentMethod: textOrNull(record.paymentMethod),
    specialRequests: textOrNull(record.specialRequests),
  };
}
