import { IonPage } from '@ionic/react';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonItem } from '@/shared/ionic/ion-item';
import { IonItemOption } from '@/shared/ionic/ion-item-option';
import { IonItemOptions } from '@/shared/ionic/ion-item-options';
import { IonItemSliding } from '@/shared/ionic/ion-item-sliding';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAtomValue, useStore } from 'jotai';
import {
  alertCircleOutline,
  archiveOutline,
  arrowBack,
  chatbubbleEllipsesOutline,
  closeCircle,
  mailUnreadOutline,
  notificationsOffOutline,
  notificationsOutline,
  personOutline,
  searchOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import {
  InboxConversationRow,
  inboxRowHeight,
  readHostInboxRow,
  visibleHostRows,
  type ConversationFlagAction,
  type InboxRow,
} from '@/features/messaging';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { notificationStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { ChatSheet, ChatSheetRow } from '@/shared/widgets/chat';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { hostInboxEmptyTexts, hostInboxFilterLabels, hostInboxTexts } from '../host-messages-texts';
import { hostInboxProvider } from '../providers/host-messages-providers';
import './host-messages-screen.css';

const ROW_GAP = 10;
const LIST_PADDING = 12;
const FOOTER_HEIGHT = 72;

interface InboxEntry {
  readonly row: InboxRow;
  readonly key: string;
}
const entryKey = (entry: InboxEntry) => entry.key;
const entryHeight = (entry: InboxEntry) => inboxRowHeight(entry.row);

export interface HostMessagesScreenProps {
  bookingId?: number;
  propertyId?: number;
  guestId?: number;
  guestName?: string | null;
  propertyTitle?: string | null;
}

/** The host's inbox: the "Mensajes" tab of the host and co-host shells, and its own page. */
export function HostMessagesScreen({
  bookingId = 0,
  propertyId = 0,
  guestId = 0,
  guestName = null,
  propertyTitle = null,
}: HostMessagesScreenProps) {
  const auth = useAtomValue(authStateProvider.state);
  const [state, notifier] = useNotifier(hostInboxProvider);
  const router = useAppRouter();
  const store = useStore();
  const [query, setQuery] = useState(state.searchText);
  const [sheetRow, setSheetRow] = useState<InboxRow | null>(null);
  const [now, setNow] = useState(() => new Date());
  const source = state.searchText !== '' ? state.searchResults : state.conversations;
  const rows = useMemo(
    () => visibleHostRows(source.map(readHostInboxRow), state.filter),
    [source, state.filter],
  );
  const entries = useMemo(
    () => rows.map((row, index) => ({ row, key: `host_conv_${row.openId}_${index}` })),
    [rows],
  );
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const closed = new AbortController();
    void content.current?.getScrollElement().then((el) => {
      if (!closed.signal.aborted) setScroller(el);
    });
    return () => closed.abort();
  }, []);

  // The first load, then the reservation's conversation when the page was opened for one.
  useEffect(() => {
    const closed = new AbortController();
    void notifier.load().then(async () => {
      if (closed.signal.aborted || !(bookingId > 0)) return;
      const line = await notifier.openReservation(
        { bookingId, propertyId, guestId, guestName, propertyTitle },
        router,
        closed.signal,
      );
      if (line !== null && !closed.signal.aborted) AppToast.error(line, 4000);
    });
    return () => closed.abort();
  }, [notifier, router, bookingId, propertyId, guestId, guestName, propertyTitle]);
  // Every notification reloads page 1.
  useEffect(
    () => store.get(notificationStreamProvider).listen(() => void notifier.load()),
    [store, notifier],
  );
  useEffect(() => {
    const tick = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(tick);
  }, []);

  const onQuery = (text: string) => {
    setQuery(text);
    notifier.typeSearch(text);
  };
  const clearQuery = () => {
    setQuery('');
    notifier.clearSearch();
  };
  const act = (row: InboxRow, action: ConversationFlagAction) => {
    void notifier.act(row.actionId, action).then((error) => error !== null && AppToast.error(error));
  };
  // A drag of a row ends with a tap the browser makes of it: that tap opens nothing.
  const draggedAt = useRef(0);
  const open = (row: InboxRow) => {
    if (row.openId <= 0 || performance.now() - draggedAt.current < 600) return;
    void router
      .push(paths.hostConversation(row.openId), { guestName: row.hostName, propertyTitle: row.propertyTitle })
      .then(() => notifier.load());
  };
  const back = () => (router.canPop() ? router.pop() : router.go(paths.host()));
  const photo = auth.profilePhotoUrl ?? '';

  const header = (
    <div className="qh-host-inbox__header">
      <label className="qh-host-inbox__search">
        <KitIcon icon={searchOutline} size={18} className="qh-fg-muted" />
        <input
          type="search"
          value={query}
          placeholder={hostInboxTexts.searchHint}
          aria-label={hostInboxTexts.searchHint}
          onChange={(event) => onQuery(event.target.value)}
        />
        {state.searching ? (
          <IonSpinner name="circular" className="qh-host-inbox__search-spinner" />
        ) : (
          state.searchText !== '' && (
            <button type="button" aria-label={hostInboxTexts.clearSearch} onClick={clearQuery}>
              <KitIcon icon={closeCircle} size={18} className="qh-fg-muted" />
            </button>
          )
        )}
      </label>
      <div className="qh-host-inbox__filters" role="tablist">
        {hostInboxFilterLabels.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={state.filter === value}
            className={`qh-host-inbox__filter${state.filter === value ? ' qh-host-inbox__filter--selected' : ''}`}
            onClick={() => {
              setQuery('');
              void notifier.selectFilter(value);
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );

  const body = () => {
    if (state.loading) return <LoadingWidget message={hostInboxTexts.loading} size={48} />;
    if (state.errorText !== null) {
      return (
        <EmptyStateWidget
          title={hostInboxTexts.errorTitle}
          subtitle={state.errorText}
          icon={alertCircleOutline}
          actionLabel={hostInboxTexts.retry}
          onAction={() => void notifier.load()}
        />
      );
    }
    if (rows.length === 0) {
      const [title, subtitle] =
        state.searchText !== '' ? hostInboxEmptyTexts.search : hostInboxEmptyTexts[state.filter];
      return (
        <>
          {header}
          <EmptyStateWidget
            title={title}
            subtitle={subtitle}
            icon={state.searchText !== '' ? { custom: 'searchOff' } : chatbubbleEllipsesOutline}
            actionLabel={hostInboxTexts.refresh}
            onAction={() => void notifier.load()}
          />
        </>
      );
    }
    return (
      <SmartRefreshIndicator refreshKey="host_messages_screen" onRefresh={() => notifier.load()}>
        {header}
        <LongList
          testId="host-inbox-list"
          className="qh-host-inbox__list"
          scroller={scroller}
          items={entries}
          itemKey={entryKey}
          rowHeight={entryHeight}
          renderRow={({ row }) => (
            <IonItemSliding
              className="qh-host-inbox__slide"
              data-testid={`host_conv_${row.openId}`}
              onIonDrag={() => (draggedAt.current = performance.now())}
            >
              <IonItemOptions
                side="start"
                onIonSwipe={() => act(row, row.archived ? 'unarchive' : 'archive')}
              >
                <IonItemOption
                  expandable
                  className="qh-host-inbox__swipe qh-host-inbox__swipe--archive"
                  onClick={() => act(row, row.archived ? 'unarchive' : 'archive')}
                >
                  <KitIcon icon={archiveOutline} size={22} />
                </IonItemOption>
              </IonItemOptions>
              {/* The sliding item drags its ion-item: without one a swipe moves nothing. */}
              <IonItem lines="none" className="qh-host-inbox__item">
                <InboxConversationRow
                  row={row}
                  now={now}
                  onOpen={() => open(row)}
                  onLongPress={() => setSheetRow(row)}
                />
              </IonItem>
              <IonItemOptions side="end" onIonSwipe={() => act(row, 'unread')}>
                <IonItemOption
                  expandable
                  className="qh-host-inbox__swipe qh-host-inbox__swipe--unread"
                  onClick={() => act(row, 'unread')}
                >
                  <KitIcon icon={mailUnreadOutline} size={22} />
                </IonItemOption>
              </IonItemOptions>
            </IonItemSliding>
          )}
          gap={ROW_GAP}
          paddingTop={LIST_PADDING}
          footer={
            state.page < state.lastPage ? (
              <IonButton
                fill="outline"
                expand="block"
                className="qh-host-inbox__more"
                disabled={state.loadingMore}
                onClick={() => void notifier.loadMore()}
              >
                {state.loadingMore ? (
                  <IonSpinner name="circular" className="qh-host-inbox__more-spinner" />
                ) : (
                  hostInboxTexts.loadMore(state.page, state.lastPage)
                )}
              </IonButton>
            ) : (
              <span />
            )
          }
          footerHeight={FOOTER_HEIGHT}
        />
      </SmartRefreshIndicator>
    );
  };

  return (
    <IonPage className="qh-host-inbox">
      <header className="qh-host-inbox__bar">
        <button type="button" className="qh-host-inbox__back" aria-label={hostInboxTexts.back} onClick={back}>
          <KitIcon icon={arrowBack} size={22} />
        </button>
        <h1 className="qh-host-inbox__title">{hostInboxTexts.title}</h1>
        <button
          type="button"
          className="qh-host-inbox__avatar"
          aria-label={hostInboxTexts.profile}
          onClick={() => router.push(paths.profile())}
        >
          {photo === '' ? (
            <KitIcon icon={personOutline} size={20} className="qh-fg-muted" />
          ) : (
            <AppNetworkImage
              url={photo}
              width={34}
              height={34}
              errorView={<KitIcon icon={personOutline} size={20} className="qh-fg-muted" />}
            />
          )}
        </button>
      </header>
      <IonContent ref={content} className="qh-host-inbox__content">
        {body()}
      </IonContent>
      {sheetRow && (
        <ChatSheet label={hostInboxTexts.options} onDismiss={() => setSheetRow(null)}>
          <ChatSheetRow
            icon={archiveOutline}
            label={sheetRow.archived ? hostInboxTexts.unarchive : hostInboxTexts.archive}
            onTap={() => {
              setSheetRow(null);
              act(sheetRow, sheetRow.archived ? 'unarchive' : 'archive');
            }}
          />
          <ChatSheetRow
            icon={sheetRow.muted ? notificationsOutline : notificationsOffOutline}
            label={sheetRow.muted ? hostInboxTexts.unmute : hostInboxTexts.mute}
            onTap={() => {
              setSheetRow(null);
              act(sheetRow, sheetRow.muted ? 'unmute' : 'mute');
            }}
          />
          <ChatSheetRow
            icon={mailUnreadOutline}
            label={hostInboxTexts.markUnread}
            onTap={() => {
              setSheetRow(null);
              act(sheetRow, 'unread');
            }}
          />
        </ChatSheet>
      )}
    </IonPage>
  );
}
