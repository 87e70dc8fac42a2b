// The guest's messaging: the conversation records and events with their rules, the repository of
// the conversation endpoints, and the inbox's state.
export * from './domain/conversation-records';
export * from './domain/inbox-conversation';
export {
  MessagingRemoteDataSource,
  type ConversationFlagAction,
  type SendMessageValues,
} from './data/messaging-remote-data-source';
export { MessagingRepository, MessagingFailure, messagingFailureOf } from './data/messaging-repository';
export { GuestInboxNotifier, type GuestInboxState } from './presentation/providers/guest-inbox-notifier';
/** The inbox notifier both sides extend: pages, debounced search, flags; each side's rules as a value. */
export {
  inboxFailureText,
  InboxNotifierBase,
  INITIAL_INBOX_STATE,
  SEARCH_DEBOUNCE_MS,
  type InboxRules,
  type InboxSource,
  type InboxState,
} from './presentation/providers/inbox-notifier-base';
export {
  guestInboxProvider,
  messagingRepositoryProvider,
} from './presentation/providers/messaging-providers';
export {
  BookingConversationPanel,
  type BookingConversationPanelProps,
} from './presentation/widgets/booking-conversation-panel';
/** The own typing signals of one conversation (first keystroke, every 2 s, stop 500 ms after 3 s idle or an emptied field); its stop still goes out after the screen closes. */
export { TypingSignals } from './presentation/providers/typing-signals';
/** Picks message pictures from the gallery or the camera at quality 85, never more than five pending. */
export { pickPictures, type PictureSource } from './presentation/providers/attach-pictures';
/** The pictures picked for the next message, with their previews, let go as they leave. */
export {
  useConversationPictures,
  type PendingPicture,
} from './presentation/providers/use-conversation-pictures';
/** The back end's web origin for stored paths, and the uploader of a message picture ("chat_attachment"). */
export {
  chatPictureUploaderProvider,
  messagingWebOriginProvider,
} from './presentation/providers/conversation-providers';
/** Most pictures one message carries. */
export { MAX_PICTURES } from './presentation/providers/guest-conversation-notifier';
/** The thread on the shared long list, newest at the end; takes a day-divider rule and a refresh key. */
export { ConversationThread, type ConversationThreadProps } from './presentation/widgets/conversation-thread';
/** The reply or edit banner, picked pictures and message field of a conversation. */
export { ConversationComposer } from './presentation/widgets/conversation-composer';
/** The inside of a conversation screen (quick actions, typing, area, composer, sheets), shared by both sides. */
export {
  ConversationArea,
  ConversationFrame,
  type ConversationAreaProps,
  type ConversationFrameNotifier,
  type ConversationFrameProps,
  type ConversationFrameState,
} from './presentation/widgets/conversation-frame';
/** A conversation's title bar heading: avatar, title and second line. */
export { ConversationHeading } from './presentation/widgets/conversation-heading';
/** The attach options, pinned messages and report reason sheets of a conversation. */
export {
  AttachOptionsSheet,
  PinnedMessagesSheet,
  ReportReasonSheet,
} from './presentation/widgets/conversation-sheets';
/** The booking's timeline or change requests in place of the messages; answering when given `onRespond`. */
export { ConversationSideList } from './presentation/widgets/conversation-side-list';
/** One inbox row (party, property, states, labels, preview, unread badge) and its known height. */
/** A conversation's bubbles and their message actions; the copy rule has a host variant. */
export {
  hostMessageCopyText,
  messageCopyText,
  useConversationBubbles,
  type ConversationBubbleNotifier,
  type ConversationBubbleRules,
} from './presentation/widgets/use-conversation-bubbles';
export { InboxConversationRow, inboxRowHeight } from './presentation/widgets/inbox-conversation-row';
/** The page of a conversation inbox (bar, search, filters, paged swipe list, sheet), the host's rows as a variant. */
export {
  InboxPage,
  type InboxPageNotifier,
  type InboxPageProps,
  type InboxPageState,
  type InboxPageTexts,
} from './presentation/widgets/inbox-page';
/** The conversation texts and report reasons both sides show. */
export { conversationTexts, reportReasons } from './presentation/messaging-texts';
/** The inbox page's words, its filter tabs and its empty lines, for a side to take or vary. */
export { inboxEmptyTexts, inboxFilterLabels, inboxPageTexts } from './presentation/messaging-texts';
