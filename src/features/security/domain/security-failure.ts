import { toFailure } from '@/core/errors/exception-to-failure';
import { Failure } from '@/core/errors/failure';

/**
 * A security call that failed. It keeps the client's error as it came, which the security centre
 * hands to the app's error handler (the handler words a failed request from its answer: the
 * catalogue code, the reference, the status), and the domain failure of that error for callers
 * that only tell kinds apart (the profile's two-factor section).
 */
export class SecurityFailure extends Failure {
  readonly kind = 'SecurityFailure' as const;
  /** The same error as a domain failure (network, server, validation…). */
  readonly domain: Failure;

  constructor(readonly error: unknown) {
    const domain = error instanceof Failure ? error : toFailure(error);
    super(domain.message, domain.code);
    this.domain = domain;
  }

  override get props(): readonly unknown[] {
    return [this.message, this.code, this.error];
  }
}
