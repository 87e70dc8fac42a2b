/*
 * Shows one assigned listing to a co-host, with its card, a grid of shortcuts and the permissions
 * granted. The panel provider is asked with the listing id and the data handed over by the route,
 * and its state picks between a spinner, an error with a retry and the panel itself. Both the
 * tiles and the permission chips are derived from the same permissions on each render. Retry and
 * pull-to-refresh go through the same reload.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  alertCircleOutline,
  barChartOutline,
  calendarNumberOutline,
  calendarOutline,
  cashOutline,
  chatbubblesOutline,
  checkmark,
  createOutline,
  eyeOutline,
  homeOutline,
  locationOutline,
  lockClosedOutline,
  sparklesOutline,
  star,
  walletOutline,
  warningOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { ownValueOr } from '@/core/utils/own-lookup';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAppRouter } from '@/shared/navigation/page-context';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { grantedKeys, panelImage, shortcuts, type ShortcutKey } from '../../domain/cohost-panel';
import { cohostTexts as t } from '../cohost-texts';
import {
  cohostPanelProvider,
  cohostSessionWatchProvider,
  cohostWebOrigin,
} from '../providers/cohost-providers';
import { CohostAvatar } from '../widgets/cohost-avatar';
import '../widgets/cohost-kit.css';
import './cohost-property-management-screen.css';

/**
 * The title is needed beside the data because the header is drawn while the listing is still
 * loading or when it could not be loaded.
 */
export interface CohostPropertyManagementScreenProps {
  readonly propertyId: number;
  readonly fallbackTitle: string;
  /** The listing map the list handed over; absent after a reload of the page. */
  readonly propertyData: Record<string, unknown> | null;
}

/**
 * Each shortcut key must have an entry, which the Record type enforces. `tone` is the end of a
 * class name, so manage_incidents becomes `qh-co-panel__tile--red`; a new tone needs a matching
 * rule in the stylesheet.
 */
const SHORTCUT_LOOK: Record<ShortcutKey, { icon: string; tone: string }> = {
  view_property: { icon: eyeOutline, tone: 'blue' },
  edit_property: { icon: createOutline, tone: 'indigo' },
  manage_calendar: { icon: calendarNumberOutline, tone: 'teal' },
  manage_pricing: { icon: cashOutline, tone: 'green' },
  manage_reservations: { icon: calendarOutline, tone: 'orange' },
  respond_messages: { icon: chatbubblesOutline, tone: 'purple' },
  view_finances: { icon: walletOutline, tone: 'dark-green' },
  manage_incidents: { icon: warningOutline, tone: 'red' },
  manage_cleaning: { icon: sparklesOutline, tone: 'cyan' },
  view_reports: { icon: barChartOutline, tone: 'deep-purple' },
};

