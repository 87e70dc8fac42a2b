/*
 * Holds everything one booking's page shows and runs the host's actions on it. The constructor
 * starts the first full load, and later loads follow booking events and successful confirm, reject
 * and payment actions. Most actions follow one path: refuse when already busy, set a busy flag,
 * call the repository, reload on success, clear the flag and hand back a notice to show. Lighter
 * reads rewrite just the proof, the check-in status or the unread count. State is replaced by a
 * new object at each change, so code running after an await must read the current state again.
 */
import { StateNotifier } from '@/core/state/state-notifier';
import { readBookingUpdate } from '@/shared/services/realtime/booking-updates-stream';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import type {
  HostBooking,
  HostCheckinStatus,
  HostPaymentStatus,
  HostTimelineEvent,
} from '../../domain/host-booking';
import { paths } from '@/shared/navigation/paths';
import { conversationIdDeep } from '@/features/host-core';
import { guestConversationBody, reservationGreeting, type ConversationNavigator } from '@/features/host-core';
import { type HostCallFailure } from '@/features/host-core';
import { bookingDetailErrorText } from '../../domain/host-error-texts';
import type { Either } from '@/core/utils/either';
import type { HostBookingRepository } from '../../domain/host-booking-repository';
import { bookingDetailTexts as t } from '../host-booking-detail-texts';
import type { GuestConversationOpener } from '@/features/host-core';
import type { ReservationNotice } from './host-reservations-notifier';

export interface HostBookingDetailState {
  /** A full load runs: the whole page is the loading page. */
  readonly isLoading: boolean;
  /**
   * Set when a full load cannot read the booking and cleared when the next load starts. A failed
   * action does not touch it: its text comes back as the method's notice.
   */
  readonly error: string | null;
  /**
   * Null until a load first succeeds. A later failed load leaves the previous booking here beside
   * the error.
   */
  readonly booking: HostBooking | null;
  readonly timeline: readonly HostTimelineEvent[];
  readonly checkinStatus: HostCheckinStatus | null;
  /**
   * Written by full loads and also by loadPaymentProof on its own.
   */
  readonly paymentProof: HostPaymentStatus | null;
  /**
   * Also the lock of applyAction: while it is not null, a second confirm or reject is dropped.
   */
  readonly pendingAction: 'confirm' | 'reject' | null;
  readonly openingChat: boolean;
  readonly sendingReminder: boolean;
  /**
   * One flag for approving a proof, rejecting it and recording the balance, so these three exclude
   * each other.
   */
  readonly processingPayment: boolean;
  /**
   * Keyed by request id, so several requests can be busy at once. An id without an entry is idle.
   */
  readonly requestActions: ReadonlyMap<number, 'approve' | 'reject'>;
  /** Counts finished full loads: the page builds its tabs anew (on "Resumen") at each. */
  readonly loads: number;
}

const INITIAL: HostBookingDetailState = {
  isLoading: true,
  error: null,
  booking: null,
  timeline: [],
  checkinStatus: null,
  paymentProof: null,
  pendingAction: null,
  openingChat: false,
  sendingReminder: false,
  processingPayment: false,
  requestActions: new Map(),
  loads: 0,
};

const ok = (text: string): ReservationNotice => ({ text, tone: 'success', durationMs: 4000 });
const bad = (text: string): ReservationNotice => ({ text, tone: 'error', durationMs: 4000 });
/**
 * Turns a failed call into an error notice. Status 422 adds refusedInput: true; for other statuses
 * the key is absent, not false.
 */
const refused = (failure: HostCallFailure): ReservationNotice => ({
  ...bad(bookingDetailErrorText(failure)),
  ...(failure.status === 422 ? { refusedInput: true } : {}),
});

/** The booking statuses whose check-in tab is open. */
export function canShowPreCheckin(booking: HostBooking | null): boolean {
  // A null booking gives an undefined status, which matches none of the three, so the answer is
  // false.
  const status = booking?.status;
  return status === 'confirmed' || status === 'checked_in' || status === 'completed';
}

/**
 * One host booking with its timeline, pre-check-in and offline payments, shared by the page's
 * tabs. Full loads fetch the four at once; each carries a generation, and only the newest one
 * writes its answers and ends the loading page, so a slow earlier load never overwrites a later one.
 */
export class HostBookingDetailNotifier extends StateNotifier<HostBookingDetailState> {
  #generation = 0;

