import { parseDateTime } from '@/core/utils/dates';
import { isRecord, readNonBlankText, readText, type JsonRecord } from '@/core/utils/json';
import { clamp, parseStrictNumber } from '@/core/utils/numbers';
import { toInt } from './listing-rules';
import { reviewDate } from './review-list-rules';

// A host's public profile as the about reply describes it: header, trust score, key figures,
// badges, about facts, listings and the first reviews.

export class HostAboutFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostAboutFormatError';
  }
}

/** The about object: "data" when that is a map, else the body; anything else is an error. */
export function readHostAbout(body: unknown): JsonRecord {
  if (!isRecord(body)) throw new HostAboutFormatError('the about reply is not an object');
  return isRecord(body.data) ? { ...body.data } : { ...body };
}

const toDouble = (value: unknown): number => parseStrictNumber(value) ?? 0;
const pct = (value: unknown): number => clamp(toInt(value), 0, 100);
const halfUpHours = (minutes: number) => Math.floor(minutes / 60 + 0.5);

export function responseText(minutes: number): string {
  if (minutes >= 1 && minutes <= 59) return `Responde en ~${minutes} min`;
  if (minutes >= 60 && minutes <= 1439) return `Responde en ~${halfUpHours(minutes)} h`;
  return 'Normalmente responde rápido';
}

/** Online and the last-seen label; an unreadable time is unknown: neither online nor labelled. */
export function presence(lastSeenAt: unknown, now: Date): { online: boolean; label: string | null } {
  const seen = typeof lastSeenAt === 'string' ? parseDateTime(lastSeenAt) : null;
  if (seen === null) return { online: false, label: null };
  const minutes = Math.floor((now.getTime() - seen.getTime()) / 60_000);
  if (minutes < 15) return { online: true, label: 'En línea ahora' };
  if (minutes < 60) return { online: false, label: `Hace ${minutes} min` };
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return { online: false, label: `Hace ${hours} h` };
  return { online: false, label: `Hace ${Math.floor(hours / 24)} días` };
}

const list = (value: unknown): JsonRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The trust card's response line: no upper limit, unlike the header's. */
const responseFactor = (r: number) =>
  r <= 0 ? 'Responde rápidamente' : r < 60 ? `Responde en ~${r} min` : `Responde en ~${halfUpHours(r)} h`;

export type TrustLevel = 'excellent' | 'very-good' | 'good' | 'growing';

export function trustLevel(score: number): { level: TrustLevel; label: string } {
  if (score >= 90) return { level: 'excellent', label: 'Excelente' };
  if (score >= 75) return { level: 'very-good', label: 'Muy bueno' };
  if (score >= 60) return { level: 'good', label: 'Bueno' };
  return { level: 'growing', label: 'En desarrollo' };
}

export interface HostListingCard {
  readonly id: number;
  readonly title: string;
  readonly image: string | null;
  readonly rating: string | null;
  readonly count: number;
}

export interface HostReviewCard {
  readonly name: string;
  readonly initial: string;
  readonly photo: string | null;
  readonly listing: string | null;
  readonly rating: number;
  readonly date: string;
  readonly comment: string | null;
}

export interface HostProfileView {
  readonly name: string;
  readonly avatar: string | null;
  readonly trustBadge: string;
  readonly location: string | null;
  readonly response: string;
  readonly online: boolean;
  readonly lastSeen: string | null;
  readonly score: number;
  readonly level: { level: TrustLevel; label: string };
  readonly factors: ReadonlyArray<{ label: string; positive: boolean }>;
  readonly figures: ReadonlyArray<{ key: string; value: string; label: string }>;
  readonly badges: readonly string[];
  readonly about: string | null;
  readonly facts: ReadonlyArray<{ label: string; value: string }>;
  readonly verified: boolean;
  readonly listings: readonly HostListingCard[];
  readonly reviews: readonly HostReviewCard[];
}

function listingCount(listing: JsonRecord): number {
  const key = ['reviews_count', 'review_count', 'reviews', 'reviewCount', 'num_reviews'].find(
    (k) => k in listing,
  );
  const value = key === undefined ? undefined : listing[key];
  return Array.isArray(value) ? value.length : Math.max(0, toInt(value));
}

function firstImage(listing: JsonRecord): string | null {
  const images = listing.images;
  const first = Array.isArray(images) ? images[0] : null;
  const candidate = isRecord(first) ? (first.url ?? first.image_path ?? first.path) : first;
  return (
    readNonBlankText(candidate) ?? readNonBlankText(listing.image) ?? readNonBlankText(listing.main_image)
  );
}

export function hostProfileView(
  about: JsonRecord,
  fallback: { hostName: string | null; hostAvatar: string | null },
  now: Date,
): HostProfileView {
  const name = readNonBlankText(about.name) ?? fallback.hostName ?? 'Anfitrión';
  const city = readNonBlankText(about.city);
  const country = readNonBlankText(about.country);
  const minutes = toInt(about.response_time_minutes);
  const score = pct(about.trust_score);
  const verified = about.is_verified === true || about.verification_status === 'approved';
  const cancellations = pct(about.cancellation_rate);
  const completion = pct(about.completion_rate);
  const reviewsCount = toInt(about.review_count);
  const rating = toDouble(about.rating_average);
  const guests = toInt(about.total_guests);
  const since = typeof about.created_at === 'string' ? parseDateTime(about.created_at) : null;
  const location = city === null ? null : country === null ? city : `${city}, ${country}`;
  const bio = readNonBlankText(about.bio) ?? readNonBlankText(about.trust_description);
  const badges = [
    verified && 'Identidad verificada',
    minutes >= 1 && minutes <= 59 && 'Respuesta rápida',
    completion >= 95 && 'Alta completación',
    cancellations <= 2 && 'Bajas cancelaciones',
    reviewsCount >= 10 && 'Reseñas verificadas',
    rating >= 4.5 && 'Excelente reputación',
    guests >= 50 && 'Favorito de familias',
  ].filter((b): b is string => typeof b === 'string');
  return {
    name,
    avatar: readText(about.profile_photo_url ?? about.profile_photo ?? about.avatar) ?? fallback.hostAvatar,
    trustBadge: readNonBlankText(about.trust_badge) ?? 'Anfitrión',
    location,
    response: responseText(minutes),
    ...(({ online, label }) => ({ online, lastSeen: label }))(presence(about.last_seen_at, now)),
    score,
    level: trustLevel(score),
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
      { key: 'bookings', value: String(toInt(about.total_bookings)), label: 'Reservas' },
      {
        key: 'experience',
        value: `${clamp(toInt(about.experience_years) || 1, 1, 99)}a`,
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
      { key: 'properties', value: String(toInt(about.total_properties)), label: 'Propiedades' },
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
      const r = toDouble(p.rating);
      return {
        id: toInt(p.id),
        title: readText(p.title) ?? '',
        image: firstImage(p),
        rating: r > 0 ? r.toFixed(1) : null,
        count: listingCount(p),
      };
    }),
    reviews: list(about.reviews)
      .slice(0, 5)
      .map((r) => {
        const reviewer = readNonBlankText(r.reviewer_name) ?? readNonBlankText(r.guest_name) ?? 'Huésped';
        return {
          name: reviewer,
          initial: reviewer.charAt(0).toUpperCase(),
          photo: readNonBlankText(r.reviewer_avatar),
          listing: readNonBlankText(r.property_title),
          rating: toDouble(r.rating),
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
