// The host reservations feature's public surface. Its screens are reached through the route table
// only; code the host pages share lives in `host-core`.

/** The host's reservation list, page by page, with the counts of every filter over the whole list. */
export {
  type HostBookingsNotifier,
  type HostBookingsState,
} from './presentation/providers/host-bookings-notifier';
export { hostBookingsProvider } from './presentation/providers/host-reservations-providers';
