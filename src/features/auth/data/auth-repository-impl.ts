/*
 * Runs the authentication operations and returns each outcome as an Either, with thrown errors
 * translated into failures on the left. A sign-in calls the data source, looks for a step still to
 * pass, and only without one reads the token and user, stores the session and builds the result.
 * Registration and device verification skip the look for a pending step. Answers that break their
 * contract are not turned into failures: they reject the promise.
 */
import { atom } from 'jotai';
import {
  AuthException,
  NetworkException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '@/core/errors/app-exception';
import { toFailure } from '@/core/errors/exception-to-failure';
import { AuthFailure, type Failure, networkFailure, ValidationFailure } from '@/core/errors/failure';
import { type Either, left, right } from '@/core/utils/either';
import { StorageService } from '@/shared/services/storage/storage-service';
import type { AuthRepository } from '../domain/auth-repository';
import { type AuthResult, authResult } from '../domain/auth-result';
import { placeholderUser, type User } from '../domain/user';
import { type AuthRemoteDataSource, authRemoteDataSourceProvider } from './auth-remote-data-source';
import { MalformedRecordError } from './record-errors';
import { readActiveSession, readUser } from './user-record-reader';
import { isRecord, readText } from '@/core/utils/json';

type Json = Record<string, unknown>;

/** Where a completed sign-in is kept (`StorageService` in the app). */
export type SessionStore = Pick<
  typeof StorageService,
  'saveToken' | 'saveRefreshToken' | 'isHost' | 'saveUserCredentials'
>;

/** Domain of the address given to a code sign-in whose record has none; ".invalid" never routes. */
const CODE_SIGN_IN_EMAIL_DOMAIN = 'codigo.invalid';

/**
 * A sign-in answer without what completes a session. Shown to the user as its message alone, so
 * its text form is the message.
 */
export class SignInAnswerError extends Error {
  override readonly name = 'SignInAnswerError';
  override toString(): string {
    return this.message;
  }
}

type Operation =
  | 'login'
  | 'sendLoginCode'
  | 'loginWithCode'
  | 'register'
  | 'getCurrentUser'
  | 'verifyDevice'
  | 'resendDeviceOtp'
  | 'exchangeSupabaseToken';

/** A value that must be a text or absent; anything else breaks the answer's contract. */
function textOrNull(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // A token of 42 ends here, and because `failureOf` rethrows this error, the caller's promise
  // rejects.
  if (typeof value !== 'string') throw new MalformedRecordError(`"${key}" must be a text`);
  return value;
}

function objectOrNull(json: Json, key: string): Json | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // A list or a text under the key is a broken answer, not a missing object.
  if (!isRecord(value)) throw new MalformedRecordError(`"${key}" must be an object`);
  return value;
}

function looseText(value: unknown): string | null {
  // Used for details whose absence is tolerable: a wrong type reads as absent instead of breaking
  // the sign-in.
  return typeof value === 'string' ? value : null;
}

function lowerText(value: unknown): string {
  // Lower case lets a role sent as 'HOST' match 'host'; a missing value becomes an empty text,
  // which matches no role.
  return (readText(value) ?? '').toLowerCase();
}

/** Only the boolean true counts: "true" as a text is not a step flag. */
const flag = (json: Json, key: string) => json[key] === true;

/**
 * The failure of an operation, first match wins. Broken answers (`MalformedRecordError`) and
 * programming errors are not failures to show: they are rethrown.
 */
function failureOf(error: unknown, operation: Operation): Failure {
  if (error instanceof MalformedRecordError || error instanceof TypeError || error instanceof RangeError) {
    // This is thrown from inside the catch block of `#run`, so it leaves as a rejection. The check
    // has to come first, or the general mapping below could turn such an error into a failure.
    throw error;
  }
  // For the profile, a refused request means the session is over, so it gets its own message.
  // Other errors skip the sign-in mappings below.
  if (operation === 'getCurrentUser') {
    if (error instanceof UnauthorizedException) return new AuthFailure('Sesión expirada', 'UNAUTHORIZED');
    return toFailure(error);
  }
  if (error instanceof AuthException) return new AuthFailure(error.message, error.code);
  if (error instanceof ValidationException) {
    return new ValidationFailure(error.message, 'VALIDATION_FAILURE', error.fieldErrors);
  }
  // The shared constant replaces the exception's own message, so being offline reads the same for
  // these operations.
  if (error instanceof NetworkException) return networkFailure;
  // `SignInAnswerError` comes through here and surfaces as an unknown failure that carries its
  // message.
  return toFailure(error);
}

