/*
 * Pins the pure display rules behind the listing wizard's steps by calling them directly, with no
 * rendering or mocks. The suites follow the wizard from its header through capacity, pricing,
 * basic data, house rules, cancellation and media to the summary, then check how labels treat
 * unexpected words. Tables of cases sit on the edges of a rule, such as 49 and 50 for a score, so
 * a shifted comparison fails at once. Expected texts are the Spanish ones the host reads, so
 * rewording a label breaks these tests too.
 */
import { describe, expect, it } from 'vitest';
import { GuestPolicy, GuestPricingRule } from './guest-policy';
import { Bed, PropertyDistribution, Room } from './property-distribution';
import {
  addressConfidenceLabel,
  bathroomSummaryLabel,
  cancellationLabel,
  capacitySummary,
  FALLBACK_POLICIES,
  formatCop,
  groupAmenities,
  guestPolicySummary,
  houseRulesCount,
  isPolicySelected,
  listingTypeLabel,
  nextCollapsed,
  parseAmount,
  photoCountLine,
  policyBadge,
  policyRules,
  pricingPreview,
  pricingRuleValue,
  reviewStatusLabel,
  reviewStatusTone,
  scoreTone,
  statusLabel,
  subcategoryIdOf,
  subcategoryLabelFor,
  summaryChips,
  tileLayout,
  withRule,
} from './wizard-view-rules';

/**
 * Replays a scroll from the top with the header expanded, feeding each result and offset into the
 * next call. The first offset is compared with 0, so any positive one counts as moving down.
 */
function scrollThrough(offsets: number[]): boolean {
  let collapsed = false;
  let last = 0;
  for (const offset of offsets) {
    collapsed = nextCollapsed(collapsed, last, offset);
    last = offset;
  }
  return collapsed;
}

describe('header', () => {
  it.each([
    [49, 'danger'],
    [50, 'warning'],
    [79, 'warning'],
    [80, 'success'],
  ])('a score of %i is %s', (score, tone) => expect(scoreTone(score)).toBe(tone));

  it('collapses past 40 going down and expands only below 40 going up', () => {
    expect(scrollThrough([41])).toBe(true);
    expect(scrollThrough([41, 100, 60])).toBe(true);
    // 41 collapses the header, and 60 is upward but not below 40, so it stays collapsed; only 39
    // meets both conditions for expanding.
    expect(scrollThrough([41, 100, 60, 39])).toBe(false);
    expect(scrollThrough([30])).toBe(false);
    // A repeated offset is neither up nor down, so the state carries over.
    expect(scrollThrough([41, 41])).toBe(true);
  });
});

