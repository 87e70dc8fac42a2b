import { Failure } from '@/core/errors/failure';
import { readServerMessage } from '@/core/errors/server-message';
import { isRecord } from '@/core/utils/json';

/**
 * A host request that did not succeed, with what the pages word their messages from: the
 * client's own Spanish message, the answer's status and body when one came, and whether the back
 * end could not be reached at all. `http` is false for failures that are not the client's (a
 * broken answer the reader refused).
 */
export class HostCallFailure extends Failure {
  readonly kind = 'HostCallFailure' as const;

  constructor(
    message: string,
    readonly status: number | null = null,
    readonly body: unknown = null,
    readonly connectivity = false,
    readonly http = true,
  ) {
    super(message, status !== null ? `HTTP_${status}` : connectivity ? 'NETWORK_FAILURE' : null);
  }

  override get props(): readonly unknown[] {
    return [this.message, this.status, this.connectivity, this.http];
  }

  /**
   * The server's sentence in the body, whatever form the answer took (a top-level "message", the
   * envelope's "error"."message", field errors, a bare "error"); null when there is none.
   */
  get serverMessage(): string | null {
    return readServerMessage(this.body);
  }

  /** The body's "message" when the body is a map and the message is text. */
  get bodyMessage(): string | null {
    return isRecord(this.body) && typeof this.body.message === 'string' ? this.body.message : null;
  }
}

/** Whether an API base names the development machine (loopback, by name or number, or the emulator's alias). */
export function isLocalDevelopmentBase(baseUrl: string): boolean {
  try {
    const host = new URL(baseUrl).hostname;
    return host === 'localhost' || host === '10.0.2.2' || host === '[::1]' || host.startsWith('127.');
  } catch {
    return false;
  }
}
