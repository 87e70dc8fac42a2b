/*
 * Checks the co-host and host state holders against an in-process fake back end, so requests,
 * readers and repository run for real and just the server's answers are staged. Some tests build
 * holders through the providers of a store, which adds the session wiring; others construct a
 * notifier directly on a repository to control its arguments. A typical test signs a user in,
 * loads a holder, then stages a fault, clears the HTTP cache or edits a back-end table, and
 * compares the state after another call. Order matters: a cached answer can hide a change made at
 * the back end, and a fault stays in force until its list is emptied or its count is used up.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { ApiCacheService } from '@/shared/services/http/api-cache-service';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import type { WriteInvalidation } from '@/shared/services/http/write-invalidation';
import { StorageService } from '@/shared/services/storage/storage-service';
import { settle } from '@/test-support/booking-fixtures';
import { makeHarness } from '@/test-support/http-test-kit';
import { readCohostListing } from '../../data/cohost-listing-reader';
import { CohostRemoteDataSource } from '../../data/cohost-remote-data-source';
import { CohostRepositoryImpl } from '../../data/cohost-repository-impl';
import { monthOfDate } from '../../domain/cohost-team';
import {
  cohostCommissionsProvider,
  cohostDashboardProvider,
  cohostPropertiesProvider,
} from './cohost-providers';
import {
  CohostInvitationNotifier,
  CohostPanelNotifier,
  CohostPropertiesNotifier,
  PANEL_LOAD_ERROR,
} from './cohost-notifiers';
import { CohostLiquidationNotifier, HostCohostsNotifier } from './cohost-team-notifiers';
import { SEEDED_INVITATION_TOKEN } from '../../../../../fake-backend/src/store/cohost-store';

const COHOST = 104;
const GUEST = 105;
const HOST = 101;

/**
 * With no invalidation after a write, nothing reloads behind a test's back; a state changes
 * because the test, or the notifier itself, asked for it.
 */
const nothing: WriteInvalidation = { run: async () => undefined };

/**
 * Gives two ways to the same fake back end: the store for holders built by providers, and a
 * repository on the harness's own client for holders built by hand.
 */
async function setUp(userId: number) {
  const h = await makeHarness();
  await h.signIn(userId);
  const store = createStore();
  // Set before any provider is read, so that what the store builds sends its requests to the fake
  // back end.
  store.set(apiFetchProvider, { fetch: h.fb.fetchApi });
  const repository = new CohostRepositoryImpl(new CohostRemoteDataSource(h.client), {
    answered: nothing,
    team: nothing,
    settled: nothing,
  });
  return { h, store, repository };
}

describe('the co-host state holders', () => {
  it('forget the listings, dashboard and commissions when the session ends', async () => {
    const { store } = await setUp(COHOST);
    const listings = store.get(cohostPropertiesProvider.notifier);
    const dashboard = store.get(cohostDashboardProvider.notifier);
    const commissions = store.get(cohostCommissionsProvider.notifier);
    // All three must hold data before the session is cleared, or the empty values checked below
    // would prove nothing.
    await Promise.all([listings.refresh(), dashboard.refresh(), commissions.refresh()]);
    expect(listings.state.listings).toHaveLength(6);
    // Clearing the session runs the reset that each provider registered when it was built, which
    // is why the holders come from the store here and not from a constructor.
    await StorageService.clearSession();
    expect([
      listings.state.listings,
      listings.state.loaded,
      dashboard.state.record,
      commissions.state.commissions,
    ]).toEqual([[], false, null, null]);
  });

  it('reject a refresh whose reload failed, and hide the failure behind an empty list', async () => {
    const { h, store } = await setUp(COHOST);
    const listings = store.get(cohostPropertiesProvider.notifier);
    // A fault's path carries the /api prefix, while the log read through received() names the same
    // request without it.
    h.fb.control.addFault({ path: '/api/cohost/properties', status: 422 });
    await expect(listings.refresh()).rejects.toBeDefined();
    // After a failed reload the state looks just like that of a co-host with no listings, loaded
    // included. A caller that must tell the two apart needs the rejected promise.
    expect(listings.state).toMatchObject({ listings: [], loaded: true, isLoading: false });
    h.fb.control.faults = [];
    const dashboard = store.get(cohostDashboardProvider.notifier);
    // The status is 200 but success is the text 'true', not the boolean, so the answer is refused
    // for its shape and the error carries the reader's own message.
    h.fb.control.addFault({
      path: '/api/cohost/dashboard',
      status: 200,
      body: { success: 'true', data: {} },
    });
    await expect(dashboard.refresh()).rejects.toMatchObject({ message: 'cohost_dashboard_invalid_response' });
  });
});

