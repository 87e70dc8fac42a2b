/*
 * Keeps a listing form's values in memory, starting from fixed defaults, and gives step views the
 * callbacks that change them. Inputs are held as text in `fields` and switches as booleans in
 * `flags`, while the space, capacity and guest-policy editors hand in whole objects from which the
 * matching texts and flags are derived. Each change goes through `#patch`, which publishes a new
 * state object. The provider at the end builds the notifier for a page key, so pages with
 * different keys do not share values.
 */
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { GuestPolicy, type GuestPricingRule } from '../../domain/guest-policy';
import { distributionWithBedCapacity } from '../../domain/capacity-figures';
import { PropertyDistribution } from '../../domain/property-distribution';
import { formatCop, parseAmount, WIZARD_STEPS } from '../../domain/wizard-view-rules';
import { toggledAmenity } from '../../domain/wizard-values';

/**
 * The least of the listing wizard's state that its step views need, for the local build's harness
 * page: values and the callbacks' effects on them, with no drafts, requests or submission (the
 * geocoding calls only count and place a fixed point). The wizard itself replaces it.
 */
export interface WizardDoubleState {
  readonly step: number;
  /**
   * Counters are text here too, so `adjustBathrooms` turns them into numbers with `countOf` and
   * writes them back as strings.
   */
  readonly fields: Readonly<Record<string, string>>;
  readonly flags: Readonly<Record<string, boolean>>;
  readonly categoryId: number | null;
  readonly subcategoryId: number | null;
  readonly distribution: PropertyDistribution | null;
  /**
   * Null until the guest-policy editor returns one; `policyForEditor` starts from a default
   * `GuestPolicy` in that case.
   */
  readonly guestPolicy: GuestPolicy | null;
  readonly rules: readonly GuestPricingRule[];
  readonly pricingModel: string;
  readonly numbers: Readonly<
    Record<
      'includedGuests' | 'extraGuestFee' | 'perPersonRate' | 'groupDiscount' | 'minBillableGuests',
      number
    >
  >;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly mapPrecision: string;
  readonly verified: boolean;
  readonly policyType: string;
  readonly policyId: number | null;
  readonly selectedAmenities: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly amenityQuery: string;
  readonly photos: readonly string[];
  readonly cover: string | null;
  readonly reverseGeocodes: number;
  readonly qualityScore: number;
}

/**
 * `totalBathrooms` is a derived value and has to agree with the two counters above it: 1 full and
 * 0 half give 1.
 */
const FIELDS: Readonly<Record<string, string>> = {
  title: '',
  description: '',
  rntNumber: '',
  listingType: 'entire',
  maxGuests: '2',
  bedrooms: '1',
  beds: '1',
  fullBathrooms: '1',
  halfBathrooms: '0',
  totalBathrooms: '1',
  department: '',
  city: '',
  streetAddress: '',
  building: '',
  tower: '',
  apartment: '',
  additionalNotes: '',
  price: '',
  cleaningFee: '',
  confirmationType: 'IMMEDIATE',
  minNights: '1',
  maxNights: '30',
  checkIn: '15:00',
  checkOut: '11:00',
  status: 'draft',
  advanceNotice: '1',
  bookingWindow: '365',
};

const FLAGS: Readonly<Record<string, boolean>> = {
  rntNotRequired: false,
  hasWrittenPermission: false,
  hasHorizontalPermission: false,
  showExactAddress: false,
  smokingAllowed: false,
  petsAllowed: false,
  partiesAllowed: false,
  childrenAllowed: true,
  isActive: true,
};

/** A whole number of a counter's text, the fallback when it is not one. */
export function countOf(text: string | undefined, fallback: number): number {
  // `Number('')` is 0, so the blank check below is what lets an empty text reach the fallback. "
  // 12 " gives 12 and "-3" gives -3, while "2.5" and "abc" give the fallback.
  const value = Number((text ?? '').trim());
  return (text ?? '').trim() !== '' && Number.isInteger(value) ? value : fallback;
}

export class WizardStepsDouble extends StateNotifier<WizardDoubleState> {
  constructor() {
    // `FIELDS` and `FLAGS` are shared by all instances, so the setters must copy them and not
    // write into them. The score of 35 is what `goTo(0)` would also give.
    super({
      step: 0,
      fields: FIELDS,
      flags: FLAGS,
      categoryId: null,
      subcategoryId: null,
      distribution: null,
      guestPolicy: null,
      rules: [],
      pricingModel: 'fixed',
      numbers: {
        includedGuests: 2,
        extraGuestFee: 0,
        perPersonRate: 0,
        groupDiscount: 0,
        minBillableGuests: 1,
      },
      latitude: null,
      longitude: null,
      mapPrecision: 'exact',
      verified: false,
      policyType: 'moderate',
      policyId: null,
      selectedAmenities: {},
      amenityQuery: '',
      photos: [
        'properties/1001/1.jpg',
        'properties/1001/2.jpg',
        'properties/1001/3.jpg',
        'properties/1001/4.jpg',
        'properties/1001/5.jpg',
      ],
      cover: null,
      reverseGeocodes: 0,
      qualityScore: 35,
    });
  }

