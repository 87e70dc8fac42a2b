import type { JsonRecord } from '@/core/utils/json';

/** The points summary of the rewards home. */
export interface RewardsSummary {
  readonly currentPoints: number;
  readonly expiringSoon: number;
  readonly totalEarned: number;
  readonly totalRedeemed: number;
  readonly totalExpired: number;
  /** Pesos. */
  readonly currentValueCop: number;
  readonly level: string;
  readonly levelNumber: number;
  readonly xpPoints: number;
  readonly icon: string | null;
  readonly description: string | null;
  readonly benefits: Readonly<JsonRecord> | null;
  readonly progress: Readonly<JsonRecord> | null;
}

/** One movement of the points ledger. */
export interface LedgerEntry {
  readonly points: number;
  readonly source: string;
  readonly createdAt: string;
  readonly balanceAfter: number;
}

/** What the back end allows to redeem on one booking. */
export interface SmartBenefit {
  readonly availablePoints: number;
  readonly usablePoints: number;
  readonly usableValueCop: number;
  readonly pointValueCop: number;
  readonly maxPercent: number;
  readonly canRedeem: boolean;
  readonly minRequired: number;
}

export interface Invitation {
  readonly status: string;
  readonly invitedEmail: string;
  readonly invitedPhone: string;
  readonly referralCode: string;
}

/** The referral programme as the guest sees it. */
export interface ReferralsOverview {
  readonly inviterPoints: number;
  readonly invitedBenefitCop: number;
  /** Each figure as the text of the value received ("0" when absent). */
  readonly stats: Readonly<
    Record<
      'total' | 'completed' | 'pending' | 'thisMonth' | 'monthlyLimit' | 'thisYear' | 'annualLimit',
      string
    >
  >;
  readonly referrals: readonly Invitation[];
}

export interface TrustEvent {
  readonly scoreDelta: number;
  /** "description", else "event_type", else empty. */
  readonly title: string;
  /** "date", else "created_at", else empty, as received. */
  readonly when: string;
}

export interface TrustFactors {
  readonly final: number;
  readonly level: string;
  readonly color: string | null;
  readonly base: number;
  readonly behavior: number;
  readonly network: number;
  readonly positiveCount: string;
  readonly negativeCount: string;
  readonly totalEvents: string;
  readonly netDelta: number;
  readonly recentPositive: readonly TrustEvent[];
  readonly recentNegative: readonly TrustEvent[];
}
