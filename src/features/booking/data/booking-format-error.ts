/**
 * A booking or quote payload that cannot be read: a key holds the wrong JSON kind, a required key
 * is missing, or a date text is not a date. Distinct from the HTTP client's failures, so the
 * repository can tell a bad payload from a failed call.
 */
export class BookingFormatError extends Error {
  override readonly name = 'BookingFormatError';
}
