/*
 * Checks the detail state of one listing at three levels. The first group runs the real providers
 * against the fake back end and covers loading, keeping, events and quick edits. The second also
 * shows the listing list and relays the back end's own events, then counts requests to prove that
 * a save and its echoes cost one reload on either side. The third puts the notifier over a
 * scripted repository to pin down which values the actions send, which toasts appear and when the
 * page closes. Most cases wait with `settle` before they assert, because loads and event handling
 * run on after the call that starts them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { hostListingsRefreshProvider } from '@/features/listing-wizard';
import {
  realtimeHostSourceProvider,
  sessionUserSourceOverrideProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { OwnWrites } from '@/shared/services/realtime/own-writes';
import type { SessionUserSource } from '@/shared/services/realtime/realtime-streams';
import { settle, storeOn } from '@/test-support/booking-fixtures';
import { FakeHost, relayRealtime } from '@/test-support/fake-realtime-host';
import { makeHarness } from '@/test-support/http-test-kit';
import type { HostPropertyDetailRepository } from '../../domain/host-property-detail-repository';
import { hostPropertiesProvider } from './host-properties-providers';
import { HostPropertyDetailNotifier } from './host-property-detail-notifier';
import { hostPropertyDetailProvider, keptListingDetailsProvider } from './host-property-detail-provider';
import { emitHostListingChange } from '../../../../../fake-backend/src/store/host-properties';
import { listingById } from '../../../../../fake-backend/src/store/properties';

const HOST = 101;

/**
 * A session whose user the test switches by hand. Subscribing does not report the current user;
 * listeners hear only later changes.
 */
