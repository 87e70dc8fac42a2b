import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { encodePng } from '../png';
import { laidDates } from '../seed-clock';
import { bookingsTable } from './bookings';
import { listingById } from './properties';

// The check-in records of the bookings: the arrival details a guest sends, the check-in requests
// they turn into with the host's answers, and the verified check-in with its access code.

export const HOUR = 3_600_000;
const BOGOTA_OFFSET = -5 * HOUR;

/** The primary guest the seeded check-ins were filled in for. */
const SEEDED_PRIMARY_GUEST = {
  full_name: 'Laura Gómez Arango',
  document_number: '1020456789',
  document_type: 'CC',
  birthdate: '1992-07-14',
  sex: 'female',
  is_primary: true,
};

/** The seeded bookings and the state each one's check-in is in. */
export const CHECKIN_SEED = {
  /** Confirmed, check-in in 30 hours, nothing sent. */
  fresh: 50074,
  /** Details complete with a pending, an approved and a rejected request; code outside the window. */
  answered: 50076,
  /** Code pending inside the check-in window (arrives later today). */
  inWindow: 50096,
  /** Verified by the host, staying. */
  completed: 50069,
  /** Verified and checked out. */
  checkedOut: 50077,
  /** Too many failed attempts. */
  failed: 50106,
  /** Confirmed, no check-in at all yet. */
  none: 50087,
} as const;

export interface CheckinRecord {
  booking_id: number;
  guests: Row[];
  vehicles: Row[];
  precheckin_details: Row;
  precheckin_completed: boolean;
  checkin_requests: Row[];
  checkin_verified: Row | null;
}

interface CheckinArea {
  records: Map<number, CheckinRecord>;
}

/** A Bogotá wall-clock time as the back end writes it ("2026-12-28T15:00:00-05:00"). */
function bogotaText(ms: number): string {
  return `${new Date(ms + BOGOTA_OFFSET).toISOString().slice(0, 19)}-05:00`;
}

export function utcText(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function emptyRecord(bookingId: number): CheckinRecord {
  return {
    booking_id: bookingId,
    guests: [],
    vehicles: [],
    precheckin_details: {},
    precheckin_completed: false,
    checkin_requests: [],
    checkin_verified: null,
  };
}

function newCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(randomBytes(6), (b) => letters[b % letters.length]).join('');
}

/** The QR picture of a text as a Base64 PNG (4 px modules, 4-module quiet zone). */
export function qrPngBase64(content: string): string {
  const modules = QRCode.create(content, { errorCorrectionLevel: 'L' }).modules;
  const scale = 4;
  const margin = 4;
  const side = (modules.size + margin * 2) * scale;
  const pixels = new Uint8Array(side * side * 3).fill(255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (((row + margin) * scale + y) * side + (col + margin) * scale) * 3;
        pixels.fill(0, start, start + scale * 3);
      }
    }
  }
  return encodePng({ width: side, height: side, pixels }).toString('base64');
}

/** A fresh pending check-in with its code, token, "checkin://" link and QR picture. */
export function issueCode(ctx: FakeContext, booking: Row, inWindow: boolean, code = newCode()): Row {
  const token = randomBytes(16).toString('hex');
  const link = Buffer.from(
    JSON.stringify({ booking_id: Number(booking.id), token, code, v: 1 }),
    'utf8',
  ).toString('base64');
  return {
    id: ctx.db.nextId(),
    booking_id: Number(booking.id),
    status: 'pending',
    checkin_code: code,
    qr_token: token,
    qr_code_url: `checkin://${link}`,
    qr_image: qrPngBase64(`checkin://${link}`),
    expires_at: String(booking.check_out),
    is_within_window: inWindow,
    failed_attempts: 0,
    verified_at: null,
    method: null,
    checked_out: false,
    checked_out_at: null,
    created_at: utcText(ctx.now()),
  };
}

