import { type Clock, systemClock } from '@/core/utils/clock';

/** The reservation's lifecycle, in its order. */
export enum BookingStatus {
  pending = 'pending',
  confirmed = 'confirmed',
  checkedIn = 'checkedIn',
  checkedOut = 'checkedOut',
  cancelled = 'cancelled',
  completed = 'completed',
  rejected = 'rejected',
}

/** The state of the booking's payment, in its order. */
export enum PaymentStatus {
  pending = 'pending',
  processing = 'processing',
  completed = 'completed',
  failed = 'failed',
  refunded = 'refunded',
}

/**
 * Where the stay stands for the guest-to-host contact actions. The member names travel as text
 * with the support tickets the booking detail's help actions create.
 */
export enum ContactPhase {
  before = 'before',
  during = 'during',
  after = 'after',
  cancelled = 'cancelled',
  rejected = 'rejected',
}

/** Every field of a booking; amounts are in the booking's currency, instants are `Date`s. */
export interface BookingFields {
  readonly id: number;
  readonly propertyId: number;
  readonly propertyTitle: string;
  readonly propertyImage: string | null;
  readonly propertyAddress: string | null;
  readonly propertyCity: string | null;
  readonly propertyCountry: string | null;
  readonly building: string | null;
  readonly tower: string | null;
  readonly apartment: string | null;
  readonly additionalNotes: string | null;
  readonly checkInInstructions: string | null;
  readonly userId: number;
  readonly checkIn: Date;
  readonly checkOut: Date;
  readonly guests: number;
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
  readonly totalNights: number;
  readonly pricePerNight: number;
  readonly subtotal: number;
  readonly cleaningFee: number;
  readonly serviceFee: number;
  readonly totalAmount: number;
  readonly nightlyTotal: number | null;
  readonly commissionSubtotal: number | null;
  readonly guestServiceFee: number | null;
  readonly hostServiceFee: number | null;
  readonly platformRevenue: number | null;
  readonly hostPayoutAmount: number | null;
  readonly feeModel: string | null;
  readonly guestFeeRate: number | null;
  readonly hostFeeRate: number | null;
  readonly currency: string;
  readonly status: BookingStatus;
  readonly paymentStatus: PaymentStatus;
  readonly paymentMethod: string | null;
  readonly specialRequests: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  readonly cancellationReason: string | null;
  readonly cancelledAt: Date | null;
  readonly hostId: number;
  readonly hostName: string | null;
  readonly hostAvatar: string | null;
  readonly hostEmail: string | null;
  readonly hostPhone: string | null;
  readonly confirmationCode: string | null;
  readonly canCancel: boolean;
  readonly refundAmount: number | null;
  readonly advancePercentage: number;
  readonly advanceAmount: number;
  readonly remainingAmount: number;
  readonly advancePaymentStatus: string;
  readonly advancePaymentMethod: string | null;
  readonly balancePaymentStatus: string;
  readonly balancePaymentMethod: string | null;
  /** The part of the advance paid from the guest's wallet (0 when none). */
  readonly advancePaidFromWallet: number;
  /** What redeemed points took off the total (0 when none): the total already holds it. */
  readonly pointsDiscount: number;
  readonly changeStatus: string | null;
  readonly changeRequest: Readonly<Record<string, unknown>> | null;
  readonly hasReview: boolean;
  readonly canBeReviewed: boolean;
  readonly disputeStatus: string | null;
  readonly hostConfirmationDeadline: Date | null;
  readonly paymentExpired: boolean;
  readonly categoryName: string | null;
  readonly subcategoryName: string | null;
  readonly listingType: string | null;
  /** End of the payment window; filled by the reader, read by nobody. */
  readonly paymentExpiresAt: Date | null;
  /** Time of confirmation; filled by the reader, read by nobody. */
  readonly confirmedAt: Date | null;
  /** The stay's arrival hour as "HH:mm" (the booking's own, else its listing's); null when unknown. */
  readonly checkInTime: string | null;
  /** The stay's departure hour as "HH:mm", read as the arrival's. */
  readonly checkOutTime: string | null;
  /** The listing's kind of place ("apartamento", "casa", …), when its answer names it. */
  readonly propertyType: string | null;
}

type Defaulted =
  | 'advancePercentage'
  | 'advanceAmount'
  | 'remainingAmount'
  | 'advancePaymentStatus'
  | 'advancePaymentMethod'
  | 'balancePaymentStatus'
  | 'balancePaymentMethod'
  | 'advancePaidFromWallet'
  | 'pointsDiscount'
  | 'hostConfirmationDeadline'
  | 'paymentExpired'
  | 'paymentExpiresAt'
  | 'confirmedAt'
  | 'checkInTime'
  | 'checkOutTime'
  | 'propertyType';

