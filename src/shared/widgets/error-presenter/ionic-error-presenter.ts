/*
 * Holds the queue of visible errors as an immutable snapshot and tells subscribers when it
 * changes. The `show` methods add entries or hand them to a delegate, and the dismissing and
 * closing methods take them out by id. Each change goes through `update`, which swaps the snapshot
 * before it calls the listeners, so a listener that reads `getState` sees the new one.
 */
import type { AppError } from '@/core/errors/app-error';
import type { ErrorPresenter } from '@/core/errors/error-handler';
import type { ErrorPresentation } from '@/core/errors/error-presentation';
import type { Haptics } from '@/platform/haptics/haptics';

// What the error overlays show right now, kept outside React so the error handler (plain code) can
// change it and the host component draws it.

export interface BannerState {
  readonly id: number;
  readonly presentation: ErrorPresentation;
}

export interface ToastState {
  readonly id: number;
  readonly message: string;
}

export interface PresenterState {
  readonly banner: BannerState | null;
  readonly toast: ToastState | null;
  /** Dialogs waiting in line; the first is open. */
  readonly dialogs: readonly { id: number; error: AppError }[];
  /** Full-screen pages, the last on top. */
  readonly pages: readonly { id: number; error: AppError; retry?: (() => void) | undefined }[];
}

const EMPTY: PresenterState = { banner: null, toast: null, dialogs: [], pages: [] };

export class IonicErrorPresenter implements ErrorPresenter {
  /**
   * Replaced, never changed in place: `useSyncExternalStore` compares snapshots by identity and
   * would miss a mutation.
   */
  private state: PresenterState = EMPTY;
  private readonly listeners = new Set<() => void>();
  /**
   * One counter serves banners, toasts, dialogs and pages, so no two entries of a presenter share
   * an id.
   */
  private nextId = 1;

  constructor(
    private readonly haptics: () => Haptics | null = () => null,
    private readonly delegates: {
      dialog?: ((error: AppError) => void) | undefined;
      toast?: ((message: string) => void) | undefined;
    } = {},
  ) {}

  /**
   * An arrow field, like `getState`, because the host passes both as bare functions; a plain
   * method would lose `this`.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): PresenterState => this.state;

  private update(next: PresenterState): void {
    this.state = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
  }

  showBanner(presentation: ErrorPresentation): void {
    // A banner replaces whatever snack bar is up.
    this.update({ ...this.state, banner: { id: this.nextId++, presentation } });
  }

  showDialog(error: AppError): void {
    // A delegated dialog never enters the state, so it has no id here and its closing is the
    // delegate's business.
    if (this.delegates.dialog) {
      this.delegates.dialog(error);
      return;
    }
    this.update({ ...this.state, dialogs: [...this.state.dialogs, { id: this.nextId++, error }] });
  }

  showFullScreen(error: AppError, retry?: () => void): void {
    this.update({ ...this.state, pages: [...this.state.pages, { id: this.nextId++, error, retry }] });
  }

  showToast(message: string): void {
    if (this.delegates.toast) {
      this.delegates.toast(message);
      return;
    }
    // The haptics are looked up at each toast, and without any the whole chain is skipped. A
    // rejected impact is swallowed, and the toast does not wait for it.
    void this.haptics()
      ?.impact('light')
      .catch(() => undefined);
    this.update({ ...this.state, toast: { id: this.nextId++, message } });
  }

  dismissBanner(id: number): void {
    // A late dismissal of banner 3 must not remove banner 4 that has since replaced it.
    if (this.state.banner?.id === id) this.update({ ...this.state, banner: null });
  }

  dismissToast(id: number): void {
    if (this.state.toast?.id === id) this.update({ ...this.state, toast: null });
  }

  closeDialog(id: number): void {
    this.update({ ...this.state, dialogs: this.state.dialogs.filter((d) => d.id !== id) });
  }

  closePage(id: number): void {
    this.update({ ...this.state, pages: this.state.pages.filter((p) => p.id !== id) });
  }
}
