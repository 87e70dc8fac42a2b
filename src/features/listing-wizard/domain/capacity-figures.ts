import { GuestPolicy } from './guest-policy';
import { defaultRoomName, PropertyDistribution, Room } from './property-distribution';
import type { TextKey } from './wizard-form';

// The space step shows one set of figures: its tiles, the distribution's line, the capacity and
// the guest rules are read from, and written back to, the same values.

/** What the space editor opens with: the distribution, else as many rooms as the step counts. */
export function distributionForEditor(
  distribution: PropertyDistribution | null,
  bedrooms: number,
): PropertyDistribution {
  if (distribution) return distribution;
  const rooms = Array.from({ length: Math.max(0, bedrooms) }, (_, i) => new Room(defaultRoomName(i + 1)));
  return new PropertyDistribution({ rooms });
}

/** What the capacity editor opens with: the distribution, else the step's maximum as adults. */
export function capacityForEditor(
  distribution: PropertyDistribution | null,
  maxGuests: number,
): PropertyDistribution {
  return distribution ?? new PropertyDistribution({ maxAdults: Math.max(1, maxGuests) });
}

/**
 * A distribution taken from the space editor, with its capacity following its beds: the adults
 * are the guests the beds sleep less the children, so the maximum and the capacity agree.
 */
export function distributionWithBedCapacity(distribution: PropertyDistribution): PropertyDistribution {
  const guests = distribution.totalGuests;
  if (guests <= 0) return distribution;
  const adults = Math.max(1, guests - distribution.maxChildren);
  if (adults === distribution.maxAdults) return distribution;
  return new PropertyDistribution({
    ...distribution.limits,
    maxAdults: adults,
    rooms: distribution.rooms,
    spaces: distribution.spaces,
  });
}

/**
 * The bathroom counters after a distribution is taken: raised to the bathrooms it counts when
 * those are more (never lowered: half bathrooms it cannot tell apart stay as typed).
 */
export function bathroomsAfterDistribution(
  texts: Readonly<Record<TextKey, string>>,
  distribution: PropertyDistribution,
): Partial<Record<TextKey, string>> {
  const read = (key: TextKey) => {
    const n = Number(texts[key]);
    return Number.isInteger(n) && n >= 0 ? n : 0;
  };
  const full = read('bathrooms_full');
  const half = read('bathrooms_half');
  const counted = distribution.totalBathrooms;
  if (counted <= full + half) return {};
  const raised = counted - half;
  return { bathrooms_full: String(raised), bathrooms: String(raised + half) };
}

/**
 * The guest rules as the step and the summary show them and as their editor opens: pets as the
 * house rules say, and the children maximum of the capacity while the rules set none.
 */
export function shownGuestPolicy(
  policy: GuestPolicy | null,
  petsAllowed: boolean,
  distribution: PropertyDistribution | null,
): GuestPolicy {
  const base = GuestPolicy.withPetsFromHouseRule(policy, petsAllowed);
  if (base.maxChildren !== null || !distribution) return base;
  return new GuestPolicy({ ...base.fields, maxChildren: distribution.maxChildren });
}
