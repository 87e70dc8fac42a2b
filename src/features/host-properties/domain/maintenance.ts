import type { JsonRecord } from '@/core/utils/json';
import { readTypedAmount } from '@/core/utils/typed-amount';

/** One maintenance issue as the screen shows it; every text already carries its fallback. */
export interface MaintenanceIssue {
  /** Null when the server sent no whole-number id: such an issue cannot be opened. */
  readonly id: number | null;
  readonly title: string;
  readonly description: string;
  /** The status word as received; null when absent (badges then read "pending"). */
  readonly status: string | null;
  readonly priority: string;
  readonly category: string;
  readonly propertyTitle: string;
  /** "created_at" up to its first space. */
  readonly createdAt: string;
  /** Empty when absent or the text "null". */
  readonly estimatedCost: string;
  readonly scheduledDate: string;
  readonly completedDate: string;
  readonly assignedTo: string;
  readonly actualCost: string;
}

export interface MaintenanceMetrics {
  readonly total: number;
  readonly pending: number;
  readonly inProgress: number;
  readonly resolved: number;
}

/** A listing the new-issue form can report against. */
export interface MaintenanceListing {
  readonly id: number | null;
  readonly title: string;
  readonly city: string;
}

export const MAINTENANCE_CATEGORIES = [
  'plumbing',
  'electrical',
  'structural',
  'appliance',
  'hvac',
  'cleaning',
  'pest',
  'other',
] as const;

export const MAINTENANCE_PRIORITIES = ['low', 'medium', 'high', 'urgent'] as const;

export const MAINTENANCE_STATUSES = ['pending', 'in_progress', 'completed', 'cancelled'] as const;
export type MaintenanceStatus = (typeof MAINTENANCE_STATUSES)[number];

export type MaintenanceFilter = 'all' | MaintenanceStatus;

/** The chip's issues: all of them, or those whose status word is exactly the chip's (case counts). */
export function filterIssues(
  issues: readonly MaintenanceIssue[],
  filter: MaintenanceFilter,
): MaintenanceIssue[] {
  return filter === 'all' ? [...issues] : issues.filter((issue) => (issue.status ?? '') === filter);
}

/** What the new-issue form sends. */
export interface MaintenanceReport {
  readonly propertyId: number;
  readonly title: string;
  readonly description: string;
  readonly category: string;
  readonly priority: string;
  /** The picked day, when one was picked. */
  readonly scheduledDate: Date | null;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** POST /host/maintenance/issues: trimmed texts, and the day as year-MM-dd only when one was picked. */
export function reportBody(report: MaintenanceReport): JsonRecord {
  const body: JsonRecord = {
    property_id: report.propertyId,
    title: report.title.trim(),
    description: report.description.trim(),
    category: report.category,
    priority: report.priority,
  };
  const day = report.scheduledDate;
  if (day !== null)
    body.scheduled_date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  return body;
}

/** What the detail sheet sends. */
export interface MaintenanceUpdate {
  readonly status: string;
  readonly assignedTo: string;
  readonly actualCost: string;
  readonly notes: string;
}

/** PUT /host/maintenance/issues/<id>: the status always, each input only when it holds more than blanks. */
export function updateBody(update: MaintenanceUpdate): JsonRecord {
  const body: JsonRecord = { status: update.status };
  const inputs = [
    ['assigned_to', update.assignedTo],
    ['actual_cost', update.actualCost],
    ['notes', update.notes],
  ] as const;
  for (const [key, value] of inputs) if (value.trim() !== '') body[key] = value.trim();
  // The cost is typed grouped ("45.000"); the back end keeps its whole pesos written plainly.
  const cost = readTypedAmount(update.actualCost);
  if (cost !== null) body.actual_cost = String(cost);
  return body;
}

/** The form's listings for a query as typed (lower-cased, never trimmed): title or city holding it. */
export function searchMaintenanceListings(
  listings: readonly MaintenanceListing[],
  query: string,
): MaintenanceListing[] {
  if (query === '') return [...listings];
  const needle = query.toLowerCase();
  return listings.filter(
    (listing) => listing.title.toLowerCase().includes(needle) || listing.city.toLowerCase().includes(needle),
  );
}
