/** The JSON record of an in-app notification, as the inboxes show it. */
export type NotificationData = Readonly<Record<string, unknown>>;

/**
 * The values after reading, with missing ones settled: required texts are never null here,
 * optional ones are null and not undefined.
 */
export interface NotificationFields {
  readonly id: number;
  readonly userId: number | null;
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly notificationType: string | null;
  readonly data: NotificationData | null;
  readonly isRead: boolean;
  /**
   * Moments stay the texts the record held; nothing here parses or checks them as dates.
   */
  readonly readAt: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly actionUrl: string | null;
  readonly iconName: string | null;
  readonly colorHex: string | null;
  readonly category: string | null;
  readonly priority: string | null;
}

/**
 * A realtime notification event that is a new unread notification (counted at once, without a
 * request): an insert with no read moment whose type is not a read notice.
 */
export function isUnreadInsert(item: Readonly<Record<string, unknown>>): boolean {
  // A type that is not a text counts as empty and so does not stop the event from being counted.
  const type = typeof item.type === 'string' ? item.type : '';
  return (
    item._change_type === 'insert' &&
    (item.read_at === undefined || item.read_at === null) &&
    !type.includes('read')
  );
}

/** Raised when a record has a field of the wrong type: the whole list then fails to load. */
export class UnreadableNotificationError extends Error {
  /**
   * `field` is the record's own key, such as `is_read`, not the model's property name.
   */
  constructor(readonly field: string) {
    super(`Unreadable notification record: "${field}" has the wrong type`);
    this.name = 'UnreadableNotificationError';
  }
}

/**
 * A record before reading: nothing is known of its values, so each goes through a reader below.
 */
type Json = Readonly<Record<string, unknown>>;

// Field order of the record; toJson writes the keys in this order and the text form follows it.
const KEYS: ReadonlyArray<readonly [keyof NotificationFields, string]> = [
  ['id', 'id'],
  ['userId', 'user_id'],
  ['title', 'title'],
  ['message', 'message'],
  ['type', 'type'],
  ['notificationType', 'notification_type'],
  ['data', 'data'],
  ['isRead', 'is_read'],
  ['readAt', 'read_at'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['actionUrl', 'action_url'],
  ['iconName', 'icon_name'],
  ['colorHex', 'color_hex'],
  ['category', 'category'],
  ['priority', 'priority'],
];

/**
 * Reads a whole number leniently and gives null instead of throwing: 42.9 becomes 42, `'42'`
 * becomes 42, and `'abc'`, NaN or true become null.
 */
function readInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  // The whole text must be digits with an optional sign, so `'4.2'`, `'12abc'` and an empty text
  // are turned down; `Number` alone would accept the first and read the last as 0.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
    const parsed = Number(value);
    // Beyond the safe range a number may no longer match the digits it came from, so null is given
    // in place of a neighbouring id.
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/**
 * For texts that accept whatever comes: 12 becomes `'12'` and nothing becomes an empty text.
 */
function readLooseText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // Objects go through JSON, since `String` would give `[object Object]`.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The strict counterpart for optional texts: absent or null gives null, and any other non-text
 * throws, which fails the record. The key is passed along so the error can name it.
 */
function readNullableText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadableNotificationError(key);
  return value;
}

/**
 * Arrays are ruled out because `typeof` calls them objects too; both the data reader and the
 * comparison rely on that.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Accepts an object or the JSON text of one: `'{"booking_id":15}'` gives `{ booking_id: 15 }`,
 * while `'[1,2]'` gives null. Nothing here throws, so bad data costs the record its data but not
 * the list its load.
 */
function readData(value: unknown): NotificationData | null {
  if (isPlainObject(value)) return Object.freeze({ ...value });
  if (typeof value === 'string' && value !== '') {
    try {
      const decoded: unknown = JSON.parse(value);
      return isPlainObject(decoded) ? Object.freeze({ ...decoded }) : null;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Compares JSON-like values by content. `Object.is` settles primitives and shared references, and
 * treats NaN as equal to itself; an array never equals an object.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    // Key order does not matter. With equal key counts, `k in b` is still needed: `{ a: undefined
    // }` and `{ b: 1 }` would otherwise pass, as both read `a` as undefined.
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && deepEqual(a[k], b[k]));
  }
  return false;
}