describe('capacity step', () => {
  // The total adds full and half bathrooms as one each, and a kind with 0 is left out of the text
  // rather than shown as 0.
  it.each([
    [0, 0, 'Sin baños configurados'],
    [1, 1, '1 completo · 1 medio · 2 totales'],
    [2, 0, '2 completos · 2 totales'],
    [0, 1, '1 medio · 1 total'],
  ])('bathrooms %i full and %i half read "%s"', (full, half, label) => {
    expect(bathroomSummaryLabel(full, half)).toBe(label);
  });

  // Gaps of 12 come off before dividing: 600 gives four columns, (600 - 3 * 12) / 4 = 141. The
  // four-column layout needs more than 520, so exactly 520 still gives two, (520 - 12) / 2 = 254.
  it.each([
    [600, 4, 141],
    [400, 2, 194],
    [520, 2, 254],
  ])('a width of %i gives %i tiles of %i', (width, columns, tileWidth) => {
    expect(tileLayout(width)).toEqual({ columns, tileWidth });
  });

  it('summarises capacity and policy, or names them without values', () => {
    expect([capacitySummary(null), guestPolicySummary(null)]).toEqual([
      'Adultos, niños y bebés',
      'Niños, bebés y mascotas',
    ]);
    expect(capacitySummary(new PropertyDistribution({ maxAdults: 4, maxChildren: 1 }))).toBe(
      '4 adultos · 1 niños · 0 bebés',
    );
    // Children are not set here, so "Niños sí" also pins the policy's default.
    expect(guestPolicySummary(new GuestPolicy({ infantsAllowed: false, petsAllowed: true }))).toBe(
      'Niños sí · Bebés no · Mascotas sí',
    );
  });

  it('builds the chips from the rooms, or from the counts when there are none', () => {
    // A total of 1 with no full or half bathrooms separates two rules: the total is enough to make
    // the chip appear, while its text is built from the full and half counts alone.
    const counts = {
      maxGuests: 3,
      bedrooms: 0,
      beds: 2,
      fullBathrooms: 0,
      halfBathrooms: 0,
      totalBathrooms: 1,
    };
    const rooms = new PropertyDistribution({
      rooms: [new Room('Principal', { beds: [new Bed('double', 2)] }), new Room('Vacía', { beds: [] })],
    });
    // With rooms present, capacity comes from the distribution's own maxima (2 adults by default)
    // and not from maxGuests, and the bed count of 2 yields no chip of its own.
    expect(summaryChips(rooms, counts).map((c) => `${c.title}: ${c.value}`)).toEqual([
      'Principal: 2 cama doble',
      'Vacía: Sin camas configuradas',
      'Baños: Sin baños configurados',
      'Capacidad: 2 adultos · 0 niños · 0 bebés',
    ]);
    // A distribution without rooms counts as not configured, just like null, so the counts take
    // over; bedrooms is 0 and gets no chip.
    expect(summaryChips(new PropertyDistribution(), counts).map((c) => `${c.title}: ${c.value}`)).toEqual([
      'Camas: 2 en total',
      'Baños: Sin baños configurados',
      'Capacidad: 3 huéspedes máximo',
    ]);
  });
});

describe('pricing step', () => {
  // The dot is read as grouping and the comma as the decimal mark. Blank and unreadable texts both
  // end at the default fallback of 0.
  it.each([
    ['grouped', '250.000', 250000],
    ['grouped with decimals', '1.250.000,50', 1250000.5],
    ['plain', '250000', 250000],
    ['a comma decimal', '99,5', 99.5],
    ['blank', '  ', 0],
    ['a word', 'mil', 0],
  ])('reads an amount: %s', (_rule, text, amount) => expect(parseAmount(text)).toBe(amount));

  it('previews one night and the estimates', () => {
    const p = pricingPreview({
      pricingModel: 'fixed',
      priceText: '250.000',
      cleaningFeeText: '',
      perPersonRate: 0,
      minBillableGuests: 1,
    });
    expect([p.subtotal, p.total].map(formatCop)).toEqual(['250.000', '250.000']);
    // From 250000 a night at 70 % occupancy: times 30 is 5250000 and times 365 is 63875000, of
    // which 97 % is 61958750. Comparing formatted pesos keeps floating-point residue out of the
    // check.
    expect([p.monthly, p.yearly, p.yearlyAfterFees].map(formatCop)).toEqual([
      '5.250.000',
      '63.875.000',
      '61.958.750',
    ]);
  });

  // With two billable guests, a rate of 150000 gives 300000, while the typed price of 90000 is
  // taken as the whole night and not multiplied. The cleaning fee is added once in both cases.
  it.each([
    ['a per-person rate wins over the price', 150000, 300000],
    ['a rate of 0 falls back to the price', 0, 90000],
  ])('per person: %s', (_rule, rate, nightly) => {
    const p = pricingPreview({
      pricingModel: 'per_person',
      priceText: '90000',
      cleaningFeeText: '20.000',
      perPersonRate: rate,
      minBillableGuests: 2,
    });
    expect([p.nightly, p.total]).toEqual([nightly, nightly + 20000]);
  });

  it('rewrites the rules as exactly adult, child and infant', () => {
    expect(withRule([], 'infant', 'free', 0).map((r) => `${r.guestType}:${r.priceType}:${r.amount}`)).toEqual(
      ['adult:base:0', 'child:base:0', 'infant:free:0'],
    );
    // Two child rules make the choice visible: the first one wins, and toBe demands that same
    // instance, so the kinds not being edited are passed through rather than rebuilt.
    const rules = [new GuestPricingRule('child', 'percentage', 50), new GuestPricingRule('child', 'free', 0)];
    expect(withRule(rules, 'infant', 'fixed', 10000)[1]).toBe(rules[0]);
  });
});

