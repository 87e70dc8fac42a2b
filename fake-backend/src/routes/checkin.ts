/*
 * Serves the guest's check-in routes and the control routes that stand in for the host, both
 * working on the same check-in records held in the fake store. Each guest route first goes through
 * ownBooking, which yields either the booking row or a finished error response to return. A
 * submission is checked by readSubmission, merged into the record and then turned into host
 * requests by syncRequests, in that order, since the last step reads the merged details. Code
 * generation sets the record's verified check-in, which the status, arrival and host verification
 * routes then read or change in place.
 */
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { jsonBody, requireUser } from '../http';
import { bookingsTable } from '../store/bookings';
import {
  type CheckinRecord,
  HOUR,
  area,
  issueCode,
  recordOf,
  request,
  utcText,
  wireForm,
} from '../store/checkin';
import { addNotification } from '../store/notifications';

// Pre-check-in and check-in: the arrival details a guest sends before the stay, the check-in
// requests they turn into (early or late arrival, a message) with the host's answers, and the
// verified check-in with its access code and QR data. Seeded bookings of guest 105 show every state;
// the control API answers the requests as the host would.
export const PLATE_PATTERN = /^[A-Z]{3}[0-9]{2}[A-Z0-9]$/;

/**
 * Shared by missing bookings and bookings of other users, so a caller can't tell the two apart.
 */
function notFound(c: Context) {
  return c.json({ success: false, message: 'Reserva no encontrada' }, 404);
}

/**
 * Returns a Response when the user isn't accepted or doesn't own the booking, so callers must test
 * for instanceof Response before using the row. The id is compared as text because the path
 * parameter is a string.
 */
function ownBooking(c: Context, ctx: FakeContext): Row | Response {
  const user = requireUser(c, ctx);
  if (user instanceof Response) return user;
  const booking = bookingsTable(ctx).find((b) => String(b.id) === c.req.param('id'));
  if (!booking || Number(booking.user_id) !== Number(user.id)) return notFound(c);
  return booking;
}

/**
 * Anything that isn't a string, numbers included, becomes empty, so a document number sent as
 * 1020456789 without quotes counts as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The arrival details of a submission, checked; field errors under the form's keys when they fail. */
function readSubmission(body: Record<string, unknown>): { record: Partial<CheckinRecord>; errors: Row } {
  // Errors are collected instead of stopping at the first, and the record is returned even when
  // there are some. The caller must look at errors before storing it.
  const errors: Row = {};
  // A missing or malformed list is read as empty. That is an error for guests but fine for
  // vehicles, which are optional.
  const guests = Array.isArray(body.guests) ? body.guests : [];
  const vehicles = Array.isArray(body.vehicles) ? body.vehicles : [];
  if (guests.length === 0) errors.guests = ['Debes registrar al menos un huésped.'];
  const guestErrors: Row = {};
  const readGuests = guests.map((g: unknown, i) => {
    // A null or primitive entry becomes an empty object, so it ends in field errors at its index
    // instead of throwing.
    const guest = (g && typeof g === 'object' ? g : {}) as Row;
    if (text(guest.full_name) === '') guestErrors[`${i}.full_name`] = ['El nombre es obligatorio.'];
    // Only a guest marked primary needs a document number; the others may leave it blank.
    if (guest.is_primary === true && text(guest.document_number) === '') {
      guestErrors[`${i}.document_number`] = ['El documento del huésped principal es obligatorio.'];
    }
    return {
      full_name: text(guest.full_name),
      document_number: text(guest.document_number),
      document_type: text(guest.document_type) || 'CC',
      birthdate: text(guest.birthdate),
      sex: typeof guest.sex === 'string' ? guest.sex : null,
      is_primary: guest.is_primary === true,
    };
  });
  // The guests error is a plain list when nobody was registered and a map keyed by index and field
  // otherwise. The two can't collide, because an empty guest list produces no field errors.
  if (Object.keys(guestErrors).length > 0) errors.guests = guestErrors;
  const readVehicles = vehicles.map((v: unknown, i) => {
    const vehicle = (v && typeof v === 'object' ? v : {}) as Row;
    // Upper-casing comes before the pattern test, so kju482 passes and is stored as KJU482. The
    // last character may be a digit or a letter, which admits ABC12D too.
    const plate = text(vehicle.plate).toUpperCase();
    if (!PLATE_PATTERN.test(plate)) {
      errors[`vehicles.${i}.plate`] = ['La placa debe tener el formato ABC123 o ABC12D.'];
    }
    // A blank type falls back to car, while an unknown one such as bus is refused.
    const type = text(vehicle.type) || 'car';
    if (!['car', 'motorcycle', 'truck', 'van'].includes(type)) {
      errors[`vehicles.${i}.type`] = ['El tipo de vehículo no es válido.'];
    }
    return {
      plate,
      type,
      brand: text(vehicle.brand),
      model: text(vehicle.model),
      color: text(vehicle.color),
    };
  });
  const arrival = text(body.arrival_time);
  if (arrival !== '' && !/^\d{1,2}:\d{2}(:\d{2})?$/.test(arrival)) {
    errors.arrival_time = ['La hora de llegada no es válida.'];
  }
  const message = text(body.message_to_host);
  // The length is taken after trimming: 500 characters pass and 501 fail.
  if (message.length > 500) errors.message_to_host = ['El mensaje no puede superar 500 caracteres.'];
  // The arrival is stored with seconds: 9:05 is padded to 09:05 and becomes 09:05:00, while a
  // blank one stays blank. The two request flags need a real true; the text "true" or the number 1
  // counts as not asked.
  return {
    errors,
    record: {
      guests: readGuests,
      vehicles: readVehicles,
      precheckin_details: {
        arrival_time: arrival === '' ? '' : `${arrival.padStart(5, '0').slice(0, 5)}:00`,
        early_checkin_requested: body.early_checkin_requested === true,
        late_checkin_requested: body.late_checkin_requested === true,
        message_to_host: message,
      },
    },
  };
}

