import { StateNotifier } from '@/core/state/state-notifier';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { PricingRepository } from '../../data/pricing-repository-impl';
import type { PriceChange, SmartPricing } from '../../domain/smart-pricing';
import type { PricingMessages } from './promotions-notifier';

export interface SmartPricingState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly data: SmartPricing | null;
  /** Null while loading or when it failed (the section is then left out). */
  readonly history: readonly PriceChange[] | null;
  /** An apply runs: both "Aplicar" buttons are disabled. */
  readonly applying: boolean;
}

/** One listing's smart pricing: the suggestion, the market figures, the history and the apply. */
export class SmartPricingNotifier extends StateNotifier<SmartPricingState> {
  #started = false;

  constructor(
    private readonly listingId: number,
    private readonly repository: PricingRepository,
    private readonly messages: PricingMessages,
  ) {
    super({ loading: true, error: null, data: null, history: null, applying: false });
  }

  /** The first screen showing it reads the suggestions and their history. */
  protected override whileWatched() {
    this.start();
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const [data, history] = await Promise.all([
      this.repository.smartPricing(this.listingId),
      this.repository.priceHistory(this.listingId),
    ]);
    if (this.disposed) return;
    this.setState({
      ...this.state,
      loading: false,
      error: data.isLeft() ? data.value.message : null,
      data: data.isLeft() ? null : data.value,
      history: history.isLeft() ? null : history.value,
    });
  }

  /** Makes the price the listing's base nightly price, then reloads the suggestion and history. */
  async apply(price: number): Promise<void> {
    if (this.state.applying) return;
    this.setState({ ...this.state, applying: true });
    const result = await this.repository.applyPrice(this.listingId, price);
    if (this.disposed) return;
    if (result.isLeft()) this.messages.failed(result.value);
    else {
      this.messages.success(`Precio actualizado a ${CurrencyFormatter.cop(price)}`);
      await this.refresh();
    }
    this.setState({ ...this.state, applying: false });
  }
}
