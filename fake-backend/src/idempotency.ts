import type { MiddlewareHandler } from 'hono';
import type { FakeContext } from './context';

/** How many first answers are remembered; the oldest go first. */
const REMEMBERED = 2000;

interface FirstAnswer {
  readonly status: number;
  readonly body: ArrayBuffer;
  readonly headers: ReadonlyArray<readonly [string, string]>;
}

function answers(ctx: FakeContext): Map<string, FirstAnswer> {
  return ctx.db.table<Map<string, FirstAnswer>>('idempotent_answers', () => new Map());
}

/**
 * A write that carries an "Idempotency-Key" runs once: the same key again, from the same user to
 * the same method and path, gets the first answer back (its status, body and headers) and changes
 * nothing. Failures of the back end itself (5xx) are not kept, so a retry after one runs again.
 */
export function idempotencyCheck(ctx: FakeContext): MiddlewareHandler {
  return async (c, next) => {
    const key = c.req.header('idempotency-key');
    const method = c.req.method.toUpperCase();
    if (!key || method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return next();
    const user = ctx.tokens.userIdFor(c.req.header('authorization')) ?? 'anonymous';
    const id = `${user} ${method} ${c.req.path} ${key}`;
    const store = answers(ctx);
    const first = store.get(id);
    if (first) {
      const headers = new Headers(first.headers as Array<[string, string]>);
      headers.set('idempotent-replayed', 'true');
      return new Response(first.body.slice(0), { status: first.status, headers });
    }
    await next();
    const response = c.res;
    if (response.status >= 500) return;
    const body = await response.clone().arrayBuffer();
    store.set(id, { status: response.status, body, headers: [...response.headers.entries()] });
    if (store.size > REMEMBERED) store.delete(store.keys().next().value!);
  };
}
