/*
 * Checks how ids, names and figures are read from loosely shaped server replies and from a
 * listing. Tables fix which place in a reply wins when several could hold an id, and a property
 * test feeds arbitrary JSON to the same readers. Ids that cannot be read come out as 0, or as the
 * property id passed in.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeProperty } from '@/test-support/property-fixtures';
import { extractConversationId, hostCardFigures, readFullListingHost, readMinimalHost } from './host-contact';

describe('conversation ids', () => {
  // The lookup goes on to the next place when an id is not above 0. The text "4.5" gives 0, not 4.
  it.each([
    ['top level', { id: 15 }, 15],
    ['the fallback key', { conversation_id: '15' }, 15],
    ['a present but unusable id hides the fallback', { id: 0, conversation_id: 15 }, 0],
    ['under data', { data: { id: 9 } }, 9],
    ['under data.conversation', { data: { conversation: { id: 15 } } }, 15],
    ['under conversation', { success: false, conversation: { conversation_id: 4 } }, 4],
    ['a fractional text', { id: '4.5' }, 0],
    ['not a map', [15], 0],
  ])('%s', (_rule, payload, id) => {
    expect(extractConversationId(payload)).toBe(id);
  });
});

describe('the host of a listing record', () => {
  // The second argument, 1, is the property id used when the record has none, as in the last two
  // rows.
  it.each([
    ['minimal under data', { data: { id: 42, host_id: 7, host: { name: 'Ana' } } }, [7, 42, 'Ana']],
    [
      'minimal with the host id in the host',
      { host: { id: '8', name: 'Luis', avatar: 'a.jpg' } },
      [8, 1, 'Luis'],
    ],
    ['minimal without a host', { data: null }, [0, 1, null]],
  ])('%s', (_rule, body, [hostId, propertyId, name]) => {
    const host = readMinimalHost(body, 1);
    expect([host.hostId, host.propertyId, host.name]).toEqual([hostId, propertyId, name]);
  });

  // The host map's id comes before the listing's own keys, so 5 beats `user_id` 6. In the last row
  // `property` is an empty map, so 12 is found one level up.
  it.each([
    ['owner of a wrapped property', { property: { id: 42, owner_id: 9 } }, [9, 42]],
    ['the host map first', { data: { id: 3, host: { id: 5 }, user_id: 6 } }, [5, 3]],
    ['the user map', { user: { id: 11, name: 'Eva' } }, [11, 1]],
    ['the root host id last', { data: { property: {}, host_id: 12 } }, [12, 1]],
  ])('full listing: %s', (_rule, body, [hostId, propertyId]) => {
    const host = readFullListingHost(body, 1);
    expect([host.hostId, host.propertyId]).toEqual([hostId, propertyId]);
  });

  // Numbers, texts, lists and null are valid JSON bodies too, so the readers must give whole ids
  // for them without throwing.
  it('reads any JSON without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        for (const host of [readMinimalHost(body, 1), readFullListingHost(body, 1)]) {
          expect(Number.isInteger(host.hostId) && Number.isInteger(host.propertyId)).toBe(true);
        }
        expect(Number.isInteger(extractConversationId(body))).toBe(true);
      }),
    );
  });
});

describe('host card figures', () => {
  // `toMatchObject` compares just the fields named in a row.
  it.each([
    [
      'a host without statistics',
      {},
      {
        name: 'Anfitrión',
        ratingLine: null,
        trustBadge: 'Anfitrión Confiable',
        years: 1,
        properties: 0,
        guests: 0,
        completionRate: 98,
      },
    ],
    [
      'negative guests and one review',
      { hostTotalGuests: -3, hostRating: 4.9, hostReviewCount: 1 },
      { guests: 0, ratingLine: '4.9 · 1 reseña' },
    ],
    ['a rating without reviews', { hostRating: 4.9, hostReviewCount: 0 }, { ratingLine: '4.9' }],
  ])('%s', (_rule, fields, expected) => {
    expect(hostCardFigures(makeProperty(fields))).toMatchObject(expected);
  });
});
