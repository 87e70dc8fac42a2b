/*
 * Works out account facts from the user and booking rows together with two maps keyed by user id.
 * Both maps sit in one table of the context's db, so callers with the same context share them.
 * Deletion state is resolved in one place, which the profile facts build on. An export is looked
 * up by user and export id, and its archive is built from the current rows.
 */
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { bookingsTable } from './bookings';

// The account's stored records behind the profile hub: written reviews, the deletion request with
// its grace period, and the personal-data export.

export const DAY_MS = 86_400_000;
export const GRACE_DAYS = 30;
export const EXPORT_TTL_MS = 7 * DAY_MS;
const UPCOMING = new Set(['pending', 'confirmed']);

export interface Deletion {
  requestedAt: string;
  scheduledAt: string;
  reason: string;
  comment: string | null;
}

export interface ExportRow {
  id: number;
  status: 'pending' | 'processing' | 'completed';
  createdAt: number;
  completedAt: number | null;
  expiredShown?: boolean;
}

interface AccountArea {
  /**
   * A null entry means no deletion is scheduled and overrides the seed; a missing entry lets the
   * seed decide.
   */
  deletions: Map<number, Deletion | null>;
  /**
   * Keyed by user, so storing a new export replaces the previous one.
   */
  exports: Map<number, ExportRow>;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function area(ctx: FakeContext): AccountArea {
  return ctx.db.table<AccountArea>('account_lifecycle', () => ({
    deletions: new Map(),
    exports: new Map(),
  }));
}

/** The scheduled deletion of a user: what the area holds, else the seed's pending account. */
export function deletionOf(ctx: FakeContext, user: Row): Deletion | null {
  const id = Number(user.id);
  const held = area(ctx).deletions.get(id);
  // The test is against undefined because a held null must be returned, not passed over in favour
  // of the seed's pending status.
  if (held !== undefined) return held;
  if (user.account_status !== 'PENDING_DELETE') return null;
  // Without a stored date the request counts as made three days ago, measured from the current
  // clock on each call.
  const requested =
    typeof user.deletion_requested_at === 'string' ? user.deletion_requested_at : iso(ctx.now() - 3 * DAY_MS);
  // The fallback adds the grace period to the request: one made on 1 January is scheduled for 31
  // January. A request date that cannot be parsed makes iso throw.
  const scheduled =
    typeof user.deletion_scheduled_for === 'string'
      ? user.deletion_scheduled_for
      : iso(Date.parse(requested) + GRACE_DAYS * DAY_MS);
  return { requestedAt: requested, scheduledAt: scheduled, reason: 'not_using', comment: null };
}

export function bookingsOf(ctx: FakeContext, key: 'user_id' | 'host_id', id: number): Row[] {
  // Converting the stored id lets numeric text match a number.
  return bookingsTable(ctx).filter((b) => Number(b[key]) === id);
}

export function upcoming(ctx: FakeContext, rows: Row[]): Row[] {
  // The UTC day as YYYY-MM-DD compares correctly as text. A check-in today still counts as
  // upcoming, while a missing one becomes empty text and drops out.
  const today = iso(ctx.now()).slice(0, 10);
  return rows.filter((b) => UPCOMING.has(String(b.status)) && String(b.check_in ?? '') >= today);
}

/**
 * What GET /user/profile adds for the profile tab: the booking counts, the account status with its
 * deletion dates, and (for the co-host account) the roles as objects, as some back-end versions send them.
 */
export function hubProfileFacts(ctx: FakeContext, user: Row): Row {
  const id = Number(user.id);
  const deletion = deletionOf(ctx, user);
  const own = bookingsOf(ctx, 'user_id', id);
  const roles = Array.isArray(user.roles) ? user.roles.map(String) : [];
  // The status follows the resolved deletion, not the user row's own word. The roles key appears
  // solely for an account whose single role is cohost, so spreading the result over a profile
  // leaves other roles alone.
  return {
    account_status: deletion ? 'PENDING_DELETE' : 'ACTIVE',
    delete_requested_at: deletion?.requestedAt ?? null,
    scheduled_delete_at: deletion?.scheduledAt ?? null,
    upcoming_bookings_count: upcoming(ctx, own).length,
    completed_bookings_count: own.filter((b) => b.status === 'completed').length,
    ...(roles.length === 1 && roles[0] === 'cohost' ? { roles: [{ id: 3, name: 'cohost' }] } : {}),
  };
}

/** A small valid ZIP archive holding one JSON file, stored without compression. */
export function exportZip(ctx: FakeContext, user: Row): Uint8Array {
  const name = new TextEncoder().encode('quillhaven_data.json');
  const reservas = bookingsOf(ctx, 'user_id', Number(user.id)).map((b) => ({
    id: b.id,
    alojamiento: b.property_title,
    llegada: b.check_in,
    salida: b.check_out,
    estado: b.status,
    total: b.total_amount,
  }));
  const data = new TextEncoder().encode(
    JSON.stringify(
      { perfil: { id: user.id, nombre: user.name, email: user.email, ciudad: user.city ?? null }, reservas },
      null,
      2,
    ),
  );
  const crc = crc32(data);
  // A ZIP entry starts with a 30-byte header, then the name, then the data. Multi-byte fields are
  // little-endian, hence the true arguments. Fields not written stay zero, including the
  // compression method, where zero means stored.
  const local = new Uint8Array(30 + name.length + data.length);
  const lv = new DataView(local.buffer);
  lv.setUint32(0, 0x04034b50, true);
  lv.setUint16(4, 20, true);
  lv.setUint32(14, crc, true);
  // Compressed and uncompressed sizes are equal because the data is stored as it is.
  lv.setUint32(18, data.length, true);
  lv.setUint32(22, data.length, true);
  lv.setUint16(26, name.length, true);
  local.set(name, 30);
  local.set(data, 30 + name.length);
  // The directory entry repeats the checksum and sizes, which must agree with the local header.
  // Its offset field stays zero because the one entry begins at byte 0.
  const central = new Uint8Array(46 + name.length);
  const cv = new DataView(central.buffer);
  cv.setUint32(0, 0x02014b50, true);
  cv.setUint16(4, 20, true);
  cv.setUint16(6, 20, true);
  cv.setUint32(16, crc, true);
  cv.setUint32(20, data.length, true);
  cv.setUint32(24, data.length, true);
  cv.setUint16(28, name.length, true);
  central.set(name, 46);
  // The end record gives one entry, the directory's size and its offset, which is the length of
  // the local part. With the 20-byte name and 100 data bytes, the parts are 150, 66 and 22 bytes,
  // 238 in all.
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, 1, true);
  ev.setUint16(10, 1, true);
  ev.setUint32(12, central.length, true);
  ev.setUint32(16, local.length, true);
  const zip = new Uint8Array(local.length + central.length + end.length);
  zip.set(local, 0);
  zip.set(central, local.length);
  zip.set(end, local.length + central.length);
  return zip;
}

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The final inversion completes the checksum, and the unsigned shift turns JavaScript's signed
  // result into a value from 0 to 4294967295. Empty input gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}

export function isExpired(ctx: FakeContext, row: ExportRow): boolean {
  // An unfinished export does not expire, and a finished one is still good at exactly seven days.
  return row.completedAt !== null && ctx.now() > row.completedAt + EXPORT_TTL_MS;
}

/** The finished export of a user with this id, for the storage route. */
export function finishedExport(ctx: FakeContext, userId: number, exportId: number): Row | null {
  const row = area(ctx).exports.get(userId);
  const user = ctx.db.userById(userId);
  // Every failed condition gives the same null. The id check means an export that has been
  // replaced is no longer found under its old id.
  if (!row || !user || row.id !== exportId || row.status !== 'completed' || isExpired(ctx, row)) return null;
  return user;
}
