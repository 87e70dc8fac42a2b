import { readServerMessage } from '@/core/errors/server-message';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { roundHalfAwayFromZero } from '@/core/utils/numbers';
import type { CheckinCode } from './checkin-record';
import { DUPLICATE_DOCUMENT_MESSAGE, duplicateDocuments, validateDocumentFormat } from './document-rules';

// The arrival details form's data and rules: guest and vehicle entries, the prefill from the
// check-in record or the user's profile, the checks before sending with their messages, the
// completion percentage, the body sent, the frequent travellers to save and the reading of a 422.

export interface GuestEntry {
  readonly fullName: string;
  readonly documentNumber: string;
  readonly documentType: string;
  /** "yyyy-MM-dd" when chosen in the form; as received otherwise. */
  readonly birthdate: string;
  readonly sex: string | null;
  readonly isPrimary: boolean;
  readonly saveAsFrequent: boolean;
  /** The frequent traveller the entry was taken from. */
  readonly profileId: number | null;
  /** Attention flag: only drives the hint under the guest list. */
  readonly expanded: boolean;
}

export type VehicleType = 'car' | 'motorcycle' | 'truck' | 'van';

export interface VehicleEntry {
  readonly plate: string;
  readonly type: string;
  readonly brand: string;
  readonly model: string;
  readonly color: string;
}

export const VEHICLE_TYPES: ReadonlyArray<readonly [VehicleType, string]> = [
  ['car', 'Carro'],
  ['motorcycle', 'Moto'],
  ['truck', 'Camion'],
  ['van', 'Van'],
];

/** A frequent traveller as the picker offers it. */
export interface FrequentTraveller {
  readonly id: number;
  readonly fullName: string;
  readonly documentType: string;
  readonly documentNumber: string;
  readonly birthdate: string;
  readonly sex: string | null;
}

/** The parts of the form that its rules read. */
export interface ArrivalForm {
  readonly guests: readonly GuestEntry[];
  readonly vehicles: readonly VehicleEntry[];
  readonly arrivalTime: string;
  readonly earlyCheckinRequested: boolean;
  readonly lateCheckinRequested: boolean;
  readonly messageToHost: string;
}

/** Field errors by key, in the order they were found ("arrival_time", "guests.0.full_name", ...). */
export type FieldErrors = ReadonlyMap<string, string>;

export const BLANK_VEHICLE: VehicleEntry = { plate: '', type: 'car', brand: '', model: '', color: '' };

export function blankGuest(isPrimary: boolean, expanded = false): GuestEntry {
  return {
    fullName: '',
    documentNumber: '',
    documentType: 'CC',
    birthdate: '',
    sex: null,
    isPrimary,
    saveAsFrequent: false,
    profileId: null,
    expanded,
  };
}

function textOf(value: unknown): string {
  return readText(value) ?? '';
}

function trimmedOf(record: JsonRecord, key: string): string {
  return textOf(record[key]).trim();
}

/**
 * The user's own entry, from the profile: name from first and last name (else "name"), document,
 * type ("CC" when missing), birth date, and sex (else gender) in lower case.
 */
export function selfGuestFromProfile(profile: JsonRecord): GuestEntry {
  const composed = `${trimmedOf(profile, 'first_name')} ${trimmedOf(profile, 'last_name')}`.trim();
  const sex = (readText(profile.sex) ?? readText(profile.gender) ?? '').trim().toLowerCase();
  return {
    fullName: composed === '' ? trimmedOf(profile, 'name') : composed,
    documentNumber: trimmedOf(profile, 'document_number'),
    documentType: trimmedOf(profile, 'document_type') || 'CC',
    birthdate: trimmedOf(profile, 'birth_date'),
    sex: sex === '' ? null : sex,
    isPrimary: true,
    saveAsFrequent: false,
    profileId: null,
    expanded: true,
  };
}

/** True when the profile can stand for the user's own entry: a document number and some name. */
export function profileCanPrefill(profile: JsonRecord): boolean {
  if (trimmedOf(profile, 'document_number') === '') return false;
  return ['first_name', 'last_name', 'name'].some((key) => trimmedOf(profile, key) !== '');
}

