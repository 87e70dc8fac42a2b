import { clamp, roundHalfAwayFromZero } from '@/core/utils/numbers';

/** Identity-verification states of a user, as the user entity carries them. */
export type OnboardingVerificationStatus = 'none' | 'pending' | 'verified' | 'rejected';

/**
 * What the onboarding rules read of a signed-in user. The auth feature's `User` has these fields;
 * the rules live here, below the features, so the session object and any screen can use them.
 */
export interface OnboardingUser {
  readonly name: string;
  readonly verificationStatus: OnboardingVerificationStatus;
  /** Either a fraction (0 to 1) or a percentage (0 to 100), as the back end happens to send it. */
  readonly profileCompletion: number;
  /** The profile record attached to the user, when the sign-in answer carried one. */
  readonly metadata: Readonly<Record<string, unknown>> | null;
}

// Labels are shown to the user as they stand (the back-office wording has no accents here).
const REQUIRED_FIELDS: ReadonlyArray<readonly [string, string]> = [
  ['first_name', 'Nombres'],
  ['last_name', 'Apellidos'],
  ['phone', 'Telefono'],
  ['birth_date', 'Fecha de nacimiento'],
  ['city', 'Ciudad'],
];
const COUNTRY_LABEL = 'Pais';
const FULL_NAME_TASK = 'Nombre completo';
const BASIC_DATA_TASK = 'Datos de perfil basicos';
const KYC_DONE = new Set(['verified', 'approved']);

/** The text form of a profile value: absent and null count as empty; 0 and false are filled. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value).trim();
    } catch {
      return '[object]';
    }
  }
  return String(value).trim();
}

function labelForKey(key: string): string {
  return REQUIRED_FIELDS.find(([k]) => k === key)?.[1] ?? key;
}

function looksLikePlaceholderName(name: string): boolean {
  const normalized = name.trim().toLowerCase();
  return normalized === '' || normalized === 'usuario' || normalized === 'user';
}

function isDoneKycValue(value: unknown): boolean {
  return value !== undefined && value !== null && KYC_DONE.has(textOf(value).toLowerCase());
}

/**
 * Decides whether a freshly signed-in user must first complete the profile. Sign-in paths ask it
 * before handing the session over; the onboarding refresh and the profile form use the field check.
 */
export class OnboardingProfileService {
  private constructor() {}

  /** Labels of the required fields that are still empty, in the form's order. */
  static missingRequiredProfileFields(profile: Readonly<Record<string, unknown>>): string[] {
    const missing = REQUIRED_FIELDS.filter(([key]) => textOf(profile[key]) === '').map(([key]) =>
      labelForKey(key),
    );
    if (textOf(profile.country) === '' && textOf(profile.nationality) === '') missing.push(COUNTRY_LABEL);
    return missing;
  }

  static isKycVerified(user: OnboardingUser): boolean {
    const metadata = user.metadata;
    if (metadata && isDoneKycValue(metadata.kyc_status)) return true;
    if (metadata && isDoneKycValue(metadata.verification_status)) return true;
    return user.verificationStatus === 'verified';
  }

  static missingProfileTasks(user: OnboardingUser): string[] {
    const metadata = user.metadata;
    if (metadata && Object.keys(metadata).length > 0) {
      const missing = OnboardingProfileService.missingRequiredProfileFields(metadata);
      if (missing.length > 0) return missing;
      if (!looksLikePlaceholderName(user.name)) return [];
      return textOf(metadata.first_name) !== '' || textOf(metadata.last_name) !== '' ? [] : [FULL_NAME_TASK];
    }
    if (looksLikePlaceholderName(user.name)) return [FULL_NAME_TASK];
    return OnboardingProfileService.normalizedProfileCompletion(user.profileCompletion) >= 60
      ? []
      : [BASIC_DATA_TASK];
  }

  /** A completion of at most 1 is a fraction, anything larger a percentage; the result is 0 to 100. */
  static normalizedProfileCompletion(value: number): number {
    if (!Number.isFinite(value)) return 0;
    const percent = value <= 1 ? value * 100 : value;
    return clamp(roundHalfAwayFromZero(percent), 0, 100);
  }

  /** A complete profile still needs onboarding until identity verification is done. */
  static requiresOnboarding(user: OnboardingUser): boolean {
    if (OnboardingProfileService.missingProfileTasks(user).length > 0) return true;
    return !OnboardingProfileService.isKycVerified(user);
  }
}
