/*
 * Runs the check-in pass notifier against a fake back end, through the real repository, HTTP
 * client and copy store. The tests follow a load from the server's answer to the notifier's state
 * and to the copy kept in secure storage, then make requests fail to see which of the two the
 * guest gets. User id, clock and timers are plain variables that a test changes midway. Every test
 * starts with a new harness signed in as user 105.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebClipboard } from '@/platform/clipboard/web-clipboard';
import { ApiCacheService } from '@/shared/services/http/api-cache-service';
import { StorageService } from '@/shared/services/storage/storage-service';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { CheckinCopyStore, checkinCopyKey } from '../data/checkin-copy-store';
import { installCheckinCopyCleanup } from '../data/checkin-copy-cleanup';
import { CheckinRemoteDataSource } from '../data/checkin-remote-data-source';
import { CheckinRepositoryImpl } from '../data/checkin-repository-impl';
import { EMPTY_CHECKIN_RECORD, readVerifiedCheckin } from '../domain/checkin-record';
import { CheckinStatusNotifier } from './checkin-status-notifier';

// Seeded bookings of guest 105 (see the fake back end's check-in area).
const IN_WINDOW = 50096;
/**
 * Its check-in starts as failed with the code FAL2X5, which the regeneration test expects to see
 * replaced.
 */
const FAILED = 50106;
const NONE = 50087;

let h: Harness;
/**
 * The copy store reads this through a closure, so assigning it moves the store's clock.
 */
let now = Date.now();
let copies: CheckinCopyStore;
let userId: number | null;
let messages: string[];
let timers: Array<() => void>;
/**
 * Shared by the whole file and not reset between tests, so assertions look at the last text
 * written or compare lengths.
 */
const clipboard = new WebClipboard(async () => {});

beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(105);
  now = Date.now();
  userId = 105;
  messages = [];
  timers = [];
  // Both arguments are functions, so the store follows later changes to the harness and the clock.
  copies = new CheckinCopyStore(
    () => h.secure,
    () => now,
  );
});

function pass(bookingId: number) {
  return new CheckinStatusNotifier(
    {
      repository: new CheckinRepositoryImpl(new CheckinRemoteDataSource(h.client)),
      copies,
      clipboard,
      // Read again on each load, which lets a test switch users after a pass has been built.
      userId: async () => userId,
      toast: { success: (m) => messages.push(`success:${m}`), snack: (m) => messages.push(`snack:${m}`) },
      // Collects the callbacks instead of waiting; a test runs them by hand to end the delay.
      setTimer: (run) => timers.push(run),
    },
    bookingId,
  );
}

/** A pass loaded once online (so its copy is stored), then loaded again under the given fault. */
async function reloadedWith(fault: Parameters<Harness['fb']['control']['addFault']>[0]) {
  const notifier = pass(IN_WINDOW);
  await notifier.load();
  h.fb.control.faults = [];
  // Without this write the second load could be answered from the cache and never meet the fault.
  await h.api.httpClient.post(`/bookings/${IN_WINDOW}/notify-arrival`); // a write: the reads skip the cache
  h.fb.control.addFault(fault);
  // A new notifier has an empty state, so whatever it shows offline comes from the stored copy.
  const again = pass(IN_WINDOW);
  await again.load();
  return again;
}

