import { isRecord, type JsonRecord } from '@/core/utils/json';

/** An answer's payload: its "data" map, else the body when it is a map, else an empty map. */
export function readPayload(body: unknown): JsonRecord {
  if (isRecord(body) && isRecord(body.data)) return body.data;
  return isRecord(body) ? body : {};
}
