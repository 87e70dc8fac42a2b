import { StateNotifier } from '@/core/state/state-notifier';
import type { PricingRepository } from '../../data/pricing-repository-impl';
import {
  duplicateValues,
  ruleCreateBody,
  ruleUpdateBody,
  type PricingRule,
  type RuleValues,
} from '../../domain/pricing-rule-types';
import type { PricingModeRecord } from '../../domain/pricing-rules';
import type { Section } from './pricing-mode-notifier';
import { pricingTexts } from '../pricing-texts';
import type { PricingMessages } from './promotions-notifier';

export interface PricingRulesState {
  readonly rules: Section<readonly PricingRule[]>;
  /** The selected listing's pricing mode (null without a listing, while loading or after a failure). */
  readonly mode: PricingModeRecord | null;
  /** Requests running, by what started them: "toggle:<id>", "duplicate:<id>", "preset:<name>". */
  readonly busy: ReadonlySet<string>;
}

/**
 * The pricing rules of the account or of one listing. Each switch, preset and "Duplicar" waits for
 * its request before it can be used again, so two taps never make two records.
 */
export class PricingRulesNotifier extends StateNotifier<PricingRulesState> {
  #started = false;

  constructor(
    private readonly listingId: number | null,
    private readonly repository: PricingRepository,
    private readonly messages: PricingMessages,
  ) {
    super({ rules: { value: null, error: null }, mode: null, busy: new Set() });
  }

  /** The first screen showing it reads the rules and the mode card. */
  protected override whileWatched() {
    this.start();
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.refresh(true);
  }

  /** Loads the rules again (and the listing's mode card, on a pull). */
  async refresh(withMode = false): Promise<void> {
    const modeLoad = withMode && this.listingId !== null ? this.repository.mode(this.listingId) : null;
    const result = await this.repository.rules(this.listingId);
    const mode = modeLoad ? await modeLoad : null;
    if (this.disposed) return;
    this.setState({
      ...this.state,
      // A failed reload replaces the rules shown with the failure.
      rules: result.isLeft()
        ? { value: null, error: result.value.message }
        : { value: result.value, error: null },
      mode: mode === null ? this.state.mode : mode.isLeft() ? null : mode.value,
    });
  }

  async #guarded(
    key: string | null,
    run: () => Promise<boolean>,
    done: string | null,
    info = false,
  ): Promise<void> {
    if (key !== null) {
      if (this.state.busy.has(key)) return;
      this.setState({ ...this.state, busy: new Set([...this.state.busy, key]) });
    }
    const ok = await run();
    if (this.disposed) return;
    if (ok) {
      if (done) {
        if (info) this.messages.info(done);
        else this.messages.success(done);
      }
      await this.refresh();
    }
    if (key !== null) {
      const busy = new Set(this.state.busy);
      busy.delete(key);
      this.setState({ ...this.state, busy });
    }
  }

  async #write(
    body: (remote: Parameters<Parameters<PricingRepository['ruleWrite']>[0]>[0]) => Promise<void>,
  ) {
    const result = await this.repository.ruleWrite(body);
    if (this.disposed) return false;
    if (result.isLeft()) {
      this.messages.failed(result.value);
      return false;
    }
    return true;
  }

  create(values: RuleValues, key: string | null = null): Promise<void> {
    const body = ruleCreateBody(values, this.listingId);
    return this.#guarded(key, () => this.#write((r) => r.createRule(body)), pricingTexts.rules.created);
  }

  update(rule: PricingRule, values: RuleValues): Promise<void> {
    if (rule.id === null) return Promise.resolve();
    const id = rule.id;
    const body = ruleUpdateBody(values, this.listingId);
    return this.#guarded(null, () => this.#write((r) => r.updateRule(id, body)), pricingTexts.rules.updated);
  }

  toggle(rule: PricingRule): Promise<void> {
    if (rule.id === null) return Promise.resolve();
    const id = rule.id;
    return this.#guarded(`toggle:${id}`, () => this.#write((r) => r.toggleRule(id)), null);
  }

  remove(rule: PricingRule): Promise<void> {
    if (rule.id === null) return Promise.resolve();
    const id = rule.id;
    return this.#guarded(null, () => this.#write((r) => r.deleteRule(id)), pricingTexts.rules.deleted, true);
  }

  duplicate(rule: PricingRule): Promise<void> {
    return this.create(duplicateValues(rule, this.listingId), `duplicate:${rule.id ?? ''}`);
  }

  applyPreset(preset: RuleValues): Promise<void> {
    return this.create({ ...preset, applyToAll: this.listingId === null }, `preset:${preset.name}`);
  }
}