describe('the stored copy', () => {
  it('is written per user and booking after a load', async () => {
    const notifier = pass(IN_WINDOW);
    await notifier.load();
    expect(notifier.state).toMatchObject({ loading: false, offline: false, errorMessage: null });
    expect(notifier.state.verified?.checkinCode).toBe('QH7K2M');
    expect(JSON.parse((await h.secure.get(checkinCopyKey(105, IN_WINDOW)))!)).toMatchObject({
      checkin_code: 'QH7K2M',
    });
    // A key without the user id would let two guests on one device share a copy.
    expect(await h.secure.get(`checkin_cache_${IN_WINDOW}`)).toBeNull();
  });

  it('stands in when a load gets no answer at all', async () => {
    const again = await reloadedWith({ path: '/api/bookings*', drop: true });
    // The booking stays null because the copy holds the verified check-in alone.
    expect(again.state).toMatchObject({ offline: true, booking: null, errorMessage: null });
    expect(again.state.verified?.checkinCode).toBe('QH7K2M');
  });

  it('is not shown for an HTTP error, whose message is shown instead; a 404 deletes it', async () => {
    const forbidden = await reloadedWith({
      path: `/api/bookings/${IN_WINDOW}`,
      status: 500,
      body: { message: 'Caído' },
    });
    // An HTTP error is an answer, so load() shows its message and leaves the copy unread. Only a
    // not-found or authorization failure deletes the copy, which is why it survives this 500 and
    // not the 404 below.
    expect(forbidden.state).toMatchObject({ offline: false, errorMessage: 'Caído' });
    expect(await h.secure.get(checkinCopyKey(105, IN_WINDOW))).not.toBeNull();

    const gone = await reloadedWith({
      path: `/api/bookings/${IN_WINDOW}`,
      status: 404,
      body: { message: 'Reserva no encontrada' },
    });
    expect(gone.state.errorMessage).toBe('Reserva no encontrada');
    expect(await h.secure.get(checkinCopyKey(105, IN_WINDOW))).toBeNull();
  });

  it('is ignored for another user and removed with every other copy when the session ends', async () => {
    await pass(IN_WINDOW).load();
    userId = 106;
    // Otherwise user 105's cached answers could serve the next load and hide the dropped request.
    await ApiCacheService.clearAll(); // as a change of user does
    h.fb.control.addFault({ path: '/api/bookings*', drop: true });
    const other = pass(IN_WINDOW);
    await other.load();
    // Nothing is stored under user 106, so the lost answer ends in the general load message rather
    // than the other guest's pass.
    expect(other.state).toMatchObject({ offline: false, errorMessage: 'Error al cargar el check-in' });

    // A copy of a user who is not signed in, to show that the cleanup covers more than the current
    // user's keys.
    await h.secure.set('checkin_cache_106_1', '{}');
    const undo = installCheckinCopyCleanup();
    await StorageService.clearSession();
    undo();
    expect((await h.secure.keys()).filter((k) => k.startsWith('checkin_cache_'))).toEqual([]);
  });

  it('is deleted instead of shown once a pending code has expired', async () => {
    await copies.write(
      105,
      1,
      readVerifiedCheckin({ status: 'pending', checkin_code: 'A', expires_at: '2026-01-01T10:00:00Z' }),
    );
    await copies.write(
      105,
      2,
      readVerifiedCheckin({ status: 'completed', expires_at: '2026-01-01T10:00:00Z' }),
    );
    // Valid JSON but not an object: reading it must give null rather than throw.
    await h.secure.set(checkinCopyKey(105, 3), '[1]');
    // Puts the clock about five months past the expiry shared by the first two copies.
    now = Date.parse('2026-06-01T00:00:00Z');
    expect(await copies.read(105, 1)).toBeNull();
    expect(await h.secure.get(checkinCopyKey(105, 1))).toBeNull();
    // Expiry counts against a pending code; a completed check-in with the same expiry stays
    // readable.
    expect(await copies.read(105, 2)).toMatchObject({ status: 'completed' });
    expect(await copies.read(105, 3)).toBeNull();
  });
});

describe('a booking without a verified check-in', () => {
  it('shows that state and stores no copy', async () => {
    const notifier = pass(NONE);
    await notifier.load();
    // Having no verified check-in is a successful load with a null value, not an error, and load()
    // skips the write for null.
    expect(notifier.state).toMatchObject({ verified: null, offline: false, errorMessage: null });
    expect(await h.secure.get(checkinCopyKey(105, NONE))).toBeNull();
  });
});

