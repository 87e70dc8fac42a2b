import { listingWizardTexts } from '../../listing-wizard-texts';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import { isChunkLoadError, retryFailedChunks } from '@/shared/navigation/chunk-reload';
import { chunkRetryDelayMs } from './step-chunk';

const T = listingWizardTexts.stepLoadBoundary;

interface Props {
  readonly children: ReactNode;
  /** The step shown: another step starts with a clean slate. */
  readonly resetKey: string | number;
  /** Called once per failure, not once per new try. */
  readonly onFailure: (error: unknown, info: ErrorInfo) => void;
  readonly clock?: Clock;
}

interface State {
  readonly error: unknown;
  readonly failed: boolean;
  /** New tries since the failure; the wait between them grows. */
  readonly attempt: number;
  readonly resetKey: string | number;
}

/**
 * Holds a step whose code could not be fetched inside the wizard, so the form and its state stay
 * mounted: it says so, tries again with a growing wait (and at once when the device comes back
 * online or the host taps "Reintentar"). Any other failure goes on to the page's own boundary.
 */
export class StepLoadBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false, attempt: 0, resetKey: this.props.resetKey };
  #timer: TimerHandle | null = null;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey
      ? null
      : { error: null, failed: false, attempt: 0, resetKey: props.resetKey };
  }

  get #clock(): Clock {
    return this.props.clock ?? systemClock;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!isChunkLoadError(error)) return;
    if (this.state.attempt === 0) this.props.onFailure(error, info);
    this.#schedule();
  }

  override componentDidMount(): void {
    window.addEventListener('online', this.#retry);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('online', this.#retry);
    this.#clock.clearTimeout(this.#timer);
  }

  #schedule(): void {
    this.#clock.clearTimeout(this.#timer);
    this.#timer = this.#clock.setTimeout(this.#retry, chunkRetryDelayMs(this.state.attempt));
  }

  readonly #retry = () => {
    if (!this.state.failed) return;
    this.#clock.clearTimeout(this.#timer);
    this.#timer = null;
    retryFailedChunks();
    this.setState((s) => ({ failed: false, error: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!isChunkLoadError(this.state.error)) throw this.state.error;
    return (
      <div className="qh-wizard-step-retry" role="status" data-testid="wizard-step-retry">
        <strong>{T.noPudimosCargarEste}</strong>
        <p>{T.loIntentaremosDeNuevo}</p>
        <button type="button" onClick={this.#retry}>
          {T.reintentar}
        </button>
      </div>
    );
  }
}