export type BookingInit = Omit<BookingFields, Defaulted> & Partial<Pick<BookingFields, Defaulted>>;

const DEFAULTS: Pick<BookingFields, Defaulted> = {
  advancePercentage: 20,
  advanceAmount: 0,
  remainingAmount: 0,
  advancePaymentStatus: 'pending',
  advancePaymentMethod: null,
  balancePaymentStatus: 'pending',
  balancePaymentMethod: null,
  advancePaidFromWallet: 0,
  pointsDiscount: 0,
  hostConfirmationDeadline: null,
  paymentExpired: false,
  paymentExpiresAt: null,
  confirmedAt: null,
  checkInTime: null,
  checkOutTime: null,
  propertyType: null,
};

const HOUR_MS = 3_600_000;
const CONFIRMED_CONTACT_MS = 72 * HOUR_MS;
const LATE_CONTACT_MS = 168 * HOUR_MS;
const LOST_ITEM_MS = 720 * HOUR_MS;
const SETTLED_DISPUTES = new Set(['resolved', 'closed', 'rejected']);

const STATUS_LABELS: Record<Exclude<BookingStatus, BookingStatus.pending>, string> = {
  [BookingStatus.confirmed]: 'Confirmada',
  [BookingStatus.checkedIn]: 'En estadía',
  [BookingStatus.checkedOut]: 'Check-out realizado',
  [BookingStatus.cancelled]: 'Cancelada',
  [BookingStatus.completed]: 'Completada',
  [BookingStatus.rejected]: 'Rechazada',
};

const PERIOD_OVER = 'El período para contactar al anfitrión sobre esta reserva ha finalizado.';
const BLOCKED_REASONS: Partial<Record<BookingStatus, string>> = {
  [BookingStatus.confirmed]: PERIOD_OVER,
  [BookingStatus.checkedOut]: `${PERIOD_OVER} Si tienes un objeto perdido o un reclamo, contacta a soporte.`,
  [BookingStatus.completed]: `${PERIOD_OVER} Si tienes un objeto perdido o un reclamo, contacta a soporte.`,
  [BookingStatus.cancelled]:
    'Han pasado más de 7 días desde la cancelación. Si necesitas ayuda, contacta a soporte.',
  [BookingStatus.rejected]: 'Esta reserva fue rechazada y no admite contacto con el anfitrión.',
};
const OTHER_REASON = 'No puedes contactar al anfitrión sobre esta reserva en este momento.';

const PHASES: Record<BookingStatus, ContactPhase> = {
  [BookingStatus.pending]: ContactPhase.before,
  [BookingStatus.confirmed]: ContactPhase.before,
  [BookingStatus.checkedIn]: ContactPhase.during,
  [BookingStatus.checkedOut]: ContactPhase.after,
  [BookingStatus.completed]: ContactPhase.after,
  [BookingStatus.cancelled]: ContactPhase.cancelled,
  [BookingStatus.rejected]: ContactPhase.rejected,
};

function time(date: Date | null): number | null {
  return date === null ? null : date.getTime();
}

/**
 * One reservation of the signed-in guest, as every guest screen sees it. Immutable: a status change
 * makes a copy. The time rules read the clock each time they are asked (nothing is cached), so the
 * same booking answers differently as time passes.
 */
