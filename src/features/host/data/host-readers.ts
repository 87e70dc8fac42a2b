import { isRecord, type JsonRecord } from '@/core/utils/json';
import { hostMessagePreviewFromJson, type HostMessagePreview } from '@/shared/widgets/host-kit/host-records';
import { mapElements } from '../domain/dashboard-figures';

// Readers of the host pages' answers. The pages keep the back end's JSON maps as they come and read
// them leniently; an answer of another shape gives the empty value, never an error.

/** {"data": [...]}: copies of its map elements; any other shape is an empty list. */
export function readDataList(body: unknown): JsonRecord[] {
  return isRecord(body) ? mapElements(body.data) : [];
}

/** {"data": {...}}: a copy of "data", whatever "success" says; any other shape is an empty map. */
export function readDataMap(body: unknown): JsonRecord {
  return isRecord(body) && isRecord(body.data) ? { ...body.data } : {};
}

/** {"success": true, "data": {...}}: a copy of "data"; anything else (success not true) is empty. */
export function readSuccessDataMap(body: unknown): JsonRecord {
  return isRecord(body) && body.success === true && isRecord(body.data) ? { ...body.data } : {};
}

/** The host's listing count: "data"."properties" or "data" itself, when a list; else 0. */
export function readPropertiesCount(body: unknown): number {
  if (!isRecord(body)) return 0;
  const data = body.data;
  const list = isRecord(data) ? data.properties : data;
  return Array.isArray(list) ? list.length : 0;
}

/** The pending arrivals' "data" map, or no arrivals. */
export function readPendingArrivals(body: unknown): JsonRecord {
  return isRecord(body) && isRecord(body.data) ? { ...body.data } : { arrivals: [], total: 0 };
}

/** The conversation previews of {"data": [...]}. */
export function readMessagePreviews(body: unknown): HostMessagePreview[] {
  return readDataList(body).map((item) => hostMessagePreviewFromJson(item));
}

/** {"data": {"monthly": [...]}}: copies of the monthly maps; any other shape is an empty list. */
export function readMonthly(body: unknown): JsonRecord[] {
  return isRecord(body) && isRecord(body.data) ? mapElements(body.data.monthly) : [];
}
