/*
 * Pushes stored listings, local copies, server draft steps and reference lists through the
 * wizard's readers and checks the form or lists that come out. Round-trip cases write a filled
 * form, then read the result into a fresh empty form, so a value that differs from the defaults
 * must have travelled through the written data. Single-rule cases give a reader a small body and
 * look at one or a few fields. Property cases feed generated JSON to the same readers and check
 * only broad rules, such as a step staying between 0 and 7. No case depends on another, because
 * forms are built anew or copied by spreading.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  readCitiesByDepartment,
  readDrafts,
  readQualityScore,
  readReferenceData,
} from '../data/wizard-reference-reader';
import { buildListingPayload } from './listing-payload';
import {
  distributionFromRooms,
  duplicateTitle,
  hydrateFromListing,
  normalizePublicationStatus,
} from './listing-hydration';
import { plainJson } from './decimal-json';
import { existingImageEntries, mediaImageEntries } from './listing-photos';
import { restoreLocalDraft, writeLocalDraft } from './local-draft';
import { hydrateFromStepData, stepDraftData } from './step-data';
import { syncPolicySelection } from './wizard-reference';
import { emptyWizardForm, type WizardForm } from './wizard-form';

/**
 * Prefix of the photo addresses the readers build. A stored path such as properties/12/a.jpg
 * becomes this origin, then /api/images/, then properties__12__a.jpg, with each slash of the path
 * turned into two underscores.
 */
const ORIGIN = 'https://api.quillhaven.co';
/**
 * The default argument is evaluated on each call, so every snapshot without a form gets its own
 * empty one. Step 0 and a null draft id make restored values such as 3 and 12 recognizable as
 * coming from the text.
 */
const snapshot = (form: WizardForm = emptyWizardForm()) => ({ form, step: 0, draftId: null });
/**
 * Flattens an entry to title, category, description, alt_text, and the expected rows must follow
 * that order. A missing key would give undefined, which toEqual does not accept for null inside an
 * array, so absent texts have to be sent as explicit nulls.
 */
const details = (e: Record<string, unknown>) => [e.title, e.category, e.description, e.alt_text];

