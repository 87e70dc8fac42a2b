/*
 * Pins the exact results of the pricing readers, request body builders and text formatters of the
 * host calendar. Raw answers of the back end go in as numbers, numeric texts or junk, and plain
 * values, bodies or Spanish badge texts come out. Most tests are tables of inputs and expected
 * results. The few constants shared between tests are built while the blocks are collected and are
 * only read or spread into new objects afterwards, so the order of the tests does not matter. The
 * last block drops the fixed examples and sends random JSON through the same readers to show that
 * they do not throw.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import {
  configFieldLabel,
  duplicateValues,
  effectiveSettings,
  parseConfig,
  readRule,
  readRules,
  ruleCreateBody,
  ruleStats,
  ruleUpdateBody,
  scopeBadge,
  settingChips,
  snapSetting,
  RULE_PRESETS,
  ruleTypeOf,
  valueBadge,
  type RuleValues,
} from './pricing-rule-types';
import {
  checkPromotionForm,
  adjustmentFieldText,
  decimalFieldText,
  readAdjustmentField,
  pricingEntryBody,
  discountText,
  formatAdjustment,
  formatPercentBadge,
  limitsTexts,
  parseListResponse,
  priorityStep,
  promotionChips,
  promotionFormOf,
  promotionPeriod,
  promotionPill,
  promotionStats,
  promotionUsage,
  promotionWriteBody,
  readPricingEntry,
  readPricingMode,
  readPromotion,
  readPromotions,
  sliderStep,
  templateForm,
  PROMOTION_TEMPLATES,
  toDoubleSafe,
  toIntSafe,
} from './pricing-rules';
import {
  demandTone,
  differenceBadge,
  differencePercent,
  priceChangeRow,
  readManualPrice,
  readPriceHistory,
  readSmartPricing,
} from './smart-pricing';

/**
 * The peso formatter is passed in as an argument by the tests of money texts, so one format holds
 * for all of them.
 */
const cop = CurrencyFormatter.cop;
const promo = (json: Record<string, unknown>) => readPromotion(json);

describe('lenient readers', () => {
  it.each([
    ['a number', 12.5, 12.5, 12],
    ['a numeric text', '0.35', 0.35, 0],
    ['a whole text', '15', 15, 15],
    ['garbage', 'abc', 0, 0],
    ['absent', undefined, 0, 0],
    ['negative fraction truncates toward zero', -2.7, -2.7, -2],
  ])('%s', (_rule, value, real, whole) => {
    expect(toDoubleSafe(value)).toBe(real);
    expect(toIntSafe(value)).toBe(whole);
  });

  // The text 'x' in the first row is dropped, which leaves 1 of 2 entries. A bare list is accepted
  // here, while readRules takes only the wrapped form. With success false the entries are ignored
  // even though they are there.
  it.each([
    ['a successful list', { success: true, data: [{ id: 1 }, 'x'] }, 1],
    ['a bare list', [{ id: 1 }, { id: 2 }], 2],
    ['success false', { success: false, data: [{ id: 1 }] }, 0],
    ['data not a list', { success: true, data: {} }, 0],
    ['empty body', '', 0],
  ])('list answer: %s', (_rule, body, count) => expect(parseListResponse(body)).toHaveLength(count));
});

