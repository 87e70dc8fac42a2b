// The values of the profile form, how a loaded record fills them, what onboarding still needs, the
// body the save sends and where the screen goes afterwards.
import { parseDateTime } from '@/core/utils/dates';
import { clamp, roundHalfAwayFromZero } from '@/core/utils/numbers';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { normalizeVerificationStatus, type VerificationStatus } from '@/features/kyc';
import { validateBirthDate } from './birth-date';
import { paths } from '@/shared/navigation/paths';
import { ownValue } from '@/core/utils/own-lookup';

export interface ProfileValues {
  firstName: string;
  lastName: string;
  preferredName: string;
  phone: string;
  /** "yyyy-MM-dd" when set. */
  birthDate: string;
  country: string;
  city: string;
  address: string;
  postalCode: string;
  documentNumber: string;
  /** "" (none chosen), "id_card", "passport", "residence_card" or a stored word kept as it came. */
  documentType: string;
  /** Whether the stored document has been verified: only then it is shown read-only. */
  documentLocked: boolean;
  email: string | null;
  photoUrl: string | null;
  nationality: string;
  kycWord: string;
  verificationLevel: number;
  canSubmitKyc: boolean;
  completion: number;
}

export const EMPTY_VALUES: ProfileValues = {
  firstName: '',
  lastName: '',
  preferredName: '',
  phone: '',
  birthDate: '',
  country: '',
  city: '',
  address: '',
  postalCode: '',
  documentNumber: '',
  documentType: '',
  documentLocked: false,
  email: null,
  photoUrl: null,
  nationality: '',
  kycWord: 'not_started',
  verificationLevel: 0,
  canSubmitKyc: true,
  completion: 0,
};

export const EDITOR_DOCUMENT_TYPES = ['id_card', 'passport', 'residence_card'] as const;

const WIRE_CODES: Record<string, string> = { id_card: 'CC', passport: 'PASSPORT', residence_card: 'CE' };

/** The code the back end files a document type under ("id_card" is "CC"); other words upper-cased. */
export function toWireDocumentType(word: string): string {
  return ownValue(WIRE_CODES, word) ?? word.toUpperCase();
}

const STORED_TYPES: Record<string, string> = {
  CC: 'id_card',
  CITIZENSHIP_ID: 'id_card',
  NATIONAL_ID: 'id_card',
  PASSPORT: 'passport',
  PA: 'passport',
  CE: 'residence_card',
  FOREIGN_ID: 'residence_card',
  RESIDENCE_CARD: 'residence_card',
};

/** The editor word of a stored type ("CITIZENSHIP_ID" is "id_card"); unknown types lower-cased. */
export function editorDocumentType(stored: string): string {
  return ownValue(STORED_TYPES, stored.toUpperCase()) ?? stored.toLowerCase();
}

const TYPE_LABELS: Record<string, string> = {
  id_card: 'Cédula de Ciudadanía',
  national_id: 'Cédula de Ciudadanía',
  CC: 'Cédula de Ciudadanía',
  passport: 'Pasaporte',
  PASSPORT: 'Pasaporte',
  PA: 'Pasaporte',
  residence_card: 'Cédula de Extranjería',
  foreign_id: 'Cédula de Extranjería',
  CE: 'Cédula de Extranjería',
  driver_license: 'Licencia de Conducción',
};

export function documentTypeLabel(word: string): string {
  if (word === '') return 'Documento';
  return ownValue(TYPE_LABELS, word) ?? word;
}

/** Trimmed, upper-cased, with every whitespace character removed. */
export function normalizeDocumentNumber(text: string): string {
  return text.trim().toUpperCase().replace(/\s+/g, '');
}

export function isValidDocumentNumber(normalized: string): boolean {
  return /^[A-Z0-9]{6,15}$/.test(normalized);
}

function textOf(record: JsonRecord, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

function firstText(record: JsonRecord, ...keys: string[]): string {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string') return value;
  }
  return '';
}

/** The profile record as the form and the header read it. */
export interface StoredProfile {
  readonly firstName: string;
  readonly lastName: string;
  readonly preferredName: string;
  readonly phone: string;
  readonly country: string;
  readonly city: string;
  readonly address: string;
  readonly postalCode: string;
  readonly nationality: string;
  readonly email: string | null;
  /** The stored photo address; empty for none. */
  readonly photoUrl: string;
  /** The verification word as sent; null when it is no text. */
  readonly kycStatus: string | null;
  readonly verificationLevel: number | null;
  readonly canSubmitKyc: boolean | null;
  /** The birth date as sent; null when it is no text. */
  readonly birthDate: string | null;
  /** The stored document ("id_type", else "document_type", and the same for the number); empty for none. */
  readonly documentType: string;
  readonly documentNumber: string;
  /** The record's completion, a ratio or a percentage; null when it is no number. */
  readonly completion: number | null;
  /** The header's counters as the record gives them ("0" when absent). */
  readonly bookingsCount: string;
  readonly reviewsCount: string;
  readonly favoritesCount: string;
}

