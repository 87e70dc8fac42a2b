import { wholePesos } from '@/core/utils/money-breakdown';

// What the trips list's cancellation dialog shows of a cancellation's preview and its policy.

/** What the trips list's cancellation dialog shows; every field is always there. */
export interface CancellationPreview {
  readonly originalAmount: number;
  readonly penaltyAmount: number;
  readonly refundAmount: number;
  readonly hoursBeforeCheckIn: number;
  readonly checkIn: string;
  readonly policyType: string;
  readonly policyName: string;
  readonly message: string;
  /** Until when the refund shown holds, as an ISO text (the check-in when no notice is known). */
  readonly refundDeadline: string;
  /** What the guest has paid: the penalty and the refund are shares of it, never of the unpaid total. */
  readonly amountPaid: number;
}

/**
 * The preview priced on what was paid. The policy's share is the back end's refund over what it
 * priced (its refund plus its penalty: the booking's total for a back end that prices on the total,
 * what was paid for one that prices on that), applied to the amount paid, so an unpaid booking is
 * refunded nothing and loses nothing.
 */
export function previewForAmountPaid(preview: CancellationPreview, amountPaid: number): CancellationPreview {
  const priced = preview.refundAmount + preview.penaltyAmount;
  const original = priced > 0 ? priced : preview.originalAmount;
  const share = original > 0 ? Math.min(1, Math.max(0, preview.refundAmount / original)) : 0;
  // Whole pesos, as shown: the penalty and the refund add up to what was paid.
  const paid = Math.max(0, wholePesos(amountPaid));
  const refund = wholePesos(paid * share);
  return { ...preview, amountPaid: paid, refundAmount: refund, penaltyAmount: paid - refund };
}

/** The policy badge; anything that is not strict reads "Flexible". */
export function policyBadge(policyType: string): string {
  if (policyType.includes('flex')) return 'Flexible';
  if (policyType.includes('strict')) return 'Estricta';
  return 'Flexible';
}

export function policyDescription(preview: CancellationPreview): string {
  if (preview.message.trim() !== '') return preview.message;
  return preview.policyType.includes('strict')
    ? 'Cancelación con condiciones estrictas y reembolso limitado según la fecha.'
    : 'Cancelación gratuita hasta 24 horas antes del check-in. Reembolso completo.';
}
