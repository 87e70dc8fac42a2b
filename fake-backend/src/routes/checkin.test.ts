/*
 * Exercises the check-in routes over HTTP-style calls against a backend built in process, mostly
 * signed in as guest 105, who owns the seeded bookings. The client helper builds a fresh backend,
 * issues a token from it and returns both the backend and a call function. Tests that make several
 * calls keep one client, because later answers depend on what earlier calls stored. Host actions
 * go through the control route, and the mailbox and bookings table are read directly where no
 * guest route shows them.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';
import { bookingsTable } from '../store/bookings';
import { CHECKIN_SEED, qrPngBase64 } from '../store/checkin';

/**
 * The data field may be null because the status route answers null for a booking without a
 * verified check-in, while refusals carry a message and no data.
 */
type Body = Record<string, unknown> & { data?: Record<string, unknown> | null; message?: string };

/**
 * Passing now pins the backend's clock; without it the backend keeps its own default. The token
 * must come from the same instance that serves the calls.
 */
function client(userId = 105, now?: () => number) {
  const fb = createFakeBackend(now ? { now } : {});
  const token = fb.tokens.issue(userId).access_token;
  // Leaving out body sends none at all, not an empty object. The answer is always parsed as JSON,
  // so a route that replied with plain text would make the call throw.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(path, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Body };
  };
  return { fb, call };
}

/**
 * The plate is lower case on purpose, so a test can see it stored as KJU482. Early arrival and a
 * message are asked but late arrival is not, which yields exactly two host requests.
 */
const DETAILS = {
  guests: [
    {
      full_name: 'Laura Gómez Arango',
      document_number: '1020456789',
      document_type: 'CC',
      birthdate: '1992-07-14',
      sex: 'female',
      is_primary: true,
    },
  ],
  vehicles: [{ plate: 'kju482', type: 'car', brand: '', model: '', color: '' }],
  arrival_time: '11:00',
  early_checkin_requested: true,
  late_checkin_requested: false,
  message_to_host: 'Necesito parqueadero',
};

