/*
 * Turns typed addresses, chosen suggestions, map pins and plain city names into the location part
 * of the form in the shared wizard state. Typing runs through a delay into autocomplete; choosing
 * a suggestion copies its values, looks up the point or the street, and then reads details such as
 * the tower out of the address. Look-ups take time, so methods that write the form after one check
 * `disposed` and read the form again, which keeps what the host typed meanwhile. Once a
 * suggestion, a verified street or an approximate point is applied, the drafts are saved and the
 * quality score is renewed.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import { type Row } from '../../domain/listing-wizard-repository';
import { readNonBlankText } from '@/core/utils/json';
import {
  firstAnswerCoordinate,
  firstAnswerText,
  geocodeQuery,
  matchLocationOption,
  normalizeLocationSource,
  readGeocodeAnswer,
  reverseGeocodedStreet,
  suggestionLabel,
  suggestionStreet,
} from '../../domain/location-rules';
import { type WizardForm } from '../../domain/wizard-form';
import { FLAG, TEXT, wizardTexts } from '../../domain/wizard-values';
import type { WizardContext } from './wizard-state';

const T = listingWizardTexts.wizardLocation;

const ADDRESS_DEBOUNCE_MS = 350;

/** The department, city, street and point of the listing, and the look-ups behind them. */
export class WizardLocation {
  /**
   * Set back to null when the look-up fires. After a cancel the old handle stays here, which does
   * no harm, since clearing a timer twice does nothing.
   */
  #addressTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ctx: WizardContext) {}

  /**
   * Stops only a look-up that is still waiting. A request already sent runs on, and the `disposed`
   * check in #autocomplete drops its answer.
   */
  dispose(): void {
    if (this.#addressTimer) clearTimeout(this.#addressTimer);
  }

  #form(form: WizardForm): void {
    this.ctx.patch({ form });
  }

  /**
   * The department goes through the same matching as the look-ups do, so the text finds the key of
   * the city lists. No match, or a key without cities, gives an empty list.
   */
  citiesFor(department: string): readonly string[] {
    const key = matchLocationOption(department, this.ctx.state.departments);
    return key === null ? [] : (this.ctx.state.citiesByDepartment[key] ?? []);
  }

