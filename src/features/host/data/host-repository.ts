import { atom } from 'jotai';
import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { EventTrackerService } from '@/shared/observability/event-tracker-service';
import type { HostMessagePreview } from '../domain/host-dashboard-entries';
import { hostRemoteDataSourceProvider, type HostRemoteDataSource } from './host-remote-data-source';
import { readAuditLog, readAuditStats, type AuditLog, type AuditStats } from '../domain/audit-log-rules';
import type { HostAlert, StayEntry } from '../domain/host-records';
import {
  metricTiles,
  monthlySeries,
  rankCards,
  readHostTier,
  trendTiles,
  type HostTier,
  type MetricTile,
  type RankCard,
  type MonthlySeries,
  type TrendTile,
} from '../domain/performance-rules';
import {
  readArrivalEntries,
  readDataMap,
  readHostAlerts,
  readLastPage,
  readMessagePreviews,
  readMonthly,
  readPropertiesCount,
  readStayEntries,
  readSuccessDataMap,
  readTrendPercentage,
} from './host-readers';

/** Pages read at most when a back end pages the booking list by default. */
const MAX_BOOKING_PAGES = 50;

async function attempt<T>(work: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await work());
  } catch (error) {
    return left(toFailure(error));
  }
}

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
 * The host pages' data: the dashboard's sources, alerts, statistics, ranking and the audit log. The
 * back end's maps are kept as they come; readers take what each page needs.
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

  /** The period's figures, as the statistics grid's tiles. */
  statistics(period: string): Promise<Either<Failure, MetricTile[]>> {
    return attempt(async () => metricTiles(readDataMap(await this.remote.statistics(period))));
  }

  occupancy(period: string): Promise<Either<Failure, MonthlySeries>> {
    return attempt(async () =>
      monthlySeries(readMonthly(await this.remote.occupancy(period)), 'occupancy_rate'),
    );
  }

  adr(period: string): Promise<Either<Failure, MonthlySeries>> {
    return attempt(async () => monthlySeries(readMonthly(await this.remote.adr(period)), 'adr'));
  }

  /** The three trend tiles; none when the answer has no trends. */
  trends(): Promise<Either<Failure, TrendTile[]>> {
    return attempt(async () => trendTiles(readDataMap(await this.remote.trends())));
  }

  /** The tier; a refused or failed request reads as an empty map, never a failure. */
  async myTier(): Promise<Either<Failure, HostTier>> {
    return right(readHostTier(await this.remote.myTier().then(readSuccessDataMap, () => ({}))));
  }

  /** The listing ranking; a refused or failed request reads as no listings, never a failure. */
  async rankingDashboard(): Promise<Either<Failure, RankCard[]>> {
    return right(rankCards(await this.remote.rankingDashboard().then(readSuccessDataMap, () => ({}))));
  }

  auditLogs(): Promise<Either<Failure, AuditLog>> {
    return attempt(async () => readAuditLog(readDataMap(await this.remote.auditLogs())));
  }

  auditStats(): Promise<Either<Failure, AuditStats>> {
    return attempt(async () => readAuditStats(readDataMap(await this.remote.auditStats())));
  }
}

export const hostRepositoryProvider = atom((get) => new HostRepository(get(hostRemoteDataSourceProvider)));
