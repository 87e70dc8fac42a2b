/*
 * Drives the monitor through whole screen lifetimes on a fake clock and compares the measured
 * times with the steps the test advanced. Finished traces travel through a real
 * `ObservabilityLogger` into the fake back end, where they show up twice: as a log record and as a
 * screen trace. Sending is not awaited by the monitor, so a test first advances the clock by 1 ms
 * for the zero-delay task and then calls `settle()` before reading the mailboxes. The last two
 * groups check the endpoint filter and the choice of bottleneck without any sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBackend } from '../../../fake-backend/src/app';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { ObservabilityConfig } from './observability-config';
import { LoggerSharedState, ObservabilityLogger, type LogEntry } from './observability-logger';
import { isBackgroundEndpoint, PerformanceMonitor, ScreenTrace } from './performance-monitor';

let fb: FakeBackend;
let config: ObservabilityConfig;
let monitor: PerformanceMonitor;

/**
 * Gives unawaited promise chains time to finish by yielding to the event loop, 20 turns by
 * default. It relies on the real `setImmediate`.
 */
async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

function traceLogs(): LogEntry[] {
  return ((fb.control.mailbox.get('app-logs') ?? []) as { logs: LogEntry[] }[]).flatMap((b) => b.logs);
}

function tracePosts(): { correlation_id: string; trace: Record<string, unknown> }[] {
  return (fb.control.mailbox.get('screen-traces') ?? []) as {
    correlation_id: string;
    trace: Record<string, unknown>;
  }[];
}

