/** One reason of the cancellation catalogue. */
export interface CancellationReason {
  /** The reason's id as the catalogue sent it (sent back unchanged). */
  readonly id: string | number | null;
  readonly label: string;
  /** The classification word ("justified", …), "" when missing. */
  readonly classification: string;
}

/** What the back end predicts a cancellation with the chosen reason brings. */
export interface CancellationPreview {
  readonly allowed: boolean;
  readonly message: string;
  readonly processType: string;
  readonly guestRefund: number;
  /** The back end's penalty sentence, or null when it sends none. */
  readonly penalty: string | null;
  readonly trustLevel: string;
  readonly risk: string;
  readonly cancellations30d: number;
  readonly superhostAtRisk: boolean;
}

/** The host's record as a canceller. */
export interface HostReliability {
  readonly score: number;
  readonly trustLevel: string;
  readonly totalBookings: number;
  readonly totalCancellations: number;
  readonly cancellations30d: number;
  readonly cancellations90d: number;
  readonly cancellationRate: number;
  readonly superhost: boolean;
  readonly superhostAtRisk: boolean;
}

export interface HostPenalty {
  readonly severity: string;
  readonly amount: number;
  readonly description: string;
  readonly reputationPoints: number;
  readonly createdAt: string | null;
  readonly expiresAt: string | null;
}

export interface HostCancellationRecord {
  readonly propertyTitle: string | null;
  readonly reason: string | null;
  readonly status: string;
  readonly refundAmount: number;
  readonly cancelledAt: string | null;
}

export interface CancellationHistory {
  readonly reliability: HostReliability | null;
  readonly cancellations: readonly HostCancellationRecord[];
  readonly penalties: readonly HostPenalty[];
}

/** What the back end answered a cancellation. */
export interface CancellationOutcome {
  readonly succeeded: boolean;
  readonly message: string | null;
  readonly processType: string;
}
