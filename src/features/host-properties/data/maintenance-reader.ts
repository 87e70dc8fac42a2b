import { plainRecord } from '@/core/utils/plain-json';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictInt } from '@/core/utils/numbers';
import type { MaintenanceIssue, MaintenanceListing, MaintenanceMetrics } from '../domain/maintenance';

// The maintenance answers as the screen reads them. Every shown value is the value's text form
// (a number shows as its digits); an answer of another shape is no error, only empty.

/** The object elements of an answer's "data" list; anything else is an empty list. */
export function readDataList(body: unknown): JsonRecord[] {
  if (!isRecord(body) || !Array.isArray(body.data)) return [];
  return (body.data as unknown[]).filter(isRecord).map(plainRecord);
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'boolean') return String(value);
  return readText(value) ?? '';
}

/** A text up to its first space (dates written "2025-03-05 10:00:00" show their day). */
function beforeSpace(text: string): string {
  const at = text.indexOf(' ');
  return at < 0 ? text : text.slice(0, at);
}

/** Empty for the text "null", which older answers wrote for missing values. */
function shown(value: unknown): string {
  const text = textOf(value);
  return text === 'null' ? '' : text;
}

export function readIssue(record: JsonRecord): MaintenanceIssue {
  const property = isRecord(record.property) ? record.property : {};
  const status = record.status === undefined || record.status === null ? null : textOf(record.status);
  return {
    id: typeof record.id === 'number' && Number.isSafeInteger(record.id) ? record.id : null,
    title: record.title === undefined || record.title === null ? 'Incidencia' : textOf(record.title),
    description: textOf(record.description),
    status,
    priority: record.priority === undefined || record.priority === null ? 'medium' : textOf(record.priority),
    category: record.category === undefined || record.category === null ? 'other' : textOf(record.category),
    propertyTitle: textOf(property.title),
    createdAt: beforeSpace(textOf(record.created_at)),
    estimatedCost: shown(record.estimated_cost),
    scheduledDate: beforeSpace(shown(record.scheduled_date)),
    completedDate: beforeSpace(shown(record.completed_date)),
    assignedTo: textOf(record.assigned_to),
    actualCost: textOf(record.actual_cost),
  };
}

/** A count: a whole number as it is, another number truncated, a text of digits parsed; else 0. */
function count(record: JsonRecord, primary: string, second: string): number {
  const value = record[primary] ?? record[second];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  return parseStrictInt(textOf(value)) ?? 0;
}

/** The metrics of an answer's "data" object (a "success" flag changes nothing); null without one. */
export function readMetrics(body: unknown): MaintenanceMetrics {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {};
  return {
    total: count(data, 'total', 'total_issues'),
    pending: count(data, 'pending', 'pending_issues'),
    inProgress: count(data, 'in_progress', 'in_progress_issues'),
    resolved: count(data, 'completed', 'resolved_issues'),
  };
}

export function readMaintenanceListing(record: JsonRecord): MaintenanceListing {
  return {
    id: typeof record.id === 'number' && Number.isSafeInteger(record.id) ? record.id : null,
    title: record.title === undefined || record.title === null ? 'Propiedad' : textOf(record.title),
    city: textOf(record.city),
  };
}
