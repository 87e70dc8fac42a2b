/*
 * Runs the fake back end in-process and checks that what an account reads or opens belongs to it.
 * The first test builds a back end and an account of its own; the others go through a helper that
 * pins the clock to one day and signs in account 105. Some tests also reach past the API into the
 * bookings table and the posted e-mails, either to pick a record to ask for or to compare an
 * answer with what is stored.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';
import { findOrCreateUser } from '../store/auth';
import { sentMails } from '../store/dev-mail';

// What an account sees of its own records: a new account only its own sign-in, the e-mail change
// link among the sent e-mails, a check-in code that stays its stay's, notifications that open what
// they name.

// The back end runs on a day of the data set, so the seeded stays it picks are still ahead of it.
const DATA_SET_DAY = Date.parse('2026-12-28T10:00:00-05:00');

/**
 * The clock is a constant function, so time stands still for the whole test and one token, issued
 * up front, serves each call. The back end is returned as well, because tests need its store and
 * its posted mail.
 */
function client(userId: number) {
  const fb = createFakeBackend({ now: () => DATA_SET_DAY });
  const token = fb.tokens.issue(userId).access_token;
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await fb.fetchApi(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  return { fb, call };
}

describe('account records', () => {
  it('a new account has its own device and session and no alerts from before it existed', async () => {
    const fb = createFakeBackend();
    const user = findOrCreateUser(fb.ctx, 'recien.llegada@example.co');
    const token = fb.tokens.issue(Number(user.id)).access_token;
    const read = async (path: string) =>
      (
        (await (
          await fb.fetchApi(`/api${path}`, { headers: { authorization: `Bearer ${token}` } })
        ).json()) as {
          data: unknown[];
        }
      ).data;
    // No sign-in request is made here: the token is issued directly, and that alone has to leave
    // one device and one session.
    expect((await read('/security/devices')).length).toBe(1);
    expect((await read('/security/sessions')).length).toBe(1);
    expect(await read('/security/alerts')).toEqual([]);
  });

  it('an e-mail change sends a link to the new address that changes the account e-mail', async () => {
    const { fb, call } = client(105);
    expect(
      (await call('POST', '/security/email/change', { new_email: 'laura.viajes@example.co' })).status,
    ).toBe(200);
    const mail = sentMails(fb.control.posted).find((m) => m.to === 'laura.viajes@example.co');
    expect(mail?.link).toMatch(
      /^http:\/\/127\.0\.0\.1:8000\/api\/security\/email\/confirm\?token=[0-9a-f]{32}$/,
    );
    // The link is opened without an authorization header, so the token in its query is the only
    // thing that ties the request to account 105.
    const opened = await fb.fetchApi(mail!.link!);
    expect(opened.status).toBe(200);
    expect(fb.db.userById(105)?.email).toBe('laura.viajes@example.co');
    // The link works once: opening it again answers 410 instead of confirming a second time.
    expect((await fb.fetchApi(mail!.link!)).status).toBe(410);
  });

  it('a pending check-in code is asked again and comes back the same until the stay changes', async () => {
    const { fb, call } = client(105);
    const { bookingsTable } = await import('../store/bookings');
    // The row is edited below, so it has to be the table's own object and not a copy for the
    // change to reach the route.
    const confirmed = bookingsTable(fb.ctx).find(
      (b) =>
        Number(b.user_id) === 105 &&
        b.status === 'confirmed' &&
        Date.parse(String(b.check_in)) > DATA_SET_DAY,
    )!;
    const code = async () =>
      (
        (await call('POST', `/bookings/${String(confirmed.id)}/checkin/generate-code`)).body.data as {
          checkin_code: string;
        }
      ).checkin_code;
    const first = await code();
    expect(await code()).toBe(first);
    confirmed.check_out = '2031-01-10T11:00:00-05:00';
    expect(await code()).not.toBe(first);
  });

  it('the seeded notifications open records of the account', async () => {
    const { fb, call } = client(105);
    const { bookingsTable } = await import('../store/bookings');
    const list = (
      (await call('GET', '/notifications')).body.data as {
        notifications: Array<{ data: Record<string, number> | null }>;
      }
    ).notifications;
    const bookingIds = list.flatMap((n) => (n.data?.booking_id ? [n.data.booking_id] : []));
    // Without this check an empty list would let the loop below pass without testing a thing.
    expect(bookingIds.length).toBeGreaterThan(0);
    for (const id of bookingIds)
      expect(bookingsTable(fb.ctx).some((b) => b.id === id && b.user_id === 105)).toBe(true);
    // With no conversation among the notifications, find gives undefined and reading its data
    // throws, which fails the test.
    const chat = list.find((n) => n.data?.conversation_id)!.data!.conversation_id;
    expect((await call('GET', `/conversations/${String(chat)}`)).status).toBe(200);
  });
});
