import { parseDateTime } from '@/core/utils/dates';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { readChatMessages } from '@/features/messaging';
import type { ChatMessage } from '@/shared/widgets/chat/chat-message';

// The host's reading of one conversation: its messages and the conversation record (the guest,
// the property, the booking), and the title bar's lines.

/** The conversation's guest, property and booking as the title bar reads them. */
export interface HostConversationRecord {
  readonly guestName: string | null;
  /** The guest's photo path ("profile_photo_url", else "avatar"); empty when there is none. */
  readonly guestPhotoPath: string;
  readonly guestOnline: boolean;
  readonly guestLastSeenAt: string | null;
  /** The property's title; empty for a property without one, null when there is no property. */
  readonly propertyTitle: string | null;
  /** The conversation has a booking (present and not null): the change-request chip shows then. */
  readonly hasBooking: boolean;
}

export interface HostConversation {
  /** The thread, oldest first; empty when the answer holds no list. */
  readonly messages: ChatMessage[];
  /** The conversation record, null when the answer holds none (the previous one then stays). */
  readonly conversation: HostConversationRecord | null;
}

function shown(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return readText(value) ?? (typeof value === 'boolean' ? String(value) : JSON.stringify(value));
}

/** The conversation record of the load answer. */
function readConversationRecord(conversation: JsonRecord): HostConversationRecord {
  const guest = isRecord(conversation['guest']) ? conversation['guest'] : {};
  const property = conversation['property'];
  return {
    guestName: shown(guest['name']),
    guestPhotoPath: shown(guest['profile_photo_url']) ?? shown(guest['avatar']) ?? '',
    guestOnline: guest['is_online'] === true,
    guestLastSeenAt: shown(guest['last_seen_at']),
    propertyTitle: isRecord(property) ? (shown(property['title']) ?? '') : null,
    hasBooking: conversation['booking'] !== undefined && conversation['booking'] !== null,
  };
}

/** The load answer: "data" → "messages" and "conversation"; nothing of another shape. */
export function readHostConversation(body: unknown): HostConversation {
  const data = isRecord(body) && isRecord(body['data']) ? body['data'] : null;
  const conversation =
    data && isRecord(data['conversation']) ? readConversationRecord(data['conversation']) : null;
  return { messages: readChatMessages(data?.['messages']), conversation };
}

/** The title: the name the opener passed, else the conversation's guest name, else "Conversacion". */
export function hostConversationTitle(
  guestName: string | null,
  conversation: HostConversationRecord | null,
): string {
  return guestName ?? conversation?.guestName ?? 'Conversacion';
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
  conversation: HostConversationRecord | null,
  now: Date,
): HostConversationSubtitle | null {
  if (conversation?.guestOnline === true) return { text: 'En línea', online: true };
  const seenText = conversation?.guestLastSeenAt ?? '';
  const seen = seenText === '' ? null : parseDateTime(seenText);
  if (seen) {
    const minutes = Math.floor((now.getTime() - seen.getTime()) / 60_000);
    if (minutes < 1) return { text: 'En línea ahora', online: false };
    if (minutes < 60) return { text: `Hace ${minutes} min`, online: false };
    const hours = Math.floor(minutes / 60);
    return { text: hours > 23 ? `Hace ${Math.floor(hours / 24)} d` : `Hace ${hours} h`, online: false };
  }
  if (propertyTitle !== null) return { text: propertyTitle, online: false };
  const own = conversation?.propertyTitle ?? null;
  return own === null ? null : { text: own, online: false };
}

/** The content of a new message: the text, or "[Imagen adjunta]" when only pictures go. */
export function sendContent(text: string): string {
  return text === '' ? '[Imagen adjunta]' : text;
}
