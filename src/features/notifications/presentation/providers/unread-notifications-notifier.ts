import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import { ApiClientError } from '@/shared/services/http/api-request';
import type { RealtimeStream, SessionUserSource } from '@/shared/services/realtime/realtime-streams';
import type { RealtimeRecord } from '@/shared/services/realtime/supabase-realtime-service';
import { readUnreadCount } from '../../data/notification-list-reader';

const FIRST_FETCH_DELAY_MS = 2_000;
const REFETCH_DELAY_MS = 2_000;
const UNAUTHORISED_BACKOFF_MS = 3_000;
const MAX_UNAUTHORISED_RETRIES = 3;

export interface UnreadNotificationsDeps {
  /** GET /notifications with limit 1: the body that carries the unread count. */
  readonly fetchUnread: () => Promise<unknown>;
  readonly users: SessionUserSource;
  readonly notifications: RealtimeStream;
  readonly clock?: Clock;
}

/** A realtime item that is a new unread notification: counted at once, without a request. */
function isUnreadInsert(item: RealtimeRecord): boolean {
  const type = typeof item.type === 'string' ? item.type : '';
  return (
    item._change_type === 'insert' &&
    (item.read_at === undefined || item.read_at === null) &&
    !type.includes('read')
  );
}

/**
 * The app-wide unread counter behind the notification badges. It follows the signed-in user: fetched
 * 2 s after every sign-in, raised by realtime inserts, re-fetched 2 s after other realtime events
 * (bursts share one request), and 0 while signed out. Repeated 401 answers stop it until the next
 * sign-in instead of polling with rejected credentials.
 */
export class UnreadNotificationsNotifier extends StateNotifier<number> {
  readonly #deps: UnreadNotificationsDeps;
  readonly #clock: Clock;
  #userId: number | null = null;
  #signedIn = false;
  #stopped = false;
  #unauthorisedInARow = 0;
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
  }

  get count(): number {
    return this.state;
  }

  /** Fetches the count now; never fails. Inboxes call it after each change they make. */
  async fetchUnreadCount(): Promise<void> {
    if (!this.#active) return;
    const userId = this.#userId;
    try {
      const body = await this.#deps.fetchUnread();
      if (userId !== this.#userId || !this.#active) return;
      const count = readUnreadCount(body);
      if (count !== null) this.setState(count);
      this.#unauthorisedInARow = 0;
    } catch (error) {
      if (userId !== this.#userId || !this.#active) return;
      if (error instanceof ApiClientError && error.status === 401) this.#onUnauthorised();
      // Other failures keep the last count.
    }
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

  #onUnauthorised(): void {
    this.#unauthorisedInARow += 1;
    if (this.#unauthorisedInARow <= MAX_UNAUTHORISED_RETRIES) {
      const wait = UNAUTHORISED_BACKOFF_MS * 2 ** (this.#unauthorisedInARow - 1);
      this.#clock.clearTimeout(this.#retry);
      this.#retry = this.#clock.setTimeout(() => {
        this.#retry = null;
        void this.fetchUnreadCount();
      }, wait);
      return;
    }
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
