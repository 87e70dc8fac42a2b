import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  hasCohostAssignments,
  onboardingViewOf,
  preferredRoleOf,
  profileOf,
  profilePhotoOf,
  recordHasRole,
  refreshedTokensOf,
} from './session-record-reader';

const hostile = fc.oneof(
  fc.jsonValue(),
  fc.constant({ toString: 'x', valueOf: 1 }),
  fc.constant({ roles: [{ name: { toString: 'host' } }], role: { valueOf: 2 } }),
  fc.constant(Number.POSITIVE_INFINITY),
);
const body = fc.oneof(
  hostile,
  fc.dictionary(
    fc.constantFrom('data', 'user', 'roles', 'role', 'success', 'preferences', 'token', 'metadata'),
    hostile,
  ),
);

describe('session record readers', () => {
  it('read any answer without throwing', () => {
    fc.assert(
      fc.property(body, (value) => {
        const record = typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
        const profile = profileOf(record);
        expect(typeof recordHasRole(profile, 'host')).toBe('boolean');
        expect(typeof onboardingViewOf(profile ?? {})).toBe('object');
        expect([null, 'string']).toContain(
          profilePhotoOf(profile ?? {}) === null ? null : typeof profilePhotoOf(profile ?? {}),
        );
        expect(typeof preferredRoleOf(value)).toBe('string');
        expect([null, true, false]).toContain(hasCohostAssignments(value));
        expect(typeof refreshedTokensOf(value).token).toBe('string');
      }),
    );
  });

  it.each([
    ['a role name in the list', { roles: ['Guest', ' HOST '] }, true],
    ['a role object in the list', { roles: [{ name: 'host' }] }, true],
    ['the single role', { roles: [], role: 'host' }, true],
    ['another role only', { roles: ['cohost'], role: 'guest' }, false],
    ['a role that is an object with its own toString', { role: { toString: 'host' } }, false],
  ])('recordHasRole: %s', (_rule, record, expected) => {
    expect(recordHasRole(record, 'host')).toBe(expected);
  });

  it.each([
    ['wrapped preferences', { preferences: { preferred_role: ' Host ' } }, 'host'],
    ['bare preferences', { preferred_role: 'guest' }, 'guest'],
    ['nothing', null, ''],
  ])('preferredRoleOf: %s', (_rule, answer, expected) => expect(preferredRoleOf(answer)).toBe(expected));

  it.each([
    ['assignments listed', { success: true, data: { assignments: [{ id: 1 }] } }, true],
    ['none', { success: true, data: { assignments: [] } }, false],
    ['not a success', { success: false, data: { assignments: [{ id: 1 }] } }, null],
  ])('hasCohostAssignments: %s', (_rule, answer, expected) =>
    expect(hasCohostAssignments(answer)).toBe(expected),
  );

  it('fills the onboarding view from metadata only where the profile has no value', () => {
    expect(
      onboardingViewOf({ first_name: 'Laura', city: null, metadata: { city: 'Cali', first_name: 'X' } }),
    ).toEqual({ first_name: 'Laura', city: 'Cali' });
  });
});
