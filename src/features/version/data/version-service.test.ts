/*
 * Checks how `VersionService` turns one answer into an update status, what it stores and when the
 * next check is due. Most cases inject a canned answer in place of the request, plus a fresh
 * preference store and a clock that the test moves by hand. The last case sends the request
 * through the real HTTP client to a fake back end, which also covers the status rule and the query
 * of `createFetchVersion`.
 */
import { describe, expect, it } from 'vitest';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import type { Clock } from '@/core/utils/clock';
import { WebPackageInfo } from '@/platform/package-info/web-package-info';
import { WebPreferenceStore } from '@/platform/preferences/web-preference-store';
import { createAxiosTransport } from '@/shared/services/http/axios-transport';
import { HttpClient } from '@/shared/services/http/http-client';
import { compareVersions } from '../domain/version-info';
import { createFetchVersion } from './version-remote-data-source';
import { LAST_CHECK_KEY, VERSION_CACHE_KEY, VersionService, type VersionHttpAnswer } from './version-service';

/**
 * Time stands still until `set` is called, so stored stamps and elapsed times are exact. Timers
 * started through it are real, and its clear functions do nothing.
 */
function clockAt(ms: number): Clock & { set(ms: number): void } {
  let now = ms;
  return {
    now: () => now,
    set: (next) => void (now = next),
    setTimeout: globalThis.setTimeout.bind(globalThis),
    clearTimeout: () => undefined,
    setInterval: globalThis.setInterval.bind(globalThis),
    clearInterval: () => undefined,
  };
}

/**
 * Built from local parts, so the stored stamp reads 09:30 in whatever time zone the tests run.
 */
const START = new Date(2026, 11, 21, 9, 30, 0).getTime();

/**
 * An `Error` as the answer makes the request reject, as a transport failure would. The returned
 * store and clock are the ones the service holds, so a test can inspect or move them afterwards.
 * The default install, 1.4.2 build 40, is the baseline for the status cases.
 */
function serviceAnswering(
  answer: VersionHttpAnswer | Error,
  installed = { version: '1.4.2', buildNumber: '40' },
) {
  const prefs = new WebPreferenceStore(null);
  const clock = clockAt(START);
  const fetchVersion = async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return {
    service: new VersionService(fetchVersion, prefs, new WebPackageInfo(installed), clock),
    prefs,
    clock,
  };
}

describe('compareVersions', () => {
  // Parts compare as numbers: in 1.10 against 1.9, 10 is above 9, though as text "1.10" would sort
  // first.
  it.each([
    ['equal with a missing part', '1.2', '1.2.0', 0],
    ['numeric, not textual', '1.10', '1.9', 1],
    ['smaller patch', '1.4.2', '1.4.3', -1],
    ['a part that is not a number counts as 0', '1.x.5', '1.0.5', 0],
    ['longer wins when the extra part is above 0', '2.0.0.1', '2', 1],
  ])('%s', (_rule, a, b, expected) => expect(compareVersions(a, b)).toBe(expected));
});

const latest = (fields: Record<string, unknown>) => ({
  status: 200,
  data: { success: true, data: fields },
});

