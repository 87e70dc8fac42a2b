import { readFieldErrors, readServerMessage } from '@/core/errors/server-message';
import {
  calendarDaysBetween,
  formatWeekdayDayMonthYear,
  formatWeekdayDayShortMonth,
  parseDateTime,
} from '@/core/utils/dates';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/plain-json';
import type { ChatMessage, ChatReplyPreview } from '@/shared/widgets/chat/chat-message';
import { idText, readChatMessage, readChatMessages } from './chat-message-reader';

// The records of a booking conversation as the back end sends them, read tolerantly: a member of
// the wrong type counts as missing, and ids are compared by their text form.

export const DEFAULT_SENDER_NAME = 'Usuario';
const MESSAGING_ERROR = 'Error en mensajería.';

export { idText };

export function senderName(message: ChatMessage): string {
  return message.sender.name ?? DEFAULT_SENDER_NAME;
}

/** The guest side's avatar of a sender: "avatar", then "profile_photo_url"; empty for none. */
export function senderAvatarPath(message: ChatMessage): string {
  return message.sender.avatarPath;
}

/** The signed-in user's own message; with no signed-in user no message is own. */
export function isOwnMessage(
  message: ChatMessage,
  currentUserId: number | string | null | undefined,
): boolean {
  const mine = idText(currentUserId);
  return mine !== null && message.sender.id === mine;
}

export interface MessageFlags {
  readonly isDeleted: boolean;
  readonly isEdited: boolean;
  readonly isPinned: boolean;
  readonly isSystem: boolean;
  readonly isInternal: boolean;
}

export function messageFlags(message: ChatMessage): MessageFlags {
  const { isDeleted, isEdited, isPinned, isSystem, isInternal } = message;
  return { isDeleted, isEdited, isPinned, isSystem, isInternal };
}

/**
 * The quote of the message this one answers: found by plain equality of its reply id with another
 * message's id (so "7" does not find 7), reduced to its text and its sender's name.
 */
export function replyPreviewFor(
  message: ChatMessage,
  messages: readonly ChatMessage[],
): ChatReplyPreview | null {
  const target = message.replyToId;
  if (target === null) return null;
  const answered = messages.find((m) => m.id === target);
  if (!answered) return null;
  return { body: answered.body, senderName: senderName(answered) };
}

/** The "data" object of an answer, an empty object when it has none; null when the body is no object. */
export function dataObject(body: unknown): JsonRecord | null {
  if (!isRecord(body)) return null;
  return isRecord(body['data']) ? body['data'] : {};
}

/** The host, property and booking a guest's conversation is about, as its title bar shows them. */
export interface ConversationParties {
  readonly hostName: string | null;
  /** The host's stored avatar path ("avatar", then "profile_photo_url"); empty for none. */
  readonly hostAvatarPath: string;
  readonly propertyTitle: string | null;
  /** The stored address of the property's first picture. */
  readonly propertyCoverPath: string | null;
  /** The conversation belongs to a booking (change requests can be made). */
  readonly hasBooking: boolean;
  readonly bookingId: string | null;
  readonly bookingStatus: string | null;
}

export interface ConversationDetail extends ConversationParties {
  readonly messages: ChatMessage[];
}

/** The guest side's conversation: the whole thread, oldest first, with its host, property and booking. */
export function readConversationDetail(body: unknown): ConversationDetail | null {
  const data = dataObject(body);
  if (data === null) return null;
  const host = isRecord(data['host']) ? data['host'] : {};
  const property = isRecord(data['property']) ? data['property'] : {};
  const booking = isRecord(data['booking']) ? data['booking'] : {};
  const images = Array.isArray(property['images']) ? property['images'] : [];
  return {
    messages: readChatMessages(data['messages']),
    hostName: readText(host['name']),
    hostAvatarPath: readText(host['avatar']) || readText(host['profile_photo_url']) || '',
    propertyTitle: readText(property['title']),
    propertyCoverPath: isRecord(images[0]) ? readText(images[0]['url']) : null,
    hasBooking: data['booking'] !== undefined && data['booking'] !== null,
    bookingId: readText(booking['id']),
    bookingStatus: readText(booking['status']),
  };
}

/** The object entries of an answer's "data" list (pinned messages, the timeline, change requests). */
export function readRecordList(body: unknown): JsonRecord[] {
  const data = isRecord(body) ? body['data'] : null;
  return Array.isArray(data) ? data.filter(isRecord).map(plainRecord) : [];
}

// Realtime ---------------------------------------------------------------------------------------

export type ConversationEventSource = 'row' | 'broadcast';

