/*
 * Turns whatever went wrong into one frozen error object that screens can show and support can
 * trace. Server bodies enter through one static factory and caught values through another; both
 * settle on a code first, then fill title, text, action and retry flag from the catalogue entry of
 * that code. Text from outside replaces the catalogue's message only if it is non-empty and does
 * not look technical. Getters on the finished object answer what to display and whether a report
 * is worthwhile, and changes are made by copying.
 */
import {
  AppException,
  AuthException,
  isAppException,
  isClientError,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from './app-exception';
import { Failure, ServerFailure, ValidationFailure, type FailureKind } from './failure';
import { ErrorCatalog } from './error-catalog';
import { ErrorSeverity } from './error-severity';
import { isTechnicalMessage } from './technical-message';
import { isRecord, readText } from '@/core/utils/json';

// The one structured error the user-facing layer shows: a catalogued code with its texts and retry
// flag, plus what support needs (reference, HTTP status, the raw technical text).

export const GENERIC_ERROR_MESSAGE = 'No pudimos completar tu solicitud. Intenta nuevamente.';

/**
 * Input of the constructor: optional members left out become null there, or the shared empty
 * object for metadata.
 */
export interface AppErrorFields {
  code: string;
  category: string;
  severity: ErrorSeverity;
  title: string;
  userMessage: string;
  action?: string | null;
  retryable: boolean;
  reference?: string | null;
  technicalMessage?: string | null;
  cause?: unknown;
  metadata?: Readonly<Record<string, unknown>>;
  httpStatus?: number | null;
}

/**
 * One frozen object serves every error without metadata, so no holder can add keys that would
 * appear in the others.
 */
const EMPTY_METADATA: Readonly<Record<string, unknown>> = Object.freeze({});

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Falls back for anything that is not a string, for the empty string and for technical text;
 * otherwise the message is returned as it came.
 */
export function sanitizeUserMessage(message: unknown, fallback: string): string {
  return typeof message === 'string' && message !== '' && !isTechnicalMessage(message) ? message : fallback;
}

/**
 * Ignores letter case, so "WARNING" gives warning. A missing, non-string or unknown value gives
 * error, not the catalogue's severity.
 */
export function parseSeverity(value: unknown): ErrorSeverity {
  switch (typeof value === 'string' ? value.toLowerCase() : null) {
    case 'info':
      return ErrorSeverity.info;
    case 'success':
      return ErrorSeverity.success;
    case 'warning':
      return ErrorSeverity.warning;
    case 'critical':
      return ErrorSeverity.critical;
    default:
      return ErrorSeverity.error;
  }
}

/**
 * Matches the type exactly, including case. The status matters only for auth_error: 401 means the
 * session ended, any other status or null means wrong credentials.
 */
export function legacyTypeToCode(type: string, status: number | null): string {
  switch (type) {
    case 'validation_error':
      return 'VALIDATION_ERROR';
    case 'auth_error':
      return status === 401 ? 'AUTH_SESSION_EXPIRED' : 'AUTH_INVALID_CREDENTIALS';
    case 'authorization_error':
      return 'AUTH_FORBIDDEN';
    case 'not_found':
    case 'route_not_found':
      return 'NOT_FOUND';
    case 'method_not_allowed':
      return 'METHOD_NOT_ALLOWED';
    case 'rate_limited':
      return 'RATE_LIMITED';
    case 'server_error':
      return 'SERVER_ERROR';
    default:
      return 'UNKNOWN_ERROR';
  }
}

/**
 * Lists exact statuses with no fallback by range: 418 or 501 is not found here and ends as
 * UNKNOWN_ERROR.
 */
const STATUS_CODES: Record<number, string> = {
  400: 'VALIDATION_ERROR',
  422: 'VALIDATION_ERROR',
  401: 'AUTH_SESSION_EXPIRED',
  403: 'AUTH_FORBIDDEN',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  408: 'NETWORK_TIMEOUT',
  504: 'NETWORK_TIMEOUT',
  409: 'BOOKING_ERROR',
  429: 'RATE_LIMITED',
  500: 'SERVER_ERROR',
  502: 'SERVER_BAD_GATEWAY',
  503: 'SERVER_UNAVAILABLE',
};

/**
 * Copies the field map one level deep, so the arrays of messages are still those of the body.
 */
function fieldErrorsMetadata(body: Record<string, unknown>): Readonly<Record<string, unknown>> {
  return isRecord(body.errors) ? { fieldErrors: { ...body.errors } } : EMPTY_METADATA;
}

// Programming errors (as opposed to exceptions a caller may expect) say nothing useful to a user.
const PROGRAMMING_ERRORS = new Set([
  'TypeError',
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'EvalError',
  'URIError',
]);

/** The catalogue entry a failure without a catalogue code is shown as, by its kind. */
const FAILURE_KIND_CODES: Readonly<Record<FailureKind, string>> = {
  NetworkFailure: 'NETWORK_ERROR',
  ServerFailure: 'SERVER_ERROR',
  AuthFailure: 'AUTH_FORBIDDEN',
  ValidationFailure: 'VALIDATION_ERROR',
  NotFoundFailure: 'NOT_FOUND',
  UnknownFailure: 'UNKNOWN_ERROR',
  AccountRestrictedFailure: 'AUTH_ACCOUNT_BLOCKED',
  AwaitingHostConfirmationFailure: 'BOOKING_ERROR',
  PropertyNotAvailableFailure: 'BOOKING_NOT_AVAILABLE',
  HostCallFailure: 'SERVER_ERROR',
  MessagingFailure: 'SERVER_ERROR',
  SecurityFailure: 'SERVER_ERROR',
};

/**
 * Decides whether an error's own text may be shown. Built-in programming errors are told apart by
 * name, and a thrown value that is not an Error fails unless one of the two guards accepts it.
 */
function isException(error: unknown): error is Error {
  if (isAppException(error) || isClientError(error)) return true;
  return error instanceof Error && !PROGRAMMING_ERRORS.has(error.name);
}

function exceptionToCode(error: unknown): string {
  // Checked before the kind, because a ServerException carrying this code would otherwise come out
  // as SERVER_ERROR.
  if (isAppException(error) && error.code === 'REQUEST_REJECTED') return 'REQUEST_REJECTED';
  if (!(error instanceof AppException)) return 'UNKNOWN_ERROR';
  // The kind is matched exactly: a subclass does not count as its parent.
  switch (error.constructor) {
    case NetworkException:
      return 'NETWORK_ERROR';
    case UnauthorizedException:
      return 'AUTH_SESSION_EXPIRED';
    case AuthException:
      return 'AUTH_FORBIDDEN';
    case ValidationException:
      return 'VALIDATION_ERROR';
    case NotFoundException:
      return 'NOT_FOUND';
    case ServerException:
      return 'SERVER_ERROR';
    default:
      return 'UNKNOWN_ERROR';
  }
}

/**
 * String() runs the value's own toString, which may throw; the empty result then leaves the
 * catalogue message in place.
 */
function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}

