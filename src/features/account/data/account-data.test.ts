/*
 * Runs the account feature's services, repositories and export downloader through a real client
 * against a fake back end that records requests and can be told how to answer. Each group builds a
 * new harness in `h` and signs in before every test, so recorded requests and stored changes don't
 * leak between tests. The tests check both sides: what the caller gets back, and what was sent or
 * saved on the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebFileDownloads } from '@/platform/file-download/web-file-downloads';
import {
  failureOf,
  makeHarness,
  scriptedPresenter,
  TEST_BASE_URL,
  type Harness,
} from '@/test-support/http-test-kit';
import { AccountLifecycleService } from './account-lifecycle-service';
import { ExportDownloader } from './export-downloader';
import { NotificationSettingsRemoteDataSource } from './notification-settings-remote-data-source';
import { ProfileHubRemoteDataSource } from './profile-hub-remote-data-source';
import { ProfileHubRepository } from './profile-hub-repository';
import { TravellersRepository } from './travellers-repository';

let h: Harness;
/**
 * Reads `h` when called, so it sees the current test's harness. Requests are kept in the order
 * sent, which makes `.at(-1)` the latest body for that path.
 */
const bodies = (path: string) =>
  h.fb.control.requests.filter((r) => r.path === `/api${path}`).map((r) => r.body);

// The lifecycle's back end runs on a day of the data set, when the hosts' seeded stays still lie ahead.
const DATA_SET_DAY = Date.parse('2026-12-28T10:00:00-05:00');

describe('account lifecycle service', () => {
  beforeEach(async () => {
    // Asking for a deletion takes a second factor, which the scripted presenter answers without a
    // person.
    h = await makeHarness(
      { stepUp: scriptedPresenter('246810'), signingKey: '' },
      { now: () => DATA_SET_DAY },
    );
    await h.signIn(105);
  });

  it('requests a deletion after the second factor, reads it back and cancels it once', async () => {
    const service = new AccountLifecycleService(h.client);
    expect(await service.getDeleteStatus()).toEqual({ has_pending_request: false });
    // A comment of blanks only is expected to go out as null, and the `confirm` word is added by
    // the request body, not by the caller.
    await service.requestDeletion('found_alternative', '   ');
    expect(bodies('/account/delete-request').at(-1)).toEqual({
      reason: 'found_alternative',
      comment: null,
      confirm: 'DELETE',
    });
    const status = await service.getDeleteStatus();
    expect(status).toMatchObject({ has_pending_request: true, days_remaining: 30 });
    expect(await service.cancelDeletion()).toBe(true);
    expect(bodies('/account/cancel-delete').at(-1)).toEqual({ cancel_reason: null });
    // With nothing left to cancel, the answer is false rather than a thrown failure, so callers
    // must look at the value.
    expect(await service.cancelDeletion()).toBe(false);
  });

  it('lets a host with upcoming bookings know why the account cannot go', async () => {
    // Signing in again replaces the session of 105 with that of 101, a host whose stays lie ahead
    // on the back end's fixed day; with a later clock those bookings would no longer block the
    // deletion.
    await h.signIn(101);
    const validation = await new AccountLifecycleService(h.client).validateDeletion();
    expect(validation.can_delete).toBe(false);
    expect(validation.blockers).toEqual(
      expect.arrayContaining([expect.objectContaining({ warning: false })]),
    );
  });

  it('passes an error status on as the client failure', async () => {
    h.fb.control.addFault({ path: '/api/account/lifecycle-info', status: 403 });
    // The service catches nothing, so the client's own error arrives here with its response;
    // turning it into a `Failure` is the repository's work.
    const error = await failureOf(new AccountLifecycleService(h.client).getLifecycleInfo());
    expect(error.response?.status).toBe(403);
  });
});

/**
 * `local` becomes the downloader's `allowPlainHttp`. The caller passes `files` in so that it can
 * inspect what was saved afterwards.
 */
