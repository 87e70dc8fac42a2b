// The home feed's public surface: its state holder and the head start the app's start-up gives it
// while the splash is up. The screen is reached through the route table only.

/** The home feed's state holder. */
export { homeProvider } from './presentation/providers/home-provider';
export type { HomeNotifier, HomeState, HomeSession } from './presentation/providers/home-notifier';
/** Starts the feed's first load while the splash is up. */
export { prefetchHome } from './presentation/providers/home-prefetch';
/** What the feed shows. */
export type { FeaturedListings } from './domain/home-repository';
export type {
  CategoryData,
  DestinationData,
  EditorialCollection,
  HomeContent,
  RegionData,
} from './domain/home-content';
