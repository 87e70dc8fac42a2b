import type { ComponentType } from 'react';
import type { ShellMode } from '@/features/main';
import {
  CohostCommissionScreen,
  CohostDashboardScreen,
  CohostPropertiesScreen,
  FavoritesScreen,
  GuestMessagesScreen,
  HomeScreen,
  HostDashboardScreen,
  HostMessagesScreen,
  HostPropertiesScreen,
  HostReservationsScreen,
  MyBookingsScreen,
  ProfileScreen,
} from './route-screens';

// Host and co-host inboxes open as tabs with no conversation chosen.
function HostMessagesTab() {
  return (
    <HostMessagesScreen bookingId={0} propertyId={0} guestId={0} guestName={null} propertyTitle={null} />
  );
}

/** The screen at each tab of each mode; the profile screen is shared, so it keeps its state across modes. */
export const shellTabScreens: Readonly<Record<ShellMode, readonly ComponentType[]>> = {
  client: [HomeScreen, FavoritesScreen, MyBookingsScreen, GuestMessagesScreen, ProfileScreen],
  host: [HostDashboardScreen, HostPropertiesScreen, HostReservationsScreen, HostMessagesTab, ProfileScreen],
  cohost: [
    CohostDashboardScreen,
    CohostPropertiesScreen,
    CohostCommissionScreen,
    HostMessagesTab,
    ProfileScreen,
  ],
};
