import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import { createLogger } from '@/core/utils/logger';
import type { DocumentPicker } from '@/platform/document-picker/document-picker';
import type { ExternalUrlOpener } from '@/platform/external-url/external-url-opener';
import type { ImagePicker } from '@/platform/image-picker/image-picker';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { GuestPolicy } from '../../domain/guest-policy';
import { houseRulesObject } from '../../domain/house-rules';
import { hydrateFromListing } from '../../domain/listing-hydration';
import {
  addRegisteredImage,
  coverAfterRemoval,
  parseImageUrls,
  photoPartName,
  removeExistingImage,
  setExistingCover,
  setNewCover,
} from '../../domain/listing-photos';
import {
  buildListingPayload,
  createNeedsForm,
  encodeFormFields,
  trailingPhotoFields,
  type FilePart,
  type MultipartBody,
} from '../../domain/listing-payload';
import {
  SUBMIT_TIMED_OUT,
  type ListingWizardRepository,
  type Row,
} from '../../domain/listing-wizard-repository';
import { LOCAL_DRAFT_KEY, restoreLocalDraft, writeLocalDraft } from '../../domain/local-draft';
import { matchLocationOption, normalizeLocationSource } from '../../domain/location-rules';
import type { PropertyDistribution } from '../../domain/property-distribution';
import { draftStepIndex, hydrateFromStepData, stepDraftData } from '../../domain/step-data';
import { defaultPolicy, syncPolicySelection, type WizardReferenceData } from '../../domain/wizard-reference';
import { stepOfTab } from '../../domain/wizard-view-rules';
import {
  amenityIds,
  currencyInputText,
  firstFieldOfStep,
  firstInvalidField,
  inlineFieldError,
  isStepValid,
  stepValidationHint,
  type FocusTarget,
} from '../../domain/wizard-rules';
import {
  emptyWizardForm,
  type DocumentKey,
  type FlagKey,
  type PricingNumbers,
  type TextKey,
  type WizardForm,
} from '../../domain/wizard-form';
import type { WizardBootstrapNotifier } from './wizard-bootstrap-notifier';

const log = createLogger('HostPropertyWizard');

/** What a wizard is opened for, from its route. */
export interface WizardArgs {
  /** The route's wizard key: a new listing (with its draft) or the listing being edited. */
  readonly key: string;
  readonly propertyId: number | null;
  readonly duplicateFrom: number | null;
  readonly copyImages: boolean;
  readonly copyRules: boolean;
  readonly copyPricing: boolean;
  readonly draftId: number | null;
  /** The edit route's `tab` query: the step the edit opens on once the listing is loaded. */
  readonly tab?: string | null;
}

/** A photo picked on the device and not registered with the draft yet. */
export interface PickedPhoto {
  readonly name: string;
  /** Tells picked photos apart (the picker's name and size). */
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** A legal document picked this visit. */
export interface PickedLegalDocument {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export type WizardPhase = 'starting' | 'loading' | 'failed' | 'ready';

export interface HostPropertyWizardState {
  readonly phase: WizardPhase;
  readonly loadError: string | null;
  readonly step: number;
  readonly isSubmitting: boolean;
  readonly isNavigating: boolean;
  readonly draftId: number | null;
  readonly qualityScore: number;
  readonly restoredFromLocal: boolean;
  readonly fieldErrors: Readonly<Record<string, string>>;
  readonly form: WizardForm;
  readonly categories: readonly Row[];
  readonly subcategories: readonly Row[];
  readonly policies: readonly Row[];
  readonly amenities: readonly Row[];
  readonly departments: readonly string[];
  readonly citiesByDepartment: Readonly<Record<string, readonly string[]>>;
  readonly suggestions: readonly Row[];
  readonly suggestionsLoading: boolean;
  readonly geocoding: boolean;
  readonly approximating: boolean;
  readonly picked: readonly PickedPhoto[];
  readonly pickedDocuments: Readonly<Record<DocumentKey, PickedLegalDocument | null>>;
  readonly isUploadingImages: boolean;
  readonly amenityQuery: string;
  /** The input to focus, with a counter so a repeat request is seen. */
  readonly focus: { readonly target: FocusTarget; readonly seq: number } | null;
  /** Bumped when the step body goes back to its top. */
  readonly scrollSeq: number;
  /** Set once the listing was saved: the screen leaves for the listing list. */
  readonly completed: 'created' | 'updated' | null;
  /** Set when "Cancelar" has saved what there was to save: the screen closes with false. */
  readonly cancelled: boolean;
}

export type ToastTone = 'success' | 'error' | 'info' | 'warning';

export interface WizardDependencies {
  readonly repository: ListingWizardRepository;
  readonly bootstrap: WizardBootstrapNotifier;
  readonly preferences: PreferenceStore;
  /** The signed-in user, whose local copy is read and written. */
  readonly userId: () => number | null;
  readonly imagePicker: ImagePicker;
  readonly documentPicker: DocumentPicker;
  readonly externalUrl: ExternalUrlOpener;
  readonly toast: (tone: ToastTone, message: string, durationMs?: number) => void;
  /** Marks the user as a host once a listing is saved. */
  readonly markHost: () => Promise<void>;
  /** The host's listing list and detail, made fresh after a save. */
  readonly reloadListings: () => Promise<void>;
  readonly dropListingDetail: (id: number) => void;
  readonly reloadDrafts: () => Promise<void>;
  /** The web origin photo addresses are built on. */
  readonly imageOrigin: string;
  /** Whether plain http document addresses may open (the local environment). */
  readonly allowHttpDocuments: boolean;
  readonly wait: (ms: number) => Promise<void>;
}

const NO_DOCUMENTS: Record<DocumentKey, PickedLegalDocument | null> = {
  rnt: null,
  written_permission: null,
  horizontal_permission: null,
};

const LAST_STEP = 7;
const ADDRESS_DEBOUNCE_MS = 350;
const VALIDATION_DEBOUNCE_MS = 500;

function message(error: unknown): string {
  return error instanceof Error && error.message.trim() !== ''
    ? error.message
    : 'Ocurrió un error inesperado.';
}

const DOCUMENT_KINDS = {
  mediaTypes: ['application/pdf', 'image/jpeg', 'image/png'],
  extensions: ['.pdf', '.jpg', '.jpeg', '.png'],
};

const DOCUMENT_PARTS: Record<DocumentKey, string> = {
  rnt: 'property_rnt_document',
  written_permission: 'property_written_permission_document',
  horizontal_permission: 'property_horizontal_permission_document',
};

/**
 * The listing wizard: every value of the listing being created, edited or copied, the step the
 * host is on, the drafts it is kept in (on the device and on the server), the photos, the location
 * look-ups and the submission.
 */
export class HostPropertyWizardNotifier extends StateNotifier<HostPropertyWizardState> {
  #addressTimer: ReturnType<typeof setTimeout> | null = null;
  #validationTimer: ReturnType<typeof setTimeout> | null = null;
  #focusSeq = 0;
  /** Photos removed while their upload ran: their registration is not added back. */
  readonly #removedWhileUploading = new Set<string>();
  #started = false;

