import { GuestPolicy } from './guest-policy';
import { PropertyDistribution } from './property-distribution';

/** The lowest and highest value a counter of the capacity and guest-policy editors may reach. */
export interface CounterRange {
  readonly min: number;
  readonly max: number;
}

export const CAPACITY_RANGES = {
  adults: { min: 1, max: 20 },
  children: { min: 0, max: 20 },
  infants: { min: 0, max: 10 },
} as const satisfies Record<string, CounterRange>;

export const POLICY_RANGES = {
  childrenAgeMin: { min: 0, max: 18 },
  childrenAgeMax: { min: 1, max: 18 },
  maxChildren: { min: 0, max: 20 },
  infantsAgeMax: { min: 1, max: 5 },
  maxInfants: { min: 0, max: 10 },
} as const satisfies Record<string, CounterRange>;

/**
 * Whether a minus (-1) or plus (+1) press may run. A value that came from outside the range is
 * shown as it is and may only move towards the range.
 */
export function canStep(value: number, range: CounterRange, delta: -1 | 1, usable = true): boolean {
  if (!usable) return false;
  return delta < 0 ? value > range.min : value < range.max;
}

/** What the capacity editor edits of a distribution. */
export interface CapacityValues {
  readonly maxAdults: number;
  readonly maxChildren: number;
  readonly maxInfants: number;
  readonly acceptChildren: boolean;
  readonly acceptInfants: boolean;
}

export function capacityValuesOf(distribution: PropertyDistribution): CapacityValues {
  return distribution.limits;
}

/** Switching a kind off sets its maximum to 0; switching it on again leaves the 0. */
export function withAccepted(
  values: CapacityValues,
  kind: 'children' | 'infants',
  on: boolean,
): CapacityValues {
  return kind === 'children'
    ? { ...values, acceptChildren: on, maxChildren: on ? values.maxChildren : 0 }
    : { ...values, acceptInfants: on, maxInfants: on ? values.maxInfants : 0 };
}

/** Adults plus children; infants never count. */
export function capacityTotal(values: CapacityValues): number {
  return values.maxAdults + values.maxChildren;
}

/** The editor's result: the edited maxima and flags with the argument's very rooms and spaces. */
export function capacityResult(argument: PropertyDistribution, values: CapacityValues): PropertyDistribution {
  return new PropertyDistribution({ ...values, rooms: argument.rooms, spaces: argument.spaces });
}

export function sameCapacity(a: CapacityValues, b: CapacityValues): boolean {
  return (
    a.maxAdults === b.maxAdults &&
    a.maxChildren === b.maxChildren &&
    a.maxInfants === b.maxInfants &&
    a.acceptChildren === b.acceptChildren &&
    a.acceptInfants === b.acceptInfants
  );
}

/** What the guest-policy editor edits; the maxima stay none until first changed. */
export interface PolicyValues {
  readonly acceptChildren: boolean;
  readonly childrenAgeMin: number;
  readonly childrenAgeMax: number;
  readonly maxChildren: number | null;
  readonly acceptInfants: boolean;
  readonly infantsAgeMax: number;
  readonly maxInfants: number | null;
  readonly infantsFree: boolean;
  readonly petsAllowed: boolean;
  readonly specialNotes: string;
}

export function policyValuesOf(policy: GuestPolicy): PolicyValues {
  return {
    acceptChildren: policy.allowChildren,
    childrenAgeMin: policy.childrenAgeMin,
    childrenAgeMax: policy.childrenAgeMax,
    maxChildren: policy.maxChildren,
    acceptInfants: policy.infantsAllowed,
    infantsAgeMax: policy.infantsAgeMax,
    maxInfants: policy.maxInfants,
    infantsFree: policy.infantsFree,
    petsAllowed: policy.petsAllowed,
    specialNotes: policy.specialNotes ?? '',
  };
}

/** Switching children or infants off sets their maximum to 0 (no longer none). */
export function withPolicyAccepted(
  values: PolicyValues,
  kind: 'children' | 'infants',
  on: boolean,
): PolicyValues {
  return kind === 'children'
    ? { ...values, acceptChildren: on, maxChildren: on ? values.maxChildren : 0 }
    : { ...values, acceptInfants: on, maxInfants: on ? values.maxInfants : 0 };
}

/**
 * The editor's result. The price factor and shared beds, which it has no controls for, pass
 * through from the argument; an empty note is none (a note of spaces is kept as typed).
 */
export function policyResult(argument: GuestPolicy, values: PolicyValues): GuestPolicy {
  return new GuestPolicy({
    allowChildren: values.acceptChildren,
    childrenAgeMin: values.childrenAgeMin,
    childrenAgeMax: values.childrenAgeMax,
    maxChildren: values.maxChildren,
    childrenPriceModifier: argument.childrenPriceModifier,
    allowSharedBeds: argument.allowSharedBeds,
    infantsAllowed: values.acceptInfants,
    infantsAgeMax: values.infantsAgeMax,
    infantsFree: values.infantsFree,
    maxInfants: values.maxInfants,
    petsAllowed: values.petsAllowed,
    specialNotes: values.specialNotes === '' ? null : values.specialNotes,
  });
}

export function samePolicy(a: PolicyValues, b: PolicyValues): boolean {
  return (Object.keys(a) as Array<keyof PolicyValues>).every((key) => a[key] === b[key]);
}
