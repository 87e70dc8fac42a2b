import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { TripsRepository } from '../../data/trips-repository';

export const tripsRepositoryProvider = atom((get) => new TripsRepository(get(apiClientProvider)));
