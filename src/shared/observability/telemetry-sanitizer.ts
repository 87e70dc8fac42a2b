// What leaves the app as telemetry (event metadata, API traces, remote log records) goes through
// these helpers: sanitising makes values JSON-friendly and bounded, redaction keeps credentials
// out. Telemetry is accepted by the back end without authentication, so anything secret that got
// through here would be readable by anyone holding a log.

export const REDACTED = '[REDACTED]';

/** The text itself when it fits; else its first `max` characters and "..." (max + 3 characters). */
export function truncate(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}...`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isIterable(value: unknown): value is Iterable<unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function'
  );
}

function entriesOf(value: Map<unknown, unknown> | Record<string, unknown>): [string, unknown][] {
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [keyText(k), v]);
  return Object.entries(value);
}

function keyText(key: unknown): string {
  if (typeof key === 'string') return key;
  if (typeof key === 'number' || typeof key === 'boolean' || typeof key === 'bigint') return String(key);
  return typeof key;
}

/**
 * A copy without a prototype: a "__proto__" key from outside stays an ordinary key and never
 * becomes the copy's prototype.
 */
function bareRecord(): Record<string, unknown> {
  return Object.create(null) as Record<string, unknown>;
}

/** Turns any value into something JSON can carry: dates as ISO texts, maps and lists copied. */
export function sanitizeValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'number') return value;
  if (typeof value === 'string') return scrubCredentialStrings(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? String(value) : value.toISOString();
  if (value instanceof Map || isPlainObject(value)) return sanitizeMap(value);
  if (Array.isArray(value) || (isIterable(value) && !(typeof value === 'string'))) {
    return Array.from(value as Iterable<unknown>, sanitizeValue);
  }
  return truncate(String(value), 1200);
}

/**
 * Fields the app itself writes into event metadata and log context (an HTTP status, a catalogue
 * code); their names end like secret codes, their values never are one.
 */
const OWN_TELEMETRY_FIELDS = new Set(['status_code', 'error_code']);

function hidesValueOf(key: string): boolean {
  return !OWN_TELEMETRY_FIELDS.has(key) && isSensitiveKey(key);
}

/** `sanitizeValue` for each entry; sensitive keys keep only the placeholder. */
export function sanitizeMap(map: Map<unknown, unknown> | Record<string, unknown>): Record<string, unknown> {
  const out = bareRecord();
  for (const [key, value] of entriesOf(map)) {
    out[key] = hidesValueOf(key) ? REDACTED : sanitizeValue(value);
  }
  return out;
}

const SENSITIVE_PARTS = ['token', 'password', 'secret', 'otp', 'credential'];
// Payment and identity numbers are as private as credentials.
const PAYMENT_IDENTITY_PARTS = [
  'card_number',
  'cardnumber',
  'account_number',
  'accountnumber',
  'document_number',
  'documentnumber',
  'cvv',
  'cvc',
  // Whatever the identity upload read from the card ("ocr_first_name", "ocr_raw_text", …).
  'ocr_',
];
// Personal data a profile carries: birth dates and phone numbers, compared like COMPACT_PARTS
// ("birth_date", "dateOfBirth", "phone_number" all match); document numbers are below, by words.
const PERSONAL_COMPACT_PARTS = ['documentnumber', 'birth', 'phone'];
// An identity document's number as words ("id_number", "idNumber"), so "valid_number" stays.
const ID_NUMBER_WORDS = /(^|_)id_?(number|no)($|_)/;
const SENSITIVE_EXACT = new Set(['code', 'cvv', 'authorization', 'cookie', 'signature']);
// Compared with letter case and separators ("-", "_", ".", spaces) left out: "X-Api-Key",
// "x_api_key" and "xApiKey" are one key.
const COMPACT_PARTS = [
  'passwd',
  'pwd',
  'passcode',
  'apikey',
  'setcookie',
  'authorization',
  'sessionid',
  'jwt',
  'privatekey',
  'recoverycode',
  'signature',
];
// Whole words only: "pin" is a secret, "shipping" and "pinned" are not.
const SENSITIVE_WORDS = new Set(['pin', 'dob']);

/** Whether a key's value is a credential or private number; letter case does not matter. */
export function isSensitiveKey(name: string): boolean {
  const key = name.toLowerCase();
  if (SENSITIVE_PARTS.some((part) => key.includes(part))) return true;
  if (key.endsWith('_code') || key.endsWith('_key')) return true;
  if (SENSITIVE_EXACT.has(key)) return true;
  if (PAYMENT_IDENTITY_PARTS.some((part) => key.includes(part))) return true;
  const compact = key.replace(/[-_.\s]/g, '');
  if (COMPACT_PARTS.some((part) => compact.includes(part))) return true;
  if (PERSONAL_COMPACT_PARTS.some((part) => compact.includes(part))) return true;
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[-_.\s]+/);
  if (ID_NUMBER_WORDS.test(words.join('_'))) return true;
  return words.some((word) => SENSITIVE_WORDS.has(word));
}

// Who a person is: identity and tax numbers, e-mail addresses and names. A trace keeps the shape
// of a failed request, never the person behind it.
const PERSONAL_PARTS = [
  'legal_id',
  'legalid',
  'tax_id',
  'taxid',
  'cedula',
  'passport',
  'email',
  'e_mail',
  'holder',
];
const PERSONAL_EXACT = new Set(['nit', 'rut', 'name', 'surname', 'titular', 'nombre', 'apellido']);
// "first_name", "guestName", "contact_name"; "file_name", "bank_name" and "property_name" stay.
const PERSONAL_NAME =
  /(^|_)(first|last|full|legal|contact|guest|host|beneficiary|middle|given|family|user|display|invitee)_?name$/;

/** Whether a key's value says who a person is (its number, e-mail address or name). */
export function isPersonalKey(name: string): boolean {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .replace(/[-.\s]+/g, '_');
  if (PERSONAL_EXACT.has(words)) return true;
  if (PERSONAL_PARTS.some((part) => words.includes(part))) return true;
  return PERSONAL_NAME.test(words);
}

// What a person wrote, by the words of its key: a message, a case's title, a dispute's subject, a
// booking's special requests, a payment's bank reference and the path its proof was uploaded to.
// Searched for in request bodies and in answers (which echo what was sent).
const FREE_TEXT_WORDS = new Set([
  'message',
  'messages',
  'content',
  'body',
  'text',
  'description',
  'reason',
  'comment',
  'comments',
  'note',
  'notes',
  'response',
  'details',
  'answer',
  'bio',
  'about',
  'title',
  'subject',
  'requests',
  'reference',
  'observation',
  'observations',
  'instructions',
  'question',
  'summary',
  'feedback',
  'caption',
  'address',
  'street',
  'path',
]);

function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[-_.\s]+/)
    .filter((word) => word !== '');
}

/** Whether a key holds what a person typed (or where their file went), whatever its value says. */
export function isFreeTextKey(key: string): boolean {
  return keyWords(key).some((word) => FREE_TEXT_WORDS.has(word));
}

// A date or a date and time ("2026-04-05", "2026-04-05 14:00:00") has blanks but is no prose.
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A text somebody wrote rather than a value of the system: words with blanks between them. Any
 * field a form sends as typed text reads so, whatever its key is called.
 */
function isProse(text: string): boolean {
  const trimmed = text.trim();
  return /\S\s+\S/.test(trimmed) && !DATE_TEXT.test(trimmed);
}

// The error envelope's own code ("VALIDATION_ERROR", "validation_error"): a word of the back end's
// catalogue, never a person's code (those carry no underscore between words).
const CATALOGUE_CODE = /^(?:[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+|[a-z][a-z0-9]*(?:_[a-z0-9]+)+)$/;

function isCatalogueCode(key: string, value: unknown): boolean {
  const name = key.toLowerCase();
  return (
    (name === 'code' || name === 'error_code') && typeof value === 'string' && CATALOGUE_CODE.test(value)
  );
}

function hidesInTrace(key: string): boolean {
  return isSensitiveKey(key) || isPersonalKey(key);
}

/** A copy with the values of sensitive and personal keys replaced and credential-looking texts scrubbed. */
export function redactSensitive(value: unknown, hides: (key: string) => boolean = hidesInTrace): unknown {
  if (value instanceof Map || isPlainObject(value)) {
    const out = bareRecord();
    for (const [key, inner] of entriesOf(value)) {
      out[key] = hides(key) ? REDACTED : redactSensitive(inner, hides);
    }
    return out;
  }
  if (typeof value === 'string') return scrubCredentialStrings(value);
  if (Array.isArray(value) || value instanceof Set)
    return Array.from(value, (inner) => redactSensitive(inner, hides));
  return value;
}

/**
 * A body for a trace: the values of sensitive, personal and free-text keys are hidden, and so is
 * any text that reads as prose (a field typed by a person, a sentence of the back end that may
 * name one); the other texts are scrubbed. An answer keeps its error envelope's catalogue code.
 */
function redactBody(value: unknown, answer: boolean): unknown {
  if (value instanceof Map || isPlainObject(value)) {
    const out = bareRecord();
    for (const [key, inner] of entriesOf(value)) {
      if (answer && isCatalogueCode(key, inner)) out[key] = inner;
      else if (hidesInTrace(key) || isFreeTextKey(key)) out[key] = REDACTED;
      else out[key] = redactBody(inner, answer);
    }
    return out;
  }
  if (typeof value === 'string') {
    // Judged after scrubbing, so a second pass gives the same text.
    const scrubbed = scrubCredentialStrings(value);
    return isProse(scrubbed) ? REDACTED : scrubbed;
  }
  if (Array.isArray(value) || value instanceof Set)
    return Array.from(value, (inner) => redactBody(inner, answer));
  return value;
}

/** What the user sent, for a trace: see `redactBody`. */
export function redactRequestBody(value: unknown): unknown {
  return redactBody(value, false);
}

/** An answer, for a trace: redacted like what was sent, its error code kept readable. */
export function redactResponseBody(value: unknown): unknown {
  return redactBody(value, true);
}

/** Scrubs the texts inside a structure and hides the values of sensitive keys (free-form log context). */
export function scrubDeep(value: unknown): unknown {
  if (typeof value === 'string') return scrubCredentialStrings(value);
  if (Array.isArray(value)) return value.map(scrubDeep);
  if (isPlainObject(value)) {
    const out = bareRecord();
    for (const [key, inner] of Object.entries(value))
      out[key] = hidesValueOf(key) || isPersonalKey(key) ? REDACTED : scrubDeep(inner);
    return out;
  }
  return value;
}

// Signed or not (an unsigned token ends in "." with nothing after it); base64 tails included.
const JWT = /eyJ[A-Za-z0-9_+/=-]+\.[A-Za-z0-9_+/=-]+\.[A-Za-z0-9_+/=-]*/g;
// Also percent-encoded ("Bearer%20…", "Bearer+…" in a form), up to the token's end.
const BEARER = /Bearer(?:\s+|%20|\+)[A-Za-z0-9_\-.+/=~]{8,}/gi;
// "name=value" pairs of a query string, wherever they appear (a URI, an error text, a stack).
// The value stops at quotes and brackets too, so a URI inside JSON text keeps the JSON intact.
// A URL fragment carries pairs too ("#access_token=…" of a hosted sign-in). A value stops at a
// "?" as well: an address nested in a value ("return_to=/cb?code=…") has pairs of its own.
const QUERY_PAIR = /([?&;#])([^=&#\s?;"'<>]+)=(\[REDACTED\]|[^&#\s?;"'<>\\,)}\]]*)/g;

// The same pairs inside an encoded value ("return_to=%2Fcohost%2Finvite%3Ftoken%3D…"): the
// separators and "=" are percent-encoded, and the value runs to the next encoded "&".
const ENCODED_PAIR = /(%3F|%26)([^=&#\s?;"'<>%]+)%3D((?:(?!%26)[^&#\s?;"'<>\\,)}\]])*)/gi;
// An invitation's token travels as a path segment of its public status.
const INVITATION_STATUS_SEGMENT = /(\/cohost\/invitation\/status\/)[^?#\s"'<>]+/g;

// An e-mail address anywhere in a text (an error sentence, a query, a body sent as text).
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

// Numbers that say who a person is or where their money is, inside any text: identity documents
// ("1020456789", "1.020.456.789", a NIT "900123456-7"), phone numbers ("3001234567", "+57 300 123
// 4567") and account numbers. Seven digits or more; shorter ones (ids, amounts in a path) stay.
const PERSONAL_NUMBER =
  /(?<![\p{L}\p{N}_.])(?:\+?57[ -]?)?(?:\d{7,}(?:-\d)?|\d{1,3}(?:\.\d{3}){2,}|\d{3}[ -]\d{3}[ -]\d{4})(?![\p{L}\p{N}_])/gu;

export function scrubCredentialStrings(text: string): string {
  // Tokens first: an address written right before one ("ana@eyJ…") must not take the token's head
  // and leave its signature behind.
  return text
    .replace(JWT, '[REDACTED_JWT]')
    .replace(BEARER, 'Bearer [REDACTED]')
    .replace(EMAIL, '[REDACTED_EMAIL]')
    .replace(INVITATION_STATUS_SEGMENT, `$1${REDACTED}`)
    .replace(ENCODED_PAIR, (match, sep: string, name: string) =>
      isSensitiveKey(name) ? `${sep}${name}%3D${encodeURIComponent(REDACTED)}` : match,
    )
    .replace(QUERY_PAIR, (match, sep: string, name: string) => {
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      return isSensitiveKey(decoded) ? `${sep}${name}=${REDACTED}` : match;
    })
    .replace(PERSONAL_NUMBER, '[REDACTED_NUMBER]');
}

// Two or more capitalised words in a row ("Ana María Gómez", "Jorge de la Valencia"): how a person
// is named inside a sentence.
const PERSON_NAME = /\p{Lu}\p{Ll}+(?:\s+(?:(?:de|del|la|las|los|y)\s+)*\p{Lu}\p{Ll}+)+/gu;

/**
 * A sentence that may name a person (an error's message, often the back end's own words): scrubbed
 * like any text, and the names in it hidden too.
 */
export function scrubSentence(text: string): string {
  return scrubCredentialStrings(text).replace(PERSON_NAME, '[REDACTED_NAME]');
}

/** A request URI with the values of sensitive query parameters and credentials removed. */
export function redactUri(uri: string): string {
  return scrubCredentialStrings(uri);
}

function encodeError(error: unknown): string {
  return `<encode_error: ${String(error)}>`;
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function fileName(value: unknown): string {
  if (typeof value === 'object' && value !== null && 'name' in value) return String(value.name);
  return 'blob';
}

/** The request body for a trace: multipart forms list their files by name, never their contents. */
export function safeEncodeRequestData(options: { data?: unknown }): string {
  try {
    const data = options.data;
    if (data === null || data === undefined) return 'null';
    if (isFormData(data)) {
      const fields = bareRecord();
      const files: string[] = [];
      for (const [name, value] of data.entries()) {
        if (typeof value === 'string') fields[name] = value;
        else files.push(`${name}: ${fileName(value)}`);
      }
      // The file list is the app's own description of the upload, not typed text.
      const redacted = redactRequestBody(fields) as Record<string, unknown>;
      redacted._files = files.map(scrubCredentialStrings);
      return JSON.stringify(redacted);
    }
    if (typeof data === 'string') return scrubCredentialStrings(data);
    return JSON.stringify(redactRequestBody(data)) ?? 'null';
  } catch (error) {
    return encodeError(error);
  }
}

export function safeEncodeResponseData(body: unknown): string {
  try {
    if (body === null || body === undefined) return '';
    if (Array.isArray(body) || isPlainObject(body)) return JSON.stringify(redactResponseBody(body));
    return scrubCredentialStrings(String(body));
  } catch (error) {
    return encodeError(error);
  }
}

export function safeEncodeHeaders(headers: unknown): string {
  try {
    if (headers === null || headers === undefined) return 'null';
    if (headers instanceof Map || isPlainObject(headers)) {
      const copy = bareRecord();
      for (const [key, value] of entriesOf(headers)) copy[key] = value;
      return JSON.stringify(redactSensitive(copy));
    }
    if (typeof Headers !== 'undefined' && headers instanceof Headers) {
      return JSON.stringify(redactSensitive(Object.fromEntries(headers.entries())));
    }
    if (typeof headers === 'object' && typeof (headers as { toJSON?: unknown }).toJSON === 'function') {
      // axios header objects
      const plain = (headers as { toJSON: () => unknown }).toJSON();
      return JSON.stringify(redactSensitive(plain));
    }
    return scrubCredentialStrings(String(headers));
  } catch (error) {
    return encodeError(error);
  }
}
