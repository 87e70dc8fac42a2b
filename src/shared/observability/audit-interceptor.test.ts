/*
 * Tests the audit step in two ways: inside the shared client's chain against a fake back end, and
 * by calling its hooks directly. In the chain tests the step's log work lands in `tasks` and runs
 * only when a test calls `runTasks`, after which `logs` reads what reached the back end's mailbox.
 * The config and the monitor are rebuilt for each test, and the step reads them through functions.
 * The correlation id is shared by the whole module, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, TEST_BASE_URL, type Harness } from '@/test-support/http-test-kit';
import { AuditInterceptor, parseIntHeader } from './audit-interceptor';
import { CorrelationId } from './correlation-id';
import { ObservabilityConfig } from './observability-config';
import { LoggerSharedState, ObservabilityLogger, type LogEntry } from './observability-logger';
import { PerformanceMonitor } from './performance-monitor';

let harness: Harness;
let config: ObservabilityConfig;
let monitor: PerformanceMonitor;
let tasks: (() => void)[];

async function runTasks(): Promise<void> {
  while (tasks.length > 0) tasks.shift()!();
  // Sending a log goes through several promises after its task returns; these turns of the event
  // loop let them finish before the mailbox is read.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

function logs(): LogEntry[] {
  // Entries arrive in batches, so the batches are flattened into one list in order of arrival;
  // with no mailbox yet the list is empty.
  return ((harness.fb.control.mailbox.get('app-logs') ?? []) as { logs: LogEntry[] }[]).flatMap(
    (b) => b.logs,
  );
}

beforeEach(async () => {
  tasks = [];
  config = new ObservabilityConfig({ random: () => 0 });
  monitor = new PerformanceMonitor({
    config: () => config,
    // The monitor's deferred work is dropped, so it adds no requests of its own to those the tests
    // count.
    ensureAwake: async () => true,
    schedule: () => {},
  });
  const logger = new ObservabilityLogger(TEST_BASE_URL, {
    fetch: (input, init) => harness.fb.fetchApi(input, init),
    ensureAwake: async () => true,
    shared: new LoggerSharedState(),
  });
  const audit = new AuditInterceptor(logger, {
    monitor: () => monitor,
    config: () => config,
    schedule: (task) => tasks.push(task),
  });
  harness = await makeHarness({ audit: { create: () => audit } });
});

afterEach(() => CorrelationId.configureForTests());

describe('AuditInterceptor in the shared chain', () => {
  it('gives each request its own correlation id and leaves the last one current', async () => {
    await Promise.all([harness.client.get('/ready'), harness.client.get('/mobile/config')]);
    const ids = harness.fb.control.requests.map((r) => r.headers['x-correlation-id']);
    expect(ids).toHaveLength(2);
    for (const id of ids) expect(id).toMatch(/^corr_\d+_[0-9a-f]{1,8}$/);
    expect(ids[0]).not.toBe(ids[1]);
    // Both requests write the same shared value, so the one that started last wins.
    expect(CorrelationId.current).toBe(ids[1]);
  });

  it('leaves API event tracking to the main step: one event per request and response', async () => {
    await harness.client.get('/ready');
    await runTasks();
    // The audit step is in this chain too, so an event tracked there as well would make the list
    // longer.
    expect(harness.tracker.events.map((e) => e.kind)).toEqual(['request', 'response']);
  });

  it('logs responses only when the settings let them through', async () => {
    await harness.client.get('/ready');
    await runTasks();
    expect(logs()).toEqual([]);

    // The config is read when the task runs, so changing this same object affects the next request
    // without rebuilding the client.
    config.debugMode = true;
    harness.fb.control.addFault({
      path: '/api/ready',
      status: 200,
      body: { status: 'ready' },
      headers: { 'x-response-time-ms': '41', 'x-db-queries': '3', 'x-db-time-ms': '12.5' },
    });
    await harness.client.get('/ready');
    await runTasks();
    // Index 1 is the second call to this path; the first was made before debug mode and left no
    // log.
    const sent = harness.fb.control.requests.filter((r) => r.path === '/api/ready')[1];
    expect(logs()).toHaveLength(1);
    // The context holds numbers parsed from the header strings: "12.5" is no whole number, so it
    // is rounded to 13.
    expect(logs()[0]).toMatchObject({
      level: 'info',
      category: 'api',
      endpoint: '/ready',
      http_method: 'GET',
      status_code: 200,
      correlation_id: sent?.headers['x-correlation-id'],
      context: { backend_response_time_ms: 41, backend_db_queries: 3, backend_db_time_ms: 13 },
    });
    expect(logs()[0]!.message).toMatch(/^GET \/ready → 200 \(\d+ms\)$/);
  });

  it('logs no credential of a request path', async () => {
    config.debugMode = true;
    // The answer's status doesn't matter here, so a rejection is swallowed and the pattern below
    // accepts any number.
    await harness.client.get('/ready?token=abc123&page=2').catch(() => undefined);
    await runTasks();
    expect(logs()[0]).toMatchObject({ endpoint: '/ready?token=[REDACTED]&page=2' });
    expect(logs()[0]!.message).toMatch(/^GET \/ready\?token=\[REDACTED\]&page=2 → \d+ \(\d+ms\)$/);
  });

  it('feeds the current screen trace, with status 0 for a failure without an answer', async () => {
    const trace = monitor.startScreen('PropertyDetailScreen');
    harness.fb.control.addFault({ path: '/api/properties/7', drop: true });
    await harness.client.get('/properties/7').catch(() => undefined);
    // No `runTasks` is needed: the hooks feed the monitor directly, and only logging is scheduled.
    // A dropped request has no response, so its status falls back to 0.
    expect([trace.endpoint, trace.statusCode]).toEqual(['/properties/7', 0]);
  });
});

/**
 * The `extra` argument goes on the request, where the hooks look for the correlation id and start
 * time; the response's own `extra` stays empty.
 */
