/*
 * Lists notifications from the inbox provider and keeps local view state on top of them: an unread
 * filter and a set of ids that were swiped away. Reading and deleting go through the inbox
 * notifier; after a success the separate unread-count provider is asked to fetch again, and after
 * a failure the error is shown if the screen is still there. A tap marks the notification read
 * and, without waiting for that, follows the route or message that the inbox rules give for its
 * type and data. The cards draw one notification and report taps and swipes back.
 */
import { paths } from '@/shared/navigation/paths';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonItem } from '@/shared/ionic/ion-item';
import { IonItemOption } from '@/shared/ionic/ion-item-option';
import { IonItemOptions } from '@/shared/ionic/ion-item-options';
import { IonItemSliding } from '@/shared/ionic/ion-item-sliding';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useStore } from 'jotai';
import {
  alertCircleOutline,
  calendarOutline,
  cashOutline,
  chatbubbleOutline,
  homeOutline,
  idCardOutline,
  notificationsOutline,
  pricetagOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useState, useRef } from 'react';
import { AppError } from '@/core/errors/app-error';
import { ErrorHandler } from '@/core/errors/error-handler';
import { useNotifier } from '@/core/state/notifier-provider';
import type { Failure } from '@/core/errors/failure';
import { formatNotificationAge } from '@/core/utils/dates';
import { createLogger } from '@/core/utils/logger';
import { inboxProvider, unreadNotificationsProvider, type NotificationModel } from '@/features/notifications';
import { useContentScroller } from '@/shared/hooks/use-content-scroller';
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  notifStyle,
  routeNotificationTap,
  showsInvitationLabel,
  type NotifStyle,
} from '../../domain/inbox-rules';
import { inboxNowProvider } from '../providers/minute-clock-notifier';
import { AccountBackButton } from '../widgets/account-back-button';
import '../widgets/account-shared.css';
import './client-notifications-screen.css';
import { INBOX_TEXTS as N } from '../account-texts';

const log = createLogger('NOTIF TAP');

/**
 * Typed as a Record over NotifStyle, so a new style without an entry fails the type check. The
 * cohost and general styles share one tone and are told apart by their icons.
 */
const STYLE_TONES: Record<NotifStyle, string> = {
  booking: 'qh-notif-tone--success',
  message: 'qh-notif-tone--blue',
  payment: 'qh-notif-tone--emerald',
  property: 'qh-notif-tone--orange',
  security: 'qh-notif-tone--danger',
  cohost: 'qh-notif-tone--primary',
  offer: 'qh-notif-tone--purple',
  general: 'qh-notif-tone--primary',
};

/**
 * Must cover the same styles as the tone table; a card looks up both with the one style that
 * notifStyle gives it.
 */
const STYLE_ICONS: Record<NotifStyle, string> = {
  booking: calendarOutline,
  message: chatbubbleOutline,
  payment: cashOutline,
  property: homeOutline,
  security: shieldCheckmarkOutline,
  cohost: idCardOutline,
  offer: pricetagOutline,
  general: notificationsOutline,
};

