/*
 * Draws the wallet page from the shared summary state: the balances, the origin of the funds and
 * the ways to the movements and withdrawal pages. The page component chooses between a loader, an
 * error view and the content, and the content only reads the state it is handed. The header
 * button, the refresh wrapper and the error's retry all call the same load, whose result comes
 * back through the watched state. An effect reports the page as ready after the opening load.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { chevronForward, receiptOutline, refreshOutline, timeOutline, walletOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { IonButton } from '@/shared/ionic/ion-button';
import { paths } from '@/shared/navigation/paths';
import { useAppRouter } from '@/shared/navigation/page-context';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { ClientLoading } from '@/shared/widgets/guest-kit/client-states';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { fundOf, fundOrigin } from '../../domain/fund-origin';
import { walletAmount } from '../../domain/wallet-rules';
import { FUND_ORIGIN_LABELS, walletTexts as t } from '../../wallet-texts';
import type { GuestWalletState } from '../providers/guest-wallet-notifier';
import { guestWalletProvider } from '../providers/wallet-providers';
import './wallet-screen.css';

/**
 * The raw number goes into data-amount beside the formatted text: -1500 stays "-1500" there while
 * the guest reads "-$ 1.500".
 */
function DetailRow({ label, amount }: { label: string; amount: number }) {
  return (
    <div className="qh-wallet__row" data-amount={amount}>
      <span>{label}</span>
      <strong>{walletAmount(amount)}</strong>
    </div>
  );
}

/**
 * A null subtitle, the default, leaves the small line out; an empty string would still draw an
 * empty one.
 */
function ActionRow({
  icon,
  title,
  subtitle = null,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle?: string | null;
  onTap: () => void;
}) {
  return (
    <button type="button" className="qh-wallet__action" onClick={onTap}>
      <IonIcon className="qh-wallet__action-icon" icon={icon} aria-hidden />
      <span className="qh-wallet__action-text">
        <span>{title}</span>
        {subtitle !== null && <small>{subtitle}</small>}
      </span>
      <IonIcon className="qh-wallet__chevron" icon={chevronForward} aria-hidden />
    </button>
  );
}

/**
 * Works from one state object, so the balances repeated in the headline and in the details come
 * from the same summary. The refunds row is the one action that opens no page: it shows a notice.
 */
function WalletContent({ state }: { state: GuestWalletState }) {
  const router = useAppRouter();
  // Only the length is used: an empty breakdown hides the whole funds card. The lines themselves
  // come from the origin below.
  const funds = [...state.fundBreakdown.entries()];
  // Built from the breakdown and the available balance together. The card's last row prints this
  // result's own total, not the balance from the state.
  const origin = fundOrigin(state.fundBreakdown, state.availableBalance);
  return (
    <div className="qh-wallet" data-testid="wallet-content">
      <section className="qh-wallet__balance" data-testid="wallet-balance">
        <span className="qh-wallet__balance-label">{t.availableBalance}</span>
        <strong className="qh-wallet__balance-amount">{walletAmount(state.availableBalance)}</strong>
        <div className="qh-wallet__figures">
          {(
            [
              [t.total, state.totalBalance],
              [t.held, state.heldBalance],
              [t.withdrawable, state.withdrawableBalance],
            ] as const
          ).map(([label, amount]) => (
            <div key={label} className="qh-wallet__figure">
              <small>{label}</small>
              <span>{walletAmount(amount)}</span>
            </div>
          ))}
        </div>
      </section>
      <section className="qh-wallet__card" data-testid="wallet-details">
        <h2>{t.detailsTitle}</h2>
        <DetailRow label={t.detailTotal} amount={state.totalBalance} />
        <DetailRow label={t.availableBalance} amount={state.availableBalance} />
        <DetailRow label={t.detailHeld} amount={state.heldBalance} />
        <DetailRow label={t.detailReserved} amount={state.reservedBalance} />
        <DetailRow label={t.withdrawable} amount={state.withdrawableBalance} />
      </section>
      {funds.length > 0 && (
        <section className="qh-wallet__card" data-testid="wallet-funds">
          <h2>{t.fundsTitle}</h2>
          {origin.lines.map((line) => {
            // Three cases: a key that gives no fund gets the general "other" label, a fund in the
            // label table gets its text, and a fund missing there shows its own name. So "refund"
            // reads "Reembolsos", while "cashback" is shown as it is.
            const fund = fundOf(line.key);
            const label = fund === null ? t.otherFunds : (FUND_ORIGIN_LABELS[fund] ?? fund);
            return <DetailRow key={line.key} label={label} amount={line.amount} />;
          })}
          <hr className="qh-wallet__divider" />
          <DetailRow label={t.availableBalance} amount={origin.total} />
        </section>
      )}
      <section className="qh-wallet__card qh-wallet__card--actions">
        <h2>{t.actionsTitle}</h2>
        <ActionRow
          icon={timeOutline}
          title={t.movements}
          onTap={() => void router.push(paths.walletTransactions())}
        />
        <ActionRow
          icon={walletOutline}
          title={t.withdraw}
          subtitle={t.withdrawSubtitle}
          onTap={() => void router.push(paths.walletWithdraw())}
        />
        <ActionRow icon={receiptOutline} title={t.refunds} onTap={() => AppToast.info(t.refundsToast)} />
      </section>
      <section className="qh-wallet__card qh-wallet__card--actions">
        <ActionRow
          icon={receiptOutline}
          title={t.allMovements}
          onTap={() => void router.push(paths.walletTransactions())}
        />
      </section>
    </div>
  );
}

/** "Mi Wallet": the balances of the held summary, where the funds came from, and the wallet's pages. */
export function WalletScreen() {
  const [state, notifier] = useNotifier(guestWalletProvider);
  const { markScreenReady } = useScreenTrace('_WalletScreenState');
  // A ref, not state: setting it must not cause another render, and it has to keep its value
  // across the later reloads, which turn isLoading on and off again.
  const opened = useRef(false);

  // The page is shown once the summary read on opening is in; asked again on the frame it lands,
  // since the load may have started since, and reported once.
  useEffect(() => {
    if (!state.isLoading && !opened.current)
      markScreenReady(() => {
        // Reads the notifier because the state in this closure is the one of the render that made
        // it. Returning false leaves the ref unset, so when the running load ends the effect asks
        // again.
        if (opened.current || notifier.state.isLoading) return false;
        opened.current = true;
        return true;
      });
  }, [state.isLoading, markScreenReady, notifier]);

  let body;
  // The loader and the error view appear only while no summary is held. A reload, even one that
  // fails, therefore leaves the last figures on screen. With no summary, no load and no error, the
  // content is drawn from the values the state holds.
  if (state.isLoading && state.summary === null) body = <ClientLoading />;
  else if (state.error !== null && state.summary === null)
    body = <CustomErrorWidget message={state.error} onRetry={() => void notifier.loadSummary()} />;
  else body = <WalletContent state={state} />;

  // The refresh button and the wrapper surround whichever body was chosen, so a reload can be
  // started from the error view too. The wrapper is given the load's promise, while the button
  // drops it.
  return (
    <ClientScaffold
      title={t.walletTitle}
      actions={[
        <IonButton
          key="refresh"
          title={t.refresh}
          aria-label={t.refresh}
          onClick={() => void notifier.loadSummary()}
        >
          <IonIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>,
      ]}
      body={
        <SmartRefreshIndicator
          refreshKey="wallet_screen"
          freshForMs={0}
          onRefresh={() => notifier.loadSummary()}
        >
          {body}
        </SmartRefreshIndicator>
      }
    />
  );
}
