import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { GuestConversationRepositoryImpl } from '../../data/guest-conversation-repository-impl';
import { GuestConversationOpener } from './guest-conversation-opener';

/** The app's guest conversation opener, over the shared client. */
export const guestConversationOpenerProvider = atom(
  (get) => new GuestConversationOpener(new GuestConversationRepositoryImpl(get(apiClientProvider))),
);
