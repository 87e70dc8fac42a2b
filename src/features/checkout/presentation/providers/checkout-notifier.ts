import { readServerMessage } from '@/core/errors/server-message';
import type { Failure } from '@/core/errors/failure';
import { PropertyNotAvailableFailure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import { type Clock, systemClock } from '@/core/utils/clock';
import { formatLocalDateTime, formatStayDate, parseDateTime } from '@/core/utils/dates';
import type { Either } from '@/core/utils/either';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import {
  type Booking,
  type BookingEligibility,
  type BookingHoldService,
  BookingRestriction,
  CreateBookingParams,
  PERMISSIVE_BOOKING_ELIGIBILITY,
} from '@/features/booking';
import { failedResponseBody } from '../../data/checkout-remote-data-source';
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
  readWalletSummary,
  recordsOf,
  greetingFor,
  type AdvanceSource,
} from '../../domain/checkout-rules';
import type { CheckoutRepository } from '../../domain/checkout-repository';
import {
  bookingPaymentCode,
  canonicalPaymentCode,
  hasSelectedPaymentMethod,
  walletIdempotencyKey,
} from '../../domain/payment-codes';

/** What the checkout opens with (the route's extra map, or the stored pending attempt). */
export interface CheckoutArgs {
  readonly propertyId: number;
  readonly checkIn: Date;
  readonly checkOut: Date;
  readonly guests: number;
  readonly adults?: number | null;
  readonly children?: number | null;
  readonly infants?: number | null;
  readonly hasPets?: boolean | null;
  readonly petsCount?: number | null;
  readonly paymentMethod?: string | null;
  readonly specialRequests?: string | null;
  readonly cachedQuote?: JsonRecord | null;
}

export interface CheckoutState {
  readonly checkIn: Date;
  readonly checkOut: Date;
  readonly guests: number;
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
  readonly hasPets: boolean;
  readonly petsCount: number;
  readonly paymentMethod: string | null;
  readonly specialRequests: string | null;
  readonly isCreatingBooking: boolean;
  readonly paymentMethods: readonly JsonRecord[];
  readonly loadingPaymentMethods: boolean;
  readonly cashEnabled: boolean;
  readonly transferEnabled: boolean;
  readonly cardEnabled: boolean;
  readonly restoredFromDraft: boolean;
  readonly walletAvailable: boolean;
  readonly walletUsableForBooking: number;
  readonly useWalletBalance: boolean;
  readonly termsAccepted: boolean;
  readonly property: JsonRecord | null;
  readonly cancellationPolicy: JsonRecord | null;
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
  openConfirmation(bookingId: number): void;
  /** Leaves the checkout when there is a page below it. */
  popIfPossible(): void;
}

export interface PendingQuoteStore {
  get(): JsonRecord | null;
  save(record: JsonRecord): Promise<void>;
  clear(): Promise<void>;
}

export interface CheckoutDeps {
  readonly repository: CheckoutRepository;
  readonly paymentMethods: () => Promise<JsonRecord[]>;
  readonly hold: BookingHoldService;
  readonly createBooking: (params: CreateBookingParams) => Promise<Either<Failure, Booking>>;
  /** The current eligibility; rejects when it cannot be read. */
  readonly eligibility: () => Promise<BookingEligibility>;
  /** A freshly read eligibility. */
  readonly freshEligibility: () => Promise<BookingEligibility>;
  readonly pendingQuote: PendingQuoteStore;
  readonly userName: string | null;
  readonly presenter: CheckoutPresenter;
  readonly clock?: Clock;
}

const HOLD_REFUSED = 'La propiedad no está disponible en las fechas seleccionadas.';

function sameInstant(text: unknown, date: Date): boolean {
  const parsed = typeof text === 'string' ? parseDateTime(text) : null;
  return parsed !== null && parsed.getTime() === date.getTime();
}