const downloader = (files: WebFileDownloads, local = false) =>
  new ExportDownloader(h.client, TEST_BASE_URL, files, local);

describe('export download', () => {
  beforeEach(async () => {
    h = await makeHarness();
    await h.signIn(105);
  });

  it('fetches an API address through the client and writes the one file name each time', async () => {
    const files = new WebFileDownloads({ offerLink: false });
    // A fault can also script a successful answer; `times: 2` covers both downloads below.
    h.fb.control.addFault({ path: '/api/files/export.zip', status: 200, body: 'PK', times: 2 });
    const path = await downloader(files).download(`${TEST_BASE_URL}/files/export.zip`);
    await downloader(files).download(`${TEST_BASE_URL}/files/export.zip`);
    expect(path).toBe('/documents/quillhaven_data.zip');
    // Two downloads leave a single key, because the second is saved over the first under the same
    // name.
    expect([...files.files.keys()]).toEqual(['/documents/quillhaven_data.zip']);
    const sent = h.fb.control.requests.filter((r) => r.path === '/api/files/export.zip');
    expect(sent).toHaveLength(2);
    // The address has the API's own origin, so both requests go through the client and carry the
    // session's token.
    expect(sent.every((r) => (r.headers.authorization ?? '').startsWith('Bearer '))).toBe(true);
  });

  it('sends nothing of the session to another origin and refuses plain http outside local builds', async () => {
    const asked: string[] = [];
    const files = new WebFileDownloads({
      offerLink: false,
      // Stands in for the browser's fetch and notes each address, which shows the requests that
      // bypass the API client.
      fetch: async (url) => {
        asked.push(url);
        return { ok: true, status: 200, arrayBuffer: async () => new Uint8Array([80, 75]).buffer };
      },
    });
    await downloader(files).download('https://storage.example.co/exports/1.zip');
    expect(asked).toEqual(['https://storage.example.co/exports/1.zip']);
    await expect(downloader(files).download('http://storage.example.co/exports/1.zip')).rejects.toThrow(
      'no es segura',
    );
    await downloader(files, true).download('http://127.0.0.1:54321/exports/1.zip');
    // Two, not three: the plain http address was refused before any fetch, and the same scheme
    // passed once local builds were allowed.
    expect(asked).toHaveLength(2);
    expect(h.fb.control.requests.some((r) => r.path.includes('exports'))).toBe(false);
  });
});

describe('profile hub reads and notification changes', () => {
  beforeEach(async () => {
    h = await makeHarness();
    await h.signIn(105);
  });

  it('reads the capabilities, the written reviews and the public profile of the seeded guest', async () => {
    const repository = new ProfileHubRepository(new ProfileHubRemoteDataSource(h.client));
    // The null fallback makes a failed read break the assertions below instead of passing
    // unnoticed.
    const record = (await repository.capabilities(2)).getOrElse(null as never);
    expect(record).toMatchObject({
      displayName: 'Laura Gómez Arango',
      accountStatus: 'ACTIVE',
      canUseHostMode: false,
    });
    expect(record.profilePhotoUrl).toMatch(/\?v=2$/);
    expect(await repository.writtenReviewCount()).toBe(22);
    const reviews = (await repository.myReviews()).getOrElse([]);
    // Comparing sets ignores order and counts: each of the three statuses must occur at least
    // once, and no other may.
    expect(new Set(reviews.map((r) => r.moderationStatus))).toEqual(
      new Set(['approved', 'pending', 'rejected']),
    );
    const publicProfile = (await repository.publicProfile()).getOrElse(null as never);
    expect([publicProfile.profile?.name, publicProfile.profile?.location]).toEqual([
      'Laura Gómez Arango',
      'Bogotá, Colombia',
    ]);
    expect(publicProfile.stats.reviewsGiven).toBe(22);
  });

  it('counts 0 written reviews when the counters fail, and fails the public profile only without a profile', async () => {
    // The counters are read twice in this test, once for the written review count and once inside
    // the public profile, so the fault has to last for two requests.
    h.fb.control.addFault({ path: '/api/user/stats', status: 422, times: 2 });
    h.fb.control.addFault({ path: '/api/user/profile', status: 422, times: 1 });
    const repository = new ProfileHubRepository(new ProfileHubRemoteDataSource(h.client));
    expect(await repository.writtenReviewCount()).toBe(0);
    const failed = (await repository.publicProfile()).getOrElse(null as never);
    // The public profile still comes back as a right value here: the profile is null and the
    // counters are zero, but the bookings that could be read are kept.
    expect(failed.profile).toBeNull();
    expect(failed.stats.totalBookings).toBe(0);
    expect(failed.bookings.length).toBeGreaterThan(0);
  });

  it('saves the preferences to "/user/preferences" and reads them from "/users/preferences"', async () => {
    const source = new NotificationSettingsRemoteDataSource(h.client);
    const stored = await source.read();
    expect(stored).toMatchObject({
      push_notifications: true,
      notification_preferences: { quiet_start: '22:30' },
    });
    // The whole stored record is sent back with one switch changed. Reading it again from the
    // other path shows that both addresses reach the same preferences.
    await source.save({ ...stored, sms_notifications: true });
    expect(await source.read()).toMatchObject({ sms_notifications: true });
  });
});

