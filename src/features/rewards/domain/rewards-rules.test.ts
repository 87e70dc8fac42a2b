/*
 * Pins the display rules of the rewards screens with worked examples: level names and progress,
 * ledger lines, the redemption slider, trust colours and events, and referrals. The small builder
 * functions fill in a neutral object, so that a row names just the fields its rule depends on.
 * Several expectations on dates need the clock five hours behind UTC.
 */
import { describe, expect, it } from 'vitest';
import type { Invitation, LedgerEntry, RewardsSummary, SmartBenefit } from './rewards';
import {
  benefitChips,
  canPressRedeem,
  chosenPoints,
  invitationTitle,
  inviteContacts,
  ledgerEntryView,
  levelDisplayName,
  levelProgress,
  parseTrustColor,
  pointsValueText,
  referralStatusView,
  showsMinimumWarning,
  sliderDivisions,
  trustEventView,
  trustLevelLabel,
} from './rewards-rules';

const summary = (fields: Partial<RewardsSummary>): RewardsSummary => ({
  currentPoints: 0,
  expiringSoon: 0,
  totalEarned: 0,
  totalRedeemed: 0,
  totalExpired: 0,
  currentValueCop: 0,
  level: 'newcomer',
  levelNumber: 1,
  xpPoints: 0,
  icon: null,
  description: null,
  benefits: null,
  progress: null,
  ...fields,
});

/**
 * canRedeem starts as false, so a row about the minimum warning has to switch it on to show that
 * it silences the warning.
 */
const benefit = (fields: Partial<SmartBenefit>): SmartBenefit => ({
  availablePoints: 0,
  usablePoints: 0,
  usableValueCop: 0,
  pointValueCop: 0,
  maxPercent: 0,
  canRedeem: false,
  minRequired: 0,
  ...fields,
});

describe('level and progress', () => {
  // An unknown key comes back unchanged, so a level the table does not know still shows something.
  it.each([
    ['a known key', 'elite_traveler', 'Viajero Élite'],
    ['an unknown key unchanged', 'vip', 'vip'],
  ])('level name: %s', (_rule, key, name) => expect(levelDisplayName(key)).toBe(name));

  it('reads the progress map, clamping the bar', () => {
    // 140 percent is 1.4 as a fraction and is cut to 1 so the bar cannot overflow. The XP still
    // needed is truncated, not rounded: 399.9 shows as 399. The next level's key goes through the
    // same name table as the current one.
    expect(
      levelProgress(
        summary({
          xpPoints: 1100,
          progress: { progress_percent: 140, xp_needed: 399.9, next_level: 'adventurer' },
        }),
      ),
    ).toEqual({
      isMaxLevel: false,
      fraction: 1,
      xpText: '1100 XP',
      neededText: '399 XP para Aventurero',
    });
  });

  it('without a progress map: an empty bar and nothing after " XP para "', () => {
    // A null progress is treated as an empty map, so each text is still built, with 0 and an empty
    // name.
    expect(levelProgress(summary({}))).toMatchObject({
      fraction: 0,
      neededText: '0 XP para ',
      isMaxLevel: false,
    });
    // The text 'true' does not count as the boolean.
    expect(levelProgress(summary({ progress: { is_max_level: 'true' } })).isMaxLevel).toBe(false);
  });

  // Two kinds of value give a chip: exactly true, which shows the name alone, and a number above
  // 1, which shows the name with its factor. A multiplier of 1.0 changes nothing and is left out.
  // A key without a known name, like 'other', is shown as it is.
  it.each([
    [
      'true gives its name, false and 1.0 nothing',
      { priority_support: true, rewards_multiplier: 1.0, beta_features: false },
      ['Soporte prioritario'],
    ],
    [
      'a multiplier above 1 with one decimal',
      { rewards_multiplier: 2, other: 1.5 },
      ['Multiplicador de puntos x2.0', 'other x1.5'],
    ],
    ['text, null and objects give nothing', { a: 'yes', b: null, c: {} }, []],
  ])('benefit chips: %s', (_rule, benefits, chips) => expect(benefitChips(benefits)).toEqual(chips));

  // The pair sits on both sides of the rounding point: .4 goes down to 12.500 and .5 goes up to
  // 12.501.
  it.each([
    [12500.4, 'Valor: $ 12.500 COP'],
    [12500.5, 'Valor: $ 12.501 COP'],
  ])('points value of %d', (pesos, text) => expect(pointsValueText(pesos)).toBe(text));
});

