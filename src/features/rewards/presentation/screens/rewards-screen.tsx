/*
 * Draws the rewards home page from a summary held by a shared notifier. The screen chooses between
 * loading, error, empty and content, and the content shows the balance, the level card, the links
 * to the other points pages and, when points are about to expire, a warning. Figures pass through
 * the domain rules for their wording before they are drawn. Data flows down as props; the ways
 * back up are the refresh and retry calls to the notifier and the router push of a link.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  chevronForward,
  giftOutline,
  peopleOutline,
  refreshOutline,
  shieldCheckmarkOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import { IonButton } from '@/shared/ionic/ion-button';
import { paths } from '@/shared/navigation/paths';
import { useAppRouter } from '@/shared/navigation/page-context';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { ClientEmptyState, ClientErrorState, ClientLoading } from '@/shared/widgets/guest-kit/client-states';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import type { RewardsSummary } from '../../domain/rewards';
import { benefitChips, levelDisplayName, levelProgress, pointsValueText } from '../../domain/rewards-rules';
import { rewardsTexts as t } from '../../rewards-texts';
import { rewardsProvider } from '../providers/rewards-providers';
import '../widgets/rewards-kit.css';
import './rewards-screen.css';

/**
 * Each target is a function, so its path is built when the tile is pressed and not when the module
 * loads. The title is also the React key of its tile, so two actions must not share one. The
 * constant array fixes the order on screen.
 */
const ACTIONS = [
  {
    title: 'Historial de puntos',
    subtitle: 'Ver todos tus movimientos',
    icon: timeOutline,
    to: () => paths.rewardsLedger(),
  },
  {
    title: 'Canjear puntos',
    subtitle: 'Usa tus puntos en reservas',
    icon: giftOutline,
    to: () => paths.rewardsRedeem(),
  },
  {
    title: 'Invitar amigos',
    subtitle: 'Gana puntos por cada referido',
    icon: peopleOutline,
    to: () => paths.referrals(),
  },
  {
    title: 'Centro de confianza',
    subtitle: 'Tu Trust Score y eventos',
    icon: shieldCheckmarkOutline,
    to: () => paths.trustCenter(),
  },
] as const;

/**
 * Turns the summary into a header, a progress part and the benefit chips. At the highest level a
 * line of text takes the place of the bar and the XP figures, since there is no next level to
 * measure against. A missing icon falls back to a star and a missing description to an empty text.
 */
