import { parseStrictInt, parseStrictNumber } from '@/core/utils/numbers';
import type { ActiveSession } from '../domain/auth-result';
import type { User } from '../domain/user';
import { MalformedRecordError, tryParseIsoDateTime } from './record-errors';
import { UserModel } from './user-model';
import { plainRecord } from '@/core/utils/plain-json';

type Json = Record<string, unknown>;

/** Address given to records that arrive without one; the reserved ".invalid" domain never delivers. */
export const PLACEHOLDER_EMAIL = 'usuario@sin-correo.invalid';

const PLACEHOLDER_NAMES = new Set(['usuario', 'user']);

function firstPresent(record: Json, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

function textOrNull(record: Json, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedRecordError(`user record: "${key}" must be a text`);
  return value;
}

function readId(record: Json): number {
  const value = firstPresent(record, ['id', 'user_id']);
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') return parseStrictInt(value) ?? 0;
  return 0;
}

function readName(record: Json): string {
  const given = (textOrNull(record, 'name') ?? '').trim();
  const full = ['first_name', 'last_name']
    .map((key) => record[key])
    .filter((part): part is string => typeof part === 'string')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ')
    .trim();
  if (given !== '' && !PLACEHOLDER_NAMES.has(given.toLowerCase())) return given;
  if (full !== '') return full;
  return given !== '' ? given : 'Usuario';
}

function readCompletion(record: Json): number {
  const value = firstPresent(record, ['profileCompletion', 'profile_completion']);
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseStrictNumber(value) ?? 0;
  return 0;
}

/**
 * Makes a loosely shaped user record readable: ids from "user_id" or texts, a display name from
 * first and last name when the account still has a placeholder, snake-case fallbacks. Works on a
 * copy; keys it does not know stay as they came.
 */
export function normalizeUserData(record: Readonly<Json>): Json {
  // A plain copy: a member too large to be a number or a "__proto__" key is not kept as data.
  const out: Json = plainRecord(record);
  out.id = readId(record);
  out.name = readName(record);
  out.email = textOrNull(record, 'email') ?? PLACEHOLDER_EMAIL;
  out.avatar = firstPresent(record, ['avatar', 'profile_photo_url', 'profile_photo']);
  out.verificationStatus = firstPresent(record, ['verificationStatus', 'verification_status']) ?? 'none';
  out.profileCompletion = readCompletion(record);
  out.isBlocked = firstPresent(record, ['isBlocked', 'is_blocked']) ?? false;
  out.twoFactorEnabled = firstPresent(record, ['twoFactorEnabled', 'two_factor_enabled']) ?? false;
  return out;
}

/** Normalised record -> `UserModel` carrying the whole record -> `User`. */
export function readUser(record: Readonly<Json>): { normalized: Json; user: User } {
  const normalized = normalizeUserData(record);
  const user = UserModel.fromJson(normalized).copyWithMetadata(normalized).toDomain();
  return { normalized, user };
}

/** One entry of "active_sessions"; a value of another type than expected fails the entry. */
export function readActiveSession(entry: unknown): ActiveSession {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) {
    throw new MalformedRecordError('active session: entry must be an object');
  }
  const json = entry as Json;
  const text = (key: string): string | null => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new MalformedRecordError(`active session: "${key}" must be a text`);
    return value;
  };
  const created = text('created_at');
  return {
    deviceName: text('device_name') ?? 'Dispositivo',
    city: text('city'),
    country: text('country'),
    createdAt: created === null ? null : tryParseIsoDateTime(created),
  };
}
