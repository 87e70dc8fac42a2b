/**
 * Where the identity flow reports what happened. Nothing read from a document (number, names,
 * card text) is ever passed here: only kinds, counts, flags and scores.
 */
export interface KycTelemetry {
  track(event: string, metadata?: Record<string, unknown>): void;
  trackError(scope: string, error: unknown): void;
}

export type Clock = () => number;

/** Keeps what the flow reported instead of sending it: what tests read. */
export class RecordingKycTelemetry implements KycTelemetry {
  readonly events: Array<{ event: string; metadata?: Record<string, unknown> }> = [];
  readonly errors: string[] = [];

  track(event: string, metadata?: Record<string, unknown>): void {
    this.events.push(metadata === undefined ? { event } : { event, metadata });
  }

  trackError(scope: string): void {
    this.errors.push(scope);
  }

  names(): string[] {
    return this.events.map((e) => e.event);
  }
}