describe('pricing mode record and sections', () => {
  it.each([
    [
      'wrapped',
      { success: true, data: { pricing_mode: 'custom', max_auto_adjustment: '0.35' } },
      'custom',
      0.35,
      -0.2,
    ],
    ['bare', { pricing_mode: 'manual', min_auto_adjustment: -0.1 }, 'manual', 0.6, -0.1],
    ['a list', [1, 2], 'recommended', 0.6, -0.2],
    ['unreadable limits', { max_auto_adjustment: 'abc' }, 'recommended', 0.6, -0.2],
  ])('%s', (_rule, body, mode, max, min) => {
    expect(readPricingMode(body)).toEqual({ mode, maxAdjustment: max, minAdjustment: min });
  });

  // Percentages are fractions here: 0.125 is 12.5 percent and shows as +13%. A negative fixed
  // amount has its minus after the dollar sign, unlike valueBadge, which writes -$50.
  it.each([
    ['fixed positive', 'fixed', 10000, '+$10000'],
    ['fixed zero', 'fixed', 0, '+$0'],
    ['fixed negative', 'fixed', -5000, '$-5000'],
    ['multiplier', 'multiplier', 1.5, 'x1.50'],
    ['percentage', 'percentage', 0.3, '+30%'],
    ['negative percentage', 'percentage', -0.2, '-20%'],
    ['unknown kind reads as percentage', 'other', 0.125, '+13%'],
  ])('season badge: %s', (_rule, kind, value, text) => expect(formatAdjustment(kind, value)).toBe(text));

  // The row -0.125 guards the rounding of halves away from zero: Math.round(-12.5) alone would
  // give -12.
  it.each([
    [0.15, '+15%'],
    [-0.1, '-10%'],
    [-0.125, '-13%'],
    [0, '+0%'],
  ])('override badge %d -> %s', (value, text) => expect(formatPercentBadge(value)).toBe(text));

  // The entry names no kind and so reads as a percentage, and its numeric id becomes a text.
  it('reads an override with its date under either key, and starts forms with ".0" on whole values', () => {
    const entry = readPricingEntry({
      id: 7,
      event_type: 'holiday',
      event_date: '2025-12-25',
      adjustment_value: '0.25',
    });
    expect(entry).toMatchObject({
      id: '7',
      eventType: 'holiday',
      date: '2025-12-25',
      value: 0.25,
      kind: 'percentage',
    });
    expect([decimalFieldText(10000), decimalFieldText(0.5)]).toEqual(['10000.0', '0.5']);
  });

  // Percentages are divided by 100, so '12.5' becomes 0.125; fixed amounts and multipliers are not
  // scaled. The override row passes 'fixed' on purpose: the section decides there, so '25' is
  // still read as a percentage and gives 0.25.
  it.each([
    ['a season percentage as the host says it', 'custom-seasons', 'percentage', '20', 0.2],
    ['a discount season', 'custom-seasons', 'percentage', '-10', -0.1],
    ['a half percent', 'custom-holidays', 'percentage', '12.5', 0.125],
    ['an override is always a percentage', 'overrides', 'fixed', '25', 0.25],
    ['a fixed amount goes as typed', 'custom-seasons', 'fixed', '50000', 50_000],
    ['a multiplier goes as typed', 'custom-seasons', 'multiplier', '1.5', 1.5],
  ])('sends %s as the fraction the back end keeps', (_rule, section, kind, typed, sent) => {
    expect(readAdjustmentField(section, kind, typed)).toEqual({ value: sent });
  });

  // A refusal is a plain text instead of an object with a value, so callers tell the two apart by
  // type. The value 301 lies just past the upper end. The pattern has no end anchor, so the
  // message may go on after the range.
  it.each([
    ['2000', 'custom-seasons'],
    ['-95', 'custom-seasons'],
    ['301', 'overrides'],
  ])('refuses %s %% in Spanish', (typed, section) => {
    expect(readAdjustmentField(section, 'percentage', typed)).toMatch(
      /^El ajuste debe estar entre -90% y \+300%/,
    );
  });

  // The way back from readAdjustmentField: 0.2 opens as '20', which that function turns into 0.2
  // again. Without this pair, saving an untouched form would change the stored percentage. A fixed
  // amount opens with its thousands grouped by a dot.
  it('opens a stored fraction as the percentage the host typed', () => {
    expect([
      adjustmentFieldText('custom-seasons', 'percentage', 0.2),
      adjustmentFieldText('overrides', 'percentage', 0.125),
      adjustmentFieldText('custom-seasons', 'fixed', 10000),
    ]).toEqual(['20', '12.5', '10.000']);
  });

  // The const assertions keep the section names as literal types instead of plain strings. toEqual
  // ignores keys whose value is undefined, so a missing date in the second row means absent or
  // undefined.
  it.each([
    [
      'an override names its event and the day picked',
      'overrides' as const,
      ' 2026-05-01',
      { event_type: 'concert', date: '2026-05-01', adjustment_value: 0.2 },
    ],
    [
      'an override with no day picked names none',
      'overrides' as const,
      ' ',
      { event_type: 'concert', adjustment_value: 0.2 },
    ],
    [
      'a season its range',
      'custom-seasons' as const,
      ' 2026-05-01',
      {
        name: 'Semana Santa',
        adjustment_type: 'fixed',
        adjustment_value: 0.2,
        start_date: '2026-03-29',
        end_date: '2026-04-05',
      },
    ],
    [
      'a holiday its day',
      'custom-holidays' as const,
      ' 2026-05-01',
      { name: 'Semana Santa', date: '2026-05-01', adjustment_type: 'fixed', adjustment_value: 0.2 },
    ],
  ])('entry body: %s', (_rule, section, date, body) => {
    // One set of fields serves each section, so a row also shows which fields its section leaves
    // out: an override sends neither name nor kind. The blanks around the name and dates must be
    // trimmed away. The value 0.2 is already in its stored form and goes through unscaled.
    const fields = {
      name: ' Semana Santa ',
      kind: 'fixed',
      value: 0.2,
      start: '2026-03-29 ',
      end: ' 2026-04-05',
      date,
      eventType: 'concert',
    };
    expect(pricingEntryBody(section, fields)).toEqual(body);
  });

  // Zero is treated differently at the two ends: the maximum keeps its plus, the minimum has no
  // sign.
  it.each([
    ['stored', 0.6, -0.2, 'Ajuste máximo: +60%', 'Ajuste mínimo: -20%'],
    ['zero raise keeps its plus', 0, 0, 'Ajuste máximo: +0%', 'Ajuste mínimo: 0%'],
    ['ends', 2, -1, 'Ajuste máximo: +200%', 'Ajuste mínimo: -100%'],
  ])('limits: %s', (_rule, max, min, maxText, minText) => {
    expect(limitsTexts(max, min)).toEqual({ max: maxText, min: minText });
  });

  // The comparison is exact, so the result may not carry binary noise: 7 * 0.1 is
  // 0.7000000000000001 in JavaScript, and the row expects 0.7. The value 2.4 is held at the
  // maximum 2, and -0.25, midway between two steps, goes up to -0.2.
  it.each([
    ['a step of 0.1', 0.7300001, 0, 2, 0.1, 0.7],
    ['past the end', 2.4, 0, 2, 0.1, 2],
    ['negative range', -0.25, -1, 0, 0.1, -0.2],
  ])('slider: %s', (_rule, raw, min, max, step, value) =>
    expect(sliderStep(raw, min, max, step)).toBe(value),
  );
});

