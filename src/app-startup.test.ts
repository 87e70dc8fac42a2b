/*
 * Exercises start-up, push set-up and the error filters without real services. The start-up and
 * push tests pass in fake steps that write to a log, so call order, tracking and error reports can
 * be compared as plain strings. The filter tests need no fakes: they hand errors to the two
 * decision functions and compare the answers.
 */
import { describe, expect, it } from 'vitest';
import { frameworkErrorDecision, platformErrorReported } from './app-error-filters';
import { runStartup, setUpPush, type StartupSteps } from './app-startup';

type StepName =
  | 'initEventTracking'
  | 'loadDateFormatting'
  | 'initHostedClient'
  | 'initStorage'
  | 'initApiCache'
  | 'openPreferences';

/**
 * Builds a full set of steps sharing one log, plus a `run` that collects whatever reaches the
 * failure callback. With no options each step succeeds and the hosted client reports ready.
 */
function fakeSteps(options: { failing?: StepName; hostedReady?: boolean; shellMissing?: boolean } = {}) {
  const log: string[] = [];
  // The name is logged before the throw, so a failing step still shows that it was attempted.
  // Typing the result as `never` lets one helper stand in for steps that return nothing, a boolean
  // or the preferences.
  const step = (name: StepName, value?: unknown) => async (): Promise<never> => {
    log.push(name);
    if (options.failing === name) throw new Error(`${name} broke`);
    return value as never;
  };
  const steps: StartupSteps = {
    initEventTracking: step('initEventTracking'),
    startWarmup: () => log.push('startWarmup'),
    loadDateFormatting: step('loadDateFormatting'),
    initHostedClient: step('initHostedClient', options.hostedReady ?? true),
    initStorage: step('initStorage'),
    initApiCache: step('initApiCache'),
    openPreferences: step('openPreferences', 'prefs'),
    startApp: async (prefs) => {
      // Thrown before the log line is written, so a missing shell leaves no `startApp(prefs)`
      // entry, just as when an earlier step fails.
      if (options.shellMissing) throw new Error('shell did not load');
      log.push(`startApp(${String(prefs)})`);
    },
    track: (name, o) => log.push(`track ${name}${o?.critical ? ' critical' : ''}`),
    trackError: (scope, error, _stack, fatal) =>
      log.push(`error ${scope} ${(error as Error).message}${fatal ? ' fatal' : ''}`),
  };
  const failures: unknown[] = [];
  return {
    steps,
    log,
    failures,
    run: () =>
      runStartup(steps, (e) => {
        failures.push(e);
      }),
  };
}

describe('start-up', () => {
  it('opens the services in order and starts the app with the preference store', async () => {
    const { log, failures, run } = fakeSteps();
    await run();
    // The whole log is compared, so a step moved, repeated or added breaks this test.
    // `startApp(prefs)` also proves that the value from `openPreferences` is passed on.
    expect(log).toEqual([
      'initEventTracking',
      'startWarmup',
      'loadDateFormatting',
      'initHostedClient',
      'track mobile_supabase_initialized',
      'initStorage',
      'initApiCache',
      'openPreferences',
      'startApp(prefs)',
    ]);
    expect(failures).toEqual([]);
  });

  // A failure yields two fatal lines: `initializeApp` reports it as `app_initialization` and
  // rethrows, then `runStartup` reports it as `global_unhandled`. A missing hosted key is no
  // failure: it is tracked as critical and the app still starts.
  it.each<[string, { failing?: StepName; hostedReady?: boolean; shellMissing?: boolean }, string[], boolean]>(
    [
      [
        'missing hosted key goes on',
        { hostedReady: false },
        ['track mobile_supabase_missing_config critical', 'startApp(prefs)'],
        false,
      ],
      [
        'storage failure stops',
        { failing: 'initStorage' },
        [
          'error app_initialization initStorage broke fatal',
          'error global_unhandled initStorage broke fatal',
        ],
        true,
      ],
      [
        'a shell that does not load stops',
        { shellMissing: true },
        [
          'error app_initialization shell did not load fatal',
          'error global_unhandled shell did not load fatal',
        ],
        true,
      ],
      [
        'tracking failure stops',
        { failing: 'initEventTracking' },
        [
          'error app_initialization initEventTracking broke fatal',
          'error global_unhandled initEventTracking broke fatal',
        ],
        true,
      ],
    ],
  )('%s', async (_rule, options, expectedTail, failed) => {
    const { log, failures, run } = fakeSteps(options);
    await run();
    // Each expected line must be somewhere in the log; their order and any other entries are not
    // checked here.
    for (const line of expectedTail) expect(log).toContain(line);
    expect(log.includes('startApp(prefs)')).toBe(!failed);
    expect(failures).toHaveLength(failed ? 1 : 0);
  });
});

