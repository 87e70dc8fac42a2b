import type { Context } from 'hono';
import type { FakeContext } from './context';
import type { Row } from './db';

// Small helpers for route modules: the back end's error envelope and the bearer check.

export function errorBody(
  code: string,
  message: string,
  status: number,
  extra: Record<string, unknown> = {},
) {
  return {
    success: false,
    message,
    error: { code, message, category: status >= 500 ? 'server' : 'client', severity: 'error', ...extra },
  };
}

export function fail(
  c: Context,
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return c.json(errorBody(code, message, status, extra), status as 400);
}

/** The signed-in user, or a 401 answer to return as it is. */
export function requireUser(c: Context, ctx: FakeContext): Row | Response {
  const user = ctx.currentUser(c.req.header('authorization'));
  return user ?? fail(c, 401, 'UNAUTHORIZED', 'Token inválido o expirado');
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
