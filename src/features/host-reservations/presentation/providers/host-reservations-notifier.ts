import { StateNotifier } from '@/core/state/state-notifier';
import { readText, type JsonRecord } from '@/core/utils/json';
import { toInt } from '@/core/utils/numbers';
import type { HostBookingsNotifier } from '@/features/booking';
import { conversationIdFromNumbers } from '../../domain/conversation-ids';
import {
  guestConversationBody,
  reservationGreeting,
  type ConversationNavigator,
} from '../../domain/guest-conversation';
import { reservationListErrorText } from '../../domain/host-call-failure';
import type { HostBookingRepository } from '../../domain/host-booking-repository';
import { mapOrEmpty } from '../../domain/host-values';
import type { ReservationAction, ReservationFilter } from '../../domain/reservation-rules';
import { reservationListTexts as t } from '../host-reservations-texts';
import { paths } from '@/shared/navigation/paths';
import type { GuestConversationOpener } from './guest-conversation-opener';

export interface HostReservationsState {
  readonly filter: ReservationFilter;
  /** The action running for each booking id. */
  readonly running: ReadonlyMap<number, ReservationAction>;
}

/** What a finished action or chat attempt has to tell the host (a snack bar), if anything. */
export interface ReservationNotice {
  readonly text: string;
  readonly tone: 'success' | 'error';
  readonly durationMs?: number;
}

/** A number's whole part, else its text parsed; 0 otherwise (the chat's reading of ids). */
function numberOrParsed(primary: unknown, textSource: unknown): number {
  if (typeof primary === 'number' && Number.isFinite(primary)) return Math.trunc(primary);
  return toInt(readText(textSource) ?? '');
}

/**
 * The reservation list's own state beside the app's list of bookings: the filter chip and the
 * actions running per booking. Actions reload the list from page 1; nothing is patched here.
 */
export class HostReservationsNotifier extends StateNotifier<HostReservationsState> {
  constructor(
    private readonly repository: HostBookingRepository,
    private readonly bookings: HostBookingsNotifier,
    private readonly opener: GuestConversationOpener,
    private readonly apiBaseUrl: string,
  ) {
    super({ filter: 'all', running: new Map() });
  }

  select(filter: ReservationFilter): void {
    this.setState({ ...this.state, filter });
  }

  /** Starts the list from page 1 without waiting for it. */
  reload(): void {
    void this.bookings.load();
  }

  async apply(action: ReservationAction, bookingId: number): Promise<ReservationNotice> {
    this.#setRunning(bookingId, action);
    const result = await this.repository.applyAction(bookingId, action);
    this.#setRunning(bookingId, null);
    return result.fold<ReservationNotice>(
      (failure) => ({ text: reservationListErrorText(failure, this.apiBaseUrl), tone: 'error' }),
      () => {
        this.reload();
        return { text: t.actions[action].done, tone: 'success' };
      },
    );
  }

  /**
   * Opens (or creates) the conversation with the booking's guest: the inbox when the answer names
   * none. The ids are read leniently here (text ids parse), unlike the card's.
   */
  async contactGuest(
    booking: JsonRecord,
    title: string,
    navigator: ConversationNavigator,
    signal?: AbortSignal,
  ): Promise<ReservationNotice | null> {
    const bookingId = numberOrParsed(booking.id, booking.id);
    if (bookingId <= 0) return null;
    const guest = mapOrEmpty(booking.user);
    const property = mapOrEmpty(booking.property);
    const guestId =
      typeof guest.id === 'number'
        ? Math.trunc(guest.id)
        : numberOrParsed(booking.user_id, booking.user_id ?? guest.id);
    if (guestId <= 0) return { text: t.unknownGuest, tone: 'error', durationMs: 4000 };
    const propertyId = numberOrParsed(property.id, property.id ?? booking.property_id);
    const guestName = typeof guest.name === 'string' ? guest.name : t.guest;
    const result = await this.opener.open(
      navigator,
      {
        body: guestConversationBody(guestId, propertyId, reservationGreeting(guestName, bookingId)),
        findConversationId: conversationIdFromNumbers,
        fallback: { how: 'push', location: paths.hostMessagesInbox() },
        guestName,
        propertyTitle: title,
      },
      signal,
    );
    return result.fold(
      (failure) =>
        signal?.aborted
          ? null
          : { text: reservationListErrorText(failure, this.apiBaseUrl), tone: 'error' as const },
      () => null,
    );
  }

  #setRunning(bookingId: number, action: ReservationAction | null): void {
    const running = new Map(this.state.running);
    if (action === null) running.delete(bookingId);
    else running.set(bookingId, action);
    this.setState({ ...this.state, running });
  }
}