describe('promotions', () => {
  // The wrapper has no success flag and is still read. The 'x' is dropped and three promotions
  // stay, of which only the first has the boolean true; 'true' and 1 count as paused.
  const three = readPromotions({
    data: [{ is_active: true, status: 'active' }, { is_active: 'true' }, { is_active: 1 }, 'x'],
  });

  it('counts only the boolean true as active', () => {
    // The share is 1 of 3 in whole percent, hence 33. An empty list must give 0, as 0 / 0 would be
    // NaN.
    expect(promotionStats(three)).toEqual({ total: 3, active: 1, paused: 2, share: 33 });
    expect(promotionStats([])).toEqual({ total: 0, active: 0, paused: 0, share: 0 });
    // A bare list gives no promotions, unlike parseListResponse, which accepts one.
    expect(readPromotions([{ id: 1 }])).toEqual([]);
  });

  // The activity flag is looked at before the status, so a paused promotion stays 'Pausada' even
  // when it has expired. Known statuses match in any case of letters; an unknown one keeps its own
  // text and a neutral tone.
  it.each([
    ['paused wins', { is_active: false, status: 'expired' }, 'Pausada', 'neutral'],
    ['scheduled in capitals', { is_active: true, status: 'Scheduled' }, 'Programada', 'info'],
    ['expired', { is_active: true, status: 'expired' }, 'Expirada', 'danger'],
    ['an unknown word as sent', { is_active: true, status: 'paused' }, 'paused', 'neutral'],
    ['no status is active', { is_active: true }, 'Activa', 'success'],
  ])('pill: %s', (_rule, json, label, tone) => expect(promotionPill(promo(json))).toEqual({ label, tone }));

  // The first row sends no discount type and reads as a percentage, with 12.4 rounded to 12.
  it.each([
    ['percentage without decimals', { discount_value: 12.4 }, '12% OFF'],
    ['fixed as text', { discount_type: 'fixed', discount_value: '50000' }, '$ 50.000 OFF'],
  ])('discount: %s', (_rule, json, text) => expect(discountText(promo(json), cop)).toBe(text));

  it.each([
    [
      'both dates, cut at the blank',
      { valid_from: '2025-03-01 00:00:00', valid_until: '2025-03-31' },
      '2025-03-01 -> 2025-03-31',
    ],
    ['only an end', { valid_until: '2025-12-31' }, 'Hasta 2025-12-31'],
    ['a start under its old key', { start_date: '2025-01-05' }, 'Desde 2025-01-05'],
    ['none', {}, null],
  ])('period: %s', (_rule, json, text) => expect(promotionPeriod(promo(json))).toBe(text));

  // A limit of 0 is a real limit, not a missing one, so it gets a text; its fill is 0 because 3 /
  // 0 would be Infinity. The fill stops at 1 while the text still tells the true 15 of 10.
  it.each([
    ['no limit', {}, null],
    ['a limit of 0 shows an empty bar', { usage_limit: 0, usage_count: 3 }, { text: '3 / 0 usos', fill: 0 }],
    ['over the limit fills the bar', { usage_limit: 10, usage_count: 15 }, { text: '15 / 10 usos', fill: 1 }],
  ])('usage: %s', (_rule, json, usage) => expect(promotionUsage(promo(json))).toEqual(usage));

  // The segment 'all' narrows nothing and gets no chip, and missing nights and priority give none
  // either.
  it('shows minimum stay, segment and priority chips', () => {
    expect(promotionChips(promo({ min_nights: 7, user_segment: 'vip', priority: 5 }))).toEqual([
      'Min 7 noches',
      'VIP',
      'Prioridad 5',
    ]);
    expect(promotionChips(promo({ user_segment: 'all' }))).toEqual([]);
  });

  // Templates are taken by position, so reordering PROMOTION_TEMPLATES breaks this test. The open
  // dates are expected as null, which toEqual does not accept as undefined: the keys must be in
  // the body.
  it('writes the template "Bienvenida 10%" as its one create', () => {
    expect(promotionWriteBody(templateForm(PROMOTION_TEMPLATES[0]!))).toEqual({
      name: 'Bienvenida 10%',
      description: 'Descuento para nuevos huespedes',
      discount_type: 'percentage',
      discount_value: 10,
      property_scope: 'all',
      valid_from: null,
      valid_until: null,
      is_active: true,
      status: 'active',
      user_segment: 'new',
      stackable: false,
      priority: 0,
    });
    expect(promotionWriteBody(templateForm(PROMOTION_TEMPLATES[2]!))).toMatchObject({
      last_minute_hours: 48,
    });
  });

  // The listing id 42 alone makes the scope specific. The minimum stay 'xx' does not read as a
  // number, so its key is left out of the body, whereas a usage limit of 0 is kept and sent.
  it('writes an edited promotion as its form holds it', () => {
    const form = promotionFormOf(
      promo({ id: 3, property_id: 42, discount_value: 10.5, min_nights: 'xx' }),
      () => null,
    );
    expect(form).toMatchObject({ scope: 'specific', listingId: 42, valueText: '10.5' });
    const body = promotionWriteBody({
      ...form,
      name: ' Feria ',
      valueText: '10,5',
      usageLimitText: '0',
      active: false,
    });
    expect(body).toMatchObject({
      name: 'Feria',
      discount_value: 0,
      property_scope: 'specific',
      selected_properties: [42],
      usage_limit: 0,
      is_active: false,
      status: 'paused',
    });
    expect(body).not.toHaveProperty('min_nights');
    // The form still holds listing 42 here; the scope alone decides whether the listings are sent.
    expect(promotionWriteBody({ ...form, scope: 'all' })).not.toHaveProperty('selected_properties');
  });

  // The columns are the limit as sent, the text of the field and the limit written back. The field
  // shows 12.5 unchanged, but saving writes no limit for it rather than a rounded one.
  it.each([
    ['a whole limit', 10, '10', 10],
    ['a fraction, not a whole number, is left out', 12.5, '12.5', undefined],
    ['a text limit as sent', '7', '7', 7],
    ['none', null, '', undefined],
  ])('the editor starts on the usage limit as sent: %s', (_rule, sent, text, written) => {
    const form = promotionFormOf(promo({ usage_limit: sent }), () => null);
    expect(form.usageLimitText).toBe(text);
    expect(promotionWriteBody({ ...form, name: 'X', valueText: '5' }).usage_limit).toBe(written);
  });

  // Each row changes one thing in a form that would pass, so the refusal has a single cause; null
  // means accepted. A blank value counts as missing. Months start at 0 in Date, so 4 is May, and a
  // promotion of one day is allowed.
  it.each([
    ['no value', { valueText: ' ' }, 'Completa nombre y valor'],
    [
      'end before start',
      { start: new Date(2026, 4, 2), end: new Date(2026, 4, 1) },
      'La fecha fin debe ser posterior',
    ],
    ['same day', { start: new Date(2026, 4, 2), end: new Date(2026, 4, 2) }, null],
  ])('editor check: %s', (_rule, values, refusal) => {
    const base = { ...promotionFormOf(null, () => null), name: 'X', valueText: '5' };
    expect(checkPromotionForm({ ...base, ...values })).toBe(refusal);
  });

  // Priorities move in steps of 5 to the nearest one: 7 / 5 is 1.4 and gives 5, while 8 / 5 is 1.6
  // and gives 10.
  it.each([
    [3, 5],
    [7, 5],
    [8, 10],
    [100, 100],
  ])('priority slider %d -> %d', (position, priority) => expect(priorityStep(position)).toBe(priority));
});

