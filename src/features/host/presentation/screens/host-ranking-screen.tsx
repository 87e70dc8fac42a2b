/*
 * Shows the host's level with its figures and penalties, then a card for each listing with its
 * position. One provider supplies two sources, tier and ranking, and each is tested for its own
 * value and failure, so one can fail or still be loading while the other is displayed. The texts
 * and scores arrive ready from the provider, and the code here mostly decides which parts appear.
 * RankingList draws the listing cards and passes a tapped card's location back to the screen,
 * which does the navigating.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { businessOutline, flameOutline, homeOutline, shieldOutline, trendingUpOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { appEnv } from '@/core/config/app-env';
import { useNotifier } from '@/core/state/notifier-provider';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { buildImageUrl } from '../../domain/arrivals';
import type { RankCard } from '../../domain/performance-rules';
import { hostRankingProvider } from '../providers/host-performance-providers';
import '../host-hue-tokens.css';
import './host-performance.css';

/** The host's standing: tier, statistics, penalties and each listing's position. */
export function HostRankingScreen() {
  // Serves both directions: back pops the stack, or goes to the host start screen when there is
  // nothing to pop, and a tapped listing pushes its own location.
  const router = useAppRouter();
  // Tier and ranking each carry a value that is null until loaded and a failure of their own, so
  // neither should be read as the state of the whole screen.
  const [{ tier, ranking }, notifier] = useNotifier(hostRankingProvider(null));

  const tierData = tier.value;
  // Turns the undefined that comes from missing tier data into null, because the tests below
  // compare strictly with null and would otherwise let undefined through to the card.
  const view = tierData?.view ?? null;
  // Without tier data this is an empty list, so the penalties section is simply left out, both
  // while loading and when the host has none.
  const penalties = tierData?.penalties ?? [];

  // For both sources the error view needs a failure and no value, so a failed refresh keeps the
  // earlier content on screen. The progress label shows the rounded figure as it is, while the
  // bar's width is held between 0 and 100: an overall of 112.4 reads 112% with a full bar, and -5
  // gives an empty one. The tier colour reaches the stylesheet as a custom property and is not set
  // at all when the view has no colour. Penalties are keyed by index because two may share the
  // same reason and points.
  return (
    <IonPage data-testid="host-ranking-screen">
      <HostPageHeader
        title="Mi Ranking"
        onBack={() => (router.canPop() ? router.pop() : router.go(paths.host()))}
      />
      <IonContent className="qh-host-perf">
        <SmartRefreshIndicator
          refreshKey="host_ranking_screen"
          freshForMs={30_000}
          onRefresh={() => notifier.refresh()}
        >
          <div className="qh-host-perf__body">
            {view === null && tier.failure ? (
              <HostStateView kind="error" message="Error cargando nivel" />
            ) : view === null ? (
              <div className="qh-host-perf__chart-wait">
                <IonSpinner name="circular" />
              </div>
            ) : (
              <section
                className="qh-host-rank__tier"
                data-testid="tier-card"
                style={view.color ? ({ '--qh-tier-color': view.color } as CSSProperties) : undefined}
              >
                <div className="qh-host-rank__tier-head">
                  <span
                    className={`qh-host-rank__medal${view.superhost ? ' is-superhost' : ''}${view.darkIcon ? ' is-dark' : ''}`}
                  >
                    <IonIcon icon={view.superhost ? flameOutline : shieldOutline} aria-hidden />
                  </span>
                  <div>
                    <div className="qh-host-rank__title">{view.title}</div>
                    <div className="qh-host-rank__description">{view.description}</div>
                  </div>
                </div>
                {view.chips.length > 0 && (
                  <div className="qh-host-rank__chips">
                    {view.chips.map((chip) => (
                      <span key={chip} className="qh-host-rank__chip">
                        <IonIcon icon={trendingUpOutline} aria-hidden />
                        {chip}
                      </span>
                    ))}
                  </div>
                )}
                {view.progress && (
                  <div>
                    <div className="qh-host-rank__progress-line">
                      <span>Progreso hacia {view.progress.nextTier}</span>
                      <span>{view.progress.overall.toFixed(0)}%</span>
                    </div>
                    <div className="qh-host-rank__bar">
                      <span style={{ width: `${Math.min(100, Math.max(0, view.progress.overall))}%` }} />
                    </div>
                    <div className="qh-host-rank__metrics">
                      {view.progress.metrics.map((m) => (
                        <span key={m}>{m}</span>
                      ))}
                    </div>
                  </div>
                )}
              </section>
            )}
            {tierData && (
              <div className="qh-host-rank__stats" data-testid="ranking-stats">
                {tierData.stats.map((s) => (
                  <div key={s.label} className="qh-host-rank__stat">
                    <span className="qh-host-rank__stat-emoji">{s.emoji}</span>
                    <span className="qh-host-rank__stat-value">{s.value}</span>
                    <span className="qh-host-rank__stat-label">{s.label}</span>
                  </div>
                ))}
              </div>
            )}
            {penalties.length > 0 && (
              <section className="qh-host-rank__penalties" data-testid="penalties-card">
                <div className="qh-host-rank__penalties-title">⚠️ Penalizaciones activas</div>
                {penalties.map((p, i) => (
                  <div key={i} className="qh-host-rank__penalty">
                    <strong>{p.points}</strong>
                    <span>{p.reason}</span>
                  </div>
                ))}
              </section>
            )}
            <div className="qh-host-rank__heading">Posición de mis propiedades</div>
            {ranking.value === null && ranking.failure ? (
              <HostStateView kind="error" message="Error cargando ranking" />
            ) : ranking.value === null ? (
              <div className="qh-host-perf__chart-wait">
                <IonSpinner name="circular" />
              </div>
            ) : (
              <RankingList cards={ranking.value} onOpen={(location) => router.push(location)} />
            )}
          </div>
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws the loaded ranking. The parent calls it only with a list that has arrived, so an empty one
 * here is a real answer and not a sign of loading or failure.
 */
function RankingList({ cards, onOpen }: { cards: readonly RankCard[]; onOpen: (location: string) => void }) {
  // Gets a message of its own that tells the host how to fill the list, where the parent would
  // show a spinner or an error for a null value.
  if (cards.length === 0)
    return (
      <HostStateView
        kind="empty"
        icon={businessOutline}
        title="No tienes propiedades activas todavía"
        subtitle="Cuando actives una propiedad verás su ranking aquí."
      />
    );
  // The index is part of the key because an id can be null or repeated: cards without an id at
  // places 0 and 3 become x-0 and x-3. A card that changes place is therefore mounted anew. A card
  // whose location is null is still drawn as a button, but tapping it does nothing.
  return (
    <div className="qh-host-perf__skeleton" data-testid="ranking-list">
      {cards.map((card, index) => {
        // A missing or empty image skips building the address, and the house icon takes its place.
        // The same icon is the error view of the network image, so a picture that fails to load
        // looks like a listing that has none.
        const image = card.image ? buildImageUrl(card.image, appEnv.apiOrigin) : null;
        // The value is shown as it comes. Premium and sponsored add a class of their own, any
        // other text keeps the plain look, and an empty or missing value draws no tag. The boost
        // above it appears only when greater than zero, so 5 reads +5 and 0 is left out; the total
        // is taken from the card and not added up here.
        const tag = card.promotionType;
        return (
          <button
            key={`${card.id ?? 'x'}-${index}`}
            type="button"
            className="qh-host-rank__card"
            onClick={() => card.location !== null && onOpen(card.location)}
          >
            <span className="qh-host-rank__position">
              <strong>{card.position}</strong>
              <span>{card.percentile}</span>
            </span>
            <span className="qh-host-rank__thumb">
              {image ? (
                <AppNetworkImage
                  url={image}
                  width={56}
                  height={56}
                  fit="cover"
                  errorView={<IonIcon icon={homeOutline} aria-hidden />}
                />
              ) : (
                <IonIcon icon={homeOutline} aria-hidden />
              )}
            </span>
            <span className="qh-host-rank__info">
              <span className="qh-host-rank__name">{card.title}</span>
              <span className="qh-host-rank__city">{card.city}</span>
              <span className="qh-host-rank__scores">
                <span className="qh-host-rank__score">
                  Mérito<strong>{card.merit}</strong>
                </span>
                {card.boost > 0 && (
                  <span className="qh-host-rank__score">
                    Boost<strong>+{card.boost}</strong>
                  </span>
                )}
                <span className="qh-host-rank__score is-total">
                  Total<strong>{card.total}</strong>
                </span>
              </span>
              {tag && (
                <span
                  className={`qh-host-rank__tag${tag === 'premium' ? ' is-premium' : tag === 'sponsored' ? ' is-sponsored' : ''}`}
                >
                  {tag}
                </span>
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}