/**
 * The checkout of one stay: what it loads when it opens (a restored attempt, the context, the
 * wallet, the date hold), the payment choice, trip edits, and the creation of the booking through
 * its gates, with the wallet payment that may follow.
 */
export class CheckoutNotifier extends StateNotifier<CheckoutState> {
  // One booking per attempt: taps are ignored from the first one until its outcome is handled.
  #attemptRunning = false;
  readonly #clock: Clock;

  constructor(
    readonly args: CheckoutArgs,
    private readonly deps: CheckoutDeps,
  ) {
    const special =
      args.specialRequests !== undefined && args.specialRequests !== null
        ? args.specialRequests
        : greetingFor(deps.userName) || null;
    const method = args.paymentMethod?.trim() ? canonicalPaymentCode(args.paymentMethod) : 'TRANSFER';
    super({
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
    });
    this.#clock = deps.clock ?? systemClock;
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
    const method = readText(record.paymentMethod);
    const special = typeof record.specialRequests === 'string' ? record.specialRequests.trim() : null;
    this.patch({
      ...(method !== null && method.trim() !== ''
        ? { paymentMethod: canonicalPaymentCode(method.trim()) }
        : {}),
      specialRequests: special,
      restoredFromDraft: true,
    });
  }

  private methodsPatch(methods: JsonRecord[]): Partial<CheckoutState> {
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
    try {
      const body = await this.deps.repository.quoteContext(this.args.propertyId);
      if (this.disposed) return;
      if (!isRecord(body)) throw new TypeError('quote context is not an object');
      const context = isRecord(body.data) ? body.data : {};
      const property = isRecord(context.property) ? context.property : null;
      const policy = isRecord(context.cancellation_policy) ? context.cancellation_policy : null;
      const methods = recordsOf(context.payment_methods);
      this.patch({
        ...(property ? { property } : {}),
        cancellationPolicy: policy,
        ...this.methodsPatch(methods),
        loadingPropertyInfo: false,
      });
    } catch {
      if (this.disposed) return;
      void this.loadPaymentMethodsLegacy();
      void this.loadPropertyInfoLegacy();
    }
  }

  async loadPropertyInfoLegacy(): Promise<void> {
    const [property, policy] = await Promise.all([
      this.fetchPropertyMinimal(),
      this.fetchCancellationPolicy(),
    ]);
    if (this.disposed) return;
    this.patch({ ...(property ? { property } : {}), cancellationPolicy: policy, loadingPropertyInfo: false });
  }

  private async fetchPropertyMinimal(): Promise<JsonRecord | null> {
    try {
      const body = await this.deps.repository.propertyMinimal(this.args.propertyId);
      if (!isRecord(body)) return null;
      return isRecord(body.data) ? body.data : body;
    } catch {
      return null;
    }
  }

  private async fetchCancellationPolicy(): Promise<JsonRecord | null> {
    try {
      const body = await this.deps.repository.cancellationPolicy(this.args.propertyId);
      return isRecord(body) && body.success === true && isRecord(body.data) ? body.data : null;
    } catch {
      return null;
    }
  }

  async loadPaymentMethodsLegacy(): Promise<void> {
    try {
      const methods = await this.deps.paymentMethods();
      if (this.disposed) return;
      this.patch(this.methodsPatch(methods));
    } catch {
      if (!this.disposed) this.patch({ loadingPaymentMethods: false });
    }
  }

