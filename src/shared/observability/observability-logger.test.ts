/*
 * Runs the logger against an in-process fake back end under fake timers and checks what arrives,
 * what waits in the queue and when sending stops. Each test sets up faults or shared state, sends
 * records, moves the clock and then reads the request list, the mailbox and the shared state. The
 * loggers within one test are separate objects that meet only in `shared`, so queue, breaker and
 * flush timer carry over from one call to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBackend } from '../../../fake-backend/src/app';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { systemClock } from '@/core/utils/clock';
import { CorrelationId } from './correlation-id';
import { LoggerSharedState, ObservabilityLogger, ServiceLabels, type LogEntry } from './observability-logger';

const API = 'http://127.0.0.1:8000/api';

let fb: FakeBackend;
let shared: LoggerSharedState;

/**
 * Builds a new logger on each call; a test can send with one and flush with another because both
 * work on the same `shared`.
 */
function logger() {
  return new ObservabilityLogger(API, { fetch: fb.fetchApi, ensureAwake: async () => true, shared });
}

function posts() {
  return fb.control.requests.filter((r) => r.path === '/api/app-logs');
}

/**
 * Holds just the batches the back end accepted, while `posts()` also counts the tries answered
 * with a fault.
 */
function received(): { correlation_id: string; logs: LogEntry[] }[] {
  return (fb.control.mailbox.get('app-logs') ?? []) as { correlation_id: string; logs: LogEntry[] }[];
}

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2026, 11, 21, 15, 0, 0, 123) });
  fb = createSignedFakeBackend();
  shared = new LoggerSharedState();
});

afterEach(() => {
  // The handle belongs to the fake clock, so it is cleared before the real timers come back.
  systemClock.clearInterval(shared.flushTimer);
  vi.useRealTimers();
  CorrelationId.configureForTests();
});

describe('ObservabilityLogger.sendLog', () => {
  it('fills a partial record out to the fixed shape', async () => {
    await logger().sendLog({ user_id: 7, error: 'falló: Bearer abcdefghijkl' }, 'corr_1_a');
    expect(received()).toEqual([
      {
        correlation_id: 'corr_1_a',
        logs: [
          {
            source: 'mobile',
            level: 'error',
            category: 'technical',
            service: ServiceLabels.general,
            environment: null,
            message: 'mobile log',
            endpoint: null,
            http_method: null,
            status_code: null,
            user_id: 7,
            app_version: 'unknown',
            device: {},
            screen: {},
            context: {},
            error: 'falló: Bearer [REDACTED]',
            stack_trace: null,
            occurred_at: '2026-12-21T15:00:00.123Z',
            correlation_id: 'corr_1_a',
          },
        ],
      },
    ]);
  });

  it('tries three times 1 s and 2 s apart, then queues; the flush keeps the id and time of the record', async () => {
    fb.control.addFault({ path: '/api/app-logs', status: 500, times: 3 });
    const done = logger().sendLog({ message: 'boom' }, 'corr_own_1');
    // One millisecond short of the first retry wait of 1,000 ms, so just the first try has gone
    // out.
    await vi.advanceTimersByTimeAsync(999);
    expect(posts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(posts()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(posts()).toHaveLength(3);
    expect(shared.pendingLogs).toHaveLength(1);
    expect(shared.consecutiveFailures).toBe(1);

    // Moves the current id on, so the flush request carries a different id from the one stored in
    // the queued record.
    CorrelationId.next();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(received()).toHaveLength(1);
    expect(received()[0]!.logs[0]).toMatchObject({
      message: 'boom',
      correlation_id: 'corr_own_1',
      occurred_at: '2026-12-21T15:00:00.123Z',
    });
    expect(received()[0]!.correlation_id).toBe(CorrelationId.current);
    expect(shared.pendingLogs).toHaveLength(0);
    expect(shared.consecutiveFailures).toBe(0);
  });

  it('parks a record answered with 429 at once, without counting a failure', async () => {
    // Starting from 3 shows that a 429 resets the count: the retry loop returns normally after
    // parking the record, and the success path then sets 0.
    shared.consecutiveFailures = 3;
    fb.control.addFault({ path: '/api/app-logs', status: 429, times: 1 });
    await logger().sendLog({ message: 'despacio' }, 'corr_2_b');
    expect(posts()).toHaveLength(1);
    expect(shared.pendingLogs.map((e) => e.correlation_id)).toEqual(['corr_2_b']);
    expect(shared.consecutiveFailures).toBe(0);
    expect(shared.flushTimer).not.toBeNull();
  });

  it('drops a failed performance record after one try, but queues it while the breaker is open', async () => {
    fb.control.addFault({ path: '/api/app-logs', status: 503, times: 1 });
    await logger().sendLog({ category: 'performance' }, 'corr_p');
    expect(posts()).toHaveLength(1);
    expect(shared.pendingLogs).toHaveLength(0);

    shared.breakerOpenUntil = Date.now() + 1000;
    await logger().sendLog({ category: 'performance' }, 'corr_p2');
    expect(posts()).toHaveLength(1);
    expect(shared.pendingLogs).toHaveLength(1);
  });

  it('opens the breaker after five failures in a row and sends nothing for 300 s', async () => {
    fb.control.addFault({ path: '/api/app-logs', status: 500 });
    // Performance records get one try each, so five sends make five failures with no retry waits
    // to advance through.
    for (let i = 0; i < 5; i += 1) await logger().sendLog({ category: 'performance' }, `corr_${i}`);
    expect(shared.consecutiveFailures).toBe(5);
    expect(logger().circuitBreakerActive).toBe(true);

    fb.control.faults = [];
    await vi.advanceTimersByTimeAsync(299_000);
    await logger().sendLog({ message: 'en espera' }, 'corr_wait');
    await logger().flushPendingLogs();
    expect(posts()).toHaveLength(5);
    expect(shared.pendingLogs).toHaveLength(1);

    // Completes the 300 s. The breaker counts as open only while now is before its end time, so it
    // is closed at exactly that moment.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(logger().circuitBreakerActive).toBe(false);
    await logger().flushPendingLogs();
    expect(received()[0]!.logs.map((e) => e.correlation_id)).toEqual(['corr_wait']);
    expect(shared.consecutiveFailures).toBe(0);
  });

  it('reopens the breaker at once when the first try after the pause fails', async () => {
    // An expired pause leaves the count alone; one more failure makes 6, which is still at or over
    // the threshold of 5.
    shared.consecutiveFailures = 5;
    shared.breakerOpenUntil = Date.now() - 1;
    fb.control.addFault({ path: '/api/app-logs', status: 500, times: 1 });
    shared.pendingLogs.push({ message: 'viejo' } as LogEntry);
    await logger().flushPendingLogs();
    expect(shared.consecutiveFailures).toBe(6);
    expect(shared.breakerOpenUntil).toBe(Date.now() + 300_000);
    expect(shared.pendingLogs).toHaveLength(1);
  });
});
