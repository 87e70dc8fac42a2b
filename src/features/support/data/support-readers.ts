import { readServerMessage } from '@/core/errors/server-message';
import { isRecord, JsonFormatError, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt, parseStrictNumber } from '@/core/utils/numbers';
import { evidenceUrl, FIXED_INCIDENT_TYPES, mayOpenFile, type IncidentType } from '../domain/support-rules';
import type {
  ChatMessage,
  ConversationStart,
  DisputeDetail,
  DisputeEvidence,
  DisputeSummary,
  FaqArticle,
  IncidentDetail,
  IncidentSummary,
  OwnReport,
  PropertyReport,
  QuickAction,
  SendReply,
  SupportCase,
} from '../domain/support';

// Readers of the support area's answers. Each gives its value or raises a JsonFormatError (or an
// EnvelopeRefusal for a reply that says it did not succeed), never a TypeError.

/** A reply whose "success" is not true; its message is the reply's own text, or "Error". */
export class EnvelopeRefusal extends Error {
  override readonly name = 'EnvelopeRefusal';
}

/**
 * Any value in its ordinary text form; null for absent or null, and for a number too large to be
 * one (1e999 arrives as Infinity), so the field shows its fallback rather than "Infinity".
 */
export function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

function text(record: JsonRecord, key: string, fallback: string): string {
  return textOf(record[key]) ?? fallback;
}

function objects(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** "data" as a list, or a paging object's own "data" list; else null. */
function listOfData(body: JsonRecord): unknown[] | null {
  const data = body.data;
  if (Array.isArray(data)) return data;
  if (isRecord(data) && Array.isArray(data.data)) return data.data;
  return null;
}

function succeeded(body: unknown): body is JsonRecord {
  return isRecord(body) && body.success === true;
}

function refusal(body: unknown, key: 'error' | 'message'): EnvelopeRefusal {
  const message = isRecord(body) ? textOf(body[key]) : null;
  return new EnvelopeRefusal(message ?? 'Error');
}

// ---- FAQ

function readArticle(record: JsonRecord): FaqArticle {
  return {
    id: parseStrictInt(textOf(record.id)),
    title: text(record, 'title', ''),
    content: text(record, 'content', ''),
    category: typeof record.category === 'string' ? record.category : null,
  };
}

/** GET /faq: "data"."articles"; a null body has none. Used whatever "success" says. */
export function readFaqArticles(body: unknown): FaqArticle[] {
  if (body === null || body === undefined || body === '') return [];
  if (!isRecord(body)) throw new JsonFormatError('faq: the answer is not an object');
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!isRecord(data)) throw new JsonFormatError('faq: "data" is not an object');
  if (data.articles === undefined || data.articles === null) return [];
  if (!Array.isArray(data.articles)) throw new JsonFormatError('faq: "articles" is not a list');
  return objects(data.articles).map(readArticle);
}

/** GET /faq/search: only a reply with "success" true counts; its "data" list. */
export function readFaqSearch(body: unknown): FaqArticle[] {
  if (!succeeded(body)) throw refusal(body, 'message');
  if (body.data === undefined || body.data === null) return [];
  if (!Array.isArray(body.data)) throw new JsonFormatError('faq search: "data" is not a list');
  return objects(body.data).map(readArticle);
}

// ---- Chat: read strictly; a member of the wrong kind fails the whole operation.

function strictText(record: JsonRecord, key: string, fallback: string): string {
  const value = record[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new JsonFormatError(`chat: "${key}" is not a text`);
  return value;
}

function readMessage(record: JsonRecord, nowIso: string, withId: boolean): ChatMessage {
  if (withId) {
    const id = record.id;
    if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new JsonFormatError('chat: "id" is not an integer');
    }
  }
  const created = strictText(record, 'created_at', '');
  return {
    content: strictText(record, 'content', ''),
    senderType: strictText(record, 'sender_type', 'ai'),
    createdAt: created === '' || !/^\d{4}-\d{2}-\d{2}/.test(created) ? nowIso : created,
  };
}

function readQuickAction(record: JsonRecord): QuickAction {
  return {
    id: text(record, 'id', ''),
    label: strictText(record, 'label', ''),
    type: strictText(record, 'type', 'primary'),
    data: isRecord(record.data) ? { ...record.data } : null,
  };
}

