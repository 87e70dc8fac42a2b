import { type Row } from '../../domain/listing-wizard-repository';
import { matchLocationOption, normalizeLocationSource } from '../../domain/location-rules';
import { type WizardForm } from '../../domain/wizard-form';
import type { WizardContext } from './wizard-state';

const ADDRESS_DEBOUNCE_MS = 350;

/** The department, city, street and point of the listing, and the look-ups behind them. */
export class WizardLocation {
  #addressTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ctx: WizardContext) {}

  dispose(): void {
    if (this.#addressTimer) clearTimeout(this.#addressTimer);
  }

  #form(form: WizardForm): void {
    this.ctx.patch({ form });
  }

  citiesFor(department: string): readonly string[] {
    const key = matchLocationOption(department, this.ctx.state.departments);
    return key === null ? [] : (this.ctx.state.citiesByDepartment[key] ?? []);
  }

  #resetCoordinates(form: WizardForm): WizardForm {
    return {
      ...form,
      latitude: null,
      longitude: null,
      flags: { ...form.flags, address_verified: false },
      texts: { ...form.texts, map_precision: 'approximate' },
    };
  }

  chooseDepartment(department: string): void {
    const form = this.#resetCoordinates(this.ctx.state.form);
    this.#form({ ...form, texts: { ...form.texts, state: department, city: '' } });
  }

  chooseCity(city: string): void {
    const form = this.#resetCoordinates(this.ctx.state.form);
    this.#form({ ...form, texts: { ...form.texts, city } });
  }

  /** The street line as typed; suggestions follow 350 ms after the last change. */
  typeAddress(text: string): void {
    const form = this.ctx.state.form;
    this.#form({ ...form, texts: { ...form.texts, address: text } });
    if (this.#addressTimer) clearTimeout(this.#addressTimer);
    if (text.trim().length < 3) {
      this.ctx.patch({ suggestions: [], suggestionsLoading: false });
      return;
    }
    this.#addressTimer = setTimeout(() => {
      this.#addressTimer = null;
      void this.#autocomplete(text.trim());
    }, ADDRESS_DEBOUNCE_MS);
  }

  async #autocomplete(q: string): Promise<void> {
    const f = this.ctx.state.form;
    this.ctx.patch({ suggestionsLoading: true });
    const result = await this.ctx.deps.repository.autocomplete({
      q,
      city: f.texts.city.trim(),
      state: f.texts.state.trim(),
      country: 'Colombia',
    });
    if (this.ctx.disposed || this.ctx.state.form.texts.address.trim() !== q) {
      this.ctx.patch({ suggestionsLoading: false });
      return;
    }
    this.ctx.patch({
      suggestionsLoading: false,
      suggestions: result.isRight() ? result.value.slice(0, 6) : [],
    });
  }

  async #afterLocationChange(): Promise<void> {
    await this.ctx.persistLocal().catch(() => undefined);
    await this.ctx.saveCurrentStepToDraft();
    await this.ctx.recalculateQualityScore();
  }

  async chooseSuggestion(suggestion: Row): Promise<void> {
    if (this.#addressTimer) clearTimeout(this.#addressTimer);
    const text = (k: string) => (typeof suggestion[k] === 'string' ? (suggestion[k] as string) : '');
    const num = (...keys: string[]) => {
      for (const k of keys) {
        const v = suggestion[k];
        const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN;
        if (Number.isFinite(n)) return n;
      }
      return null;
    };
    const road = text('road');
    const number = text('house_number');
    const street = road !== '' ? (number !== '' ? `${road} # ${number}` : road) : text('display_name');
    const department = text('state') || text('department') || text('region');
    const city = text('city') || text('town') || text('municipality');
    let form = this.ctx.state.form;
    const departmentOption = matchLocationOption(department, this.ctx.state.departments);
    const stateName = departmentOption ?? (department !== '' ? department : form.texts.state);
    const cityOption = matchLocationOption(city, this.ctx.state.citiesByDepartment[stateName] ?? []);
    form = {
      ...form,
      latitude: num('lat', 'latitude') ?? form.latitude,
      longitude: num('lon', 'lng', 'longitude') ?? form.longitude,
      flags: { ...form.flags, address_verified: true },
      texts: {
        ...form.texts,
        address: street,
        state: stateName,
        city: cityOption ?? (city !== '' ? city : form.texts.city),
        formatted_address: text('display_name') || text('formatted_address'),
        map_precision: 'exact',
        location_source: normalizeLocationSource('autocomplete'),
        original_address: street,
      },
    };
    this.ctx.patch({ form, suggestions: [] });
    if (form.latitude !== null && form.longitude !== null)
      await this.reverseGeocode(form.latitude, form.longitude, true);
    await this.#fillAddressDetails(text('display_name') || street, form.texts.city);
    await this.#afterLocationChange();
  }

  /** Building, tower, apartment and notes read from the address, only into fields still empty. */
  async #fillAddressDetails(address: string, city: string): Promise<void> {
    const result = await this.ctx.deps.repository.extractAddress(address, city);
    if (this.ctx.disposed || result.isLeft()) return;
    const d = result.value;
    const f = this.ctx.state.form;
    const texts = { ...f.texts };
    for (const key of ['building', 'tower', 'apartment', 'additional_notes'] as const) {
      const value = d[key];
      if (texts[key].trim() === '' && typeof value === 'string' && value.trim() !== '')
        texts[key] = value.trim();
    }
    this.#form({ ...f, texts });
  }

  /** Fills the address from the point; after a chosen suggestion the point counts as approximate. */
  async reverseGeocode(lat: number, lng: number, afterSuggestion = false): Promise<void> {
    const result = await this.ctx.deps.repository.reverseGeocode(lat, lng);
    if (this.ctx.disposed) return;
    let form: WizardForm = { ...this.ctx.state.form, latitude: lat, longitude: lng };
    if (result.isRight()) {
      const d = result.value;
      const text = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '');
      const road = text('road');
      const street =
        road !== '' ? (text('house_number') !== '' ? `${road} #${text('house_number')}` : road) : '';
      form = {
        ...form,
        texts: {
          ...form.texts,
          ...(text('formatted_address') !== '' ? { formatted_address: text('formatted_address') } : {}),
          ...(text('neighborhood') !== '' ? { neighborhood: text('neighborhood') } : {}),
          ...(text('postal_code') !== '' ? { postal_code: text('postal_code') } : {}),
          ...(street !== '' && !afterSuggestion ? { address: street } : {}),
          location_source: 'nominatim',
        },
      };
    }
    if (afterSuggestion || !result.isRight()) {
      form = {
        ...form,
        flags: { ...form.flags, address_verified: false },
        texts: { ...form.texts, map_precision: 'approximate' },
      };
    }
    this.#form(form);
  }

  /** The pin moved on the map. */
  async movePin(lat: number, lng: number): Promise<void> {
    const form = this.ctx.state.form;
    this.#form({
      ...form,
      latitude: lat,
      longitude: lng,
      flags: { ...form.flags, address_verified: false },
      texts: { ...form.texts, map_precision: 'approximate', location_source: 'map_pin' },
    });
  }

  async verifyAddress(): Promise<void> {
    const f = this.ctx.state.form;
    const street = f.texts.address.trim();
    if (street === '') return;
    this.ctx.patch({ geocoding: true });
    const address = [street, f.texts.city.trim(), f.texts.state.trim(), 'Colombia']
      .filter((p) => p !== '')
      .join(', ');
    const result = await this.ctx.deps.repository.geocode(address);
    if (this.ctx.disposed) return;
    this.ctx.patch({ geocoding: false });
    if (result.isLeft()) {
      this.ctx.deps.toast('error', result.value.message);
      return;
    }
    const d = result.value;
    const lat = typeof d.latitude === 'number' ? d.latitude : null;
    const lng = typeof d.longitude === 'number' ? d.longitude : null;
    if (lat === null || lng === null) {
      this.ctx.deps.toast(
        'warning',
        'No encontramos esa dirección. Usa la ubicación aproximada o mueve el pin.',
      );
      return;
    }
    const text = (k: string, fb: string) => (typeof d[k] === 'string' && d[k] !== '' ? (d[k] as string) : fb);
    const form = this.ctx.state.form;
    this.#form({
      ...form,
      latitude: lat,
      longitude: lng,
      placeId: text('place_id', text('placeId', '')) || form.placeId,
      flags: { ...form.flags, address_verified: d.address_verified === true },
      texts: {
        ...form.texts,
        formatted_address: text('formatted_address', form.texts.formatted_address),
        neighborhood: text('neighborhood', form.texts.neighborhood),
        postal_code: text('postal_code', form.texts.postal_code),
        map_precision: text('map_precision', 'exact'),
        address_confidence: text('address_confidence', form.texts.address_confidence),
        address_validation_status: text('address_validation_status', form.texts.address_validation_status),
        location_source: normalizeLocationSource(text('location_source', 'geocoded')),
        original_address: street,
      },
    });
    await this.#afterLocationChange();
  }

  async locateApproximately(): Promise<void> {
    const f = this.ctx.state.form;
    if (f.texts.city.trim() === '' && f.texts.state.trim() === '') {
      this.ctx.deps.toast('info', 'Selecciona al menos ciudad o departamento.', 4000);
      return;
    }
    this.ctx.patch({ approximating: true });
    const result = await this.ctx.deps.repository.geocode(
      [f.texts.city.trim(), f.texts.state.trim(), 'Colombia'].filter((p) => p !== '').join(', '),
    );
    if (this.ctx.disposed) return;
    this.ctx.patch({ approximating: false });
    if (
      result.isLeft() ||
      typeof result.value.latitude !== 'number' ||
      typeof result.value.longitude !== 'number'
    ) {
      this.ctx.deps.toast('error', result.isLeft() ? result.value.message : 'No pudimos ubicar la ciudad.');
      return;
    }
    const form = this.ctx.state.form;
    this.#form({
      ...form,
      latitude: result.value.latitude,
      longitude: result.value.longitude,
      flags: { ...form.flags, address_verified: false },
      texts: { ...form.texts, map_precision: 'approximate', location_source: 'nominatim' },
    });
    await this.#afterLocationChange();
  }

  /** After the map's own reverse geocoding: the local copy again, then the score. */
  async afterPinSaved(): Promise<void> {
    await this.ctx.persistLocal().catch(() => undefined);
    await this.ctx.recalculateQualityScore();
  }
}
