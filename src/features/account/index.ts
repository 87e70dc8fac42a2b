// The profile hub's public surface: the profile capabilities record that the profile form reloads
// after a save, and the identity status reduction the profile screens share.
export {
  normalizeKycStatus,
  pickFirstNonEmptyString,
  resolveDisplayName,
  resolveProfileCompletionPct,
  type ProfileCapabilities,
} from './domain/profile-capabilities';
export {
  invalidateProfileCapabilitiesProvider,
  profileCapabilitiesProvider,
} from './presentation/providers/account-providers';
