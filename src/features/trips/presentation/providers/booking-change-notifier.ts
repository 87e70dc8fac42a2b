import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Booking } from '@/features/booking';
import type { TripsRepository } from '../../data/trips-repository';
import { initialDraft, type ChangeDraft, type ChangePreview } from '../../domain/booking-modification';
import { tripsRepositoryProvider } from './trips-providers';

export interface BookingChangeState {
  readonly draft: ChangeDraft | null;
  /** A preview or submit request is running. */
  readonly isLoading: boolean;
  /** The last preview is shown (an edit hides it again). */
  readonly showPreview: boolean;
  readonly preview: ChangePreview | null;
}

/** What the tab tells the guest after a request. */
export interface ChangeMessages {
  success(text: string): void;
  warning(text: string): void;
  error(text: string): void;
}

/**
 * The change tab of a booking: the dates and guests being edited, the priced preview and the
 * change sent. A failed preview leaves the previous one as it was; a failed submit keeps the
 * preview shown, so the guest can try again.
 */
export class BookingChangeNotifier extends StateNotifier<BookingChangeState> {
  constructor(
    private readonly repository: TripsRepository,
    readonly bookingId: number,
  ) {
    super({ draft: null, isLoading: false, showPreview: false, preview: null });
  }

  /** The tab opens on the booking as it is. */
  open(booking: Booking): void {
    this.setState({ draft: initialDraft(booking), isLoading: false, showPreview: false, preview: null });
  }

  edit(draft: ChangeDraft): void {
    this.setState({ ...this.state, draft, showPreview: false });
  }

  async preview(messages: ChangeMessages): Promise<void> {
    const draft = this.state.draft;
    if (draft === null || this.state.isLoading) return;
    this.setState({ ...this.state, isLoading: true });
    const result = await this.repository.previewChange(this.bookingId, draft);
    result.fold(
      (failure) => {
        this.setState({ ...this.state, isLoading: false });
        messages.error(failure.message);
      },
      (preview) => this.setState({ ...this.state, isLoading: false, preview, showPreview: true }),
    );
  }

  /** Sends the change; `onChanged` reloads the booking and the trips once it was taken. */
  async submit(messages: ChangeMessages, onChanged: () => void): Promise<void> {
    const draft = this.state.draft;
    if (draft === null || this.state.isLoading) return;
    this.setState({ ...this.state, isLoading: true });
    const result = await this.repository.submitChange(this.bookingId, draft);
    result.fold(
      (failure) => {
        this.setState({ ...this.state, isLoading: false });
        messages.error(failure.message);
      },
      (sent) => {
        this.setState({ ...this.state, isLoading: false, showPreview: false });
        if (sent.approvalPending) messages.warning(sent.message);
        else messages.success(sent.message);
        onChanged();
      },
    );
  }
}

export const bookingChangeProvider = autoDisposeNotifierFamily<
  number,
  BookingChangeNotifier,
  BookingChangeState
>(
  (bookingId) => String(bookingId),
  (get, bookingId) => new BookingChangeNotifier(get(tripsRepositoryProvider), bookingId),
);