  constructor(
    readonly args: WizardArgs,
    private readonly deps: WizardDependencies,
  ) {
    super({
      phase: 'starting',
      loadError: null,
      step: 0,
      isSubmitting: false,
      isNavigating: false,
      draftId: null,
      qualityScore: 0,
      restoredFromLocal: false,
      fieldErrors: {},
      form: emptyWizardForm(),
      categories: [],
      subcategories: [],
      policies: [],
      amenities: [],
      departments: [],
      citiesByDepartment: {},
      suggestions: [],
      suggestionsLoading: false,
      geocoding: false,
      approximating: false,
      picked: [],
      pickedDocuments: NO_DOCUMENTS,
      isUploadingImages: false,
      amenityQuery: '',
      focus: null,
      scrollSeq: 0,
      completed: null,
      cancelled: false,
    });
  }

  get isEditMode(): boolean {
    return this.args.propertyId !== null;
  }

  get isDuplicateMode(): boolean {
    return this.args.propertyId === null && this.args.duplicateFrom !== null;
  }

  #patch(patch: Partial<HostPropertyWizardState>): void {
    this.setState({ ...this.state, ...patch });
  }

  #form(form: WizardForm): void {
    this.#patch({ form });
  }

  override dispose(): void {
    if (this.#addressTimer) clearTimeout(this.#addressTimer);
    if (this.#validationTimer) clearTimeout(this.#validationTimer);
    super.dispose();
  }

  // ---- start-up ----

  /** Starts the wizard once (a remount of the screen keeps what it has). */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.initialize().catch((error: unknown) => {
      this.#patch({ phase: 'failed', loadError: message(error) });
    });
  }

  async initialize(): Promise<void> {
    const { draftId } = this.args;
    if (draftId !== null) {
      this.#patch({ draftId });
      await this.#loadDraft(draftId);
    } else if (!this.isEditMode && !this.isDuplicateMode) {
      await this.#loadLocalDraft();
      if (!this.state.restoredFromLocal) await this.#loadDraft(null);
    }
    if (this.isEditMode) this.#patch({ draftId: null });
    await this.loadBootstrap();
  }

  async #loadLocalDraft(): Promise<void> {
    const userId = this.deps.userId();
    if (userId === null) return;
    const text = await this.deps.preferences.get(LOCAL_DRAFT_KEY);
    const restored = restoreLocalDraft(
      { form: this.state.form, step: this.state.step, draftId: this.state.draftId },
      text,
      userId,
    );
    if (restored === null || this.disposed) return;
    this.#patch({ ...restored, restoredFromLocal: true });
  }

