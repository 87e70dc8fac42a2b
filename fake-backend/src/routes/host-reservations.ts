/*
 * Registers the routes with which a host lists, decides and cancels reservations. Most handlers
 * follow one path: find the booking and check the caller, compare the status with what the action
 * allows, read the body, change the stored row in place, log an event and answer with a view of
 * the changed row. The lookup helpers return either their result or a finished Response, which a
 * handler must return at once. The lists of recent verifications, cancellations and penalties live
 * in area(ctx) and are filled from the front, so their readers get the newest first.
 */
import type { Context, Hono } from 'hono';
import { mayActOnBooking, reachableListingIds } from '../access';
import { payRest, refundBooking } from '../booking-money';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { fail, jsonBody, requireUser } from '../http';
import { changeBookingStatus } from '../store/booking-status';
import { bookingsTable } from '../store/bookings';
import { checkinArea, recordOf } from '../store/checkin';
import { hostBookingsDefaultPerPage } from '../store/host-dashboard';
import { area, DAY, extraBooking, iso } from '../store/host-reservation-seeds';
import {
  ACTIONS,
  addEvent,
  CANCELLABLE,
  findCheckin,
  guestOf,
  hostBooking,
  hostView,
  openBalanceProof,
  positionOf,
  previewOf,
  REASONS,
  reliabilityOf,
  timelineOf,
  underReview,
  unreadOf,
  verificationData,
  wrongStatus,
} from '../store/host-reservation-views';
import { HOST_ID } from '../store/host-reservations';
import { addNotification } from '../store/notifications';
import { decideProof, receiptPdf } from '../store/trips';

// The host's side of the reservations: the list and one booking with its history, the decisions
// on it (confirm, reject, check-in and check-out, payment proofs, the balance paid at the door,
// the guest's check-in requests), the check-in verification by QR token or code, the cancellation
// with its preview and the host's cancellation record. Everything reads and writes the stores the
// guest side uses: the bookings of bookings.ts, the proofs of trips.ts, the check-in records of
// checkin.ts and the conversations of conversations.ts. Another host's booking answers 403, and a
// decision a booking's status does not allow answers 409. A write changes the booking row (heard
// on the guest's realtime channel) and adds notification rows, as the real back end does.

