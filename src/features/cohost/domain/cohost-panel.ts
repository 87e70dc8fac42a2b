import { isRecord, JsonFormatError, type JsonRecord } from '@/core/utils/json';
import { paths } from '@/shared/navigation/paths';
import { buildImageUrl, type CohostListing } from './cohost-listing';

// The listing panel: which shortcuts a co-host's permission map opens on one listing. Permissions
// arrive here as a map of key to boolean.

export type PanelPermissionKey =
  | 'view_property'
  | 'edit_property'
  | 'manage_calendar'
  | 'manage_pricing'
  | 'manage_reservations'
  | 'respond_messages'
  | 'view_reports'
  | 'view_finances'
  | 'manage_incidents'
  | 'manage_cleaning'
  | 'view_guest_data';

/** The default set's keys, in the order the summary shows them. */
export const PANEL_PERMISSION_KEYS: readonly PanelPermissionKey[] = [
  'view_property',
  'edit_property',
  'manage_calendar',
  'manage_pricing',
  'manage_reservations',
  'respond_messages',
  'view_reports',
  'view_finances',
  'manage_incidents',
  'manage_cleaning',
  'view_guest_data',
];

/** An ordered permission map. */
export type PermissionMap = ReadonlyArray<readonly [string, boolean]>;

export function defaultPermissions(): PermissionMap {
  return PANEL_PERMISSION_KEYS.map((key) => [key, true] as const);
}

/**
 * A listing's "permissions" map: only a value of exactly `true` grants. A map that grants nothing
 * (or is not a map) gives the full default set; the back end decides what the screens behind
 * the shortcuts allow.
 */
export function extractPermissions(value: unknown): PermissionMap {
  if (isRecord(value)) {
    const map = Object.entries(value).map(([key, v]) => [key, v === true] as const);
    if (map.some(([, granted]) => granted)) return map;
  }
  return defaultPermissions();
}

export function can(permissions: PermissionMap, key: string): boolean {
  return permissions.find(([k]) => k === key)?.[1] ?? false;
}

export type ShortcutKey = Exclude<PanelPermissionKey, 'view_guest_data'>;

export interface Shortcut {
  readonly key: ShortcutKey;
  readonly location: string;
  /** Replaces the stack (a shell tab) instead of pushing a page. */
  readonly go: boolean;
}

/** The shortcuts the map grants, in grid order; only the first four carry the listing. */
export function shortcuts(permissions: PermissionMap, listingId: number): Shortcut[] {
  const all: Shortcut[] = [
    { key: 'view_property', location: paths.property(listingId), go: false },
    { key: 'edit_property', location: paths.hostPropertyEdit(listingId), go: false },
    { key: 'manage_calendar', location: paths.hostCalendar(listingId), go: false },
    { key: 'manage_pricing', location: paths.hostPropertyEdit(listingId, 'pricing'), go: false },
    { key: 'manage_reservations', location: paths.hostReservationsList(), go: false },
    { key: 'respond_messages', location: paths.hostMessagesInbox(), go: false },
    { key: 'view_finances', location: paths.cohostCommissions(), go: true },
    { key: 'manage_incidents', location: paths.hostAlerts(), go: false },
    { key: 'manage_cleaning', location: paths.hostMaintenance(), go: false },
    { key: 'view_reports', location: paths.hostStatistics(), go: false },
  ];
  return all.filter((s) => can(permissions, s.key));
}

/** The granted keys, in the map's order. */
export function grantedKeys(permissions: PermissionMap): string[] {
  return permissions.filter(([, granted]) => granted).map(([key]) => key);
}

/** The panel's picture; "/properties/…" stays on the web origin here, unlike the list's rule. */
export function panelImage(listing: CohostListing, webOrigin: string): string | null {
  const text = listing.panelImage;
  if (text === null) return null;
  if (text.startsWith('/')) return `${webOrigin}${text}`;
  return buildImageUrl(text, webOrigin);
}

/**
 * The reloaded entry of the panel's listing among the first page: the id must be the same number
 * (a text "12" is not 12). A null entry is passed over; another kind met before the match fails.
 */
export function findReloaded(data: readonly unknown[], listingId: number): JsonRecord | null {
  for (const entry of data) {
    if (entry === null) continue;
    if (!isRecord(entry)) throw new JsonFormatError('a listing entry is not an object');
    if (typeof entry.id === 'number' && entry.id === listingId) return entry;
  }
  return null;
}
