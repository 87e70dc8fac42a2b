import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt, readFiniteNumber } from '@/core/utils/numbers';
import { formatRequestValues } from '@/shared/widgets/chat/chat-values';
import type {
  ChatAttachment,
  ChatChangeRequest,
  ChatMessage,
  ChatMessageId,
  ChatReaction,
  ChatSender,
  ChatTimelineEntry,
} from '@/shared/widgets/chat/chat-message';

// Messages as the conversation answers and realtime rows carry them, read once into the chat
// kit's records. A member of the wrong type counts as missing.

/** The text form of an id (42 and "42" agree); null when there is none. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** An id as it was sent (a text or a finite number), so a reply to 7 does not find "7". */
function readId(value: unknown): ChatMessageId | null {
  if (typeof value === 'string') return value;
  return readFiniteNumber(value);
}

const present = (value: unknown) => value !== undefined && value !== null;

function readSender(value: unknown): ChatSender {
  const sender = isRecord(value) ? value : {};
  return {
    id: idText(sender['id']),
    name: readText(sender['name']),
    avatarPath: readText(sender['avatar']) || readText(sender['profile_photo_url']) || '',
  };
}

function readAttachment(entry: JsonRecord): ChatAttachment {
  return {
    url: readText(entry['url']) ?? '',
    mimeType: readText(entry['mime_type']) ?? '',
    originalName: readText(entry['original_name']),
    width: readFiniteNumber(entry['width']),
    height: readFiniteNumber(entry['height']),
  };
}

function readReaction(entry: JsonRecord): ChatReaction {
  return {
    emoji: readText(entry['emoji']) ?? '',
    count: parseStrictInt(readText(entry['count'])) ?? 1,
  };
}

const records = (value: unknown): JsonRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * One message record, or null when the value is no object. Its text is "body", or "content" where
 * "body" is missing or null; flags hold only for true booleans and stamps that are set.
 */
export function readChatMessage(raw: unknown): ChatMessage | null {
  if (!isRecord(raw)) return null;
  const body = present(raw['body']) ? readText(raw['body']) : readText(raw['content']);
  return {
    id: readId(raw['id']),
    body: body ?? '',
    createdAt: readText(raw['created_at']),
    sender: readSender(raw['sender']),
    replyToId: readId(raw['reply_to_id']),
    deliveryStatus: readText(raw['delivery_status']),
    isDeleted: present(raw['deleted_at']),
    isEdited: present(raw['edited_at']),
    isPinned: raw['is_pinned'] === true,
    isSystem: raw['is_system'] === true,
    isInternal: raw['is_internal'] === true,
    reactions: records(raw['reactions']).map(readReaction),
    attachments: records(raw['attachments']).map(readAttachment),
  };
}

/** The message records of a list, in order (entries that are no object dropped); empty for no list. */
export function readChatMessages(value: unknown): ChatMessage[] {
  return records(value).flatMap((entry) => readChatMessage(entry) ?? []);
}

/** The message an answer holds under "data" (a sent message), or null when it holds none. */
export function readAnsweredMessage(body: unknown): ChatMessage | null {
  return readChatMessage(isRecord(body) ? body['data'] : null);
}

/** The messages of an answer's "data" list (the pinned messages). */
export function readAnsweredMessages(body: unknown): ChatMessage[] {
  return readChatMessages(isRecord(body) ? body['data'] : null);
}

/** A request's values as "key: value" text; null when it has none. */
const requestValues = (value: unknown) => (present(value) ? formatRequestValues(value) : null);

/** A change request of the booking, or null when the value is no object. */
export function readChangeRequest(raw: unknown): ChatChangeRequest | null {
  if (!isRecord(raw)) return null;
  return {
    id: readId(raw['id']),
    status: readText(raw['status']),
    type: readText(raw['request_type']) ?? '',
    reason: readText(raw['reason']) ?? '',
    responseNote: readText(raw['response_note']) ?? '',
    requesterName: isRecord(raw['requested_by']) ? readText(raw['requested_by']['name']) : null,
    currentValues: requestValues(raw['current_values']),
    requestedValues: requestValues(raw['requested_values']),
  };
}

/** The change requests of an answer's "data" list. */
export function readChangeRequests(body: unknown): ChatChangeRequest[] {
  return records(isRecord(body) ? body['data'] : null).flatMap((entry) => readChangeRequest(entry) ?? []);
}

/** An event of the booking's timeline, or null when the value is no object. */
export function readTimelineEntry(raw: unknown): ChatTimelineEntry | null {
  if (!isRecord(raw)) return null;
  return {
    eventType: readText(raw['event_type']) ?? '',
    title: readText(raw['title']) ?? '',
    description: readText(raw['description']),
    triggeredByName: isRecord(raw['triggered_by']) ? readText(raw['triggered_by']['name']) : null,
    createdAt: readText(raw['created_at']) ?? '',
  };
}

/** The timeline events of an answer's "data" list. */
export function readTimeline(body: unknown): ChatTimelineEntry[] {
  return records(isRecord(body) ? body['data'] : null).flatMap((entry) => readTimelineEntry(entry) ?? []);
}
