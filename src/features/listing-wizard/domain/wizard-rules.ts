import { listingWizardRulesTexts } from '../listing-wizard-rules-texts';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { parseStrictInt } from '@/core/utils/numbers';
import { groupTypedAmount, MAX_TYPED_AMOUNT_DIGITS, readColombianAmount } from '@/core/utils/typed-amount';
import { trimmed, type TextKey, type WizardForm } from './wizard-form';

const T = listingWizardRulesTexts.wizardRules;

// The wizard's pure rules: whether a step may be left, what the host is told when not, number
// reading, the pricing clean-up before a submission, and the money input's regrouping.

/** A whole number of a text (trimmed, optional sign, digits only), else the fallback. */
export function readInt(text: string, fallback: number): number {
  return parseStrictInt(text) ?? fallback;
}

/** An amount of a text in Colombian or plain writing, else the fallback. */
export function readAmount(text: string, fallback: number): number {
  return readColombianAmount(text, fallback);
}

export const intOf = (form: WizardForm, key: TextKey, fallback: number): number =>
  readInt(form.texts[key], fallback);
export const amountOf = (form: WizardForm, key: TextKey, fallback: number): number =>
  readAmount(form.texts[key], fallback);

/** "1.235": whole pesos, halves away from zero, full stops between thousands, no currency sign. */
export const formatCop = (value: number): string => CurrencyFormatter.grouped(value);

/** The most digits a money input keeps (beyond them the amount is no longer exact). */
export const MAX_AMOUNT_DIGITS = MAX_TYPED_AMOUNT_DIGITS;

/** A money input's new text: only its digits, at most fifteen, regrouped ("123456a" -> "123.456"). */
export function currencyInputText(text: string): string {
  return groupTypedAmount(text.replace(/[^0-9]/g, ''), MAX_AMOUNT_DIGITS);
}

/**
 * A stored amount shown in a money input: read as a Colombian amount ("150000.00" is 150000), then
 * grouped; only when that fails are its digits kept.
 */
export function amountTextForInput(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return formatCop(value);
  const text = typeof value === 'string' ? value : '';
  const amount = readAmount(text, Number.NaN);
  return Number.isFinite(amount) ? formatCop(amount) : currencyInputText(text);
}

/** How many photos the listing has: stored addresses and photos picked on the device. */
export interface PhotoCounts {
  readonly stored: number;
  readonly picked: number;
}

/** Whether the host may continue from a step: the lenient gate. */
export function isStepValid(step: number, form: WizardForm, photos: PhotoCounts): boolean {
  switch (step) {
    case 0:
      return trimmed(form, 'title') !== '' && form.categoryId !== null && form.subcategoryId !== null;
    case 1:
      return (
        trimmed(form, 'listing_type') !== '' &&
        intOf(form, 'max_guests', 0) > 0 &&
        intOf(form, 'bedrooms', -1) >= 0 &&
        intOf(form, 'beds', -1) >= 0
      );
    case 2:
      return (
        trimmed(form, 'address') !== '' &&
        trimmed(form, 'city') !== '' &&
        trimmed(form, 'state') !== '' &&
        form.latitude !== null &&
        form.longitude !== null
      );
    case 3:
      return amountOf(form, 'price_per_night', -1) > 0;
    case 5:
      return form.cancellationPolicyId !== null || trimmed(form, 'cancellation_policy') !== '';
    case 6:
      return photos.stored + photos.picked >= 5;
    default:
      return true;
  }
}

/** Whether the host picked a file this visit for a document. */
export interface PickedDocuments {
  readonly written_permission: boolean;
  readonly horizontal_permission: boolean;
}

const noUrl = (url: string | null) => url === null || url.trim() === '';

function basicInfoHint(form: WizardForm, picked: PickedDocuments): string {
  const title = trimmed(form, 'title');
  const description = trimmed(form, 'description');
  const rnt = trimmed(form, 'property_rnt_number');
  if (title === '') return T.elTituloEsObligatorio2;
  if (title.length < 10) return T.elTituloDebeTener;
  if (title.length > 100) return T.elTituloEsDemasiado;
  if (description === '') return T.laDescripcionEsObligatoria2;
  if (description.length < 50) return T.laDescripcionDebeTener;
  if (form.categoryId === null) return T.seleccionaUnaCategoriaPara;
  if (form.subcategoryId === null) return T.seleccionaUnaSubcategoriaEspecifica;
  if (!form.flags.property_rnt_not_required && rnt === '') return T.ingresaElNumeroDe2;
  if (!form.flags.property_rnt_not_required && rnt.length < 5) return T.elNumeroDeRnt;
  if (
    form.flags.property_has_written_permission &&
    !picked.written_permission &&
    noUrl(form.documents.written_permission.url)
  )
    return T.adjuntaElDocumentoDe2;
  if (
    form.flags.property_has_horizontal_permission &&
    !picked.horizontal_permission &&
    noUrl(form.documents.horizontal_permission.url)
  )
    return T.adjuntaElDocumentoDe;
  return T.completaTituloCategoriaY;
}

