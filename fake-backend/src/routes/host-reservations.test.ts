/*
 * Drives the fake back end over its own fetch entry point and checks what a host can read and
 * decide about seeded bookings. A test starts from backend(), signs requests as one or more users,
 * and then reads the result back through a second route or from the notification store. Many tests
 * depend on the order of their calls: a decision is made first, and the same decision repeated is
 * then expected to be refused. The SEED constants tie the cases to particular seeded bookings and
 * guests, so changing the seeds can break expectations here.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';
import { bookingsTable } from '../store/bookings';
import { HOST_RESERVATION_SEED as SEED } from '../store/host-reservations';
import { notificationsTable } from '../store/notifications';

/**
 * data is typed as an object and a list at once, so a test can read it by key or by index without
 * a cast. Nothing checks the shape at run time; the test has to know which one the route answers
 * with.
 */
type Body = Record<string, unknown> & {
  data?: Record<string, unknown> & Record<string, unknown>[];
  message?: string;
};

/**
 * Builds a new back end for the calling test and hands out callers bound to it. fb is returned
 * too, for the tests that read a store directly through fb.ctx.
 */
function backend() {
  const fb = createFakeBackend();
  // The token is issued once, when the caller is made, and reused for its requests. Two callers
  // from the same backend() therefore act on the same bookings as different users.
  const as = (userId: number) => {
    const token = fb.tokens.issue(userId).access_token;
    return async (method: string, path: string, body?: unknown) => {
      // An undefined body is left out instead of being sent as JSON, which the GET calls need: a
      // standard fetch request refuses a body on GET.
      const response = await fb.fetchApi(path, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // The answer is parsed as JSON whatever its status, so refusals can be inspected too. A
      // route that answers with something else, such as a PDF, would make this throw.
      return { status: response.status, body: (await response.json()) as Body };
    };
  };
  // Cuts a notification down to its type and booking id, so tests can compare whole objects
  // without depending on titles or texts. The table's order is kept, and a notification without
  // data gives an undefined booking_id.
  const notificationsOf = (userId: number) =>
    notificationsTable(fb.ctx)
      .filter((n) => n.user_id === userId)
      .map((n) => ({ type: n.type, booking_id: (n.data as Record<string, unknown> | null)?.booking_id }));
  return { fb, host: as(SEED.host), as, notificationsOf };
}

describe('host reservation routes', () => {
  it('lists the host’s reservations in pages of 20 with the guest of each', async () => {
    const { host } = backend();
    const first = await host('GET', '/api/host/bookings?page=1&per_page=20');
    const rows = first.body.data as unknown as Array<Record<string, unknown>>;
    expect(rows).toHaveLength(20);
    // With 39 stays and pages of 20, page 1 ends at 20, which is below 39, so more remain.
    expect(first.body.meta).toMatchObject({ has_more: true, total: 39 });
    expect(
      rows.every((r) => r.host_id === SEED.host && typeof (r.user as { name?: unknown }).name === 'string'),
    ).toBe(true);
    const pages = [rows];
    // Page 2 holds the last 19 rows. Page 3 starts at row 40, past the end, and must answer an
    // empty list instead of failing.
    for (const page of [2, 3]) {
      pages.push(
        (await host('GET', `/api/host/bookings?page=${page}&per_page=20`)).body.data as unknown as Array<
          Record<string, unknown>
        >,
      );
    }
    // Statuses are gathered over all the pages because one page need not contain all ten. The
    // check is one-way: a further status among the seeds would not fail it.
    const statuses = new Set(pages.flat().map((r) => r.status));
    for (const status of [
      'pending',
      'pending_approval',
      'pending_payment',
      'confirmed',
      'checked_in',
      'in_progress',
      'completed',
      'cancelled',
      'rejected',
      'expired',
    ]) {
      expect(statuses).toContain(status);
    }
  });

  // A row is a title, method, path, body and expected status. The completed stay is sent a valid
  // reason and a long explanation, so its 409 can come from nothing but the status; the short
  // explanation has 5 characters where 10 are needed.
  it.each([
    ['another host’s booking', 'GET', `/api/host/bookings/${SEED.otherHostBooking}`, undefined, 403],
    ['a missing booking', 'GET', '/api/host/bookings/1', undefined, 404],
    ['confirming a confirmed stay', 'PUT', `/api/host/bookings/${SEED.arriving}/confirm`, undefined, 409],
    ['rejecting a confirmed stay', 'PUT', `/api/host/bookings/${SEED.arriving}/reject`, { reason: 'x' }, 409],
    ['checking out a confirmed stay', 'PUT', `/api/host/bookings/${SEED.arriving}/check-out`, undefined, 409],
    [
      'cancelling a completed stay',
      'PUT',
      '/api/host/bookings/50004/cancel',
      { reason_id: 1, explanation: 'Explicación larga' },
      409,
    ],
    [
      'cancelling with a short explanation',
      'PUT',
      `/api/host/bookings/${SEED.arriving}/cancel`,
      { reason_id: 1, explanation: 'corta' },
      422,
    ],
    ['checking out another host’s stay', 'POST', '/api/bookings/50069/checkout', {}, 403],
  ])('refuses %s in the error envelope', async (_rule, method, path, body, status) => {
    // The refusals must share the error envelope, but the wording is left open: any string passes
    // as the message.
    const { host } = backend();
    const answer = await host(method, path, body);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatchObject({ message: expect.any(String) });
  });

  it('confirms a booking: the row changes and the guest and the host get a notification with its id', async () => {
    const { host, notificationsOf } = backend();
    const answer = await host('PUT', `/api/host/bookings/${SEED.awaitingApproval}/confirm`);
    expect(answer.status).toBe(200);
    // The booking is read again over its own route, which proves the stored row changed and not
    // just the answer to the PUT.
    expect((await host('GET', `/api/host/bookings/${SEED.awaitingApproval}`)).body.data).toMatchObject({
      status: 'confirmed',
    });
    // The notification may stand anywhere among the guest's others, so the test looks for it
    // without fixing a position.
    expect(notificationsOf(SEED.awaitingApprovalGuest)).toContainEqual({
      type: 'booking_confirmed',
      booking_id: SEED.awaitingApproval,
    });
    const timeline = (await host('GET', `/api/host/bookings/${SEED.awaitingApproval}/timeline`)).body
      .data as unknown as Array<Record<string, unknown>>;
    // The timeline runs from oldest to newest, so the event just added has to be its last entry.
    expect(timeline.at(-1)).toMatchObject({ type: 'booking_confirmed' });
  });

  it('tells the host of the guest’s proofs and pre-check-ins by a notification naming the booking', async () => {
    // The upload is made as the guest, while the notification is looked up for the host. Both
    // callers must come from the same back end for this to work.
    const { as, notificationsOf } = backend();
    expect(
      (
        await as(SEED.balanceProofGuest)(
          'POST',
          `/api/offline-payments/bookings/${SEED.balanceProof}/balance-proof`,
          { proof_path: 'payment-proofs/x.jpg', amount: 590000 },
        )
      ).status,
    ).toBe(201);
    // Index 0 is used because the newest notification is expected at the front of the table.
    expect(notificationsOf(SEED.host)[0]).toEqual({
      type: 'payment_proof_uploaded',
      booking_id: SEED.balanceProof,
    });
  });

  it('shows the host both proofs and lets them decide the balance one', async () => {
    const { host } = backend();
    // This path also serves guests. The host gets the answer with both proofs because the
    // host-side handler steps in when the caller hosts the booking.
    const status = (await host('GET', `/api/offline-payments/bookings/${SEED.balanceProof}/status`)).body
      .data!;
    expect(status).toMatchObject({
      has_advance_proof: true,
      has_balance_proof: true,
      balance_proof: { status: 'under_review', proof_type: 'balance' },
    });
    // The booking itself says a balance proof waits for the host, so the list can count it.
    expect((await host('GET', `/api/host/bookings/${SEED.balanceProof}`)).body.data).toMatchObject({
      balance_proof_status: 'under_review',
    });
    // The first approval closes the open balance proof. The repeat finds none waiting, hence 409
    // and no second decision.
    expect((await host('POST', `/api/host/bookings/${SEED.balanceProof}/payment-proof/approve`)).status).toBe(
      200,
    );
    expect((await host('POST', `/api/host/bookings/${SEED.balanceProof}/payment-proof/approve`)).status).toBe(
      409,
    );
    // After the decision nothing waits for the host any more, so the proof status goes back to
    // null while the balance counts as paid.
    expect((await host('GET', `/api/host/bookings/${SEED.balanceProof}`)).body.data).toMatchObject({
      balance_payment_status: 'paid',
      balance_proof_status: null,
    });
  });

  it('verifies the arriving guest by code, then checks them out', async () => {
    const { host } = backend();
    // A wrong code is tried first to show that a refusal does not spoil the correct attempt that
    // follows.
    expect((await host('POST', '/api/checkin/verify-code', { code: 'qhv-nope' })).status).toBe(422);
    // The code is sent in lower case on purpose: guests may dictate it or hosts type it either
    // way, and the match ignores case.
    const verified = await host('POST', '/api/checkin/verify-code', {
      code: SEED.arrivingCode.toLowerCase(),
    });
    expect(verified.body).toMatchObject({
      success: true,
      data: { booking_id: SEED.arriving, method: 'host', checked_out: false },
    });
    // Verifying a confirmed booking also moves its status. The checkout below needs that, since it
    // refuses a stay that is still confirmed.
    expect((await host('GET', `/api/host/bookings/${SEED.arriving}`)).body.data).toMatchObject({
      status: 'checked_in',
    });
    const out = await host('POST', `/api/bookings/${SEED.arriving}/checkout`, {});
    expect(out.body).toMatchObject({ success: true, data: { method: 'checkout', checked_out: true } });
  });

  it('keeps refused verifications in the recent list of the host who tried them', async () => {
    const { fb, host, as } = backend();
    const otherHost = Number(bookingsTable(fb.ctx).find((b) => b.id === SEED.otherHostBooking)!.host_id);
    // The other host's list may already hold entries, so its length is taken first and the later
    // check is relative to it.
    const before = ((await as(otherHost)('GET', '/api/checkin/host/recent')).body.data ?? []).length;
    const attempts: Array<[string, Record<string, unknown>]> = [
      ['/api/checkin/verify-code', { code: 'QHV-NOPE1' }],
      ['/api/checkin/verify-qr', { qr_token: 'caducado' }],
    ];
    for (const [path, body] of attempts) expect((await host('POST', path, body)).status).toBe(422);
    const recent = (await host('GET', '/api/checkin/host/recent')).body.data!;
    // New attempts go to the front, so the two refusals are the first two entries. They look alike
    // here, which means the test does not tell which of them came last.
    expect(recent.slice(0, 2)).toEqual([
      expect.objectContaining({ guest_name: null, property_name: null, status: 'failed' }),
      expect.objectContaining({ guest_name: null, property_name: null, status: 'failed' }),
    ]);
    expect(Number.isFinite(Date.parse(String(recent[0]!.verified_at)))).toBe(true);
    // The same wrong code tried by another host stays out of this host's list, and theirs out of it.
    expect(
      (await as(otherHost)('POST', '/api/checkin/verify-code', { code: SEED.arrivingCode })).status,
    ).toBe(422);
    // The route cuts the list to ten entries, so this count holds as long as the other host starts
    // with fewer than ten.
    expect(((await as(otherHost)('GET', '/api/checkin/host/recent')).body.data ?? []).length).toBe(
      before + 1,
    );
    // Comparing the whole list with the earlier reading shows that the other host's attempt added
    // nothing to it.
    expect((await host('GET', '/api/checkin/host/recent')).body.data).toEqual(recent);
  });

  it('answers a check-in request once', async () => {
    const { host } = backend();
    const record = (await host('GET', `/api/bookings/${SEED.arriving}/checkin`)).body.data!;
    // The request id is taken from the pre-check-in record, so the test does not depend on a fixed
    // id, but the arriving booking must be seeded with a pending request.
    const pending = (record.checkin_requests as Array<Record<string, unknown>>).find(
      (r) => r.status === 'pending',
    )!;
    const path = `/api/checkin-requests/${String(pending.id)}/reject`;
    expect((await host('POST', path, { alternative_proposal: 'A las 15:00' })).status).toBe(200);
    // The first answer took the request out of pending, and a request that is no longer pending
    // answers 409 whatever the body says.
    expect((await host('POST', path, {})).status).toBe(409);
  });

  it('cancels after a preview and records it in the history', async () => {
    const { host, notificationsOf } = backend();
    // The preview leaves the booking uncancelled, which is why two previews with different reasons
    // can come before the real cancellation.
    const preview = (
      await host('POST', `/api/host/bookings/${SEED.awaitingApproval}/cancel/preview`, { reason_id: 1 })
    ).body.data!;
    expect(preview).toMatchObject({
      allowed: true,
      process_type: 'automatic',
      penalty_preview: 'Sin penalizacion',
    });
    const fined = (
      await host('POST', `/api/host/bookings/${SEED.awaitingApproval}/cancel/preview`, { reason_id: 6 })
    ).body.data!;
    // A fine is written the way Colombians write pesos: a dot between thousands.
    expect(fined.penalty_preview).toMatch(/^Multa de \$\d{1,3}(\.\d{3})+ y -15 puntos de reputacion$/);
    // The spaces around the explanation are trimmed before its length is counted; 23 characters
    // remain, enough for the minimum of 10.
    const done = await host('PUT', `/api/host/bookings/${SEED.awaitingApproval}/cancel`, {
      reason_id: 1,
      explanation: '  Una emergencia familiar  ',
    });
    expect(done.body).toMatchObject({ success: true, process_type: 'automatic' });
    expect(notificationsOf(SEED.awaitingApprovalGuest)).toContainEqual({
      type: 'booking_cancelled',
      booking_id: SEED.awaitingApproval,
    });
    const history = (await host('GET', '/api/host/cancellations/history')).body.data!;
    // The history puts the latest cancellation first, so index 0 is the one just made even if
    // seeded entries follow.
    expect((history.cancellations as Array<Record<string, unknown>>)[0]).toMatchObject({
      booking_id: SEED.awaitingApproval,
      status: 'auto_approved',
    });
  });

  it('leaves a cancellation sent to review pending: the booking keeps its status and nobody is told it was cancelled', async () => {
    const { host, notificationsOf } = backend();
    // The status is read from the running back end and not written out, so the test holds for
    // whatever status the seed has.
    const before = (await host('GET', `/api/bookings/${SEED.awaitingApproval}`)).body.data!.status;
    const done = await host('PUT', `/api/host/bookings/${SEED.awaitingApproval}/cancel`, {
      reason_id: 4,
      explanation: 'El huésped trajo más personas de las permitidas',
    });
    expect(done.body).toMatchObject({ success: true, process_type: 'manual_review' });
    expect((await host('GET', `/api/bookings/${SEED.awaitingApproval}`)).body.data!.status).toBe(before);
    // Matching on the type alone makes this strict: a cancellation notice about any booking of
    // this guest would fail it.
    expect(notificationsOf(SEED.awaitingApprovalGuest)).not.toContainEqual(
      expect.objectContaining({ type: 'booking_cancelled' }),
    );
    const history = (await host('GET', '/api/host/cancellations/history')).body.data!;
    // The request still enters the history at once, marked pending where an automatic one is
    // marked auto_approved.
    expect((history.cancellations as Array<Record<string, unknown>>)[0]).toMatchObject({
      booking_id: SEED.awaitingApproval,
      status: 'pending',
    });
  });

  it('holds a fine sent to review until it is decided, shows the review on the booking and refuses a second cancellation', async () => {
    const { host } = backend();
    // The host may have seeded penalties, so the list is compared before and after instead of
    // being expected empty.
    const penaltiesBefore = (await host('GET', '/api/host/cancellations/history')).body.data!.penalties;
    const done = await host('PUT', `/api/host/bookings/${SEED.awaitingApproval}/cancel`, {
      reason_id: 6,
      explanation: 'Ya no quiero recibir a este huésped',
    });
    expect(done.body).toMatchObject({ success: true, process_type: 'manual_review' });
    expect((await host('GET', '/api/host/cancellations/history')).body.data!.penalties).toEqual(
      penaltiesBefore,
    );
    // While the review is open the fine lives inside the booking's cancellation request, and this
    // is where a client can see it.
    const detail = (await host('GET', `/api/host/bookings/${SEED.awaitingApproval}`)).body.data!;
    expect(detail.cancellation_request).toMatchObject({
      status: 'under_review',
      penalty: { reputation_points: 15 },
    });
    // Reason and explanation are valid here, so the open review is what stops the request. The
    // message is compared as well because a status that cannot be cancelled also answers 409.
    const again = await host('PUT', `/api/host/bookings/${SEED.awaitingApproval}/cancel`, {
      reason_id: 1,
      explanation: 'Una emergencia familiar',
    });
    expect([again.status, (again.body.error as { message?: string } | undefined)?.message]).toEqual([
      409,
      'Ya hay una cancelación de esta reserva en revisión.',
    ]);
  });

  it('tells the guest and the host a status change each in their own words', async () => {
    const { fb, host } = backend();
    await host('PUT', `/api/host/bookings/${SEED.awaitingApproval}/cancel`, {
      reason_id: 1,
      explanation: 'Una emergencia familiar',
    });
    // The booking id is part of the search so that a notice about another cancelled booking cannot
    // be picked up by mistake.
    const textOf = (userId: number) =>
      notificationsTable(fb.ctx).find(
        (n) =>
          n.user_id === userId &&
          n.type === 'booking_cancelled' &&
          (n.data as Record<string, unknown> | null)?.booking_id === SEED.awaitingApproval,
      )?.message;
    expect(textOf(SEED.awaitingApprovalGuest)).toMatch(/^Tu reserva en .+ fue cancelada\.$/);
    // The backslash is doubled because the pattern is built from a template string; the expression
    // itself receives an escaped dot.
    expect(textOf(SEED.host)).toMatch(
      new RegExp(`^La reserva #${SEED.awaitingApproval} en .+ fue cancelada\\.$`),
    );
  });

  it('opens the booking’s conversation, and names it when asked again', async () => {
    const { host } = backend();
    const body = { recipient_id: SEED.arrivingGuest, booking_id: SEED.arriving, message: 'Hola Laura' };
    const first = await host('POST', '/api/conversations', body);
    // The seeds may already hold a thread with this guest, so both outcomes are accepted the first
    // time. By the second call the thread exists for certain.
    expect([201, 409]).toContain(first.status);
    const again = await host('POST', '/api/conversations', body);
    expect(again.status).toBe(409);
    // Both the 201 and the 409 answer carry data.id, so the comparison works whichever one came
    // first.
    expect(again.body.conversation_id).toBe((first.body.data as Record<string, unknown>).id);
    // The recipient is still a guest of this host, but the booking named is not among their stays
    // with the host, which gives 403 and not a fallback to another stay.
    expect(
      (await host('POST', '/api/conversations', { ...body, booking_id: SEED.otherHostBooking })).status,
    ).toBe(403);
  });
});