describe('basic information step', () => {
  const stored = { id: 12, name: 'Cabaña' };
  // A blank name counts as missing. The stored name is borrowed only when the ids match, so 13
  // falls through to its number.
  it.each([
    ['its own name', { name: 'Finca' }, 12, 'Finca'],
    ['the stored name for the stored id', { name: ' ' }, 12, 'Cabaña'],
    ['its number for another id', {}, 13, 'Subcategoria #13'],
  ])('labels a subcategory by %s', (_case, map, id, label) => {
    expect(subcategoryLabelFor(map, id, stored)).toBe(label);
  });

  // Each key is tried in turn and skipped when it does not read as a whole number: "x" fails, then
  // the text "5" is accepted before subcategory_id is looked at.
  it.each([
    [{ id: 4, value: 5, subcategory_id: 6 }, 4],
    [{ id: 'x', value: '5', subcategory_id: 6 }, 5],
    [{ subcategory_id: 6 }, 6],
    [{ name: 'Finca' }, null],
  ])('finds the id of the subcategory %j', (row, id) => expect(subcategoryIdOf(row)).toBe(id));
});

describe('house rules step', () => {
  // Smoking and parties count when forbidden but pets count when allowed, so the flags cannot
  // simply be summed.
  it.each([
    ['every rule switch off', { smokingAllowed: true, partiesAllowed: true, petsAllowed: false }, 0],
    [
      'no smoking, parties and pets allowed',
      { smokingAllowed: false, partiesAllowed: true, petsAllowed: true },
      2,
    ],
    [
      'no smoking, no parties, pets allowed',
      { smokingAllowed: false, partiesAllowed: false, petsAllowed: true },
      3,
    ],
  ])('counts the rules configured with %s', (_case, flags, count) => {
    expect(houseRulesCount(flags)).toBe(count);
  });
});

describe('cancellation step', () => {
  // Equal ids settle it even when the types differ; otherwise the trimmed, lower-cased types
  // decide.
  it.each([
    ['by id', { id: 7, type: 'strict' }, 7, 'moderate', true],
    ['by type despite another id', { id: 9, type: 'moderate' }, 7, 'Moderate ', true],
    ['an id as text', { id: '12', type: 'x' }, 12, '', true],
    ['neither', { id: 3, type: 'strict' }, 7, 'moderate', false],
  ])('selects a card %s', (_rule, policy, id, type, selected) => {
    expect(isPolicySelected(policy, id, type)).toBe(selected);
  });

  it('labels the fallback cards and reads rules leniently', () => {
    expect(FALLBACK_POLICIES.map((p) => policyBadge(String(p.type)))).toEqual([
      'Flexible',
      'Moderada',
      'Rigida',
    ]);
    // An unknown type is shown as received instead of being replaced by a default.
    expect([policyBadge('semi_strict'), policyBadge('custom')]).toEqual(['Semi-rigida', 'custom']);
    expect(policyRules(['a', ' ', 'b', 'c'])).toEqual(['a', 'b', 'c']);
    expect([policyRules(' Reembolso total '), policyRules(null)]).toEqual([['Reembolso total'], []]);
  });
});

