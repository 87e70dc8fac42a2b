// Reads the identity fields from the recognised text of one side of the national identity card.
// Recognition is noisy: labels come misread ("NDMBRES"), lines out of order, and each value sits
// above or below its label depending on the card's layout, so every field has a chain of
// fallbacks and card words are never taken for names. The same search runs on every text,
// whatever the side or the chosen document type. Sex, blood group, height, place of birth and the
// expedition data are not read; their words only serve to pass over lines.
import { calendarDate } from '@/core/utils/dates';
import { identityData, type IdentityData } from '../entities/identity-data';
import type { DocumentType } from '../entities/kyc-types';
import { ownValue } from '@/core/utils/own-lookup';

/**
 * Each accented capital maps to exactly one letter, so folding keeps a line's length and character
 * positions.
 */
const ACCENTS: Record<string, string> = { Á: 'A', É: 'E', Í: 'I', Ó: 'O', Ú: 'U', Ñ: 'N', Ü: 'U' };

/** Á É Í Ó Ú Ñ Ü to A E I O U N U (capitals only: applied after upper-casing). */
export function removeAccents(text: string): string {
  return text.replace(/[ÁÉÍÓÚÑÜ]/g, (c) => ownValue(ACCENTS, c) ?? c);
}

/** Keeps digits and capital letters A to Z only. */
export function normalizeDocumentNumber(text: string): string {
  return text.replace(/[^0-9A-Z]/g, '');
}

/**
 * Compared as substrings of the folded line, so APELLIDO also covers APELLIDOS. A new short entry
 * would equally match inside longer words and reject those lines as names.
 */
const CARD_WORDS = [
  'REPUBLICA',
  'COLOMBIA',
  'IDENTIFICACION',
  'CEDULA',
  'CIUDADANIA',
  'NUMERO',
  'NUM.',
  'NOMBRE',
  'APELLIDO',
  'SEXO',
  'NACIONALIDAD',
  'PERSONAL',
  'LUGAR',
  'FECHA',
  'EXPEDICION',
  'REGISTRADOR',
  'FIRMA',
  'INDICE',
  'DERECHO',
  'ESTATURA',
  'GRUPO',
  'SANGRE',
  'RH',
  'MONTERIA',
  'CORDOBA',
  'BOGOTA',
  'MEDELLIN',
  'CALI',
  'BARRANQUILLA',
  'CARTAGENA',
  'BUCARAMANGA',
  'PEREIRA',
  'MANIZALES',
  'CUCUTA',
];

const CITY_WORDS = [
  'BOGOTA',
  'MEDELLIN',
  'CALI',
  'BARRANQUILLA',
  'CARTAGENA',
  'BUCARAMANGA',
  'PEREIRA',
  'MANIZALES',
  'CUCUTA',
  'MONTERIA',
  'CORDOBA',
];

// The registrar's signature block on the back prints numbers that are not the holder's: its label
// (and two common misreadings) and the registrar's surname as printed, plus one misreading of it.
const REGISTRAR_WORDS = ['REGISTRAD', 'EGISTRAD', 'EGSTRADO', 'SANCHEZ TORRES', 'SANCHEZ T0RRES'];

/**
 * Spanish and English abbreviations share one table; an abbreviation not listed here makes the
 * month-name parsers return null.
 */
const MONTHS: Record<string, number> = {
  ENE: 1,
  JAN: 1,
  FEB: 2,
  MAR: 3,
  ABR: 4,
  APR: 4,
  MAY: 5,
  JUN: 6,
  JUL: 7,
  AGO: 8,
  AUG: 8,
  SEP: 9,
  SET: 9,
  OCT: 10,
  NOV: 11,
  DIC: 12,
  DEC: 12,
};

const NUMERIC_DATE = /([0-9]{2}[/-][0-9]{2}[/-][0-9]{4})/;
/**
 * The separator before the year may be missing or repeated, and the year may have three digits, so
 * "12-MAR1985" and "12-MAR-985" both match.
 */
