/** Where each checklist card leads, by the route the back end names for the step. */
export type OnboardingDestination = 'kyc' | 'payoutSetup' | 'legalVerification' | 'profileEdit';

export function onboardingDestination(route: string | null): OnboardingDestination {
  switch (route) {
    case '/verification':
      return 'kyc';
    case '/host/payout-setup':
      return 'payoutSetup';
    case '/host/legal-verification':
      return 'legalVerification';
    default:
      return 'profileEdit';
  }
}
