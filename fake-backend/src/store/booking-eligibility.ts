/*
 * Decides whether a user may book and lists what stands in the way. Computed profile and identity
 * values come first, fixed answers for certain user ids are laid over them, and a restriction set
 * during the run has the last word. The response body is then derived from that merged result, so
 * its flags agree with the values beside them.
 */
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { missingForBooking } from '../profile-completion';
import { laidDates } from '../seed-clock';
import { profileRecord } from './auth';
import { verificationOf } from './verification';

export interface Restriction {
  restriction_id: number | null;
  code: string;
  message: string;
  restriction_until: string | null;
  can_appeal: boolean;
}

export interface EligibilityCase {
  kyc_status: string;
  profile_completion: number;
  missing_fields: string[];
  restriction: Restriction | null;
}

/**
 * Keyed by user id. Fields left out of an entry keep the user's computed value, so 146 and 148
 * change just the restriction.
 */
export const CASES: Record<number, Partial<EligibilityCase>> = {
  153: {
    profile_completion: 65,
    missing_fields: ['Fecha de nacimiento', 'Documento de identidad'],
  },
  146: {
    restriction: {
      restriction_id: 9001,
      code: 'account_no_show',
      message: 'Tu cuenta tiene una restricción por no presentarte a una reserva confirmada.',
      restriction_until: '2027-01-15T10:00:00Z',
      can_appeal: true,
    },
  },
  148: {
    restriction: {
      restriction_id: null,
      code: 'booking_restricted',
      message: 'Tu cuenta tiene una restricción activa por cancelaciones reiteradas.',
      restriction_until: null,
      can_appeal: false,
    },
  },
};

/** The eligibility's word for a verification record's status. */
export const KYC_WORDS: Record<string, string> = {
  approved: 'verified',
  pending: 'pending',
  manual_review: 'under_review',
  rejected: 'rejected',
};

/**
 * The eligibility of a user: the profile's completion as the profile counts it, the identity status
 * from the verification store (the same record the profile and the wallet read), then the case
 * table's restrictions and fixed answers.
 */
export function eligibilityOf(ctx: FakeContext, user: Row): EligibilityCase {
  const record = profileRecord(ctx, user);
  // A status with no entry in the table reads as none, which counts as not verified.
  const kyc = KYC_WORDS[verificationOf(ctx, Number(user.id)).status] ?? 'none';
  const own: EligibilityCase = {
    kyc_status: kyc,
    profile_completion: Number(record.profile_completion ?? 0),
    missing_fields: missingForBooking(record),
    restriction: null,
  };
  const scripted = restrictionsTable(ctx).get(Number(user.id));
  const fixed = { ...own, ...laidDates(ctx.db, CASES[Number(user.id)]) };
  // Undefined means nothing was set for this user, so the fixed case stands; null is a real entry
  // that removes its restriction.
  return scripted === undefined ? fixed : { ...fixed, restriction: scripted };
}

/** Restrictions set through the control API (null lifts a seeded one). */
export function restrictionsTable(ctx: FakeContext): Map<number, Restriction | null> {
  return ctx.db.table('booking_restrictions', () => new Map<number, Restriction | null>());
}

export function eligibilityBody(ctx: FakeContext, user: Row): Row {
  const e = eligibilityOf(ctx, user);
  // Both conditions must be met: 80 percent with no missing field passes, while 79 percent, or 95
  // with one field missing, does not. User 153, fixed at 65 with two missing fields, fails on
  // both.
  const requiresProfile = e.profile_completion < 80 || e.missing_fields.length > 0;
  const requiresKyc = e.kyc_status !== 'verified';
  // A restriction blocks booking without raising either requirement flag, so a complete and
  // verified user can still get can_book false. The restriction key is left out when there is
  // none.
  return {
    can_book: !requiresProfile && !requiresKyc && e.restriction === null,
    requires_profile_completion: requiresProfile,
    requires_kyc: requiresKyc,
    kyc_status: e.kyc_status,
    profile_completion: e.profile_completion,
    missing_fields: e.missing_fields,
    ...(e.restriction ? { restriction: e.restriction } : {}),
  };
}
