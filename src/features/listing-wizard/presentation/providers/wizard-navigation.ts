/*
 * Moves the wizard between steps, decides whether a step may be left, and keeps the quality score
 * current. The main button either passes through goToStep or, on the summary, checks the earlier
 * steps of a new listing and hands over to the submission. A move saves the drafts before it
 * changes the step, because the draft code reads the current step from the shared state.
 * `isNavigating` is up for the whole move, and a second move asked for meanwhile is ignored.
 */
import { createLogger } from '@/core/utils/logger';
import { houseRulesObject } from '../../domain/house-rules';
import { parseImageUrls } from '../../domain/listing-photos';
import { type Row } from '../../domain/listing-wizard-repository';
import { stepDraftData } from '../../domain/step-data';
import {
  amenityIds,
  firstFieldOfStep,
  firstInvalidField,
  isStepValid,
  stepValidationHint,
  type FocusTarget,
} from '../../domain/wizard-rules';
import { DOCUMENT } from '../../domain/wizard-values';
import { LAST_STEP, message, type WizardContext } from './wizard-state';

const log = createLogger('HostPropertyWizard');

/** The steps, the checks that gate them and the quality score. */
export class WizardNavigation {
  /**
   * Grows with each request, so asking twice for the same field still gives a different `focus`
   * value, for example seq 1 and then seq 2.
   */
  #focusSeq = 0;

  constructor(private readonly ctx: WizardContext) {}

  photoCounts() {
    return { stored: parseImageUrls(this.ctx.state.form).length, picked: this.ctx.state.picked.length };
  }

  isStepValid(step: number): boolean {
    return isStepValid(step, this.ctx.state.form, this.photoCounts());
  }

  /**
   * The two permissions are passed as booleans telling whether a file is picked; the rules never
   * see the files.
   */
  hint(step: number): string {
    const picked = this.ctx.state.pickedDocuments;
    return stepValidationHint(step, this.ctx.state.form, this.photoCounts(), {
      [DOCUMENT.writtenPermission]: picked[DOCUMENT.writtenPermission] !== null,
      [DOCUMENT.horizontalPermission]: picked[DOCUMENT.horizontalPermission] !== null,
    });
  }

  #focus(target: FocusTarget | null): void {
    if (target === null) return;
    this.#focusSeq += 1;
    this.ctx.patch({ focus: { target, seq: this.#focusSeq } });
  }

  /** Moves to a step; "Siguiente" checks the step being left, the chips and "Anterior" do not. */
  async goToStep(target: number, validateCurrent = true): Promise<void> {
    const s = this.ctx.state;
    if (target < 0 || target > LAST_STEP || s.isNavigating) return;
    // Only the step being left is checked, and only going forward: a jump from 2 to 4 checks step
    // 2, not step 3.
    if (validateCurrent && target > s.step && !this.isStepValid(s.step)) {
      this.#focus(firstInvalidField(s.step, s.form));
      this.ctx.deps.toast('warning', this.hint(s.step));
      return;
    }
    this.ctx.patch({ isNavigating: true });
    try {
      // Must come before the patch of `step`: the save sends the data of whatever step the state
      // holds, which has to be the one being left.
      await this.ctx.parts.drafts.saveCurrentStepToDraft();
      await this.ctx.parts.drafts.persistLocal();
      if (this.ctx.disposed) return;
      this.ctx.patch({ step: target, scrollSeq: this.ctx.state.scrollSeq + 1 });
      // The focus comes 300 ms after the step change, by which time the wizard may be closed,
      // hence the second `disposed` check.
      setTimeout(() => {
        if (!this.ctx.disposed) this.#focus(firstFieldOfStep(target));
      }, 300);
      await this.recalculateQualityScore();
    } catch (error) {
      // If a save rejects, `step` has not been patched yet, so the host stays on the same step and
      // can try again.
      log.warn('step change failed', error);
      this.ctx.deps.toast('error', message(error));
    } finally {
      this.ctx.patch({ isNavigating: false });
    }
  }

  /** The bar's main button: the next step, or on the summary the submission. */
  async next(): Promise<void> {
    const s = this.ctx.state;
    if (s.isNavigating || s.isSubmitting) return;
    if (s.step === LAST_STEP) {
      // A new listing is published only when every step before the summary holds.
      if (!this.ctx.isEditMode) {
        // Stops at the first step that fails: with steps 1 and 4 invalid, the host is taken to 1
        // and sees its hint. `false` skips the check of the step being left.
        for (let step = 0; step < LAST_STEP; step += 1) {
          if (!this.isStepValid(step)) {
            await this.goToStep(step, false);
            this.ctx.deps.toast('warning', this.hint(step));
            return;
          }
        }
      }
      await this.ctx.parts.drafts.saveCurrentStepToDraft();
      await this.ctx.parts.drafts.persistLocal().catch(() => undefined);
      await this.ctx.parts.submission.submit();
      return;
    }
    if (!this.isStepValid(s.step)) {
      this.#focus(firstInvalidField(s.step, s.form));
      this.ctx.deps.toast('warning', this.hint(s.step));
      return;
    }
    await this.goToStep(s.step + 1);
  }

  /**
   * On step 0 the target is -1, which goToStep ignores.
   */
  previous(): Promise<void> {
    return this.goToStep(this.ctx.state.step - 1, false);
  }

  /** "Cancelar": keeps a new listing's local copy, then the screen closes. */
  async cancel(): Promise<void> {
    await this.ctx.parts.drafts.persistLocal().catch(() => undefined);
    // What was typed on this step reaches the server draft too, so the list's drafts tile shows it.
    const s = this.ctx.state;
    // Saving asks the repository for a draft when none is bound, so an untitled listing without
    // one is skipped and leaves no empty draft behind.
    if (!this.ctx.isEditMode && (s.draftId !== null || s.form.texts.title.trim() !== ''))
      await this.ctx.parts.drafts.saveCurrentStepToDraft().catch(() => undefined);
    // Reloaded after the save so that the list can include it. Rejections are swallowed here as
    // well, so they do not keep the screen from closing.
    await this.ctx.deps.reloadDrafts().catch(() => undefined);
    this.ctx.patch({ cancelled: true });
  }

  /**
   * Built from the form in memory, so the score does not depend on what has been saved. Picked
   * photos have no URL yet and go in by file name. The three keys at the end replace equal ones
   * from the steps.
   */
  qualityPayload(): Row {
    const form = this.ctx.state.form;
    return {
      ...stepDraftData(0, form),
      ...stepDraftData(1, form),
      ...stepDraftData(2, form),
      ...stepDraftData(3, form),
      ...stepDraftData(5, form),
      ...stepDraftData(6, form),
      photos: [...parseImageUrls(form), ...this.ctx.state.picked.map((p) => p.name)],
      amenities: amenityIds(form),
      house_rules: houseRulesObject(form),
    };
  }

  /**
   * On failure the former score stays, without a message.
   */
  async recalculateQualityScore(): Promise<void> {
    const result = await this.ctx.deps.repository.qualityScore(this.qualityPayload());
    if (result.isRight()) this.ctx.patch({ qualityScore: result.value });
  }
}
