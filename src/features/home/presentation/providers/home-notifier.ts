/*
 * Holds the state of the home feed and loads it in two stages. Construction starts the main load,
 * which asks listings and editorial content together and publishes them as one new state. A
 * background stage then adds categories and, for a signed-in guest without a cached city, tries
 * the listings near the profile's city. Publications pass through `setState`, which also tells the
 * price watch which listings to follow. Work that resumes after an await checks `disposed` before
 * it publishes.
 */
import { ServerFailure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import { createLogger } from '@/core/utils/logger';
import { readText } from '@/core/utils/json';
import {
  withFreshPricesIn,
  type ListingPriceWatch,
  type ListingPriceWatchFactory,
  type Property,
} from '@/features/property';
import type {
  CategoryData,
  DestinationData,
  EditorialCollection,
  RegionData,
} from '../../domain/home-content';
import type { FeaturedListings, HomeRepository } from '../../domain/home-repository';

const log = createLogger('HOME');

/**
 * Shown when a load throws; a featured request that answers with a Left keeps that failure's own
 * message.
 */
const GENERIC_MESSAGE = 'No pudimos cargar las propiedades. Intenta nuevamente.';

/** What the holder reads of the session: signed in, and the profile record cached by it. */
export interface HomeSession {
  readonly isAuthenticated: boolean;
  readonly cachedProfile: Readonly<Record<string, unknown>> | null;
}

export interface HomeStateFields {
  readonly isLoading: boolean;
  readonly featuredProperties: readonly Property[];
  readonly featuredNearby: boolean;
  readonly userCity: string | null;
  readonly destinations: readonly DestinationData[];
  readonly editorialCollections: readonly EditorialCollection[];
  readonly regions: readonly RegionData[];
  readonly categories: readonly CategoryData[];
  readonly failure: ServerFailure | null;
}

export class HomeState implements HomeStateFields {
  readonly isLoading: boolean = false;
  readonly featuredProperties: readonly Property[] = [];
  readonly featuredNearby: boolean = false;
  readonly userCity: string | null = null;
  readonly destinations: readonly DestinationData[] = [];
  readonly editorialCollections: readonly EditorialCollection[] = [];
  readonly regions: readonly RegionData[] = [];
  readonly categories: readonly CategoryData[] = [];
  readonly failure: ServerFailure | null = null;

  /**
   * Given fields are laid over the defaults. A key passed as undefined would overwrite its default
   * too, so leave such keys out.
   */
  constructor(fields: Partial<HomeStateFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Loading and failed feeds are not empty, so an empty view cannot stand in for the loading view
   * or the retry.
   */
  get isEmpty(): boolean {
    return (
      this.featuredProperties.length === 0 &&
      this.destinations.length === 0 &&
      this.editorialCollections.length === 0 &&
      this.regions.length === 0 &&
      this.categories.length === 0 &&
      !this.isLoading &&
      this.failure === null
    );
  }

  /**
   * A featured failure is kept by every copy until the next main load publishes its own result, so
   * the error view and its retry stay up when the background categories arrive.
   */
  copyWith(
    changes: Partial<
      Pick<HomeStateFields, 'isLoading' | 'featuredProperties' | 'featuredNearby' | 'userCity' | 'categories'>
    >,
  ): HomeState {
    // The spread copies the instance's own fields; `isEmpty` is a getter on the prototype and is
    // computed afresh.
    return new HomeState({ ...this, ...changes });
  }
}

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

function cityOf(profile: Readonly<Record<string, unknown>> | null): string | null {
  return readText(profile?.city);
}

const NO_FEATURED: FeaturedListings = { properties: [], nearby: false };

/**
 * The guest home feed: featured listings, editorial content and categories. While the feed is
 * shown, a host's new price on a featured listing repaints its card where it stands.
 */
export class HomeNotifier extends StateNotifier<HomeState> {
  #loading = false;
  /**
   * Set while the feed is watched; at other times it is null and `setState` skips the follow.
   */
  #prices: ListingPriceWatch | null = null;

  /**
   * `session` is a function so that each load reads the session of that moment; without a
   * `priceWatch`, prices are not followed.
   */
  constructor(
    private readonly repository: HomeRepository,
    private readonly session: () => HomeSession,
    private readonly priceWatch: ListingPriceWatchFactory | null = null,
  ) {
    super(new HomeState());
    void this.fetchAll();
  }

  protected override whileWatched() {
    if (this.priceWatch === null) return;
    const watch = this.priceWatch((fresh) => {
      const featuredProperties = withFreshPricesIn(this.state.featuredProperties, fresh);
      if (featuredProperties !== null) this.setState(this.state.copyWith({ featuredProperties }));
    });
    this.#prices = watch;
    // Listings may have loaded before the feed was watched, so the ones already on show are
    // followed here.
    watch.follow(this.state.featuredProperties.map((listing) => listing.id));
    return () => {
      watch.stop();
      this.#prices = null;
    };
  }

  /**
   * Hands the current ids to the watch after each publication, since a load may have changed the
   * listings.
   */
  protected override setState(next: HomeState): void {
    super.setState(next);
    this.#prices?.follow(next.featuredProperties.map((listing) => listing.id));
  }

  /** Pull to refresh and the retry buttons: a new main load even while one runs. */
  refresh(): void {
    // Otherwise `fetchAll` would return at once while a load is running.
    this.#loading = false;
    void this.fetchAll();
  }

  private async fetchAll(): Promise<void> {
    if (this.#loading) return;
    this.#loading = true;
    this.setState(this.state.copyWith({ isLoading: true }));
    try {
      // Read inside the try, so a session that throws ends in the retry view and not in endless
      // loading.
      const session = this.session();
      const city = session.isAuthenticated && session.cachedProfile ? cityOf(session.cachedProfile) : null;
      const [featured, content] = await Promise.all([
        this.repository.getFeatured(city),
        this.repository.getHomeContent(),
      ]);
      if (this.disposed) return;
      const listings = featured.getOrElse(NO_FEATURED);
      // Built anew and not with `copyWith`, so an old failure does not survive a successful load;
      // categories stay empty until the background stage.
      this.setState(
        new HomeState({
          isLoading: false,
          featuredProperties: listings.properties,
          featuredNearby: listings.nearby,
          userCity: city,
          destinations: content.destinations,
          editorialCollections: content.editorialCollections,
          regions: content.regions,
          categories: [],
          failure: featured.fold<ServerFailure | null>(
            (failure) => failure,
            () => null,
          ),
        }),
      );
      void this.fetchSecondaryInBackground(session.isAuthenticated, city);
    } catch (error) {
      // Whatever went wrong, the home never stays loading: it shows the retry.
      log.warn(`home load failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      if (!this.disposed) {
        this.setState(new HomeState({ isLoading: false, failure: new ServerFailure(GENERIC_MESSAGE) }));
      }
    } finally {
      this.#loading = false;
    }
  }

  private async fetchSecondaryInBackground(signedIn: boolean, city: string | null): Promise<void> {
    const profileCity = async (): Promise<string | null> => {
      if (!signedIn) return null;
      if (nonEmpty(city)) return city;
      return this.repository.getProfileCity();
    };
    const [categories, fromProfile] = await Promise.all([this.repository.getCategories(), profileCity()]);
    if (this.disposed) return;
    // Categories are held until the profile-city request is settled, so both reach the screen in
    // one state.
    const prepared = this.state.copyWith({ categories });
    // A main load with a city has already asked near it; a city learnt just now needs a second
    // request, such as 'Cali' after a city-less load.
    if (nonEmpty(fromProfile) && !nonEmpty(city)) {
      const byProfile = await this.repository.getFeatured(fromProfile);
      if (this.disposed) return;
      if (byProfile.isRight() && byProfile.value.properties.length > 0) {
        this.setState(
          prepared.copyWith({
            featuredProperties: byProfile.value.properties,
            featuredNearby: byProfile.value.nearby,
            userCity: fromProfile,
          }),
        );
        return;
      }
      if (byProfile.isLeft()) log.debug(`featured by profile city failed: ${byProfile.value.message}`);
    }
    // Reached when no second request was needed, or when it failed or found nothing: the listings
    // already on show stay.
    this.setState(prepared);
  }
}
