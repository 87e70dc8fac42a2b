/*
 * Lists the host's alerts and handles a tap on one or a request to mark them all read. A tap first
 * marks the alert read through the notifier, then navigates to the alert's destination or, if it
 * has none, shows its toast text. Both actions wait for the notifier, so they check a signal tied
 * to the mounted screen before touching navigation or toasts. The body follows from two values of
 * the notifier's state, the alerts and the failure.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { chevronForward, notificationsOffOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { AppError } from '@/core/errors/app-error';
import { ErrorHandler } from '@/core/errors/error-handler';
import { useNotifier } from '@/core/state/notifier-provider';
import { useContentScroller } from '@/shared/hooks/use-content-scroller';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { HostAlert } from '../../domain/host-records';
import { hostTexts as T } from '../host-texts';
import { hostAlertsProvider } from '../providers/host-alerts-notifier';
import { HostInboxRow } from '../widgets/host-inbox-row';
import './host-inbox.css';

/** The host's operational alerts: each opens where it is dealt with; one button marks all read. */
export function HostAlertsScreen() {
  const router = useAppRouter();
  const [{ alerts, failure }, notifier] = useNotifier(hostAlertsProvider(null));
  const { scroller, attach } = useContentScroller();
  // Aborted when the screen goes: work finishing later shows nothing.
  const visit = useRef<AbortSignal>(AbortSignal.abort());
  // Each mount gets its own controller, and the cleanup aborts it. The ref starts with an already
  // aborted signal, so until this effect has run the screen counts as gone.
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller.signal;
    return () => controller.abort();
  }, []);

  // Memoized because renderRow depends on it: a new function on each render would give the list a
  // new row renderer each time.
  const tap = useCallback(
    async (alert: HostAlert) => {
      // A failed mark is silent: the alert stays unread until the next reload, and the tap goes on.
      if (!alert.isRead && alert.id !== null) await notifier.markRead(alert.id);
      // Must come after the await: the host may have left while the mark was being sent, and a
      // push now would pull them away from wherever they went.
      if (visit.current.aborted) return;
      if (alert.destination) router.push(alert.destination);
      else AppToast.info(alert.toastText);
    },
    [notifier, router],
  );

  const markAll = async () => {
    // The result is an Either: right means the marking succeeded, left carries the error in value.
    // Unlike the mark made by a tap, a failure here is reported, since the button has no other
    // effect to show.
    const done = await notifier.markAllRead();
    if (visit.current.aborted) return;
    if (done.isRight()) AppToast.success(T.alertsAllRead);
    else ErrorHandler.handle(done.value, { context: 'hostAlertsLoad' });
  };

  // Changes only when tap does, so renders caused by other state keep the same renderer.
  const renderRow = useCallback((alert: HostAlert) => <AlertCard alert={alert} onTap={tap} />, [tap]);

  // The error view needs both a failure and no alerts, so a failure that arrives while alerts are
  // loaded leaves the list in place. Null alerts without a failure mean loading; an empty array
  // means there is nothing to show. List keys fall back to the position when an alert has no id,
  // and 96 is just the height assumed for a row until it is measured.
  let body;
  if (alerts === null && failure !== null)
    body = <HostStateView kind="error" message={AppError.fromException(failure).safeUserMessage} />;
  else if (alerts === null) body = <HostStateView kind="loading" />;
  else if (alerts.length === 0)
    body = (
      <HostStateView
        kind="empty"
        icon={notificationsOffOutline}
        title={T.alertsEmptyTitle}
        subtitle={T.alertsEmptyText}
      />
    );
  else
    body = (
      <SmartRefreshIndicator
        refreshKey="host_alerts"
        freshForMs={15_000}
        onRefresh={() => notifier.refresh()}
      >
        <div className="qh-host-inbox__list">
          <LongList
            testId="host-alerts-list"
            measured
            scroller={scroller}
            items={alerts}
            itemKey={(a) => a.id ?? String(alerts.indexOf(a))}
            rowHeight={() => 96}
            gap={8}
            renderRow={renderRow}
          />
        </div>
      </SmartRefreshIndicator>
    );

  // Back pops if it can and otherwise goes to the co-host dashboard. The mark-all button sits in
  // the header and is offered in each state of the body, including loading and error.
  return (
    <IonPage data-testid="host-alerts-screen">
      <HostPageHeader
        title={T.notificationsTitle}
        onBack={() => (router.canPop() ? router.pop() : router.go(paths.cohostDashboard()))}
        actions={
          <IonButton fill="clear" onClick={() => void markAll()}>
            {T.markAll}
          </IonButton>
        }
      />
      <IonContent ref={attach} className="qh-host-inbox">
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * Lays an alert out as a compact inbox row. The tap handler's promise is dropped with void, so the
 * row neither waits for the mark nor shows progress.
 */
function AlertCard({ alert, onTap }: { alert: HostAlert; onTap: (alert: HostAlert) => Promise<void> }) {
  return (
    <HostInboxRow
      hue={alert.hue}
      icon={alert.icon}
      title={alert.title}
      unread={!alert.isRead}
      message={alert.message}
      compact
      testId="host-alert-card"
      onTap={() => void onTap(alert)}
      footer={
        <span className="qh-host-inbox__foot">
          <span className="qh-host-inbox__date">{alert.dateText}</span>
          <IonIcon icon={chevronForward} aria-hidden />
        </span>
      }
    />
  );
}
