/*
 * Reads single keys and nested parts of a listing's JSON into plain values. The strict readers
 * throw PropertyFormatError through wrongKind on a wrong JSON kind, which rejects the whole
 * listing; the tolerant ones answer null, 0 or an empty list. The composite parsers mix both: they
 * skip entries that are not objects, yet parseRooms and parseImageDetails can still throw over a
 * field inside an entry they accept. Picture readers take the image hosts as an argument, so
 * nothing here holds state.
 */
import { readText } from '@/core/utils/json';
import { parseStrictNumber, readFiniteNumber } from '@/core/utils/numbers';
import { BedInfo, RoomInfo } from '../domain/property';
import {
  buildApiImageUrl,
  normalizePropertyImageCandidate,
  type ImageHosts,
} from '@/shared/utils/image-urls';
import { plainRecord } from '@/core/utils/plain-json';

// The value readers of a listing answer: the scalar fields, pictures, amenities, rooms and rules.
/**
 * A listing payload that cannot be read: a required key is missing or a key holds the wrong JSON
 * kind. Distinct from the HTTP client's failures, so callers can tell a bad listing from a bad call.
 */
export class PropertyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PropertyFormatError';
  }
}

export type Json = Record<string, unknown>;

/**
 * Arrays and null are ruled out by hand because typeof answers "object" for both.
 */
export function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function copyMap(value: unknown): Json | null {
  return isMap(value) ? plainRecord(value) : null;
}

/**
 * Names null and lists separately, since typeof would call both "object" and make the error
 * message useless.
 */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/**
 * The never return type lets the compiler narrow the value after a call, so the readers can return
 * it without a cast.
 */
export function wrongKind(key: string, expected: string, value: unknown): never {
  throw new PropertyFormatError(`"${key}" must be ${expected}, got ${kindOf(value)}`);
}

// Strict readers: absent or null is allowed where the type is optional; any other JSON kind is a
// format error of the whole listing.

export function requiredInt(json: Json, key: string): number {
  const value = readFiniteNumber(json[key]);
  if (value === null) wrongKind(key, 'a finite number', json[key]);
  // Drops the fraction toward zero: 7.9 gives 7 and -7.9 gives -7.
  return Math.trunc(value);
}

export function requiredText(json: Json, key: string): string {
  const value = json[key];
  // An empty text passes; only a missing key, null or another JSON kind is refused.
  if (typeof value !== 'string') wrongKind(key, 'a text', value);
  return value;
}

export function optText(json: Json, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') wrongKind(key, 'a text', value);
  return value;
}

/** Absent, null and non-finite numbers (`1e999`) are absent. */
export function optNumber(json: Json, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'number') wrongKind(key, 'a number', value);
  return readFiniteNumber(value);
}

export function optTruncated(json: Json, key: string): number | null {
  const value = optNumber(json, key);
  return value === null ? null : Math.trunc(value);
}

/**
 * Unlike optTruncated, a fraction is an error here: 2.5 throws where optTruncated gives 2. A whole
 * number written as 2.0 passes, and a non-finite one has already become null.
 */
export function optInteger(json: Json, key: string): number | null {
  const value = optNumber(json, key);
  if (value !== null && !Number.isInteger(value)) wrongKind(key, 'a whole number', value);
  return value;
}

export function optBool(json: Json, key: string): boolean | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') wrongKind(key, 'a boolean', value);
  return value;
}

export function optList(json: Json, key: string): unknown[] | null {
  const value = json[key];
  if (value == null) return null;
  if (!Array.isArray(value)) wrongKind(key, 'a list', value);
  return value;
}

// Tolerant readers: never fail.

/** A number, or a text holding one; 0 for anything else. */
export function parseDouble(value: unknown): number {
  return parseNullableDouble(value) ?? 0;
}

/** A number, or a text holding one; null for anything else. */
export function parseNullableDouble(value: unknown): number | null {
  return parseStrictNumber(value);
}

/**
 * Takes either a count or the reviews themselves: 12.7 gives 12, and a list of three reviews gives
 * 3. A numeric text is not parsed and gives null.
 */
export function parseReviewCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (Array.isArray(value)) return value.length;
  return null;
}

export function textOf(value: unknown): string | null {
  return readText(value);
}

/** The picture address of one image entry: its URL when usable, else its stored path. */
export function imageEntryUrl(entry: Json, hosts: ImageHosts): string | null {
  // The image key is consulted only when url is null or absent. A url that is present but cannot
  // be used moves on to the stored path instead.
  const direct = normalizePropertyImageCandidate(textOf(entry.url ?? entry.image), hosts);
  if (direct !== null) return direct;
  const path = textOf(entry.image_path ?? entry.path);
  if (path === null || path.trim() === '') return null;
  // The path may already be usable as an address; only when the normaliser gives null is it built
  // into an API image address.
  return normalizePropertyImageCandidate(path, hosts) ?? buildApiImageUrl(path, hosts);
}

