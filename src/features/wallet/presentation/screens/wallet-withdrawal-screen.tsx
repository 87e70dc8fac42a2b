/*
 * Draws the withdrawal form with the guest's earlier withdrawals under it. The shared wallet
 * notifier supplies the balances, and the screen's own notifier holds the amount text, the error
 * box and the history. A press runs the notifier's submit, which calls back into a dialog here to
 * confirm the parsed amount before anything is sent. The outcome then returns here and becomes a
 * toast, an error in the form or nothing more.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { arrowUp, informationCircleOutline, walletOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { ErrorHandler } from '@/core/errors/error-handler';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { CustomButton } from '@/shared/widgets/custom-button';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { Dialogs } from '@/shared/widgets/dialogs/dialogs';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import type { Withdrawal } from '../../domain/wallet';
import { withdrawalDate, withdrawalStatusView } from '../../domain/wallet-rules';
import { walletTexts as t } from '../../wallet-texts';
import { guestWalletProvider, walletWithdrawalProvider } from '../providers/wallet-providers';
import './wallet-withdrawal-screen.css';

/** The amount as it will move, through the formatter, before anything is sent. */
function confirmWithdrawal(dialogs: Dialogs, amount: number): Promise<boolean> {
  // Only the send button gives true. Going back or dismissing gives false, which the notifier
  // turns into "declined": nothing is sent and the typed amount stays.
  return dialogs.show({
    title: t.confirmTitle,
    message: `${t.confirmPrefix}${CurrencyFormatter.cop(amount)}${t.confirmSuffix}`,
    buttons: [
      { text: t.confirmBack, value: false, role: 'cancel' },
      { text: t.confirmSend, value: true, role: 'confirm' },
    ],
    dismissValue: false,
  });
}

/**
 * Keeps no state of its own, so its place in the list can serve as its key when a reload replaces
 * the history.
 */
function WithdrawalItem({ withdrawal }: { withdrawal: Withdrawal }) {
  // The row's colour class and the chip's text both come from this one lookup.
  const status = withdrawalStatusView(withdrawal.status);
  return (
    <div className={`qh-withdrawal qh-tone-${status.tone}`} data-testid="withdrawal-item">
      <span className="qh-withdrawal__badge">
        <IonIcon icon={arrowUp} aria-hidden />
      </span>
      <span className="qh-withdrawal__text">
        <strong>{CurrencyFormatter.cop(withdrawal.amount)}</strong>
        <small>{withdrawalDate(withdrawal.createdAt)}</small>
      </span>
      <span className="qh-withdrawal__chip">{status.label}</span>
    </div>
  );
}

/** "Retirar fondos": a withdrawal within the withdrawable balance, and the earlier ones under it. */
export function WalletWithdrawalScreen() {
  // This is the notifier the form checks the amount against, so the ceiling shown and the ceiling
  // applied come from one state. After an accepted withdrawal its reload brings the new balance
  // here.
  const [wallet, walletNotifier] = useNotifier(guestWalletProvider);
  // The family has a single key, so each render reaches the same member while it is kept. Creating
  // it starts the history load.
  const provider = walletWithdrawalProvider(null);
  // Watching the member keeps it while the page is open; it goes, with its state, when the page does.
  useAtomValue(provider.state);
  const [state, notifier] = useNotifier(provider);
  const dialogs = useAtomValue(appDialogsProvider);
  const { markScreenReady } = useScreenTrace('_WalletWithdrawalScreenState');

  // The page is shown once both the ceiling and the earlier withdrawals are in; asked again on the
  // frame it lands, since either load may have started since.
  useEffect(() => {
    // Both flags say only that a load is over. A failed history load clears its flag too, so it
    // does not hold the report back.
    if (!state.historyLoading && !wallet.isLoading)
      markScreenReady(() => !notifier.state.historyLoading && !walletNotifier.state.isLoading);
  }, [state.historyLoading, wallet.isLoading, markScreenReady, notifier, walletNotifier]);

  // Two outcomes need nothing here because the notifier has already put their message in the error
  // box: "invalid" and "refused". "Declined" has nothing to tell, and null means that a submit was
  // already running or the screen has gone.
  const submit = async () => {
    const outcome = await notifier.submit((amount) => confirmWithdrawal(dialogs, amount));
    if (outcome?.kind === 'accepted') AppToast.success(t.withdrawAccepted);
    else if (outcome?.kind === 'failed') {
      // A refusal the handler leaves to the form (a 422's sentence) shows in the form's error box.
      const inline = ErrorHandler.handle(outcome.failure, {
        context: 'paymentWithdrawal',
        inline: (error) => notifier.showError(error.safeUserMessage),
        // A retry goes through the whole submit again, with a new check and a new confirmation. It
        // can, because a failure keeps the amount text and clears the submitting flag.
        retry: () => void submit(),
      });
      // A null answer leaves the box as it is; the submit had emptied it before the dialog opened.
      if (inline !== null) notifier.showError(inline.userMessage);
    }
  };

  // The loader stands in only while the first summary is being read. Later reloads, such as the
  // one after an accepted withdrawal, keep the form in place. The amount field shows the
  // notifier's filtered text, not the raw keystrokes, so characters the filter drops never stay in
  // it.
  const body =
    wallet.isLoading && wallet.summary === null ? (
      <LoadingWidget message={t.loadingWallet} size={48} />
    ) : (
      <div className="qh-withdraw" data-testid="withdrawal-form">
        <section className="qh-withdraw__header">
          <span>{t.withdrawableHeader}</span>
          <strong data-testid="withdrawable-balance">
            {CurrencyFormatter.cop(wallet.withdrawableBalance)}
          </strong>
          <small>{`${t.totalInWallet}${CurrencyFormatter.cop(wallet.totalBalance)}`}</small>
        </section>
        <label className="qh-withdraw__label" htmlFor="qh-withdraw-amount">
          {t.amountLabel}
        </label>
        <div className="qh-withdraw__field">
          <span>{t.amountPrefix}</span>
          <input
            id="qh-withdraw-amount"
            inputMode="numeric"
            autoComplete="off"
            placeholder={t.amountHint}
            value={state.amountText}
            onChange={(e) => notifier.setAmount(e.target.value)}
          />
        </div>
        {state.error !== null && (
          <div className="qh-withdraw__error" role="alert">
            {state.error}
          </div>
        )}
        <section className="qh-withdraw__info">
          <IonIcon icon={informationCircleOutline} aria-hidden />
          <div>
            <strong>{t.infoTitle}</strong>
            {t.infoLines.map((line) => (
              <span key={line}>{line}</span>
            ))}
          </div>
        </section>
        <CustomButton
          text={state.submitting ? t.submitting : t.submit}
          isLoading={state.submitting}
          onPressed={state.submitting ? null : () => void submit()}
        />
        <h2 className="qh-withdraw__title">{t.historyTitle}</h2>
        {state.historyLoading ? (
          <div className="qh-withdraw__spinner">
            <IonSpinner name="crescent" />
          </div>
        ) : state.withdrawals.length > 0 ? (
          <div className="qh-withdraw__history" data-testid="withdrawal-history">
            {state.withdrawals.map((w, i) => (
              <WithdrawalItem key={i} withdrawal={w} />
            ))}
          </div>
        ) : (
          <div className="qh-withdraw__none">
            <IonIcon icon={walletOutline} aria-hidden />
            <span>{t.noWithdrawals}</span>
          </div>
        )}
      </div>
    );

  // The title is passed whichever body was chosen, so the page keeps its heading while the summary
  // loads.
  return <ClientScaffold title={t.withdraw} body={body} />;
}
