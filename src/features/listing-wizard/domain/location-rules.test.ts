/*
 * Checks the pure helpers that turn geocoder answers into labels, street lines, coordinates and
 * queries. Tables of named cases fix the exact wording for chosen inputs, while fast-check
 * properties feed in arbitrary answers and check only what must hold for each of them, such as
 * finite coordinates and plain text. The helpers keep no state, so the tests need no setup and can
 * run in any order.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  coordinatesSummary,
  firstAnswerCoordinate,
  geocodeQuery,
  matchLocationOption,
  readGeocodeAnswer,
  reverseGeocodedStreet,
  suggestionLabel,
  suggestionStreet,
} from './location-rules';

describe('suggestion lines', () => {
  // The first item of each row is only the test's name, filled into `%s`; the rest are the input
  // and the expected label. In the first row "Localidad de Chapinero" is dropped and the other
  // three parts stay.
  it.each([
    [
      'administrative parts are dropped',
      { display_name: 'Bogotá, Localidad de Chapinero, Bogotá D.C., Colombia' },
      'Bogotá, Bogotá D.C., Colombia',
    ],
    [
      'the whole trimmed text when every part drops',
      { display_name: '  Localidad de Suba, Departamento de Cundinamarca ' },
      'Localidad de Suba, Departamento de Cundinamarca',
    ],
    ['the first three parts', { formatted_address: 'A, B, , C, D' }, 'A, B, C'],
    [
      'a blank label falls to the next key',
      { display_name: '  ', name: 'Finca La Esperanza' },
      'Finca La Esperanza',
    ],
    ['no address, no label', { road: 'Calle 72' }, ''],
  ])('%s', (_rule, suggestion, label) => {
    expect(suggestionLabel(suggestion)).toBe(label);
  });

  // The label matters only when there is no road, so the first two rows pass a dummy "x" that must
  // not show up in the result.
  it.each([
    ['road and number', { road: ' Calle 72 ', house_number: '11-30' }, 'x', 'Calle 72 # 11-30'],
    ['road alone', { road: 'Calle 72', house_number: '  ' }, 'x', 'Calle 72'],
    ['no road: the label’s first non-empty part', {}, ' , Vereda El Retiro, Rionegro', 'Vereda El Retiro'],
  ])('street from a suggestion: %s', (_rule, suggestion, label, street) => {
    expect(suggestionStreet(suggestion, label)).toBe(street);
  });

  it('a reverse-geocoded street is written "road #number"', () => {
    // No space follows the "#" here, unlike the "# 11-30" of a suggestion's street line.
    expect(reverseGeocodedStreet({ road: 'Calle 72', house_number: '11-30' })).toBe('Calle 72 #11-30');
    // A house number alone gives no street line.
    expect(reverseGeocodedStreet({ house_number: '11-30' })).toBe('');
  });

  it('reads coordinates from numbers and numeric texts only', () => {
    expect(firstAnswerCoordinate({ lat: ' 4.65 ' }, ['lat'])).toBe(4.65);
    // An unreadable first key does not end the search; the next key is tried.
    expect(firstAnswerCoordinate({ lat: 'norte', latitude: -74.05 }, ['lat', 'latitude'])).toBe(-74.05);
    expect(
      firstAnswerCoordinate({ lat: Number.POSITIVE_INFINITY, latitude: {} }, ['lat', 'latitude']),
    ).toBeNull();
  });

  // The keys include names found on `Object.prototype`, and one value has a `toString` that is not
  // a function, so converting it to text with `String` would throw.
  it('never throws, never gives a built-in or an object as text, for any answer', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(
            'display_name',
            'formatted_address',
            'address',
            'name',
            'road',
            'house_number',
            'lat',
            '__proto__',
            'constructor',
          ),
          fc.oneof(fc.string(), fc.double(), fc.object(), fc.constant({ toString: 1 })),
        ),
        (answer) => {
          const label = suggestionLabel(answer);
          const street = suggestionStreet(answer, label);
          for (const text of [label, street, reverseGeocodedStreet(answer)]) {
            expect(typeof text).toBe('string');
            expect(text).not.toContain('[object');
          }
          // `fc.double()` also produces NaN and the infinities, which must come out as null.
          const lat = firstAnswerCoordinate(answer, ['lat']);
          expect(lat === null || Number.isFinite(lat)).toBe(true);
        },
      ),
    );
  });
});

describe('geocoder queries and the summary line', () => {
  it('splits on commas, trims and drops empty pieces', () => {
    // The first piece holds commas of its own, so it is split like the rest and its empty middle
    // part disappears.
    expect(geocodeQuery(['Calle 72 , , 11', 'Bogota', 'Bogota D.C.', 'Colombia'])).toBe(
      'Calle 72, 11, Bogota, Bogota D.C., Colombia',
    );
    expect(geocodeQuery(['', 'Antioquia', 'Colombia'])).toBe('Antioquia, Colombia');
  });

  // "constructor" is inherited by every plain object, so a bare lookup in the label table would
  // find a function; the row expects the unconfirmed wording instead.
  it.each([
    ['exact', true, 'Precisión: exacta | Verificada'],
    ['approximate', false, 'Precisión: aproximada'],
    ['constructor', false, 'Precisión: sin confirmar'],
  ])('shows the precision %s in words', (precision, verified, line) => {
    expect(coordinatesSummary(4.65, -74.05, precision, verified)).toBe(
      `Lat: 4.650000 | Lng: -74.050000\n${line}`,
    );
  });

  it('matches place names across accents and spellings', () => {
    // Both sides reduce to the key "medellin", and the answer is the option as the list spells it,
    // not the name that was passed in.
    expect(matchLocationOption('MEDELLÍN', ['Bogota D.C.', 'Medellin'])).toBe('Medellin');
    // No key is equal here, so the match comes from "valle" being contained in "valle del cauca".
    expect(matchLocationOption('Valle', ['Valle del Cauca'])).toBe('Valle del Cauca');
    // An empty key is contained in every text, so without its own check it would match the first
    // option.
    expect(matchLocationOption('', ['Medellin'])).toBeNull();
  });
});

describe('the geocoder answer', () => {
  it('reads the record the wizard applies', () => {
    // `toMatchObject` compares only the fields listed. The text "true" must not count as verified,
    // and the numeric postal code must come out as text.
    expect(
      readGeocodeAnswer({
        latitude: '4.65',
        longitude: -74.05,
        placeId: ' abc ',
        formatted_address: 'Calle 72 #11, Bogotá',
        postal_code: 110231,
        addressConfidence: 'high',
        address_verified: 'true',
      }),
    ).toMatchObject({
      latitude: 4.65,
      longitude: -74.05,
      placeId: 'abc',
      formattedAddress: 'Calle 72 #11, Bogotá',
      postalCode: '110231',
      addressConfidence: 'high',
      addressVerified: false,
    });
    expect(readGeocodeAnswer({ address_verified: true }).addressVerified).toBe(true);
  });

  it('reads any answer into finite coordinates or none, texts and a flag', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.dictionary(
            fc.constantFrom(
              'latitude',
              'longitude',
              'place_id',
              'map_precision',
              'address_verified',
              '__proto__',
            ),
            fc.oneof(fc.string(), fc.double(), fc.boolean(), fc.object()),
          ),
        ),
        (answer) => {
          // Collects the offending entries instead of a yes or no, so a failure shows which field
          // broke. Null is tested by itself because its `typeof` is "object".
          const wrong = Object.entries(readGeocodeAnswer(answer)).filter(
            ([, value]) =>
              !(typeof value === 'number'
                ? Number.isFinite(value)
                : value === null || typeof value !== 'object'),
          );
          expect(wrong).toEqual([]);
        },
      ),
    );
  });
});
