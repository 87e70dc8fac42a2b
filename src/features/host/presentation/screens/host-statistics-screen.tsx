/*
 * Shows a host's figures for a chosen period, followed by trends and two monthly bar charts. The
 * period is the only local state and selects which provider the screen reads, so changing the tab
 * changes the data source. Four separate sources flow down from it. The main figures decide
 * whether StatisticsBlock shows an error, a skeleton or the content, while trends and charts are
 * extras that can be absent without disturbing the rest. ChartCard handles loading and missing
 * data for each chart separately.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  barChartOutline,
  analyticsOutline,
  informationCircleOutline,
  trendingDownOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { AppError } from '@/core/errors/app-error';
import { useNotifier } from '@/core/state/notifier-provider';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { colors } from '@/shared/theme/tokens';
import { HostMiniBarChart } from '@/shared/widgets/host-kit/host-mini-bar-chart';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStatCardSkeleton } from '@/shared/widgets/host-kit/host-stat-card-skeleton';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { ShimmerBlock, ShimmerLoading } from '@/shared/widgets/shimmer-loading';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { hueClass } from '../../domain/host-hue';
import { PERIODS, type MetricTile, type MonthlySeries, type TrendTile } from '../../domain/performance-rules';
import { hostStatisticsProvider } from '../providers/host-performance-providers';
import type { SourceState } from '../providers/host-sources-notifier';
import { MetricIcon } from '../widgets/metric-icon';
import '../host-hue-tokens.css';
import './host-performance.css';

/** The host's performance for a period: the server's figures, the trends and two monthly charts. */
export function HostStatisticsScreen() {
  const router = useAppRouter();
  // The starting value has to match an entry of PERIODS; otherwise no tab would be marked as
  // selected and the period label would be empty.
  const [period, setPeriod] = useState('year');
  // The provider is picked by period, so the state and the notifier both belong to the selected
  // tab, and a refresh acts on that period.
  const [state, notifier] = useNotifier(hostStatisticsProvider(period));
  const periodLabel = PERIODS.find((p) => p.value === period)?.label ?? '';

  // Keying the refresh wrapper by period makes React mount it anew on each change, so nothing it
  // holds for one period carries over to the next. The refresh key differs as well, for example
  // host_statistics_year.
  return (
    <IonPage data-testid="host-statistics-screen">
      <HostPageHeader
        title="Estadísticas"
        onBack={() => (router.canPop() ? router.pop() : router.go(paths.host()))}
      />
      <IonContent className="qh-host-perf">
        <SmartRefreshIndicator
          key={period}
          refreshKey={`host_statistics_${period}`}
          freshForMs={20_000}
          onRefresh={() => notifier.refresh()}
        >
          <div className="qh-host-perf__body">
            <div className="qh-host-perf__segments" role="tablist">
              {PERIODS.map((p) => (
                <button
                  key={p.value}
                  type="button"
                  role="tab"
                  aria-selected={p.value === period}
                  className={`qh-host-perf__segment${p.value === period ? ' is-selected' : ''}`}
                  onClick={() => setPeriod(p.value)}
                >
                  {p.label}
                </button>
              ))}
            </div>
            <StatisticsBlock
              stats={state.stats}
              trends={state.trends}
              occupancy={state.occupancy}
              adr={state.adr}
              periodLabel={periodLabel}
            />
          </div>
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}

/**
 * Nothing below is drawn until the main figures are there, even if trends or a chart series have
 * arrived earlier.
 */
function StatisticsBlock({
  stats,
  trends,
  occupancy,
  adr,
  periodLabel,
}: {
  /**
   * The only source whose failure is put into words for the host; the other three just leave their
   * part out.
   */
  stats: SourceState<MetricTile[]>;
  trends: SourceState<TrendTile[]>;
  occupancy: SourceState<MonthlySeries>;
  adr: SourceState<MonthlySeries>;
  periodLabel: string;
}) {
  // Has to come before the skeleton test, since a failed first load also has a null value and
  // would otherwise look like endless loading. When figures exist, a later failure leaves them in
  // place.
  if (stats.value === null && stats.failure !== null)
    return <HostStateView kind="error" message={AppError.fromException(stats.failure).safeUserMessage} />;
  // Holds the layout with six placeholder tiles and one block while the first figures load. They
  // never change order, so the index is good enough as a key.
  if (stats.value === null)
    return (
      <div className="qh-host-perf__skeleton" aria-busy="true">
        <div className="qh-host-perf__grid">
          {Array.from({ length: 6 }, (_, i) => (
            <HostStatCardSkeleton key={i} />
          ))}
        </div>
        <ShimmerLoading>
          <ShimmerBlock width="100%" height={180} radius={16} />
        </ShimmerLoading>
      </div>
    );
  const tiles = stats.value;
  // Trends still loading, failed or empty all end up as an empty list, and the whole section is
  // then omitted.
  const trendRow = trends.value ?? [];
  // Tiles and trends are keyed by label, so labels must be unique within each list. A trend has
  // only two looks, chosen by its up flag, which sets the colour and the arrow together; an
  // unchanged figure has to arrive as one or the other.
  return (
    <>
      <div className="qh-host-perf__grid" data-testid="statistics-metrics">
        {tiles.map((tile) => (
          <div key={tile.label} className={`qh-host-perf__tile ${hueClass(tile.hue)}`}>
            <span className="qh-host-perf__tile-icon">
              <MetricIcon icon={tile.icon} />
            </span>
            <span className="qh-host-perf__tile-value">{tile.value}</span>
            <span className="qh-host-perf__tile-label">{tile.label}</span>
          </div>
        ))}
        <div className="qh-host-perf__period">
          <IonIcon icon={informationCircleOutline} aria-hidden />
          <span>Periodo: {periodLabel}</span>
        </div>
      </div>
      {trendRow.length > 0 && (
        <section className="qh-host-perf__card" data-testid="statistics-trends">
          <div className="qh-host-perf__card-head">
            <IonIcon icon={analyticsOutline} aria-hidden className="qh-fg-primary" />
            <div>
              <div className="qh-host-perf__card-title">Análisis de tendencias</div>
              <div className="qh-host-perf__card-subtitle">Comparación vs mes anterior</div>
            </div>
          </div>
          <div className="qh-host-perf__trends">
            {trendRow.map((t) => (
              <div
                key={t.label}
                className={`qh-host-perf__trend ${t.up ? 'qh-tone-success' : 'qh-tone-danger'}`}
              >
                <IonIcon icon={t.up ? trendingUpOutline : trendingDownOutline} aria-hidden />
                <span className="qh-host-perf__trend-value">{t.text}</span>
                <span className="qh-host-perf__trend-label">{t.label}</span>
              </div>
            ))}
          </div>
        </section>
      )}
      <ChartCard
        title="Ocupación mensual"
        source={occupancy}
        valueKey="occupancy_rate"
        color={colors.highlight}
      />
      <ChartCard title="ADR mensual" source={adr} valueKey="adr" color={null} />
    </>
  );
}

/**
 * One monthly chart with its heading. It ends in a spinner, in nothing at all or in the card,
 * depending only on its own source, so one chart can be visible while the other is still waiting.
 */
function ChartCard({
  title,
  source,
  valueKey,
  color,
}: {
  title: string;
  source: SourceState<MonthlySeries>;
  /**
   * Goes only into the test id, so adr gives chart-adr. It doesn't choose which data is drawn;
   * that is settled by the source passed in.
   */
  valueKey: string;
  /**
   * Null selects the success tone for both the icon and the bars; a string gives the purple icon
   * class and is handed to the chart as its colour.
   */
  color: string | null;
}) {
  // The spinner needs both a missing value and a running load, so reloading a series that is
  // already there keeps its chart visible.
  if (source.value === null && source.loading)
    return (
      <div className="qh-host-perf__chart-wait">
        <IonSpinner name="circular" />
      </div>
    );
  // A null value here means the load isn't running, for instance after a failure. That case and a
  // series without values both remove the card, with no message and no empty frame.
  if (source.value === null || source.value.values.length === 0) return null;
  const series = source.value;
  // The spread passes the chart either a colour or a tone, never both, and leaves the other prop
  // out entirely. The const assertion keeps success as a literal type instead of widening it to
  // string.
  return (
    <section className="qh-host-perf__card" data-testid={`chart-${valueKey}`}>
      <div className="qh-host-perf__card-head">
        <IonIcon
          icon={barChartOutline}
          aria-hidden
          className={color ? 'qh-host-perf__purple' : 'qh-tone-success'}
        />
        <div className="qh-host-perf__card-title">{title}</div>
      </div>
      <HostMiniBarChart
        values={series.values}
        labels={series.labels}
        {...(color ? { color } : { tone: 'success' as const })}
      />
    </section>
  );
}
