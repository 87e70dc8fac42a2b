/*
 * Collects telemetry calls in memory in the order they arrive, with events and errors in separate
 * lists.
 */
import type { KycTelemetry } from '@/features/kyc/domain/services/kyc-telemetry';

/** Keeps what the identity flow reported, for tests to read. */
export class RecordingTelemetry implements KycTelemetry {
  readonly events: Array<{ event: string; metadata?: Record<string, unknown> }> = [];
  readonly errors: string[] = [];

  track(event: string, metadata?: Record<string, unknown>): void {
    // Without metadata the entry has no such key, not one set to undefined.
    this.events.push(metadata === undefined ? { event } : { event, metadata });
  }

  trackError(scope: string): void {
    this.errors.push(scope);
  }

  names(): string[] {
    return this.events.map((e) => e.event);
  }
}
