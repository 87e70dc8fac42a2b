/*
 * Runs the error handler and the presentation mapper against recorders instead of real overlays,
 * tracking and vibration. The handler keeps its presenter, reporter and haptics in module
 * variables, so they are set before each test and cleared after it, and a test may replace one
 * part for itself. Errors are mostly built from real catalogue entries, which ties the
 * expectations to the catalogue's texts and patterns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppError } from './app-error';
import { NetworkException } from './app-exception';
import { ErrorCatalog } from './error-catalog';
import { ErrorHandler, type ErrorPresenter, type ErrorReporter } from './error-handler';
import { ErrorPresentationMapper, supportTicketFor } from './error-presentation';
import { ErrorSeverity } from './error-severity';

/**
 * The presenter method that ran, and the text it was given.
 */
type Shown = [string, string];

let shown: Shown[];
/**
 * Typed from the reporter interface, so a changed `trackError` signature shows up here at compile
 * time.
 */
let tracked: Parameters<ErrorReporter['trackError']>[];
let reports: Parameters<ErrorReporter['autoReportToSupport']>[0][];
let played: string[];

const presenter: ErrorPresenter = {
  showBanner: (p) => shown.push(['banner', `${p.icon} ${p.title}`]),
  showDialog: (e) => shown.push(['dialog', e.title]),
  showFullScreen: (e) => shown.push(['fullScreen', e.title]),
  showToast: (m) => shown.push(['toast', m]),
};

/**
 * `patch` is spread last, so it overrides anything from the entry. Without a patch there is no
 * HTTP status and no cause, so the handler does not take the error for a refusal by the back end.
 */
function catalogued(code: string, patch: Partial<ConstructorParameters<typeof AppError>[0]> = {}): AppError {
  const entry = ErrorCatalog.get(code);
  return new AppError({ ...entry, code, userMessage: entry.message, ...patch });
}

beforeEach(() => {
  // The recorders below read these variables when they are called, so assigning new arrays is
  // enough to reset them.
  shown = [];
  tracked = [];
  reports = [];
  played = [];
  ErrorHandler.configure({
    presenter,
    reporter: {
      trackError: (...args) => tracked.push(args),
      autoReportToSupport: (report) => reports.push(report),
    },
    haptics: {
      // An async function runs up to its first await at once, so `played` is already filled when
      // `handle` returns.
      warning: async () => void played.push('warning'),
      error: async () => void played.push('error'),
    },
  });
});

// Null puts back the silent reporter and haptics and removes the presenter, so no recorder
// outlives its test.
afterEach(() => ErrorHandler.configure({ presenter: null, reporter: null, haptics: null }));

