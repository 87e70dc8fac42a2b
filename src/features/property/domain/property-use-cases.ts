import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { Property } from './property';
import type { PropertyRepository } from './property-repository';
import type { GetPropertyDetailParams, SearchPropertiesParams } from './search-properties-params';

export class SearchPropertiesUsecase {
  constructor(private readonly repository: PropertyRepository) {}

  call(params: SearchPropertiesParams): Promise<Either<Failure, Property[]>> {
    return this.repository.searchProperties(params.filters, params.page, params.perPage);
  }
}

export class GetPropertyDetailUseCase {
  constructor(private readonly repository: PropertyRepository) {}

  call(params: GetPropertyDetailParams): Promise<Either<Failure, Property>> {
    return this.repository.getPropertyDetail(params.id);
  }
}

/** A listing read afresh, for the cards that show its price when a host changed it. */
export class GetFreshPropertyDetailUseCase {
  constructor(private readonly repository: PropertyRepository) {}

  /** `lists`: the price changed, so the kept lists showing it are forgotten too. */
  call(params: GetPropertyDetailParams, lists = true): Promise<Either<Failure, Property>> {
    return this.repository.getFreshPropertyDetail(params.id, lists);
  }
}

export class GetFeaturedPropertiesUseCase {
  constructor(private readonly repository: PropertyRepository) {}

  call(): Promise<Either<Failure, Property[]>> {
    return this.repository.getFeaturedProperties();
  }
}
