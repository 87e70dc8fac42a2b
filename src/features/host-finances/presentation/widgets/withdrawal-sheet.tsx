/*
 * Walks the host through a withdrawal: amount and account first, then a one-time code, then a
 * success dialog laid over the sheet. The step, typed texts, selected account, countdown and
 * result sit in the withdrawalSheetProvider notifier; the wallet notifier is used here only to
 * watch the accounts. Buttons call confirm, sendCode and process on the notifier, and the view
 * follows the state those calls leave behind. The exits run through the local close helper, which
 * closes the notifier before it tells the parent.
 */
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  addCircleOutline,
  arrowBack,
  businessOutline,
  checkmark,
  checkmarkCircle,
  close as closeIcon,
  informationCircleOutline,
  lockClosedOutline,
  shieldCheckmarkOutline,
  walletOutline,
  warningOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { useKeyboardInset } from '@/shared/hooks/use-keyboard-inset';
import { paths } from '@/shared/navigation/paths';
import { useAppRouter } from '@/shared/navigation/page-context';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { PayoutAccount } from '../../domain/host-finances';
import { amountError, shortWithdrawalId } from '../../domain/wallet-rules';
import { withdrawalTexts as t } from '../host-finances-texts';
import { hostWalletProvider, withdrawalSheetProvider } from '../providers/host-finances-providers';
import './withdrawal-sheet.css';

export interface WithdrawalSheetProps {
  readonly sheetId: string;
  /**
   * Balance in pesos, shown in the green box and under the input. It is also what amountError
   * receives to judge the typed amount.
   */
  readonly available: number;
  /**
   * Handed to the provider only. The cards are drawn from notifier.verified, so this list is never
   * rendered directly.
   */
  readonly initialAccounts: readonly PayoutAccount[];
  /** Closes the sheet: true once a withdrawal was requested, null otherwise. */
  readonly onClose: (requested: boolean | null) => void;
}