export class AppError {
  readonly code: string;
  readonly category: string;
  readonly severity: ErrorSeverity;
  readonly title: string;
  readonly userMessage: string;
  readonly action: string | null;
  readonly retryable: boolean;
  readonly reference: string | null;
  readonly technicalMessage: string | null;
  readonly cause: unknown;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly httpStatus: number | null;

  constructor(fields: AppErrorFields) {
    this.code = fields.code;
    this.category = fields.category;
    this.severity = fields.severity;
    this.title = fields.title;
    this.userMessage = fields.userMessage;
    this.action = fields.action ?? null;
    this.retryable = fields.retryable;
    this.reference = fields.reference ?? null;
    this.technicalMessage = fields.technicalMessage ?? null;
    this.cause = fields.cause ?? null;
    this.metadata = fields.metadata ?? EMPTY_METADATA;
    this.httpStatus = fields.httpStatus ?? null;
    // Shallow: fields cannot be reassigned, but objects held in metadata or cause can still
    // change.
    Object.freeze(this);
  }

  /**
   * Keys present in the patch win even when null, so { cause: null } clears the cause.
   */
  copyWith(patch: Partial<AppErrorFields>): AppError {
    return new AppError({ ...this.fields(), ...patch });
  }

  /**
   * Every field must be listed: an optional one left out would compile and be silently reset to
   * its default by copyWith.
   */
  private fields(): AppErrorFields {
    return {
      code: this.code,
      category: this.category,
      severity: this.severity,
      title: this.title,
      userMessage: this.userMessage,
      action: this.action,
      retryable: this.retryable,
      reference: this.reference,
      technicalMessage: this.technicalMessage,
      cause: this.cause,
      metadata: this.metadata,
      httpStatus: this.httpStatus,
    };
  }

  /**
   * Checks again because the constructor and copyWith accept any text. The fallback is the generic
   * sentence, not the catalogue's message for the code.
   */
  get safeUserMessage(): string {
    return this.userMessage !== '' && !isTechnicalMessage(this.userMessage)
      ? this.userMessage
      : GENERIC_ERROR_MESSAGE;
  }

  get hasReference(): boolean {
    return this.reference !== null && this.reference !== '';
  }