export class Booking implements BookingFields {
  declare readonly id: number;
  declare readonly propertyId: number;
  declare readonly propertyTitle: string;
  declare readonly propertyImage: string | null;
  declare readonly propertyAddress: string | null;
  declare readonly propertyCity: string | null;
  declare readonly propertyCountry: string | null;
  declare readonly building: string | null;
  declare readonly tower: string | null;
  declare readonly apartment: string | null;
  declare readonly additionalNotes: string | null;
  declare readonly checkInInstructions: string | null;
  declare readonly userId: number;
  declare readonly checkIn: Date;
  declare readonly checkOut: Date;
  declare readonly guests: number;
  declare readonly adults: number;
  declare readonly children: number;
  declare readonly infants: number;
  declare readonly totalNights: number;
  declare readonly pricePerNight: number;
  declare readonly subtotal: number;
  declare readonly cleaningFee: number;
  declare readonly serviceFee: number;
  declare readonly totalAmount: number;
  declare readonly nightlyTotal: number | null;
  declare readonly commissionSubtotal: number | null;
  declare readonly guestServiceFee: number | null;
  declare readonly hostServiceFee: number | null;
  declare readonly platformRevenue: number | null;
  declare readonly hostPayoutAmount: number | null;
  declare readonly feeModel: string | null;
  declare readonly guestFeeRate: number | null;
  declare readonly hostFeeRate: number | null;
  declare readonly currency: string;
  declare readonly status: BookingStatus;
  declare readonly paymentStatus: PaymentStatus;
  declare readonly paymentMethod: string | null;
  declare readonly specialRequests: string | null;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date | null;
  declare readonly cancellationReason: string | null;
  declare readonly cancelledAt: Date | null;
  declare readonly hostId: number;
  declare readonly hostName: string | null;
  declare readonly hostAvatar: string | null;
  declare readonly hostEmail: string | null;
  declare readonly hostPhone: string | null;
  declare readonly confirmationCode: string | null;
  declare readonly canCancel: boolean;
  declare readonly refundAmount: number | null;
  declare readonly advancePercentage: number;
  declare readonly advanceAmount: number;
  declare readonly remainingAmount: number;
  declare readonly advancePaymentStatus: string;
  declare readonly advancePaymentMethod: string | null;
  declare readonly balancePaymentStatus: string;
  declare readonly balancePaymentMethod: string | null;
  declare readonly advancePaidFromWallet: number;
  declare readonly pointsDiscount: number;
  declare readonly changeStatus: string | null;
  declare readonly changeRequest: Readonly<Record<string, unknown>> | null;
  declare readonly hasReview: boolean;
  declare readonly canBeReviewed: boolean;
  declare readonly disputeStatus: string | null;
  declare readonly hostConfirmationDeadline: Date | null;
  declare readonly paymentExpired: boolean;
  declare readonly categoryName: string | null;
  declare readonly subcategoryName: string | null;
  declare readonly listingType: string | null;
  declare readonly paymentExpiresAt: Date | null;
  declare readonly confirmedAt: Date | null;
  declare readonly checkInTime: string | null;
  declare readonly checkOutTime: string | null;
  declare readonly propertyType: string | null;

  constructor(init: BookingInit) {
    Object.assign(this, DEFAULTS, init);
    Object.freeze(this);
  }

  /** A copy with another status; every other field, the defaulted ones included, carried over. */
  copyWith(status: BookingStatus): Booking {
    return new Booking({ ...this, status });
  }

  /** The Spanish label of the status. */
  get formattedStatus(): string {
    if (this.status === BookingStatus.pending) {
      return this.hostConfirmationDeadline !== null ? 'Esperando anfitrión' : 'Pendiente de pago';
    }
    return STATUS_LABELS[this.status];
  }

  /** The stay is under way: check-in ≤ now ≤ check-out (both inclusive) and not cancelled. */
  isActive(clock: Clock = systemClock): boolean {
    const now = clock.now();
    return (
      this.checkIn.getTime() <= now &&
      this.checkOut.getTime() >= now &&
      this.status !== BookingStatus.cancelled
    );
  }

  /** Whether the guest may still write to the host about this booking. */
  canContactHost(clock: Clock = systemClock): boolean {
    const now = clock.now();
    const dispute = this.disputeStatus;
    if (dispute !== null && dispute !== '' && !SETTLED_DISPUTES.has(dispute)) return true;
    const checkOut = this.checkOut.getTime();
    switch (this.status) {
      case BookingStatus.pending:
      case BookingStatus.checkedIn:
        return true;
      case BookingStatus.confirmed:
      case BookingStatus.checkedOut:
        return now < checkOut + CONFIRMED_CONTACT_MS;
      case BookingStatus.cancelled: {
        const from = time(this.cancelledAt) ?? time(this.updatedAt);
        return from !== null && now < from + LATE_CONTACT_MS;
      }
      case BookingStatus.completed:
        return now < checkOut + LATE_CONTACT_MS;
      case BookingStatus.rejected:
        return false;
    }
  }

  /** Null while the guest may contact the host, else the Spanish reason why not. */
  contactHostBlockedReason(clock: Clock = systemClock): string | null {
    if (this.canContactHost(clock)) return null;
    return BLOCKED_REASONS[this.status] ?? OTHER_REASON;
  }

  /** Whether a lost item may still be reported: never when rejected, else until 720 h after check-out. */
  canReportLostItem(clock: Clock = systemClock): boolean {
    if (this.status === BookingStatus.rejected) return false;
    return clock.now() < this.checkOut.getTime() + LOST_ITEM_MS;
  }

  get contactPhase(): ContactPhase {
    return PHASES[this.status];
  }

  /**
   * Value equality over twelve identity and state fields; amounts, texts and host data take no
   * part, so it must not be used to detect changes.
   */
  equals(other: unknown): boolean {
    return other instanceof Booking && other.hashKey === this.hashKey;
  }

  /** The twelve equality fields as one text, usable as a map key. */
  get hashKey(): string {
    return JSON.stringify([
      this.id,
      this.propertyId,
      this.userId,
      this.hostId,
      this.checkIn.getTime(),
      this.checkOut.getTime(),
      this.status,
      this.paymentStatus,
      this.changeStatus,
      this.hasReview,
      this.canBeReviewed,
      this.disputeStatus,
    ]);
  }
}