/**
 * Returns a function because the invitation notifier takes a getter for its session, not the
 * session itself.
 */
const session = (signedIn: boolean) => () => ({
  isAuthenticated: signedIn,
  refreshCohostStatus: async () => undefined,
});

describe('the assigned listings while shown', () => {
  it('are read for a co-host, not during a sign-out, and again for the next co-host', async () => {
    const { repository } = await setUp(COHOST);
    let state = { isAuthenticated: true, isCohost: true };
    let token = true;
    const changes = new Set<() => void>();
    const who = {
      // A getter, since the variable is replaced as a whole later on; a plain property would keep
      // showing the first session.
      get state() {
        return state;
      },
      // The comma expression registers the listener and then yields the function that removes it,
      // which the notifier's stop needs.
      subscribe: (listener: () => void) => (changes.add(listener), () => void changes.delete(listener)),
    };
    // The new state is put in place before the listeners run, so one that reads it while being
    // called sees the new session.
    const changeSession = (next: typeof state) => ((state = next), changes.forEach((l) => l()));
    const list = new CohostPropertiesNotifier(
      repository,
      async () => undefined,
      who,
      null,
      async () => token,
    );
    // Subscribing is what starts the first read: nothing here calls refresh.
    const stop = list.subscribe(() => undefined);
    await vi.waitFor(() => expect(list.state.loaded).toBe(true));
    // A sign-out forgets the list while the session still names the co-host, its token gone; any
    // read, even a refused one, would mark the list read.
    token = false;
    list.reset();
    // Gives an unwanted read time to finish, so that the check on loaded further down would catch
    // it.
    await settle();
    changeSession({ isAuthenticated: false, isCohost: false });
    await settle();
    expect(list.state.loaded).toBe(false);
    token = true;
    changeSession({ isAuthenticated: true, isCohost: true });
    await vi.waitFor(() => expect(list.state.listings.length).toBeGreaterThan(0));
    stop();
  });
});

/** A booking row's change as the booking stream hands it on. */
const bookingRow = (new_status: unknown) => ({ source: 'postgres_changes', booking_id: 7, new_status });

describe('the commissions', () => {
  it('reload only for a booking that completes or checks out', async () => {
    const { h, store } = await setUp(COHOST);
    const commissions = store.get(cohostCommissionsProvider.notifier);
    await commissions.refresh();
    const asked = () => h.received().filter((p) => p === 'GET /cohost/commissions').length;
    // Taken after the first refresh, so the difference counts just the requests that booking
    // events cause.
    const before = asked();
    // The spy still calls the real refresh, so calls and requests to the back end can both be
    // counted.
    const reload = vi.spyOn(commissions, 'refresh');
    for (const new_status of ['confirmed', 'cancelled', undefined])
      commissions.bookingChanged(bookingRow(new_status));
    // Only a booking's own row is believed about its status, never a notification or a broadcast.
    commissions.bookingChanged({ source: 'notification', booking_id: 7, new_status: 'completed' });
    commissions.bookingChanged({ booking_id: 7, new_status: 'completed' });
    expect(reload).not.toHaveBeenCalled();
    commissions.bookingChanged(bookingRow('checked_out'));
    // The capital letter is deliberate: the status is matched whatever its case.
    commissions.bookingChanged(bookingRow('Completed'));
    expect(reload).toHaveBeenCalledTimes(2);
    // Two events must give two requests, so a reload may not be answered from the HTTP cache. The
    // wait is needed because bookingChanged does not hand back the reload's promise.
    await vi.waitFor(() => expect(asked() - before).toBe(2));
  });
});

