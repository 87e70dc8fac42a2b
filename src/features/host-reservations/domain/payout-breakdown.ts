import type { JsonRecord } from '@/core/utils/json';
import { decimalOr } from './host-values';

/**
 * The lines of "Desglose de tu pago", which add up to the payout: the nights, plus the cleaning
 * fee the host keeps, less any discount and the platform's commission. The discount is what the
 * commission base lacks of nights and cleaning together (0 when nothing was taken off).
 */
export interface PayoutBreakdown {
  readonly gross: number;
  readonly cleaning: number;
  readonly discount: number;
  readonly commission: number;
  readonly net: number;
}

export function payoutBreakdown(booking: JsonRecord): PayoutBreakdown {
  const gross = decimalOr(booking.nightly_total, 0);
  const cleaning = Math.max(0, decimalOr(booking.cleaning_fee, 0));
  const base = decimalOr(booking.commission_subtotal, 0);
  return {
    gross,
    cleaning,
    discount: Math.max(0, gross + cleaning - base),
    commission: decimalOr(booking.host_service_fee, 0),
    net: decimalOr(booking.host_payout_amount, 0),
  };
}
