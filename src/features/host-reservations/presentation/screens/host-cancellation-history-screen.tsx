/*
 * Shows a host how their own cancellations have counted against them. The state comes from one
 * notifier, and the main component turns it into one of three bodies: a loading view, an error
 * with a retry button, or the record itself inside a pull-to-refresh wrapper. The header stays
 * outside that choice, so going back and reloading work in all three. Every reload goes through
 * the notifier's load method, and the cards below the main component keep no state: they turn one
 * domain record each into texts, tones and icons, mostly through helpers shared with the feature.
 */
import { IonPage } from '@ionic/react';
import {
  alertCircleOutline,
  calendarOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  hammerOutline,
  refreshOutline,
  shieldCheckmarkOutline,
  shieldOutline,
  starOutline,
  timeOutline,
  trendingDownOutline,
  warningOutline,
  receiptOutline,
} from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import type { HostCancellationRecord, HostPenalty, HostReliability } from '../../domain/host-cancellation';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { formatCopUpToThreeDecimals, formatHistoryDateTime } from '@/features/host-core';
import { cancellationTexts as t, severityWord } from '../host-cancellation-texts';
import { cancellationHistoryProvider } from '../providers/host-reservations-providers';
import { cancellationLine, reliabilityFigures } from '../widgets/cancellation-history-view';
import '../host-reservations.css';
import './host-cancellation-history-screen.css';

/** The host's record as a canceller: reliability, penalties in force and recent cancellations. */
export function HostCancellationHistoryScreen() {
  const router = useAppRouter();
  // The key is a constant, so each mount of this screen asks for the same provider entry rather
  // than one per booking or per host.
  const [state, notifier] = useNotifier(cancellationHistoryProvider('history'));
  let body: React.ReactNode;
  // Loading is tested before the error, so a reload that still carries the previous error shows
  // the loading view and not the old message. The order of these branches decides what wins when
  // several fields are set.
  if (state.loading) body = <HostStateView kind="loading" />;
  else if (state.error !== null) {
    // The failed body replaces the whole record, including anything loaded earlier. Its button
    // calls the same load as the header's refresh button; the returned promise is dropped with
    // void because the outcome comes back through the state.
    body = (
      <div className="qh-hch__failed">
        <InlineIcon icon={alertCircleOutline} />
        <p>{state.error}</p>
        <button type="button" onClick={() => void notifier.load()}>
          {t.retry}
        </button>
      </div>
    );
  } else {
    // The three parts are independent. A null reliability leaves out its card, and an empty
    // penalty list leaves out its heading too, but the heading for recent cancellations stays and
    // an empty view stands under it. A host with no penalties and no cancellations therefore sees
    // the card, one heading and the empty message. Here onRefresh returns the promise of load
    // instead of dropping it, so the indicator can follow the reload to its end; 30_000 ms is 30
    // seconds.
    body = (
      <SmartRefreshIndicator
        refreshKey="host_cancellation_history_screen"
        freshForMs={30_000}
        onRefresh={() => notifier.load()}
      >
        <div className="qh-hch" data-testid="cancellation-history">
          {state.reliability !== null && <ReliabilityCard record={state.reliability} />}
          {state.penalties.length > 0 && (
            <>
              <h2 className="qh-hch__section">
                <InlineIcon icon={hammerOutline} />
                {t.penalties}
              </h2>
              {state.penalties.map((penalty, index) => (
                <PenaltyCard key={index} penalty={penalty} />
              ))}
            </>
          )}
          <h2 className="qh-hch__section">
            <InlineIcon icon={timeOutline} />
            {t.recent}
          </h2>
          {state.cancellations.length === 0 ? (
            <HostStateView
              kind="empty"
              title={t.noneTitle}
              subtitle={t.noneSubtitle}
              icon={checkmarkCircleOutline}
            />
          ) : (
            state.cancellations.map((item, index) => <CancellationCard key={index} item={item} />)
          )}
        </div>
      </SmartRefreshIndicator>
    );
  }
  // Back pops when there is a page underneath and otherwise goes to the host home, which covers a
  // visit that started on this screen and has nothing to pop.
  return (
    <IonPage data-testid="host-cancellation-history-screen">
      <HostPageHeader
        title={t.historyTitle}
        onBack={() => (router.canPop() ? router.pop() : router.go(paths.host()))}
        actions={
          <button
            type="button"
            className="qh-hch__refresh"
            aria-label={t.refreshLabel}
            onClick={() => void notifier.load()}
          >
            <InlineIcon icon={refreshOutline} />
          </button>
        }
      />
      <IonContent className="qh-hch__page">{body}</IonContent>
    </IonPage>
  );
}

/**
 * Draws the reliability record from the figures that reliabilityFigures prepares, so the component
 * itself does no counting or rating. The trust tone colours both the label beside the score and
 * the bar, which keeps the two in agreement. The superhost badge and the risk line hang on
 * separate flags, so either can appear without the other.
 */
