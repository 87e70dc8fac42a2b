/*
 * Checks how the city catalogue is built and searched, using one small catalogue shared by the
 * suites. Its source pairs hold a city name found in two departments and a pair repeated in
 * another spelling, so ambiguity and duplicates are both exercised. The searches return options in
 * catalogue order, which makes their expected results depend on the sorting checked first.
 */
import { describe, expect, it } from 'vitest';
import { bestCityMatch, buildCatalogue, citySuggestions } from './city-catalogue';

const catalogue = buildCatalogue([
  { city: 'Medellín', department: 'Antioquia' },
  { city: 'Envigado', department: 'Antioquia' },
  { city: 'Bello', department: 'Antioquia' },
  { city: 'Bogotá', department: 'Bogotá D.C.' },
  { city: 'La Unión', department: 'Nariño' },
  { city: 'La Unión', department: 'Antioquia' },
  { city: 'MEDELLIN', department: 'antioquia' },
  { city: 'Salento', department: 'Quindío' },
]);

describe('buildCatalogue', () => {
  // Eight pairs go in and seven come out: "MEDELLIN" with "antioquia" folds to the key of the
  // first pair and is dropped.
  it('keeps the first spelling of each pair and sorts by character codes', () => {
    expect(catalogue.map((o) => `${o.city}|${o.department}`)).toEqual([
      'Bello|Antioquia',
      'Bogotá|Bogotá D.C.',
      'Envigado|Antioquia',
      'La Unión|Antioquia',
      'La Unión|Nariño',
      'Medellín|Antioquia',
      'Salento|Quindío',
    ]);
  });
});

describe('bestCityMatch', () => {
  // "la unión" equals two cities exactly, and the first in catalogue order, Antioquia, wins. "la
  // uni" is a prefix of both, so neither is unique and the result is null.
  it.each([
    ['bogota', 'Bogotá|Bogotá D.C.'],
    ['MEDELLÍN', 'Medellín|Antioquia'],
    ['Medellín, Antioquia', 'Medellín|Antioquia'],
    ['la unión', 'La Unión|Antioquia'],
    ['la uni', null],
    ['vigad', 'Envigado|Antioquia'],
    ['quindio', 'Salento|Quindío'],
    ['', null],
  ])('%j commits %s', (text, expected) => {
    const match = bestCityMatch(catalogue, text);
    expect(match ? `${match.city}|${match.department}` : null).toBe(expected);
  });
});

describe('citySuggestions', () => {
  it('lists prefix matches of the city or the department before contained ones', () => {
    expect(citySuggestions(catalogue, 'antio').map((o) => o.city)).toEqual([
      'Bello',
      'Envigado',
      'La Unión',
      'Medellín',
    ]);
    // Both La Unión entries start with the letter; the other three merely contain it, so they
    // follow although Bello sorts first.
    expect(citySuggestions(catalogue, 'l').map((o) => o.city)).toEqual([
      'La Unión',
      'La Unión',
      'Bello',
      'Medellín',
      'Salento',
    ]);
  });

  it('stops the walk at the eighth match, so a later prefix match is not suggested', () => {
    // The eight "Aguas" cities sort before "Xilo" and contain an "x", so they fill the limit
    // before the walk gets there.
    const many = buildCatalogue([
      ...Array.from({ length: 8 }, (_, i) => ({
        city: `Aguas ${String.fromCharCode(65 + i)}x`,
        department: 'Meta',
      })),
      { city: 'Xilo', department: 'Meta' },
    ]);
    const shown = citySuggestions(many, 'x');
    expect(shown).toHaveLength(8);
    expect(shown.some((o) => o.city === 'Xilo')).toBe(false);
    expect(citySuggestions(many, '  ')).toEqual([]);
  });
});