/** The notification inbox: the latest notifications, read and delete, and the way to what each is about. */
export function ClientNotificationsScreen() {
  const router = useAppRouter();
  // Gives access to the unread-count notifier without subscribing this screen to it.
  const store = useStore();
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const visit = useRef<AbortSignal>(AbortSignal.abort());
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller.signal;
    return () => controller.abort();
  }, []);
  const [{ list: shown, failure }, inbox] = useNotifier(inboxProvider);
  // Read from the inbox notifier and not counted from the visible rows, so the filter and the
  // swiped ids do not change the number in the header.
  const unread = inbox.unreadCount;
  const [onlyUnread, setOnlyUnread] = useState(false);
  // Ids hidden from the list ahead of the server's answer. The inbox list itself is not edited
  // here, which lets a failed delete be undone by dropping the id again.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(new Set());
  // One shared time for all cards, so their ages are worked out against the same moment and move
  // on together when this value changes.
  const [now] = useNotifier(inboxNowProvider);
  // `attach` goes to the scaffold's content and `scroller` to the long list; they belong together,
  // as the list needs the element that really scrolls.
  const { scroller, attach } = useContentScroller();
  const { markScreenReady } = useScreenTrace('ClientNotificationsScreen');

  // A failed load counts as ready too: the trace ends when there is a list or an error to show,
  // not while the spinner is up.
  useEffect(() => {
    if (shown !== null || failure !== null) markScreenReady();
  }, [shown, failure, markScreenReady]);

  const refreshCount = () => void store.get(unreadNotificationsProvider.notifier).fetchUnreadCount();
  // Every failed action on this page ends here, and stays silent once the screen has gone.
  const failed = (error: Failure) => {
    if (!visit.current.aborted) ErrorHandler.handle(error, { context: 'notificationsLoad' });
  };

  const markAllRead = async () => {
    const done = await inbox.markAllRead();
    if (done.isLeft()) return failed(done.value);
    // The count is refreshed even if the screen has gone, because its provider lives in the store
    // and not in this page; the toast alone depends on the visit.
    refreshCount();
    if (!visit.current.aborted) AppToast.success(N.allRead);
  };

  const tap = (n: NotificationModel) => {
    // An already read notification skips the request and the recount. For an unread one the
    // request runs beside the navigation below, so a slow or failed answer does not hold up the
    // tap.
    if (!n.isRead) {
      void inbox.markRead(n.id).then((done) => (done.isLeft() ? failed(done.value) : refreshCount()));
    }
    log.info(`type=${n.type}`);
    if (n.type === 'cohost_invitation' || n.type === 'cohost_invitation_resent')
      log.info('cohost_invitation');
    // The rules return one of three outcomes: "push" adds a page on top, "go" switches to the
    // location, and what is left carries a text to show in place of a route.
    const outcome = routeNotificationTap(n.type, n.data);
    if (outcome.kind === 'push') router.push(outcome.location);
    else if (outcome.kind === 'go') router.go(outcome.location);
    else {
      if (showsInvitationLabel(n.type)) log.info('cohost token missing, going to notifications');
      AppToast.info(outcome.text, 4000);
    }
  };

  // A card swiped away leaves at once; when its delete fails it comes back with the reloaded list.
  const remove = async (id: number) => {
    // Built from the previous set and copied into a new one: two quick swipes both keep their id,
    // and React sees a changed reference and renders again. On success the id stays in the set, so
    // the card stays hidden even if the list still holds it.
    setRemoved((s) => new Set(s).add(id));
    const done = await inbox.remove(id);
    if (done.isRight()) {
      refreshCount();
      return;
    }
    failed(done.value);
    if (!visit.current.aborted)
      setRemoved((s) => {
        // Takes back this one id, leaving others whose deletes are still running hidden. The card
        // shows again if the inbox list still contains it and the filter lets it through.
        const next = new Set(s);
        next.delete(id);
        return next;
      });
  };

  // A failure replaces the page body only when there is no list at all; with a list in hand, a
  // failed reload leaves the rows on screen.
  let body;
  if (shown === null && failure !== null)
    body = (
      <div className="qh-inbox-error" data-testid="inbox-error">
        <IonIcon icon={alertCircleOutline} aria-hidden />
        <strong>{N.loadFailed}</strong>
        <span>{AppError.fromException(failure).safeUserMessage}</span>
      </div>
    );
  else if (shown === null)
    body = (
      <div className="qh-inbox-centre">
        <IonSpinner name="circular" />
      </div>
    );
  else {
    // Both conditions must hold. With ids 1 (read), 2 and 3 (unread), 3 swiped away and the filter
    // on, just 2 is left; with the filter off, 1 and 2 are.
    const visible = shown.filter((n) => !removed.has(n.id) && (!onlyUnread || !n.isRead));
    // Rows with the invitation label are given a height of 124 and others 100, since the label
    // adds a line to the card. The choice uses the same showsInvitationLabel test as the card, and
    // the two must stay in step.
    body = (
      <SmartRefreshIndicator
        refreshKey="client_notifications_screen"
        freshForMs={30_000}
        onRefresh={() => inbox.load()}
      >
        {visible.length === 0 ? (
          <div className="qh-inbox-empty" data-testid="inbox-empty">
            <IonIcon icon={notificationsOutline} aria-hidden />
            <strong>{N.emptyTitle}</strong>
            <span>{N.emptyText}</span>
          </div>
        ) : (
          <div className="qh-inbox-list">
            <LongList
              testId="inbox-list"
              measured
              scroller={scroller}
              items={visible}
              itemKey={(n) => n.id}
              rowHeight={(n) => (showsInvitationLabel(n.type) ? 124 : 100)}
              renderRow={(n) => (
                <NotificationCard n={n} now={now} onTap={() => tap(n)} onSwiped={() => void remove(n.id)} />
              )}
              gap={8}
            />
          </div>
        )}
      </SmartRefreshIndicator>
    );
  }

  // The filter chip and the count sit outside `body`, so they stay during loading and errors. A
  // count of 0 or below reads as nothing unread; 3 gives N.unread(3).
  return (
    <ClientScaffold
      title={N.title}
      contentRef={attach}
      leading={<AccountBackButton fallback={paths.profile()} />}
      actions={[
        <IonButton key="all" fill="clear" onClick={() => void markAllRead()}>
          {N.markAll}
        </IonButton>,
      ]}
      body={
        <div data-testid="client-notifications-screen">
          <div className="qh-inbox-header">
            <button
              type="button"
              className={`qh-inbox-chip${onlyUnread ? ' is-on' : ''}`}
              aria-pressed={onlyUnread}
              onClick={() => setOnlyUnread((v) => !v)}
            >
              {N.onlyUnread}
            </button>
            <span
              className={unread <= 0 ? 'qh-inbox-count is-clear' : 'qh-inbox-count'}
              data-testid="inbox-unread"
            >
              {unread <= 0 ? N.nothingUnread : N.unread(unread)}
            </span>
          </div>
          {body}
        </div>
      }
    />
  );
}

