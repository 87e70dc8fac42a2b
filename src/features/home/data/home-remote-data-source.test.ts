/*
 * Feeds the answer readers bodies of expected and unexpected shapes. The featured reader may
 * refuse a body, but only with its own error class, while the others answer with an empty or null
 * value. Tables cover the known shapes, and a property test then runs the readers over random
 * JSON.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  FeaturedFormatError,
  readCategoriesAnswer,
  readFeaturedAnswer,
  readHomeContentAnswer,
  readProfile,
  readProfileCity,
} from './home-remote-data-source';

describe('home answers', () => {
  // A null flag counts as false. The entries are not checked at this stage, so the number 1 stays
  // in the list.
  it.each([
    ['a bare list', [{ id: 1 }], { items: [{ id: 1 }], nearby: false }],
    ['a wrapped list near the city', { data: [], nearby: true }, { items: [], nearby: true }],
    ['a wrapped list with a null flag', { data: [1], nearby: null }, { items: [1], nearby: false }],
  ])('featured: %s', (_rule, body, read) => expect(readFeaturedAnswer(body)).toEqual(read));

  it.each([
    ['a flag that is not a boolean', { data: [], nearby: 'yes' }],
    ['no list', { data: {} }],
    ['a text', 'oops'],
  ])('featured fails on %s with its own error', (_rule, body) => {
    expect(() => readFeaturedAnswer(body)).toThrow(FeaturedFormatError);
  });

  // The presence of "data" decides: once the key exists the outer map is not used, so a list under
  // it gives an empty map.
  it.each([
    ['its data member', { data: { regions: [] } }, { regions: [] }],
    ['a data member that is not a map', { data: [1] }, {}],
    ['the bare map', { regions: [] }, { regions: [] }],
    ['a list', [1], {}],
  ])('home content from %s', (_rule, body, content) => expect(readHomeContentAnswer(body)).toEqual(content));

  it.each([
    ['the data member', { data: { city: 'Cali' } }, 'Cali'],
    ['the user member', { user: { city: 'Pasto' } }, 'Pasto'],
    ['the bare record', { city: 'Tunja' }, 'Tunja'],
    ['a city that is an object', { city: { toString: 1 } }, null],
    ['no record', 'x', null],
  ])('profile city from %s', (_rule, body, city) => expect(readProfileCity(readProfile(body))).toBe(city));

  // The constant body holds objects whose toString or valueOf is a number, so turning them into
  // text or a number implicitly would raise a TypeError.
  it('never throw a TypeError on any answer', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.constant({ data: { toString: 1 }, nearby: { valueOf: 1 } })),
        (body) => {
          let thrown: unknown = null;
          try {
            readFeaturedAnswer(body);
          } catch (error) {
            thrown = error;
          }
          // Null means the body was accepted. The remaining readers run outside the try, so
          // anything they throw fails the property.
          expect(thrown === null || thrown instanceof FeaturedFormatError).toBe(true);
          readHomeContentAnswer(body);
          readCategoriesAnswer(body);
          const city = readProfileCity(readProfile(body));
          expect(city === null || typeof city === 'string').toBe(true);
        },
      ),
    );
  });
});