describe('ErrorHandler.handle', () => {
  it.each([
    ['NETWORK_ERROR', ['banner', 'wifi_off_rounded Sin conexión']],
    ['RATE_LIMITED', ['toast', 'Demasiadas solicitudes']],
    ['AUTH_SESSION_EXPIRED', ['dialog', 'Tu sesión terminó']],
    ['SERVER_ERROR', ['fullScreen', 'Problema temporal']],
  ])('shows %s by its pattern', (code, expected) => {
    ErrorHandler.handle(catalogued(code));
    expect(shown).toEqual([expected]);
  });

  it('hands an inline refusal, with the server sentence, to the form that sent it', () => {
    const placed: string[] = [];
    const refusal = catalogued('VALIDATION_ERROR', { userMessage: 'El precio mínimo es $ 50.000.' });
    // With no status or cause, the error gets to `inline` through its catalogue pattern:
    // `dispatch` returns false and `handle` passes it on. Null tells the caller nothing is left to
    // show.
    expect(ErrorHandler.handle(refusal, { inline: (e) => placed.push(e.safeUserMessage) })).toBeNull();
    expect(placed).toEqual(['El precio mínimo es $ 50.000.']);
    expect(shown).toEqual([]);
  });

  it("gives the full-screen error the caller's retry", () => {
    const runs: string[] = [];
    let retry: (() => void) | undefined;
    // `configure` skips parts left undefined, so the reporter and haptics from `beforeEach` stay
    // in place.
    ErrorHandler.configure({ presenter: { ...presenter, showFullScreen: (_e, r) => (retry = r) } });
    ErrorHandler.handle(catalogued('SERVER_ERROR'), { retry: () => runs.push('again') });
    // If the presenter had received no retry, nothing would run and the next assertion would fail.
    retry?.();
    expect(runs).toEqual(['again']);
  });

  it('shows nothing for inline errors or without a presenter, but still reports', () => {
    ErrorHandler.handle(catalogued('VALIDATION_ERROR'));
    // From here an error with a visible pattern counts as shown although nobody draws it.
    ErrorHandler.configure({ presenter: null });
    ErrorHandler.handle(catalogued('SERVER_ERROR'));
    expect(shown).toEqual([]);
    // Both are tracked because reporting comes before the choice of how to show.
    expect(tracked).toHaveLength(2);
  });

  it('opens the full-screen page for a cancelled request', () => {
    // A plain object is enough, since client errors are recognised by flag and `type`. The code
    // has no catalogue entry, so the full-screen pattern comes from the unknown entry while the
    // title stays the error's own.
    ErrorHandler.handle({ isApiClientError: true, type: 'cancel', message: '' });
    expect(shown).toEqual([['fullScreen', 'Solicitud cancelada']]);
  });

  it.each([
    ['bookingConfirmation', 'No pudimos confirmar la reserva'],
    ['profilePhotoUpdate', 'No pudimos actualizar tu foto'],
    ['generic', 'La caja está vacía'],
    ['unknown', 'La caja está vacía'],
  ] as const)('names the operation %s in vague messages', (context, message) => {
    // The text is neither empty nor the generic sentence, so the code UNKNOWN_ERROR is what makes
    // it vague. `generic` and `unknown` name no operation and leave it alone.
    const error = ErrorHandler.handleInline(new Error('La caja está vacía'), context);
    expect(error.userMessage).toBe(message);
  });

  it('keeps a specific message in every context and replaces the generic one', () => {
    const forbidden = catalogued('AUTH_FORBIDDEN', { userMessage: 'Solo el anfitrión puede editar' });
    expect(ErrorHandler.handleInline(forbidden, 'propertyUpdate').userMessage).toBe(
      'Solo el anfitrión puede editar',
    );
    // The code is a specific one, so the replacement depends on this text being exactly
    // `GENERIC_ERROR_MESSAGE`.
    const generic = catalogued('BOOKING_ERROR', {
      userMessage: 'No pudimos completar tu solicitud. Intenta nuevamente.',
    });
    expect(ErrorHandler.handleInline(generic, 'bookingCancellation').userMessage).toBe(
      'No pudimos cancelar la reserva',
    );
  });

  it('returns the enriched error from handleInline and shows nothing even for dialog entries', () => {
    // An empty message counts as vague too, whatever the code.
    const error = ErrorHandler.handleInline(catalogued('KYC_REQUIRED', { userMessage: '' }), 'authLogin');
    expect(error.userMessage).toBe('No pudimos iniciar sesión');
    expect(shown).toEqual([]);
  });

  it('tracks the original error with the classification as metadata', () => {
    const original = new NetworkException('Sin red', 'NETWORK_ERROR');
    ErrorHandler.handle(original, { context: 'messageSend' });
    const [scope, error, stack, options] = tracked[0]!;
    // The stack is made inside the handler and differs by environment, so only its type is
    // compared.
    expect([scope, error, typeof stack, options.fatal]).toEqual(['ErrorHandler', original, 'string', false]);
    // `user_message` is the exception's `toString` text after the first ": ", hence the code in
    // brackets. The context is reported but does not replace this message, which is specific.
    expect(options.metadata).toEqual({
      error_code: 'NETWORK_ERROR',
      error_category: 'network',
      error_severity: 'warning',
      error_context: 'messageSend',
      error_title: 'Sin conexión',
      user_message: 'Sin red (Code: NETWORK_ERROR)',
      technical_message: 'NetworkException: Sin red (Code: NETWORK_ERROR)',
      http_status: null,
      reference: null,
      retryable: true,
    });
  });

  it('asks for a support case only for errors that need one', () => {
    ErrorHandler.handle(catalogued('SERVER_ERROR', { reference: 'R-1', httpStatus: 500 }), {
      context: 'bookingConfirmation',
    });
    ErrorHandler.handle(catalogued('NETWORK_ERROR'));
    // The same code as the call above; raising the severity to critical is what opens a case.
    ErrorHandler.handle(catalogued('NETWORK_ERROR', { severity: ErrorSeverity.critical }));
    // Three calls give two reports. The second was handled without a context, so it carries
    // "unknown".
    expect(reports.map((r) => [r.code, r.critical, r.context, r.reference])).toEqual([
      ['SERVER_ERROR', false, 'bookingConfirmation', 'R-1'],
      ['NETWORK_ERROR', true, 'unknown', null],
    ]);
  });

  // Haptics run one step below the severity: critical plays `error`, error plays `warning`, and
  // the rest play nothing.
  it.each([
    [ErrorSeverity.critical, ['error']],
    [ErrorSeverity.error, ['warning']],
    [ErrorSeverity.warning, []],
    [ErrorSeverity.info, []],
  ])('plays the pattern of severity %s', (severity, expected) => {
    ErrorHandler.handle(catalogued('BOOKING_ERROR', { severity }));
    expect(played).toEqual(expected);
  });

  it('survives a presenter and a reporter that throw', () => {
    ErrorHandler.configure({
      presenter: {
        ...presenter,
        showDialog: () => {
          throw new Error('no overlay');
        },
      },
      reporter: {
        trackError: () => {
          throw new Error('x');
        },
        autoReportToSupport: () => {
          throw new Error('y');
        },
      },
    });
    // Tracking, the support case and showing each have their own try block, so one failure does
    // not stop the next step.
    expect(() => ErrorHandler.handle(catalogued('METHOD_NOT_ALLOWED'))).not.toThrow();
  });
});