describe('smart pricing', () => {
  // The input mixes readable and unreadable values on purpose: a price as text, a fractional
  // count, a boolean as text and a recommendation that is no object.
  const data = readSmartPricing(
    {
      data: {
        property: { current_price: 100000 },
        suggestions: { price_per_night: '115000' },
        analysis: { demand_factor: '1.2', recent_bookings: '12.5' },
        competitor_analysis: { available: 'true', message: null },
        recommendations: [
          { type: 'increase_price', message: 'Sube', suggested_change: '+10%', suggested_price: 5 },
          'x',
        ],
      },
    },
    cop,
  );

  // The text '12.5' is no whole number, so the bookings read as 0 instead of being cut to 12. The
  // text 'true' does not count as true.
  it('reads the figures leniently', () => {
    expect(data).toMatchObject({
      empty: false,
      currentPrice: 100000,
      suggestedPrice: 115000,
      demandFactor: 1.2,
      recentBookings: 0,
      competitorsAvailable: false,
      competitorMessage: null,
    });
    // When a recommendation has both a suggested change and a suggested price, the change is the
    // value shown, so the 5 does not appear.
    expect(data.recommendations).toEqual([{ type: 'increase_price', message: 'Sube', value: '+10%' }]);
    expect(readSmartPricing({ success: false, data: [] }, cop).empty).toBe(true);
  });

  // Whether the card shows depends on the list as sent, and its rows on the objects in it. Two
  // plain texts therefore give a visible card with 0 rows.
  it.each([
    [
      'texts only: the card with its header and no rows',
      ['Sube el precio', 'Revisa fines de semana'],
      true,
      0,
    ],
    ['an empty list hides the card', [], false, 0],
    ['no list hides the card', undefined, false, 0],
    ['one object among texts is its one row', ['x', { type: 'weekend_pricing', message: 'Fines' }], true, 1],
  ])('recommendations: %s', (_rule, recommendations, shown, rows) => {
    const read = readSmartPricing({ data: { recommendations } }, cop);
    expect([read.showRecommendations, read.recommendations.length]).toEqual([shown, rows]);
  });

  // The change is relative to the current price: 15000 / 100000 is +15.0%. A current price of 0
  // gives 0.0% instead of a division by zero.
  it.each([
    [100000, 115000, '+15.0%'],
    [100000, 90000, '-10.0%'],
    [0, 90000, '0.0%'],
  ])('difference of %d and %d', (current, suggested, badge) => {
    expect(differenceBadge(differencePercent(current, suggested))).toBe(badge);
  });

  // The pair 0.9 and 0.89 fixes an edge: 0.9 itself still belongs to the warning tone.
  it.each([
    [1.15, 'danger'],
    [1.0, 'success'],
    [0.9, 'warning'],
    [0.89, 'info'],
  ])('demand %d', (factor, tone) => expect(demandTone(factor)).toBe(tone));

  // The dot groups thousands, so '150.000' is 150000 and not 150. Null means that there is no
  // usable price, which includes zero.
  it.each([
    ['Colombian thousands are whole pesos', '150.000', 150000],
    ['cents do not read', '150,50', null],
    ['zero', '0', null],
    ['letters', 'abc', null],
  ])('manual price: %s', (_rule, text, price) => expect(readManualPrice(text)).toBe(price));

  // The date is cut at the first blank, so the ISO form with a T stays whole. An unchanged price
  // is not rising and its change has no sign.
  it('shows the history rows with their change and date', () => {
    const [up, same] = readPriceHistory({
      data: [
        { old_price: 100, new_price: '150', price_type: 'base', created_at: '2026-01-02 10:00:00' },
        { old_price: 100, new_price: 100, created_at: '2026-01-02T10:00:00Z' },
      ],
    });
    expect(priceChangeRow(up!)).toEqual({ rising: true, change: '+50', date: '2026-01-02' });
    expect(priceChangeRow(same!)).toEqual({ rising: false, change: '0', date: '2026-01-02T10:00:00Z' });
    expect(readPriceHistory([{ old_price: 1 }])).toEqual([]);
  });
});

