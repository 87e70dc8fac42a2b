import { StateNotifier } from '@/core/state/state-notifier';
import type { BookingQuote } from '@/features/booking';
import { readCalendarUpdate } from '@/shared/services/realtime/calendar-update-event';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import type { PropertyPageRepository } from '../../domain/property-page-repository';
import {
  checkoutExtra,
  pendingBookingQuote,
  SIGN_IN_FOR_CHECKOUT,
  type QuotePreview,
  type Stay,
} from '../../domain/stay-preview';

export interface StayPreviewState {
  readonly stay: Stay;
  /** The figures on screen: those of the latest answered preview, kept while a new one runs. */
  readonly preview: QuotePreview | null;
  /** The quote that prices exactly `stay`, handed to the checkout; none once the stay changes. */
  readonly quote: BookingQuote | null;
  readonly isLoading: boolean;
}

export const PREVIEW_DEBOUNCE_MS = 500;
export const RESERVE_WAIT_STEP_MS = 100;
export const RESERVE_WAIT_STEPS = 30;

export type Destination =
  | { readonly kind: 'checkout'; readonly extra: Readonly<Record<string, unknown>> }
  | { readonly kind: 'sign-in'; readonly path: string };

/** Where the stay waits on the device while the guest signs in. */
export type PendingBookingStore = (stay: Readonly<Record<string, unknown>>) => Promise<void>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The stay of the listing page's booking bar and its price preview. A preview starts 500 ms after
 * the last change of the stay; only the newest request may answer, and a failed one clears the
 * figures and the kept reply.
 */
export class StayPreviewNotifier extends StateNotifier<StayPreviewState> {
  #timer: ReturnType<typeof setTimeout> | null = null;
  #generation = 0;

  constructor(
    private readonly repository: PropertyPageRepository,
    private readonly propertyId: number,
    stay: Stay,
    /** Keeps a signed-out guest's stay for the checkout after sign-in. */
    private readonly pendingStore: PendingBookingStore = () => Promise.resolve(),
    /** The listing's price and availability changes (`calendarUpdatesStreamProvider`). */
    private readonly updates: RealtimeStream | null = null,
  ) {
    super({ stay, preview: null, quote: null, isLoading: false });
  }

  /** While the bar is shown, a host's new prices price the chosen stay again (and its kept reply). */
  protected override whileWatched() {
    return this.updates?.listen((event) => {
      const { checkIn, checkOut } = this.state.stay;
      if (readCalendarUpdate(event) === 'prices' && checkIn !== null && checkOut !== null)
        this.refreshPreview();
    });
  }

  /** Restarts the debounce; the request itself goes out when it expires. */
  refreshPreview(): void {
    this.cancelPendingPreview();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.#runPreview();
    }, PREVIEW_DEBOUNCE_MS);
  }

  /** Drops a preview still waiting for its timer (the date picker is opening). */
  cancelPendingPreview(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  /** A stay confirmed in the pickers: its reply is not the old one's, so that is forgotten. */
  changeStay(stay: Stay): void {
    this.#generation += 1;
    this.setState({ ...this.state, stay, quote: null, isLoading: false });
    this.refreshPreview();
  }

  async #runPreview(): Promise<void> {
    const generation = ++this.#generation;
    const { stay } = this.state;
    if (stay.checkIn === null || stay.checkOut === null) {
      this.setState({ ...this.state, preview: null, quote: null, isLoading: false });
      return;
    }
    this.setState({ ...this.state, isLoading: true });
    const result = await this.repository.previewQuote(
      this.propertyId,
      stay.checkIn,
      stay.checkOut,
      stay.guests,
    );
    if (this.disposed || generation !== this.#generation) return;
    result.fold(
      () => this.setState({ ...this.state, preview: null, quote: null, isLoading: false }),
      (preview) => this.setState({ ...this.state, preview, quote: preview.quote, isLoading: false }),
    );
  }

  /**
   * Where "Reservar" leads. Signed in: the checkout, after waiting up to three seconds for a
   * preview under way when no reply is held. Signed out: the stay is stored, then the sign-in page;
   * null when it could not be stored (or the dates are missing).
   */
  async proceed(
    signedIn: boolean,
    storePending: PendingBookingStore = this.pendingStore,
  ): Promise<Destination | null> {
    if (this.state.stay.checkIn === null || this.state.stay.checkOut === null) return null;
    if (signedIn) {
      for (let step = 0; step < RESERVE_WAIT_STEPS; step += 1) {
        if (this.state.quote !== null || !this.state.isLoading || this.disposed) break;
        await wait(RESERVE_WAIT_STEP_MS);
      }
      if (this.disposed) return null;
      return { kind: 'checkout', extra: checkoutExtra(this.propertyId, this.state.stay, this.state.quote) };
    }
    try {
      await storePending(pendingBookingQuote(this.propertyId, this.state.stay));
    } catch {
      return null;
    }
    return this.disposed ? null : { kind: 'sign-in', path: SIGN_IN_FOR_CHECKOUT };
  }

  override dispose(): void {
    this.cancelPendingPreview();
    super.dispose();
  }
}
