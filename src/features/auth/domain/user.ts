import type { OnboardingUser } from '@/shared/providers/onboarding-profile-service';

export type UserRole = 'guest' | 'host' | 'admin';
export type VerificationStatus = 'none' | 'pending' | 'verified' | 'rejected';

/** The signed-in user as the app holds it. */
export interface User extends OnboardingUser {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly avatar: string | null;
  readonly role: UserRole;
  readonly verificationStatus: VerificationStatus;
  readonly profileCompletion: number;
  readonly isBlocked: boolean;
  readonly twoFactorEnabled: boolean;
  /** "ACTIVE" unless the back end says otherwise; "PENDING_DELETE" means a deletion is scheduled. */
  readonly accountStatus: string;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** The whole normalised user record as received. */
  readonly metadata: Readonly<Record<string, unknown>> | null;
}

/**
 * Two users are the same person in the same standing when these agree; photo, completion, dates
 * and the attached record may differ between two reads of the same account.
 */
export function usersEqual(a: User, b: User): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.email === b.email &&
    a.role === b.role &&
    a.verificationStatus === b.verificationStatus &&
    a.isBlocked === b.isBlocked
  );
}

/** The stand-in user of a sign-in step that is not complete yet (second factor, device code). */
export function placeholderUser(id: number, name: string, email: string): User {
  return {
    id,
    name,
    email,
    avatar: null,
    role: 'guest',
    verificationStatus: 'none',
    profileCompletion: 0,
    isBlocked: false,
    twoFactorEnabled: false,
    accountStatus: 'ACTIVE',
    createdAt: null,
    updatedAt: null,
    metadata: null,
  };
}
