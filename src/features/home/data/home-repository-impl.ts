/*
 * Turns the home answers of the REST back end into domain values and decides what a failure looks
 * like to the caller. List answers pass through a reader that checks their shape, then lose the
 * entries that are not objects, and are then mapped one by one. Only the featured listings report
 * a failure; content, categories and city fall back to empty or null, so there a failed call looks
 * like an empty answer.
 */
import { ServerFailure } from '@/core/errors/failure';
import { type Either, left, right } from '@/core/utils/either';
import { createLogger } from '@/core/utils/logger';
import { mentionsOffline, NO_CONNECTION_MESSAGE } from '@/core/utils/offline-texts';
import { readProperty, type Property } from '@/features/property';
import type { CategoryData, HomeContent } from '../domain/home-content';
import type { FeaturedListings, HomeRepository } from '../domain/home-repository';
import {
  objectsOf,
  readCategory,
  readDestination,
  readEditorialCollection,
  readRegion,
} from './home-content-reader';
import {
  readCategoriesAnswer,
  readFeaturedAnswer,
  readHomeContentAnswer,
  readProfile,
  readProfileCity,
  type HomeRemoteDataSource,
} from './home-remote-data-source';

const log = createLogger('HOME');

const GENERIC_MESSAGE = 'No pudimos cargar las propiedades. Intenta nuevamente.';

/**
 * One shared object serves all failed loads, so callers must not change its arrays: an added entry
 * would show up in later failures.
 */
const EMPTY_CONTENT: HomeContent = { destinations: [], editorialCollections: [], regions: [] };

export class HomeRepositoryImpl implements HomeRepository {
  constructor(
    private readonly remote: HomeRemoteDataSource,
    private readonly toProperty: (json: Record<string, unknown>) => Property = (json) => readProperty(json),
  ) {}

  /** One listing that cannot be read is left out; a failed call or an unreadable answer is a failure. */
  async getFeatured(city: string | null): Promise<Either<ServerFailure, FeaturedListings>> {
    try {
      const { items, nearby } = readFeaturedAnswer(await this.remote.getFeatured(city));
      const properties: Property[] = [];
      for (const item of objectsOf(items)) {
        // The inner try keeps one bad listing from costing the rest: if the second of three
        // throws, the other two are still returned. If all of them throw, the result is a success
        // with an empty list.
        try {
          properties.push(this.toProperty(item));
        } catch (error) {
          log.warn(`skipped an unreadable featured listing: ${describe(error)}`);
        }
      }
      return right({ properties, nearby });
    } catch (error) {
      // Name, message and code words are joined because the sign of a lost connection may be in
      // any of them. The text is used for matching only; the user sees one of two fixed messages.
      const text =
        error instanceof Error ? `${error.name} ${error.message} ${errorCode(error)}` : describe(error);
      return left(
        new ServerFailure(mentionsOffline('featuredFailure', text) ? NO_CONNECTION_MESSAGE : GENERIC_MESSAGE),
      );
    }
  }

  async getHomeContent(): Promise<HomeContent> {
    try {
      const content = readHomeContentAnswer(await this.remote.getHomeContent());
      // A missing or malformed member becomes an empty list without affecting the other two,
      // whereas an exception in any mapping empties all three.
      return {
        destinations: objectsOf(content.destinations).map(readDestination),
        editorialCollections: objectsOf(content.editorial).map(readEditorialCollection),
        regions: objectsOf(content.regions).map(readRegion),
      };
    } catch (error) {
      log.debug(`home content left empty: ${describe(error)}`);
      return EMPTY_CONTENT;
    }
  }

  async getCategories(): Promise<CategoryData[]> {
    try {
      return objectsOf(readCategoriesAnswer(await this.remote.getCategories())).map(readCategory);
    } catch {
      return [];
    }
  }

  async getProfileCity(): Promise<string | null> {
    try {
      // Null covers a failed call, an answer without a record and a profile without a usable city.
      return readProfileCity(readProfile(await this.remote.getUserProfile()));
    } catch {
      return null;
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  // Other thrown values are not converted to text, since a conversion can itself throw and would
  // escape the catch block that called this.
  return typeof error === 'string' ? error : 'unknown error';
}

/** The error's own type and code words (a time-out or a connection error of the client). */
function errorCode(error: Error): string {
  const record = error as Error & { type?: unknown; code?: unknown; cause?: unknown };
  // The cast checks nothing at run time. Optional chaining covers a missing or null cause, and the
  // string filter below drops whatever else turns up.
  const cause = record.cause as { code?: unknown; message?: unknown } | undefined;
  // Numeric codes and absent parts are dropped: an error with just the code "ECONNREFUSED" gives
  // that word alone, and one with none of these gives an empty text.
  return [record.type, record.code, cause?.code, cause?.message]
    .filter((v) => typeof v === 'string')
    .join(' ');
}
