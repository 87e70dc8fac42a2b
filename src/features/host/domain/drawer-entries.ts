import { paths } from '@/shared/navigation/paths';

// The host navigation drawer's sections and entries, in order: every host screen from one list.

export type DrawerIcon =
  | 'home'
  | 'business'
  | 'calendar'
  | 'receipt'
  | 'chat'
  | 'wallet'
  | 'piggy'
  | 'chart'
  | 'price'
  | 'sliders'
  | 'tag'
  | 'star'
  | 'people'
  | 'wrench'
  | 'document'
  | 'trophy'
  | 'person'
  | 'gear'
  | 'bell'
  | 'headset'
  | 'badge';

/** Which of the dashboard's counts an entry shows. */
export type DrawerBadge = 'pendingBookings' | 'unreadMessages' | 'unreadAlerts';

export interface DrawerEntry {
  readonly label: string;
  readonly icon: DrawerIcon;
  readonly route: string;
  readonly badge?: DrawerBadge;
}

export interface DrawerSection {
  readonly title: string;
  readonly entries: readonly DrawerEntry[];
}

const HOST_SECTIONS: readonly DrawerSection[] = [
  {
    title: 'OPERACIÓN',
    entries: [
      { label: 'Inicio', icon: 'home', route: paths.host() },
      { label: 'Propiedades', icon: 'business', route: paths.hostProperties() },
      { label: 'Calendario', icon: 'calendar', route: paths.hostCalendar() },
      { label: 'Reservas', icon: 'receipt', route: paths.hostReservationsList(), badge: 'pendingBookings' },
      { label: 'Mensajes', icon: 'chat', route: paths.hostMessagesInbox(), badge: 'unreadMessages' },
    ],
  },
  {
    title: 'DINERO',
    entries: [
      { label: 'Finanzas', icon: 'wallet', route: paths.hostEarnings() },
      { label: 'Mi Wallet', icon: 'piggy', route: paths.hostWallet() },
      { label: 'Rendimiento', icon: 'chart', route: paths.hostStatistics() },
    ],
  },
  {
    title: 'GESTIÓN',
    entries: [
      { label: 'Precios', icon: 'price', route: paths.hostPricing() },
      { label: 'Reglas de pricing', icon: 'sliders', route: paths.hostPricingRules() },
      { label: 'Promociones', icon: 'tag', route: paths.hostPromotions() },
      { label: 'Reseñas', icon: 'star', route: paths.hostReviews() },
      { label: 'CoHosts', icon: 'people', route: paths.hostCohosts() },
      { label: 'Incidencias', icon: 'wrench', route: paths.hostMaintenance() },
      { label: 'Plantillas', icon: 'document', route: paths.hostTemplates() },
      { label: 'Mi ranking', icon: 'trophy', route: paths.hostRanking() },
    ],
  },
  {
    title: 'CUENTA',
    entries: [
      { label: 'Perfil', icon: 'person', route: paths.profile() },
      { label: 'Configuración', icon: 'gear', route: paths.hostSettings() },
      { label: 'Alertas', icon: 'bell', route: paths.hostAlerts(), badge: 'unreadAlerts' },
    ],
  },
  { title: 'AYUDA', entries: [{ label: 'Soporte', icon: 'headset', route: paths.hostSupport() }] },
];

const COHOST_SECTION: DrawerSection = {
  title: 'COHOST',
  entries: [{ label: 'Mi panel de cohost', icon: 'badge', route: paths.cohostDashboard() }],
};

/** The drawer's sections: the five host sections, and the co-host one for a co-host. */
export function drawerSections(isCohost: boolean): readonly DrawerSection[] {
  return isCohost ? [...HOST_SECTIONS, COHOST_SECTION] : HOST_SECTIONS;
}

/** "/host" is selected only on itself; every other entry on any location beginning with its route. */
export function isDrawerEntrySelected(location: string, route: string): boolean {
  return route === paths.host() ? location === route : location.startsWith(route);
}

/** The avatar's letter: the first name's first letter in upper case, "?" for an empty name. */
export function avatarLetter(firstName: string): string {
  return firstName === '' ? '?' : firstName.charAt(0).toUpperCase();
}