const FLEXIBLE_MONTH_DATE = /\b(\d{1,2})[-/]([A-Z]{3})[-/ ]*?(\d{3,4})\b/;
/**
 * Written with String.raw because the text is compiled by RegExp later. Its groups are
 * non-capturing, which keeps the date as group 1 in both patterns built from it.
 */
const BIRTH_LABEL = String.raw`(?:FECHA\s*(?:DE\s*)?NACIMIENTO|NAC\.?|NACIMIENTO)\s*[:\s]*`;
const LABELLED_NUMERIC_BIRTH = new RegExp(`${BIRTH_LABEL}([0-9]{2}[/-][0-9]{2}[/-][0-9]{4})`);
const LABELLED_MONTH_BIRTH = new RegExp(`${BIRTH_LABEL}([0-9]{2}[-/][A-Z]{3}[-/][0-9]{4})`);
/**
 * At least one blank or colon and some text must follow the label, so a line holding only the
 * label is not inline and the neighbouring lines are searched instead.
 */
const NAMES_INLINE = /NOMBRES?\s*[:\s]\s*(.+)/;
const NAMES_PREFIX = /.*NOMBRES?\s*[:\s]\s*/;
const SURNAMES_INLINE = /APELLIDOS?\s*[:\s]\s*(.+)/;
const SURNAMES_PREFIX = /.*APELLIDOS?\s*[:\s]\s*/;
const LABELLED_NUMBER = /(?:NUMERO|NUM\.?)\s*[:\s]*([0-9][0-9\s.-]{4,20})/;
const NUMBER_ONLY_LINE = /^([0-9][0-9\s.-]{4,20})$/;
const TYPE_PREFIXED_NUMBER = /\b(?:CC|CE|PPN|TI)\s*[:\s]*([0-9][0-9\s.-]{4,20})\b/;
/**
 * Tried in order on a line without blanks, from the fullest layout to the loosest. The number is
 * group 1 in each; where 0* precedes it, padding zeros are left out as long as six digits remain.
 */
const BARCODE_NUMBERS = [
  /\bA-\d{4,}-\d{4,}-[FM]-0*([0-9]{6,12})-\d/,
  /\b[PM]-\d{4,}-\d{4,}-[FM]-([0-9]{6,12})-\d/,
  /\bM-\d{4,}-([0-9]{6,12})-\d{4,}\b/,
  /[FM]{1,2}-0*([0-9]{6,12})-[0-9]{6,8}/,
];
/**
 * The global flag is there for matchAll, which works on its own copy and leaves this object's
 * lastIndex alone. The patterns used with exec and test carry no such flag, so each call starts at
 * the beginning of the line.
 */
const LOOSE_NUMBER = /\b[0-9][0-9\s.-]{5,20}[0-9]\b/g;
const DIGIT = /[0-9]/;

function words(text: string): string[] {
  return text.split(/\s+/).filter((w) => w !== '');
}

function containsLabelWords(text: string): boolean {
  const folded = removeAccents(text.toUpperCase());
  return CARD_WORDS.some((w) => folded.includes(w));
}

/**
 * Two words of two or more characters are needed: "ANA RUIZ" passes, "ANA M" does not. Surnames
 * are accepted only under this stricter rule, while given names may also be a single word.
 */
function isPotentialNameLine(line: string): boolean {
  if (line === '' || containsLabelWords(line) || DIGIT.test(line)) return false;
  return words(line).filter((w) => w.length >= 2).length >= 2;
}

function isSingleName(line: string): boolean {
  if (line === '' || containsLabelWords(line) || DIGIT.test(line)) return false;
  const parts = words(line);
  return parts.length === 1 && parts[0]!.length >= 3;
}

function isNameCandidate(line: string): boolean {
  return isPotentialNameLine(line) || isSingleName(line);
}

/**
 * After the exact word, short lines without digits are matched by shape to catch misreadings:
 * "NDMBRES" starts with N and contains BRE, "NQMERES" starts with N and ends in RES. The length
 * limits keep longer lines from passing as labels.
 */
