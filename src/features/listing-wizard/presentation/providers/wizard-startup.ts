/*
 * Fills the shared wizard state when the wizard opens and ends with its phase at `ready` or
 * `failed`. `start` runs `initialize`, which tries the device copy first, asks the server for a
 * draft only if no copy was taken, and then hands over to `loadBootstrap`. The steps pass data to
 * each other through `ctx.patch` and `ctx.state`, not through return values, so their order
 * matters: a draft goes into the form first, then the default policy, then the source listing,
 * then the subcategories and the final policy sync.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import { readText } from '@/core/utils/json';
import { hydrateFromListing } from '../../domain/listing-hydration';
import { type Row } from '../../domain/listing-wizard-repository';
import { LOCAL_DRAFT_KEY, restoreLocalDraft } from '../../domain/local-draft';
import { draftStepData, draftStepIndex, hydrateFromStepData } from '../../domain/step-data';
import { defaultPolicy, syncPolicySelection, type WizardReferenceData } from '../../domain/wizard-reference';
import { stepOfTab } from '../../domain/wizard-view-rules';
import { TEXT, wizardTexts } from '../../domain/wizard-values';
import { message, type WizardContext } from './wizard-state';
import type { WizardForm } from '../../domain/wizard-form';

const T = listingWizardTexts.wizardStartup;

/** Opening the wizard: a device copy, a server draft, the reference lists, the listing edited or
 * copied. */
export class WizardStartup {
  /**
   * Set by the first `start` and not cleared, so after a failed opening the retry has to call
   * `loadBootstrap` directly.
   */
  #started = false;

  constructor(private readonly ctx: WizardContext) {}

