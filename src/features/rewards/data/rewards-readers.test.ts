/*
 * Checks the readers that turn raw rewards answers into domain values. A property test feeds
 * generated bodies to the whole set of readers and accepts just two outcomes, a value or a
 * JsonFormatError. The example tests after it pin the defaults, the truncation, the members that
 * are required and the strict reading of the summary against the tolerant reading of the other
 * answers.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/utils/json';
import {
  readActionAnswer,
  readLedgerPage,
  readReferrals,
  readRewardsSummary,
  readSmartBenefit,
  readTrustFactors,
  readTrustTimeline,
} from './rewards-readers';

const json = fc.jsonValue();
/**
 * Real summary keys paired with arbitrary JSON values, so that generated blocks get as far as the
 * checks on single members.
 */
const block = fc.dictionary(
  fc.constantFrom(
    'current',
    'expiring_soon',
    'level',
    'level_number',
    'icon',
    'benefits',
    'progress',
    'color',
    'pending',
    'current_value_cop',
  ),
  json,
);
/**
 * Plain random JSON would nearly always stop at the first shape check. The later alternatives
 * build the outer wrappers that the readers look for, so the random parts land deeper inside.
 */
const hostile = fc.oneof(
  json,
  fc.record({ data: fc.record({ balance: block, value: block, level: block }) }),
  fc.record({ data: json, pagination: json }),
  fc.record({ data: fc.record({ rewards: json, stats: json, referrals: json }) }),
  fc.record({ success: json, message: json }),
);

/** Runs a reader: true when it gave a value with finite numbers or raised its own format error. */
function valueOrFormatError(read: () => unknown): boolean {
  try {
    const value = read();
    // Looks at the value's direct members only: a number nested deeper, such as the points of a
    // ledger entry, is not checked here. A null result, as from readActionAnswer, gives an empty
    // list and passes.
    const numbers = typeof value === 'object' && value !== null ? Object.values(value) : [];
    return numbers.every((v) => typeof v !== 'number' || Number.isFinite(v));
  } catch (error) {
    // A TypeError or any other error gives false, which fails the property.
    return error instanceof JsonFormatError;
  }
}

const summaryBody = (data: unknown) => ({ data });

const READERS = [
  readRewardsSummary,
  readLedgerPage,
  readSmartBenefit,
  readReferrals,
  readTrustFactors,
  readTrustTimeline,
  readActionAnswer,
];