export function isNombresLabel(line: string): boolean {
  if (line.includes('APELLIDO')) return false;
  if (line.includes('NOMBRE')) return true;
  const s = removeAccents(line).trim().toUpperCase();
  if (DIGIT.test(s) || s.length >= 11) return false;
  if (s.startsWith('NOM')) return true;
  if (s.startsWith('N') && s.includes('BRE')) return true;
  return s.startsWith('N') && s.endsWith('RES') && s.length >= 5 && s.length <= 8;
}

export function isApellidosLabel(line: string): boolean {
  if (line.includes('APELLIDO')) return true;
  // A zero read for the letter O is undone first, so "APELLID0S" is recognised; the later digit
  // test therefore only sees the other digits.
  const s = removeAccents(line).trim().replace(/0/g, 'O');
  if (s.includes('APELLIDO')) return true;
  if (s.length >= 13) return false;
  return s.startsWith('APELL') && !DIGIT.test(s);
}

/** Day/month/year with slashes or hyphens; components carry over, any non-number gives null. */
export function parseDate(text: string): Date | null {
  const parts = text.replace(/-/g, '/').split('/');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  const [day, month, year] = parts.map(Number) as [number, number, number];
  return calendarDate(year, month, day);
}

export function parseDateWithMonthName(text: string): Date | null {
  // The pattern is not anchored, so a date inside a longer line is found; unlike the flexible
  // reading it demands a four-digit year and a separator on both sides of the month.
  const m = /(\d{1,2})[-/]([A-Z]{3})[-/](\d{4})/i.exec(text.toUpperCase());
  if (!m) return null;
  const month = ownValue(MONTHS, m[2]!);
  if (month === undefined) return null;
  return calendarDate(Number(m[3]), month, Number(m[1]));
}

/**
 * The tolerant month-name reading: a three-digit year lost its first digit, a year starting with 4
 * or more had its first digit misread; both are repaired, then the year must be plausible.
 */
export function parseFlexibleDateWithMonthName(text: string, today: Date): Date | null {
  const m = FLEXIBLE_MONTH_DATE.exec(text.toUpperCase());
  if (!m) return null;
  const day = Number(m[1]);
  const month = ownValue(MONTHS, m[2]!);
  let year = Number(m[3]);
  if (month === undefined) return null;
  const currentYear = today.getFullYear();
  if (year < 1000) {
    // "985" becomes 1985. A value below 100 can only come from leading zeros, as "085" is read as
    // 85 and becomes 1985.
    if (year >= 100) year += 1000;
    else if (year >= 10) year += 1900;
  }
  // Keeps the last three digits: 7985 gives 1000 + 985 = 1985. A repair outside 1920 to the
  // current year is not applied, and the range check below then refuses the original year.
  if (year > currentYear && year >= 4000) {
    const repaired = 1000 + (year % 1000);
    if (repaired >= 1920 && repaired <= currentYear) year = repaired;
  }
  if (year < 1920 || year > currentYear || day < 1 || day > 31) return null;
  return calendarDate(year, month, day);
}

/**
 * The three arrays run in parallel: one index means the same card line in each. Rules match on one
 * form and return text from another, so a line must never be removed from just one of them.
 */
interface Lines {
  /** Trimmed as received. */
  readonly printed: string[];
  /** Upper-cased, accents kept: "the line" of the rules. */
  readonly upper: string[];
  /** Upper-cased without accents. */
  readonly norm: string[];
}

