import { ErrorHandler } from '@/core/errors/error-handler';
import type { Failure } from '@/core/errors/failure';
import { notifierProvider } from '@/core/state/notifier-provider';
import { toFailure } from '@/core/errors/exception-to-failure';
import { left, right, type Either } from '@/core/utils/either';
import { accountLifecycleRepositoryProvider } from '../../data/account-lifecycle-repository';
import type {
  DeleteStatus,
  DeletionReason,
  DeletionValidation,
  ExportView,
  LifecycleInfo,
} from '../../domain/account-lifecycle';
import { exportDownloaderProvider } from './account-providers';
import { ReadNotifier } from './read-notifier';

/** A scheduled deletion and its cancellation (account settings, the reactivation page). */
export class DeleteStatusNotifier extends ReadNotifier<DeleteStatus> {
  #cancelling = false;

  constructor(
    private readonly repository: {
      deleteStatus(): Promise<Either<Failure, DeleteStatus>>;
      cancelDeletion(): Promise<Either<Failure, boolean>>;
    },
  ) {
    super(() => repository.deleteStatus());
  }

  /** Cancels the deletion and reads the status again; true when the back end cancelled it. */
  async cancel(): Promise<Either<Failure, boolean>> {
    if (this.#cancelling) return right(false);
    this.#cancelling = true;
    try {
      const cancelled = await this.repository.cancelDeletion();
      void this.load();
      return cancelled;
    } finally {
      this.#cancelling = false;
    }
  }
}

export const deleteStatusProvider = notifierProvider(
  (get) => new DeleteStatusNotifier(get(accountLifecycleRepositoryProvider)),
);

export const lifecycleInfoProvider = notifierProvider((get) => {
  const repository = get(accountLifecycleRepositoryProvider);
  return new ReadNotifier<LifecycleInfo>(() => repository.lifecycleInfo());
});

/** Whether the account may be deleted, and the deletion request. */
export class DeletionNotifier extends ReadNotifier<DeletionValidation> {
  constructor(
    private readonly repository: {
      validateDeletion(): Promise<Either<Failure, DeletionValidation>>;
      requestDeletion(reason: DeletionReason, comment: string | null): Promise<Either<Failure, void>>;
    },
  ) {
    super(() => repository.validateDeletion());
  }

  requestDeletion(reason: DeletionReason, comment: string | null): Promise<Either<Failure, void>> {
    return this.repository.requestDeletion(reason, comment);
  }
}

export const deletionProvider = notifierProvider(
  (get) => new DeletionNotifier(get(accountLifecycleRepositoryProvider)),
);

/** The data export: its state, a new request, and the file's download (one at a time). */
export class ExportDataNotifier extends ReadNotifier<ExportView> {
  #downloading = false;

  constructor(
    private readonly repository: { exportData(): Promise<Either<Failure, ExportView>> },
    private readonly downloader: { download(url: string): Promise<string> },
  ) {
    super(() => repository.exportData());
  }

  /** Asks for a new export and reads its state again. */
  async request(): Promise<Either<Failure, void>> {
    const asked = await this.repository.exportData();
    void this.load();
    return asked.map(() => undefined);
  }

  /** The saved file's path; a tap while the same file is downloading does nothing (null). */
  async download(url: string): Promise<Either<Failure, string | null>> {
    if (this.#downloading) return right(null);
    this.#downloading = true;
    try {
      return right(await this.downloader.download(url));
    } catch (error) {
      return left(toFailure(error));
    } finally {
      this.#downloading = false;
    }
  }
}

export const exportDataProvider = notifierProvider(
  (get) => new ExportDataNotifier(get(accountLifecycleRepositoryProvider), get(exportDownloaderProvider)),
);

/** Shows a failed lifecycle write the way the error handler says. */
export function showLifecycleFailure(failure: Failure, context: 'profileUpdate' | 'authLogin'): void {
  ErrorHandler.handle(failure, { context });
}