  /**
   * The merge is shallow: a patch with `fields` or `flags` replaces the whole map, so callers
   * spread the current one first or lose the other entries.
   */
  #patch(patch: Partial<WizardDoubleState>): void {
    this.setState({ ...this.state, ...patch });
  }

  /**
   * The key is not checked against `FIELDS`; an unknown one simply adds an entry.
   */
  setField(key: string, value: string): void {
    this.#patch({ fields: { ...this.state.fields, [key]: value } });
  }

  setFlag(key: string, value: boolean): void {
    this.#patch({ flags: { ...this.state.flags, [key]: value } });
  }

  /**
   * Writes the given values as they are and derives nothing from them: setting `step` here leaves
   * `qualityScore` alone, unlike `goTo`.
   */
  set(patch: Partial<WizardDoubleState>): void {
    this.#patch(patch);
  }

  goTo(step: number): void {
    // A step outside the range of `WIZARD_STEPS` is ignored. The score grows by 9 a step, so step
    // 3 gives 62 and step 7 gives 98; the cap of 100 matters only from step 8.
    if (step >= 0 && step < WIZARD_STEPS.length)
      this.#patch({ step, qualityScore: Math.min(100, 35 + step * 9) });
  }

  /** Digits only, regrouped as whole pesos ("250000" -> "250.000"). */
  currencyInput(key: 'price' | 'cleaningFee', text: string): void {
    // Signs and separators go as well, so "-1.500" is read as 1500. A text with no digits clears
    // the field and does not become a zero amount.
    const digits = text.replace(/\D/g, '');
    this.setField(key, digits === '' ? '' : formatCop(parseAmount(digits)));
  }

  /** A bathroom counter moves by one, never below 0; the total follows (1 when both are 0). */
  adjustBathrooms(key: 'fullBathrooms' | 'halfBathrooms', delta: number): void {
    // A missing or non-whole counter is taken as 0 before the change, so a delta of 1 on blank
    // text gives "1".
    const next = Math.max(0, countOf(this.state.fields[key], 0) + delta);
    const fields = { ...this.state.fields, [key]: String(next) };
    // The total is summed from the new `fields`, not from the state, which still holds the old
    // count here. Going from 1 to 2 full with 1 half gives 3.
    const total = countOf(fields.fullBathrooms, 0) + countOf(fields.halfBathrooms, 0);
    this.#patch({ fields: { ...fields, totalBathrooms: String(total === 0 ? 1 : total) } });
  }

  /** What the space editor returned. */
  takeDistribution(taken: PropertyDistribution): void {
    // The adjusted distribution is both stored and counted, so the three texts below match the
    // object kept in the state.
    const distribution = distributionWithBedCapacity(taken);
    this.#patch({
      distribution,
      fields: {
        ...this.state.fields,
        bedrooms: String(distribution.rooms.length),
        beds: String(distribution.totalBeds),
        maxGuests: String(distribution.totalGuests),
      },
    });
  }

  /** What the capacity editor returned. */
  takeCapacity(distribution: PropertyDistribution): void {
    // There are at least as many beds as adults: 2 beds for 3 adults gives "3". A distribution
    // without beds leaves the current text, which `FIELDS` provides from the start.
    const beds =
      distribution.totalBeds >= 1
        ? String(Math.max(distribution.totalBeds, distribution.maxAdults))
        : this.state.fields.beds!;
    // Guests are adults plus children, so 3 and 1 give "4". The bedroom count is left as it was.
    this.#patch({
      distribution,
      fields: {
        ...this.state.fields,
        maxGuests: String(distribution.maxAdults + distribution.maxChildren),
        beds,
      },
    });
  }

  /** What the guest-policy editor returned; pets and children go to the house rules. */
  takePolicy(policy: GuestPolicy): void {
    this.#patch({
      guestPolicy: policy,
      flags: { ...this.state.flags, petsAllowed: policy.petsAllowed, childrenAllowed: policy.allowChildren },
    });
  }

  /** The policy handed to the guest-policy editor: the stored one with pets from the house rule. */
  policyForEditor(): GuestPolicy {
    // The house-rule switch can change after the policy was stored, so its value for pets
    // overrides the stored one. The other policy fields pass through unchanged.
    return new GuestPolicy({
      ...(this.state.guestPolicy ?? new GuestPolicy()).fields,
      petsAllowed: this.state.flags.petsAllowed ?? false,
    });
  }

  /**
   * The four values change together, so the precision and the verified mark belong to the point
   * they were given with.
   */
  placeAt(latitude: number, longitude: number, precision: string, verified: boolean): void {
    this.#patch({ latitude, longitude, mapPrecision: precision, verified });
  }

  countReverseGeocode(): void {
    this.#patch({ reverseGeocodes: this.state.reverseGeocodes + 1 });
  }

  toggleAmenity(id: number): void {
    this.#patch({ selectedAmenities: toggledAmenity(this.state.selectedAmenities, id) });
  }
}

/** The harness page's double, one per visit. */
export const wizardStepsDoubleProvider = autoDisposeNotifierFamily<
  string,
  WizardStepsDouble,
  WizardDoubleState
>(
  (pageKey) => pageKey,
  () => new WizardStepsDouble(),
);
