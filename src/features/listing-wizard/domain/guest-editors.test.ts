/*
 * Checks the rules behind the capacity and guest-policy editors without any screen. Values are
 * taken out of a model object, changed by switches or by spreading, and turned back into a new
 * object together with the original argument. The argument matters because it supplies what the
 * editors do not edit, such as rooms, spaces and the price factor.
 */
import { describe, expect, it } from 'vitest';
import { GuestPolicy } from './guest-policy';
import {
  CAPACITY_RANGES,
  canStep,
  capacityResult,
  capacityTotal,
  capacityValuesOf,
  policyResult,
  policyValuesOf,
  POLICY_RANGES,
  withAccepted,
  withPolicyAccepted,
} from './guest-editors';
import { PropertyDistribution, Room } from './property-distribution';

describe('capacity editor rules', () => {
  // Columns are value, range, step, usable and the expected answer. Only the limit in the
  // direction of travel is tested, so 25 in a range of 1 to 20 may go down (25 > 1) but not up (25
  // < 20 is false).
  it.each([
    ['adults stop at 1', 1, CAPACITY_RANGES.adults, -1, true, false],
    ['adults stop at 20', 20, CAPACITY_RANGES.adults, 1, true, false],
    ['children stop at 20', 20, CAPACITY_RANGES.children, 1, true, false],
    ['infants stop at 10', 10, CAPACITY_RANGES.infants, 1, true, false],
    ['a card not accepted does not react', 3, CAPACITY_RANGES.children, -1, false, false],
    ['a value above the range may only go down', 25, CAPACITY_RANGES.adults, -1, true, true],
    ['…and not up', 25, CAPACITY_RANGES.adults, 1, true, false],
    ['age rows: infant age up to 5', 5, POLICY_RANGES.infantsAgeMax, 1, true, false],
  ] as const)('%s', (_rule, value, range, delta, usable, allowed) => {
    expect(canStep(value, range, delta, usable)).toBe(allowed);
  });

  it('switching children off sets 0 and switching on keeps 0; infants never count', () => {
    const start = {
      ...capacityValuesOf(new PropertyDistribution()),
      maxAdults: 4,
      maxChildren: 3,
      maxInfants: 3,
    };
    // The earlier maximum of 3 is not remembered: off writes 0, and on keeps whatever is there.
    const off = withAccepted(start, 'children', false);
    expect([off.maxChildren, withAccepted(off, 'children', true).maxChildren]).toEqual([0, 0]);
    // 4 adults + 2 children = 6; the 3 infants in start are left out.
    expect(capacityTotal({ ...start, maxChildren: 2 })).toBe(6);
  });

  it("returns the argument's own rooms and spaces with the edited maxima", () => {
    const argument = new PropertyDistribution({ rooms: [new Room('A')] });
    const result = capacityResult(argument, { ...argument.limits, maxAdults: 5, acceptInfants: false });
    // toBe checks that the same arrays are handed on, not copies, so an edit of the capacity
    // cannot alter the spaces.
    expect(result.rooms).toBe(argument.rooms);
    expect(result.spaces).toBe(argument.spaces);
    expect([result.maxAdults, result.acceptInfants]).toEqual([5, false]);
  });
});

describe('guest-policy editor rules', () => {
  it('left at once returns the maxima and notes still none', () => {
    // A missing note becomes '' for the text field and goes back to null on the way out, so
    // opening and leaving the editor changes nothing.
    const policy = policyResult(new GuestPolicy(), policyValuesOf(new GuestPolicy()));
    expect([policy.maxChildren, policy.maxInfants, policy.specialNotes]).toEqual([null, null, null]);
  });

  it('switching children off gives 0, not none; ages are saved as they stand', () => {
    const values = { ...policyValuesOf(new GuestPolicy()), childrenAgeMin: 10, childrenAgeMax: 5 };
    // Switching off writes 0, which differs from null, the sign that no maximum was set. The ages
    // 10 and 5 are copied without being compared with each other.
    const policy = policyResult(new GuestPolicy(), withPolicyAccepted(values, 'children', false));
    expect([policy.allowChildren, policy.maxChildren, policy.childrenAgeMin, policy.childrenAgeMax]).toEqual([
      false,
      0,
      10,
      5,
    ]);
  });

  it('passes the price factor and shared beds through, and keeps a note of spaces', () => {
    const argument = new GuestPolicy({
      childrenPriceModifier: 0.5,
      allowSharedBeds: true,
      petsAllowed: true,
    });
    // The price factor and shared beds come from the argument, while pets travel through the
    // edited values. Two spaces are not the empty string, so the note is kept.
    const policy = policyResult(argument, { ...policyValuesOf(argument), specialNotes: '  ' });
    expect([
      policy.childrenPriceModifier,
      policy.allowSharedBeds,
      policy.petsAllowed,
      policy.specialNotes,
    ]).toEqual([0.5, true, true, '  ']);
  });
});