/** What the host is told about a step: the stricter limits, first that applies. */
export function stepValidationHint(
  step: number,
  form: WizardForm,
  photos: PhotoCounts,
  picked: PickedDocuments,
): string {
  switch (step) {
    case 0:
      return basicInfoHint(form, picked);
    case 1: {
      const guests = intOf(form, 'max_guests', 0);
      if (trimmed(form, 'max_guests') === '' || guests < 1) return T.especificaElNumeroMaximo;
      if (guests > 50) return T.elNumeroDeHuespedes;
      if (intOf(form, 'bedrooms', -1) < 0) return T.ingresaElNumeroDe;
      if (intOf(form, 'beds', -1) < 0) return T.ingresaElNumeroTotal;
      return T.defineTipoDeListado;
    }
    case 2:
      if (trimmed(form, 'address') === '') return T.ingresaLaDireccionCompleta;
      if (trimmed(form, 'city') === '') return T.ingresaLaCiudadDonde;
      if (trimmed(form, 'state') === '') return T.ingresaElDepartamentoEstado;
      if (form.latitude === null || form.longitude === null) return T.seleccionaLaUbicacionEn;
      return T.completaDireccionCiudadY;
    case 3: {
      const price = amountOf(form, 'price_per_night', 0);
      if (price <= 0) return T.ingresaUnPrecioPor;
      if (price < 10_000) return T.elPrecioPareceMuy2;
      if (price > 10_000_000) return T.elPrecioPareceMuy;
      return T.defineUnPrecioPor;
    }
    case 5:
      return T.seleccionaUnaPoliticaDe;
    case 6:
      return photos.stored + photos.picked < 5 ? T.agregaAlMenos5 : T.agregaMinimo5Fotos;
    default:
      return T.completaLosCamposRequeridos;
  }
}

/** The inline message of the title or the description as typed, or null when it is fine. */
export function inlineFieldError(key: 'title' | 'description', text: string): string | null {
  const value = text.trim();
  if (key === 'title') {
    if (value === '') return T.elTituloEsObligatorio;
    if (value.length < 10) return T.minimo10Caracteres;
    if (value.length > 100) return T.maximo100Caracteres;
    return null;
  }
  if (value === '') return T.laDescripcionEsObligatoria;
  if (value.length < 50) return T.minimo50Caracteres;
  return null;
}

/** Which input takes the focus: the first that needs work on a step, or the step's first one. */
export type FocusTarget = 'title' | 'description' | 'maxGuests' | 'price';

export function firstInvalidField(step: number, form: WizardForm): FocusTarget | null {
  if (step === 0) {
    const title = trimmed(form, 'title');
    const description = trimmed(form, 'description');
    if (title.length < 10) return 'title';
    if (description.length < 50) return 'description';
    return null;
  }
  if (step === 1)
    return trimmed(form, 'max_guests') === '' || intOf(form, 'max_guests', 0) <= 0 ? 'maxGuests' : null;
  if (step === 3) return amountOf(form, 'price_per_night', 0) <= 0 ? 'price' : null;
  return null;
}

export function firstFieldOfStep(step: number): FocusTarget | null {
  return step === 0 ? 'title' : step === 1 ? 'maxGuests' : step === 3 ? 'price' : null;
}

export interface PricingSubmissionValues {
  readonly pricePerNight: number;
  readonly cleaningFee: number;
  readonly minimumStay: number;
  readonly maximumStay: number;
}

/** The cleaning fee at most half the nightly price, and the longest stay never below the shortest. */
export function sanitizePricing(
  pricePerNight: number,
  cleaningFee: number,
  minimumStay: number,
  maximumStay: number,
): PricingSubmissionValues {
  const cap = pricePerNight > 0 ? pricePerNight / 2 : cleaningFee;
  return {
    pricePerNight,
    cleaningFee: Math.min(cleaningFee, cap),
    minimumStay,
    maximumStay: Math.max(maximumStay, minimumStay),
  };
}