/**
 * The host's requests of a submission: one per early or late arrival asked and one for the message.
 * A request that did not change keeps the host's answer; a changed one waits for a new answer; one
 * no longer asked goes, unless the host already answered it.
 */
function syncRequests(ctx: FakeContext, record: CheckinRecord): void {
  const details = record.precheckin_details;
  // Cuts the stored 11:00:00 back to 11:00, the form the requests hold. Comparing the longer form
  // would make every resubmission look like a change and wipe the host's answer.
  const arrival = String(details.arrival_time ?? '').slice(0, 5);
  const wanted: Array<[string, Row]> = [];
  if (details.early_checkin_requested === true) wanted.push(['early_checkin', { requested_value: arrival }]);
  if (details.late_checkin_requested === true) wanted.push(['late_checkin', { requested_value: arrival }]);
  const message = String(details.message_to_host ?? '');
  if (message !== '') wanted.push(['message_to_host', { message }]);
  // Drops only pending requests of these three types that are no longer wanted. An answered one
  // stays, so asking for the same thing later finds the earlier answer. The filtered array is new,
  // but its entries are the record's own objects.
  const kept = record.checkin_requests.filter(
    (r) =>
      wanted.some(([type]) => type === r.type) ||
      r.status !== 'pending' ||
      !['early_checkin', 'late_checkin', 'message_to_host'].includes(String(r.type)),
  );
  for (const [type, fields] of wanted) {
    // Requests are matched by type, so asking again updates the existing entry instead of adding a
    // second one of that type.
    const existing = kept.find((r) => r.type === type);
    if (!existing) {
      kept.push(request(ctx, type, fields));
      continue;
    }
    // Compares just the guest's fields, the hour or the message, so a host's answer never counts
    // as a change.
    const changed = Object.entries(fields).some(([k, v]) => existing[k] !== v);
    // Moving an approved early arrival from 11:00 to 10:00 sets it back to pending and clears the
    // host's reply and alternative, which were given for the old hour.
    if (changed)
      Object.assign(existing, fields, { status: 'pending', host_response: '', alternative_proposal: '' });
  }
  record.checkin_requests = kept;
}

