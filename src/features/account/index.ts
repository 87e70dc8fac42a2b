// The profile hub's public surface.

/** The profile record's capabilities, and the identity status reduction the profile screens share. */
export {
  normalizeKycStatus,
  pickFirstNonEmptyString,
  resolveDisplayName,
  resolveProfileCompletionPct,
  type ProfileCapabilities,
} from './domain/profile-capabilities';
/**
 * The profile tab's holder: a feature whose write changes the profile record elsewhere (an identity
 * submission) calls its `refresh`, so the tab shows the change at once.
 */
export { profileTabProvider } from './presentation/providers/profile-tab-notifier';
