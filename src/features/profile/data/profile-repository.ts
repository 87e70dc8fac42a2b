import type { JsonRecord } from '@/core/utils/json';
import { createLogger } from '@/core/utils/logger';
import { ApiCacheService } from '@/shared/services/http/api-cache-service';
import { isApiClientError } from '@/shared/services/http/api-request';
import { buildCatalogue, type CityOption } from '../domain/city-catalogue';
import { readCataloguePairs, readLocationsAnswer, readProfileRecord } from './profile-readers';
import type { ProfileRemoteDataSource } from './profile-remote-data-source';

const log = createLogger('ProfileRepository');

/** The catalogue file packaged with the app, as decoded JSON. */
export type PackagedCatalogue = () => Promise<unknown>;

export const packagedCatalogueAsset: PackagedCatalogue = async () => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/data/colombia_locations.json`);
  return response.json() as Promise<unknown>;
};

/** The cached answers a profile write makes out of date. */
async function dropCachedProfile(): Promise<void> {
  try {
    await ApiCacheService.invalidateCollection('/user/profile');
    await ApiCacheService.invalidateCollection('/user/stats');
  } catch (error) {
    log.warn('dropping the cached profile failed', error);
  }
}

export class ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly packaged: PackagedCatalogue = packagedCatalogueAsset,
  ) {}

  /**
   * The user profile record; the counters never fail it (an unanswered stats request reads as no
   * counters). `fresh` skips the cached answers, as a reload after a change must.
   */
  async load(options: { fresh?: boolean } = {}): Promise<JsonRecord> {
    if (options.fresh) await dropCachedProfile();
    const [profile, stats] = await Promise.all([
      this.remote.profile(),
      this.remote.stats().catch((error: unknown) => {
        if (isApiClientError(error)) return null;
        throw error;
      }),
    ]);
    return readProfileRecord(profile, stats);
  }

  /** GET /user/profile's answer as it came, for readers that take only one member of it. */
  rawProfile(): Promise<unknown> {
    return this.remote.profile();
  }

  /** Drops the cached profile and counters after a write made elsewhere (e-mail, photo). */
  dropCached(): Promise<void> {
    return dropCachedProfile();
  }

  /** Sends the profile (or only its document keys); the cached profile and counters are dropped after. */
  async update(body: Record<string, string>): Promise<void> {
    await this.remote.update(body);
    await dropCachedProfile();
  }

  /** The cities: the back end's, else the packaged file's; nothing readable gives an empty list. */
  async cityCatalogue(): Promise<readonly CityOption[]> {
    let pairs: CityOption[] = [];
    try {
      pairs = readLocationsAnswer(await this.remote.locations());
    } catch (error) {
      log.debug('city catalogue request failed', error);
    }
    if (pairs.length === 0) {
      try {
        pairs = readCataloguePairs(await this.packaged());
      } catch (error) {
        log.debug('packaged city catalogue unreadable', error);
      }
    }
    return buildCatalogue(pairs);
  }
}
