import type { FakeContext } from '../context';
import type { Row } from '../db';
import { ledgerReady } from '../ledger';

// The one bookings store: the seeded bookings laid on the seed's day, the fee rates and the
// accounts whose eligibility cases the booking routes answer.

export const DAY_MS = 86_400_000;
export const GUEST_FEE_RATE = 0.1;
export const HOST_FEE_RATE = 0.03;
export const ADVANCE_PERCENTAGE = 20;

/**
 * The accounts that show each eligibility case (every seeded account signs in with the shared test
 * password); any other account's answer follows its own verification status and profile.
 */
export const ELIGIBILITY_ACCOUNTS: Record<string, { user_id: number; email: string }> = {
  can_book: { user_id: 105, email: 'huesped.frecuente@example.co' },
  profile_incomplete: { user_id: 153, email: 'gloria.londono@example.co' },
  kyc_pending: { user_id: 145, email: 'manuela.barrios@example.co' },
  kyc_review: { user_id: 154, email: 'gustavo.londono@example.co' },
  kyc_rejected: { user_id: 163, email: 'valentina.palacios@example.co' },
  restricted_appealable: { user_id: 146, email: 'mariana.ospina@example.co' },
  restricted_final: { user_id: 148, email: 'hernan.lopez@example.co' },
};

interface BookingsArea {
  bookings: Row[];
  appeals: Row[];
  nextBookingId: number;
  /** The booking each guest's idempotency key made ("<user>:<key>"). */
  byIdempotencyKey: Map<string, number>;
}

/**
 * A listing's images as a booking's property carries them: each with its "url", the address the API
 * host serves the stored key under (the key's "/" written "__"), beside the stored "image_path".
 */
export function withImageUrls(images: unknown): Row[] {
  if (!Array.isArray(images)) return [];
  return (images as Row[]).map((image) => {
    const path = typeof image.image_path === 'string' ? image.image_path : '';
    if (typeof image.url === 'string' || path === '') return { ...image };
    return { ...image, url: `/api/images/${path.replaceAll('/', '__')}` };
  });
}

function seededBookings(ctx: FakeContext): Row[] {
  return structuredClone(ctx.db.seed.bookings).map((booking) => {
    const property = booking.property as Row | null | undefined;
    return property
      ? { ...booking, property: { ...property, images: withImageUrls(property.images) } }
      : booking;
  });
}

export function area(ctx: FakeContext): BookingsArea {
  const bookings = ctx.db.table('bookings', () => ({
    bookings: seededBookings(ctx),
    appeals: [],
    nextBookingId: 60_001,
    byIdempotencyKey: new Map<string, number>(),
  }));
  // The seeded bookings' payment fields are read from their movements.
  ledgerReady(ctx);
  return bookings;
}

/** Every booking of the store (seeded and created), for other areas that need them. */
export function bookingsTable(ctx: FakeContext): Row[] {
  return area(ctx).bookings;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function dayNumber(day: string): number {
  return Date.parse(`${day}T00:00:00Z`) / DAY_MS;
}

/** The row as the database holds it: without the nested listing the API adds. */
export function tableRow(booking: Row): Row {
  const { property: _property, ...row } = booking;
  return row;
}
