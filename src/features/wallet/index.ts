// The wallet feature's public surface: the paged-list state holder that the points ledger shares,
// and the app-wide wallet summary.

/** One page of a paged list as a repository reads it (items, page numbers, a fault after the items). */
export type { PageResult } from './domain/page-result';
/** A list read 20 at a time as its end comes near, with page counters and a generation token. */
export {
  PagedListNotifier,
  type PagedListOptions,
  type PagedListState,
} from './presentation/providers/paged-list-notifier';
/** The signed-in guest's wallet summary, kept for the life of the app and forgotten on a change of user. */
export { guestWalletProvider } from './presentation/providers/wallet-providers';
/** The wallet summary's state with its derived balances. */
export { GuestWalletState } from './presentation/providers/guest-wallet-notifier';
