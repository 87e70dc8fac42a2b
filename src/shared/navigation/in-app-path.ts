/**
 * A location that may be followed inside the app: an in-app path only (one leading "/", no scheme,
 * host, backslash or control character), never the sign-in page or the auth callback themselves.
 * Anything else reads as absent: "//host/x" or "/\host" would leave the app's origin (the address
 * bar's mirror refuses them), so they count like a full address. Used for the sign-in pages'
 * "return_to" and for the links the back end puts into alerts.
 */
export function inAppReturnTo(value: string | null | undefined): string | null {
  if (!value || value === '/callback' || value === '/login') return null;
  if (!value.startsWith('/') || value.startsWith('//') || value.includes('\\')) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(value)) return null;
  const path = value.split(/[?#]/, 1)[0] ?? '';
  return path.includes(':') ? null : value;
}
