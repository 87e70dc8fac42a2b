import type { Clock } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import { clamp } from '@/core/utils/numbers';
import type { EventRecord } from './event-types';

const log = createLogger('EventTracker');

const FLUSH_THRESHOLD = 50;
const BATCH_SIZE = 25;
const QUEUE_CAP = 250;
const BREAKER_THRESHOLD = 5;
const BREAKER_PAUSE_S = 300;

/**
 * The events waiting to be sent: sent 25 at a time, one send at once. A failed batch goes back to
 * the front (the queue keeps at most 250) and the next send waits a back-off; after five failures in
 * a row sending pauses for 5 minutes.
 */
export class EventQueue {
  private queue: EventRecord[] = [];
  private flushing = false;
  private consecutiveFailures = 0;
  private nextAttemptAt: number | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly random: () => number,
  ) {}

  get events(): readonly EventRecord[] {
    return this.queue;
  }

  /** Queues an event; true when a send should start now (50 queued, or a critical event). */
  push(record: EventRecord, critical: boolean): boolean {
    this.queue.push(record);
    return this.queue.length >= FLUSH_THRESHOLD || critical;
  }

  /** Back-off after the n-th failure in a row: 2^n (n within 1..6) plus 0 to 2 s, within 2..120 s. */
  computeBackoffSeconds(failures: number): number {
    const exponent = clamp(failures, 1, 6);
    return clamp(2 ** exponent + Math.floor(this.random() * 3), 2, 120);
  }

  /** Sends the next batch with `send`, unless empty, already sending or waiting out a back-off. */
  async flush(send: (batch: EventRecord[]) => Promise<void>): Promise<void> {
    if (this.queue.length === 0 || this.flushing) return;
    if (this.nextAttemptAt !== null && this.clock.now() < this.nextAttemptAt) return;
    this.flushing = true;
    const batch = this.queue.splice(0, Math.min(this.queue.length, BATCH_SIZE));
    try {
      await send(batch);
      this.consecutiveFailures = 0;
      this.nextAttemptAt = null;
    } catch (error) {
      try {
        this.#failed(batch, error);
      } catch {
        // nothing more to do
      }
    } finally {
      this.flushing = false;
    }
  }

  #failed(batch: EventRecord[], error: unknown): void {
    this.queue.unshift(...batch);
    if (this.queue.length > QUEUE_CAP) this.queue.length = QUEUE_CAP;
    this.consecutiveFailures += 1;
    const n = this.consecutiveFailures;
    const seconds = this.computeBackoffSeconds(n);
    this.nextAttemptAt = this.clock.now() + seconds * 1000;
    if (n >= BREAKER_THRESHOLD) {
      this.nextAttemptAt = this.clock.now() + BREAKER_PAUSE_S * 1000;
      log.warn(`Event flush circuit breaker activated after ${n} failures. Pausing for 5 minutes.`);
    } else if (n === 1) {
      log.warn(`Event flush failed (attempt ${n}). Retry in ${seconds}s. Error: ${String(error)}`);
    }
  }
}
