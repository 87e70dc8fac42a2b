/*
 * Checks how a stored collection becomes a tile: the reading of its colour and icon, its short
 * label and, above all, the search for a cover. The cover cases share one small set of sources,
 * two favourites and one recently viewed listing, which no case changes, so they can run in any
 * order. Random picks are made repeatable by passing a fixed function in place of Math.random, and
 * two property tests feed in arbitrary values to look for throws.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  collectionTile,
  parseCollectionColor,
  parseCollectionIcon,
  resolveItemImageUrl,
  resolvePropertyImageUrl,
  shortenCollectionName,
} from './collection-look';
import { isPlaceholderUrl, readFavoriteListings } from './favorite-listing';

const PHOTO = (n: number) => `https://cdn.example.co/fotos/${n}.jpg`;

describe('collection colours and icons', () => {
  // In '#80112233' the first byte is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502,
  // leaving 0x11, 0x22 and 0x33 as 17, 34 and 51. Six-digit values come out with alpha 1.
  it.each([
    ['the default indigo', '#6366f1', 'rgba(99, 102, 241, 1)'],
    ['pink', '#ec4899', 'rgba(236, 72, 153, 1)'],
    ['upper-case green', '#10B981', 'rgba(16, 185, 129, 1)'],
    ['a value with its own alpha keeps the low 32 bits', '#80112233', 'rgba(17, 34, 51, 0.502)'],
    ['missing', null, null],
    ['empty', '', null],
    ['not a number', '#zzzzzz', null],
    ['a colour name', 'red', null],
  ])('%s', (_rule, value, css) => {
    expect(parseCollectionColor(value)).toBe(css);
  });

  it('reads any value as a colour or none, never throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), (value) => {
        const css = parseCollectionColor(value);
        expect(css === null || css.startsWith('rgba(')).toBe(true);
      }),
    );
  });

  // 'heart' stands for any text outside COLLECTION_ICONS. The fallback 'bookmark_outline' is not
  // in that table, so it stays distinct from a chosen 'bookmark'.
  it.each([
    ['landscape', 'landscape'],
    ['favorite', 'favorite'],
    ['heart', 'bookmark_outline'],
    [null, 'bookmark_outline'],
  ])('icon %s', (value, icon) => {
    expect(parseCollectionIcon(value)).toBe(icon);
  });

  // The match is exact and case-sensitive, which is why the lower-case 'vistos recientemente'
  // keeps its full name.
  it.each([
    ['Vistos recientemente', 'Vistos'],
    ['Visto recientemente', 'Vistos'],
    ['Recently viewed', 'Vistos'],
    ['Favoritos', 'Favoritos'],
    ['vistos recientemente', 'vistos recientemente'],
    ['Cartagena 2026', 'Cartagena 2026'],
  ])('label of %s', (name, label) => {
    expect(shortenCollectionName(name)).toBe(label);
  });
});

describe('collection covers', () => {
  const favorites = [
    { id: 7, images: ['https://cdn.example.co/placeholder.jpg', { image_path: PHOTO(7) }] },
    { id: 8, image_url: 'https://cdn.example.co/default.png' },
  ];
  const recentlyViewed = [{ id: 9, image_url: PHOTO(9) }];
  const sources = {
    favorites: readFavoriteListings(favorites),
    recentlyViewed: readFavoriteListings(recentlyViewed),
  };

  it.each([
    ['absent', null, true],
    ['empty', '', true],
    ['named placeholder', 'https://x.co/img/placeholder-house.png', true],
    ['default jpg', 'https://x.co/default.jpg', true],
    ['a real photo', PHOTO(1), false],
  ])('placeholder rule: %s', (_rule, url, placeholder) => {
    expect(isPlaceholderUrl(url)).toBe(placeholder);
  });

  // The text '9' has to be tried as a number before it is accepted as an address, or the listing's
  // photo would never be looked up.
  it.each([
    ['an id of a favourite skips its placeholder photo', 7, PHOTO(7)],
    ['an id found only among the recently viewed', 9, PHOTO(9)],
    ['an id whose only photo is a placeholder', 8, null],
    ['digit text is an id, not an address', '9', PHOTO(9)],
    ['an address', PHOTO(3), PHOTO(3)],
    ['a placeholder address', 'https://x.co/default.png', null],
    ['a record with its own photo', { id: 7, image_url: PHOTO(5) }, PHOTO(5)],
    ['a record without one borrows by id', { property_id: 9 }, PHOTO(9)],
    ['anything else', true, null],
  ])('member picture: %s', (_rule, item, url) => {
    expect(resolveItemImageUrl(item, sources)).toBe(url);
  });

  // The favourite copy is chosen by id alone: once found, it is used even if it has no picture,
  // and the recently viewed copy is not tried.
  it('a record without pictures borrows its favourite copy, then its recently viewed one', () => {
    expect(resolvePropertyImageUrl({ id: 7, images: [] }, sources)).toBe(PHOTO(7));
    expect(resolvePropertyImageUrl({ id: '9' }, sources)).toBe(PHOTO(9));
    expect(resolvePropertyImageUrl({ id: 8 }, sources)).toBeNull();
  });

  it('a tile uses its own real cover, else a random member picture, else none', () => {
    const own = collectionTile({ name: 'Playa', cover_image_url: PHOTO(1), properties: [7] }, sources);
    expect(own.coverImageUrl).toBe(PHOTO(1));
    // With two candidates, 0 gives floor(0 * 2) = 0 and keeps listing 7 first; 0.99 gives
    // floor(1.98) = 1 and swaps listing 9 to the front.
    const picks = [0, 0.99].map(
      (r) =>
        collectionTile(
          { name: 'Playa', cover_image_url: 'https://x.co/default.png', properties: [7, 9] },
          sources,
          () => r,
        ).coverImageUrl,
    );
    expect(picks).toEqual([PHOTO(7), PHOTO(9)]);
    expect(
      collectionTile({ name: 'Playa', cover_image_url: 'https://x.co/default.png', properties: [8] }, sources)
        .coverImageUrl,
    ).toBeNull();
  });

  // The count is 2, the number of favourites in the sources, not the five ids of the collection.
  // The colour stays the stored text, since the tile does not convert it to CSS.
  it('"Favoritos" counts and pictures the favourites whatever its own list holds', () => {
    const tile = collectionTile(
      { name: 'Favoritos', properties: [1, 2, 3, 4, 5], color: '#ef4444' },
      sources,
      () => 0,
    );
    expect(tile).toEqual({
      label: 'Favoritos',
      propertyCount: 2,
      coverImageUrl: PHOTO(7),
      primaryCity: null,
      color: '#ef4444',
      icon: null,
    });
  });

  // A `properties` value that is not an array must count as 0, so the count stays a whole number
  // for any record.
  it('a tile is built from any collection record without throwing', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom('name', 'properties', 'cover_image', 'color', 'icon', 'primary_city'),
          fc.anything(),
        ),
        (record) => {
          const tile = collectionTile(record, sources, () => 0.5);
          expect(Number.isInteger(tile.propertyCount)).toBe(true);
        },
      ),
    );
  });
});
