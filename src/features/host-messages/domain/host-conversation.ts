import { parseDateTime } from '@/core/utils/dates';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/plain-json';
import { readChatMessages } from '@/features/messaging';
import type { ChatMessage } from '@/shared/widgets/chat/chat-message';

// The host's reading of one conversation: its messages and the conversation record (the guest,
// the property, the booking), and the title bar's lines.

export interface HostConversation {
  /** The thread, oldest first; empty when the answer holds no list. */
  readonly messages: ChatMessage[];
  /** The conversation record, null when the answer holds none (the previous one then stays). */
  readonly conversation: JsonRecord | null;
}

/** The load answer: "data" → "messages" and "conversation", each copied; nothing of another shape. */
export function readHostConversation(body: unknown): HostConversation {
  const data = isRecord(body) && isRecord(body['data']) ? body['data'] : null;
  const messages = data && Array.isArray(data['messages']) ? data['messages'] : [];
  const conversation = data && isRecord(data['conversation']) ? plainRecord(data['conversation']) : null;
  return { messages: readChatMessages(messages), conversation };
}

function shown(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return readText(value) ?? (typeof value === 'boolean' ? String(value) : JSON.stringify(value));
}

function guestOf(conversation: JsonRecord | null): JsonRecord | null {
  return conversation && isRecord(conversation['guest']) ? conversation['guest'] : null;
}

/** The title: the name the opener passed, else the conversation's guest name, else "Conversacion". */
export function hostConversationTitle(guestName: string | null, conversation: JsonRecord | null): string {
  if (guestName !== null) return guestName;
  return shown(guestOf(conversation)?.['name']) ?? 'Conversacion';
}

/** The guest's photo path ("profile_photo_url", else "avatar"); empty when there is none. */
export function hostConversationAvatar(conversation: JsonRecord | null): string {
  const guest = guestOf(conversation);
  return (guest && (shown(guest['profile_photo_url']) ?? shown(guest['avatar']))) ?? '';
}

export interface HostConversationSubtitle {
  readonly text: string;
  readonly online: boolean;
}

/**
 * The second line: "En línea" while the guest is online; else how long ago the guest was last seen
 * ("En línea ahora" under a minute, "Hace <n> min", "Hace <n> h", "Hace <n> d" past 23 hours); else
 * the property title (the opener's, else the conversation's); null for none.
 */
export function hostConversationSubtitle(
  propertyTitle: string | null,
  conversation: JsonRecord | null,
  now: Date,
): HostConversationSubtitle | null {
  const guest = guestOf(conversation);
  if (guest?.['is_online'] === true) return { text: 'En línea', online: true };
  const seenText = shown(guest?.['last_seen_at']) ?? '';
  const seen = seenText === '' ? null : parseDateTime(seenText);
  if (seen) {
    const minutes = Math.floor((now.getTime() - seen.getTime()) / 60_000);
    if (minutes < 1) return { text: 'En línea ahora', online: false };
    if (minutes < 60) return { text: `Hace ${minutes} min`, online: false };
    const hours = Math.floor(minutes / 60);
    return { text: hours > 23 ? `Hace ${Math.floor(hours / 24)} d` : `Hace ${hours} h`, online: false };
  }
  if (propertyTitle !== null) return { text: propertyTitle, online: false };
  if (conversation && isRecord(conversation['property']))
    return { text: shown(conversation['property']['title']) ?? '', online: false };
  return null;
}

/** Whether the conversation has a booking (present and not null): the change-request chip shows then. */
export function hasBooking(conversation: JsonRecord | null): boolean {
  return conversation !== null && conversation['booking'] !== undefined && conversation['booking'] !== null;
}

/** The content of a new message: the text, or "[Imagen adjunta]" when only pictures go. */
export function sendContent(text: string): string {
  return text === '' ? '[Imagen adjunta]' : text;
}
