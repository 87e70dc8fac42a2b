import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { AuthResult } from './auth-result';
import type { User } from './user';

/** The sign-in flows' only door to the back end; never throws for an expected failure. */
export interface AuthRepository {
  login(email: string, password: string): Promise<Either<Failure, AuthResult>>;
  /** The request always asks for the e-mail channel, whatever channel is given. */
  sendLoginCode(contact: string, preferredChannel: string): Promise<Either<Failure, void>>;
  loginWithCode(code: string, contact: string): Promise<Either<Failure, AuthResult>>;
  register(
    email: string,
    name: string,
    password: string,
    passwordConfirmation: string,
    phone: string,
  ): Promise<Either<Failure, AuthResult>>;
  getCurrentUser(): Promise<Either<Failure, User>>;
  verifyDevice(code: string, otpToken: string): Promise<Either<Failure, AuthResult>>;
  /** The e-mail address the new code went to, when the back end says. */
  resendDeviceOtp(otpToken: string): Promise<Either<Failure, string | null>>;
  /** Turns a hosted sign-in session into a REST session. */
  exchangeSupabaseToken(
    providerHint: string | null,
    accessToken: string,
  ): Promise<Either<Failure, AuthResult>>;
}
