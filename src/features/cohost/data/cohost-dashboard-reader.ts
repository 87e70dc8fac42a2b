/*
 * Turns the dashboard's untyped map into a frozen record, falling back to defaults where a member
 * has another shape. A list member that is not an array reads as empty, elements that are not
 * objects are dropped, and missing stats read as an empty map. The assignments are filtered once
 * and then feed both the count and the quick actions.
 */
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber } from '@/core/utils/numbers';
import {
  QUICK_ACTIONS,
  STAT_KEYS,
  type CohostDashboard,
  type DashboardHost,
  type StatKey,
} from '../domain/cohost-assignment';

// The co-host dashboard's "data" map, read once into its record. Permissions arrive here as a
// list of keys per assignment.

const records = (value: unknown): readonly JsonRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Booleans are spelled out before readText is asked; whatever readText answers null for becomes
 * '0'.
 */
function counter(stats: JsonRecord, key: StatKey): string {
  const value = stats[key];
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return readText(value) ?? '0';
}

function grantedActions(assignments: readonly JsonRecord[]): typeof QUICK_ACTIONS {
  const granted = new Set<string>();
  for (const a of assignments) {
    if (!Array.isArray(a.permissions)) continue;
    for (const p of a.permissions) {
      const text = readText(p);
      if (text !== null) granted.add(text);
    }
  }
  // Filtering the constant keeps its order, drops unknown keys and doesn't repeat an action that
  // two assignments grant.
  return QUICK_ACTIONS.filter((action) => granted.has(action.key));
}

function readHost(json: JsonRecord): DashboardHost {
  return Object.freeze({
    name: textOrNull(json.host_name),
    photo: textOrNull(json.host_photo),
    role: textOrNull(json.role),
    propertiesCount: parseStrictNumber(json.properties_count) ?? 0,
  });
}

export function readCohostDashboard(data: JsonRecord): CohostDashboard {
  const assignments = records(data.assignments);
  const stats = isRecord(data.stats) ? data.stats : {};
  const commission = parseStrictNumber(stats.commission_accumulated) ?? 0;
  // "empty" looks at the map's keys alone, so { assignments: [] } is not empty though its count is
  // 0. A commission of 0 or less becomes null.
  return Object.freeze({
    empty: Object.keys(data).length === 0,
    assignmentCount: assignments.length,
    quickActions: grantedActions(assignments),
    hosts: Object.freeze(records(data.hosts).map(readHost)),
    stats: Object.freeze(
      Object.fromEntries(STAT_KEYS.map((key) => [key, counter(stats, key)])) as Record<StatKey, string>,
    ),
    commission: commission > 0 ? commission : null,
  });
}
