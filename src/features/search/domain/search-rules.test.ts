/*
 * Pins the texts and card rules of the search feature with tables of inputs and exact expected
 * output. The first group feeds search values to the summary functions, the second builds
 * properties with makeProperty and checks pictures, badges, colours, promotion texts and the data
 * passed to the listing page. Expected texts are the Spanish ones shown to users, so a wording
 * change must be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { PropertyImageDetail } from '@/features/property';
import { makeProperty } from '@/test-support/property-fixtures';
import {
  buildPropertyExtra,
  cardBadges,
  parseTierColor,
  promotionPill,
  resolveAllImageUrls,
} from './search-card-rules';
import {
  contextBarSubtitle,
  contextBarTitle,
  contextDateRange,
  modalDateRange,
  searchBarHasContent,
  searchBarSummary,
  sortButtonLabel,
} from './search-texts';

/**
 * The blank search that rows spread and override, so each row shows only the values that matter to
 * it.
 */
const none = { destination: null, checkIn: null, checkOut: null, guests: null };
/**
 * Varies just the address and the primary flag, the two inputs the picture test depends on.
 */
const detail = (url: string, isPrimary = false) =>
  new PropertyImageDetail(null, url, null, null, null, null, isPrimary, 0);

describe('search summaries', () => {
  // Date months count from 0, so new Date(2027, 0, 5) is 5 January and prints as 05/01. The
  // departure-only row fixes that a lone checkOut neither shows in the text nor counts as content.
  it.each([
    ['nothing set', none, '¿A dónde?', false],
    ['guests only', { ...none, guests: 2 }, '¿A dónde? · 2', true],
    ['only a departure', { ...none, checkOut: new Date(2027, 0, 5) }, '¿A dónde?', false],
    [
      'everything',
      { destination: 'Minca', checkIn: new Date(2027, 0, 5), checkOut: new Date(2027, 0, 8), guests: 3 },
      'Minca · 05/01 - 08/01 · 3',
      true,
    ],
  ])('search bar with %s', (_rule, values, summary, content) => {
    expect([searchBarSummary(values), searchBarHasContent(values)]).toEqual([summary, content]);
  });

  // The rows cover singular and plural for guests and results alike, and a count of 0, which takes
  // the plural and is still shown.
  it.each([
    [
      { ...none, destination: 'Minca', guests: 1 },
      20,
      'Alojamientos en Minca',
      '1 huésped · 20 alojamientos',
    ],
    [{ ...none, guests: 3 }, 1, 'Todos los alojamientos', '3 huéspedes · 1 alojamiento'],
    [none, 0, 'Todos los alojamientos', '0 alojamientos'],
  ])('context bar %#', (values, count, title, subtitle) => {
    expect([contextBarTitle(values.destination), contextBarSubtitle(values, count)]).toEqual([
      title,
      subtitle,
    ]);
  });

  // A departure without an arrival counts as no dates; an arrival alone reads "Desde".
  it.each([
    [null, new Date(2027, 0, 8), 'Fechas'],
    [new Date(2027, 0, 5), null, 'Desde 05 ene'],
  ])('context dates chip %#', (checkIn, checkOut, label) => {
    expect(contextDateRange(checkIn, checkOut)).toBe(label);
  });

  // Covers the three night labels: none, one and several. Unlike the context chip, a missing
  // arrival gives an empty text here.
  it.each([
    [new Date(2027, 4, 3), new Date(2027, 4, 6), '03 may - 06 may · 3 noches'],
    [new Date(2027, 4, 3), new Date(2027, 4, 4), '03 may - 04 may · 1 noche'],
    [new Date(2027, 4, 3), new Date(2027, 4, 3), '03 may - 03 may · misma fecha'],
    [new Date(2027, 4, 3), null, 'Desde 03 may'],
    [null, new Date(2027, 4, 3), ''],
  ])('stepped modal dates %#', (checkIn, checkOut, text) => {
    expect(modalDateRange(checkIn, checkOut)).toBe(text);
  });

  // most_booked has no entry of its own in the label table, so its row checks the fallback.
  it.each([
    ['most_booked', 'Recomendados'],
    ['price_desc', 'Precio: mayor a menor'],
    ['recent', 'Más recientes'],
  ])('sort button for %s', (sort, label) => {
    expect(sortButtonLabel(sort)).toBe(label);
  });
});

describe('result card rules', () => {
  // The primary a.jpg moves ahead of b.jpg although it is listed second, and c.jpg comes last from
  // images. The repeats of a.jpg and b.jpg are dropped, and the upper-case PLACEHOLDER shows that
  // letter case does not matter.
  it('lists a primary picture once, first, and skips placeholders and blanks', () => {
    const property = makeProperty({
      imageDetails: [detail('b.jpg'), detail('a.jpg', true), detail('  '), detail('x/PLACEHOLDER.png')],
      images: ['a.jpg', 'c.jpg', 'b.jpg'],
    });
    expect(resolveAllImageUrls(property)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  // Each row expects the full list, so it also proves which badges stay away: a superhost with a
  // gold tier shows "Superhost" and no "Oro", and a featured listing shows no type pill.
  it.each([
    ['featured', { promotionType: 'featured', listingType: 'entire_place' }, ['Destacado']],
    [
      'superhost with a gold tier',
      { isSuperhost: true, hostTier: 'gold', hostTierBadge: { label: 'Oro' } },
      ['Superhost'],
    ],
    [
      'gold tier with its badge',
      { hostTier: 'gold', hostTierBadge: { label: 'Oro', color: '#D4A017' } },
      ['Oro'],
    ],
    ['listing type pill', { listingType: 'shared_room' }, ['Habitación compartida']],
    [
      'other type falls back to the subcategory',
      { listingType: 'hotel_room', subcategoryName: 'Ciudad' },
      ['Ciudad'],
    ],
    ['discount label', { discountedPrice: 80_000, discountPercentage: 20 }, ['-20%']],
  ])('badges: %s', (_rule, fields, texts) => {
    expect(cardBadges(makeProperty(fields)).map((b) => b.text)).toEqual(texts);
  });

  // Eight digits are read with alpha first and written with alpha last, so #80D4A017 becomes
  // #D4A01780. Six digits get FF, fully opaque; unreadable text and null share one fallback
  // colour.
  it.each([
    ['#D4A017', '#D4A017FF'],
    ['#80D4A017', '#D4A01780'],
    ['dorado', '#CD7F32'],
    [null, '#CD7F32'],
  ])('tier colour %s', (text, css) => {
    expect(parseTierColor(text)).toBe(css);
  });

  // A percentage is printed as it stands, while a fixed amount is formatted as pesos with a dot
  // between thousands.
  it.each([
    ['percentage', { discount_type: 'percentage', discount_value: 15 }, '-15%'],
    ['fixed amount in pesos', { discount_type: 'fixed', discount_value: 20_000 }, '-$ 20.000'],
  ])('promotion pill for a %s', (_rule, promotion, text) => {
    expect(promotionPill(makeProperty({ activePromotion: promotion }))).toBe(text);
  });

  // The empty object stands for a search with no values: guests becomes 2, but hasPets stays null
  // and is not turned into false.
  it('passes two guests to the listing page when the search has none', () => {
    const property = makeProperty();
    expect(buildPropertyExtra(property, true, {})).toEqual({
      guests: 2,
      hasPets: null,
      isFavorite: true,
      previewProperty: property,
    });
  });
});