/** "ok", or the failure's message. */
const outcome = (r: { fold: <T>(l: (f: { message: string }) => T, r: () => T) => T }) =>
  r.fold(
    (f) => f.message,
    () => 'ok',
  );

describe('travellers repository', () => {
  beforeEach(async () => {
    h = await makeHarness();
    await h.signIn(105);
  });

  it('lists, adds, refuses a duplicate with the server text, edits and deletes', async () => {
    const repository = new TravellersRepository(h.client);
    const before = (await repository.list()).getOrElse([]);
    expect(before).toHaveLength(3);
    const form = {
      fullName: 'Sofía Gómez',
      documentType: 'TI',
      documentNumber: '1122334455',
      birthdate: '2012-09-03',
      sex: null,
    };
    expect(outcome(await repository.add(form))).toBe('ok');
    // The form's names are turned into the API's snake case, and an unset `sex` is sent as null
    // rather than left out.
    expect(bodies('/guest-profiles').at(-1)).toEqual({
      full_name: 'Sofía Gómez',
      document_number: '1122334455',
      document_type: 'TI',
      birthdate: '2012-09-03',
      sex: null,
    });
    expect(outcome(await repository.add(form))).toBe('Ya tienes un viajero con ese documento.');
    const after = (await repository.list()).getOrElse([]);
    // The list is read again to learn the id the server gave the new traveller, which the edit and
    // both removals need.
    const added = after.find((t) => t.card.fullName === 'Sofía Gómez');
    expect(outcome(await repository.update(Number(added?.card.id), { ...form, sex: 'female' }))).toBe('ok');
    expect(outcome(await repository.remove(Number(added?.card.id)))).toBe('ok');
    // Removing the same id twice gives the server's refusal, which also proves that the first
    // removal took effect.
    expect(outcome(await repository.remove(Number(added?.card.id)))).toBe('Viajero no encontrado.');
  });

  it.each([
    [
      'the server message',
      { message: 'El servicio de viajeros está en mantenimiento' },
      'El servicio de viajeros está en mantenimiento',
    ],
    ['the fixed text without one', { error: 'x' }, 'Error al cargar viajeros'],
  ])('tells a failed list with %s', async (_rule, body, expected) => {
    h.fb.control.addFault({ path: '/api/guest-profiles', status: 422, body });
    const listed = await new TravellersRepository(h.client).list();
    // A successful list would make this expression false, which equals neither text, so the one
    // assertion checks both the failure and its message.
    expect(listed.isLeft() && listed.value.message).toBe(expected);
  });
});
