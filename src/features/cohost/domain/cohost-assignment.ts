import { paths } from '@/shared/navigation/paths';

// The co-host dashboard, read once from the answer's "data" map (see data/): the hosts served,
// the counters, the accumulated commission and the quick actions the assignments grant.

/** One host the co-host works for. */
export interface DashboardHost {
  readonly name: string | null;
  readonly photo: string | null;
  readonly role: string | null;
  readonly propertiesCount: number;
}

export interface CohostDashboard {
  /** The answer's map had no member at all. */
  readonly empty: boolean;
  readonly assignmentCount: number;
  readonly quickActions: typeof QUICK_ACTIONS;
  readonly hosts: readonly DashboardHost[];
  /** Each counter as it came (numbers as JavaScript prints them), "0" when missing. */
  readonly stats: Readonly<Record<StatKey, string>>;
  /** The accumulated commission, or null when there is none to show. */
  readonly commission: number | null;
}

export type StatKey = 'total_properties' | 'active_bookings' | 'monthly_bookings' | 'upcoming_checkins';
export const STAT_KEYS: readonly StatKey[] = [
  'total_properties',
  'active_bookings',
  'monthly_bookings',
  'upcoming_checkins',
];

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

/** The dashboard's host switcher: the first two rows and how many more hosts there are. */
export function switcherRows(hosts: readonly DashboardHost[]): {
  rows: readonly DashboardHost[];
  more: number;
} {
  return { rows: hosts.slice(0, 2), more: Math.max(0, hosts.length - 2) };
}
