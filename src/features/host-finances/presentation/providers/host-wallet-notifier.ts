import { StateNotifier } from '@/core/state/state-notifier';
import type { PayoutAccount, WalletBalance } from '../../domain/host-finances';
import type { HostFinancesRepository } from '../../domain/host-finances-repository';
import { messageOrDefault } from '../../domain/failure-messages';
import { walletTexts } from '../host-finances-texts';
import { loadingSection, reloading, type Section } from './section';

export interface HostWalletState {
  readonly balance: Section<WalletBalance>;
  /** The payout accounts; read only once the withdrawal sheet asks for them. */
  readonly accounts: Section<readonly PayoutAccount[]> | null;
}

/**
 * The wallet's figures and the payout accounts the withdrawal sheet offers. The lists of the page
 * are their own state holders; `HostWalletScreen` reloads them together.
 */
export class HostWalletNotifier extends StateNotifier<HostWalletState> {
  #balanceRun = 0;
  #accountsRun = 0;

  constructor(private readonly repository: HostFinancesRepository) {
    super({ balance: loadingSection(), accounts: null });
  }

  /** Reloads the figures (and the accounts once they were asked for); true when all arrived. */
  async refresh(): Promise<boolean> {
    const loads = [this.loadBalance()];
    if (this.state.accounts !== null) loads.push(this.loadAccounts());
    return (await Promise.all(loads)).every(Boolean);
  }

  async loadBalance(): Promise<boolean> {
    const run = ++this.#balanceRun;
    this.setState({ ...this.state, balance: reloading(this.state.balance) });
    const result = await this.repository.walletBalance();
    if (run !== this.#balanceRun) return result.isRight();
    return result.fold(
      (failure) => {
        this.setState({
          ...this.state,
          balance: { ...this.state.balance, loading: false, error: failure.message || walletTexts.loadError },
        });
        return false;
      },
      (value) => {
        this.setState({ ...this.state, balance: { loading: false, value, error: null } });
        return true;
      },
    );
  }

  /** The accounts for the withdrawal sheet, once; again only on a refresh. */
  watchAccounts(): void {
    if (this.state.accounts === null) void this.loadAccounts();
  }

  async loadAccounts(): Promise<boolean> {
    const run = ++this.#accountsRun;
    this.setState({ ...this.state, accounts: reloading(this.state.accounts ?? loadingSection()) });
    const result = await this.repository.payoutAccounts();
    if (run !== this.#accountsRun) return result.isRight();
    const previous = this.state.accounts ?? loadingSection<readonly PayoutAccount[]>();
    return result.fold(
      (failure) => {
        this.setState({
          ...this.state,
          accounts: { ...previous, loading: false, error: messageOrDefault(failure, walletTexts.loadError) },
        });
        return false;
      },
      (value) => {
        this.setState({ ...this.state, accounts: { loading: false, value, error: null } });
        return true;
      },
    );
  }

  /**
   * The accounts as they stand: the loaded list, or null while it loads or after it failed (the
   * sheet then falls back on the accounts it opened with).
   */
  get currentAccounts(): readonly PayoutAccount[] | null {
    const accounts = this.state.accounts;
    return accounts !== null && !accounts.loading && accounts.error === null ? accounts.value : null;
  }
}
