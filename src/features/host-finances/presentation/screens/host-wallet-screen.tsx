/*
 * Shows the host's balance above three tabs of movements, withdrawals and holds. Four notifiers
 * feed it, one for the balance and one for each list, and `refresh` reloads them together. The
 * header hands the withdrawable amount to `openWithdrawal`, which opens the sheet and reloads
 * everything if a withdrawal was requested. The three list components differ in row renderer and
 * empty state; `WalletList` does the shared work and draws into the page's own scroller.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  arrowDownOutline,
  arrowUpOutline,
  lockClosedOutline,
  lockOpenOutline,
  receiptOutline,
  refreshOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatIsoMinute } from '@/core/utils/dates';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import { useContentScroller } from '@/shared/hooks/use-content-scroller';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { hostToneClass } from '@/shared/widgets/host-kit/host-tone';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { useSheets } from '@/shared/widgets/sheet-host';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import type { HostWithdrawal, WalletBalance, WalletHold, WalletMovement } from '../../domain/host-finances';
import { releaseNoticeText, withdrawalStatusView } from '../../domain/wallet-rules';
import { walletTexts as t } from '../host-finances-texts';
import {
  hostHoldsProvider,
  hostWalletMovementsProvider,
  hostWalletProvider,
  hostWithdrawalsProvider,
} from '../providers/host-finances-providers';
import { WithdrawalSheet } from '../widgets/withdrawal-sheet';
import '../host-finances-tokens.css';
import './host-wallet-screen.css';

/**
 * `LongList` gets this one height for the rows of all three lists, whatever they contain, so a
 * row's markup has to fit it.
 */
const ROW_HEIGHT = 64;
/**
 * Kept outside the components so that `LongList` receives the same function on each render.
 */
const rowHeight = () => ROW_HEIGHT;

/**
 * Pairs an item with its place in the list, so that `rowKey` needs no id from the item.
 */
interface Row<T> {
  readonly index: number;
  readonly item: T;
}
// A list is read whole and replaced whole: a row's place names it.
const rowKey = (row: Row<unknown>) => row.index;

