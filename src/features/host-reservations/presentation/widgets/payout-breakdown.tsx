/*
 * Renders the payout of one booking as a list of signed amounts with the net total beneath. The
 * amounts, their order and the total come from payoutBreakdown; this component adds wording,
 * colour and sign, and does no sums of its own. Raw amounts are also put in data-amount, beside
 * the formatted text.
 */
import { formatCopWhole, formatRateOneDecimal } from '@/features/host-core';
import type { HostBooking } from '../../domain/host-booking';
import { type PayoutLineKey, payoutBreakdown } from '../../domain/booking-money';
import { bookingDetailTexts as t } from '../host-booking-detail-texts';

/**
 * Keys left out here give an undefined class name, so those lines keep the plain paragraph look.
 */
const TONES: Partial<Record<PayoutLineKey, string>> = {
  discount: 'qh-hr-tone--success qh-hbd__toned',
  commission: 'qh-hr-tone--danger qh-hbd__toned',
};

/**
 * The switch has no default, so a new PayoutLineKey needs its own case for the function to keep
 * returning a string. The booking is needed for the commission's rate alone.
 */
function label(key: PayoutLineKey, booking: HostBooking): string {
  switch (key) {
    case 'gross':
      return t.gross;
    case 'cleaning':
      return t.cleaning;
    case 'discount':
      return t.discount;
    case 'commission':
      return t.commission(formatRateOneDecimal(booking.hostFeeRate));
    case 'adjustment':
      return t.adjustment;
  }
}

/** "Desglose de tu pago": the payout's lines, which add up to the net payout under them. */
export function PayoutBreakdown({ booking }: { booking: HostBooking }) {
  // The first line is the starting amount and gets no added sign. Later ones print the sign apart
  // from the absolute value, so -50000 becomes "- " and then 50000 formatted; zero would take "+".
  // Lines are keyed by their kind, so a kind may appear once.
  const breakdown = payoutBreakdown(booking);
  return (
    <div className="qh-hbd__breakdown" data-testid="payout-breakdown">
      <strong>{t.breakdown}</strong>
      {breakdown.lines.map((line, index) => (
        <p key={line.key} className={TONES[line.key]} data-amount={line.amount}>
          <span>{label(line.key, booking)}</span>
          <span>
            {index === 0
              ? formatCopWhole(line.amount)
              : `${line.amount < 0 ? '-' : '+'} ${formatCopWhole(Math.abs(line.amount))}`}
          </span>
        </p>
      ))}
      <hr />
      <p className="qh-hr-tone--success qh-hbd__toned qh-hbd__net" data-amount={breakdown.total}>
        <span>{t.net}</span>
        <span>{formatCopWhole(breakdown.total)}</span>
      </p>
    </div>
  );
}
