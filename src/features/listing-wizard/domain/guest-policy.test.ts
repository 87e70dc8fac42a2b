/*
 * Covers how guest policies and pricing rules are read from loosely typed JSON and written back.
 * Reading replaces unusable values with defaults, and writing leaves out maxima and notes that
 * were not set. Two outputs are checked: toJson gives plain values, while toWireJson together with
 * decimalJson keeps a fraction part on amounts. Generated input backs up the fixed rows by showing
 * that odd stored data still gives values of the right kind.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decimalJson } from './decimal-json';
import { GuestPolicy, GuestPricingRule } from './guest-policy';

describe('GuestPolicy', () => {
  it('reads an empty object as the default policy and writes the eight fixed keys', () => {
    const policy = GuestPolicy.fromJson({});
    expect(policy.toJson()).toEqual({
      allow_children: true,
      children_age_min: 2,
      children_age_max: 12,
      children_price_modifier: 1,
      allow_shared_beds: false,
      infants_allowed: true,
      infants_age_max: 2,
      infants_free: true,
    });
    // These four are absent from the JSON above: the first three because they are null, pets
    // because they are never written.
    expect([policy.maxChildren, policy.maxInfants, policy.specialNotes, policy.petsAllowed]).toEqual([
      null,
      null,
      null,
      false,
    ]);
  });

  it('writes the maxima and an empty note once set, after the fixed keys', () => {
    // Zero and the empty string are both falsy, yet they must be written: only null means not set,
    // and a truthiness test in toJson would lose them.
    const json = new GuestPolicy({ maxChildren: 0, maxInfants: 3, specialNotes: '' }).toJson();
    // Object.keys follows insertion order for such names, so the last three keys show that the
    // optional ones come after the fixed eight.
    expect(Object.keys(json).slice(-3)).toEqual(['max_children', 'max_infants', 'special_notes']);
    expect(json).toMatchObject({ max_children: 0, max_infants: 3, special_notes: '' });
  });

  // Text and number are treated differently: '3.5' is refused and gives the default 2, while the
  // number 10.9 is cut to 10.
  it.each([
    ['an age as text', { children_age_min: '3' }, 'childrenAgeMin', 3],
    ['a fractional age text is absent', { children_age_min: '3.5' }, 'childrenAgeMin', 2],
    ['a fractional age number is truncated', { children_age_max: 10.9 }, 'childrenAgeMax', 10],
    ['a modifier as text', { children_price_modifier: '0.5' }, 'childrenPriceModifier', 0.5],
    ['a modifier that is a word', { children_price_modifier: 'mitad' }, 'childrenPriceModifier', 1],
    ['a null maximum stays none', { max_infants: null }, 'maxInfants', null],
    ['a flag of the wrong kind takes its default', { infants_free: 'no' }, 'infantsFree', true],
    ['a note of the wrong kind is none', { special_notes: 7 }, 'specialNotes', null],
  ])('reads %s', (_rule, json, field, expected) => {
    expect(GuestPolicy.fromJson(json)[field as keyof GuestPolicy]).toBe(expected);
  });

  it('never reads pets from JSON and never writes them', () => {
    // Both spellings are tried, so neither key can bring pets in.
    const policy = GuestPolicy.fromJson({ pets_allowed: true, petsAllowed: true });
    expect(policy.petsAllowed).toBe(false);
    expect(new GuestPolicy({ petsAllowed: true }).toJson()).not.toHaveProperty('pets_allowed');
  });

  it('takes the house rule for pets before the editor opens, a stored policy or none', () => {
    const stored = GuestPolicy.fromJson({ allow_children: false, special_notes: 'Sin fiestas' });
    const opened = GuestPolicy.withPetsFromHouseRule(stored, true);
    expect([opened.petsAllowed, opened.allowChildren, opened.specialNotes]).toEqual([
      true,
      false,
      'Sin fiestas',
    ]);
    // Without a stored policy the defaults are used. Pets are set to true here but do not appear
    // in the JSON, so the output equals that of a fresh policy.
    expect(GuestPolicy.withPetsFromHouseRule(null, true).toJson()).toEqual(new GuestPolicy().toJson());
  });

  it('keeps the price factor a real number in a draft or a listing, and reads it back', () => {
    // The wire form has to go through decimalJson: JSON.stringify would write the number 1 as "1",
    // without the fraction part. Parsing 1.0 gives the number 1 again, so the round trip loses
    // nothing.
    const text = decimalJson(GuestPolicy.fromJson({ children_price_modifier: 1 }).toWireJson());
    expect(text).toContain('"children_price_modifier":1.0');
    expect(decimalJson(new GuestPricingRule('child', 'percentage', 50).toWireJson())).toBe(
      '{"guest_type":"child","price_type":"percentage","amount":50.0}',
    );
    expect(GuestPolicy.fromJson(JSON.parse(text)).childrenPriceModifier).toBe(1);
  });

  it('reads any JSON object without throwing', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (map, value) => {
        // The two named keys come after the spread, so the generated value reaches both readers
        // even if the random map holds the same keys.
        const policy = GuestPolicy.fromJson({ ...map, children_age_min: value, allow_children: value });
        expect(Number.isInteger(policy.childrenAgeMin)).toBe(true);
        expect(typeof policy.allowChildren).toBe('boolean');
      }),
    );
  });
});

describe('GuestPricingRule', () => {
  it('writes its three keys in order and reads them back', () => {
    const rule = new GuestPricingRule('child', 'percentage', 50);
    expect(Object.entries(rule.toJson())).toEqual([
      ['guest_type', 'child'],
      ['price_type', 'percentage'],
      ['amount', 50],
    ]);
    // toEqual compares fields, since reading builds a new rule.
    expect(GuestPricingRule.fromJson(rule.toJson())).toEqual(rule);
  });

  // Each field falls back on its own: an unknown guest kind becomes adult without affecting the
  // rest, and missing fields give base and 0. The amount true gives 0, not the 1 that Number(true)
  // would.
  it.each([
    ['an unknown guest kind alone', { guest_type: 'alien' }, ['adult', 'base', 0]],
    [
      'an amount as text',
      { guest_type: 'infant', price_type: 'fixed', amount: '20000' },
      ['infant', 'fixed', 20000],
    ],
    ['an amount of the wrong kind', { price_type: 'free', amount: true }, ['adult', 'free', 0]],
  ])('reads %s', (_rule, json, [guest, price, amount]) => {
    const rule = GuestPricingRule.fromJson(json);
    expect([rule.guestType, rule.priceType, rule.amount]).toEqual([guest, price, amount]);
  });

  it('reads any stored list into rules with finite amounts', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // A value that is not an array is wrapped in one, so scalars and objects are tried as
        // elements too. If no rules come out, the loop has nothing to check and the run passes.
        for (const rule of GuestPricingRule.listFromUnknown(Array.isArray(value) ? value : [value])) {
          expect(Number.isFinite(rule.amount)).toBe(true);
        }
      }),
    );
  });
});
