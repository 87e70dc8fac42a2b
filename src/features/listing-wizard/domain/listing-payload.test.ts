/*
 * Checks how a wizard form becomes the listing record and its multipart text fields, and how house
 * rules and the photo cover behave around that. Cases start from an empty form with a few texts,
 * flags or records laid over it, pass it to the pure functions, and compare the returned value.
 * Worked examples pin exact outputs, while two fast-check properties feed arbitrary JSON to the
 * form encoder and to the house-rules reader. No state is shared between cases, so their order
 * doesn't matter.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GuestPolicy } from './guest-policy';
import {
  applyHouseRulesDetails,
  houseRuleEntries,
  houseRulesDetails,
  resetAdvancedHouseRules,
} from './house-rules';
import {
  coverAfterRemoval,
  parseImageUrls,
  photoPartName,
  resolveExistingCoverUrl,
  setExistingCover,
} from './listing-photos';
import { buildListingPayload, encodeFormFields, trailingPhotoFields } from './listing-payload';
import { plainJson } from './decimal-json';
import { emptyWizardForm, type FlagKey, type TextKey, type WizardForm } from './wizard-form';

/**
 * Texts and flags are merged key by key over the empty form, after the patch is spread. A patch
 * that carried its own texts or flags would therefore lose them; pass those through the first two
 * arguments.
 */
function form(
  texts: Partial<Record<TextKey, string>> = {},
  flags: Partial<Record<FlagKey, boolean>> = {},
  patch: Partial<WizardForm> = {},
): WizardForm {
  const base = emptyWizardForm();
  return { ...base, ...patch, texts: { ...base.texts, ...texts }, flags: { ...base.flags, ...flags } };
}

/**
 * The id key is left out when no id is given, rather than set to undefined, so the record looks
 * like a photo that has an address but no id yet.
 */
const image = (url: string, order: number, isPrimary = false, id?: number) => ({
  ...(id !== undefined ? { id } : {}),
  url,
  path: '',
  order,
  isPrimary,
});