const shownCount = (value: unknown): string => readText(value) ?? '0';

/** A profile record (with its counters), read once. */
export function readStoredProfile(record: JsonRecord): StoredProfile {
  const completion = record.profile_completion;
  const level = record.verification_level;
  return {
    firstName: textOf(record, 'first_name'),
    lastName: textOf(record, 'last_name'),
    preferredName: textOf(record, 'preferred_name'),
    phone: textOf(record, 'phone'),
    country: textOf(record, 'country'),
    city: textOf(record, 'city'),
    address: textOf(record, 'address'),
    postalCode: textOf(record, 'postal_code'),
    nationality: textOf(record, 'nationality'),
    email: typeof record.email === 'string' ? record.email : null,
    photoUrl: textOf(record, 'profile_photo_url'),
    kycStatus: typeof record.kyc_status === 'string' ? record.kyc_status : null,
    verificationLevel: typeof level === 'number' && Number.isFinite(level) ? level : null,
    canSubmitKyc: typeof record.can_submit_kyc === 'boolean' ? record.can_submit_kyc : null,
    birthDate: typeof record.birth_date === 'string' ? record.birth_date : null,
    documentType: firstText(record, 'id_type', 'document_type'),
    documentNumber: firstText(record, 'id_number', 'document_number'),
    completion: typeof completion === 'number' && Number.isFinite(completion) ? completion : null,
    bookingsCount: shownCount(record.bookings_count),
    reviewsCount: shownCount(record.reviews_count),
    favoritesCount: shownCount(record.favorites_count),
  };
}

/** Appends "?v=<version>" to a photo address without a query, so image caches fetch the new picture. */
export function versionedPhoto(url: string | null, version: number): string | null {
  if (url === null || url === '') return null;
  return url.includes('?') ? url : `${url}?v=${version}`;
}

/** The completion the header shows: the record's ratio or percentage, else the local weights. */
export function completionPercent(profile: Pick<StoredProfile, 'completion'>, values: ProfileValues): number {
  const stored = profile.completion;
  if (stored !== null) {
    return clamp(roundHalfAwayFromZero(stored <= 1 ? stored * 100 : stored), 0, 100);
  }
  return localCompletionPercent(values);
}

const WEIGHTS: ReadonlyArray<readonly [keyof ProfileValues, number]> = [
  ['firstName', 15],
  ['lastName', 15],
  ['phone', 10],
  ['birthDate', 10],
  ['country', 10],
  ['city', 10],
  ['address', 15],
  ['photoUrl', 10],
  ['nationality', 10],
];

export function localCompletionPercent(values: ProfileValues): number {
  let sum = 0;
  for (const [key, weight] of WEIGHTS) {
    const value = values[key];
    if (typeof value === 'string' && value.trim() !== '') sum += weight;
  }
  return Math.min(sum, 100);
}

/** The labels of the required onboarding values still empty, in the form's order. */
export function missingOnboardingFields(values: ProfileValues): string[] {
  const missing: string[] = [];
  const required: ReadonlyArray<readonly [string, string]> = [
    [values.firstName, 'Nombres'],
    [values.lastName, 'Apellidos'],
    [values.phone, 'Telefono'],
    [values.birthDate, 'Fecha de nacimiento'],
    [values.city, 'Ciudad'],
  ];
  for (const [value, label] of required) if (value.trim() === '') missing.push(label);
  if (values.documentType === '') missing.push('Tipo de documento');
  if (values.documentNumber.trim() === '') missing.push('Número de documento');
  return missing;
}

export function verificationStatusOf(values: ProfileValues): VerificationStatus {
  return normalizeVerificationStatus(values.kycWord);
}

/**
 * Fills the form from a loaded record. A document type or number already on the form is never
 * replaced by a reload; a birth date shorter than "yyyy-MM-dd" leaves the form's value.
 */