export function guestFromRecord(value: JsonRecord): GuestEntry {
  const sex = value.sex;
  return {
    fullName: textOf(value.full_name),
    documentNumber: textOf(value.document_number),
    documentType: readText(value.document_type) ?? 'CC',
    birthdate: textOf(value.birthdate),
    sex: typeof sex === 'string' ? sex : null,
    isPrimary: value.is_primary === true,
    saveAsFrequent: false,
    profileId: null,
    expanded: false,
  };
}

/** A vehicle with exactly its five keys: texts as received, a missing type "car". */
export function normalizeVehicle(value: JsonRecord | VehicleEntry): VehicleEntry {
  const record = value as JsonRecord;
  return {
    plate: textOf(record.plate),
    type: readText(record.type) ?? 'car',
    brand: textOf(record.brand),
    model: textOf(record.model),
    color: textOf(record.color),
  };
}

function objectsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export interface Prefill {
  readonly guests: readonly GuestEntry[];
  readonly selfAsGuest: boolean;
  readonly vehicles: readonly VehicleEntry[];
  readonly arrivalTime: string;
  readonly earlyCheckinRequested: boolean;
  readonly lateCheckinRequested: boolean;
  readonly messageToHost: string;
  readonly alreadyCompleted: boolean;
  /** The code and QR picture of the record's verified check-in; null when it has none. */
  readonly verifiedCheckin: CheckinCode | null;
}

const EMPTY_PREFILL: Prefill = {
  guests: [blankGuest(true)],
  selfAsGuest: false,
  vehicles: [],
  arrivalTime: '',
  earlyCheckinRequested: false,
  lateCheckinRequested: false,
  messageToHost: '',
  alreadyCompleted: false,
  verifiedCheckin: null,
};

/** The user's profile as the form uses it: the user's own entry and whether it may stand in. */
export interface CheckinProfile {
  readonly ownGuest: GuestEntry;
  readonly canPrefill: boolean;
}

export function readCheckinProfile(profile: JsonRecord): CheckinProfile {
  return { ownGuest: selfGuestFromProfile(profile), canPrefill: profileCanPrefill(profile) };
}

/** The profile step: only without a record, or with a record whose "guests" is an empty list. */
export function prefillFromProfile(
  prefill: Prefill,
  record: JsonRecord | null,
  profile: CheckinProfile,
): Prefill {
  const guests = record?.guests;
  const allowed = record === null || (Array.isArray(guests) && guests.length === 0);
  if (!allowed || !profile.canPrefill) return prefill;
  return {
    ...prefill,
    selfAsGuest: true,
    guests: [profile.ownGuest, ...prefill.guests.slice(1)],
  };
}

/** The record step: its guests (when any), vehicles, arrival details and verified check-in. */
export function prefillFromRecord(prefill: Prefill, record: JsonRecord): Prefill {
  const guests = objectsOf(record.guests).map(guestFromRecord);
  const details = isRecord(record.precheckin_details) ? record.precheckin_details : {};
  const arrival = textOf(details.arrival_time);
  return {
    ...prefill,
    guests: guests.length > 0 ? guests : prefill.guests,
    vehicles: objectsOf(record.vehicles).map(normalizeVehicle),
    arrivalTime: arrival.length >= 5 ? arrival.slice(0, 5) : arrival,
    earlyCheckinRequested: details.early_checkin_requested === true,
    lateCheckinRequested: details.late_checkin_requested === true,
    messageToHost: textOf(details.message_to_host),
    alreadyCompleted: record.precheckin_completed === true,
    verifiedCheckin: isRecord(record.checkin_verified)
      ? {
          checkinCode: readText(record.checkin_verified.checkin_code),
          qrImage: readText(record.checkin_verified.qr_image),
        }
      : null,
  };
}

/** The whole prefill: the profile step first, then the record. */
export function buildPrefill(record: JsonRecord | null, profile: CheckinProfile | null): Prefill {
  const withProfile = profile === null ? EMPTY_PREFILL : prefillFromProfile(EMPTY_PREFILL, record, profile);
  return record === null ? withProfile : prefillFromRecord(withProfile, record);
}

