/*
 * Checks the pure functions of listing-rules, and wholeOr from the number helpers, mostly through
 * tables of inputs and expected results. Functions that take loose values get plain literals;
 * those that read many listing fields get a listing from makeProperty that overrides just the
 * fields under test. One property-based test adds generated JSON for the two readers that must
 * cope with any shape. The Spanish texts are compared exactly, so a change of wording in the rules
 * has to be made here as well. The cases share no state and can run in any order.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeProperty } from '@/test-support/property-fixtures';
import {
  amenityCountLine,
  amenityGroups,
  buildLocationText,
  cancellationPolicyView,
  descriptionView,
  extractApiErrorMessage,
  filledStars,
  formatHours,
  amenityPill,
  highlightItems,
  houseRules,
  listingTypeCard,
  roomIcon,
} from './listing-rules';
import { wholeOr } from '@/core/utils/numbers';

describe('location line', () => {
  // In the first row the address key is "calle 10 5 20 medellin", which already contains
  // "medellin", so only the region is appended. In the last row the address is hidden and its key
  // empty, so the city gets in and the region is dropped as a repeat of the city's key. The Bogotá
  // row shows that the spelling added first is the one kept.
  it.each([
    [
      'city inside the address, region added',
      true,
      'Calle 10 # 5-20, Medellín',
      'Medellin',
      'Antioquia',
      'Calle 10 # 5-20, Medellín, Antioquia',
    ],
    ['hidden address', false, 'Calle 10 # 5-20, Medellín', 'Medellin', 'Antioquia', 'Medellin, Antioquia'],
    ['city key equals the address key', true, 'Bogotá', 'BOGOTA', null, 'Bogotá'],
    ['blank parts dropped', true, '   ', ' Jardín ', ' ', 'Jardín'],
    ['region repeating the city', false, null, 'Cartagena', 'cartagena', 'Cartagena'],
  ])('%s', (_rule, showExactAddress, address, city, state, line) => {
    expect(buildLocationText({ showExactAddress, address, city, state })).toBe(line);
  });
});

describe('strict readers', () => {
  // Text counts only when it is a whole number, so "3.5" gives 0 and not 3, while real numbers are
  // cut toward zero. The last three rows would give 12, throw, or give 7 if the value were simply
  // converted, so they prove that arrays and objects are refused unconverted.
  it.each([
    [null, 0],
    [12, 12],
    [3.9, 3],
    [-2.5, -2],
    ['12', 12],
    ['3.5', 0],
    ['abc', 0],
    [true, 0],
    [Number.NaN, 0],
    [['12'], 0],
    [{ toString: null }, 0],
    [{ valueOf: () => 7 }, 0],
  ])('wholeOr(%j) is %d', (value, expected) => {
    expect(wholeOr(value)).toBe(expected);
  });

  // The first row keeps its outer blanks, because trimming serves only to test for blankness. In
  // the last row the message and the errors a and b are objects or hold one, so the reader moves
  // on to c and turns 409 into text.
  it.each([
    ['a text body', '  Falló  ', '  Falló  '],
    ['a blank text', '  ', null],
    ['the message', { message: 'No disponible', errors: { a: ['x'] } }, 'No disponible'],
    [
      'a blank message falls to the first usable error',
      { message: ' ', errors: { a: [], b: [' '], c: ['Fecha inválida'] } },
      'Fecha inválida',
    ],
    ['an error that is a text', { errors: { name: 'Nombre requerido' } }, 'Nombre requerido'],
    ['errors that are not a map', { errors: ['x'] }, null],
    ['a number', 42, null],
    ['a message that is an object', { message: { toString: null } }, null],
    [
      'errors that are objects are passed over',
      { message: { es: 'x' }, errors: { a: [{ toString: null }], b: { toString: null }, c: [409] } },
      '409',
    ],
  ])('%s', (_rule, body, message) => {
    expect(extractApiErrorMessage(body)).toBe(message);
  });

  it('never throws on any JSON', () => {
    // The callback returns nothing, so a failing case is reported by an expect that throws, or by
    // the reader itself throwing. JSON values include nested arrays, objects and null, which the
    // tables above cover only by example.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const message = extractApiErrorMessage(value);
        expect(message === null || typeof message === 'string').toBe(true);
        expect(Number.isFinite(wholeOr(value))).toBe(true);
      }),
    );
  });
});

describe('listing facts', () => {
  // The first three names contain "ac" or "pet" merely as part of a longer word and must give
  // null. "Mascotas" and "Piscinas" match through the plural ending. The tuple type lets the label
  // be null while the amenity stays a string.
  it.each<[string, string | null]>([
    ['Jacuzzi', null],
    ['Acceso para sillas de ruedas', null],
    ['Petfriendly zone', null],
    ['Aire acondicionado', 'A/C'],
    ['A/C en habitaciones', 'A/C'],
    ['Smart TV 55"', 'TV'],
    ['Mascotas permitidas', 'Pet friendly'],
    ['Piscinas climatizadas', 'Piscina'],
    ['Cocina equipada', 'Cocina'],
  ])('the amenity "%s" gives the pill %s (keywords are whole words)', (amenity, label) => {
    expect(amenityPill(amenity)?.label ?? null).toBe(label);
  });

  it('shows guests, bedrooms, bathrooms and at most three amenity pills, duplicates kept', () => {
    // The three counts take three of the six places. "WiFi" and "Internet" give the same pill
    // twice, "Piscina" takes the sixth place, and "TV" is left out although it has a pill of its
    // own. Zero bedrooms still get an item, with the plural label.
    const items = highlightItems(
      makeProperty({
        maxGuests: 1,
        bedrooms: 0,
        bathrooms: 2,
        amenities: ['WiFi', 'Internet', 'Piscina', 'TV'],
      }),
    );
    expect(items.map((i) => [i.value, i.label])).toEqual([
      ['1', 'Huésped'],
      ['0', 'Habitaciones'],
      ['2', 'Baños'],
      [null, 'WiFi'],
      [null, 'WiFi'],
      [null, 'Piscina'],
    ]);
  });

  // The limit is inclusive: 200 characters stay whole and 201 are cut. isLong stays true for the
  // expanded text, since it describes the length and not the current state.
  it.each([
    ['200 characters whole', 'a'.repeat(200), false, { text: 'a'.repeat(200), isLong: false }],
    ['201 characters cut', 'a'.repeat(201), false, { text: `${'a'.repeat(200)}...`, isLong: true }],
    ['expanded whole', 'a'.repeat(201), true, { text: 'a'.repeat(201), isLong: true }],
    ['only blanks', '   ', false, null],
  ])('description: %s', (_rule, text, expanded, view) => {
    expect(descriptionView(text, expanded)).toEqual(view);
  });

  // "constructor" is a name that plain objects inherit, so a careless table lookup would return a
  // function instead of falling back. The subcategory counts only when the listing type is
  // unknown: "Pueblo patrimonio" is ignored, "Finca" is used.
  it.each([
    ['a whole apartment', 'entire_place', 'apartamento', null, 'Apartamento completo'],
    ['a whole house', 'entire_place', 'casa', 'Pueblo patrimonio', 'Casa completa'],
    ['a whole cabin', 'entire_place', 'Cabana', null, 'Cabaña completa'],
    ['a whole place of no known kind', 'entire_place', null, null, 'Apartamento completo'],
    ['a kind that names a built-in', 'entire_place', 'constructor', null, 'Apartamento completo'],
    ['a private room in a house', 'private_room', 'casa', null, 'Habitación privada'],
    ['an unknown type: the subcategory', 'villa', null, 'Finca', 'Finca'],
    ['nothing known', null, null, null, 'Alojamiento'],
  ])('listing type: %s', (_rule, listingType, propertyType, subcategoryName, title) => {
    expect(listingTypeCard({ listingType, propertyType, subcategoryName }).title).toBe(title);
  });

  // Keys are matched exactly, so "hotel_room" does not find the entry "hotelRoom" and gets the
  // fallback icon.
  it.each([
    ['hotelRoom', 'room_service'],
    ['hotel_room', 'bedroom_parent'],
    ['master', 'king_bed'],
  ])('room icon of %s', (key, icon) => {
    expect(roomIcon(key)).toBe(icon);
  });

  it('groups amenities and cuts the collapsed list in grouped order', () => {
    // Grouped, the order is WiFi, Internet, Ducha, Cocina, Nevera, TV, so the cut to five removes
    // TV. Cutting before grouping would remove Nevera instead, which is what this input is chosen
    // to tell apart.
    const amenities = ['WiFi', 'Ducha', 'Internet', 'Cocina', 'TV', 'Nevera'];
    const collapsed = amenityGroups(amenities, false);
    expect(collapsed.collapsible).toBe(true);
    expect(collapsed.groups).toEqual([
      { category: 'Servicios básicos', amenities: ['WiFi', 'Internet'] },
      { category: 'Baño', amenities: ['Ducha'] },
      { category: 'Cocina', amenities: ['Cocina', 'Nevera'] },
    ]);
    expect(amenityGroups(amenities, true).groups.at(-1)).toEqual({
      category: 'Otros servicios',
      amenities: ['TV'],
    });
    // Exactly five amenities fit in the collapsed list, so there is nothing to expand.
    expect(amenityGroups(amenities.slice(0, 5), false).collapsible).toBe(false);
    expect([amenityCountLine(1), amenityCountLine(6)]).toEqual([
      '1 servicio disponible',
      '6 servicios disponibles',
    ]);
  });
});

describe('house rules and cancellation', () => {
  it('uses every default only when the listing has no rule data at all', () => {
    const none = houseRules(makeProperty());
    expect(none.basic).toHaveLength(3);
    expect(none.noise.map((r) => r.text)).toEqual([
      'Horas de silencio: 22:00 - 08:00',
      'No se permiten fiestas',
      'No se permite música alta',
    ]);
    // One filled block is enough to switch off the defaults of the other three, which then come
    // back empty.
    const smokingOnly = houseRules(makeProperty({ houseSmokingRules: { policy: 'Solo en el balcón' } }));
    expect(smokingOnly).toEqual({
      basic: [],
      noise: [],
      smoking: [{ icon: '🚭', text: 'Solo en el balcón' }],
      pets: [],
    });
  });

  // The text "true" and the number 0 give no row, while a real false does. Allowed parties also
  // give no row, since only prohibitions are listed.
  it.each([
    [
      'start given, end defaulted',
      { quiet_hours_enabled: true, quiet_start: '23:00' },
      ['Horas de silencio: 23:00 - 08:00'],
    ],
    [
      'only real booleans count',
      { quiet_hours_enabled: 'true', parties_allowed: 0, loud_music_allowed: false },
      ['No se permite música alta'],
    ],
    ['parties allowed', { parties_allowed: true }, []],
  ])('noise rows: %s', (_rule, noise, rows) => {
    expect(houseRules(makeProperty({ houseNoiseRules: noise })).noise.map((r) => r.text)).toEqual(rows);
  });

  // The pairs 23 and 24, and 47 and 48, sit on both sides of a day's boundary.
  it.each([
    [1, '1h'],
    [23, '23h'],
    [24, '1 día'],
    [47, '1 día'],
    [48, '2 días'],
    [168, '7 días'],
  ])('formatHours(%d) is %s', (hours, text) => {
    expect(formatHours(hours)).toBe(text);
  });

  // An empty list means there was a rules map but nothing in it gave a row. In the third case the
  // percentage of 30 suppresses the "Sin reembolso" row, and the missing hours suppress the
  // partial one. In the older-key case 72.9 is cut to 72 hours, hence 3 days.
  it.each([
    [
      'full and partial',
      { full_refund_hours: 48, partial_refund_hours: 24, partial_refund_percentage: 50 },
      [
        ['Reembolso completo', 'Cancela hasta 2 días antes del check-in'],
        ['Reembolso parcial (50%)', 'Cancela hasta 1 día antes del check-in'],
      ],
    ],
    ['no refund', { full_refund_hours: 0 }, [['Sin reembolso', 'Esta reserva no es reembolsable']]],
    ['partial percentage without hours', { full_refund_hours: 0, partial_refund_percentage: 30 }, []],
    [
      'partial with the default percentage',
      { partial_refund_hours: 12 },
      [['Reembolso parcial (50%)', 'Cancela hasta 12h antes del check-in']],
    ],
    [
      'the older percentage key',
      { partial_refund_hours: 72.9, partial_refund_percent: 25 },
      [['Reembolso parcial (25%)', 'Cancela hasta 3 días antes del check-in']],
    ],
    ['late fee', { late_refund_percentage: 25 }, [['Cargo por cancelación tardía', '25% si cancelas tarde']]],
    ['hours given as text are not read', { full_refund_hours: '48' }, []],
  ])('refund rows: %s', (_rule, rules, rows) => {
    expect(cancellationPolicyView({ type: 'flexible', rules }).rows?.map((r) => [r.title, r.detail])).toEqual(
      rows,
    );
  });

  // The rules here are a text and not a map, so rows is null rather than an empty list. An unknown
  // type and a type that is not text both end at the standard badge.
  it.each([
    ['flexible', 'Flexible', 'flexible'],
    ['non_refundable', 'No reembolsable', 'non_refundable'],
    ['semi_strict', 'Estándar', 'standard'],
    [7, 'Estándar', 'standard'],
  ])('policy %j shows the badge %s', (type, badge, tone) => {
    const view = cancellationPolicyView({ type, rules: 'none' });
    expect([view.badge, view.tone, view.rows, view.name]).toEqual([badge, tone, null, 'Política estándar']);
  });

  it('fills stars by the rating rounded half away from zero', () => {
    // 3.5 lies on the half and goes up to 4, while 2.4 goes down to 2.
    expect(filledStars(3.5).filter(Boolean)).toHaveLength(4);
    expect(filledStars(2.4).filter(Boolean)).toHaveLength(2);
  });
});
