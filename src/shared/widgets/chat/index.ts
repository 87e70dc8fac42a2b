export { ChatBubble, type ChatBubbleAlignment, type ChatBubbleProps } from './chat-bubble';
export {
  ChatOverlayHost,
  openImageViewer,
  showMessageActionsSheet,
  showReactionPicker,
} from './chat-overlays';
export { ChangeRequestCard } from './change-request-card';
export type {
  ChatAttachment,
  ChatChangeRequest,
  ChatMessage,
  ChatMessageId,
  ChatReaction,
  ChatReplyPreview,
  ChatSender,
  ChatTimelineEntry,
} from './chat-message';
export { ChatSheet, ChatSheetRow } from './chat-sheet';
export { extractImageUrls } from './chat-values';
export { ImageViewerScreen, type ImageViewerOptions } from './image-viewer-screen';
export { MessageActionsSheet, type MessageActionsOptions } from './message-actions-sheet';
export { PendingAttachmentsPreview, type PickedFile } from './pending-attachments-preview';
export { QuickActionsBar } from './quick-actions-bar';
export { REACTION_EMOJI, ReactionPicker } from './reaction-picker';
export { TimelineEvent, type ChatHue } from './timeline-event';
export { TypingIndicator } from './typing-indicator';
