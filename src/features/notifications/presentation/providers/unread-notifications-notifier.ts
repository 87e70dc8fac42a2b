import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle';
import { AuthFailure, type Failure, ServerFailure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { RealtimeStream, SessionUserSource } from '@/shared/services/realtime/realtime-streams';
import type { RealtimeRecord } from '@/shared/services/realtime/supabase-realtime-service';
import { isUnreadInsert } from '../../domain/notification-model';

const FIRST_FETCH_DELAY_MS = 2_000;
const REFETCH_DELAY_MS = 2_000;
const BACKOFF_MS = 3_000;
const MAX_RETRIES = 3;

export interface UnreadNotificationsDeps {
  /** The unread count the back end reports; null when its answer carries none. */
  readonly fetchUnreadCount: () => Promise<Either<Failure, number | null>>;
  readonly users: SessionUserSource;
  readonly notifications: RealtimeStream;
  /** Foreground changes: a count that could not be fetched is tried again on return. */
  readonly lifecycle?: Pick<AppLifecycle, 'onLifecycleChange'>;
  readonly clock?: Clock;
}

/** A 401: the session expired, or the back end refused the request's signature. */
function isUnauthorised(failure: Failure): boolean {
  return (
    (failure instanceof AuthFailure && failure.code === 'UNAUTHORIZED') ||
    (failure instanceof ServerFailure && failure.status === 401)
  );
}

/**
 * The app-wide unread counter behind the notification badges. It follows the signed-in user: fetched
 * 2 s after every sign-in, raised by realtime inserts, re-fetched 2 s after other realtime events
 * (bursts share one request), and 0 while signed out. A failed fetch keeps the last count and is
 * tried again after 3, 6 and 12 s, then on the next return to the foreground. Repeated 401 answers
 * stop it until the next sign-in instead of polling with rejected credentials.
 */
export class UnreadNotificationsNotifier extends StateNotifier<number> {
  readonly #deps: UnreadNotificationsDeps;
  readonly #clock: Clock;
  #userId: number | null = null;
  #signedIn = false;
  #stopped = false;
  #unauthorisedInARow = 0;
  #failuresInARow = 0;
  #firstFetch: TimerHandle | null = null;
  #refetch: TimerHandle | null = null;
  #retry: TimerHandle | null = null;
  readonly #unsubscribe: Array<() => void> = [];

  constructor(deps: UnreadNotificationsDeps) {
    super(0);
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
    this.#unsubscribe.push(deps.users.subscribe((userId) => this.#onUser(userId)));
    this.#onUser(deps.users.currentUserId);
    this.#unsubscribe.push(deps.notifications.listen((item) => this.#onRealtime(item)));
    if (deps.lifecycle) {
      this.#unsubscribe.push(
        deps.lifecycle.onLifecycleChange((state) => {
          if (state === 'resumed') this.#onForeground();
        }),
      );
    }
  }

  get count(): number {
    return this.state;
  }

  /** Fetches the count now; never fails. Inboxes call it after each change they make. */
  async fetchUnreadCount(): Promise<void> {
    if (!this.#active) return;
    const userId = this.#userId;
    const read = await this.#deps.fetchUnreadCount();
    if (userId !== this.#userId || !this.#active) return;
    read.fold(
      (failure) => (isUnauthorised(failure) ? this.#onUnauthorised() : this.#onFailure()),
      (count) => {
        if (count !== null) this.setState(count);
        this.#unauthorisedInARow = 0;
        this.#failuresInARow = 0;
      },
    );
  }

  override dispose(): void {
    this.#cancelTimers();
    for (const unsubscribe of this.#unsubscribe.splice(0)) unsubscribe();
    super.dispose();
  }

  get #active(): boolean {
    return !this.disposed && this.#signedIn && !this.#stopped;
  }

  #onUser(userId: number | null): void {
    if (this.disposed || userId === this.#userId) return;
    // Another user (or a sign-out) ends the previous user's count first.
    if (this.#signedIn) {
      this.#signedIn = false;
      this.#cancelTimers();
      this.setState(0);
    }
    this.#userId = userId;
    if (userId === null) return;
    this.#stopped = false;
    this.#unauthorisedInARow = 0;
    this.#failuresInARow = 0;
    this.#signedIn = true;
    this.#firstFetch = this.#clock.setTimeout(() => {
      this.#firstFetch = null;
      void this.fetchUnreadCount();
    }, FIRST_FETCH_DELAY_MS);
  }

  #onRealtime(item: RealtimeRecord): void {
    if (!this.#active) return;
    if (isUnreadInsert(item)) this.setState(this.state + 1);
    else this.#scheduleRefetch();
  }

  #scheduleRefetch(): void {
    if (this.#refetch !== null) return;
    this.#refetch = this.#clock.setTimeout(() => {
      this.#refetch = null;
      void this.fetchUnreadCount();
    }, REFETCH_DELAY_MS);
  }

  /** The n-th retry in a row waits 3 s, 6 s, 12 s; false once the retries are used up. */
  #retryAfter(attempt: number): boolean {
    if (attempt > MAX_RETRIES) return false;
    this.#clock.clearTimeout(this.#retry);
    this.#retry = this.#clock.setTimeout(
      () => {
        this.#retry = null;
        void this.fetchUnreadCount();
      },
      BACKOFF_MS * 2 ** (attempt - 1),
    );
    return true;
  }

  /** A 500 or no answer: the last count stays, and the fetch is tried again. */
  #onFailure(): void {
    this.#failuresInARow += 1;
    // Past the retries, the next return to the foreground tries again.
    this.#retryAfter(this.#failuresInARow);
  }

  #onForeground(): void {
    if (!this.#active || this.#failuresInARow === 0 || this.#retry !== null) return;
    this.#failuresInARow = 0;
    void this.fetchUnreadCount();
  }

  #onUnauthorised(): void {
    this.#unauthorisedInARow += 1;
    if (this.#retryAfter(this.#unauthorisedInARow)) return;
    this.#signedIn = false;
    this.#stopped = true;
    this.#cancelTimers();
    this.setState(0);
  }

  #cancelTimers(): void {
    this.#clock.clearTimeout(this.#firstFetch);
    this.#clock.clearTimeout(this.#refetch);
    this.#clock.clearTimeout(this.#retry);
    this.#firstFetch = null;
    this.#refetch = null;
    this.#retry = null;
  }
}
