import { atom } from 'jotai';
import type { Failure } from '@/core/errors/failure';
import { right, type Either } from '@/core/utils/either';
import { EventTrackerService } from '@/shared/observability/event-tracker-service';
import type { HostMessagePreview } from '../domain/host-dashboard-entries';
import { attempt } from './host-attempt';
import { hostRemoteDataSourceProvider, type HostRemoteDataSource } from './host-remote-data-source';
import type { HostAlert, StayEntry } from '../domain/host-records';
import {
  readArrivalEntries,
  readHostAlerts,
  readLastPage,
  readMessagePreviews,
  readPropertiesCount,
  readStayEntries,
  readTrendPercentage,
} from './host-readers';

/** Pages read at most when a back end pages the booking list by default. */
const MAX_BOOKING_PAGES = 50;

/** A failure recorded as a non-fatal error and turned into the empty value. */
async function tracked<T>(scope: string, empty: T, work: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await work());
  } catch (error) {
    EventTrackerService.trackError(scope, error, error instanceof Error ? error.stack : undefined);
    return right(empty);
  }
}

/**
 * The host dashboard's sources and the host's alerts. The back end's maps are kept as they come;
 * readers take what each page needs. The statistics, ranking and audit log pages read through
 * `HostPerformanceRepository`, so their readers load with those pages, not with the dashboard.
 */
export class HostRepository {
  constructor(private readonly remote: HostRemoteDataSource) {}

  /**
   * Every booking of the host. The list is asked without a page; when the answer says it is one
   * page of several, the other pages follow, so the dashboard's figures count all of them.
   */
  bookings(): Promise<Either<Failure, StayEntry[]>> {
    return attempt(async () => {
      const first = await this.remote.bookings();
      const { lastPage, perPage } = readLastPage(first);
      const pages = [readStayEntries(first)];
      for (let page = 2; page <= Math.min(lastPage, MAX_BOOKING_PAGES); page += 1)
        pages.push(readStayEntries(await this.remote.bookings({ page, perPage })));
      return pages.flat();
    });
  }

  alerts(): Promise<Either<Failure, HostAlert[]>> {
    return attempt(async () => readHostAlerts(await this.remote.alerts()));
  }

  markAlertRead(id: string): Promise<Either<Failure, void>> {
    return attempt(() => this.remote.markAlertRead(id));
  }

  markAllAlertsRead(): Promise<Either<Failure, void>> {
    return attempt(() => this.remote.markAllAlertsRead());
  }

  listingsCount(): Promise<Either<Failure, number>> {
    return attempt(async () => readPropertiesCount(await this.remote.workingProperties()));
  }

  /** The month-over-month trend of the earnings statistics; none when unreadable or failed. */
  earningsTrend(): Promise<Either<Failure, number | null>> {
    return tracked('host_earnings_summary_error', null, async () =>
      readTrendPercentage(await this.remote.earningsStatistics()),
    );
  }

  pendingArrivals(): Promise<Either<Failure, StayEntry[]>> {
    return tracked('host_pending_arrivals_error', [], async () =>
      readArrivalEntries(await this.remote.pendingArrivals()),
    );
  }

  messagePreviews(): Promise<Either<Failure, HostMessagePreview[]>> {
    return tracked('host_messages_preview_error', [], async () =>
      readMessagePreviews(await this.remote.messagePreviews()),
    );
  }
}

export const hostRepositoryProvider = atom((get) => new HostRepository(get(hostRemoteDataSourceProvider)));
