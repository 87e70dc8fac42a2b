/*
 * Fetches listings through the remote source, reads the raw maps into Property values and answers
 * with an Either. The public methods pass their work to convert as a closure, so fetching and
 * reading share one error path: failures come back as a left, while a PropertyFormatError is
 * rethrown to the caller. List answers go through readList, which drops an unreadable entry and
 * reports it; a detail answer has nothing to fall back on, so its format error rejects the
 * promise.
 */
import { isClientError, NotFoundException } from '@/core/errors/app-exception';
import { toFailure } from '@/core/errors/exception-to-failure';
import { type Failure, NotFoundFailure } from '@/core/errors/failure';
import { type Either, left, right } from '@/core/utils/either';
import { readText } from '@/core/utils/json';
import { createLogger } from '@/core/utils/logger';
import { EventTrackerService } from '@/shared/observability/event-tracker-service';
import type { Property } from '../domain/property';
import type { PropertyRepository } from '../domain/property-repository';
import type { SearchFilterValues } from '../domain/search-properties-params';
import { currentImageHosts } from '@/shared/utils/image-urls';
import { PropertyFormatError, readProperty } from './property-model';
import type { PropertyRemoteDataSource } from './property-remote-data-source';

const log = createLogger('PropertyRepository');

/** Told about each listing of a list answer that could not be read and was left out. */
export type UnreadableListingReporter = (
  error: PropertyFormatError,
  listing: Record<string, unknown>,
) => void;

const reportUnreadable: UnreadableListingReporter = (error, listing) => {
  // The id may itself be what is malformed, so it is read tolerantly here and shows as "?" when
  // readText gives null.
  log.warn(`skipped unreadable listing ${readText(listing.id) ?? '?'}: ${error.message}`);
  EventTrackerService.trackError('PropertyModel', error, error.stack, {
    metadata: { property_id: typeof listing.id === 'number' ? listing.id : null },
  });
};

/**
 * A missing listing is recognised in two shapes: the NotFoundException itself, or a client error
 * carrying one as its cause.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof NotFoundException || (isClientError(error) && error.cause instanceof NotFoundException)
  );
}

export class PropertyRepositoryImpl implements PropertyRepository {
  constructor(
    private readonly remote: PropertyRemoteDataSource,
    private readonly onUnreadable: UnreadableListingReporter = reportUnreadable,
  ) {}

  searchProperties(
    filters: SearchFilterValues,
    page: number,
    _perPage: number,
  ): Promise<Either<Failure, Property[]>> {
    return this.convert(async () => this.readList(await this.remote.searchProperties(filters, page)));
  }

  getPropertyDetail(id: number): Promise<Either<Failure, Property>> {
    // The true flag makes a not-found error a NotFoundFailure with its own message; the list
    // methods leave it off, so theirs goes through toFailure.
    return this.convert(async () => readProperty(await this.remote.getPropertyDetail(id)), true);
  }

  getFreshPropertyDetail(id: number, lists = true): Promise<Either<Failure, Property>> {
    return this.convert(async () => readProperty(await this.remote.getFreshPropertyDetail(id, lists)), true);
  }

  getFeaturedProperties(): Promise<Either<Failure, Property[]>> {
    return this.convert(async () => this.readList((await this.remote.getFeaturedProperties()).data));
  }

  getAutocompleteSuggestions(query: string): Promise<Either<Failure, Array<Record<string, unknown>>>> {
    return this.convert(() => this.remote.getAutocompleteSuggestions(query));
  }

  /** One listing that cannot be read is left out (and reported) instead of failing the whole page. */
  private readList(maps: Array<Record<string, unknown>>): Property[] {
    // Read once before the loop, so one page's pictures are all resolved against the same hosts.
    const hosts = currentImageHosts();
    const properties: Property[] = [];
    for (const map of maps) {
      try {
        properties.push(readProperty(map, hosts));
      } catch (error) {
        // Only a format error concerns a single listing. Anything else is rethrown, ends the whole
        // list and becomes a left in convert.
        if (!(error instanceof PropertyFormatError)) throw error;
        this.onUnreadable(error, map);
      }
    }
    return properties;
  }

  private async convert<T>(work: () => Promise<T>, detail = false): Promise<Either<Failure, T>> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection
      // bypass the catch below.
      return right(await work());
    } catch (error) {
      // A payload of the wrong shape is not a failed call: it goes to the caller as it is.
      if (error instanceof PropertyFormatError) throw error;
      if (detail && isNotFound(error))
        return left(new NotFoundFailure('Propiedad no encontrada', 'NOT_FOUND'));
      return left(toFailure(error));
    }
  }
}
