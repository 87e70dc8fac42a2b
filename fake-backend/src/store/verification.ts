import type { FakeContext } from '../context';
import type { Row } from '../db';

/** One user's identity verification as the back end keeps it. */
export interface VerificationRecord {
  /** "none" when nothing was ever sent. */
  status: 'none' | 'pending' | 'manual_review' | 'approved' | 'rejected';
  document_type: string | null;
  /** Whether the record of GET /verification/status shows it (some accounts only carry the profile word). */
  on_file: boolean;
  submitted_at: string | null;
  reviewed_at: string | null;
  rejection_reason: string | null;
  fields: Record<string, string>;
  files: Array<{ field: string; name: string; size: number; type: string }>;
}

// Every seeded account starts with the record its profile's word stands for ("verified" is an
// approval on file, "pending" a check waiting, "rejected" a refusal, "none" nothing sent), so the
// profile, the booking eligibility and the wallet read one answer. The accounts below show the other
// states the app must handle, whatever their profile's word.
const SEEDED: Record<number, Pick<VerificationRecord, 'status' | 'on_file'>> = {
  102: { status: 'manual_review', on_file: true },
  104: { status: 'rejected', on_file: true },
  106: { status: 'pending', on_file: true },
  // Approved before the status endpoint existed: only the profile's word tells.
  108: { status: 'approved', on_file: false },
  // The booking eligibility accounts: approved with a profile that is not complete, and the
  // identity checks still open or refused.
  153: { status: 'approved', on_file: true },
  154: { status: 'manual_review', on_file: true },
};

const SEED_WORDS: Record<string, VerificationRecord['status']> = {
  verified: 'approved',
  approved: 'approved',
  pending: 'pending',
  manual_review: 'manual_review',
  rejected: 'rejected',
};

/** The record a seeded user starts with: its own state above, else its profile's word. */
function seededStatus(user: Row): Pick<VerificationRecord, 'status' | 'on_file'> | null {
  const own = SEEDED[Number(user.id)];
  if (own) return own;
  const word = typeof user.verification_status === 'string' ? user.verification_status.toLowerCase() : '';
  const status = SEED_WORDS[word];
  return status === undefined ? null : { status, on_file: true };
}

export const PROFILE_WORDS: Record<VerificationRecord['status'], string> = {
  none: 'KYC_NOT_STARTED',
  pending: 'KYC_PENDING',
  manual_review: 'KYC_REVIEW',
  approved: 'KYC_APPROVED',
  rejected: 'KYC_REJECTED',
};

const PROFILE_STATUS_WORDS: Record<VerificationRecord['status'], string> = {
  none: 'none',
  pending: 'pending',
  manual_review: 'manual_review',
  approved: 'verified',
  rejected: 'rejected',
};

export function table(ctx: FakeContext): Map<number, VerificationRecord> {
  return ctx.db.table('verifications', () => {
    const rows = new Map<number, VerificationRecord>();
    for (const user of ctx.db.seed.users) {
      const seeded = seededStatus(user);
      if (seeded === null) continue;
      // The named states were sent a few days ago; an account verified by its profile's word long
      // before (its trust history dates the approval 40 days back).
      const daysAgo = SEEDED[Number(user.id)] ? 3 : 40;
      const at = new Date(ctx.now() - daysAgo * 86_400_000).toISOString();
      rows.set(Number(user.id), {
        ...seeded,
        document_type: 'national_id',
        submitted_at: at,
        reviewed_at: seeded.status === 'approved' || seeded.status === 'rejected' ? at : null,
        rejection_reason:
          seeded.status === 'rejected' ? 'La selfie no coincide con la foto del documento.' : null,
        fields: {},
        files: [],
      });
    }
    return rows;
  });
}

export function verificationOf(ctx: FakeContext, userId: number): VerificationRecord {
  return (
    table(ctx).get(userId) ?? {
      status: 'none',
      document_type: null,
      on_file: false,
      submitted_at: null,
      reviewed_at: null,
      rejection_reason: null,
      fields: {},
      files: [],
    }
  );
}

/** The profile's "verification_status" word for a user: the record's status in the seed's words. */
export function verificationStatusWord(ctx: FakeContext, userId: number): string {
  return PROFILE_STATUS_WORDS[verificationOf(ctx, userId).status];
}

/** Whether the user's identity is approved: the one answer every badge and rule reads. */
export function isIdentityVerified(ctx: FakeContext, userId: number): boolean {
  return verificationOf(ctx, userId).status === 'approved';
}

/** The profile's "kyc_status" word for a user. */
export function kycStatusWord(ctx: FakeContext, userId: number): string {
  return PROFILE_WORDS[verificationOf(ctx, userId).status];
}
