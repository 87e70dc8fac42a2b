/*
 * Lays out everything about paying for one booking as a column of cards: status, payment method,
 * price breakdown, proof and receipts. It keeps no state: the domain functions decide from the
 * booking which cards appear and what the pill and price lines say, and this component only draws
 * the result. The hybrid and proof sections do their own work and report through
 * `onBookingChanged`, after which a newly loaded booking comes back in as a prop and the choices
 * are made again.
 */
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { Booking } from '@/features/booking';
import { GradientBanner } from '@/shared/widgets/premium/gradient-banner';
import { InfoRow } from '@/shared/widgets/premium/info-row';
import { PremiumCard } from '@/shared/widgets/premium/premium-card';
import { PriceRow } from '@/shared/widgets/premium/price-row';
import { SectionHeader } from '@/shared/widgets/premium/section-header';
import { paymentMethodShown } from '../../domain/payment-amounts';
import { breakdownLines, paymentStatusPill, paymentsTabCards } from '../../domain/hybrid-payment';
import { needsPaymentProof } from '../../domain/payment-proofs';
import { PAYMENTS_TEXTS as P } from '../payments-texts';
import { HybridPaymentSection } from './hybrid-payment-section';
import { PaymentProofSection } from './payment-proof-section';
import { TonePill } from './tone-pill';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import '@/shared/widgets/tone-icon/tone-icon.css';
import './booking-shared-components.css';
import './booking-payments-tab.css';

const cop = CurrencyFormatter.cop;

/**
 * The receipt actions and the proof viewer belong to the parent; the tab only passes the taps on.
 */
export interface BookingPaymentsTabProps {
  readonly booking: Booking;
  /**
   * Ready-made text that goes unchanged to `breakdownLines`, which builds the price lines.
   */
  readonly nightsLabel: string;
  /**
   * Used only in choosing the cards; the status, breakdown and receipts cards appear whether or
   * not it is set.
   */
  readonly isClosed: boolean;
  /**
   * Handed to the proof section, which supplies the URL to open.
   */
  readonly onOpenProof: (url: string) => void;
  readonly onViewReceipt: () => void;
  readonly onDownloadReceipt: () => void;
  /** Loads the booking again after a payment step changed it. */
  readonly onBookingChanged: () => void;
}

/** The "Pagos" tab: status, the hybrid payment or cash summary, breakdown, proof and receipts. */
export function BookingPaymentsTab({
  booking,
  nightsLabel,
  isClosed,
  onOpenProof,
  onViewReceipt,
  onDownloadReceipt,
  onBookingChanged,
}: BookingPaymentsTabProps) {
  // The tone completes a `qh-pay-tone-text--` class and the icon name goes through `tripIcon`, so
  // a new status needs both a style and a known icon.
  const pill = paymentStatusPill(booking);
  // Three separate flags, `hybrid`, `cash` and `proof`, each guarding its own card. Whether a
  // proof is needed is worked out first and passed in, which keeps the choice of cards in a single
  // function.
  const cards = paymentsTabCards(booking, isClosed, needsPaymentProof(booking));
  // The refund row is tested against null, so a refund of 0 is still shown. In the breakdown, a
  // discount line always gets a "- " in front, so its amount must arrive positive: 50000 becomes
  // "- " and the formatted 50000, while -50000 would show two signs. This differs from the change
  // tab, where the sign of the amount decides. The total line alone gets a divider above it, and
  // line labels act as React keys, so they must not repeat.
  return (
    <div className="qh-pay-tab" data-testid="booking-payments-tab">
      <PremiumCard>
        <SectionHeader icon={tripIcon('payments')} title={P.paymentStatus} />
        <div>
          <TonePill
            label={pill.label}
            toneClass={`qh-pay-tone-text--${pill.tone}`}
            icon={tripIcon(pill.icon)}
          />
        </div>
        <InfoRow icon={tripIcon('card')} label={P.methodLabel} value={paymentMethodShown(booking)} />
        {booking.refundAmount !== null && (
          <InfoRow
            icon={tripIcon('undo')}
            label={P.estimatedRefund}
            value={cop(booking.refundAmount)}
            valueColor="var(--qh-error)"
          />
        )}
      </PremiumCard>
      {cards.hybrid && (
        <PremiumCard>
          <SectionHeader icon={tripIcon('wallet')} title={P.hybridTitle} />
          <HybridPaymentSection booking={booking} reloadBooking={onBookingChanged} />
        </PremiumCard>
      )}
      {cards.cash && (
        <PremiumCard>
          <SectionHeader icon={tripIcon('payments')} title={P.cashOrTransferTitle} />
          <GradientBanner
            icon={tripIcon('payments')}
            title={P.fullAtCheckIn}
            subtitle={P.fullAtCheckInDetail(
              cop(booking.advanceAmount),
              cop(booking.remainingAmount),
              cop(booking.totalAmount),
            )}
            colors={['var(--qh-success-wash)', 'var(--qh-success-pale)']}
          />
        </PremiumCard>
      )}
      <PremiumCard>
        <SectionHeader icon={tripIcon('receipt')} title={P.priceBreakdown} />
        {breakdownLines(booking, nightsLabel).map((line) => (
          <div key={line.label}>
            {line.style === 'total' && <hr className="qh-pay-divider" />}
            <PriceRow
              label={line.label}
              amount={line.style === 'discount' ? `- ${cop(line.amount)}` : cop(line.amount)}
              isDiscount={line.style === 'discount'}
              isTotal={line.style === 'total'}
            />
          </div>
        ))}
      </PremiumCard>
      {cards.proof && (
        <PaymentProofSection booking={booking} onOpenProof={onOpenProof} onUploaded={onBookingChanged} />
      )}
      <PremiumCard>
        <SectionHeader icon={tripIcon('pdf')} title={P.receipts} />
        <button type="button" className="qh-booking-outline-button qh-pay-wide" onClick={onViewReceipt}>
          <ToneIcon icon={tripIcon('pdf')} size={18} tone="primary" /> {P.viewReceipt}
        </button>
        <button type="button" className="qh-booking-outline-button qh-pay-wide" onClick={onDownloadReceipt}>
          <ToneIcon icon={tripIcon('download')} size={18} tone="primary" /> {P.downloadReceipt}
        </button>
      </PremiumCard>
    </div>
  );
}