beforeEach(() => {
  // `setImmediate` is left out of the faked functions because `settle()` waits for it; faked, it
  // would not fire until a test advanced the clock.
  vi.useFakeTimers({
    now: 1_767_000_000_000,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  fb = createSignedFakeBackend();
  config = new ObservabilityConfig();
  // The config is passed as a function, so a test can change `config` after the monitor exists and
  // the next send sees it.
  monitor = new PerformanceMonitor({ config: () => config, ensureAwake: async () => true });
  monitor.setLogger(
    new ObservabilityLogger('http://127.0.0.1:8000/api', {
      fetch: fb.fetchApi,
      ensureAwake: async () => true,
      shared: new LoggerSharedState(),
    }),
  );
});

afterEach(() => vi.useRealTimers());

describe('PerformanceMonitor', () => {
  it('keeps the traces finished before event tracking hands over its logger, and sends them then', async () => {
    monitor = new PerformanceMonitor({ config: () => config, ensureAwake: async () => true });
    for (const name of ['HomeScreen', 'PropertySearchScreen']) {
      const trace = monitor.startScreen(name);
      await vi.advanceTimersByTimeAsync(50);
      monitor.recordScreenReady(trace.screenId);
    }
    // Without a logger the traces are held back, so even after the timers and promises have run
    // both mailboxes stay empty.
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect([traceLogs(), tracePosts()]).toEqual([[], []]);
    monitor.setLogger(
      new ObservabilityLogger('http://127.0.0.1:8000/api', {
        fetch: fb.fetchApi,
        ensureAwake: async () => true,
        shared: new LoggerSharedState(),
      }),
    );
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The held list is newest first and is reversed on hand-over, so the records arrive in the
    // order the screens finished.
    expect(traceLogs().map((l) => l.message)).toEqual([
      'screen_trace: HomeScreen (50ms)',
      'screen_trace: PropertySearchScreen (50ms)',
    ]);
    expect(tracePosts()).toHaveLength(2);
  });

  it('measures a screen that shows its data after 1.2 s and sends it twice', async () => {
    const trace = monitor.startScreen('HomeScreen');
    expect(trace.screenId).toBe('scr_1767000000000_0');
    // The steps put the request at 100 ms, the response at 800, the first frame at 1100 and ready
    // at 1200. That gives network 700, provider 300 and render 100. The back end reports 400 of
    // the 700, leaving 300 for the network itself, so `api` wins with 400.
    await vi.advanceTimersByTimeAsync(100);
    monitor.autoRecordRequestStart('/home-content?city=Salento');
    await vi.advanceTimersByTimeAsync(700);
    monitor.autoRecordRequestEnd('/home-content', 200, { backendResponseTimeMs: 400, backendDbTimeMs: 120 });
    await vi.advanceTimersByTimeAsync(300);
    monitor.recordFirstFrame(trace.screenId);
    await vi.advanceTimersByTimeAsync(100);
    monitor.recordScreenReady(trace.screenId);
    await vi.advanceTimersByTimeAsync(1);
    await settle();

    expect(trace.toJson()).toMatchObject({
      endpoint: '/home-content?city=Salento',
      status_code: 200,
      total_ms: 1200,
      network_ms: 700,
      api_ms: 400,
      db_ms: 120,
      provider_ms: 300,
      render_ms: 100,
      bottleneck: 'api',
      is_slow: false,
      is_critical: false,
      t4_provider_start: null,
    });
    expect(traceLogs()).toMatchObject([
      {
        level: 'info',
        category: 'performance',
        message: 'screen_trace: HomeScreen (1200ms)',
        correlation_id: trace.traceId,
      },
    ]);
    expect(tracePosts()).toHaveLength(1);
    expect(tracePosts()[0]).toMatchObject({
      correlation_id: trace.traceId,
      trace: { screen_name: 'HomeScreen', total_ms: 1200 },
    });
  });

  it('finishes a screen that never reports ready after 30 s', async () => {
    const trace = monitor.startScreen('VerifyDeviceScreen');
    monitor.autoRecordRequestStart('/auth/verify-device');
    await vi.advanceTimersByTimeAsync(200);
    monitor.autoRecordRequestEnd('/auth/verify-device', 200);
    // Reaches exactly 30,000 ms, when the automatic finish stamps first frame and ready together.
    // Render is then 0 and provider is 30,000 - 200 = 29,800, the largest share.
    await vi.advanceTimersByTimeAsync(29_800);
    await settle();
    expect(trace.toJson()).toMatchObject({
      total_ms: 30_000,
      is_slow: true,
      is_critical: true,
      bottleneck: 'provider',
    });
    expect(traceLogs()[0]!.level).toBe('warning');
    expect(monitor.recentTraces[0]).toBe(trace);
  });

  it('sends nothing for a screen closed before it is ready', async () => {
    const trace = monitor.startScreen('WalletScreen');
    monitor.cancelScreen(trace.screenId);
    // Goes past the 30 s limit to show that cancelling also stopped the automatic finish.
    await vi.advanceTimersByTimeAsync(31_000);
    await settle();
    expect([traceLogs(), tracePosts(), monitor.recentTraces]).toEqual([[], [], []]);
  });

  it('keeps measuring but sends nothing when monitoring is switched off', async () => {
    // The switch is read at sending time, after the trace has been measured and added to the
    // recent list.
    config.performanceMonitoring = false;
    const trace = monitor.startScreen('FavoritesScreen');
    monitor.recordScreenReady(trace.screenId);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect([traceLogs(), tracePosts()]).toEqual([[], []]);
    expect(monitor.recentTraces).toEqual([trace]);
  });

  it('collects timings only for the current screen and keeps the 20 newest traces', () => {
    const older = monitor.startScreen('A');
    const newer = monitor.startScreen('B');
    monitor.autoRecordRequestStart('/properties/9');
    expect([older.endpoint, newer.endpoint]).toEqual([null, '/properties/9']);
    // Finishing B leaves no current screen; the monitor does not fall back to A although A is
    // still open, so the next request is credited to nobody.
    monitor.recordScreenReady(newer.screenId);
    monitor.autoRecordRequestStart('/bookings');
    expect(older.endpoint).toBeNull();

    // With B that makes 22 finished traces. The list keeps 20, so B and S0 drop out and S1 is the
    // oldest left.
    for (let i = 0; i < 21; i += 1) monitor.recordScreenReady(monitor.startScreen(`S${i}`).screenId);
    expect(monitor.recentTraces).toHaveLength(20);
    expect(monitor.recentTraces[0]!.screenName).toBe('S20');
    expect(monitor.recentTraces.at(-1)!.screenName).toBe('S1');
  });

  it('finishes a trace only once', () => {
    const trace = monitor.startScreen('ProfileScreen');
    monitor.recordScreenReady(trace.screenId);
    const finishedAt = trace.t9ScreenReady;
    vi.advanceTimersByTime(500);
    // The trace left the active map when it finished, so neither this call nor the late request
    // end finds it.
    monitor.recordScreenReady(trace.screenId);
    monitor.recordRequestEnd(trace.screenId, 500);
    expect([trace.t9ScreenReady, trace.statusCode, monitor.recentTraces.length]).toEqual([
      finishedAt,
      null,
      1,
    ]);
  });
});

describe('isBackgroundEndpoint', () => {
  // The near misses matter here: `/notificationsettings` shares letters but not a whole path
  // segment, and `/bookings/quote` matches only exactly, so `/bookings/quote/77` still counts for
  // a screen.
  it.each([
    ['/notifications?page=2', true],
    ['/notifications/5/read', true],
    ['/notificationsettings', false],
    ['/mobile/config', true],
    ['/bookings/quote', true],
    ['/bookings/quote/77', false],
    ['/properties/12/calendar-data', true],
    ['/host/properties/3/unavailable-dates?from=2026-01-01', true],
    ['/properties/autocomplete?q=sal', true],
    ['/properties/12', false],
  ])('%s -> %s', (path, expected) => expect(isBackgroundEndpoint(path)).toBe(expected));
});

/**
 * Sets the durations directly, bypassing `calculateMetrics`, so each case tests the choice alone.
 */
function traceWith(values: Partial<ScreenTrace>): ScreenTrace {
  const trace = Object.assign(new ScreenTrace('X', 'scr', 'corr', 0), values);
  return trace;
}

describe('ScreenTrace bottleneck', () => {
  // Network competes with what is left after the API time: 300 - 300 = 0 drops out, 300 - 0 = 300
  // wins. On a tie such as 80 and 80 the earlier candidate, `api`, is kept. Shares under 1 ms do
  // not compete, which leaves `unknown` for 0.5 and 0.9.
  it.each([
    [{ networkMs: 300, apiMs: 300 }, 'api'],
    [{ networkMs: 300, apiMs: 300, renderMs: 0 }, 'api'],
    [{}, 'unknown'],
    [{ networkMs: 300, apiMs: 0 }, 'network'],
    [{ apiMs: 80, renderMs: 80 }, 'api'],
    [{ dbMs: 0.5, providerMs: 0.9 }, 'unknown'],
    [{ providerMs: 40, renderMs: 41 }, 'render'],
  ])('%j -> %s', (values, expected) => expect(traceWith(values).identifyBottleneck()).toBe(expected));
});
