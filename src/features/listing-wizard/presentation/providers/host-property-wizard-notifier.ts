import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { GuestPolicy } from '../../domain/guest-policy';
import type { MultipartBody } from '../../domain/listing-payload';
import type { Row } from '../../domain/listing-wizard-repository';
import type { PropertyDistribution } from '../../domain/property-distribution';
import type { DocumentKey, FlagKey, PricingNumbers, TextKey, WizardForm } from '../../domain/wizard-form';
import { WizardFields } from './wizard-fields';
import { WizardLocation } from './wizard-location';
import { WizardNavigation } from './wizard-navigation';
import { WizardPhotos } from './wizard-photos';
import {
  initialWizardState,
  type HostPropertyWizardState,
  type WizardArgs,
  type WizardContext,
  type WizardDependencies,
} from './wizard-state';
import { WizardStartup } from './wizard-startup';
import { WizardSubmission } from './wizard-submission';

export type {
  HostPropertyWizardState,
  PickedLegalDocument,
  PickedPhoto,
  ToastTone,
  WizardArgs,
  WizardDependencies,
  WizardPhase,
} from './wizard-state';

/** The three switches of the legal block. */
export type LegalSwitchKey = Extract<
  FlagKey,
  'property_rnt_not_required' | 'property_has_written_permission' | 'property_has_horizontal_permission'
>;

/**
 * The listing wizard: every value of the listing being created, edited or copied, the step the
 * host is on, the drafts it is kept in (on the device and on the server), the photos, the location
 * look-ups and the submission. One state; each concern lives in its own part, which reads and
 * patches that state through one context.
 */
export class HostPropertyWizardNotifier extends StateNotifier<HostPropertyWizardState> {
  readonly #startup: WizardStartup;
  readonly #fields: WizardFields;
  readonly #navigation: WizardNavigation;
  readonly #location: WizardLocation;
  readonly #photos: WizardPhotos;
  readonly #submission: WizardSubmission;

  constructor(
    readonly args: WizardArgs,
    deps: WizardDependencies,
  ) {
    super(initialWizardState());
    const read = {
      state: () => this.state,
      disposed: () => this.disposed,
      isEditMode: () => this.isEditMode,
      isDuplicateMode: () => this.isDuplicateMode,
    };
    const ctx: WizardContext = {
      args,
      deps,
      get state() {
        return read.state();
      },
      get disposed() {
        return read.disposed();
      },
      get isEditMode() {
        return read.isEditMode();
      },
      get isDuplicateMode() {
        return read.isDuplicateMode();
      },
      patch: (patch) => {
        const before = this.state.form;
        this.setState({ ...this.state, ...patch });
        if (patch.form !== undefined && patch.form !== before) this.#startup.formChanged();
      },
      persistLocal: () => this.persistLocal(),
      ensureDraftId: () => this.ensureDraftId(),
      saveCurrentStepToDraft: () => this.saveCurrentStepToDraft(),
      recalculateQualityScore: () => this.recalculateQualityScore(),
      submit: () => this.submit(),
      loadSubcategories: (id) => this.loadSubcategories(id),
    };
    this.#startup = new WizardStartup(ctx);
    this.#fields = new WizardFields(ctx);
    this.#navigation = new WizardNavigation(ctx);
    this.#location = new WizardLocation(ctx);
    this.#photos = new WizardPhotos(ctx);
    this.#submission = new WizardSubmission(ctx);
  }

  get isEditMode(): boolean {
    return this.args.propertyId !== null;
  }

  get isDuplicateMode(): boolean {
    return this.args.propertyId === null && this.args.duplicateFrom !== null;
  }

  override dispose(): void {
    this.#fields.dispose();
    this.#location.dispose();
    super.dispose();
  }

  // ---- start-up and drafts ----

  start(): void {
    return this.#startup.start();
  }

  initialize(): Promise<void> {
    return this.#startup.initialize();
  }

  loadBootstrap(): Promise<void> {
    return this.#startup.loadBootstrap();
  }

  loadSubcategories(categoryId: number): Promise<void> {
    return this.#startup.loadSubcategories(categoryId);
  }

  persistLocal(): Promise<void> {
    return this.#startup.persistLocal();
  }

  ensureDraftId(): Promise<number | null> {
    return this.#startup.ensureDraftId();
  }

  saveCurrentStepToDraft(): Promise<void> {
    return this.#startup.saveCurrentStepToDraft();
  }

  // ---- fields ----

  setText(key: TextKey, text: string): void {
    return this.#fields.setText(key, text);
  }

  setFlag(key: FlagKey, on: boolean): void {
    return this.#fields.setFlag(key, on);
  }