describe('writes and reads after them', () => {
  it('shows the new code after a regeneration, not the cached failed one', async () => {
    const notifier = pass(FAILED);
    await notifier.load();
    expect(notifier.state.verified?.status).toBe('failed');
    // generateCode() ends by calling load(), so the new status comes from a second read. A cached
    // answer to that read would still say failed.
    await notifier.generateCode();
    expect(notifier.state.verified?.status).toBe('pending');
    expect(notifier.state.verified?.checkinCode).not.toBe('FAL2X5');
  });

  it('reads a record sent moments ago afresh', async () => {
    const repository = new CheckinRepositoryImpl(new CheckinRemoteDataSource(h.client));
    expect((await repository.checkinRecord(50074)).getOrElse(EMPTY_CHECKIN_RECORD).isCompleted).toBe(false);
    await repository.submitArrivalDetails(50074, {
      guests: [
        { full_name: 'Laura', document_number: '1020456789', is_primary: true, birthdate: '1992-07-14' },
      ],
      vehicles: [],
      arrival_time: '15:00',
    });
    expect((await repository.checkinRecord(50074)).getOrElse(EMPTY_CHECKIN_RECORD).isCompleted).toBe(true);
    await repository.createFrequentTraveller({ full_name: 'Ana', document_number: '43123456' });
    expect((await repository.frequentTravellers()).getOrElse([]).map((t) => t.fullName)).toContain('Ana');
    // The same check-in path appears twice, which shows that the read after the submission reached
    // the back end instead of the cache.
    const reads = h.received().filter((r) => r.startsWith('GET'));
    expect(reads).toEqual([
      'GET /bookings/50074/checkin',
      'GET /bookings/50074/checkin',
      'GET /guest-profiles/suggestions',
    ]);
  });

  it('maps a failed regeneration to a safe message', async () => {
    const notifier = pass(FAILED);
    h.fb.control.addFault({ path: `/api/bookings/${FAILED}/checkin/generate-code`, drop: true });
    // No load comes first: the failure path must itself clear the loading flag, because it returns
    // before load() is called.
    await notifier.generateCode();
    expect(notifier.state.loading).toBe(false);
    expect(notifier.state.errorMessage).not.toBeNull();
    // The raw error text of fetch must not reach the guest.
    expect(notifier.state.errorMessage).not.toMatch(/fetch failed/);
  });
});

describe('arrival notice and copy', () => {
  it('notifies once, and reports a failure with its message', async () => {
    const notifier = pass(IN_WINDOW);
    await notifier.load();
    await notifier.notifyArrival();
    expect(notifier.state).toMatchObject({ hostNotified: true, sendingArrival: false });
    expect(messages).toEqual(['success:Notificacion enviada al host']);

    const failed = pass(FAILED);
    await failed.load();
    await failed.notifyArrival();
    expect(failed.state.hostNotified).toBe(false);
    // The back end's own words win over the notifier's fallback text, which is used when a failure
    // has an empty message.
    expect(messages.at(-1)).toBe('snack:No hay un check-in pendiente para esta reserva.');
  });

  it('copies the code for 2 seconds, and nothing when there is none', async () => {
    const notifier = pass(IN_WINDOW);
    await notifier.load();
    await notifier.copyCode();
    expect(clipboard.written.at(-1)).toBe('QH7K2M');
    expect(notifier.state.copied).toBe(true);
    // Stands in for the two seconds passing: the collected callback sets copied back to false.
    timers.forEach((run) => run());
    expect(notifier.state.copied).toBe(false);

    const none = pass(NONE);
    await none.load();
    // With no verified check-in the code is empty, so copyCode() returns before it touches the
    // clipboard or starts a timer.
    const before = clipboard.written.length;
    await none.copyCode();
    expect(clipboard.written.length).toBe(before);
    expect(none.state.copied).toBe(false);
  });
});
