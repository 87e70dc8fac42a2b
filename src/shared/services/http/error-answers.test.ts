/*
 * Runs a table of refused requests from end to end and checks both what the user would see and
 * what happened to the session. A row gets a harness of its own, its set-up prepares the back end,
 * its request is sent, and the resulting error goes to the error handler. The outcome is read from
 * two places, the handler's return value and a recording presenter, and folded into one small
 * shape for comparison. The presenter is set on the shared handler, so it must be in place before
 * the error is handled and is cleared after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppError } from '@/core/errors/app-error';
import type { ErrorContext } from '@/core/errors/error-context';
import { ErrorHandler } from '@/core/errors/error-handler';
import { RecordingErrorPresenter } from '@/shared/widgets/error-presenter/recording-error-presenter';
import { failureOf, makeHarness, type Harness } from '@/test-support/http-test-kit';

// Every refusal of the shared client's endpoints, answered by the fake back end in the form the
// back end gives it, through the real signed client and the error handler: what the user is shown.

interface Shown {
  kind: 'banner' | 'dialog' | 'fullScreen' | 'toast' | 'inline';
  title: string;
  /**
   * Left out for banners and toasts, of which `shownBy` keeps only the title.
   */
  message?: string;
}

/**
 * A returned error is read as inline and wins over the presenter's record. Otherwise the latest
 * recorded entry counts; with nothing recorded, `at(-1)` gives undefined and the result is null,
 * which fails against a row's expected object.
 */
function shownBy(presenter: RecordingErrorPresenter, inline: AppError | null): Shown | null {
  if (inline) return { kind: 'inline', title: inline.title, message: inline.safeUserMessage };
  const last = presenter.shown.at(-1);
  switch (last?.kind) {
    case 'dialog':
    case 'fullScreen':
      return { kind: last.kind, title: last.error.title, message: last.error.safeUserMessage };
    case 'banner':
      return { kind: 'banner', title: last.presentation.title };
    case 'toast':
      return { kind: 'toast', title: last.message };
    default:
      return null;
  }
}

/**
 * The client's paths leave out `/api`, but a fault is registered with it. `extra` is spread last,
 * so it can add headers and also override the status or the single use.
 */
const fault = (h: Harness, path: string, status: number, extra: Record<string, unknown> = {}) =>
  h.fb.control.addFault({ path: `/api${path}`, status, times: 1, ...extra });

/**
 * Vitest spreads the tuple over the test's parameters, so the order here must match the
 * callback's. A short row leaves `after` and `context` undefined, and their defaults apply.
 */
type Row = [
  name: string,
  arrange: (h: Harness) => Promise<unknown> | void,
  send: (h: Harness) => Promise<unknown>,
  shown: Shown,
  after?: Partial<{ loggedOut: boolean; policyInvalidations: number; fieldErrors: unknown }>,
  context?: ErrorContext,
];

/**
 * The texts are the error handler's and can differ from those of `mapToException`: a missing
 * listing shows "Propiedad no encontrada" here, while the mapping alone gives one fixed text for a
 * 404.
 */
