import { parseStrictInt } from '@/core/utils/numbers';

/** What an incoming link asks the app to do. */
export type DeepLinkRoute =
  | { readonly kind: 'auth-callback' }
  | { readonly kind: 'booking'; readonly bookingId: number; readonly status: string }
  | { readonly kind: 'password-reset'; readonly token: string }
  | { readonly kind: 'cohost-invite'; readonly token: string }
  | { readonly kind: 'unknown'; readonly path: string }
  | { readonly kind: 'none' };

export interface ParsedDeepLink {
  /** The sign-in code of a hosted sign-in return (PKCE), when the link carries one. */
  readonly signInCode: string | null;
  /** The link carries hosted credentials of any kind (a code, or tokens that are never trusted). */
  readonly carriesCredentials: boolean;
  readonly route: DeepLinkRoute;
}

function nonEmpty(value: string | null): string | null {
  return value !== null && value !== '' ? value : null;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Reads a link into its credentials and its route; null when it is not a link at all. */
export function parseDeepLink(link: string): ParsedDeepLink | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const query = url.searchParams;
  const segments = url.pathname
    .split('/')
    .filter((s) => s !== '')
    .map(decodeSegment);
  const host = url.hostname.toLowerCase();
  const carriesCredentials = ['code', 'access_token', 'refresh_token'].some(
    (key) => nonEmpty(query.get(key)) !== null,
  );

  return {
    signInCode: nonEmpty(query.get('code')),
    carriesCredentials,
    route: routeOf(host, segments, query),
  };
}

function routeOf(host: string, segments: string[], query: URLSearchParams): DeepLinkRoute {
  const [first, second, third] = segments;
  // The sign-in return is checked first, so "/auth/callback" never reads as another auth link.
  if ((host === 'auth' && first === 'callback') || (first === 'auth' && second === 'callback')) {
    return { kind: 'auth-callback' };
  }
  if (first === undefined) return { kind: 'none' };
  const token = nonEmpty(query.get('token'));
  switch (first) {
    case 'booking': {
      const id = third !== undefined && second !== undefined ? parseStrictInt(second) : null;
      return id === null || third === undefined
        ? { kind: 'none' }
        : { kind: 'booking', bookingId: id, status: third };
    }
    case 'auth':
      return second === 'reset-password' && token !== null
        ? { kind: 'password-reset', token }
        : { kind: 'none' };
    case 'cohost':
      return second === 'invite' && token !== null ? { kind: 'cohost-invite', token } : { kind: 'none' };
    default:
      return { kind: 'unknown', path: `/${segments.join('/')}` };
  }
}

/** The link as it may be logged: without its query and fragment, which can hold codes and tokens. */
export function redactLink(link: string): string {
  const cut = link.search(/[?#]/);
  return cut < 0 ? link : link.slice(0, cut);
}

/** Where a booking payment result opens. */
export function bookingResultPath(bookingId: number, status: string): string {
  return status === 'success' ? `/booking/${bookingId}/confirmation` : `/booking/${bookingId}/failed`;
}

/** Where a co-host invitation opens, signed in or not; the token is encoded so it stays one value. */
export function cohostInvitePath(token: string, signedIn: boolean): string {
  const encoded = encodeURIComponent(token);
  return signedIn ? `/cohost/invite?token=${encoded}` : `/login?cohost_token=${encoded}`;
}