describe('media step', () => {
  // Rows name their category in either of two shapes, nested or flat, and the last has none, which
  // covers each step of the fallback.
  const catalogue = [
    { id: 1, name: 'WiFi', category: { name: 'Básicos' } },
    { id: 2, name: 'Piscina', category_name: 'Exteriores', description: 'Climatizada' },
    { id: 3, name: 'Toallas', category: { name: 'Básicos' } },
    { id: 4, name: 'Cuna' },
  ];

  it('groups by category in first-seen order, General for none', () => {
    expect(groupAmenities(catalogue, '').map((g) => `${g.category} (${g.amenities.length})`)).toEqual([
      'Básicos (2)',
      'Exteriores (1)',
      'General (1)',
    ]);
  });

  // The query is tested against the category as well, so "básicos" keeps WiFi and Toallas although
  // neither name contains it. A group exists only once a row passes, so no match gives an empty
  // list.
  it.each([
    ['a category name keeps all of it', 'básicos', ['Básicos (2)']],
    ['a description', 'CLIMA', ['Exteriores (1)']],
    ['nothing', 'sauna', []],
  ])('filters by %s', (_rule, query, groups) => {
    expect(groupAmenities(catalogue, query).map((g) => `${g.category} (${g.amenities.length})`)).toEqual(
      groups,
    );
  });

  // The ring is count / 5 capped at 1, so 7 photos give 1 and not 1.4.
  it.each([
    [0, '0 de 5 fotos', '· Faltan 5', 0],
    [4, '4 de 5 fotos', '· Faltan 1', 0.8],
    [7, '7 fotos (minimo cumplido)', null, 1],
  ])('counts %i photos', (count, text, missing, ring) => {
    expect(photoCountLine(count)).toMatchObject({ text, missing, ring });
  });
});

describe('summary step and review badges', () => {
  // Case is folded before the lookup, and hyphenated or joined spellings have their own entries.
  // Null becomes an empty key, which takes the "Moderada" default.
  it.each([
    ['Semi-Strict', 'Semi estricta'],
    [null, 'Moderada'],
    ['NONREFUNDABLE', 'No reembolsable'],
    ['strict', 'Estricta'],
  ])('cancellation %s reads %s', (type, label) => expect(cancellationLabel(type)).toBe(label));

  it('states rules and confidence', () => {
    // The amount is rounded for display, and the nightly price of 1 plays no part in a percentage
    // rule.
    expect(pricingRuleValue(new GuestPricingRule('child', 'percentage', 50.4), 1)).toBe(
      '50% del precio base',
    );
    // A base rule states the nightly price, ignoring its own amount of 0.
    expect(pricingRuleValue(new GuestPricingRule('child', 'base', 0), 180000)).toBe('$ 180.000');
    expect([addressConfidenceLabel('medium'), addressConfidenceLabel('unknown')]).toEqual([
      'Media ⚠',
      'Sin verificar',
    ]);
  });

  it('colours and words a review status by different rules', () => {
    // Label and tone keep separate lists of statuses: "pending" is known only to the tone and
    // "pending_review" only to the label, so changing one list does not update the other.
    expect([reviewStatusLabel('pending'), reviewStatusTone('pending')]).toEqual(['Sin revision', 'warning']);
    expect([reviewStatusLabel('pending_review'), reviewStatusTone('pending_review')]).toEqual([
      'En revision',
      'neutral',
    ]);
    expect([reviewStatusLabel(' APPROVED '), reviewStatusTone('APPROVED')]).toEqual(['Aprobado', 'success']);
  });
});

describe('labels of words the back end sends', () => {
  // Indexing an object literal with these words finds members inherited from Object.prototype, so
  // a fallback after ?? would not apply and a function or object would reach the screen. Functions
  // that lower-case first turn "toString" into an ordinary word, but "constructor" and "__proto__"
  // survive that step.
  it.each(['constructor', '__proto__', 'toString', 'valueOf'])(
    'a built-in name %s is shown as a word',
    (word) => {
      for (const label of [
        policyBadge(word),
        listingTypeLabel(word),
        addressConfidenceLabel(word),
        cancellationLabel(word),
        reviewStatusLabel(word),
        statusLabel(word),
      ])
        expect(typeof label).toBe('string');
      expect(reviewStatusTone(word)).toMatch(/^[a-z]+$/);
    },
  );
});
