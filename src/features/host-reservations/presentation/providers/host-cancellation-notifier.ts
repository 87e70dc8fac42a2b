import { StateNotifier } from '@/core/state/state-notifier';
import type { CancellationPreview, CancellationReason } from '../../domain/host-cancellation';
import type { HostBookingsNotifier } from './host-bookings-notifier';
import { type HostCallFailure } from '@/features/host-core';
import { cancellationErrorText } from '../../domain/host-error-texts';
import type { HostCancellationRepository } from '../../domain/host-cancellation-repository';
import { cancellationTexts as t } from '../host-cancellation-texts';

export interface HostCancellationState {
  readonly step: 0 | 1 | 2;
  readonly loadingReasons: boolean;
  readonly executing: boolean;
  readonly error: string | null;
  readonly reasons: readonly CancellationReason[];
  readonly selected: CancellationReason | null;
  readonly explanation: string;
  readonly preview: CancellationPreview | null;
  readonly previewLoading: boolean;
}

/** How a successful cancellation is told: the back end's message, sky blue when automatic. */
export interface CancellationDone {
  readonly message: string;
  readonly automatic: boolean;
}

const MIN_EXPLANATION = 10;

function errorOf(failure: HostCallFailure): string {
  return failure.http ? cancellationErrorText(failure) : failure.message;
}

/**
 * The three-step cancellation of one booking: a reason from the catalogue, an explanation with the
 * back end's preview of the consequences, then the confirmation. Choosing another reason drops the
 * preview, so the consequences shown always belong to the reason sent.
 */
export class HostCancellationNotifier extends StateNotifier<HostCancellationState> {
  constructor(
    private readonly repository: HostCancellationRepository,
    private readonly bookings: HostBookingsNotifier,
    readonly bookingId: number,
  ) {
    super({
      step: 0,
      loadingReasons: true,
      executing: false,
      error: null,
      reasons: [],
      selected: null,
      explanation: '',
      preview: null,
      previewLoading: false,
    });
    void this.loadReasons();
  }

  #patch(changes: Partial<HostCancellationState>): void {
    this.setState({ ...this.state, ...changes });
  }

  async loadReasons(): Promise<void> {
    this.#patch({ loadingReasons: true, error: null });
    (await this.repository.reasons()).fold(
      (failure) => this.#patch({ loadingReasons: false, error: errorOf(failure) }),
      (reasons) => this.#patch({ loadingReasons: false, reasons }),
    );
  }

  select(reason: CancellationReason): void {
    const same = this.state.selected !== null && this.state.selected.id === reason.id;
    this.#patch({ selected: reason, error: null, ...(same ? {} : { preview: null }) });
  }

  setExplanation(explanation: string): void {
    this.#patch({ explanation });
  }

  get trimmedExplanation(): string {
    return this.state.explanation.trim();
  }

  continue(): void {
    const { step } = this.state;
    if (step === 0) {
      if (this.state.selected === null) this.#patch({ error: t.chooseReason });
      else this.#patch({ error: null, step: 1 });
      return;
    }
    if (step === 1) {
      if (this.trimmedExplanation.length < MIN_EXPLANATION) {
        this.#patch({ error: t.shortExplanation });
        return;
      }
      if (this.state.preview === null) void this.loadPreview();
      else this.#patch({ error: null, step: 2 });
    }
  }

  back(): void {
    if (this.state.step > 0) this.#patch({ step: (this.state.step - 1) as 0 | 1, error: null });
  }

  /** A tap on an earlier step's header goes back to it, keeping the error shown. */
  goTo(step: 0 | 1 | 2): void {
    if (step < this.state.step) this.#patch({ step });
  }

  async loadPreview(): Promise<void> {
    const reason = this.state.selected;
    if (reason === null) return;
    this.#patch({ previewLoading: true, error: null });
    const result = await this.repository.preview(this.bookingId, reason.id);
    // An answer for a reason the host has since changed belongs to no one.
    if (this.state.selected !== reason) {
      this.#patch({ previewLoading: false });
      return;
    }
    result.fold(
      (failure) => this.#patch({ previewLoading: false, error: errorOf(failure) }),
      (preview) => this.#patch({ previewLoading: false, preview }),
    );
  }

  /** Sends the cancellation; on success the shared list marks the booking cancelled first. */
  async execute(): Promise<CancellationDone | null> {
    const reason = this.state.selected;
    const explanation = this.trimmedExplanation;
    if (reason === null || explanation.length < MIN_EXPLANATION || this.state.executing) return null;
    this.#patch({ executing: true, error: null });
    const result = await this.repository.cancel(this.bookingId, reason.id, explanation);
    return result.fold(
      (failure) => {
        this.#patch({ executing: false, error: errorOf(failure) });
        return null;
      },
      (outcome) => {
        if (!outcome.succeeded) {
          this.#patch({ executing: false, error: outcome.message ?? t.notCancelled });
          return null;
        }
        try {
          this.bookings.patchBookingStatus(this.bookingId, 'cancelled');
        } catch {
          // The list reloads on its own; the cancellation itself went through.
        }
        this.#patch({ executing: false });
        return {
          message: outcome.message ?? t.processed,
          automatic: outcome.processType === 'automatic',
        };
      },
    );
  }
}
