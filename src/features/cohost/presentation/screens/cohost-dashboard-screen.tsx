/*
 * Renders the co-host's home tab from two holders: the dashboard record, and the assigned listings
 * read separately, so each part can load on its own. The screen component chooses between a
 * spinner, an error with a retry button and the full content. It also owns the page's scroll
 * element and passes it down, because the listing list sits deep in the content but scrolls with
 * the page. Picking a host opens a sheet whose close callback carries the chosen host back to the
 * waiting handler.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  barChartOutline,
  calendarClearOutline,
  calendarNumberOutline,
  calendarOutline,
  chatbubbleOutline,
  chevronForward,
  cloudOfflineOutline,
  arrowBack,
  cashOutline,
  homeOutline,
  logInOutline,
  person,
  refresh,
  star,
  swapHorizontal,
  todayOutline,
  walletOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { parseStrictNumber } from '@/core/utils/numbers';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { useSheets, type CloseSheet } from '@/shared/widgets/sheet-host';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  STAT_KEYS,
  switcherRows,
  type CohostDashboard,
  type DashboardHost,
  type QuickActionKey,
  type StatKey,
} from '../../domain/cohost-assignment';
import type { CohostListing } from '../../domain/cohost-listing';
import { cohostTexts as t } from '../cohost-texts';
import {
  cohostDashboardProvider,
  cohostPropertiesProvider,
  cohostSessionWatchProvider,
} from '../providers/cohost-providers';
import { CohostAvatar } from '../widgets/cohost-avatar';
import '../widgets/cohost-kit.css';
import './cohost-dashboard-screen.css';

/**
 * Typed as a Record over StatKey, so a key added to that type fails to compile until it has an
 * icon and a tone here. The order of the tiles comes from STAT_KEYS, not from this object.
 */
const STAT_LOOK: Record<StatKey, { icon: string; tone: string }> = {
  total_properties: { icon: homeOutline, tone: 'qh-tone-info' },
  active_bookings: { icon: calendarOutline, tone: 'qh-tone-success' },
  monthly_bookings: { icon: todayOutline, tone: 'qh-tone-warning' },
  upcoming_checkins: { icon: logInOutline, tone: 'qh-co-dash__purple' },
};

/**
 * Must cover each QuickActionKey, since the chips look their icon up by key with no fallback.
 */
const ACTION_ICONS: Record<QuickActionKey, string> = {
  manage_calendar: calendarNumberOutline,
  respond_messages: chatbubbleOutline,
  manage_reservations: calendarClearOutline,
  manage_pricing: cashOutline,
  view_reports: barChartOutline,
};

/**
 * Lists the full hosts array, unlike the switcher card, which shows the rows picked by
 * switcherRows. Tapping a row calls close with that host, which becomes the result awaited in
 * pickHost.
 */
function HostsSheet({ hosts, close }: { hosts: readonly DashboardHost[]; close: CloseSheet<DashboardHost> }) {
  return (
    <div className="qh-co qh-co-dash__sheet" data-testid="cohost-hosts-sheet">
      <strong className="qh-co-heading">{t.switchHost}</strong>
      <span className="qh-co-caption">{t.switchHostText}</span>
      {hosts.map((h, i) => (
        <button
          key={i}
          type="button"
          className="qh-co-card qh-co-card--button qh-co-row"
          onClick={() => close(h)}
        >
          <CohostAvatar photo={h.photo} size={44} />
          <span className="qh-co-row__grow">
            <strong className="qh-co-ellipsis">{h.name ?? ''}</strong>
            <span className="qh-co-small">{`${h.propertiesCount} propiedades · ${h.role ?? ''}`}</span>
          </span>
          <IonIcon icon={chevronForward} aria-hidden />
        </button>
      ))}
    </div>
  );
}

function ListingCard({ listing }: { listing: CohostListing }) {
  const router = useAppRouter();
  const id = parseStrictNumber(listing.idText) ?? 0;
  // A null or empty image address both lead to the house icon, because the check below is for a
  // truthy value.
  const image = listing.primaryImage;
  // One icon element serves three cases: no image, an image still loading and an image that
  // failed. The thumbnail therefore keeps the same look until a picture is really there.
  const thumb = <IonIcon icon={homeOutline} />;
  // The rating is left out when ratingText is null. The price depends on hasPrice rather than on
  // the amount, so a listing flagged as priced shows its value even if that is 0.
  return (
    <button
      type="button"
      className="qh-co-card qh-co-card--button qh-co-row qh-co-dash__listing"
      data-testid="cohost-dashboard-listing"
      onClick={() => void router.push(paths.property(id))}
    >
      <span className="qh-co-thumb qh-co-thumb--small">
        {image ? (
          <AppNetworkImage
            url={image}
            width={56}
            height={56}
            fit="cover"
            errorView={thumb}
            placeholder={thumb}
          />
        ) : (
          thumb
        )}
      </span>
      <span className="qh-co-row__grow">
        <strong className="qh-co-ellipsis">{listing.title}</strong>
        <span className="qh-co-caption qh-co-ellipsis">{listing.city}</span>
      </span>
      <span className="qh-co-dash__facts">
        {listing.ratingText !== null && (
          <span className="qh-co-dash__rating">
            <IonIcon icon={star} aria-hidden />
            {listing.ratingText}
          </span>
        )}
        {listing.hasPrice && <span className="qh-co-small">{CurrencyFormatter.cop(listing.price)}</span>}
      </span>
    </button>
  );
}