/** The one implementation: calls the data source, reads answers, stores completed sessions. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly storage: SessionStore = StorageService,
  ) {}

  async #run<T>(operation: Operation, work: () => Promise<T>): Promise<Either<Failure, T>> {
    try {
      // The await is needed: returning the bare promise would let a rejection slip past the catch.
      return right(await work());
    } catch (error) {
      return left(failureOf(error, operation));
    }
  }

  login(email: string, password: string): Promise<Either<Failure, AuthResult>> {
    return this.#run('login', async () => {
      const answer = await this.remote.login(email, password);
      // A password is a first step like any other: a second factor or a device code may follow.
      const step = this.#pendingStep(answer, email);
      // Must return before the session is completed: a pending answer normally has no token and
      // would otherwise be reported as a missing one.
      if (step) return step;
      const user = await this.#completeSession(answer);
      const device = objectOrNull(answer, 'device');
      // The top-level location wins: with 'Cali' there and 'Bogotá' inside the device, the result
      // is 'Cali'.
      const location = looseText(answer.device_location) ?? looseText(device?.location);
      // The spread comes first because it also sets `deviceLocation`, which the next key has to
      // override.
      return authResult(this.#token(answer), user, {
        ...this.#deviceDetails(device),
        deviceLocation: location,
        activeSessions: this.#sessions(answer),
      });
    });
  }

  sendLoginCode(contact: string, _preferredChannel: string): Promise<Either<Failure, void>> {
    return this.#run('sendLoginCode', async () => {
      // The preferred channel is not passed on; the data source writes 'email' into the request
      // itself.
      await this.remote.sendLoginCode(contact);
    });
  }

  loginWithCode(code: string, contact: string): Promise<Either<Failure, AuthResult>> {
    return this.#run('loginWithCode', async () => {
      const answer = await this.remote.loginWithCode(code, contact);
      const step = this.#pendingStep(answer, contact);
      if (step) return step;
      // The code answer may leave out the address or name of an account it just created.
      const record = objectOrNull(answer, 'user');
      const patched = record && {
        ...record,
        email: record.email ?? `${contact.replace(/[^A-Za-z0-9]/g, '')}@${CODE_SIGN_IN_EMAIL_DOMAIN}`,
        name: record.name ?? 'Usuario',
      };
      const user = await this.#completeSession({ ...answer, user: patched });
      // The unpatched answer is enough here, since token, device and sessions are read from it and
      // the user is passed separately.
      return this.#completed(answer, user);
    });
  }

  register(
    email: string,
    name: string,
    password: string,
    passwordConfirmation: string,
    phone: string,
  ): Promise<Either<Failure, AuthResult>> {
    return this.#run('register', async () => {
      const answer = await this.remote.register(email, name, password, passwordConfirmation, phone);
      // The session is kept even while the address still waits for confirmation.
      const user = await this.#completeSession(answer);
      // Device details and sessions are not read from a registration answer; those fields keep the
      // defaults of `authResult`.
      return authResult(this.#token(answer), user, {
        requiresEmailVerification: flag(answer, 'requires_email_verification'),
        otpToken: looseText(answer.otp_token),
      });
    });
  }

  getCurrentUser(): Promise<Either<Failure, User>> {
    return this.#run('getCurrentUser', async () => {
      const answer = await this.remote.getCurrentUser();
      // Accepts a profile under "data", under "user" or at the top level, in that order. {"data":
      // [1]} therefore selects the list and fails the check below, while an empty answer selects
      // itself.
      const profile = answer.data ?? answer.user ?? answer;
      if (!isRecord(profile)) {
        // Thrown inside `#run`, so the caller receives a server failure, not a rejection.
        throw new ServerException('Formato de perfil inválido', 'INVALID_PROFILE_PAYLOAD');
      }
      // Reading the profile leaves the stored credentials as they are.
      return readUser(profile).user;
    });
  }

  verifyDevice(code: string, otpToken: string): Promise<Either<Failure, AuthResult>> {
    return this.#run('verifyDevice', async () => {
      const answer = await this.remote.verifyDevice(code, otpToken);
      // No pending step is looked for: this call is the answer to one, so an answer without a
      // token is a failure.
      const user = await this.#completeSession(answer);
      return authResult(this.#token(answer), user, this.#deviceDetails(objectOrNull(answer, 'device')));
    });
  }

  resendDeviceOtp(otpToken: string): Promise<Either<Failure, string | null>> {
    return this.#run('resendDeviceOtp', async () => {
      const answer = await this.remote.resendDeviceOtp(otpToken);
      const sentTo = answer.otp_sent_to;
      // Null still counts as success; it means just that the answer named no address.
      return isRecord(sentTo) ? looseText(sentTo.email) : null;
    });
  }

  exchangeSupabaseToken(
    providerHint: string | null,
    accessToken: string,
  ): Promise<Either<Failure, AuthResult>> {
    return this.#run('exchangeSupabaseToken', async () => {
      const answer = await this.remote.exchangeSupabaseSession(providerHint, accessToken);
      // There is no contact to offer, so the placeholder's address is empty unless a second-factor
      // answer brings its own.
      const step = this.#pendingStep(answer, '');
      if (step) return step;
      const user = await this.#completeSession(answer);
      return this.#completed(answer, user);
    });
  }

  // Reading answers

  #token(answer: Json): string {
    // The empty text satisfies the return type; callers come here after `#completeSession`, which
    // has already thrown if both keys were absent.
    return textOrNull(answer, 'token') ?? textOrNull(answer, 'access_token') ?? '';
  }

  #deviceDetails(device: Json | null): Partial<AuthResult> {
    const trusted = device?.trusted;
    // Only an explicit boolean false makes the device untrusted; no device at all, or a "trusted"
    // of another type, counts as trusted.
    return {
      isDeviceTrusted: typeof trusted === 'boolean' ? trusted : true,
      deviceName: looseText(device?.name),
      deviceLocation: looseText(device?.location),
    };
  }

  #sessions(answer: Json): AuthResult['activeSessions'] {
    const list = answer.active_sessions;
    if (list === undefined || list === null) return [];
    // An absent list means no other sessions, but a value of another type is a broken answer.
    if (!Array.isArray(list)) throw new MalformedRecordError('"active_sessions" must be a list');
    return list.map(readActiveSession);
  }

  #completed(answer: Json, user: User): AuthResult {
    return authResult(this.#token(answer), user, {
      ...this.#deviceDetails(objectOrNull(answer, 'device')),
      activeSessions: this.#sessions(answer),
    });
  }

  /** A second factor (checked first) or a new-device code still to pass; nothing is stored. */
  #pendingStep(answer: Json, contact: string): AuthResult | null {
    if (flag(answer, 'requires_2fa')) {
      const record = objectOrNull(answer, 'user') ?? {};
      // Cuts 106.7 to 106; a text, NaN or a missing id becomes 0.
      const id = typeof record.id === 'number' && Number.isFinite(record.id) ? Math.trunc(record.id) : 0;
      const user = placeholderUser(id, looseText(record.name) ?? '', looseText(record.email) ?? contact);
      // The empty token marks the result as no session yet; the caller continues with the
      // challenge token.
      return authResult('', user, {
        requiresTwoFactor: true,
        challengeToken: looseText(answer.challenge_token),
      });
    }
    if (flag(answer, 'requires_otp')) {
      // A wrong type is read as empty here, since these fields merely describe the device and the
      // address.
      const pending = isRecord(answer.device_pending) ? answer.device_pending : {};
      const sentTo = isRecord(answer.otp_sent_to) ? answer.otp_sent_to : {};
      // The user isn't read from this kind of answer, so id 0 and an empty name hold its place,
      // with the contact as e-mail.
      return authResult('', placeholderUser(0, '', contact), {
        requiresDeviceVerification: true,
        otpToken: looseText(answer.otp_token),
        deviceName: looseText(pending.name),
        deviceLocation: looseText(pending.location),
        otpSentTo: looseText(sentTo.email),
      });
    }
    return null;
  }

  /** Reads the token and the user, and only then stores the session. */
  async #completeSession(answer: Json): Promise<User> {
    const token = textOrNull(answer, 'token') ?? textOrNull(answer, 'access_token');
    if (token === null) throw new SignInAnswerError('Token no encontrado en respuesta');
    // Read before the first write, so a refresh token of the wrong type rejects without leaving
    // half a session behind.
    const refreshToken = textOrNull(answer, 'refresh_token');
    const record = objectOrNull(answer, 'user');
    if (record === null) throw new SignInAnswerError('Usuario no encontrado en respuesta');
    const { normalized, user } = readUser(record);

    await this.storage.saveToken(token);
    // Without a refresh token in the answer nothing is saved for it, and this method doesn't clear
    // an earlier one.
    if (refreshToken !== null) await this.storage.saveRefreshToken(refreshToken);
    await this.#persistSessionIdentity(normalized, user);
    return user;
  }

  /**
   * The host flag kept for the next start: only for accounts allowed to host, and then when the
   * user prefers it, already had it, or holds the role.
   */
  async #persistSessionIdentity(record: Json, user: User): Promise<void> {
    // Admins count as allowed to host, just like hosts.
    const hostish = (value: unknown) => ['host', 'admin'].includes(lowerText(value));
    const roles = record.roles;
    const allowsHost =
      record.can_use_host_mode === true ||
      hostish(record.role) ||
      (Array.isArray(roles) && roles.some((entry) => hostish(isRecord(entry) ? (entry.name ?? '') : entry)));
    // Must be read before the credentials are saved below, because that call replaces the stored
    // flag.
    const storedHost = await this.storage.isHost();
    const prefersHost = lowerText(record.preferred_role) === 'host';
    // A guest with HOST in the roles list and a stored flag gets true. A plain guest with the same
    // stored flag gets false, which overwrites it. An admin with neither the preference nor a
    // stored flag also gets false.
    const isHost = allowsHost && (prefersHost || storedHost || user.role === 'host');
    await this.storage.saveUserCredentials({ email: user.email, isHost, name: user.name, userId: user.id });
  }
}

/**
 * Consumers see just the interface. No store is passed, so sessions go to `StorageService`.
 */
export const authRepositoryProvider = atom<AuthRepository>(
  (get) => new AuthRepositoryImpl(get(authRemoteDataSourceProvider)),
);
