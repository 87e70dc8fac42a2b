// The host's money as the finance pages read it. Amounts are pesos; every field has the default the
// back end's absent key stands for, so a page never deals with a missing value.

/** The wallet's figures. */
export interface WalletBalance {
  /** What a withdrawal may take now. */
  readonly withdrawable: number;
  readonly available: number;
  readonly pending: number;
  readonly held: number;
  readonly reserved: number;
  /** What the host owes the platform. */
  readonly negative: number;
  /** Money of finished stays still being released. */
  readonly pendingRelease: number;
  readonly daysUntilRelease: number | null;
}

/** One wallet movement: money in ("credit") or out. */
export interface WalletMovement {
  readonly credit: boolean;
  readonly amount: number;
  readonly balanceAfter: number;
  readonly title: string;
}

/** One withdrawal request of the host. */
export interface HostWithdrawal {
  readonly amount: number;
  /** The status word as sent (compared exactly). */
  readonly status: string;
  readonly createdAt: string | null;
}

/** Money held back (a dispute, a chargeback). */
export interface WalletHold {
  readonly amount: number;
  readonly reason: string;
  readonly status: string;
}

/** A payout account as the withdrawal sheet lists it. */
export interface PayoutAccount {
  /** Null when the record has no whole-number id (such records are never merged away). */
  readonly id: number | null;
  readonly verified: boolean;
  readonly title: string;
  readonly accountNumber: string;
  readonly accountType: string;
}

/** What the code request answered; null when its body was not an object. */
export interface CodeRequestResult {
  readonly message: string | null;
  readonly pushSent: boolean;
  readonly emailSent: boolean;
}

/** The accepted withdrawal. */
export interface WithdrawalResult {
  readonly withdrawalId: string;
  readonly status: string;
}

export type PayoutType = 'bank_account' | 'payoneer';

/** The payout form's stored record (GET /host/payout). */
export interface PayoutRecord {
  readonly payoutType: string;
  readonly holderName: string;
  readonly legalIdType: string;
  readonly legalId: string;
  readonly bankCode: string;
  readonly accountType: string;
  readonly payoneerEmail: string;
  readonly status: string;
  readonly accountNumber: string;
}

/** The body of POST /host/payout, keys in the back end's order. */
export type PayoutBody = Readonly<Record<string, string>>;

export type EarningsPeriod = 'week' | 'month' | 'quarter' | 'year' | 'all';

export interface MonthlyEarning {
  readonly monthName: string;
  readonly earnings: number;
}

export interface PendingPayout {
  readonly amount: number;
  readonly scheduledDate: string;
  readonly status: string;
}

/** The earnings of one period. */
export interface PeriodEarnings {
  readonly totalEarnings: number;
  readonly totalBookings: number;
  readonly totalNights: number;
  /** Null when the answer had no "monthly" list. */
  readonly monthly: readonly MonthlyEarning[] | null;
  readonly pendingPayout: PendingPayout | null;
}

/** All-time figures and the year-over-year growth (null when the answer had none). */
export interface EarningsStatistics {
  readonly growthRate: number | null;
  readonly allTimeEarnings: number;
}

export interface PropertyEarning {
  readonly title: string;
  readonly city: string;
  readonly imageUrl: string | null;
  readonly earnings: number;
  readonly adr: number;
  readonly bookings: number;
  readonly nights: number;
  readonly occupancyRate: number;
}

export interface EarningsTransaction {
  readonly title: string;
  readonly imageUrl: string | null;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly nights: number;
  readonly hostPayout: number;
  readonly status: string;
}

/** A settings card's status, read from a payout or legal record. */
export interface SettingsStatus {
  readonly status: string;
  readonly detail: string;
}

/** The commission object of GET /host/commission, as a map (the sheet and the hub read its keys). */
export type CommissionObject = Readonly<Record<string, unknown>>;

export type CommissionMode = 'split' | 'single' | 'platform_default';

/** The host's tax record (GET /host/legal). */
export interface LegalRecord {
  readonly taxId: string;
  readonly regime: string;
  readonly dianStatus: string;
  readonly acceptsTerms: boolean;
  readonly overallStatus: string;
  readonly rejectionReason: string;
  readonly verifiedAt: string;
  readonly termsAcceptedAt: string;
}

/** A picked supporting document. */
export interface LegalDocument {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** What the tax form sends. */
export interface LegalForm {
  readonly taxId: string;
  readonly regime: string;
  readonly notRequired: boolean;
  readonly acceptsTerms: boolean;
  readonly document: LegalDocument | null;
}