describe('pricing rules', () => {
  // The text '[1]' is valid JSON but no object, so it ends as no settings, just like '{min', on
  // which JSON.parse throws and the catch answers.
  it.each([
    ['an object', { min_nights: 7 }, { min_nights: 7 }],
    ['the text of an object', '{"min_nights": 7}', { min_nights: 7 }],
    ['not JSON', '{min', {}],
    ['an array', '[1]', {}],
    ['a number', 5, {}],
  ])('config: %s', (_rule, raw, config) => expect(parseConfig(raw)).toEqual(config));

  // Percentages are whole points here, not fractions as in formatAdjustment. Only a value above 0
  // is a success, so zero falls into the same branch as the negatives and a fixed 0 shows as -$0.
  it.each([
    ['percentage 0 is red', 'percentage', 0, '0%', 'danger'],
    ['fixed positive', 'fixed', 200, '+$200', 'success'],
    ['fixed zero', 'fixed', 0, '-$0', 'danger'],
    ['fixed negative', 'fixed', -50, '-$50', 'danger'],
    ['multiplier keeps a decimal', 'multiplier', 2, '2.0x', 'purple'],
    ['unknown type', 'other', 12.6, '13', 'neutral'],
  ])('value badge: %s', (_rule, type, value, text, tone) =>
    expect(valueBadge(type, value)).toEqual({ text, tone }),
  );

  // The rule has no property_id, so it is global as well as a system rule; the scope badge asks
  // for system first. The priority '15' is read leniently, while is_active must be the boolean
  // true, so 1 reads as inactive.
  it('reads the old value keys, the scope and the activity strictly', () => {
    const rule = readRule({
      adjustment_value: 15,
      adjustment_type: 'fixed',
      is_active: 1,
      priority: '15',
      origin: 'SYSTEM',
    });
    expect(valueBadge(rule.valueType, rule.value).text).toBe('+$15');
    expect([rule.active, rule.priority, scopeBadge(rule)]).toEqual([false, 15, 'Sistema']);
    expect(scopeBadge(readRule({ property_id: 4 }))).toBeNull();
    expect(scopeBadge(readRule({}))).toBe('Global');
    expect(readRules([{ id: 1 }])).toEqual([]);
  });

  // Paused is the total less the active ones, 3 - 2, so the rule with is_active 1 lands there.
  it('counts rules, active ones and distinct types', () => {
    const rules = readRules({
      success: true,
      data: [
        { rule_type: 'a', is_active: true },
        { rule_type: 'a', is_active: true },
        { rule_type: 'b', is_active: 1 },
      ],
    });
    expect(ruleStats(rules)).toEqual({ total: 3, active: 2, paused: 1, types: 2 });
  });

  it('labels and starts settings by type, dropping what the type does not declare', () => {
    expect(ruleTypeOf('foo')).toMatchObject({ label: 'foo', tone: 'grey', settings: [] });
    expect(configFieldLabel('foo', 'min_nights')).toBe('min_nights');
    // The result is built from the settings the type declares, not from the record, so 'extra' has
    // no way in, and '10' comes out as a number the slider can use.
    expect(effectiveSettings('long_stay_discount', { min_nights: '10', extra: 1 })).toEqual([
      ['min_nights', 10],
    ]);
    expect(effectiveSettings('price_limits', {})).toEqual([
      ['min_price', 50000],
      ['max_price', 500000],
    ]);
    // The chips walk the record instead: they take its first two entries in order, so x is cut by
    // its place and not because the type lacks it.
    const rule = readRule({ rule_type: 'price_limits', rule_config: { min_price: 1, max_price: 2, x: 3 } });
    expect(settingChips(rule)).toEqual(['Precio minimo: 1', 'Precio maximo: 2']);
  });

  // A setting with a maximum above 100 gets 20 divisions, otherwise one per unit. For 7 to 180 the
  // step is 173 / 20 = 8.65; 15 lies 0.92 steps above 7, so it lands on 7 + 8.65 = 15.65, rounded
  // to 16. For the price the step is 49999.95, and 60000 is 1.2 steps, which gives 50000.
  it.each([
    ['steps of one', 'long_stay_discount', 0, 9.6, 10],
    ['twenty steps between 7 and 180', 'early_birding_discount', 0, 15, 16],
    ['twenty steps of about 50000', 'price_limits', 0, 60000, 50000],
  ])('setting slider: %s', (_rule, type, index, raw, value) => {
    expect(snapSetting(ruleTypeOf(type).settings[index]!, raw)).toBe(value);
  });

  // The empty name and description and the null settings are all left out of the bodies, so the
  // expected objects below stay down to the four fields that are sent regardless.
  const values: RuleValues = {
    type: 'weekend_surcharge',
    name: '',
    description: '',
    value: 20,
    valueType: 'percentage',
    priority: 10,
    active: true,
    settings: null,
    applyToAll: false,
  };

  // A global rule is created by leaving property_id out, even when listing 4 is selected.
  it.each([
    ['a rule of the selected listing', values, 4, { property_id: 4 }],
    ['global when no listing is selected', values, null, {}],
    ['global when asked', { ...values, applyToAll: true }, 4, {}],
  ])('create body: %s', (_rule, v, listing, extra) => {
    expect(ruleCreateBody(v, listing)).toEqual({
      rule_type: 'weekend_surcharge',
      value: 20,
      value_type: 'percentage',
      priority: 10,
      is_active: true,
      ...extra,
    });
  });

  // An update must send null to say all listings, since a left-out key says nothing about the
  // scope; the last row is that silent case. toEqual tells null from undefined, so the two cannot
  // be mixed up.
  it.each([
    ['all listings sends null', { ...values, applyToAll: true }, null, { property_id: null }],
    ['a listing when one is selected', values, 7, { property_id: 7 }],
    ['nothing without a selection', values, null, {}],
  ])('update body: %s', (_rule, v, listing, extra) => {
    const body = ruleUpdateBody(v, listing);
    expect(body).not.toHaveProperty('rule_type');
    expect(body).toEqual({ value: 20, value_type: 'percentage', priority: 10, is_active: true, ...extra });
  });

  it('duplicates as a paused copy scoped by the selection', () => {
    const rule = readRule({
      rule_type: 'long_stay_discount',
      name: 'Diez',
      is_active: true,
      rule_config: '{"min_nights":10}',
    });
    // The source rule is active and the copy is not. A selected listing makes applyToAll false,
    // which is what lets ruleCreateBody add property_id 3 in the next check; with no selection the
    // copy would be for all.
    expect(duplicateValues(rule, 3)).toMatchObject({
      name: 'Diez (copia)',
      active: false,
      applyToAll: false,
      settings: { min_nights: 10 },
    });
    expect(ruleCreateBody(duplicateValues(rule, 3), 3)).toMatchObject({ property_id: 3, is_active: false });
    // The order counts as well as the names.
    expect(RULE_PRESETS.map((p) => p.name)).toEqual([
      'Recargo finde 20%',
      '7+ noches 10% off',
      'Last minute 15%',
      'Anticipado 30 dias 12%',
    ]);
  });
});

