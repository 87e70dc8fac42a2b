/*
 * Turns an untyped about reply into the values the host page shows, in two stages. `readHostAbout`
 * rejects a body that is not an object, unwraps it and passes the record to `readHostProfile`,
 * which reads the fields with defaults and limits and builds the cards, badges and figures.
 * `hostProfileView` then adds the route's name and avatar and works out presence from the given
 * time, so the same facts can be shown again later with a new clock. No state is kept between
 * calls, and a missing field leads to a default instead of an error.
 */
import { parseDateTime } from '@/core/utils/dates';
import { isRecord, readNonBlankText, readText, type JsonRecord } from '@/core/utils/json';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { clamp, roundHalfAwayFromZero, wholeOr, numberOr } from '@/core/utils/numbers';

import { reviewDate } from './review-list-rules';
import { plainRecord } from '@/core/utils/plain-json';

// A host's public profile as the about reply describes it: header, trust score, key figures,
// badges, about facts, listings and the first reviews.

export class HostAboutFormatError extends Error {
  /**
   * Without this assignment `name` would be the inherited "Error"; callers can also tell the class
   * by `instanceof`.
   */
  constructor(message: string) {
    super(message);
    this.name = 'HostAboutFormatError';
  }
}

/** The about object ("data" when that is a map, else the body), read; anything else is an error. */
export function readHostAbout(body: unknown): HostProfileFacts {
  // This is the one deliberate throw: an empty object passes and gives a profile made of defaults.
  if (!isRecord(body)) throw new HostAboutFormatError('the about reply is not an object');
  return readHostProfile(isRecord(body.data) ? plainRecord(body.data) : plainRecord(body));
}

/**
 * A whole percentage within 0 to 100: 140 becomes 100, and a missing value counts as 0.
 */
const pct = (value: unknown): number => clamp(wholeOr(value), 0, 100);
/**
 * Rounds to the nearest hour, halves up: 89 minutes give floor(1.98) = 1, 90 give floor(2.0) = 2.
 */
const halfUpHours = (minutes: number) => Math.floor(minutes / 60 + 0.5);

/**
 * Expects whole minutes, so the two ranges meet without a gap between 59 and 60. Zero, which also
 * means "not given", and a day or more share the general sentence.
 */
export function responseText(minutes: number): string {
  if (minutes >= 1 && minutes <= 59) return `Responde en ~${minutes} min`;
  if (minutes >= 60 && minutes <= 1439) return `Responde en ~${halfUpHours(minutes)} h`;
  return 'Normalmente responde rápido';
}

/** Online and the last-seen label; an unreadable time is unknown: neither online nor labelled. */
export function presence(lastSeenAt: unknown, now: Date): { online: boolean; label: string | null } {
  // The value may be of any type, so anything but text is treated like an unreadable time and
  // never reaches the parser.
  const seen = typeof lastSeenAt === 'string' ? parseDateTime(lastSeenAt) : null;
  if (seen === null) return { online: false, label: null };
  // A time ahead of `now` gives negative minutes, which pass the next test: a host whose clock
  // runs slightly ahead counts as online.
  const minutes = Math.floor((now.getTime() - seen.getTime()) / 60_000);
  if (minutes < 15) return { online: true, label: 'En línea ahora' };
  if (minutes < 60) return { online: false, label: `Hace ${minutes} min` };
  // Units are rounded down, unlike the response times: 119 minutes read as 1 hour and 47 hours as
  // 1 day.
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return { online: false, label: `Hace ${hours} h` };
  return { online: false, label: `Hace ${Math.floor(hours / 24)} días` };
}

/**
 * Keeps just the objects of a list and gives an empty list for anything else, so callers can map
 * over the result without checking types again.
 */
const list = (value: unknown): JsonRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The trust card's response line: no upper limit, unlike the header's. */
const responseFactor = (r: number) =>
  r <= 0 ? 'Responde rápidamente' : r < 60 ? `Responde en ~${r} min` : `Responde en ~${halfUpHours(r)} h`;

export type TrustLevel = 'excellent' | 'very-good' | 'good' | 'growing';