describe('the local copy', () => {
  it('comes back as written, for its owner only', () => {
    const base = emptyWizardForm();
    const form: WizardForm = {
      ...base,
      texts: {
        ...base.texts,
        title: 'Casa Azul',
        price_per_night: '150.000',
        // Above half the nightly price: the cap is the submission's, the copy keeps what was typed.
        cleaning_fee: '90.000',
        listing_type: 'private',
        bathrooms: '0',
      },
      flags: { ...base.flags, pets_allowed: true, pool_available: true },
      latitude: 6.2,
      longitude: -75.5,
      selectedAmenities: { 4: { is_available: true } },
    };
    // The copy is tied to user 101, and the same id must be given to restore it; the non-null
    // assertion on the restored copy relies on that match.
    const text = writeLocalDraft({ form, step: 3, draftId: 12 }, 101);
    // The dot in '150.000' groups thousands, so the number written is 150000. The trailing .0 is
    // part of the stored format, and JSON.stringify would not print it for a plain number.
    expect(text).toContain('"price_per_night":150000.0');
    const back = restoreLocalDraft(snapshot(), text, 101)!;
    expect([back.step, back.draftId, back.form.texts.title, back.form.texts.price_per_night]).toEqual([
      3,
      12,
      'Casa Azul',
      '150.000',
    ]);
    // Bathrooms goes in as '0' and comes back as '1', so this text is not restored literally,
    // unlike the listing type beside it. The form's bathrooms_full is '1' and its bathrooms_half
    // is '0'.
    expect([back.form.texts.listing_type, back.form.texts.bathrooms, back.form.flags.pets_allowed]).toEqual([
      'private',
      '1',
      true,
    ]);
    expect(back.form.flags.pool_available).toBe(true);
    expect(back.form.texts.cleaning_fee).toBe('90.000');
    // The same text read for user 102 gives null rather than an empty wizard, so a caller can tell
    // that there is nothing to restore.
    expect(restoreLocalDraft(snapshot(), text, 102)).toBeNull();
  });

  it.each([
    ['a step past the end opens the summary', { step: 12 }, 7],
    ['a negative step opens the first', { step: -2 }, 0],
  ])('%s', (_rule, record, step) => {
    // The restored step is clamped to 0 through 7: 12 becomes 7 and -2 becomes 0. The owner id in
    // the record has to equal the last argument, or the result would be null and have no step.
    expect(restoreLocalDraft(snapshot(), JSON.stringify({ owner_user_id: 1, ...record }), 1)!.step).toBe(
      step,
    );
  });

  it('stops at a value of the wrong type, keeping what came before', () => {
    // The step is the string '3', not a number. The draft id 5 is kept, but the step stays at the
    // snapshot's 0 and the valid title is not taken either. Changing the order in which the reader
    // takes its fields would therefore change what survives a bad value.
    const text = JSON.stringify({ owner_user_id: 1, draft_id: 5, step: '3', title: 'Casa' });
    const back = restoreLocalDraft(snapshot(), text, 1)!;
    expect([back.draftId, back.step, back.form.texts.title]).toEqual([5, 0, '']);
  });

  it('restores approval from the confirmation type and the alternate location keys', () => {
    // The record has no instant_book key and an empty form holds false there, so the true expected
    // below must be derived from the IMMEDIATE confirmation type. The place id and address
    // confidence come under camelCase names.
    const text = JSON.stringify({
      owner_user_id: 1,
      confirmation_type: 'IMMEDIATE',
      requires_approval: false,
      placeId: 'p-1',
      addressConfidence: 'high',
      selected_amenity_ids: ['4', 7, 'x'],
    });
    const f = restoreLocalDraft(snapshot(), text, 1)!.form;
    expect([f.flags.requires_approval, f.flags.instant_book, f.placeId, f.texts.address_confidence]).toEqual([
      false,
      true,
      'p-1',
      'high',
    ]);
    // Ids are accepted as numeric text or as numbers, so '4' and 7 stay and 'x' is dropped.
    // Object.keys lists integer-like keys in ascending order, whatever order they were chosen in.
    expect(Object.keys(f.selectedAmenities)).toEqual(['4', '7']);
  });

  it('reads any stored text into a wizard or nothing', () => {
    // Plain random strings mostly exercise text that is not valid JSON. The second generator adds
    // a matching owner id so that its records get past the owner check and reach the field
    // readers; arrays and primitives are reduced to a record with the owner alone.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((v) =>
            JSON.stringify({
              owner_user_id: 1,
              ...(typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {}),
            }),
          ),
        ),
        (text) => {
          const back = restoreLocalDraft(snapshot(), text, 1);
          expect(back === null || (back.step >= 0 && back.step <= 7)).toBe(true);
        },
      ),
    );
  });
});

