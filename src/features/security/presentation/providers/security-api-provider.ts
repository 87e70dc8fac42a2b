import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { SecurityApiService } from '../../data/security-remote-data-source';

/** The app's one security client, over the shared HTTP client. */
export const securityApiProvider = atom<SecurityApiService>(
  (get) => new SecurityApiService(get(apiClientProvider)),
);