function splitLines(text: string): Lines {
  // Blank lines are dropped before the other forms are derived, so the line above or below a label
  // is its nearest line with text.
  const printed = text
    .split(/\r?\n|\r/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const upper = printed.map((l) => l.toUpperCase());
  return { printed, upper, norm: upper.map(removeAccents) };
}

/**
 * Fewer than six characters after cleaning counts as no number, so "12.345" gives null and the
 * caller goes on searching.
 */
function cleanedNumber(raw: string | undefined): string | null {
  const cleaned = normalizeDocumentNumber(raw ?? '');
  return cleaned.length >= 6 ? cleaned : null;
}

function labelledNumber({ norm }: Lines): string | null {
  for (let i = 0; i < norm.length; i += 1) {
    const m = LABELLED_NUMBER.exec(norm[i]!);
    if (m) {
      const found = cleanedNumber(m[1]);
      if (found) return found;
    } else if ((norm[i] === 'NUMERO' || norm[i] === 'NUM.') && i + 1 < norm.length) {
      // A label alone on its line takes its number from the next line, provided that line holds
      // nothing but the number. A candidate that is too short does not end the search; the
      // following lines are still tried.
      const next = NUMBER_ONLY_LINE.exec(norm[i + 1]!);
      const found = next ? cleanedNumber(next[1]) : null;
      if (found) return found;
    }
  }
  return null;
}

function typePrefixedNumber({ norm }: Lines): string | null {
  for (const line of norm) {
    const m = TYPE_PREFIXED_NUMBER.exec(line);
    const found = m ? cleanedNumber(m[1]) : null;
    if (found) return found;
  }
  return null;
}

function barcodeNumber({ upper }: Lines): string | null {
  for (const line of upper) {
    // Blanks inside the barcode line would break the patterns, so they are removed first.
    const compact = line.replace(/\s+/g, '');
    for (const pattern of BARCODE_NUMBERS) {
      const m = pattern.exec(compact);
      if (m) return m[1]!;
    }
  }
  return null;
}

function longest(list: string[]): string | null {
  // The strict comparison keeps the earliest of equally long numbers; an empty list gives null.
  return list.reduce<string | null>((best, n) => (best === null || n.length > best.length ? n : best), null);
}

function looseNumber(text: string, { upper, norm }: Lines): string | null {
  const skipped = new Set<number>();
  norm.forEach((line, i) => {
    // The registrar's line and the two after it are excluded, since the numbers printed there are
    // not the holder's. Indexes past the last line do no harm in the set.
    if (REGISTRAR_WORDS.some((w) => line.includes(w))) [i, i + 1, i + 2].forEach((k) => skipped.add(k));
  });
  const starts: number[] = [];
  let offset = 0;
  for (const line of upper) {
    starts.push(offset);
    offset += line.length + 1;
  }
  const lineOf = (at: number): number => {
    const k = starts.findIndex((s, i) => at >= s && at <= s + upper[i]!.length);
    return k < 0 ? 0 : k;
  };
  const kept: string[] = [];
  for (const m of text.matchAll(LOOSE_NUMBER)) {
    if (skipped.has(lineOf(m.index))) continue;
    const found = cleanedNumber(m[0]);
    if (found) kept.push(found);
  }
  // Numbers of up to 11 characters come first, and longer ones count only if there are none:
  // "1020345678" is chosen over "123456789012".
  return longest(kept.filter((n) => n.length <= 11)) ?? longest(kept);
}

interface Surnames {
  first: string | null;
  second: string | null;
}

function surnamesOf(line: string): Surnames {
  const parts = words(line);
  return { first: parts[0] ?? null, second: parts[1] ?? null };
}

function surnamesFromLabel({ upper, norm }: Lines): Surnames | null {
  const at = norm.findIndex((l) => l.includes('APELLIDO'));
  if (at < 0) return null;
  // The label is tested on the folded line but the value is cut from the accented one, so
  // "APELLIDOS: MUÑOZ GIL" gives MUÑOZ and GIL with the Ñ kept.
  if (SURNAMES_INLINE.test(norm[at]!)) {
    const rest = upper[at]!.replace(SURNAMES_PREFIX, '').trim();
    if (isPotentialNameLine(rest)) return surnamesOf(rest);
  }
  // Without an inline value the nearest name line above the label wins, at whatever distance;
  // lines below are tried only when none above fits.
  for (let i = at - 1; i >= 0; i -= 1) if (isPotentialNameLine(upper[i]!)) return surnamesOf(upper[i]!);
  for (let i = at + 1; i < upper.length; i += 1)
    if (isPotentialNameLine(upper[i]!)) return surnamesOf(upper[i]!);
  return null;
}

function givenNamesFromLabel({ upper, norm }: Lines, surname: string | null): string | null {
  const at = norm.findIndex(isNombresLabel);
  if (at < 0) return null;
  if (NAMES_INLINE.test(norm[at]!)) {
    const rest = upper[at]!.replace(NAMES_PREFIX, '').trim();
    if (isNameCandidate(rest)) return rest;
  }
  // With the label between the two values, the nearest name line may be the surnames, so lines
  // containing the known surname are passed over. Without a surname there is no such guard.
  const fits = (line: string) => isNameCandidate(line) && !(surname && line.includes(surname));
  for (let i = at - 1; i >= 0; i -= 1) if (fits(upper[i]!)) return upper[i]!;
  for (let i = at + 1; i < upper.length; i += 1) if (fits(upper[i]!)) return upper[i]!;
  return null;
}

function isNearExpedition(norm: string[], i: number): boolean {
  // Covers up to three lines on either side, cut off at the ends of the text.
  for (let k = Math.max(i - 3, 0); k <= Math.min(i + 3, norm.length - 1); k += 1) {
    if (norm[k]!.includes('EXPEDICION')) return true;
  }
  return false;
}

/**
 * Found with a null date means a labelled date was read but could not be parsed. It ends the
 * labelled search, and the caller then falls back to the unlabelled one, as it does when nothing
 * was found.
 */
type Search = { found: true; date: Date | null } | { found: false };

/**
 * For each line, a date directly after the label comes first, then a date elsewhere on the label's
 * line, then one on the lines below it.
 */
function labelledBirthDate({ printed, upper, norm }: Lines, today: Date): Search {
  for (let j = 0; j < norm.length; j += 1) {
    const n = norm[j]!;
    const numeric = LABELLED_NUMERIC_BIRTH.exec(n);
    if (numeric) return { found: true, date: parseDate(numeric[1]!) };
    const named = LABELLED_MONTH_BIRTH.exec(n);
    const namedDate = named ? parseDateWithMonthName(named[1]!) : null;
    if (namedDate) return { found: true, date: namedDate };
    if (!n.includes('NACIMIENTO') && n !== 'NAC.') continue;
    const own = NUMERIC_DATE.exec(printed[j]!);
    if (own) return { found: true, date: parseDate(own[1]!) };
    const ownFlexible = FLEXIBLE_MONTH_DATE.exec(upper[j]!);
    const ownFlexibleDate = ownFlexible ? parseFlexibleDateWithMonthName(ownFlexible[0], today) : null;
    if (ownFlexibleDate) return { found: true, date: ownFlexibleDate };
    for (let k = j + 1; k <= j + 12 && k < norm.length; k += 1) {
      // Up to twelve lines below the label are examined. Lines naming the expedition or a listed
      // city are skipped because a date on them may belong to the issue of the card.
      if (norm[k]!.includes('EXPEDICION') || CITY_WORDS.some((c) => upper[k]!.includes(c))) continue;
      const ahead = NUMERIC_DATE.exec(printed[k]!);
      if (ahead) {
        const date = parseDate(ahead[1]!);
        if (date) return { found: true, date };
        // A numeric date that parseDate refuses ends the look-ahead for this label, but the outer
        // loop continues with later lines.
        break;
      }
      const flexible = parseFlexibleDateWithMonthName(upper[k]!, today);
      if (flexible) return { found: true, date: flexible };
    }
  }
  return { found: false };
}

function unlabelledBirthDate({ printed, upper, norm }: Lines, today: Date): Date | null {
  const plausible = (d: Date | null) =>
    d !== null && d.getFullYear() >= 1920 && d.getFullYear() <= today.getFullYear();
  // All lines are tried for a numeric date before any is tried for a month-name date, so a numeric
  // date further down beats a month-name date higher up.
  for (let i = 0; i < printed.length; i += 1) {
    if (isNearExpedition(norm, i)) continue;
    const m = NUMERIC_DATE.exec(printed[i]!);
    const date = m ? parseDate(m[1]!) : null;
    if (plausible(date)) return date;
  }
  for (let i = 0; i < upper.length; i += 1) {
    if (isNearExpedition(norm, i)) continue;
    const date = parseFlexibleDateWithMonthName(upper[i]!, today);
    if (plausible(date)) return date;
  }
  return null;
}

export interface LabelledNames {
  firstName: string | null;
  lastName: string | null;
  secondLastName: string | null;
}

/** Names next to their labels, line by line: inline after the label, else on the line above it. */
export function extractNamesFromLabels(
  lines: readonly string[],
  normalized: readonly string[],
): LabelledNames {
  // The first value found for each field is kept, and both surnames are set together from one
  // line. The two arguments must be parallel arrays, the second without accents.
  let g: string | null = null;
  let s1: string | null = null;
  let s2: string | null = null;
  for (let i = 0; i < normalized.length; i += 1) {
    const n = normalized[i]!;
    const line = lines[i]!;
    const namesLabel = isNombresLabel(n) && !n.includes('APELLIDO');
    const surnamesLabel = isApellidosLabel(n);
    if (g === null && namesLabel && NAMES_INLINE.test(n)) {
      const rest = line.replace(NAMES_PREFIX, '').trim();
      if (isNameCandidate(rest)) g = rest;
    }
    if (s1 === null && surnamesLabel && SURNAMES_INLINE.test(n)) {
      const rest = line.replace(SURNAMES_PREFIX, '').trim();
      if (isPotentialNameLine(rest)) ({ first: s1, second: s2 } = surnamesOf(rest));
    }
    const above = i > 0 ? lines[i - 1]! : null;
    // A misread label such as "NDMBRES" contains no card word and would pass as a single name, so
    // the line above is also checked with the tolerant label tests.
    const aboveIsLabel =
      above !== null && (isApellidosLabel(normalized[i - 1]!) || isNombresLabel(normalized[i - 1]!));
    if (s1 === null && surnamesLabel && above !== null && isPotentialNameLine(above) && !aboveIsLabel) {
      ({ first: s1, second: s2 } = surnamesOf(above));
    }
    if (g === null && namesLabel && above !== null && isNameCandidate(above) && !aboveIsLabel) {
      if (above !== s1 && above !== s2) g = above;
    }
  }
  return { firstName: g, lastName: s1, secondLastName: s2 };
}

const ABOVE_SURNAME_SKIP = [
  'NOMBRES',
  'NOMBRE',
  'APELLIDOS',
  'APELLIDO',
  'CEDULA',
  'CIUDADANIA',
  'REPUBLICA',
  'COLOMBIA',
  'NUMERO',
  'N°',
];
/**
 * Matched as substrings: RMA and NDICE still hit FIRMA and INDICE when their first letters are
 * lost.
 */
const BELOW_LABEL_SKIP = [
  'FIRMA',
  'FIRNA',
  'RMA',
  'NDICE',
  'NACIMIENTO',
  'EXPEDICION',
  'ESTATURA',
  'SEXO',
  'REGISTRADOR',
  'LUGAR',
  'CEDULA',
  'REPUBLICA',
];

/**
 * Passed-over lines let the two searches below continue, whereas a remaining line that is not a
 * name ends them. Adding a skip word therefore lets a search reach further.
 */
function isPassedOver(lines: Lines, i: number, skipWords: readonly string[]): boolean {
  const n = lines.norm[i]!;
  const u = lines.upper[i]!;
  return (
    u === '' ||
    skipWords.some((w) => n.includes(w)) ||
    isNombresLabel(n) ||
    isApellidosLabel(n) ||
    /^[0-9]/.test(u)
  );
}

function givenNamesAboveSurname(lines: Lines, s1: string, s2: string | null): string | null {
  const at = lines.upper.findIndex((l) => l.includes(s1.toUpperCase()));
  // The first line not passed over decides the result, even if that result is null. If the surname
  // is on no line, findIndex gives -1 and the loop does not run.
  for (let i = at - 1; i >= 0; i -= 1) {
    if (isPassedOver(lines, i, ABOVE_SURNAME_SKIP)) continue;
    const line = lines.upper[i]!;
    const clear = !line.includes(s1) && !(s2 && line.includes(s2));
    return isNameCandidate(line) && clear ? line : null;
  }
  return null;
}

function givenNamesBelowSurnameLabel(lines: Lines, s1: string | null, s2: string | null): string | null {
  const at = lines.norm.findIndex(isApellidosLabel);
  if (at < 0) return null;
  for (let i = at + 1; i < lines.upper.length; i += 1) {
    if (isPassedOver(lines, i, BELOW_LABEL_SKIP)) continue;
    const line = lines.upper[i]!;
    if (!isNameCandidate(line)) return null;
    if (!s1) return line;
    // Surname lines printed under their label are stepped over to reach the given names; with no
    // surname known, the first name line is returned as it is.
    if (line.includes(s1) || (s2 && line.includes(s2))) continue;
    return line;
  }
  return null;
}

const blank = (text: string | null): boolean => text === null || text.trim() === '';

/**
 * The identity fields of one recognised card side, or null when nothing at all was found.
 * `rawText` and `confidence` are left for the caller.
 */
export function parseColombianDocument(
  text: string,
  documentType: DocumentType,
  today: Date = new Date(),
): IdentityData | null {
  const lines = splitLines(text);
  // Ordered from the most specific evidence to the least; the loose search reads the raw text and
  // runs only when the other three give null.
  const documentNumber =
    labelledNumber(lines) ?? typePrefixedNumber(lines) ?? barcodeNumber(lines) ?? looseNumber(text, lines);

  const surnames = surnamesFromLabel(lines);
  let lastName = surnames?.first ?? null;
  let secondLastName = surnames?.second ?? null;
  // Needs the surname found just above to tell the two name lines apart, so it must stay after the
  // surname search.
  let firstName = givenNamesFromLabel(lines, lastName);

  const labelled = labelledBirthDate(lines, today);
  let dateOfBirth = labelled.found ? labelled.date : null;
  dateOfBirth ??= unlabelledBirthDate(lines, today);

  // The line-by-line reading accepts misread surname labels that the first search misses. It fills
  // only fields that are still null.
  if (firstName === null || lastName === null) {
    const fromLabels = extractNamesFromLabels(lines.upper, lines.norm);
    if (firstName === null) firstName = fromLabels.firstName;
    if (lastName === null) lastName = fromLabels.lastName;
    if (secondLastName === null) secondLastName = fromLabels.secondLastName;
  }
  if (firstName === null && !blank(lastName)) {
    firstName = givenNamesAboveSurname(lines, lastName!, secondLastName);
  }
  if (firstName === null) firstName = givenNamesBelowSurnameLabel(lines, lastName, secondLastName);

  // Only a text without number, names and birth date gives null. Otherwise a missing number or
  // name becomes an empty string, while the second surname and birth date stay null.
  if (documentNumber === null && blank(firstName) && blank(lastName) && dateOfBirth === null) return null;

  const names = swapReversedNames({ firstName, lastName, secondLastName });
  return identityData({
    documentNumber: documentNumber ?? '',
    firstName: names.firstName ?? '',
    lastName: names.lastName ?? '',
    secondLastName: names.secondLastName,
    dateOfBirth,
    documentType,
  });
}

/**
 * Two given-name words against a one-word surname and no second surname mean the two lines were
 * taken the wrong way round: the given names were the surnames.
 */
export function swapReversedNames(names: LabelledNames): LabelledNames {
  const { firstName, lastName, secondLastName } = names;
  if (blank(firstName) || blank(lastName) || !blank(secondLastName)) return names;
  const given = words(firstName!.trim());
  if (given.length < 2 || words(lastName!.trim()).length !== 1) return names;
  // "RESTREPO OSORIO" as given names with surname "ANA" becomes given name ANA, surname RESTREPO
  // and second surname OSORIO; further words stay in the second surname.
  return { firstName: lastName, lastName: given[0]!, secondLastName: given.slice(1).join(' ') };
}

/** One point for each field found: a well-formed number, both names, a second surname, a birth date. */
export function identityConfidence(data: IdentityData): number {
  let count = 0;
  if (data.documentNumber !== '' && /^[0-9A-Z]{6,12}$/.test(data.documentNumber)) count += 1;
  if (data.firstName !== '') count += 1;
  if (data.lastName !== '') count += 1;
  if (data.secondLastName !== null && data.secondLastName !== '') count += 1;
  if (data.dateOfBirth !== null) count += 1;
  // A number, both names and a birth date without a second surname give 4 / 5 = 0.8.
  return count / 5;
}