  /**
   * Returns a changed form without patching it, so a caller adds its own text change and the state
   * changes once. The point goes because it belonged to the place chosen before.
   */
  #resetCoordinates(form: WizardForm): WizardForm {
    return {
      ...form,
      latitude: null,
      longitude: null,
      flags: { ...form.flags, [FLAG.addressVerified]: false },
      texts: { ...form.texts, [TEXT.mapPrecision]: 'approximate' },
    };
  }

  /**
   * The city is emptied as well, since it was chosen under the former department; chooseCity
   * leaves the department alone.
   */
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
    // Counted without outer spaces: "Cl " has 2 characters, so the list is emptied and nothing is
    // requested. The waiting timer was already cleared above, so an earlier, longer text cannot
    // fire either.
    if (text.trim().length < 3) {
      this.ctx.patch({ suggestions: [], suggestionsLoading: false });
      return;
    }
    this.#addressTimer = setTimeout(() => {
      this.#addressTimer = null;
      void this.#autocomplete(text.trim());
    }, ADDRESS_DEBOUNCE_MS);
  }

  /**
   * The street text comes from the timer, while city and department are read from the state when
   * it fires. A failed look-up shows no message and just empties the list. Rows without a label
   * are dropped before the cut to six: of 8 rows with 1 unlabelled, 6 of the remaining 7 are
   * shown.
   */
  async #autocomplete(q: string): Promise<void> {
    const f = this.ctx.state.form;
    this.ctx.patch({ suggestionsLoading: true });
    const result = await this.ctx.deps.repository.autocomplete({
      q,
      city: f.texts.city.trim(),
      state: f.texts.state.trim(),
      country: 'Colombia',
    });
    if (this.ctx.disposed) return;
    // Applied as it arrives, even when the street changed meanwhile: the debounce limits
    // requests, not late answers.
    this.ctx.patch({
      suggestionsLoading: false,
      suggestions: result.isRight()
        ? result.value.filter((row) => suggestionLabel(row) !== '').slice(0, 6)
        : [],
    });
  }

  /**
   * The device copy comes first and its failure is swallowed, so a storage error does not keep the
   * step from the server draft. A rejection from the server save does pass on to the caller, and
   * the score is then not renewed.
   */
  async #afterLocationChange(): Promise<void> {
    await this.ctx.parts.drafts.persistLocal().catch(() => undefined);
    await this.ctx.parts.drafts.saveCurrentStepToDraft();
    await this.ctx.parts.navigation.recalculateQualityScore();
  }

  async chooseSuggestion(suggestion: Row): Promise<void> {
    const label = suggestionLabel(suggestion);
    if (label === '') return;
    // Without this, a look-up still waiting from the typing would fire after the choice and fill
    // the list again.
    if (this.#addressTimer) clearTimeout(this.#addressTimer);
    const street = suggestionStreet(suggestion, label);
    const department = firstAnswerText(suggestion, ['state', 'department', 'region']);
    const city = firstAnswerText(suggestion, ['city', 'town', 'municipality']);
    const latitude = firstAnswerCoordinate(suggestion, ['lat', 'latitude']);
    const longitude = firstAnswerCoordinate(suggestion, ['lon', 'lng', 'longitude']);
    let form = this.ctx.state.form;
    const departmentOption = matchLocationOption(department, this.ctx.state.departments);
    // Three sources in order: the wizard's own option, the suggestion's spelling, and the
    // department already in the form when the suggestion names none.
    const stateName = departmentOption ?? (department !== '' ? department : form.texts.state);
    // Needs the department settled first, because the city lists are keyed by it. Under a
    // department without a list nothing matches, and the suggestion's own spelling of the city is
    // used.
    const cityOption = matchLocationOption(city, this.ctx.state.citiesByDepartment[stateName] ?? []);
    // Half a point counts as none: with only a latitude, both coordinates in the form stay as they
    // were and the street is geocoded below.
    const located = latitude !== null && longitude !== null;
    form = {
      ...form,
      ...(located ? { latitude, longitude } : {}),
      texts: {
        ...form.texts,
        address: street,
        state: stateName,
        city: cityOption ?? (city !== '' ? city : form.texts.city),
        [TEXT.formattedAddress]: label,
        ...(located ? { [TEXT.mapPrecision]: 'exact' } : {}),
        [TEXT.locationSource]: normalizeLocationSource('autocomplete'),
        [TEXT.originalAddress]: street,
      },
    };
    // Patched before the look-ups because #geocodeStreet takes street, city and department from
    // the state, not from arguments.
    this.ctx.patch({ form, suggestions: [] });
    // A suggestion without a point is geocoded from the street it gave; with one, the point's
    // own address (its street line included) follows.
    if (located) await this.#applyReverseGeocode(latitude, longitude);
    else await this.#geocodeStreet(false);
    if (this.ctx.disposed) return;
    // Runs after either branch, which is why the geocoding above gets `false`: with `true` the
    // details would be requested twice. The city is read from the state again because the look-up
    // may have replaced it.
    await this.#fillAddressDetails(label, this.ctx.state.form.texts.city);
    await this.#afterLocationChange();
  }

  /** Building, tower, apartment and notes read from the address, only into fields still empty. */
  async #fillAddressDetails(address: string, city: string): Promise<void> {
    const result = await this.ctx.deps.repository.extractAddress(address, city);
    if (this.ctx.disposed || result.isLeft()) return;
    const d = result.value;
    // Read after the answer, so a field the host filled during the request counts as filled.
    const f = this.ctx.state.form;
    const texts = { ...f.texts };
    for (const key of ['building', 'tower', 'apartment', 'additional_notes'] as const) {
      const value = d[key];
      const found = readNonBlankText(value);
      // A field of spaces counts as empty: "  " with the answer " Torre 2 " becomes "Torre 2",
      // while a typed "Torre 1" stays.
      if (texts[key].trim() === '' && found !== null) texts[key] = found.trim();
    }
    this.#form({ ...f, texts });
  }

  /** Fills the address from the point (the map's drop, long press or device position). */
  async reverseGeocode(lat: number, lng: number): Promise<void> {
    await this.#applyReverseGeocode(lat, lng);
    if (this.ctx.disposed) return;
    // The score is not renewed on this path; afterPinSaved does that in a call of its own.
    await this.ctx.parts.drafts.persistLocal().catch(() => undefined);
    await this.ctx.parts.drafts.saveCurrentStepToDraft();
  }

  /**
   * The point's address from the back end: the street line becomes its "road #number" when it
   * names a road, and the point counts as approximate and unverified.
   */
  async #applyReverseGeocode(lat: number, lng: number): Promise<void> {
    const result = await this.ctx.deps.repository.reverseGeocode(lat, lng);
    if (this.ctx.disposed) return;
    const current = this.ctx.state.form;
    // The point is taken even when the look-up fails; address, flags and precision then keep their
    // former values.
    let form: WizardForm = { ...current, latitude: lat, longitude: lng };
    if (result.isRight()) {
      const street = reverseGeocodedStreet(result.value);
      const d = readGeocodeAnswer(result.value);
      const department = d.state;
      const stateName =
        department === ''
          ? form.texts.state
          : (matchLocationOption(department, this.ctx.state.departments) ?? department);
      const city = d.city;
      // Looked up under the department resolved just above, not the one the form held, so a pin
      // dropped in another department is matched against that department's cities.
      const cityName =
        city === ''
          ? form.texts.city
          : (matchLocationOption(city, this.ctx.state.citiesByDepartment[stateName] ?? []) ?? city);
      // The place id, neighborhood and postal code are overwritten even with nothing, since the
      // old ones described another point. Street, department and city are replaced only when the
      // answer names them.
      form = {
        ...form,
        placeId: d.placeId || null,
        flags: { ...form.flags, [FLAG.addressVerified]: false },
        texts: {
          ...form.texts,
          [TEXT.formattedAddress]: d.formattedAddress,
          neighborhood: d.neighborhood,
          [TEXT.postalCode]: d.postalCode,
          [TEXT.mapPrecision]: 'approximate',
          [TEXT.addressConfidence]: d.addressConfidence || 'unknown',
          [TEXT.addressValidationStatus]: d.addressValidationStatus || 'legacy',
          [TEXT.locationSource]: normalizeLocationSource(d.locationSource || 'nominatim'),
          ...(street !== '' ? { address: street } : {}),
          state: stateName,
          city: cityName,
        },
      };
    }
    this.#form(form);
  }

  /** The pin moved on the map. */
  async movePin(lat: number, lng: number): Promise<void> {
    // Changes the form only: no look-up and no save of its own. The address for the new point
    // comes through reverseGeocode.
    const form = this.ctx.state.form;
    this.#form({
      ...form,
      latitude: lat,
      longitude: lng,
      flags: { ...form.flags, [FLAG.addressVerified]: false },
      texts: { ...form.texts, [TEXT.mapPrecision]: 'approximate', [TEXT.locationSource]: 'map_pin' },
    });
  }

  /** "Verificar dirección": the typed street, city and department geocoded. */
  async verifyAddress(): Promise<void> {
    // When the street is empty or no point was found, the form has not changed, so nothing is
    // saved or scored.
    if (await this.#geocodeStreet(true)) await this.#afterLocationChange();
  }

  /** Geocodes the street line; true when an answer was applied. */
  async #geocodeStreet(extract: boolean): Promise<boolean> {
    const f = this.ctx.state.form;
    const street = f.texts.address.trim();
    if (street === '') return false;
    this.ctx.patch({ geocoding: true });
    const query = geocodeQuery([street, f.texts.city.trim(), f.texts.state.trim(), 'Colombia']);
    const result = await this.ctx.deps.repository.geocode(query);
    if (this.ctx.disposed) return false;
    // Reset before the outcome is examined, so the failure and no-result returns below leave the
    // flag off too.
    this.ctx.patch({ geocoding: false });
    if (result.isLeft()) {
      this.ctx.deps.toast('error', result.value.message);
      return false;
    }
    const d = readGeocodeAnswer(result.value);
    const lat = d.latitude;
    const lng = d.longitude;
    // Compared with null, not by truthiness, because 0 is a valid coordinate.
    if (lat === null || lng === null) {
      this.ctx.deps.toast('warning', T.noEncontramosEsaDireccion);
      return false;
    }
    const form = this.ctx.state.form;
    // When the answer has no formatted address, the query that was sent stands in, both in the
    // form and for reading the details below.
    const formattedAddress = d.formattedAddress || query;
    // Here the verified flag comes from the answer, whereas the other look-ups set it to false.
    // Blank answers fall back through `||`: an empty place id or precision keeps the form's own,
    // and an empty confidence becomes "unknown".
    this.#form({
      ...form,
      latitude: lat,
      longitude: lng,
      placeId: d.placeId || form.placeId,
      flags: { ...form.flags, [FLAG.addressVerified]: d.addressVerified },
      texts: {
        ...form.texts,
        [TEXT.formattedAddress]: formattedAddress,
        neighborhood: d.neighborhood,
        [TEXT.postalCode]: d.postalCode,
        [TEXT.mapPrecision]: d.mapPrecision || wizardTexts(form).mapPrecision,
        [TEXT.addressConfidence]: d.addressConfidence || 'unknown',
        [TEXT.addressValidationStatus]: d.addressValidationStatus || 'legacy',
        [TEXT.locationSource]: normalizeLocationSource(d.locationSource || 'nominatim'),
        [TEXT.originalAddress]: query,
      },
    });
    this.ctx.patch({ suggestions: [] });
    if (extract) await this.#fillAddressDetails(formattedAddress, form.texts.city);
    return true;
  }

  async locateApproximately(): Promise<void> {
    const f = this.ctx.state.form;
    // One of the two is enough, so a department alone can be located. The street plays no part in
    // this query.
    if (f.texts.city.trim() === '' && f.texts.state.trim() === '') {
      this.ctx.deps.toast('info', T.seleccionaAlMenosCiudad, 4000);
      return;
    }
    this.ctx.patch({ approximating: true });
    const result = await this.ctx.deps.repository.geocode(
      geocodeQuery([f.texts.city.trim(), f.texts.state.trim(), 'Colombia']),
    );
    if (this.ctx.disposed) return;
    this.ctx.patch({ approximating: false });
    // Tests the raw answer for real numbers, so a coordinate sent as text counts as not found. The
    // same test lets the compiler accept both values below.
    if (
      result.isLeft() ||
      typeof result.value.latitude !== 'number' ||
      typeof result.value.longitude !== 'number'
    ) {
      this.ctx.deps.toast('error', result.isLeft() ? result.value.message : T.noPudimosUbicarLa);
      return;
    }
    const form = this.ctx.state.form;
    // Only the point, its precision, its source and the verified flag change; street, city and
    // department stay as the host gave them.
    this.#form({
      ...form,
      latitude: result.value.latitude,
      longitude: result.value.longitude,
      flags: { ...form.flags, [FLAG.addressVerified]: false },
      texts: { ...form.texts, [TEXT.mapPrecision]: 'approximate', [TEXT.locationSource]: 'nominatim' },
    });
    await this.#afterLocationChange();
  }

  /** After the map's own reverse geocoding: the local copy again, then the score. */
  async afterPinSaved(): Promise<void> {
    // The server draft is left out here, as reverseGeocode already sends the step to it.
    await this.ctx.parts.drafts.persistLocal().catch(() => undefined);
    await this.ctx.parts.navigation.recalculateQualityScore();
  }
}