  async loadWalletBalance(): Promise<void> {
    try {
      const body = await this.deps.repository.walletSummary();
      if (this.disposed) return;
      const wallet = readWalletSummary(body);
      this.patch({
        walletUsableForBooking: wallet.usable,
        walletAvailable: wallet.available,
        useWalletBalance: wallet.available,
      });
    } catch {
      if (!this.disposed) this.patch({ walletAvailable: false });
    }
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
    this.deps.presenter.handleError(
      new PropertyNotAvailableFailure(hold.lastErrorMessage || HOLD_REFUSED, 'NOT_AVAILABLE'),
    );
    if (leaveOnConflict && !this.disposed) this.deps.presenter.popIfPossible();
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
   * back and the new trip is held (a refusal keeps the checkout open with its message).
   */
  async changeTrip(
    trip: Partial<
      Pick<
        CheckoutState,
        'checkIn' | 'checkOut' | 'guests' | 'adults' | 'children' | 'infants' | 'hasPets' | 'petsCount'
      >
    >,
  ): Promise<void> {
    this.patch({ ...trip, tripEdits: this.state.tripEdits + 1 });
    await this.deps.hold.releaseHold();
    if (this.disposed) return;
    await this.createBookingHold(false);
  }

  private pendingRecord(requiresKyc: boolean): JsonRecord {
    const s = this.state;
    return {
      propertyId: this.args.propertyId,
      checkIn: formatLocalDateTime(s.checkIn),
      checkOut: formatLocalDateTime(s.checkOut),
      guests: s.guests,
      paymentMethod: s.paymentMethod,
      specialRequests: s.specialRequests,
      savedAt: formatLocalDateTime(new Date(this.#clock.now())),
      requiresKyc,
      resumeRoute: '/booking/quote',
    };
  }

  /** "Confirmar y reservar" with the quote on screen. Ignored while an attempt runs. */
  async createBooking(quote: AdvanceSource): Promise<void> {
    if (this.#attemptRunning) return;
    if (!hasSelectedPaymentMethod(this.state.paymentMethod)) {
      this.deps.presenter.snack('Debes seleccionar una forma de pago para continuar.');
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
        if (this.disposed) return;
        if (isWallet) return this.payWithWallet(booking.id, null);
        if (partial !== null) return this.payWithWallet(booking.id, partial);
        this.patch({ isCreatingBooking: false });
        this.deps.presenter.openConfirmation(booking.id);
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
    void this.deps.presenter.errorSheet(message);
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
    const p = this.deps.presenter;
    if (eligibility.restriction) await p.restrictionSheet(eligibility.restriction);
    else if (needsKyc) await p.kycSheet(eligibility);
    else if (needsProfile)
      await p.profileSheet(eligibility, profileBlockMessage(eligibility.missingFields, failure));
    else p.handleError(failure ?? new Error('No puedes reservar todavía.'));
  }

  async showRestrictionBlock(message: string): Promise<void> {
    let restriction: BookingRestriction | null = null;
    try {
      restriction = (await this.deps.freshEligibility()).restriction;
    } catch {
      restriction = null;
    }
    if (this.disposed) return;
    await this.deps.presenter.restrictionSheet(
      restriction ?? new BookingRestriction('restricted', message, null, null, false),
    );
  }

  /**
   * Pays the advance (or a part of it) of a created booking from the wallet. Whatever the outcome
   * the booking exists: a failure shows why and then opens that booking's confirmation, so the
   * checkout never books the same stay twice.
   */
  async payWithWallet(bookingId: number, amount: number | null): Promise<void> {
    const p = this.deps.presenter;
    let message: string;
    try {
      const body = await this.deps.repository.payWithWallet(
        bookingId,
        walletIdempotencyKey(bookingId, amount),
        amount,
      );
      if (this.disposed) return;
      this.patch({ isCreatingBooking: false });
      if (isRecord(body) && body.success === true) {
        p.openConfirmation(bookingId);
        return;
      }
      message = readServerMessage(body) ?? 'No se pudo procesar el pago desde el wallet.';
    } catch (error) {
      if (this.disposed) return;
      this.patch({ isCreatingBooking: false });
      const failed = failedResponseBody(error);
      message =
        failed === null
          ? 'Error inesperado al pagar con wallet.'
          : (readText(failed.message) ?? readText(failed.error) ?? 'Error al pagar con wallet');
    }
    await p.errorSheet(message);
    if (!this.disposed) p.openConfirmation(bookingId);
  }
}
