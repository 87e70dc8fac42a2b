// Authentication's public surface. The sign-in screens are reached through the route table only.

/** A signed-in user as the back end describes it, and its role and verification words. */
export type { User, UserRole, VerificationStatus } from './domain/user';
/** The result of a sign-in step, and the other sessions it may report. */
export type { ActiveSession, AuthResult } from './domain/auth-result';
/** The sign-in and session calls of the back end, answering failures instead of throwing. */
export type { AuthRepository } from './domain/auth-repository';
/** The authentication repository over the app's HTTP client (start-up hands it to the session). */
export { authRepositoryProvider } from './data/auth-repository-impl';
/** Who is signed in, checked against the back end once at start-up; the unread counter follows it. */
export { authNotifierProvider } from './presentation/providers/auth-notifier';
