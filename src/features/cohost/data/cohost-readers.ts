import { ServerFailure, type Failure } from '@/core/errors/failure';
import { readServerMessage } from '@/core/errors/server-message';
import { isRecord, JsonFormatError, type JsonRecord } from '@/core/utils/json';
import { readFiniteNumber } from '@/core/utils/numbers';
import { plainRecord, plainValue } from '@/core/utils/plain-json';
import type { CohostDashboard } from '../domain/cohost-assignment';
import { CohostCommissions } from '../domain/cohost-commission';
import type { CohostInvitation, CohostInvitationStatus } from '../domain/cohost-invitation';
import type { CohostListing } from '../domain/cohost-listing';
import { readCohostListing } from './cohost-listing-reader';
import { readLiquidationRow, type AvailableListing, type LiquidationRow } from '../domain/cohost-team';
import { readCohostDashboard } from './cohost-dashboard-reader';
import { readCommission, readInvitation, readInvitationStatus } from './cohost-record-readers';

// Readers of the co-hosting answers. The co-host side trusts "data" only when "success" is exactly
// the boolean true; the host side reads "data" whenever it is a list.

/** The body, when it is an object whose "success" is exactly `true`. */
export function successfulEnvelope(body: unknown): JsonRecord | null {
  return isRecord(body) && body.success === true ? body : null;
}

/** "data" as a list, absent as empty; another type fails the read. */
function dataList(envelope: JsonRecord): readonly unknown[] {
  const data = envelope.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new JsonFormatError('"data" is not a list');
  return data;
}

/** null: an unsuccessful envelope (the provider answers its empty value). */
export function readPendingInvitations(body: unknown): CohostInvitation[] | null {
  const envelope = successfulEnvelope(body);
  return envelope ? dataList(envelope).map(readInvitation) : null;
}

/** "data" when it is an object, else an empty map; null: unsuccessful. */
function dataMap(body: unknown): JsonRecord | null {
  const envelope = successfulEnvelope(body);
  if (!envelope) return null;
  return isRecord(envelope.data) ? envelope.data : {};
}

/** The co-host dashboard; null: unsuccessful. */
export function readDashboard(body: unknown): CohostDashboard | null {
  const data = dataMap(body);
  return data === null ? null : readCohostDashboard(data);
}

/** An invitation's public status; null: unsuccessful. */
export function readStatus(body: unknown): CohostInvitationStatus | null {
  const data = dataMap(body);
  return data === null ? null : readInvitationStatus(data);
}

export function readCohostListings(body: unknown): CohostListing[] | null {
  const envelope = successfulEnvelope(body);
  if (!envelope) return null;
  return dataList(envelope).map((item, i) => {
    if (!isRecord(item)) throw new JsonFormatError(`listing ${i} is not an object`);
    return readCohostListing(item);
  });
}

export function readCommissions(body: unknown): CohostCommissions | null {
  const envelope = successfulEnvelope(body);
  if (!envelope) return null;
  const commissions = dataList(envelope).map(readCommission);
  const summary = isRecord(envelope.summary) ? envelope.summary : {};
  return new CohostCommissions(
    commissions,
    readFiniteNumber(summary.monthly_total) ?? 0,
    readFiniteNumber(summary.all_time_total) ?? 0,
  );
}

/** The panel's reload: "data" (absent as empty) of a successful answer; null otherwise. */
export function readPanelPage(body: unknown): readonly unknown[] | null {
  const envelope = successfulEnvelope(body);
  // Plain copies, one per element (a number that is not finite reads as null), so the count holds.
  return envelope ? dataList(envelope).map((item) => plainValue(item) ?? null) : null;
}

/** The object elements of "data" when it is a list; null for any other body. */
export function readDataObjects(body: unknown): JsonRecord[] | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  // Plain copies, bounded in depth: a full deep copy overflows on an answer nested thousands deep.
  return body.data.filter(isRecord).map(plainRecord);
}

export function readLiquidation(body: unknown): LiquidationRow[] | null {
  return readDataObjects(body)?.map(readLiquidationRow) ?? null;
}

export function readAvailableListings(body: unknown): AvailableListing[] {
  return (readDataObjects(body) ?? []).map((item) => ({
    id: typeof item.id === 'number' ? Math.trunc(item.id) : 0,
    title:
      typeof item.title === 'string' ? item.title : typeof item.title === 'number' ? String(item.title) : '',
  }));
}

/**
 * A write's answer: a 2xx body whose "success" is false is a refusal, with the body's message.
 * Anything else counts as done.
 */
export function readWriteAnswer(body: unknown): Failure | null {
  if (isRecord(body) && body.success === false) {
    return new ServerFailure(readServerMessage(body) ?? 'No pudimos gestionar el cohost', 'COHOST_REFUSED');
  }
  return null;
}