describe('push set-up', () => {
  // A null `failing` matches neither step name, so both steps succeed.
  it.each<[string, 'initPush' | 'createPushChannel' | null, string[]]>([
    ['sets up the SDK, then its channels', null, ['initPush', 'createPushChannel']],
    [
      'an SDK failure is reported, not fatal',
      'initPush',
      ['initPush', 'error push_notification_init initPush broke'],
    ],
    [
      'a channel failure is reported, not fatal',
      'createPushChannel',
      ['initPush', 'createPushChannel', 'error push_notification_init createPushChannel broke'],
    ],
  ])('%s', async (_rule, failing, expected) => {
    const log: string[] = [];
    const step = (name: 'initPush' | 'createPushChannel') => async () => {
      log.push(name);
      if (failing === name) throw new Error(`${name} broke`);
    };
    await setUpPush({
      initPush: step('initPush'),
      createPushChannel: step('createPushChannel'),
      trackError: (scope, error, _stack, fatal) =>
        log.push(`error ${scope} ${(error as Error).message}${fatal ? ' fatal' : ''}`),
    });
    // Comparing the full log also proves that no channel is created once the SDK has failed. The
    // error lines carry no ` fatal` suffix because `setUpPush` passes false for it.
    expect(log).toEqual(expected);
  });
});

/**
 * Stands in for the HTTP client's error: the filter reads the `name` property, so no real client
 * is needed.
 */
class AxiosError extends Error {
  override name = 'AxiosError';
}
/**
 * Its name contains `AxiosError` without being equal to it. The filter compares that name exactly,
 * so this error is still reported.
 */
class WrappedAxiosErrorThing extends Error {
  override name = 'WrappedAxiosErrorThing';
}

describe('error filters', () => {
  // The first row matches both the overflow text and the image noise, and gets `report` because
  // overflow is decided first. `boom` is dropped for its library alone. A closed connection is
  // dropped only when the text also has `.png`, which is why the two such rows differ.
  it.each<[string, unknown, string | null, string]>([
    [
      'overflow report with image noise is kept, not fatal',
      new Error('A RenderFlex overflowed; Invalid image data'),
      null,
      'report',
    ],
    ['image noise', new Error('Invalid image data'), null, 'drop'],
    ['image library', new Error('boom'), 'image resource service', 'drop'],
    ['map tiles', new Error('GET https://tile.openstreetmap.org/3/4/5.png failed'), null, 'drop'],
    [
      'closed connection on a picture',
      new Error('Connection closed before full header, uri=/a.png'),
      null,
      'drop',
    ],
    [
      'closed connection elsewhere',
      new Error('Connection closed before full header'),
      null,
      'print-and-report-fatal',
    ],
    ['anything else', new TypeError('x is undefined'), null, 'print-and-report-fatal'],
  ])('render error: %s', (_rule, error, library, decision) => {
    expect(frameworkErrorDecision({ error, library })).toBe(decision);
  });

  // Here a closed connection is filtered out even with no picture in its text, unlike in the table
  // above. The size observer row passes a bare string rather than an `Error`, which covers the
  // branch that turns other values into text.
  it.each<[string, unknown, boolean]>([
    ['noise', new Error('Invalid image data'), false],
    ['closed connection', new Error('Connection closed before full header'), false],
    [
      'a size observer answered next frame',
      'ResizeObserver loop completed with undelivered notifications.',
      false,
    ],
    ['the HTTP client error', new AxiosError('Network Error'), false],
    ['a type merely containing its name', new WrappedAxiosErrorThing('x'), true],
    ['anything else', new RangeError('bad'), true],
  ])('uncaught error: %s', (_rule, error, reported) => {
    expect(platformErrorReported(error)).toBe(reported);
  });
});
