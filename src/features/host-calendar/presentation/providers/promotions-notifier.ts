import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { PricingRepository } from '../../data/pricing-repository-impl';
import {
  promotionWriteBody,
  templateForm,
  type Promotion,
  type PromotionForm,
  PROMOTION_TEMPLATES,
} from '../../domain/pricing-rules';
import { pricingTexts } from '../pricing-texts';

const t = pricingTexts.promotions;

export interface PromotionsState {
  /** The first load runs (a reload keeps the list on screen). */
  readonly loading: boolean;
  readonly error: string | null;
  readonly promotions: readonly Promotion[] | null;
  /** Templates whose create runs (their chips are disabled meanwhile). */
  readonly creatingTemplates: ReadonlySet<string>;
}

/** How the pricing screens tell the host what happened. */
export interface PricingMessages {
  success(message: string): void;
  info(message: string): void;
  error(message: string): void;
  /** A failed write, presented by the app's error handler under the screen's context. */
  failed(failure: Failure): void;
}

/** The host's promotions across all listings: the list, its writes and the quick templates. */
export class PromotionsNotifier extends StateNotifier<PromotionsState> {
  #started = false;

  constructor(
    private readonly repository: PricingRepository,
    private readonly messages: PricingMessages,
  ) {
    super({ loading: true, error: null, promotions: null, creatingTemplates: new Set() });
  }

  /** The first screen showing it reads the promotions. */
  protected override whileWatched() {
    this.start();
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const result = await this.repository.promotions();
    if (this.disposed) return;
    result.fold(
      // A failed reload replaces the list shown with the failure.
      (failure) => this.setState({ ...this.state, loading: false, error: failure.message, promotions: null }),
      (promotions) => this.setState({ ...this.state, loading: false, error: null, promotions }),
    );
  }

  async toggle(promotion: Promotion): Promise<void> {
    if (promotion.id === null) return;
    const activate = !promotion.isActive;
    const result = await this.repository.togglePromotion(promotion.id, activate);
    if (this.disposed) return;
    if (result.isLeft()) return this.messages.failed(result.value);
    this.messages.success(activate ? t.activated : t.pausedNow);
    await this.refresh();
  }

  async remove(promotion: Promotion): Promise<void> {
    if (promotion.id === null) return;
    const result = await this.repository.deletePromotion(promotion.id);
    if (this.disposed) return;
    if (result.isLeft()) return this.messages.failed(result.value);
    this.messages.info(t.deleted);
    await this.refresh();
  }

  /** Creates (no `existing`) or updates a promotion from the editor's values. */
  async save(existing: Promotion | null, form: PromotionForm): Promise<void> {
    const result = await this.repository.savePromotion(existing?.id ?? null, promotionWriteBody(form));
    if (this.disposed) return;
    if (result.isLeft()) return this.messages.failed(result.value);
    this.messages.success(existing ? t.updated : t.created);
    await this.refresh();
  }

  /** One tap on a template creates one promotion: the chip waits for its answer. */
  async applyTemplate(name: string): Promise<void> {
    const template = PROMOTION_TEMPLATES.find((candidate) => candidate.name === name);
    if (!template || this.state.creatingTemplates.has(name)) return;
    this.setState({ ...this.state, creatingTemplates: new Set([...this.state.creatingTemplates, name]) });
    await this.save(null, templateForm(template));
    const rest = new Set(this.state.creatingTemplates);
    rest.delete(name);
    this.setState({ ...this.state, creatingTemplates: rest });
  }
}
