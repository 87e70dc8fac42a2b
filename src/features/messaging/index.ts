// The guest's messaging: the conversation records and events with their rules, the repository of
// the conversation endpoints, and the inbox's state.
export * from './domain/conversation-records';
export * from './domain/inbox-conversation';
export {
  MessagingRemoteDataSource,
  type ConversationFlagAction,
  type SendMessageValues,
} from './data/messaging-remote-data-source';
export { MessagingRepository, type MessagingFailure } from './data/messaging-repository';
export { GuestInboxNotifier, type GuestInboxState } from './presentation/providers/guest-inbox-notifier';
export {
  guestInboxProvider,
  messagingRepositoryProvider,
} from './presentation/providers/messaging-providers';
export {
  BookingConversationPanel,
  type BookingConversationPanelProps,
} from './presentation/widgets/booking-conversation-panel';
