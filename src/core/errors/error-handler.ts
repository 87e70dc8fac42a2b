import { AppError, GENERIC_ERROR_MESSAGE } from './app-error';
import { DioExceptionMapper, isMappableClientError } from './dio-exception-mapper';
import { ErrorContextX, type ErrorContext } from './error-context';
import { ErrorPresentationMapper, type ErrorPresentation } from './error-presentation';
import { ErrorSeverity, ErrorUiPattern } from './error-severity';
import { ValidationFailure } from './failure';

// One place where screens hand the failures they do not handle themselves: the error is classified,
// given a message naming the operation when its own says nothing, reported, followed by a support
// case when it needs one, felt (haptics) when serious, and shown the way its catalogue entry says.
// What it reports to, what it shows with and what it plays are given at start-up, so the handler
// itself runs anywhere (Node tests use recorders).

/** Where the handler reports errors (event tracking in the app). */
export interface ErrorReporter {
  trackError(
    scope: string,
    error: unknown,
    stack: string | null,
    options: { fatal?: boolean; metadata?: Record<string, unknown> | null },
  ): void;
  autoReportToSupport(report: {
    category: string;
    critical: boolean;
    code: string;
    context: string;
    title: string;
    reference: string | null;
    httpStatus: number | null;
    technicalMessage: string | null;
  }): void;
}

/** What the handler shows with; the app's implementation draws Ionic overlays and pages. */
export interface ErrorPresenter {
  /** A 5 s snack bar with the icon and the title, replacing the ones shown. */
  showBanner(presentation: ErrorPresentation): void;
  /** The error dialog, without a retry action. */
  showDialog(error: AppError): void;
  /** A full-screen error page pushed over the current page; its retry runs `retry` when given. */
  showFullScreen(error: AppError, retry?: () => void): void;
  /** The error toast with this text. */
  showToast(message: string): void;
}

export interface ErrorHaptics {
  warning(): Promise<void>;
  error(): Promise<void>;
}

const silentReporter: ErrorReporter = { trackError: () => undefined, autoReportToSupport: () => undefined };
const stillHaptics: ErrorHaptics = { warning: async () => undefined, error: async () => undefined };

let reporter: ErrorReporter = silentReporter;
let haptics: ErrorHaptics = stillHaptics;
let presenter: ErrorPresenter | null = null;

function toAppError(error: unknown): AppError {
  if (error instanceof AppError) return error;
  if (isMappableClientError(error)) return DioExceptionMapper.map(error);
  return AppError.fromException(error);
}

function enrichWithContext(error: AppError, context: ErrorContext): AppError {
  if (context === 'unknown' || context === 'generic') return error;
  const vague =
    error.userMessage === '' || error.userMessage === GENERIC_ERROR_MESSAGE || error.code === 'UNKNOWN_ERROR';
  return vague ? error.copyWith({ userMessage: ErrorContextX.humanMessage(context) }) : error;
}

function logError(original: unknown, error: AppError, context: ErrorContext): void {
  try {
    reporter.trackError('ErrorHandler', original, new Error().stack ?? null, {
      fatal: false,
      metadata: {
        error_code: error.code,
        error_category: error.category,
        error_severity: error.severity,
        error_context: ErrorContextX.name(context),
        error_title: error.title,
        user_message: error.userMessage,
        technical_message: error.technicalMessage,
        http_status: error.httpStatus,
        reference: error.reference,
        retryable: error.retryable,
      },
    });
  } catch {
    // reporting never fails the handler
  }
}

function maybeAutoReport(error: AppError, context: ErrorContext): void {
  if (!error.needsSupportReport) return;
  try {
    reporter.autoReportToSupport({
      category: error.category,
      critical: error.severity === ErrorSeverity.critical,
      code: error.code,
      context: ErrorContextX.name(context),
      title: error.title,
      reference: error.reference,
      httpStatus: error.httpStatus,
      technicalMessage: error.technicalMessage,
    });
  } catch {
    // the support case is best effort
  }
}

