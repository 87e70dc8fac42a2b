/*
 * Drives a real tracker, with its queue and logger, against a fake back end reached through an
 * injected fetch, then compares what arrived there with what is still queued. Timers and dates are
 * faked while `setImmediate` stays real, so `settle` can finish pending requests without moving
 * the clock. Tests that use `started` find the boot event already sent as batch 0, and so look for
 * their own events from batch 1 on. The last group reloads the service module for each test,
 * because its waiting calls and installed tracker are module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBackend } from '../../../fake-backend/src/app';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { ApiClientError, defaultValidateStatus, type ApiRequest } from '@/shared/services/http/api-request';
import { EventTracker } from './event-tracker';
import type { EventTrackerService } from './event-tracker-service';
import type { EventRecord, SupportReport } from './event-types';
import { ObservabilityConfig } from './observability-config';
import { LoggerSharedState, ObservabilityLogger, type LogEntry } from './observability-logger';

const API = 'http://127.0.0.1:8000/api';

let fb: FakeBackend;
let tracker: EventTracker;
let shared: LoggerSharedState;
let token: string | null;

/**
 * Yields real event-loop turns so that chains of promises started with `void` can finish. It
 * doesn't advance the faked clock, so neither the 60 s flush nor a back-off can expire here.
 */
async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Builds a tracker that isn't started yet. The default draw of 0 makes each back-off its shortest,
 * 2^n seconds without the extra 0 to 2 s, which lets the tests advance the clock by exact amounts.
 */
function make(random = () => 0): EventTracker {
  return new EventTracker({
    apiRoot: API,
    environment: 'local',
    fetch: fb.fetchApi,
    random,
    identity: { getUserId: async () => 42, getToken: async () => token },
    // Skips the wake-up step, which otherwise runs before each batch and each support case.
    ensureAwake: async () => true,
    packageInfo: async () => ({ version: '2.4.0', build: '88' }),
    locale: () => 'es-CO',
    // A new config for each tracker, instead of the shared `ObservabilityConfig.instance`, keeps
    // fetched settings from leaking between tests.
    config: () => new ObservabilityConfig({ fetch: fb.fetchApi }),
    // The logger works on the `shared` state of this test, so `afterEach` can reach the flush
    // timer kept there.
    createLogger: (baseUrl) =>
      new ObservabilityLogger(baseUrl, { fetch: fb.fetchApi, ensureAwake: async () => true, shared }),
  });
}

/**
 * Settles after initialisation because the boot event's send isn't awaited by `initialize`. On
 * return that batch has been delivered and the queue is empty.
 */
async function started(random?: () => number): Promise<EventTracker> {
  tracker = make(random);
  await tracker.initialize();
  await settle();
  return tracker;
}

/**
 * One entry per request body the fake back end kept, in order of arrival; an empty list when
 * nothing was sent yet.
 */
function batches(): EventRecord[][] {
  return ((fb.control.mailbox.get('events') ?? []) as { events: EventRecord[] }[]).map((b) => b.events);
}

function sentNames(): string[][] {
  return batches().map((b) => b.map((e) => e.event_type));
}

/**
 * Tracks `count` ordinary events numbered from `from`: `trackMany(250, 50)` gives e50 to e299.
 */
function trackMany(count: number, from = 0): void {
  for (let i = from; i < from + count; i += 1) tracker.track(`e${i}`);
}