/**
 * The fixed row height handed to LongList through listingHeight; the listing card's styles have to
 * agree with it.
 */
const LISTING_HEIGHT = 80;
/**
 * Rows are keyed by the listing's own id text, so a row keeps its identity when the order changes.
 * This relies on the ids being unique within the list.
 */
const listingKey = (listing: CohostListing): string => listing.idText;
const listingHeight = (): number => LISTING_HEIGHT;
/**
 * Like the two functions above, this lives at module level so that its identity is the same on
 * each render and Content hands LongList unchanged function props.
 */
const renderListing = (listing: CohostListing) => <ListingCard listing={listing} />;

/**
 * Receives a record that the screen has already found to be present and not marked empty. The
 * scroller may still be null on the first renders, which delays the listing list but not the rest
 * of the page.
 */
function Content({ record, scroller }: { record: CohostDashboard; scroller: HTMLElement | null }) {
  const router = useAppRouter();
  const [listingsState] = useNotifier(cohostPropertiesProvider);
  const [openSheet, sheets] = useSheets();
  const { hosts, stats } = record;

  // This return must stay below the hooks above. A refresh can move assignmentCount from 0 to 2
  // while the component stays mounted, and React requires the same hooks in the same order on both
  // renders.
  if (record.assignmentCount === 0) {
    return (
      <div className="qh-co-centre" data-testid="cohost-dashboard-empty">
        <IonIcon icon={homeOutline} aria-hidden />
        <strong>{t.noAssignments}</strong>
        <span>{t.noAssignmentsText}</span>
      </div>
    );
  }

  const pickHost = async () => {
    // The promise settles when the sheet closes. The row's close(h) supplies the host, and the
    // breakpoints let the sheet rest at 60% or 95% of its height.
    const host = await openSheet<DashboardHost>((close) => <HostsSheet hosts={hosts} close={close} />, {
      breakpoints: [0.6, 0.95],
    });
    // Closing the sheet without picking a host gives no value, so nothing is announced. A host
    // without a name is announced with an empty one.
    if (host) AppToast.info(t.filteringFor(host.name ?? ''));
  };
  const commission = record.commission;
  // rows are the hosts shown in the card itself and more is the number left over; the extra line
  // appears when more is above 0.
  const { rows, more } = switcherRows(hosts);
  // Set for exactly one host, which gets a plain banner. With three hosts it is undefined and the
  // switcher button is shown instead; with none, neither appears.
  const only = hosts.length === 1 ? hosts[0] : undefined;
  const actions = record.quickActions;

  // Stays undefined when the listings have loaded but the scroll element has not arrived yet.
  // React then renders nothing under the heading until the scroller is set.
  let listingSection: ReactNode;
  // Looks at the listings' own loading flag, so the counters and host cards are already visible
  // while this section still spins.
  if (listingsState.isLoading)
    listingSection = (
      <div className="qh-co-spinner">
        <IonSpinner name="circular" />
      </div>
    );
  else if (scroller !== null)
    listingSection = (
      <LongList
        testId="cohost-dashboard-listings"
        scroller={scroller}
        items={listingsState.listings}
        itemKey={listingKey}
        rowHeight={listingHeight}
        renderRow={renderListing}
      />
    );

  // The commission card is hidden for null but shown for 0. A quick action whose route is a shell
  // root is opened with router.go; other routes, including one that routeOf does not resolve, are
  // pushed. The sheets node has to be part of this tree, because it is what useSheets returns for
  // rendering an opened sheet.
  return (
    <div className="qh-co" data-testid="cohost-dashboard-content">
      {only !== undefined && (
        <div className="qh-co-card qh-co-card--sky qh-co-row" data-testid="cohost-host-banner">
          <CohostAvatar photo={only.photo} size={48} />
          <span className="qh-co-row__grow">
            <span className="qh-co-caption">{t.managesFor}</span>
            <strong className="qh-co-ellipsis">{only.name ?? t.defaultHost}</strong>
          </span>
          <span className="qh-co-strong">{t.props(only.propertiesCount)}</span>
        </div>
      )}
      {hosts.length > 1 && (
        <button
          type="button"
          className="qh-co-card qh-co-card--button"
          data-testid="cohost-host-switcher"
          onClick={() => void pickHost()}
        >
          <span className="qh-co-row">
            <strong className="qh-co-row__grow">{t.managesForHosts(hosts.length)}</strong>
            <IonIcon icon={swapHorizontal} aria-hidden />
          </span>
          {rows.map((h, i) => (
            <span key={i} className="qh-co-row">
              <CohostAvatar photo={h.photo} size={36} />
              <span className="qh-co-row__grow">
                <span className="qh-co-ellipsis">{h.name ?? ''}</span>
                <span className="qh-co-small">{t.propertiesCount(h.propertiesCount)}</span>
              </span>
              <IonIcon icon={chevronForward} aria-hidden />
            </span>
          ))}
          {more > 0 && <span className="qh-co-dash__more">{t.moreHosts(more)}</span>}
        </button>
      )}
      <div className="qh-co-dash__stats">
        {STAT_KEYS.map((key) => (
          <div key={key} className="qh-co-card qh-co-dash__stat" data-testid={`cohost-stat-${key}`}>
            <span className={`qh-co-dash__stat-icon ${STAT_LOOK[key].tone}`}>
              <IonIcon icon={STAT_LOOK[key].icon} aria-hidden />
            </span>
            <strong className="qh-co-ellipsis">{stats[key]}</strong>
            <span className="qh-co-small qh-co-ellipsis">{t.stats[key]}</span>
          </div>
        ))}
      </div>
      <h2 className="qh-co-heading">{t.assignedHeading}</h2>
      {listingSection}
      {commission !== null && (
        <button
          type="button"
          className="qh-co-card qh-co-card--button qh-co-row"
          data-testid="cohost-commission-card"
          onClick={() => router.go(paths.cohostCommissions())}
        >
          <IonIcon icon={walletOutline} className="qh-tone-success qh-co-dash__big-icon" aria-hidden />
          <span className="qh-co-row__grow">{t.accumulated}</span>
          <strong className="qh-tone-success">{CurrencyFormatter.cop(commission)}</strong>
        </button>
      )}
      <h2 className="qh-co-heading">{t.quickActions}</h2>
      {actions.length > 0 && (
        <div className="qh-co-chips" data-testid="cohost-quick-actions">
          {actions.map((a) => (
            <button
              key={a.key}
              type="button"
              className="qh-co-chip"
              onClick={() =>
                router.routeOf(a.route)?.shellRoot ? router.go(a.route) : void router.push(a.route)
              }
            >
              <IonIcon icon={ACTION_ICONS[a.key]} aria-hidden />
              {t.quickActionLabels[a.key]}
            </button>
          ))}
        </div>
      )}
      {sheets}
    </div>
  );
}

