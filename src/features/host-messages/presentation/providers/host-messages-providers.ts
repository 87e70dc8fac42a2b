import { atom } from 'jotai';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { notifierProvider } from '@/core/state/notifier-provider';
import { messagingRepositoryProvider, TypingSignals } from '@/features/messaging';
import { currentUserIdProvider } from '@/shared/providers/session-derived-providers';
import { guestConversationOpenerProvider } from '@/features/host-core';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import {
  messageSentStreamProvider,
  notificationStreamProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { systemClock } from '@/core/utils/clock';
import { HostMessagesRemoteDataSource } from '../../data/host-messages-remote-data-source';
import { HostMessagesRepository } from '../../data/host-messages-repository';
import { GuestPassportNotifier, type GuestPassportState } from './guest-passport-notifier';
import { HostConversationNotifier, type HostConversationState } from './host-conversation-notifier';
import { HostInboxNotifier } from './host-inbox-notifier';
import {
  HostReviewsNotifier,
  ReviewGuestNotifier,
  type HostReviewsState,
  type ReviewGuestState,
} from './host-reviews-notifier';
import { HostTemplatesNotifier, type HostTemplatesState } from './host-templates-notifier';

/** The host side's calls over the shared client. */
export const hostMessagesRepositoryProvider = atom(
  (get) => new HostMessagesRepository(new HostMessagesRemoteDataSource(get(apiClientProvider))),
);

/** The host's inbox, kept for the run so its filter, search and list survive tab switches. */
export const hostInboxProvider = notifierProvider(
  (get) =>
    new HostInboxNotifier(
      get(hostMessagesRepositoryProvider),
      get(guestConversationOpenerProvider),
      systemClock,
      get(notificationStreamProvider),
    ),
);

/**
 * One open conversation of the host, by conversation id: kept while its screen shows it (a
 * remount included) and disposed once it leaves.
 */
export const hostConversationProvider = autoDisposeNotifierFamily<
  number,
  HostConversationNotifier,
  HostConversationState
>(
  (conversationId) => String(conversationId),
  (get, conversationId) => {
    const shared = get(messagingRepositoryProvider);
    const userId = get(currentUserIdProvider);
    return new HostConversationNotifier(
      conversationId,
      get(hostMessagesRepositoryProvider),
      shared,
      () => userId,
      // Typing signals go out without waiting; their failures are of no interest.
      () => new TypingSignals((on) => void shared.setTyping(conversationId, on)),
      get(messageSentStreamProvider(conversationId)),
    );
  },
);

/** The templates screen's state: kept while the screen shows it, dropped (and fetched anew) after. */
export const hostTemplatesProvider = autoDisposeNotifierFamily<
  'templates',
  HostTemplatesNotifier,
  HostTemplatesState
>(
  (key) => key,
  (get) => new HostTemplatesNotifier(get(hostMessagesRepositoryProvider)),
);

/** One guest's passport screen state, by guest id. */
export const guestPassportProvider = autoDisposeNotifierFamily<
  number,
  GuestPassportNotifier,
  GuestPassportState
>(
  (guestId) => String(guestId),
  (get, guestId) =>
    new GuestPassportNotifier(
      guestId,
      get(hostMessagesRepositoryProvider),
      get(guestConversationOpenerProvider),
    ),
);

/** The reviews screen's state: kept while it shows (the form above it included), fetched anew after. */
export const hostReviewsProvider = autoDisposeNotifierFamily<
  'reviews',
  HostReviewsNotifier,
  HostReviewsState
>(
  (key) => key,
  (get) => new HostReviewsNotifier(get(hostMessagesRepositoryProvider)),
);

/** The guest review form of one stay, by booking id. */
export const reviewGuestProvider = autoDisposeNotifierFamily<number, ReviewGuestNotifier, ReviewGuestState>(
  (bookingId) => String(bookingId),
  (get, bookingId) =>
    new ReviewGuestNotifier(
      bookingId,
      get(hostMessagesRepositoryProvider),
      writeInvalidation(get, { families: [hostReviewsProvider] }),
    ),
);