export function registerHostReservationRoutes(app: Hono, ctx: FakeContext): void {
  /**
   * Control hook: POST /__control/host-reservations/extra {count} gives the multi-listing host that
   * many more stays, in every status, on their listings (the list's benchmarks page through them).
   */
  app.post('/__control/host-reservations/extra', async (c) => {
    const body = await jsonBody(c);
    // Text or a missing count becomes 0, fractions are cut and the result stays within 0 to 2000:
    // "12.7" gives 12, -3 gives 0 and 5000 gives 2000.
    const count = Math.max(0, Math.min(2000, Math.trunc(Number(body.count) || 0)));
    const bookings = bookingsTable(ctx);
    // The new rows start from a stay of this host, or from any booking if the host has none. The
    // empty object covers an empty table.
    const template = bookings.find((b) => Number(b.host_id) === HOST_ID) ?? bookings[0] ?? {};
    const statuses = [
      'pending',
      'confirmed',
      'checked_in',
      'in_progress',
      'completed',
      'cancelled',
      'rejected',
    ];
    const listings = ctx.db.seed.listings.filter((l) => Number(l.host_id) === HOST_ID);
    const guests = [143, 144, 145, 146, 147, 149, 150, 151, 152, 154, 155, 156, 157, 158, 159, 160, 161];
    for (let i = 0; i < count; i += 1) {
      // Months count from 0, so 5 is June: i = 0 checks in on 2027-06-01 and each later row moves
      // on by one DAY.
      const day = new Date(Date.UTC(2027, 5, 1) + i * DAY).toISOString().slice(0, 10);
      // Guest, listing, status and nights cycle at their own lengths, so the rows mix. For i = 6
      // that is guest 150, status rejected, 2 nights and, as 6 divides by 3, a paid advance with
      // the balance pending. Math.max keeps the remainder from dividing by 0 when the host has no
      // listings; listing 1001 is then used.
      bookings.push(
        extraBooking(ctx, template, {
          id: 70_000 + bookings.length + i,
          guest: guests[i % guests.length]!,
          listing: Number(listings[i % Math.max(1, listings.length)]?.id ?? 1001),
          status: statuses[i % statuses.length]!,
          checkIn: day,
          nights: 1 + (i % 5),
          fields: i % 3 === 0 ? { advance_payment_status: 'paid', balance_payment_status: 'pending' } : {},
        }),
      );
    }
    // The total counts all stays of the host, the earlier ones included, not just those added by
    // this call.
    return c.json({ ok: true, total: bookings.filter((b) => Number(b.host_id) === HOST_ID).length });
  });

  app.get('/api/host/bookings', (c) => {
    const host = requireUser(c, ctx);
    if (host instanceof Response) return host;
    const reachable = reachableListingIds(ctx, Number(host.id), 'manage_reservations');
    // A booking belongs in the list if the caller hosts it or may manage reservations on its
    // listing, so a co-host sees it as well.
    const mine = (b: Row) => Number(b.host_id) === Number(host.id) || reachable.has(Number(b.property_id));
    const hostedAll = bookingsTable(ctx).filter(mine);
    // Without a page the whole list answers (the host dashboard counts all of it), unless the
    // control API set up a back end that pages by default.
    const defaultPerPage = hostBookingsDefaultPerPage(ctx);
    if (c.req.query('page') === undefined && defaultPerPage === null) {
      // Sorting in place is harmless to the store because filter has made a new array. The dates
      // compare as text, which puts the latest check-in first as long as they are written year,
      // month, day.
      const all = hostedAll.sort((a, b) => String(b.check_in).localeCompare(String(a.check_in)));
      return c.json({ success: true, data: all.map((b) => hostView(ctx, b)), meta: { total: all.length } });
    }
    // Text, 0 and negative numbers all give page 1, and 2.9 gives page 2.
    const page = Math.max(1, Math.trunc(Number(c.req.query('page') ?? 1)) || 1);
    // A missing per_page takes the configured default, or 20 without one. 0 and text also become
    // 20, 500 is held to 100 and -5 is raised to 1.
    const perPage = Math.max(
      1,
      Math.min(100, Math.trunc(Number(c.req.query('per_page') ?? defaultPerPage ?? 20)) || 20),
    );
    // Stays with the same check-in are ordered by id, higher first. Without a fixed order for
    // ties, the boundary between two pages would rest on the order of the table.
    const hosted = bookingsTable(ctx)
      .filter(mine)
      .sort((a, b) => String(b.check_in).localeCompare(String(a.check_in)) || Number(b.id) - Number(a.id));
    // Page 2 with 20 per page takes rows 20 to 39. A page past the end gives an empty list, not an
    // error.
    const data = hosted.slice((page - 1) * perPage, page * perPage).map((b) => hostView(ctx, b));
    // For 39 rows and 20 per page, last_page is 2 and has_more turns false on page 2, where 40 is
    // no longer below 39. An empty list still reports last_page 1.
    return c.json({
      success: true,
      data,
      meta: {
        current_page: page,
        per_page: perPage,
        total: hosted.length,
        last_page: Math.max(1, Math.ceil(hosted.length / perPage)),
        has_more: page * perPage < hosted.length,
      },
    });
  });

  app.get('/api/host/bookings/:id{[0-9]+}', (c) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    const { booking } = found;
    // The two message fields come after the spread, so they win over fields of the same name in
    // the view.
    return c.json({
      success: true,
      data: {
        ...hostView(ctx, booking),
        unread_messages: unreadOf(booking),
        conversation_id: booking.conversation_id ?? null,
      },
    });
  });

  app.get('/api/host/bookings/:id{[0-9]+}/timeline', (c) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    return c.json({ success: true, data: timelineOf(ctx, found.booking) });
  });

  // Makes the handler for one action. ACTIONS holds the statuses it may start from, the status it
  // leads to, its event and its messages, so a change to what is allowed belongs there and not
  // here.
  const changeStatus = (action: 'confirm' | 'reject' | 'check-in' | 'check-out') => async (c: Context) => {
    const rule = ACTIONS[action];
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    const { booking, host } = found;
    // The status is tested before anything is written, so a refused action leaves the booking and
    // its history as they were.
    if (!rule.from.includes(String(booking.status))) return wrongStatus(c, rule.refused);
    const body = await jsonBody(c);
    // The reason is optional for these actions; anything but a string counts as none given.
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    const at = iso(ctx.now());
    // Each action stamps its own time field. A rejection also stores its reason, with null in
    // place of a blank one.
    const fields: Row =
      action === 'confirm'
        ? { confirmed_at: at }
        : action === 'reject'
          ? { cancellation_reason: reason || null, rejected_at: at }
          : action === 'check-in'
            ? { checked_in_at: at }
            : { checked_out_at: at };
    // Status and extra fields are handed over in one call, so they are part of the same change to
    // the row.
    changeBookingStatus(ctx, booking, rule.to, fields);
    // A rejection with a reason logs that reason as the note; in the other cases the event names
    // the host who acted.
    addEvent(
      ctx,
      booking,
      rule.event,
      action === 'reject' && reason ? { notes: reason } : { user_name: host.name },
    );
    // The view is built after the change, so the caller gets the new status back.
    return c.json({ success: true, message: rule.message, data: hostView(ctx, booking) });
  };
  app.put('/api/host/bookings/:id{[0-9]+}/confirm', changeStatus('confirm'));
  app.put('/api/host/bookings/:id{[0-9]+}/reject', changeStatus('reject'));
  app.put('/api/host/bookings/:id{[0-9]+}/check-in', changeStatus('check-in'));
  app.put('/api/host/bookings/:id{[0-9]+}/check-out', changeStatus('check-out'));

  // Makes the handler for approving or rejecting a balance proof. The advance proof is not decided
  // here: both the search and the decision are limited to the balance.
  const answerProof = (decision: 'approve' | 'reject') => async (c: Context) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    const { booking } = found;
    // Only a proof still waiting can be decided, so a second answer to the same one ends in 409.
    const open = openBalanceProof(ctx, booking);
    if (!open) return wrongStatus(c, 'No hay un comprobante de saldo pendiente de revisión.');
    const body = await jsonBody(c);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    // The reason is required for a rejection alone. Checking it before decideProof keeps the proof
    // open when it is missing, and the host can try again.
    if (decision === 'reject' && reason === '') {
      return fail(c, 422, 'VALIDATION_ERROR', 'Indica el motivo del rechazo.', {
        errors: { reason: ['El motivo es obligatorio.'] },
      });
    }
    decideProof(ctx, booking, {
      status: decision === 'approve' ? 'approved' : 'rejected',
      kind: 'balance',
      reason,
    });
    // A reason sent along with an approval is not required, but it is kept as a note too.
    addEvent(
      ctx,
      booking,
      decision === 'approve' ? 'payment_balance_proof_approved' : 'payment_balance_proof_rejected',
      reason ? { notes: reason } : {},
    );
    return c.json({
      success: true,
      message: decision === 'approve' ? 'Comprobante aprobado' : 'Comprobante rechazado',
    });
  };
  app.post('/api/host/bookings/:id{[0-9]+}/payment-proof/approve', answerProof('approve'));
  app.post('/api/host/bookings/:id{[0-9]+}/payment-proof/reject', answerProof('reject'));

  app.post('/api/payments/balance/host-record', async (c) => {
    // The body has to be read first here because it, and not the path, names the booking.
    const body = await jsonBody(c);
    // The id is passed on as text; a missing one becomes an empty string and is left to
    // hostBooking to answer.
    const found = hostBooking(c, ctx, String(body.booking_id ?? ''));
    if (found instanceof Response) return found;
    const { booking } = found;
    // The balance can be recorded once the advance is paid and while the balance itself is not. A
    // repeated call after payment therefore ends in 409 and does not record the money twice.
    if (booking.advance_payment_status !== 'paid' || booking.balance_payment_status === 'paid') {
      return wrongStatus(c, 'El saldo de esta reserva no está pendiente.');
    }
    // The copy must be taken before the first write below, since the booking is changed in place
    // and the realtime event needs the earlier values.
    const old = { ...booking };
    // The method is set before payRest because the call reads it from the booking. Without a
    // method in the body it is cash.
    booking.balance_payment_method = typeof body.payment_method === 'string' ? body.payment_method : 'cash';
    // The balance the host received in hand is on record as the booking's payment.
    payRest(ctx, booking, 'balance', String(booking.balance_payment_method));
    booking.balance_paid_at = iso(ctx.now());
    booking.updated_at = iso(ctx.now());
    // The nested property object is taken out of both records, so the event carries the booking's
    // own fields alone.
    const { property: _p, ...row } = booking;
    const { property: _o, ...oldRow } = old;
    // This route writes the fields itself and does not go through changeBookingStatus, so it has
    // to send the row change on its own. It comes after all the writes so that the record is
    // complete.
    realtimeFor(ctx).emitRowChange({ table: 'bookings', type: 'UPDATE', record: row, old_record: oldRow });
    addNotification(ctx, {
      user_id: Number(booking.user_id),
      title: 'Saldo registrado',
      message: `El anfitrión registró el pago del saldo de tu reserva en ${String(booking.property_title)}.`,
      type: 'payment_completed',
      category: 'bookings',
      data: { booking_id: booking.id },
    });
    addEvent(ctx, booking, 'payment_completed', { notes: 'Saldo recibido en la propiedad' });
    return c.json({ success: true, message: 'Saldo registrado' });
  });

  // The reminder sets no field of the booking and does not look at its status; its one effect is
  // the guest's notification.
  app.post('/api/bookings/:id{[0-9]+}/checkin/reminder', (c) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    const { booking } = found;
    addNotification(ctx, {
      user_id: Number(booking.user_id),
      title: 'Completa tu pre-check-in',
      message: `Tu anfitrión te recuerda completar los datos de llegada de ${String(booking.property_title)}.`,
      type: 'checkin_reminder',
      category: 'bookings',
      data: { booking_id: booking.id },
    });
    return c.json({ success: true, message: 'Recordatorio enviado' });
  });

  // Makes the handler that answers a guest's check-in request. The path holds the request's id and
  // no booking, so the check-in records are searched for it and the booking is found from the
  // record.
  const answerCheckinRequest = (decision: 'approve' | 'reject') => async (c: Context) => {
    const host = requireUser(c, ctx);
    if (host instanceof Response) return host;
    for (const record of checkinArea(ctx).records.values()) {
      // Ids are compared as text because a path parameter is a string.
      const found = record.checkin_requests.find((r) => String(r.id) === c.req.param('rid'));
      if (!found) continue;
      const booking = bookingsTable(ctx).find((b) => Number(b.id) === record.booking_id);
      // The permission is checked before the request's status, so a caller without rights gets 403
      // whether or not it was answered. A co-host who may manage reservations passes.
      if (!booking || !mayActOnBooking(ctx, Number(host.id), booking, 'manage_reservations')) {
        return fail(c, 403, 'AUTH_FORBIDDEN', 'No tienes permiso para responder esta solicitud.');
      }
      // A request is answered once: after the first decision it is no longer pending, and
      // approving or rejecting it again gives 409.
      if (found.status !== 'pending') return wrongStatus(c, 'Esta solicitud ya fue respondida.');
      const body = await jsonBody(c);
      found.status = decision === 'approve' ? 'approved' : 'rejected';
      // The two texts are optional. A field that is missing or not a string leaves the stored
      // value alone.
      if (typeof body.host_response === 'string') found.host_response = body.host_response;
      if (typeof body.alternative_proposal === 'string')
        found.alternative_proposal = body.alternative_proposal;
      addEvent(
        ctx,
        booking,
        decision === 'approve' ? 'checkin_request_approved' : 'checkin_request_rejected',
        { notes: String(found.type) },
      );
      addNotification(ctx, {
        user_id: Number(booking.user_id),
        title: decision === 'approve' ? 'Solicitud aprobada' : 'Solicitud rechazada',
        message: 'Tu anfitrión respondió una solicitud de tu llegada.',
        type: 'checkin_request_answered',
        category: 'bookings',
        data: { booking_id: booking.id },
      });
      return c.json({ success: true, data: found });
    }
    // Reached when no record holds a request with this id, since a match returns from inside the
    // loop.
    return fail(c, 404, 'NOT_FOUND', 'Solicitud no encontrada');
  };
  app.post('/api/checkin-requests/:rid{[0-9]+}/approve', answerCheckinRequest('approve'));
  app.post('/api/checkin-requests/:rid{[0-9]+}/reject', answerCheckinRequest('reject'));

  // Shared by the QR and the code route, which differ in how they compare and in the refusal they
  // show. match gets a stored verification and the request body.
  const verify = async (c: Context, match: (verified: Row, body: Row) => boolean, refused: string) => {
    const host = requireUser(c, ctx);
    if (host instanceof Response) return host;
    const body = await jsonBody(c);
    // The host's id limits the search, so a valid code for another host's booking is refused just
    // like an unknown one.
    const found = findCheckin(ctx, Number(host.id), (v) => match(v, body));
    const recent = area(ctx).recent;
    if (!found) {
      // A refused attempt stays in the host's history; the code names no booking of theirs to show.
      recent.unshift({
        host_id: Number(host.id),
        guest_name: null,
        property_name: null,
        status: 'failed',
        verified_at: iso(ctx.now()),
      });
      return fail(c, 422, 'VALIDATION_ERROR', refused);
    }
    const { booking, record } = found;
    const verified = record.checkin_verified!;
    // Only the first verification changes anything. Trying the same code again still answers
    // success, but keeps the first time and method and logs no second event.
    if (verified.status === 'pending') {
      Object.assign(verified, { status: 'completed', method: 'host', verified_at: iso(ctx.now()) });
      // A booking that is already past confirmed, such as one in progress, keeps its status;
      // otherwise the verification would move it backwards.
      if (booking.status === 'confirmed')
        changeBookingStatus(ctx, booking, 'checked_in', { checked_in_at: iso(ctx.now()) });
      addEvent(ctx, booking, 'checkin_verified', { user_name: host.name });
    }
    // A success is stored with its listing and no host_id, so the recent list can show it to
    // anyone who manages that listing. A refused attempt is stored the other way round.
    recent.unshift({
      property_id: booking.property_id,
      guest_name: guestOf(ctx, booking).name,
      property_name: booking.property_title,
      status: 'completed',
      verified_at: verified.verified_at,
    });
    // A guest who has already checked out still gets a success answer; the message and the data
    // tell the difference.
    return c.json({
      success: true,
      message: verified.checked_out === true ? 'Esta reserva ya hizo check-out' : 'Check-in verificado',
      data: verificationData(ctx, booking, verified, record, positionOf(body)),
    });
  };

  // The token must match exactly, including case. The test for an empty string keeps a blank token
  // from matching a record whose own token is blank.
  app.post('/api/checkin/verify-qr', (c) =>
    verify(
      c,
      (v, body) => typeof body.qr_token === 'string' && body.qr_token !== '' && v.qr_token === body.qr_token,
      'El código QR no es válido o ya expiró.',
    ),
  );
  // The typed code is trimmed and both sides are put in upper case, so " qhv-nope1 " is compared
  // as QHV-NOPE1.
  app.post('/api/checkin/verify-code', (c) =>
    verify(
      c,
      (v, body) =>
        typeof body.code === 'string' &&
        String(v.checkin_code).toUpperCase() === body.code.trim().toUpperCase(),
      'El código de check-in no es válido.',
    ),
  );

  app.post('/api/bookings/:id{[0-9]+}/checkout', async (c) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    const { booking, host } = found;
    // The stay must have begun. A booking that is still confirmed, or already completed, gets 409
    // and stays unchanged.
    if (!['checked_in', 'in_progress'].includes(String(booking.status))) {
      return wrongStatus(c, 'Solo puedes registrar el check-out de una estadía en curso.');
    }
    const record = recordOf(ctx, Number(booking.id));
    // A stay can reach checked_in through the PUT route, without a verification, so there may be
    // nothing to extend. The new object must then be stored on the record below, or the checkout
    // would be lost.
    const verified = record.checkin_verified ?? {};
    Object.assign(verified, { checked_out: true, checked_out_at: iso(ctx.now()) });
    record.checkin_verified = verified;
    // Unlike the PUT check-out, this route marks the check-in record as well as the booking, so a
    // later verification of the code can tell that the guest has left.
    changeBookingStatus(ctx, booking, 'completed', { checked_out_at: iso(ctx.now()) });
    addEvent(ctx, booking, 'checkout_completed', { user_name: host.name });
    // The body supplies nothing but the position for the answer, so it is read after the checkout
    // is on record.
    const body = await jsonBody(c);
    // method and checked_out follow the spread so that they replace the values of the earlier
    // verification.
    return c.json({
      success: true,
      message: 'Check-out registrado. Reserva finalizada.',
      data: {
        ...verificationData(ctx, booking, verified, record, positionOf(body)),
        method: 'checkout',
        checked_out: true,
      },
    });
  });

  // A proof uploaded as a PDF, as the storage serves it.
  app.get('/api/host/payment-proofs/:name{[A-Za-z0-9_-]+\\.pdf}', (c) => {
    // The document is made on request from three lines, one of them the name asked for, so no
    // stored upload is looked up.
    const pdf = receiptPdf(['Comprobante de pago', c.req.param('name'), 'Transferencia bancaria']);
    // buffer is the whole memory behind the array. These are the right bytes as long as receiptPdf
    // returns an array that fills its buffer.
    return c.body(pdf.buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf' });
  });

  app.get('/api/checkin/host/recent', (c) => {
    const host = requireUser(c, ctx);
    if (host instanceof Response) return host;
    // A refused attempt is its host's alone; seeded verifications (no listing on record) are the seeded host's.
    const reachable = reachableListingIds(ctx, Number(host.id), 'manage_reservations');
    // host_id has to be tested first: a refused attempt has no property_id either, and would
    // otherwise be taken for a seeded entry and shown to the seeded host.
    const mine = area(ctx).recent.filter((r) => {
      if (r.host_id !== undefined) return Number(r.host_id) === Number(host.id);
      return r.property_id === undefined ? Number(host.id) === HOST_ID : reachable.has(Number(r.property_id));
    });
    // The cut to ten comes after the filter, so entries of other hosts do not use up places.
    return c.json({ success: true, data: mine.slice(0, 10) });
  });

  app.get('/api/host/cancellations/reasons', (c) => {
    const host = requireUser(c, ctx);
    if (host instanceof Response) return host;
    // The ids in this list are the values that the preview and the cancellation accept as
    // reason_id.
    return c.json({ success: true, data: REASONS });
  });

  app.post('/api/host/bookings/:id{[0-9]+}/cancel/preview', async (c) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    // The comparison is strict: the number 1 finds its reason, the string "1" does not and gives
    // 422.
    const reason = REASONS.find((r) => r.id === body.reason_id);
    if (!reason)
      return fail(c, 422, 'VALIDATION_ERROR', 'Selecciona un motivo válido.', {
        errors: { reason_id: ['El motivo no es válido.'] },
      });
    // The reason is checked before the status here, while the cancellation itself does it the
    // other way round. A bad reason on a completed stay gives 422 here and 409 there.
    if (!CANCELLABLE.includes(String(found.booking.status)))
      return wrongStatus(c, 'Esta reserva ya no se puede cancelar.');
    return c.json({ success: true, data: previewOf(ctx, found.booking, reason) });
  });

  app.put('/api/host/bookings/:id{[0-9]+}/cancel', async (c) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    const { booking } = found;
    if (!CANCELLABLE.includes(String(booking.status)))
      return wrongStatus(c, 'Esta reserva ya no se puede cancelar.');
    // A booking under review keeps a status that could be cancelled, so the check above would let
    // a second request through. This one stops it.
    if (underReview(booking)) return wrongStatus(c, 'Ya hay una cancelación de esta reserva en revisión.');
    const body = await jsonBody(c);
    const reason = REASONS.find((r) => r.id === body.reason_id);
    // Trimming comes before the length check, so spaces cannot make up the 10 characters.
    const explanation = typeof body.explanation === 'string' ? body.explanation.trim() : '';
    // Both fields are checked together, so a request with two mistakes gets both errors in one
    // answer.
    if (!reason || explanation.length < 10) {
      return fail(
        c,
        422,
        'VALIDATION_ERROR',
        'Indica el motivo y una explicación de al menos 10 caracteres.',
        {
          errors: {
            ...(reason ? {} : { reason_id: ['El motivo no es válido.'] }),
            ...(explanation.length < 10 ? { explanation: ['La explicación es muy corta.'] } : {}),
          },
        },
      );
    }
    // The same calculation as in the preview route decides here whether the cancellation is
    // blocked, automatic or sent to review.
    const preview = previewOf(ctx, booking, reason);
    // A blocked cancellation answers 200 with success false, so a client has to read the body and
    // not the status. Nothing has been written at this point.
    if (preview.allowed !== true)
      return c.json({ success: false, message: preview.message, process_type: 'blocked' }, 200);
    // One timestamp is shared by the booking, the request, the fine and the history entry, so they
    // agree to the millisecond.
    const at = iso(ctx.now());
    // The classification goes in front in capitals: not_justified gives "[NOT_JUSTIFIED] label:
    // explanation".
    const text = `[${String(reason.classification).toUpperCase()}] ${String(reason.label)}: ${explanation}`;
    const automatic = preview.process_type === 'automatic';
    // A cancellation sent to review leaves the booking as it is until an agent decides.
    if (automatic) {
      changeBookingStatus(ctx, booking, 'cancelled', {
        cancellation_reason: text,
        cancelled_at: at,
        cancelled_by: 'host',
      });
      // A host's cancellation gives the guest back everything paid.
      refundBooking(ctx, booking, 1, 'original_method');
      addEvent(ctx, booking, 'booking_cancelled', { notes: String(reason.label) });
    }
    // A fine is applied with the cancellation it punishes: one sent to review carries it until an
    // agent decides.
    const penalty =
      reason.classification === 'not_justified'
        ? {
            id: ctx.db.nextId(),
            host_id: Number(booking.host_id),
            severity: 'high',
            description: `Cancelación sin justificación de la reserva #${String(booking.id)}`,
            amount: Math.round(Number(booking.total_amount ?? 0) * 0.1),
            reputation_points: 15,
            created_at: at,
            expires_at: iso(ctx.now() + 180 * DAY),
          }
        : null;
    // The fine is a tenth of the booking's total, rounded, so 1,180,000 gives 118,000; a missing
    // total gives 0. In review it stays inside the request, which is also what blocks a second
    // cancellation. The penalties list, read by the history route, receives it in the automatic
    // case alone.
    if (!automatic) {
      booking.cancellation_request = {
        status: 'under_review',
        reason: text,
        requested_at: at,
        ...(penalty ? { penalty } : {}),
      };
    } else if (penalty) area(ctx).penalties.unshift(penalty);
    // Both outcomes enter the history and differ in status. The property title is copied in, so
    // the entry can be shown without loading the booking.
    area(ctx).cancellations.unshift({
      id: ctx.db.nextId(),
      booking_id: booking.id,
      reason: `${String(reason.label)}: ${explanation}`,
      status: preview.process_type === 'automatic' ? 'auto_approved' : 'pending',
      refund_amount: preview.guest_refund,
      cancelled_at: at,
      booking: { id: booking.id, property: { title: booking.property_title } },
    });
    return c.json({
      success: true,
      message:
        preview.process_type === 'automatic'
          ? 'Reserva cancelada. El huésped recibirá su reembolso.'
          : 'Cancelación enviada a revisión.',
      process_type: preview.process_type,
    });
  });

  app.get('/api/host/cancellations/history', (c) => {
    const host = requireUser(c, ctx);
    if (host instanceof Response) return host;
    // Cancellations follow the listings the caller may manage, while the penalties below follow
    // the caller's own id.
    const reachable = reachableListingIds(ctx, Number(host.id), 'manage_reservations');
    const bookingOf = (id: unknown) => bookingsTable(ctx).find((b) => Number(b.id) === Number(id));
    // An entry whose booking can no longer be found is left out, because there is no listing to
    // check the caller's access against.
    const cancellations = area(ctx).cancellations.filter((x) => {
      const booking = bookingOf(x.booking_id);
      return booking !== undefined && reachable.has(Number(booking.property_id));
    });
    // Penalties are the host's own record, never a co-host's; the seeded ones are the seeded host's.
    const penalties = area(ctx).penalties.filter((p) => Number(p.host_id ?? HOST_ID) === Number(host.id));
    return c.json({
      success: true,
      data: { reliability: reliabilityOf(ctx, Number(host.id)), cancellations, penalties },
    });
  });
}
