// The identity verification feature's public surface: the status vocabulary other features (the
// profile) share, and the flow's state holder. Its date rules live in the shared date module.
export {
  normalizeVerificationStatus,
  blocksResubmission,
  type VerificationStatus,
} from './domain/verification-status';
export type { IdentityData } from './domain/entities/identity-data';
export type { CapturedDocument } from './domain/entities/captured-document';
export {
  DOCUMENT_LABELS,
  DOCUMENT_WIRE_VALUES,
  type DocumentType,
  type CaptureStep,
} from './domain/entities/kyc-types';
export { kycProvider } from './presentation/providers/kyc-providers';
export type { KycState, KycFields } from './presentation/providers/kyc-state';
