/*
 * Shows a member's trust score and the events behind it, with a banner on top when bookings are
 * restricted. Two notifiers feed it: the trust one decides between loading, error and content,
 * while the eligibility one only adds the banner and never holds up the page. Within the content,
 * the factors and the timeline are drawn independently, each when it is not null. The same event
 * card serves the positive list, the negative list and the timeline, with the caller saying which
 * way an event counts.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { trendingDown, trendingUp } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { BookingEligibilityBanner, bookingEligibilityProvider } from '@/features/booking';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { ClientErrorState, ClientLoading } from '@/shared/widgets/guest-kit/client-states';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import type { TrustEvent, TrustFactors } from '../../domain/rewards';
import { oneDecimal, parseTrustColor, trustEventView, trustLevelLabel } from '../../domain/rewards-rules';
import { rewardsTexts as t } from '../../rewards-texts';
import { trustCenterProvider } from '../providers/rewards-providers';
import '../widgets/rewards-kit.css';
import './trust-center-screen.css';

/**
 * The caller decides the direction, which sets the tone, the arrow and the wording from the rules.
 * The two factor lists pass a fixed value, whereas the timeline passes scoreDelta > 0, so an event
 * with a delta of 0 is drawn there as negative. The card keeps no state, so keys by position are
 * enough.
 */
function EventCard({ event, positive }: { event: TrustEvent; positive: boolean }) {
  const view = trustEventView(event, positive);
  return (
    <div
      className={`qh-rw__card qh-rw__event ${positive ? 'qh-tone-success' : 'qh-tone-danger'}`}
      data-testid="trust-event"
    >
      <span className="qh-rw__badge">
        <IonIcon icon={positive ? trendingUp : trendingDown} aria-hidden />
      </span>
      <span className="qh-rw__event-text">
        <strong>{view.title}</strong>
        <small>{view.when}</small>
      </span>
      <span className="qh-rw__event-delta">{view.delta}</span>
    </div>
  );
}

/**
 * Shows the final score with its level and the three components it is reported with; nothing is
 * added up here, the values are only formatted.
 */
function ScoreCard({ factors }: { factors: TrustFactors }) {
  const color = parseTrustColor(factors.color);
  // A colour that cannot be parsed gives null, and then no inline style is set, leaving the colour
  // to the stylesheet. The cast is needed because CSSProperties does not accept custom property
  // names.
  const style = color === null ? undefined : ({ '--qh-trust-color': color } as CSSProperties);
  return (
    <section className="qh-rw__card qh-trust__score" style={style} data-testid="trust-score">
      <span className="qh-trust__caption">{t.yourTrustScore}</span>
      <strong className="qh-trust__final">{oneDecimal(factors.final)}</strong>
      <span className="qh-trust__chip">{trustLevelLabel(factors.level)}</span>
      <div className="qh-trust__components">
        {(
          [
            [t.base, factors.base],
            [t.behavior, factors.behavior],
            [t.network, factors.network],
          ] as const
        ).map(([label, value]) => (
          <span key={label}>
            <strong>{oneDecimal(value)}</strong>
            <small>{label}</small>
          </span>
        ))}
      </div>
    </section>
  );
}

function SummaryCard({ factors }: { factors: TrustFactors }) {
  // The three counts are already text, whereas the net change is a number to be formatted. Its
  // tone is taken from the unrounded value: 0 counts as success, and -0.04 is marked as danger
  // whatever its rounded text says.
  const rows: ReadonlyArray<readonly [string, string, string]> = [
    [t.positiveEvents, factors.positiveCount, 'qh-tone-success'],
    [t.negativeEvents, factors.negativeCount, 'qh-tone-danger'],
    [t.totalEvents, factors.totalEvents, 'qh-tone-info'],
    [t.netChange, oneDecimal(factors.netDelta), factors.netDelta >= 0 ? 'qh-tone-success' : 'qh-tone-danger'],
  ];
  return (
    <section className="qh-rw__card" data-testid="trust-summary">
      <h2 className="qh-rw__heading qh-trust__summary-title">{t.summaryTitle}</h2>
      {rows.map(([label, value, tone]) => (
        <div key={label} className="qh-rw__row">
          <span>{label}</span>
          <strong className={`qh-trust__value ${tone}`}>{value}</strong>
        </div>
      ))}
    </section>
  );
}

/** "Centro de Confianza": the trust score, its 90-day summary, its factors and its timeline. */
export function TrustCenterScreen() {
  // Called on each render, so it has to give the same provider for the same argument, or the
  // loaded score would be lost between renders.
  const provider = trustCenterProvider(null);
  // Watching the member keeps it while the page is open; it goes, with its state, when the page does.
  useAtomValue(provider.state);
  const [state, notifier] = useNotifier(provider);
  // Read anew by the page's holder each time it is shown; the banner shows once that reading has a
  // restriction.
  const [eligibility] = useNotifier(bookingEligibilityProvider);
  // While a new reading runs, the earlier value is ignored, so a restriction that may have been
  // lifted is not shown in the meantime.
  const shown = eligibility.loading ? null : eligibility.value;
  // Null covers three cases alike: still loading, no value, and a value without a restriction.
  // Only a value that carries a restriction reaches the banner.
  const restricted = shown !== null && shown.restriction !== null ? shown : null;

  // There is no empty view here. Null factors or a null timeline just leave out their own part. An
  // empty list of recent positive or negative events hides its heading, but an empty timeline
  // still shows its heading with nothing below.
  let body;
  if (state.loading) body = <ClientLoading message={t.loadingTrust} />;
  else if (state.error !== null)
    body = <ClientErrorState message={state.error} onRetry={() => void notifier.load()} />;
  else
    body = (
      <SmartRefreshIndicator
        refreshKey="trust_center_screen"
        freshForMs={30_000}
        onRefresh={() => notifier.load()}
      >
        <div className="qh-rw" data-testid="trust-content">
          {restricted !== null && <BookingEligibilityBanner eligibility={restricted} resumeBooking={false} />}
          {state.factors !== null && (
            <>
              <ScoreCard factors={state.factors} />
              <SummaryCard factors={state.factors} />
              {state.factors.recentPositive.length > 0 && (
                <>
                  <h2 className="qh-rw__heading">{t.positiveFactors}</h2>
                  {state.factors.recentPositive.map((event, i) => (
                    <EventCard key={i} event={event} positive />
                  ))}
                </>
              )}
              {state.factors.recentNegative.length > 0 && (
                <>
                  <h2 className="qh-rw__heading">{t.negativeFactors}</h2>
                  {state.factors.recentNegative.map((event, i) => (
                    <EventCard key={i} event={event} positive={false} />
                  ))}
                </>
              )}
            </>
          )}
          {state.timeline !== null && (
            <>
              <h2 className="qh-rw__heading">{t.timeline}</h2>
              {state.timeline.map((event, i) => (
                <EventCard key={i} event={event} positive={event.scoreDelta > 0} />
              ))}
            </>
          )}
        </div>
      </SmartRefreshIndicator>
    );

  return <ClientScaffold title={t.trustTitle} body={body} />;
}
