import { StateNotifier } from '@/core/state/state-notifier';
import {
  conversationIdFromNumbers,
  guestConversationBody,
  reservationGreeting,
  type ConversationNavigator,
  type GuestConversationOpener,
} from '@/features/host-core';
import { paths } from '@/shared/navigation/paths';
import { reservationListErrorText } from '../../domain/host-error-texts';
import type { HostBookingRepository } from '../../domain/host-booking-repository';
import type { HostReservation } from '../../domain/host-reservation';
import type { ReservationAction, ReservationFilter } from '../../domain/reservation-rules';
import { reservationListTexts as t } from '../host-reservations-texts';
import type { HostBookingsNotifier } from './host-bookings-notifier';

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
  /** The server refused what was typed (a 422): the text belongs in the dialog that sent it. */
  readonly refusedInput?: boolean;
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
   * none. The ids are the lenient ones (text ids parse), unlike the card's.
   */
  async contactGuest(
    reservation: HostReservation,
    title: string,
    navigator: ConversationNavigator,
    signal?: AbortSignal,
  ): Promise<ReservationNotice | null> {
    const bookingId = reservation.chatBookingId;
    if (bookingId <= 0) return null;
    const guestId = reservation.guestId;
    if (guestId <= 0) return { text: t.unknownGuest, tone: 'error', durationMs: 4000 };
    const propertyId = reservation.propertyId;
    const guestName = reservation.guestName ?? t.guest;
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
