import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { OnboardingRemoteDataSource } from '../../data/onboarding-remote-data-source';
import { OnboardingRepositoryImpl } from '../../data/onboarding-repository-impl';
import type { OnboardingRepository } from '../../domain/onboarding-status';

/** The become-host checklist's repository over the shared client. */
export const onboardingRepositoryProvider = atom<OnboardingRepository>(
  (get) => new OnboardingRepositoryImpl(new OnboardingRemoteDataSource(get(apiClientProvider))),
);
