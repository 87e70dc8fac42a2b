import { StateNotifier } from '@/core/state/state-notifier';
import type { PricingEntryBody, PricingSection } from '../../domain/pricing-rules';
import type { PricingRepository } from '../../data/pricing-repository-impl';
import type { PricingEntry, PricingModeRecord } from '../../domain/pricing-rules';
import { pricingTexts } from '../pricing-texts';
import type { PricingMessages } from './promotions-notifier';

/** A part of the screen that loads: its data once loaded (kept while it reloads) or its failure. */
export interface Section<T> {
  readonly value: T | null;
  readonly error: string | null;
}

const LOADING = { value: null, error: null } as const;

export interface PricingModeState {
  readonly record: Section<PricingModeRecord>;
  readonly sections: Readonly<Record<PricingSection, Section<readonly PricingEntry[]>>>;
  /** A mode change runs: the cards ignore taps. */
  readonly modeChanging: boolean;
  /** A limits save runs: its button is disabled. */
  readonly limitsSaving: boolean;
}

const t = pricingTexts.mode;
const SAVED: Readonly<Record<PricingSection, readonly [string, string, string]>> = t.saved;

/** The lists a mode shows: seasons and holidays in "custom", overrides in "recommended". */
function sectionsOf(mode: string): PricingSection[] {
  if (mode === 'custom') return ['custom-seasons', 'custom-holidays'];
  return mode === 'recommended' ? ['overrides'] : [];
}

/** One listing's pricing mode, its limits and the seasons, holidays and overrides the mode uses. */
export class PricingModeNotifier extends StateNotifier<PricingModeState> {
  #started = false;

  constructor(
    private readonly listingId: number,
    private readonly repository: PricingRepository,
    private readonly messages: PricingMessages,
  ) {
    super({
      record: LOADING,
      sections: { 'custom-seasons': LOADING, 'custom-holidays': LOADING, overrides: LOADING },
      modeChanging: false,
      limitsSaving: false,
    });
  }

  /** The first screen showing it reads the record. */
  protected override whileWatched() {
    this.start();
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.load();
  }

  /** The record, then the lists its mode shows: a section is asked for only once it is shown. */
  async load(): Promise<void> {
    await this.loadRecord();
    const mode = this.state.record.value?.mode;
    if (this.disposed || mode === undefined) return;
    await Promise.all(sectionsOf(mode).map((section) => this.loadSection(section)));
  }

  async loadRecord(): Promise<void> {
    const result = await this.repository.mode(this.listingId);
    if (this.disposed) return;
    this.setState({
      ...this.state,
      // A failed reload replaces what was shown with the failure, as the first load's would.
      record: result.isLeft()
        ? { value: null, error: result.value.message }
        : { value: result.value, error: null },
    });
  }

  async loadSection(section: PricingSection): Promise<void> {
    const result = await this.repository.section(this.listingId, section);
    if (this.disposed) return;
    this.setState({
      ...this.state,
      sections: {
        ...this.state.sections,
        [section]: result.isLeft()
          ? { value: null, error: result.value.message }
          : { value: result.value, error: null },
      },
    });
  }

  /** Sends the mode (the one in force too), then reloads the record and the mode's own lists. */
  async selectMode(mode: string): Promise<void> {
    if (this.state.modeChanging) return;
    this.setState({ ...this.state, modeChanging: true });
    const result = await this.repository.setMode(this.listingId, mode);
    if (this.disposed) return;
    if (result.isLeft()) this.messages.failed(result.value);
    else {
      this.messages.success(t.modeUpdated);
      void this.loadRecord();
      for (const section of sectionsOf(mode)) void this.loadSection(section);
    }
    this.setState({ ...this.state, modeChanging: false });
  }

  async saveLimits(max: number, min: number): Promise<void> {
    if (this.state.limitsSaving) return;
    this.setState({ ...this.state, limitsSaving: true });
    const result = await this.repository.setLimits(this.listingId, max, min);
    if (this.disposed) return;
    if (result.isLeft()) this.messages.failed(result.value);
    else {
      this.messages.success(t.limitsSaved);
      await this.loadRecord();
    }
    this.setState({ ...this.state, limitsSaving: false });
  }

  /**
   * Saves a season, holiday or override; answers the refusal's sentence (the sheet that sent it
   * keeps what was typed and shows it), or null once saved.
   */
  async saveEntry(
    section: PricingSection,
    id: string | null,
    body: PricingEntryBody,
  ): Promise<string | null> {
    const result = await this.repository.saveEntry(this.listingId, section, id, body);
    if (this.disposed) return null;
    if (result.isLeft()) return result.value.message;
    this.messages.success(SAVED[section][id === null ? 0 : 1]);
    await this.loadSection(section);
    return null;
  }

  async deleteEntry(section: PricingSection, id: string): Promise<void> {
    const result = await this.repository.deleteEntry(this.listingId, section, id);
    if (this.disposed) return;
    if (result.isLeft()) return this.messages.failed(result.value);
    this.messages.success(SAVED[section][2]);
    await this.loadSection(section);
  }
}
