import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock, type Clock } from '@/core/utils/clock';
import { routerSessionProvider } from '@/shared/navigation/router-session-provider';
import { notificationStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import {
  pendingPoliciesSourceProvider,
  policySheetOpenerProvider,
  type PendingPoliciesSource,
  type PolicySheetOpener,
} from './shell-ports';
import { ShellPrompts, type ShellSnackBar } from './shell-prompts';

export interface ShellPromptsState {
  /** The snack bar shown now; a new one takes a new id, so it replaces the one before. */
  readonly snack: (ShellSnackBar & { readonly id: number }) | null;
}

export interface ShellPromptsDeps {
  readonly notifications: RealtimeStream;
  readonly policies: PendingPoliciesSource | null;
  readonly openSheet: PolicySheetOpener | null;
  readonly session: { readonly isAuthenticated: boolean };
  readonly clock?: Clock;
}

/**
 * The shell's prompts while the shell is shown: each realtime notification that is news becomes a
 * snack bar, and each new list of pending policies opens the acceptance sheet (both as
 * `ShellPrompts` decides, from the time the shell was shown).
 */
export class ShellPromptsNotifier extends StateNotifier<ShellPromptsState> {
  #location = '';
  #nextId = 0;

  constructor(private readonly deps: ShellPromptsDeps) {
    super({ snack: null });
  }

  /** Where the shell stands: a snack bar's "Ver" leads to the list of its mode. */
  place(location: string): void {
    this.#location = location;
  }

  dismissSnack(): void {
    if (this.state.snack !== null) this.setState({ snack: null });
  }

  protected override whileWatched() {
    const { notifications, policies, openSheet, session } = this.deps;
    const prompts = new ShellPrompts((list, onClosed) => {
      if (openSheet) openSheet(list, onClosed);
      else onClosed();
    }, this.deps.clock ?? systemClock);
    const stopNotifications = notifications.listen((event) => {
      const bar = prompts.snackBarFor(event, session.isAuthenticated, this.#location);
      if (bar) this.setState({ snack: { ...bar, id: ++this.#nextId } });
    });
    const stopPolicies = policies?.listen((list) => prompts.onPendingPolicies(list, session.isAuthenticated));
    return () => {
      stopNotifications();
      stopPolicies?.();
      prompts.dispose();
    };
  }
}

export const shellNoticesProvider = notifierProvider(
  (get) =>
    new ShellPromptsNotifier({
      notifications: get(notificationStreamProvider),
      policies: get(pendingPoliciesSourceProvider),
      openSheet: get(policySheetOpenerProvider),
      session: get(routerSessionProvider),
    }),
);
