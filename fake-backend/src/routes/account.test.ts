/*
 * Walks the account routes through whole lifecycles: a data export from first read to expiry, a
 * deletion held back by a second factor, a seeded deletion being cancelled, and the validation
 * before one. Calls go out as a given user, while a second helper posts to the control routes to
 * push an export forward. The clock belongs to the test and moves only when the test says so,
 * which makes expiry and day counts exact.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

type Loose = Record<string, unknown> & { data?: Record<string, unknown> };

/**
 * The back end reads the clock through a closure over a local variable, so moving it with later()
 * takes effect on the next request without building a new back end.
 */
function backend(userId: number) {
  let now = Date.parse('2026-12-21T15:00:00Z');
  const fb = createFakeBackend({ now: () => now });
  // A token is issued for each call, so none is carried across a jump of the clock.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(path, {
      method,
      headers: {
        authorization: `Bearer ${fb.tokens.issue(userId).access_token}`,
        'content-type': 'application/json',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Loose };
  };
  const control = (path: string, body: unknown) =>
    fb.fetchApi(`/__control${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
  return { fb, call, control, later: (ms: number) => (now += ms) };
}

describe('fake account lifecycle', () => {
  it('starts an export on the first read, moves it on through the control API and expires it', async () => {
    const { fb, call, control, later } = backend(105);
    expect((await call('GET', '/api/account/export-data')).body.data).toMatchObject({ status: 'pending' });
    // Nothing but the control route moves an export on: the first post takes it from pending to
    // processing, the second to completed.
    await control('/account/export', { user_id: 105 });
    expect((await call('GET', '/api/account/export-data')).body.data).toMatchObject({ status: 'processing' });
    await control('/account/export', { user_id: 105 });
    const done = (await call('GET', '/api/account/export-data')).body.data!;
    expect(done).toMatchObject({ status: 'completed', file_size: expect.any(Number) });
    const url = new URL(String(done.download_url));
    // Only the path is used: the origin in the link names a local port, while the request is
    // handed to the back end directly.
    const zip = await fb.fetchHosted(url.pathname);
    expect(zip.headers.get('content-type')).toBe('application/zip');
    const bytes = new Uint8Array(await zip.arrayBuffer());
    // 0x50 0x4b is "PK", the signature that opens a zip file.
    expect([...bytes.slice(0, 2)]).toEqual([0x50, 0x4b]);
    // The record gets file_size by building the archive itself, so this ties the announced size to
    // the bytes really served.
    expect(bytes.length).toBe(done.file_size);
    // Eight days must be longer than the export's lifetime for the next steps to hold.
    later(8 * 86_400_000);
    // The order matters: the first read after expiry reports it once, the file is checked while
    // that old export is still the current one, and the next read starts a new one.
    expect((await call('GET', '/api/account/export-data')).body.data).toMatchObject({ status: 'expired' });
    expect((await fb.fetchHosted(url.pathname)).status).toBe(404);
    expect((await call('GET', '/api/account/export-data')).body.data).toMatchObject({ status: 'pending' });
  });

  it('asks for the second factor before a deletion request', async () => {
    const { call } = backend(105);
    const first = await call('POST', '/api/account/delete-request', {
      reason: 'other',
      comment: null,
      confirm: 'DELETE',
    });
    // The body is valid, so the 449 comes from the step-up challenge and not from the route's own
    // checks; the status read after it shows that no deletion was recorded.
    expect(first.status).toBe(449);
    expect(first.body).toMatchObject({ operation: 'delete_account', requires_mfa: true });
    expect((await call('GET', '/api/account/delete-status')).body.data).toEqual({
      has_pending_request: false,
    });
  });

  it('reports the seeded pending deletion on the profile and lets it be cancelled once', async () => {
    const { call } = backend(107);
    expect((await call('GET', '/api/user/profile')).body.data).toMatchObject({
      account_status: 'PENDING_DELETE',
      scheduled_delete_at: '2027-01-17T14:14:02Z',
    });
    // From 21 December 15:00:00 to 17 January 14:14:02 is a little under 27 days, and a started
    // day counts as a whole one, which gives 27.
    expect((await call('GET', '/api/account/delete-status')).body.data).toMatchObject({
      has_pending_request: true,
      days_remaining: 27,
    });
    expect((await call('POST', '/api/account/cancel-delete', { cancel_reason: null })).body.success).toBe(
      true,
    );
    // The second cancellation finds nothing pending and says so through success: false.
    expect((await call('POST', '/api/account/cancel-delete', { cancel_reason: null })).body.success).toBe(
      false,
    );
    expect((await call('GET', '/api/user/profile')).body.data).toMatchObject({
      account_status: 'ACTIVE',
      scheduled_delete_at: null,
    });
  });

  // Both accounts get entries in the blockers list, but only upcoming stays as a host make
  // can_delete false; a guest's trips are a warning.
  it.each([
    ['a host with upcoming stays', 101, false],
    ['a guest with upcoming trips', 105, true],
  ])('validates the deletion of %s', async (_rule, userId, canDelete) => {
    const { call } = backend(userId);
    const data = (await call('GET', '/api/account/validation')).body.data!;
    expect(data.can_delete).toBe(canDelete);
    expect((data.blockers as unknown[]).length).toBeGreaterThan(0);
  });

  it('gives the co-host its roles as objects and every review a moderation state', async () => {
    expect((await backend(104).call('GET', '/api/user/profile')).body.data?.roles).toEqual([
      { id: 3, name: 'cohost' },
    ]);
    const reviews = (await backend(105).call('GET', '/api/my-reviews')).body.data as unknown as Array<
      Record<string, unknown>
    >;
    // States are dealt out by a review's position in a cycle of five, with the rejected one at
    // index 4, so this account needs at least five reviews. A review without a state would put
    // undefined in the set and fail.
    expect(new Set(reviews.map((r) => r.moderation_status))).toEqual(
      new Set(['approved', 'pending', 'rejected']),
    );
  });
});
