/*
 * Wires the catalogue together as jotai atoms: the API client feeds the remote data source, which
 * feeds the repository, which each use case receives. An atom is built on first read and then kept
 * by its store, so use cases read from one store share a single repository.
 */
import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { PropertyRemoteDataSource } from '../../data/property-remote-data-source';
import { PropertyRepositoryImpl } from '../../data/property-repository-impl';
import type { PropertyRepository } from '../../domain/property-repository';
import {
  GetFeaturedPropertiesUseCase,
  GetFreshPropertyDetailUseCase,
  GetPropertyDetailUseCase,
  SearchPropertiesUsecase,
} from '../../domain/property-use-cases';

export const propertyRemoteDataSourceProvider = atom(
  (get) => new PropertyRemoteDataSource(get(apiClientProvider)),
);

/**
 * Typed as the `PropertyRepository` interface, so the use cases below depend on the contract and
 * not on the implementing class.
 */
export const propertyRepositoryProvider = atom<PropertyRepository>(
  (get) => new PropertyRepositoryImpl(get(propertyRemoteDataSourceProvider)),
);

export const searchPropertiesUseCaseProvider = atom(
  (get) => new SearchPropertiesUsecase(get(propertyRepositoryProvider)),
);

export const getPropertyDetailUseCaseProvider = atom(
  (get) => new GetPropertyDetailUseCase(get(propertyRepositoryProvider)),
);

export const getFreshPropertyDetailUseCaseProvider = atom(
  (get) => new GetFreshPropertyDetailUseCase(get(propertyRepositoryProvider)),
);

export const getFeaturedPropertiesUseCaseProvider = atom(
  (get) => new GetFeaturedPropertiesUseCase(get(propertyRepositoryProvider)),
);
