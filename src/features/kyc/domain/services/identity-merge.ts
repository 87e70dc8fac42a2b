// Both sides of a card are read separately; their fields are merged side by side, each field
// keeping the more plausible of the two readings.
import { identityData, type IdentityData } from '../entities/identity-data';

function pick(a: string, b: string): string {
  const x = a.trim();
  const y = b.trim();
  if (x === '' && y === '') return '';
  return y.length > x.length ? y : x;
}

const NOT_A_NAME = [
  'CEDULA',
  'CIUDADANIA',
  'IDENTIFICACION',
  'PERSONAL',
  'REPUBLICA',
  'COLOMBIA',
  'NOMBRE',
  'APELLIDO',
];

export function looksLikePersonName(text: string): boolean {
  const t = text.trim().toUpperCase();
  if (t === '' || /[0-9]/.test(t) || NOT_A_NAME.some((w) => t.includes(w))) return false;
  return t.split(/\s+/).filter((w) => w.length >= 2).length >= 2;
}

export function pickName(a: string, b: string): string {
  const x = a.trim();
  const y = b.trim();
  const nx = looksLikePersonName(x);
  const ny = looksLikePersonName(y);
  if (nx !== ny) return nx ? x : y;
  if (nx && ny) return y.length > x.length ? y : x;
  return pick(x, y);
}

const WELL_FORMED = /^[0-9A-Z]{6,12}$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The number stands in a barcode line of the text (the machine-readable line of the back). */
export function isFromBarcode(number: string, rawText: string | null): boolean {
  if (number === '' || !rawText) return false;
  const text = rawText.toUpperCase().replace(/\s+/g, '');
  const n = escapeRegExp(number);
  return (
    new RegExp(`\\bA-\\d{4,}-\\d{4,}-[FM]-0*${n}-\\d`).test(text) ||
    new RegExp(`\\b[PM]-\\d{4,}-\\d{4,}-[FM]-${n}-\\d`).test(text)
  );
}

export function pickDocumentNumber(
  a: string,
  b: string,
  existingText: string | null,
  incomingText: string | null,
): string {
  const x = a.trim();
  const y = b.trim();
  const wx = WELL_FORMED.test(x);
  const wy = WELL_FORMED.test(y);
  if (wx !== wy) return wx ? x : y;
  if (!wx) return pick(x, y);
  const confirmed = (n: string) => isFromBarcode(n, existingText) || isFromBarcode(n, incomingText);
  const cx = confirmed(x);
  const cy = confirmed(y);
  if (cx !== cy) return cx ? x : y;
  return y.length > x.length ? y : x;
}

/** `incoming` is the reading of the side just accepted; `existing` what earlier sides gave. */
export function mergeIdentityData(existing: IdentityData | null, incoming: IdentityData): IdentityData {
  if (!existing) return incoming;
  const second = pickName(existing.secondLastName ?? '', incoming.secondLastName ?? '');
  const parts: string[] = [];
  if (existing.rawText) parts.push(`=== FRONT ===\n${existing.rawText}`);
  if (incoming.rawText) parts.push(`=== BACK ===\n${incoming.rawText}`);
  return identityData({
    documentNumber: pickDocumentNumber(
      existing.documentNumber,
      incoming.documentNumber,
      existing.rawText,
      incoming.rawText,
    ),
    firstName: pickName(existing.firstName, incoming.firstName),
    lastName: pickName(existing.lastName, incoming.lastName),
    secondLastName: second === '' ? null : second,
    dateOfBirth: existing.dateOfBirth ?? incoming.dateOfBirth,
    documentType: incoming.documentType,
    rawText: parts.length === 0 ? null : parts.join('\n'),
    confidence: incoming.confidence ?? existing.confidence,
  });
}

/**
 * A back side shows at least one of its own marks, or fewer than two marks of the front; a text
 * failing this is a front scanned on the back step.
 */
export function isBackSideText(rawText: string): boolean {
  const t = rawText.toUpperCase();
  const backMarks = [
    t.includes('NACIMIENTO'),
    t.includes('EXPEDICION') || t.includes('EXPEDICIÓN'),
    t.includes('INDICE'),
    t.includes('ESTATURA'),
    /A-\d{7}-\d{8}/.test(t),
  ].filter(Boolean).length;
  const frontMarks = [
    t.includes('NOMBRE') || t.includes('NDMBRES'),
    t.includes('APELLIDO'),
    t.includes('CIUDADANIA'),
    t.includes('IDENTIFICACION'),
    t.includes('FIRMA'),
  ].filter(Boolean).length;
  return backMarks >= 1 || frontMarks < 2;
}
