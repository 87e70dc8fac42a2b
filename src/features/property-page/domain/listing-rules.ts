/*
 * Derives what a listing page shows, such as Spanish texts, icon names and grouped rows, from
 * plain listing fields, without changing its input. Constant tables drive most choices, and where
 * several entries could match, the first one wins. Loosely typed data, such as house rules,
 * cancellation rules and error bodies, goes through small readers that accept only the expected
 * primitive type and otherwise give a fallback or null. Larger functions build on smaller ones:
 * the highlights on the amenity pills, the refund rows on the hour formatting.
 */
import { roundHalfAwayFromZero } from '@/core/utils/numbers';
import { isRecord, readNonBlankText } from '@/core/utils/json';
import { entirePlaceLabel, type Property } from '@/features/property';
import { ownValue } from '@/core/utils/own-lookup';

// The rules of the listing page that depend on nothing but the listing: the location line, the
// highlights, amenity groups, the listing type, house rules, refund rows and the stars of a review.

/** The comparison key of one location part: lower case, accents folded, punctuation as blanks. */
export function normalizeLocationPart(text: string): string {
  // Lower case comes first because the replacements list only lower-case letters. Folding has to
  // precede the punctuation step below, which would otherwise turn "medellín" into "medell n".
  const folded = text
    .toLowerCase()
    .replace(/á/g, 'a')
    .replace(/é/g, 'e')
    .replace(/í/g, 'i')
    .replace(/ó/g, 'o')
    .replace(/ú/g, 'u')
    .replace(/ü/g, 'u')
    .replace(/ñ/g, 'n');
  // Punctuation becomes a blank and is not simply removed, so that "5-20" stays two words. Runs of
  // blanks are then joined: "Calle 10 # 5-20, Medellín" ends as "calle 10 5 20 medellin".
  return folded
    .replace(/[^a-z0-9\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Only the four fields that are read, so a caller can pass a small literal instead of a whole
 * listing.
 */
type LocationFields = Pick<Property, 'address' | 'city' | 'state' | 'showExactAddress'>;

/** "Calle 10 # 5-20, Medellín, Antioquia": the address only when shown, city and region once. */
export function buildLocationText(listing: LocationFields): string {
  // A hidden address turns into an empty text here, which keeps it out of the line and also out of
  // the containment checks below.
  const address = listing.showExactAddress ? (listing.address ?? '').trim() : '';
  const city = listing.city.trim();
  const region = (listing.state ?? '').trim();
  const parts: string[] = [];
  const seen = new Set<string>();
  // The key serves only for comparison; what goes into the line is the trimmed original, so the
  // accents of the first spelling survive. Blank parts and parts whose key was already added are
  // skipped.
  const add = (part: string) => {
    const trimmed = part.trim();
    if (trimmed === '') return;
    const key = normalizeLocationPart(trimmed);
    if (seen.has(key)) return;
    seen.add(key);
    parts.push(trimmed);
  };
  add(address);
  // The seen set catches only equal keys, so a city that is one piece of a longer address needs
  // this containment check. With no address the key is empty and contains neither city nor region;
  // a region equal to the city is then stopped by the set.
  const addressKey = normalizeLocationPart(address);
  if (city !== '' && !addressKey.includes(normalizeLocationPart(city))) add(city);
  if (region !== '' && !addressKey.includes(normalizeLocationPart(region))) add(region);
  return parts.join(', ');
}

/** The text of a number, boolean or text; null for anything else (objects are never stringified). */
function plainText(value: unknown): string | null {
  // Blank text is passed on as it is; the caller has to check for it.
  if (typeof value === 'string') return value;
  // Numbers are accepted so that a code such as 409 can serve as a message. Objects are kept out
  // because String() throws on one whose toString is null.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The message of a failed reply's body: the text itself, its "message", or the first field error. */
export function extractApiErrorMessage(data: unknown): string | null {
  // The text is returned with its outer blanks; trim is used only for the test.
  if (typeof data === 'string') return data.trim() === '' ? null : data;
  if (!isRecord(data)) return null;
  // The nested error message is tried only when data.message is not a primitive. A blank
  // data.message does not lead there but on to the field errors.
  const message = plainText(data.message) ?? (isRecord(data.error) ? plainText(data.error.message) : null);
  if (message !== null && message.trim() !== '') return message;
  if (!isRecord(data.errors)) return null;
  // Only the first entry of each list is looked at. With { a: [], b: [" "], c: ["Fecha inválida"]
  // }, a gives undefined and so null, b is blank, and c supplies the message.
  for (const value of Object.values(data.errors)) {
    const first = plainText(Array.isArray(value) ? value[0] : value);
    if (first !== null && first.trim() !== '') return first;
  }
  return null;
}

/** "1 Huésped", "2 Huéspedes": the singular for exactly one. */
export function countWord(count: number, singular: string, plural: string): string {
  // Zero takes the plural, as in "0 Habitaciones".
  return count === 1 ? singular : plural;
}

/**
 * A closed set, so a mistyped icon name in the pill table fails to compile.
 */
export type HighlightIcon =
  | 'people'
  | 'bed'
  | 'bathtub'
  | 'wifi'
  | 'car'
  | 'pool'
  | 'pets'
  | 'ac'
  | 'kitchen'
  | 'tv'
  | 'laundry'
  | 'yard'
  | 'security';

export interface HighlightItem {
  readonly icon: HighlightIcon;
  /**
   * Null for amenity pills, which have a label but no count.
   */
  readonly value: string | null;
  readonly label: string;
}

/**
 * The first row with a matching keyword decides, so "TV en la cocina" gives the kitchen pill and
 * not the TV one. Keywords have to be in lower case, because the name is lowered before the test
 * and the patterns respect case.
 */
const AMENITY_PILLS: ReadonlyArray<readonly [readonly string[], HighlightIcon, string]> = [
  [['wifi', 'internet'], 'wifi', 'WiFi'],
  [['parqueadero', 'parking', 'garage'], 'car', 'Parqueadero'],
  [['piscina', 'pool'], 'pool', 'Piscina'],
  [['mascota', 'pet'], 'pets', 'Pet friendly'],
  [['aire', 'ac', 'a/c', 'clima'], 'ac', 'A/C'],
  [['cocina', 'kitchen'], 'kitchen', 'Cocina'],
  [['tv', 'televisor'], 'tv', 'TV'],
  [['lavadora', 'washer', 'laundry'], 'laundry', 'Lavadora'],
  [['jardin', 'garden', 'patio'], 'yard', 'Jardín'],
  [['seguridad', 'security', 'vigilancia'], 'security', 'Seguridad 24h'],
];

/**
 * The keywords are put into a regular expression, so their special characters must be escaped. The
 * u flag used there rejects needless escapes; the slash of "a/c" is among those it allows.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * A keyword as a whole word of the name, also in the plural ("mascotas"), never inside another
 * word: "ac" names air conditioning, not the letters of "Jacuzzi".
 */
const KEYWORD_PATTERNS = new Map(
  AMENITY_PILLS.flatMap(([keywords]) => keywords).map((k) => [
    k,
    new RegExp(`(?<![\\p{L}\\p{N}])${escapeRegExp(k)}(?:s|es)?(?![\\p{L}\\p{N}])`, 'u'),
  ]),
);

/** The quick-info pill of an amenity, by a keyword among the words of its name; null when none matches. */
export function amenityPill(amenity: string): { icon: HighlightIcon; label: string } | null {
  // The patterns have no i flag, so without this step "Piscina" would not match "piscina".
  const text = amenity.toLowerCase();
  for (const [keywords, icon, label] of AMENITY_PILLS) {
    // The neighbouring characters are tested as Unicode letters and digits, so an accented letter
    // counts as part of the word, which \b would not do. In "Jacuzzi" the "j" before "ac" rules
    // the match out. The patterns carry no g flag, so reusing them leaves no search position
    // behind.
    if (keywords.some((k) => KEYWORD_PATTERNS.get(k)?.test(text) === true)) return { icon, label };
  }
  return null;
}

/**
 * Counts the three fixed items too, which leaves room for three pills.
 */
const MAX_HIGHLIGHTS = 6;

/** Guests, bedrooms and bathrooms, then one pill per recognised amenity, six items at most. */
export function highlightItems(
  listing: Pick<Property, 'maxGuests' | 'bedrooms' | 'bathrooms' | 'amenities'>,
): HighlightItem[] {
  // The three counts are shown even when they are zero.
  const items: HighlightItem[] = [
    {
      icon: 'people',
      value: String(listing.maxGuests),
      label: countWord(listing.maxGuests, 'Huésped', 'Huéspedes'),
    },
    {
      icon: 'bed',
      value: String(listing.bedrooms),
      label: countWord(listing.bedrooms, 'Habitación', 'Habitaciones'),
    },
    {
      icon: 'bathtub',
      value: String(listing.bathrooms),
      label: countWord(listing.bathrooms, 'Baño', 'Baños'),
    },
  ];
  for (const amenity of listing.amenities) {
    // Tested before each amenity, so the list stops exactly at the limit. Names without a pill use
    // up no place, and two names with the same pill give it twice.
    if (items.length >= MAX_HIGHLIGHTS) break;
    const pill = amenityPill(amenity);
    if (pill) items.push({ icon: pill.icon, value: null, label: pill.label });
  }
  return items;
}

/**
 * Counts UTF-16 units of the trimmed text. The three dots come on top, so a cut text is 203 long.
 */
export const DESCRIPTION_PREVIEW_LENGTH = 200;

/** The description as shown: none when blank; a long one cut to 200 characters while collapsed. */
export function descriptionView(
  description: string,
  expanded: boolean,
): { text: string; isLong: boolean } | null {
  const trimmed = description.trim();
  if (trimmed === '') return null;
  // Independent of expanded, so a caller can still tell that an opened text is one that can be
  // collapsed.
  const isLong = trimmed.length > DESCRIPTION_PREVIEW_LENGTH;
  return {
    text: isLong && !expanded ? `${trimmed.slice(0, DESCRIPTION_PREVIEW_LENGTH)}...` : trimmed,
    isLong,
  };
}

/**
 * Keyed by the listing type. For entire_place only the text reaches the card, since
 * listingTypeCard replaces the title.
 */
const LISTING_TYPES: Readonly<Record<string, { title: string; text: string }>> = {
  entire_place: {
    title: 'Apartamento completo',
    text: 'No compartirás el espacio con otros huéspedes. Tendrás acceso completo al alojamiento, incluyendo todas las áreas privadas.',
  },
  private_room: {
    title: 'Habitación privada',
    text: 'Tendrás acceso a tu propia habitación privada, pero compartirás algunas áreas comunes.',
  },
  shared_room: {
    title: 'Habitación compartida',
    text: 'Compartirás el espacio con otros huéspedes del anfitrión.',
  },
};

export function listingTypeCard(
  listing: Pick<Property, 'listingType' | 'subcategoryName'> & Partial<Pick<Property, 'propertyType'>>,
): {
  title: string;
  text: string;
} {
  // A null type skips the lookup and takes the same fallback as an unknown one.
  const known = listing.listingType !== null ? ownValue(LISTING_TYPES, listing.listingType) : undefined;
  // The title depends on the kind of property: "casa" gives "Casa completa". A missing
  // propertyType is passed on as null and ends as "Apartamento completo".
  if (known !== undefined && listing.listingType === 'entire_place')
    return { ...known, title: entirePlaceLabel(listing.propertyType ?? null) };
  return (
    known ?? {
      title: listing.subcategoryName ?? 'Alojamiento',
      text: 'Alojamiento disponible para tu estadía.',
    }
  );
}

/**
 * The keys are matched with their exact spelling and case, so "hotelRoom" is found and
 * "hotel_room" is not.
 */
const ROOM_ICONS: Readonly<Record<string, string>> = {
  primary: 'king_bed',
  secondary: 'bed',
  living_room: 'weekend',
  studio: 'apartment',
  bedroom: 'bedroom_parent',
  master: 'king_bed',
  suite: 'hotel',
  hotelRoom: 'room_service',
  shared: 'groups',
};

/** The room's icon name by its exact type key; bedroom_parent for any other key. */
export function roomIcon(roomType: string): string {
  // The own-key test keeps inherited names such as "toString" from counting as room types, and it
  // is what justifies the non-null assertion.
  return Object.hasOwn(ROOM_ICONS, roomType) ? ownValue(ROOM_ICONS, roomType)! : 'bedroom_parent';
}

export function isMainRoom(roomType: string): boolean {
  // These are the two keys that have the king_bed icon in ROOM_ICONS.
  return roomType === 'primary' || roomType === 'master';
}

/** The beds of every room, quantities added. */
export function totalBeds(listing: Pick<Property, 'rooms'>): number {
  // Adds quantities rather than entries: a room with entries of 2 and 1 and another with 1 give 4.
  // A listing without rooms gives 0.
  return listing.rooms.reduce((sum, room) => sum + room.beds.reduce((s, bed) => s + bed.quantity, 0), 0);
}

/**
 * Searched from the top, and the first keyword found decides: "Internet en la cocina" goes to
 * "Servicios básicos". Keywords must be in lower case.
 */
const AMENITY_CATEGORIES: ReadonlyArray<readonly [string, string]> = [
  ['baño', 'Baño'],
  ['ducha', 'Baño'],
  ['agua', 'Baño'],
  ['wifi', 'Servicios básicos'],
  ['internet', 'Servicios básicos'],
  ['cocina', 'Cocina'],
  ['nevera', 'Cocina'],
];

export function amenityCategory(amenity: string): string {
  // Unlike the pills, this looks for the keyword anywhere in the name, even inside a word. Accents
  // are not folded, so "baño" needs its ñ. A name without a keyword, such as "TV", goes to "Otros
  // servicios".
  const text = amenity.toLowerCase();
  return AMENITY_CATEGORIES.find(([keyword]) => text.includes(keyword))?.[1] ?? 'Otros servicios';
}

/**
 * Keyed by the category names that amenityCategory returns; "Otros servicios" has no entry, so a
 * reader needs a fallback for it.
 */
export const CATEGORY_EMOJI: Readonly<Record<string, string>> = {
  Baño: '🚿',
  'Servicios básicos': '🧰',
  Cocina: '🍳',
};

export interface AmenityGroup {
  readonly category: string;
  readonly amenities: readonly string[];
}

function groupByCategory(amenities: readonly string[]): AmenityGroup[] {
  // A Map keeps the order of insertion, so a group stands where its first amenity appeared, and
  // amenities keep their order within the group.
  const groups = new Map<string, string[]>();
  for (const amenity of amenities) {
    const category = amenityCategory(amenity);
    const list = groups.get(category) ?? [];
    list.push(amenity);
    groups.set(category, list);
  }
  return [...groups].map(([category, list]) => ({ category, amenities: list }));
}

export const AMENITIES_SHOWN_COLLAPSED = 5;

/** The amenity cards: grouped in first-seen order; collapsed keeps the first five of that order. */
export function amenityGroups(
  amenities: readonly string[],
  showAll: boolean,
): { groups: AmenityGroup[]; collapsible: boolean } {
  // Depends on the total alone, so it stays true while the full list is shown.
  const collapsible = amenities.length > AMENITIES_SHOWN_COLLAPSED;
  // Grouping happens twice so that the cut follows the order on screen. WiFi, Ducha, Internet,
  // Cocina, TV, Nevera becomes WiFi, Internet, Ducha, Cocina, Nevera, TV; the first five are kept
  // and grouped again, and the category that held only TV disappears.
  const ordered = groupByCategory(amenities).flatMap((g) => g.amenities);
  const kept = collapsible && !showAll ? ordered.slice(0, AMENITIES_SHOWN_COLLAPSED) : ordered;
  return { groups: groupByCategory(kept), collapsible };
}

/** "1 servicio disponible", "6 servicios disponibles". */
export function amenityCountLine(count: number): string {
  // Noun and adjective take the same ending; zero counts as plural.
  const s = count === 1 ? '' : 's';
  return `${count} servicio${s} disponible${s}`;
}

export interface RuleRow {
  readonly icon: string;
  readonly text: string;
}

/**
 * An empty list means that the block has nothing to show. Smoking and pets hold at most one row.
 */
export interface HouseRulesView {
  readonly basic: readonly RuleRow[];
  readonly noise: readonly RuleRow[];
  readonly smoking: readonly RuleRow[];
  readonly pets: readonly RuleRow[];
}

/**
 * houseRules returns this very object and not a copy, so a caller must not change it.
 */
const DEFAULT_HOUSE_RULES: HouseRulesView = {
  basic: [
    { icon: '🕒', text: 'Check-in después de 14:00' },
    { icon: '⏰', text: 'Check-out antes de 12:00' },
    { icon: '🎉', text: 'No fiestas después de 22:00' },
  ],
  noise: [
    { icon: '🌙', text: 'Horas de silencio: 22:00 - 08:00' },
    { icon: '🚫', text: 'No se permiten fiestas' },
    { icon: '🔇', text: 'No se permite música alta' },
  ],
  smoking: [{ icon: '🚭', text: 'No se permite fumar' }],
  pets: [{ icon: '\u{1F415}\u200D\u{1F9BA}', text: 'No se permiten mascotas' }],
};

/**
 * Only the type is checked: an empty text is kept and does not bring in the fallback.
 */
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The four blocks of house rules; the defaults stand in only when the listing has none at all. */
export function houseRules(
  listing: Pick<Property, 'houseBasicRules' | 'houseNoiseRules' | 'houseSmokingRules' | 'housePetRules'>,
): HouseRulesView {
  const {
    houseBasicRules: basic,
    houseNoiseRules: noise,
    houseSmokingRules: smoking,
    housePetRules: pets,
  } = listing;
  // An empty map is not null and so counts as data: a listing whose only rule data is an empty
  // noise map gets four empty blocks, not the defaults.
  if (basic.length === 0 && noise === null && smoking === null && pets === null) return DEFAULT_HOUSE_RULES;
  const noiseRows: RuleRow[] = [];
  if (noise !== null) {
    // The comparisons are strict, so a missing value or a non-boolean such as "true" or 0 gives no
    // row. Each missing end of the quiet hours is filled in by itself: a start of 23:00 alone
    // gives "23:00 - 08:00".
    if (noise.quiet_hours_enabled === true)
      noiseRows.push({
        icon: '🌙',
        text: `Horas de silencio: ${textOr(noise.quiet_start, '22:00')} - ${textOr(noise.quiet_end, '08:00')}`,
      });
    if (noise.parties_allowed === false) noiseRows.push({ icon: '🚫', text: 'No se permiten fiestas' });
    if (noise.loud_music_allowed === false) noiseRows.push({ icon: '🔇', text: 'No se permite música alta' });
  }
  // A null block stays empty here, while a block without a policy text still gets a row. For pets
  // that row says there is no information, not the ban found in the defaults.
  return {
    basic: basic.map((rule) => ({ icon: textOr(rule.icon, '📋'), text: textOr(rule.label, '') })),
    noise: noiseRows,
    smoking:
      smoking === null
        ? []
        : [{ icon: textOr(smoking.icon, '🚭'), text: textOr(smoking.policy, 'No se permite fumar') }],
    pets:
      pets === null
        ? []
        : [{ icon: textOr(pets.icon, '🐾'), text: textOr(pets.policy, 'Sin información sobre mascotas') }],
  };
}

/** "12h" under a day; else whole days ("1 día", "7 días"), the remaining hours dropped. */
export function formatHours(hours: number): string {
  // The callers in cancellationPolicyView pass whole numbers above zero. 23 stays "23h", and 47 /
  // 24 is cut to "1 día".
  if (hours < 24) return `${hours}h`;
  const days = Math.trunc(hours / 24);
  return `${days} ${days === 1 ? 'día' : 'días'}`;
}

export type PolicyTone = 'flexible' | 'moderate' | 'strict' | 'non_refundable' | 'standard';

/**
 * Each key must also be a PolicyTone, because cancellationPolicyView casts a matched key to that
 * type and the compiler does not check it.
 */
const POLICY_BADGES: Readonly<Record<string, string>> = {
  flexible: 'Flexible',
  moderate: 'Moderada',
  strict: 'Estricta',
  non_refundable: 'No reembolsable',
};

/**
 * Listed in the order in which the rows are added, except that partial and late rows may be
 * missing or stand alone.
 */
export type RefundKind = 'full' | 'partial' | 'none' | 'late';

export interface RefundRow {
  readonly kind: RefundKind;
  readonly title: string;
  readonly detail: string;
}

export interface CancellationPolicyView {
  readonly tone: PolicyTone;
  readonly badge: string;
  readonly name: string;
  readonly description: string;
  /** Null when the policy has no rules map: no refund box at all. */
  readonly rows: readonly RefundRow[] | null;
}

/**
 * Numbers written as text are not parsed, so "48" gives null. Fractions are dropped: 72.9 gives
 * 72. Null means not given, which the refund rules keep apart from 0.
 */
const wholeHours = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

/** A percentage written as the number's own text (50 stays "50"). */
const percentText = (value: unknown): string | null =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : null;

export function cancellationPolicyView(policy: Readonly<Record<string, unknown>>): CancellationPolicyView {
  // A type that is not text becomes an empty one, which has no badge and so ends as standard.
  const type = typeof policy.type === 'string' ? policy.type : '';
  // Tests own keys only, so a type such as "constructor" is not taken for a known policy.
  const known = Object.hasOwn(POLICY_BADGES, type);
  const rules = policy.rules;
  let rows: RefundRow[] | null = null;
  if (isRecord(rules)) {
    // From here on an empty list means that rules exist but none gave a row, unlike the null
    // above.
    rows = [];
    const full = wholeHours(rules.full_refund_hours);
    const partial = wholeHours(rules.partial_refund_hours);
    if (full !== null && full > 0)
      rows.push({
        kind: 'full',
        title: 'Reembolso completo',
        detail: `Cancela hasta ${formatHours(full)} antes del check-in`,
      });
    if (partial !== null && partial > 0) {
      // The older key is read only when the first holds no finite number, and 50 stands in when
      // neither does. The number is shown as it is, without rounding.
      const percent =
        percentText(rules.partial_refund_percentage) ?? percentText(rules.partial_refund_percent) ?? '50';
      rows.push({
        kind: 'partial',
        title: `Reembolso parcial (${percent}%)`,
        detail: `Cancela hasta ${formatHours(partial)} antes del check-in`,
      });
    }
    // Needs an explicit zero; absent hours are null and give no row. A given percentage also
    // prevents it: zero hours with a percentage of 30 claims no lack of refund.
    if (
      full === 0 &&
      (rules.partial_refund_percentage === null || rules.partial_refund_percentage === undefined)
    )
      rows.push({ kind: 'none', title: 'Sin reembolso', detail: 'Esta reserva no es reembolsable' });
    // Used here only to decide whether there is a fee. The text below prints the original number,
    // so 12.5 shows as "12.5%", while 0.5 is cut to 0 and gives no row.
    const late = wholeHours(rules.late_refund_percentage);
    if (late !== null && late > 0)
      rows.push({
        kind: 'late',
        title: 'Cargo por cancelación tardía',
        detail: `${String(rules.late_refund_percentage)}% si cancelas tarde`,
      });
  }
  // Tone and badge hang on the same test, so they agree: "semi_strict" gives standard and
  // "Estándar". A missing or blank name or description gets its default text.
  return {
    tone: known ? (type as PolicyTone) : 'standard',
    badge: known ? ownValue(POLICY_BADGES, type)! : 'Estándar',
    name: readNonBlankText(policy.name) ?? 'Política estándar',
    description:
      readNonBlankText(policy.description) ?? 'Esta propiedad tiene una política de cancelación estándar.',
    rows,
  };
}

/** Which of a review's five stars are filled: the rating rounded, halves away from zero. */
export function filledStars(rating: number): boolean[] {
  // The result has five entries whatever the rating. 3.5 is rounded to 4 and fills indexes 0 to 3;
  // a rating above 5 fills all five, and zero or less fills none.
  const filled = roundHalfAwayFromZero(rating);
  return [0, 1, 2, 3, 4].map((i) => i < filled);
}

/** "Medellin, Antioquia": the approximate view's area label, parts as given. */
export function approximateAreaLabel(listing: Pick<Property, 'city' | 'state'>): string {
  // Nothing is trimmed or compared here, unlike in buildLocationText: a region equal to the city
  // appears twice. Only a null or empty region is left out.
  return listing.state !== null && listing.state !== '' ? `${listing.city}, ${listing.state}` : listing.city;
}

/** "1 reseña", "3 reseñas". */
export function reviewCountText(count: number): string {
  // Zero takes the plural, giving "0 reseñas".
  return `${count} ${count === 1 ? 'reseña' : 'reseñas'}`;
}
