/*
 * Supplies the state of the statistics, ranking and audit log pages, each as a HostSourcesNotifier
 * built from a table of reader functions. The names in a table become the names in the page's
 * state, and each reader is called again on every reload. The first function given to a family
 * yields the member's key: statistics get one member per period, the other two pages a single
 * member each.
 */
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { hostPerformanceRepositoryProvider } from '../../data/host-performance-repository';
import type { AuditLog, AuditStats } from '../../domain/audit-log-rules';
import type {
  HostTier,
  MetricTile,
  MonthlySeries,
  RankCard,
  TrendTile,
} from '../../domain/performance-rules';
import { HostSourcesNotifier, type SourcesState } from './host-sources-notifier';

/**
 * Declared as a type alias because HostSourcesNotifier requires a Record<string, unknown>, which
 * an interface without an index signature does not satisfy.
 */
export type StatisticsSources = {
  stats: MetricTile[];
  occupancy: MonthlySeries;
  adr: MonthlySeries;
  trends: TrendTile[];
};
export type StatisticsNotifier = HostSourcesNotifier<StatisticsSources>;

/** The statistics of one period ("week", "month", "quarter", "year"); each period reads its own. */
export const hostStatisticsProvider = autoDisposeNotifierFamily<
  string,
  StatisticsNotifier,
  SourcesState<StatisticsSources>
>(
  (period) => period,
  (get, period) => {
    const repository = get(hostPerformanceRepositoryProvider);
    return new HostSourcesNotifier<StatisticsSources>({
      stats: () => repository.statistics(period),
      occupancy: () => repository.occupancy(period),
      adr: () => repository.adr(period),
      // Takes no period, unlike its three neighbours: the members for "week" and "year" make the
      // same trends request, each for itself.
      trends: () => repository.trends(),
    });
  },
);

/**
 * The two parts load and fail separately, so a tier can show while the ranking is still on its
 * way.
 */
export type RankingSources = { tier: HostTier; ranking: RankCard[] };
export type RankingNotifier = HostSourcesNotifier<RankingSources>;

/** The host's tier and the ranking of the host's listings. */
export const hostRankingProvider = autoDisposeNotifierFamily<
  null,
  RankingNotifier,
  SourcesState<RankingSources>
>(
  () => 'host-ranking',
  (get) => {
    const repository = get(hostPerformanceRepositoryProvider);
    // The readers are closures and send nothing when the member is built; the requests start once
    // it is watched or started.
    return new HostSourcesNotifier<RankingSources>({
      tier: () => repository.myTier(),
      ranking: () => repository.rankingDashboard(),
    });
  },
);

export type AuditSources = { logs: AuditLog; stats: AuditStats };
export type AuditNotifier = HostSourcesNotifier<AuditSources>;

/** The latest 50 entries of the host's audit log and its counts. */
export const hostAuditLogProvider = autoDisposeNotifierFamily<
  null,
  AuditNotifier,
  SourcesState<AuditSources>
>(
  () => 'host-audit-log',
  (get) => {
    const repository = get(hostPerformanceRepositoryProvider);
    // The entries and the counts come from separate requests, so one may briefly be newer than the
    // other during a reload.
    return new HostSourcesNotifier<AuditSources>({
      logs: () => repository.auditLogs(),
      stats: () => repository.auditStats(),
    });
  },
);
