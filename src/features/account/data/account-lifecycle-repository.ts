import { atom } from 'jotai';
import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import {
  exportView,
  readDeleteStatus,
  readDeletionValidation,
  readLifecycleInfo,
  type DeleteStatus,
  type DeletionReason,
  type DeletionValidation,
  type ExportView,
  type LifecycleInfo,
} from '../domain/account-lifecycle';
import { AccountLifecycleService } from './account-lifecycle-service';

async function attempt<T>(work: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await work());
  } catch (error) {
    return left(toFailure(error));
  }
}

/**
 * The account lifecycle (what a deletion removes and keeps, a scheduled deletion, whether the
 * account may go, the deletion request and its cancellation, the export); failures are answered,
 * never thrown. A deletion request or its cancellation changes the delete status the account
 * settings show, which read it again after either.
 */
export class AccountLifecycleRepository {
  constructor(private readonly service: AccountLifecycleService) {}

  lifecycleInfo(): Promise<Either<Failure, LifecycleInfo>> {
    return attempt(async () => readLifecycleInfo(await this.service.getLifecycleInfo()));
  }

  deleteStatus(): Promise<Either<Failure, DeleteStatus>> {
    return attempt(async () => readDeleteStatus(await this.service.getDeleteStatus()));
  }

  validateDeletion(): Promise<Either<Failure, DeletionValidation>> {
    return attempt(async () => readDeletionValidation(await this.service.validateDeletion()));
  }

  /** The current export; the same call asks for a new one when there is none. */
  exportData(): Promise<Either<Failure, ExportView>> {
    return attempt(async () => exportView(await this.service.exportData()));
  }

  requestDeletion(reason: DeletionReason, comment: string | null): Promise<Either<Failure, void>> {
    return attempt(async () => {
      await this.service.requestDeletion(reason, comment);
    });
  }

  /** True when the back end says the deletion was cancelled. */
  cancelDeletion(): Promise<Either<Failure, boolean>> {
    return attempt(() => this.service.cancelDeletion());
  }
}

export const accountLifecycleRepositoryProvider = atom(
  (get) => new AccountLifecycleRepository(new AccountLifecycleService(get(apiClientProvider))),
);
