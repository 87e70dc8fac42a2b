/*
 * Adapts the sign-in services and one screen's callbacks to the collaborators
 * `completeAuthSession` works with. The login holder builds a new object for each completion, and
 * nothing is kept here between calls.
 */
import type { ActiveSession } from '../../domain/auth-result';
import type { CompletionDeps } from '../../domain/session-completion';
import type { SignInServices } from './sign-in-services';

/** The completion's collaborators for one screen: its services, its mounted check and its alerts. */
export function completionDeps(
  services: SignInServices,
  isMounted: () => boolean,
  go: (location: string) => void,
  alerts: {
    newDevice(deviceName: string | null, location: string | null): void;
    activeSessions(sessions: readonly ActiveSession[]): void;
  },
): CompletionDeps {
  return {
    // Wrapped in an arrow so that `repository` stays the call's `this`.
    getCurrentUser: () => services.repository.getCurrentUser(),
    requiresOnboarding: services.requiresOnboarding,
    session: services.session,
    hasPendingBookingQuote: () => services.storage.hasPendingBookingQuote(),
    isMounted,
    go,
    info: (message) => services.feedback.info(message),
    showNewDeviceAlert: alerts.newDevice,
    showActiveSessionsAlert: alerts.activeSessions,
  };
}
