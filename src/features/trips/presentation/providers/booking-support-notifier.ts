import { ErrorHandler } from '@/core/errors/error-handler';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Booking } from '@/features/booking';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  ESTIMATE_NOTICE,
  estimatedCancellationPreview,
  type CancellationPreview,
  type HelpCancellationPreview,
} from '../../data/cancellation-preview-readers';
import type { TripsRepository } from '../../data/trips-repository';
import { previewForAmountPaid } from '../../domain/cancellation-policy';
import { readStayStatus } from '@/features/booking';
import { tripsRepositoryProvider } from './trips-providers';

/** The reason the trips list's preview sends (the real cancellation sends its own). */
export const PREVIEW_REASON = 'Cancelado por el huésped desde Viajes';

export type HelpPreview =
  | { readonly kind: 'loading' }
  | { readonly kind: 'none' }
  | { readonly kind: 'read'; readonly preview: HelpCancellationPreview };

export interface CancellationDialogState {
  readonly loading: boolean;
  readonly preview: CancellationPreview | null;
  /** Set when the figures are the estimate, because no preview could be had. */
  readonly notice: string | null;
}

export interface BookingSupportState {
  readonly help: HelpPreview;
  readonly cancellation: CancellationDialogState;
  readonly sendingTicket: boolean;
}

const INITIAL: BookingSupportState = {
  help: { kind: 'loading' },
  cancellation: { loading: true, preview: null, notice: null },
  sendingTicket: false,
};

/**
 * A booking's ways to help and support: the help tab's cancellation preview, the cancellation
 * dialog's refund preview, support tickets and the report of the listing's host.
 */
export class BookingSupportNotifier extends StateNotifier<BookingSupportState> {
  #help: Promise<void> | null = null;
  #cancellations = 0;

  constructor(
    private readonly repository: TripsRepository,
    readonly bookingId: number,
  ) {
    super(INITIAL);
  }

  #patch(patch: Partial<BookingSupportState>): void {
    this.setState({ ...this.state, ...patch });
  }

  /** The help tab's preview, asked each time the tab's section opens (once while one is running). */
  loadHelpPreview(booking: Booking): Promise<void> {
    this.#help ??= (async () => {
      this.#patch({ help: { kind: 'loading' } });
      const result = await this.repository.helpCancellationPreview(booking);
      this.#patch({
        help: result.fold<HelpPreview>(
          () => ({ kind: 'none' }),
          (preview) => ({ kind: 'read', preview }),
        ),
      });
    })().finally(() => {
      this.#help = null;
    });
    return this.#help;
  }

  /** The cancellation dialog's preview; the estimate (with its notice) when none could be had. */
  async loadCancellationPreview(booking: Booking): Promise<void> {
    const read = ++this.#cancellations;
    this.#patch({ cancellation: { loading: true, preview: null, notice: null } });
    const result = await this.repository.cancellationPreview(booking, PREVIEW_REASON);
    if (read !== this.#cancellations) return;
    this.#patch({
      cancellation: result.fold<CancellationDialogState>(
        () => ({
          loading: false,
          preview: previewForAmountPaid(
            estimatedCancellationPreview(booking),
            readStayStatus(booking).amountPaid,
          ),
          notice: ESTIMATE_NOTICE,
        }),
        (preview) => ({ loading: false, preview, notice: null }),
      ),
    });
  }

  /** Files a support ticket about the booking; true when the back end took it. */
  async sendTicket(
    category: string,
    description: string,
    metadata: Readonly<Record<string, unknown>> | null,
  ): Promise<boolean> {
    this.#patch({ sendingTicket: true });
    const result = await this.repository.createSupportTicket(this.bookingId, category, description, metadata);
    this.#patch({ sendingTicket: false });
    return result.isRight();
  }

  /** Opens the report of the listing's host through `report`, once the host is known. */
  async reportHost(booking: Booking, report: (host: { id: number; name: string }) => void): Promise<void> {
    const result = await this.repository.listingHost(booking);
    if (this.disposed) return;
    result.fold(
      (failure) => {
        ErrorHandler.handle(failure, { context: 'generic' });
      },
      (host) => {
        if (host.id < 1) AppToast.info('No se pudo identificar al anfitrión', 4000);
        else report(host);
      },
    );
  }

  /** The web front end, where shared listing links point. */
  frontendUrl(): string {
    return this.repository.frontendUrl();
  }

  /** The web front end's full terms page. */
  termsUrl(): string {
    return this.repository.termsUrl();
  }
}

export const bookingSupportProvider = autoDisposeNotifierFamily<
  number,
  BookingSupportNotifier,
  BookingSupportState
>(
  (bookingId) => String(bookingId),
  (get, bookingId) => new BookingSupportNotifier(get(tripsRepositoryProvider), bookingId),
);
