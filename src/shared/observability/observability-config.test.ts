/*
 * Checks how remote settings are read and how they then gate log records. The first group plants a
 * raw answer in a fake back end, lets ObservabilityConfig fetch it, and compares the four settings
 * as one list in a fixed order. The second group sets the fields directly and replaces the random
 * draw, so no request is involved.
 */
import { describe, expect, it } from 'vitest';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { ObservabilityConfig } from './observability-config';

const API = 'http://127.0.0.1:8000/api';

/**
 * The answer travels as a string inside the control request, so its exact spelling survives: 1.0
 * reaches the parser as 1.0 and not as 1. It must be planted before the fetch.
 */
async function configFrom(text: string, status = 200) {
  const fb = createSignedFakeBackend();
  await fb.api.request('/__control/observability-config', {
    method: 'POST',
    body: JSON.stringify({ status, text }),
  });
  const config = new ObservabilityConfig({ fetch: fb.fetchApi });
  await config.fetchFromBackend(API);
  return config;
}

/**
 * The order here is the order of the expected lists below.
 */
const settings = (c: ObservabilityConfig) => [
  c.logLevels,
  c.samplingRate,
  c.performanceMonitoring,
  c.debugMode,
];
/**
 * Written out rather than imported, so a changed default fails these tests.
 */
const DEFAULTS = [['warning', 'error', 'critical'], 0.1, true, false];

describe('ObservabilityConfig.fetchFromBackend', () => {
  // Keys are applied in sequence and earlier ones stay applied. In the second row the levels
  // become ['error'], then the rate 1 has no fraction or exponent and ends the update, so
  // monitoring stays true and debug stays false.
  it.each([
    [
      'all keys applied',
      '{"success":true,"data":{"log_levels":["error"],"sampling_rate":0.5,"performance_monitoring":false,"debug_mode":true}}',
      [['error'], 0.5, false, true],
    ],
    [
      'rate written as the whole number 1 stops the update there',
      '{"success":true,"data":{"log_levels":["error"],"sampling_rate":1,"performance_monitoring":false,"debug_mode":true}}',
      [['error'], 0.1, true, false],
    ],
    [
      'rate written as 1.0 is a real',
      '{"success":true,"data":{"sampling_rate":1.0}}',
      [DEFAULTS[0], 1, true, false],
    ],
    [
      'rate with an exponent is a real',
      '{"success":true,"data":{"sampling_rate":5e-1}}',
      [DEFAULTS[0], 0.5, true, false],
    ],
    [
      'levels must be texts',
      '{"success":true,"data":{"log_levels":["error",3],"debug_mode":true}}',
      DEFAULTS,
    ],
    [
      'null keys keep their values',
      '{"success":true,"data":{"log_levels":null,"debug_mode":true}}',
      [DEFAULTS[0], 0.1, true, true],
    ],
    [
      'wrong type stops later keys',
      '{"success":true,"data":{"performance_monitoring":"no","debug_mode":true}}',
      DEFAULTS,
    ],
    ['not marked success', '{"success":false,"data":{"debug_mode":true}}', DEFAULTS],
    ['not JSON', '<html>caído</html>', DEFAULTS],
  ])('%s', async (_name, text, expected) => {
    expect(settings(await configFrom(text))).toEqual(expected);
  });

  it('ignores answers other than 200', async () => {
    // The body is valid and would switch debug on, so unchanged defaults show that the status
    // alone rejected it.
    expect(settings(await configFrom('{"success":true,"data":{"debug_mode":true}}', 201))).toEqual(DEFAULTS);
  });

  it('reads the served default and survives an unreachable back end', async () => {
    const fb = createSignedFakeBackend();
    const served = new ObservabilityConfig({ fetch: fb.fetchApi });
    await served.fetchFromBackend(API);
    expect(settings(served)).toEqual(DEFAULTS);
    // The rejected fetch is turned into a missing answer, so the call still resolves and nothing
    // is applied.
    const offline = new ObservabilityConfig({ fetch: () => Promise.reject(new TypeError('fetch failed')) });
    await expect(offline.fetchFromBackend(API)).resolves.toBeUndefined();
  });
});

describe('ObservabilityConfig gates', () => {
  // A record passes when the draw is strictly below the rate: 0.2 passes at 0.25, 0.25 does not.
  // Debug mode is tested first, so it wins even over rate 0.
  it.each([
    [0, false, 0.0, false],
    [1, false, 0.99, true],
    [0.25, false, 0.2, true],
    [0.25, false, 0.25, false],
    [0, true, 0.5, true],
  ])('rate %s debug %s draw %s -> %s', (rate, debug, draw, expected) => {
    const config = new ObservabilityConfig({ random: () => draw });
    config.samplingRate = rate;
    config.debugMode = debug;
    expect(config.shouldSample).toBe(expected);
  });

  it('accepts levels exactly, or all of them in debug mode', () => {
    const config = new ObservabilityConfig();
    // 'Error' is refused because the comparison is case-sensitive.
    expect([
      config.isLevelEnabled('warning'),
      config.isLevelEnabled('info'),
      config.isLevelEnabled('Error'),
    ]).toEqual([true, false, false]);
    config.debugMode = true;
    expect(config.isLevelEnabled('info')).toBe(true);
  });
});
