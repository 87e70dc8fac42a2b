import { AppError } from '@/core/errors/app-error';
import { ErrorHandler } from '@/core/errors/error-handler';
import { ValidationFailure, type Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Dialogs } from '@/shared/widgets/dialogs/dialogs';
import { bestCityMatch, citySuggestions, type CityOption } from '../../domain/city-catalogue';
import {
  applyDraft,
  completePendingQuote,
  documentBody,
  draftOf,
  EMPTY_VALUES,
  formErrors,
  isValidDocumentNumber,
  leaveTarget,
  missingOnboardingFields,
  normalizeDocumentNumber,
  populateValues,
  saveBody,
  verificationStatusOf,
  wireFieldErrors,
  type FormErrors,
  type LeaveTarget,
  type LeaveTrigger,
  type ProfileDraft,
  type ProfileValues,
  type StoredProfile,
} from '../../domain/profile-form';
import type { ProfileRepository } from '../../domain/profile-repository';
import { PROFILE_TEXTS as T } from '../profile-texts';
import { paths } from '@/shared/navigation/paths';

export type SheetKind =
  'personal' | 'contact' | 'location' | 'document' | 'security' | 'payments' | 'serviceFee' | 'privacy';

/** The sheet a route's "section" opens at start; none for any other value. */
export function sectionSheet(section: string | null): SheetKind | null {
  switch (section) {
    case '2fa':
    case 'security':
      return 'security';
    case 'payments':
      return 'payments';
    case 'serviceFee':
      return 'serviceFee';
    case 'privacy':
      return 'privacy';
    default:
      return null;
  }
}

export type RecordState =
  { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'ready'; record: StoredProfile };

export type SaveForm = 'onboarding' | 'personal' | 'none';

export interface EditProfileArgs {
  readonly onboarding: boolean;
  readonly resumeBooking: boolean;
  readonly section: string | null;
}

export interface EditProfileState {
  readonly record: RecordState;
  readonly values: ProfileValues;
  readonly errors: FormErrors;
  readonly profileComplete: boolean;
  readonly saving: boolean;
  readonly documentSaving: boolean;
  readonly sheet: SheetKind | null;
  /** Why the sheet's last save did not go through (offline, a server problem); its edits stay. */
  readonly unsaved: string | null;
  readonly suggestions: readonly CityOption[];
  readonly department: string | null;
  readonly catalogueLoading: boolean;
}

/** What the shown screen lends the form: navigation and the app's photo version. */
export interface ProfileScreenHost {
  go(location: string, extra?: unknown): void;
  photoVersion(): number;
  bumpPhotoVersion(): void;
}

/** The short confirmations the form shows. */
export interface ProfileToasts {
  success(message: string): void;
  /** A warning for the kind's own time, or for `durationMs` when given. */
  warning(message: string, durationMs?: number): void;
}

/** How long the document sheet's refusals of what was typed stay up. */
const DOCUMENT_REFUSAL_MS = 4000;

export interface EditProfileDeps {
  readonly repository: ProfileRepository;
  readonly dialogs: Dialogs;
  readonly toasts: ProfileToasts;
  /** The onboarding draft kept on the device. */
  readonly drafts: {
    read(): Promise<ProfileDraft | null>;
    save(draft: ProfileDraft): Promise<void>;
    clear(): Promise<void>;
  };
  /** The session's "onboarding done" step. */
  readonly onboardingDone: () => void;
  readonly pendingBookingQuote: () => unknown;
  /** Verification status events; answers the stop function. */
  readonly listenVerification: (listener: (status: unknown) => void) => () => void;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
  readonly now?: () => Date;
}

const CITY_DEBOUNCE_MS = 220;

/**
 * The profile form: the loaded record, the values being edited, the city lookup, the saves and where
 * the screen goes after them. The screen calls `start` when it shows (and its cleanup when it goes),
 * so a re-mounted screen listens again.
 */