/** The share of the arrival details done, as the form computes it (halves away from zero). */
function completionOf(record: CheckinRecord): number {
  const details = record.precheckin_details;
  let done = 0;
  let total = 2;
  const complete =
    record.guests.length > 0 &&
    record.guests.every((g) => {
      if (String(g.full_name ?? '').trim() === '') return false;
      if (g.is_primary !== true) return true;
      return ['document_number', 'document_type', 'birthdate'].every((k) => String(g[k] ?? '').trim() !== '');
    });
  if (complete) done += 1;
  if (String(details.arrival_time ?? '').trim() !== '') done += 1;
  if (details.early_checkin_requested === true || details.late_checkin_requested === true) {
    done += 1;
    total += 1;
  }
  if (String(details.message_to_host ?? '').trim() !== '') {
    done += 1;
    total += 1;
  }
  return Math.floor((done / total) * 100 + 0.5);
}

export function wireForm(record: CheckinRecord): Row {
  const percentage = completionOf(record);
  return {
    ...record,
    completion_percentage: percentage,
    is_completed: record.precheckin_completed,
  };
}

export function request(ctx: FakeContext, type: string, fields: Row): Row {
  return {
    id: ctx.db.nextId(),
    type,
    status: 'pending',
    requested_value: '',
    message: '',
    host_response: '',
    alternative_proposal: '',
    created_at: utcText(ctx.now()),
    ...fields,
  };
}

/**
 * A moment later on the Bogotá day of `now`: 23:45, or 23:59 in the day's last half hour; in that
 * last minute itself, half a minute on (the next day only in its last half minute).
 */
function arrivalLaterToday(now: number): number {
  const localNow = now + BOGOTA_OFFSET;
  const startOfDay = localNow - (localNow % (24 * HOUR));
  const usual = startOfDay + 23 * HOUR + 45 * 60_000;
  const lastMinute = startOfDay + 24 * HOUR - 60_000;
  const local = usual - localNow > 30 * 60_000 ? usual : Math.max(lastMinute, localNow + 30_000);
  return local - BOGOTA_OFFSET;
}

/** Two Bogotá days after `arrival`, at an "HH:MM" hour (11:00 when the text is none). */
function departureAt(arrival: number, hour: string): number {
  const clock = /^(\d{1,2}):(\d{2})/.exec(hour.trim());
  const [hours, minutes] = clock ? [Number(clock[1]), Number(clock[2])] : [11, 0];
  const local = arrival + BOGOTA_OFFSET;
  const startOfDay = local - (local % (24 * HOUR));
  return startOfDay + 2 * 24 * HOUR + hours * HOUR + minutes * 60_000 - BOGOTA_OFFSET;
}

