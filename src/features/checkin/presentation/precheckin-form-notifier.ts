/*
 * Runs the arrival form of one booking over a single immutable state: `load` fills it, the edit
 * methods replace it and `submit` sends it. The screen is reached only through the PrecheckinView
 * handed to `load` and `submit`, and is asked whether it is still shown after requests, since it
 * may close while they run. Edits also ask for a draft write, which takes effect only between a
 * finished load and an accepted submission. The form's rules come from the domain functions; the
 * notifier decides the order of steps, which failures stop them and what the user is told.
 */
import { type Failure, ValidationFailure } from '@/core/errors/failure';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { createLogger } from '@/core/utils/logger';
import { StorageService } from '@/shared/services/storage/storage-service';
import { PrecheckinDraftStore } from '../data/precheckin-draft-store';
import type { CheckinBooking, CheckinCode } from '../domain/checkin-record';
import type { CheckinRepository } from '../domain/checkin-repository';
import { draftOf, type PrecheckinDraft } from '../domain/precheckin-draft';
import {
  addCompanion,
  applyPickerSelections,
  guestLimitText,
  removeGuest,
  replaceGuest,
  type PickerState,
} from '../domain/guest-list';
import {
  applyTimeButton,
  appendQuickMessage,
  BLANK_VEHICLE,
  blankGuest,
  buildArrivalBody,
  buildPrefill,
  checkArrivalForm,
  completionPercentage,
  frequentTravellersToSave,
  markGuestWithError,
  normalizeVehicle,
  type CheckinProfile,
  type FieldErrors,
  type FrequentTraveller,
  type GuestEntry,
  type TimeGroupEffect,
  type VehicleEntry,
} from '../domain/precheckin-form';
import { PRECHECKIN_TEXTS as T } from './checkin-texts';
import { checkinRepositoryProvider } from './providers/checkin-providers';

const log = createLogger('PrecheckinForm');

/** What the form needs of its screen: whether it is still shown, its messages and its closing. */
export interface PrecheckinView {
  isShown(): boolean;
  snack(message: string): void;
  errorToast(message: string): void;
  /** Shows the success dialog and resolves once it is closed. */
  showSuccess(success: SuccessInfo): Promise<void>;
  /** Closes the screen; true after a successful submission. */
  close(result?: true): void;
}

export interface SuccessInfo {
  readonly alreadyCompleted: boolean;
  /**
   * Null when neither a newly generated code nor one from the record is at hand; the dialog is
   * shown all the same.
   */
  readonly code: string | null;
  readonly qrImage: string | null;
}

export interface PrecheckinFormState {
  readonly loading: boolean;
  readonly submitting: boolean;
  readonly alreadyCompleted: boolean;
  readonly booking: CheckinBooking | null;
  readonly travellers: readonly FrequentTraveller[];
  readonly guests: readonly GuestEntry[];
  readonly selfAsGuest: boolean;
  readonly userProfile: CheckinProfile | null;
  readonly vehicles: readonly VehicleEntry[];
  readonly consent: boolean;
  readonly arrivalTime: string;
  readonly earlyCheckinRequested: boolean;
  readonly lateCheckinRequested: boolean;
  readonly messageToHost: string;
  /**
   * Keyed by field path, such as "vehicles.0.plate". The order of entries matters after a local
   * check, because the first one becomes the toast.
   */
  readonly fieldErrors: FieldErrors;
  /**
   * The code that came with the record; the success dialog uses it when no new one could be
   * generated.
   */
  readonly verifiedCheckin: CheckinCode | null;
}

/**
 * Builds new objects on each call, so a load can reset the form with it. The list starts with one
 * blank primary guest, because the first entry is the one "Yo voy a ir" replaces.
 */
export function initialPrecheckinState(): PrecheckinFormState {
  return {
    loading: true,
    submitting: false,
    alreadyCompleted: false,
    booking: null,
    travellers: [],
    guests: [blankGuest(true)],
    selfAsGuest: false,
    userProfile: null,
    vehicles: [],
    consent: false,
    arrivalTime: '',
    earlyCheckinRequested: false,
    lateCheckinRequested: false,
    messageToHost: '',
    fieldErrors: new Map(),
    verifiedCheckin: null,
  };
}

/** Where the form keeps its drafts and whose they are. */
export interface PrecheckinDrafts {
  readonly store: PrecheckinDraftStore;
  /**
   * Null means there is no user to keep a draft for; reading, writing and removing are then
   * skipped.
   */
  readonly userId: () => Promise<number | null>;
}