describe('VersionService.checkForUpdate', () => {
  // The minimum version is tested first: 1.4.2 is below 1.5.0, so the update is forced whatever
  // the flag says. With `force_update` and only build 41, the versions compare as 0, the forced
  // branch is skipped, and 40 < 41 makes it optional.
  it.each([
    [
      'a newer build alone is optional',
      latest({ latest_version: '1.4.2', build_number: 41 }),
      'optionalUpdate',
    ],
    [
      'below the minimum is forced without force_update',
      latest({ latest_version: '1.5.0', minimum_version: '1.5.0', build_number: 50 }),
      'forceUpdate',
    ],
    [
      'force_update with only a newer build is optional',
      latest({ latest_version: '1.4.2', build_number: 41, force_update: true }),
      'optionalUpdate',
    ],
    [
      'force_update with a newer version is forced',
      latest({ latest_version: '1.4.3', build_number: 41, force_update: true }),
      'forceUpdate',
    ],
    [
      'force_update must be the boolean true',
      latest({ latest_version: '1.4.3', build_number: 41, force_update: 'true' }),
      'optionalUpdate',
    ],
    ['same version and build', latest({ latest_version: '1.4.2', build_number: 40 }), 'noUpdate'],
    [
      'a bare object is read like a wrapped one',
      { status: 200, data: { latest_version: '1.5.0', build_number: 40 } },
      'optionalUpdate',
    ],
    ['a list body gives the defaults', { status: 200, data: [1, 2] }, 'noUpdate'],
  ])('%s', async (_rule, answer, status) => {
    const { service } = serviceAnswering(answer);
    expect((await service.checkForUpdate()).status).toBe(status);
  });

  // Version 9.0.0 would otherwise be an update. The answer is parsed before either key is written,
  // so a parse failure leaves the store empty.
  it('fails the whole check on a build number sent as text and stores nothing', async () => {
    const { service, prefs } = serviceAnswering(latest({ latest_version: '9.0.0', build_number: '41' }));
    expect(await service.checkForUpdate()).toEqual({ status: 'noUpdate', versionInfo: null });
    expect(await prefs.keys()).toEqual([]);
  });

  // The time stamp is written only after an answer has been read, and a missing stamp means that a
  // check is due.
  it('gives no update without a record when the request fails, and keeps the check due', async () => {
    const { service, prefs } = serviceAnswering(new Error('connection refused'));
    expect(await service.checkForUpdate()).toEqual({ status: 'noUpdate', versionInfo: null });
    expect(await prefs.get(LAST_CHECK_KEY)).toBeNull();
    expect(await service.shouldCheckForUpdate()).toBe(true);
  });

  it('keeps the record and writes the cache text and a local time stamp without zone', async () => {
    const { service, prefs } = serviceAnswering(
      latest({
        latest_version: '1.4.2',
        build_number: 41,
        changes: ['a', 'b'],
        title: 'T',
        message: 'M',
        download_url: 'https://x',
      }),
    );
    const result = await service.checkForUpdate();
    expect(result.versionInfo?.buildNumber).toBe(41);
    // The cache text is not JSON: keys and strings carry no quotes. The minimum version, the force
    // flag and the release date were not in the answer and appear here with their defaults.
    expect(await prefs.get(VERSION_CACHE_KEY)).toBe(
      '{latest_version: 1.4.2, minimum_version: 1.0.0, build_number: 41, force_update: false, release_date: null, title: T, message: M, changes: [a, b], download_url: https://x}',
    );
    // Without a zone suffix, `parseISO` reads the stamp back as local time, which matches how it
    // was written.
    expect(await prefs.get(LAST_CHECK_KEY)).toBe('2026-12-21T09:30:00.000');
  });
});

describe('VersionService.shouldCheckForUpdate', () => {
  // The limit is strict: 6 h is 21,600,000 ms, which is not greater than the interval, so no check
  // is due; one second more makes it due.
  it.each([
    ['5 h after the last answer', 5 * 3600, false],
    ['exactly 6 h after', 6 * 3600, false],
    ['6 h and 1 s after', 6 * 3600 + 1, true],
  ])('%s', async (_rule, elapsedSeconds, expected) => {
    const { service, clock } = serviceAnswering(latest200());
    // Stores START as the last check, so it has to run before the clock moves.
    await service.fetchLatestVersion();
    clock.set(START + elapsedSeconds * 1000);
    expect(await service.shouldCheckForUpdate()).toBe(expected);
  });

  // `parseISO` returns an invalid date for such text instead of throwing, and the service treats
  // that as due.
  it('checks when the stored time is not a date', async () => {
    const { service, prefs } = serviceAnswering(latest200());
    await prefs.set(LAST_CHECK_KEY, 'ayer');
    expect(await service.shouldCheckForUpdate()).toBe(true);
  });

  // 404 is below 500, so the client hands it over instead of rejecting. Its body has no `data`
  // object, so the body itself is read, and the missing version falls back to 1.0.0, equal to the
  // installed one.
  it('counts a 404 from the back end as an answer (defaults read, time stored)', async () => {
    const fb = createSignedFakeBackend();
    fb.control.addFault({ path: '/api/mobile/version', status: 404, body: { message: 'No encontrado' } });
    const client = new HttpClient(
      { baseUrl: 'http://127.0.0.1:8000/api' },
      createAxiosTransport({ fetch: fb.fetchApi }),
    );
    const prefs = new WebPreferenceStore(null);
    const clock = clockAt(START);
    const service = new VersionService(
      createFetchVersion(client),
      prefs,
      new WebPackageInfo({ version: '1.0.0', buildNumber: '1' }),
      clock,
    );
    expect(await service.checkForUpdate()).toMatchObject({
      status: 'noUpdate',
      versionInfo: { latestVersion: '1.0.0' },
    });
    expect(fb.control.requests[0]?.query).toEqual({ platform: 'android' });
    // One hour later the check is not due, which shows that the 404 stored its time.
    clock.set(START + 3600 * 1000);
    expect(await service.shouldCheckForUpdate()).toBe(false);
  });
});

function latest200(): VersionHttpAnswer {
  return { status: 200, data: { data: { latest_version: '1.0.0' } } };
}