function ReliabilityCard({ record }: { record: HostReliability }) {
  const f = reliabilityFigures(record);
  const trust = f.trust;
  // Each entry holds a label, a value already formatted as text, and an icon, in the order they
  // appear. The label doubles as the React key further down, so two metrics must not share one.
  const metrics: Array<[string, string, string]> = [
    [t.bookings, f.bookings, receiptOutline],
    [t.cancellations, f.cancellations, closeCircleOutline],
    [t.days30, f.last30, calendarOutline],
    [t.days90, f.last90, calendarOutline],
    [t.rate, f.rate, trendingDownOutline],
    [t.level, trust.label, shieldOutline],
  ];
  // The bar's width is the fill as a fraction times 100: a fill of 0.5 gives 50%. Nothing here
  // clamps it, so the figures must deliver a value from 0 to 1 for the bar to stay inside its
  // track.
  return (
    <section className="qh-hch__card" data-testid="reliability-card">
      <div className="qh-hch__row">
        <strong className="qh-hch__with-icon">
          <InlineIcon icon={shieldCheckmarkOutline} />
          {t.reliability}
        </strong>
        {f.superhost && (
          <span className="qh-hch__superhost">
            <InlineIcon icon={starOutline} />
            {t.superhost}
          </span>
        )}
      </div>
      <div className="qh-hch__row">
        <span>{t.score(f.score)}</span>
        <strong className={`qh-hr-tone--${trust.tone} qh-hch__toned`}>{trust.label}</strong>
      </div>
      <div className={`qh-hch__bar qh-hr-tone--${trust.tone}`}>
        <span style={{ width: `${f.fill * 100}%` }} />
      </div>
      <div className="qh-hch__metrics">
        {metrics.map(([label, value, icon]) => (
          <div key={label} className="qh-hch__metric">
            <InlineIcon icon={icon} />
            <b>{value}</b>
            <small>{label}</small>
          </div>
        ))}
      </div>
      {f.atRisk && (
        <p className="qh-hch__risk">
          <InlineIcon icon={warningOutline} />
          {t.superhostAtRisk}
        </p>
      )}
    </section>
  );
}

/**
 * One penalty with its severity, cost and dates. The points chip is shown whatever its number,
 * while the amount and the two dates appear just when there is something to tell.
 */
function PenaltyCard({ penalty }: { penalty: HostPenalty }) {
  // The severity word pairs a label with a tone; the tone colours both the hammer icon and the
  // pill, so they can't drift apart.
  const severity = severityWord(penalty.severity);
  // An amount of 0 draws no money chip, so a penalty made up of reputation points alone doesn't
  // read as a fine of zero. An amount of 50000 does get the chip.
  const amount = penalty.amount;
  return (
    <article className="qh-hch__card qh-hch__item">
      <span className={`qh-hr-tone--${severity.tone} qh-hch__toned`}>
        <InlineIcon icon={hammerOutline} />
      </span>
      <div>
        <strong>{penalty.description}</strong>
        <p className="qh-hch__chips">
          <span className={`qh-hr-pill qh-hr-tone--${severity.tone}`}>{severity.label}</span>
          {amount > 0 && (
            <span className="qh-hr-tone--danger qh-hch__toned">{formatCopUpToThreeDecimals(amount)}</span>
          )}
          <span className="qh-hr-tone--warning qh-hch__toned">{t.points(penalty.reputationPoints)}</span>
        </p>
        {penalty.createdAt !== null && <small>{t.applied(formatHistoryDateTime(penalty.createdAt))}</small>}
        {penalty.expiresAt !== null && <small>{t.expires(formatHistoryDateTime(penalty.expiresAt))}</small>}
      </div>
    </article>
  );
}

/**
 * One past cancellation. The title, reason and status come ready to show from cancellationLine;
 * the raw record is read again just for the refund, which is shown even when it is 0, and for the
 * date, which is left out when null.
 */
function CancellationCard({ item }: { item: HostCancellationRecord }) {
  const { title, reason, status } = cancellationLine(item);
  return (
    <article className="qh-hch__card qh-hch__item" data-testid="cancellation-item">
      <span className={`qh-hr-tone--${status.tone} qh-hch__toned`}>
        <InlineIcon icon={closeCircleOutline} />
      </span>
      <div>
        <strong>{title}</strong>
        <small className="qh-hch__reason">{`Motivo: ${reason}`}</small>
        <p className="qh-hch__chips">
          <span className={`qh-hr-pill qh-hr-tone--${status.tone}`}>{status.label}</span>
          <small>{t.refundOf(formatCopUpToThreeDecimals(item.refundAmount))}</small>
        </p>
        {item.cancelledAt !== null && <small>{formatHistoryDateTime(item.cancelledAt)}</small>}
      </div>
    </article>
  );
}