describe('the invitation page', () => {
  it('shows the public status signed out, and the matched invitation once signed in', async () => {
    const { repository } = await setUp(GUEST);
    // The client holds a guest's sign-in all the same; it is the session given here that keeps the
    // notifier from looking for a matched invitation.
    const out = new CohostInvitationNotifier(repository, SEEDED_INVITATION_TOKEN, session(false));
    await out.fetch();
    expect([out.state.status?.status, out.state.status?.hasAccount, out.state.matched]).toEqual([
      'invited',
      true,
      null,
    ]);
    const signedIn = new CohostInvitationNotifier(repository, SEEDED_INVITATION_TOKEN, session(true));
    await signedIn.fetch();
    expect(signedIn.state.matched?.properties).toHaveLength(2);
    const unknown = new CohostInvitationNotifier(repository, 'no/existe', session(true));
    await unknown.fetch();
    expect(unknown.state.error).toBe('Invitación no encontrada o expirada');
  });

  it('counts an answer of 2xx with "success": false as a failure and keeps the page answerable', async () => {
    const { h, repository } = await setUp(GUEST);
    const page = new CohostInvitationNotifier(repository, SEEDED_INVITATION_TOKEN, session(true));
    await page.fetch();
    h.fb.control.addFault({
      path: '/api/cohost/invitation/respond',
      status: 200,
      body: { success: false, message: 'La invitación ya no está disponible' },
    });
    // A refused answer resolves to false instead of throwing, and responding must drop back to
    // false or the buttons would stay blocked.
    expect(await page.respond('accept')).toBe(false);
    expect(page.state.responding).toBe(false);
    h.fb.control.faults = [];
    expect(await page.respond('accept')).toBe(true);
  });

  it('shows a refused answer beside the buttons, in the back end’s words', async () => {
    const { h, repository } = await setUp(GUEST);
    const page = new CohostInvitationNotifier(repository, SEEDED_INVITATION_TOKEN, session(true));
    await page.fetch();
    h.fb.control.addFault({
      path: '/api/cohost/invitation/respond',
      status: 422,
      body: { success: false, message: 'Esta invitación es para otra cuenta.' },
      times: 1,
    });
    expect(await page.respond('accept')).toBe(false);
    expect(page.state.refusal).toBe('Esta invitación es para otra cuenta.');
    // The fault was good for one request, so this second try reaches the back end's own handler,
    // and its success clears the earlier refusal text.
    expect(await page.respond('accept')).toBe(true);
    expect(page.state.refusal).toBeNull();
  });

  it('gives the invitation form the refusal of an e-mail already invited', async () => {
    const { repository } = await setUp(HOST);
    const team = new HostCohostsNotifier(repository);
    const body = { email: 'nueva.coanfitriona@example.co', role: 'manager', scope_type: 'all' };
    const refusals: string[] = [];
    expect(await team.invite(body, (text) => refusals.push(text))).toBe(true);
    // The same body sent twice makes the second a duplicate. The callback runs for the refusal
    // alone, hence a single text in the list after two calls.
    expect(await team.invite(body, (text) => refusals.push(text))).toBe(false);
    expect(refusals).toEqual(['Esta persona ya tiene una invitación o acceso activo.']);
  });
});

describe('the listing panel', () => {
  it('replaces the listing found in the reload, falls back to every permission when it is not there, and keeps the panel on a failure', async () => {
    const { h, repository } = await setUp(COHOST);
    const panel = new CohostPanelNotifier(
      repository,
      1001,
      readCohostListing({ title: 'Viejo', permissions: { view_property: true } }),
    );
    expect(panel.state.permissions).toEqual([['view_property', true]]);
    await panel.reload();
    expect([panel.state.listing?.title, panel.state.permissions.length]).toEqual([
      'Casa El Bosque con vista a la ciudad',
      9,
    ]);
    // No listing has id 0, so the reload cannot find it: the handed-over title stays, and the
    // empty permissions give way to the full set of 11, against the 9 granted on listing 1001.
    const gone = new CohostPanelNotifier(
      repository,
      0,
      readCohostListing({ title: 'Sin asignar', permissions: {} }),
    );
    await gone.reload();
    expect([gone.state.listing?.title, gone.state.permissions.length]).toEqual(['Sin asignar', 11]);
    h.fb.control.addFault({ path: '/api/cohost/properties', status: 422 });
    // The page's answer is fresh in the HTTP cache; only a reload past it reaches the back end.
    await ApiCacheService.clearAll();
    await expect(gone.reload()).rejects.toBeDefined();
    expect([gone.state.error, gone.state.listing?.title]).toEqual([PANEL_LOAD_ERROR, 'Sin asignar']);
  });
});