describe('readers take any answer', () => {
  it('gives values, never throws, keeps numbers finite', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // Random JSON seldom has the wrapper the readers look for, so the same value is also
        // placed inside each accepted shape. The last one puts it in a list, where an object
        // reaches the code that reads single entries.
        for (const body of [
          json,
          { success: true, data: json },
          { data: json },
          { success: true, data: [json] },
        ]) {
          // Calls without an expectation still test something: an exception inside the property
          // fails it, and fast-check then shrinks the input to a small example.
          readPricingMode(body);
          parseListResponse(body).map(readPricingEntry);
          for (const p of readPromotions(body)) {
            // isFinite refuses NaN and Infinity alike; both can come from converting odd texts and
            // would otherwise end up in the badges.
            expect(Number.isFinite(p.discountValue)).toBe(true);
            promotionPeriod(p);
            promotionUsage(p);
          }
          const smart = readSmartPricing(body, cop);
          expect(Number.isFinite(smart.suggestedPrice)).toBe(true);
          readPriceHistory(body).map(priceChangeRow);
          // Rules come only from the two shapes with success true; for the other wrappers the list
          // is normally empty and the loop does nothing.
          for (const rule of readRules(body)) {
            valueBadge(rule.valueType, rule.value);
            settingChips(rule);
          }
        }
      }),
    );
  });
});