  /**
   * An unknown error counts only when a cause was kept; one derived from an empty body has none
   * and gives false.
   */
  get needsSupportReport(): boolean {
    if (this.severity === ErrorSeverity.critical) return true;
    if (this.code === 'SERVER_ERROR' || this.code === 'METHOD_NOT_ALLOWED') return true;
    return this.code === 'UNKNOWN_ERROR' && this.cause !== null && this.cause !== undefined;
  }

  toString(): string {
    return `AppError(${this.code}: ${this.userMessage})`;
  }

  /** From the back end's error body: the current envelope, the legacy one, or the status alone. */
  static fromJson(body: unknown, httpStatus: number | null = null): AppError {
    // A body that is not an object, such as an HTML page, is read as empty, so the status alone
    // decides.
    const map = isRecord(body) ? body : {};
    const error = map.error;
    if (isRecord(error) && typeof error.code === 'string') {
      const code = error.code;
      const entry = ErrorCatalog.get(code);
      // The server's code is kept even when the catalogue lacks it. Category, action and retry
      // flag prefer the body's value if it has the right type; the title is taken from the
      // catalogue alone.
      return new AppError({
        code,
        category: textOrNull(error.category) ?? entry.category,
        severity: parseSeverity(error.severity),
        title: entry.title,
        userMessage: sanitizeUserMessage(error.message, entry.message),
        action: textOrNull(error.action) ?? entry.action,
        retryable: typeof error.retryable === 'boolean' ? error.retryable : entry.retryable,
        reference: textOrNull(error.reference),
        metadata: isRecord(error.metadata) ? { ...error.metadata } : EMPTY_METADATA,
        httpStatus,
      });
    }
    let code: string;
    // A type that is present wins over the status, even an unknown one, which gives UNKNOWN_ERROR.
    if (isRecord(error) && error.type !== null && error.type !== undefined) {
      code = legacyTypeToCode(readText(error.type) ?? '', httpStatus);
    } else {
      code = httpStatus === null ? 'UNKNOWN_ERROR' : (STATUS_CODES[httpStatus] ?? 'UNKNOWN_ERROR');
    }
    const entry = ErrorCatalog.get(code);
    return new AppError({
      code,
      category: entry.category,
      severity: entry.severity,
      title: entry.title,
      userMessage: sanitizeUserMessage(map.message, entry.message),
      action: entry.action,
      retryable: entry.retryable,
      metadata: fieldErrorsMetadata(map),
      httpStatus,
    });
  }

  /** From any other error. */
  static fromException(error: unknown): AppError {
    // A repository's failure keeps its own message. One that carries a catalogue code is that
    // error; any other (an unknown or empty code) is the catalogue entry of its kind, so it is shown
    // as its kind calls for; a refused form is the validation error, with its field errors.
    if (error instanceof Failure) {
      // The has() test is needed because get() also answers for unlisted codes. ACCOUNT_NOT_ACTIVE
      // on an AuthFailure is unlisted, so the kind gives AUTH_FORBIDDEN.
      const failureCode =
        error.code !== null && ErrorCatalog.has(error.code)
          ? error.code
          : error instanceof ValidationFailure
            ? 'VALIDATION_ERROR'
            : FAILURE_KIND_CODES[error.kind];
      const entry = ErrorCatalog.get(failureCode);
      const fieldErrors = error instanceof ValidationFailure ? error.fieldErrors : null;
      return new AppError({
        code: failureCode,
        category: entry.category,
        severity: entry.severity,
        title: entry.title,
        userMessage: sanitizeUserMessage(error.message, entry.message),
        action: entry.action,
        retryable: entry.retryable,
        technicalMessage: error.toString(),
        cause: error,
        metadata: fieldErrors ? { fieldErrors: { ...fieldErrors } } : EMPTY_METADATA,
        httpStatus: error instanceof ServerFailure ? error.status : null,
      });
    }
    const code = exceptionToCode(error);
    const entry = ErrorCatalog.get(code);
    const exception = isException(error);
    let userMessage = entry.message;
    if (exception) {
      const text = textForm(error);
      // The first colon and space end the class prefix: "Error: Sin cupo" yields "Sin cupo".
      // Without that pair there is no candidate and the catalogue message stays.
      const cut = text.indexOf(': ');
      const candidate = cut >= 0 ? text.slice(cut + 2) : '';
      if (candidate !== '' && !isTechnicalMessage(candidate)) userMessage = candidate;
    }
    // For programming errors and thrown non-errors technicalMessage is null, but the value itself
    // is still kept as the cause.
    return new AppError({
      code,
      category: entry.category,
      severity: entry.severity,
      title: entry.title,
      userMessage,
      action: entry.action,
      retryable: entry.retryable,
      technicalMessage: exception ? textForm(error) : null,
      cause: error,
      metadata: EMPTY_METADATA,
    });
  }
}