/** "Mi Wallet": what the host may withdraw, what is on its way or held, and the three lists. */
export function HostWalletScreen() {
  const [wallet, walletNotifier] = useNotifier(hostWalletProvider(null));
  const [movements, movementsNotifier] = useNotifier(hostWalletMovementsProvider(null));
  const [withdrawals, withdrawalsNotifier] = useNotifier(hostWithdrawalsProvider(null));
  const [holds, holdsNotifier] = useNotifier(hostHoldsProvider(null));
  // An index into both `t.tabs` and `lists` below; the two must keep the same order.
  const [tab, setTab] = useState(0);
  const { scroller, attach } = useContentScroller();
  const [openSheet, sheets] = useSheets();
  const { markScreenReady } = useScreenTrace('_HostWalletScreenState');
  // Numbers the sheets opened in this visit, withdrawal-1, withdrawal-2 and so on. A ref, because
  // counting needs no render.
  const sheetCount = useRef(0);

  useEffect(() => {
    // Ready means the balance is there. A failed first load doesn't count, and a later balance
    // object runs the effect again.
    if (wallet.balance.value !== null) markScreenReady();
  }, [wallet.balance.value, markScreenReady]);

  /** Reloads every part; resolves once they arrived and fails when one did not. */
  const refresh = useCallback(async () => {
    // The four reloads start together. The wallet's refresh resolves to its own outcome, while the
    // lists' outcome is read from their `error` once they have settled; reading it earlier would
    // give the state from before the reload.
    const results = await Promise.all([
      walletNotifier.refresh(),
      movementsNotifier.refresh().then(() => movementsNotifier.state.error === null),
      withdrawalsNotifier.refresh().then(() => withdrawalsNotifier.state.error === null),
      holdsNotifier.refresh().then(() => holdsNotifier.state.error === null),
    ]);
    // One false is enough: true, true, false, true throws. The parts that did arrive keep their
    // new data, as each notifier holds its own state.
    if (!results.every(Boolean)) throw new Error('wallet reload failed');
  }, [walletNotifier, movementsNotifier, withdrawalsNotifier, holdsNotifier]);

  // Opens the sheet with the amount as it stood at the tap; a reload while it is open doesn't
  // change `available` for it.
  const openWithdrawal = async (available: number) => {
    sheetCount.current += 1;
    const sheetId = `withdrawal-${sheetCount.current}`;
    // Null while no accounts are at hand; the sheet then starts with an empty list.
    const initialAccounts = walletNotifier.currentAccounts ?? [];
    const requested = await openSheet<boolean>(
      (close) => (
        <WithdrawalSheet
          sheetId={sheetId}
          available={available}
          initialAccounts={initialAccounts}
          onClose={close}
        />
      ),
      { breakpoints: [0.92], label: 'Solicitar Retiro' },
    );
    // Compares with true, so a sheet closed without a result reloads nothing. The rejection is
    // swallowed because the notifiers already carry their errors into the page; without the catch
    // it would surface as an unhandled rejection.
    if (requested === true) void refresh().catch(() => undefined);
  };

  // The elements are made on each render, but just the one at `tab` is mounted. Their keys differ,
  // so a switch unmounts one list and mounts the next; the data stays in the notifiers above and
  // needs no new request.
  const lists = [
    <MovementsList key="m" state={movements} scroller={scroller} />,
    <WithdrawalsList key="w" state={withdrawals} scroller={scroller} />,
    <HoldsList key="h" state={holds} scroller={scroller} />,
  ];

  // Both ways to reload use `refresh`. The button swallows a failure, having nowhere to show it,
  // while the indicator gets the promise itself and so can tell success from failure. The scroller
  // comes from `IonContent` through `attach`, which is why the lists scroll with the header and
  // not in a box of their own.
  return (
    <IonPage data-testid="host-wallet-screen">
      <HostPageHeader
        title={t.title}
        actions={
          <IonButton aria-label={t.refresh} onClick={() => void refresh().catch(() => undefined)}>
            <IonIcon slot="icon-only" icon={refreshOutline} />
          </IonButton>
        }
      />
      <IonContent ref={attach}>
        <SmartRefreshIndicator refreshKey="host_wallet_screen" freshForMs={30_000} onRefresh={refresh}>
          <BalanceHeader
            balance={wallet.balance.value}
            loading={wallet.balance.loading}
            error={wallet.balance.error}
            onWithdraw={(amount) => void openWithdrawal(amount)}
          />
          <div className="qh-host-wallet__tabs" role="tablist">
            {t.tabs.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className="qh-host-wallet__tab"
                onClick={() => setTab(index)}
              >
                {label}
              </button>
            ))}
          </div>
          {lists[tab]}
        </SmartRefreshIndicator>
      </IonContent>
      {sheets}
    </IonPage>
  );
}

/**
 * Chooses between failure, waiting and the balance. The order of the checks lets a balance already
 * loaded outlive a failed reload: with both an error and a balance, the old figures stay and the
 * error isn't shown here.
 */
function BalanceHeader({
  balance,
  loading,
  error,
  onWithdraw,
}: {
  balance: WalletBalance | null;
  loading: boolean;
  error: string | null;
  /**
   * Gets the withdrawable amount that was on display when the button was tapped.
   */
  onWithdraw: (amount: number) => void;
}) {
  if (error !== null && balance === null) {
    return (
      <div className="qh-host-wallet__header">
        <HostStateView kind="error" message={error} />
      </div>
    );
  }
  // Not loading and no error leaves this block empty; the spinner appears once a load is running.
  if (balance === null) {
    return <div className="qh-host-wallet__state">{loading && <HostStateView kind="loading" />}</div>;
  }
  // The button is disabled by `!(withdrawable > 0)`, which covers zero and negative sums and also
  // NaN, where `withdrawable <= 0` would be false and leave it enabled. The release notice and the
  // debt chip appear above zero, while the other chips show a zero too. Held and reserved are
  // added into one chip: 100 and 50 read as $ 150.
  return (
    <div className="qh-host-wallet__header" data-testid="wallet-balance">
      <div className="qh-host-wallet__hero">
        <p className="qh-host-wallet__hero-caption">{t.withdrawable}</p>
        <p className="qh-host-wallet__hero-amount">{CurrencyFormatter.cop(balance.withdrawable)}</p>
        <button
          type="button"
          className="qh-host-wallet__hero-button"
          disabled={!(balance.withdrawable > 0)}
          onClick={() => onWithdraw(balance.withdrawable)}
        >
          {t.requestWithdrawal}
        </button>
      </div>
      {balance.pendingRelease > 0 && (
        <div className="qh-host-wallet__release" role="note">
          <KitIcon icon={timeOutline} size={20} />
          <div>
            <p className="qh-host-wallet__release-title">{t.releaseTitle}</p>
            <p className="qh-host-wallet__release-line">{releaseNoticeText(balance)}</p>
          </div>
        </div>
      )}
      <div className="qh-host-wallet__chips">
        <BalanceChip label={t.balance} tone="neutral" amount={balance.available} />
        <BalanceChip label={t.pending} tone="warning" amount={balance.pending} />
      </div>
      <div className="qh-host-wallet__chips">
        <BalanceChip label={t.held} tone="purple" amount={balance.held + balance.reserved} />
        {balance.negative > 0 && <BalanceChip label={t.debt} tone="danger" amount={balance.negative} />}
      </div>
    </div>
  );
}

