/*
 * Runs the host's listing list, its PATCH and DELETE writes, and the maintenance issue routes
 * against an in-process backend. Each test builds its own backend and signed-in caller through
 * client, then checks the parsed JSON answers. The write test also spies on the realtime object
 * tied to that backend's context, so it sees the events a request causes. Expected ids and counts
 * come from the seeded data of host 101.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeBackend } from '../app';
import { realtimeFor } from '../hosted/realtime';

/**
 * The token is issued directly for the user, with no login request. The returned call sends JSON
 * only, and fb is handed back so a test can reach the same context the routes use.
 */
function client(userId: number) {
  const fb = createFakeBackend();
  const token = fb.tokens.issue(userId).access_token;
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(path, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Every answer is parsed as JSON, refusals included, so a route that replies with an empty
    // body makes the call throw.
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { fb, call };
}

type Listing = Record<string, unknown>;

describe('the host’s listing routes', () => {
  it('a listing just published shows no views, occupancy, income or messages', async () => {
    const { call } = client(101);
    const created = await call('POST', '/api/properties', {
      title: 'Apartaestudio nuevo en Laureles',
      property_category_id: 2,
      price_per_night: 180000,
    });
    const id = (created.body.data as Listing).id;
    const own = (await call('GET', '/api/my-properties-working')).body.data as Listing[];
    const listed = own.find((l) => l.id === id)!;
    // Takes the first key that is present, since a figure may arrive under an old or a new name.
    // With none present, Number(undefined) is NaN and the comparison with 0 fails; a null, though,
    // would convert to 0 and pass.
    const figure = (...keys: string[]) => Number(keys.map((k) => listed[k]).find((v) => v !== undefined));
    expect([
      figure('views_count', 'views'),
      figure('occupancy_rate', 'occupancy', 'occupancy_percentage'),
      figure('total_revenue', 'revenue', 'earnings'),
      figure('unread_messages'),
    ]).toEqual([0, 0, 0, 0]);
  });

  it('lists the host’s 14 listings with every figure key in each of its forms', async () => {
    const { call } = client(101);
    const { body } = await call('GET', '/api/my-properties-working');
    const own = body.data as Listing[];
    expect(own).toHaveLength(14);
    // Keys are pooled over all the listings, so each form has to occur on at least one of them,
    // not on every one.
    const keys = new Set(own.flatMap((l) => Object.keys(l)));
    for (const key of [
      'views_count',
      'views',
      'occupancy_rate',
      'occupancy',
      'occupancy_percentage',
      'total_revenue',
      'revenue',
      'earnings',
      'rating',
      'average_rating',
      'avg_rating',
      'property_code',
      'code',
      'resolved_image_url',
      'featured_image',
      'image_url',
      'pricing_strategy',
      'pricing_type',
      'active_bookings',
      'reservations_count',
      'next_check_in',
    ])
      expect(keys).toContain(key);
    // 'undefined' stands for a listing sent without the flag. The sets must match exactly, so
    // losing any one form from the list fails here.
    expect(new Set(own.map((l) => typeof l.is_active))).toEqual(
      new Set(['boolean', 'number', 'string', 'undefined']),
    );
    // Archived listings stay in the host's list; hostListingsOf drops only those with the status
    // 'deleted'.
    expect(own.find((l) => l.id === 1011)?.listing_status).toBe('archived');
    const nested = await call('GET', '/api/my-properties-working?shape=nested');
    expect((nested.body.data as { properties: unknown[] }).properties).toHaveLength(14);
  });

  it('tells the host’s devices of every write, and refuses another host’s listing', async () => {
    const { fb, call } = client(101);
    const realtime = realtimeFor(fb.ctx);
    // Spies go on before the first write and still run the real methods.
    const broadcast = vi.spyOn(realtime, 'broadcast');
    const rows = vi.spyOn(realtime, 'emitRowChange');
    expect((await call('PATCH', '/api/host/properties/1001', { is_active: false })).status).toBe(200);
    // Matching the last broadcast works because this PATCH leaves the price alone. With a new
    // price, the pricing broadcast would follow this one.
    expect(broadcast).toHaveBeenLastCalledWith(
      'host-101',
      'property.updated',
      expect.objectContaining({ action: 'updated', property_id: 1001, is_active: false }),
    );
    expect(rows).toHaveBeenLastCalledWith(expect.objectContaining({ table: 'properties', type: 'UPDATE' }));

    // The seeded bookings decide the outcome: a listing with at least one is archived, one without
    // any is deleted.
    const archived = await call('DELETE', '/api/host/properties/1001');
    expect(archived.body).toMatchObject({ action: 'archived' });
    const deleted = await call('DELETE', '/api/host/properties/1014');
    expect(deleted.body).toMatchObject({ action: 'deleted' });
    // The old record is the copy cloned before the listing was changed.
    expect(rows).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'DELETE',
        old_record: expect.objectContaining({ id: 1014, host_id: 101 }),
      }),
    );
    const after = (await call('GET', '/api/my-properties-working')).body.data as Listing[];
    expect(after.map((l) => l.id)).not.toContain(1014);

    // Listing 1015 exists, so the request gets past the 404 check and is refused on access.
    const refused = await call('PATCH', '/api/host/properties/1015', { is_active: false });
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ error: { code: 'AUTH_FORBIDDEN' } });
  });
});

describe('maintenance routes', () => {
  it('keeps issues in every status and counts them as the cards show them', async () => {
    const { call } = client(101);
    const issues = (await call('GET', '/api/host/maintenance/issues')).body.data as Listing[];
    expect(new Set(issues.map((i) => i.status))).toEqual(
      new Set(['pending', 'in_progress', 'completed', 'cancelled', 'PENDING', undefined]),
    );
    // The three counters add up to 5 of the 6 issues: the cancelled one is in the total but in
    // none of them.
    const metrics = (await call('GET', '/api/host/maintenance/metrics')).body.data;
    // "PENDING" and an issue without a status are pending too.
    expect(metrics).toMatchObject({ total: 6, pending: 3, in_progress: 1, resolved_issues: 1 });
  });

  // A title of one space counts as missing. The second report is complete, so only the listing's
  // owner can be the reason for its refusal.
  it.each([
    [
      'an incomplete report',
      { property_id: 1001, title: ' ', description: '' },
      422,
      ['title', 'description'],
    ],
    ['another host’s listing', { property_id: 1015, title: 'x', description: 'y' }, 403, []],
  ])('refuses %s', async (_rule, report, status, fields) => {
    const { call } = client(101);
    const answer = await call('POST', '/api/host/maintenance/issues', report);
    expect(answer.status).toBe(status);
    // Compares field names in order; an answer without "errors" gives an empty list, as the 403
    // case expects.
    expect(Object.keys((answer.body.errors as object | undefined) ?? {})).toEqual(fields);
  });

  it('reports an issue and resolves it', async () => {
    const { call } = client(101);
    const created = await call('POST', '/api/host/maintenance/issues', {
      property_id: 1010,
      title: 'Puerta',
      description: 'No cierra',
      scheduled_date: '2026-12-30',
    });
    expect(created.status).toBe(201);
    const id = (created.body.data as Listing).id;
    // Only the status is sent, so the date checked next must have survived from the creation.
    const updated = await call('PUT', `/api/host/maintenance/issues/${String(id)}`, { status: 'completed' });
    expect(updated.body.data).toMatchObject({ status: 'completed', scheduled_date: '2026-12-30' });
    // The 6 seeded issues plus this one; a completed issue still counts in the total.
    expect((await call('GET', '/api/host/maintenance/metrics')).body.data).toMatchObject({ total: 7 });
  });
});
