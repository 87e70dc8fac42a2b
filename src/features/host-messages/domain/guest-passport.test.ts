/*
 * Pins down how loosely typed passport data becomes the labels, addresses and shared text a host
 * sees. Tables cover limits and odd value types, single cases cover the fallback order, and a
 * generated-input test guards against throwing.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  bookingStatusChip,
  passportPropertyImage,
  passportShareText,
  preferenceChips,
  readPassportAnswer,
  trustBand,
} from './guest-passport';
import { wholeOr } from '@/core/utils/numbers';

const ORIGIN = 'https://web.example';

describe('guest passport', () => {
  // Each limit is tested from both sides, 85 against 84 and so on, so changing a `>=` to `>` in
  // `trustBand` fails here.
  it.each([
    [85, 'Excelente'],
    [84, 'Confiable'],
    [70, 'Confiable'],
    [69, 'Aceptable'],
    [50, 'Aceptable'],
    [49, 'En construccion'],
    [0, 'En construccion'],
  ])('puts a score of %i in the band %s', (score, label) => {
    expect(trustBand(score).label).toBe(label);
  });

  // A number loses its fraction (80.9 gives 80), while a text with a fraction does not read as
  // whole and gives 0.
  it.each([
    ['80', 80],
    ['80.5', 0],
    [80.9, 80],
    [undefined, 0],
    [true, 0],
  ])('reads the whole number %j as %i', (value, whole) => {
    expect(wholeOr(value)).toBe(whole);
  });

  it('takes only a non-empty "data" map as the passport', () => {
    expect(readPassportAnswer({ id: 3, name: 'Ana' })).toBeNull();
    expect(readPassportAnswer({ data: {} })).toBeNull();
    expect(readPassportAnswer({ data: { id: 3 } })).toEqual({ id: 3 });
  });

  // The missing level keeps its line with nothing after the colon, so the line count stays at
  // eight; a date that does not parse is shown as written.
  it('shares eight lines, the level empty when unknown', () => {
    const lines = passportShareText({ name: 'Ana', trust_score: '77', member_since: 'hace tiempo' }).split(
      '\n',
    );
    expect(lines).toEqual([
      'Pasaporte Digital de Confianza - QuillHaven',
      '',
      'Viajero: Ana',
      'Nivel: ',
      'Trust Score: 77/100',
      'Miembro desde: hace tiempo',
      '',
      'Verificado en QuillHaven',
    ]);
  });

  it('finds a property picture by its keys, then in its image list', () => {
    expect(passportPropertyImage({ image_path: 'users/12/a.jpg' }, ORIGIN)).toBe(
      `${ORIGIN}/api/profile-photos/12/a.jpg`,
    );
    // The null "url" is passed over and "path" is used; its slash and blank are both escaped, so
    // the stored path stays one address segment.
    expect(passportPropertyImage({ images: [{ url: null, path: 'photos/a b.jpg' }] }, ORIGIN)).toBe(
      `${ORIGIN}/api/images/photos%2Fa%20b.jpg`,
    );
    expect(passportPropertyImage({ images: ['x', { url: '' }] }, ORIGIN)).toBeNull();
  });

  it.each([
    ['CONFIRMED', 'Confirmada'],
    ['on_hold', 'on_hold'],
    ['', 'Sin estado'],
  ])('labels the status %s as %s', (status, label) => {
    expect(bookingStatusChip(status).label).toBe(label);
  });

  // A false flag counts as stated and gives a chip; only undefined and null leave it out.
  it('shows only the preferences that are stated', () => {
    expect(preferenceChips({ smoking_allowed: false })).toEqual(['No fumar']);
    expect(preferenceChips({ language: '' })).toEqual([]);
  });

  it('reads any passport without throwing', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (record) => {
        expect(passportShareText(record).split('\n')).toHaveLength(8);
      }),
    );
  });
});
