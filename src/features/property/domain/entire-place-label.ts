import { ownValueOr } from '@/core/utils/own-lookup';

/**
 * What a whole-place listing is called, by its kind of place: a house reads "Casa completa", not
 * "Apartamento completo". A kind the app does not know (or none) keeps "Apartamento completo".
 */
const ENTIRE_PLACES: Readonly<Record<string, string>> = {
  apartamento: 'Apartamento completo',
  apartaestudio: 'Apartaestudio completo',
  loft: 'Loft completo',
  casa: 'Casa completa',
  cabana: 'Cabaña completa',
  cabaña: 'Cabaña completa',
  finca: 'Finca completa',
  villa: 'Villa completa',
  glamping: 'Glamping completo',
  chalet: 'Chalet completo',
};

export function entirePlaceLabel(propertyType: string | null): string {
  return knownEntirePlaceLabel(propertyType) ?? 'Apartamento completo';
}

/** The name of a whole place of a kind the app knows; null for any other kind (or none). */
export function knownEntirePlaceLabel(propertyType: string | null): string | null {
  return ownValueOr(ENTIRE_PLACES, (propertyType ?? '').trim().toLowerCase(), null);
}
