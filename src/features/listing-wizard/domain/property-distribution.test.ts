/*
 * Pins down how a home's rooms and common spaces add up, and how they travel to JSON and back.
 * Fixed cases cover the totals, the written key order and the default each unreadable field takes;
 * a property test then feeds arbitrary JSON through the same reader and writer. The sample built
 * by example() serves both the totals and the round trip, so changing it changes the expected
 * numbers in several cases.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Bed, CommonSpace, PropertyDistribution, Room } from './property-distribution';

/**
 * Builds a new sample on each call. Guests: one double (2), two singles (2), one bunk (2) and one
 * sofa bed (1) make 7. Beds: 1 + 2 + 1 + 1 make 5. Bathrooms: one private and one social make 2.
 */
const example = () =>
  new PropertyDistribution({
    rooms: [
      new Room('Principal', {
        beds: [new Bed('double', 1), new Bed('single', 2)],
        hasPrivateBathroom: true,
      }),
      new Room('Niños', { beds: [new Bed('bunk', 1)] }),
    ],
    spaces: [
      new CommonSpace('livingRoom', { hasSofaBed: true, sofaBedQuantity: 1 }),
      new CommonSpace('bathroom'),
    ],
  });

describe('PropertyDistribution totals', () => {
  it('adds rooms, beds, sofa beds and bathrooms', () => {
    const d = example();
    expect([d.totalGuests, d.totalBeds, d.totalBathrooms, d.rooms.length]).toEqual([7, 5, 2, 2]);
  });

  it.each([
    [
      'a switched-off sofa bed counts nothing',
      [new CommonSpace('livingRoom', { sofaBedQuantity: 3 })],
      0,
      0,
      0,
    ],
    ['a sofa bed of quantity 0 counts nothing', [new CommonSpace('study', { hasSofaBed: true })], 0, 0, 0],
    [
      'two bathroom spaces add one bathroom',
      [new CommonSpace('bathroom'), new CommonSpace('bathroom')],
      0,
      0,
      1,
    ],
  ])('%s', (_rule, spaces, guests, beds, bathrooms) => {
    // Rooms are left out, so they default to an empty list and the totals come from the spaces
    // alone.
    const d = new PropertyDistribution({ spaces });
    expect([d.totalGuests, d.totalBeds, d.totalBathrooms]).toEqual([guests, beds, bathrooms]);
  });

  it('counts a triple bed as three guests and a crib as one', () => {
    // Two triples sleep 2 * 3 and the crib adds 1, which gives 7 guests in 3 beds.
    const room = new Room('x', { beds: [new Bed('triple', 2), new Bed('crib', 1)] });
    expect([room.totalCapacity, room.totalBeds]).toEqual([7, 3]);
  });
});

