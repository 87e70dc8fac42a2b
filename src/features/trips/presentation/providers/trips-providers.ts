import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { PaymentProofRepository } from '../../data/payment-proof-repository';
import { TripsRepository } from '../../data/trips-repository';
import { mediaUploadServiceProvider } from '@/shared/services/media/media-upload-service';

export const tripsRepositoryProvider = atom((get) => new TripsRepository(get(apiClientProvider)));

export const paymentProofRepositoryProvider = atom(
  (get) => new PaymentProofRepository(get(apiClientProvider), get(mediaUploadServiceProvider)),
);
