import { StateNotifier } from '@/core/state/state-notifier';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { createLogger } from '@/core/utils/logger';
import { isApiClientError } from '@/shared/services/http/api-request';
import type { CheckinRepository } from '../data/checkin-repository';
import { readCheckinBooking, type CheckinBooking } from '../domain/checkin-record';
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
  flattenValidationErrors,
  frequentTravellersToSave,
  markGuestWithError,
  normalizeVehicle,
  selfGuestFromProfile,
  type FieldErrors,
  type FrequentTraveller,
  type GuestEntry,
  type TimeGroupEffect,
  type VehicleEntry,
} from '../domain/precheckin-form';
import { PRECHECKIN_TEXTS as T } from './checkin-texts';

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
  readonly userProfile: JsonRecord | null;
  readonly vehicles: readonly VehicleEntry[];
  readonly consent: boolean;
  readonly arrivalTime: string;
  readonly earlyCheckinRequested: boolean;
  readonly lateCheckinRequested: boolean;
  readonly messageToHost: string;
  readonly fieldErrors: FieldErrors;
  readonly verifiedCheckin: JsonRecord | null;
}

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

/** The arrival details form of one booking: its load, its edits and its submission. */
export class PrecheckinFormNotifier extends StateNotifier<PrecheckinFormState> {
  constructor(
    private readonly repository: CheckinRepository,
    readonly bookingId: number,
  ) {
    super(initialPrecheckinState());
  }

  get guestLimit(): number {
    return this.state.booking?.guestLimit ?? 10;
  }

  get completion(): number {
    return completionPercentage(this.state);
  }

