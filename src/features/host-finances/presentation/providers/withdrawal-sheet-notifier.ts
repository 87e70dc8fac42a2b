import { StateNotifier } from '@/core/state/state-notifier';
import type { Clock, TimerHandle } from '@/core/utils/clock';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { PayoutAccount } from '../../domain/host-finances';
import type { HostFinancesRepository } from '../../domain/host-finances-repository';
import { messageOrDefault } from '../../domain/failure-messages';
import {
  formatAmountText,
  isAmountValid,
  MIN_WITHDRAWAL,
  mentionsCode,
  parseAmount,
  verifiedAccounts,
  withdrawalResultLabel,
} from '../../domain/wallet-rules';
import { withdrawalTexts as t } from '../host-finances-texts';
import type { FinanceNotices } from './finance-notices';

export const RESEND_SECONDS = 60;

export interface WithdrawalSuccess {
  readonly withdrawalId: string;
  readonly statusLabel: string;
  readonly amount: number;
}

export interface WithdrawalSheetState {
  readonly step: 1 | 2;
  readonly amountText: string;
  readonly code: string;
  readonly selectedId: number | null;
  readonly sending: boolean;
  readonly processing: boolean;
  readonly codeSent: boolean;
  /** Seconds before the code may be asked for again from the resend button. */
  readonly countdown: number;
  /** The accepted withdrawal, shown in the confirmation dialog. */
  readonly success: WithdrawalSuccess | null;
}

export interface WithdrawalSheetInputs {
  /** The wallet's "withdrawable" figure when the sheet opened: the request's upper limit. */
  readonly available: number;
  /** The accounts the wallet held when the sheet opened. */
  readonly initialAccounts: readonly PayoutAccount[];
  /** The wallet's accounts now (null while they load or after they failed). */
  currentAccounts(): readonly PayoutAccount[] | null;
}

/**
 * The withdrawal sheet: the amount and the verified account, then the one-time code. Its resend
 * countdown runs on the given clock; once the sheet has closed (`close`, or the family disposing
 * it) no answer changes anything, no toast shows and the countdown stops.
 */
export class WithdrawalSheetNotifier extends StateNotifier<WithdrawalSheetState> {
  #timer: TimerHandle | null = null;
  #closed = false;

  constructor(
    private readonly repository: HostFinancesRepository,
    private readonly inputs: WithdrawalSheetInputs,
    private readonly clock: Clock,
    private readonly notices: FinanceNotices,
  ) {
    super({
      step: 1,
      amountText: '',
      code: '',
      selectedId: null,
      sending: false,
      processing: false,
      codeSent: false,
      countdown: 0,
      success: null,
    });
  }

  get available(): number {
    return this.inputs.available;
  }

  get closed(): boolean {
    return this.#closed || this.disposed;
  }

  /** The cards the sheet shows, computed anew from the wallet's current list. */
  get verified(): PayoutAccount[] {
    return verifiedAccounts(this.inputs.initialAccounts, this.inputs.currentAccounts());
  }

  get amount(): number {
    return parseAmount(this.state.amountText);
  }

  get canContinue(): boolean {
    return this.verified.length > 0 && isAmountValid(this.state.amountText, this.inputs.available);
  }

  private patch(change: Partial<WithdrawalSheetState>): void {
    if (this.closed) return;
    this.setState({ ...this.state, ...change });
  }

  /** Each edit of the amount: its digits, grouped by threes. */
  setAmount(text: string): void {
    this.patch({ amountText: formatAmountText(text) });
  }

  setCode(text: string): void {
    this.patch({ code: text.slice(0, 6) });
  }

  select(id: number | null): void {
    this.patch({ selectedId: id });
  }

  /** "Volver" and the back arrow on step 2: the code text stays. */
  backToAmount(): void {
    this.patch({ step: 1 });
  }

  /** "Continuar": the checks again, the first verified account when none was tapped, then a code. */
  async confirm(): Promise<void> {
    const amount = this.amount;
    if (amount < MIN_WITHDRAWAL) {
      this.notices.warning(t.minimumToast);
      return;
    }
    if (amount > this.inputs.available) {
      this.notices.warning(t.exceeds(CurrencyFormatter.cop(this.inputs.available)));
      return;
    }
    const verified = this.verified;
    if (verified.length === 0) {
      this.notices.error(t.noVerifiedAccounts);
      return;
    }
    this.patch({ step: 2, selectedId: this.state.selectedId ?? verified[0]!.id });
    await this.sendCode();
  }

  /** Asks for a code; a code that went out starts the countdown again from 60. */
  async sendCode(): Promise<void> {
    if (this.closed) return;
    this.patch({ sending: true });
    const result = await this.repository.requestWithdrawalCode();
    if (this.closed) return;
    result.fold(
      (failure) => this.notices.error(messageOrDefault(failure, t.codeFailed)),
      (answer) => {
        this.startCountdown();
        if (answer !== null && !answer.pushSent && !answer.emailSent) this.notices.warning(t.noChannel);
        else this.notices.success(answer?.message ?? t.codeSent);
      },
    );
    this.patch({ sending: false });
  }

  private startCountdown(): void {
    this.clock.clearTimeout(this.#timer);
    this.patch({ codeSent: true, countdown: RESEND_SECONDS });
    const tick = () => {
      this.#timer = this.clock.setTimeout(() => {
        if (this.closed) return;
        const left = this.state.countdown - 1;
        this.patch({ countdown: Math.max(0, left) });
        if (left > 0) tick();
        else this.#timer = null;
      }, 1000);
    };
    tick();
  }

  /** "Confirmar Retiro". */
  async process(): Promise<void> {
    const code = this.state.code.trim();
    if (code.length !== 6) {
      this.notices.warning(t.codeLength);
      return;
    }
    if (this.state.processing || this.closed) return;
    const amount = this.amount;
    this.patch({ processing: true });
    const result = await this.repository.requestWithdrawal(amount, this.state.selectedId, code);
    if (this.closed) return;
    result.fold(
      (failure) => {
        const message = messageOrDefault(failure, t.withdrawalFailed);
        this.notices.error(message);
        if (mentionsCode(message)) this.patch({ step: 1, code: '' });
      },
      (accepted) =>
        this.patch({
          success: {
            withdrawalId: accepted.withdrawalId,
            statusLabel: withdrawalResultLabel(accepted.status),
            amount,
          },
        }),
    );
    this.patch({ processing: false });
  }

  /** The sheet went away: nothing after this shows or changes. */
  close(): void {
    this.#closed = true;
    this.clock.clearTimeout(this.#timer);
    this.#timer = null;
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }
}
