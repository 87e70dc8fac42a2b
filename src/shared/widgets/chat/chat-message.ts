// A conversation's message as the chat views draw it. The conversations read their answers and
// realtime events into these records once; the views only read the members.

/** A message id as the back end gave it, text or number; compared as given. */
export type ChatMessageId = string | number;

export interface ChatSender {
  /** The sender's id in its text form (42 and "42" agree); null when there is none. */
  readonly id: string | null;
  readonly name: string | null;
  /** The stored avatar path ("avatar", else the profile photo); empty for none. */
  readonly avatarPath: string;
}

export interface ChatAttachment {
  /** The stored address as sent; empty for none. */
  readonly url: string;
  readonly mimeType: string;
  readonly originalName: string | null;
  readonly width: number | null;
  readonly height: number | null;
}

export interface ChatReaction {
  readonly emoji: string;
  /** How many reacted so; 1 unless the answer says a whole number. */
  readonly count: number;
}

export interface ChatMessage {
  readonly id: ChatMessageId | null;
  /** The message's text ("content" of older records fills a missing one); empty for none. */
  readonly body: string;
  /** The sending time as the back end wrote it. */
  readonly createdAt: string | null;
  readonly sender: ChatSender;
  /** The message this one answers. */
  readonly replyToId: ChatMessageId | null;
  readonly deliveryStatus: string | null;
  readonly isDeleted: boolean;
  readonly isEdited: boolean;
  readonly isPinned: boolean;
  readonly isSystem: boolean;
  readonly isInternal: boolean;
  readonly reactions: readonly ChatReaction[];
  readonly attachments: readonly ChatAttachment[];
}

/** The quote of an answered message above a reply. */
export interface ChatReplyPreview {
  readonly body: string;
  readonly senderName: string | null;
}

/** A request to change the booking, as its card shows it. */
export interface ChatChangeRequest {
  readonly id: ChatMessageId | null;
  /** The status as sent; none counts as pending. */
  readonly status: string | null;
  readonly type: string;
  readonly reason: string;
  readonly responseNote: string;
  readonly requesterName: string | null;
  /** The values before and as asked, as "key: value" text; null when the request has none. */
  readonly currentValues: string | null;
  readonly requestedValues: string | null;
}

/** One event of the booking's timeline. */
export interface ChatTimelineEntry {
  readonly eventType: string;
  readonly title: string;
  readonly description: string | null;
  readonly triggeredByName: string | null;
  readonly createdAt: string;
}