describe('the listing payload', () => {
  it('sends the sanitised numbers and only a real policy id', () => {
    // Prices are held in Decimal wrappers, so plainJson unwraps them before they are compared with
    // ordinary numbers.
    const p = plainJson(
      buildListingPayload(
        form({
          price_per_night: '100.000',
          cleaning_fee: '80.000',
          minimum_stay: '3',
          maximum_stay: '',
          bathrooms: '5000',
          max_guests: 'x',
        }),
        false,
      ),
    ) as Record<string, unknown>;
    // The blank maximum stay falls back to the minimum of 3, 5000 bathrooms are clamped to 999,
    // and the unreadable guest count takes its fallback of 1. The 80.000 fee comes back as 50000
    // beside a price of 100000.
    expect([p.price_per_night, p.cleaning_fee, p.maximum_stay, p.bathrooms, p.max_guests]).toEqual([
      100000, 50000, 3, 999, 1,
    ]);
    // The key itself must be absent, which a comparison with undefined would not prove.
    expect('cancellation_policy_id' in p).toBe(false);
    expect(p.additional_notes).toBe('');
    const withId = buildListingPayload({ ...form(), cancellationPolicyId: 3 }, false);
    expect(withId.cancellation_policy_id).toBe(3);
  });

  it('carries the photo lists of a create and of an update', () => {
    const f = form(
      {},
      {},
      { existingImages: [image('https://a.co/api/images/properties__1__a.jpg', 0, true, 9)] },
    );
    expect(Object.keys(buildListingPayload(f, false))).toContain('images');
    const update = buildListingPayload(f, true);
    expect(['images' in update, 'existing_images' in update, 'is_active' in update]).toEqual([
      false,
      true,
      true,
    ]);
    // The single record has id 9, and only entries without an id count as new addresses.
    expect(update.new_image_urls).toEqual([]);
  });

  it('encodes the form: nested names, 1/0 flags, decimals with a fraction, empty fields left out', () => {
    const f = form(
      { price_per_night: '150.000' },
      { smoking_allowed: true },
      {
        guestPolicy: new GuestPolicy({ allowChildren: false }),
        selectedAmenities: { 4: { is_available: true } },
      },
    );
    // A Map makes lookups by name easy; it would keep only the last of two fields with the same
    // name.
    const fields = new Map(encodeFormFields(buildListingPayload(f, false)));
    expect(fields.get('price_per_night')).toBe('150000.0');
    expect(fields.get('smoking_allowed')).toBe('1');
    expect(fields.get('guest_policy[allow_children]')).toBe('0');
    expect(fields.get('guest_pricing_rules[1][amount]')).toBe('0.0');
    expect(fields.get('amenities[0]')).toBe('4');
    // Smoking is allowed here, so its prohibition drops out and the parties rule moves up to index
    // 0.
    expect(fields.get('house_rules[0][rule]')).toBe('No fiestas ni eventos');
    // The record holds an empty text for the notes, and the encoder drops it.
    expect(fields.has('additional_notes')).toBe(false);
    expect(JSON.parse(fields.get('house_rules_details')!)).toHaveProperty('penalties');
  });

  it('adds the trailing photo fields: cover id and the picked cover', () => {
    const f = form(
      {},
      {},
      { existingImages: [image('u1', 0, false, 7), image('u2', 1, false, 8)], existingCoverUrl: 'u2' },
    );
    // There is no primary_image_index although two photos were picked: a stored photo already
    // resolves as the cover, so none of the picked ones takes that place.
    expect(trailingPhotoFields(f, 2).map(([k]) => k)).toEqual([
      'existing_images',
      'image_metadata',
      'cover_image_id',
    ]);
    expect(new Map(trailingPhotoFields(f, 2)).get('cover_image_id')).toBe('8');
  });

  it('encodes any payload into text fields only', () => {
    // Keys and values are arbitrary, so this covers nested arrays, nulls and unknown names that a
    // real form never yields.
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.jsonValue()), (payload) => {
        for (const [name, text] of encodeFormFields(payload)) {
          expect(typeof name).toBe('string');
          expect(typeof text).toBe('string');
        }
      }),
    );
  });
});

describe('house rules', () => {
  // With every switch off, each prohibition gives one rule. With all three allowed, a general rule
  // stands in so the list isn't empty. Quiet hours still count when both times are blank.
  it.each([
    ['all defaults', {}, {}, ['No fumar', 'No fiestas ni eventos', 'No mascotas']],
    [
      'everything allowed',
      { smoking_allowed: true, parties_allowed: true, pets_allowed: true },
      {},
      ['Reglas básicas de convivencia'],
    ],
    [
      'quiet hours with empty times',
      { smoking_allowed: true, parties_allowed: true, pets_allowed: true, quiet_hours_enabled: true },
      { quiet_start: '', quiet_end: '' },
      ['Horas de silencio'],
    ],
  ])('the rule list with %s', (_rule, flags, texts, rules) => {
    // The table lists flags before texts, while form takes texts first, hence the swapped
    // arguments.
    expect(houseRuleEntries(form(texts, flags)).map((e) => e.rule)).toEqual(rules);
  });

  it('keeps at most 20 custom rules and 5 pet kinds, blank pieces not counted', () => {
    // Each of the 25 rules is followed by an empty line, so counting blank pieces towards the
    // limit would leave fewer than 20 real rules.
    const custom = Array.from({ length: 25 }, (_, i) => ` regla ${i} \n\n`).join('');
    const d = houseRulesDetails(
      form({
        custom_rules: custom,
        allowed_pet_types: 'perro, gato\nloro,,conejo, hamster, tortuga',
        pet_fee: '15.000',
      }),
    );
    expect((d.custom_rules as string[]).length).toBe(20);
    // Commas and line breaks both separate kinds. The blank between two commas is skipped without
    // using a place, and tortuga, the sixth real kind, is cut.
    expect((d.pets as Record<string, unknown>).allowed_pet_types).toEqual([
      'perro',
      'gato',
      'loro',
      'conejo',
      'hamster',
    ]);
    expect((d.pets as Record<string, unknown>).pet_fee).toBe(15000);
  });

  it('reads details back: flags only from JSON booleans, amounts regrouped, the rest kept', () => {
    // The strings 'false' and 'true' are not booleans, so damage reporting stays on and the pool
    // stays off. The number 20000 and the text '20.000 COP' both end up as '20.000'.
    const f = applyHouseRulesDetails(form(), {
      safety_and_use: {},
      cleaning_and_care: { report_damages_immediately: 'false' },
      space_and_services: { pool_available: 'true', parking_available: true },
      penalties: { late_checkout_penalty: 20000, lost_key_penalty: '20.000 COP' },
    });
    expect([
      f.flags.cooking_allowed,
      f.flags.report_damages_immediately,
      f.flags.pool_available,
      f.flags.parking_available,
    ]).toEqual([true, true, false, true]);
    expect([f.texts.late_checkout_penalty, f.texts.lost_key_penalty]).toEqual(['20.000', '20.000']);
  });

  it('reset keeps the four basic switches and derives the smoking policy', () => {
    const f = resetAdvancedHouseRules(
      form({ smoking_policy: 'anywhere' }, { smoking_allowed: true, pool_available: true }),
    );
    // Smoking stays allowed because it is a basic switch, the pool goes back to off, and
    // 'anywhere' is replaced by 'outdoor'.
    expect([f.flags.smoking_allowed, f.flags.pool_available, f.texts.smoking_policy]).toEqual([
      true,
      false,
      'outdoor',
    ]);
  });

  it('reads any details map without failing', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (details) => {
        expect(() => applyHouseRulesDetails(form(), details)).not.toThrow();
      }),
    );
  });
});