/**
 * Used when no drafts are passed in. Its user id is null, so the store is never reached.
 */
const NO_DRAFTS: PrecheckinDrafts = {
  store: new PrecheckinDraftStore(() => StorageService.secureStorage),
  userId: async () => null,
};

/** A refused form's field errors as the form shows them, in the order received. */
function fieldErrorsOf(failure: Failure): FieldErrors | null {
  // Null, unlike an empty map, tells the caller that this was no field refusal and that the
  // general message applies.
  if (!(failure instanceof ValidationFailure) || failure.fieldErrors === null) return null;
  const errors = new Map<string, string>();
  for (const [key, texts] of Object.entries(failure.fieldErrors)) {
    // One text per field: `{ a: ['x', 'y'], b: [] }` gives only a → x.
    const first = texts[0];
    if (first !== undefined) errors.set(key, first);
  }
  return errors;
}

/**
 * The arrival details form of one booking: its load, its edits and its submission. What the guest
 * types is kept as a draft of the booking (for the signed-in user) until it is sent, so a reload
 * gives the form back as it was left.
 */
export class PrecheckinFormNotifier extends StateNotifier<PrecheckinFormState> {
  /**
   * The load in progress, shared by calls to `start` that come before it ends.
   */
  #loading: Promise<void> | null = null;
  /**
   * True from the end of a successful load until the details are accepted. Outside that span edits
   * change the state but keep no draft.
   */
  #ready = false;
  #writing = false;
  #dirty = false;

  constructor(
    private readonly repository: CheckinRepository,
    readonly bookingId: number,
    private readonly drafts: PrecheckinDrafts = NO_DRAFTS,
  ) {
    super(initialPrecheckinState());
  }

  get guestLimit(): number {
    // 10 applies until the booking is loaded, and if the booking gives no limit.
    return this.state.booking?.guestLimit ?? 10;
  }

  get completion(): number {
    return completionPercentage(this.state);
  }