describe('ErrorPresentationMapper', () => {
  // Columns are the code, an action that replaces the entry's own, and the two expected labels.
  // MESSAGE_BLOCKED has no action in the catalogue and still offers "Reintentar".
  it.each([
    ['PAYMENT_FAILED', null, 'Reintentar pago', null],
    ['AUTH_TOO_MANY_ATTEMPTS', null, null, null],
    ['UNKNOWN_ERROR', null, 'Reintentar', 'Contactar soporte'],
    ['KYC_DOCUMENT_INVALID', null, 'Reintentar', null],
    ['MESSAGE_BLOCKED', null, 'Reintentar', null],
    ['NETWORK_ERROR', 'retry_or_change', 'Reintentar', 'Cambiar método'],
  ])('%s with action %s offers %s / %s', (code, action, primary, secondary) => {
    // A null action in the table means "keep the entry's action", not "no action".
    const error = catalogued(code, action ? { action } : {});
    const presentation = ErrorPresentationMapper.map(error);
    expect([presentation.primaryActionLabel, presentation.secondaryActionLabel]).toEqual([
      primary,
      secondary,
    ]);
  });

  it('takes pattern, icon and colour from the entry, and the unknown entry for codes it lacks', () => {
    // Not built with `catalogued`, which would fill in the unknown entry's title and severity for
    // this code.
    const cancelled = new AppError({
      code: 'REQUEST_CANCELLED',
      category: 'unknown',
      severity: ErrorSeverity.info,
      title: 'Solicitud cancelada',
      userMessage: 'La solicitud fue cancelada.',
      retryable: false,
    });
    const presentation = ErrorPresentationMapper.map(cancelled);
    expect(presentation).toMatchObject({
      title: 'Solicitud cancelada',
      message: 'La solicitud fue cancelada.',
      uiPattern: 'fullScreen',
      icon: 'error_outline',
      color: 'red',
      primaryActionLabel: 'Reintentar',
      secondaryActionLabel: 'Contactar soporte',
    });
    // An empty title falls back to the one in the entry.
    expect(ErrorPresentationMapper.map(catalogued('NOT_FOUND', { title: '' })).title).toBe('No encontrado');
  });

  it('offers support for critical and unknown errors, with the reference when there is one', () => {
    const withRef = ErrorPresentationMapper.map(catalogued('UNKNOWN_ERROR', { reference: 'ERR-42' }));
    expect([withRef.showSupport, withRef.supportMessage]).toEqual([
      true,
      'Si el problema continúa, contacta soporte con el código ERR-42',
    ]);
    const plain = ErrorPresentationMapper.map(catalogued('NETWORK_ERROR'));
    expect([plain.showSupport, plain.supportMessage]).toEqual([
      false,
      'Si el problema continúa, contacta soporte',
    ]);
  });

  it('pre-fills the support ticket line by line', () => {
    // Compared whole, because the order of lines and the blank lines are part of the text the user
    // goes on writing in.
    expect(supportTicketFor(catalogued('SERVER_ERROR', { reference: 'R-9', httpStatus: 500 }))).toEqual({
      path: '/support/ticket',
      extra: {
        title: 'Reporte de error: Problema temporal',
        description:
          'Se presentó un error en la aplicación.\n\nCódigo: SERVER_ERROR\nÁrea: server\nReferencia: R-9\nHTTP: 500\n\n¿Qué estabas haciendo cuando ocurrió?\n\n',
        type: 'technical',
        priority: 'high',
      },
    });
    // Without a reference or a status, their lines are left out altogether, not printed empty.
    expect(supportTicketFor(catalogued('NETWORK_ERROR')).extra.description).toBe(
      'Se presentó un error en la aplicación.\n\nCódigo: NETWORK_ERROR\nÁrea: network\n\n¿Qué estabas haciendo cuando ocurrió?\n\n',
    );
  });
});
