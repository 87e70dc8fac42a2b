import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { AuthTokens } from './auth-tokens';
import type { FakeContext } from './context';
import { Control, controlMiddleware, DROP_HEADER, type Fault } from './control';
import { FakeDb, type Row } from './db';
import { registerHostedRoutes } from './hosted';
import { registerApiRoutes } from './routes';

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
}

function inProcessFetch(app: Hono, origin: string): FetchLike {
  return async (input, init) => {
    const request =
      input instanceof Request ? input : new Request(new URL(String(input), origin).toString(), init);
    const response = await app.fetch(request);
    // What a dropped connection looks like to a caller of fetch().
    if (response.headers.get(DROP_HEADER)) throw new TypeError('fetch failed: connection dropped');
    return response;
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
  const db = new FakeDb();
  const tokens = new AuthTokens(now);
  const control = new Control();
  const ctx: FakeContext = {
    db,
    tokens,
    control,
    now,
    currentUser(authorization): Row | null {
      const id = tokens.userIdFor(authorization);
      return id === null ? null : (db.userById(id) ?? null);
    },
  };

  const build = () => {
    const app = new Hono();
    app.use('*', cors({ origin: (origin) => origin, credentials: true, exposeHeaders: ['*'] }));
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
      db.reset();
      tokens.clear();
      control.clear();
    },
  };
  return backend;
}
