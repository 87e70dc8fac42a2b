import { atom } from 'jotai';
import { notifierProvider } from '@/core/state/notifier-provider';
import { guestConversationOpenerProvider } from '@/features/host-reservations';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { HostMessagesRemoteDataSource } from '../../data/host-messages-remote-data-source';
import { HostMessagesRepository } from '../../data/host-messages-repository';
import { HostInboxNotifier } from './host-inbox-notifier';

/** The host side's calls over the shared client. */
export const hostMessagesRepositoryProvider = atom(
  (get) => new HostMessagesRepository(new HostMessagesRemoteDataSource(get(apiClientProvider))),
);

/** The host's inbox, kept for the run so its filter, search and list survive tab switches. */
export const hostInboxProvider = notifierProvider(
  (get) => new HostInboxNotifier(get(hostMessagesRepositoryProvider), get(guestConversationOpenerProvider)),
);
