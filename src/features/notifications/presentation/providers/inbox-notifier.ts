import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import { HeldChanges } from '@/core/state/held-changes';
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
import { NotificationModel } from '../../domain/notification-model';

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

/** A change shown before the back end has answered it: a notification deleted, or some marked read. */
type InboxChange = { readonly removed: number } | { readonly read: ReadonlySet<number> };

function withChanges(
  list: readonly NotificationModel[],
  changes: readonly InboxChange[],
): readonly NotificationModel[] {
  return changes.reduce<readonly NotificationModel[]>(
    (shown, change) =>
      'removed' in change
        ? shown.filter((n) => n.id !== change.removed)
        : shown.map((n) =>
            !n.isRead && change.read.has(n.id) ? new NotificationModel({ ...n, isRead: true }) : n,
          ),
    list,
  );
}

/**
 * The notification inbox: the latest notifications, and marking them read or deleting them. A
 * change shows at once and holds over any list read before the back end took it; a refused one is
 * undone at once. Every change reads the list again (the screen also tells the unread badge).
 */
export class InboxNotifier extends StateNotifier<InboxState> {
  #ticket = 0;
  /** The last list as the back end sent it, before the held changes are laid over it. */
  #answered: readonly NotificationModel[] | null = null;
  readonly #held = new HeldChanges<InboxChange>();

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
    const asked = this.#held.beginRead();
    if (!this.state.loading) this.setState({ ...this.state, loading: true });
    const read = await this.repository.latest();
    if (ticket !== this.#ticket) return;
    this.setState(
      read.fold<InboxState>(
        (failure) => ({ ...this.state, loading: false, failure }),
        (list) => {
          this.#answered = list;
          return { list: withChanges(list, this.#held.over(asked)), loading: false, failure: null };
        },
      ),
    );
  }

  /** Pull to refresh: resolves with the new list, rejects when the read failed. */
  async refresh(): Promise<void> {
    await this.load();
    if (this.state.failure !== null) throw new Error(this.state.failure.message);
  }

  markRead(id: number): Promise<Either<Failure, void>> {
    return this.#change({ read: new Set([id]) }, () => this.inbox.markRead(id));
  }

  /** Marks read what is shown now; a notification that comes meanwhile stays unread. */
  markAllRead(): Promise<Either<Failure, void>> {
    const shown = new Set((this.state.list ?? []).map((n) => n.id));
    return this.#change({ read: shown }, () => this.inbox.markAllRead());
  }

  remove(id: number): Promise<Either<Failure, void>> {
    return this.#change({ removed: id }, () => this.inbox.remove(id));
  }

  async #change(change: InboxChange, work: () => Promise<void>): Promise<Either<Failure, void>> {
    const held = this.#held.hold(change);
    this.#showHeld();
    const done = await attempt(work);
    if (done.isRight()) held.confirm();
    else {
      held.drop();
      this.#showHeld();
    }
    void this.load();
    return done;
  }

  /** The last list answered with every held change over it. */
  #showHeld(): void {
    if (this.#answered === null) return;
    this.setState({ ...this.state, list: withChanges(this.#answered, this.#held.all) });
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
