import type { Either } from '@/core/utils/either';
import type { HostCallFailure } from './host-call-failure';

/** What POST /conversations is sent to reach a guest: "property_id" and "booking_id" only where the caller has them. */
export interface GuestConversationBody {
  readonly recipient_id: number;
  readonly property_id?: number;
  readonly booking_id?: number;
  readonly message: string;
}

/** The body with "property_id" left out unless it is above 0 (every caller's rule). */
export function guestConversationBody(
  recipientId: number,
  propertyId: number,
  message: string,
  bookingId?: number,
): GuestConversationBody {
  return {
    recipient_id: recipientId,
    ...(propertyId > 0 ? { property_id: propertyId } : {}),
    ...(bookingId !== undefined ? { booking_id: bookingId } : {}),
    message,
  };
}

/** The greeting of a reservation's first message: "Hola Ana, te escribo sobre tu reserva #12.". */
export function reservationGreeting(guestName: string, bookingId: number): string {
  return `Hola ${guestName}, te escribo sobre tu reserva #${bookingId}.`;
}

/** Where a caller goes when the answer names no conversation: the inbox pushed, or the inbox replacing the page. */
export interface ConversationFallback {
  readonly how: 'push' | 'go';
  readonly location: string;
}

/** One caller's way of opening a guest conversation. */
export interface GuestConversationRequest {
  readonly body: GuestConversationBody;
  /** The caller's search for the conversation id in an answer or a refused request's body (0: none). */
  readonly findConversationId: (payload: unknown) => number;
  /** Null: nothing happens when no id is found. */
  readonly fallback: ConversationFallback | null;
  readonly guestName: string;
  readonly propertyTitle: string;
  /** Runs once an id is known, before the conversation is pushed (the inbox reloads its first page). */
  readonly beforeOpen?: () => Promise<void>;
}

/** How an opening ended: the conversation shown and closed again (its id), or the fallback taken (0). */
export interface GuestConversationOpened {
  readonly conversationId: number;
}

/** What the opener needs of the app's router. */
export interface ConversationNavigator {
  push(location: string, extra?: unknown): Promise<unknown>;
  go(location: string, extra?: unknown): void;
}

/** The POST of a guest conversation: the answer's body, or the failure (whose body may still name one). */
export interface GuestConversationRepository {
  start(body: GuestConversationBody): Promise<Either<HostCallFailure, unknown>>;
}
