import type { JsonRecord } from '@/core/utils/json';

/** The "data" member of the wallet summary, kept whole as the back end sent it. */
export type WalletSummaryData = Readonly<JsonRecord>;

/** One wallet movement. */
export interface WalletMovement {
  /** "credit" is money in; any other word is money out. */
  readonly direction: string;
  readonly amount: number;
  readonly balanceAfter: number;
  readonly description: string;
  readonly source: string;
  readonly fundType: string | null;
  readonly createdAt: string;
}

/** One withdrawal to the guest's bank account. */
export interface Withdrawal {
  readonly amount: number;
  readonly status: string;
  readonly createdAt: string;
}

/** The back end's answer to a withdrawal request: accepted, or refused with its own message. */
export interface WithdrawOutcome {
  readonly accepted: boolean;
  readonly message: string | null;
}