/** The conversation start; null when the reply does not qualify (no "success" true). */
export function readConversationStart(body: unknown, nowIso: string): ConversationStart | null {
  if (!succeeded(body)) return null;
  const data = body.data;
  const conversation = isRecord(data) && isRecord(data.conversation) ? data.conversation : null;
  if (conversation === null) return { conversationId: null, messages: [], malformed: false };
  // The id is taken before the messages are read, so it stays when one of them is malformed.
  const id = textOf(conversation.id);
  try {
    const messages = objects(conversation.messages).map((m) => readMessage(m, nowIso, true));
    return { conversationId: id, messages, malformed: false };
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    return { conversationId: id, messages: [], malformed: true };
  }
}

/** A send's reply; null when it does not qualify. Absent or non-list actions give none. */
export function readSendReply(body: unknown, nowIso: string): SendReply | null {
  if (!succeeded(body)) return null;
  const data = isRecord(body.data) ? body.data : {};
  const ai = isRecord(data.ai_response) ? readMessage(data.ai_response, nowIso, false) : null;
  return { message: ai, quickActions: objects(data.quick_actions).map(readQuickAction) };
}

/** An action's reply: its "data"."message" ("" when absent); null when it does not qualify. */
export function readActionReply(body: unknown): string | null {
  if (!succeeded(body)) return null;
  const data = isRecord(body.data) ? body.data : {};
  const message = data.message;
  if (message === undefined || message === null) return '';
  if (typeof message !== 'string') throw new JsonFormatError('chat: "message" is not a text');
  return message;
}

/** The conversation id as the requests send it: a decimal integer, else null. */
export function conversationIdForRequest(id: string | null): number | null {
  return id === null ? null : parseStrictInt(id);
}

// ---- Cases and own incident reports: any other shape is an empty list.

function tolerantList(body: unknown, bareArray: boolean): JsonRecord[] {
  if (Array.isArray(body)) return bareArray ? objects(body) : [];
  if (!isRecord(body)) return [];
  return objects(listOfData(body));
}

export function readSupportCases(body: unknown): SupportCase[] {
  return tolerantList(body, false).map((r) => ({
    status: text(r, 'status', 'open'),
    priority: text(r, 'priority', 'medium'),
    type: text(r, 'type', 'other'),
    title: text(r, 'title', 'Sin asunto'),
    createdAt: text(r, 'created_at', ''),
  }));
}

export function readOwnReports(body: unknown): OwnReport[] {
  return tolerantList(body, true).map((r) => ({
    status: text(r, 'status', 'open'),
    type: text(r, 'type', 'other'),
    severity: text(r, 'severity', 'low'),
    description: text(r, 'description', ''),
    createdAt: text(r, 'created_at', ''),
  }));
}

function toType(r: JsonRecord): IncidentType {
  const key = text(r, 'key', '');
  return { key, name: textOf(r.name) ?? textOf(r.label) ?? key };
}

/** The incident types: an object map or a list; any other shape gives the fixed fourteen. */
export function readIncidentTypes(body: unknown): IncidentType[] {
  if (!isRecord(body)) return [...FIXED_INCIDENT_TYPES];
  const d = body.data === undefined || body.data === null ? body : body.data;
  if (Array.isArray(d)) return objects(d).map(toType);
  if (isRecord(d)) {
    return Object.entries(d).map(([name, value]) => toType({ key: name, ...(isRecord(value) ? value : {}) }));
  }
  return [...FIXED_INCIDENT_TYPES];
}

// ---- Own reports' screen: only "success" true shows data.

function enveloped(body: unknown): JsonRecord[] {
  if (!isRecord(body)) throw new JsonFormatError('reports: the answer is not an object');
  if (body.success !== true) throw refusal(body, 'error');
  return objects(listOfData(body));
}

function nested(record: JsonRecord, ...keys: string[]): string | null {
  let current: unknown = record;
  for (const key of keys.slice(0, -1)) {
    if (!isRecord(current)) return null;
    current = current[key];
  }
  return isRecord(current) ? textOf(current[keys[keys.length - 1]!]) : null;
}

export function readIncidentList(body: unknown): IncidentSummary[] {
  return enveloped(body).map((r) => ({
    id: textOf(r.id),
    typeName: text(r, 'type_name', 'Incidente'),
    type: text(r, 'type', ''),
    status: text(r, 'status', 'open'),
    severity: text(r, 'severity', 'medium'),
    description: text(r, 'description', ''),
    createdAt: text(r, 'created_at', ''),
    userName: nested(r, 'user', 'name'),
    propertyTitle: nested(r, 'reservation', 'property', 'title'),
  }));
}

