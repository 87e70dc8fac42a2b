import { isRecord, type JsonRecord } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/plain-json';

/** An answer's payload: its "data" map, else the body when it is a map, else an empty map. */
export function readPayload(body: unknown): JsonRecord {
  if (isRecord(body) && isRecord(body.data)) return plainRecord(body.data);
  return isRecord(body) ? plainRecord(body) : {};
}