export function parseImages(value: unknown, hosts: ImageHosts): string[] {
  if (!Array.isArray(value)) return [];
  // An exception while reading any entry empties the whole result, so a listing can lose its
  // pictures here but is not rejected for them.
  try {
    const urls: string[] = [];
    for (const element of value) {
      if (element == null) continue;
      const url = isMap(element)
        ? imageEntryUrl(element, hosts)
        : normalizePropertyImageCandidate(readText(element), hosts);
      if (url !== null && url !== '') urls.push(url);
    }
    return urls;
  } catch {
    return [];
  }
}

export function parseImageDetails(value: unknown, hosts: ImageHosts): Json[] {
  if (!Array.isArray(value)) return [];
  const details: Json[] = [];
  for (const element of value) {
    if (!isMap(element)) continue;
    const url = imageEntryUrl(element, hosts);
    if (url === null || url.trim() === '') continue;
    // A non-finite order reads as null and ends up as 0 below, while one that is not a number at
    // all, such as "2", throws and fails the listing.
    const order = element.order == null ? null : readFiniteNumber(element.order);
    if (element.order != null && typeof element.order !== 'number') {
      wrongKind('images.order', 'a number', element.order);
    }
    details.push({
      id: element.id,
      url,
      category: element.category,
      title: element.title,
      description: element.description,
      alt_text: element.alt_text ?? element.altText,
      is_primary: element.is_primary === true,
      order: order == null ? 0 : Math.trunc(order),
    });
  }
  // Array sort is stable: entries tying on both keys keep the payload order.
  return details.sort(
    (a, b) => Number(b.is_primary) - Number(a.is_primary) || (a.order as number) - (b.order as number),
  );
}

export function parseAmenities(value: unknown): string[] {
  try {
    // The set removes repeats after trimming and keeps first-seen order. Case matters: "WiFi" and
    // " WiFi " become one entry, "wifi" stays another.
    const seen = new Set<string>();
    const add = (name: unknown) => {
      if (typeof name !== 'string') return;
      const trimmed = name.trim();
      if (trimmed !== '') seen.add(trimmed);
    };
    if (Array.isArray(value)) {
      for (const element of value) {
        if (typeof element === 'string') add(element);
        else if (isMap(element)) add(element.name);
      }
      return [...seen];
    }
    if (isMap(value)) {
      const name = typeof value.name === 'string' ? value.name.trim() : '';
      // An object with a usable name is a single amenity. Without one its keys are taken as the
      // names, whatever their values: { "WiFi": 1, "Piscina": 1 } gives both.
      if (name !== '') return [name];
      for (const key of Object.keys(value)) add(key);
      return [...seen];
    }
    return [];
  } catch {
    return [];
  }
}

export function parseRooms(value: unknown): RoomInfo[] {
  if (!Array.isArray(value)) return [];
  const rooms: RoomInfo[] = [];
  for (const room of value) {
    if (!isMap(room)) continue;
    const beds: BedInfo[] = [];
    // A room without a bed list is kept with no beds. Beds that are not objects are skipped, but a
    // bed field of the wrong kind still throws.
    if (Array.isArray(room.beds)) {
      for (const bed of room.beds) {
        if (!isMap(bed)) continue;
        beds.push(
          new BedInfo(
            optTruncated(bed, 'id'),
            optText(bed, 'bed_type') ?? 'double',
            optText(bed, 'bed_type_label') ?? 'Doble',
            optTruncated(bed, 'quantity') ?? 1,
          ),
        );
      }
    }
    rooms.push(
      new RoomInfo(
        optTruncated(room, 'id'),
        optText(room, 'room_type') ?? 'secondary',
        optText(room, 'room_type_label') ?? 'Habitación',
        optText(room, 'room_type_description') ?? '',
        room.has_private_bathroom === true,
        optText(room, 'notes'),
        beds,
      ),
    );
  }
  return rooms;
}

export interface HouseRules {
  basic: Json[];
  noise: Json | null;
  smoking: Json | null;
  pets: Json | null;
}

export function parseHouseRules(value: unknown): HouseRules {
  let decoded = value;
  // The rules may arrive as an object or as JSON text of one. A blank text is left undecoded and,
  // being no object, ends in the empty result below, as does text that does not parse.
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      decoded = JSON.parse(value) as unknown;
    } catch {
      decoded = null;
    }
  }
  if (!isMap(decoded)) return { basic: [], noise: null, smoking: null, pets: null };
  // Entries that are not objects are filtered out first, so plainRecord receives only records.
  const basic = Array.isArray(decoded.basic_rules) ? decoded.basic_rules.filter(isMap).map(plainRecord) : [];
  return {
    basic,
    noise: copyMap(decoded.noise_rules),
    smoking: copyMap(decoded.smoking_rules),
    pets: copyMap(decoded.pet_rules),
  };
}
