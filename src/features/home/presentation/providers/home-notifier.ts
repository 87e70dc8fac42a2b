import { ServerFailure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import { isRecord, readText, JsonFormatError } from '@/core/utils/json';
import { createLogger } from '@/core/utils/logger';
import { readProperty, type Property } from '@/features/property';
import { CACHE_ACCEPTS } from '@/shared/services/http/cache-interceptor';
import {
  objectsOf,
  readCategory,
  readDestination,
  readEditorialCollection,
  readRegion,
} from '../../data/home-content-reader';
import type {
  CategoryData,
  DestinationData,
  EditorialCollection,
  RegionData,
} from '../../domain/home-content';

const log = createLogger('HOME');

const OFFLINE_MESSAGE = 'Sin conexión a internet. Revisa tu Wi-Fi o datos móviles e intenta de nuevo.';
const GENERIC_MESSAGE = 'No pudimos cargar las propiedades. Intenta nuevamente.';
const SHORT_TIMEOUTS = { sendTimeoutMs: 5_000, receiveTimeoutMs: 10_000 };

/** What the holder needs of the shared HTTP client. */
export interface HomeHttp {
  get<T = unknown>(
    path: string,
    options?: { sendTimeoutMs?: number | null; receiveTimeoutMs?: number; extra?: Record<string, unknown> },
  ): Promise<{ data: T }>;
}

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

  constructor(fields: Partial<HomeStateFields> = {}) {
    Object.assign(this, fields);
  }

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
    return new HomeState({ ...this, ...changes });
  }
}

type HomeContentSections = Pick<HomeStateFields, 'destinations' | 'editorialCollections' | 'regions'>;

const NO_CONTENT: HomeContentSections = { destinations: [], editorialCollections: [], regions: [] };

/** A featured answer as the feed reads it: a list, or an object whose "data" is one. */
function isFeaturedAnswer(body: unknown): boolean {
  return Array.isArray(body) || (isRecord(body) && Array.isArray(body.data));
}

/** Home content as the feed reads it: an object, whose "data" (when present) is one too. */
function isHomeContentAnswer(body: unknown): boolean {
  return isRecord(body) && (!('data' in body) || isRecord(body.data));
}

interface FeaturedResult {
  readonly properties: Property[];
  readonly nearby: boolean;
  readonly failure: ServerFailure | null;
}

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

function profileOf(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  for (const key of ['data', 'user'] as const) {
    const inner = record[key];
    if (typeof inner === 'object' && inner !== null && !Array.isArray(inner))
      return inner as Record<string, unknown>;
  }
  return record;
}

function cityOf(profile: Readonly<Record<string, unknown>> | null): string | null {
  return readText(profile?.city);
}

/** The guest home feed: featured listings, editorial content and categories. */
export class HomeNotifier extends StateNotifier<HomeState> {
  #loading = false;

  constructor(
    private readonly http: HomeHttp,
    private readonly session: () => HomeSession,
    private readonly toProperty: (json: Record<string, unknown>) => Property = (json) => readProperty(json),
  ) {
    super(new HomeState());
    void this.fetchAll();
  }

  /** Pull to refresh and the retry buttons: a new main load even while one runs. */
  refresh(): void {
    this.#loading = false;
    void this.fetchAll();
  }

