import type { GuestPolicy } from '../../domain/guest-policy';
import { bathroomsAfterDistribution, distributionWithBedCapacity } from '../../domain/capacity-figures';
import type { PropertyDistribution } from '../../domain/property-distribution';
import { currencyInputText, inlineFieldError } from '../../domain/wizard-rules';
import { type FlagKey, type PricingNumbers, type TextKey, type WizardForm } from '../../domain/wizard-form';
import { amenitySelectionCsv, FLAG, TEXT, toggledAmenity, wizardTexts } from '../../domain/wizard-values';
import { type WizardContext } from './wizard-state';

const VALIDATION_DEBOUNCE_MS = 500;

/** The nightly price of per-person pricing as the price field holds it: whole pesos, no grouping. */
export function perPersonPriceText(pricing: PricingNumbers): string {
  return Math.round(pricing.perPersonRate * pricing.minGuests).toFixed(0);
}

/** The listing's own values as the host changes them. */
export class WizardFields {
  #validationTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ctx: WizardContext) {}

  dispose(): void {
    if (this.#validationTimer) clearTimeout(this.#validationTimer);
  }

  #form(form: WizardForm): void {
    this.ctx.patch({ form });
  }

  setText(key: TextKey, text: string): void {
    const form = this.ctx.state.form;
    this.#form({ ...form, texts: { ...form.texts, [key]: text } });
  }

  setFlag(key: FlagKey, on: boolean): void {
    const form = this.ctx.state.form;
    this.#form({ ...form, flags: { ...form.flags, [key]: on } });
  }

  /** The title or description as typed, checked 500 ms after the last change. */
  typeChecked(key: 'title' | 'description', text: string): void {
    this.setText(key, text);
    if (this.#validationTimer) clearTimeout(this.#validationTimer);
    this.#validationTimer = setTimeout(() => {
      this.#validationTimer = null;
      const errors: Record<string, string> = { ...this.ctx.state.fieldErrors };
      delete errors[key];
      const error = inlineFieldError(key, text);
      if (error !== null) errors[key] = error;
      this.ctx.patch({ fieldErrors: errors });
    }, VALIDATION_DEBOUNCE_MS);
  }

  /** A money input's change: digits only, regrouped. */
  currencyInput(key: 'price_per_night' | 'cleaning_fee', text: string): void {
    this.setText(key, currencyInputText(text));
  }

  chooseCategory(id: number | null): void {
    const form = this.ctx.state.form;
    this.ctx.patch({
      form: { ...form, categoryId: id, subcategoryId: null, subcategoryName: null },
      subcategories: [],
    });
    if (id !== null) void this.ctx.parts.startup.loadSubcategories(id);
  }

  chooseSubcategory(id: number | null): void {
    const row = this.ctx.state.subcategories.find((r) => r.id === id);
    const form = this.ctx.state.form;
    this.#form({
      ...form,
      subcategoryId: id,
      subcategoryName: row && typeof row.name === 'string' ? row.name : form.subcategoryName,
    });
  }

  /**
   * A pricing number as typed. Under per-person pricing the nightly price is the rate times the
   * guests always billed, so the price field is rewritten to that product (plain digits) and the
   * listing sends what the preview shows.
   */
  setPricing(patch: Partial<PricingNumbers>): void {
    const form = this.ctx.state.form;
    const pricing = { ...form.pricing, ...patch };
    const texts =
      ('perPersonRate' in patch || 'minGuests' in patch) &&
      wizardTexts(form).pricingModel === 'per_person' &&
      pricing.perPersonRate > 0
        ? { ...form.texts, [TEXT.pricePerNight]: perPersonPriceText(pricing) }
        : form.texts;
    this.#form({ ...form, pricing, texts });
  }

  setForm(update: (form: WizardForm) => WizardForm): void {
    this.#form(update(this.ctx.state.form));
  }

  adjustBathrooms(key: 'bathrooms_full' | 'bathrooms_half', delta: number): void {
    const form = this.ctx.state.form;
    const read = (k: TextKey, fb: number) => {
      const n = Number(form.texts[k]);
      return Number.isInteger(n) ? n : fb;
    };
    const next = Math.max(0, read(key, 0) + delta);
    const texts = { ...form.texts, [key]: String(next) };
    const full = key === 'bathrooms_full' ? next : read('bathrooms_full', 0);
    const half = key === 'bathrooms_half' ? next : read('bathrooms_half', 0);
    texts.bathrooms = String(full + half === 0 ? 1 : full + half);
    this.#form({ ...form, texts });
  }

  takeDistribution(taken: PropertyDistribution): void {
    const form = this.ctx.state.form;
    const distribution = distributionWithBedCapacity(taken);
    this.#form({
      ...form,
      distribution,
      texts: {
        ...form.texts,
        ...bathroomsAfterDistribution(form.texts, distribution),
        bedrooms: String(distribution.rooms.length),
        beds: String(distribution.totalBeds),
        [TEXT.maxGuests]: String(distribution.totalGuests),
      },
    });
  }

  takeCapacity(distribution: PropertyDistribution): void {
    const form = this.ctx.state.form;
    const beds =
      distribution.totalBeds >= 1
        ? String(Math.max(distribution.totalBeds, distribution.maxAdults))
        : form.texts.beds;
    this.#form({
      ...form,
      distribution,
      texts: {
        ...form.texts,
        [TEXT.maxGuests]: String(distribution.maxAdults + distribution.maxChildren),
        beds,
      },
    });
  }

  takeGuestPolicy(policy: GuestPolicy): void {
    const form = this.ctx.state.form;
    this.#form({
      ...form,
      guestPolicy: policy,
      flags: {
        ...form.flags,
        [FLAG.petsAllowed]: policy.petsAllowed,
        [FLAG.childrenAllowed]: policy.allowChildren,
      },
    });
  }

  /** A policy card's type; its id comes in its own call, so each keeps the other as it now stands. */
  choosePolicyType(type: string): void {
    const form = this.ctx.state.form;
    this.#form({
      ...form,
      texts: { ...form.texts, [TEXT.cancellationPolicy]: type.trim() === '' ? 'moderate' : type },
    });
  }

  choosePolicyId(id: number | null): void {
    this.#form({ ...this.ctx.state.form, cancellationPolicyId: id });
  }

  choosePolicy(type: string, id: number | null): void {
    const form = this.ctx.state.form;
    this.#form({
      ...form,
      cancellationPolicyId: id,
      texts: { ...form.texts, [TEXT.cancellationPolicy]: type.trim() === '' ? 'moderate' : type },
    });
  }

  toggleAmenity(id: number): void {
    const form = this.ctx.state.form;
    const selected = toggledAmenity(form.selectedAmenities, id);
    // The text copy follows the selection: the ids fall back to it when the selection is empty, so
    // a stale text would bring back amenities the host just switched off.
    const texts = { ...form.texts, [TEXT.amenitiesCsv]: amenitySelectionCsv(selected) };
    this.#form({ ...form, selectedAmenities: selected, texts });
  }

  clearAmenities(): void {
    this.#form({
      ...this.ctx.state.form,
      selectedAmenities: {},
      texts: { ...this.ctx.state.form.texts, [TEXT.amenitiesCsv]: '' },
    });
  }

  setAmenityQuery(query: string): void {
    this.ctx.patch({ amenityQuery: query });
  }
}
