/*
 * Turns an untyped user record into a checked, immutable model and then into the domain user. The
 * reading step checks types and fills defaults but keeps role, status and dates as raw texts; they
 * are interpreted on conversion to the domain, so an unknown role passes the first step and a bad
 * date fails in the second. Metadata is attached separately between the two, because reading
 * leaves it null. Comparison and serialisation work on the raw values.
 */
import type { User, UserRole, VerificationStatus } from '../domain/user';
import { MalformedRecordError, parseIsoDateTime } from './record-errors';
import { ownValue } from '@/core/utils/own-lookup';

type Json = Record<string, unknown>;

/**
 * A missing key reads as undefined and fails the check like a wrong type does, so both cases give
 * the same error. The guard passed in also fixes the return type.
 */
function required<T>(json: Json, key: string, check: (v: unknown) => v is T, kind: string): T {
  const value = json[key];
  if (!check(value)) throw new MalformedRecordError(`UserModel: "${key}" must be ${kind}`);
  return value;
}

/**
 * Absent and null both give null, which lets fromJson apply its defaults with "??". A present
 * value of the wrong type still throws and is never replaced by a default.
 */
function optional<T>(json: Json, key: string, check: (v: unknown) => v is T, kind: string): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new MalformedRecordError(`UserModel: "${key}" must be ${kind} or null`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
/**
 * NaN and the infinities are numbers to typeof, so they are refused explicitly; Math.trunc on the
 * id would let them through.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

function deepEqual(a: unknown, b: unknown): boolean {
  // Object.is treats NaN as equal to itself, and 0 and -0 as different.
  if (Object.is(a, b)) return true;
  // Entered when either side is an array, so an array never equals a plain object with the same
  // index keys. Order counts: [1, 2] differs from [2, 1].
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => deepEqual(v, b[i]))
    );
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    // Key order does not matter. The hasOwn test is needed because the counts alone can agree: {
    // a: undefined } and { b: undefined } have one key each, and reading the missing key would
    // also give undefined.
    return (
      ka.length === kb.length &&
      ka.every((k) => Object.hasOwn(b, k) && deepEqual((a as Json)[k], (b as Json)[k]))
    );
  }
  return false;
}

const ROLES: Record<string, UserRole> = { host: 'host', admin: 'admin' };
const STATUSES: Record<string, VerificationStatus> = {
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
};

/** The back end's user record, read strictly once the repository has normalised it. */
export class UserModel {
  /**
   * Arguments are positional and neighbours often share a type, so swapping two texts or the two
   * flags would still compile. A new field must take the same position here, in fromJson and in
   * copyWithMetadata.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly avatar: string | null,
    readonly role: string,
    readonly verificationStatus: string,
    readonly profileCompletion: number,
    readonly isBlocked: boolean,
    readonly twoFactorEnabled: boolean,
    readonly accountStatus: string,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly metadata: Readonly<Json> | null,
  ) {}

  /** Fails with a `MalformedRecordError` on a missing required key or a value of another type. */
  static fromJson(json: Json): UserModel {
    // The id is truncated, so 7.9 becomes 7. Numbers sent as texts are rejected here: "35.5" for
    // the completion throws unless it was converted beforehand.
    return new UserModel(
      Math.trunc(required(json, 'id', isNumber, 'a number')),
      required(json, 'name', isString, 'a text'),
      required(json, 'email', isString, 'a text'),
      optional(json, 'avatar', isString, 'a text'),
      optional(json, 'role', isString, 'a text') ?? 'guest',
      optional(json, 'verificationStatus', isString, 'a text') ?? 'none',
      optional(json, 'profileCompletion', isNumber, 'a number') ?? 0,
      optional(json, 'isBlocked', isBoolean, 'a boolean') ?? false,
      optional(json, 'twoFactorEnabled', isBoolean, 'a boolean') ?? false,
      // The back end writes this one key in snake case; "accountStatus" is not read.
      optional(json, 'account_status', isString, 'a text') ?? 'ACTIVE',
      optional(json, 'createdAt', isString, 'a text'),
      optional(json, 'updatedAt', isString, 'a text'),
      null,
    );
  }

  /** Never writes `metadata`. */
  toJson(): Json {
    // Uses the keys fromJson reads, including the snake-case one, so the output can be read back;
    // a model with metadata comes back with null there.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      avatar: this.avatar,
      role: this.role,
      verificationStatus: this.verificationStatus,
      profileCompletion: this.profileCompletion,
      isBlocked: this.isBlocked,
      twoFactorEnabled: this.twoFactorEnabled,
      account_status: this.accountStatus,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  copyWithMetadata(metadata: Readonly<Json> | null): UserModel {
    return new UserModel(
      this.id,
      this.name,
      this.email,
      this.avatar,
      this.role,
      this.verificationStatus,
      this.profileCompletion,
      this.isBlocked,
      this.twoFactorEnabled,
      this.accountStatus,
      this.createdAt,
      this.updatedAt,
      metadata,
    );
  }

  /** Value equality over every field, the record compared key by key. */
  equals(other: UserModel): boolean {
    // Raw texts are compared, so roles "HOST" and "host" differ here although both become the same
    // domain role. Two spellings of one instant differ as well.
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.email === other.email &&
      this.avatar === other.avatar &&
      this.role === other.role &&
      this.verificationStatus === other.verificationStatus &&
      this.profileCompletion === other.profileCompletion &&
      this.isBlocked === other.isBlocked &&
      this.twoFactorEnabled === other.twoFactorEnabled &&
      this.accountStatus === other.accountStatus &&
      this.createdAt === other.createdAt &&
      this.updatedAt === other.updatedAt &&
      deepEqual(this.metadata, other.metadata)
    );
  }

  /** Fails with a format error when a date text does not parse. */
  toDomain(): User {
    // Role and status ignore case: "VERIFIED" is looked up as "verified". The metadata copy is
    // frozen at its top level only; nested objects are still shared with the model.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      avatar: this.avatar,
      role: ownValue(ROLES, this.role.toLowerCase()) ?? 'guest',
      verificationStatus: ownValue(STATUSES, this.verificationStatus.toLowerCase()) ?? 'none',
      profileCompletion: this.profileCompletion,
      isBlocked: this.isBlocked,
      twoFactorEnabled: this.twoFactorEnabled,
      accountStatus: this.accountStatus,
      createdAt: this.createdAt === null ? null : parseIsoDateTime(this.createdAt),
      updatedAt: this.updatedAt === null ? null : parseIsoDateTime(this.updatedAt),
      metadata: this.metadata === null ? null : Object.freeze({ ...this.metadata }),
    };
  }

  toString(): string {
    return (
      `UserModel(id: ${this.id}, name: ${this.name}, email: ${this.email}, avatar: ${this.avatar}, ` +
      `role: ${this.role}, verificationStatus: ${this.verificationStatus}, ` +
      `profileCompletion: ${this.profileCompletion}, isBlocked: ${this.isBlocked}, ` +
      `twoFactorEnabled: ${this.twoFactorEnabled}, accountStatus: ${this.accountStatus}, ` +
      `createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt}, ` +
      `metadata: ${this.metadata === null ? null : JSON.stringify(this.metadata)})`
    );
  }
}