function seedRecords(ctx: FakeContext): Map<number, CheckinRecord> {
  const now = ctx.now();
  const bookings = bookingsTable(ctx);
  const booking = (id: number) => bookings.find((b) => Number(b.id) === id);
  const records = new Map<number, CheckinRecord>();

  // The fresh booking checks in 30 hours from now, for two nights.
  const fresh = booking(CHECKIN_SEED.fresh);
  if (fresh) {
    fresh.check_in = bogotaText(now + 30 * HOUR);
    fresh.check_out = bogotaText(now + 30 * HOUR + 43 * HOUR);
  }

  // The booking in its window arrives later today (Bogotá), so the trips list offers its pass: the
  // card offers check-in only on the arrival's own day, so late in the evening the arrival moves to
  // the day's last minute rather than past midnight.
  const inWindow = booking(CHECKIN_SEED.inWindow);
  if (inWindow) {
    const arrival = arrivalLaterToday(now);
    inWindow.check_in = bogotaText(arrival);
    // It leaves two days on at its listing's check-out hour, which the code's validity follows.
    inWindow.check_out = bogotaText(
      departureAt(arrival, String(listingById(ctx, Number(inWindow.property_id))?.check_out_time ?? '')),
    );
    const record = emptyRecord(CHECKIN_SEED.inWindow);
    record.guests = [{ ...SEEDED_PRIMARY_GUEST }];
    record.precheckin_details = {
      arrival_time: '16:00:00',
      early_checkin_requested: false,
      late_checkin_requested: false,
      message_to_host: '',
    };
    record.precheckin_completed = true;
    record.checkin_verified = issueCode(ctx, inWindow, true, 'QH7K2M');
    records.set(CHECKIN_SEED.inWindow, record);
  }

  const answered = booking(CHECKIN_SEED.answered);
  if (answered) {
    const record = emptyRecord(CHECKIN_SEED.answered);
    record.guests = [
      { ...SEEDED_PRIMARY_GUEST },
      {
        full_name: 'Andrés Felipe Gómez Arango',
        document_number: '1037654321',
        document_type: 'CC',
        birthdate: '1988-04-12',
        sex: 'male',
        is_primary: false,
      },
    ];
    record.vehicles = [{ plate: 'KJU482', type: 'car', brand: 'Renault', model: 'Duster', color: 'Gris' }];
    record.precheckin_details = {
      arrival_time: '11:00:00',
      early_checkin_requested: true,
      late_checkin_requested: false,
      message_to_host: 'Necesito parqueadero',
    };
    record.precheckin_completed = true;
    record.checkin_requests = [
      request(ctx, 'early_checkin', { requested_value: '11:00' }),
      request(ctx, 'message_to_host', {
        status: 'approved',
        message: 'Necesito parqueadero',
        host_response: 'Claro, hay un cupo cubierto frente a la cabaña.',
      }),
      request(ctx, 'parking', {
        status: 'rejected',
        requested_value: 'KJU482',
        host_response: 'El parqueadero interno está en obra esa semana.',
        alternative_proposal: 'Parqueadero público a dos cuadras, $15.000 la noche',
      }),
    ];
    record.checkin_verified = issueCode(ctx, answered, false, 'GUA3N8');
    records.set(CHECKIN_SEED.answered, record);
  }

  /** A seeded stay whose code was settled: used at the door, used and left, or locked after failures. */
  const settled = (
    id: number,
    precheckinCompleted: boolean,
    arrivesToday: boolean,
    code: string,
    outcome: Row,
  ) => {
    const found = booking(id);
    if (!found) return;
    const record = emptyRecord(id);
    record.precheckin_completed = precheckinCompleted;
    record.checkin_verified = { ...issueCode(ctx, found, arrivesToday, code), ...outcome };
    records.set(id, record);
  };
  settled(CHECKIN_SEED.completed, true, true, 'SAI4P7', {
    status: 'completed',
    method: 'host',
    verified_at: laidDates(ctx.db, '2026-12-19T21:12:00Z'),
  });
  settled(CHECKIN_SEED.checkedOut, true, false, 'PAL9T3', {
    status: 'completed',
    method: 'self',
    verified_at: laidDates(ctx.db, '2026-12-17T19:40:00Z'),
    checked_out: true,
    checked_out_at: laidDates(ctx.db, '2026-12-19T15:55:00Z'),
  });
  settled(CHECKIN_SEED.failed, false, false, 'FAL2X5', {
    status: 'failed',
    failed_attempts: 3,
    failure_reason: 'Se superó el máximo de 3 intentos de verificación.',
  });
  return records;
}

/** The check-in store (seeded on first use), for the host's side of the same records. */
export function checkinArea(ctx: FakeContext): CheckinArea {
  return area(ctx);
}

export function area(ctx: FakeContext): CheckinArea {
  return ctx.db.table('checkin', () => ({ records: seedRecords(ctx) }));
}

export function recordOf(ctx: FakeContext, bookingId: number): CheckinRecord {
  const records = area(ctx).records;
  let record = records.get(bookingId);
  if (!record) {
    record = emptyRecord(bookingId);
    records.set(bookingId, record);
  }
  return record;
}

/** A booking's check-in as the host's arrivals read it: the code's status and whether the guest said they are coming. */
export function checkinStatusOf(
  ctx: FakeContext,
  bookingId: number,
): { status: string; notified: boolean } | null {
  const verified = area(ctx).records.get(bookingId)?.checkin_verified ?? null;
  if (verified === null) return null;
  const notified = ctx.control.posted.some(
    (p) => p.topic === 'checkin-arrivals' && Number((p.item as Row).booking_id) === bookingId,
  );
  return { status: String(verified.status ?? 'pending'), notified };
}