export function populateValues(
  current: ProfileValues,
  record: StoredProfile,
  options: { onboarding: boolean; photoVersion: number },
): ProfileValues {
  const country = record.country;
  const birth = record.birthDate;
  const storedType = editorDocumentType(record.documentType);
  const storedNumber = record.documentNumber;
  const documentType = current.documentType === '' && storedType !== '' ? storedType : current.documentType;
  const documentNumber =
    current.documentNumber === '' && storedNumber !== '' ? storedNumber : current.documentNumber;
  const next: ProfileValues = {
    ...current,
    firstName: record.firstName,
    lastName: record.lastName,
    preferredName: record.preferredName,
    phone: record.phone,
    country: options.onboarding && country.trim() === '' ? 'Colombia' : country,
    city: record.city,
    address: record.address,
    postalCode: record.postalCode,
    nationality: record.nationality,
    email: record.email,
    photoUrl: versionedPhoto(record.photoUrl, options.photoVersion),
    kycWord: record.kycStatus?.trim() ?? 'not_started',
    verificationLevel: record.verificationLevel ?? 0,
    canSubmitKyc: record.canSubmitKyc ?? true,
    birthDate: birth !== null && birth.length >= 10 ? birth.slice(0, 10) : current.birthDate,
    documentType,
    documentNumber,
    // A typed or stored number stays editable until the identity behind it is verified: a
    // refused or unverified number must be correctable.
    documentLocked:
      current.documentLocked ||
      (storedType !== '' &&
        storedNumber.trim() !== '' &&
        documentType === storedType &&
        normalizeVerificationStatus(record.kycStatus ?? '') === 'approved'),
  };
  return { ...next, completion: completionPercent(record, next) };
}

/** The body of the profile save, keys in the order the back end documents them. */
export function saveBody(values: ProfileValues, onboarding: boolean): Record<string, string> {
  const country = values.country.trim();
  const body: Record<string, string> = {
    country: onboarding || country === '' ? 'Colombia' : country,
    first_name: values.firstName.trim(),
    last_name: values.lastName.trim(),
    preferred_name: values.preferredName.trim(),
    phone: values.phone.trim(),
    birth_date: values.birthDate.trim(),
    city: values.city.trim(),
    address: values.address.trim(),
    postal_code: values.postalCode.trim() || '000000',
  };
  if (values.documentType !== '') {
    body.id_type = values.documentType;
    body.document_type = toWireDocumentType(values.documentType);
  }
  const number = normalizeDocumentNumber(values.documentNumber);
  if (number !== '') {
    body.id_number = number;
    body.document_number = number;
  }
  return body;
}

/** The body of the document sheet's own save: exactly the four document keys. */
export function documentBody(type: string, number: string): Record<string, string> {
  return {
    id_type: type,
    document_type: toWireDocumentType(type),
    id_number: number,
    document_number: number,
  };
}

export type LeaveTrigger = 'back' | 'save' | 'auto-redirect' | 'continue';

/** What the screen does on leaving: go to a location, close the open sheet, or stay. */
export type LeaveTarget =
  { kind: 'go'; location: string } | { kind: 'quote' } | { kind: 'close-sheet' } | { kind: 'stay' };

const go = (location: string): LeaveTarget => ({ kind: 'go', location });

/**
 * Where the screen leaves to. "quote" means the booking quote with the stored pending quote, when
 * that is complete; otherwise the open sheet closes.
 */
export function leaveTarget(
  trigger: LeaveTrigger,
  flags: { onboarding: boolean; resumeBooking: boolean; status: VerificationStatus },
): LeaveTarget {
  const { onboarding, resumeBooking, status } = flags;
  const kyc = go(paths.kyc({ onboarding: true, resumeBooking }));
  switch (trigger) {
    case 'back':
      // The checkout would only send an unfinished profile back here: onboarding leaves to browse.
      return go(onboarding ? paths.search() : paths.profile());
    case 'save':
      if (onboarding) return kyc;
      return resumeBooking ? { kind: 'quote' } : { kind: 'close-sheet' };
    case 'auto-redirect':
      if (!onboarding || resumeBooking) return { kind: 'stay' };
      return go(status === 'approved' ? paths.search() : paths.kyc({ onboarding: true }));
    case 'continue':
      if (status === 'approved') return go(resumeBooking ? paths.bookingQuote() : paths.search());
      return kyc;
  }
}

