import { LOCAL_DRAFT_KEY, writeLocalDraft } from '../../domain/local-draft';
import { stepDraftData } from '../../domain/step-data';
import { LAST_STEP, type WizardContext } from './wizard-state';

/** The drafts of a new listing: its copy on the device and its draft on the server. */
export class WizardDrafts {
  /** The device copy being written, and whether the form changed again meanwhile. */
  #writing = false;
  #writeAgain = false;

  constructor(private readonly ctx: WizardContext) {}

  /**
   * Every change of a ready form reaches the device copy, so a reload on a step keeps what was
   * typed there. Writes never overlap: a change made during one is written right after it.
   */
  formChanged(): void {
    const s = this.ctx.state;
    if (s.phase !== 'ready' || s.completed !== null || s.isSubmitting || this.ctx.isEditMode) return;
    if (this.#writing) {
      this.#writeAgain = true;
      return;
    }
    this.#writing = true;
    void (async () => {
      try {
        do {
          this.#writeAgain = false;
          await this.persistLocal();
        } while (this.#writeAgain && !this.ctx.disposed && this.ctx.state.completed === null);
      } catch {
        // The next change or step change writes it again.
      } finally {
        this.#writing = false;
      }
    })();
  }

  /** Writes the local copy of a new listing (editing writes nothing). */
  async persistLocal(): Promise<void> {
    if (this.ctx.isEditMode) return;
    const userId = this.ctx.deps.userId();
    if (userId === null) return;
    const s = this.ctx.state;
    await this.ctx.deps.preferences.set(
      LOCAL_DRAFT_KEY,
      writeLocalDraft({ form: s.form, step: s.step, draftId: s.draftId }, userId),
    );
  }

  /** A server draft that exists, bound to this wizard; none when editing or when none came. */
  async ensureDraftId(): Promise<number | null> {
    if (this.ctx.isEditMode) return null;
    const bound = this.ctx.state.draftId;
    if (bound !== null) {
      const drafts = await this.ctx.deps.repository.drafts();
      if (drafts.isLeft()) return bound;
      if (drafts.value.some((d) => d.id === bound)) return bound;
      this.ctx.patch({ draftId: null });
    }
    const fresh = await this.ctx.deps.repository.draftToSaveInto();
    const id = fresh.isRight() ? fresh.value : null;
    if (!this.ctx.disposed) this.ctx.patch({ draftId: id });
    return id;
  }

  /** Sends the current step to the server draft; an edit has none, the summary sends nothing. */
  async saveCurrentStepToDraft(): Promise<void> {
    const step = this.ctx.state.step;
    if (step === LAST_STEP || this.ctx.isEditMode) return;
    const id = await this.ensureDraftId();
    if (id === null) return;
    const data = stepDraftData(step, this.ctx.state.form);
    if (Object.keys(data).length === 0) return;
    await this.ctx.deps.repository.saveStep(id, step + 1, data);
  }
}
