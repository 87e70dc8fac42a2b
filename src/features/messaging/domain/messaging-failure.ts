import { Failure } from '@/core/errors/failure';
import { messagingServerLine } from './conversation-records';

/**
 * A failed messaging call: whether the HTTP client reported it (with the answer's status and body)
 * or something else went wrong (an unreadable answer, an id unfit for a path). Its message is the
 * back end's own line, when the answer has one; screens word the rest themselves.
 */
export class MessagingFailure extends Failure {
  readonly kind = 'MessagingFailure' as const;

  constructor(
    readonly isRequestError: boolean,
    readonly status: number | null = null,
    readonly body: unknown = null,
  ) {
    super(isRequestError ? (messagingServerLine(body) ?? '') : '');
  }

  override get props(): readonly unknown[] {
    return [this.message, this.code, this.isRequestError, this.status, this.body];
  }
}
