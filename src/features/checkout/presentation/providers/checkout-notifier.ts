import type { Failure } from '@/core/errors/failure';
import { PropertyNotAvailableFailure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import { type Clock, systemClock } from '@/core/utils/clock';
import { formatStayDate } from '@/core/utils/dates';
import type { Either } from '@/core/utils/either';
import {
  type Booking,
  type BookingEligibility,
  type PartyWithPets,
  type Stay,
  type StayArguments,
  type BookingHoldService,
  type BookingQuote,
  BookingRestriction,
  CreateBookingParams,
  PERMISSIVE_BOOKING_ELIGIBILITY,
} from '@/features/booking';
import {
  advanceOf,
  buildValidationMessage,
  fixUpPaymentMethod,
  initialAdults,
  isAccountRestrictionFailure,
  isIncompleteProfileFailure,
  methodFlags,
  partialWalletAmount,
  profileBlockMessage,
  greetingFor,
  type AdvanceSource,
} from '../../domain/checkout-rules';
import {
  storedCheckoutAttempt,
  type CheckoutListing,
  type CheckoutPolicy,
  type PaymentMethodOption,
  type PendingCheckout,
  type StoredCheckoutAttempt,
} from '../../domain/checkout-records';
import type { CheckoutDraft, CheckoutDraftStore } from '../../domain/checkout-draft';
import type { CheckoutRepository } from '../../domain/checkout-repository';

export type { CheckoutDraft, CheckoutDraftStore };
import {
  bookingPaymentCode,
  canonicalPaymentCode,
  hasSelectedPaymentMethod,
  walletIdempotencyKey,
} from '../../domain/payment-codes';
import { paths } from '@/shared/navigation/paths';

/** What the checkout opens with (the route's extra map, or the stored pending attempt). */
export interface CheckoutArgs
  extends
    Pick<Stay, 'checkIn' | 'checkOut' | 'guests'>,
    Omit<StayArguments, 'checkIn' | 'checkOut' | 'guests'> {
  readonly propertyId: number;
  readonly paymentMethod?: string | null;
  readonly specialRequests?: string | null;
  readonly cachedQuote?: BookingQuote | null;
}

export interface CheckoutState extends Stay, PartyWithPets {
  readonly paymentMethod: string | null;
  readonly specialRequests: string | null;
  readonly isCreatingBooking: boolean;
  readonly paymentMethods: readonly PaymentMethodOption[];
  readonly loadingPaymentMethods: boolean;
  readonly cashEnabled: boolean;
  readonly transferEnabled: boolean;
  readonly cardEnabled: boolean;
  readonly restoredFromDraft: boolean;
  readonly walletAvailable: boolean;
  readonly walletUsableForBooking: number;
  readonly useWalletBalance: boolean;
  readonly termsAccepted: boolean;
  readonly property: CheckoutListing | null;
  readonly cancellationPolicy: CheckoutPolicy | null;
  readonly loadingPropertyInfo: boolean;
  /** Confirmed trip edits so far; every one, also one that changes nothing, asks for a new quote. */
  readonly tripEdits: number;
}

/** What the checkout shows and where it goes; the screen draws these, tests record them. */
export interface CheckoutPresenter {
  snack(message: string): void;
  /** Resolves when the sheet closes. */
  errorSheet(message: string): Promise<void>;
  restrictionSheet(restriction: BookingRestriction): Promise<void>;
  kycSheet(eligibility: BookingEligibility): Promise<void>;
  profileSheet(eligibility: BookingEligibility, message: string): Promise<void>;
  /** The app's error presentation, for the booking confirmation. */
  handleError(error: unknown): void;
  /** With `walletRetry` when the wallet payment of the new booking failed and may be sent again. */
  openConfirmation(bookingId: number, options?: { walletRetry?: { amount: number | null } }): void;
  /** Leaves the checkout when there is a page below it. */
  popIfPossible(): void;
}

export interface PendingQuoteStore {
  get(): PendingCheckout | null;
  save(record: StoredCheckoutAttempt): Promise<void>;
  clear(): Promise<void>;
}

export interface CheckoutDeps {
  readonly repository: CheckoutRepository;
  readonly hold: BookingHoldService;
  readonly createBooking: (params: CreateBookingParams) => Promise<Either<Failure, Booking>>;
  /** The current eligibility; rejects when it cannot be read. */
  readonly eligibility: () => Promise<BookingEligibility>;
  /** A freshly read eligibility. */
  readonly freshEligibility: () => Promise<BookingEligibility>;
  readonly pendingQuote: PendingQuoteStore;
  /** What the guest chose in this checkout, kept across back and reload (one per listing). */
  readonly drafts?: CheckoutDraftStore;
  readonly userName: string | null;
  /** The screen's presenter; the screen attaches one instead (see `attach`). */
  readonly presenter?: CheckoutPresenter;
  readonly clock?: Clock;
  /** A new idempotency key for a checkout attempt. */
  readonly newAttemptKey?: () => string;
}

function randomKey(): string {
  return `checkout_${globalThis.crypto.randomUUID()}`;
}

const HOLD_REFUSED = 'La propiedad no está disponible en las fechas seleccionadas.';

function sameInstant(kept: Date | null, date: Date): boolean {
  return kept !== null && kept.getTime() === date.getTime();
}

/** The party and choices a draft gives back when it belongs to the same stay of the listing. */
function draftPatch(args: CheckoutArgs, draft: CheckoutDraft | null): Partial<CheckoutState> {
  if (draft === null || draft.propertyId !== args.propertyId) return {};
  const sameStay =
    draft.checkIn === formatStayDate(args.checkIn) &&
    draft.checkOut === formatStayDate(args.checkOut) &&
    draft.guests === args.guests;
  const party: Partial<CheckoutState> = sameStay
    ? {
        adults: draft.adults,
        children: draft.children,
        infants: draft.infants,
        hasPets: draft.hasPets,
        petsCount: draft.petsCount,
      }
    : {};
  return {
    ...party,
    ...(draft.paymentMethod !== null ? { paymentMethod: draft.paymentMethod } : {}),
    ...(draft.specialRequests !== null ? { specialRequests: draft.specialRequests } : {}),
  };
}

type Presentation = (p: CheckoutPresenter) => unknown;

/**
 * The checkout of one stay: what it loads when it opens (a restored attempt, the context, the
 * wallet, the date hold), the payment choice, trip edits, and the creation of the booking through
 * its gates, with the wallet payment that may follow. The screen attaches its presenter; what the
 * checkout shows while none is attached waits for the next one.
 */
export class CheckoutNotifier extends StateNotifier<CheckoutState> {
  /** Set when the booking was created: the draft is cleared and no longer written. */
  #booked = false;
  // One booking per attempt: taps are ignored from the first one until its outcome is handled.
  #attemptRunning = false;
  #attemptKey: string;
  #presenter: CheckoutPresenter | null;
  #waiting: Presentation[] = [];
  readonly #clock: Clock;
  readonly #newKey: () => string;

  constructor(
    readonly args: CheckoutArgs,
    private readonly deps: CheckoutDeps,
  ) {
    const special =
      args.specialRequests !== undefined && args.specialRequests !== null
        ? args.specialRequests
        : greetingFor(deps.userName) || null;
    const method = args.paymentMethod?.trim() ? canonicalPaymentCode(args.paymentMethod) : 'TRANSFER';
    const draft = deps.drafts?.get(args.propertyId) ?? null;
    const initial: CheckoutState = {
      checkIn: args.checkIn,
      checkOut: args.checkOut,
      guests: args.guests,
      adults: initialAdults(args.adults, args.guests),
      children: args.children ?? 0,
      infants: args.infants ?? 0,
      hasPets: args.hasPets ?? false,
      petsCount: args.petsCount ?? 0,
      paymentMethod: method,
      specialRequests: special,
      isCreatingBooking: false,
      paymentMethods: [],
      loadingPaymentMethods: true,
      cashEnabled: false,
      transferEnabled: true,
      cardEnabled: false,
      restoredFromDraft: false,
      walletAvailable: false,
      walletUsableForBooking: 0,
      useWalletBalance: false,
      termsAccepted: false,
      property: null,
      cancellationPolicy: null,
      loadingPropertyInfo: true,
      tripEdits: 0,
    };
    super({ ...initial, ...draftPatch(args, draft) });
    this.#clock = deps.clock ?? systemClock;
    this.#newKey = deps.newAttemptKey ?? randomKey;
    this.#attemptKey =
      draft !== null && draft.propertyId === args.propertyId ? draft.attemptKey : this.#newKey();
    this.#presenter = deps.presenter ?? null;
  }

  /** The idempotency key the next "Confirmar y reservar" sends. */
  get attemptKey(): string {
    return this.#attemptKey;
  }

  /** The screen's presenter while it is on screen; returns the detach. */
  attach(presenter: CheckoutPresenter): () => void {
    this.#presenter = presenter;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const show of waiting) show(presenter);
    return () => {
      if (this.#presenter === presenter) this.#presenter = null;
    };
  }

  private present<T>(show: (p: CheckoutPresenter) => T): T | undefined {
    const presenter = this.#presenter;
    if (presenter) return show(presenter);
    this.#waiting.push(show);
    return undefined;
  }

  private async presentAndWait(show: (p: CheckoutPresenter) => Promise<void>): Promise<void> {
    const presenter = this.#presenter;
    if (presenter) return show(presenter);
    return new Promise<void>((resolve) => {
      this.#waiting.push((p) => show(p).then(resolve, resolve));
    });
  }

  protected override setState(next: CheckoutState): void {
    super.setState(next);
    this.saveDraft();
  }

  private saveDraft(): void {
    const drafts = this.deps.drafts;
    // Once the booking exists the attempt is over: what follows (the wallet payment, the busy flag
    // going off) must not write its choices back for the next checkout of the listing.
    if (!drafts || this.disposed || this.#booked) return;
    const s = this.state;
    drafts.save({
      propertyId: this.args.propertyId,
      checkIn: formatStayDate(s.checkIn),
      checkOut: formatStayDate(s.checkOut),
      guests: s.guests,
      adults: s.adults,
      children: s.children,
      infants: s.infants,
      hasPets: s.hasPets,
      petsCount: s.petsCount,
      paymentMethod: s.paymentMethod,
      specialRequests: s.specialRequests,
      attemptKey: this.#attemptKey,
    });
  }

  private patch(values: Partial<CheckoutState>): void {
    this.setState({ ...this.state, ...values });
  }

  /** Restores an interrupted attempt, then starts the context, the wallet and the hold, in this order. */
  start(): Promise<void> {
    this.restorePendingDraft();
    const context = this.loadQuoteContext();
    const wallet = this.loadWalletBalance();
    const hold = this.createBookingHold();
    return Promise.all([context, wallet, hold]).then(() => undefined);
  }

  /** Gives the hold back when the checkout closes while it is alive. */
  override dispose(): void {
    if (this.deps.hold.hasActiveHold) void this.deps.hold.releaseHold();
    super.dispose();
  }

  restorePendingDraft(): void {
    const record = this.deps.pendingQuote.get();
    if (!record) return;
    const a = this.args;
    const matches =
      record.propertyId === a.propertyId &&
      sameInstant(record.checkIn, a.checkIn) &&
      sameInstant(record.checkOut, a.checkOut) &&
      record.guests === a.guests;
    if (!matches || this.disposed) return;
    void this.deps.pendingQuote.clear();
    const method = record.paymentMethod;
    const special = record.specialRequests?.trim() ?? null;
    this.patch({
      ...(method !== null && method.trim() !== ''
        ? { paymentMethod: canonicalPaymentCode(method.trim()) }
        : {}),
      specialRequests: special,
      restoredFromDraft: true,
    });
  }

  private methodsPatch(methods: readonly PaymentMethodOption[]): Partial<CheckoutState> {
    const flags = methodFlags(methods);
    return {
      paymentMethods: methods,
      cashEnabled: flags.cash,
      transferEnabled: flags.transfer,
      cardEnabled: flags.card,
      paymentMethod: fixUpPaymentMethod(this.state.paymentMethod, flags, methods),
      loadingPaymentMethods: false,
    };
  }

  async loadQuoteContext(): Promise<void> {
    const result = await this.deps.repository.quoteContext(this.args.propertyId);
    if (this.disposed) return;
    if (result.isRight()) {
      const context = result.value;
      this.patch({
        ...(context.property ? { property: context.property } : {}),
        cancellationPolicy: context.cancellationPolicy,
        ...this.methodsPatch(context.paymentMethods),
        loadingPropertyInfo: false,
      });
      return;
    }
    void this.loadPaymentMethodsLegacy();
    void this.loadPropertyInfoLegacy();
  }

  async loadPropertyInfoLegacy(): Promise<void> {
    const id = this.args.propertyId;
    const [property, policy] = await Promise.all([
      this.deps.repository.propertyMinimal(id),
      this.deps.repository.cancellationPolicy(id),
    ]);
    if (this.disposed) return;
    const listing = property.getOrElse(null);
    this.patch({
      ...(listing ? { property: listing } : {}),
      cancellationPolicy: policy.getOrElse(null),
      loadingPropertyInfo: false,
    });
  }

  async loadPaymentMethodsLegacy(): Promise<void> {
    const result = await this.deps.repository.paymentMethods();
    if (this.disposed) return;
    result.fold(
      () => this.patch({ loadingPaymentMethods: false }),
      (methods) => this.patch(this.methodsPatch(methods)),
    );
  }

  async loadWalletBalance(): Promise<void> {
    const result = await this.deps.repository.walletSummary();
    if (this.disposed) return;
    result.fold(
      () => this.patch({ walletAvailable: false }),
      (wallet) =>
        this.patch({
          walletUsableForBooking: wallet.usable,
          walletAvailable: wallet.available,
          useWalletBalance: wallet.available,
        }),
    );
  }

  /**
   * Holds the current trip's dates. A conflict shows why; when the checkout opens, it then leaves
   * (`leaveOnConflict`), after a trip edit it stays open.
   */
  async createBookingHold(leaveOnConflict = true): Promise<void> {
    const { checkIn, checkOut, guests } = this.state;
    const hold = this.deps.hold;
    const token = await hold.createHold(
      this.args.propertyId,
      formatStayDate(checkIn),
      formatStayDate(checkOut),
      guests,
    );
    if (token !== null || this.disposed || !hold.lastCreateWasConflict) return;
    const refusal = new PropertyNotAvailableFailure(hold.lastErrorMessage || HOLD_REFUSED, 'NOT_AVAILABLE');
    this.present((p) => p.handleError(refusal));
    if (leaveOnConflict && !this.disposed) this.present((p) => p.popIfPossible());
  }

  setPaymentMethod(code: string): void {
    this.patch({ paymentMethod: canonicalPaymentCode(code) });
  }

  setTermsAccepted(accepted: boolean): void {
    this.patch({ termsAccepted: accepted });
  }

  toggleWalletBalance(): void {
    this.patch({ useWalletBalance: !this.state.useWalletBalance });
  }

  /** The message field keeps the text without a state change of its own. */
  setSpecialRequests(text: string): void {
    this.patch({ specialRequests: text });
  }

  /**
   * A confirmed trip edit: the new dates and counts replace the old ones, the old hold is given
   * back and the new trip is held (a refusal keeps the checkout open with its message). Another
   * trip is another attempt, with a key of its own.
   */
  async changeTrip(
    trip: Partial<
      Pick<
        CheckoutState,
        'checkIn' | 'checkOut' | 'guests' | 'adults' | 'children' | 'infants' | 'hasPets' | 'petsCount'
      >
    >,
  ): Promise<void> {
    this.#attemptKey = this.#newKey();
    this.patch({ ...trip, tripEdits: this.state.tripEdits + 1 });
    await this.deps.hold.releaseHold();
    if (this.disposed) return;
    await this.createBookingHold(false);
  }

  private pendingRecord(requiresKyc: boolean): StoredCheckoutAttempt {
    const attempt = { ...this.state, propertyId: this.args.propertyId, requiresKyc };
    return storedCheckoutAttempt(attempt, new Date(this.#clock.now()), paths.bookingQuote());
  }

  /** "Confirmar y reservar" with the quote on screen. Ignored while an attempt runs. */
  async createBooking(quote: AdvanceSource): Promise<void> {
    if (this.#attemptRunning) return;
    if (!hasSelectedPaymentMethod(this.state.paymentMethod)) {
      this.present((p) => p.snack('Debes seleccionar una forma de pago para continuar.'));
      return;
    }
    this.#attemptRunning = true;
    try {
      await this.runCreation(quote);
    } finally {
      this.#attemptRunning = false;
    }
  }

  private async runCreation(quote: AdvanceSource): Promise<void> {
    const eligibility = await this.ensureBookingEligibility();
    if (!eligibility?.canBook || this.disposed) return;
    const s = this.state;
    const method = s.paymentMethod ?? '';
    const isWallet = method === 'WALLET';
    const advance = advanceOf(quote);
    const partial = partialWalletAmount(
      { available: s.walletAvailable, usable: s.walletUsableForBooking, useBalance: s.useWalletBalance },
      method,
      advance,
    );
    this.patch({ isCreatingBooking: true });
    const params = new CreateBookingParams(
      this.args.propertyId,
      s.checkIn,
      s.checkOut,
      s.guests,
      s.adults,
      s.children,
      s.infants,
      s.hasPets,
      s.petsCount,
      bookingPaymentCode(method),
      s.specialRequests,
      this.deps.hold.holdToken,
      this.#attemptKey,
    );
    const result = await this.deps.createBooking(params);
    await result.fold(
      async (failure) => {
        this.patch({ isCreatingBooking: false });
        await this.handleCreationFailure(failure, eligibility);
      },
      async (booking) => {
        this.deps.hold.clearHold();
        void this.deps.pendingQuote.clear();
        // The attempt is over: its choices are not offered to the next checkout of the listing.
        this.#booked = true;
        this.deps.drafts?.clear(this.args.propertyId);
        this.#attemptKey = this.#newKey();
        if (this.disposed) return;
        if (isWallet) return this.payWithWallet(booking.id, null);
        if (partial !== null) return this.payWithWallet(booking.id, partial);
        this.patch({ isCreatingBooking: false });
        this.deps.drafts?.clear(this.args.propertyId);
        this.present((p) => p.openConfirmation(booking.id));
      },
    );
  }

  private async handleCreationFailure(failure: Failure, eligibility: BookingEligibility): Promise<void> {
    if (this.disposed) return;
    if (isIncompleteProfileFailure(failure)) {
      void this.handleEligibilityBlock(eligibility, failure);
      return;
    }
    if (isAccountRestrictionFailure(failure)) {
      await this.showRestrictionBlock(failure.message);
      return;
    }
    const message = failure.kind === 'ValidationFailure' ? buildValidationMessage(failure) : failure.message;
    void this.presentAndWait((p) => p.errorSheet(message));
  }

  async ensureBookingEligibility(): Promise<BookingEligibility | null> {
    let eligibility: BookingEligibility;
    try {
      eligibility = await this.deps.eligibility();
    } catch {
      // The back end decides at creation.
      return PERMISSIVE_BOOKING_ELIGIBILITY;
    }
    if (eligibility.canBook) return eligibility;
    await this.handleEligibilityBlock(eligibility, null);
    return null;
  }

  async handleEligibilityBlock(eligibility: BookingEligibility, failure: Failure | null): Promise<void> {
    const needsKyc = eligibility.requiresKyc || eligibility.kycRejected || eligibility.kycInReview;
    const needsProfile = eligibility.requiresProfile || eligibility.missingFields.length > 0;
    await this.deps.pendingQuote.save(this.pendingRecord(needsKyc));
    if (this.disposed) return;
    if (eligibility.restriction) {
      const restriction = eligibility.restriction;
      await this.presentAndWait((p) => p.restrictionSheet(restriction));
    } else if (needsKyc) await this.presentAndWait((p) => p.kycSheet(eligibility));
    else if (needsProfile) {
      const message = profileBlockMessage(eligibility.missingFields, failure);
      await this.presentAndWait((p) => p.profileSheet(eligibility, message));
    } else this.present((p) => p.handleError(failure ?? new Error('No puedes reservar todavía.')));
  }

  async showRestrictionBlock(message: string): Promise<void> {
    let restriction: BookingRestriction | null = null;
    try {
      restriction = (await this.deps.freshEligibility()).restriction;
    } catch {
      restriction = null;
    }
    if (this.disposed) return;
    const shown = restriction ?? new BookingRestriction('restricted', message, null, null, false);
    await this.presentAndWait((p) => p.restrictionSheet(shown));
  }

  /**
   * Pays the advance (or a part of it) of a created booking from the wallet. Whatever the outcome
   * the booking exists: a failure shows why and then opens that booking's confirmation, which
   * offers the wallet payment again under the same key, so the checkout never books the same stay
   * twice nor pays its advance twice.
   */
  async payWithWallet(bookingId: number, amount: number | null): Promise<void> {
    const result = await this.deps.repository.payWithWallet(
      bookingId,
      walletIdempotencyKey(bookingId, amount),
      amount,
    );
    if (this.disposed) return;
    this.patch({ isCreatingBooking: false });
    const message = result.fold(
      (failure) => failure.message,
      (payment) => (payment.success ? null : payment.message),
    );
    if (message === null) {
      this.present((p) => p.openConfirmation(bookingId));
      return;
    }
    await this.presentAndWait((p) => p.errorSheet(message));
    if (!this.disposed) this.present((p) => p.openConfirmation(bookingId, { walletRetry: { amount } }));
  }
}
