import { isRecord, readText } from '@/core/utils/json';

// The one reader of what an error answer says. The back end words a refusal in several forms
// (older endpoints and newer ones answer differently, and a proxy may answer with plain text):
//
//   "Texto"                                      a plain text body
//   {"message": "Texto"}                         the legacy form
//   {"error": {"code": "…", "message": "Texto"}} the current envelope
//   {"errors": {"campo": ["Texto", …]}}          a refused form (first field's first message)
//   {"errors": ["Texto", …]}                     a list of messages
//   {"error": "Texto con palabras"}              a bare error text
//
// Readers of a failure's body take its message from here, so every screen says what the server
// said. The text comes back trimmed and repaired (doubly encoded UTF-8); whether it is fit to show
// (technical wording, length) stays the caller's rule.

/** "Ã©" and friends: UTF-8 read as Latin-1 somewhere on the way. */
export function looksLikeMojibake(text: string): boolean {
  return text.includes('Ã') || text.includes('Â') || text.includes('â€');
}

function repairOnce(text: string): string | null {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return null;
    bytes[i] = code;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** Trims a server message and repairs it when it arrived doubly encoded (at most twice). */
export function sanitizeServerMessage(text: string): string {
  let current = text.trim();
  if (current === '') return current;
  for (let round = 0; round < 2 && looksLikeMojibake(current); round += 1) {
    const repaired = repairOnce(current);
    if (repaired === null) break;
    current = repaired;
  }
  return current;
}

function clean(value: unknown): string | null {
  const text = readText(value);
  if (text === null) return null;
  const out = sanitizeServerMessage(text);
  return out === '' ? null : out;
}

/** A list item's text: a text itself, or an object's "message". */
function itemText(item: unknown): string | null {
  return isRecord(item) ? clean(item.message) : clean(item);
}

/**
 * The first message under "errors": the first item of the list, or of the first field whose first
 * item is a text (a field's later items explain the first, they never stand in for it).
 */
function firstError(errors: unknown): string | null {
  if (Array.isArray(errors)) return itemText(errors[0]);
  if (!isRecord(errors)) return null;
  for (const value of Object.values(errors)) {
    const text = itemText(Array.isArray(value) ? value[0] : value);
    if (text !== null) return text;
  }
  return null;
}

/**
 * A bare "error" text counts as a message only when it reads as one: `{"error":"invalid_signature"}`
 * is a machine type, `{"error":"La reserva ya fue cancelada"}` is a sentence.
 */
function bareErrorText(value: unknown): string | null {
  const text = clean(value);
  return text !== null && /\s/.test(text) ? text : null;
}

/**
 * The server's message in a failed answer's body, in any of the forms above (first match wins:
 * text body, "message", "error"."message", "errors", bare "error" text); null when it says none.
 * Never throws, whatever the value.
 */
export function readServerMessage(body: unknown): string | null {
  if (typeof body === 'string') return clean(body);
  if (!isRecord(body)) return null;
  return (
    clean(body.message) ??
    (isRecord(body.error) ? clean(body.error.message) : null) ??
    firstError(body.errors) ??
    bareErrorText(body.error)
  );
}

/** A refused form's messages by field. */
export type ServerFieldErrors = Record<string, string[]>;

/**
 * The field errors of a refused form: the top-level "errors" map, field -> its messages (a single
 * text or a list); a plain list of messages comes back under "general". Null when there are none.
 * The result has no prototype, so a "__proto__" field is just a field.
 */
export function readFieldErrors(body: unknown): ServerFieldErrors | null {
  if (!isRecord(body)) return null;
  const errors = body.errors;
  if (Array.isArray(errors)) {
    const texts = errors.map(itemText).filter((t): t is string => t !== null);
    if (texts.length === 0) return null;
    const out = Object.create(null) as ServerFieldErrors;
    out.general = texts;
    return out;
  }
  if (!isRecord(errors)) return null;
  const out = Object.create(null) as ServerFieldErrors;
  let any = false;
  for (const [field, value] of Object.entries(errors)) {
    const items: unknown[] = Array.isArray(value) ? value : [value];
    const texts = items.map(itemText).filter((t): t is string => t !== null);
    if (texts.length === 0) continue;
    // A prototype-less object: "__proto__" here is an ordinary key.
    out[field] = texts;
    any = true;
  }
  return any ? out : null;
}