export interface ConversationEvent {
  readonly event: string;
  readonly data: JsonRecord;
  readonly source: ConversationEventSource;
}

/** An item of a conversation's feed, or null when it is not one. */
export function readConversationEvent(raw: unknown): ConversationEvent | null {
  if (!isRecord(raw) || typeof raw['event'] !== 'string') return null;
  return {
    event: raw['event'],
    data: isRecord(raw['data']) ? raw['data'] : {},
    source: raw['source'] === 'row' ? 'row' : 'broadcast',
  };
}

export type ConversationEventAction =
  | { readonly kind: 'append'; readonly message: ChatMessage }
  | { readonly kind: 'silentReload' }
  | { readonly kind: 'typing'; readonly typing: true; readonly name: string | null }
  | { readonly kind: 'typing'; readonly typing: false; readonly name: null }
  | { readonly kind: 'reloadChangeRequests' }
  | { readonly kind: 'reloadTimeline' }
  | { readonly kind: 'ignore' };

const RELOADING_EVENTS = new Set([
  'message.edited',
  'message.deleted',
  'reaction.added',
  'reaction.removed',
  'messages.read',
]);

/**
 * What an open conversation does with one event. A table row's new message is appended; a
 * broadcast "message.sent" only triggers a reload, since its payload's sender is checked by nobody.
 * Typing signals of the signed-in user's own id are ignored.
 */
export function conversationEventAction(
  event: ConversationEvent,
  currentUserId: number | string | null | undefined,
): ConversationEventAction {
  const own = (data: JsonRecord) => {
    const mine = idText(currentUserId);
    return mine !== null && idText(data['user_id']) === mine;
  };
  switch (event.event) {
    case 'message.sent': {
      if (event.source === 'broadcast') return { kind: 'silentReload' };
      const message = readChatMessage(event.data['message']);
      return message ? { kind: 'append', message } : { kind: 'ignore' };
    }
    case 'typing.started':
      return own(event.data)
        ? { kind: 'ignore' }
        : { kind: 'typing', typing: true, name: readText(event.data['user_name']) };
    case 'typing.stopped':
      return own(event.data) ? { kind: 'ignore' } : { kind: 'typing', typing: false, name: null };
    case 'change_request.created':
    case 'change_request.responded':
      return { kind: 'reloadChangeRequests' };
    case 'timeline.event_added':
      return { kind: 'reloadTimeline' };
    default:
      return RELOADING_EVENTS.has(event.event) ? { kind: 'silentReload' } : { kind: 'ignore' };
  }
}

/**
 * The thread after a new message came in: unchanged when a loaded message has the same id text,
 * else the message appended at the end. A message without an id is appended every time.
 */
export function appendMessage(
  messages: readonly ChatMessage[],
  message: ChatMessage,
): readonly ChatMessage[] {
  const key = idText(message.id);
  if (key !== null && messages.some((m) => idText(m.id) === key)) return messages;
  return [...messages, message];
}

// The booking's conversation -----------------------------------------------------------------------

/**
 * An id as the lookup reads it: an integer as it is, another number truncated, anything else as an
 * integer literal (decimal, or hexadecimal after "0x"); 0 when it is none.
 */
export function parseIdLiteral(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = readText(value);
  if (text === null) return 0;
  const match = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(text.trim());
  if (!match) return 0;
  const magnitude = match[2] !== undefined ? Number.parseInt(match[2], 16) : Number(match[3]);
  if (!Number.isSafeInteger(magnitude)) return 0;
  return match[1] === '-' ? -magnitude : magnitude;
}

function candidateId(record: JsonRecord): number {
  const raw = record['conversation_id'] ?? record['id'];
  return parseIdLiteral(raw);
}

/**
 * The conversation id in a lookup answer: the answer's "data" object (or the answer itself) and
 * then, depth first, every object inside it; an object names the conversation by "conversation_id"
 * (or "id" when that is missing) above 0, or through its "conversation" object. Null when none.
 */
export function findConversationId(body: unknown): number | null {
  const top = isRecord(body) ? (isRecord(body['data']) ? body['data'] : body) : {};
  const stack: unknown[] = [top];
  const seen = new Set<unknown>([top]);
  const push = (value: unknown) => {
    if ((isRecord(value) || Array.isArray(value)) && !seen.has(value)) {
      seen.add(value);
      stack.push(value);
    }
  };
  while (stack.length > 0) {
    const item = stack.pop();
    if (Array.isArray(item)) {
      item.forEach(push);
      continue;
    }
    if (!isRecord(item)) continue;
    if (Object.keys(item).length > 0) {
      const own = candidateId(item);
      if (own > 0) return own;
      const nested = item['conversation'];
      if (isRecord(nested)) {
        const inner = candidateId(nested);
        if (inner > 0) return inner;
      }
    }
    Object.values(item).forEach(push);
  }
  return null;
}

