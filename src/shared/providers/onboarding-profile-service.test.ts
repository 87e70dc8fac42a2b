/*
 * Tables of cases pin the onboarding rules: which required labels are reported missing, how a
 * completion figure becomes a percentage, and when a user must still finish the profile. The last
 * table checks the open tasks and the final verdict on the same user, since an empty task list can
 * still require onboarding.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingProfileService, type OnboardingUser } from './onboarding-profile-service';

const complete = {
  first_name: 'Laura',
  last_name: 'Gómez Arango',
  phone: '+573226060153',
  birth_date: '1991-04-12',
  city: 'Bogotá',
  country: 'Colombia',
};

/**
 * The defaults pass through the path without metadata and need no onboarding, so a row's overrides
 * alone account for its result.
 */
function user(overrides: Partial<OnboardingUser> = {}): OnboardingUser {
  return {
    name: 'Laura Gómez',
    verificationStatus: 'verified',
    profileCompletion: 100,
    metadata: null,
    ...overrides,
  };
}

describe('OnboardingProfileService.missingRequiredProfileFields', () => {
  it.each([
    ['complete profile', complete, []],
    ['nothing at all', {}, ['Nombres', 'Apellidos', 'Telefono', 'Fecha de nacimiento', 'Ciudad', 'Pais']],
    [
      'blank and null values count as empty',
      { ...complete, phone: '  ', city: null },
      ['Telefono', 'Ciudad'],
    ],
    ['0 and false are filled', { ...complete, phone: 0, city: false }, []],
    [
      'nationality stands in for a blank country',
      { ...complete, country: ' ', nationality: 'Colombiana' },
      [],
    ],
    ['neither country nor nationality', { ...complete, country: '', nationality: null }, ['Pais']],
  ])('%s', (_rule, profile, expected) => {
    // Order counts in this comparison: labels follow the required-field list, with the country
    // label last.
    expect(OnboardingProfileService.missingRequiredProfileFields(profile)).toEqual(expected);
  });
});

describe('OnboardingProfileService.normalizedProfileCompletion', () => {
  // Values up to 1 are multiplied by 100 before rounding: 0.594 gives 59.4 and then 59, while
  // 0.005 gives 0.5 and rounds up to 1. Just above that limit 1.5 is already a percentage and
  // becomes 2; 250 and -0.2 (-20) are clamped.
  it.each([
    [0.6, 60],
    [60, 60],
    [0.596, 60],
    [0.594, 59],
    [0.005, 1],
    [1, 100],
    [1.5, 2],
    [250, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('%s -> %s', (value, expected) => {
    expect(OnboardingProfileService.normalizedProfileCompletion(value)).toBe(expected);
  });
});

describe('OnboardingProfileService.missingProfileTasks and requiresOnboarding', () => {
  // Metadata with at least one key is judged by its fields and the completion figure is ignored;
  // an empty object falls back to name and completion, where 0.35 becomes 35 and misses the
  // threshold of 60.
  it.each<[string, Partial<OnboardingUser>, string[], boolean]>([
    ['complete metadata, verified', { metadata: complete }, [], false],
    [
      'metadata with gaps lists the fields',
      { metadata: { ...complete, birth_date: '' } },
      ['Fecha de nacimiento'],
      true,
    ],
    ['placeholder name but metadata names the person', { name: 'Usuario', metadata: complete }, [], false],
    [
      'placeholder name and metadata without names',
      { name: 'user', metadata: { ...complete, first_name: ' ', last_name: '' } },
      ['Nombres', 'Apellidos'],
      true,
    ],
    ['no metadata, placeholder name', { name: '  ', metadata: {} }, ['Nombre completo'], true],
    ['no metadata, completion under 60 %', { profileCompletion: 0.35 }, ['Datos de perfil basicos'], true],
    [
      'no metadata, 80 % but identity pending',
      { profileCompletion: 80, verificationStatus: 'pending' },
      [],
      true,
    ],
    [
      'metadata kyc_status approved in capitals with a trailing blank',
      { verificationStatus: 'pending', metadata: { ...complete, kyc_status: 'APPROVED ' } },
      [],
      false,
    ],
    [
      'metadata verification_status verified',
      {
        verificationStatus: 'none',
        metadata: { ...complete, kyc_status: 'pending', verification_status: 'Verified' },
      },
      [],
      false,
    ],
  ])('%s', (_rule, overrides, tasks, required) => {
    const subject = user(overrides);
    expect(OnboardingProfileService.missingProfileTasks(subject)).toEqual(tasks);
    expect(OnboardingProfileService.requiresOnboarding(subject)).toBe(required);
  });
});
