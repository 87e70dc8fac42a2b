import { paths } from '@/shared/navigation/paths';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';

const SETTLE_MS = 3000;
/** How many shown notifications are remembered to tell a second hearing of one apart. */
const KEPT_IDS = 50;

/** How long a snack bar stays, as the app's other snack bars do, with or without its action. */
export const SHELL_SNACK_BAR_MS = 4000;

export interface ShellSnackBar {
  readonly message: string;
  /** "Ver" leads here. */
  readonly actionTarget: string | null;
  /** It closes by itself after this time, unless acted on or replaced first. */
  readonly durationMs: number;
}

function textAt(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/**
 * The shell's app-wide prompts: realtime notifications as snack bars and the legal acceptance
 * sheet. Both wait for the shell to settle (3 s after it was created), so the first screen is not
 * covered at once. Notifications that arrive before are dropped; pending policies are kept and
 * shown when the time has passed.
 */
export class ShellPrompts {
  readonly #settleAt: number;
  readonly #clock: Clock;
  #sheetOpen = false;
  #deferred: TimerHandle | null = null;
  #deferredList: readonly unknown[] | null = null;
  #disposed = false;
  /** Notifications already shown: one comes as its row and as the user's broadcast. */
  readonly #shown: string[] = [];

  constructor(
    private readonly openSheet: (policies: readonly unknown[], onClosed: () => void) => void,
    clock: Clock = systemClock,
  ) {
    this.#clock = clock;
    this.#settleAt = clock.now() + SETTLE_MS;
  }

  #settled(): boolean {
    return this.#clock.now() >= this.#settleAt;
  }

  /** The snack bar for a realtime notification, or null when none is due. */
  snackBarFor(event: unknown, signedIn: boolean, location: string): ShellSnackBar | null {
    if (this.#disposed || !signedIn || !this.#settled()) return null;
    const data = record(event);
    if (!data) return null;
    // A notification marked read (its row's update, or the read broadcast) is no news.
    if (data._change_type === 'update' || data.type === 'notification.read') return null;
    const nested = record(data.data);
    // The user's broadcast carries the notification's row under "notification".
    const row = record(data.notification);
    const id = textAt(String(row?.id ?? data.id ?? ''));
    if (id !== null) {
      if (this.#shown.includes(id)) return null;
      this.#shown.push(id);
      if (this.#shown.length > KEPT_IDS) this.#shown.shift();
    }
    const message =
      textAt(data.message) ?? textAt(row?.message) ?? textAt(nested?.message) ?? 'Nueva notificación';
    const type = textAt(row?.type) ?? textAt(data.type) ?? textAt(nested?.type) ?? 'notification';
    const actionable = type.includes('booking') || type.includes('message');
    return {
      message,
      actionTarget: actionable
        ? location.startsWith('/host')
          ? paths.hostReservations()
          : paths.trips()
        : null,
      durationMs: SHELL_SNACK_BAR_MS,
    };
  }

  /** A new pending-policy list. */
  onPendingPolicies(policies: readonly unknown[] | null, signedIn: boolean): void {
    if (this.#disposed || !signedIn || !policies || policies.length === 0) return;
    if (!this.#settled()) {
      this.#deferredList = policies;
      if (this.#deferred === null) {
        this.#deferred = this.#clock.setTimeout(() => {
          this.#deferred = null;
          const list = this.#deferredList;
          this.#deferredList = null;
          this.onPendingPolicies(list, true);
        }, this.#settleAt - this.#clock.now());
      }
      return;
    }
    if (this.#sheetOpen) return;
    this.#sheetOpen = true;
    this.openSheet(policies, () => {
      this.#sheetOpen = false;
    });
  }

  dispose(): void {
    this.#disposed = true;
    this.#clock.clearTimeout(this.#deferred);
  }
}