class Users implements SessionUserSource {
  readonly #listeners = new Set<(id: number | null) => void>();
  constructor(public currentUserId: number | null) {}
  set(id: number | null): void {
    // The id is stored before the listeners run, so one that reads `currentUserId` while being
    // told already sees the new user.
    this.currentUserId = id;
    for (const listener of this.#listeners) listener(id);
  }
  subscribe(listener: (id: number | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
const LISTING = 1001;
/**
 * A listing that exists in the fake back end but belongs to another host, so reading it as the
 * signed-in one is refused.
 */
const FOREIGN = 1015;

/**
 * Signs in, shows one listing's detail and waits until its first read has ended. `stop` ends the
 * showing, which lets the notifier be disposed.
 */
async function setUp(listingId = LISTING) {
  const h = await makeHarness();
  await h.signIn(HOST);
  const store = storeOn(h.fb.fetchApi);
  const host = new FakeHost();
  // Both sources have to be replaced before the subscription below, since subscribing is what
  // creates the notifier and makes it start loading and listening.
  store.set(realtimeHostSourceProvider, { source: () => host });
  const users = new Users(HOST);
  store.set(sessionUserSourceOverrideProvider, users);
  const provider = hostPropertyDetailProvider(listingId);
  const stop = store.sub(provider.state, () => undefined);
  const notifier = store.get(provider.notifier);
  // Counted afresh from the request log at each call, so the first load is included: 1 right after
  // `setUp`, 2 after one reload. A test that empties the log starts again from 0.
  const reads = () =>
    h.fb.control.requests.filter((r) => r.method === 'GET' && r.path === `/api/host/properties/${listingId}`)
      .length;
  await settle();
  return { h, store, host, users, provider, notifier, reads, stop };
}

describe('listing detail', () => {
  it('loads the listing, keeps it after the page goes, and shows it again without a request', async () => {
    const first = await setUp();
    expect(first.notifier.state.listing?.title).toBe('Casa El Bosque con vista a la ciudad');
    expect(first.notifier.state.loading).toBe(false);
    first.stop();
    await settle();
    expect(first.notifier.disposed).toBe(true);

    // Showing the page again creates a new notifier, as the old one is disposed. The title is
    // checked before any waiting, so it can only come from the kept details, and the count still
    // at 1 after settling shows that no read followed in the background.
    const again = first.store.sub(first.provider.state, () => undefined);
    const second = first.store.get(first.provider.notifier);
    expect(second).not.toBe(first.notifier);
    expect(second.state.listing?.title).toBe('Casa El Bosque con vista a la ciudad');
    await settle();
    expect(first.reads()).toBe(1);
    again();
  });

  it('forgets a kept listing that changed while its page was closed', async () => {
    const { store, host, stop } = await setUp();
    stop();
    await settle();
    // No page listens at this point, so the kept entry has to be dropped by something that
    // outlives the page. The check follows without a wait: the drop happens during the broadcast
    // itself.
    host.broadcast(`host-${HOST}`, 'property.updated', { property_id: LISTING, action: 'updated' });
    expect(store.get(keptListingDetailsProvider).has(LISTING)).toBe(false);
  });

  it('forgets the kept listings when the host signs out', async () => {
    const { store, users, stop } = await setUp();
    stop();
    await settle();
    // Makes sure there is something to forget; without it the size of 0 below would also hold for
    // a map that was never filled.
    expect(store.get(keptListingDetailsProvider).has(LISTING)).toBe(true);
    users.set(null);
    expect(store.get(keptListingDetailsProvider).size).toBe(0);
  });

  it('a quick edit answers once saved and reloads the listing, keeping the old one shown meanwhile', async () => {
    const { h, notifier, reads } = await setUp();
    const seen: unknown[] = [];
    notifier.subscribe((s) => seen.push(s.listing?.price_per_night));
    // Holds back only the next read, the reload after the save, by 50 ms. That leaves a gap in
    // which the save has answered while the old price, 1005000, is still shown.
    h.fb.control.addFault({ method: 'GET', path: `/api/host/properties/${LISTING}`, delayMs: 50, times: 1 });
    expect(await notifier.saveQuickEdit({ price_per_night: 880000 })).toBe(true);
    // The sheet closes on the back end's acceptance, not on the reload.
    expect(notifier.state).toMatchObject({ saving: false, listing: { price_per_night: 1005000 } });
    await vi.waitFor(() => expect(notifier.state.listing?.price_per_night).toBe(880000));
    await settle();
    // The first load and the one reload after the save.
    expect(reads()).toBe(2);
    // Never an empty page between the two listings.
    expect(seen.every((price) => price === 1005000 || price === 880000)).toBe(true);
  });

  it("another host's listing fails with the server's message", async () => {
    const { notifier } = await setUp(FOREIGN);
    expect(notifier.state.listing).toBeNull();
    expect(notifier.state.failure?.message).toBe('No tienes permiso para ver esta propiedad');
  });

  it.each([
    ['a text message', { message: 'Propiedad en revisión' }, 'Propiedad en revisión'],
    ['a message that is not a text', { message: 5 }, 'Error de red.'],
  ])('a refused read with %s', async (_rule, body, shown) => {
    // Set up by hand instead of through `setUp`, because the fault must be in place before the
    // very first read.
    const h = await makeHarness();
    await h.signIn(HOST);
    h.fb.control.addFault({ method: 'GET', path: `/api/host/properties/${LISTING}`, status: 409, body });
    const store = storeOn(h.fb.fetchApi);
    store.set(realtimeHostSourceProvider, { source: () => new FakeHost() });
    store.set(sessionUserSourceOverrideProvider, new Users(HOST));
    const stop = store.sub(hostPropertyDetailProvider(LISTING).state, () => undefined);
    await settle();
    expect(store.get(hostPropertyDetailProvider(LISTING).notifier).state.failure?.message).toBe(shown);
    stop();
  });

  it('a refused quick edit is reported and leaves the listing as it was', async () => {
    const { h, notifier, reads } = await setUp();
    h.fb.control.addFault({ method: 'PUT', path: `/api/host/properties/${LISTING}`, status: 422, times: 1 });
    expect(await notifier.saveQuickEdit({ max_guests: 0 })).toBe(false);
    expect(notifier.state.saving).toBe(false);
    // Still the stored 6, not the refused 0, and the count of 1 below shows that a refused save
    // triggers no reload.
    expect(notifier.state.listing?.max_guests).toBe(6);
    expect(reads()).toBe(1);
  });

  it.each([
    [
      'no connection',
      // The save and the client's own resend after the broken connection.
      { drop: true, times: 2 },
      'No se guardó: no hay conexión. Tus cambios siguen aquí; vuelve a intentarlo cuando tengas conexión.',
    ],
    [
      'a refusal with its sentence',
      { status: 422, body: { message: 'El precio es obligatorio.' } },
      'No se guardó. El precio es obligatorio.',
    ],
  ])('a quick edit lost to %s says so in the sheet, and a good one clears it', async (_rule, fault, said) => {
    const { h, notifier } = await setUp();
    // The row is spread last, so its own `times` wins: the dropped connection uses 2 to cover the
    // resend as well, while the refusal keeps the default of 1. Either way the fault is used up
    // before the second save, which therefore succeeds.
    h.fb.control.addFault({ method: 'PUT', path: `/api/host/properties/${LISTING}`, times: 1, ...fault });
    expect(await notifier.saveQuickEdit({ price_per_night: 880000 })).toBe(false);
    expect(notifier.state.saveError).toBe(said);
    expect(await notifier.saveQuickEdit({ price_per_night: 880000 })).toBe(true);
    expect(notifier.state.saveError).toBeNull();
  });

  // The expected reads include the first load, so 2 means one reload and 1 means none. An id sent
  // as text still matches, a missing action counts as an update, and a deletion closes the page
  // without asking for a listing that is gone.
  it.each([
    ['this listing, updated', { property_id: String(LISTING), action: 'updated' }, 2, false],
    ['this listing, no action', { property_id: LISTING + 0.0 }, 2, false],
    ['another listing', { property_id: LISTING + 1, action: 'updated' }, 1, false],
    ['this listing, deleted', { property_id: LISTING, action: 'deleted' }, 1, true],
  ])('a listing event for %s', async (_rule, payload, expectedReads, closed) => {
    const { host, notifier, reads } = await setUp();
    host.broadcast(`host-${HOST}`, 'property.updated', payload);
    await settle();
    expect(reads()).toBe(expectedReads);
    expect(notifier.state.closed).toBe(closed);
  });

  it('the wizard saving a listing drops its kept detail and reloads it where it is shown', async () => {
    const { store, h, notifier, reads } = await setUp();
    const { dropListingDetail } = await import('./host-property-detail-provider');
    // The list's reload is replaced by a no-op, which leaves the dropped detail as the only
    // possible cause of the read counted below.
    store.set(hostListingsRefreshProvider, {
      reloadList: async () => undefined,
      dropDetail: (id) => void dropListingDetail(store.get, id),
    });
    h.fb.control.requests.length = 0;
    store.get(hostListingsRefreshProvider).dropDetail(LISTING);
    await settle();
    expect(reads()).toBe(1);
    expect(notifier.state.listing).not.toBeNull();
    // The entry is back because the reload of the shown page stored its result again after the
    // drop.
    expect(store.get(keptListingDetailsProvider).has(LISTING)).toBe(true);
  });
});

/** A shown detail and the shown listing list, with the back end's realtime reaching this device. */
async function bothShown() {
  // The list is subscribed after the detail and loaded to the end before the log is emptied. From
  // there on both counters start at 0, so the numbers in these tests are reloads alone.
  const env = await setUp();
  const relay = relayRealtime(env.h.fb, env.host);
  const stopList = env.store.sub(hostPropertiesProvider.state, () => undefined);
  const list = env.store.get(hostPropertiesProvider.notifier);
  await list.load();
  await settle();
  env.h.fb.control.requests.length = 0;
  const listLoads = () =>
    env.h.fb.control.requests.filter((r) => r.path === '/api/my-properties-working').length;
  const listed = () => list.state.properties.find((p) => p.id === LISTING);
  /** A co-host renames the listing: the back end stores it and tells the host's devices. */
  const coHostRenames = (title: string, laterMs = 0) => {
    // This is the back end's own row, changed in place, so the copy has to be taken first for the
    // event to carry the state before the rename.
    const row = listingById(env.h.fb.ctx, LISTING)!;
    const old = structuredClone(row);
    row.title = title;
    // The change time never falls behind the row's previous one. A change not newer than the one
    // held is taken as already known, so a rename in the same millisecond as a save would be
    // skipped; with `laterMs` 1000, a row stamped 12:00:00.000 a moment ago gets at least
    // 12:00:01.000.
    row.updated_at = new Date(
      Math.max(Date.now(), Date.parse(String(row.updated_at)) + laterMs),
    ).toISOString();
    emitHostListingChange(env.h.fb.ctx, row, 'updated', old);
  };
  const done = () => {
    relay.stop();
    stopList();
    env.stop();
  };
  return { ...env, relay, list, listLoads, listed, coHostRenames, done };
}

describe('a quick edit and the listing events it causes', () => {
  it.each([
    ['while the write is on its way', false],
    ['after the write and its reload', true],
  ])('one save reads the listing once and the list once, its own events arriving %s', async (_rule, late) => {
    const { notifier, relay, reads, listLoads, listed, done } = await bothShown();
    // Held events stay back until `release`, after the save has answered. In the other row nothing
    // is held, and the events arrive while the write is still being tracked.
    if (late) relay.hold();
    expect(await notifier.saveQuickEdit({ price_per_night: 880000 })).toBe(true);
    relay.release();
    await settle();
    expect(notifier.state.listing?.price_per_night).toBe(880000);
    expect(listed()?.pricePerNight).toBe(880000);
    // The one read on either side is the reload the save itself asks for. Its events carry a
    // change time the reloaded data already has, so they add nothing.
    expect({ detail: reads(), list: listLoads() }).toEqual({ detail: 1, list: 1 });
    done();
  });

  it('a status change reads the listing once and the list once, its own events included', async () => {
    const { notifier, reads, listLoads, listed, done } = await bothShown();
    // Taken before the change, since `listed` reads the live state and would afterwards return the
    // new value.
    const wasPublished = listed()?.published;
    await notifier.toggleStatus();
    await settle();
    expect(listed()?.published).toBe(!wasPublished);
    expect(notifier.state.busy).toBe(false);
    expect({ detail: reads(), list: listLoads() }).toEqual({ detail: 1, list: 1 });
    done();
  });

  it("a co-host's change of the same listing still reaches the detail and the list, once each", async () => {
    const { notifier, reads, listLoads, listed, coHostRenames, done } = await bothShown();
    await notifier.saveQuickEdit({ price_per_night: 880000 });
    await settle();
    // The extra second makes this change clearly newer than the save just before it, so it cannot
    // pass for the save's own echo.
    coHostRenames('Casa El Bosque renovada', 1000);
    await vi.waitFor(() => expect(notifier.state.listing?.title).toBe('Casa El Bosque renovada'));
    await vi.waitFor(() => expect(listed()?.title).toBe('Casa El Bosque renovada'));
    await settle();
    expect(notifier.state.listing?.price_per_night).toBe(880000);
    // One reload for the save and one for the co-host's rename.
    expect({ detail: reads(), list: listLoads() }).toEqual({ detail: 2, list: 2 });
    done();
  });

  it("a co-host's change heard in the middle of a save is read by the save's own reload", async () => {
    const { notifier, reads, listLoads, listed, coHostRenames, done } = await bothShown();
    const saved = notifier.saveQuickEdit({ price_per_night: 880000 });
    // The save is deliberately not awaited yet, so the rename and its event fall inside the write.
    // The event is judged once the write and its reload are done, and by then the reload has
    // brought the new title, which is why one read each is enough.
    coHostRenames('Casa El Bosque renovada');
    expect(await saved).toBe(true);
    await settle();
    expect(notifier.state.listing).toMatchObject({
      title: 'Casa El Bosque renovada',
      price_per_night: 880000,
    });
    expect(listed()?.title).toBe('Casa El Bosque renovada');
    expect({ detail: reads(), list: listLoads() }).toEqual({ detail: 1, list: 1 });
    done();
  });

  it('an event without a change time reloads the listing even right after a save', async () => {
    const { host, notifier, reads, done } = await bothShown();
    await notifier.saveQuickEdit({ price_per_night: 880000 });
    await settle();
    // The payload has no change time, so nothing can show that the change is already held, and the
    // listing is read again: 1 for the save plus 1 for this event.
    host.broadcast(`host-${HOST}`, 'property.updated', { property_id: LISTING, action: 'updated' });
    await settle();
    expect(reads()).toBe(2);
    done();
  });
});

/** A detail over a scripted repository, for the actions' rules. */
function detailOver(options: {
  /**
   * `null` leaves a load unanswered until `finishLoad`; leaving the option out loads an empty
   * listing at once.
   */
  listing?: Record<string, unknown> | null;
  setActive?: Either<Failure, void>;
  remove?: Either<Failure, 'deleted' | 'archived'>;
  confirm?: boolean;
}) {
  const sent: Array<[string, unknown]> = [];
  const toasts: Array<[string, string, number | undefined]> = [];
  // Each unanswered load overwrites this, so `finishLoad` answers the latest one. With a listing
  // given it stays null and `finishLoad` does nothing.
  let resolveLoad: ((value: Either<Failure, Record<string, unknown>>) => void) | null = null;
  const repository: HostPropertyDetailRepository = {
    load: () =>
      options.listing === null
        ? new Promise((resolve) => (resolveLoad = resolve))
        : Promise.resolve(right(options.listing ?? {})),
    // The comma expression records the call and then yields the answer, so `sent` keeps the order
    // in which the writes were made.
    update: async (_id, payload) => (sent.push(['update', payload]), right(undefined)),
    addPhoto: async () => right(null),
    setActive: async (_id, active) => (
      sent.push(['setActive', active]),
      options.setActive ?? right(undefined)
    ),
    remove: async () => (sent.push(['remove', null]), options.remove ?? right('deleted')),
  };
  // Starts with an empty map of kept details and a stream that never emits, so the outcome depends
  // on the scripted answers alone.
  const notifier = new HostPropertyDetailNotifier(LISTING, {
    repository,
    kept: new Map(),
    updates: { listen: () => () => undefined },
    writes: new OwnWrites(),
    toast: (tone, text, ms) => toasts.push([tone, text, ms]),
    reportFailure: () => undefined,
    confirmDelete: async () => options.confirm ?? true,
    webOrigin: 'https://quillhaven.co',
  });
  return { notifier, sent, toasts, finishLoad: (v: Record<string, unknown>) => resolveLoad?.(right(v)) };
}

describe('listing detail actions', () => {
  // The value sent is the opposite of how the listing currently reads. The flag outranks the
  // status word: "0" counts as inactive although the status says published, so `true` is sent.
  // With no flag the word decides, and with no listing at all it is treated as inactive.
  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['a published listing is paused', { is_active: true }, false, 'Propiedad desactivada'],
    ['"0" as text is activated', { is_active: '0', status: 'published' }, true, 'Propiedad activada'],
    ['the status word decides without a flag', { status: 'published' }, false, 'Propiedad desactivada'],
    ['before the listing has loaded it is activated', null, true, 'Propiedad activada'],
  ])('status change: %s', async (_rule, listing, sentActive, toast) => {
    const { notifier, sent, toasts, finishLoad } = detailOver({ listing });
    await settle();
    const done = notifier.toggleStatus();
    await settle();
    // Needed for the row whose load is still open; the other rows have been answered already and
    // ignore it.
    finishLoad({});
    await done;
    expect(sent[0]).toEqual(['setActive', sentActive]);
    expect(toasts[0]).toEqual(['success', toast, undefined]);
    expect(notifier.state.busy).toBe(false);
  });

  it("a refused status change shows the server's message; one outside the client the unexpected text for 4 s", async () => {
    const refused = detailOver({
      listing: {},
      setActive: left(new ServerFailure('No puedes publicarla', 'HTTP_422')),
    });
    await settle();
    await refused.notifier.toggleStatus();
    expect(refused.toasts).toEqual([['error', 'No puedes publicarla', undefined]]);

    // The failure's own text, "x", must not reach the host. A general sentence takes its place and
    // is the only one here given a duration.
    const broken = detailOver({ listing: {}, setActive: left(new UnknownFailure('x', 'UNEXPECTED')) });
    await settle();
    await broken.notifier.toggleStatus();
    expect(broken.toasts).toEqual([['error', 'Error inesperado al actualizar.', 4000]]);
  });

  // Archiving and deleting both close the page and differ only in the toast. A refusal or a
  // dismissed confirmation leaves it open, and `busy` is released in all four cases.
  it.each<[string, boolean, Either<Failure, 'deleted' | 'archived'>, string | null, boolean]>([
    [
      'a listing with history is archived',
      true,
      right('archived'),
      'La propiedad tiene historial y fue archivada. Se oculta del buscador pero se conserva el historial.',
      true,
    ],
    ['a plain deletion', true, right('deleted'), 'Propiedad eliminada exitosamente', true],
    [
      'a refusal keeps the page',
      true,
      left(new ServerFailure('Tiene reservas activas', 'HTTP_409')),
      'Tiene reservas activas',
      false,
    ],
    ['a dismissed confirmation sends nothing', false, right('deleted'), null, false],
  ])('delete: %s', async (_rule, confirm, answer, toast, closed) => {
    const { notifier, sent, toasts } = detailOver({ listing: {}, remove: answer, confirm });
    await settle();
    await notifier.remove();
    // The confirmation comes before the request, so a dismissed one leaves `sent` empty and shows
    // no toast.
    expect(sent.length).toBe(confirm ? 1 : 0);
    expect(toasts[0]?.[1] ?? null).toBe(toast);
    expect(notifier.state).toMatchObject({ closed, busy: false });
  });

  it("shares the listing's public page", () => {
    // Read without waiting for the load: the link is built from the web origin and the listing's
    // id, not from loaded data.
    expect(detailOver({}).notifier.publicLink()).toBe(`https://quillhaven.co/properties/${LISTING}`);
  });
});