export class EditProfileNotifier extends StateNotifier<EditProfileState> {
  /** The values when the open sheet was opened, given back when it closes unsaved. */
  #valuesAtOpen: ProfileValues | null = null;
  #populated = false;
  #autoRedirected = false;
  #catalogue: readonly CityOption[] = [];
  #catalogueBusy = false;
  #typedWhileLoading = false;
  #debounce: unknown = null;
  #host: ProfileScreenHost | null = null;
  #loads = 0;
  #started = false;

  constructor(
    readonly args: EditProfileArgs,
    private readonly deps: EditProfileDeps,
  ) {
    super({
      record: { kind: 'loading' },
      values: EMPTY_VALUES,
      errors: {},
      profileComplete: false,
      saving: false,
      documentSaving: false,
      sheet: sectionSheet(args.section),
      unsaved: null,
      suggestions: [],
      department: null,
      catalogueLoading: true,
    });
  }

  get status() {
    return verificationStatusOf(this.state.values);
  }

  get missing(): string[] {
    return missingOnboardingFields(this.state.values);
  }

  /** The screen is shown: loads the record and the cities once, and follows verification events. */
  start(host: ProfileScreenHost): () => void {
    this.#host = host;
    if (!this.#started) {
      this.#started = true;
      void this.load(false);
      void this.#fetchCatalogue();
    }
    const stop = this.deps.listenVerification((raw) => {
      const word = raw === 'verified' ? 'approved' : typeof raw === 'string' ? raw : null;
      if (word !== null) this.#patchValues({ kycWord: word });
      void this.load(true);
    });
    return () => {
      stop();
      this.#stopDebounce();
      if (this.#host === host) this.#host = null;
    };
  }

  override dispose(): void {
    this.#stopDebounce();
    super.dispose();
  }

  /** Loads the record; the first one fills the form (with the onboarding draft over it). */
  async load(fresh: boolean): Promise<void> {
    const ticket = ++this.#loads;
    const [result, draft] = await Promise.all([
      this.deps.repository.load({ fresh }),
      this.args.onboarding && !this.#populated ? this.deps.drafts.read() : Promise.resolve(null),
    ]);
    if (ticket !== this.#loads) return;
    result.fold(
      (failure) => {
        // A reload that fails keeps the record on screen.
        if (this.state.record.kind !== 'ready')
          this.setState({
            ...this.state,
            record: { kind: 'error', message: AppError.fromException(failure).userMessage },
          });
      },
      (record) => {
        this.setState({ ...this.state, record: { kind: 'ready', record } });
        if (!this.#populated) this.#populate(record, draft);
      },
    );
  }

  retry(): void {
    this.setState({ ...this.state, record: { kind: 'loading' } });
    void this.load(true);
  }

  update(patch: Partial<ProfileValues>): void {
    // A field the user fills loses its message; the next save checks it again.
    const filled = new Set(Object.keys(patch));
    const kept = Object.entries(this.state.errors).filter(([field]) => !filled.has(field));
    if (kept.length !== Object.keys(this.state.errors).length)
      this.setState({ ...this.state, errors: Object.fromEntries(kept) as FormErrors });
    this.#patchValues(patch);
    if (this.args.onboarding) void this.deps.drafts.save(draftOf(this.state.values));
  }

  openSheet(kind: SheetKind): void {
    if (kind === 'location') this.#loadCatalogue();
    this.#valuesAtOpen = this.state.values;
    this.setState({ ...this.state, errors: {}, sheet: kind, unsaved: null });
  }

  /**
   * Closes the sheet. Edits it did not save go with it: the page behind shows what is stored, not
   * a change that never reached the back end.
   */
  closeSheet(): void {
    if (this.state.sheet === null) return;
    const kept = this.#valuesAtOpen;
    this.#valuesAtOpen = null;
    this.setState({ ...this.state, sheet: null, unsaved: null, values: kept ?? this.state.values });
  }

  changeCity(text: string): void {
    if (this.#catalogue.length === 0) this.#typedWhileLoading = true;
    this.update({ city: text });
    if (text.trim() !== '') this.#loadCatalogue();
    this.#stopDebounce();
    const set = this.deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.#debounce = set(() => {
      this.#debounce = null;
      this.setState({ ...this.state, suggestions: citySuggestions(this.#catalogue, text) });
    }, CITY_DEBOUNCE_MS);
  }

  chooseCity(option: CityOption): void {
    this.#stopDebounce();
    this.update({ city: option.city });
    this.setState({ ...this.state, department: option.department, suggestions: [] });
  }

  /** Puts the catalogue's form of the typed city in the field when it names one city; closes the list. */
  commitCity(): ProfileValues {
    this.#stopDebounce();
    const match = bestCityMatch(this.#catalogue, this.state.values.city);
    if (match) {
      this.setState({
        ...this.state,
        values: { ...this.state.values, city: match.city },
        department: match.department,
      });
    }
    if (this.state.suggestions.length > 0) this.setState({ ...this.state, suggestions: [] });
    return this.state.values;
  }

  hideSuggestions(): void {
    if (this.state.suggestions.length > 0) this.setState({ ...this.state, suggestions: [] });
  }

  back(): void {
    this.#leaveOn('back');
  }

  continueOnboarding(): void {
    this.deps.onboardingDone();
    this.#leaveOn('continue');
  }

  /** After a photo upload: the new address at once, and the next record fills the form again. */
  photoChanged(displayUrl: string): void {
    this.#populated = false;
    this.#patchValues({ photoUrl: displayUrl });
    void this.load(true);
  }

  /**
   * Saves the form. A refused form shows its field errors under their fields (or its message when
   * none of them is on the form); a temporary server problem offers to send the same save again.
   */
  async save(form: SaveForm): Promise<void> {
    if (this.state.saving) return;
    const current = this.commitCity();
    const found = formErrors(current, form, (this.deps.now ?? (() => new Date()))());
    this.setState({ ...this.state, errors: found });
    if (Object.keys(found).length > 0) return;
    this.setState({ ...this.state, saving: true, unsaved: null });
    const result = await this.deps.repository.update(saveBody(current, this.args.onboarding));
    this.setState({ ...this.state, saving: false });
    if (result.isLeft()) {
      if (await this.#offerRetry(result.value)) await this.save(form);
      else if (this.state.sheet !== null && Object.keys(this.state.errors).length === 0)
        this.setState({ ...this.state, unsaved: T.notSaved });
      return;
    }
    // Stored: closing the sheet keeps these values.
    this.#valuesAtOpen = null;
    const onboarding = this.args.onboarding;
    this.deps.toasts.success(onboarding ? T.savedOnboarding : T.saved);
    this.#host?.bumpPhotoVersion();
    const number = normalizeDocumentNumber(current.documentNumber);
    if (current.documentType !== '' && number !== '') this.#patchValues({ documentNumber: number });
    void this.deps.drafts.clear();
    void this.load(true);
    if (onboarding) this.deps.onboardingDone();
    this.#leaveOn('save');
  }

  /** The document sheet's own save; true when the document was stored. */
  async saveDocument(type: string, typed: string): Promise<boolean> {
    if (type === '' || typed.trim() === '') {
      this.deps.toasts.warning(T.documentIncomplete, DOCUMENT_REFUSAL_MS);
      return false;
    }
    const number = normalizeDocumentNumber(typed);
    if (!isValidDocumentNumber(number)) {
      this.deps.toasts.warning(T.documentInvalid, DOCUMENT_REFUSAL_MS);
      return false;
    }
    this.setState({ ...this.state, documentSaving: true, errors: {} });
    const result = await this.deps.repository.update(documentBody(type, number));
    this.setState({ ...this.state, documentSaving: false });
    if (result.isLeft()) {
      await this.#offerRetry(result.value);
      return false;
    }
    this.#valuesAtOpen = null;
    this.setState({
      ...this.state,
      values: { ...this.state.values, documentType: type, documentNumber: number },
      sheet: null,
    });
    this.deps.toasts.success(T.documentSaved);
    void this.load(true);
    return true;
  }

  /**
   * Shows a failed save: field errors under their fields, a temporary server problem as a dialog
   * whose "Reintentar" answers true, anything else the way the error handler shows it.
   */
  async #offerRetry(failure: Failure): Promise<boolean> {
    if (failure instanceof ValidationFailure && failure.fieldErrors) {
      const errors = wireFieldErrors(failure.fieldErrors);
      if (Object.keys(errors).length > 0) {
        ErrorHandler.handleInline(failure, 'profileUpdate');
        this.setState({ ...this.state, errors });
        return false;
      }
    }
    if (failure.kind === 'ServerFailure') {
      const error = ErrorHandler.handleInline(failure, 'profileUpdate');
      if (error.retryable) {
        return this.deps.dialogs.show({
          title: error.title,
          message: error.safeUserMessage,
          buttons: [
            { text: 'Cancelar', value: false, role: 'cancel' },
            { text: T.retry, value: true, role: 'confirm' },
          ],
          dismissValue: false,
        });
      }
      return false;
    }
    const inline = ErrorHandler.handle(failure, { context: 'profileUpdate' });
    if (inline) this.deps.toasts.warning(inline.safeUserMessage);
    return false;
  }

  #populate(record: StoredProfile, draft: ProfileDraft | null): void {
    this.#populated = true;
    // The stored city replaces what was typed, and opens no list of its own.
    this.#typedWhileLoading = false;
    const onboarding = this.args.onboarding;
    const filled = populateValues(this.state.values, record, {
      onboarding,
      photoVersion: this.#host?.photoVersion() ?? 0,
    });
    const values = onboarding ? applyDraft(filled, draft) : filled;
    // What the back end holds decides whether the profile is complete, never the typed draft.
    const missing = missingOnboardingFields(filled);
    const match = values.city.trim() === '' ? null : bestCityMatch(this.#catalogue, values.city);
    this.setState({
      ...this.state,
      values,
      profileComplete: onboarding && missing.length === 0,
      department: match ? match.department : this.state.department,
      suggestions: [],
    });
    if (onboarding && missing.length === 0 && !this.#autoRedirected) {
      this.#autoRedirected = true;
      this.deps.onboardingDone();
      this.#leave(
        leaveTarget('auto-redirect', {
          onboarding,
          resumeBooking: this.args.resumeBooking,
          status: verificationStatusOf(values),
        }),
      );
    }
  }

  #patchValues(patch: Partial<ProfileValues>): void {
    this.setState({ ...this.state, values: { ...this.state.values, ...patch } });
  }

  #leaveOn(trigger: LeaveTrigger): void {
    this.#leave(
      leaveTarget(trigger, {
        onboarding: this.args.onboarding,
        resumeBooking: this.args.resumeBooking,
        status: this.status,
      }),
    );
  }

  #leave(target: LeaveTarget): void {
    if (target.kind === 'go') this.#host?.go(target.location);
    else if (target.kind === 'quote') {
      const quote = completePendingQuote(this.deps.pendingBookingQuote());
      if (quote) this.#host?.go(paths.bookingQuote(), quote);
      else this.closeSheet();
    } else if (target.kind === 'close-sheet') this.closeSheet();
  }

  #loadCatalogue(): void {
    if (this.#catalogueBusy || this.#catalogue.length > 0) return;
    this.setState({ ...this.state, catalogueLoading: true });
    void this.#fetchCatalogue();
  }

  /** Loads the cities once; a load that found none lets the next trigger try again. */
  async #fetchCatalogue(): Promise<void> {
    this.#catalogueBusy = true;
    const list = await this.deps.repository.cityCatalogue();
    this.#catalogueBusy = false;
    this.#catalogue = list;
    const city = this.state.values.city.trim();
    const match = city === '' ? null : bestCityMatch(list, city);
    // Text typed while the cities were loading gets its suggestions now, not at the next keystroke.
    const typed = this.#typedWhileLoading && city !== '';
    this.#typedWhileLoading = false;
    this.setState({
      ...this.state,
      catalogueLoading: false,
      department: this.state.department ?? match?.department ?? null,
      ...(typed ? { suggestions: citySuggestions(list, city) } : {}),
    });
  }

  #stopDebounce(): void {
    if (this.#debounce === null) return;
    (this.deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>)))(this.#debounce);
    this.#debounce = null;
  }
}
