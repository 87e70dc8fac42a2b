import { ownValueOr } from '@/core/utils/own-lookup';

// The back end's verification words (from GET /verification/status and the profile's
// "kyc_status", where upper-case forms such as "KYC_APPROVED" arrive) reduce to four.

export type VerificationStatus = 'approved' | 'processing' | 'rejected' | 'not_verified';

const GROUPS: Readonly<Record<string, VerificationStatus>> = {
  verified: 'approved',
  approved: 'approved',
  kyc_approved: 'approved',
  pending: 'processing',
  processing: 'processing',
  in_progress: 'processing',
  kyc_pending: 'processing',
  manual_review: 'processing',
  kyc_review: 'processing',
  rejected: 'rejected',
  kyc_rejected: 'rejected',
};

/** Trims and lower-cases the word; anything outside the table (the empty word too) is not verified. */
export function normalizeVerificationStatus(word: string): VerificationStatus {
  return ownValueOr(GROUPS, word.trim().toLowerCase(), 'not_verified');
}

/** A verification on file that a new submission must not duplicate: approved or in process. */
export function blocksResubmission(word: string): boolean {
  const status = normalizeVerificationStatus(word);
  return status === 'approved' || status === 'processing';
}
