import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Withdrawal } from '../../domain/wallet';
import type { GuestWalletRepository } from '../../domain/wallet-repository';
import { filterAmountInput, parseWithdrawalAmount, withdrawalProblem } from '../../domain/wallet-rules';
import { walletTexts } from '../../wallet-texts';
import type { GuestWalletNotifier } from './guest-wallet-notifier';

export interface WalletWithdrawalState {
  /** The amount field's text, already filtered. */
  readonly amountText: string;
  readonly submitting: boolean;
  /** A validation message or the back end's refusal, shown in the error box. */
  readonly error: string | null;
  readonly withdrawals: readonly Withdrawal[];
  readonly historyLoading: boolean;
}

/** How a press of the button ended, for the screen to show; null when the screen has gone. */
export type WithdrawalSubmitOutcome =
  | { readonly kind: 'invalid' }
  | { readonly kind: 'declined' }
  | { readonly kind: 'accepted' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly failure: Failure };

const INITIAL: WalletWithdrawalState = {
  amountText: '',
  submitting: false,
  error: null,
  withdrawals: [],
  historyLoading: true,
};

/** The withdrawal form and the history under it; it lives as long as the screen. */
export class WalletWithdrawalNotifier extends StateNotifier<WalletWithdrawalState> {
  constructor(
    private readonly repository: GuestWalletRepository,
    private readonly wallet: GuestWalletNotifier,
  ) {
    super(INITIAL);
  }

  /**
   * Shown: the wallet's summary, the withdrawal's ceiling, is read afresh, since the page may be the
   * first one opened (a link, or a restored screen).
   */
  protected override whileWatched() {
    void this.wallet.loadSummary();
  }

  /** Keeps only what the field accepts; an error shown stays until the next press. */
  setAmount(text: string): void {
    this.setState({ ...this.state, amountText: filterAmountInput(text) });
  }

  /** The first 20 withdrawals; a failure keeps the list and says nothing. */
  async loadWithdrawals(): Promise<void> {
    const result = await this.repository.withdrawals();
    result.fold(
      () => this.setState({ ...this.state, historyLoading: false }),
      (withdrawals) => this.setState({ ...this.state, withdrawals, historyLoading: false }),
    );
  }

  /** Shows a refusal the caller worked out (the back end's sentence for a refused request). */
  showError(message: string): void {
    this.setState({ ...this.state, error: message });
  }

  /**
   * Checks the amount against the summary held (0 when none was loaded), lets the user confirm the
   * exact amount, and only then sends it. An accepted withdrawal reloads the summary and the
   * history without waiting for them.
   */
  async submit(confirm: (amount: number) => Promise<boolean>): Promise<WithdrawalSubmitOutcome | null> {
    if (this.state.submitting) return null;
    const amount = parseWithdrawalAmount(this.state.amountText);
    const problem = withdrawalProblem(amount, this.wallet.state.withdrawableBalance);
    if (problem !== null || amount === null) {
      this.setState({ ...this.state, error: problem ?? walletTexts.invalidAmount });
      return { kind: 'invalid' };
    }
    this.setState({ ...this.state, submitting: true, error: null });
    const confirmed = await confirm(amount);
    if (this.disposed) return null;
    if (!confirmed) {
      this.setState({ ...this.state, submitting: false });
      return { kind: 'declined' };
    }
    const result = await this.repository.withdraw(amount);
    if (this.disposed) return null;
    return result.fold<WithdrawalSubmitOutcome>(
      (failure) => {
        this.setState({ ...this.state, submitting: false });
        return { kind: 'failed', failure };
      },
      (outcome) => {
        if (outcome.accepted) {
          void this.wallet.loadSummary();
          void this.loadWithdrawals();
          this.setState({ ...this.state, amountText: '', submitting: false });
          return { kind: 'accepted' };
        }
        this.setState({
          ...this.state,
          submitting: false,
          error: outcome.message ?? walletTexts.notProcessed,
        });
        return { kind: 'refused' };
      },
    );
  }
}
