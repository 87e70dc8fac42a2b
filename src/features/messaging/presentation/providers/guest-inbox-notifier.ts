import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import { systemClock, type Clock } from '@/core/utils/clock';
import type { MessagingFailure, MessagingRepository } from '../../data/messaging-repository';
import { inboxTexts } from '../messaging-texts';
import { inboxFailureText, InboxNotifierBase, type InboxRules } from './inbox-notifier-base';

export { INITIAL_INBOX_STATE, SEARCH_DEBOUNCE_MS } from './inbox-notifier-base';

/** The guest's inbox rules: a page-1 load leaves a running append alone; a flag only starts its reload. */
export const guestInboxRules: InboxRules = {
  texts: inboxTexts,
  reloadEndsPaging: false,
  actAwaitsReload: false,
};

/** The line shown for a failed request: the answer's own message, else the fallback. */
export function failureText(failure: MessagingFailure, otherwise: string): string {
  return inboxFailureText(failure, otherwise, inboxTexts.networkError);
}

/** Whether a user is signed in now, and its changes (the listener is called on each; gives the stop). */
export interface InboxSession {
  isSignedIn(): boolean;
  changes(listener: () => void): () => void;
}

/**
 * The guest's conversation inbox: pages of the list for the chosen filter, a search, and the
 * per-conversation actions, each followed by a reload of page 1. When loads overlap, the answer
 * of the newest request wins, whichever arrives last; an answer for an older one is dropped.
 */
export class GuestInboxNotifier extends InboxNotifierBase {
  constructor(
    repository: MessagingRepository,
    clock: Clock = systemClock,
    private readonly notifications: RealtimeStream | null = null,
    /**
     * The session the inbox is shown for: with it, the shown inbox loads for a signed-in user and
     * again on every sign-in, and a sign-out shows the sign-in gate.
     */
    private readonly session: InboxSession | null = null,
  ) {
    super(repository, guestInboxRules, clock);
  }

  /**
   * While the inbox is shown it follows the session, and a notification (a new message among them)
   * reloads it fresh.
   */
  protected override whileWatched() {
    const stopSession = this.#followSession();
    const stopNotifications = this.notifications?.listen(() => void this.load({ fresh: true }));
    return () => {
      stopSession();
      stopNotifications?.();
    };
  }

  #followSession(): () => void {
    const session = this.session;
    if (session === null) return () => undefined;
    let signedIn = session.isSignedIn();
    const show = () => {
      if (signedIn) void this.load();
      else this.signedOut();
    };
    show();
    return session.changes(() => {
      if (session.isSignedIn() === signedIn) return;
      signedIn = !signedIn;
      show();
    });
  }

  /** The sign-in gate's state: nothing to load. */
  signedOut(): void {
    this.setState({ ...this.state, loading: false, errorText: inboxTexts.signedOut });
  }
}
