import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { paths } from '@/shared/navigation/paths';
import { toNum } from './strict-json';

// The co-host dashboard record: the server's "data" map, read member by member as the dashboard
// draws it. Permissions arrive here as a list of keys per assignment.

export type CohostDashboardRecord = JsonRecord;

export interface DashboardParts {
  readonly assignments: readonly JsonRecord[];
  readonly hosts: readonly JsonRecord[];
  readonly stats: JsonRecord;
}

const records = (value: unknown): readonly JsonRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

export function dashboardParts(record: CohostDashboardRecord): DashboardParts {
  return {
    assignments: records(record.assignments),
    hosts: records(record.hosts),
    stats: isRecord(record.stats) ? record.stats : {},
  };
}

export type StatKey = 'total_properties' | 'active_bookings' | 'monthly_bookings' | 'upcoming_checkins';
export const STAT_KEYS: readonly StatKey[] = [
  'total_properties',
  'active_bookings',
  'monthly_bookings',
  'upcoming_checkins',
];

/** A counter as it came (numbers as JavaScript prints them), "0" when missing. */
export function statValue(stats: JsonRecord, key: StatKey): string {
  const value = stats[key];
  if (value === undefined || value === null) return '0';
  if (typeof value === 'boolean') return String(value);
  return readText(value) ?? '0';
}

/** The accumulated commission, or null when there is none to show (0, missing, not a number). */
export function accumulatedCommission(stats: JsonRecord): number | null {
  const amount = toNum(stats.commission_accumulated);
  return amount > 0 ? amount : null;
}

export type QuickActionKey =
  'manage_calendar' | 'respond_messages' | 'manage_reservations' | 'manage_pricing' | 'view_reports';

/** The quick actions, in the order they are shown, each with where it leads. */
export const QUICK_ACTIONS: ReadonlyArray<{ readonly key: QuickActionKey; readonly route: string }> = [
  { key: 'manage_calendar', route: paths.cohostProperties() },
  { key: 'respond_messages', route: paths.hostMessagesInbox() },
  { key: 'manage_reservations', route: paths.hostReservationsList() },
  { key: 'manage_pricing', route: paths.hostPricing() },
  { key: 'view_reports', route: paths.hostStatistics() },
];

/** The quick actions some assignment grants, in table order. */
export function quickActions(assignments: readonly JsonRecord[]): typeof QUICK_ACTIONS {
  const granted = new Set<string>();
  for (const a of assignments) {
    if (!Array.isArray(a.permissions)) continue;
    for (const p of a.permissions) {
      const text = readText(p);
      if (text !== null) granted.add(text);
    }
  }
  return QUICK_ACTIONS.filter((action) => granted.has(action.key));
}

/** The main shell's roots: a shortcut to one of them switches tabs instead of pushing a page. */
export const MAIN_SHELL_ROOTS: ReadonlySet<string> = new Set([
  '/cohost/dashboard',
  '/cohost/properties',
  '/cohost/commissions',
  '/host',
  '/host/properties',
  '/host/reservations',
  '/host/messages',
  '/home',
  '/favorites',
  '/trips',
  '/messages',
  '/profile',
  '/search',
]);

/** A host entry's listing count, 0 when missing. */
export function propertiesCount(host: JsonRecord): number {
  return toNum(host.properties_count);
}

/** The dashboard's host switcher: the first two rows and how many more hosts there are. */
export function switcherRows(hosts: readonly JsonRecord[]): { rows: readonly JsonRecord[]; more: number } {
  return { rows: hosts.slice(0, 2), more: Math.max(0, hosts.length - 2) };
}
