/*
 * Supplies the trips feature with its repositories as derived jotai atoms: `get` ties each one to
 * the API client's atom, so a store reuses the built repository until a dependency changes, and
 * screens share it.
 */
import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { ContactHostRepository } from '../../data/contact-host-repository';
import { PaymentProofRepository } from '../../data/payment-proof-repository';
import { TripsRepository } from '../../data/trips-repository';
import { mediaUploadServiceProvider } from '@/shared/services/media/media-upload-service';

export const tripsRepositoryProvider = atom((get) => new TripsRepository(get(apiClientProvider)));

export const paymentProofRepositoryProvider = atom(
  (get) => new PaymentProofRepository(get(apiClientProvider), get(mediaUploadServiceProvider)),
);

export const contactHostRepositoryProvider = atom((get) => new ContactHostRepository(get(apiClientProvider)));