function LevelCard({ summary }: { summary: RewardsSummary }) {
  // The fraction is a share of 1, multiplied by 100 where it is used: 0.456 draws a bar 45.6%
  // wide, while the progressbar role announces the rounded 46.
  const progress = levelProgress(summary);
  // The chip texts serve as React keys, so they need to be distinct. With no chips the whole row
  // is left out, not drawn empty.
  const chips = benefitChips(summary.benefits);
  return (
    <section className="qh-rw__card qh-rewards__level" data-testid="rewards-level">
      <div className="qh-rewards__level-head">
        <span className="qh-rewards__level-icon">{summary.icon ?? '🌟'}</span>
        <span className="qh-rewards__level-name">
          <strong>{levelDisplayName(summary.level)}</strong>
          <small>{summary.description ?? ''}</small>
        </span>
        <span className="qh-rewards__level-number">{`${t.levelPrefix}${summary.levelNumber}`}</span>
      </div>
      {progress.isMaxLevel ? (
        <p className="qh-rewards__max">{t.maxLevel}</p>
      ) : (
        <>
          <div
            className="qh-rewards__bar"
            role="progressbar"
            aria-valuenow={Math.round(progress.fraction * 100)}
          >
            <span style={{ width: `${progress.fraction * 100}%` }} />
          </div>
          <div className="qh-rw__row qh-rewards__xp">
            <span>{progress.xpText}</span>
            <span>{progress.neededText}</span>
          </div>
        </>
      )}
      {chips.length > 0 && (
        <div className="qh-rewards__chips">
          {chips.map((chip) => (
            <span key={chip} className="qh-rewards__chip">
              {chip}
            </span>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Expects a summary that is already loaded; the screen checks for null before it mounts this. The
 * expiry warning appears only above zero, so 0 points expiring shows nothing, while the three
 * totals are drawn even when they are 0.
 */
function RewardsContent({ summary }: { summary: RewardsSummary }) {
  // Taken from the hook during render because hooks cannot be called inside the tiles' click
  // handlers, where the push happens.
  const router = useAppRouter();
  return (
    <div className="qh-rw" data-testid="rewards-content">
      <section className="qh-rewards__balance" data-testid="rewards-balance">
        <span className="qh-rewards__caption">{t.pointsCaption}</span>
        <strong className="qh-rewards__points">{summary.currentPoints}</strong>
        <span>{pointsValueText(summary.currentValueCop)}</span>
        <div className="qh-rewards__totals">
          {(
            [
              [t.earned, summary.totalEarned],
              [t.redeemed, summary.totalRedeemed],
              [t.expired, summary.totalExpired],
            ] as const
          ).map(([label, value]) => (
            <span key={label}>
              <strong>{value}</strong>
              <small>{label}</small>
            </span>
          ))}
        </div>
      </section>
      <LevelCard summary={summary} />
      <h2 className="qh-rw__heading">{t.actions}</h2>
      {ACTIONS.map((action) => (
        <button
          key={action.title}
          type="button"
          className="qh-rw__tile"
          onClick={() => void router.push(action.to())}
        >
          <IonIcon className="qh-rw__tile-icon" icon={action.icon} aria-hidden />
          <span className="qh-rw__tile-text">
            <span>{action.title}</span>
            <small>{action.subtitle}</small>
          </span>
          <IonIcon className="qh-rw__chevron" icon={chevronForward} aria-hidden />
        </button>
      ))}
      {summary.expiringSoon > 0 && (
        <section className="qh-rewards__expiring qh-tone-warning" data-testid="rewards-expiring">
          <IonIcon icon={warningOutline} aria-hidden />
          <span>{`${summary.expiringSoon}${t.expiringSuffix}`}</span>
        </section>
      )}
    </div>
  );
}

/** "Mis Recompensas": points and their value, the level with its benefits, and the points pages. */
export function RewardsScreen() {
  // This provider is used directly, with no argument and no separate watch on its state, unlike
  // the providers of the ledger, referrals and trust pages.
  const [state, notifier] = useNotifier(rewardsProvider);

  // A summary already held stays on screen while the page's opening reads it again.
  let body;
  // Both conditions are needed: with loading alone, each refresh would blank a page that already
  // has a summary. With a summary held and no error, a reload falls through to the content. An
  // error is tested next and does replace a held summary, so a failed refresh shows the retry
  // view.
  if (state.isLoading && state.summary === null) body = <ClientLoading message={t.loadingRewards} />;
  else if (state.error !== null)
    body = <ClientErrorState message={state.error} onRetry={() => void notifier.refresh()} />;
  else if (state.summary === null) body = <ClientEmptyState title={t.noData} icon={giftOutline} />;
  else
    body = (
      <SmartRefreshIndicator
        refreshKey="rewards_screen"
        freshForMs={30_000}
        onRefresh={() => notifier.refresh()}
      >
        <RewardsContent summary={state.summary} />
      </SmartRefreshIndicator>
    );

  // The refresh button belongs to the scaffold and not to the body, so it can also be used from
  // the error and empty views, which lie outside the refresh wrapper.
  return (
    <ClientScaffold
      title={t.homeTitle}
      actions={[
        <IonButton
          key="refresh"
          title={t.refresh}
          aria-label={t.refresh}
          onClick={() => void notifier.refresh()}
        >
          <IonIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>,
      ]}
      body={body}
    />
  );
}
