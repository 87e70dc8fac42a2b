// The home feed's public surface: its state holder and repository, and the head start the app's
// start-up gives it while the splash is up. The screen is reached through the route table only.
export { HomeNotifier, HomeState, type HomeSession } from './presentation/providers/home-notifier';
export { homeProvider, homeRepositoryProvider } from './presentation/providers/home-provider';
export { prefetchHome } from './presentation/providers/home-prefetch';
export type { FeaturedListings, HomeRepository } from './domain/home-repository';
export type {
  CategoryData,
  DestinationData,
  EditorialCollection,
  HomeContent,
  RegionData,
} from './domain/home-content';
