/*
 * Runs the earnings and settings state holders through the real repository over the test kit's
 * HTTP client, and checks the requests made and the sections left in the state. Each test builds
 * its own holder on the harness that beforeEach has just signed in. Faults are registered before
 * the refresh, so one endpoint fails while the others answer. A refresh is awaited before its
 * results are read, except where the reload under way is itself the subject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { StepClock } from '@/test-support/step-clock';
import { HostFinancesRemoteDataSource } from '../../data/host-finances-remote-data-source';
import { HostFinancesRepositoryImpl } from '../../data/host-finances-repository-impl';
import { HostEarningsNotifier } from './host-earnings-notifier';
import { HostSettingsNotifier } from './host-settings-notifier';

let h: Harness;
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(101);
});

/**
 * A function, so the client is read after beforeEach has set it; the second argument is the origin
 * that the picture addresses must start with.
 */
const repository = () =>
  new HostFinancesRepositoryImpl(new HostFinancesRemoteDataSource(h.client), 'https://api.quillhaven.co');

describe('HostEarningsNotifier', () => {
  it("reads the week's own figures and stays but the month's listings, highlighting the clock's month", async () => {
    // Noon in the middle of the month, so the label is March in whatever time zone the tests run.
    const notifier = new HostEarningsNotifier(
      repository(),
      'week',
      new StepClock(Date.parse('2026-03-15T12:00:00-05:00')),
    );
    expect(await notifier.refresh()).toBe(true);
    const asked = h.fb.control.requests
      .filter((r) => r.path.startsWith('/api/host/earnings'))
      .map((r) => `${r.path} ${JSON.stringify(r.query)}`);
    // The three loads start together, so the requests are sorted to keep their order out of the
    // comparison.
    expect(asked.sort()).toEqual([
      '/api/host/earnings {"period":"week"}',
      '/api/host/earnings/by-property {"period":"month"}',
      '/api/host/earnings/transactions {"period":"week","per_page":"10"}',
    ]);
    expect(notifier.state.currentMonth).toBe('Mar');
  });

  it('hides a failed listing section without failing the figures, and addresses the pictures on the web origin', async () => {
    h.fb.control.addFault({ path: '/api/host/earnings/by-property', status: 403, times: 1 });
    const notifier = new HostEarningsNotifier(repository(), 'all', new StepClock());
    // One failed section makes the whole refresh false, though the other two still store their
    // values.
    expect(await notifier.refresh()).toBe(false);
    // A failure keeps the value shown before; it is null here because nothing had loaded yet.
    expect(notifier.state.properties).toMatchObject({ value: null, loading: false });
    expect(notifier.state.earnings.value?.totalBookings).toBeGreaterThan(0);
    const pictures = (notifier.state.transactions.value ?? []).map((t) => t.imageUrl);
    expect(
      pictures
        .filter((p) => p !== null)
        .every((p) => p!.startsWith('https://api.quillhaven.co/api/images/properties__')),
    ).toBe(true);
    // One entry for each stay, those without a picture included, matching the per_page of 10 that
    // the request asks for.
    expect(pictures.length).toBe(10);
  });
});

describe('HostSettingsNotifier', () => {
  it('offers the commission object only once it has loaded, and not while it reloads', async () => {
    const notifier = new HostSettingsNotifier(repository());
    expect(notifier.loadedCommission).toBeNull();
    await notifier.refresh();
    expect(notifier.loadedCommission).toMatchObject({ current_model: 'platform_default' });
    // Left unawaited so that the next line reads the state in mid-reload; refresh() has to
    // withdraw the object before its first await for this to hold.
    const again = notifier.refresh();
    expect(notifier.loadedCommission).toBeNull();
    await again;
  });

  it('shows a failed card as unavailable, the others unaffected', async () => {
    h.fb.control.addFault({ path: '/api/host/legal', status: 403, times: 1 });
    const notifier = new HostSettingsNotifier(repository());
    await notifier.refresh();
    // Only the presence of an error text matters here, not its wording.
    expect(notifier.state.legal).toMatchObject({ value: null, error: expect.any(String) });
    expect(notifier.state.payout.value).toEqual({
      status: 'verified',
      detail: 'Cuenta de ahorros Bancolombia',
    });
  });
});
