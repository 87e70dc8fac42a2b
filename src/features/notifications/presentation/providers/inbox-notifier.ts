import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { left, right, type Either } from '@/core/utils/either';
import { notificationStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import {
  inboxRemoteDataSourceProvider,
  type InboxRemoteDataSource,
} from '../../data/inbox-remote-data-source';
import {
  notificationRepositoryProvider,
  type NotificationRepository,
} from '../../data/notification-repository';
import type { NotificationModel } from '../../domain/notification-model';

export interface InboxState {
  /** The last list read: kept while a reload runs and after one fails; null before the first. */
  readonly list: readonly NotificationModel[] | null;
  readonly loading: boolean;
  /** Why the last read failed; null after a read that succeeded. */
  readonly failure: Failure | null;
}

async function attempt<T>(work: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await work());
  } catch (error) {
    return left(toFailure(error));
  }
}

/**
 * The notification inbox: the latest notifications, and marking them read or deleting them. Every
 * change reads the list again (the screen also tells the unread badge).
 */
export class InboxNotifier extends StateNotifier<InboxState> {
  #ticket = 0;

  constructor(
    private readonly repository: Pick<NotificationRepository, 'latest'>,
    private readonly inbox: InboxRemoteDataSource,
    /** The signed-in user's notifications: each one reads the list again while it is shown. */
    private readonly notifications: RealtimeStream | null = null,
  ) {
    super({ list: null, loading: true, failure: null });
  }

  /** Every opening reads the list anew (what was shown stays meanwhile), and every notification again. */
  protected override whileWatched() {
    void this.load();
    return this.notifications?.listen(() => void this.load());
  }

  get unreadCount(): number {
    return this.state.list?.filter((n) => !n.isRead).length ?? 0;
  }

  async load(): Promise<void> {
    const ticket = ++this.#ticket;
    if (!this.state.loading) this.setState({ ...this.state, loading: true });
    const read = await this.repository.latest();
    if (ticket !== this.#ticket) return;
    this.setState(
      read.fold<InboxState>(
        (failure) => ({ ...this.state, loading: false, failure }),
        (list) => ({ list, loading: false, failure: null }),
      ),
    );
  }

  /** Pull to refresh: resolves with the new list, rejects when the read failed. */
  async refresh(): Promise<void> {
    await this.load();
    if (this.state.failure !== null) throw new Error(this.state.failure.message);
  }

  markRead(id: number): Promise<Either<Failure, void>> {
    return this.#change(() => this.inbox.markRead(id));
  }

  markAllRead(): Promise<Either<Failure, void>> {
    return this.#change(() => this.inbox.markAllRead());
  }

  remove(id: number): Promise<Either<Failure, void>> {
    return this.#change(() => this.inbox.remove(id));
  }

  async #change(work: () => Promise<void>): Promise<Either<Failure, void>> {
    const done = await attempt(work);
    void this.load();
    return done;
  }
}

export const inboxProvider = notifierProvider(
  (get) =>
    new InboxNotifier(
      get(notificationRepositoryProvider),
      get(inboxRemoteDataSourceProvider),
      get(notificationStreamProvider),
    ),
);
