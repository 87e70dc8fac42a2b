import { isRecord, type JsonRecord } from '@/core/utils/json';
import { toInt } from '@/core/utils/numbers';

// Where the answer to "open a conversation with this guest" names the conversation. Both searches
// read a refused request's body too: the back end refuses a second conversation for the same
// booking and names the one that exists.

function numberId(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * Numbers only (a text id gives 0), the first of: "data"."id", "data"."conversation_id" (when
 * "data" is a map), "conversation_id", "id". The reservation list and the inbox search this way.
 */
export function conversationIdFromNumbers(body: unknown): number {
  if (!isRecord(body)) return 0;
  const data = isRecord(body.data) ? body.data : null;
  return (
    (data && (numberId(data.id) ?? numberId(data.conversation_id))) ??
    numberId(body.conversation_id) ??
    numberId(body.id) ??
    0
  );
}

function deepSearch(payload: JsonRecord, depth: number): number {
  const own = toInt(payload.id);
  if (own > 0) return own;
  if (isRecord(payload.conversation)) {
    const nested = toInt(payload.conversation.id);
    if (nested > 0) return nested;
  }
  // A "data" inside "data" is followed, but not forever: a hostile body could nest thousands.
  if (depth < 8 && isRecord(payload.data)) {
    const inner = deepSearch(payload.data, depth + 1);
    if (inner > 0) return inner;
  }
  return 0;
}

/**
 * Ids as numbers or texts: "id", else "conversation"."id", else the same search inside "data"
 * (so {"data": {"conversation": {"id": "7"}}} gives 7); 0 when none is above 0. The booking page
 * and the guest passport search this way.
 */
export function conversationIdDeep(payload: unknown): number {
  return isRecord(payload) ? deepSearch(payload, 0) : 0;
}
