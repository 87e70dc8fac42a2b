import { labelColours } from '@/shared/theme/tokens';
import { isRecord, readNonBlankText, readText, type JsonRecord } from '@/core/utils/json';
import { labelColourOf } from '@/core/utils/colors';
import { parseIdLiteral } from './conversation-records';
import { plainRecord } from '@/core/utils/plain-json';

// The guest inbox's reading of the conversation list and search answers.

export type InboxFilter = 'all' | 'unread' | 'booked' | 'archived';

export const INBOX_PAGE_SIZE = 15;

export interface ConversationPage {
  /** The conversations as their rows show them. */
  readonly items: readonly InboxRow[];
  readonly page: number;
  readonly lastPage: number;
}

function truncatedNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * One answer of the list or the search: its conversations, each read into its row by the side's
 * rule (the guest's unless given), and its page numbers.
 */
export function parseConversationsResponse(
  body: unknown,
  requestedPage: number,
  readRow: (record: JsonRecord) => InboxRow = readInboxRow,
): ConversationPage {
  if (Array.isArray(body))
    return { items: body.filter(isRecord).map(plainRecord).map(readRow), page: requestedPage, lastPage: 1 };
  if (!isRecord(body)) return { items: [], page: requestedPage, lastPage: 1 };
  let data = body['data'];
  let meta = body['meta'];
  if (isRecord(data)) {
    if (meta === undefined) meta = data;
    data = data['data'];
  }
  const items = Array.isArray(data) ? data.filter(isRecord).map(plainRecord).map(readRow) : [];
  if (!isRecord(meta)) return { items, page: requestedPage, lastPage: 1 };
  return {
    items,
    page: truncatedNumber(meta['current_page']) ?? requestedPage,
    lastPage: truncatedNumber(meta['last_page']) ?? 1,
  };
}

export interface InboxLabel {
  readonly name: string;
  /** A CSS colour. */
  readonly colour: string;
}

export interface InboxRow {
  /** The id a tap opens (the last message's conversation when the record has none); 0 for none. */
  readonly openId: number;
  /** The id the actions use: the record's own only. */
  readonly actionId: number;
  readonly hostName: string;
  readonly hostPhoto: string;
  readonly propertyTitle: string;
  readonly preview: string;
  readonly unread: number;
  readonly archived: boolean;
  readonly muted: boolean;
  readonly lastActivity: string | null;
  readonly status: string;
  readonly priority: string;
  readonly labels: readonly InboxLabel[];
  readonly hasBooking: boolean;
}

/** What a row's options sheet does to a conversation. */
export type ConversationFlagAction = 'archive' | 'unarchive' | 'mute' | 'unmute' | 'unread';

const FALLBACK_LABEL_COLOUR = labelColours.unreadable;
/** A label that names no colour is a mid grey. */
const ABSENT_LABEL_COLOUR = labelColours.absent;

function labelColourOrAbsent(text: string | null): string {
  return text === null ? ABSENT_LABEL_COLOUR : labelColour(text);
}

/** A label's colour: "#RRGGBB" is that opaque colour; any other text the neutral grey. */
export function labelColour(text: string): string {
  return labelColourOf(text) ?? FALLBACK_LABEL_COLOUR;
}

function lastMessageOf(record: JsonRecord): JsonRecord | null {
  for (const key of ['last_message', 'latest_message', 'message']) {
    if (isRecord(record[key])) return record[key];
  }
  return null;
}

/** The line under a conversation: the last message's text, else the record's own preview texts. */
export function extractConversationPreview(record: JsonRecord): string {
  const last = lastMessageOf(record);
  if (last) {
    for (const key of ['content', 'body', 'message', 'text']) {
      const text = readNonBlankText(typeof last[key] === 'string' ? last[key] : null);
      if (text !== null) return text.trim();
    }
  }
  for (const key of ['last_message', 'last_message_text', 'last_message_body', 'preview']) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return 'Sin mensajes';
}

function shown(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return readText(value) ?? JSON.stringify(value);
}

/** One conversation of the list as its row shows it. */
export function readInboxRow(record: JsonRecord): InboxRow {
  const host = isRecord(record['host']) ? record['host'] : {};
  const property = isRecord(record['property']) ? record['property'] : {};
  const last = lastMessageOf(record);
  const ownId = record['id'] !== undefined && record['id'] !== null ? parseIdLiteral(record['id']) : 0;
  const fromLast = last ? parseIdLiteral(last['conversation_id']) : 0;
  const activity = readText(record['last_activity_at']) ?? readText(record['updated_at']);
  const labels = Array.isArray(record['labels']) ? record['labels'].filter(isRecord) : [];
  const booking = record['booking'];
  return {
    openId: record['id'] !== undefined && record['id'] !== null ? ownId : fromLast,
    actionId: ownId,
    hostName: shown(host['name']) ?? shown(record['host_name']) ?? 'Anfitrion',
    hostPhoto: readText(host['profile_photo_url']) ?? readText(host['avatar']) ?? '',
    propertyTitle: shown(property['title']) ?? shown(record['property_title']) ?? 'Propiedad',
    preview: extractConversationPreview(record),
    unread: truncatedNumber(record['unread_count']) ?? 0,
    archived: record['is_archived'] === true,
    muted: record['is_muted'] === true,
    lastActivity: activity,
    status: readText(record['status']) ?? 'active',
    priority: readText(record['priority']) ?? 'normal',
    labels: labels.map((label) => ({
      name: readText(label['name']) ?? '',
      colour: labelColourOrAbsent(readText(label['color'])),
    })),
    hasBooking: isRecord(booking) && Object.keys(booking).length > 0,
  };
}

/** The rows a filter shows, in the server's order ("archived" is filtered by the server). */
export function visibleRows(rows: readonly InboxRow[], filter: InboxFilter): readonly InboxRow[] {
  if (filter === 'unread') return rows.filter((row) => row.unread >= 1);
  if (filter === 'booked') return rows.filter((row) => row.hasBooking);
  return rows;
}

/** The unread badge's text: the count up to 9, then "9+"; null for none. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : String(count);
}

// The host's inbox: the same records seen from the other side -----------------------------------

const HOST_LABEL_GREY = labelColours.absent;

/**
 * A label's colour in the host's inbox: its text with the first "#" made "0xFF", read as a 32-bit
 * number (hexadecimal after "0x", else decimal) of alpha, red, green and blue; grey when it does not
 * read (a colour word, a digit that is not hexadecimal) or is missing.
 */
export function hostLabelColour(text: string | null): string {
  if (text === null) return HOST_LABEL_GREY;
  const written = text.replace('#', '0xFF');
  const hex = /^0x([0-9a-f]+)$/i.exec(written);
  const value = hex ? Number.parseInt(hex[1]!, 16) : /^\d+$/.test(written) ? Number(written) : NaN;
  if (!Number.isSafeInteger(value)) return HOST_LABEL_GREY;
  const bits = value % 2 ** 32;
  const alpha = Math.floor(bits / 2 ** 24) / 255;
  const [r, g, b] = [(bits >>> 16) & 255, (bits >>> 8) & 255, bits & 255];
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

/**
 * One conversation of the host's inbox as its row shows it. The row's party is the guest (its
 * "guest" map, "Huesped" when missing); a record without its own id cannot be opened; labels take
 * the host's colour rule.
 */
export function readHostInboxRow(record: JsonRecord): InboxRow {
  const guest = isRecord(record['guest']) ? record['guest'] : {};
  const base = readInboxRow({ ...record, host: guest, host_name: undefined });
  const labels = Array.isArray(record['labels']) ? record['labels'].filter(isRecord) : [];
  return {
    ...base,
    openId: base.actionId,
    hostName: shown(guest['name']) ?? 'Huesped',
    preview: lastMessageText(record),
    labels: labels.map((label) => ({
      name: readText(label['name']) ?? '',
      colour: hostLabelColour(readText(label['color'])),
    })),
  };
}

function lastMessageText(record: JsonRecord): string {
  const last = record['last_message'];
  if (!isRecord(last) || last['content'] === undefined || last['content'] === null) return 'Sin mensajes';
  return shown(last['content']) ?? 'Sin mensajes';
}

/**
 * The rows a filter shows in the host's inbox, applied on the device to whatever list is shown
 * (search results too): "Todas" hides archived conversations, "Archivadas" keeps only them.
 */
export function visibleHostRows(rows: readonly InboxRow[], filter: InboxFilter): readonly InboxRow[] {
  if (filter === 'all') return rows.filter((row) => !row.archived);
  if (filter === 'archived') return rows.filter((row) => row.archived);
  return visibleRows(rows, filter);
}
