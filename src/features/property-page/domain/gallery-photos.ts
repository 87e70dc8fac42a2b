import type { Property } from '@/features/property';
import { ownValue } from '@/core/utils/own-lookup';

// The listing's photos as the header, the gallery and sharing see them: ordered, categorised and
// captioned, and the header's badges.

export const PHOTO_CATEGORIES = [
  'all',
  'bedrooms',
  'kitchen',
  'bathrooms',
  'pool',
  'exterior',
  'common',
] as const;

export interface GalleryPhoto {
  readonly url: string;
  /** One of the known keys, or a server category as sent (trimmed). */
  readonly category: string;
  readonly title: string;
  readonly description: string;
  readonly altText: string;
}

const INFERRED: ReadonlyArray<readonly [string, string]> = [
  ['bed', 'bedrooms'],
  ['habitacion', 'bedrooms'],
  ['kitchen', 'kitchen'],
  ['cocina', 'kitchen'],
  ['bath', 'bathrooms'],
  ['bano', 'bathrooms'],
  ['baño', 'bathrooms'],
  ['pool', 'pool'],
  ['piscina', 'pool'],
  ['ext', 'exterior'],
  ['garden', 'exterior'],
  ['living', 'common'],
  ['common', 'common'],
  ['sala', 'common'],
];

/** A photo's category from words anywhere in its address (host included); "all" when none hits. */
export function inferImageCategory(url: string): string {
  const text = url.toLowerCase();
  return INFERRED.find(([word]) => text.includes(word))?.[1] ?? 'all';
}

const LABELS: Readonly<Record<string, string>> = {
  bedrooms: 'Habitación',
  kitchen: 'Cocina',
  bathrooms: 'Baño',
  pool: 'Piscina',
  exterior: 'Exterior',
  common: 'Zona común',
};

export function categoryLabel(category: string): string {
  return Object.hasOwn(LABELS, category) ? ownValue(LABELS, category)! : 'Espacio';
}

/** The gallery chip of a category key. */
export const CATEGORY_CHIPS: Readonly<Record<string, string>> = {
  all: '📸 Todas',
  bedrooms: '🛏 Habitaciones',
  kitchen: '🍳 Cocina',
  bathrooms: '🚿 Baños',
  pool: '🏊 Piscina',
  exterior: '🌳 Exterior',
  common: '🏡 Zonas comunes',
};

const trimmedOr = (value: string | null, fallback: string): string => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
};

/**
 * The photo list: the image details when there are any, else the plain addresses. Positions count
 * from 1 before skipping, so a photo without an address leaves a gap in the numbering.
 */
export function buildGalleryImages(
  listing: Pick<Property, 'title' | 'images' | 'imageDetails'>,
  normalize: (raw: string) => string | null,
): GalleryPhoto[] {
  const photo = (
    url: string,
    category: string,
    n: number,
    detail: { title: string | null; description: string | null; altText: string | null } | null,
  ) => {
    const label = categoryLabel(category);
    return {
      url,
      category,
      title: trimmedOr(detail?.title ?? null, `${label} ${n}`),
      description: trimmedOr(detail?.description ?? null, `Foto ${n} de ${listing.title}.`),
      altText: trimmedOr(detail?.altText ?? null, `${listing.title} - ${label} ${n}`),
    };
  };
  const photos: GalleryPhoto[] = [];
  if (listing.imageDetails.length > 0) {
    listing.imageDetails.forEach((detail, i) => {
      const url = normalize(detail.url);
      if (url === null) return;
      const server = detail.category?.trim() ?? '';
      photos.push(photo(url, server !== '' ? server : inferImageCategory(detail.url), i + 1, detail));
    });
    return photos;
  }
  listing.images.forEach((raw, i) => {
    const url = normalize(raw);
    if (url === null) return;
    photos.push(photo(url, inferImageCategory(url), i + 1, null));
  });
  return photos;
}

/** The badges over the hero photo, in order; the rating badge is always there. */
export function heroBadges(
  listing: Pick<Property, 'rating' | 'reviewCount' | 'hostTrustBadge' | 'confirmationType' | 'displayRating'>,
): string[] {
  const badges = [
    listing.rating !== null && listing.rating > 0
      ? `⭐ ${listing.displayRating} (${listing.reviewCount} reseñas)`
      : '⭐ Nuevo',
  ];
  if ((listing.hostTrustBadge ?? '').toLowerCase().includes('super')) badges.push('🏆 Super Anfitrión');
  if (listing.confirmationType === 'IMMEDIATE') badges.push('⚡ Reserva inmediata');
  if (listing.reviewCount >= 20) badges.push('🔥 Muy reservada');
  return badges;
}

export const SHARE_SUBJECT = 'Mira esta propiedad en Quill Haven';

/** The text shared for a listing, ending in its public link. */
export function shareText(
  listing: Pick<
    Property,
    'id' | 'title' | 'city' | 'hasActivePromotion' | 'formattedPromotionalPrice' | 'formattedPrice'
  >,
  frontendUrl: string,
): string {
  const price = `${listing.hasActivePromotion ? listing.formattedPromotionalPrice : listing.formattedPrice}/noche`;
  return `🏠 ${listing.title}\n📍 ${listing.city}\n💰 ${price}\n\nMira esta propiedad en Quill Haven:\n${frontendUrl}/properties/${listing.id}`;
}

/** The photos of a gallery chip: "all" (or a chip without photos) shows every photo. */
export function photosOfCategory(photos: readonly GalleryPhoto[], category: string): readonly GalleryPhoto[] {
  if (category === 'all') return photos;
  const matching = photos.filter((p) => p.category === category);
  return matching.length === 0 ? photos : matching;
}