describe('a stored listing', () => {
  // Three envelopes are recognized. In the last row the title sits at the top level with no
  // envelope, and the expected empty string shows that it is not picked up.
  it.each([
    ['under "property"', { property: { title: 'A' } }, 'A'],
    ['under "data"."property"', { data: { property: { title: 'A' } } }, 'A'],
    ['under "data"', { data: { title: 'A' } }, 'A'],
    ['bare', { title: 'A' }, ''],
  ])('is read %s', (_rule, body, title) => {
    expect(hydrateFromListing(emptyWizardForm(), body, null, ORIGIN).texts.title).toBe(title);
  });

  it('fills counts, prices and photos with their fallbacks', () => {
    const f = hydrateFromListing(
      emptyWizardForm(),
      {
        property: {
          bathrooms: 2,
          bedrooms: 3,
          price_per_night: 100000.5,
          featured_image: 'properties/12/a.jpg',
          status: 'PAUSADA',
        },
      },
      null,
      ORIGIN,
    );
    // Two bathrooms fill bathrooms_full, and the missing bed count follows the three bedrooms. Max
    // guests ends at '2', the same as the form's default. The price 100000.5 is rounded up to a
    // whole amount and grouped as '100.001', and PAUSADA becomes pending.
    expect([
      f.texts.bathrooms_full,
      f.texts.beds,
      f.texts.max_guests,
      f.texts.price_per_night,
      f.texts.status,
    ]).toEqual(['2', '3', '2', '100.001', 'pending']);
    // With no image list, the featured image alone yields one primary photo at order 0. Its path
    // is left empty and only the address is built from the stored value.
    expect(f.existingImages).toEqual([
      { url: `${ORIGIN}/api/images/properties__12__a.jpg`, path: '', order: 0, isPrimary: true },
    ]);
    expect([f.existingCoverUrl, f.texts.gallery_images]).toEqual([
      `${ORIGIN}/api/images/properties__12__a.jpg`,
      '',
    ]);
  });

  it('carries its photos’ descriptive texts into the drafts and the update', () => {
    const body = {
      property: {
        images: [
          { id: 5, image_path: 'properties/1/a.jpg', title: 'Sala', category: 'living', altText: 'Vista' },
          { id: 6, image_path: 'properties/1/b.jpg' },
        ],
      },
    };
    const f = hydrateFromListing(emptyWizardForm(), body, null, ORIGIN);
    // One row per photo in the order of the details helper. The first photo's altText must arrive
    // as alt_text, and its missing description must be null, as must all four texts of the second
    // photo.
    const expected = [
      ['Sala', 'living', null, 'Vista'],
      [null, null, null, null],
    ];
    expect(existingImageEntries(f).map(details)).toEqual(expected);
    expect(mediaImageEntries(f).map(details)).toEqual(expected);
    // The texts must also survive being written to the local copy and read into an empty form,
    // since a restored wizard builds its later payloads from that form.
    const copy = restoreLocalDraft(snapshot(), writeLocalDraft(snapshot(f), 1), 1)!.form;
    expect(existingImageEntries(copy).map(details)).toEqual(expected);
    // Steps are counted from 0 when written but from 1 in the stored keys, so the data of index 6
    // has to be placed under step_7 to be read as the photo step.
    const draft = hydrateFromStepData(emptyWizardForm(), { step_7: plainJson(stepDraftData(6, f)) }, ORIGIN);
    expect(existingImageEntries(draft).map(details)).toEqual(expected);
  });

  it('turns the server’s rooms into a distribution', () => {
    const d = distributionFromRooms(
      [
        { room_type: 'primary', beds: [{ bed_type: 'sofa_bed', quantity: '2' }] },
        { room_type: 'living_room' },
        { name: null },
      ],
      2,
      0,
      0,
    )!;
    // The type primary becomes master, sofa_bed becomes sofaBed, and the quantity '2' becomes a
    // number. A room with neither type nor beds turns into a bedroom with one double bed, and
    // rooms without a name are called Habitación. The living room is not counted among the rooms
    // but goes to the spaces.
    expect(d.rooms.map((r) => [r.name, r.roomType, r.beds.map((b) => [b.type, b.quantity])])).toEqual([
      ['Habitación', 'master', [['sofaBed', 2]]],
      ['Habitación', 'bedroom', [['double', 1]]],
    ]);
    expect(d.spaces.map((s) => s.type)).toEqual(['livingRoom']);
  });

  it.each([
    ['its flag', { is_active: false, status: 'active' }, false],
    ['an active status without the flag', { status: 'active' }, true],
    ['a paused status without the flag', { status: 'paused' }, false],
  ])('an edited listing is active by %s', (_case, property, active) => {
    // The first row sets the flag and the status against each other, and the flag wins. Only when
    // the flag is absent does the status decide.
    const f = hydrateFromListing(
      emptyWizardForm(),
      { property: { title: 'Casa', ...property } },
      null,
      ORIGIN,
    );
    expect(f.flags.is_active).toBe(active);
  });

  it('makes a duplicate a draft copy, without photos when asked', () => {
    const body = {
      property: {
        title: 'Casa del Lago',
        status: 'published',
        is_active: true,
        images: [{ id: 1, image_path: 'properties/1/a.jpg' }],
      },
    };
    // Passing the copy choices, where other cases pass null, is what makes this a duplicate. The
    // source is published and active, so the draft status and the false flag must both be set by
    // the copy and cannot be carried over.
    const f = hydrateFromListing(
      emptyWizardForm(),
      body,
      { images: false, rules: true, pricing: true },
      ORIGIN,
    );
    expect([f.texts.title, f.texts.status, f.flags.is_active, f.existingImages.length]).toEqual([
      'Copia de Casa del Lago',
      'draft',
      false,
      0,
    ]);
    // An empty title falls back to a generic name after the prefix. The prefix has 9 characters,
    // so a 300-character title would give 309 and is cut to 255.
    expect([duplicateTitle(''), duplicateTitle('x'.repeat(300)).length]).toEqual([
      'Copia de Nueva propiedad',
      255,
    ]);
  });

  it.each([
    // Without the prices: amounts, stays, times, notice, window and confirmation go back to their
    // defaults, while the per-guest prices (the capacity step's) are copied.
    [{ rules: true, pricing: false }, ['0', '1', '30', '15:00', '11:00', '0', '365', 'IMMEDIATE', 1]],
    // Without the rules: the times belong to the prices, and stay.
    [
      { rules: false, pricing: true },
      ['250.000', '2', '20', '14:00', '10:00', '3', '90', 'REQUIRES_APPROVAL', 1],
    ],
  ])('copies a listing with %o', (copies, expected) => {
    const body = {
      property: {
        price_per_night: 250000,
        minimum_stay: 2,
        maximum_stay: 20,
        check_in_time: '14:00',
        check_out_time: '10:00',
        advance_notice: 3,
        booking_window: 90,
        confirmation_type: 'REQUIRES_APPROVAL',
        guest_pricing_rules: [{ guest_type: 'child', price_type: 'fixed', amount: 20000 }],
      },
    };
    // The body gives one pricing rule while an empty form starts with three, so a length of 1 in
    // both rows proves that the rules were copied whichever choice was switched off.
    const f = hydrateFromListing(emptyWizardForm(), body, { images: true, ...copies }, ORIGIN);
    expect([
      f.texts.price_per_night,
      f.texts.minimum_stay,
      f.texts.maximum_stay,
      f.texts.check_in_time,
      f.texts.check_out_time,
      f.texts.advance_notice,
      f.texts.booking_window,
      f.texts.confirmation_type,
      f.guestPricingRules.length,
    ]).toEqual(expected);
  });

  // Letter case does not matter, Spanish and English words are both understood, and an empty
  // status counts as a draft.
  it.each([
    ['Publicada', 'published'],
    ['inactive', 'archived'],
    ['', 'draft'],
    ['Suspended', 'suspended'],
  ])('status %s is %s', (word, status) => expect(normalizePublicationStatus(word)).toBe(status));

  it('reads any answer into a wizard or the load’s error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // Holds either the title or the thrown error, so both can be judged by one condition. The
        // pricing rule refusal is the single error accepted; a TypeError from an unexpected shape
        // would fail the property.
        let outcome: unknown;
        try {
          outcome = hydrateFromListing(emptyWizardForm(), { property: body }, null, ORIGIN).texts.title;
        } catch (error) {
          outcome = error;
        }
        // A title, or the reader's own refusal of a pricing rule that is not an object.
        expect(
          typeof outcome === 'string' ||
            (outcome instanceof Error && outcome.message === 'Regla de precio inválida'),
        ).toBe(true);
      }),
    );
  });
});