/** Complete for the chips and the editor: a name, and for the primary a document and birth date. */
export function isGuestComplete(guest: GuestEntry): boolean {
  if (guest.fullName.trim() === '') return false;
  if (!guest.isPrimary) return true;
  return guest.documentNumber.trim() !== '' && guest.birthdate.trim() !== '';
}

/** The share of the form done, 0 to 100: guests and arrival always count, optional items only add. */
export function completionPercentage(form: ArrivalForm): number {
  let done = 0;
  let total = 2;
  const guestsDone =
    form.guests.length > 0 &&
    form.guests.every((g) => isGuestComplete(g) && (!g.isPrimary || g.documentType.trim() !== ''));
  if (guestsDone) done += 1;
  if (form.arrivalTime.trim() !== '') done += 1;
  if (form.earlyCheckinRequested || form.lateCheckinRequested) {
    done += 1;
    total += 1;
  }
  if (form.messageToHost.trim() !== '') {
    done += 1;
    total += 1;
  }
  return roundHalfAwayFromZero((done / total) * 100);
}

/** The checks before sending; an empty map lets the form send. */
export function checkArrivalForm(form: ArrivalForm): FieldErrors {
  const errors = new Map<string, string>();
  if (form.arrivalTime.trim() === '') errors.set('arrival_time', 'La hora de llegada es obligatoria');
  form.guests.forEach((guest, i) => {
    if (guest.fullName.trim() === '') errors.set(`guests.${i}.full_name`, 'El nombre es obligatorio');
    if (guest.isPrimary) {
      if (guest.documentNumber.trim() === '') {
        errors.set(`guests.${i}.document_number`, 'El documento del huésped principal es obligatorio');
      }
      if (guest.birthdate.trim() === '') {
        errors.set(`guests.${i}.birthdate`, 'La fecha de nacimiento es obligatoria');
      }
    }
    const number = guest.documentNumber.trim();
    if (number !== '') {
      const failure = validateDocumentFormat(guest.documentType || 'CC', number);
      if (failure !== null) errors.set(`guests.${i}.document_number`, failure);
    }
  });
  for (const [later, first] of duplicateDocuments(form.guests.map((g) => g.documentNumber))) {
    errors.set(`guests.${later}.document_number`, DUPLICATE_DOCUMENT_MESSAGE);
    errors.set(`guests.${first}.document_number`, DUPLICATE_DOCUMENT_MESSAGE);
  }
  return errors;
}

/** The attention flag goes to the first guest with an error key of its own; all others cleared. */
export function markGuestWithError(guests: readonly GuestEntry[], errors: FieldErrors): GuestEntry[] {
  const keys = [...errors.keys()];
  const target = guests.findIndex((_, i) => keys.some((key) => key.startsWith(`guests.${i}.`)));
  return guests.map((g, i) => ({ ...g, expanded: i === target }));
}

/** The arrival details body, keys in the order the back end documents. */
export function buildArrivalBody(form: ArrivalForm): JsonRecord {
  return {
    guests: form.guests.map((g) => ({
      full_name: g.fullName.trim(),
      document_number: g.documentNumber.trim(),
      document_type: g.documentType || 'CC',
      birthdate: g.birthdate,
      sex: g.sex,
      is_primary: g.isPrimary === true,
    })),
    vehicles: form.vehicles.map(normalizeVehicle).map((v) => ({
      plate: v.plate.trim().toUpperCase(),
      type: v.type || 'car',
      brand: v.brand.trim(),
      model: v.model.trim(),
      color: v.color.trim(),
    })),
    arrival_time: form.arrivalTime,
    early_checkin_requested: form.earlyCheckinRequested,
    late_checkin_requested: form.lateCheckinRequested,
    message_to_host: form.messageToHost.trim(),
  };
}

