export type ShellMode = 'client' | 'host' | 'cohost';

/** The icons of the guest's tabs. */
export type GuestTabIcon = 'home' | 'favorite' | 'luggage' | 'chat' | 'profile';
/** The icons only the host's and co-host's tabs draw. */
export type HostTabIcon = 'dashboard' | 'home_work' | 'event_note' | 'forum' | 'payments';

export interface ShellTab {
  readonly label: string;
  readonly icon: GuestTabIcon | HostTabIcon;
  readonly path: string;
  readonly refreshKey: string;
}

const profileTab: ShellTab = { label: 'Perfil', icon: 'profile', path: '/profile', refreshKey: 'profile' };

/** The five tabs of each mode: where a tap goes and which refresh key it hands on. */
export const SHELL_TABS: Readonly<Record<ShellMode, readonly ShellTab[]>> = {
  client: [
    { label: 'Inicio', icon: 'home', path: '/home', refreshKey: 'home' },
    { label: 'Favoritos', icon: 'favorite', path: '/favorites', refreshKey: 'favorites' },
    { label: 'Viajes', icon: 'luggage', path: '/trips', refreshKey: 'trips' },
    { label: 'Mensajes', icon: 'chat', path: '/messages', refreshKey: 'messages' },
    profileTab,
  ],
  host: [
    { label: 'Host', icon: 'dashboard', path: '/host', refreshKey: 'host_dashboard' },
    { label: 'Propiedades', icon: 'home_work', path: '/host/properties', refreshKey: 'host_properties' },
    { label: 'Reservas', icon: 'event_note', path: '/host/reservations', refreshKey: 'host_reservations' },
    { label: 'Mensajes', icon: 'forum', path: '/host/messages', refreshKey: 'host_messages' },
    profileTab,
  ],
  cohost: [
    { label: 'Cohost', icon: 'dashboard', path: '/cohost/dashboard', refreshKey: 'cohost_dashboard' },
    { label: 'Propiedades', icon: 'home_work', path: '/cohost/properties', refreshKey: 'cohost_properties' },
    { label: 'Comisiones', icon: 'payments', path: '/cohost/commissions', refreshKey: 'cohost_commissions' },
    { label: 'Mensajes', icon: 'forum', path: '/host/messages', refreshKey: 'cohost_messages' },
    profileTab,
  ],
};

// Built on first use: a set made at load time would keep this module in every bundle that imports
// the feature's index, even where nothing reads it (the start-up's).
let tabRoots: ReadonlySet<string> | null = null;

/** Trimmed, "/" when empty, without one final "/". */
export function normalizeLocation(location: string): string {
  const text = location.trim();
  if (text === '') return '/';
  return text.length > 1 && text.endsWith('/') ? text.slice(0, -1) : text;
}

export function isTabRootRoute(location: string): boolean {
  tabRoots ??= new Set(Object.values(SHELL_TABS).flatMap((tabs) => tabs.map((t) => t.path)));
  return tabRoots.has(location);
}

/** The mode a location belongs to by itself. */
export function resolveModeFromLocation(location: string): ShellMode {
  if (location === '/cohost/dashboard' || location.startsWith('/cohost/')) return 'cohost';
  if (location === '/host' || location.startsWith('/host/')) return 'host';
  return 'client';
}

/** Shared locations ("/profile") keep the session's mode; host and co-host locations impose theirs. */
export function resolveMode(location: string, sessionMode: string): ShellMode {
  // The co-host's messages tab is the host inbox: it keeps the co-host's tabs.
  if (sessionMode === 'cohost' && location === '/host/messages') return 'cohost';
  const fromLocation = resolveModeFromLocation(location);
  if (fromLocation !== 'client') return fromLocation;
  return sessionMode === 'host' || sessionMode === 'cohost' ? sessionMode : 'client';
}

/** The tab index a tab-root location selects in a mode (0 when the mode has no such tab). */
export function tabIndexFor(location: string, mode: ShellMode): number {
  return Math.max(
    0,
    SHELL_TABS[mode].findIndex((t) => t.path === location),
  );
}

export function shouldShowBottomNav(location: string): boolean {
  return (
    location === '/home' || location === '/bookings' || location === '/search' || isTabRootRoute(location)
  );
}