  #patch(patch: Partial<PrecheckinFormState>): void {
    this.setState({ ...this.state, ...patch });
  }

  /** The booking, the travellers and the record are required; the profile is optional. */
  async load(view: PrecheckinView): Promise<void> {
    this.#patch({ loading: true });
    try {
      const bookingPayload = await this.repository.bookingPayload(this.bookingId);
      const travellers = await this.repository.frequentTravellers();
      let record: JsonRecord | null = null;
      try {
        record = await this.repository.checkinRecordPayload(this.bookingId);
      } catch (error) {
        log.debug('no check-in record', error);
      }
      const booking = readCheckinBooking(bookingPayload);
      let profile: JsonRecord | null = null;
      try {
        profile = await this.repository.userProfile();
      } catch (error) {
        log.debug('profile unavailable', error);
      }
      const prefill = buildPrefill(record, profile);
      if (!view.isShown()) return;
      this.#patch({ ...prefill, booking, travellers, userProfile: profile, loading: false });
    } catch (error) {
      log.warn('arrival form could not load', error);
      if (!view.isShown()) return;
      this.#patch({ loading: false });
      view.snack(T.loadFailed);
      view.close();
    }
  }

  async submit(view: PrecheckinView): Promise<void> {
    if (this.state.submitting) return;
    if (!this.state.consent) {
      view.snack(T.consentRequired);
      return;
    }
    const errors = checkArrivalForm(this.state);
    if (errors.size > 0) {
      this.#patch({ fieldErrors: errors, guests: markGuestWithError(this.state.guests, errors) });
      view.errorToast(errors.values().next().value!);
      return;
    }
    const vehicles = this.state.vehicles.map(normalizeVehicle);
    this.#patch({ submitting: true, fieldErrors: new Map(), vehicles });
    try {
      await this.repository.submitArrivalDetails(this.bookingId, buildArrivalBody(this.state));
    } catch (error) {
      this.#submitFailed(view, error);
      if (!isApiClientError(error)) throw error;
      return;
    }
    for (const body of frequentTravellersToSave(this.state.guests)) {
      try {
        await this.repository.createFrequentTraveller(body);
      } catch (error) {
        log.debug('frequent traveller not saved', error);
      }
    }
    let code: Awaited<ReturnType<CheckinRepository['generateCode']>> = null;
    try {
      code = await this.repository.generateCode(this.bookingId);
    } catch (error) {
      log.debug('no check-in code', error);
    }
    if (!view.isShown()) return;
    const verified = this.state.verifiedCheckin;
    await view.showSuccess({
      alreadyCompleted: this.state.alreadyCompleted,
      code: code?.checkinCode ?? (verified ? readText(verified.checkin_code) : null),
      qrImage: code?.qrImage ?? (verified ? readText(verified.qr_image) : null),
    });
    if (!view.isShown()) return;
    this.#patch({ submitting: false });
    view.close(true);
  }

  #submitFailed(view: PrecheckinView, error: unknown): void {
    if (!view.isShown()) return;
    this.#patch({ submitting: false });
    if (!isApiClientError(error)) return;
    const response = error.response;
    if (response && response.status === 422 && isRecord(response.data)) {
      const { errors, message } = flattenValidationErrors(response.data);
      this.#patch({ fieldErrors: errors, guests: markGuestWithError(this.state.guests, errors) });
      view.errorToast(message);
      return;
    }
    view.snack(T.saveFailed);
  }

  // Edits

  setConsent(consent: boolean): void {
    this.#patch({ consent });
  }

  setArrivalTime(arrivalTime: string): void {
    this.#patch({ arrivalTime });
  }

  tapTimeButton(time: string, effect: TimeGroupEffect): void {
    this.setState(applyTimeButton(this.state, time, effect));
  }

  setEarly(earlyCheckinRequested: boolean): void {
    this.#patch({ earlyCheckinRequested });
  }

  setLate(lateCheckinRequested: boolean): void {
    this.#patch({ lateCheckinRequested });
  }

  setMessage(messageToHost: string): void {
    this.#patch({ messageToHost });
  }

  addQuickMessage(quick: string): void {
    this.#patch({ messageToHost: appendQuickMessage(this.state.messageToHost, quick) });
  }

  addVehicle(): void {
    this.#patch({ vehicles: [...this.state.vehicles.map(normalizeVehicle), BLANK_VEHICLE] });
  }

  removeVehicle(index: number): void {
    this.#patch({ vehicles: this.state.vehicles.filter((_, i) => i !== index) });
  }

  updateVehicle(index: number, patch: Partial<VehicleEntry>): void {
    const next = { ...patch, ...(patch.plate === undefined ? {} : { plate: patch.plate.toUpperCase() }) };
    this.#patch({ vehicles: this.state.vehicles.map((v, i) => (i === index ? { ...v, ...next } : v)) });
  }

  /** "Yo voy a ir": the first entry becomes the user's own, or a blank primary when turned off. */
  setSelfAsGuest(on: boolean): void {
    const profile = this.state.userProfile;
    if (profile === null) return;
    const first = on ? selfGuestFromProfile(profile) : blankGuest(true);
    this.#patch({ selfAsGuest: on, guests: replaceGuest(this.state.guests, 0, first) });
  }

  /** Appends a blank companion for the editor; null (and the limit's text) at the limit. */
  startNewCompanion(): { index: number } | { refused: string } {
    const guests = addCompanion(this.state.guests, this.guestLimit, {
      clearAttention: false,
      attention: false,
    });
    if (guests === null) return { refused: guestLimitText(this.guestLimit) };
    this.#patch({ guests });
    return { index: guests.length - 1 };
  }

  /** "Registrar nuevo" of the picker: a companion asking for attention, below the limit only. */
  addGuestFromPicker(): string | null {
    const guests = addCompanion(this.state.guests, this.guestLimit, {
      clearAttention: true,
      attention: true,
    });
    if (guests === null) return guestLimitText(this.guestLimit);
    this.#patch({ guests });
    return null;
  }

  saveGuest(index: number, guest: GuestEntry): void {
    if (index < 0 || index >= this.state.guests.length) return;
    this.#patch({ guests: replaceGuest(this.state.guests, index, guest) });
  }

  removeGuest(index: number): void {
    this.#patch({ guests: removeGuest(this.state.guests, index) });
  }

  applyPicker(picker: PickerState): void {
    const applied = applyPickerSelections(this.state.guests, this.state.travellers, picker, this.guestLimit);
    this.#patch({
      guests: applied.guests,
      selfAsGuest: applied.selfAsGuestCleared ? false : this.state.selfAsGuest,
    });
  }
}