const rows: Row[] = [
  [
    'a session ended elsewhere, on a private path',
    async (h) => {
      await h.signIn();
      // Acts on the fake back end directly, after the sign-in, so the client learns of the ended
      // session only from the answer to its next request.
      h.fb.tokens.revokeUser(105);
    },
    (h) => h.client.get('/notifications'),
    { kind: 'dialog', title: 'Tu sesión terminó', message: 'Sesión expirada. Inicia sesión nuevamente.' },
    { loggedOut: true },
  ],
  [
    'a request signed with another key',
    async (h) => {
      // Changes the key on the back end's side while the client goes on signing as before. The row
      // also expects no logout, because a rejected signature says nothing about the session.
      await h.fb.fetchApi('/__control/signature', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ enabled: true, key: 'z'.repeat(64) }),
      });
    },
    (h) => h.client.get('/home-content'),
    {
      kind: 'dialog',
      title: 'Solicitud no verificada',
      message: 'No pudimos verificar la solicitud por seguridad. Actualiza la app e inténtalo nuevamente.',
    },
    { loggedOut: false },
  ],
  [
    'an account without access to a page',
    (h) => fault(h, '/cohost/dashboard', 403),
    (h) => h.client.get('/cohost/dashboard'),
    {
      kind: 'dialog',
      title: 'Acceso restringido',
      message: 'No tienes permiso para realizar esta acción.',
    },
  ],
  [
    'a listing that does not exist',
    () => {},
    (h) => h.client.get('/properties/999999'),
    { kind: 'fullScreen', title: 'No encontrado', message: 'Propiedad no encontrada' },
  ],
  [
    'policies to accept first',
    (h) => fault(h, '/favorites/12', 428),
    (h) => h.client.post('/favorites/12'),
    {
      kind: 'dialog',
      title: 'Políticas actualizadas',
      message: 'Debes aceptar las políticas actualizadas para continuar.',
    },
    { policyInvalidations: 1 },
  ],
  [
    'too many requests on a write',
    (h) => fault(h, '/recent-searches', 429, { headers: { 'Retry-After': '30' } }),
    (h) => h.client.post('/recent-searches', { body: { query: 'Salento' } }),
    { kind: 'toast', title: 'Demasiadas solicitudes' },
  ],
  [
    'a server error',
    (h) => fault(h, '/favorites/12', 500),
    (h) => h.client.post('/favorites/12'),
    { kind: 'fullScreen', title: 'Problema temporal', message: 'Error interno del servidor.' },
  ],
  [
    'a gateway without an answer',
    (h) => fault(h, '/favorites/12', 502),
    (h) => h.client.post('/favorites/12'),
    { kind: 'fullScreen', title: 'Servidor no disponible', message: 'El servidor no respondió a tiempo.' },
  ],
  [
    'the back end in maintenance',
    (h) => fault(h, '/favorites/12', 503),
    (h) => h.client.post('/favorites/12'),
    {
      kind: 'fullScreen',
      title: 'Servicio temporalmente no disponible',
      message: 'Servicio en mantenimiento.',
    },
  ],
  [
    'a dropped connection',
    // The write and the client's own resend after the broken connection.
    (h) => h.fb.control.addFault({ path: '/api/favorites/12', drop: true, times: 2 }),
    (h) => h.client.post('/favorites/12'),
    { kind: 'banner', title: 'Sin conexión' },
  ],
  [
    'a collection without a name (legacy form with field errors)',
    (h) => h.signIn(),
    (h) => h.client.post('/collections', { body: { name: ' ' } }),
    {
      kind: 'inline',
      title: 'Datos inválidos',
      message: 'El nombre es obligatorio',
    },
    { fieldErrors: { name: ['El nombre es obligatorio'] } },
  ],
  [
    'an expired step-up verification',
    (h) => h.signIn(),
    (h) =>
      h.client.post('/security/reauth/verify', { body: { reauth_token: 'reauth_x', operation: 'payout' } }),
    {
      kind: 'inline',
      title: 'Código expirado',
      message: 'La verificación no es válida o expiró',
    },
  ],
];

describe('what a refusal of the back end shows', () => {
  // The handler's configuration outlives a test, so a recorder left in place would still receive
  // errors handled later.
  afterEach(() => ErrorHandler.configure({ presenter: null }));

  it.each(rows)('%s', async (_name, arrange, send, shown, after = {}, context = 'generic') => {
    const h = await makeHarness();
    const presenter = new RecordingErrorPresenter();
    ErrorHandler.configure({ presenter });
    await arrange(h);
    const error = await failureOf(send(h));
    const inline = ErrorHandler.handle(error, { context });
    // `toEqual` treats an undefined property as absent, so a missing `message` matches a row that
    // names none.
    expect(shownBy(presenter, inline)).toEqual(shown);
    const observed = {
      loggedOut: h.session.logouts > 0,
      policyInvalidations: h.session.policyInvalidations,
      fieldErrors: inline?.metadata.fieldErrors,
    };
    // Only the effects a row names are compared, and the default `{}` accepts whatever was
    // observed. `loggedOut` is true after one logout or several, whereas `policyInvalidations`
    // must match as an exact count.
    expect(observed).toMatchObject(after);
  });
});