describe('server draft steps', () => {
  it('sends each step under its own keys and reads them back as sent', () => {
    const base = emptyWizardForm();
    const form: WizardForm = {
      ...base,
      texts: {
        ...base.texts,
        title: 'Casa Azul',
        city: 'Cali',
        price_per_night: '150.000',
        booking_window: '200',
      },
      flags: { ...base.flags, pets_allowed: true, pool_available: true },
      cancellationPolicyId: 4,
      latitude: 3.4,
      longitude: -76.5,
      selectedAmenities: { 2: { is_available: true } },
      existingImages: [
        {
          url: `${ORIGIN}/api/images/properties__1__a.jpg`,
          path: 'properties/1/a.jpg',
          order: 0,
          isPrimary: true,
        },
      ],
    };
    // The exact number of keys in the first step is pinned, so adding or removing one there means
    // changing this number too. Index 7, the summary, has nothing of its own to send.
    expect(Object.keys(stepDraftData(0, form))).toHaveLength(17);
    expect(stepDraftData(7, form)).toEqual({});
    // Builds the stored shape from all seven sending steps, moving index 0 to step_1 and so on up
    // to index 6 at step_7.
    const sent = Object.fromEntries(
      [0, 1, 2, 3, 4, 5, 6].map((i) => [`step_${i + 1}`, plainJson(stepDraftData(i, form))]),
    );
    const back = hydrateFromStepData(emptyWizardForm(), sent, ORIGIN);
    expect([back.texts.title, back.texts.city, back.texts.price_per_night, back.latitude]).toEqual([
      'Casa Azul',
      'Cali',
      '150.000',
      3.4,
    ]);
    expect([
      back.flags.pets_allowed,
      back.flags.pool_available,
      back.cancellationPolicyId,
      back.texts.booking_window,
    ]).toEqual([true, true, 4, '200']);
    expect([back.existingImages.length, Object.keys(back.selectedAmenities)]).toEqual([1, ['2']]);
  });

  // Starts from values that differ from the defaults, so that keeping a field can be told apart
  // from resetting it. The hybrid model, for instance, shows that an unknown strategy really sets
  // fixed, and amenity 4 shows that an empty list clears the selection.
  const filled: WizardForm = {
    ...emptyWizardForm(),
    texts: {
      ...emptyWizardForm().texts,
      title: 'Casa Azul',
      price_per_night: '150.000',
      pricing_model: 'hybrid',
    },
    categoryId: 3,
    selectedAmenities: { 4: { is_available: true } },
  };
  // A missing key leaves the form's value alone, while a key that is present replaces it, even
  // with an empty list. In the amenity map, true is expanded to an availability record, an object
  // is kept as given, and the non-numeric id x is skipped. Uploaded photo addresses are trimmed,
  // and the first one becomes both cover and featured image.
  it.each<[string, Record<string, unknown>, (f: WizardForm) => unknown, unknown]>([
    ['a step without a title keeps it', { step_1: { description: 'd' } }, (f) => f.texts.title, 'Casa Azul'],
    ['a step without a category keeps it', { step_1: { title: 'B' } }, (f) => f.categoryId, 3],
    ['a guest count under its other name', { step_2: { maxGuests: 4 } }, (f) => f.texts.max_guests, '4'],
    ['a price step without a price keeps it', { step_4: {} }, (f) => f.texts.price_per_night, '150.000'],
    [
      'no confirmation with instant booking',
      { step_4: { confirmation_type: null, instant_book: true } },
      (f) => [f.texts.confirmation_type, f.flags.instant_book],
      ['IMMEDIATE', true],
    ],
    [
      'a pricing strategy without its model',
      { step_4: { custom_pricing_rules: { pricing_strategy: 'PRICE_PER_PERSON' } } },
      (f) => f.texts.pricing_model,
      'per_person',
    ],
    [
      'an unknown pricing strategy',
      { step_4: { custom_pricing_rules: { pricing_strategy: 'PRICE_X' } } },
      (f) => f.texts.pricing_model,
      'fixed',
    ],
    ['an empty amenity list', { step_7: { amenities: [] } }, (f) => f.selectedAmenities, {}],
    [
      'an amenity map',
      { step_7: { amenities: { 7: true, 9: { is_available: false }, x: true } } },
      (f) => f.selectedAmenities,
      { 7: { is_available: true }, 9: { is_available: false } },
    ],
    [
      'photos uploaded into the draft give the cover',
      { uploaded_images: [{ url: ' https://a/1.jpg ', path: 'p/1.jpg' }, { url: 'https://a/2.jpg' }] },
      (f) => [f.existingCoverUrl, f.texts.featured_image, f.existingImages.map((i) => i.url)],
      ['https://a/1.jpg', 'https://a/1.jpg', ['https://a/1.jpg', 'https://a/2.jpg']],
    ],
  ])('%s', (_rule, stepData, read, expected) => {
    expect(read(hydrateFromStepData(filled, stepData, ORIGIN))).toEqual(expected);
  });

  it('reads any step data into a wizard', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(
            'step_1',
            'step_2',
            'step_3',
            'step_4',
            'step_5',
            'step_6',
            'step_7',
            'uploaded_images',
          ),
          fc.jsonValue(),
        ),
        (data) => {
          expect(typeof hydrateFromStepData(emptyWizardForm(), data, ORIGIN).texts.title).toBe('string');
        },
      ),
    );
  });
});