describe('rewards readers', () => {
  it('give a value or their format error for any answer, with finite numbers', () => {
    fc.assert(
      fc.property(hostile, (body) => {
        // Every reader gets every body, including shapes meant for another one. Comparing whole
        // lists lets a failure show by its position which reader broke.
        expect(READERS.map((read) => valueOrFormatError(() => read(body)))).toEqual(READERS.map(() => true));
      }),
    );
  });

  it('reads a summary of three empty blocks with its defaults', () => {
    expect(readRewardsSummary(summaryBody({ balance: {}, value: {}, level: {} }))).toEqual({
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
    });
  });

  it('truncates integer fields toward zero', () => {
    // Going toward zero makes -3.5 into -3, where rounding down would give -4. The peso value
    // keeps its fraction, 12.5, because it is read as a number and not as an integer.
    const s = readRewardsSummary(
      summaryBody({
        balance: { current: -3.5 },
        value: { current_value_cop: 12.5 },
        level: { level_number: 2.7 },
      }),
    );
    expect([s.currentPoints, s.currentValueCop, s.levelNumber]).toEqual([-3, 12.5, 2]);
  });

  // Each row breaks one thing in an otherwise acceptable summary, so the error can come from that
  // member alone. The last two rows cover members that are checked but do not appear in the
  // result.
  it.each([
    ['a missing block', { balance: {}, value: {} }],
    ['a null block', { balance: {}, value: {}, level: null }],
    ['a number written as text', { balance: { current: '12' }, value: {}, level: {} }],
    ['a text key holding a number', { balance: {}, value: {}, level: { level: 3 } }],
    ['benefits that are not an object', { balance: {}, value: {}, level: { benefits: [] } }],
    ['a checked but unkept member of another type', { balance: { pending: 'x' }, value: {}, level: {} }],
    ['a colour that is not a text', { balance: {}, value: {}, level: { color: 1 } }],
  ])('fails the summary on %s', (_rule, data) =>
    expect(() => readRewardsSummary(summaryBody(data))).toThrow(JsonFormatError),
  );

  // toMatchObject compares just the listed members: the second row leaves the failure unasserted,
  // and the next test covers it.
  it.each([
    [
      'its page numbers',
      { data: [{ points: 150.9 }], pagination: { current_page: 1, last_page: 3 } },
      { currentPage: 1, lastPage: 3, failure: null },
    ],
    ['no "pagination": entries with a fault', { data: [{}, {}] }, { currentPage: null, lastPage: null }],
  ])('ledger page with %s', (_rule, body, expected) => expect(readLedgerPage(body)).toMatchObject(expected));

  it('keeps the entries of a ledger page without pagination beside its fault, and needs "data"', () => {
    // The text 'x' is dropped because it is not an object, while the entry beside it survives with
    // defaults for its two absent members.
    const page = readLedgerPage({ data: [{ points: 5, source: 'redemption' }, 'x'] });
    expect(page.items).toEqual([{ points: 5, source: 'redemption', createdAt: '', balanceAfter: 0 }]);
    expect(page.failure).not.toBeNull();
    expect(() => readLedgerPage({ pagination: {} })).toThrow(JsonFormatError);
  });

  it('needs "data" where the answer is its "data"', () => {
    // The first three readers need an object under "data" and the timeline needs a list; a missing
    // member fails both checks.
    for (const read of [readSmartBenefit, readReferrals, readTrustFactors, readTrustTimeline]) {
      expect(() => read({ success: true })).toThrow(JsonFormatError);
    }
  });

  it('reads the benefit: integers truncated, can_redeem only when exactly true', () => {
    // The text 'true' is not the boolean true, so canRedeem stays false; 150.7 usable points
    // become 150.
    expect(
      readSmartBenefit({ data: { usable_points: 150.7, point_value_cop: 10, can_redeem: 'true' } }),
    ).toMatchObject({
      usablePoints: 150,
      pointValueCop: 10,
      canRedeem: false,
      minRequired: 0,
    });
  });

  it('writes referral figures as received, 0 when absent', () => {
    // The two kinds of figure part here: inviter_points is an integer, so 500.9 becomes 500, while
    // the stats are kept as text, so 2.5 stays '2.5'. The 7 among the referrals is dropped and the
    // empty object becomes an invitation with defaults.
    const r = readReferrals({
      data: { rewards: { inviter_points: 500.9 }, stats: { total: 3, this_month: 2.5 }, referrals: [{}, 7] },
    });
    expect([r.inviterPoints, r.stats.total, r.stats.thisMonth, r.stats.monthlyLimit]).toEqual([
      500,
      '3',
      '2.5',
      '0',
    ]);
    expect(r.referrals).toEqual([
      { status: 'pending', invitedEmail: '', invitedPhone: '', referralCode: '' },
    ]);
  });

  it('titles trust events by description, else type, and dates them by date, else creation', () => {
    // The first event carries all four members and shows which one wins; the second lacks the
    // preferred ones and shows what replaces them.
    const [a, b] = readTrustTimeline({
      data: [
        { description: 'Reseña', event_type: 'x', date: 'd', created_at: 'c' },
        { event_type: 'no_show', created_at: 'c' },
      ],
    });
    expect([a, b]).toEqual([
      { scoreDelta: 0, title: 'Reseña', when: 'd' },
      { scoreDelta: 0, title: 'no_show', when: 'c' },
    ]);
  });

  // Only an explicit false is a refusal. An answer that says nothing about success counts as
  // accepted.
  it.each([
    ['success true', { success: true }, false],
    ['no success at all', { data: {} }, false],
    ['success false', { success: false, message: 'Sin puntos' }, true],
  ])('an action answer with %s', (_rule, body, refused) =>
    expect(readActionAnswer(body) !== null).toBe(refused),
  );

  it('keeps the message of a refusal', () => {
    expect(readActionAnswer({ success: false, message: 'No tienes puntos suficientes.' })?.message).toBe(
      'No tienes puntos suficientes.',
    );
  });
});
