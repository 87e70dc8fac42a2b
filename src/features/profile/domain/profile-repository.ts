import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { CityOption } from './city-catalogue';
import type { StoredProfile } from './profile-form';

/** The commission simulation's inputs, as the back end names them. */
export interface CommissionSimulation {
  readonly base_amount: number;
  readonly nights: number;
  readonly cleaning_fee: number;
  readonly model: string;
}

/**
 * The profile's reads and writes: the profile record and its counters, the city catalogue, the
 * e-mail change, the photo and the sections embedded in the profile form (privacy, payments,
 * service fee, reservation rules). Every method answers a failure instead of throwing.
 *
 * Writes to the profile record (`update`, the e-mail change, the photo) drop the cached
 * "/user/profile" and "/user/stats" answers, so every screen reading them next sees the change.
 */
export interface ProfileRepository {
  /** The profile record with its counters; `fresh` skips the cached answers. */
  load(options?: { fresh?: boolean }): Promise<Either<Failure, StoredProfile>>;
  /** GET /user/profile's answer as it came, for readers that take only one member of it. */
  rawProfile(): Promise<Either<Failure, unknown>>;
  update(body: Record<string, string>): Promise<Either<Failure, void>>;
  /** The cities: the back end's, else the packaged file's; nothing readable gives an empty list. */
  cityCatalogue(): Promise<readonly CityOption[]>;

  pendingEmailChange(): Promise<Either<Failure, unknown>>;
  requestEmailChange(newEmail: string): Promise<Either<Failure, void>>;
  resendEmailVerification(): Promise<Either<Failure, void>>;
  cancelEmailChange(): Promise<Either<Failure, void>>;
  registerPhoto(photoPath: string): Promise<Either<Failure, unknown>>;

  preferences(): Promise<Either<Failure, unknown>>;
  savePreferences(body: Record<string, boolean>): Promise<Either<Failure, void>>;
  guestStats(): Promise<Either<Failure, unknown>>;
  paymentMethods(): Promise<Either<Failure, unknown>>;
  hostPayouts(): Promise<Either<Failure, unknown>>;
  addPaymentMethod(body: Record<string, string | boolean>): Promise<Either<Failure, void>>;
  commission(): Promise<Either<Failure, unknown>>;
  commissionOptions(): Promise<Either<Failure, unknown>>;
  simulateCommission(body: CommissionSimulation): Promise<Either<Failure, unknown>>;
  saveCommission(mode: string): Promise<Either<Failure, unknown>>;
  reservationRules(hostId: number): Promise<Either<Failure, unknown>>;
  saveReservationRules(hostId: number, rules: Record<string, number>): Promise<Either<Failure, void>>;
}
