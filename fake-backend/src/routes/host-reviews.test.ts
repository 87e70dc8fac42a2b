/*
 * Sends requests as one host and one guest to a fake backend and checks status codes and JSON
 * bodies. Each test builds its own backend, then acts through the two senders it returns. Most ids
 * are read from earlier answers, while the user ids and booking 50030 depend on the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

// eslint-disable-next-line typescript/no-explicit-any -- the answers are read loosely in assertions
type Json = Record<string, any>;

/**
 * The token is issued once per sender and reused for its later calls. The clock is passed on only
 * when a test gives one.
 */
function backend(now?: () => number) {
  const fb = createFakeBackend(now ? { now } : {});
  const as = (userId: number) => {
    const { access_token } = fb.tokens.issue(userId);
    return async (method: string, path: string, body?: unknown) => {
      // Paths are written without the /api prefix, which is added here. The answer is parsed as
      // JSON whatever its status, so a route with an empty body would make the sender throw.
      const response = await fb.fetchApi(`/api${path}`, {
        method,
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Json };
    };
  };
  return { host: as(101), guest: as(106) };
}

const stars = { cleanliness: 2, accuracy: 2, communication: 3, location: 4, check_in: 3, value: 2 };

describe('fake host reviews', () => {
  it('shows the host a guest’s review, and the guests the host’s response', async () => {
    const { host, guest } = backend();
    const posted = await guest('POST', '/reviews', {
      booking_id: 50030,
      rating: 2,
      ...stars,
      comment: 'El agua caliente no funcionó dos noches.',
    });
    expect(posted.status).toBe(201);
    const received = await host('GET', '/host/reviews?per_page=20');
    // Looked up by the id the POST returned, because seeded reviews may share the page.
    const mine = received.body.data.find((r: Json) => r.id === posted.body.data.id);
    expect(mine).toMatchObject({ rating: 2, host_response: null, user: { id: 106 } });

    // "Corto" has 5 characters, under the minimum of 10. It is refused before anything is stored,
    // so the valid response that follows is still the first one.
    expect((await host('POST', `/host/reviews/${mine.id}/respond`, { response: 'Corto' })).status).toBe(422);
    const answer = 'Lo sentimos, ya cambiamos el calentador.';
    expect((await host('POST', `/host/reviews/${mine.id}/respond`, { response: answer })).status).toBe(200);
    const listing = await guest('GET', `/reviews?property_id=${mine.property.id}&per_page=50`);
    // The guests' list carries the response as an object with a comment, while the host's list
    // flattens it to plain text.
    expect(listing.body.data.find((r: Json) => r.id === mine.id).host_response.comment).toBe(answer);
  });

  it('takes a pending stay off the list once its guest is reviewed, and refuses a second review', async () => {
    const { host } = backend();
    const pending = (await host('GET', '/host/reviews/guest/pending')).body.data as Json[];
    const stay = pending[0]!;
    const review = {
      booking_id: stay.booking_id,
      rating: 4,
      respect: 5,
      punctuality: 4,
      overall_experience: 4,
      comment: 'Huésped muy cuidadoso.',
    };
    const written = await host('POST', '/host/reviews/guest', review);
    expect(written.status).toBe(201);
    const after = (await host('GET', '/host/reviews/guest/pending')).body.data as Json[];
    expect(after.map((p) => p.booking_id)).not.toContain(stay.booking_id);
    // The same body again is stopped by the duplicate check. Booking 0 fails earlier, at the
    // search for an ended stay, and both answer 422.
    expect((await host('POST', '/host/reviews/guest', review)).status).toBe(422);
    expect((await host('POST', '/host/reviews/guest', { ...review, booking_id: 0 })).status).toBe(422);
  });

  it('stamps a review written late in the evening with Bogotá’s date and clock', async () => {
    // 22:15 on 27 December in Bogotá is already the 28th in UTC.
    const { host } = backend(() => Date.parse('2026-12-28T03:15:00Z'));
    const stay = ((await host('GET', '/host/reviews/guest/pending')).body.data as Json[])[0]!;
    const written = await host('POST', '/host/reviews/guest', {
      booking_id: stay.booking_id,
      rating: 4,
      respect: 5,
      punctuality: 4,
      overall_experience: 4,
      comment: 'Huésped muy cuidadoso.',
    });
    // Five hours are taken off before the text is cut, so the date moves back along with the hour.
    // Cutting first would leave the 28th.
    expect(written.body.data.created_at).toBe('2026-12-27 22:15:00');
  });

  it('answers a passport only for a guest who stayed with the host', async () => {
    const { host } = backend();
    // toMatchObject compares only the id, so other passport fields may change freely.
    expect((await host('GET', '/host/guests/105/passport')).body.data).toMatchObject({ id: 105 });
    expect((await host('GET', '/host/guests/147/passport')).status).toBe(403);
    expect((await host('GET', '/host/guests/147/bookings')).status).toBe(403);
  });
});