/** The trust card's line under a score of 90 or more. */
export const TOP_HOST_LINE = 'Uno de los anfitriones más confiables de QuillHaven.';

/**
 * The bounds are tested from the top down, so each needs only its lower limit: 89 fails the first
 * test and lands in "very-good". Reordering them would give high scores a lower level.
 */
export function trustLevel(score: number): { level: TrustLevel; label: string } {
  if (score >= 90) return { level: 'excellent', label: 'Excelente' };
  if (score >= 75) return { level: 'very-good', label: 'Muy bueno' };
  if (score >= 60) return { level: 'good', label: 'Bueno' };
  return { level: 'growing', label: 'En desarrollo' };
}

export interface HostListingCard {
  /**
   * 0 when the record has no readable id.
   */
  readonly id: number;
  readonly title: string;
  readonly city: string | null;
  readonly image: string | null;
  /**
   * One decimal as text, such as "4.8"; null when there is no rating above zero.
   */
  readonly rating: string | null;
  /**
   * Never negative, even if the server sends a negative count.
   */
  readonly count: number;
  readonly price: string;
}

export interface HostReviewCard {
  readonly name: string;
  /**
   * First character of `name` in upper case; `name` has a default, so there is one to take.
   */
  readonly initial: string;
  readonly photo: string | null;
  readonly listing: string;
  /**
   * 0 when the review carries no readable rating.
   */
  readonly rating: number;
  readonly date: string;
  readonly comment: string | null;
}

/**
 * The finished view. Apart from the six values that `hostProfileView` settles, its fields are
 * taken over unchanged from `HostProfileFacts`, so a field added here must also be filled in
 * `readHostProfile` unless it joins the `Omit` list.
 */
export interface HostProfileView {
  readonly name: string;
  readonly avatar: string | null;
  readonly trustBadge: string;
  readonly location: string | null;
  /**
   * The header's sentence; the trust factors word the same minutes by their own rule.
   */
  readonly response: string;
  readonly online: boolean;
  readonly lastSeen: string | null;
  /**
   * Whole number from 0 to 100; `level` and `topHostLine` are derived from this limited value.
   */
  readonly score: number;
  readonly level: { level: TrustLevel; label: string };
  readonly factors: ReadonlyArray<{ label: string; positive: boolean }>;
  /** The eight key figures; `key` names each tile's icon and colour (`cancellations-high` above 2 %). */
  readonly figures: ReadonlyArray<{ key: string; value: string; label: string }>;
  /** The trust card's italic line for a top score; null below 90. */
  readonly topHostLine: string | null;
  /**
   * Labels of the badges earned, in a fixed order; empty when none is.
   */
  readonly badges: readonly string[];
  readonly about: string | null;
  readonly facts: ReadonlyArray<{ label: string; value: string }>;
  readonly verified: boolean;
  readonly listings: readonly HostListingCard[];
  /** The all-listings sheet's title. */
  readonly listingsTitle: string;
  /**
   * Null when the card is to be left out, as with `commitments`.
   */
  readonly subRatings: SubRatingsView | null;
  readonly commitments: CommitmentsView | null;
  /**
   * At most five, in the order the server sent them.
   */
  readonly reviews: readonly HostReviewCard[];
}

/**
 * What a host's about record says, read once: the page's view without what the route and the
 * clock add (the name and avatar the route knows, and the presence at the time it is shown).
 */
export interface HostProfileFacts extends Omit<
  HostProfileView,
  'name' | 'avatar' | 'online' | 'lastSeen' | 'listingsTitle'
> {
  /**
   * Null when the record names no one, which lets the route's name take over; a default put in
   * here would hide it.
   */
  readonly ownName: string | null;
  readonly ownAvatar: string | null;
  /** The last-seen time as sent; null when it is no text. */
  readonly lastSeenAt: string | null;
}

export interface SubRatingsView {
  readonly basis: string;
  /**
   * `percent` is the text to show, and `share` is the same ratio as a number kept within 0 to 1.
   */
  readonly rows: ReadonlyArray<{ key: string; label: string; percent: string; share: number }>;
}