function response(headers: Record<string, string>, extra: Record<string, unknown> = {}) {
  const request = {
    method: 'GET',
    path: '/bookings/5',
    baseUrl: TEST_BASE_URL,
    headers: {},
    query: {},
    body: null,
    extra,
    connectTimeoutMs: 1,
    receiveTimeoutMs: 1,
    sendTimeoutMs: null,
    responseType: 'json' as const,
    validateStatus: () => true,
  };
  return { data: {}, status: 404, headers, request, extra: {} };
}

describe('AuditInterceptor hooks', () => {
  // A blank header is ignored, so the id made from time 1 and random 0, "corr_1_0", stays current.
  // A padded one is adopted without its spaces.
  it.each([
    ['   ', 'corr_1_0'],
    ['  corr_back_1  ', 'corr_back_1'],
  ])('adopts the back end id %j as %s', (header, expected) => {
    CorrelationId.configureForTests({ now: () => 1, random: () => 0 });
    CorrelationId.next();
    const audit = new AuditInterceptor(new ObservabilityLogger(TEST_BASE_URL), {
      schedule: () => {},
      monitor: () => monitor,
    });
    audit.onResponse(response({ 'X-Correlation-ID': header }));
    expect(CorrelationId.current).toBe(expected);
  });

  it('reports a duration of 0 in the message but none in the context without a start time', async () => {
    config.debugMode = true;
    const sent: [Record<string, unknown>, string][] = [];
    const logger = new ObservabilityLogger(TEST_BASE_URL);
    // Keeps the record and the id instead of sending them; being async, it still returns the
    // promise the interceptor attaches its `catch` to.
    logger.sendLog = async (record, id) => void sent.push([record, id]);
    const audit = new AuditInterceptor(logger, {
      // Running the task at once means `sent` is filled by the time `onResponse` returns.
      schedule: (t) => t(),
      config: () => config,
      monitor: () => monitor,
    });
    audit.onResponse(response({}, { correlation_id: 'corr_own' }));
    expect(sent[0]![0]).toMatchObject({
      level: 'warning',
      message: 'GET /bookings/5 → 404 (0ms)',
      context: { duration_ms: null },
    });
    expect(sent[0]![1]).toBe('corr_own');
  });

  // Halves round away from zero, so "-2.5" gives -3 where `Math.round` would give -2. Text that is
  // empty or not a finite number gives null, not 0. The header's name is matched whatever its
  // case.
  it.each([
    ['12.5', 13],
    ['-2.5', -3],
    ['7', 7],
    [' 8 ', 8],
    ['1e3', 1000],
    ['abc', null],
    ['', null],
    ['Infinity', null],
  ])('reads the timing header %j as %s', (value, expected) => {
    expect(parseIntHeader({ 'X-DB-Time-Ms': value }, 'x-db-time-ms')).toBe(expected);
  });
});