  #form(form: WizardForm): void {
    this.ctx.patch({ form });
  }

  /** Starts the wizard once (a remount of the screen keeps what it has). */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    // Nothing awaits `initialize`, so a rejection is caught here; otherwise the phase would stay
    // where it was and the screen would show no error.
    void this.initialize().catch((error: unknown) => {
      this.ctx.patch({ phase: 'failed', loadError: message(error) });
    });
  }

  async initialize(): Promise<void> {
    const { draftId } = this.ctx.args;
    if (draftId !== null) {
      // The id goes into the state before any lookup, so it stays there even if neither the device
      // nor the server has that draft.
      this.ctx.patch({ draftId });
      // The device copy of this very draft holds the edits made since its last step change.
      await this.#loadLocalDraft(draftId);
      // `restoredFromLocal` is how `#loadLocalDraft` reports success. If draft 12 is wanted and
      // the device holds a copy of draft 9, the copy is refused, the flag stays false and draft 12
      // is looked up on the server.
      if (!this.ctx.state.restoredFromLocal) await this.#loadDraft(draftId);
    } else if (!this.ctx.isEditMode && !this.ctx.isDuplicateMode) {
      await this.#loadLocalDraft();
      if (!this.ctx.state.restoredFromLocal) await this.#loadDraft(null);
    }
    // Only the id is dropped for an edit; form values already taken from a draft stay as the base
    // for the listing.
    if (this.ctx.isEditMode) this.ctx.patch({ draftId: null });
    await this.loadBootstrap();
  }

  /** The device copy; with a draft id, only when it is the copy of that draft. */
  async #loadLocalDraft(onlyDraft: number | null = null): Promise<void> {
    const userId = this.ctx.deps.userId();
    if (userId === null) return;
    const text = await this.ctx.deps.preferences.get(LOCAL_DRAFT_KEY);
    const restored = restoreLocalDraft(
      { form: this.ctx.state.form, step: this.ctx.state.step, draftId: this.ctx.state.draftId },
      text,
      userId,
    );
    if (restored === null || this.ctx.disposed) return;
    // The copy's own draft id is known only after it is restored, so the comparison comes here,
    // before anything is patched.
    if (onlyDraft !== null && restored.draftId !== onlyDraft) return;
    this.ctx.patch({ ...restored, restoredFromLocal: true });
  }

  /** The chosen draft, or (with null) the latest one; any failure leaves the wizard as it is. */
  async #loadDraft(wanted: number | null): Promise<void> {
    const result = await this.ctx.deps.repository.drafts();
    if (result.isLeft() || this.ctx.disposed) return;
    const drafts = result.value;
    let draft: Row | undefined;
    // A wanted draft that is not in the list gives undefined and not another draft: 12 wanted from
    // rows 9 and 7 changes nothing.
    if (wanted !== null) draft = drafts.find((d) => d.id === wanted);
    else {
      const bound = this.ctx.state.draftId;
      // The draft already bound to the state wins over the first row. With rows 9 and 7, a bound
      // id of 7 picks 7, while a bound id of 5 or none picks 9.
      draft = (bound !== null ? drafts.find((d) => d.id === bound) : undefined) ?? drafts[0];
    }
    if (!draft) return;
    const id = typeof draft.id === 'number' ? Math.trunc(draft.id) : this.ctx.state.draftId;
    const stepData = draftStepData(draft);
    // Id, step and form change in one patch, so no reader sees the draft's step with the former
    // form. Without step data the form is kept, but the id and step still change.
    this.ctx.patch({
      draftId: id,
      step: draftStepIndex(draft, this.ctx.state.step),
      form:
        stepData !== null
          ? hydrateFromStepData(this.ctx.state.form, stepData, this.ctx.deps.imageOrigin)
          : this.ctx.state.form,
    });
  }

  /** The reference lists and, when editing or copying, the source listing; "Reintentar" runs it again. */
  async loadBootstrap(): Promise<void> {
    this.ctx.patch({ phase: 'loading', loadError: null });
    // The listing being edited wins over one to copy. Null means there is no source, and only the
    // reference lists are requested.
    const sourceId =
      this.ctx.args.propertyId ?? (this.ctx.isDuplicateMode ? this.ctx.args.duplicateFrom : null);
    const [state, source] = await Promise.all([
      this.ctx.deps.bootstrap.preload(),
      sourceId === null ? Promise.resolve(null) : this.ctx.deps.repository.listing(sourceId),
    ]);
    if (this.ctx.disposed) return;
    // The lists are checked before the listing, so their message is the one shown when both fail.
    // Missing data without a failure also counts as failed.
    if (state.failure || state.data === null) {
      this.ctx.patch({ phase: 'failed', loadError: state.failure?.message ?? T.errorDeRed });
      return;
    }
    if (source?.isLeft()) {
      this.ctx.patch({ phase: 'failed', loadError: source.value.message });
      return;
    }
    // Must come before the hydration, which builds on `ctx.state.form` and so needs the default
    // policy already in it.
    this.#applyReference(state.data);
    if (source?.isRight()) {
      try {
        const form = hydrateFromListing(
          this.ctx.state.form,
          source.value,
          this.ctx.isDuplicateMode
            ? {
                images: this.ctx.args.copyImages,
                rules: this.ctx.args.copyRules,
                pricing: this.ctx.args.copyPricing,
              }
            : null,
          this.ctx.deps.imageOrigin,
        );
        this.#form(form);
        if (Object.keys(form.unreadable).length > 0) this.ctx.deps.toast('warning', T.algunosDatosDeLa, 6000);
        if (this.ctx.isDuplicateMode) this.ctx.patch({ draftId: null });
        // Puts the listing's own subcategory in the choices at once, so it stays on offer if
        // `loadSubcategories` fails and only shows a toast.
        if (form.subcategoryId !== null && (form.subcategoryName ?? '').trim() !== '')
          this.ctx.patch({ subcategories: [{ id: form.subcategoryId, name: form.subcategoryName }] });
      } catch (error) {
        this.ctx.patch({ phase: 'failed', loadError: message(error) });
        return;
      }
    }
    if (this.ctx.state.form.categoryId !== null) await this.loadSubcategories(this.ctx.state.form.categoryId);
    // Synced a second time because the hydration may have changed the policy id and text that
    // `#applyReference` had matched.
    this.#syncPolicy();
    // An edit opened for its photos or prices starts on that step once the listing is in the form.
    const opening = this.ctx.isEditMode && this.ctx.state.step === 0;
    this.ctx.patch({ phase: 'ready', ...(opening ? { step: stepOfTab(this.ctx.args.tab) } : {}) });
    // A restored or loaded form has its score at once; a new, empty one shows 0 until the first
    // step change, as nothing has been filled in to score.
    const reloaded = this.ctx.state.restoredFromLocal || this.ctx.state.draftId !== null || sourceId !== null;
    // Not awaited, and its rejection is dropped, so a failed score cannot undo the `ready` phase.
    if (reloaded) void this.ctx.parts.navigation.recalculateQualityScore().catch(() => undefined);
  }

  #applyReference(data: WizardReferenceData): void {
    const departments = Object.keys(data.citiesByDepartment);
    let form = this.ctx.state.form;
    // A policy already chosen in the form is kept. The length check is also what the non-null
    // assertion on `defaultPolicy` rests on.
    if (data.policies.length > 0 && form.cancellationPolicyId === null) {
      const chosen = defaultPolicy(data.policies)!;
      const type = (readText(chosen.type) ?? '').trim();
      form = {
        ...form,
        cancellationPolicyId: typeof chosen.id === 'number' ? chosen.id : null,
        texts: { ...form.texts, [TEXT.cancellationPolicy]: type === '' ? 'moderate' : type },
      };
    }
    // The policies must be in the state before `#syncPolicy` runs, since it reads them from there.
    this.ctx.patch({
      categories: data.categories,
      policies: data.policies,
      amenities: data.amenities,
      citiesByDepartment: data.citiesByDepartment,
      departments,
      form,
    });
    this.#syncPolicy();
  }

  /**
   * Brings the policy id and the type text in the form into line with the loaded policies. The
   * type is trimmed, and a blank one becomes `moderate`.
   */
  #syncPolicy(): void {
    const f = this.ctx.state.form;
    const synced = syncPolicySelection(
      this.ctx.state.policies,
      f.cancellationPolicyId,
      wizardTexts(f).cancellationPolicy,
    );
    this.#form({
      ...f,
      cancellationPolicyId: synced.id,
      texts: {
        ...f.texts,
        [TEXT.cancellationPolicy]: synced.type.trim() === '' ? 'moderate' : synced.type.trim(),
      },
    });
  }

  async loadSubcategories(categoryId: number): Promise<void> {
    const result = await this.ctx.deps.repository.subcategories(categoryId);
    if (this.ctx.disposed) return;
    result.fold(
      (failure) => this.ctx.deps.toast('error', failure.message),
      (list) => {
        // The form is read after the request returns, so input made while it ran is not
        // overwritten.
        const f = this.ctx.state.form;
        const id = f.subcategoryId;
        const found = id === null ? undefined : list.find((row) => row.id === id);
        let subcategories: Row[] = list;
        let name = f.subcategoryName;
        if (found && typeof found.name === 'string' && found.name.trim() !== '') name = found.name;
        // A chosen subcategory missing from the list is put in front, so it can still be shown: id
        // 8 with rows 3 and 5 gives 8, 3, 5. Its stored name is used, or a text made from the id
        // if that is blank.
        if (!found && id !== null)
          subcategories = [
            { id, name: name !== null && name.trim() !== '' ? name : T.subcategoria(id) },
            ...list,
          ];
        this.ctx.patch({ subcategories, form: { ...f, subcategoryName: name } });
      },
    );
  }
}