/**
 * The tone goes straight into the class name here, not through `hostToneClass`, so it must be one
 * the wallet stylesheet has a chip rule for.
 */
function BalanceChip({ label, tone, amount }: { label: string; tone: string; amount: number }) {
  return (
    <div className={`qh-host-wallet__chip qh-host-wallet__chip--${tone}`}>
      <span className="qh-host-wallet__chip-label">{label}</span>
      <span className="qh-host-wallet__chip-amount">{CurrencyFormatter.cop(amount)}</span>
    </div>
  );
}

/**
 * The part of a list notifier's state that the lists need. Keeping to these three fields lets one
 * `WalletList` serve movements, withdrawals and holds.
 */
interface ListState<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly error: string | null;
}

/** Spinner, failure or empty state in the space the list would take; null when there are rows. */
function listPlaceholder<T>(state: ListState<T>, empty: ReactNode): ReactNode | null {
  // Rows count first, so a reload, or one that failed, leaves the old rows on screen instead of
  // replacing them with a spinner or a message.
  if (state.items.length > 0) return null;
  // Checked before the error, so a new try after a failure shows the spinner even if the old error
  // is still set.
  if (state.isLoading)
    return (
      <div className="qh-host-wallet__state">
        <HostStateView kind="loading" />
      </div>
    );
  if (state.error !== null)
    return (
      <div className="qh-host-wallet__state">
        <HostStateView kind="error" message={state.error} />
      </div>
    );
  // Reached with no rows, no load running and no error: the list really came back empty.
  return <div className="qh-host-wallet__state">{empty}</div>;
}

/**
 * `credit` alone decides icon, tone and sign, so `amount` has to be a plain magnitude: a debit of
 * 5000 reads as -$ 5.000, and an amount already negative would get a second sign.
 */
const renderMovement = (m: WalletMovement) => (
  <div className="qh-host-wallet__row" data-testid="wallet-movement">
    <span className={`qh-host-wallet__row-icon ${hostToneClass(m.credit ? 'success' : 'danger')}`}>
      <KitIcon icon={m.credit ? arrowDownOutline : arrowUpOutline} size={18} />
    </span>
    <span className="qh-host-wallet__row-text">
      <span className="qh-host-wallet__row-title">{m.title}</span>
      <span className="qh-host-wallet__row-subtitle">{`${t.balanceAfter}${CurrencyFormatter.cop(m.balanceAfter)}`}</span>
    </span>
    <span className={`qh-host-wallet__row-end ${hostToneClass(m.credit ? 'success' : 'danger')}`}>
      {`${m.credit ? '+' : '-'}${CurrencyFormatter.cop(m.amount)}`}
    </span>
  </div>
);

/**
 * Hands `WalletList` the movement renderer and an empty state with title, subtitle and icon.
 */
function MovementsList({
  state,
  scroller,
}: {
  state: ListState<WalletMovement>;
  scroller: HTMLElement | null;
}) {
  return (
    <WalletList
      testId="wallet-movements"
      state={state}
      scroller={scroller}
      render={renderMovement}
      empty={
        <HostStateView
          kind="empty"
          title={t.noMovementsTitle}
          subtitle={t.noMovementsSubtitle}
          icon={receiptOutline}
        />
      }
    />
  );
}

