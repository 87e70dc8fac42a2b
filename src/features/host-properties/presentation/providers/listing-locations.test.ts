/*
 * Checks how the host's choice of parts becomes the wizard's location: a part turned off adds its
 * name with 0, while a part left on, or missing from the choice as in the second row, adds
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { duplicateListingLocation } from './listing-locations';

describe('the copy of a listing', () => {
  it.each([
    ['every part', { copyImages: true, copyRules: true, copyPricing: true }, '/host/properties/new?from=7'],
    ['no pictures', { copyImages: false }, '/host/properties/new?from=7&copyImages=0'],
    [
      'nothing but the listing',
      { copyImages: false, copyRules: false, copyPricing: false },
      '/host/properties/new?from=7&copyImages=0&copyRules=0&copyPricing=0',
    ],
  ])('%s', (_rule, choice, location) => expect(duplicateListingLocation(7, choice)).toBe(location));
});
