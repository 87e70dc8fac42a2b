/*
 * Pins down how loose back-end records become users and active sessions. Table cases feed small
 * variations of one base record to the normaliser or to the full reader and compare just the
 * fields each rule concerns. The remaining tests cover what a table shows poorly: the input left
 * unchanged, the kind of error thrown, the two notions of equality and the defaults of a session
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { usersEqual } from '../domain/user';
import { MalformedRecordError } from './record-errors';
import { normalizeUserData, PLACEHOLDER_EMAIL, readActiveSession, readUser } from './user-record-reader';
import { UserModel } from './user-model';

/**
 * Has just the three required fields, so each default can be seen by spreading it unchanged, and a
 * case needs to name only the key it varies.
 */
const base = { id: 105, name: 'Laura Gómez', email: 'huesped.frecuente@example.co' };

describe('normalizeUserData', () => {
  // Each row holds the rule, the record and the expected part of the result. In the first row
  // "Usuario" counts as a placeholder, so the trimmed "Laura" and "Gómez" are joined; in the
  // second there are no parts to join, and "user" stays as given.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'placeholder name yields first and last name',
      { ...base, name: 'Usuario', first_name: '  Laura ', last_name: 'Gómez' },
      { name: 'Laura Gómez' },
    ],
    ['placeholder name kept without first or last name', { ...base, name: 'user' }, { name: 'user' }],
    ['absent name and no parts', { id: 1 }, { name: 'Usuario', email: PLACEHOLDER_EMAIL }],
    [
      'real name wins over the parts',
      { ...base, first_name: 'Otra', last_name: 'Persona' },
      { name: 'Laura Gómez' },
    ],
    ['user_id as digits when id is absent', { user_id: '42', name: 'A', email: 'a@b.co' }, { id: 42 }],
    ['fractional id is truncated', { ...base, id: 7.9 }, { id: 7 }],
    ['text id that is not a number', { ...base, id: 'abc' }, { id: 0 }],
    ['completion from a decimal text', { ...base, profile_completion: '35.5' }, { profileCompletion: 35.5 }],
    [
      'completion text that is not a number',
      { ...base, profile_completion: 'mucho' },
      { profileCompletion: 0 },
    ],
    [
      'profile_photo when avatar is null',
      { ...base, avatar: null, profile_photo: 'p/1.jpg' },
      { avatar: 'p/1.jpg' },
    ],
    [
      'profile_photo_url wins over profile_photo',
      { ...base, profile_photo_url: 'u.jpg', profile_photo: 'p.jpg' },
      { avatar: 'u.jpg' },
    ],
    [
      'snake-case flags',
      { ...base, verification_status: 'VERIFIED', is_blocked: true, two_factor_enabled: true },
      { verificationStatus: 'VERIFIED', isBlocked: true, twoFactorEnabled: true },
    ],
    [
      'defaults',
      base,
      {
        avatar: null,
        verificationStatus: 'none',
        profileCompletion: 0,
        isBlocked: false,
        twoFactorEnabled: false,
      },
    ],
  ])('%s', (_rule, record, expected) => {
    // A partial match, so the keys a row does not mention are not checked.
    expect(normalizeUserData(record)).toMatchObject(expected);
  });

  it('leaves the caller’s record alone and keeps unknown keys', () => {
    // The placeholder makes the normaliser compute a new name, so a write to the caller's object
    // would show up in record.name.
    const record = { ...base, name: 'Usuario', first_name: 'Laura', city: 'Bogotá' };
    const normalized = normalizeUserData(record);
    expect(record.name).toBe('Usuario');
    expect(normalized.city).toBe('Bogotá');
  });
});

describe('readUser', () => {
  // Rows go through normalising, strict reading and conversion together. "VERIFIED" leaves the
  // normaliser unchanged and is lowered only on conversion to the domain, while the camel-case
  // accountStatus is left unread and the default "ACTIVE" applies.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readUser>['user']>]>([
    [
      'capitalised status maps to the value',
      { verification_status: 'VERIFIED' },
      { verificationStatus: 'verified' },
    ],
    ['capitalised admin role', { role: 'ADMIN' }, { role: 'admin' }],
    ['a co-host role is a guest here', { role: 'cohost' }, { role: 'guest' }],
    ['missing account_status', {}, { accountStatus: 'ACTIVE' }],
    [
      'camel-case accountStatus is not read',
      { accountStatus: 'PENDING_DELETE' },
      { accountStatus: 'ACTIVE' },
    ],
    ['snake-case account_status', { account_status: 'PENDING_DELETE' }, { accountStatus: 'PENDING_DELETE' }],
  ])('%s', (_rule, extra, expected) => {
    expect(readUser({ ...base, ...extra }).user).toMatchObject(expected);
  });

  it('carries the whole normalised record and parses dates (a bad date is a format error)', () => {
    // The text ends in Z, so the expected instant does not depend on the time zone of the machine;
    // without an offset it would be read as local time.
    const { user } = readUser({ ...base, createdAt: '2023-09-28T14:12:25Z', city: 'Bogotá' });
    expect(user.createdAt?.toISOString()).toBe('2023-09-28T14:12:25.000Z');
    expect(user.metadata).toMatchObject({ city: 'Bogotá', email: base.email });
    // The pattern is matched against the error's message, which starts with "Invalid date format";
    // the FormatException prefix appears in its toString.
    expect(() => readUser({ ...base, updatedAt: 'ayer' })).toThrow(/FormatException|Invalid date/);
  });

  // The rows fail at different stages. The name is refused while normalising, whereas the avatar
  // and the flag are copied over unchanged and refused by UserModel.fromJson.
  it.each([
    ['name of another type', { ...base, name: 42 }],
    ['avatar of another type', { ...base, avatar: { url: 'x' } }],
    ['isBlocked as a text', { ...base, isBlocked: 'true' }],
  ])('a %s is a malformed record', (_rule, record) => {
    expect(() => readUser(record)).toThrow(MalformedRecordError);
  });

  it('equality of users ignores avatar and metadata; the model compares every field deeply', () => {
    // The two records differ in avatar and in tags, and tags reach the user only through metadata.
    const a = readUser({ ...base, avatar: 'a.jpg', tags: ['x'] }).user;
    const b = readUser({ ...base, avatar: 'b.jpg', tags: ['y'] }).user;
    expect(usersEqual(a, b)).toBe(true);
    const model = UserModel.fromJson(normalizeUserData(base));
    // The two metadata literals are separate objects, so this holds only if nested arrays and
    // objects are compared by content.
    expect(
      model.copyWithMetadata({ l: [1, { a: 2 }] }).equals(model.copyWithMetadata({ l: [1, { a: 2 }] })),
    ).toBe(true);
    expect(model.copyWithMetadata({ l: [1, 2] }).equals(model.copyWithMetadata({ l: [2, 1] }))).toBe(false);
    expect(Object.keys(model.copyWithMetadata({ x: 1 }).toJson())).not.toContain('metadata');
  });
});

describe('readActiveSession', () => {
  it('defaults the device name and reads a bad date as none', () => {
    // The match is exact, so the result must not carry token_id. An unparseable date gives null
    // here, while the same kind of text in a user record throws.
    expect(readActiveSession({ city: 'Cali', created_at: 'no es fecha', token_id: 9 })).toEqual({
      deviceName: 'Dispositivo',
      city: 'Cali',
      country: null,
      createdAt: null,
    });
    // A device name of the wrong type throws; the default "Dispositivo" stands in only for an
    // absent or null one.
    expect(() => readActiveSession({ device_name: 3 })).toThrow(MalformedRecordError);
  });
});
