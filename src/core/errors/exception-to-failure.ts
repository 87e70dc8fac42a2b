import {
  AppException,
  AuthException,
  isClientError,
  NetworkException,
  NotFoundException,
  ServerException,
  ValidationException,
} from './app-exception';
import {
  AuthFailure,
  type Failure,
  networkFailure,
  notFoundFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
} from './failure';

/** The one conversion from data-layer errors to domain failures; repositories' catch-all. */
export function toFailure(error: unknown): Failure {
  if (error instanceof NetworkException) return networkFailure;
  if (error instanceof ServerException) return new ServerFailure(error.message, error.code, error.statusCode);
  // Unauthorized is an AuthException too, and becomes the same failure.
  if (error instanceof AuthException) return new AuthFailure(error.message, error.code);
  if (error instanceof ValidationException) {
    return new ValidationFailure(error.message, error.code, error.fieldErrors);
  }
  if (error instanceof NotFoundException) return notFoundFailure;
  if (isClientError(error)) {
    const cause = error.cause;
    if (cause instanceof AppException) return toFailure(cause);
    return new UnknownFailure(error.message || 'Error de conexión', 'UNKNOWN');
  }
  return new UnknownFailure(describe(error), 'UNKNOWN');
}

function describe(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Error desconocido';
  }
}

/** `ExceptionToFailure.toFailure(e)`: the same conversion under the name callers know. */
export const ExceptionToFailure = { toFailure } as const;