function maybeHaptics(error: AppError): void {
  const play =
    error.severity === ErrorSeverity.critical
      ? haptics.error
      : error.severity === ErrorSeverity.error
        ? haptics.warning
        : null;
  if (!play) return;
  try {
    void play.call(haptics).catch(() => undefined);
  } catch {
    // no motor
  }
}

/** Where the caller shows what the handler does not: the inline error, and what a retry runs. */
export interface HandleOptions {
  context?: ErrorContext;
  /** Shows an inline error beside what failed (the sheet or form that sent it). */
  inline?: (error: AppError) => void;
  /** What "Reintentar" on the full-screen error runs; without it the page only closes. */
  retry?: () => void;
}

/** Shows the error by its pattern; false for the inline pattern, which the caller shows itself. */
function dispatch(error: AppError, retry: (() => void) | undefined): boolean {
  const presentation = ErrorPresentationMapper.map(error);
  if (presentation.uiPattern === ErrorUiPattern.inline) return false;
  const target = presenter;
  if (!target) return true;
  switch (presentation.uiPattern) {
    case ErrorUiPattern.banner:
      target.showBanner(presentation);
      break;
    case ErrorUiPattern.dialog:
      target.showDialog(error);
      break;
    case ErrorUiPattern.fullScreen:
      target.showFullScreen(error, retry);
      break;
    case ErrorUiPattern.toast:
      target.showToast(presentation.title);
      break;
  }
  return true;
}

/** Statuses that are about the session, the pace or a prompt of their own, not what was sent. */
const NOT_A_REFUSAL = new Set([401, 408, 428, 429, 449]);

/**
 * The back end said no to what was sent (a 4xx about the request, or a 2xx that says it failed),
 * as opposed to failing to answer: the text belongs beside what the user sent.
 */
function isRefusal(error: AppError): boolean {
  if (error.cause instanceof ValidationFailure) return true;
  const status = error.httpStatus;
  if (status === null || status === undefined) return false;
  if (status >= 200 && status < 300) return true;
  return status >= 400 && status < 500 && !NOT_A_REFUSAL.has(status);
}

function process(error: unknown, context: ErrorContext): AppError {
  const appError = enrichWithContext(toAppError(error), context);
  logError(error, appError, context);
  maybeAutoReport(appError, context);
  maybeHaptics(appError);
  return appError;
}

export const ErrorHandler = {
  /**
   * Converts, reports and shows the error. An error whose pattern is inline goes to the caller's
   * `inline` when it gives one (and null is returned); else it is returned for the caller to show
   * beside what failed (null when it was shown).
   */
  handle(error: unknown, options: HandleOptions = {}): AppError | null {
    const appError = process(error, options.context ?? 'unknown');
    // A form that can show a refusal shows every refusal of what it sent, in the back end's words.
    if (options.inline && isRefusal(appError)) {
      options.inline(appError);
      return null;
    }
    let unshown: AppError | null;
    try {
      unshown = dispatch(appError, options.retry) ? null : appError;
    } catch {
      // a failing overlay must not turn one error into two
      return null;
    }
    if (unshown && options.inline) {
      options.inline(unshown);
      return null;
    }
    return unshown;
  },

  /** The same conversion and reporting as `handle`, but the caller shows the returned error. */
  handleInline(error: unknown, context: ErrorContext = 'unknown'): AppError {
    return process(error, context);
  },

  /** Start-up hands over what the handler reports to, shows with and plays; null keeps it silent. */
  configure(options: {
    reporter?: ErrorReporter | null;
    presenter?: ErrorPresenter | null;
    haptics?: ErrorHaptics | null;
  }): void {
    if (options.reporter !== undefined) reporter = options.reporter ?? silentReporter;
    if (options.presenter !== undefined) presenter = options.presenter;
    if (options.haptics !== undefined) haptics = options.haptics ?? stillHaptics;
  },

  get presenter(): ErrorPresenter | null {
    return presenter;
  },
};
