import type { FieldErrors } from './app-exception';

// Domain failures: what repositories return on the failure side of an `Either`. Value-equal: two
// failures are equal when they are of the same kind and their `props` are equal.

export type FailureKind =
  | 'NetworkFailure'
  | 'ServerFailure'
  | 'AuthFailure'
  | 'ValidationFailure'
  | 'NotFoundFailure'
  | 'UnknownFailure'
  | 'AccountRestrictedFailure'
  | 'AwaitingHostConfirmationFailure'
  | 'PropertyNotAvailableFailure'
  /** A host page's call that failed, with the answer's status and body for the page's wording. */
  | 'HostCallFailure'
  /** A messaging call that failed, with the answer's status and body. */
  | 'MessagingFailure'
  /** A security-centre call that failed, with the client's error for the error handler's wording. */
  | 'SecurityFailure';

export abstract class Failure {
  abstract readonly kind: FailureKind;
  readonly message: string;
  readonly code: string | null;

  constructor(message: string, code: string | null = null) {
    this.message = message;
    this.code = code;
  }

  /** The values equality rests on. */
  get props(): readonly unknown[] {
    return [this.message, this.code];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Failure) || other.kind !== this.kind) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
  }

  toString(): string {
    return `${this.kind}(${this.message}${this.code !== null ? `, ${this.code}` : ''})`;
  }
}

export class NetworkFailure extends Failure {
  readonly kind = 'NetworkFailure' as const;
}

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure' as const;
  /** The answer's HTTP status when there was one (a 409 is a refusal, a 503 is not); not compared. */
  readonly status: number | null;

  constructor(message: string, code: string | null = null, status: number | null = null) {
    super(message, code);
    this.status = status;
  }
}

export class AuthFailure extends Failure {
  readonly kind = 'AuthFailure' as const;
}

/** Field errors travel with the failure for forms but take no part in equality. */
export class ValidationFailure extends Failure {
  readonly kind = 'ValidationFailure' as const;
  readonly fieldErrors: FieldErrors | null;

  constructor(message: string, code: string | null = null, fieldErrors: FieldErrors | null = null) {
    super(message, code);
    this.fieldErrors = fieldErrors;
  }
}

export class NotFoundFailure extends Failure {
  readonly kind = 'NotFoundFailure' as const;
}

export class UnknownFailure extends Failure {
  readonly kind = 'UnknownFailure' as const;
}

/** A blocked, suspended or restricted account (booking repository). */
export class AccountRestrictedFailure extends Failure {
  readonly kind = 'AccountRestrictedFailure' as const;

  constructor(message: string, code: string | null = '') {
    super(message, code ?? '');
  }

  override get props(): readonly unknown[] {
    return [this.message, this.code, null];
  }
}

export class AwaitingHostConfirmationFailure extends Failure {
  readonly kind = 'AwaitingHostConfirmationFailure' as const;

  constructor(message: string, code: string | null = 'AWAITING_HOST_CONFIRMATION') {
    super(message, code);
  }
}

/** Base of the booking failures; never made itself. */
export abstract class BookingFailure extends Failure {}

export class PropertyNotAvailableFailure extends BookingFailure {
  readonly kind = 'PropertyNotAvailableFailure' as const;
}

export const networkFailure = new NetworkFailure('No hay conexión a internet', 'NETWORK_FAILURE');
export const notFoundFailure = new NotFoundFailure('Recurso no encontrado', 'NOT_FOUND');
