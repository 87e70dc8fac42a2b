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