  private async fetchAll(): Promise<void> {
    if (this.#loading) return;
    this.#loading = true;
    this.setState(this.state.copyWith({ isLoading: true }));
    try {
      const session = this.session();
      const city = session.isAuthenticated && session.cachedProfile ? cityOf(session.cachedProfile) : null;
      const [featured, content] = await Promise.all([this.fetchFeatured(city), this.fetchHomeContent()]);
      if (this.disposed) return;
      this.setState(
        new HomeState({
          isLoading: false,
          featuredProperties: featured.properties,
          featuredNearby: featured.nearby,
          userCity: city,
          ...content,
          categories: [],
          failure: featured.failure,
        }),
      );
      void this.fetchSecondaryInBackground(session.isAuthenticated, city);
    } catch (error) {
      // Whatever went wrong, the home never stays loading: it shows the retry.
      log.warn(`home load failed: ${String(error)}`);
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
      try {
        return cityOf(profileOf((await this.http.get('/user/profile')).data));
      } catch {
        return null;
      }
    };
    const [categories, fromProfile] = await Promise.all([this.fetchCategories(), profileCity()]);
    if (this.disposed) return;
    const prepared = this.state.copyWith({ categories });
    if (nonEmpty(fromProfile) && !nonEmpty(city)) {
      try {
        const byProfile = await this.fetchFeatured(fromProfile);
        if (this.disposed) return;
        if (byProfile.properties.length > 0) {
          this.setState(
            prepared.copyWith({
              featuredProperties: byProfile.properties,
              featuredNearby: byProfile.nearby,
              userCity: fromProfile,
            }),
          );
          return;
        }
      } catch (error) {
        log.debug(`featured by profile city failed: ${String(error)}`);
      }
    }
    this.setState(prepared);
  }

  private async fetchFeatured(city: string | null): Promise<FeaturedResult> {
    const path = nonEmpty(city)
      ? `/featured-properties?user_city=${encodeURIComponent(city)}`
      : '/featured-properties';
    try {
      const body = (await this.http.get(path, { extra: { [CACHE_ACCEPTS]: isFeaturedAnswer } })).data;
      let nearby = false;
      let items: unknown;
      if (Array.isArray(body)) items = body;
      else if (typeof body === 'object' && body !== null) {
        const record = body as Record<string, unknown>;
        if (record.nearby !== undefined && record.nearby !== null && typeof record.nearby !== 'boolean') {
          throw new JsonFormatError('"nearby" is not a boolean');
        }
        nearby = record.nearby === true;
        items = record.data;
      }
      if (!Array.isArray(items)) throw new JsonFormatError('featured listings are not a list');
      const properties: Property[] = [];
      for (const item of objectsOf(items)) {
        try {
          properties.push(this.toProperty(item));
        } catch (error) {
          log.warn(`skipped an unreadable featured listing: ${String(error)}`);
        }
      }
      return { properties, nearby, failure: null };
    } catch (error) {
      const text = String(
        error instanceof Error ? `${error.name} ${error.message} ${errorCode(error)}` : error,
      ).toLowerCase();
      const offline = ['connection', 'socket', 'timeout', 'host lookup', 'network'].some((w) =>
        text.includes(w),
      );
      return {
        properties: [],
        nearby: false,
        failure: new ServerFailure(offline ? OFFLINE_MESSAGE : GENERIC_MESSAGE),
      };
    }
  }

  private async fetchHomeContent(): Promise<HomeContentSections> {
    try {
      const body = (
        await this.http.get('/home-content', {
          ...SHORT_TIMEOUTS,
          extra: { [CACHE_ACCEPTS]: isHomeContentAnswer },
        })
      ).data;
      if (!isRecord(body)) return NO_CONTENT;
      const inner = 'data' in body ? body.data : body;
      if (!isRecord(inner)) return NO_CONTENT;
      return {
        destinations: objectsOf(inner.destinations).map(readDestination),
        editorialCollections: objectsOf(inner.editorial).map(readEditorialCollection),
        regions: objectsOf(inner.regions).map(readRegion),
      };
    } catch {
      return NO_CONTENT;
    }
  }

  private async fetchCategories(): Promise<CategoryData[]> {
    try {
      const body = (await this.http.get('/property-categories', SHORT_TIMEOUTS)).data;
      const list = Array.isArray(body) ? body : (body as Record<string, unknown> | null)?.data;
      return objectsOf(list).map(readCategory);
    } catch {
      return [];
    }
  }
}

/** The error's own type and code words (a time-out or a connection error of the client). */
function errorCode(error: Error): string {
  const record = error as Error & { type?: unknown; code?: unknown; cause?: unknown };
  const cause = record.cause as { code?: unknown; message?: unknown } | undefined;
  return [record.type, record.code, cause?.code, cause?.message]
    .filter((v) => typeof v === 'string')
    .join(' ');
}