/**
 * The delete callback is reached in two ways, by a full swipe or by a tap on the option that a
 * partial swipe uncovers. An empty title falls back to a fixed word so that the card keeps a
 * heading.
 */
function NotificationCard({
  n,
  now,
  onTap,
  onSwiped,
}: {
  n: NotificationModel;
  now: Date;
  onTap: () => void;
  onSwiped: () => void;
}) {
  const style = notifStyle(n.type);
  // May come back as an empty string, in which case the card leaves the time line out.
  const time = formatNotificationAge(n.createdAt, now);
  return (
    <IonItemSliding className="qh-inbox-slide">
      <IonItem
        button
        detail={false}
        lines="none"
        className={`qh-inbox-card ${STYLE_TONES[style]}${n.isRead ? '' : ' is-unread'}`}
        data-testid="inbox-card"
        onClick={onTap}
      >
        <div className="qh-inbox-card__row">
          <span className="qh-account-tile qh-account-tile--notif qh-inbox-card__icon">
            <IonIcon icon={STYLE_ICONS[style]} aria-hidden />
          </span>
          <div className="qh-inbox-card__text">
            <span className="qh-inbox-card__title">
              {n.title === '' ? 'Notificación' : n.title}
              {!n.isRead && <span className="qh-inbox-card__dot" aria-label="Sin leer" />}
            </span>
            <span className="qh-inbox-card__message">{n.message}</span>
            {time !== '' && <span className="qh-inbox-card__time">{time}</span>}
            {showsInvitationLabel(n.type) && (
              <span className="qh-inbox-card__invite">
                <IonIcon icon={idCardOutline} aria-hidden />
                {N.seeInvitation}
              </span>
            )}
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={onSwiped}>
        <IonItemOption color="danger" expandable aria-label={N.delete} onClick={onSwiped}>
          <IonIcon slot="icon-only" icon={trashOutline} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