/** The back end's word for the wizard's listing type. */
export function toApiListingType(text: string): string {
  const value = text.trim();
  if (value === '' || value === 'entire') return 'entire_place';
  if (value === 'private') return 'private_room';
  if (value === 'shared') return 'shared_room';
  return value;
}

/** The wizard's listing type for the back end's word ("private_room" -> "private"). */
export function fromApiListingType(text: string): string {
  const value = text.trim();
  if (value === '' || value === 'entire_place') return 'entire';
  if (value === 'private_room') return 'private';
  if (value === 'shared_room') return 'shared';
  return value;
}

const STORED_PROPERTY_TYPES = ['hotel', 'house', 'farm', 'chalet', 'rest_house'];

export function normalizedPropertyType(text: string): string {
  const value = text.trim().toLowerCase();
  return STORED_PROPERTY_TYPES.includes(value) ? value : 'house';
}

function placeOf(form: WizardForm): string {
  return [trimmed(form, 'city'), trimmed(form, 'state')].filter((p) => p !== '').join(', ');
}

function listingTypeLabelForSeo(form: WizardForm): string {
  switch (toApiListingType(form.texts.listing_type)) {
    case 'entire_place':
      return 'alojamiento completo';
    case 'private_room':
      return 'habitacion privada';
    case 'shared_room':
      return 'habitacion compartida';
    default:
      return 'alojamiento';
  }
}

/** The search-engine title: the host's own, else "<title> | <city>, <department>". */
export function resolvedMetaTitle(form: WizardForm): string {
  const own = trimmed(form, 'meta_title');
  if (own !== '') return own;
  const place = placeOf(form);
  const title = trimmed(form, 'title');
  const city = trimmed(form, 'city');
  const head = title !== '' ? title : T.alojamientoEn(city !== '' ? city : T.colombia);
  return `${head} | ${place !== '' ? place : 'Quillhaven'}`;
}

/** The search-engine description: the host's own, else a sentence from the listing's values. */
export function resolvedMetaDescription(form: WizardForm): string {
  const own = trimmed(form, 'meta_description');
  if (own !== '') return own;
  const title = trimmed(form, 'title');
  const place = placeOf(form);
  const guests = intOf(form, 'max_guests', 0);
  const bedrooms = intOf(form, 'bedrooms', 0);
  const pieces = [title !== '' ? T.descubre(title) : T.descubreEste(listingTypeLabelForSeo(form))];
  if (place !== '') pieces.push(`en ${place}`);
  if (guests > 0) pieces.push(T.paraHastaHuespedes(guests));
  if (bedrooms > 0) pieces.push(`con ${bedrooms} habitaciones`);
  pieces.push('en Quillhaven.');
  const sentence = pieces.join(' ');
  const description = trimmed(form, 'description').replace(/\s+/g, ' ').trim();
  if (description === '') return sentence;
  const cut = description.length > 120 ? `${description.slice(0, 120).trim()}...` : description;
  return `${sentence} ${cut}`;
}

/** The chosen amenity ids: the available ones of the selection, else the ids typed as text. */
export function amenityIds(form: WizardForm): number[] {
  const entries = Object.entries(form.selectedAmenities);
  if (entries.length > 0) {
    return entries
      .filter(([, record]) => record.is_available === true || record.is_available === undefined)
      .map(([id]) => Number(id))
      .filter((id) => Number.isSafeInteger(id));
  }
  return form.texts.amenities_csv
    .split(',')
    .map((piece) => parseStrictInt(piece))
    .filter((id): id is number => id !== null);
}

/** "Publicada", "Pendiente", "Archivada" or "Borrador". */
export function publicationStatusLabel(status: string): string {
  switch (status.toLowerCase()) {
    case 'published':
      return T.publicada;
    case 'pending':
      return T.pendiente;
    case 'archived':
      return T.archivada;
    default:
      return T.borrador;
  }
}

export function pricingStrategy(model: string): string {
  switch (model) {
    case 'base_plus_guest':
      return 'PRICE_BASE_PLUS_EXTRA_GUEST';
    case 'per_person':
      return 'PRICE_PER_PERSON';
    case 'hybrid':
      return 'PRICE_HYBRID';
    default:
      return 'PRICE_FIXED';
  }
}
