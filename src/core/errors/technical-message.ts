// Whether a text is a raw technical message (a stack, a driver error, a serialised structure) that
// must never be shown to a user as it is.

const TECHNICAL_WORDS = [
  'exception',
  'stack trace',
  'stacktrace',
  'sql',
  'database',
  'no such table',
  'instance of',
  'null check operator',
  'bad state',
  'concurrent modification',
  'minified:',
  '.php',
  'connection refused',
  'internal server error',
  '<map',
  'map<',
  'list<',
  'set<',
  'iterable<',
  'handshake',
  'certificate',
  'errno',
  'econnrefused',
  'ehostunreach',
  'etimedout',
  'utf8',
  'malformed',
  'unexpected character',
  'unexpected end',
  'statuscode',
  'bad gateway',
  'service unavailable',
  'gateway timeout',
  // a JSON pair
  '":"',
  // a source position in a stack trace
  '.ts:',
  '.tsx:',
  '.js:',
  // the runtime's error type names (missing method, out of range, use before initialisation,
  // failed cast or bad argument, unimplemented)
  'typeerror',
  'rangeerror',
  'referenceerror',
  'syntaxerror',
  'notimplementederror',
];

function lowerTrimmed(text: string): string {
  return text.toLowerCase().trim();
}

/** The test used for messages of the application error. */
export function isTechnicalMessage(text: string): boolean {
  const lower = lowerTrimmed(text);
  if (TECHNICAL_WORDS.some((word) => lower.includes(word))) return true;
  if (lower.includes('type ') && lower.includes('is not a subtype')) return true;
  return lower.startsWith('{') || lower.startsWith('[{');
}

/** The HTTP error mapper's variant, which also rejects anything mentioning a query. */
export function isTechnicalServerMessage(text: string): boolean {
  return isTechnicalMessage(text) || lowerTrimmed(text).includes('query');
}
