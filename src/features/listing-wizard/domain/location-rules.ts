import { listingWizardRulesTexts } from '../listing-wizard-rules-texts';
import { foldAccents } from '@/core/utils/accent-fold';
import { isRecord, readNonBlankText } from '@/core/utils/json';
import { parseStrictNumber } from '@/core/utils/numbers';
import { hasOwnKey, ownValueOr } from '@/core/utils/own-lookup';

const T = listingWizardRulesTexts.locationRules;

// Place names as the host, the gazetteer and the reference lists write them, made comparable.

/** A place name's comparison key: lower case, no accents, no punctuation, "D.C." spelt out. */
export function normalizeLocationToken(text: string): string {
  let key = foldAccents(text.toLowerCase())
    .replace(/[^a-z0-9\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  key = key.replace(/\bd c\b/g, 'distrito capital');
  key = key.replace(/\bbogota dc\b/g, 'bogota distrito capital');
  return key.replace(/\s+/g, ' ').trim();
}

/** The option a name stands for: the same key, else one key inside the other; null when none. */
export function matchLocationOption(name: string, options: readonly string[]): string | null {
  const key = normalizeLocationToken(name);
  if (key === '') return null;
  const keyed = options.map((option) => [option, normalizeLocationToken(option)] as const);
  const exact = keyed.find(([, k]) => k === key);
  if (exact) return exact[0];
  const near = keyed.find(([, k]) => k.includes(key) || key.includes(k));
  return near ? near[0] : null;
}

/** Where coordinates came from, in the back end's words. */
export function normalizeLocationSource(text: string): string {
  const value = text.trim().toLowerCase();
  if (
    value === 'geocoded' ||
    value === 'reverse_geocoded' ||
    value === 'autocomplete' ||
    value === 'nominatim'
  )
    return 'nominatim';
  if (value === 'device' || value === 'map_pin' || value === 'manual') return value;
  return 'manual';
}

type Answer = Readonly<Record<string, unknown>>;

const DROPPED_LABEL_PARTS = /localidad|departamento|provincia|municipio|region|country/;

/** The first of the keys whose text is not blank, trimmed; '' when none is. */
export function firstAnswerText(answer: Answer, keys: readonly string[]): string {
  for (const key of keys) {
    const text = readNonBlankText(hasOwnKey(answer, key) ? answer[key] : undefined);
    if (text !== null) return text.trim();
  }
  return '';
}

/** The first of the keys holding a finite number or a numeric text; null when none does. */
export function firstAnswerCoordinate(answer: Answer, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = hasOwnKey(answer, key) ? answer[key] : undefined;
    const n = parseStrictNumber(value);
    if (n !== null) return n;
  }
  return null;
}

/**
 * What a geocoder answer (forward or reverse) tells the wizard, read once: each text trimmed, ''
 * when the answer has none; coordinates null unless they read as finite numbers; the address
 * verified only when the answer says exactly true.
 */
export interface GeocodeAnswer {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly state: string;
  readonly city: string;
  readonly placeId: string;
  readonly formattedAddress: string;
  readonly neighborhood: string;
  readonly postalCode: string;
  readonly mapPrecision: string;
  readonly addressConfidence: string;
  readonly addressValidationStatus: string;
  readonly locationSource: string;
  readonly addressVerified: boolean;
}

/** A geocoder answer as a typed record; anything but a map reads as an answer that says nothing. */
export function readGeocodeAnswer(answer: unknown): GeocodeAnswer {
  const d: Answer = isRecord(answer) ? answer : {};
  return {
    latitude: firstAnswerCoordinate(d, ['latitude']),
    longitude: firstAnswerCoordinate(d, ['longitude']),
    state: firstAnswerText(d, ['state']),
    city: firstAnswerText(d, ['city']),
    placeId: firstAnswerText(d, ['place_id', 'placeId']),
    formattedAddress: firstAnswerText(d, ['formatted_address']),
    neighborhood: firstAnswerText(d, ['neighborhood']),
    postalCode: firstAnswerText(d, ['postal_code']),
    mapPrecision: firstAnswerText(d, ['map_precision']),
    addressConfidence: firstAnswerText(d, ['address_confidence', 'addressConfidence']),
    addressValidationStatus: firstAnswerText(d, ['address_validation_status', 'addressValidationStatus']),
    locationSource: firstAnswerText(d, ['location_source']),
    addressVerified: hasOwnKey(d, 'address_verified') && d.address_verified === true,
  };
}

/**
 * A suggestion's one line: the first three parts of its address that are not administrative
 * divisions; the whole trimmed address when every part is one; '' without an address.
 */
export function suggestionLabel(suggestion: Answer): string {
  const text = firstAnswerText(suggestion, ['display_name', 'formatted_address', 'address', 'name']);
  if (text === '') return '';
  const parts = text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '' && !DROPPED_LABEL_PARTS.test(p.toLowerCase()));
  return parts.length === 0 ? text : parts.slice(0, 3).join(', ');
}

/** A suggestion's street line: "road # number", the road, else the label's first part. */
export function suggestionStreet(suggestion: Answer, label: string): string {
  const road = firstAnswerText(suggestion, ['road']);
  const number = firstAnswerText(suggestion, ['house_number']);
  if (road !== '') return number !== '' ? `${road} # ${number}` : road;
  return (
    label
      .split(',')
      .map((p) => p.trim())
      .find((p) => p !== '') ?? label
  );
}

/** A reverse-geocoded point's street line ("road #number"); '' when the answer names no road. */
export function reverseGeocodedStreet(answer: Answer): string {
  const road = firstAnswerText(answer, ['road']);
  const number = firstAnswerText(answer, ['house_number']);
  if (road === '') return '';
  return number !== '' ? `${road} #${number}` : road;
}

/** Address pieces as one geocoder query: split on commas, trimmed, empty pieces dropped. */
export function geocodeQuery(pieces: readonly string[]): string {
  return pieces
    .join(', ')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join(', ');
}

const PRECISION_LABELS: Readonly<Record<string, string>> = {
  exact: 'exacta',
  approximate: 'aproximada',
  rooftop: 'exacta',
  street: 'calle',
  city: 'ciudad',
};

/** The line under the map: the point, how precise it is and whether the address was verified. */
export function coordinatesSummary(
  latitude: number | null,
  longitude: number | null,
  precision: string,
  verified: boolean,
): string {
  if (latitude === null || longitude === null) return T.sinCoordenadasVerificaLa;
  const word = ownValueOr(PRECISION_LABELS, precision.trim().toLowerCase(), T.sinConfirmar);
  return T.coordinates(latitude.toFixed(6), longitude.toFixed(6), word, verified ? T.verifiedSuffix : '');
}