/** A stored pending booking quote, when every member the quote screen needs is there. */
export function completePendingQuote(stored: unknown): JsonRecord | null {
  if (!isRecord(stored)) return null;
  const { propertyId, checkIn, checkOut, guests } = stored;
  if (!Number.isInteger(propertyId) || !Number.isInteger(guests)) return null;
  const checkInDate = parseDateTime(String(checkIn));
  const checkOutDate = parseDateTime(String(checkOut));
  if (checkInDate === null || checkOutDate === null) return null;
  return {
    propertyId,
    checkIn: checkInDate,
    checkOut: checkOutDate,
    guests,
    paymentMethod: stored.paymentMethod,
    specialRequests: stored.specialRequests,
  };
}

export type FormField =
  | 'firstName'
  | 'lastName'
  | 'phone'
  | 'birthDate'
  | 'city'
  | 'address'
  | 'postalCode'
  | 'documentType'
  | 'documentNumber';
export type FormErrors = Partial<Record<FormField, string>>;

const REQUIRED = 'Campo requerido';

/**
 * The messages of the form on screen: the onboarding form requires every personal value, the
 * personal-information sheet only the names (its birth date may stay empty); other sheets check nothing.
 */
export function formErrors(
  values: ProfileValues,
  form: 'onboarding' | 'personal' | 'none',
  now: Date,
): FormErrors {
  if (form === 'none') return {};
  const errors: FormErrors = {};
  if (values.firstName.trim() === '') errors.firstName = REQUIRED;
  if (values.lastName.trim() === '') errors.lastName = REQUIRED;
  const onboarding = form === 'onboarding';
  if (onboarding && values.phone.trim() === '') errors.phone = REQUIRED;
  if (onboarding && values.city.trim() === '') errors.city = REQUIRED;
  const birth = validateBirthDate(values.birthDate, onboarding, now);
  if (birth !== null) errors.birthDate = birth;
  return errors;
}

/** The back end's names of the form's fields, as a refused save lists them. */
const WIRE_FIELDS: Readonly<Record<string, FormField>> = {
  first_name: 'firstName',
  last_name: 'lastName',
  phone: 'phone',
  birth_date: 'birthDate',
  city: 'city',
  address: 'address',
  postal_code: 'postalCode',
  id_type: 'documentType',
  document_type: 'documentType',
  id_number: 'documentNumber',
  document_number: 'documentNumber',
};

/**
 * The field errors of a refused save on the form's fields (the first message of each); messages
 * for keys the form does not show are left out, for the caller to show as a whole.
 */
export function wireFieldErrors(fieldErrors: Readonly<Record<string, readonly string[]>>): FormErrors {
  const errors: FormErrors = {};
  for (const [key, messages] of Object.entries(fieldErrors)) {
    const field = Object.hasOwn(WIRE_FIELDS, key) ? ownValue(WIRE_FIELDS, key) : undefined;
    const first = messages.find((m) => typeof m === 'string' && m.trim() !== '');
    if (field && first && errors[field] === undefined) errors[field] = first;
  }
  return errors;
}

/** What the onboarding form keeps on the device between visits and reloads, until it is saved. */
export const DRAFT_FIELDS = [
  'firstName',
  'lastName',
  'preferredName',
  'phone',
  'birthDate',
  'city',
  'address',
  'postalCode',
  'documentType',
  'documentNumber',
] as const;

export type ProfileDraft = Partial<Pick<ProfileValues, (typeof DRAFT_FIELDS)[number]>>;

/** The draft fields of the form as typed. */
export function draftOf(values: ProfileValues): ProfileDraft {
  const draft: ProfileDraft = {};
  for (const key of DRAFT_FIELDS) draft[key] = values[key];
  return draft;
}

/** Reads a kept draft: text members of the draft fields only, anything else is dropped. */
export function readDraft(stored: unknown): ProfileDraft | null {
  if (!isRecord(stored)) return null;
  const draft: ProfileDraft = {};
  for (const key of DRAFT_FIELDS) {
    const value = Object.hasOwn(stored, key) ? stored[key] : undefined;
    if (typeof value === 'string') draft[key] = value;
  }
  return Object.keys(draft).length === 0 ? null : draft;
}

/** A draft typed over the loaded values: what the user typed wins; a locked document stays. */
export function applyDraft(values: ProfileValues, draft: ProfileDraft | null): ProfileValues {
  if (!draft) return values;
  const next = { ...values };
  for (const key of DRAFT_FIELDS) {
    const typed = draft[key];
    if (typed === undefined || typed.trim() === '') continue;
    if (values.documentLocked && (key === 'documentType' || key === 'documentNumber')) continue;
    next[key] = typed;
  }
  return next;
}
