/*
 * Checks that the camelCase name tables match the form's own field keys, that the records built
 * from them read the right values, and that switching an amenity yields a new selection. The name
 * tests loop over the default records, so a newly added field is covered without editing them.
 */
import { describe, expect, it } from 'vitest';
import { emptyWizardForm, FLAG_DEFAULTS, TEXT_DEFAULTS } from './wizard-form';
import {
  amenitySelectionCsv,
  FLAG,
  isAmenityChosen,
  TEXT,
  toggledAmenity,
  wizardFlags,
  wizardTexts,
} from './wizard-values';

describe('the wizard values by camelCase names', () => {
  it('names every field once, and each name stands for its own field', () => {
    for (const [names, defaults] of [
      [TEXT, TEXT_DEFAULTS],
      [FLAG, FLAG_DEFAULTS],
    ] as const) {
      // Two keys with the same camelCase name would collapse into one entry, and the sorted lists
      // would then differ.
      expect(Object.values(names).sort()).toEqual(Object.keys(defaults).sort());
      // Turning capitals back into underscores must restore the key; a digit after an underscore
      // has no capital and would fail here.
      for (const [name, key] of Object.entries(names))
        expect(name.replaceAll(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)).toBe(key);
    }
    expect([TEXT.pricePerNight, TEXT.amenitiesCsv, FLAG.propertyHasWrittenPermission]).toEqual([
      'price_per_night',
      'amenities_csv',
      'property_has_written_permission',
    ]);
  });

  it('reads what the form holds under each name', () => {
    const form = emptyWizardForm();
    const changed = {
      ...form,
      texts: { ...form.texts, [TEXT.pricePerNight]: '120.000', [TEXT.checkInTime]: '14:00' },
      flags: { ...form.flags, [FLAG.petsAllowed]: true },
    };
    const texts = wizardTexts(changed);
    expect([texts.pricePerNight, texts.checkInTime, texts.title]).toEqual(['120.000', '14:00', '']);
    expect([wizardFlags(changed).petsAllowed, wizardFlags(changed).addressVerified]).toEqual([true, false]);
  });
});

describe('the amenity selection', () => {
  it('switches an amenity and keeps the others as the record holds them', () => {
    // The entries cover chosen, refused and silent. The silent one, 5, is not chosen for
    // `isAmenityChosen`, yet the text copy includes it.
    const selection = { '3': { is_available: true }, '4': { is_available: false }, '5': { notes: 'x' } };
    const without = toggledAmenity(selection, 3);
    expect(without).toEqual({ '4': { is_available: false }, '5': { notes: 'x' } });
    expect(isAmenityChosen(without, 3)).toBe(false);
    expect(toggledAmenity(selection, 4)['4']).toEqual({ is_available: true });
    expect(isAmenityChosen(toggledAmenity(without, 3), 3)).toBe(true);
    // The text copy holds the chosen ones and those whose entry says nothing of availability.
    expect(amenitySelectionCsv(selection)).toBe('3,5');
    // Switching works on a copy, so the starting selection must still hold amenity 3.
    expect(selection['3']).toEqual({ is_available: true });
  });
});
