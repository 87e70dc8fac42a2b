/*
 * Wires the messaging repository and the guest inbox together from shared providers: the API
 * client feeds the data source, the repository wraps that, and the inbox notifier takes the
 * repository, the clock, the notification stream and a small session view over the auth notifier.
 */
import { atom } from 'jotai';
import { notifierProvider } from '@/core/state/notifier-provider';
import { systemClock } from '@/core/utils/clock';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { notificationStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { MessagingRemoteDataSource } from '../../data/messaging-remote-data-source';
import { MessagingRepository } from '../../data/messaging-repository';
import { GuestInboxNotifier } from './guest-inbox-notifier';

export const messagingRepositoryProvider = atom(
  (get) => new MessagingRepository(new MessagingRemoteDataSource(get(apiClientProvider))),
);

/** The guest inbox's state, kept for the run so filter, search and list survive tab switches. */
export const guestInboxProvider = notifierProvider((get) => {
  const auth = get(authStateProvider.notifier);
  return new GuestInboxNotifier(
    get(messagingRepositoryProvider),
    systemClock,
    get(notificationStreamProvider),
    {
      // Read afresh on each call, because the inbox compares the present value with the one it
      // last acted on.
      isSignedIn: () => auth.isAuthenticated,
      changes: (listener) => auth.subscribe(listener),
    },
  );
});
