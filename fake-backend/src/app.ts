import { randomBytes } from 'node:crypto';
import { countedRequest } from './in-flight';
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { AuthTokens } from './auth-tokens';
import type { FakeContext } from './context';
import { Control, controlMiddleware, DROP_HEADER, type Fault } from './control';
import { FakeDb, loadSeed, type Row } from './db';
import { seedLaidOn } from './seed-clock';
import { registerHostedRoutes } from './hosted';
import { registerApiRoutes } from './routes';
import { laySeeds } from './store/seeds';

export type FetchLike = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

export interface FakeBackend {
  /** The REST back end (served on 127.0.0.1:8000, paths under /api). */
  readonly api: Hono;
  /** The hosted project's surfaces (served on 127.0.0.1:54321). */
  readonly hosted: Hono;
  readonly db: FakeDb;
  readonly tokens: AuthTokens;
  readonly control: Control;
  readonly ctx: FakeContext;
  /** fetch() straight into `api`, without a socket: give it to axios (`env.fetch`) in unit tests. */
  readonly fetchApi: FetchLike;
  /** fetch() straight into `hosted`. */
  readonly fetchHosted: FetchLike;
  reset(): void;
}

export interface FakeBackendOptions {
  now?: () => number;
  /** Checks request signatures with this key (the app's test key); unchecked when absent. */
  signingKey?: string;
}

function inProcessFetch(app: Hono, origin: string): FetchLike {
  return (input, init) =>
    countedRequest(async () => {
      const request =
        input instanceof Request ? input : new Request(new URL(String(input), origin).toString(), init);
      const response = await app.fetch(request);
      // What a dropped connection looks like to a caller of fetch().
      if (response.headers.get(DROP_HEADER)) throw new TypeError('fetch failed: connection dropped');
      return response;
    });
}

/** Headers the app reads back (exposed to the page's scripts as well). */
export const RESPONSE_HEADERS = ['x-correlation-id', 'x-response-time-ms', 'x-db-queries', 'x-db-time-ms'];

/**
 * What the back end adds to every answer: the request's correlation id (a fresh one when the
 * request carries none), how long it took, and the database work it did.
 */
function responseHeaders(): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const correlationId =
      c.req.header('x-correlation-id') ?? `corr_${Date.now()}_${randomBytes(4).toString('hex')}`;
    const elapsed = Math.max(1, Math.round(performance.now() - started));
    const queries = c.req.path.startsWith('/api/') ? 1 + (c.req.path.length % 4) : 0;
    // Headers a test scripted on a fault stay as given.
    const put = (name: string, value: string) => {
      if (!c.res.headers.has(name)) c.res.headers.set(name, value);
    };
    put('x-correlation-id', correlationId);
    put('x-response-time-ms', String(elapsed));
    put('x-db-queries', String(queries));
    put('x-db-time-ms', String(queries === 0 ? 0 : Math.max(1, Math.round(elapsed / 3))));
  };
}

function controlRoutes(app: Hono, backend: () => FakeBackend): void {
  app.post('/__control/reset', (c) => {
    backend().reset();
    return c.json({ ok: true });
  });
  app.post('/__control/faults', async (c) => {
    const body = (await c.req.json()) as Fault | Fault[];
    for (const fault of Array.isArray(body) ? body : [body]) backend().control.addFault(fault);
    return c.json({ ok: true });
  });
  app.delete('/__control/faults', (c) => {
    backend().control.faults = [];
    return c.json({ ok: true });
  });
  app.get('/__control/requests', (c) => c.json(backend().control.requests));
  app.delete('/__control/requests', (c) => {
    backend().control.requests = [];
    return c.json({ ok: true });
  });
  app.get('/__control/mailbox/:topic', (c) =>
    c.json(backend().control.mailbox.get(c.req.param('topic')) ?? []),
  );
}

export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  const now = options.now ?? Date.now;
  // The seeded dates follow the day the back end starts (and the day of each reset).
  const laidSeed = () => seedLaidOn(loadSeed(), now());
  const db = new FakeDb(laidSeed());
  const tokens = new AuthTokens(now);
  const control = new Control();
  const ctx: FakeContext = {
    db,
    tokens,
    control,
    now,
    signingKey: options.signingKey ?? '',
    currentUser(authorization): Row | null {
      const id = tokens.userIdFor(authorization);
      return id === null ? null : (db.userById(id) ?? null);
    },
  };
  laySeeds(ctx);

  const build = () => {
    const app = new Hono();
    app.use(
      '*',
      cors({
        origin: (origin) => origin,
        credentials: true,
        exposeHeaders: [...RESPONSE_HEADERS, 'retry-after', '*'],
      }),
    );
    app.use('*', responseHeaders());
    app.use('*', controlMiddleware(control));
    controlRoutes(app, () => backend);
    return app;
  };

  const api = build();
  registerApiRoutes(api, ctx);
  const hosted = build();
  registerHostedRoutes(hosted, ctx);

  const backend: FakeBackend = {
    api,
    hosted,
    db,
    tokens,
    control,
    ctx,
    fetchApi: inProcessFetch(api, 'http://127.0.0.1:8000'),
    fetchHosted: inProcessFetch(hosted, 'http://127.0.0.1:54321'),
    reset() {
      db.reset(laidSeed());
      laySeeds(ctx);
      tokens.clear();
      control.clear();
    },
  };
  return backend;
}