beforeEach(() => {
  // The date is built from local parts (month 11 is December), and events carry local time, so the
  // expected timestamp holds in any time zone. `setImmediate` is left out of the faked list
  // because `settle` would hang without it.
  vi.useFakeTimers({
    now: new Date(2026, 11, 21, 10, 30, 0),
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  fb = createSignedFakeBackend();
  shared = new LoggerSharedState();
  token = 'fake-token';
});

afterEach(() => {
  tracker?.dispose();
  // Disposing the tracker stops only its own interval; the logger's timer is cleared separately.
  // Both happen before the real timers return, since the handles belong to the faked ones.
  clearInterval(shared.flushTimer ?? undefined);
  vi.useRealTimers();
});

describe('EventTracker queue and batches', () => {
  it('drops events before start-up and sends the boot event at once', async () => {
    tracker = make();
    // `track` returns without queuing while the tracker isn't initialised, so this name must be
    // absent from the batch below.
    tracker.track('too_early');
    await tracker.initialize();
    await settle();
    expect(sentNames()).toEqual([['mobile_app_boot']]);
    const [boot] = batches()[0]!;
    expect(boot).toMatchObject({
      event_category: 'mobile',
      page_url: null,
      page_referrer: null,
      user_id: 42,
      timestamp: '2026-12-21T10:30:00.000',
      metadata: { platform: 'android', is_web: false, api_base_url: API },
      device_info: {
        is_web: false,
        platform: 'android',
        language: 'es',
        country: 'CO',
        app_version: '2.4.0',
      },
    });
    expect(boot!.session_id).toMatch(/^mob_\d+[0-9a-f]+$/);
    expect(boot!.anonymous_id).toMatch(/^anon_\d+[0-9a-f]+$/);
  });

  it('starts queuing without waiting for the user id, and sends it with the batch once read', async () => {
    const answers: ((id: number | null) => void)[] = [];
    // Start-up and the batch send both ask for the id and get this same pending promise, so the
    // single answer further down releases both.
    const userId = new Promise<number | null>((resolve) => answers.push(resolve));
    tracker = new EventTracker({
      apiRoot: API,
      fetch: fb.fetchApi,
      identity: { getUserId: () => userId, getToken: async () => token },
      ensureAwake: async () => true,
      config: () => new ObservabilityConfig({ fetch: fb.fetchApi }),
      createLogger: (baseUrl) => new ObservabilityLogger(baseUrl, { fetch: fb.fetchApi, shared }),
    });
    await tracker.initialize();
    // The boot event is critical and its batch was already taken off the queue, where it waits for
    // the id. This event therefore misses that batch and is still queued at the end.
    tracker.track('home_shown');
    await settle();
    expect(tracker.isInitialized).toBe(true);
    expect(batches()).toEqual([]);
    answers[0]!(42);
    await settle();
    expect(tracker.userId).toBe(42);
    expect(batches()[0]!.map((e) => [e.event_type, e.user_id])).toEqual([['mobile_app_boot', 42]]);
    expect(tracker.queuedEvents.map((e) => e.event_type)).toEqual(['home_shown']);
  });

  it('waits for 50 events and then sends the oldest 25', async () => {
    await started();
    trackMany(49);
    await settle();
    expect(batches()).toHaveLength(1);
    // The boot event has left the queue, so this is the 50th one waiting and reaches the
    // threshold. One flush takes 25 and leaves 25; the rest need another trigger.
    tracker.track('e49');
    await settle();
    expect(sentNames()[1]).toEqual(Array.from({ length: 25 }, (_, i) => `e${i}`));
    expect(tracker.queuedEvents).toHaveLength(25);
  });

  it('sends a critical event at once behind at most 24 older ones', async () => {
    await started();
    trackMany(30);
    // Being critical starts a flush but gives no place at the front. Of the 31 queued events the
    // first 25 go out, which leaves e25 to e29 and this one behind them.
    tracker.track('urgent', { critical: true });
    await settle();
    expect(sentNames()[1]).toEqual(Array.from({ length: 25 }, (_, i) => `e${i}`));
    expect(tracker.queuedEvents.map((e) => e.event_type)).toEqual([
      ...['e25', 'e26', 'e27', 'e28', 'e29'],
      'urgent',
    ]);
  });

  it('cuts names and categories', async () => {
    await started();
    // The limits of 100 and 50 count the kept characters; the three dots come on top, so the
    // stored name is 103 long.
    tracker.track('x'.repeat(120), { eventCategory: 'c'.repeat(60) });
    expect(tracker.queuedEvents[0]!.event_type).toBe(`${'x'.repeat(100)}...`);
    expect(tracker.queuedEvents[0]!.event_category).toBe(`${'c'.repeat(50)}...`);
  });

  it('samples ordinary events by the build rate and always keeps critical ones', async () => {
    tracker = new EventTracker({
      apiRoot: API,
      fetch: fb.fetchApi,
      samplingRateText: '0.5',
      // An ordinary event is kept when the draw is at most the rate: 0.9 is above 0.5, so it is
      // dropped. Critical events skip the draw, which is why the boot event and `kept` get
      // through.
      random: () => 0.9,
      identity: { getUserId: async () => null, getToken: async () => null },
      ensureAwake: async () => true,
      config: () => new ObservabilityConfig({ fetch: fb.fetchApi }),
      createLogger: (baseUrl) => new ObservabilityLogger(baseUrl, { fetch: fb.fetchApi, shared }),
    });
    await tracker.initialize();
    await settle();
    tracker.track('dropped');
    tracker.track('kept', { critical: true });
    await settle();
    expect(sentNames()).toEqual([['mobile_app_boot'], ['kept']]);
  });
});

describe('EventTracker failures', () => {
  it('puts a failed batch back first in line and caps the queue at 250 after a failure', async () => {
    await started();
    // Two faults cover the two sends of this test: the one started by the 50th event and the
    // explicit flush after the back-off.
    fb.control.addFault({ path: '/api/events', status: 503, times: 2 });
    trackMany(50);
    await settle();
    expect(tracker.queuedEvents.map((e) => e.event_type).slice(0, 3)).toEqual(['e0', 'e1', 'e2']);
    // Every push from here on asks for a send, but the back-off refuses it. Pushing doesn't apply
    // the cap, so the queue grows to 300.
    trackMany(250, 50);
    expect(tracker.queuedEvents).toHaveLength(300);
    await vi.advanceTimersByTimeAsync(2_000);
    // The second send takes 25 of 300, fails and puts them back in front; only then is the queue
    // cut to 250. The cut falls on the newest events, so e0 to e249 stay and e250 to e299 are
    // lost.
    await tracker.flush();
    expect(tracker.queuedEvents).toHaveLength(250);
    expect(tracker.queuedEvents.at(-1)!.event_type).toBe('e249');
  });

  it('backs off 2 to 4 s after one failure and pauses 300 s from the fifth', async () => {
    await started();
    fb.control.addFault({ path: '/api/events', status: 500 });
    const attempts = () => fb.control.requests.filter((r) => r.path === '/api/events').length;
    tracker.track('a', { critical: true });
    await settle();
    // Two attempts so far: the boot batch, which succeeded before the fault was added, and the
    // first failure. The next flush comes inside the 2 s back-off and must not add a third.
    expect(attempts()).toBe(2);
    await tracker.flush();
    expect(attempts()).toBe(2);
    await vi.advanceTimersByTimeAsync(2_000);
    await tracker.flush();
    expect(attempts()).toBe(3);
    // With a draw of 0 the waits after failures two, three and four are exactly 2^n seconds. The
    // loop's last attempt is the fifth failure in a row, which starts the pause.
    for (const wait of [4_000, 8_000, 16_000]) {
      await vi.advanceTimersByTimeAsync(wait);
      await tracker.flush();
    }
    expect(attempts()).toBe(6);
    fb.control.faults = [];
    // The tracker's own 60 s flush also fires several times during this stretch and is refused
    // each time, so the count stays at 6. One more second reaches the 300 s limit, where sending
    // is allowed again.
    await vi.advanceTimersByTimeAsync(299_000);
    await tracker.flush();
    expect(attempts()).toBe(6);
    await vi.advanceTimersByTimeAsync(1_000);
    await tracker.flush();
    expect(attempts()).toBe(7);
    expect(tracker.queuedEvents).toHaveLength(0);
  });

  // The delay is 2^n + floor(draw × 3). For n = 2 and 0.5 that is 4 + 1 = 5; for n = 9 the
  // exponent is held at 6, giving 64 + 2 = 66.
  it.each([
    [1, 0, 2],
    [1, 0.99, 4],
    [2, 0.5, 5],
    [4, 0, 16],
    [9, 0.99, 66],
  ])('back-off after %i failures with draw %s is %i s', (n, draw, seconds) => {
    expect(make(() => draw).computeBackoffSeconds(n)).toBe(seconds);
  });
});

describe('EventTracker errors and support cases', () => {
  const report: SupportReport = {
    category: 'server',
    critical: false,
    code: 'SERVER_ERROR',
    context: 'bookingConfirmation',
    title: 'Problema temporal',
    reference: 'REF-1',
    httpStatus: 500,
    technicalMessage: 'Bearer abcdefghijklmn rechazado',
  };

  it('opens one case per code, reference and operation', async () => {
    await started();
    const user = fb.db.seed.users[0]!;
    // The stored token becomes one issued by the fake back end for a seeded user; `getToken` reads
    // the variable at send time.
    token = fb.tokens.issue(Number(user.id)).access_token;
    tracker.autoReportToSupport(report);
    tracker.autoReportToSupport(report);
    // Only the context differs from the two reports above. The repeat is dropped and this one
    // counts as another operation, hence two cases in total.
    tracker.autoReportToSupport({ ...report, context: 'profileUpdate' });
    await settle();
    const cases = fb.control.mailbox.get('support-cases') as Record<string, unknown>[];
    expect(cases).toHaveLength(2);
    expect(cases[0]).toMatchObject({
      title: '[Auto] Problema temporal',
      type: 'technical',
      priority: 'high',
      context: {
        source: 'mobile_auto',
        error_code: 'SERVER_ERROR',
        reference: 'REF-1',
        error_context: 'bookingConfirmation',
      },
    });
    expect(cases[0]!.description).toContain(
      'Código: SERVER_ERROR\nÁrea: server\nContexto: bookingConfirmation\nHTTP: 500\nReferencia: REF-1\nApp: 2.4.0+88',
    );
    expect(cases[0]!.description).toContain('Detalle técnico:\nBearer [REDACTED] rechazado\n');
  });

  it('sends no case without a stored token and does not try that error again', async () => {
    await started();
    token = null;
    tracker.autoReportToSupport(report);
    await settle();
    token = 'now-there-is-one';
    // The first attempt already marked this key as reported before it found no token, so a token
    // that appears later changes nothing.
    tracker.autoReportToSupport(report);
    await settle();
    expect(fb.control.requests.filter((r) => r.path === '/api/support/cases')).toHaveLength(0);
  });

  it('records an error as a critical event and a log record; caller metadata overrides', async () => {
    await started();
    tracker.currentScreen = 'HomeScreen';
    // The metadata is spread over the tracker's own fields, so the event shows the scope
    // `overridden`. The log message is built from the scope argument and still says
    // `ErrorHandler`.
    tracker.trackError('ErrorHandler', new TypeError('x is undefined'), 'at a.ts:1', {
      metadata: { scope: 'overridden', error_code: 'UNKNOWN_ERROR' },
    });
    await settle();
    const event = batches()[1]![0]!;
    expect(event).toMatchObject({
      event_type: 'mobile_error',
      event_category: 'mobile_error',
      metadata: {
        scope: 'overridden',
        fatal: false,
        error_type: 'TypeError',
        error_message: 'TypeError: x is undefined',
        stack_trace: 'at a.ts:1',
        error_code: 'UNKNOWN_ERROR',
      },
    });
    const logs = (fb.control.mailbox.get('app-logs') as { logs: LogEntry[] }[]).flatMap((b) => b.logs);
    expect(logs[0]).toMatchObject({
      level: 'error',
      category: 'technical',
      environment: 'local',
      message: 'ErrorHandler: TypeError',
      error: 'TypeError: x is undefined',
      app_version: '2.4.0+88',
      user_id: 42,
      screen: { name: 'HomeScreen', route: 'HomeScreen' },
    });
  });

  it('keeps the person a server sentence names out of the error event and its log', async () => {
    await started();
    tracker.trackError(
      'ErrorHandler',
      new Error('La reserva de Ana María Gómez (CC 1020456789) no admite cambios'),
      '',
    );
    await settle();
    const logs = (fb.control.mailbox.get('app-logs') as { logs: LogEntry[] }[]).flatMap((b) => b.logs);
    // Joins the event's metadata and the log record into one text, so a name or number left in
    // either of the two would fail the check.
    const sent = JSON.stringify([batches()[1]![0]!.metadata, logs[0]]);
    expect(sent).toContain('La reserva de [REDACTED_NAME] (CC [REDACTED_NUMBER]) no admite cambios');
    expect(sent).not.toMatch(/Ana María|1020456789/);
  });
});

/**
 * A request with sensitive values in its header and query, next to harmless ones that must survive
 * redaction, and a correlation id of its own.
 */
function request(): ApiRequest {
  return {
    method: 'GET',
    path: '/bookings/5',
    baseUrl: API,
    headers: { Authorization: 'Bearer abcdefghijkl', 'Content-Type': 'application/json' },
    query: { checkin_code: '123456', page: 1 },
    body: null,
    extra: { correlation_id: 'corr_own_9' },
    connectTimeoutMs: 1,
    receiveTimeoutMs: 1,
    sendTimeoutMs: null,
    responseType: 'json',
    validateStatus: defaultValidateStatus,
  };
}

/**
 * A null status stands for a request that timed out without a response; a number gives a bad
 * response whose body mixes a token with an error code.
 */
function failure(status: number | null): ApiClientError {
  const req = request();
  return new ApiClientError({
    type: status === null ? 'receiveTimeout' : 'badResponse',
    request: req,
    response:
      status === null
        ? null
        : {
            status,
            data: { token: 't', status: 'no', error: { code: 'SERVER_ERROR' } },
            headers: {},
            request: req,
            extra: {},
          },
    message: status === null ? 'timeout of 1ms exceeded' : `status ${status}`,
  });
}

describe('EventTracker.trackApiError', () => {
  it.each([
    [null, 'error', true],
    [500, 'critical', true],
    [401, 'warning', false],
    [422, 'warning', false],
    [404, 'info', false],
    [429, 'info', false],
    [409, 'warning', false],
  ])('status %s -> level %s, critical %s', async (status, level, critical) => {
    await started();
    tracker.trackApiError(failure(status), 120);
    await settle();
    // A critical event has been sent by now, while an ordinary one is still queued. The event is
    // looked up in both places, and finding it among the sent ones shows that it was treated as
    // critical.
    const sent = batches().flat();
    const event = [...sent, ...tracker.queuedEvents].find((e) => e.event_type === 'mobile_api_error');
    expect(event!.metadata.log_level).toBe(level);
    expect(sent.includes(event!)).toBe(critical);
  });

  it('sends redacted traces and logs under the request own correlation id', async () => {
    await started();
    tracker.trackApiError(failure(500), 120);
    await settle();
    const meta = batches()[1]![0]!.metadata;
    const requestTrace = JSON.parse(meta.full_request_trace as string) as Record<string, unknown>;
    expect(requestTrace.uri).toBe(`${API}/bookings/5?checkin_code=[REDACTED]&page=1`);
    expect(requestTrace.query_parameters).toEqual({ checkin_code: '[REDACTED]', page: 1 });
    expect(requestTrace.request_headers).toContain('"Authorization":"[REDACTED]"');
    // The envelope's catalogue code stays readable for the intake.
    expect(meta.response_data).toBe('{"token":"[REDACTED]","status":"no","error":{"code":"SERVER_ERROR"}}');
    const appLogs = fb.control.mailbox.get('app-logs') as { correlation_id: string; logs: LogEntry[] }[];
    // The id kept in the request's `extra` is used for the log, not the latest id of the app.
    expect(appLogs[0]!.correlation_id).toBe('corr_own_9');
    expect(appLogs[0]!.logs[0]).toMatchObject({ message: 'api_error: GET /bookings/5', status_code: 500 });
  });
});

/** A fresh service, with no tracker in place yet. */
async function freshService() {
  // Clearing the module cache makes the import below evaluate the service again, with no tracker,
  // no waiting calls and no loader left from an earlier test.
  vi.resetModules();
  return (await import('./event-tracker-service')).EventTrackerService;
}

describe('EventTrackerService before its tracker has loaded', () => {
  it('replays every call made before, in order, once the start-up initialisation has finished', async () => {
    const service = await freshService();
    // No tracker exists, so this only books the start as the first waiting call. The replay awaits
    // it before the next one, as events tracked before initialisation would be dropped.
    await service.initialize();
    // The screen name isn't a waiting call: the service stores it and `install` copies it to the
    // tracker before the replay begins.
    service.currentScreen = 'Splash';
    service.track('early_one');
    service.trackError('Startup', new Error('before the tracker'), 'stack', { fatal: false });
    service.track('early_two', { critical: true });
    expect(service.instance).toBeNull();
    tracker = make();
    await service.install(tracker);
    await settle();
    expect(service.instance).toBe(tracker);
    expect(tracker.currentScreen).toBe('Splash');
    // Joins sent and queued events, since a critical event that arrives while another batch is
    // being sent stays in the queue.
    const recorded = () => [...batches().flat(), ...tracker.queuedEvents];
    expect(recorded().map((e) => e.event_type)).toEqual([
      ...['mobile_app_boot', 'early_one', 'mobile_error', 'early_two'],
    ]);
    expect(recorded()[2]!.metadata).toMatchObject({
      scope: 'Startup',
      error_message: 'Error: before the tracker',
    });
    // Once in place, calls reach the tracker straight away.
    service.track('later');
    expect(recorded().at(-1)!.event_type).toBe('later');
  });

  // Each row gives a label, whether the loader must be asked, and the call to make. Only calls
  // marked fatal ask for it; the others just wait for the tracker.
  it.each<[string, boolean, (service: typeof EventTrackerService) => void]>([
    ['a fatal error', true, (s) => s.trackError('global_unhandled', new Error('x'), null, { fatal: true })],
    [
      'a fatal framework error',
      true,
      (s) => s.captureFrameworkError({ error: new Error('x'), stack: null }, { fatal: true }),
    ],
    ['an error that is not fatal', false, (s) => s.trackError('scope', new Error('x'), null)],
    ['an event', false, (s) => s.track('event')],
  ])('%s before the tracker has loaded asks for it at once: %s', async (_case, asks, report) => {
    const service = await freshService();
    const load = vi.fn<() => void>();
    service.onLoadNeeded(load);
    report(service);
    expect(load).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
