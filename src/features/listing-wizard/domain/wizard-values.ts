import {
  DOCUMENT_KEYS,
  FLAG_DEFAULTS,
  TEXT_DEFAULTS,
  type FlagKey,
  type TextKey,
  type WizardForm,
} from './wizard-form';

// The wizard's values by camelCase names. The form keeps its texts and flags keyed by the listing
// record's own field names (the drafts, the local copy and the payloads rely on them); the views
// read them through these records and name a field to change by these constants.

/** A field name in camelCase: "price_per_night" is "pricePerNight". */
type CamelName<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelName<Tail>>}`
  : S;

type NamesOf<K extends string> = { readonly [P in K as CamelName<P>]: P };

/** The form's texts, one camelCase member a field. */
export type WizardTexts = { readonly [K in TextKey as CamelName<K>]: string };

/** The form's flags, one camelCase member a field. */
export type WizardFlags = { readonly [K in FlagKey as CamelName<K>]: boolean };

function camelName(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, next: string) => next.toUpperCase());
}

function namesOf<K extends string>(keys: readonly K[]): NamesOf<K> {
  return Object.freeze(Object.fromEntries(keys.map((key) => [camelName(key), key]))) as NamesOf<K>;
}

/** The text fields by name: `TEXT.pricePerNight` is the field the listing calls "price_per_night". */
export const TEXT = namesOf(Object.keys(TEXT_DEFAULTS) as TextKey[]);

/** The flags by name: `FLAG.petsAllowed` is the flag "pets_allowed". */
export const FLAG = namesOf(Object.keys(FLAG_DEFAULTS) as FlagKey[]);

/** The legal documents by name: `DOCUMENT.writtenPermission` is the document "written_permission". */
export const DOCUMENT = namesOf(DOCUMENT_KEYS);

/** The form's texts read once into a record with camelCase members. */
export function wizardTexts(form: WizardForm): WizardTexts {
  return Object.fromEntries(
    Object.entries(TEXT).map(([name, key]) => [name, form.texts[key]]),
  ) as WizardTexts;
}

/** The form's flags read once into a record with camelCase members. */
export function wizardFlags(form: WizardForm): WizardFlags {
  return Object.fromEntries(
    Object.entries(FLAG).map(([name, key]) => [name, form.flags[key]]),
  ) as WizardFlags;
}

/** The amenities chosen, by id: each entry as the listing record holds it. */
export type AmenitySelection = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/** Whether an amenity's entry of the selection marks it chosen. */
export function isAmenityChosen(selection: AmenitySelection, id: number): boolean {
  return selection[String(id)]?.is_available === true;
}

/** The selection with an amenity switched: a chosen one leaves it, any other is chosen. */
export function toggledAmenity(selection: AmenitySelection, id: number): AmenitySelection {
  const key = String(id);
  const next = { ...selection };
  if (isAmenityChosen(selection, id)) delete next[key];
  else next[key] = { is_available: true };
  return next;
}

/** The selection's ids as the text copy holds them: each chosen, or with no availability said. */
export function amenitySelectionCsv(selection: AmenitySelection): string {
  return Object.entries(selection)
    .filter(([, entry]) => entry.is_available === true || entry.is_available === undefined)
    .map(([id]) => id)
    .join(',');
}