const entry = (fields: Partial<LedgerEntry>): LedgerEntry => ({
  points: 0,
  source: '',
  createdAt: '',
  balanceAfter: 0,
  ...fields,
});

describe('ledger entries', () => {
  // A stamp without a zone is shown at the hour it states, 8:05, while one ending in Z is
  // converted: 23:05 less five hours is 18:05. A text that is no date, such as 'hoy', is shown as
  // received. Only a credit gets a sign added, since a negative number already prints its own
  // minus.
  it.each([
    [
      'a credit',
      entry({ points: 150, source: 'review_submitted', balanceAfter: 900, createdAt: '2025-12-01T08:05:00' }),
      {
        credit: true,
        title: 'Reseña enviada',
        line: '+150 puntos · Saldo: 900',
        date: '1/12/2025 8:05',
        points: '+150',
      },
    ],
    [
      'zero is a debit without "+"',
      entry({ points: 0, source: 'welcome_gift', createdAt: 'hoy' }),
      { credit: false, title: 'welcome_gift', line: '0 puntos · Saldo: 0', date: 'hoy', points: '0' },
    ],
    [
      'a UTC stamp shows in Bogotá time',
      entry({ points: 250, source: 'reservation_completed', createdAt: '2026-12-26T23:05:00Z' }),
      {
        credit: true,
        title: 'Reserva completada',
        line: '+250 puntos · Saldo: 0',
        date: '26/12/2026 18:05',
        points: '+250',
      },
    ],
    [
      'a debit brings its minus',
      entry({ points: -300, source: 'redemption' }),
      { credit: false, title: 'Canje', line: '-300 puntos · Saldo: 0', date: '', points: '-300' },
    ],
  ])('%s', (_rule, e, view) => expect(ledgerEntryView(e)).toEqual(view));
});

describe('the redemption slider and button', () => {
  // The rows sit on the edges of the bands: 10 is the last value with a single division, 11 the
  // first with one per point, 100 the last of those. Above that it is 20 however many points there
  // are.
  it.each([
    [5, 1],
    [10, 1],
    [11, 11],
    [100, 100],
    [150, 20],
  ])('%d usable points give %d divisions', (usable, divisions) =>
    expect(sliderDivisions(usable)).toBe(divisions),
  );

  // 22.5 is the telling row: rounding halves to the even neighbour would give 22, whereas 7.5
  // gives 8 either way.
  it.each([
    [7.5, 8],
    [22.5, 23],
    [150, 150],
  ])('slider at %d chooses %d points', (value, points) => expect(chosenPoints(value)).toBe(points));

  // The minimum itself is enough, so the comparison includes equality. A redemption in progress
  // disables the button even then, which keeps a second press from starting another.
  it.each([
    ['below the minimum', 80, false, false],
    ['at the minimum', 100, false, true],
    ['while redeeming', 100, true, false],
  ])('button %s', (_rule, chosen, redeeming, enabled) =>
    expect(canPressRedeem(benefit({ minRequired: 100 }), chosen, redeeming)).toBe(enabled),
  );

  // Both rows have 40 points against a minimum of 100, so the back end's permission alone decides.
  it.each([
    ['short of the minimum and not allowed', benefit({ availablePoints: 40, minRequired: 100 }), true],
    ['allowed by the back end', benefit({ availablePoints: 40, minRequired: 100, canRedeem: true }), false],
  ])('minimum warning: %s', (_rule, b, shown) => expect(showsMinimumWarning(b)).toBe(shown));
});