/**
 * The window runs from 24 hours before check-in to check-out, both ends included, so a booking 30
 * hours ahead is still outside. An unreadable date on either side gives false, because comparisons
 * with NaN fail.
 */
function withinWindow(ctx: FakeContext, booking: Row): boolean {
  const checkIn = Date.parse(String(booking.check_in));
  const checkOut = Date.parse(String(booking.check_out));
  const now = ctx.now();
  return Number.isFinite(checkIn) && now >= checkIn - 24 * HOUR && now <= checkOut;
}

export function registerCheckinRoutes(app: Hono, ctx: FakeContext): void {
  // The pattern admits digits only, so a path with a non-numeric id doesn't reach this handler.
  app.get('/api/bookings/:id{[0-9]+}/checkin', (c) => {
    const booking = ownBooking(c, ctx);
    if (booking instanceof Response) return booking;
    return c.json({ success: true, data: wireForm(recordOf(ctx, Number(booking.id))) });
  });

  app.post('/api/bookings/:id{[0-9]+}/checkin', async (c) => {
    const booking = ownBooking(c, ctx);
    if (booking instanceof Response) return booking;
    // Checked before the body is read, so an unconfirmed booking gets 409 even when its details
    // are invalid too.
    if (!['confirmed', 'checked_in'].includes(String(booking.status))) {
      return c.json({ success: false, message: 'La reserva aún no está confirmada.' }, 409);
    }
    const { record: sent, errors } = readSubmission(await jsonBody(c));
    if (Object.keys(errors).length > 0) {
      return c.json({ success: false, message: 'Los datos de llegada no son válidos.', errors }, 422);
    }
    const record = recordOf(ctx, Number(booking.id));
    // Guests, vehicles and arrival details are replaced whole, so a resubmission must send all of
    // them again. Requests and the verified check-in aren't part of the submission and stay. This
    // must precede syncRequests, which reads the details from the record.
    Object.assign(record, sent, { precheckin_completed: true });
    syncRequests(ctx, record);
    const at = utcText(ctx.now());
    // Each accepted submission, a repeated one included, posts to the control mailbox and notifies
    // the host.
    ctx.control.post('checkin-submissions', { booking_id: Number(booking.id), at });
    addNotification(ctx, {
      user_id: Number(booking.host_id),
      title: 'Pre-check-in recibido',
      message: `El huésped completó los datos de llegada de la reserva #${String(booking.id)}.`,
      type: 'precheckin_submitted',
      category: 'bookings',
      data: { booking_id: Number(booking.id) },
    });
    return c.json({ success: true, message: 'Detalles de llegada guardados', data: wireForm(record) });
  });

  app.post('/api/bookings/:id{[0-9]+}/checkin/generate-code', (c) => {
    const booking = ownBooking(c, ctx);
    if (booking instanceof Response) return booking;
    if (!['confirmed', 'checked_in'].includes(String(booking.status))) {
      return c.json(
        { success: false, message: 'Solo puedes generar el código de una reserva confirmada.' },
        422,
      );
    }
    const record = recordOf(ctx, Number(booking.id));
    // Only a completed check-in blocks a new code. A failed or absent one goes on to the issuing
    // branch below.
    if (record.checkin_verified?.status === 'completed') {
      return c.json({ success: false, message: 'El check-in de esta reserva ya fue verificado.' }, 409);
    }
    // A pending code stays the stay's code: asked again (a re-saved arrival form, a reload) it
    // comes back as it was; a stay whose dates changed gets a new one.
    const stays = ctx.db.table('checkin_code_stays', () => new Map<number, string>());
    // Joins both dates as raw text, so moving either end of the stay, or merely writing it
    // differently, makes the remembered value differ.
    const stay = `${String(booking.check_in)}|${String(booking.check_out)}`;
    const current = record.checkin_verified;
    // A pending code issued before any was asked for here (the seed's) belongs to the stay as it is.
    const known = stays.get(Number(booking.id)) ?? (current?.status === 'pending' ? stay : undefined);
    if (current?.status === 'pending' && known === stay) {
      // The code is kept, but the window flag is worked out again because time has passed since it
      // was stored, and the status route returns the stored flag.
      current.is_within_window = withinWindow(ctx, booking);
      stays.set(Number(booking.id), stay);
    } else {
      // Replaces the whole verified check-in, so the earlier code is no longer on the record.
      // Remembering the stay afterwards is what lets the next call return this same code.
      record.checkin_verified = issueCode(ctx, booking, withinWindow(ctx, booking));
      stays.set(Number(booking.id), stay);
    }
    // Set on both paths: the first branch requires a pending check-in and the second has just
    // assigned one.
    const verified = record.checkin_verified!;
    const { qr_image: image, checkin_code: code } = verified;
    return c.json({
      success: true,
      message: 'Código de check-in generado',
      data: { checkin_code: code, qr_image: image, expires_at: verified.expires_at },
    });
  });

  // The verified check-in on its own; "data" null while the booking has none.
  app.get('/api/bookings/:id{[0-9]+}/checkin-status', (c) => {
    const booking = ownBooking(c, ctx);
    if (booking instanceof Response) return booking;
    if (['cancelled', 'rejected'].includes(String(booking.status))) {
      return c.json({ success: false, message: 'Esta reserva ya no tiene check-in.' }, 403);
    }
    // A booking without a record and a record without a verified check-in both end as null. The
    // lookup only reads the map and adds nothing to it.
    const verified = area(ctx).records.get(Number(booking.id))?.checkin_verified ?? null;
    if (verified === null) return c.json({ success: true, data: null });
    // The picture is left out of the status answer; the generate-code route is the one that
    // returns it.
    const { qr_image: _image, ...rest } = verified;
    return c.json({ success: true, data: rest });
  });

  app.post('/api/bookings/:id{[0-9]+}/notify-arrival', (c) => {
    const booking = ownBooking(c, ctx);
    if (booking instanceof Response) return booking;
    const verified = area(ctx).records.get(Number(booking.id))?.checkin_verified ?? null;
    // Refuses a missing, completed or failed check-in alike.
    if (verified?.status !== 'pending') {
      return c.json({ success: false, message: 'No hay un check-in pendiente para esta reserva.' }, 422);
    }
    // The check-in stays pending, so a guest may notify again and each call posts another entry.
    ctx.control.post('checkin-arrivals', { booking_id: Number(booking.id), at: utcText(ctx.now()) });
    return c.json({ success: true, message: 'Notificación enviada al anfitrión' });
  });

  // The host's answer to a request: approve, reject or counter with an alternative.
  app.post('/__control/checkin-requests/:id', async (c) => {
    const body = await jsonBody(c);
    // The path carries no booking id, so every record is searched for the request. It is edited in
    // place, which makes the answer visible on the guest's next read.
    for (const record of area(ctx).records.values()) {
      const found = record.checkin_requests.find((r) => String(r.id) === c.req.param('id'));
      if (!found) continue;
      // Each field is taken only if it is a string, so a partial answer leaves the others as they
      // were.
      if (typeof body.status === 'string') found.status = body.status;
      if (typeof body.host_response === 'string') found.host_response = body.host_response;
      if (typeof body.alternative_proposal === 'string')
        found.alternative_proposal = body.alternative_proposal;
      return c.json(found);
    }
    return c.json({ error: 'unknown check-in request' }, 404);
  });

  // The host's scan: a pending check-in becomes completed (or failed after three wrong codes).
  app.post('/__control/bookings/:id/checkin-verify', async (c) => {
    const body = await jsonBody(c);
    const verified = area(ctx).records.get(Number(c.req.param('id')))?.checkin_verified;
    if (!verified) return c.json({ error: 'no check-in' }, 404);
    // Any body without the status failed, even an empty one, completes the check-in.
    if (body.status === 'failed') {
      // A blank or missing reason is stored as null. After a failure the guest can ask for a new
      // code, which replaces this check-in.
      Object.assign(verified, { status: 'failed', failure_reason: text(body.failure_reason) || null });
    } else {
      // Once completed, generate-code answers 409 and notify-arrival 422 for this booking.
      Object.assign(verified, { status: 'completed', method: 'host', verified_at: utcText(ctx.now()) });
    }
    return c.json(verified);
  });
}
