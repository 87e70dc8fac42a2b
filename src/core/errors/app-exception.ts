// The data layer's exceptions. The shared HTTP client attaches one as the `cause` of every failed
// request it maps, remote data sources throw them directly, and repositories turn them into
// `Failure`s with `toFailure`. Messages are Spanish texts meant for the user.

/** Field name -> the back end's messages for it. */
export type FieldErrors = Record<string, string[]>;

export type AppExceptionKind =
  | 'NetworkException'
  | 'ServerException'
  | 'ValidationException'
  | 'AuthException'
  | 'UnauthorizedException'
  | 'NotFoundException';

/**
 * Base of the data-layer exceptions; never thrown itself. `kind` is the type's own name, kept as a
 * field because class names do not survive minification and `toString` must print it.
 */
export abstract class AppException extends Error {
  abstract readonly kind: AppExceptionKind;
  /** A machine code such as "NETWORK_ERROR" or "VALIDATION_ERROR"; null when the thrower gives none. */
  readonly code: string | null;

  constructor(message: string, code: string | null = null) {
    super(message);
    this.code = code;
  }

  /** "Kind: message (Code: X)"; readers of error texts take what follows the first ": ". */
  override toString(): string {
    return `${this.kind}: ${this.message}${this.code !== null ? ` (Code: ${this.code})` : ''}`;
  }
}

/** Transport failures: time-outs, no connection, back end unreachable. */
export class NetworkException extends AppException {
  readonly kind = 'NetworkException' as const;
  override readonly name = 'NetworkException';
}

/** Server-side and unclassified failures; carries the HTTP status when there is one. */
export class ServerException extends AppException {
  readonly kind = 'ServerException' as const;
  override readonly name = 'ServerException';
  readonly statusCode: number | null;

  constructor(message: string, code: string | null = null, statusCode: number | null = null) {
    super(message, code);
    this.statusCode = statusCode;
  }
}

/** Input the back end rejected (400, 422), with its messages per field when it sent them. */
export class ValidationException extends AppException {
  readonly kind = 'ValidationException' as const;
  override readonly name = 'ValidationException';
  readonly fieldErrors: FieldErrors | null;

  constructor(message: string, code: string | null = null, fieldErrors: FieldErrors | null = null) {
    super(message, code);
    this.fieldErrors = fieldErrors;
  }
}

/** A forbidden action (403). */
export class AuthException extends AppException {
  readonly kind: 'AuthException' | 'UnauthorizedException' = 'AuthException';
  override readonly name: string = 'AuthException';
}

/** An expired or missing session (401). */
export class UnauthorizedException extends AuthException {
  override readonly kind = 'UnauthorizedException' as const;
  override readonly name = 'UnauthorizedException';
}

/** A missing resource (404). */
export class NotFoundException extends AppException {
  readonly kind = 'NotFoundException' as const;
  override readonly name = 'NotFoundException';
}

/** The one not-found exception the HTTP client throws. */
export const notFoundException = new NotFoundException(
  'El recurso solicitado no fue encontrado.',
  'NOT_FOUND',
);

export function isAppException(value: unknown): value is AppException {
  return value instanceof AppException;
}

/**
 * What the HTTP client's own error looks like to code below it: a flag plus the `cause` it
 * attaches. Kept structural so the error model does not depend on the client.
 */
export interface ClientErrorLike {
  readonly isApiClientError: true;
  readonly message: string;
  readonly cause?: unknown;
}

export function isClientError(value: unknown): value is ClientErrorLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isApiClientError?: unknown }).isApiClientError === true
  );
}