/**
 * A notification as a value: its fields are read-only and two models with the same content are
 * equal. Records from outside go through `fromJson`; the constructor itself checks no types.
 */
export class NotificationModel implements NotificationFields {
  readonly id: number;
  readonly userId: number | null;
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly notificationType: string | null;
  readonly data: NotificationData | null;
  readonly isRead: boolean;
  readonly readAt: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly actionUrl: string | null;
  readonly iconName: string | null;
  readonly colorHex: string | null;
  readonly category: string | null;
  readonly priority: string | null;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.title = fields.title;
    this.message = fields.message;
    this.type = fields.type;
    this.notificationType = fields.notificationType;
    // Copied before freezing so the caller's object stays writable. The freeze covers the top
    // level only; nested objects are still shared with the caller.
    this.data = fields.data === null ? null : Object.freeze({ ...fields.data });
    this.isRead = fields.isRead;
    this.readAt = fields.readAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.actionUrl = fields.actionUrl;
    this.iconName = fields.iconName;
    this.colorHex = fields.colorHex;
    this.category = fields.category;
    this.priority = fields.priority;
  }

  /** Reads a record; throws `UnreadableNotificationError` when a field has the wrong type. */
  static fromJson(json: Json): NotificationModel {
    const title = json.title;
    // Stricter than `message` and `type`: a number here fails the record instead of turning into
    // text.
    if (title !== undefined && title !== null && typeof title !== 'string')
      throw new UnreadableNotificationError('title');
    const isRead = json.is_read;
    // Only true, false, null or absence pass; 1 and `'true'` are refused and not guessed at.
    if (isRead !== undefined && isRead !== null && typeof isRead !== 'boolean') {
      throw new UnreadableNotificationError('is_read');
    }
    // An unreadable id becomes 0 and not an error, so several such records would share that id.
    // The nullable readers run while this object is built, so one bad text throws before a model
    // exists.
    return new NotificationModel({
      id: readInt(json.id) ?? 0,
      userId: readInt(json.user_id),
      title: title ?? '',
      message: readLooseText(json.message),
      type: readLooseText(json.type),
      notificationType: readNullableText(json, 'notification_type'),
      data: readData(json.data),
      isRead: isRead ?? false,
      readAt: readNullableText(json, 'read_at'),
      createdAt: readNullableText(json, 'created_at'),
      updatedAt: readNullableText(json, 'updated_at'),
      actionUrl: readNullableText(json, 'action_url'),
      iconName: readNullableText(json, 'icon_name'),
      colorHex: readNullableText(json, 'color_hex'),
      category: readNullableText(json, 'category'),
      priority: readNullableText(json, 'priority'),
    });
  }

  /**
   * Writes every key, with null for absent values. `data` goes out as a fresh copy because the
   * model's own is frozen; the result can be read back by `fromJson` into an equal model.
   */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      KEYS.map(([field, key]) => [key, field === 'data' && this.data ? { ...this.data } : this[field]]),
    );
  }

  /**
   * Every field in `KEYS` takes part, so the same notification before and after being read is not
   * equal. A field left out of `KEYS` would be ignored here, in `toJson` and in the text form.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NotificationModel && KEYS.every(([field]) => deepEqual(this[field], other[field]))
    );
  }

  /**
   * `data` is written as JSON to show its content; other values use `String`, so a missing one
   * reads `null`.
   */
  toString(): string {
    const parts = KEYS.map(([field]) => {
      const value = this[field];
      return `${field}: ${field === 'data' && value !== null ? JSON.stringify(value) : String(value)}`;
    });
    return `NotificationModel(${parts.join(', ')})`;
  }
}