export interface CommitmentsView {
  readonly title: string;
  readonly subtitle: string;
  /** `icon` is one of the known icon names, or "check_circle" for a name outside them. */
  readonly entries: ReadonlyArray<{ icon: string; text: string }>;
}

/** The icon names a commitment may give; any other name shows the check circle. */
export const COMMITMENT_ICONS = [
  'flash_on',
  'photo_library',
  'support_agent',
  'build',
  'explore',
  'chat_bubble',
  'cleaning_services',
  'location_on',
  'check',
  'monetization_on',
  'verified',
  'shield',
  'groups',
  'handshake',
  'favorite',
  'thumb_up',
  'schedule',
] as const;

/**
 * Sets both which ratings are read and the order of their rows; a key outside this table is
 * ignored. The first item of a pair is the key in the server's record and also the row's key.
 */
const SUB_RATINGS = [
  ['communication', 'Comunicación'],
  ['cleanliness', 'Limpieza'],
  ['location', 'Ubicación'],
  ['accuracy', 'Precisión'],
  ['check_in', 'Check-in'],
  ['value', 'Valor'],
] as const;

/** Any value as its text, the way a server's number or text is shown. */
function asText(value: unknown): string | null {
  // Null lets callers supply a default with `??`. Objects and lists end up as null too, so they
  // are not printed as "[object Object]".
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** "¿Por qué los huéspedes vuelven?": absent without reviews or a sub-ratings object. */
export function subRatingsView(about: JsonRecord): SubRatingsView | null {
  const count = wholeOr(about.review_count);
  const ratings = about.sub_ratings;
  if (count === 0 || !isRecord(ratings)) return null;
  // `flatMap` filters and converts in one pass: an empty list drops the row, a list of one keeps
  // it.
  const rows = SUB_RATINGS.flatMap(([key, label]) => {
    const v = numberOr(ratings[key]);
    // A missing or unreadable rating also reads as 0, so this leaves out unrated aspects instead
    // of showing them as 0%.
    if (v === 0) return [];
    // For 4.99 the ratio is 0.998: the text rounds to "100%" while the share stays 0.998.
    return [{ key, label, percent: `${roundHalfAwayFromZero((v / 5) * 100)}%`, share: clamp(v / 5, 0, 1) }];
  });
  return { basis: `Basado en ${count} reseñas reales`, rows };
}

/** The host's commitments card: absent with no entry that has a text. */
export function commitmentsView(about: JsonRecord): CommitmentsView | null {
  const entries = list(about.commitments).flatMap((c) => {
    // The default turns an unusable value into the empty text that the next line drops, so one
    // test covers both cases.
    const text = asText(c.text) ?? '';
    if (text === '') return [];
    const name = asText(c.icon) ?? 'flash_on';
    // The cast is needed because `includes` on the constant list accepts just its own literal
    // names, while `name` can be any text.
    const known = (COMMITMENT_ICONS as readonly string[]).includes(name);
    return [{ icon: known ? name : 'check_circle', text }];
  });
  if (entries.length === 0) return null;
  return {
    title: asText(about.commitments_title) ?? 'Mi compromiso como Host',
    subtitle: asText(about.commitments_subtitle) ?? 'Un contrato de confianza entre el anfitrión y tú',
    entries,
  };
}

/** What sharing a host's profile sends: a subject and three lines ending in the profile link. */
export function profileShare(
  name: string,
  trustBadge: string,
  hostId: number,
  frontendUrl: string,
): { subject: string; text: string } {
  return {
    subject: `Perfil de ${name} en Quill Haven`,
    text: `Conoce a ${name} en Quill Haven\n${trustBadge}\n${frontendUrl}/host/${hostId}`,
  };
}

/**
 * The first of these keys that exists decides, even if its value is null or 0; later keys are not
 * tried. A list counts by its length, so `reviews` may hold the reviews themselves or a number.
 * For `{ review_count: 0, reviews: [{}, {}] }` the result is 0.
 */
function listingCount(listing: JsonRecord): number {
  const key = ['reviews_count', 'review_count', 'reviews', 'reviewCount', 'num_reviews'].find(
    (k) => k in listing,
  );
  const value = key === undefined ? undefined : listing[key];
  return Array.isArray(value) ? value.length : Math.max(0, wholeOr(value));
}

/**
 * Looks at the first image alone, given either as text or as an object; `image_path` is read when
 * `url` is null or missing. If that entry gives no usable address the card has no image, and later
 * entries are not searched.
 */
function firstImage(listing: JsonRecord): string | null {
  const images = listing.images;
  const first = Array.isArray(images) ? images[0] : null;
  const url = isRecord(first)
    ? asText(first.url ?? first.image_path)
    : typeof first === 'string'
      ? first
      : null;
  return url === null || url.trim() === '' ? null : url;
}

/**
 * Follows the same rule as `listingCount`: the first key present is used. 0 stands for no rating,
 * which the card turns into null.
 */
function listingRating(listing: JsonRecord): number {
  const key = ['rating', 'average_rating', 'rating_average'].find((k) => k in listing);
  return key === undefined ? 0 : numberOr(listing[key]);
}

/**
 * Prefers the review's own title field. `property` may be something other than an object, so its
 * type is checked before its title is read.
 */
function reviewListingTitle(review: JsonRecord): string {
  const property = review.property;
  return (
    readText(review.property_title) ?? (isRecord(property) ? asText(property.title) : null) ?? 'Propiedad'
  );
}

export function hostProfileView(
  facts: HostProfileFacts,
  fallback: { hostName: string | null; hostAvatar: string | null },
  now: Date,
): HostProfileView {
  // Takes out the three fields that are inputs to the view, not part of it, so the spread below
  // does not carry them into the result.
  const { ownName, ownAvatar, lastSeenAt, ...view } = facts;
  const { online, label } = presence(lastSeenAt, now);
  // The name's fallback chain appears twice because its last step differs: "Anfitrión" as a name,
  // "este anfitrión" within the title.
  return {
    ...view,
    name: ownName ?? fallback.hostName ?? 'Anfitrión',
    avatar: ownAvatar ?? fallback.hostAvatar,
    online,
    lastSeen: label,
    listingsTitle: `Propiedades de ${ownName ?? fallback.hostName ?? 'este anfitrión'}`,
  };
}

/** A host's about record, read into what the profile page shows of it. */
export function readHostProfile(about: JsonRecord): HostProfileFacts {
  const city = readNonBlankText(about.city);
  const country = readNonBlankText(about.country);
  // 0 means unknown here, and each use has its own wording for it: a general sentence, a positive
  // factor, and a dash in the tile.
  const minutes = wholeOr(about.response_time_minutes);
  const score = pct(about.trust_score);
  // Just the boolean `true` counts for the flag; a text such as "true" does not. Either sign is
  // enough.
  const verified = about.is_verified === true || about.verification_status === 'approved';
  // Three limits hang on this rate. At 4 there is no badge (needs 2 or less), the tile takes the
  // high key (above 2), yet the factor is still positive (5 or less). A missing rate is 0 and
  // earns the badge.
  const cancellations = pct(about.cancellation_rate);
  const completion = pct(about.completion_rate);
  const reviewsCount = wholeOr(about.review_count);
  const rating = numberOr(about.rating_average);
  const guests = wholeOr(about.total_guests);
  const since = typeof about.created_at === 'string' ? parseDateTime(about.created_at) : null;
  // A country without a city gives no location at all; a city stands alone when the country is
  // missing.
  const location = city === null ? null : country === null ? city : `${city}, ${country}`;
  const bio = readNonBlankText(about.bio) ?? readNonBlankText(about.trust_description);
  // Each condition yields either its label or `false`, and the type guard in the filter removes
  // the `false` values and narrows the list to texts. The order here is the order shown.
  const badges = [
    verified && 'Identidad verificada',
    minutes >= 1 && minutes <= 59 && 'Respuesta rápida',
    completion >= 95 && 'Alta completación',
    cancellations <= 2 && 'Bajas cancelaciones',
    reviewsCount >= 10 && 'Reseñas verificadas',
    rating >= 4.5 && 'Excelente reputación',
    guests >= 50 && 'Favorito de familias',
  ].filter((b): b is string => typeof b === 'string');
  // The order of `factors`, `figures` and `facts` is part of the result. For the experience tile,
  // `|| 1` turns a missing or zero value into one year before the limits apply, so 300 becomes
  // "99a".
  return {
    ownName: readNonBlankText(about.name),
    ownAvatar: readText(about.profile_photo_url ?? about.profile_photo ?? about.avatar),
    lastSeenAt: typeof about.last_seen_at === 'string' ? about.last_seen_at : null,
    trustBadge: readNonBlankText(about.trust_badge) ?? 'Anfitrión',
    location,
    response: responseText(minutes),
    score,
    level: trustLevel(score),
    topHostLine: score >= 90 ? TOP_HOST_LINE : null,
    factors: [
      { label: verified ? 'Identidad verificada' : 'Verificación pendiente', positive: verified },
      { label: responseFactor(minutes), positive: true },
      {
        label: cancellations > 2 ? `${cancellations}% cancelaciones` : '0 cancelaciones',
        positive: cancellations <= 5,
      },
      { label: `${reviewsCount} reseñas de huéspedes`, positive: reviewsCount >= 1 },
      { label: `${completion}% reservas completadas`, positive: completion >= 90 },
    ],
    figures: [
      { key: 'rating', value: rating > 0 ? rating.toFixed(1) : '—', label: 'Calificación' },
      { key: 'bookings', value: String(wholeOr(about.total_bookings)), label: 'Reservas' },
      {
        key: 'experience',
        value: `${clamp(wholeOr(about.experience_years) || 1, 1, 99)}a`,
        label: 'Experiencia',
      },
      {
        key: 'response',
        value: minutes <= 0 ? '—' : minutes < 60 ? `${minutes}m` : `${halfUpHours(minutes)}h`,
        label: 'Respuesta',
      },
      { key: 'acceptance', value: `${pct(about.acceptance_rate)}%`, label: 'Aceptación' },
      {
        key: cancellations > 2 ? 'cancellations-high' : 'cancellations',
        value: `${cancellations}%`,
        label: 'Cancelaciones',
      },
      { key: 'guests', value: String(guests), label: 'Huéspedes' },
      { key: 'properties', value: String(wholeOr(about.total_properties)), label: 'Propiedades' },
    ],
    badges,
    about: bio,
    facts: [
      { label: 'Ubicación', value: location ?? 'No especificada' },
      { label: 'En QuillHaven desde', value: since === null ? 'No disponible' : String(since.getFullYear()) },
      { label: 'Verificación', value: verified ? 'Completa' : 'Pendiente' },
    ],
    verified,
    listings: list(about.properties).map((p) => {
      // Read once, since it both decides whether a rating exists and supplies its text.
      const r = listingRating(p);
      return {
        id: wholeOr(p.id),
        title: readText(p.title) ?? 'Propiedad',
        city: readNonBlankText(p.city),
        image: firstImage(p),
        rating: r > 0 ? r.toFixed(1) : null,
        count: listingCount(p),
        price: CurrencyFormatter.cop(numberOr(p.price_per_night)),
      };
    }),
    subRatings: subRatingsView(about),
    commitments: commitmentsView(about),
    reviews: list(about.reviews)
      .slice(0, 5)
      .map((r) => {
        // Blank names are skipped, so `reviewer` has at least one character for the initial below.
        const reviewer = readNonBlankText(r.reviewer_name) ?? readNonBlankText(r.guest_name) ?? 'Huésped';
        return {
          name: reviewer,
          initial: reviewer.charAt(0).toUpperCase(),
          photo: readNonBlankText(r.reviewer_avatar),
          listing: reviewListingTitle(r),
          rating: numberOr(r.rating),
          date: reviewDate(typeof r.created_at === 'string' ? r.created_at : ''),
          comment: readNonBlankText(r.comment),
        };
      }),
  };
}

/** The message that opens a conversation from the host's profile. */
export function profileContactMessage(name: string): string {
  return `Hola ${name}, me gustaría conocer más sobre tus propiedades.`;
}