  constructor(
    private readonly repository: HostBookingRepository,
    private readonly opener: GuestConversationOpener,
    readonly bookingId: number,
    /** The signed-in user's booking changes; this booking's are followed while the page is shown. */
    private readonly updates: RealtimeStream | null = null,
  ) {
    super(INITIAL);
    // Loading starts on construction, not when the page subscribes; INITIAL already has isLoading
    // true, so no empty page shows first.
    void this.load();
  }

  /**
   * Hands the stream's stop function to the base class, or undefined when there is no stream.
   */
  protected override whileWatched() {
    return this.updates?.listen((event) => this.onBookingEvent(event));
  }

  #patch(changes: Partial<HostBookingDetailState>): void {
    this.setState({ ...this.state, ...changes });
  }

  async load(): Promise<void> {
    // Taken before the first await, so calls are numbered in the order they were made.
    const generation = ++this.#generation;
    this.#patch({ isLoading: true, error: null });
    const id = this.bookingId;
    // Only the booking answer can carry a failure here; the other three are used as plain values.
    // They are asked for whatever the booking's status is.
    const [booking, timeline, checkin, payment] = await Promise.all([
      this.repository.getBooking(id),
      this.repository.getTimeline(id),
      this.repository.getCheckinStatus(id),
      this.repository.getPaymentStatus(id),
    ]);
    // With two loads running, the first holds 1 while the field is already 2, so it returns here
    // without writing and the second one ends the loading page.
    if (generation !== this.#generation) return;
    // Read after the await so the count builds on the current state. A failed load counts as
    // finished too.
    const loads = this.state.loads + 1;
    booking.fold(
      (failure) => this.#patch({ isLoading: false, error: bookingDetailErrorText(failure), loads }),
      (record) =>
        this.#patch({
          isLoading: false,
          booking: record,
          timeline,
          checkinStatus: checkin,
          paymentProof: payment,
          loads,
        }),
    );
  }

  /**
   * A realtime booking event: this booking's events reload it, and its own row's new status shows
   * at once before that.
   */
  onBookingEvent(event: Readonly<Record<string, unknown>>): void {
    const { bookingId, status } = readBookingUpdate(event);
    if (bookingId !== this.bookingId) return;
    // Without a status in the event, or before the first booking arrived, there is nothing to
    // patch and the reload alone brings the change.
    if (status !== null && this.state.booking !== null) {
      this.#patch({ booking: Object.freeze({ ...this.state.booking, status }) });
    }
    void this.load();
  }

  /**
   * Returns null when another confirm or reject is still running, and otherwise the notice to
   * show. The reason is passed on as given, without a check here.
   */
  async applyAction(action: 'confirm' | 'reject', reason?: string): Promise<ReservationNotice | null> {
    if (this.state.pendingAction !== null) return null;
    this.#patch({ pendingAction: action });
    const result = await this.repository.applyAction(this.bookingId, action, reason);
    const notice = result.fold(refused, () => ok(action === 'confirm' ? t.confirmed : t.rejected));
    // The reload is awaited while pendingAction is still set, so the action stays locked during
    // it. After a failure nothing is reloaded and the notice alone tells the host.
    if (result.isRight()) await this.load();
    this.#patch({ pendingAction: null });
    return notice;
  }

  /**
   * Shared course of the three payment actions. The request comes as a function so that nothing is
   * sent when the busy check refuses it.
   */
  async #payment(
    call: () => Promise<Either<HostCallFailure, void>>,
    done: string,
    reloadProof: boolean,
  ): Promise<ReservationNotice | null> {
    if (this.state.processingPayment) return null;
    this.#patch({ processingPayment: true });
    const result = await call();
    const notice = result.fold(refused, () => ok(done));
    if (result.isRight()) {
      // A full load writes the payment status only if the booking could be read, so this separate
      // read refreshes the proof even when that load fails.
      if (reloadProof) await this.loadPaymentProof();
      await this.load();
    }
    this.#patch({ processingPayment: false });
    return notice;
  }

  approveProof(): Promise<ReservationNotice | null> {
    return this.#payment(() => this.repository.approveProof(this.bookingId), t.proofApproved, true);
  }

  rejectProof(reason: string): Promise<ReservationNotice | null> {
    return this.#payment(() => this.repository.rejectProof(this.bookingId, reason), t.proofRejected, true);
  }

  recordBalance(): Promise<ReservationNotice | null> {
    // Sends the payment method of the loaded booking, or null when no booking is loaded or it
    // names none.
    const method = this.state.booking?.paymentMethodAsSent ?? null;
    return this.#payment(
      () => this.repository.recordBalance(this.bookingId, method),
      t.balanceRecorded,
      false,
    );
  }

  async loadPaymentProof(): Promise<void> {
    const proof = await this.repository.getPaymentStatus(this.bookingId);
    this.#patch({ paymentProof: proof });
  }

  async loadCheckinStatus(): Promise<void> {
    // Judged by the booking in state, so a status outside the three open ones clears the check-in
    // data without a request.
    if (!canShowPreCheckin(this.state.booking)) {
      this.#patch({ checkinStatus: null });
      return;
    }
    this.#patch({ checkinStatus: await this.repository.getCheckinStatus(this.bookingId) });
  }

  #setRequest(id: number, action: 'approve' | 'reject' | null): void {
    // Works on a copy because the previous state still holds the old map. A null action removes
    // the entry.
    const requestActions = new Map(this.state.requestActions);
    if (action === null) requestActions.delete(id);
    else requestActions.set(id, action);
    this.#patch({ requestActions });
  }

  /**
   * Reloads just the check-in status on success, not the whole page. The failure notice is a fixed
   * text, not one taken from the failure.
   */
  async approveRequest(requestId: number): Promise<ReservationNotice> {
    this.#setRequest(requestId, 'approve');
    const result = await this.repository.approveRequest(requestId);
    if (result.isRight()) await this.loadCheckinStatus();
    this.#setRequest(requestId, null);
    return result.isRight() ? ok(t.requestApproved) : bad(t.requestApproveFailed);
  }

  async rejectRequest(requestId: number, answer: string, alternative: string): Promise<ReservationNotice> {
    this.#setRequest(requestId, 'reject');
    const result = await this.repository.rejectRequest(requestId, answer, alternative);
    if (result.isRight()) await this.loadCheckinStatus();
    this.#setRequest(requestId, null);
    return result.isRight() ? ok(t.requestRejected) : bad(t.requestRejectFailed);
  }

  async sendReminder(): Promise<ReservationNotice | null> {
    if (this.state.sendingReminder) return null;
    this.#patch({ sendingReminder: true });
    const result = await this.repository.sendReminder(this.bookingId);
    this.#patch({ sendingReminder: false });
    return result.fold(
      (failure) => bad(bookingDetailErrorText(failure)),
      () => ok(t.reminderSent),
    );
  }

  /**
   * Opens the booking's conversation (the inbox replacing this page when the answer names none)
   * and stays busy until the host comes back from it; then the unread count is read again.
   */
  async contactGuest(
    navigator: ConversationNavigator,
    signal?: AbortSignal,
  ): Promise<ReservationNotice | null> {
    if (this.state.openingChat || this.state.booking === null) return null;
    const booking = this.state.booking;
    const guestId = booking.guestId;
    // Checked before the busy flag is set, so this early return leaves nothing to undo.
    if (guestId <= 0) return bad(t.unknownGuestChat);
    this.#patch({ openingChat: true });
    const propertyId = booking.propertyId;
    const guestName = booking.guestName ?? t.guest;
    const result = await this.opener.open(
      navigator,
      {
        body: guestConversationBody(
          guestId,
          propertyId,
          reservationGreeting(guestName, this.bookingId),
          this.bookingId,
        ),
        findConversationId: conversationIdDeep,
        fallback: { how: 'go', location: paths.hostMessages() },
        guestName,
        propertyTitle: booking.propertyTitle ?? t.property,
      },
      signal,
    );
    this.#patch({ openingChat: false });
    // An aborted signal silences the failure notice.
    return result.fold(
      (failure) => (signal?.aborted ? null : bad(bookingDetailErrorText(failure))),
      ({ conversationId }) => {
        // An id of 0 means no conversation to read again. The refresh is not awaited, so the
        // method returns without waiting for it.
        if (conversationId > 0) void this.refreshUnread();
        return null;
      },
    );
  }

  /** The unread count and conversation id again, without the loading page; failures keep the old ones. */
  async refreshUnread(): Promise<void> {
    if (this.state.booking === null) return;
    const fresh = await this.repository.getBooking(this.bookingId, { fresh: false });
    fresh.fold(
      () => undefined,
      (data) => {
        // The state is checked again because it may have changed during the request. Merging two
        // fields into the current booking keeps a status that an event patched meanwhile.
        if (this.state.booking === null || data === null) return;
        this.#patch({
          booking: Object.freeze({
            ...this.state.booking,
            unreadMessages: data.unreadMessages,
            conversationId: data.conversationId,
          }),
        });
      },
    );
  }
}