describe('check-in routes', () => {
  it('moves the fresh booking to 30 hours ahead and starts it empty, with no verified check-in', async () => {
    const { call } = client();
    const booking = (await call('GET', `/api/bookings/${CHECKIN_SEED.fresh}`)).body.data!;
    const hours = (Date.parse(String(booking.check_in)) - Date.now()) / 3_600_000;
    // The test reads the clock after the backend laid its seed, so slightly less than 30 hours
    // remain, never more. The lower bound leaves 0.1 hour, six minutes, for a slow run.
    expect(hours).toBeGreaterThan(29.9);
    expect(hours).toBeLessThanOrEqual(30);
    const record = (await call('GET', `/api/bookings/${CHECKIN_SEED.fresh}/checkin`)).body.data!;
    expect(record).toMatchObject({ guests: [], completion_percentage: 0, is_completed: false });
    expect((await call('GET', `/api/bookings/${CHECKIN_SEED.fresh}/checkin-status`)).body.data).toBeNull();
  });

  it('stores a submission, turns the early arrival and the message into requests, and keeps answers', async () => {
    const { fb, call } = client();
    const path = `/api/bookings/${CHECKIN_SEED.fresh}/checkin`;
    expect((await call('POST', path, DETAILS)).status).toBe(200);
    const record = (await call('GET', path)).body.data!;
    expect(record).toMatchObject({ completion_percentage: 100, precheckin_completed: true });
    expect(record.vehicles).toEqual([{ plate: 'KJU482', type: 'car', brand: '', model: '', color: '' }]);
    const requests = record.checkin_requests as Array<Record<string, unknown>>;
    // An arrival request carries its hour in requested_value and a message request its text in
    // message, so the fallback puts either one in the third column.
    expect(requests.map((r) => [r.type, r.status, r.requested_value || r.message])).toEqual([
      ['early_checkin', 'pending', '11:00'],
      ['message_to_host', 'pending', 'Necesito parqueadero'],
    ]);

    // Called through fetchApi without a token, since the control route plays the host and asks for
    // no signed-in user.
    await fb.fetchApi(`/__control/checkin-requests/${String(requests[0]!.id)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'approved', host_response: 'Te esperamos a las 11' }),
    });
    // Only the message differs here. The early arrival still asks for 11:00, so its approval
    // survives, while the new message waits for an answer.
    await call('POST', path, { ...DETAILS, message_to_host: 'Llegare tarde' });
    const again = (await call('GET', path)).body.data!.checkin_requests as Array<Record<string, unknown>>;
    expect(again.map((r) => [r.type, r.status])).toEqual([
      ['early_checkin', 'approved'],
      ['message_to_host', 'pending'],
    ]);
  });

  it('answers field errors under the form keys with a top-level message', async () => {
    const { call } = client();
    // The primary guest also lacks a document number, which adds a second guest error;
    // toMatchObject accepts that extra key. Guest errors nest under guests, while vehicle errors
    // use flat dotted keys.
    const answer = await call('POST', `/api/bookings/${CHECKIN_SEED.fresh}/checkin`, {
      ...DETAILS,
      guests: [{ full_name: '', is_primary: true }],
      vehicles: [{ plate: 'AB1', type: 'bus' }],
    });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({
      message: 'Los datos de llegada no son válidos.',
      errors: {
        guests: { '0.full_name': ['El nombre es obligatorio.'] },
        'vehicles.0.plate': ['La placa debe tener el formato ABC123 o ABC12D.'],
        'vehicles.0.type': ['El tipo de vehículo no es válido.'],
      },
    });
  });

  it('keeps a seeded pending code when it is asked for again, as after the arrival details are saved again', async () => {
    const { call } = client();
    const path = `/api/bookings/${CHECKIN_SEED.inWindow}/checkin/generate-code`;
    // No stay has been remembered for this booking yet, so the first call ties the seeded code to
    // the current dates and the second finds them unchanged.
    const first = (await call('POST', path)).body.data!;
    const again = (await call('POST', path)).body.data!;
    expect([first.checkin_code, again.checkin_code]).toEqual(['QH7K2M', 'QH7K2M']);
  });

  it('issues a code with a decodable link and a PNG, and serves it as the status', async () => {
    const { call } = client();
    // A failed check-in is neither completed nor pending, so asking again issues a new code and
    // the status returns to pending.
    const generated = await call('POST', `/api/bookings/${CHECKIN_SEED.failed}/checkin/generate-code`);
    const code = generated.body.data!;
    expect(String(code.checkin_code)).toMatch(/^[A-Z2-9]{6}$/);
    // Bytes 1 to 3 of a PNG signature spell PNG in ASCII; byte 0 is not a letter and is skipped.
    expect(Buffer.from(String(code.qr_image), 'base64').subarray(1, 4).toString()).toBe('PNG');
    const status = (await call('GET', `/api/bookings/${CHECKIN_SEED.failed}/checkin-status`)).body.data!;
    expect(status).toMatchObject({ status: 'pending', checkin_code: code.checkin_code });
    const link = String(status.qr_code_url);
    // The link is a scheme followed by base64 of a JSON object, whose token and code must agree
    // with the status answer.
    const decoded = JSON.parse(
      Buffer.from(link.replace('checkin://', ''), 'base64').toString('utf8'),
    ) as Record<string, unknown>;
    expect(decoded).toMatchObject({
      booking_id: CHECKIN_SEED.failed,
      token: status.qr_token,
      code: code.checkin_code,
    });
  });

  // Each row gives the booking, its status and its window flag; the title shows just the first
  // two. Completed appears with both flag values, so the status alone doesn't decide the window.
  it.each([
    [CHECKIN_SEED.answered, 'pending', false],
    [CHECKIN_SEED.inWindow, 'pending', true],
    [CHECKIN_SEED.completed, 'completed', true],
    [CHECKIN_SEED.checkedOut, 'completed', false],
    [CHECKIN_SEED.failed, 'failed', false],
  ])('seeds booking %i as %s', async (id, status, window) => {
    const data = (await client().call('GET', `/api/bookings/${id}/checkin-status`)).body.data!;
    expect(data.status).toBe(status);
    expect(data.is_within_window).toBe(window);
  });

  // The trips list offers the pass on the arrival's day only, so the arrival stays on today's date
  // and after now whatever the hour the seed is laid at (New Year's Eve here, in Bogotá).
  it.each([
    ['2026-12-31T17:00:00Z', '2026-12-31T23:45:00-05:00'],
    ['2027-01-01T04:20:00Z', '2026-12-31T23:59:00-05:00'],
    ['2027-01-01T04:52:00Z', '2026-12-31T23:59:00-05:00'],
    ['2027-01-01T04:59:20Z', '2026-12-31T23:59:50-05:00'],
  ])('laid at %s, the booking in its window arrives at %s', async (now, arrival) => {
    // Bogotá is five hours behind UTC, so 17:00Z is noon and the arrival falls at 23:45 that day.
    // At 04:59:20Z it is 23:59:20 locally, leaving 40 seconds of the day, and the arrival lands 30
    // seconds later at 23:59:50.
    const { fb, call } = client(105, () => Date.parse(now));
    const data = (await call('GET', `/api/bookings/${CHECKIN_SEED.inWindow}/checkin-status`)).body.data!;
    expect(data.is_within_window).toBe(true);
    const booking = bookingsTable(fb.ctx).find((b) => b.id === CHECKIN_SEED.inWindow);
    expect(booking?.check_in).toBe(arrival);
  });

  it('notifies the arrival of a pending check-in only, and keeps other guests out', async () => {
    const { fb, call } = client();
    expect((await call('POST', `/api/bookings/${CHECKIN_SEED.inWindow}/notify-arrival`)).status).toBe(200);
    expect(fb.control.mailbox.get('checkin-arrivals')).toHaveLength(1);
    expect((await call('POST', `/api/bookings/${CHECKIN_SEED.completed}/notify-arrival`)).status).toBe(422);
    // Another guest gets 404 with the same message as for a booking that doesn't exist, so the
    // answer doesn't reveal that the booking is there.
    const other = await client(106).call('GET', `/api/bookings/${CHECKIN_SEED.inWindow}/checkin`);
    expect(other).toMatchObject({ status: 404, body: { message: 'Reserva no encontrada' } });
  });

  it('draws a QR picture of any text', () => {
    expect(Buffer.from(qrPngBase64('x'), 'base64').length).toBeGreaterThan(100);
  });
});
