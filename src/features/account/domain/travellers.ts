import { readServerMessage } from '@/core/errors/server-message';
import { formatShortMonthDateAsWritten } from '@/core/utils/dates';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/plain-json';

// The people a guest often travels with (the back end's guest profiles): reading, the card, the
// form and the bodies of add and edit.

export const DOCUMENT_TYPES: ReadonlyArray<{
  readonly code: string;
  readonly name: string;
  readonly card: string;
}> = [
  { code: 'CC', name: 'Cedula de Ciudadania', card: 'C.C.' },
  { code: 'PASSPORT', name: 'Pasaporte', card: 'Pasaporte' },
  { code: 'CE', name: 'Cedula de Extranjeria', card: 'C.E.' },
  { code: 'TI', name: 'Tarjeta de Identidad', card: 'T.I.' },
  { code: 'RC', name: 'Registro Civil de Nacimiento', card: 'R.C.' },
];

export const SEXES: ReadonlyArray<{ readonly code: string; readonly label: string }> = [
  { code: 'male', label: 'Masculino' },
  { code: 'female', label: 'Femenino' },
  { code: 'other', label: 'Otro' },
];

/** The list's error: a list answer that is no object. */
export class TravellersAnswerError extends Error {
  override readonly name = 'TravellersAnswerError';
}

/** GET /guest-profiles: the object elements of "data" when it is a list; any other "data" is empty. */
export function readTravellers(body: unknown): JsonRecord[] {
  if (!isRecord(body)) throw new TravellersAnswerError('the answer is not an object');
  return Array.isArray(body.data)
    ? (body.data as unknown[]).map((t) => (isRecord(t) ? plainRecord(t) : {}))
    : [];
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A traveller id for a request path: only a whole number; null otherwise (nothing is sent). */
export function travellerPathId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  }
  return null;
}

export interface TravellerCard {
  readonly id: number | null;
  readonly fullName: string;
  readonly initial: string;
  readonly isDefault: boolean;
  readonly documentLine: string;
  readonly birthdate: string;
  readonly sex: string;
  readonly uses: string;
}

export function travellerCard(t: JsonRecord): TravellerCard {
  const name = text(t.full_name);
  const type = text(t.document_type);
  const typeLabel = DOCUMENT_TYPES.find((d) => d.code === type)?.card ?? type;
  const birth = t.birthdate === undefined || t.birthdate === null ? null : text(t.birthdate);
  const usage =
    typeof t.usage_count === 'number' && Number.isFinite(t.usage_count) ? Math.trunc(t.usage_count) : 0;
  return {
    id: travellerPathId(t.id),
    fullName: name,
    initial: name.trim() === '' ? '?' : (Array.from(name.trim())[0] ?? '?').toUpperCase(),
    isDefault: t.is_default === true,
    documentLine: `${typeLabel} ${text(t.document_number)}`.trim(),
    birthdate: birth === null ? '-' : (formatShortMonthDateAsWritten(birth) ?? birth),
    sex: SEXES.find((s) => s.code === t.sex)?.label ?? '-',
    uses: `${usage} ${usage === 1 ? 'uso' : 'usos'}`,
  };
}

export interface TravellerForm {
  readonly fullName: string;
  readonly documentType: string;
  readonly documentNumber: string;
  readonly birthdate: string;
  /** Null when none was chosen. */
  readonly sex: string | null;
}

/** A frequent traveller as the list shows it and its edit form starts. */
export interface Traveller {
  readonly card: TravellerCard;
  readonly form: TravellerForm;
}

/** GET /guest-profiles read once into the travellers of the list (see `readTravellers`). */
export function readTravellerList(body: unknown): Traveller[] {
  return readTravellers(body).map((t) => ({ card: travellerCard(t), form: travellerForm(t) }));
}

/** The form's starting values: empty for a new traveller, the record's for an edit. */
export function travellerForm(t: JsonRecord | null): TravellerForm {
  if (!t) return { fullName: '', documentType: 'CC', documentNumber: '', birthdate: '', sex: null };
  const birth = text(t.birthdate);
  const type = text(t.document_type);
  const sex = text(t.sex);
  return {
    fullName: text(t.full_name),
    // A stored type or sex outside the offered codes is kept, and sent back unless changed.
    documentType: type === '' ? 'CC' : type,
    documentNumber: text(t.document_number),
    birthdate: birth.length >= 10 ? birth.slice(0, 10) : birth,
    sex: sex === '' ? null : sex,
  };
}

export function travellerFormComplete(form: TravellerForm): boolean {
  return [form.fullName, form.documentNumber, form.birthdate].every((v) => v.trim() !== '');
}

export function travellerBody(form: TravellerForm): JsonRecord {
  return {
    full_name: form.fullName.trim(),
    document_number: form.documentNumber.trim(),
    document_type: form.documentType,
    birthdate: form.birthdate.trim(),
    sex: form.sex,
  };
}

/** The text of the error answer's "message" when its body is an object holding one; else the fallback. */
export function serverMessage(body: unknown, fallback: string): string {
  if (isRecord(body) && readServerMessage(body) !== null) {
    const t = text(readServerMessage(body));
    if (t !== '') return t;
  }
  return fallback;
}

export function deleteQuestion(fullName: string): string {
  return `¿Eliminar a "${fullName}" de tus viajeros frecuentes?`;
}
