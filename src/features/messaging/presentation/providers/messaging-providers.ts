import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { notifierProvider } from '@/core/state/notifier-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { MessagingRemoteDataSource } from '../../data/messaging-remote-data-source';
import { MessagingRepository } from '../../data/messaging-repository';
import { GuestInboxNotifier } from './guest-inbox-notifier';

export const messagingRepositoryProvider = atom(
  (get) => new MessagingRepository(new MessagingRemoteDataSource(get(apiClientProvider))),
);

/** The guest inbox's state, kept for the run so filter, search and list survive tab switches. */
export const guestInboxProvider = notifierProvider(
  (get) => new GuestInboxNotifier(get(messagingRepositoryProvider)),
);

/** The conversation found for a booking. */
export interface BookingConversationData {
  readonly conversationId: number;
}

/**
 * The conversation of a booking, for its messages tab: null when the booking has none yet (the
 * back end answers 404); any other failure rejects, for the tab's fallback view.
 */
export const bookingConversationProvider = atomFamily((bookingId: number) =>
  atom(async (get): Promise<BookingConversationData | null> => {
    const result = await get(messagingRepositoryProvider).bookingConversation(bookingId);
    return result.fold(
      (failure) => {
        throw new Error(`booking conversation lookup failed (${failure.status ?? 'no status'})`);
      },
      (id) => (id === null ? null : { conversationId: id }),
    );
  }),
);
