/*
 * Runs VersionNotifier against a real VersionService whose fetch function only counts its calls
 * and returns a fixed answer. The count shows whether a check got as far as a request, and the
 * notifier's state shows what the answer led to.
 */
import { describe, expect, it } from 'vitest';
import { WebPackageInfo } from '@/platform/package-info/web-package-info';
import { WebPreferenceStore } from '@/platform/preferences/web-preference-store';
import { VersionService } from '../../data/version-service';
import { VersionNotifier } from './version-provider';

function notifierWithCounter(data: unknown) {
  let requests = 0;
  const prefs = new WebPreferenceStore(null);
  const service = new VersionService(
    async () => {
      requests += 1;
      return { status: 200, data };
    },
    prefs,
    new WebPackageInfo({ version: '1.4.2', buildNumber: '40' }),
  );
  return { notifier: new VersionNotifier(service), requests: () => requests, prefs };
}

describe('VersionNotifier', () => {
  it('skips an unforced check inside the 6-hour window, runs a forced one', async () => {
    const { notifier, requests } = notifierWithCounter({ latest_version: '1.5.0' });
    await notifier.checkForUpdate({ force: true });
    await notifier.checkForUpdate();
    expect(requests()).toBe(1);
    await notifier.checkForUpdate({ force: true });
    expect(requests()).toBe(2);
    expect(notifier.state.hasUpdate).toBe(true);
  });

  it('runs one check for two calls in quick succession', async () => {
    const { notifier, requests } = notifierWithCounter({ latest_version: '1.5.0' });
    // Both calls pass the first isChecking guard and wait for the 6-hour window to be read. The
    // first to continue sets isChecking, so the second stops at the repeated guard and only one
    // request goes out.
    await Promise.all([notifier.checkForUpdate(), notifier.checkForUpdate()]);
    expect(requests()).toBe(1);
  });

  it('keeps the previous result while a new check runs; dismiss clears it', async () => {
    const { notifier } = notifierWithCounter({ latest_version: '1.5.0' });
    await notifier.checkForUpdate({ force: true });
    const seen: boolean[] = [];
    notifier.subscribe((s) => seen.push(s.isChecking && s.hasUpdate));
    await notifier.checkForUpdate({ force: true });
    // The first state seen is the one that marks the check as running; copyWith carries the
    // earlier result along, so both flags hold.
    expect(seen[0]).toBe(true);
    notifier.dismissUpdate();
    expect(notifier.state.hasUpdate).toBe(false);
    expect(notifier.state.isChecking).toBe(false);
  });
});
