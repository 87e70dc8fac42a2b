import { atom } from 'jotai';
import type { Failure } from '@/core/errors/failure';
import { right, type Either } from '@/core/utils/either';
import { readAuditLog, readAuditStats, type AuditLog, type AuditStats } from '../domain/audit-log-rules';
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
import { attempt } from './host-attempt';
import { readDataMap, readMonthly, readSuccessDataMap } from './host-readers';
import { hostRemoteDataSourceProvider, type HostRemoteDataSource } from './host-remote-data-source';

/**
 * The host's statistics, ranking and audit log. Apart from the dashboard's repository so that their
 * readers load with the pages that show them, never with the dashboard.
 */
export class HostPerformanceRepository {
  constructor(private readonly remote: HostRemoteDataSource) {}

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

export const hostPerformanceRepositoryProvider = atom(
  (get) => new HostPerformanceRepository(get(hostRemoteDataSourceProvider)),
);
