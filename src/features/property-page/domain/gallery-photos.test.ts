/*
 * Checks how listing images become captioned, categorised photos, how a chip filters them, and
 * which badges a listing earns. Listings from `makeProperty` go through `buildGalleryImages`, and
 * its result feeds the filter and index functions, so a change in category inference shows up in
 * those tests too.
 */
import { describe, expect, it } from 'vitest';
import { PropertyImageDetail } from '@/features/property';
import { makeProperty } from '@/test-support/property-fixtures';
import { buildGalleryImages, heroBadges, inferImageCategory, photosOfCategory } from './gallery-photos';
import { galleryIndexAfterFilter } from './gallery-maths';

/**
 * The `normalize` argument: it leaves an address as it is and returns null for a blank one, which
 * makes the builder skip that photo.
 */
const same = (raw: string) => (raw.trim() === '' ? null : raw);
const detail = (url: string, category: string | null = null) =>
  new PropertyImageDetail(null, url, category, null, null, null, false, 0);

describe('photo list', () => {
  // The first table word found wins: "bed_bath" holds both "bed" and "bath", and "next-photo" hits
  // "ext".
  it.each([
    ['https://img.co/bed_bath.jpg', 'bedrooms'],
    ['https://img.co/pool_exterior.jpg', 'pool'],
    ['https://img.co/next-photo.jpg', 'exterior'],
    ['https://img.co/foto1.jpg', 'all'],
  ])('%s is %s', (url, category) => {
    expect(inferImageCategory(url)).toBe(category);
  });

  // The blank second entry still uses up number 2, so the third is "Espacio 3"; "Terraza" has no
  // label of its own.
  it('numbers photos by their place before skipping, and keeps a server category as sent', () => {
    const photos = buildGalleryImages(
      makeProperty({
        title: 'Casa Azul',
        imageDetails: [
          detail('https://img.co/cocina.jpg'),
          detail(' '),
          detail('https://img.co/x.jpg', ' Terraza '),
        ],
      }),
      same,
    );
    expect(photos.map((p) => [p.category, p.title, p.altText])).toEqual([
      ['kitchen', 'Cocina 1', 'Casa Azul - Cocina 1'],
      ['Terraza', 'Espacio 3', 'Casa Azul - Espacio 3'],
    ]);
    expect(photosOfCategory(photos, 'kitchen')).toHaveLength(1);
    // No photo is in "pool", so the filter returns both.
    expect(photosOfCategory(photos, 'pool')).toHaveLength(2);
  });

  it('keeps the photo on screen when the new chip has it, else the first', () => {
    const photos = buildGalleryImages(
      makeProperty({ images: ['a-bed.jpg', 'b-pool.jpg', 'c-bed.jpg'] }),
      same,
    );
    // The filtered list is a-bed, c-bed: c-bed sits at 1, while b-pool is missing and gives 0.
    expect(galleryIndexAfterFilter(photos[2]!, photosOfCategory(photos, 'bedrooms'))).toBe(1);
    expect(galleryIndexAfterFilter(photos[1]!, photosOfCategory(photos, 'bedrooms'))).toBe(0);
  });
});

describe('hero badges', () => {
  it.each([
    ['new listing', {}, ['⭐ Nuevo']],
    [
      'everything',
      { rating: 4.8, reviewCount: 20, hostTrustBadge: 'SUPER ANFITRIÓN', confirmationType: 'IMMEDIATE' },
      ['⭐ 4.8 (20 reseñas)', '🏆 Super Anfitrión', '⚡ Reserva inmediata', '🔥 Muy reservada'],
    ],
    [
      'lower-case immediate and 19 reviews',
      { rating: 4.8, reviewCount: 19, confirmationType: 'immediate' },
      ['⭐ 4.8 (19 reseñas)'],
    ],
  ])('%s', (_rule, fields, badges) => {
    expect(heroBadges(makeProperty(fields))).toEqual(badges);
  });
});
