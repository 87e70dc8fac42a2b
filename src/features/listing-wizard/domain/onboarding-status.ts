import type { Either } from '@/core/utils/either';
import type { Failure } from '@/core/errors/failure';

export const ONBOARDING_STEP_KEYS = ['identity', 'payment', 'legal'] as const;
export type OnboardingStepKey = (typeof ONBOARDING_STEP_KEYS)[number];

/** One card of the become-host checklist, as the back end describes it. */
export interface OnboardingStep {
  readonly completed: boolean;
  /** The card's title; "Paso pendiente" when the back end gives none. */
  readonly label: string;
  readonly description: string | null;
  /** Where the back end says the step is done ("/verification", "/host/payout-setup"…), or null. */
  readonly route: string | null;
}

/** The back end's view of a guest's way to host mode. */
export interface OnboardingStatus {
  readonly steps: Readonly<Record<OnboardingStepKey, OnboardingStep>>;
  readonly canBecomeHost: boolean;
}

/** The checklist's calls. Never cached: every visit asks the back end afresh. */
export interface OnboardingRepository {
  status(): Promise<Either<Failure, OnboardingStatus>>;
  /** Turns the account into a host account; the failure carries the text to show. */
  complete(): Promise<Either<Failure, void>>;
}
