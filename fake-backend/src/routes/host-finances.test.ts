import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

type Json = Record<string, unknown>;

// The seed's today is 21 December 2026; the host's December stay checked out on the 20th.
const DECEMBER = Date.parse('2026-12-27T15:00:00-05:00');

function client(userId: number, now = DECEMBER) {
  const fb = createFakeBackend({ now: () => now });
  const { access_token } = fb.tokens.issue(userId);
  const as = async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  return { fb, as };
}

describe('fake host earnings statistics', () => {
  it('sums the stays that earned: all time, this month against the last and against a year before', async () => {
    const { body } = await client(101).as('GET', '/host/earnings/statistics');
    const data = body.data as Json;
    expect(body.success).toBe(true);
    // A refunded stay and cancelled or future bookings earn nothing; this month also holds the two
    // stays the dashboard's seed ends around the fake's clock.
    expect(data.all_time).toMatchObject({ total_bookings: 14 });
    expect(data.this_month).toEqual({ month: '2026-12', earnings: 4_558_950, bookings: 3 });
    expect(data.last_month).toMatchObject({ month: '2026-11', earnings: 557_700 });
    expect(data.year_over_year).toEqual({ current: 4_558_950, previous: 436_500, growth_rate: 944.43 });
    expect(data.trend_percentage).toBe(717.46);
  });

  it('refuses a guest and a signed-out caller', async () => {
    expect((await client(105).as('GET', '/host/earnings/statistics')).status).toBe(403);
    const { fb } = client(101);
    expect((await fb.fetchApi('/api/host/earnings/statistics')).status).toBe(401);
  });
});
