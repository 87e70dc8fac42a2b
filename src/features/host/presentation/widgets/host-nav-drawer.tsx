import { forwardRef, useImperativeHandle, useState } from 'react';
import { useDeferredModule } from '@/shared/hooks/use-deferred-module';

export interface HostNavDrawerProps {
  /** The id of the page content the menu slides over. */
  readonly contentId: string;
  readonly pendingBookings: number;
  readonly unreadMessages: number;
  readonly unreadAlerts: number;
}

/** Opens the drawer. */
export interface HostNavDrawerHandle {
  open(): void;
}

// The menu element and the drawer's panel are fetched apart from the dashboard: the dashboard's
// first paint does not wait for them. They load once start-up is over, or at the first open.
const loadMenu = () => import('./host-nav-menu').then((m) => m.HostNavMenu);

/** The host's side menu, loaded after the dashboard's first paint or when first opened. */
export const HostNavDrawer = forwardRef<HostNavDrawerHandle, HostNavDrawerProps>(
  function HostNavDrawer(props, ref) {
    const [openRequests, setOpenRequests] = useState(0);
    const menu = useDeferredModule(loadMenu, openRequests);
    useImperativeHandle(ref, () => ({ open: () => setOpenRequests((n) => n + 1) }), []);
    if (menu === null) return null;
    const HostNavMenu = menu.value;
    return <HostNavMenu {...props} openRequests={openRequests} />;
  },
);
