import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { Property } from './property';
import type { SearchFilterValues } from './search-properties-params';

/** The guest side's access to listings. Every operation answers a failure or a value; none throws for a failed call. */
export interface PropertyRepository {
  searchProperties(
    filters: SearchFilterValues,
    page: number,
    perPage: number,
  ): Promise<Either<Failure, Property[]>>;
  getPropertyDetail(id: number): Promise<Either<Failure, Property>>;
  /**
   * The listing as the back end has it now, past what the device keeps (a host changed its prices);
   * `lists` (the default) also forgets the kept searches and featured lists that show its price.
   */
  getFreshPropertyDetail(id: number, lists?: boolean): Promise<Either<Failure, Property>>;
  getFeaturedProperties(): Promise<Either<Failure, Property[]>>;
  getAutocompleteSuggestions(query: string): Promise<Either<Failure, Array<Record<string, unknown>>>>;
}
