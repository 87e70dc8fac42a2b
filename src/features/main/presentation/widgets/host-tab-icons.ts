import {
  business,
  businessOutline,
  calendar,
  calendarOutline,
  cash,
  cashOutline,
  chatbubbles,
  chatbubblesOutline,
  grid,
  gridOutline,
} from 'ionicons/icons';
import type { HostTabIcon } from '../../domain/shell-tabs';

// The tab icons of the host and co-host modes (each as [not selected, selected]): a chunk of its
// own, so a guest's start does not load them before its home paints.
export const HOST_TAB_ICONS: Readonly<Record<HostTabIcon, readonly [string, string]>> = {
  dashboard: [gridOutline, grid],
  home_work: [businessOutline, business],
  event_note: [calendarOutline, calendar],
  forum: [chatbubblesOutline, chatbubbles],
  payments: [cashOutline, cash],
};
