import { IonPage } from '@ionic/react';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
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
  chatbubblesOutline,
  closeCircle,
  mailUnreadOutline,
  notificationsOffOutline,
  notificationsOutline,
  searchOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { notificationStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { ChatSheet, ChatSheetRow } from '@/shared/widgets/chat';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { ConversationFlagAction } from '../../domain/inbox-conversation';
import { readInboxRow, visibleRows, type InboxRow } from '../../domain/inbox-conversation';
import { inboxEmptyTexts, inboxFilterLabels, inboxTexts } from '../messaging-texts';
import { guestInboxProvider } from '../providers/messaging-providers';
import { InboxConversationRow, inboxRowHeight } from '../widgets/inbox-conversation-row';
import './guest-messages-screen.css';

/** Space between rows, above the first one, and the room of the next page's button. */
const ROW_GAP = 10;
const LIST_PADDING = 12;
const FOOTER_HEIGHT = 72;

interface InboxEntry {
  readonly row: InboxRow;
  readonly key: string;
}
const entryKey = (entry: InboxEntry) => entry.key;
const entryHeight = (entry: InboxEntry) => inboxRowHeight(entry.row);

/** The guest's conversation inbox: the body of the "Mensajes" tab. */
export function GuestMessagesScreen() {
  const auth = useAtomValue(authStateProvider.state);
  const [state, notifier] = useNotifier(guestInboxProvider);
  const router = useAppRouter();
  const store = useStore();
  const [query, setQuery] = useState(state.searchText);
  const [sheetRow, setSheetRow] = useState<InboxRow | null>(null);
  const [now, setNow] = useState(() => new Date());
  const signedIn = auth.isAuthenticated;
  const source = state.searchText !== '' ? state.searchResults : state.conversations;
  const rows = useMemo(() => visibleRows(source.map(readInboxRow), state.filter), [source, state.filter]);
  // Two rows may open the same conversation (or none): the place in the list keeps keys apart.
  const entries = useMemo(
    () => rows.map((row, index) => ({ row, key: `conv_${row.openId}_${index}` })),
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

  useEffect(() => {
    if (signedIn) void notifier.load();
    else notifier.signedOut();
  }, [signedIn, notifier]);
  useEffect(() => {
    if (!signedIn) return;
    return store.get(notificationStreamProvider).listen(() => void notifier.load({ fresh: true }));
  }, [signedIn, store, notifier]);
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
  const open = (row: InboxRow) => {
    if (row.openId <= 0) return;
    router.push(paths.conversation(row.openId), { hostName: row.hostName, propertyTitle: row.propertyTitle });
  };
  const back = () => (router.canPop() ? router.pop() : router.go(paths.trips()));

  const header = (
    <div className="qh-inbox__header">
      <label className="qh-inbox__search">
        <KitIcon icon={searchOutline} size={18} className="qh-fg-muted" />
        <input
          type="search"
          value={query}
          placeholder={inboxTexts.searchHint}
          aria-label={inboxTexts.searchHint}
          onChange={(event) => onQuery(event.target.value)}
        />
        {state.searching ? (
          <IonSpinner name="circular" className="qh-inbox__search-spinner" />
        ) : (
          state.searchText !== '' && (
            <button type="button" aria-label={inboxTexts.clearSearch} onClick={clearQuery}>
              <KitIcon icon={closeCircle} size={18} className="qh-fg-muted" />
            </button>
          )
        )}
      </label>
      <div className="qh-inbox__filters" role="tablist">
        {inboxFilterLabels.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={state.filter === value}
            className={`qh-inbox__filter${state.filter === value ? ' qh-inbox__filter--selected' : ''}`}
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
    if (!signedIn) {
      return (
        <div className="qh-inbox__gate">
          <h1>{inboxTexts.gateTitle}</h1>
          <p>{inboxTexts.gateText}</p>
          <IonButton className="qh-inbox__gate-button" onClick={() => router.go(paths.login())}>
            {inboxTexts.gateButton}
          </IonButton>
        </div>
      );
    }
    if (state.loading) return <LoadingWidget message={inboxTexts.loading} size={48} />;
    if (state.errorText !== null) {
      return (
        <EmptyStateWidget
          title={inboxTexts.errorTitle}
          subtitle={state.errorText}
          icon={alertCircleOutline}
          actionLabel={inboxTexts.retry}
          onAction={() => void notifier.load()}
        />
      );
    }
    if (rows.length === 0) {
      const [title, subtitle] =
        state.searchText !== '' ? inboxEmptyTexts.search : inboxEmptyTexts[state.filter];
      return (
        <>
          {header}
          <EmptyStateWidget
            title={title}
            subtitle={subtitle}
            icon={state.searchText !== '' ? { custom: 'searchOff' } : chatbubbleEllipsesOutline}
            actionLabel={inboxTexts.refresh}
            onAction={() => void notifier.load()}
          />
        </>
      );
    }
    return (
      <SmartRefreshIndicator refreshKey="guest_messages_screen" onRefresh={() => notifier.load()}>
        {header}
        <LongList
          testId="inbox-list"
          className="qh-inbox__list"
          scroller={scroller}
          items={entries}
          itemKey={entryKey}
          rowHeight={entryHeight}
          renderRow={({ row }) => (
            <IonItemSliding className="qh-inbox__slide">
              <IonItemOptions
                side="start"
                onIonSwipe={() => act(row, row.archived ? 'unarchive' : 'archive')}
              >
                <IonItemOption
                  expandable
                  className="qh-inbox__swipe qh-inbox__swipe--archive"
                  onClick={() => act(row, row.archived ? 'unarchive' : 'archive')}
                >
                  <KitIcon icon={archiveOutline} size={22} />
                </IonItemOption>
              </IonItemOptions>
              <InboxConversationRow
                row={row}
                now={now}
                onOpen={() => open(row)}
                onLongPress={() => setSheetRow(row)}
              />
              <IonItemOptions side="end" onIonSwipe={() => act(row, 'unread')}>
                <IonItemOption
                  expandable
                  className="qh-inbox__swipe qh-inbox__swipe--unread"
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
                className="qh-inbox__more"
                disabled={state.loadingMore}
                onClick={() => void notifier.loadMore()}
              >
                {state.loadingMore ? (
                  <IonSpinner name="circular" className="qh-inbox__more-spinner" />
                ) : (
                  inboxTexts.loadMore(state.page, state.lastPage)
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
    <IonPage className="qh-inbox">
      <header className="qh-inbox__bar">
        <button type="button" className="qh-inbox__back" aria-label="Volver" onClick={back}>
          <KitIcon icon={arrowBack} size={22} />
        </button>
        <h1 className="qh-inbox__title">{inboxTexts.title}</h1>
        <KitIcon icon={chatbubblesOutline} size={22} className="qh-fg-primary" />
      </header>
      <IonContent ref={content} className="qh-inbox__content">
        {body()}
      </IonContent>
      {sheetRow && (
        <ChatSheet label={inboxTexts.options} onDismiss={() => setSheetRow(null)}>
          <ChatSheetRow
            icon={archiveOutline}
            label={sheetRow.archived ? inboxTexts.unarchive : inboxTexts.archive}
            onTap={() => {
              setSheetRow(null);
              act(sheetRow, sheetRow.archived ? 'unarchive' : 'archive');
            }}
          />
          <ChatSheetRow
            icon={sheetRow.muted ? notificationsOutline : notificationsOffOutline}
            label={sheetRow.muted ? inboxTexts.unmute : inboxTexts.mute}
            onTap={() => {
              setSheetRow(null);
              act(sheetRow, sheetRow.muted ? 'unmute' : 'mute');
            }}
          />
          <ChatSheetRow
            icon={mailUnreadOutline}
            label={inboxTexts.markUnread}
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
