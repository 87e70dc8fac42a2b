/*
 * Checks how a loosely typed profile answer becomes the fixed record of the profile tab.
 * Completion, display name and status normalisation are tested through their own functions, the
 * remaining fields through readProfileCapabilities, which first picks the profile out of the body
 * and then fills each field with its fallback. The tables pin down which wrong types are tolerated
 * and which raise ProfileCapabilitiesError. A property test at the end holds that any JSON gives
 * either a valid record or that error.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  normalizeKycStatus,
  ProfileCapabilitiesError,
  readProfileCapabilities,
  resolveDisplayName,
  resolveProfileCompletionPct,
} from './profile-capabilities';

/** What `run` threw, or null. */
function thrown(run: () => void): unknown {
  // Null means the callback finished; anything else is the caught value, left for the caller to
  // judge by its class.
  try {
    run();
    return null;
  } catch (error) {
    return error;
  }
}

/**
 * Wraps the profile in "data", the first place profileFromBody looks. The version only affects the
 * photo address, so most cases leave it at 0.
 */
const read = (profile: Record<string, unknown>, version = 0) =>
  readProfileCapabilities({ data: profile }, version);

describe('profile capabilities', () => {
  it.each([
    ['ratio 0.5', { profile_completion: 0.5 }, 50],
    ['ratio 1', { profile_completion: 1 }, 100],
    ['0.125 rounds up', { profile_completion: 0.125 }, 13],
    ['percentage 85', { profile_completion: 85 }, 85],
    ['85.5 rounds half up', { profile_completion: 85.5 }, 86],
    ['over 100', { profile_completion: 150 }, 100],
    ['negative', { profile_completion: -0.2 }, 0],
    ['a text counts as nothing', { profile_completion: '80' }, 0],
    ['camel-case fallback', { profileCompletion: 0.75 }, 75],
    ['absent', {}, 0],
  ])('completion: %s', (_rule, profile, expected) => {
    // Values up to and including 1 are ratios, so 1 means 100 percent, not 1. 0.125 becomes 12.5
    // and rounds to 13; -0.2 becomes -20 and is raised to 0, while 150 is cut to 100.
    expect(resolveProfileCompletionPct(profile)).toBe(expected);
  });

  it.each([
    ['role object in mixed case', { roles: [{ name: 'Host' }] }, { canUseHostMode: true, isCohost: false }],
    ['ADMIN role', { role: 'ADMIN' }, { canUseHostMode: true, isCohost: false }],
    ['COHOST in the list', { roles: ['guest', null, 'COHOST'] }, { canUseHostMode: false, isCohost: true }],
    [
      'host flag as text does not count',
      { can_use_host_mode: 'true' },
      { canUseHostMode: false, isCohost: false },
    ],
    ['host flag true', { can_use_host_mode: true }, { canUseHostMode: true, isCohost: false }],
    ['co-host flag', { is_cohost: true }, { canUseHostMode: false, isCohost: true }],
  ])('modes: %s', (_rule, profile, expected) => {
    // Role names are lower-cased before the lookup, and null entries in the list are skipped. The
    // flags are compared with true itself, so the text 'true' grants nothing.
    const record = read(profile);
    expect({ canUseHostMode: record.canUseHostMode, isCohost: record.isCohost }).toEqual(expected);
  });

  it.each([
    ['absent', {}, true],
    ['null', { can_use_client_mode: null }, true],
    ['false', { can_use_client_mode: false }, false],
  ])('guest mode: %s', (_rule, profile, expected) => {
    // Opposite default to the host flag: guest mode is lost only on an explicit false.
    expect(read(profile).canUseClientMode).toBe(expected);
  });

  it.each([
    [
      'blank photo falls to the avatar',
      { profile_photo_url: '  ', avatar: 'https://cdn.co/a.jpg' },
      3,
      'https://cdn.co/a.jpg?v=3',
    ],
    [
      'a query is kept as it is',
      { profile_photo: 'https://cdn.co/p.jpg?s=1' },
      3,
      'https://cdn.co/p.jpg?s=1',
    ],
    ['no photo', {}, 3, null],
  ])('photo: %s', (_rule, profile, version, expected) => {
    // A blank address is passed over for the next candidate. The version is appended only when the
    // address has no "?", so 3 shows up in the first row but not in the second.
    expect(read(profile, version).profilePhotoUrl).toBe(expected);
  });

  it.each([
    ['verification word trimmed, not normalised', { verification_status: ' approved ' }, 'approved'],
    ['both absent', {}, 'KYC_NOT_STARTED'],
    ['an empty kyc_status stays empty', { kyc_status: '', verification_status: 'approved' }, ''],
    ['kyc_status wins', { kyc_status: 'KYC_REVIEW', verification_status: 'approved' }, 'KYC_REVIEW'],
  ])('identity status: %s', (_rule, profile, expected) => {
    // The fallback to verification_status happens on null or absent, not on an empty text, so ''
    // wins over 'approved' and stays ''.
    expect(read(profile).kycStatus).toBe(expected);
  });

  it.each([
    ['preferred name trimmed', { preferred_name: '  Lau ', first_name: 'Laura' }, 'Lau'],
    ['empty first name, padded surname', { first_name: '', last_name: '  Gómez ' }, 'Gómez'],
    ['both names', { first_name: 'Laura', last_name: 'Gómez' }, 'Laura Gómez'],
    ['only "name"', { name: 'Laura G.' }, 'Laura G.'],
    ['nothing usable', { first_name: ' ', name: '' }, 'Usuario Quillhaven'],
  ])('display name: %s', (_rule, profile, expected) => {
    expect(resolveDisplayName(profile)).toBe(expected);
  });

  it.each([
    ['phone when the e-mail is empty', { email: '', phone: '+57 310 000 0000' }, '+57 310 000 0000'],
    ['neither', {}, 'Cuenta activa'],
  ])('account label: %s', (_rule, profile, expected) => {
    expect(read(profile).accountLabel).toBe(expected);
  });

  it('takes "user" when "data" is null, else the body itself; counts and dates pass through', () => {
    // A null "data" counts as absent, which lets "user" be read; with neither member present the
    // body is itself the profile.
    expect(readProfileCapabilities({ data: null, user: { name: 'Ana' } }, 0).displayName).toBe('Ana');
    const bare = readProfileCapabilities(
      {
        name: 'Diana',
        account_status: 'PENDING_DELETE',
        scheduled_delete_at: '2026-03-05T10:00:00Z',
        upcoming_bookings_count: 2,
      },
      0,
    );
    expect(bare).toMatchObject({
      displayName: 'Diana',
      accountStatus: 'PENDING_DELETE',
      scheduledDeleteAt: '2026-03-05T10:00:00Z',
      deleteRequestedAt: null,
      upcomingBookingsCount: 2,
      completedBookingsCount: 0,
    });
    expect(read({}).accountStatus).toBe('ACTIVE');
  });

  it.each([
    ['a bare list', []],
    ['a profile that is a text', { data: 'perfil' }],
    ['a kyc_status number', { data: { kyc_status: 3 } }],
    ['an account status object', { data: { account_status: {} } }],
    ['a first name number without another name', { data: { first_name: 7 } }],
  ])('fails on %s', (_rule, body) => {
    // The first two rows fail while the profile is being located, the others when optionalText
    // meets a value that is present but not a text.
    expect(() => readProfileCapabilities(body, 0)).toThrow(ProfileCapabilitiesError);
  });

  it('does not read the names when a preferred name is given', () => {
    // The same numeric first_name fails in the table above; here resolveDisplayName returns before
    // reaching it.
    expect(read({ preferred_name: 'Lau', first_name: 7 }).displayName).toBe('Lau');
  });

  it.each([
    [undefined, 'not_verified'],
    ['', 'not_verified'],
    ['KYC_NOT_STARTED', 'not_verified'],
    [' KYC_APPROVED ', 'approved'],
    ['pending', 'processing'],
    ['REJECTED', 'rejected'],
  ])('normalizeKycStatus(%s)', (word, expected) => {
    // Unlike the record's kycStatus, which keeps the word as sent apart from trimming, this gives
    // the reduced status the screens compare.
    expect(normalizeKycStatus(word)).toBe(expected);
  });

  it('gives the record or its own error for any answer', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat(), (body, version) => {
        const failure = thrown(() => {
          const record = readProfileCapabilities(body, version);
          // Holds for any readable profile because blank candidates are skipped and the last
          // resort is a fixed name.
          expect(record.displayName.trim()).not.toBe('');
          expect(record.profileCompletionPct).toBeGreaterThanOrEqual(0);
          expect(record.profileCompletionPct).toBeLessThanOrEqual(100);
        });
        // Assertion errors from the callback land here as well and are refused, since they are of
        // another class.
        expect(failure === null || failure instanceof ProfileCapabilitiesError).toBe(true);
      }),
    );
  });
});
