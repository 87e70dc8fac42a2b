// Identity verification's public surface: the status vocabulary other features (the profile)
// share. The capture flow is reached through the route table only.

/** The verification status as the profile screens show it, read from the back end's words. */
export { normalizeVerificationStatus, type VerificationStatus } from '@/shared/utils/verification-status';