/** A co-host's panel for one assigned listing: its card and the shortcuts its permissions open. */
export function CohostPropertyManagementScreen({
  propertyId,
  fallbackTitle,
  propertyData,
}: CohostPropertyManagementScreenProps) {
  const router = useAppRouter();
  // The value is dropped on purpose: reading the atom subscribes this screen to it, which keeps
  // the session watch mounted as long as the panel is.
  useAtomValue(cohostSessionWatchProvider);
  // `propertyData` is null after a page reload, and the provider then has only the id to start
  // from.
  const [state, notifier] = useNotifier(cohostPanelProvider({ listingId: propertyId, extra: propertyData }));

  const listing = state.listing;
  // Uses `||` and not `??`, so an empty title is skipped like a missing one: a listing titled ""
  // with the fallback "Casa" shows "Casa".
  const title = listing?.title || fallbackTitle || t.panelTitle;

  // The shortcut itself says through its `go` flag which kind of navigation it needs; the promise
  // of a push is not waited for.
  const open = (location: string, go: boolean) => (go ? router.go(location) : void router.push(location));

  let body: ReactNode;
  // Loading is tested before the error, so a state that has both shows the spinner and not the old
  // message.
  if (state.loading) {
    body = (
      <div className="qh-co-centre">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state.error !== null) {
    // The retry swallows a rejected reload because the button has nobody to hand it to, and it
    // would surface as an unhandled rejection. What the user sees comes from `state.error`.
    body = (
      <div className="qh-co-centre" data-testid="cohost-panel-error">
        <IonIcon icon={alertCircleOutline} aria-hidden />
        <span>{state.error}</span>
        <button
          type="button"
          className="qh-co-button"
          onClick={() => void notifier.reload().catch(() => undefined)}
        >
          {t.retry}
        </button>
      </div>
    );
  } else {
    // The listing can be null here even without an error, so each value has a default. A rating or
    // price of 0 hides its line, and a listing that is absent gets the paused pill and the
    // untitled text.
    const image = listing === null ? null : panelImage(listing, cohostWebOrigin());
    const rating = listing?.panelRating ?? 0;
    const price = listing?.price ?? 0;
    const published = listing?.panelPublished ?? false;
    // Tiles and chips are worked out separately: a granted permission that opens no shortcut still
    // appears as a chip. The property id goes in because the tiles carry finished locations.
    const grid = shortcuts(state.permissions, propertyId);
    const granted = grantedKeys(state.permissions);
    const home = <IonIcon icon={homeOutline} />;
    // Being unassigned is tested before the grid, so it locks the shortcuts even when the
    // permissions would give some. An assigned co-host whose grid is empty gets a different
    // message. The chips follow on their own condition, below whichever of the three was drawn,
    // and a permission without a label shows its key.
    body = (
      <div className="qh-co" data-testid="cohost-panel">
        <div className="qh-co-card qh-co-panel__header">
          <span className="qh-co-panel__picture">
            {image ? <AppNetworkImage url={image} height={200} fit="cover" errorView={home} /> : home}
          </span>
          <span className="qh-co-row">
            <strong className="qh-co-row__grow qh-co-panel__title">{listing?.title || t.untitled}</strong>
            <span className={`qh-co-pill ${published ? 'qh-tone-success' : 'qh-tone-neutral'}`}>
              {published ? t.panelPublished : t.panelPaused}
            </span>
          </span>
          <span className="qh-co-row qh-co-caption">
            <IonIcon icon={locationOutline} aria-hidden />
            <span>{listing?.city ?? ''}</span>
            {rating > 0 && (
              <span className="qh-co-panel__rating">
                <IonIcon icon={star} aria-hidden />
                {rating.toFixed(1)}
              </span>
            )}
            {price > 0 && <span>{CurrencyFormatter.cop(price)}</span>}
          </span>
          <span className="qh-co-row">
            <CohostAvatar photo={listing?.hostPhoto ?? null} size={28} />
            <span className="qh-co-caption">{t.hostLine(listing?.hostName ?? t.defaultHost)}</span>
          </span>
        </div>
        <h2 className="qh-co-heading">{t.management}</h2>
        {state.unassigned ? (
          <div className="qh-co-panel__locked" data-testid="cohost-panel-unassigned">
            <IonIcon icon={lockClosedOutline} aria-hidden />
            <span>{t.unassigned}</span>
          </div>
        ) : grid.length === 0 ? (
          <div className="qh-co-panel__locked">
            <IonIcon icon={lockClosedOutline} aria-hidden />
            <span>{t.noManagement}</span>
          </div>
        ) : (
          <div className="qh-co-panel__grid" data-testid="cohost-shortcuts">
            {grid.map((s) => (
              <button
                key={s.key}
                type="button"
                className={`qh-co-panel__tile qh-co-panel__tile--${SHORTCUT_LOOK[s.key].tone}`}
                onClick={() => open(s.location, s.go)}
              >
                <IonIcon icon={SHORTCUT_LOOK[s.key].icon} aria-hidden />
                <span>{t.shortcutLabels[s.key]}</span>
              </button>
            ))}
          </div>
        )}
        {granted.length > 0 && (
          <>
            <h2 className="qh-co-heading">{t.yourPermissions}</h2>
            <div className="qh-co-chips" data-testid="cohost-permission-chips">
              {granted.map((key) => (
                <span key={key} className="qh-co-chip qh-co-panel__granted">
                  <IonIcon icon={checkmark} aria-hidden />
                  {ownValueOr(t.permissionLabels, key, key)}
                </span>
              ))}
            </div>
          </>
        )}
      </div>
    );
  }

  // The header and the refresh wrapper stay around every state, so the title is visible while
  // loading and a pull can reload after an error.
  return (
    <IonPage data-testid="cohost-property-management-screen">
      <HostPageHeader title={title} />
      <IonContent className="qh-co-content">
        {/* One key for every listing's panel, as the other panels' reloads answer the same list. */}
        <SmartRefreshIndicator
          refreshKey="cohost_property_management_screen"
          freshForMs={30_000}
          onRefresh={() => notifier.reload()}
        >
          {body}
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
