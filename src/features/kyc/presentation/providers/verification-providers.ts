import { atom } from 'jotai';
import { temporaryFilesPortProvider } from '@/platform/temporary-files/temporary-files-port-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { VerificationRemoteDataSource } from '../../data/verification-remote-data-source';
import { VerificationRepositoryImpl } from '../../data/verification-repository-impl';
import { SubmitVerificationUseCase } from '../../domain/submit-verification-use-case';
import type { VerificationRepository } from '../../domain/verification-repository';

export const verificationRepositoryProvider = atom<VerificationRepository>(
  (get) =>
    new VerificationRepositoryImpl(
      new VerificationRemoteDataSource(get(apiClientProvider)),
      get(temporaryFilesPortProvider),
    ),
);

export const submitVerificationProvider = atom(
  (get) => new SubmitVerificationUseCase(get(verificationRepositoryProvider)),
);
