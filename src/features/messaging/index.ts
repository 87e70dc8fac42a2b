// The guest's messaging, as the host's inbox and the trips use it: the conversation records and
// their readers, the repository of the conversation endpoints, the inbox notifier both sides extend,
// and the conversation widgets both sides draw. Only what another feature uses is here.

/** Reading conversation answers and events: messages, the server's line, stored paths, ids fit for a path. */
export {
  appendMessage,
  conversationEventAction,
  formatHostDayDivider,
  messagingServerLine,
  pathSafeId,
  readConversationEvent,
  readRecordList,
  resolveMediaUrl,
} from './domain/conversation-records';
/** Messages read from the answers and realtime rows into the chat kit's records. */
export {
  readAnsweredMessage,
  readAnsweredMessages,
  readChatMessage,
  readChatMessages,
} from './domain/chat-message-reader';
/** An inbox page and its rows; the host's row reader, label colour and filter as its variant. */
export {
  hostLabelColour,
  INBOX_PAGE_SIZE,
  parseConversationsResponse,
  readHostInboxRow,
  visibleHostRows,
  type ConversationPage,
  type InboxFilter,
  type InboxRow,
} from './domain/inbox-conversation';
/** The conversation endpoints (raw answers), and what a conversation's options do to it. */
export { MessagingRemoteDataSource, type ConversationFlagAction } from './data/messaging-remote-data-source';
/** The guest's conversations, never throwing; a failed call is a `MessagingFailure`. */
export { MessagingRepository, MessagingFailure, messagingFailureOf } from './data/messaging-repository';
/** The inbox notifier both sides extend: pages, debounced search, flags; each side's rules as a value. */
export {
  inboxFailureText,
  InboxNotifierBase,
  SEARCH_DEBOUNCE_MS,
  type InboxRules,
  type InboxState,
} from './presentation/providers/inbox-notifier-base';
export { messagingRepositoryProvider } from './presentation/providers/messaging-providers';
/** The timeline and change requests a conversation shows in place of its messages, on either side. */
export {
  ConversationSideViews,
  type ConversationView,
} from './presentation/providers/conversation-side-views';
/** A booking's conversation with its host, embedded in the booking's page. */
export { BookingConversationPanel } from './presentation/widgets/booking-conversation-panel';
/** The own typing signals of one conversation (first keystroke, every 2 s, stop 500 ms after 3 s idle or an emptied field); its stop still goes out after the screen closes. */
export { TypingSignals } from './presentation/providers/typing-signals';
/** The pictures picked for the next message, with their previews, let go as they leave. */
export { useConversationPictures } from './presentation/providers/use-conversation-pictures';
/** The uploader of a message picture ("chat_attachment"). */
export { chatPictureUploaderProvider } from './presentation/providers/conversation-providers';
/** Most pictures one message carries. */
export { MAX_PICTURES } from './presentation/providers/guest-conversation-notifier';
/** The inside of a conversation screen (quick actions, typing, area, composer, sheets), shared by both sides. */
export { ConversationArea, ConversationFrame } from './presentation/widgets/conversation-frame';
/** The side list a conversation's state shows (timeline or change requests), or null. */
export { sideEntries } from './presentation/widgets/conversation-side-list';
/** A conversation's title bar heading: avatar, title and second line. */
export { ConversationHeading } from './presentation/widgets/conversation-heading';
/** A conversation's bubbles and their message actions; the copy rule has a host variant. */
export { hostMessageCopyText, useConversationBubbles } from './presentation/widgets/use-conversation-bubbles';
/** The page of a conversation inbox (bar, search, filters, paged swipe list, sheet), the host's rows as a variant. */
export { InboxPage } from './presentation/widgets/inbox-page';
/** The inbox page's words, its filter tabs and its empty lines, for a side to take or vary. */
export { inboxEmptyTexts, inboxFilterLabels, inboxPageTexts } from './presentation/messaging-texts';