export function readPropertyReports(body: unknown): PropertyReport[] {
  return enveloped(body).map((r) => ({
    type: text(r, 'type', 'other'),
    description: text(r, 'description', ''),
    status: text(r, 'status', 'pending'),
    createdAt: text(r, 'created_at', ''),
    resolvedAt: textOf(r.resolved_at),
  }));
}

export function readIncidentDetail(body: unknown, apiOrigin: string): IncidentDetail {
  if (!isRecord(body)) throw new JsonFormatError('incident: the answer is not an object');
  if (body.success !== true) throw refusal(body, 'message');
  const r = isRecord(body.data) ? body.data : {};
  const evidence = Array.isArray(r.evidence)
    ? objects(r.evidence).map((e) => {
        const fullUrl = evidenceUrl(text(e, 'url', ''), apiOrigin);
        return {
          fullUrl,
          filename: text(e, 'filename', 'archivo'),
          mimeType: text(e, 'mime_type', ''),
          openable: mayOpenFile(fullUrl, apiOrigin),
        };
      })
    : null;
  return {
    typeName: text(r, 'type_name', 'Incidente'),
    type: text(r, 'type', ''),
    status: text(r, 'status', 'open'),
    severity: text(r, 'severity', 'medium'),
    description: text(r, 'description', ''),
    createdAt: text(r, 'created_at', ''),
    resolvedAt: textOf(r.resolved_at),
    resolution: textOf(r.resolution),
    userName: nested(r, 'user', 'name'),
    propertyTitle: nested(r, 'reservation', 'property', 'title'),
    checkIn: nested(r, 'reservation', 'check_in'),
    checkOut: nested(r, 'reservation', 'check_out'),
    evidence: Array.isArray(r.evidence) && r.evidence.length > 0 ? evidence : null,
  };
}

// ---- Disputes

/** A number, or text that reads as a decimal; 0 otherwise. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseStrictNumber(value) ?? 0;
  return 0;
}

export function readDisputeList(body: unknown): DisputeSummary[] {
  if (!isRecord(body)) throw new JsonFormatError('disputes: the answer is not an object');
  const list = Array.isArray(body.data) ? body.data : Array.isArray(body.disputes) ? body.disputes : [];
  return objects(list).map((r) => {
    const id = text(r, 'id', '');
    return {
      id,
      number: textOf(r.dispute_number) ?? id,
      type: text(r, 'type', 'other'),
      status: text(r, 'status', 'open'),
      subject: text(r, 'subject', 'Sin asunto'),
      amount: amountOf(r.amount),
      createdAt: text(r, 'created_at', ''),
    };
  });
}

export function readDisputeDetail(body: unknown): DisputeDetail {
  if (!isRecord(body)) throw new JsonFormatError('dispute: the answer is not an object');
  const r = isRecord(body.dispute) ? body.dispute : body;
  const rawEvidence = Array.isArray(r.evidence)
    ? r.evidence
    : isRecord(r.evidence) && Array.isArray(r.evidence.data)
      ? r.evidence.data
      : [];
  const evidence: DisputeEvidence[] = rawEvidence.map((e) => {
    const item = isRecord(e) ? e : {};
    return {
      description: text(item, 'description', ''),
      fileUrl: text(item, 'file_url', ''),
      date: textOf(item.uploaded_at) ?? text(item, 'created_at', ''),
    };
  });
  const booking = isRecord(r.booking)
    ? {
        id: text(r.booking, 'id', ''),
        propertyTitle:
          nested(r.booking, 'property', 'title') ?? textOf(r.booking.property_title) ?? 'Propiedad',
      }
    : null;
  const id = text(r, 'id', '');
  return {
    type: text(r, 'type', 'other'),
    subject: text(r, 'subject', 'Sin asunto'),
    number: textOf(r.dispute_number) ?? id,
    status: text(r, 'status', 'open'),
    description: text(r, 'description', ''),
    amount: amountOf(r.amount),
    createdAt: text(r, 'created_at', ''),
    booking,
    evidence,
    resolution: text(r, 'resolution', ''),
    notes: textOf(r.resolution_notes) ?? text(r, 'admin_notes', ''),
    resolvedAt: text(r, 'resolved_at', ''),
  };
}

/** A write's reply: a 2xx that says "success": false is a refusal. */
export function readWriteReply(body: unknown): void {
  if (isRecord(body) && body.success === false) {
    throw new EnvelopeRefusal(readServerMessage(body) ?? 'Error');
  }
}
