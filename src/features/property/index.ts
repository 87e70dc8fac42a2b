// The listing catalogue's public surface: the entity every guest screen shows, its reader, the
// search parameters and the repository with its use cases and providers.
export {
  BedInfo,
  groupThousands,
  Property,
  PropertyImageDetail,
  PropertyReview,
  RoomInfo,
  type JsonMap,
  type PropertyFields,
} from './domain/property';
export type { PropertyRepository } from './domain/property-repository';
export {
  GetFeaturedPropertiesUseCase,
  GetPropertyDetailUseCase,
  SearchPropertiesUsecase,
} from './domain/property-use-cases';
export {
  GetPropertyDetailParams,
  SEARCH_FILTER_KEYS,
  SEARCH_PAGE_SIZE,
  SearchPropertiesParams,
  type SearchFilterKey,
  type SearchFilterValues,
} from './domain/search-properties-params';
export { currentImageHosts, extractApiHost, type ImageHosts } from '@/shared/utils/image-urls';
export { PropertyFormatError, PropertyModel, readProperty } from './data/property-model';
export { PropertyRemoteDataSource, type JsonHttpClient } from './data/property-remote-data-source';
export { PropertyRepositoryImpl, type UnreadableListingReporter } from './data/property-repository-impl';
export {
  getFeaturedPropertiesUseCaseProvider,
  getPropertyDetailUseCaseProvider,
  propertyRemoteDataSourceProvider,
  propertyRepositoryProvider,
  searchPropertiesUseCaseProvider,
} from './presentation/providers/property-providers';