describe('trust centre', () => {
  // '#16A34A' becomes 0xFF16A34A: alpha 255 gives 1, and 16, A3, 4A are 22, 163, 74. With eight
  // digits the added FF is pushed beyond the low 32 bits, so alpha is 80, which is 128 / 255 or
  // 0.502. The decimal 255 fills just the blue byte and leaves alpha at 0. '0EA5E9' has neither a
  // hexadecimal prefix nor decimal digits alone, so it gives null.
  it.each([
    ['absent', null, null],
    ['empty', '', null],
    ['"#" and six digits, opaque', '#16A34A', 'rgba(22, 163, 74, 1)'],
    ['"#" and eight digits keeps its alpha', '#8016A34A', 'rgba(22, 163, 74, 0.502)'],
    ['hex without "#" does not parse', '0EA5E9', null],
    ['plain decimal digits are a number', '255', 'rgba(0, 0, 255, 0)'],
    ['garbage', '#zz', null],
  ])('colour %s', (_rule, color, css) => expect(parseTrustColor(color)).toBe(css));

  it.each([
    ['standard', 'Estándar'],
    ['vip', 'vip'],
  ])('level %s', (level, label) => expect(trustLevelLabel(level)).toBe(label));

  it('marks polarity by the caller, printing "+" for zero and up', () => {
    // The flag and the sign are independent: the caller says not positive, yet a delta of 0 still
    // prints a plus.
    expect(trustEventView({ scoreDelta: 0, title: 't', when: 'w' }, false)).toEqual({
      positive: false,
      title: 't',
      when: 'w',
      delta: '+0.0',
    });
    // The half goes away from zero, so -6.55 becomes -6.6, and no plus is added to a negative
    // number.
    expect(trustEventView({ scoreDelta: -6.55, title: '', when: '' }, false).delta).toBe('-6.6');
  });
});

const invitation = (fields: Partial<Invitation>): Invitation => ({
  status: 'pending',
  invitedEmail: '',
  invitedPhone: '',
  referralCode: '',
  ...fields,
});

describe('trust event times', () => {
  // Half past midnight UTC on the 28th is 7:31 in the evening of the 27th at five hours behind. A
  // date without a time must not be shifted that way, or the 28th would show as the 27th; it is
  // also shown without an hour.
  it.each([
    ['an evening UTC instant on the user’s clock', '2026-12-28T00:31:18.825Z', '27 dic 2026, 7:31 p. m.'],
    ['a date alone is that day', '2026-12-28', '28 dic 2026'],
    ['unreadable text as sent', 'ayer', 'ayer'],
  ])('%s', (_rule, when, shown) =>
    expect(trustEventView({ scoreDelta: 1, title: 't', when }, true).when).toBe(shown),
  );

  // Every plain object inherits a member named constructor, so an ordinary index lookup would find
  // a function here and not fall back to the key.
  it('reads a built-in word as an unknown level, not a function', () =>
    expect(trustLevelLabel('constructor')).toBe('constructor'));
});

describe('referrals', () => {
  // The e-mail wins when both contacts are present; the fixed word appears only when both are
  // empty, so a title is never blank.
  it.each([
    ['both: the e-mail', invitation({ invitedEmail: 'a@b.co', invitedPhone: '300' }), 'a@b.co'],
    ['only a phone', invitation({ invitedPhone: '300' }), '300'],
    ['neither', invitation({}), 'Invitación'],
  ])('title with %s', (_rule, i, title) => expect(invitationTitle(i)).toBe(title));

  // The received status becomes its own label, so a new status from the server is still readable.
  it('shows a status outside the table in grey with a help badge', () =>
    expect(referralStatusView('expired')).toEqual({ label: 'expired', tone: 'grey', icon: 'help' }));

  // Trimming comes before the test for emptiness, so fields holding just spaces give null for the
  // whole result and not a pair of nulls. With one contact filled in, the other is null, the value
  // createReferral leaves out of its body.
  it.each([
    ['spaces only count as empty', '  ', ' ', null],
    ['only a phone', '', ' 3001234567 ', { email: null, phone: '3001234567' }],
    ['both trimmed', ' a@b.co ', '300', { email: 'a@b.co', phone: '300' }],
  ])('invite dialog: %s', (_rule, email, phone, contacts) =>
    expect(inviteContacts(email, phone)).toEqual(contacts),
  );
});
