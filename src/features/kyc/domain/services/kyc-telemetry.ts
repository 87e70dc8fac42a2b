/**
 * Where the identity flow reports what happened. Nothing read from a document (number, names,
 * card text) is ever passed here: only kinds, counts, flags and scores.
 */
export interface KycTelemetry {
  track(event: string, metadata?: Record<string, unknown>): void;
  trackError(scope: string, error: unknown): void;
}

export type Clock = () => number;
