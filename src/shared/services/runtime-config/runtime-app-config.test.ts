/*
 * Runs the switch loader against a scripted back end under fake timers. `setup` turns a list of
 * answers into a source that hands them out in order, throwing those that are errors, and records
 * the time of each attempt and each tracked event. A test then compares the final state with the
 * attempts made or the event left behind. Where a load may pause between attempts, `initialize()`
 * is started first, the timers are run, and only then is its promise awaited; awaiting it straight
 * away would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientError, type ApiErrorType, type ApiRequest } from '@/shared/services/http/api-request';
import { readBool, RuntimeAppConfig } from './runtime-app-config';

/**
 * The request can be an empty object because the retry decision reads only the error's `type`.
 */
const failure = (type: ApiErrorType) => new ApiClientError({ type, request: {} as ApiRequest });
const body = (features: Record<string, unknown>) => ({ success: true, data: { features } });

function setup(answers: Array<unknown | ApiClientError>) {
  const calls: number[] = [];
  const events: Array<[string, Record<string, unknown> | undefined]> = [];
  const config = new RuntimeAppConfig(
    async () => {
      calls.push(Date.now());
      // An exhausted list gives undefined, which the loader treats as a body of the wrong shape,
      // so one attempt too many ends in the fallback instead of hanging.
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
    { track: (name, metadata) => events.push([name, metadata]) },
  );
  return { config, calls, events };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Starting at zero makes the recorded call times read as milliseconds since the test began.
  vi.setSystemTime(0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('readBool', () => {
  // Columns are value, fallback, expected. Where the value should decide, the fallback is its
  // opposite, so a reader that just returned the fallback would fail the row.
  it.each<[string, unknown, boolean, boolean]>([
    ['boolean', false, true, false],
    ['number 1', 1, false, true],
    ['number 0', 0, true, false],
    ['text TRUE with blanks', '  TRUE ', false, true],
    ['text 0', '0', true, false],
    ['text yes keeps the default', 'yes', false, false],
    ['null keeps the default', null, true, true],
    ['a list keeps the default', [1], false, false],
  ])('%s', (_rule, value, fallback, expected) => expect(readBool(value, fallback)).toBe(expected));
});

describe('runtime configuration', () => {
  it('reads the switches, keeping defaults for missing keys', async () => {
    // The text 'true' and the number 0 both count as switches, while the absent `enable_kyc_flow`
    // arrives as undefined and takes its default, true.
    const { config, events } = setup([body({ enable_password_login: 'true', enable_supabase_auth: 0 })]);
    await config.initialize();
    expect(config.state).toEqual({
      supabaseAuthEnabled: false,
      passwordLoginEnabled: true,
      kycFlowEnabled: true,
      loading: false,
      initialized: true,
    });
    expect(events).toEqual([
      ['mobile_runtime_config_loaded', { source: 'backend', supabase: false, password: true, kyc: true }],
    ]);
  });

  it('retries connection failures after 2 s and 4 s', async () => {
    const { config, calls } = setup([
      failure('receiveTimeout'),
      failure('connectionError'),
      body({ enable_kyc_flow: false }),
    ]);
    const done = config.initialize();
    await vi.runAllTimersAsync();
    await done;
    // The first attempt runs at 0, the second after the 2 000 ms pause, the third after 4 000 ms
    // more, at 6 000.
    expect(calls).toEqual([0, 2000, 6000]);
    expect(config.kycFlowEnabled).toBe(false);
  });

  // The last column is the number of attempts. Three connection failures stop at 3 because there
  // are only two pauses; a malformed body is an answer, not an error, so it is not asked for
  // again.
  it.each<[string, Array<unknown | ApiClientError>, number]>([
    ['an error status, at once', [failure('badResponse')], 1],
    ['a send time-out, at once', [failure('sendTimeout')], 1],
    [
      'three connection failures',
      [failure('connectionTimeout'), failure('connectionTimeout'), failure('connectionTimeout')],
      3,
    ],
    ['a body without features', [{ data: { features: 'on' } }], 1],
    ['a body that is a list', [[1, 2]], 1],
  ])('falls back after %s', async (_rule, answers, attempts) => {
    const { config, calls, events } = setup(answers);
    const done = config.initialize();
    await vi.runAllTimersAsync();
    await done;
    expect(calls).toHaveLength(attempts);
    expect(config.state).toMatchObject({
      supabaseAuthEnabled: true,
      passwordLoginEnabled: false,
      kycFlowEnabled: true,
      loading: false,
    });
    expect(events).toEqual([
      ['mobile_runtime_config_fallback', { source: 'local', supabase: true, password: false, kyc: true }],
    ]);
  });

  it('loads once when initialised twice during the first load, and tells listeners of the load', async () => {
    const { config, calls } = setup([body({ enable_password_login: 1 })]);
    const loading: boolean[] = [];
    config.subscribe((state) => loading.push(state.loading));
    // The first call marks the state initialised before it first waits, so the second returns
    // without reaching the source.
    await Promise.all([config.initialize(), config.initialize()]);
    expect(calls).toHaveLength(1);
    expect(loading).toContain(true);
    expect(loading.at(-1)).toBe(false);
  });
});
