/*
 * Checks that the figures of the space step stay consistent as they move between the typed
 * counters, the distribution and the guest rules. The cases build small distributions by hand and
 * pass them to the pure functions of capacity-figures, which return a new value or the one they
 * were given. No state is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import {
  bathroomsAfterDistribution,
  capacityForEditor,
  distributionForEditor,
  distributionWithBedCapacity,
  shownGuestPolicy,
} from './capacity-figures';
import { GuestPolicy } from './guest-policy';
import { Bed, CommonSpace, PropertyDistribution, Room } from './property-distribution';
import { emptyWizardForm } from './wizard-form';

/**
 * Each argument is one room's list of beds, so rooms([], []) makes two rooms without beds.
 */
const rooms = (...beds: Bed[][]) => beds.map((b, i) => new Room(`Habitación ${i + 1}`, { beds: b }));

describe('the space step’s figures agree', () => {
  it('the space editor opens with the rooms the step counts, the capacity with its maximum', () => {
    expect(distributionForEditor(null, 2).rooms.map((r) => r.name)).toEqual(['Habitación 1', 'Habitación 2']);
    const kept = new PropertyDistribution({ rooms: rooms([new Bed('single', 1)]) });
    // Identity, not equality: a distribution that exists is returned itself and the count of 4 is
    // ignored.
    expect(distributionForEditor(kept, 4)).toBe(kept);
    expect(capacityForEditor(null, 6).maxAdults).toBe(6);
  });

  // Two doubles and two singles sleep 2 × 2 + 2 × 1 = 6. Two doubles sleep 4, less two children
  // leaves 2 adults. With no beds the function returns early, so the default of 2 adults stays.
  it.each([
    ['beds for six, no children: six adults', [[new Bed('double', 2)], [new Bed('single', 2)]], 0, 6],
    ['beds for four, two children: two adults', [[new Bed('double', 2)]], 2, 2],
    ['no beds: the capacity as it was', [[]], 1, 2],
  ])('a taken distribution’s capacity follows its beds: %s', (_rule, beds, children, adults) => {
    const taken = distributionWithBedCapacity(
      new PropertyDistribution({ rooms: rooms(...beds), maxChildren: children }),
    );
    expect(taken.maxAdults).toBe(adults);
    expect(taken.maxChildren).toBe(children);
  });

  it('raises the bathroom counters to the distribution’s, never lowers them', () => {
    const texts = { ...emptyWizardForm().texts, bathrooms_full: '1', bathrooms_half: '1', bathrooms: '2' };
    const withTwoPrivate = new PropertyDistribution({
      rooms: rooms([], []).map((r) => new Room(r.name, { hasPrivateBathroom: true })),
      spaces: [new CommonSpace('bathroom')],
    });
    // Two private bathrooms and one common make 3, above the typed 1 + 1. The half bathroom stays,
    // so the full ones become 3 - 1 = 2.
    expect(bathroomsAfterDistribution(texts, withTwoPrivate)).toEqual({
      bathrooms_full: '2',
      bathrooms: '3',
    });
    expect(bathroomsAfterDistribution(texts, new PropertyDistribution())).toEqual({});
  });

  it('guest rules show the house rule’s pets and the capacity’s children while they set none', () => {
    const capacity = new PropertyDistribution({ maxChildren: 2 });
    const shown = shownGuestPolicy(new GuestPolicy({ petsAllowed: false }), true, capacity);
    expect([shown.petsAllowed, shown.maxChildren]).toEqual([true, 2]);
    expect(shownGuestPolicy(new GuestPolicy({ maxChildren: 1 }), false, capacity).maxChildren).toBe(1);
  });
});
