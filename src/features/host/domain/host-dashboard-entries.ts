/*
 * Turns loosely typed JSON items into fixed shapes for the dashboard, without throwing on a
 * missing key. Previews try several keys per field and end in an empty string, while activity
 * entries keep null for what is absent.
 */
import { formatLocalDateTime } from '@/core/utils/dates';
import { readText } from '@/core/utils/json';

// The host dashboard's message previews and activity entries, read once from their answers' items.

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof also gives 'object' for null and for arrays, so both are ruled out before a key is
  // read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The first value that is neither null nor undefined is chosen before it is read as text. If that
 * one cannot be read, the result is "" and later candidates are not tried.
 */
function firstText(...values: unknown[]): string {
  const found = values.find((v) => v != null);
  return readText(found) ?? '';
}

/** One conversation of the host dashboard's message preview. */
export interface HostMessagePreview {
  readonly guestName: string;
  readonly lastMessage: string;
  readonly unread: boolean;
  readonly id: string;
}

export function hostMessagePreviewFromJson(json: Record<string, unknown>): HostMessagePreview {
  const guest = json.guest;
  const last = json.last_message;
  const unreadCount = json.unread_count;
  // Each source decides only when present: a count of 0 still leaves "is_read": false to speak.
  const unread =
    (typeof unreadCount === 'number' && unreadCount > 0) || json.unread === true || json.is_read === false;
  return {
    guestName: firstText(isObject(guest) ? guest.name : undefined, json.guest_name, json.name),
    lastMessage: firstText(
      isObject(last) ? last.content : undefined,
      json.preview,
      isObject(last) ? undefined : last,
    ),
    unread,
    id: firstText(json.id, json.conversation_id),
  };
}

/** One entry of the host dashboard's activity feed. */
export interface HostActivityItem {
  readonly type: string | null;
  readonly icon: string | null;
  readonly color: string | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly amount: number | null;
  readonly timestamp: string;
  /**
   * Whole number or null: a fraction is cut toward zero, so 12.9 gives 12, and a numeric text
   * gives null.
   */
  readonly bookingId: number | null;
}

function textOrNull(value: unknown): string | null {
  return readText(value);
}

/**
 * The clock is a parameter so that a test can fix it; it is called only when the item has no
 * readable timestamp.
 */
export function hostActivityItemFromJson(
  json: Record<string, unknown>,
  now: () => Date = () => new Date(),
): HostActivityItem {
  return {
    type: textOrNull(json.type),
    icon: textOrNull(json.icon),
    color: textOrNull(json.color),
    title: textOrNull(json.title),
    subtitle: textOrNull(json.subtitle),
    amount: typeof json.amount === 'number' && Number.isFinite(json.amount) ? json.amount : null,
    timestamp: readText(json.timestamp) ?? formatLocalDateTime(now()),
    bookingId:
      typeof json.booking_id === 'number' && Number.isFinite(json.booking_id)
        ? Math.trunc(json.booking_id)
        : null,
  };
}
