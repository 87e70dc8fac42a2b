import type { PartyWithPets } from '@/features/booking';

/** The choices of a checkout in progress, as kept for the listing between visits and reloads. */
export interface CheckoutDraft extends PartyWithPets {
  readonly propertyId: number;
  /** The stay's days as "yyyy-MM-dd". */
  readonly checkIn: string;
  readonly checkOut: string;
  readonly guests: number;
  readonly paymentMethod: string | null;
  readonly specialRequests: string | null;
  /** The idempotency key of the attempt, so a retry after a reload books no second stay. */
  readonly attemptKey: string;
}

export interface CheckoutDraftStore {
  get(propertyId: number): CheckoutDraft | null;
  save(draft: CheckoutDraft): void;
  clear(propertyId: number): void;
}