describe('reference lists', () => {
  it('reads the lists, the four departments when the map is empty, and the policy selection', () => {
    // The second category has no id and is dropped, while the text id '1' becomes a number and the
    // missing icon an empty string. An amenity without a category name falls under General.
    const data = readReferenceData({
      categories: { data: [{ id: '1', name: 'Casa' }, { name: 'sin id' }] },
      policies: {
        data: [
          { id: 1, type: 'flexible' },
          { id: 2, type: 'moderate', is_default: true },
        ],
      },
      amenities: {
        data: [
          { id: 3, name: 'Piscina', category_name: 'Exteriores' },
          { id: 4, name: 'WiFi' },
        ],
      },
      locations: { data: {} },
    });
    expect(data.categories).toEqual([{ id: 1, name: 'Casa', icon: '' }]);
    expect(data.amenities.map((a) => (a.category as { name: string }).name)).toEqual([
      'Exteriores',
      'General',
    ]);
    expect(Object.keys(data.citiesByDepartment)).toHaveLength(4);
    // No policy has id 9, so the type decides, ignoring case. With neither id nor type, the policy
    // marked as default is selected.
    expect(syncPolicySelection(data.policies, 9, 'FLEXIBLE')).toEqual({ id: 1, type: 'flexible' });
    expect(syncPolicySelection(data.policies, null, '')).toEqual({ id: 2, type: 'moderate' });
  });

  // Scores are clamped to 0 through 100, so 140 gives 100 and -5 gives 0, and an answer without a
  // score counts as 0.
  it.each([
    ['a score above the top', { data: { total_score: 140 } }, 100],
    ['a negative score', { data: { total_score: -5 } }, 0],
    ['no data', {}, 0],
  ])('the quality score of %s', (_rule, body, score) => expect(readQualityScore(body)).toBe(score));

  it('reads any answer as lists, drafts and a score', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (a, b) => {
        const data = readReferenceData({ categories: a, policies: b, amenities: a, locations: b });
        expect(Array.isArray(data.categories) && Array.isArray(readDrafts(a))).toBe(true);
        // Number.isInteger also rejects NaN and undefined, so whatever the answer holds, the score
        // has to be a usable whole number.
        expect(Number.isInteger(readQualityScore(b))).toBe(true);
      }),
    );
  });
});

