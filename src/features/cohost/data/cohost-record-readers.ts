import { isRecord, JsonFormatError, type JsonRecord } from '@/core/utils/json';
import { readFiniteNumber } from '@/core/utils/numbers';
import { CohostCommission } from '../domain/cohost-commission';
import {
  CohostInvitation,
  CohostPropertyRef,
  type CohostInvitationStatus,
} from '../domain/cohost-invitation';

// The co-host models' readers are strict: an absent or null member takes its default, but a member
// of another JSON type fails the whole read, so a changed answer shows as an error instead of
// quietly wrong values.

function wrongType(key: string, wanted: string): JsonFormatError {
  return new JsonFormatError(`"${key}" is not ${wanted}`);
}

function objectOf(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new JsonFormatError(`${what} is not an object`);
  return value;
}

function optionalText(json: JsonRecord, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

const text = (json: JsonRecord, key: string, fallback: string): string => optionalText(json, key) ?? fallback;

function number(json: JsonRecord, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  const n = readFiniteNumber(value);
  if (n === null) throw wrongType(key, 'a number');
  return n;
}

function objects<T>(json: JsonRecord, key: string, read: (item: unknown) => T): readonly T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return Object.freeze(value.map(read));
}

/** One listing named in an invitation ("id" is read elsewhere and dropped here). */
export function readPropertyRef(json: unknown): CohostPropertyRef {
  const o = objectOf(json, 'listing');
  return new CohostPropertyRef(text(o, 'title', ''), optionalText(o, 'city'));
}

export function readInvitation(json: unknown): CohostInvitation {
  const o = objectOf(json, 'invitation');
  return new CohostInvitation(
    text(o, 'token', ''),
    optionalText(o, 'host_name'),
    optionalText(o, 'host_photo'),
    text(o, 'role', 'custom'),
    optionalText(o, 'notes'),
    objects(o, 'properties', readPropertyRef),
  );
}

export function readCommission(json: unknown): CohostCommission {
  const o = objectOf(json, 'commission');
  return new CohostCommission(
    text(o, 'type', 'none'),
    number(o, 'value', 0),
    optionalText(o, 'host_name'),
    text(o, 'created_at', ''),
  );
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** An invitation's public status map (lenient: a member of another type counts as absent). */
export function readInvitationStatus(data: JsonRecord): CohostInvitationStatus {
  return Object.freeze({
    failed: data.error === true,
    message: textOrNull(data.message),
    status: textOrNull(data.status),
    hostName: textOrNull(data.host_name),
    hostPhoto: textOrNull(data.host_photo),
    role: textOrNull(data.role),
    expiresAt: textOrNull(data.expires_at),
    hasAccount: data.has_account === true,
  });
}
