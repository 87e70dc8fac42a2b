/*
 * Shows the member's points history as a long list that grows as it is scrolled. The notifier's
 * items are wrapped into rows with their position, and the list draws them at a fixed height
 * inside the scroll element of the page's Ionic content. Reaching the end asks the notifier for
 * more, and a spinner footer takes up room while that runs. Loading, a failure with nothing to
 * show and an empty history each replace the list.
 */
import { cloudOfflineOutline, starOutline } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import type { LedgerEntry } from '../../domain/rewards';
import { rewardsTexts as t } from '../../rewards-texts';
import { rewardsLedgerProvider } from '../providers/rewards-providers';
import { LEDGER_ROW_HEIGHT, LedgerEntryCard } from '../widgets/ledger-entry-card';
import '../widgets/rewards-kit.css';
import './rewards-ledger-screen.css';

/**
 * The list's key function receives just the row, so the position travels with the entry. Two
 * movements with identical fields still get different keys.
 */
interface EntryRow {
  index: number;
  entry: LedgerEntry;
}

/**
 * In pixels, and reserved only while more entries are loading; otherwise the list is told the
 * footer is 0 high.
 */
const FOOTER_HEIGHT = 56;
/**
 * These three functions live outside the component so that their identity stays the same from one
 * render to the next.
 */
const renderEntry = (row: EntryRow) => <LedgerEntryCard entry={row.entry} />;
const entryKey = (row: EntryRow) => row.index;
/**
 * Must match what a card really takes up, gap included: 20 rows count as 20 × 92 = 1840 px, so an
 * error of one pixel per row would add up down the list.
 */
const entryHeight = () => LEDGER_ROW_HEIGHT;

/** "Historial de Puntos": the points movements in the server's order, 20 at a time. */
export function RewardsLedgerScreen() {
  const provider = rewardsLedgerProvider(null);
  // Watching the member keeps it while the page is open; it goes, with its state, when the page does.
  useAtomValue(provider.state);
  const [state, notifier] = useNotifier(provider);
  // Null until Ionic has delivered the scroll element, so the list's first render may come without
  // one.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The empty dependency list keeps this ref callback stable; React calls a changed one again with
  // null and then the element, which would repeat the lookup on each render. The null call on
  // detaching is ignored.
  const attachContent = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  // Rebuilt only when the items array itself changes, so turning the footer spinner on or off does
  // not by itself make new rows.
  const rows = useMemo(() => state.items.map((entry, index): EntryRow => ({ index, entry })), [state.items]);
  const loadMore = useCallback(() => void notifier.loadMore(), [notifier]);

  // The full error view needs an empty list. When entries are already held, a failure leaves them
  // on screen.
  let body;
  if (state.isLoading)
    body = (
      <div className="qh-rw__centre">
        <IonSpinner name="crescent" />
      </div>
    );
  else if (state.error !== null && state.items.length === 0)
    body = (
      <div className="qh-ledger__empty">
        <EmptyStateWidget
          title={t.ledgerErrorTitle}
          subtitle={state.error}
          icon={cloudOfflineOutline}
          actionLabel={t.retry}
          onAction={() => void notifier.refresh()}
        />
      </div>
    );
  else if (state.items.length === 0)
    body = (
      <div className="qh-ledger__empty">
        <EmptyStateWidget title={t.noEntriesTitle} subtitle={t.noEntriesSubtitle} icon={starOutline} />
      </div>
    );
  else
    body = (
      <LongList
        testId="ledger-list"
        scroller={scroller}
        items={rows}
        itemKey={entryKey}
        rowHeight={entryHeight}
        renderRow={renderEntry}
        paddingTop={16}
        onEndReached={loadMore}
        endThreshold={200}
        footer={
          state.isLoadingMore ? (
            <div className="qh-ledger__more" data-testid="ledger-more">
              <IonSpinner name="crescent" />
            </div>
          ) : undefined
        }
        footerHeight={state.isLoadingMore ? FOOTER_HEIGHT : 0}
      />
    );

  // The first loading view stays outside the refresh wrapper; the error, the empty view and the
  // list all sit inside it and can be refreshed.
  return (
    <ClientScaffold
      title={t.ledgerTitle}
      contentRef={attachContent}
      body={
        state.isLoading ? (
          body
        ) : (
          <SmartRefreshIndicator
            refreshKey="rewards_ledger_screen"
            freshForMs={30_000}
            onRefresh={() => notifier.refresh()}
          >
            {body}
          </SmartRefreshIndicator>
        )
      }
    />
  );
}