describe('odd values in a stored listing', () => {
  // Adds values that random JSON cannot contain. The object whose toString and valueOf are not
  // functions throws a TypeError when converted to text, so a reader must check the type before
  // converting.
  const odd = fc.oneof(
    fc.jsonValue(),
    fc.constant({ toString: 'x', valueOf: 1 }),
    fc.constant(Number.POSITIVE_INFINITY),
    fc.constant(Number.NaN),
    fc.constant({ nested: { deep: true } }),
  );
  // With no required keys, any subset of the fields may be present, so absent values are mixed
  // with odd ones.
  const listing = fc.record(
    {
      title: odd,
      description: odd,
      address: odd,
      city: odd,
      check_in_time: odd,
      check_out_time: odd,
      status: odd,
      images: fc.array(fc.oneof(odd, fc.record({ url: odd, image_path: odd, id: odd }))),
    },
    { requiredKeys: [] },
  );

  it('never shows or sends back "[object Object]", a built-in or a non-finite address', () => {
    fc.assert(
      fc.property(listing, (record) => {
        // Nothing is caught here: the generated records carry no pricing rules, so any error
        // thrown while reading fails the property.
        const form = hydrateFromListing(emptyWizardForm(), { property: record }, null, ORIGIN);
        for (const text of Object.values(form.texts)) {
          expect(typeof text).toBe('string');
          expect(text).not.toContain('[object');
        }
        // JSON.stringify writes a non-finite number as null, so the Infinity and NaN check below
        // catches those that were turned into text, for example inside a photo address.
        const sent = JSON.stringify(buildListingPayload(form, true));
        expect(sent).not.toContain('[object');
        expect(sent).not.toMatch(/Infinity|NaN/);
      }),
    );
  });

  it('an edit leaves out a field it could not read until the host writes it', () => {
    const form = hydrateFromListing(
      emptyWizardForm(),
      {
        property: {
          title: { es: 'Casa' },
          description: 'Una casa con patio.',
          images: [{ url: 1e300 * 1e300 }],
        },
      },
      null,
      ORIGIN,
    );
    expect(form.texts.title).toBe('');
    expect(form.existingImages).toEqual([]);
    // The title still holds the empty text put in place of the unreadable value, so the key itself
    // must be absent; sending '' would overwrite the stored title. The readable description is
    // sent as usual.
    const untouched = buildListingPayload(form, true);
    expect('title' in untouched).toBe(false);
    expect(untouched.description).toBe('Una casa con patio.');
    // Once the text differs from the placeholder recorded in the form's unreadable map, the field
    // is sent again.
    const typed = buildListingPayload({ ...form, texts: { ...form.texts, title: 'Casa del patio' } }, true);
    expect(typed.title).toBe('Casa del patio');
  });

  it('a department named like a built-in is only a name', () => {
    // Parsed from text because JSON.parse creates __proto__ as an ordinary own key, whereas an
    // object literal would set the prototype instead. The reader leaves that key out but keeps
    // constructor as a normal department.
    const cities = readCitiesByDepartment(
      JSON.parse('{"data":{"__proto__":["Roma"],"constructor":["Lima"],"Antioquia":["Medellin"]}}'),
    );
    expect(Object.keys(cities)).toEqual(['constructor', 'Antioquia']);
    expect(cities.constructor).toEqual(['Lima']);
    expect(({} as Record<string, unknown>).Roma).toBeUndefined();
  });
});
