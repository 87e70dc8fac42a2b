/*
 * Breaks down what a stay cost, with its payment status and method, and offers the receipt to view
 * or download. The amounts are printed as the booking carries them: the total is the booking's own
 * figure, not a sum made here. A payment status without a label in the table is shown as its raw
 * value.
 */
import type { Booking } from '@/features/booking';
import { paymentMethodLabel } from '../../domain/booking-labels';
import { PAYMENT_STATUS_LABEL, postStayNightsLabel } from '../../domain/post-stay';
import { Card, PriceLine } from './post-stay-parts';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';

/** "Pagos": what the stay cost, how it was paid and its receipt. */
export function PostStayPaymentsCard({
  booking,
  receipts,
}: {
  booking: Booking;
  /**
   * Both promises are discarded by the buttons, so these functions have to report their own
   * failures; a rejection would go unhandled. The buttons also stay enabled while a call runs.
   */
  receipts: {
    viewReceipt: (booking: Booking) => Promise<void>;
    downloadReceipt: (booking: Booking) => Promise<void>;
  };
}) {
  return (
    <Card icon="receipt" title="Pagos">
      <PriceLine label={postStayNightsLabel(booking)} amount={booking.subtotal} />
      <PriceLine label="Tarifa de limpieza" amount={booking.cleaningFee} />
      <PriceLine label="Tarifa de servicio" amount={booking.serviceFee} />
      <hr className="qh-stay-divider" />
      <PriceLine label="Total pagado" amount={booking.totalAmount} total />
      <div className="qh-stay-box qh-stay-box--green qh-stay-box--row">
        <ToneIcon icon={tripIcon('check_circle')} size={20} tone="success" />
        <div>
          <strong>{PAYMENT_STATUS_LABEL[booking.paymentStatus] ?? booking.paymentStatus}</strong>
          <div className="qh-stay-small">Método: {paymentMethodLabel(booking.paymentMethod)}</div>
        </div>
      </div>
      <div className="qh-stay-row">
        <button
          type="button"
          className="qh-booking-outline-button"
          onClick={() => void receipts.viewReceipt(booking)}
        >
          <ToneIcon icon={tripIcon('pdf')} size={16} tone="primary" /> Ver recibo
        </button>
        <button
          type="button"
          className="qh-booking-outline-button"
          onClick={() => void receipts.downloadReceipt(booking)}
        >
          <ToneIcon icon={tripIcon('download')} size={16} tone="primary" /> Descargar
        </button>
      </div>
    </Card>
  );
}