  #patch(patch: Partial<PrecheckinFormState>): void {
    // Changes the state without touching the draft, for the steps of loading and submitting; what
    // the user edits goes through `#edit`.
    this.setState({ ...this.state, ...patch });
  }

  /** An edit: the state changes and the draft follows. */
  #edit(next: PrecheckinFormState): void {
    this.setState(next);
    this.#keepDraft();
  }

  /** One write at a time; edits made meanwhile are written once it ends. */
  #keepDraft(): void {
    if (!this.#ready) return;
    if (this.#writing) {
      // The running write makes one more round for all edits that arrive meanwhile. If A starts a
      // write and B and C follow during it, a single further write stores the state with both.
      this.#dirty = true;
      return;
    }
    this.#writing = true;
    void (async () => {
      do {
        // Cleared before the waits, so an edit that lands during them sets it again and gets its
        // own round; clearing it afterwards would lose that edit.
        this.#dirty = false;
        const userId = await this.drafts.userId();
        if (userId !== null) await this.drafts.store.write(userId, this.bookingId, draftOf(this.state));
      } while (this.#dirty && !this.disposed);
      // Nothing is awaited between the loop's last test and this line, so no edit can fall between
      // the two and stay unwritten.
      this.#writing = false;
    })();
  }

  async #dropDraft(): Promise<void> {
    // Turned off before the waits, so an edit made from here on asks for no new draft write.
    this.#ready = false;
    const userId = await this.drafts.userId();
    if (userId !== null) await this.drafts.store.remove(userId, this.bookingId);
  }

  /** Loads the form each time its screen opens; a load already running is not started again. */
  start(view: PrecheckinView): Promise<void> {
    // A second call while a load runs gets the same promise, and its view is not used. Clearing
    // the field in `finally` lets the next opening load afresh, whether this load succeeded or
    // not.
    this.#loading ??= this.load(view).finally(() => {
      this.#loading = null;
    });
    return this.#loading;
  }

  /** The booking, the travellers and the record are required; the profile is optional. */
  async load(view: PrecheckinView): Promise<void> {
    // Until the load is done the state is nearly blank, and an edit made now would overwrite the
    // kept draft with it.
    this.#ready = false;
    this.#patch({ ...initialPrecheckinState(), loading: true });
    const booking = await this.repository.booking(this.bookingId);
    // Not asked for when the booking failed; null then stands for "no travellers" in the test
    // below.
    const travellers = booking.isRight() ? await this.repository.frequentTravellers() : null;
    if (booking.isLeft() || travellers === null || travellers.isLeft()) {
      log.warn('arrival form could not load');
      if (!view.isShown()) return;
      this.#patch({ loading: false });
      view.snack(T.loadFailed);
      view.close();
      return;
    }
    // A failed read becomes null and the load goes on, so the form opens with less filled in. The
    // profile below is treated the same way.
    const record = (await this.repository.checkinRecordPayload(this.bookingId)).fold(
      (failure) => {
        log.debug('no check-in record', failure.kind);
        return null;
      },
      (payload) => payload,
    );
    const profile = (await this.repository.userProfile()).fold(
      (failure) => {
        log.debug('profile unavailable', failure.kind);
        return null;
      },
      (payload) => payload,
    );
    const prefill = buildPrefill(record, profile);
    const userId = await this.drafts.userId();
    const draft: PrecheckinDraft | null =
      userId === null ? null : await this.drafts.store.read(userId, this.bookingId);
    // Nothing was patched since the reset, so a screen that closed during the reads leaves the
    // form in its loading state.
    if (!view.isShown()) return;
    // The order of the spreads decides who wins: the draft over the prefill, then the values just
    // read over both. With "11:00" in the record and "18:00" in the draft, the form shows "18:00".
    // Without a draft, spreading null adds nothing.
    this.#patch({
      ...prefill,
      ...draft,
      booking: booking.value,
      travellers: travellers.value,
      userProfile: profile,
      loading: false,
    });
    this.#ready = true;
  }

  async submit(view: PrecheckinView): Promise<void> {
    // `submitting` is set further down before anything is awaited, so a second tap during the
    // request ends here.
    if (this.state.submitting) return;
    // Looked at before the fields, and without a patch, so errors from an earlier attempt stay
    // visible.
    if (!this.state.consent) {
      view.snack(T.consentRequired);
      return;
    }
    const errors = checkArrivalForm(this.state);
    if (errors.size > 0) {
      this.#patch({ fieldErrors: errors, guests: markGuestWithError(this.state.guests, errors) });
      // A map keeps insertion order, so this is the first problem the check recorded; the size
      // test above guarantees there is one.
      view.errorToast(errors.values().next().value!);
      return;
    }
    const vehicles = this.state.vehicles.map(normalizeVehicle);
    // The patch has to come before the body is built, because `buildArrivalBody` reads the state
    // and must see the normalized vehicles.
    this.#patch({ submitting: true, fieldErrors: new Map(), vehicles });
    const sent = await this.repository.submitArrivalDetails(this.bookingId, buildArrivalBody(this.state));
    if (sent.isLeft()) {
      this.#submitFailed(view, sent.value);
      return;
    }
    // Dropped as soon as the details are accepted and before the optional steps, so a reload
    // during those does not bring back a form already sent.
    await this.#dropDraft();
    // Saved one after another. A failure is only logged, since the details themselves have been
    // accepted.
    for (const body of frequentTravellersToSave(this.state.guests)) {
      const saved = await this.repository.createFrequentTraveller(body);
      if (saved.isLeft()) log.debug('frequent traveller not saved', saved.value.kind);
    }
    const code = (await this.repository.generateCode(this.bookingId)).getOrElse(null);
    // Asked only now, so the travellers are saved and the code is generated even if the screen
    // closed meanwhile.
    if (!view.isShown()) return;
    const verified = this.state.verifiedCheckin;
    await view.showSuccess({
      alreadyCompleted: this.state.alreadyCompleted,
      code: code?.checkinCode ?? verified?.checkinCode ?? null,
      qrImage: code?.qrImage ?? verified?.qrImage ?? null,
    });
    // The dialog may stay open for long, so the screen is asked again. `submitting` remains true
    // until then, which refuses another submission behind the dialog.
    if (!view.isShown()) return;
    this.#patch({ submitting: false });
    view.close(true);
  }

  /**
   * The draft is untouched on this path, as it is dropped only after acceptance, and clearing
   * `submitting` lets the user correct the form and send it again.
   */
  #submitFailed(view: PrecheckinView, failure: Failure): void {
    if (!view.isShown()) return;
    this.#patch({ submitting: false });
    const errors = fieldErrorsOf(failure);
    if (errors !== null) {
      this.#patch({ fieldErrors: errors, guests: markGuestWithError(this.state.guests, errors) });
      view.errorToast(failure.message);
      return;
    }
    view.snack(T.saveFailed);
  }

  // Edits

  setConsent(consent: boolean): void {
    this.#edit({ ...this.state, consent });
  }

  setArrivalTime(arrivalTime: string): void {
    this.#edit({ ...this.state, arrivalTime });
  }

  tapTimeButton(time: string, effect: TimeGroupEffect): void {
    this.#edit(applyTimeButton(this.state, time, effect));
  }

  setEarly(earlyCheckinRequested: boolean): void {
    this.#edit({ ...this.state, earlyCheckinRequested });
  }

  setLate(lateCheckinRequested: boolean): void {
    this.#edit({ ...this.state, lateCheckinRequested });
  }

  setMessage(messageToHost: string): void {
    this.#edit({ ...this.state, messageToHost });
  }

  addQuickMessage(quick: string): void {
    this.#edit({ ...this.state, messageToHost: appendQuickMessage(this.state.messageToHost, quick) });
  }

  addVehicle(): void {
    // The rows already there are normalized first; the blank one is added as it is.
    this.#edit({ ...this.state, vehicles: [...this.state.vehicles.map(normalizeVehicle), BLANK_VEHICLE] });
  }

  removeVehicle(index: number): void {
    this.#edit({ ...this.state, vehicles: this.state.vehicles.filter((_, i) => i !== index) });
  }

  updateVehicle(index: number, patch: Partial<VehicleEntry>): void {
    // The plate is replaced only when the patch has one: `{ plate: 'kju482' }` becomes "KJU482",
    // while `{ color: 'Gris' }` leaves the row's plate alone.
    const next = { ...patch, ...(patch.plate === undefined ? {} : { plate: patch.plate.toUpperCase() }) };
    this.#edit({
      ...this.state,
      vehicles: this.state.vehicles.map((v, i) => (i === index ? { ...v, ...next } : v)),
    });
  }

  /** "Yo voy a ir": the first entry becomes the user's own, or a blank primary when turned off. */
  setSelfAsGuest(on: boolean): void {
    const profile = this.state.userProfile;
    // Without a profile there is no own entry to put in, so the switch does nothing in either
    // direction.
    if (profile === null) return;
    const first = on ? profile.ownGuest : blankGuest(true);
    this.#edit({ ...this.state, selfAsGuest: on, guests: replaceGuest(this.state.guests, 0, first) });
  }

  /** Appends a blank companion for the editor; null (and the limit's text) at the limit. */
  startNewCompanion(): { index: number } | { refused: string } {
    const guests = addCompanion(this.state.guests, this.guestLimit, {
      clearAttention: false,
      attention: false,
    });
    if (guests === null) return { refused: guestLimitText(this.guestLimit) };
    this.#edit({ ...this.state, guests });
    // The companion is appended, so its index is the last one: 1 when the form had a single guest.
    return { index: guests.length - 1 };
  }

  /** "Registrar nuevo" of the picker: a companion asking for attention, below the limit only. */
  addGuestFromPicker(): string | null {
    const guests = addCompanion(this.state.guests, this.guestLimit, {
      clearAttention: true,
      attention: true,
    });
    if (guests === null) return guestLimitText(this.guestLimit);
    this.#edit({ ...this.state, guests });
    return null;
  }

  saveGuest(index: number, guest: GuestEntry): void {
    // An index outside the list is ignored, for example 2 when there are two guests, so saving can
    // replace an entry but never add one.
    if (index < 0 || index >= this.state.guests.length) return;
    this.#edit({ ...this.state, guests: replaceGuest(this.state.guests, index, guest) });
  }

  removeGuest(index: number): void {
    this.#edit({ ...this.state, guests: removeGuest(this.state.guests, index) });
  }

  applyPicker(picker: PickerState): void {
    const applied = applyPickerSelections(this.state.guests, this.state.travellers, picker, this.guestLimit);
    // Applying the picker can turn `selfAsGuest` off but never on; when it is not cleared, it
    // keeps its value.
    this.#edit({
      ...this.state,
      guests: applied.guests,
      selfAsGuest: applied.selfAsGuestCleared ? false : this.state.selfAsGuest,
    });
  }
}

/** The arrival form of each booking (keyed by its id), with its drafts for the signed-in user. */
export const precheckinFormProvider = autoDisposeNotifierFamily<
  number,
  PrecheckinFormNotifier,
  PrecheckinFormState
>(
  (bookingId) => String(bookingId),
  (get, bookingId) =>
    new PrecheckinFormNotifier(get(checkinRepositoryProvider), bookingId, {
      store: new PrecheckinDraftStore(() => StorageService.secureStorage),
      // Looked up on each draft operation and not fixed at creation, so a draft goes under the
      // user id stored at that moment.
      userId: () => StorageService.getUserId(),
    }),
);