describe('PropertyDistribution JSON', () => {
  it('writes keys in order, mixing snake and camel case, with derived totals', () => {
    const json = example().toJson();
    // Comparing the key list as an array checks the order too, which an object comparison would
    // let pass.
    expect(Object.keys(json)).toEqual([
      'rooms',
      'spaces',
      'totalGuests',
      'totalRooms',
      'totalBeds',
      'totalBathrooms',
      'max_adults',
      'max_children',
      'max_infants',
      'accept_children',
      'accept_infants',
    ]);
    expect(json).toMatchObject({ totalGuests: 7, totalRooms: 2, totalBeds: 5, totalBathrooms: 2 });
    expect((json.rooms as unknown[])[0]).toEqual({
      name: 'Principal',
      room_type: 'bedroom',
      beds: [
        { type: 'double', quantity: 1 },
        { type: 'single', quantity: 2 },
      ],
      has_private_bathroom: true,
    });
    expect((json.spaces as unknown[])[0]).toEqual({
      type: 'livingRoom',
      hasSofaBed: true,
      sofaBedQuantity: 1,
    });
  });

  it('reads an empty object as the defaults and writes zero totals', () => {
    const d = PropertyDistribution.fromJson({});
    expect(d.toJson()).toEqual({
      rooms: [],
      spaces: [],
      totalGuests: 0,
      totalRooms: 0,
      totalBeds: 0,
      totalBathrooms: 0,
      max_adults: 2,
      max_children: 0,
      max_infants: 0,
      accept_children: true,
      accept_infants: true,
    });
  });

  it.each([
    ['only a name: a bedroom with one double bed', { name: 'A' }, 'bedroom', [['double', 1]], false],
    [
      'room_type wins over roomType',
      { room_type: 'suite', roomType: 'studio' },
      'suite',
      [['double', 1]],
      false,
    ],
    [
      'an unknown room_type is not rescued by roomType',
      { room_type: 'castle', roomType: 'studio' },
      'bedroom',
      [['double', 1]],
      false,
    ],
    ['roomType when room_type is absent', { roomType: 'studio' }, 'studio', [['double', 1]], false],
    [
      'snake bathroom flag wins',
      { has_private_bathroom: false, hasPrivateBathroom: true },
      'bedroom',
      [['double', 1]],
      false,
    ],
    ['an empty bed list stays empty', { beds: [] }, 'bedroom', [], false],
    [
      'an unknown bed type is single; quantity as text',
      { beds: [{ type: 'hammock', quantity: '3' }] },
      'bedroom',
      [['single', 3]],
      false,
    ],
    [
      'a fractional quantity is truncated',
      { beds: [{ type: 'king', quantity: 2.9 }] },
      'bedroom',
      [['king', 2]],
      false,
    ],
  ])('reads a room: %s', (_rule, json, type, beds, bathroom) => {
    // A missing bed list and an empty one differ: without "beds" the constructor supplies one
    // double bed, while [] is passed on and leaves the room with no beds.
    const room = Room.fromJson(json);
    expect(room.roomType).toBe(type);
    expect(room.beds.map((b) => [b.type, b.quantity])).toEqual(beds);
    expect(room.hasPrivateBathroom).toBe(bathroom);
  });

  it('reads a room without a name as "Habitación" and a number name as its text', () => {
    expect(Room.fromJson({}).name).toBe('Habitación');
    expect(Room.fromJson({ name: 12 }).name).toBe('12');
  });

  it('keeps duplicate spaces of unknown kinds and negative quantities as they come', () => {
    const d = PropertyDistribution.fromJson({
      spaces: [{ type: 'pool' }, { type: 'gym' }],
      rooms: [{ beds: [{ type: 'single', quantity: -1 }] }],
    });
    // Both unknown kinds fall back to the living room and neither is merged away; the quantity -1
    // is not clamped, so it reaches the total.
    expect(d.spaces.map((s) => s.type)).toEqual(['livingRoom', 'livingRoom']);
    expect(d.totalBeds).toBe(-1);
  });

  it.each([
    ['a number as text is read', { max_adults: '4', accept_children: false }, 4, false],
    ['text that is no number takes the default', { max_adults: 'cuatro' }, 2, true],
    ['a flag of the wrong kind takes the default', { accept_children: 1 }, 2, true],
    ['a list of the wrong kind is empty', { rooms: 'dos', spaces: {} }, 2, true],
  ])('never fails on a wrong kind: %s', (_rule, json, adults, children) => {
    const d = PropertyDistribution.fromJson(json);
    expect([d.maxAdults, d.acceptChildren]).toEqual([adults, children]);
  });

  it('round-trips rooms, beds and spaces in order and replaces stale totals', () => {
    // The false totals 99 and 1 go in with the JSON; reading ignores them, and writing derives 7
    // and 5 again from the rooms and spaces.
    const json = { ...example().toJson(), totalGuests: 99, totalBeds: 1 };
    const again = PropertyDistribution.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(again.toJson()).toEqual(example().toJson());
  });

  it('reads any JSON into a distribution whose totals are whole numbers', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), (value, map) => {
        // The generated rooms and spaces come after the spread, so they replace such keys in the
        // random map. The same value is tried as a room and as a space, and the map as a room and
        // as the whole object, so every reader meets wrong kinds.
        const d = PropertyDistribution.fromJson({ ...map, rooms: [value, map], spaces: [value] });
        const json = d.toJson();
        for (const key of ['totalGuests', 'totalBeds', 'totalBathrooms', 'max_adults']) {
          expect(Number.isSafeInteger(json[key])).toBe(true);
        }
      }),
    );
  });
});