// Errors, addresses and days -------------------------------------------------------------------------

/** The one line shown for a failed messaging request, from its answer body. */
export function extractErrorMessage(body: unknown): string {
  // A refused form's first field message says most; else whatever message the answer carries.
  const fields = readFieldErrors(body);
  const firstField = fields === null ? undefined : Object.values(fields)[0]?.[0];
  return firstField ?? messagingServerLine(body) ?? MESSAGING_ERROR;
}

/**
 * The back end's own message in a messaging answer (any form the core's reader knows), or null. A
 * body that is no object is a proxy's page, not the back end's words, and a number is no message.
 */
export function messagingServerLine(body: unknown): string | null {
  if (!isRecord(body) || typeof body['message'] === 'number') return null;
  return readServerMessage(body);
}

/** A stored avatar or property picture path as an address on the back end's web origin; null for none. */
export function resolveMediaUrl(path: string | null | undefined, origin: string): string | null {
  const p = (path ?? '').trim();
  if (p === '') return null;
  if (p.startsWith('http://') || p.startsWith('https://')) return p;
  if (p.startsWith('/')) return `${origin}${p}`;
  if (p.startsWith('api/') || p.startsWith('storage/')) return `${origin}/${p}`;
  if (p.startsWith('profile-photos/'))
    return `${origin}/api/profile-photos/${p.slice('profile-photos/'.length)}`;
  if (p.startsWith('users/')) return `${origin}/api/profile-photos/${p.slice('users/'.length)}`;
  if (p.startsWith('chat/attachments/')) return `${origin}/api/images/${p.replaceAll('/', '__')}`;
  return `${origin}/${p}`;
}

/** A message's date in local time; none for a blank text or one that is not a date-time. */
export function messageDate(message: Pick<ChatMessage, 'createdAt'>): Date | null {
  const text = message.createdAt;
  if (text === null || text.trim() === '' || text !== text.trim()) return null;
  return parseDateTime(text);
}

/** "<year>-<month>-<day>" of a local date without leading zeros; empty for none. */
export function dayKey(date: Date | null): string {
  return date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : '';
}

/** The label above the first message of a day: "Hoy", "Ayer", the date in full, or "Sin fecha". */
export function formatDayDivider(date: Date | null, now: Date): string {
  if (!date) return 'Sin fecha';
  const days = calendarDaysBetween(date, now);
  if (days === 0) return 'Hoy';
  if (days === 1) return 'Ayer';
  return formatWeekdayDayMonthYear(date);
}

/** How a thread labels the first message of a day, given the moment it counts from. */
export type DayDividerRule = (date: Date | null, now: Date) => string;

/**
 * The host's day label: whole 24-hour periods since the message, so 0 is "Hoy" (23:30 yesterday
 * still is at 08:30), 1 "Ayer", else "miércoles, 5 mar"; an empty label for a message without a date.
 */
export const formatHostDayDivider: DayDividerRule = (date, now) => {
  if (!date) return '';
  const periods = Math.floor((now.getTime() - date.getTime()) / 86_400_000);
  if (periods <= 0) return 'Hoy';
  if (periods === 1) return 'Ayer';
  return formatWeekdayDayShortMonth(date);
};

/** A message or request id fit for a path: digits or a UUID, percent-encoded; null otherwise. */
export function pathSafeId(value: unknown): string | null {
  const text = idText(value);
  if (text === null) return null;
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
  return /^\d+$/.test(text) || uuid.test(text) ? encodeURIComponent(text) : null;
}

/** One row of a thread: the message and, above the first message of each day, its day label. */
export interface ThreadEntry {
  readonly key: string;
  readonly message: ChatMessage;
  readonly divider: string | null;
}

/** The thread's rows in order: a day label on the first message and wherever the day changes. */
export function threadEntries(
  messages: readonly ChatMessage[],
  now: Date,
  divider: DayDividerRule = formatDayDivider,
): ThreadEntry[] {
  let previous: string | null = null;
  return messages.map((message, index) => {
    const date = messageDate(message);
    const key = dayKey(date);
    const label = index === 0 || key !== previous ? divider(date, now) : null;
    previous = key;
    return { key: `${idText(message.id) ?? 'n'}-${index}`, message, divider: label };
  });
}
