/*
 * Shows the notifications with an unread filter and lets the host open, mark or delete them. The
 * list and its failure come from one provider and the unread count from another, so every
 * successful change made here is followed by a new request for the count. Local state holds only
 * the filter, the ids of swiped cards and the opening time. The card component keeps no state and
 * sends taps, ticks and swipes up through callbacks. Work that finishes after the screen has
 * closed still updates the count, but its errors and toasts are dropped.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { useStore } from 'jotai';
import { checkmarkCircle, idCardOutline, notificationsOffOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppError } from '@/core/errors/app-error';
import { ErrorHandler } from '@/core/errors/error-handler';
import type { Failure } from '@/core/errors/failure';
import { useNotifier } from '@/core/state/notifier-provider';
import { formatHostAge } from '@/core/utils/dates';
import { inboxProvider, unreadNotificationsProvider, type NotificationModel } from '@/features/notifications';
import { useContentScroller } from '@/shared/hooks/use-content-scroller';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonItem } from '@/shared/ionic/ion-item';
import { IonItemOption } from '@/shared/ionic/ion-item-option';
import { IonItemOptions } from '@/shared/ionic/ion-item-options';
import { IonItemSliding } from '@/shared/ionic/ion-item-sliding';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  hostNotificationStyle,
  hostNotificationTap,
  showsHostInvitation,
} from '../../domain/host-notification-rules';
import { hostTexts as T } from '../host-texts';
import { appClockProvider } from '@/core/state/app-clock';
import { HostInboxRow } from '../widgets/host-inbox-row';
import './host-inbox.css';

/** The notification inbox seen from the host side: host styling, and taps that open host screens. */
export function HostNotificationsScreen() {
  const router = useAppRouter();
  // Used to read providers on demand, for the count's notifier and the clock, without subscribing
  // the screen to them.
  const store = useStore();
  // A null list means nothing has been loaded yet, which is different from an empty list. The
  // failure is kept beside the list, so both can be present together.
  const [{ list, failure }, inbox] = useNotifier(inboxProvider);
  const [unread] = useNotifier(unreadNotificationsProvider);
  const [onlyUnread, setOnlyUnread] = useState(false);
  // A card swiped away stays hidden until the next list arrives: gone for good after a delete, back
  // after a failed one (the inbox reads the list again after every change).
  const [swiped, setSwiped] = useState<{ list: unknown; ids: ReadonlySet<number> }>({
    list: null,
    ids: new Set(),
  });
  // Swiped ids count only while they belong to the very list object on screen. After swiping 7 and
  // 9 both are hidden; once another list object arrives the comparison fails and nothing is
  // hidden, with no effect needed to reset the state.
  const removed = swiped.list === list ? swiped.ids : new Set<number>();
  const { scroller, attach } = useContentScroller();
  // Starts with a signal that is already aborted, so the screen counts as closed until the effect
  // below has run.
  const visit = useRef<AbortSignal>(AbortSignal.abort());
  // Each mount needs its own controller, because an aborted one can't be used again and React may
  // run the effect, its cleanup and the effect once more.
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller.signal;
    // Cancels no request, since the signal isn't passed to the inbox; it only tells the handlers
    // here to stay silent.
    return () => controller.abort();
  }, []);

  const refreshCount = useCallback(
    () => void store.get(unreadNotificationsProvider.notifier).fetchUnreadCount(),
    [store],
  );
  // Reports a failure only while the screen is mounted, so the host gets no error about a screen
  // already left.
  const failed = useCallback((error: Failure) => {
    if (!visit.current.aborted) ErrorHandler.handle(error, { context: 'notificationsLoad' });
  }, []);

  // The result is an either: left carries the failure, and anything else is success. The count is
  // asked for only after success.
  const markRead = useCallback(
    (id: number) =>
      void inbox.markRead(id).then((done) => (done.isLeft() ? failed(done.value) : refreshCount())),
    [inbox, failed, refreshCount],
  );

  const markAll = async () => {
    const done = await inbox.markAllRead();
    if (done.isLeft()) return failed(done.value);
    refreshCount();
    // The count is refreshed before this check because it lives in the store and outlasts the
    // screen; the toast makes sense only while the screen is open.
    if (!visit.current.aborted) AppToast.success(T.notificationsAllRead);
  };

  const tap = useCallback(
    (n: NotificationModel) => {
      // Marking isn't awaited, so navigation starts at once. A notification already read sends no
      // request.
      if (!n.isRead) markRead(n.id);
      // The type and data decide where the tap leads. An outcome that is neither push nor go opens
      // nothing, though the notification has still been marked as read.
      const outcome = hostNotificationTap(n.type, n.data);
      if (outcome.kind === 'push') router.push(outcome.location);
      else if (outcome.kind === 'go') router.go(outcome.location);
    },
    [markRead, router],
  );

  // A swiped card stays away; a failed delete is reported and the card returns with the next reload.
  const remove = useCallback(
    async (id: number) => {
      // Hides the card before the request is sent. With 3 already hidden for this list, swiping 8
      // gives 3 and 8; if the stored ids belong to an older list, the set starts again with 8
      // alone.
      setSwiped((s) => ({ list, ids: new Set(s.list === list ? s.ids : []).add(id) }));
      const done = await inbox.remove(id);
      if (done.isLeft()) failed(done.value);
      else refreshCount();
    },
    [inbox, failed, refreshCount, list],
  );

  // The ages count from the opening of the screen.
  const [now] = useState(() => new Date(store.get(appClockProvider).now()));
  // Remove depends on the current list, so a new list also gives a new row renderer, and the rows
  // then tie their swipes to that list.
  const renderRow = useCallback(
    (n: NotificationModel) => (
      <HostNotificationCard
        n={n}
        now={now}
        onTap={tap}
        onMarkRead={markRead}
        onSwiped={(id) => void remove(id)}
      />
    ),
    [now, tap, markRead, remove],
  );

  // The order of the cases matters: a failure fills the body only when there is no list, so a
  // failed reload leaves the loaded cards in view. The last branch can rely on a list being there.
  let body;
  if (list === null && failure !== null)
    body = <HostStateView kind="error" message={AppError.fromException(failure).safeUserMessage} />;
  else if (list === null) body = <HostStateView kind="loading" />;
  else {
    // With 1 read, 2 and 3 unread and 3 swiped away, the filter leaves 2 when only unread ones are
    // wanted, and 1 and 2 otherwise.
    const visible = list.filter((n) => !removed.has(n.id) && (!onlyUnread || !n.isRead));
    // Rows with the invitation line get a height of 124 instead of 100. The card draws that line
    // by the same test, so the two places have to stay in step.
    body =
      visible.length === 0 ? (
        <HostStateView
          kind="empty"
          icon={notificationsOffOutline}
          title={T.notificationsEmptyTitle}
          subtitle={T.notificationsEmptyText}
        />
      ) : (
        <SmartRefreshIndicator
          refreshKey="host_notifications"
          freshForMs={15_000}
          onRefresh={async () => {
            // Runs beside the inbox reload without being awaited, so the refresh finishes with the
            // list and doesn't wait for the count.
            refreshCount();
            await inbox.refresh();
          }}
        >
          <div className="qh-host-inbox__list">
            <LongList
              testId="host-notifications-list"
              measured
              scroller={scroller}
              items={visible}
              itemKey={(n) => n.id}
              rowHeight={(n) => (showsHostInvitation(n.type) ? 124 : 100)}
              gap={8}
              renderRow={renderRow}
            />
          </div>
        </SmartRefreshIndicator>
      );
  }

  return (
    <IonPage data-testid="host-notifications-screen">
      <HostPageHeader
        title={T.notificationsTitle}
        onBack={() => (router.canPop() ? router.pop() : router.go(paths.host()))}
        actions={
          <IonButton fill="clear" onClick={() => void markAll()}>
            {T.markAll}
          </IonButton>
        }
      />
      <IonContent ref={attach} className="qh-host-inbox">
        <div className="qh-host-inbox__filters">
          <button
            type="button"
            className={`qh-host-inbox__chip${onlyUnread ? ' is-on' : ''}`}
            aria-pressed={onlyUnread}
            onClick={() => setOnlyUnread((v) => !v)}
          >
            {T.onlyUnread}
          </button>
          <span
            className={`qh-host-inbox__count${unread >= 1 ? '' : ' is-clear'}`}
            data-testid="host-unread-count"
          >
            {unread >= 1 ? `${unread} ${T.unreadSuffix}` : T.allRead}
          </span>
        </div>
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * One notification as a sliding row. Swiping it fully and tapping the revealed bin both end in
 * onSwiped with the id; the parent hides the card and sends the delete.
 */
function HostNotificationCard({
  n,
  now,
  onTap,
  onMarkRead,
  onSwiped,
}: {
  n: NotificationModel;
  now: Date;
  onTap: (n: NotificationModel) => void;
  onMarkRead: (id: number) => void;
  onSwiped: (id: number) => void;
}) {
  // The type alone gives the hue and the icon. A notification whose title is empty shows the
  // fallback text instead.
  const style = hostNotificationStyle(n.type);
  return (
    <IonItemSliding className="qh-host-inbox__slide">
      <IonItem
        button
        detail={false}
        lines="none"
        className="qh-host-inbox__item"
        data-testid="host-notification-card"
        onClick={() => onTap(n)}
      >
        <HostInboxRow
          hue={style.hue}
          icon={style.icon}
          title={n.title === '' ? T.notificationFallback : n.title}
          unread={!n.isRead}
          message={n.message}
          footer={
            <>
              <span className="qh-host-inbox__date">{formatHostAge(n.createdAt, now)}</span>
              {showsHostInvitation(n.type) && (
                <span className="qh-host-inbox__invite">
                  <IonIcon icon={idCardOutline} aria-hidden />
                  {T.seeInvitation}
                </span>
              )}
            </>
          }
          trailing={
            !n.isRead && (
              <button
                type="button"
                className="qh-host-inbox__tick"
                aria-label="Marcar como leída"
                onClick={(event) => {
                  // The tick sits inside the clickable item. Without this the click would also
                  // reach the item, which would open the notification as well as mark it.
                  event.stopPropagation();
                  onMarkRead(n.id);
                }}
              >
                <IonIcon icon={checkmarkCircle} aria-hidden />
              </button>
            )
          }
        />
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => onSwiped(n.id)}>
        <IonItemOption color="danger" expandable aria-label={T.delete} onClick={() => onSwiped(n.id)}>
          <IonIcon slot="icon-only" icon={trashOutline} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