/** The withdrawal request: amount and verified account, then the one-time code. */
export function WithdrawalSheet({ sheetId, available, initialAccounts, onClose }: WithdrawalSheetProps) {
  const [state, notifier] = useNotifier(withdrawalSheetProvider({ sheetId, available, initialAccounts }));
  // The cards follow the wallet's account list, read from the moment the sheet opens.
  const [, wallet] = useNotifier(hostWalletProvider(null));
  const router = useAppRouter();
  const inset = useKeyboardInset();
  // The arrow has no braces on purpose of its result: a function returned by watchAccounts()
  // becomes the effect's cleanup, which React runs on unmount or when wallet changes. A block body
  // without a return would drop it.
  useEffect(() => wallet.watchAccounts(), [wallet]);

  // Shared way out of the sheet. The notifier is closed first, while the sheet is still mounted,
  // and then the parent gets the flag unchanged. Null comes from the back arrow on the first step,
  // the close icon and the account setup button; true comes only from the button of the success
  // dialog.
  const close = (requested: boolean | null) => {
    notifier.close();
    onClose(requested);
  };
  // Feeds both the account cards and the empty case: a length of zero swaps the cards for a
  // warning and a setup button.
  const verified = notifier.verified;
  // Recomputed from the raw text on each render, so the message follows the typing without a
  // separate validation step. Null means no error; anything else marks the row invalid and is
  // shown as an alert. The continue button does not read it but asks notifier.canContinue.
  const error = amountError(state.amountText, available);
  // Any step other than 1 shows the code view. The same flag picks the title, the icon and the
  // meaning of the back arrow, which closes the sheet on the first step and returns to the amount
  // on the second.
  const step1 = state.step === 1;

  // The dialog is a sibling of the step views, so a non-null success covers whichever step is
  // showing. In the code view, a countdown of 12 shows the waiting text with 12, and at 0 the
  // button appears, labelled by sending first and codeSent second. Confirm is disabled during
  // processing, so a second tap cannot start another request. In the dialog, an empty withdrawal
  // id hides its row, and the note depends on the label's wording: 'En revisión' selects
  // manualNote, while a label without 'revisión' selects plainNote. The match is case-sensitive.
  return (
    <div className="qh-withdrawal" data-testid="withdrawal-sheet" style={{ paddingBottom: inset + 24 }}>
      <div className="qh-withdrawal__header">
        <button
          type="button"
          className="qh-withdrawal__icon-button"
          aria-label={t.back}
          onClick={() => (step1 ? close(null) : notifier.backToAmount())}
        >
          <KitIcon icon={arrowBack} size={22} />
        </button>
        <h2 className="qh-withdrawal__title">
          <KitIcon
            icon={step1 ? walletOutline : shieldCheckmarkOutline}
            size={22}
            className="qh-fg-primary"
          />
          {step1 ? t.titleStep1 : t.titleStep2}
        </h2>
        <button
          type="button"
          className="qh-withdrawal__icon-button"
          aria-label={t.close}
          onClick={() => close(null)}
        >
          <KitIcon icon={closeIcon} size={22} />
        </button>
      </div>
      <div className="qh-withdrawal__box qh-withdrawal__box--green">
        {t.availableBox}
        {CurrencyFormatter.cop(available)}
      </div>

      {step1 ? (
        <>
          <label className="qh-withdrawal__field">
            <span className="qh-withdrawal__label">{t.amountLabel}</span>
            <span className="qh-withdrawal__input-row" data-invalid={error !== null}>
              <span className="qh-withdrawal__affix">$ </span>
              <input
                aria-label={t.amountLabel}
                inputMode="numeric"
                value={state.amountText}
                onChange={(e) => notifier.setAmount(e.target.value)}
              />
              <span className="qh-withdrawal__affix">COP</span>
            </span>
            <span className="qh-withdrawal__helper">{`${t.amountHelper}${CurrencyFormatter.cop(available)}`}</span>
            {error !== null && (
              <span className="qh-withdrawal__error" role="alert">
                {error}
              </span>
            )}
          </label>
          <div className="qh-withdrawal__box qh-withdrawal__box--blue">
            <KitIcon icon={informationCircleOutline} size={18} />
            {t.releaseNote}
          </div>
          <h3 className="qh-withdrawal__heading">{t.accountHeading}</h3>
          {verified.map((account, index) => {
            // The null check matters when nothing is selected: with selectedId null, an account
            // whose id is null would otherwise compare equal and look chosen.
            const selected = account.id !== null && account.id === state.selectedId;
            // An account without an id takes its position as key. The prefix keeps the two kinds
            // apart: id 0 gives "0" while the first position gives "n0". Tapping passes the id on
            // as it is, null included.
            return (
              <button
                key={account.id ?? `n${index}`}
                type="button"
                className="qh-withdrawal__account"
                aria-pressed={selected}
                onClick={() => notifier.select(account.id)}
              >
                <KitIcon icon={businessOutline} size={22} />
                <span className="qh-withdrawal__account-text">
                  <span className="qh-withdrawal__account-title">{account.title}</span>
                  <span className="qh-withdrawal__account-subtitle">{`${account.accountNumber} · ${account.accountType}`}</span>
                </span>
                {selected && <KitIcon icon={checkmarkCircle} size={22} />}
              </button>
            );
          })}
          {verified.length === 0 && (
            <>
              <div className="qh-withdrawal__box qh-withdrawal__box--red" role="alert">
                <KitIcon icon={warningOutline} size={18} />
                {t.noAccounts}
              </div>
              <button
                type="button"
                className="qh-withdrawal__outline"
                onClick={() => {
                  // The helper runs before the navigation, so the notifier is closed and the
                  // parent has its null by the time the payout setup route is pushed.
                  close(null);
                  router.push(paths.hostPayoutSetup());
                }}
              >
                <KitIcon icon={addCircleOutline} size={20} />
                {t.setUpAccount}
              </button>
            </>
          )}
          <button
            type="button"
            className="qh-withdrawal__primary"
            disabled={!notifier.canContinue}
            onClick={() => void notifier.confirm()}
          >
            {t.continue}
          </button>
        </>
      ) : (
        <>
          <p className="qh-withdrawal__amount-line">{`${t.amountLine}${CurrencyFormatter.cop(notifier.amount)}`}</p>
          <div className="qh-withdrawal__box qh-withdrawal__box--amber">
            <KitIcon icon={lockClosedOutline} size={18} />
            {t.codeNote}
          </div>
          <input
            className="qh-withdrawal__code"
            aria-label={t.codeLabel}
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            placeholder={t.codeHint}
            value={state.code}
            onChange={(e) => notifier.setCode(e.target.value)}
          />
          <div className="qh-withdrawal__resend">
            {state.countdown > 0 ? (
              <span className="qh-withdrawal__resend-wait">{`${t.resendIn}${state.countdown}${t.resendSeconds}`}</span>
            ) : (
              <button
                type="button"
                className="qh-withdrawal__text-button"
                disabled={state.sending}
                onClick={() => void notifier.sendCode()}
              >
                {state.sending ? t.sending : state.codeSent ? t.resend : t.send}
              </button>
            )}
          </div>
          <div className="qh-withdrawal__pair">
            <button type="button" className="qh-withdrawal__outline" onClick={() => notifier.backToAmount()}>
              {t.back}
            </button>
            <button
              type="button"
              className="qh-withdrawal__primary"
              aria-label={t.confirm}
              disabled={state.processing}
              onClick={() => void notifier.process()}
            >
              {state.processing ? <IonSpinner name="crescent" /> : t.confirm}
            </button>
          </div>
        </>
      )}

      {state.success !== null && (
        <div className="qh-withdrawal__dialog-backdrop">
          <div className="qh-withdrawal__dialog" role="alertdialog" aria-label={t.successTitle}>
            <h3 className="qh-withdrawal__dialog-title">
              <span className="qh-withdrawal__check">
                <KitIcon icon={checkmark} size={20} />
              </span>
              {t.successTitle}
            </h3>
            <p>{t.successBody}</p>
            <dl>
              <div className="qh-withdrawal__detail">
                <dt>{t.rowAmount}</dt>
                <dd>{CurrencyFormatter.cop(state.success.amount)}</dd>
              </div>
              <div className="qh-withdrawal__detail">
                <dt>{t.rowStatus}</dt>
                <dd>{state.success.statusLabel}</dd>
              </div>
              {state.success.withdrawalId !== '' && (
                <div className="qh-withdrawal__detail">
                  <dt>{t.rowId}</dt>
                  <dd>{shortWithdrawalId(state.success.withdrawalId)}</dd>
                </div>
              )}
            </dl>
            <div className="qh-withdrawal__box qh-withdrawal__box--amber">
              <KitIcon icon={informationCircleOutline} size={18} />
              {state.success.statusLabel.includes('revisión') ? t.manualNote : t.plainNote}
            </div>
            <button type="button" className="qh-withdrawal__primary" onClick={() => close(true)}>
              {t.understood}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