/**
 * The shared body of the three tabs: either the placeholder or a virtual list over the rows.
 * `render` should be a stable function, as the three module-level renderers are; an inline one
 * would make a new `renderRow` on each render.
 */
function WalletList<T>({
  testId,
  state,
  scroller,
  render,
  empty,
}: {
  testId: string;
  state: ListState<T>;
  scroller: HTMLElement | null;
  render: (item: T) => ReactNode;
  empty: ReactNode;
}) {
  // Rebuilt when the items array itself is replaced, so a render caused by something else, such as
  // the balance arriving, hands `LongList` the same rows. An array changed in place would go
  // unnoticed.
  const rows = useMemo(() => state.items.map((item, index): Row<T> => ({ index, item })), [state.items]);
  const renderRow = useCallback((row: Row<T>) => render(row.item), [render]);
  // Worked out after the hooks, not returned early above them, because React needs the same hooks
  // to run on every render. Null means there are rows, and `??` then falls through to the list.
  const placeholder = listPlaceholder(state, empty);
  return (
    placeholder ?? (
      <LongList
        testId={testId}
        scroller={scroller}
        items={rows}
        itemKey={rowKey}
        rowHeight={rowHeight}
        renderRow={renderRow}
      />
    )
  );
}

/**
 * Tone and label both come from `withdrawalStatusView`, so the icon colour and the text can't
 * disagree. A date that can't be formatted leaves its place empty, and the row still shows.
 */
const renderWithdrawal = (w: HostWithdrawal) => {
  const view = withdrawalStatusView(w.status);
  return (
    <div className="qh-host-wallet__row" data-testid="wallet-withdrawal">
      <span className={`qh-host-wallet__row-icon ${hostToneClass(view.tone)}`}>
        <KitIcon icon={walletOutline} size={18} />
      </span>
      <span className="qh-host-wallet__row-text">
        <span className="qh-host-wallet__row-title">{CurrencyFormatter.cop(w.amount)}</span>
        <span className="qh-host-wallet__row-subtitle">{view.label}</span>
      </span>
      <span className="qh-host-wallet__row-date">{formatIsoMinute(w.createdAt) ?? ''}</span>
    </div>
  );
};

/**
 * The empty state is a single line of text here, where the other two tabs use a `HostStateView`.
 */
function WithdrawalsList({
  state,
  scroller,
}: {
  state: ListState<HostWithdrawal>;
  scroller: HTMLElement | null;
}) {
  return (
    <WalletList
      testId="wallet-withdrawals"
      state={state}
      scroller={scroller}
      render={renderWithdrawal}
      empty={<p className="qh-host-wallet__plain-empty">{t.noWithdrawals}</p>}
    />
  );
}

/**
 * Reason and status are shown as they come, with no label lookup like the one for withdrawals. The
 * amount has no sign, since a hold sets money aside and is not listed as a movement.
 */
const renderHold = (hold: WalletHold) => (
  <div className="qh-host-wallet__row" data-testid="wallet-hold">
    <span className="qh-host-wallet__row-icon qh-host-wallet__row-icon--purple">
      <KitIcon icon={lockClosedOutline} size={18} />
    </span>
    <span className="qh-host-wallet__row-text">
      <span className="qh-host-wallet__row-title">{hold.reason}</span>
      <span className="qh-host-wallet__row-subtitle">{`${hold.status} - ${CurrencyFormatter.cop(hold.amount)}`}</span>
    </span>
  </div>
);

/**
 * Its empty state uses an open lock, the counterpart of the closed one on each hold row.
 */
function HoldsList({ state, scroller }: { state: ListState<WalletHold>; scroller: HTMLElement | null }) {
  return (
    <WalletList
      testId="wallet-holds"
      state={state}
      scroller={scroller}
      render={renderHold}
      empty={
        <HostStateView
          kind="empty"
          title={t.noHoldsTitle}
          subtitle={t.noHoldsSubtitle}
          icon={lockOpenOutline}
        />
      }
    />
  );
}
