/*
 * Draws a conversation inbox entirely from its props and sends what the user does back through the
 * notifier and the navigation callbacks. The component keeps only view state of its own: the text
 * in the search field, the row whose sheet is open, a clock for the rows and the scrolling element
 * the list needs. Rows become keyed entries, the list draws them inside swipeable items, and
 * swipes, taps on the options and the long-press sheet all end in the same action helper, which
 * toasts a failure. One body is picked per render, from gate, loading, error, empty or list.
 */
import { IonPage } from '@ionic/react';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonItem } from '@/shared/ionic/ion-item';
import { IonItemOption } from '@/shared/ionic/ion-item-option';
import { IonItemOptions } from '@/shared/ionic/ion-item-options';
import { IonItemSliding } from '@/shared/ionic/ion-item-sliding';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  alertCircleOutline,
  archiveOutline,
  arrowBack,
  chatbubbleEllipsesOutline,
  closeCircle,
  mailUnreadOutline,
  notificationsOffOutline,
  notificationsOutline,
  searchOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ChatSheet, ChatSheetRow } from '@/shared/widgets/chat';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { ConversationFlagAction, InboxFilter, InboxRow } from '../../domain/inbox-conversation';
import { InboxConversationRow, inboxRowHeight } from './inbox-conversation-row';
import './inbox-page.css';

/** Space between rows, above the first one, and the room of the next page's button. */
const ROW_GAP = 10;
const LIST_PADDING = 12;
/**
 * The list is given this height whether or not there is a next page: on the last page the footer
 * is an empty span and the room stays.
 */
const FOOTER_HEIGHT = 72;

/**
 * A row together with its list key, so the key is worked out once per change of rows and not while
 * scrolling.
 */
interface InboxEntry {
  readonly row: InboxRow;
  readonly key: string;
}
/**
 * Both readers live outside the component, so the list receives the same two functions on every
 * render.
 */
const entryKey = (entry: InboxEntry) => entry.key;
const entryHeight = (entry: InboxEntry) => inboxRowHeight(entry.row);

/** The words an inbox page shows. */
export interface InboxPageTexts {
  readonly title: string;
  readonly loading: string;
  readonly errorTitle: string;
  readonly retry: string;
  readonly refresh: string;
  readonly searchHint: string;
  readonly clearSearch: string;
  readonly loadMore: (page: number, last: number) => string;
  readonly archive: string;
  readonly unarchive: string;
  readonly mute: string;
  readonly unmute: string;
  readonly markUnread: string;
  readonly options: string;
  readonly back: string;
}

/** What an inbox page reads of its notifier's state. */
export interface InboxPageState {
  readonly loading: boolean;
  /**
   * Disables the next page's button and swaps its label for a spinner, which keeps a second tap
   * from asking again.
   */
  readonly loadingMore: boolean;
  /**
   * Null means no failure. Any other value, even an empty text, replaces the list and the search
   * header with the retry view.
   */
  readonly errorText: string | null;
  readonly filter: InboxFilter;
  readonly page: number;
  readonly lastPage: number;
  /**
   * The search the notifier's state holds, which can differ from what is in the field at that
   * moment. The clear button and the choice of empty texts follow this one.
   */
  readonly searchText: string;
  readonly searching: boolean;
}

/** What an inbox page asks of its notifier. */
export interface InboxPageNotifier {
  load(): Promise<void>;
  loadMore(): Promise<void>;
  typeSearch(text: string): void;
  clearSearch(): void;
  selectFilter(filter: InboxFilter): Promise<void>;
  /**
   * Resolves to the text of the error to show, or to null when the change went through.
   */
  act(conversationId: number, action: ConversationFlagAction): Promise<string | null>;
}

/**
 * Everything that differs between the two sides comes in here; the page itself reads no store.
 */
export interface InboxPageProps {
  readonly texts: InboxPageTexts;
  /**
   * Pairs of filter and label; the tabs are drawn in this order.
   */
  readonly filterLabels: ReadonlyArray<readonly [InboxFilter, string]>;
  /**
   * Each value is a title and a subtitle. The extra `search` entry wins over the filter's own
   * while a search is set.
   */
  readonly emptyTexts: Readonly<Record<InboxFilter | 'search', readonly [string, string]>>;
  readonly state: InboxPageState;
  readonly notifier: InboxPageNotifier;
  /** The rows to list, already read and filtered. */
  readonly rows: readonly InboxRow[];
  /** Keys the list's rows apart: two rows may open the same conversation, or none. */
  readonly keyPrefix: string;
  readonly listTestId: string;
  /**
   * Passed on unchanged to the refresh indicator around the list.
   */
  readonly refreshKey: string;
  readonly onOpen: (row: InboxRow) => void;
  readonly onBack: () => void;
  /** What the bar shows after the title. */
  readonly barEnd: ReactNode;
  /** Shown in place of the whole body (the sign-in gate), when given. */
  readonly gate?: ReactNode;
  /**
   * The host's rows: each row sits in an ion-item (the sliding item drags that one), carries its
   * conversation's test id, and tells `onDrag` when a swipe moves it.
   */
  readonly hostRows?: { readonly testIdPrefix: string; readonly onDrag: () => void };
}

