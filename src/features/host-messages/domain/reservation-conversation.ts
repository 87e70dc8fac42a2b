import { isRecord } from '@/core/utils/json';

/** What the inbox is opened with to reach one reservation's conversation (0 and null for none). */
export interface ReservationConversationArgs {
  readonly bookingId: number;
  readonly propertyId: number;
  readonly guestId: number;
  readonly guestName: string | null;
  readonly propertyTitle: string | null;
}

function idOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 0;
}

/**
 * The guest and property ids of a booking answer ("data"."user"."id", "data"."property"."id"), each
 * a number or an integer text, 0 when missing; the known property id stays when above 0.
 */
export function bookingParties(body: unknown, propertyId: number): { guestId: number; propertyId: number } {
  const data = isRecord(body) && isRecord(body['data']) ? body['data'] : null;
  if (!data) return { guestId: 0, propertyId };
  const user = isRecord(data['user']) ? data['user'] : {};
  const property = isRecord(data['property']) ? data['property'] : {};
  return { guestId: idOf(user['id']), propertyId: propertyId > 0 ? propertyId : idOf(property['id']) };
}
