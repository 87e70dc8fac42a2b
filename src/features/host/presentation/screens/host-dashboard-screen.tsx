/*
 * Draws the host's home, or an invitation for an account that is not a host. The host's view reads
 * the dashboard notifier's state, replaces failed or missing sources with neutral values, and
 * passes them through one calculation whose figures feed the drawer badges, the cards, the
 * attention list and the arrivals. Sources load and fail separately, so one that fails does not
 * blank the rest of the page. The other view has two versions, for a co-host and for a guest, and
 * does not touch the dashboard's data.
 */
import { IonPage } from '@ionic/react';
import { atom, useAtomValue } from 'jotai';
import {
  alertCircleOutline,
  businessOutline,
  chatbubbleOutline,
  chevronForward,
  hourglassOutline,
  idCardOutline,
  menuOutline,
  notificationsOutline,
  addCircleOutline,
} from 'ionicons/icons';
import { Suspense, useId, useRef } from 'react';
import { appEnv } from '@/core/config/app-env';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { IonContent } from '@/shared/ionic/ion-content';
import { lazyChunk } from '@/shared/navigation/lazy-chunk';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { isCohostProvider, isHostProvider } from '@/shared/providers/session-derived-providers';
import { colors } from '@/shared/theme/tokens';
import { HostActionItem } from '@/shared/widgets/host-kit/host-action-item';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { ShimmerBlock, ShimmerLoading } from '@/shared/widgets/shimmer-loading';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  activeText,
  attentionItems,
  bookingsLine,
  dashboardFigures,
  firstNameOf,
  greetingText,
  headerLine,
  type AttentionKind,
} from '../../domain/dashboard-figures';
import { appClockProvider } from '@/core/state/app-clock';
import { hostDashboardProvider } from '../providers/host-dashboard-notifier';

import { hostTexts as T } from '../host-texts';
import { ArrivalsCentre } from '../widgets/arrivals-centre';
import { HostNavDrawer, type HostNavDrawerHandle } from '../widgets/host-nav-drawer';
import './host-dashboard-screen.css';

/**
 * A full Record over AttentionKind, so a new kind does not compile until it has an icon and a
 * colour here.
 */
const ATTENTION_ICONS: Readonly<Record<AttentionKind, { icon: string; color: string }>> = {
  createListing: { icon: addCircleOutline, color: colors.primary },
  pendingBookings: { icon: hourglassOutline, color: colors.warning },
  unreadMessages: { icon: chatbubbleOutline, color: colors.info },
  unreadAlerts: { icon: notificationsOutline, color: colors.danger },
};

// Only a co-host who is not a host sees a top bar here: its toolbar parts load for that view alone,
// not with the host's dashboard.
const CohostHeader = lazyChunk(
  () => import('@/shared/widgets/host-kit/host-page-header'),
  (m) => m.HostPageHeader,
);

// The greeting's name is all the dashboard draws of the session: the dashboard re-renders when the
// first name changes, not with each change of the session (its profile read, a token refreshed).
const hostFirstNameProvider = atom((get) => firstNameOf(get(authStateProvider.state).userName));

/** The host's home: the month's figures, what needs attention, the listings and the arrivals. */
export function HostDashboardScreen() {
  // Read through an atom, so the screen switches views by itself when the account becomes a host
  // or stops being one.
  const isHost = useAtomValue(isHostProvider);

  // Two components instead of one with branches: the dashboard notifier is used inside HostView
  // only, so a guest or a plain co-host does not subscribe to it from this screen.
  return isHost ? <HostView /> : <NonHostView />;
}

/**
 * The figures are computed again on each render from the notifier's state and the clock; nothing
 * derived is stored, so no copy can fall behind the state.
 */
