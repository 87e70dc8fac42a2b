import { toFailure } from '@/core/errors/exception-to-failure';
import { UnknownFailure, type Failure } from '@/core/errors/failure';
import { type Either, left, right } from '@/core/utils/either';
import type { JsonRecord } from '@/core/utils/json';
import { parseCatalogue, type FilterCatalogue } from '../domain/search-filters-model';
import type { SearchRemoteDataSource } from './search-remote-data-source';
import { maxGuestsFromFilters } from './search-filters';

/** The search screen's access to the back end beyond the listing search itself. */
export class SearchRepository {
  constructor(private readonly remote: SearchRemoteDataSource) {}

  /** The filter catalogue; an unreadable answer is a failure like a refused call. */
  async loadFilters(): Promise<Either<Failure, JsonRecord>> {
    try {
      return right(await this.remote.getFilters());
    } catch (error) {
      return left(toFailure(error));
    }
  }

  /** The largest party the catalogue's filters offer (0 when they name none). */
  async loadGuestCeiling(): Promise<Either<Failure, number>> {
    return (await this.loadFilters()).map(maxGuestsFromFilters);
  }

  /** The filter catalogue read into its record; an answer it cannot read is a failure too. */
  async loadCatalogue(): Promise<Either<Failure, FilterCatalogue>> {
    const loaded = await this.loadFilters();
    if (loaded.isLeft()) return left(loaded.value);
    try {
      return right(parseCatalogue(loaded.value));
    } catch (error) {
      return left(new UnknownFailure(String(error), 'UNREADABLE_CATALOGUE'));
    }
  }

  /** Best effort: a click that is not recorded changes nothing for the guest. */
  async trackClick(propertyId: number): Promise<void> {
    try {
      await this.remote.trackClick(propertyId);
    } catch {
      // Nothing to show.
    }
  }
}
