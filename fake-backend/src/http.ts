import type { Context } from 'hono';
import type { FakeContext } from './context';
import type { Row } from './db';

// Small helpers for route modules: the back end's error envelopes and the bearer check.
//
// The back end answers errors in its current envelope, {"error": {"code", "category", "severity",
// "message", ...}}, with a code of the app's error catalogue (or a code a screen branches on, such
// as "ACCOUNT_NOT_ACTIVE"), and nothing beside it. A few endpoints still answer the legacy form,
// {"error": {"type"}, "message", "errors"}: form validation with field errors and the signature check.

const CATEGORIES: ReadonlyArray<readonly [string, string]> = [
  ['AUTH_FORBIDDEN', 'authorization'],
  ['AUTH_COHOST', 'authorization'],
  ['ACCOUNT_', 'authentication'],
  ['AUTH_', 'authentication'],
  ['REQUEST_REJECTED', 'security'],
  ['VALIDATION_', 'validation'],
  ['NOT_FOUND', 'unknown'],
  ['PROPERTY_', 'property'],
  ['RATE_LIMITED', 'server'],
  ['SERVER_', 'server'],
  ['POLICY_', 'business'],
];

function categoryOf(code: string): string {
  return CATEGORIES.find(([prefix]) => code.startsWith(prefix))?.[1] ?? 'unknown';
}

/** The current envelope. */
export function errorBody(
  code: string,
  message: string,
  status: number,
  extra: Record<string, unknown> = {},
): { error: Record<string, unknown> } {
  return {
    error: {
      code,
      category: status >= 500 ? 'server' : categoryOf(code),
      severity: status >= 500 ? 'error' : 'warning',
      message,
      ...extra,
    },
  };
}

export function fail(
  c: Context,
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
) {
  // Field errors stand beside the envelope, where every reader of field errors looks.
  const { errors, ...rest } = extra;
  return c.json(
    { ...errorBody(code, message, status, rest), ...(errors === undefined ? {} : { errors }) },
    status as 400,
  );
}

/** The current envelope with field errors beside it, where every reader of field errors looks. */
export function failWithFields(
  c: Context,
  status: number,
  code: string,
  message: string,
  errors: Record<string, string[]>,
) {
  return c.json({ ...errorBody(code, message, status), errors }, status as 400);
}

/** The legacy envelope: an error type, the message and the field errors at the top level. */
export function failLegacy(
  c: Context,
  status: number,
  type: string,
  message: string,
  errors?: Record<string, string[]>,
) {
  return c.json({ error: { type }, message, ...(errors ? { errors } : {}) }, status as 400);
}

/** What an unknown, expired or revoked bearer token gets. */
export function sessionEnded(c: Context) {
  return fail(c, 401, 'AUTH_SESSION_EXPIRED', 'Sesión expirada. Inicia sesión nuevamente.');
}

/** The signed-in user, or a 401 answer to return as it is. */
export function requireUser(c: Context, ctx: FakeContext): Row | Response {
  const user = ctx.currentUser(c.req.header('authorization'));
  return user ?? sessionEnded(c);
}

/** Reads a JSON body, or an empty object when it is missing or not JSON. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