/**
 * The page of a conversation inbox, shared by the guest's and the host's: bar, search field,
 * filter tabs, the paged list with swipe actions, its loading, error and empty states, and the
 * long-press sheet. Each side gives its own texts, rows, notifier and navigation.
 */
export function InboxPage({
  texts,
  filterLabels,
  emptyTexts,
  state,
  notifier,
  rows,
  keyPrefix,
  listTestId,
  refreshKey,
  onOpen,
  onBack,
  barEnd,
  gate,
  hostRows,
}: InboxPageProps) {
  // Starts from the notifier's text, so a search survives leaving and reopening the page if the
  // state does. After that the field changes only through the setters here, not when the state's
  // text changes.
  const [query, setQuery] = useState(state.searchText);
  // The row as it was when long-pressed; null keeps the sheet closed. Later changes to `rows` do
  // not reach an open sheet.
  const [sheetRow, setSheetRow] = useState<InboxRow | null>(null);
  // One moment shared by all rows, so their times are measured against the same clock.
  const [now, setNow] = useState(() => new Date());
  // The index keeps keys apart when two rows share an `openId`: with prefix `guest`, two rows
  // opening 12 at positions 0 and 3 become `guest_12_0` and `guest_12_3`. A row that moves
  // therefore gets a new key.
  const entries = useMemo(
    () => rows.map((row, index) => ({ row, key: `${keyPrefix}_${row.openId}_${index}` })),
    [rows, keyPrefix],
  );
  const content = useRef<HTMLIonContentElement>(null);
  // Held as state and not as a ref because the element arrives after the first render, and setting
  // it must draw the list again. Until then the list gets null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The scroll element comes from a promise that may settle after the page is gone. The controller
  // serves purely as a closed flag: nothing is cancelled, a late answer is just dropped.
  useEffect(() => {
    const closed = new AbortController();
    void content.current?.getScrollElement().then((el) => {
      if (!closed.signal.aborted) setScroller(el);
    });
    return () => closed.abort();
  }, []);
  // Moves the clock on once a minute, so the rows' times do not go stale on an open page. The
  // cleanup stops the timer with the page.
  useEffect(() => {
    const tick = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(tick);
  }, []);

  // The field must follow each keystroke at once, while the notifier decides for itself when to
  // search.
  const onQuery = (text: string) => {
    setQuery(text);
    notifier.typeSearch(text);
  };
  // Both sides have to be emptied: the notifier's search alone would leave the old words in the
  // field.
  const clearQuery = () => {
    setQuery('');
    notifier.clearSearch();
  };
  // Flag changes are addressed by `actionId`, whereas list keys and test ids use `openId`; the two
  // must not be swapped. The result is not awaited, and nothing is shown on success.
  const act = (row: InboxRow, action: ConversationFlagAction) => {
    void notifier.act(row.actionId, action).then((error) => error !== null && AppToast.error(error));
  };

  // Built once per render and placed in both the empty and the list body, so a filter or search
  // without results can still be changed. Loading, error and gate leave it out.
  const header = (
    <div className="qh-inbox__header">
      <label className="qh-inbox__search">
        <KitIcon icon={searchOutline} size={18} className="qh-fg-muted" />
        <input
          type="search"
          value={query}
          placeholder={texts.searchHint}
          aria-label={texts.searchHint}
          onChange={(event) => onQuery(event.target.value)}
        />
        {state.searching ? (
          <IonSpinner name="circular" className="qh-inbox__search-spinner" />
        ) : (
          state.searchText !== '' && (
            <button type="button" aria-label={texts.clearSearch} onClick={clearQuery}>
              <KitIcon icon={closeCircle} size={18} className="qh-fg-muted" />
            </button>
          )
        )}
      </label>
      <div className="qh-inbox__filters" role="tablist">
        {filterLabels.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={state.filter === value}
            className={`qh-inbox__filter${state.filter === value ? ' qh-inbox__filter--selected' : ''}`}
            onClick={() => {
              // The field's text is local, so choosing a tab has to empty it here; the notifier
              // cannot reach it.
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

  // Draws one list entry. The card is made first because the host's side wraps it in an item and
  // the guest's side places it bare between the two option groups.
  const renderRow = ({ row }: InboxEntry) => {
    const card = (
      <InboxConversationRow
        row={row}
        now={now}
        onOpen={() => onOpen(row)}
        onLongPress={() => setSheetRow(row)}
      />
    );
    // Without `hostRows` the spread adds nothing, so guest rows carry neither test id nor drag
    // handler. Each option group handles both a full swipe and a tap on the revealed option, with
    // the same action; the archive side picks its direction from the row's current flag.
    return (
      <IonItemSliding
        className="qh-inbox__slide"
        {...(hostRows && {
          'data-testid': `${hostRows.testIdPrefix}${row.openId}`,
          onIonDrag: hostRows.onDrag,
        })}
      >
        <IonItemOptions side="start" onIonSwipe={() => act(row, row.archived ? 'unarchive' : 'archive')}>
          <IonItemOption
            expandable
            className="qh-inbox__swipe qh-inbox__swipe--archive"
            onClick={() => act(row, row.archived ? 'unarchive' : 'archive')}
          >
            <KitIcon icon={archiveOutline} size={22} />
          </IonItemOption>
        </IonItemOptions>
        {hostRows ? (
          <IonItem lines="none" className="qh-inbox__item">
            {card}
          </IonItem>
        ) : (
          card
        )}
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
    );
  };

  // The first case that holds wins, so the order matters: a gate hides everything else, and a load
  // in progress hides an earlier error until it ends.
  const body = () => {
    if (gate !== undefined) return gate;
    if (state.loading) return <LoadingWidget message={texts.loading} size={48} />;
    if (state.errorText !== null) {
      return (
        <EmptyStateWidget
          title={texts.errorTitle}
          subtitle={state.errorText}
          icon={alertCircleOutline}
          actionLabel={texts.retry}
          onAction={() => void notifier.load()}
        />
      );
    }
    // Counts the rows as handed in, after the caller's filtering, not what the server holds.
    if (rows.length === 0) {
      // With search text `ana` and filter `unread`, say, the `search` pair is shown; with the text
      // empty, the pair for the filter.
      const [title, subtitle] = state.searchText !== '' ? emptyTexts.search : emptyTexts[state.filter];
      return (
        <>
          {header}
          <EmptyStateWidget
            title={title}
            subtitle={subtitle}
            icon={state.searchText !== '' ? { custom: 'searchOff' } : chatbubbleEllipsesOutline}
            actionLabel={texts.refresh}
            onAction={() => void notifier.load()}
          />
        </>
      );
    }
    // The header sits inside the refresh area and above the list, so it belongs to the scrolled
    // content. On page 2 of 5 the footer offers the next page; on 5 of 5 it is the empty span.
    return (
      <SmartRefreshIndicator refreshKey={refreshKey} onRefresh={() => notifier.load()}>
        {header}
        <LongList
          testId={listTestId}
          className="qh-inbox__list"
          scroller={scroller}
          items={entries}
          itemKey={entryKey}
          rowHeight={entryHeight}
          renderRow={renderRow}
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
                  texts.loadMore(state.page, state.lastPage)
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

  // The bar stands outside the body, so the way back stays there while loading, on an error or
  // behind the gate.
  return (
    <IonPage className="qh-inbox">
      <header className="qh-inbox__bar">
        <button type="button" className="qh-inbox__back" aria-label={texts.back} onClick={onBack}>
          <KitIcon icon={arrowBack} size={22} />
        </button>
        <h1 className="qh-inbox__title">{texts.title}</h1>
        {barEnd}
      </header>
      <IonContent ref={content} className="qh-inbox__content">
        {body()}
      </IonContent>
      {sheetRow && (
        <ChatSheet label={texts.options} onDismiss={() => setSheetRow(null)}>
          <ChatSheetRow
            icon={archiveOutline}
            label={sheetRow.archived ? texts.unarchive : texts.archive}
            onTap={() => {
              // Closing first is fine: `sheetRow` is this render's constant, so the next line
              // still sees the row after the state is set to null.
              setSheetRow(null);
              act(sheetRow, sheetRow.archived ? 'unarchive' : 'archive');
            }}
          />
          <ChatSheetRow
            icon={sheetRow.muted ? notificationsOutline : notificationsOffOutline}
            label={sheetRow.muted ? texts.unmute : texts.mute}
            onTap={() => {
              // The same row flag drives the icon, the label and the action, so a muted row offers
              // and sends `unmute`.
              setSheetRow(null);
              act(sheetRow, sheetRow.muted ? 'unmute' : 'mute');
            }}
          />
          <ChatSheetRow
            icon={mailUnreadOutline}
            label={texts.markUnread}
            onTap={() => {
              // There is no opposite here: the row can only be marked unread, whatever its present
              // state.
              setSheetRow(null);
              act(sheetRow, 'unread');
            }}
          />
        </ChatSheet>
      )}
    </IonPage>
  );
}
