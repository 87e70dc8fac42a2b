/*
 * Draws the earnings page for one chosen period. The period kept in local state picks the earnings
 * provider's entry, while the statistics come from a second provider that does not depend on it.
 * The main earnings value decides between error view, skeleton and cards; the listing and stay
 * sections carry their own value and loading flag, so they can fill in later than the rest. The
 * cards below take what they show from props, and a refresh reloads both providers together.
 */
import { IonPage } from '@ionic/react';
import {
  barChartOutline,
  calendarOutline,
  homeOutline,
  moonOutline,
  receiptOutline,
  timeOutline,
  trendingDownOutline,
  trendingUpOutline,
  walletOutline,
} from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useContentScroller } from '@/shared/hooks/use-content-scroller';
import { HostMiniBarChart } from '@/shared/widgets/host-kit/host-mini-bar-chart';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostSectionHeader } from '@/shared/widgets/host-kit/host-section-header';
import { HostStatCardSkeleton } from '@/shared/widgets/host-kit/host-stat-card-skeleton';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { hostToneClass } from '@/shared/widgets/host-kit/host-tone';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import type {
  EarningsPeriod,
  EarningsStatistics,
  EarningsTransaction,
  PeriodEarnings,
  PropertyEarning,
} from '../../domain/host-finances';
import {
  averagePerBooking,
  EARNINGS_PERIODS,
  formatEarningsDate,
  growthView,
  occupancyText,
  transactionStatusView,
} from '../../domain/earnings-rules';
import { earningsTexts as t } from '../host-finances-texts';
import { earningsStatisticsProvider, hostEarningsProvider } from '../providers/host-finances-providers';
import '../host-finances-tokens.css';
import './host-earnings-screen.css';

/**
 * One height stands for every transaction row. Nothing here measures a row, so a change to its
 * layout or styles has to be matched by this number.
 */
const TRANSACTION_HEIGHT = 72;
/**
 * Kept at module level, like the key and row functions, so the list is handed the same function on
 * each render instead of a new closure.
 */
const transactionHeight = () => TRANSACTION_HEIGHT;
/**
 * The position is the key, which stays unique even when two stays have the same title and dates.
 * It names a place in the list and not a stay, so after a reload key 0 may belong to another
 * transaction.
 */
const transactionKey = (row: { index: number }) => row.index;