  /** The chosen draft, or (with null) the latest one; any failure leaves the wizard as it is. */
  async #loadDraft(wanted: number | null): Promise<void> {
    const result = await this.deps.repository.drafts();
    if (result.isLeft() || this.disposed) return;
    const drafts = result.value;
    let draft: Row | undefined;
    if (wanted !== null) draft = drafts.find((d) => d.id === wanted);
    else {
      const bound = this.state.draftId;
      draft = (bound !== null ? drafts.find((d) => d.id === bound) : undefined) ?? drafts[0];
    }
    if (!draft) return;
    const id = typeof draft.id === 'number' ? Math.trunc(draft.id) : this.state.draftId;
    const stepData = draft.step_data;
    this.#patch({
      draftId: id,
      step: draftStepIndex(draft.current_step, this.state.step),
      form:
        stepData !== null && typeof stepData === 'object' && !Array.isArray(stepData)
          ? hydrateFromStepData(this.state.form, stepData as Row, this.deps.imageOrigin)
          : this.state.form,
    });
  }

  /** The reference lists and, when editing or copying, the source listing; "Reintentar" runs it again. */
  async loadBootstrap(): Promise<void> {
    this.#patch({ phase: 'loading', loadError: null });
    const sourceId = this.args.propertyId ?? (this.isDuplicateMode ? this.args.duplicateFrom : null);
    const [state, source] = await Promise.all([
      this.deps.bootstrap.preload(),
      sourceId === null ? Promise.resolve(null) : this.deps.repository.listing(sourceId),
    ]);
    if (this.disposed) return;
    if (state.failure || state.data === null) {
      this.#patch({ phase: 'failed', loadError: state.failure?.message ?? 'Error de red.' });
      return;
    }
    if (source?.isLeft()) {
      this.#patch({ phase: 'failed', loadError: source.value.message });
      return;
    }
    this.#applyReference(state.data);
    if (source?.isRight()) {
      try {
        const form = hydrateFromListing(
          this.state.form,
          source.value,
          this.isDuplicateMode
            ? { images: this.args.copyImages, rules: this.args.copyRules, pricing: this.args.copyPricing }
            : null,
          this.deps.imageOrigin,
        );
        this.#form(form);
        if (this.isDuplicateMode) this.#patch({ draftId: null });
        if (form.subcategoryId !== null && (form.subcategoryName ?? '').trim() !== '')
          this.#patch({ subcategories: [{ id: form.subcategoryId, name: form.subcategoryName }] });
      } catch (error) {
        this.#patch({ phase: 'failed', loadError: message(error) });
        return;
      }
    }
    if (this.state.form.categoryId !== null) await this.loadSubcategories(this.state.form.categoryId);
    this.#syncPolicy();
    // An edit opened for its photos or prices starts on that step once the listing is in the form.
    const opening = this.isEditMode && this.state.step === 0;
    this.#patch({ phase: 'ready', ...(opening ? { step: stepOfTab(this.args.tab) } : {}) });
  }

  #applyReference(data: WizardReferenceData): void {
    const departments = Object.keys(data.citiesByDepartment);
    let form = this.state.form;
    if (data.policies.length > 0 && form.cancellationPolicyId === null) {
      const chosen = defaultPolicy(data.policies)!;
      const type = String(chosen.type ?? '').trim();
      form = {
        ...form,
        cancellationPolicyId: typeof chosen.id === 'number' ? chosen.id : null,
        texts: { ...form.texts, cancellation_policy: type === '' ? 'moderate' : type },
      };
    }
    this.#patch({
      categories: data.categories,
      policies: data.policies,
      amenities: data.amenities,
      citiesByDepartment: data.citiesByDepartment,
      departments,
      form,
    });
    this.#syncPolicy();
  }

  #syncPolicy(): void {
    const f = this.state.form;
    const synced = syncPolicySelection(
      this.state.policies,
      f.cancellationPolicyId,
      f.texts.cancellation_policy,
    );
    this.#form({
      ...f,
      cancellationPolicyId: synced.id,
      texts: { ...f.texts, cancellation_policy: synced.type.trim() === '' ? 'moderate' : synced.type.trim() },
    });
  }

  async loadSubcategories(categoryId: number): Promise<void> {
    const result = await this.deps.repository.subcategories(categoryId);
    if (this.disposed) return;
    result.fold(
      (failure) => this.deps.toast('error', failure.message),
      (list) => {
        const f = this.state.form;
        const id = f.subcategoryId;
        const found = id === null ? undefined : list.find((row) => row.id === id);
        let subcategories: Row[] = list;
        let name = f.subcategoryName;
        if (found && typeof found.name === 'string' && found.name.trim() !== '') name = found.name;
        if (!found && id !== null)
          subcategories = [
            { id, name: name !== null && name.trim() !== '' ? name : `Subcategoria #${id}` },
            ...list,
          ];
        this.#patch({ subcategories, form: { ...f, subcategoryName: name } });
      },
    );
  }

  // ---- fields ----

  setText(key: TextKey, text: string): void {
    const form = this.state.form;
    this.#form({ ...form, texts: { ...form.texts, [key]: text } });
  }

  setFlag(key: FlagKey, on: boolean): void {
    const form = this.state.form;
    this.#form({ ...form, flags: { ...form.flags, [key]: on } });
  }

  /** The title or description as typed, checked 500 ms after the last change. */
  typeChecked(key: 'title' | 'description', text: string): void {
    this.setText(key, text);
    if (this.#validationTimer) clearTimeout(this.#validationTimer);
    this.#validationTimer = setTimeout(() => {
      this.#validationTimer = null;
      const errors: Record<string, string> = { ...this.state.fieldErrors };
      delete errors[key];
      const error = inlineFieldError(key, text);
      if (error !== null) errors[key] = error;
      this.#patch({ fieldErrors: errors });
    }, VALIDATION_DEBOUNCE_MS);
  }

  /** A money input's change: digits only, regrouped. */
  currencyInput(key: 'price_per_night' | 'cleaning_fee', text: string): void {
    this.setText(key, currencyInputText(text));
  }

  chooseCategory(id: number | null): void {
    const form = this.state.form;
    this.#patch({
      form: { ...form, categoryId: id, subcategoryId: null, subcategoryName: null },
      subcategories: [],
    });
    if (id !== null) void this.loadSubcategories(id);
  }

  chooseSubcategory(id: number | null): void {
    const row = this.state.subcategories.find((r) => r.id === id);
    const form = this.state.form;
    this.#form({
      ...form,
      subcategoryId: id,
      subcategoryName: row && typeof row.name === 'string' ? row.name : form.subcategoryName,
    });
  }

  setPricing(patch: Partial<PricingNumbers>): void {
    const form = this.state.form;
    this.#form({ ...form, pricing: { ...form.pricing, ...patch } });
  }

  setForm(update: (form: WizardForm) => WizardForm): void {
    this.#form(update(this.state.form));
  }

  adjustBathrooms(key: 'bathrooms_full' | 'bathrooms_half', delta: number): void {
    const form = this.state.form;
    const read = (k: TextKey, fb: number) => {
      const n = Number(form.texts[k]);
      return Number.isInteger(n) ? n : fb;
    };
    const next = Math.max(0, read(key, 0) + delta);
    const texts = { ...form.texts, [key]: String(next) };
    const full = key === 'bathrooms_full' ? next : read('bathrooms_full', 0);
    const half = key === 'bathrooms_half' ? next : read('bathrooms_half', 0);
    texts.bathrooms = String(full + half === 0 ? 1 : full + half);
    this.#form({ ...form, texts });
  }

  takeDistribution(distribution: PropertyDistribution): void {
    const form = this.state.form;
    this.#form({
      ...form,
      distribution,
      texts: {
        ...form.texts,
        bedrooms: String(distribution.rooms.length),
        beds: String(distribution.totalBeds),
        max_guests: String(distribution.totalGuests),
      },
    });
  }

  takeCapacity(distribution: PropertyDistribution): void {
    const form = this.state.form;
    const beds =
      distribution.totalBeds >= 1
        ? String(Math.max(distribution.totalBeds, distribution.maxAdults))
        : form.texts.beds;
    this.#form({
      ...form,
      distribution,
      texts: { ...form.texts, max_guests: String(distribution.maxAdults + distribution.maxChildren), beds },
    });
  }

  takeGuestPolicy(policy: GuestPolicy): void {
    const form = this.state.form;
    this.#form({
      ...form,
      guestPolicy: policy,
      flags: { ...form.flags, pets_allowed: policy.petsAllowed, children_allowed: policy.allowChildren },
    });
  }

  choosePolicy(type: string, id: number | null): void {
    const form = this.state.form;
    this.#form({
      ...form,
      cancellationPolicyId: id,
      texts: { ...form.texts, cancellation_policy: type.trim() === '' ? 'moderate' : type },
    });
  }

  toggleAmenity(id: number): void {
    const form = this.state.form;
    const key = String(id);
    const selected = { ...form.selectedAmenities };
    if (selected[key]?.is_available === true) delete selected[key];
    else selected[key] = { is_available: true };
    this.#form({ ...form, selectedAmenities: selected });
  }

  clearAmenities(): void {
    this.#form({
      ...this.state.form,
      selectedAmenities: {},
      texts: { ...this.state.form.texts, amenities_csv: '' },
    });
  }

  setAmenityQuery(query: string): void {
    this.#patch({ amenityQuery: query });
  }

  // ---- validation and steps ----

  photoCounts() {
    return { stored: parseImageUrls(this.state.form).length, picked: this.state.picked.length };
  }

  isStepValid(step: number): boolean {
    return isStepValid(step, this.state.form, this.photoCounts());
  }

  hint(step: number): string {
    const picked = this.state.pickedDocuments;
    return stepValidationHint(step, this.state.form, this.photoCounts(), {
      written_permission: picked.written_permission !== null,
      horizontal_permission: picked.horizontal_permission !== null,
    });
  }

  #focus(target: FocusTarget | null): void {
    if (target === null) return;
    this.#focusSeq += 1;
    this.#patch({ focus: { target, seq: this.#focusSeq } });
  }

  /** Moves to a step; "Siguiente" checks the step being left, the chips and "Anterior" do not. */
  async goToStep(target: number, validateCurrent = true): Promise<void> {
    const s = this.state;
    if (target < 0 || target > LAST_STEP || s.isNavigating) return;
    if (validateCurrent && target > s.step && !this.isStepValid(s.step)) {
      this.#focus(firstInvalidField(s.step, s.form));
      this.deps.toast('warning', this.hint(s.step));
      return;
    }
    this.#patch({ isNavigating: true });
    try {
      await this.saveCurrentStepToDraft();
      await this.persistLocal();
      if (this.disposed) return;
      this.#patch({ step: target, scrollSeq: this.state.scrollSeq + 1 });
      setTimeout(() => {
        if (!this.disposed) this.#focus(firstFieldOfStep(target));
      }, 300);
      await this.recalculateQualityScore();
    } catch (error) {
      log.warn('step change failed', error);
      this.deps.toast('error', message(error));
    } finally {
      this.#patch({ isNavigating: false });
    }
  }

  /** The bar's main button: the next step, or on the summary the submission. */
  async next(): Promise<void> {
    const s = this.state;
    if (s.isNavigating || s.isSubmitting) return;
    if (s.step === LAST_STEP) {
      // A new listing is published only when every step before the summary holds.
      if (!this.isEditMode) {
        for (let step = 0; step < LAST_STEP; step += 1) {
          if (!this.isStepValid(step)) {
            await this.goToStep(step, false);
            this.deps.toast('warning', this.hint(step));
            return;
          }
        }
      }
      await this.saveCurrentStepToDraft();
      await this.persistLocal().catch(() => undefined);
      await this.submit();
      return;
    }
    if (!this.isStepValid(s.step)) {
      this.#focus(firstInvalidField(s.step, s.form));
      this.deps.toast('warning', this.hint(s.step));
      return;
    }
    await this.goToStep(s.step + 1);
  }

  previous(): Promise<void> {
    return this.goToStep(this.state.step - 1, false);
  }

  /** "Cancelar": keeps a new listing's local copy, then the screen closes. */
  async cancel(): Promise<void> {
    await this.persistLocal().catch(() => undefined);
    this.#patch({ cancelled: true });
  }

  // ---- quality score ----

  qualityPayload(): Row {
    const form = this.state.form;
    return {
      ...stepDraftData(0, form),
      ...stepDraftData(1, form),
      ...stepDraftData(2, form),
      ...stepDraftData(3, form),
      ...stepDraftData(5, form),
      ...stepDraftData(6, form),
      photos: [...parseImageUrls(form), ...this.state.picked.map((p) => p.name)],
      amenities: amenityIds(form),
      house_rules: houseRulesObject(form),
    };
  }

  async recalculateQualityScore(): Promise<void> {
    const result = await this.deps.repository.qualityScore(this.qualityPayload());
    if (result.isRight()) this.#patch({ qualityScore: result.value });
  }

  // ---- drafts ----

  /** Writes the local copy of a new listing (editing writes nothing). */
  async persistLocal(): Promise<void> {
    if (this.isEditMode) return;
    const userId = this.deps.userId();
    if (userId === null) return;
    const s = this.state;
    await this.deps.preferences.set(
      LOCAL_DRAFT_KEY,
      writeLocalDraft({ form: s.form, step: s.step, draftId: s.draftId }, userId),
    );
  }

  /** A server draft that exists, bound to this wizard; none when editing or when none came. */
  async ensureDraftId(): Promise<number | null> {
    if (this.isEditMode) return null;
    const bound = this.state.draftId;
    if (bound !== null) {
      const drafts = await this.deps.repository.drafts();
      if (drafts.isLeft()) return bound;
      if (drafts.value.some((d) => d.id === bound)) return bound;
      this.#patch({ draftId: null });
    }
    const fresh = await this.deps.repository.draftToSaveInto();
    const id = fresh.isRight() ? fresh.value : null;
    if (!this.disposed) this.#patch({ draftId: id });
    return id;
  }

  /** Sends the current step to the server draft; an edit has none, the summary sends nothing. */
  async saveCurrentStepToDraft(): Promise<void> {
    const step = this.state.step;
    if (step === LAST_STEP || this.isEditMode) return;
    const id = await this.ensureDraftId();
    if (id === null) return;
    const data = stepDraftData(step, this.state.form);
    if (Object.keys(data).length === 0) return;
    await this.deps.repository.saveStep(id, step + 1, data);
  }

  // ---- photos ----

  async pickImages(): Promise<void> {
    let files;
    try {
      files = await this.deps.imagePicker.pickSeveral({ quality: 85 });
    } catch (error) {
      this.deps.toast('error', message(error));
      return;
    }
    if (files.length === 0 || this.disposed) return;
    const picked = files.map((file, i) => ({
      name: file.name === '' ? `foto-${i + 1}.jpg` : file.name,
      path: `${file.name}:${file.bytes.length}`,
      bytes: file.bytes,
    }));
    const draftId = await this.ensureDraftId();
    if (this.disposed) return;
    const known = new Set(this.state.picked.map((p) => p.path));
    const all = [...this.state.picked, ...picked.filter((p) => !known.has(p.path))];
    let form = this.state.form;
    if (form.primaryNewImageIndex === null && parseImageUrls(form).length === 0 && all.length > 0)
      form = { ...form, primaryNewImageIndex: 0 };
    this.#patch({ picked: all, isUploadingImages: true, form });
    const registered = new Set<string>();
    if (draftId !== null) {
      for (const file of picked) {
        const result = await this.deps.repository.uploadDraftImage(draftId, file.name, file.bytes);
        if (result.isLeft()) {
          log.warn('[WIZARD] Error uploading image to draft: ', result.value.message);
          continue;
        }
        if (result.value === null) continue;
        registered.add(file.path);
        if (this.disposed || this.#removedWhileUploading.has(file.path)) continue;
        this.#form(addRegisteredImage(this.state.form, result.value.url, result.value.path));
      }
    }
    this.#removedWhileUploading.clear();
    if (this.disposed) return;
    const left = this.state.picked.filter((p) => !registered.has(p.path));
    const f = this.state.form;
    this.#patch({
      picked: left,
      isUploadingImages: false,
      form: { ...f, primaryNewImageIndex: left.length === 0 ? null : f.primaryNewImageIndex },
    });
    await this.persistLocal().catch(() => undefined);
    await this.saveCurrentStepToDraft();
  }

  removePickedImage(index: number): void {
    const picked = this.state.picked;
    if (index < 0 || index >= picked.length) return;
    const removed = picked[index]!;
    if (this.state.isUploadingImages) this.#removedWhileUploading.add(removed.path);
    const next = picked.filter((_, i) => i !== index);
    const form = this.state.form;
    this.#patch({
      picked: next,
      form: {
        ...form,
        primaryNewImageIndex: coverAfterRemoval(form.primaryNewImageIndex, index, next.length),
      },
    });
  }

  removeExistingImage(url: string): void {
    this.#form(removeExistingImage(this.state.form, url));
  }

  setNewCover(index: number): void {
    this.#form(setNewCover(this.state.form, index));
  }

  setExistingCover(url: string): void {
    this.#form(setExistingCover(this.state.form, url));
  }

  // ---- legal documents ----

  async pickDocument(key: DocumentKey): Promise<void> {
    try {
      const doc = await this.deps.documentPicker.pick(DOCUMENT_KINDS);
      if (doc === null || this.disposed) return;
      this.#patch({
        pickedDocuments: {
          ...this.state.pickedDocuments,
          [key]: { name: doc.name === '' ? 'documento.pdf' : doc.name, bytes: doc.bytes },
        },
      });
    } catch (error) {
      this.deps.toast('error', message(error));
    }
  }

  removeDocument(key: DocumentKey): void {
    const form = this.state.form;
    this.#patch({
      pickedDocuments: { ...this.state.pickedDocuments, [key]: null },
      form: {
        ...form,
        documents: { ...form.documents, [key]: { name: null, url: null, reviewStatus: null } },
      },
    });
  }

  /** Opens a stored document outside the app, only over https (http in the local environment). */
  async openDocument(key: DocumentKey): Promise<void> {
    const url = this.state.form.documents[key].url?.trim() ?? '';
    let safe = false;
    try {
      const parsed = new URL(url);
      safe = parsed.protocol === 'https:' || (this.deps.allowHttpDocuments && parsed.protocol === 'http:');
    } catch {
      safe = false;
    }
    if (!safe) {
      this.deps.toast('error', 'La URL del documento no es valida.');
      return;
    }
    const opened = await this.deps.externalUrl.open(url).catch(() => false);
    if (!opened) this.deps.toast('error', 'No se pudo abrir el documento.');
  }

  // ---- location ----

  citiesFor(department: string): readonly string[] {
    const key = matchLocationOption(department, this.state.departments);
    return key === null ? [] : (this.state.citiesByDepartment[key] ?? []);
  }

  #resetCoordinates(form: WizardForm): WizardForm {
    return {
      ...form,
      latitude: null,
      longitude: null,
      flags: { ...form.flags, address_verified: false },
      texts: { ...form.texts, map_precision: 'approximate' },
    };
  }

  chooseDepartment(department: string): void {
    const form = this.#resetCoordinates(this.state.form);
    this.#form({ ...form, texts: { ...form.texts, state: department, city: '' } });
  }

  chooseCity(city: string): void {
    const form = this.#resetCoordinates(this.state.form);
    this.#form({ ...form, texts: { ...form.texts, city } });
  }

  /** The street line as typed; suggestions follow 350 ms after the last change. */
  typeAddress(text: string): void {
    this.setText('address', text);
    if (this.#addressTimer) clearTimeout(this.#addressTimer);
    if (text.trim().length < 3) {
      this.#patch({ suggestions: [], suggestionsLoading: false });
      return;
    }
    this.#addressTimer = setTimeout(() => {
      this.#addressTimer = null;
      void this.#autocomplete(text.trim());
    }, ADDRESS_DEBOUNCE_MS);
  }

  async #autocomplete(q: string): Promise<void> {
    const f = this.state.form;
    this.#patch({ suggestionsLoading: true });
    const result = await this.deps.repository.autocomplete({
      q,
      city: f.texts.city.trim(),
      state: f.texts.state.trim(),
      country: 'Colombia',
    });
    if (this.disposed || this.state.form.texts.address.trim() !== q) {
      this.#patch({ suggestionsLoading: false });
      return;
    }
    this.#patch({ suggestionsLoading: false, suggestions: result.isRight() ? result.value.slice(0, 6) : [] });
  }

  async #afterLocationChange(): Promise<void> {
    await this.persistLocal().catch(() => undefined);
    await this.saveCurrentStepToDraft();
    await this.recalculateQualityScore();
  }

  async chooseSuggestion(suggestion: Row): Promise<void> {
    if (this.#addressTimer) clearTimeout(this.#addressTimer);
    const text = (k: string) => (typeof suggestion[k] === 'string' ? (suggestion[k] as string) : '');
    const num = (...keys: string[]) => {
      for (const k of keys) {
        const v = suggestion[k];
        const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN;
        if (Number.isFinite(n)) return n;
      }
      return null;
    };
    const road = text('road');
    const number = text('house_number');
    const street = road !== '' ? (number !== '' ? `${road} # ${number}` : road) : text('display_name');
    const department = text('state') || text('department') || text('region');
    const city = text('city') || text('town') || text('municipality');
    let form = this.state.form;
    const departmentOption = matchLocationOption(department, this.state.departments);
    const stateName = departmentOption ?? (department !== '' ? department : form.texts.state);
    const cityOption = matchLocationOption(city, this.state.citiesByDepartment[stateName] ?? []);
    form = {
      ...form,
      latitude: num('lat', 'latitude') ?? form.latitude,
      longitude: num('lon', 'lng', 'longitude') ?? form.longitude,
      flags: { ...form.flags, address_verified: true },
      texts: {
        ...form.texts,
        address: street,
        state: stateName,
        city: cityOption ?? (city !== '' ? city : form.texts.city),
        formatted_address: text('display_name') || text('formatted_address'),
        map_precision: 'exact',
        location_source: normalizeLocationSource('autocomplete'),
        original_address: street,
      },
    };
    this.#patch({ form, suggestions: [] });
    if (form.latitude !== null && form.longitude !== null)
      await this.reverseGeocode(form.latitude, form.longitude, true);
    await this.#fillAddressDetails(text('display_name') || street, form.texts.city);
    await this.#afterLocationChange();
  }

  /** Building, tower, apartment and notes read from the address, only into fields still empty. */
  async #fillAddressDetails(address: string, city: string): Promise<void> {
    const result = await this.deps.repository.extractAddress(address, city);
    if (this.disposed || result.isLeft()) return;
    const d = result.value;
    const f = this.state.form;
    const texts = { ...f.texts };
    for (const key of ['building', 'tower', 'apartment', 'additional_notes'] as const) {
      const value = d[key];
      if (texts[key].trim() === '' && typeof value === 'string' && value.trim() !== '')
        texts[key] = value.trim();
    }
    this.#form({ ...f, texts });
  }

  /** Fills the address from the point; after a chosen suggestion the point counts as approximate. */
  async reverseGeocode(lat: number, lng: number, afterSuggestion = false): Promise<void> {
    const result = await this.deps.repository.reverseGeocode(lat, lng);
    if (this.disposed) return;
    let form: WizardForm = { ...this.state.form, latitude: lat, longitude: lng };
    if (result.isRight()) {
      const d = result.value;
      const text = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '');
      const road = text('road');
      const street =
        road !== '' ? (text('house_number') !== '' ? `${road} #${text('house_number')}` : road) : '';
      form = {
        ...form,
        texts: {
          ...form.texts,
          ...(text('formatted_address') !== '' ? { formatted_address: text('formatted_address') } : {}),
          ...(text('neighborhood') !== '' ? { neighborhood: text('neighborhood') } : {}),
          ...(text('postal_code') !== '' ? { postal_code: text('postal_code') } : {}),
          ...(street !== '' && !afterSuggestion ? { address: street } : {}),
          location_source: 'nominatim',
        },
      };
    }
    if (afterSuggestion || !result.isRight()) {
      form = {
        ...form,
        flags: { ...form.flags, address_verified: false },
        texts: { ...form.texts, map_precision: 'approximate' },
      };
    }
    this.#form(form);
  }

  /** The pin moved on the map. */
  async movePin(lat: number, lng: number): Promise<void> {
    const form = this.state.form;
    this.#form({
      ...form,
      latitude: lat,
      longitude: lng,
      flags: { ...form.flags, address_verified: false },
      texts: { ...form.texts, map_precision: 'approximate', location_source: 'map_pin' },
    });
  }

  async verifyAddress(): Promise<void> {
    const f = this.state.form;
    const street = f.texts.address.trim();
    if (street === '') return;
    this.#patch({ geocoding: true });
    const address = [street, f.texts.city.trim(), f.texts.state.trim(), 'Colombia']
      .filter((p) => p !== '')
      .join(', ');
    const result = await this.deps.repository.geocode(address);
    if (this.disposed) return;
    this.#patch({ geocoding: false });
    if (result.isLeft()) {
      this.deps.toast('error', result.value.message);
      return;
    }
    const d = result.value;
    const lat = typeof d.latitude === 'number' ? d.latitude : null;
    const lng = typeof d.longitude === 'number' ? d.longitude : null;
    if (lat === null || lng === null) {
      this.deps.toast('warning', 'No encontramos esa dirección. Usa la ubicación aproximada o mueve el pin.');
      return;
    }
    const text = (k: string, fb: string) => (typeof d[k] === 'string' && d[k] !== '' ? (d[k] as string) : fb);
    const form = this.state.form;
    this.#form({
      ...form,
      latitude: lat,
      longitude: lng,
      placeId: text('place_id', text('placeId', '')) || form.placeId,
      flags: { ...form.flags, address_verified: d.address_verified === true },
      texts: {
        ...form.texts,
        formatted_address: text('formatted_address', form.texts.formatted_address),
        neighborhood: text('neighborhood', form.texts.neighborhood),
        postal_code: text('postal_code', form.texts.postal_code),
        map_precision: text('map_precision', 'exact'),
        address_confidence: text('address_confidence', form.texts.address_confidence),
        address_validation_status: text('address_validation_status', form.texts.address_validation_status),
        location_source: normalizeLocationSource(text('location_source', 'geocoded')),
        original_address: street,
      },
    });
    await this.#afterLocationChange();
  }

  async locateApproximately(): Promise<void> {
    const f = this.state.form;
    if (f.texts.city.trim() === '' && f.texts.state.trim() === '') {
      this.deps.toast('info', 'Selecciona al menos ciudad o departamento.', 4000);
      return;
    }
    this.#patch({ approximating: true });
    const result = await this.deps.repository.geocode(
      [f.texts.city.trim(), f.texts.state.trim(), 'Colombia'].filter((p) => p !== '').join(', '),
    );
    if (this.disposed) return;
    this.#patch({ approximating: false });
    if (
      result.isLeft() ||
      typeof result.value.latitude !== 'number' ||
      typeof result.value.longitude !== 'number'
    ) {
      this.deps.toast('error', result.isLeft() ? result.value.message : 'No pudimos ubicar la ciudad.');
      return;
    }
    const form = this.state.form;
    this.#form({
      ...form,
      latitude: result.value.latitude,
      longitude: result.value.longitude,
      flags: { ...form.flags, address_verified: false },
      texts: { ...form.texts, map_precision: 'approximate', location_source: 'nominatim' },
    });
    await this.#afterLocationChange();
  }

  /** After the map's own reverse geocoding: the local copy again, then the score. */
  async afterPinSaved(): Promise<void> {
    await this.persistLocal().catch(() => undefined);
    await this.recalculateQualityScore();
  }

  // ---- submission ----

  async #photoParts(): Promise<FilePart[] | Failure> {
    const parts: FilePart[] = [];
    for (const [i, photo] of this.state.picked.entries()) {
      const jpeg = await this.deps.repository.compressPhoto(photo.name, photo.bytes);
      if (jpeg.isLeft()) return jpeg.value;
      parts.push({
        name: `images[${i}]`,
        bytes: jpeg.value,
        fileName: photoPartName(photo.name),
        type: 'image/jpeg',
      });
    }
    return parts;
  }

  /** The form of a submission: the payload's fields, the photo fields, then photos and documents. */
  async buildForm(isUpdate: boolean): Promise<MultipartBody | Failure> {
    const form = this.state.form;
    const payload = buildListingPayload(form, isUpdate);
    if (!isUpdate) delete payload.images;
    const fields = encodeFormFields(payload);
    if (!isUpdate) fields.push(['primary_image_index', String(form.primaryNewImageIndex ?? 0)]);
    fields.push(...trailingPhotoFields(form, this.state.picked.length));
    const photos = await this.#photoParts();
    if (!Array.isArray(photos)) return photos;
    const documents: FilePart[] = [];
    for (const key of ['rnt', 'written_permission', 'horizontal_permission'] as const) {
      const doc = this.state.pickedDocuments[key];
      if (doc) documents.push({ name: DOCUMENT_PARTS[key], bytes: doc.bytes, fileName: doc.name });
    }
    return { fields, files: [...photos, ...documents] };
  }

  async submit(): Promise<void> {
    const s = this.state;
    if (s.isSubmitting) return;
    if (s.form.categoryId === null) {
      this.deps.toast('warning', 'Selecciona una categoria', 4000);
      return;
    }
    this.#patch({ isSubmitting: true });
    try {
      const id = this.args.propertyId;
      const documents = Object.values(this.state.pickedDocuments).filter((d) => d !== null).length;
      let result;
      if (id !== null) {
        const body = await this.buildForm(true);
        if (!('fields' in body)) {
          this.deps.toast('error', body.message);
          return;
        }
        result = await this.deps.repository.update(id, body);
      } else if (createNeedsForm(this.state.picked.length, documents)) {
        const body = await this.buildForm(false);
        if (!('fields' in body)) {
          this.deps.toast('error', body.message);
          return;
        }
        result = await this.deps.repository.create(buildListingPayload(this.state.form, false), body);
      } else {
        result = await this.deps.repository.create(buildListingPayload(this.state.form, false), null);
      }
      if (this.disposed) return;
      if (result.isLeft()) {
        const failure = result.value;
        if (id === null && failure.code === SUBMIT_TIMED_OUT)
          this.deps.toast(
            'error',
            'La solicitud tardó demasiado. Tu propiedad puede haberse creado. Revisa tu lista de propiedades antes de intentar nuevamente.',
            6000,
          );
        else this.deps.toast('error', failure.message);
        return;
      }
      await this.deps.repository.deleteAllDrafts();
      this.#patch({ draftId: null });
      await this.deps.preferences.remove(LOCAL_DRAFT_KEY).catch(() => undefined);
      await this.deps.markHost().catch(() => undefined);
      if (this.disposed) return;
      await this.deps.wait(500);
      if (this.disposed) return;
      if (id !== null) this.deps.dropListingDetail(id);
      await Promise.all([this.deps.reloadListings(), this.deps.reloadDrafts()]).catch(() => undefined);
      if (this.disposed) return;
      this.deps.toast('success', id === null ? 'Propiedad publicada' : 'Propiedad actualizada');
      this.#patch({ completed: id === null ? 'created' : 'updated' });
    } catch (error) {
      log.error('submission failed', error);
      if (!this.disposed) this.deps.toast('error', message(error));
    } finally {
      this.#patch({ isSubmitting: false });
    }
  }
}