/** The co-host's home tab: the hosts served, counters, assigned listings, commission and shortcuts. */
export function CohostDashboardScreen() {
  const router = useAppRouter();
  // The value is not used. Reading the atom subscribes to it, which keeps it mounted for as long
  // as this screen is.
  useAtomValue(cohostSessionWatchProvider);
  const [state, notifier] = useNotifier(cohostDashboardProvider);
  // Local to the retry button, so a refresh started by SmartRefreshIndicator does not disable it.
  const [retrying, setRetrying] = useState(false);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Memoised so that React does not detach and reattach the ref on each render. Ionic returns the
  // inner scrolling element through a promise, hence the state that starts as null.
  const attachContent = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);

  // A rejected refresh is swallowed so that it does not surface as an unhandled rejection, and
  // what the user sees comes from the notifier's state. The finally step enables the button again
  // after success and failure alike.
  const retry = () => {
    setRetrying(true);
    void notifier
      .refresh()
      .catch(() => undefined)
      .finally(() => setRetrying(false));
  };

  let body: ReactNode;
  // Neither a record nor a failure means the first answer is still awaited.
  if (state.record === null && state.failure === null) {
    body = (
      <div className="qh-co-centre">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state.record === null || state.record.empty) {
    // Two cases share this view: no record after a failure, and a record marked empty, each with
    // its own title. A failure while a non-empty record is held does not come here, so the earlier
    // content stays on screen.
    body = (
      <div className="qh-co-centre" data-testid="cohost-dashboard-error">
        <IonIcon icon={cloudOfflineOutline} aria-hidden />
        <strong>{state.record === null ? t.dashboardError : t.dashboardEmptyRecord}</strong>
        <span>{t.backendHint}</span>
        <button type="button" className="qh-co-button" disabled={retrying} onClick={retry}>
          <IonIcon icon={refresh} aria-hidden />
          {t.retry}
        </button>
      </div>
    );
  } else {
    // The non-null record is guaranteed by the two branches above; changing their order or
    // conditions would break that narrowing.
    body = <Content record={state.record} scroller={scroller} />;
  }

  // The body sits inside SmartRefreshIndicator in all three cases, so refreshing is also available
  // from the spinner and the error view. The freshness value is 30 seconds.
  return (
    <IonPage data-testid="cohost-dashboard-screen">
      <IonHeader className="qh-host-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Volver" onClick={() => router.go(paths.cohostDashboard())}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{t.dashboardTitle}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={t.profile} onClick={() => router.go(paths.profile())}>
              <span className="qh-co-dash__me">
                <IonIcon icon={person} aria-hidden />
              </span>
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="qh-co-content" ref={attachContent}>
        <SmartRefreshIndicator
          refreshKey="cohost_dashboard_screen"
          freshForMs={30_000}
          onRefresh={() => notifier.refresh()}
        >
          {body}
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