describe('a revoked access', () => {
  it('leaves the open panel without shortcuts once the complete list no longer holds its listing', async () => {
    const { h, repository } = await setUp(COHOST);
    const panel = new CohostPanelNotifier(
      repository,
      1001,
      readCohostListing({ title: 'Casa', permissions: { view_property: true } }),
    );
    await panel.refresh();
    expect(panel.state.unassigned).toBe(false);
    // These are the back end's live rows, so changing a status here changes what its next answer
    // contains.
    const table = h.fb.db.table<Array<{ cohost_id: number | null; status: string }>>(
      'cohost_assignments',
      () => [],
    );
    for (const a of table) if (a.cohost_id === COHOST) a.status = 'revoked';
    // Without this the list cached before the revocation could be served again and the panel would
    // still find its listing.
    await ApiCacheService.clearAll();
    // A pull to refresh keeps the panel's rule: a missing listing may lie beyond the page.
    await panel.reload();
    expect([panel.state.unassigned, panel.state.permissions.length]).toEqual([false, 11]);
    await panel.refresh();
    // The title is the one the first refresh brought, not the 'Casa' handed to the constructor:
    // losing the access empties the permissions but keeps the last known listing.
    expect([panel.state.unassigned, panel.state.permissions, panel.state.listing?.title]).toEqual([
      true,
      [],
      'Casa El Bosque con vista a la ciudad',
    ]);
  });
});

describe('the settlement', () => {
  it('drops the answer of a month no longer selected, and pays the month its row was loaded for', async () => {
    const { h, repository } = await setUp(HOST);
    const month = monthOfDate(new Date());
    h.fb.control.addFault({ path: '/api/host/cohosts/liquidation', delayMs: 80 });
    const liquidation = new CohostLiquidationNotifier(repository, new Date());
    liquidation.load();
    // Starts a load of its own, so with the refresh below three requests are under way in turn.
    // Each takes a higher ticket, and an answer whose ticket is no longer the latest is dropped.
    liquidation.changeMonth(-1);
    expect(liquidation.state.rows).toEqual([]);
    h.fb.control.faults = [];
    await liquidation.refresh();
    const previous = liquidation.state.rows.find((r) => r.name === 'Julián Giraldo');
    expect(previous?.pending).toBe(0);
    // Until the slow answer for the current month has come.
    await settle();
    // The slow answer for the current month came after and changed nothing.
    expect(liquidation.state.rowsMonth).not.toBe(month);
    expect(liquidation.state.rows.find((r) => r.name === 'Julián Giraldo')?.pending).toBe(0);

    // One month back and one forward lands on the current month again, with the rows cleared until
    // the refresh below fills them.
    liquidation.changeMonth(1);
    await liquidation.refresh();
    const row = liquidation.state.rows.find((r) => r.name === 'Julián Giraldo')!;
    // The month sent is the one the rows were loaded for, so a payment cannot land on a month
    // selected since.
    expect(await liquidation.pay(row, liquidation.state.rowsMonth)).toBe(true);
    // Read from the back end's table because pay starts its reload without waiting for it, so the
    // notifier's rows may still be the old ones.
    const paid = h.fb.db.table<
      Array<{ id: number; months: Array<{ month: string; paid: number; total: number }> }>
    >('cohost_assignments', () => []);
    const months = paid.find((a) => a.id === row.assignmentId)!.months;
    expect(months.find((m) => m.month === month)).toMatchObject({ paid: 420_000, total: 420_000 });
  });
});