function HostView() {
  const router = useAppRouter();
  const [state, notifier] = useNotifier(hostDashboardProvider(null));
  const firstName = useAtomValue(hostFirstNameProvider);
  const clock = useAtomValue(appClockProvider);
  // The drawer is opened by calling its handle, so opening it needs no state in this component.
  // The optional call in the menu button covers the time when the handle is null.
  const drawer = useRef<HostNavDrawerHandle>(null);
  // Drawer and content must carry the same id, since the drawer is told by contentId which element
  // it belongs to. useId keeps two mounted dashboards apart; its colons are removed because they
  // have a meaning in CSS selectors, so ":r3:" gives "host-dashboard-r3".
  const contentId = `host-dashboard-${useId().replace(/:/g, '')}`;

  // One moment for the whole render, shared by the figures, the greeting and the arrivals, so they
  // cannot disagree around midnight.
  const now = new Date(clock.now());
  // The fallback is used when the source has failed, even if a value is still held, and also while
  // the value is null. With a listings count of 14 held, a failure of 'listingsCount' yields 0 and
  // no failure yields 14. A real 0 or an empty array passes through, as only null is tested.
  const usable = <T,>(source: Parameters<typeof state.failed.has>[0], value: T | null, fallback: T): T =>
    state.failed.has(source) || value === null ? fallback : value;
  const bookings = usable('bookings', state.bookings, []);
  // The pending count belongs to the bookings source, so it drops to 0 together with the list and
  // the card cannot show pending requests for bookings that failed. The previews and the trend are
  // handed over as they are, without a fallback.
  const figures = dashboardFigures(
    {
      bookings,
      alerts: usable('alerts', state.alerts, []),
      previews: state.previews,
      trendPercentage: state.trendPercentage,
      listingsCount: usable('listingsCount', state.listingsCount, 0),
      pendingBookings: state.failed.has('bookings') ? 0 : (state.pendingBookings ?? 0),
    },
    now,
  );
  // Derived from the same figures as the drawer's badges, so both follow the same counts.
  const attention = attentionItems(figures);
  // Only the income card waits behind a shimmer. The bookings card is drawn at once and shows the
  // fallback values until its data arrives.
  const earningsLoading = state.loading.has('earnings');

  // Listings are reached with go, like the listings button further down; the other targets are
  // pushed on top of the dashboard. The last branch takes whatever is left, today unreadAlerts, so
  // a new kind would open the alerts without a compile error, unlike in the icon table.
  const openAttention = (kind: AttentionKind) => {
    if (kind === 'createListing') router.go(paths.hostProperties());
    else if (kind === 'pendingBookings') router.push(paths.hostReservationsList());
    else if (kind === 'unreadMessages') router.push(paths.hostMessagesInbox());
    else router.push(paths.hostAlerts());
  };

  // The attention heading shows the full number of items while at most three are listed: with
  // four, the count reads 4 and the fourth has no row. The section is left out when there are
  // none, and the bell's badge when there are no unread alerts. A null trend text hides only the
  // trend, not the income. Items are keyed by kind, which relies on each kind appearing at most
  // once.
  return (
    <IonPage className="qh-host-dash-page">
      <HostNavDrawer
        ref={drawer}
        contentId={contentId}
        pendingBookings={figures.pendingBookings}
        unreadMessages={figures.unreadMessages}
        unreadAlerts={figures.unreadAlerts}
      />
      <IonContent id={contentId} className="qh-host-dash" data-testid="host-dashboard">
        <SmartRefreshIndicator
          refreshKey="host_dashboard"
          freshForMs={20_000}
          onRefresh={() => notifier.refresh()}
        >
          <div className="qh-host-dash__body">
            <header className="qh-host-dash__header">
              <button
                type="button"
                className="qh-host-dash__icon-button"
                title={T.menu}
                aria-label={T.menu}
                onClick={() => drawer.current?.open()}
              >
                <InlineIcon icon={menuOutline} />
              </button>
              <div className="qh-host-dash__hello">
                <span className="qh-host-dash__greeting">
                  {greetingText(now)}, {firstName}
                </span>
                <span className="qh-host-dash__subline" data-testid="dashboard-subline">
                  {headerLine(figures.listingsCount, figures.unreadMessages)}
                </span>
              </div>
              <button
                type="button"
                className="qh-host-dash__icon-button"
                title={T.alerts}
                aria-label={T.alerts}
                onClick={() => router.push(paths.hostAlerts())}
              >
                <InlineIcon icon={notificationsOutline} />
                {figures.unreadAlerts > 0 && (
                  <span className="qh-host-dash__bell-badge" data-testid="bell-badge">
                    {figures.unreadAlerts}
                  </span>
                )}
              </button>
            </header>

            <div className="qh-host-dash__summary">
              {earningsLoading ? (
                <ShimmerLoading>
                  <ShimmerBlock width="100%" height={92} radius={16} />
                </ShimmerLoading>
              ) : (
                <div className="qh-host-dash__card qh-host-dash__card--income" data-testid="income-card">
                  <span className="qh-host-dash__caption">{T.monthIncome}</span>
                  <span className="qh-host-dash__figure">{CurrencyFormatter.cop(figures.monthIncome)}</span>
                  {figures.trendText !== null && (
                    <span className={`qh-host-dash__trend${figures.trendUp ? ' is-up' : ' is-down'}`}>
                      {figures.trendText}
                    </span>
                  )}
                </div>
              )}
              <div className="qh-host-dash__card" data-testid="bookings-card">
                <span className="qh-host-dash__caption">{T.bookings}</span>
                <span className="qh-host-dash__figure">{activeText(figures.activeCount)}</span>
                <span className="qh-host-dash__detail">
                  {bookingsLine(figures.pendingBookings, figures.todayCheckIns, figures.todayCheckOuts)}
                </span>
              </div>
            </div>

            {attention.length > 0 && (
              <section className="qh-host-dash__attention" data-testid="attention-list">
                <div className="qh-host-dash__attention-head">
                  <InlineIcon icon={alertCircleOutline} className="qh-fg-warning" />
                  <span>{T.attention}</span>
                  <span className="qh-host-dash__attention-count">{attention.length}</span>
                </div>
                {attention.slice(0, 3).map((item) => (
                  <HostActionItem
                    key={item.kind}
                    icon={ATTENTION_ICONS[item.kind].icon}
                    color={ATTENTION_ICONS[item.kind].color}
                    title={item.title}
                    subtitle={item.subtitle}
                    onTap={() => openAttention(item.kind)}
                  />
                ))}
              </section>
            )}

            <button
              type="button"
              className="qh-host-dash__listings"
              onClick={() => router.go(paths.hostProperties())}
            >
              <InlineIcon icon={businessOutline} className="qh-fg-primary" />
              <span className="qh-host-dash__listings-title">{T.myListings}</span>
              <span className="qh-host-dash__listings-count">{activeText(figures.listingsCount)}</span>
              <InlineIcon icon={chevronForward} className="qh-fg-muted" />
            </button>

            <ArrivalsCentre
              arrivals={state.arrivals}
              upcoming={figures.upcoming}
              bookingsLoading={state.loading.has('bookings')}
              now={now}
              apiOrigin={appEnv.apiOrigin}
            />
            <div className="qh-host-dash__bottom" />
          </div>
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}

/**
 * One layout for two audiences, with isCohost choosing icon, texts and targets. The main button
 * leads a co-host to the co-host dashboard and a guest to the become-host page. The second button
 * takes a co-host home, while for a guest it stays on the page and shows a toast for 4000 ms.
 */
function NonHostView() {
  const router = useAppRouter();
  const isCohost = useAtomValue(isCohostProvider);
  // The header's module is loaded lazily, so Suspense puts a placeholder in its slot until it
  // arrives and the content below stays visible. For a guest the header is not rendered, and its
  // module is not requested from here.
  return (
    <IonPage>
      {isCohost && (
        <Suspense fallback={<div className="qh-host-dash__header-slot" />}>
          <CohostHeader title={T.cohostPanel} onBack={() => router.go(paths.home())} />
        </Suspense>
      )}
      <IonContent className="qh-host-dash">
        <div className="qh-host-dash__invite" data-testid="host-dashboard-invite">
          <div className="qh-host-dash__invite-symbol">
            <InlineIcon icon={isCohost ? idCardOutline : addCircleOutline} />
          </div>
          <h2>{isCohost ? T.cohostTitle : T.becomeHostTitle}</h2>
          <p>{isCohost ? T.cohostText : T.becomeHostText}</p>
          <button
            type="button"
            className="qh-host-dash__invite-main"
            onClick={() => router.go(isCohost ? paths.cohostDashboard() : paths.becomeHost())}
          >
            {isCohost ? T.cohostButton : T.becomeHostButton}
          </button>
          <button
            type="button"
            className="qh-host-dash__invite-text"
            onClick={() => (isCohost ? router.go(paths.home()) : AppToast.info(T.moreInfoSnack, 4000))}
          >
            {isCohost ? T.goHome : T.moreInfo}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
