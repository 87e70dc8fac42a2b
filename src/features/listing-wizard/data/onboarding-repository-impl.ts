import { ServerFailure, type Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { isApiClientError } from '@/shared/services/http/api-request';
import type { OnboardingRepository, OnboardingStatus } from '../domain/onboarding-status';
import { completionErrorText, readOnboardingStatus, statusErrorText } from './onboarding-reader';
import type { OnboardingRemoteDataSource } from './onboarding-remote-data-source';

function bodyOf(error: unknown): unknown {
  return isApiClientError(error) ? error.response?.data : undefined;
}

/**
 * The become-host checklist. Its failures carry the Spanish text the screen shows, read from the
 * error body by the checklist's own rules. Writes invalidate nothing cached: the status is never
 * cached, and the session object is updated by the caller.
 */
export class OnboardingRepositoryImpl implements OnboardingRepository {
  constructor(private readonly remote: OnboardingRemoteDataSource) {}

  async status(): Promise<Either<Failure, OnboardingStatus>> {
    try {
      return right(readOnboardingStatus(await this.remote.status()));
    } catch (error) {
      return left(new ServerFailure(statusErrorText(bodyOf(error))));
    }
  }

  async complete(): Promise<Either<Failure, void>> {
    try {
      await this.remote.complete();
      return right(undefined);
    } catch (error) {
      return left(new ServerFailure(completionErrorText(bodyOf(error))));
    }
  }
}