  /**
   * A switch of the legal block. "RNT no requerido" switched on clears the RNT number and document;
   * a permission switched off clears its document, so switching it on again starts without one.
   */
  setLegalSwitch(key: LegalSwitchKey, on: boolean): void {
    this.#fields.setFlag(key, on);
    if (key === 'property_rnt_not_required') {
      if (!on) return;
      this.#fields.setText('property_rnt_number', '');
      this.#photos.removeDocument('rnt');
      return;
    }
    if (!on)
      this.#photos.removeDocument(
        key === 'property_has_written_permission' ? 'written_permission' : 'horizontal_permission',
      );
  }

  typeChecked(key: 'title' | 'description', text: string): void {
    return this.#fields.typeChecked(key, text);
  }

  currencyInput(key: 'price_per_night' | 'cleaning_fee', text: string): void {
    return this.#fields.currencyInput(key, text);
  }

  chooseCategory(id: number | null): void {
    return this.#fields.chooseCategory(id);
  }

  chooseSubcategory(id: number | null): void {
    return this.#fields.chooseSubcategory(id);
  }

  setPricing(patch: Partial<PricingNumbers>): void {
    return this.#fields.setPricing(patch);
  }

  setForm(update: (form: WizardForm) => WizardForm): void {
    return this.#fields.setForm(update);
  }

  adjustBathrooms(key: 'bathrooms_full' | 'bathrooms_half', delta: number): void {
    return this.#fields.adjustBathrooms(key, delta);
  }

  takeDistribution(distribution: PropertyDistribution): void {
    return this.#fields.takeDistribution(distribution);
  }

  takeCapacity(distribution: PropertyDistribution): void {
    return this.#fields.takeCapacity(distribution);
  }

  takeGuestPolicy(policy: GuestPolicy): void {
    return this.#fields.takeGuestPolicy(policy);
  }

  choosePolicyType(type: string): void {
    return this.#fields.choosePolicyType(type);
  }

  choosePolicyId(id: number | null): void {
    return this.#fields.choosePolicyId(id);
  }

  choosePolicy(type: string, id: number | null): void {
    return this.#fields.choosePolicy(type, id);
  }

  toggleAmenity(id: number): void {
    return this.#fields.toggleAmenity(id);
  }

  clearAmenities(): void {
    return this.#fields.clearAmenities();
  }

  setAmenityQuery(query: string): void {
    return this.#fields.setAmenityQuery(query);
  }

  // ---- steps, gates and the quality score ----

  isStepValid(step: number): boolean {
    return this.#navigation.isStepValid(step);
  }

  hint(step: number): string {
    return this.#navigation.hint(step);
  }

  goToStep(target: number, validateCurrent = true): Promise<void> {
    return this.#navigation.goToStep(target, validateCurrent);
  }

  next(): Promise<void> {
    return this.#navigation.next();
  }

  previous(): Promise<void> {
    return this.#navigation.previous();
  }

  cancel(): Promise<void> {
    return this.#navigation.cancel();
  }

  qualityPayload(): Row {
    return this.#navigation.qualityPayload();
  }

  recalculateQualityScore(): Promise<void> {
    return this.#navigation.recalculateQualityScore();
  }

  photoCounts(): { stored: number; picked: number } {
    return this.#navigation.photoCounts();
  }

  // ---- location ----

  citiesFor(department: string): readonly string[] {
    return this.#location.citiesFor(department);
  }

  chooseDepartment(department: string): void {
    return this.#location.chooseDepartment(department);
  }

  chooseCity(city: string): void {
    return this.#location.chooseCity(city);
  }

  typeAddress(text: string): void {
    return this.#location.typeAddress(text);
  }

  chooseSuggestion(suggestion: Row): Promise<void> {
    return this.#location.chooseSuggestion(suggestion);
  }

  reverseGeocode(lat: number, lng: number): Promise<void> {
    return this.#location.reverseGeocode(lat, lng);
  }

  movePin(lat: number, lng: number): Promise<void> {
    return this.#location.movePin(lat, lng);
  }

  verifyAddress(): Promise<void> {
    return this.#location.verifyAddress();
  }

  locateApproximately(): Promise<void> {
    return this.#location.locateApproximately();
  }

  afterPinSaved(): Promise<void> {
    return this.#location.afterPinSaved();
  }

  // ---- photos and documents ----

  openDocument(key: DocumentKey): Promise<void> {
    return this.#photos.openDocument(key);
  }

  pickImages(): Promise<void> {
    return this.#photos.pickImages();
  }

  removePickedImage(index: number): void {
    return this.#photos.removePickedImage(index);
  }

  removeExistingImage(url: string): void {
    return this.#photos.removeExistingImage(url);
  }

  setNewCover(index: number): void {
    return this.#photos.setNewCover(index);
  }

  setExistingCover(url: string): void {
    return this.#photos.setExistingCover(url);
  }

  pickDocument(key: DocumentKey): Promise<void> {
    return this.#photos.pickDocument(key);
  }

  removeDocument(key: DocumentKey): void {
    return this.#photos.removeDocument(key);
  }

  // ---- submission ----

  buildForm(isUpdate: boolean): Promise<MultipartBody | Failure> {
    return this.#submission.buildForm(isUpdate);
  }

  submit(): Promise<void> {
    return this.#submission.submit();
  }
}
