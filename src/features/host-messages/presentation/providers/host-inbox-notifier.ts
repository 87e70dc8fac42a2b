import { systemClock, type Clock } from '@/core/utils/clock';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import { InboxNotifierBase, messagingServerLine, type InboxRules } from '@/features/messaging';
import {
  conversationIdFromNumbers,
  guestConversationBody,
  reservationGreeting,
  type ConversationNavigator,
  type GuestConversationOpener,
} from '@/features/host-core';
import type { HostMessagesRepository } from '../../data/host-messages-repository';
import { bookingParties, type ReservationConversationArgs } from '../../domain/reservation-conversation';
import { hostInboxTexts } from '../host-messages-texts';

/** The host's inbox rules: a page-1 load ends a running append's spinner; a flag waits for its reload. */
export const hostInboxRules: InboxRules = {
  texts: hostInboxTexts,
  reloadEndsPaging: true,
  actAwaitsReload: true,
};

/**
 * The host's inbox: the shared inbox (pages, a debounced server search, the flags of a
 * conversation) with the host's rules, and the opening of a reservation's conversation.
 */
export class HostInboxNotifier extends InboxNotifierBase {
  constructor(
    private readonly repository: HostMessagesRepository,
    private readonly opener: GuestConversationOpener | null = null,
    clock: Clock = systemClock,
    /** The signed-in user's notifications: each one reads page 1 again while the inbox is shown. */
    private readonly notifications: RealtimeStream | null = null,
  ) {
    super(repository, hostInboxRules, clock);
  }

  /** The load of the latest opening; a reservation's conversation waits for it. */
  #opened: Promise<void> = Promise.resolve();

  /** Every opening reads page 1, and every notification again while the inbox is shown. */
  protected override whileWatched() {
    this.#opened = this.load();
    return this.notifications?.listen(() => void this.load());
  }

  /**
   * Opens (or creates) the conversation of a reservation, once the first load has finished: the
   * guest id is the one given, else the booking's; then the one opener with this inbox's greeting
   * and id search; page 1 reloads before the conversation is pushed and again once it closes.
   * Answers the line to show when nothing could be opened (null otherwise).
   */
  async openReservation(
    args: ReservationConversationArgs,
    navigator: ConversationNavigator,
    signal?: AbortSignal,
  ): Promise<string | null> {
    if (!(args.bookingId > 0) || !this.opener) return null;
    await this.#opened;
    if (signal?.aborted || this.disposed) return null;
    let guestId = args.guestId;
    let propertyId = args.propertyId;
    if (!(guestId > 0)) {
      const booking = await this.repository.bookingBody(args.bookingId);
      booking.fold(
        () => undefined,
        (body) => ({ guestId, propertyId } = bookingParties(body, propertyId)),
      );
    }
    if (signal?.aborted || this.disposed) return null;
    if (!(guestId > 0)) return hostInboxTexts.noGuest;
    const guestName = args.guestName ?? hostInboxTexts.guest;
    const opened = await this.opener.open(
      navigator,
      {
        body: guestConversationBody(guestId, propertyId, reservationGreeting(guestName, args.bookingId)),
        findConversationId: conversationIdFromNumbers,
        fallback: null,
        guestName,
        propertyTitle: args.propertyTitle ?? hostInboxTexts.property,
        beforeOpen: () => this.load(),
      },
      signal,
    );
    if (signal?.aborted || this.disposed) return null;
    return opened.fold(
      (failure) => (failure.http ? (messagingServerLine(failure.body) ?? hostInboxTexts.networkError) : null),
      (done) => {
        if (done.conversationId > 0) void this.load();
        return null;
      },
    );
  }
}