describe('photos and cover', () => {
  it('shows records primary first, then by order; else the typed addresses without repeats', () => {
    expect(
      parseImageUrls(form({}, {}, { existingImages: [image('c', 2), image('a', 0), image('b', 1)] })),
    ).toEqual(['a', 'b', 'c']);
    // The primary flag outranks the order: p comes first with order 5, ahead of a with order 0.
    expect(
      parseImageUrls(
        form({}, {}, { existingImages: [image('c', 2), image('a', 0, false), image('p', 5, true)] }),
      )[0],
    ).toBe('p');
    // With no records the featured address leads, and its repeat in the gallery text is dropped.
    expect(parseImageUrls(form({ featured_image: 'U1', gallery_images: 'U2, U1\nU3' }))).toEqual([
      'U1',
      'U2',
      'U3',
    ]);
  });

  // Columns after the title are the cover index, the removed index, the count left after the
  // removal, and the expected cover.
  it.each([
    ['removing before the cover moves it down', 2, 0, 2, 1],
    ['removing the cover makes the first one the cover', 2, 2, 2, 0],
    ['removing the last clears it', 0, 0, 0, null],
  ])('%s', (_rule, cover, removed, remaining, next) =>
    expect(coverAfterRemoval(cover, removed, remaining)).toBe(next),
  );

  it('an existing cover writes the featured text; the first record covers otherwise', () => {
    const f = form({}, {}, { existingImages: [image('a', 0), image('b', 1)] });
    expect(resolveExistingCoverUrl(f)).toBe('a');
    // The setter returns a new form, so f keeps its old cover; both the chosen address and the
    // featured text must change together.
    const chosen = setExistingCover(f, 'b');
    expect([resolveExistingCoverUrl(chosen), chosen.texts.featured_image]).toEqual(['b', 'b']);
  });

  // Only listed picture extensions become .jpg, in any letter case; heic is not among them and
  // stays. Folders are cut off.
  it.each([
    ['IMG_1.PNG', 'IMG_1.jpg'],
    ['photo.heic', 'photo.heic'],
    ['a/b/c.webp', 'c.jpg'],
  ])('the part name of %s', (name, part) => expect(photoPartName(name)).toBe(part));
});
