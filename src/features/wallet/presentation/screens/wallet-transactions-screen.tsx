import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { receiptOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { ClientLoading } from '@/shared/widgets/guest-kit/client-states';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import type { WalletMovement } from '../../domain/wallet';
import { movementView, type MovementView } from '../../domain/wallet-rules';
import { walletTexts as t } from '../../wallet-texts';
import { walletTransactionsProvider } from '../providers/wallet-providers';
import { MOVEMENT_ROW_HEIGHT, MovementCard } from '../widgets/movement-card';
import './wallet-transactions-screen.css';

const FOOTER_HEIGHT = 56;
/** How close to the end (px) the next page is asked for. */
const END_THRESHOLD = 200;

interface MovementRow {
  index: number;
  view: MovementView;
}

/** Each card's texts, worked out once as its page arrives, not while the list scrolls. */
const views = new WeakMap<WalletMovement, MovementView>();
function viewOf(movement: WalletMovement): MovementView {
  let view = views.get(movement);
  if (!view) {
    view = movementView(movement);
    views.set(movement, view);
  }
  return view;
}

const renderMovement = (row: MovementRow) => <MovementCard view={row.view} />;
const movementKey = (row: MovementRow) => row.index;
const movementHeight = () => MOVEMENT_ROW_HEIGHT;

/** "Movimientos": the wallet's movements, 20 at a time as the end of the list comes near. */
export function WalletTransactionsScreen() {
  const provider = walletTransactionsProvider(null);
  // Watching the member keeps it while the page is open; it goes, with its list, when the page does.
  useAtomValue(provider.state);
  const [state, notifier] = useNotifier(provider);
  const { markScreenReady } = useScreenTrace('_WalletTransactionsScreenState');
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const attachContent = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  // Pages only append, and a reload replaces the whole list: a movement's place names it.
  const rows = useMemo(
    () => state.items.map((movement, index): MovementRow => ({ index, view: viewOf(movement) })),
    [state.items],
  );
  useEffect(() => {
    // Asked again on the frame it lands: the first load may have started since.
    if (!state.isLoading) markScreenReady(() => !notifier.state.isLoading);
  }, [state.isLoading, markScreenReady, notifier]);

  const loadMore = useCallback(() => void notifier.loadMore(), [notifier]);

  let body;
  if (state.isLoading) body = <ClientLoading />;
  else if (state.error === null || state.items.length > 0) {
    body =
      state.items.length > 0 ? (
        <LongList
          testId="movements-list"
          scroller={scroller}
          items={rows}
          itemKey={movementKey}
          rowHeight={movementHeight}
          renderRow={renderMovement}
          paddingTop={16}
          onEndReached={loadMore}
          endThreshold={END_THRESHOLD}
          footer={
            notifier.hasMore ? (
              <div className="qh-movements__more" data-testid="movements-more">
                <IonSpinner name="crescent" />
              </div>
            ) : undefined
          }
          footerHeight={notifier.hasMore ? FOOTER_HEIGHT : 0}
        />
      ) : (
        <div className="qh-movements__empty">
          <EmptyStateWidget
            title={t.noMovementsTitle}
            subtitle={t.noMovementsSubtitle}
            icon={receiptOutline}
          />
        </div>
      );
  } else body = <CustomErrorWidget message={state.error} onRetry={() => void notifier.refresh()} />;

  return (
    <ClientScaffold
      title={t.movements}
      contentRef={attachContent}
      body={
        <SmartRefreshIndicator
          refreshKey="wallet_transactions_screen"
          freshForMs={0}
          onRefresh={() => notifier.refresh()}
        >
          {body}
        </SmartRefreshIndicator>
      }
    />
  );
}