/** The frequent travellers to create after a submission: marked, typed by hand, named, with a number. */
export function frequentTravellersToSave(guests: readonly GuestEntry[]): JsonRecord[] {
  return guests
    .filter(
      (g) =>
        g.saveAsFrequent === true &&
        g.profileId === null &&
        g.fullName.trim() !== '' &&
        g.documentNumber.trim() !== '',
    )
    .map((g) => ({
      full_name: g.fullName.trim(),
      document_number: g.documentNumber.trim(),
      document_type: g.documentType || 'CC',
      birthdate: g.birthdate,
      sex: g.sex,
      is_default: false,
    }));
}

function firstOfList(value: unknown): string | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return textForError(value[0]);
}

/** The text of a non-null value, whatever its kind. */
function textForError(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

export const VALIDATION_FALLBACK_MESSAGE = 'Error de validación';

/**
 * A 422 body as field errors: lists give their first element, objects one key per member
 * ("guests" + "0.full_name" -> "guests.0.full_name"), other non-null values their text. The message
 * is the first field message, else the body's "message", else "Error de validación".
 */
export function flattenValidationErrors(body: JsonRecord): { errors: FieldErrors; message: string } {
  const errors = new Map<string, string>();
  const source = isRecord(body.errors) ? body.errors : {};
  for (const [key, value] of Object.entries(source)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      const first = firstOfList(value);
      if (first !== null) errors.set(key, first);
      continue;
    }
    if (isRecord(value)) {
      for (const [member, inner] of Object.entries(value)) {
        if (inner === null || inner === undefined) continue;
        const text = Array.isArray(inner) ? firstOfList(inner) : textForError(inner);
        if (text !== null) errors.set(`${key}.${member}`, text);
      }
      continue;
    }
    const text = textForError(value);
    if (text !== null) errors.set(key, text);
  }
  const first = errors.values().next();
  const message = first.done ? (readServerMessage(body) ?? VALIDATION_FALLBACK_MESSAGE) : first.value;
  return { errors, message };
}

/** A quick message joins the typed one on a new line, or stands alone when the field is blank. */
export function appendQuickMessage(current: string, quick: string): string {
  const trimmed = current.trim();
  return trimmed === '' ? quick : `${trimmed}\n${quick}`;
}

/** The picker's start: the hours before the first colon and the minutes after the last, else 15:00. */
export function timePickerStart(arrival: string): { hour: number; minute: number } {
  const first = arrival.indexOf(':');
  const last = arrival.lastIndexOf(':');
  if (arrival.trim() === '' || first < 0) return { hour: 15, minute: 0 };
  const hour = Number.parseInt(arrival.slice(0, first), 10);
  const minute = Number.parseInt(arrival.slice(last + 1), 10);
  if (!/^\d+$/.test(arrival.slice(0, first).trim()) || !/^\d+$/.test(arrival.slice(last + 1).trim())) {
    return { hour: 15, minute: 0 };
  }
  return Number.isFinite(hour) && Number.isFinite(minute) ? { hour, minute } : { hour: 15, minute: 0 };
}

export function formatArrivalTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export type TimeGroupEffect = 'early' | 'late' | null;

export const TIME_GROUPS: ReadonlyArray<{
  readonly heading: string;
  readonly times: readonly string[];
  readonly effect: TimeGroupEffect;
}> = [
  { heading: 'Antes de 12 PM', times: ['08:00', '09:00', '10:00', '11:00'], effect: 'early' },
  { heading: '12 PM - 3 PM', times: ['12:00', '13:00', '14:00'], effect: 'early' },
  { heading: '3 PM - 6 PM', times: ['15:00', '16:00', '17:00'], effect: null },
  { heading: '6 PM - 9 PM', times: ['18:00', '19:00', '20:00'], effect: null },
  { heading: 'Después de 9 PM', times: ['21:00', '22:00', '23:00'], effect: 'late' },
];

/** A time button: sets the time and, for the early and late groups, ticks that request (never clears). */
export function applyTimeButton<F extends ArrivalForm>(form: F, time: string, effect: TimeGroupEffect): F {
  return {
    ...form,
    arrivalTime: time,
    earlyCheckinRequested: form.earlyCheckinRequested || effect === 'early',
    lateCheckinRequested: form.lateCheckinRequested || effect === 'late',
  };
}