/** "Finanzas": the host's earnings by period, with the listings and stays behind them. */
export function HostEarningsScreen() {
  // Local to the screen, so a newly mounted screen starts at the month again.
  const [period, setPeriod] = useState<EarningsPeriod>('month');
  // Tapping another period changes the provider's argument, so from the next render both the state
  // and the notifier belong to the new period.
  const [state, notifier] = useNotifier(hostEarningsProvider(period));
  // The argument stays null whatever period is chosen, so the growth chip and the all-time tile do
  // not follow the period buttons.
  const [stats, statsNotifier] = useNotifier(earningsStatisticsProvider(null));
  // The content element is attached below, and its scroller goes down to the transactions list,
  // which has to accept null for it.
  const { scroller, attach } = useContentScroller();

  // Rebuilt when either notifier changes, so after a period switch a refresh reloads the period on
  // screen and not the earlier one.
  const refresh = useCallback(async () => {
    // Both reloads start at once and the refresh lasts as long as the slower one.
    const [own, all] = await Promise.all([notifier.refresh(), statsNotifier.refresh()]);
    // The reloads report failure through a falsy result. Throwing turns that into a rejected
    // promise, the only sign of failure that onRefresh's caller gets; own = true with all = false
    // still counts as failed.
    if (!own || !all) throw new Error('earnings reload failed');
  }, [notifier, statsNotifier]);

  const earnings = state.earnings;
  let content;
  // The error fills the page only while there is no value. If a reload fails with figures already
  // loaded, the last branch runs and those figures stay. This test must come before the
  // skeleton's, which also matches a null value and would hide the error.
  if (earnings.value === null && earnings.error !== null) {
    content = <HostStateView kind="error" message={earnings.error} />;
  } else if (earnings.value === null) {
    // Neither a value nor an error yet: the first load of this period.
    content = <EarningsSkeleton />;
  } else {
    // The chart needs a list with at least one month and the payout card needs a payout, otherwise
    // they are left out. The two sections at the end are mounted regardless and decide for
    // themselves what a null or empty value shows.
    content = (
      <>
        <HeroCard earnings={earnings.value} stats={stats.value} />
        <StatsRow earnings={earnings.value} stats={stats.value} />
        {earnings.value.monthly !== null && earnings.value.monthly.length > 0 && (
          <MonthlyChart monthly={earnings.value.monthly} highlight={state.currentMonth} />
        )}
        {earnings.value.pendingPayout !== null && <PendingPayoutCard payout={earnings.value.pendingPayout} />}
        <PropertiesSection section={state.properties} />
        <TransactionsSection section={state.transactions} scroller={scroller} />
      </>
    );
  }

  // The period buttons sit outside the switched content, so another period can be chosen while one
  // is loading or has failed. The refresh key contains the period, for example
  // host_earnings_month, which keeps the 20 seconds of freshness (20_000 ms) of one period apart
  // from another's.
  return (
    <IonPage data-testid="host-earnings-screen">
      <HostPageHeader title={t.title} />
      <IonContent ref={attach}>
        <SmartRefreshIndicator refreshKey={`host_earnings_${period}`} freshForMs={20_000} onRefresh={refresh}>
          <div className="qh-earnings">
            <div className="qh-earnings__periods" role="group">
              {EARNINGS_PERIODS.map((p) => (
                <button
                  key={p}
                  type="button"
                  className="qh-earnings__period"
                  aria-pressed={p === period}
                  onClick={() => setPeriod(p)}
                >
                  {t.periods[p]}
                </button>
              ))}
            </div>
            {content}
          </div>
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}

/**
 * Placeholders in the order of the real page: hero, three stat tiles, chart. Keeping the order and
 * the tile count in step with the cards avoids a jump when the figures arrive.
 */
function EarningsSkeleton() {
  return (
    <div data-testid="earnings-skeleton" aria-busy="true">
      <div className="qh-earnings__skeleton qh-earnings__skeleton--hero" />
      <div className="qh-earnings__stats qh-earnings__stats--loading">
        <HostStatCardSkeleton />
        <HostStatCardSkeleton />
        <HostStatCardSkeleton />
      </div>
      <div className="qh-earnings__skeleton qh-earnings__skeleton--chart" />
    </div>
  );
}

/**
 * The total and the booking count come from the chosen period, the growth from the statistics. The
 * card can therefore be drawn before the statistics are there, just without its growth chip.
 */
function HeroCard({ earnings, stats }: { earnings: PeriodEarnings; stats: EarningsStatistics | null }) {
  // Compared with null instead of tested for truth, so a growth rate of 0 still gets its chip.
  const growth = stats !== null && stats.growthRate !== null ? growthView(stats.growthRate) : null;
  return (
    <section className="qh-earnings__hero" data-testid="earnings-hero">
      <p className="qh-earnings__caption">{t.heroCaption}</p>
      <p className="qh-earnings__total">{CurrencyFormatter.cop(earnings.totalEarnings)}</p>
      <div className="qh-earnings__chips">
        <span className="qh-earnings__hero-chip">
          <KitIcon icon={calendarOutline} size={16} />
          {t.bookings(earnings.totalBookings)}
        </span>
        {growth !== null && (
          <span
            className={`qh-earnings__hero-chip qh-earnings__growth ${hostToneClass(growth.tone)}`}
            data-testid="earnings-growth"
          >
            <KitIcon icon={growth.up ? trendingUpOutline : trendingDownOutline} size={16} />
            {growth.text}
          </span>
        )}
      </div>
    </section>
  );
}

/**
 * Nights and average belong to the chosen period, the third tile to the host's whole history.
 */
function StatsRow({ earnings, stats }: { earnings: PeriodEarnings; stats: EarningsStatistics | null }) {
  // The booking count is passed on as it is, zero included, so the division is left to
  // averagePerBooking. While the statistics are null the all-time tile shows a formatted 0.
  const tiles = [
    { icon: moonOutline, value: String(earnings.totalNights), label: t.nights },
    {
      icon: walletOutline,
      value: CurrencyFormatter.cop(averagePerBooking(earnings.totalEarnings, earnings.totalBookings)),
      label: t.average,
    },
    { icon: barChartOutline, value: CurrencyFormatter.cop(stats?.allTimeEarnings ?? 0), label: t.allTime },
  ];
  // The label doubles as the key, so the three label texts must differ.
  return (
    <div className="qh-earnings__stats" data-testid="earnings-stats">
      {tiles.map((tile) => (
        <div key={tile.label} className="qh-earnings__stat">
          <KitIcon icon={tile.icon} size={20} />
          <span className="qh-earnings__stat-value">{tile.value}</span>
          <span className="qh-earnings__stat-label">{tile.label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Mounted only for a list with at least one month, so there is no empty case in here.
 */
function MonthlyChart({
  monthly,
  highlight,
}: {
  monthly: NonNullable<PeriodEarnings['monthly']>;
  /**
   * Comes from the notifier's state and is not worked out from the list's last entry.
   */
  highlight: string;
}) {
  // Values and labels are parallel arrays: index i in both is the same month. Memoising them on
  // the list gives the chart the same arrays until the list itself changes.
  const values = useMemo(() => monthly.map((m) => m.earnings), [monthly]);
  const labels = useMemo(() => monthly.map((m) => m.monthName), [monthly]);
  return (
    <section className="qh-earnings__card" data-testid="earnings-chart">
      <div className="qh-earnings__card-head">
        <KitIcon icon={barChartOutline} size={22} />
        <div>
          <h3 className="qh-earnings__card-title">{t.monthlyTitle}</h3>
          <p className="qh-earnings__card-subtitle">{t.monthlySubtitle}</p>
        </div>
      </div>
      <HostMiniBarChart values={values} labels={labels} highlightLabel={highlight} />
      <div className="qh-earnings__legend">
        <span>
          <span className="qh-earnings__swatch" />
          {t.currentMonth}
        </span>
        <span>
          <span className="qh-earnings__swatch qh-earnings__swatch--faded" />
          {t.previousMonths}
        </span>
      </div>
    </section>
  );
}

/**
 * The scheduled date is printed as it came, unformatted, straight after its label, so any space
 * between them must be part of the label text. The status is put in capitals and has the info tone
 * whatever it says.
 */
function PendingPayoutCard({ payout }: { payout: NonNullable<PeriodEarnings['pendingPayout']> }) {
  return (
    <section className="qh-earnings__card qh-earnings__payout" data-testid="earnings-payout">
      <span className="qh-earnings__thumb qh-earnings__thumb--payout">
        <KitIcon icon={timeOutline} size={22} />
      </span>
      <div className="qh-earnings__payout-text">
        <h3 className="qh-earnings__card-title">{t.nextPayout}</h3>
        <p className="qh-earnings__card-subtitle">{`${t.scheduled}${payout.scheduledDate}`}</p>
        <span className="qh-earnings__payout-amount">{CurrencyFormatter.cop(payout.amount)}</span>
      </div>
      <span className={`qh-earnings__status qh-tone-soft ${hostToneClass('info')}`}>
        {payout.status.toUpperCase()}
      </span>
    </section>
  );
}

function Thumb({ url, size, tone, icon }: { url: string | null; size: number; tone: string; icon: string }) {
  // Built before the url is looked at because it serves twice: alone when there is no url, and as
  // the image's error view. The icon takes half the side, so a size of 44 gives 22 and 40 gives
  // 20.
  const tile = (
    <span className={`qh-earnings__thumb ${tone}`} style={{ width: size, height: size }}>
      <KitIcon icon={icon} size={size / 2} />
    </span>
  );
  if (url === null) return tile;
  return (
    <span className="qh-earnings__thumb" style={{ width: size, height: size }}>
      <AppNetworkImage url={url} width={size} height={size} errorView={tile} />
    </span>
  );
}

/**
 * The section loads apart from the main earnings, so it has its own spinner and does not hold back
 * the cards above it.
 */
function PropertiesSection({
  section,
}: {
  section: { value: readonly PropertyEarning[] | null; loading: boolean };
}) {
  // Null while loading shows the spinner. Null after loading ends means no list came, and the
  // section disappears without a message.
  if (section.value === null) {
    return section.loading ? (
      <div className="qh-earnings__center">
        <IonSpinner name="crescent" />
      </div>
    ) : null;
  }
  // An empty list drops the heading as well, so no title stands over nothing.
  if (section.value.length === 0) return null;
  // Cards are keyed by position, and the four metrics by caption, so those captions must differ
  // from each other. An empty city leaves out its line.
  return (
    <section data-testid="earnings-properties">
      <HostSectionHeader title={t.byProperty} icon={homeOutline} />
      {section.value.map((p, index) => (
        <div
          key={index}
          className="qh-earnings__card qh-earnings__card--property"
          data-testid="earnings-property"
        >
          <div className="qh-earnings__row">
            <Thumb url={p.imageUrl} size={44} tone={hostToneClass('primary')} icon={homeOutline} />
            <div className="qh-earnings__row-text">
              <span className="qh-earnings__row-title">{p.title}</span>
              {p.city !== '' && <span className="qh-earnings__row-subtitle">{p.city}</span>}
            </div>
            <span className="qh-earnings__money">{CurrencyFormatter.cop(p.earnings)}</span>
          </div>
          <div className="qh-earnings__metrics">
            {[
              [t.metricBookings, String(p.bookings)],
              [t.metricNights, String(p.nights)],
              [t.metricOccupancy, occupancyText(p.occupancyRate)],
              [t.metricAdr, CurrencyFormatter.cop(p.adr)],
            ].map(([caption, value]) => (
              <div key={caption}>
                <span className="qh-earnings__metric-caption">{caption}</span>
                <span className="qh-earnings__metric-value">{value}</span>
              </div>
            ))}
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * Carries the position along with the transaction, because the key function reads it from the row.
 */
interface TransactionRow {
  readonly index: number;
  readonly item: EarningsTransaction;
}

const renderTransaction = ({ item }: TransactionRow) => {
  // A single lookup colours both the thumbnail and the status label, so the two cannot disagree.
  const chip = transactionStatusView(item.status);
  return (
    <div className="qh-earnings__row qh-earnings__list-row" data-testid="earnings-transaction">
      <Thumb url={item.imageUrl} size={40} tone={hostToneClass(chip.tone)} icon={receiptOutline} />
      <div className="qh-earnings__row-text">
        <span className="qh-earnings__row-title">{item.title}</span>
        <span className="qh-earnings__row-subtitle">
          {`${formatEarningsDate(item.checkIn)} → ${formatEarningsDate(item.checkOut)} · ${item.nights}${t.nightsSuffix}`}
        </span>
      </div>
      <div className="qh-earnings__end">
        <span className="qh-earnings__money">{CurrencyFormatter.cop(item.hostPayout)}</span>
        <span className={`qh-earnings__status qh-tone-soft ${hostToneClass(chip.tone)}`}>{chip.text}</span>
      </div>
    </div>
  );
};

/**
 * Follows the same null, loading and empty rules as the listings section, but hands its rows to
 * the long list instead of mapping them itself.
 */
function TransactionsSection({
  section,
  scroller,
}: {
  section: { value: readonly EarningsTransaction[] | null; loading: boolean };
  scroller: HTMLElement | null;
}) {
  // Hooks must run in the same order on every render, so this stands above the early returns and
  // has to cope with a null value, for which it gives an empty array.
  const rows = useMemo(
    () => (section.value ?? []).map((item, index): TransactionRow => ({ index, item })),
    [section.value],
  );
  // Tests the section's value and not the rows: the rows are empty both for null and for an empty
  // list, and only null may show the spinner.
  if (section.value === null) {
    return section.loading ? (
      <div className="qh-earnings__center">
        <IonSpinner name="crescent" />
      </div>
    ) : null;
  }
  if (rows.length === 0) return null;
  return (
    <section className="qh-earnings__card">
      <HostSectionHeader title={t.transactions} icon={receiptOutline} />
      <LongList
        testId="earnings-transactions"
        scroller={scroller}
        items={rows}
        itemKey={transactionKey}
        rowHeight={transactionHeight}
        renderRow={renderTransaction}
      />
    </section>
  );
}
