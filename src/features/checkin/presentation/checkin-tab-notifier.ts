import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import type { BookingStatus } from '@/features/booking';
import { EMPTY_CHECKIN_RECORD, type CheckinRecord } from '../domain/checkin-record';
import type { CheckinRepository } from '../domain/checkin-repository';
import { checkinRepositoryProvider } from './providers/checkin-providers';

export interface CheckinTabState {
  /** Null while the record of the booking's current status is being read. */
  readonly record: CheckinRecord | null;
  /** The booking status the record was read for. */
  readonly readFor: BookingStatus | null;
}

/**
 * The check-in record the booking's tab shows, read each time the tab shows the booking, when the
 * booking's status changes and once the arrival form was sent; a failed read shows the empty record
 * (the tab offers the form all the same).
 */
export class CheckinTabNotifier extends StateNotifier<CheckinTabState> {
  #generation = 0;

  constructor(
    private readonly repository: CheckinRepository,
    readonly bookingId: number,
  ) {
    super({ record: null, readFor: null });
  }

  /** Reads the record for the booking's status; an older read that lands later is dropped. */
  async reload(status: BookingStatus): Promise<void> {
    const generation = ++this.#generation;
    this.setState({ record: null, readFor: status });
    const result = await this.repository.checkinRecord(this.bookingId);
    if (generation !== this.#generation) return;
    this.setState({ record: result.getOrElse(EMPTY_CHECKIN_RECORD), readFor: status });
  }
}

export const checkinTabProvider = autoDisposeNotifierFamily<number, CheckinTabNotifier, CheckinTabState>(
  (bookingId) => String(bookingId),
  (get, bookingId) => new CheckinTabNotifier(get(checkinRepositoryProvider), bookingId),
);
