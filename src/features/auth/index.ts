// What other features may use of authentication: the user and sign-in results, the repository and
// the sign-in state holder.
export type { ActiveSession, AuthResult } from './domain/auth-result';
export type { AuthRepository } from './domain/auth-repository';
export {
  placeholderUser,
  usersEqual,
  type User,
  type UserRole,
  type VerificationStatus,
} from './domain/user';
export { authRepositoryProvider } from './data/auth-repository-impl';
export {
  AuthNotifier,
  authNotifierProvider,
  AuthNotifierState,
} from './presentation/providers/auth-notifier';
