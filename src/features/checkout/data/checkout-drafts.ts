import { createLogger } from '@/core/utils/logger';
import { isRecord } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import type { CheckoutDraft, CheckoutDraftStore } from '../domain/checkout-draft';

const log = createLogger('CheckoutDrafts');
const PREFIX = 'qh.checkout-draft.';
/** The listing of the checkout the guest was last in. */
const LAST = 'qh.checkout-draft.last';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const count = (value: unknown): number | null => {
  const n = parseStrictInt(value);
  return n !== null && n >= 0 ? n : null;
};

/** A kept draft, or null when it is not one (an old format, a hand-edited entry). */
export function readCheckoutDraft(value: unknown): CheckoutDraft | null {
  if (!isRecord(value)) return null;
  const propertyId = parseStrictInt(value.propertyId);
  const checkIn = text(value.checkIn);
  const checkOut = text(value.checkOut);
  const guests = count(value.guests);
  const adults = count(value.adults);
  const children = count(value.children);
  const infants = count(value.infants);
  const petsCount = count(value.petsCount);
  const attemptKey = text(value.attemptKey);
  if (
    propertyId === null ||
    checkIn === null ||
    checkOut === null ||
    guests === null ||
    adults === null ||
    children === null ||
    infants === null ||
    petsCount === null ||
    attemptKey === null ||
    attemptKey === ''
  ) {
    return null;
  }
  return {
    propertyId,
    checkIn,
    checkOut,
    guests,
    adults,
    children,
    infants,
    hasPets: value.hasPets === true,
    petsCount,
    paymentMethod: text(value.paymentMethod),
    specialRequests: text(value.specialRequests),
    attemptKey,
  };
}

/**
 * The checkout drafts of this browsing session, one per listing: they survive a reload and a
 * visit back to the listing, and go with the session (nothing is kept once the app is closed).
 */
export function webCheckoutDrafts(storage: () => Storage | null): CheckoutDraftStore & {
  /** The draft of the checkout the guest was last in, while it is kept. */
  last(): CheckoutDraft | null;
} {
  return {
    last() {
      try {
        const id = parseStrictInt(storage()?.getItem(LAST) ?? null);
        return id === null ? null : this.get(id);
      } catch {
        return null;
      }
    },
    get(propertyId) {
      try {
        const raw = storage()?.getItem(PREFIX + String(propertyId));
        return raw ? readCheckoutDraft(JSON.parse(raw)) : null;
      } catch {
        return null;
      }
    },
    save(draft) {
      try {
        storage()?.setItem(PREFIX + String(draft.propertyId), JSON.stringify(draft));
        storage()?.setItem(LAST, String(draft.propertyId));
      } catch (error) {
        log.debug('draft not kept', error);
      }
    },
    clear(propertyId) {
      try {
        storage()?.removeItem(PREFIX + String(propertyId));
      } catch {
        // nothing kept
      }
    },
  };
}

export const sessionCheckoutDrafts = webCheckoutDrafts(() =>
  typeof globalThis.sessionStorage === 'undefined' ? null : globalThis.sessionStorage,
);
