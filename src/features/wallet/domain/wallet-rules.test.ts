/*
 * Pins the texts and checks of the wallet screens as tables of input and expected output: money
 * forms, movement titles and subtitles, the typed withdrawal amount, its limit, statuses and
 * dates. A property test joins filterAmountInput to parseWithdrawalAmount, since the second reads
 * what the first leaves in the field. The expected local times and days hold for a clock five
 * hours behind UTC.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { WalletMovement } from './wallet';
import {
  filterAmountInput,
  movementAmountText,
  movementSubtitle,
  movementTitle,
  parseWithdrawalAmount,
  walletAmount,
  withdrawalDate,
  withdrawalProblem,
  withdrawalStatusView,
} from './wallet-rules';

/**
 * The given fields are spread last, so a case names only what it tests; the rest is a credit of 0
 * without a fund type.
 */
const movement = (fields: Partial<WalletMovement>): WalletMovement => ({
  direction: 'credit',
  amount: 0,
  balanceAfter: 0,
  description: '',
  source: '',
  fundType: null,
  createdAt: '',
  ...fields,
});

describe('wallet money forms', () => {
  it.each([
    [0, '$ 0'],
    [999, '$ 999'],
    [1000, '$ 1.000'],
    [1234567.6, '$ 1.234.568'],
    [-1500, '-$ 1.500'],
    [2.5, '$ 3'],
  ])('%d prints %s', (value, text) => expect(walletAmount(value)).toBe(text));

  // Both amounts are positive: the minus comes from a direction other than 'credit', even for a
  // word such as 'refund'.
  it.each([
    ['money in', movement({ amount: 185000 }), '+$ 185.000'],
    ['any other direction is money out', movement({ direction: 'refund', amount: 1500 }), '-$ 1.500'],
  ])('movement amount: %s', (_rule, m, text) => expect(movementAmountText(m)).toBe(text));
});

describe('movement texts', () => {
  it.each([
    ['the description first', movement({ description: 'Pago', source: 'hold' }), 'Pago'],
    ['else the source label', movement({ source: 'hold_release' }), 'Liberación'],
    ['else the raw source', movement({ source: 'bono' }), 'bono'],
  ])('title: %s', (_rule, m, title) => expect(movementTitle(m)).toBe(title));

  // 00:43 UTC on the 28th is 19:43 on the 27th, so the day changes too. The second time carries no
  // offset, is read as local and prints unchanged.
  it.each([
    ['a UTC time on the user’s clock', movement({ createdAt: '2026-12-28T00:43:00Z' }), '27/12/2026 19:43'],
    [
      'singular fund label',
      movement({ fundType: 'deposit', createdAt: '2025-03-07T09:05:00' }),
      'Depósito · 07/03/2025 09:05',
    ],
    [
      'unknown fund and unreadable date as sent',
      movement({ fundType: 'otro', createdAt: 'ayer' }),
      'otro · ayer',
    ],
  ])('subtitle: %s', (_rule, m, text) => expect(movementSubtitle(m)).toBe(text));
});

describe('the withdrawal form', () => {
  it.each([
    ['digits grouped as they are typed', '150000', '150.000'],
    ['a Colombian amount keeps its stops', '1.000.000', '1.000.000'],
    ['no cents: a comma ends the amount', '1.500,50', '1.500'],
    ['letters and signs are dropped', '-12a3', '123'],
    ['leading zeros go', '0050', '50'],
    ['nothing typed', '', ''],
  ])('filter: %s', (_rule, typed, kept) => expect(filterAmountInput(typed)).toBe(kept));

  // 9007199254740993 is two above the largest safe integer, and a number would round it to
  // 9007199254740992, so it reads as null. "150.00" fails because a group after a stop needs three
  // digits.
  it.each([
    ['thousands separators', '150.000', 150_000],
    ['millions', '1.000.000', 1_000_000],
    ['plain digits', ' 2500 ', 2500],
    ['the largest exact amount', '9.007.199.254.740.991', Number.MAX_SAFE_INTEGER],
    ['beyond exact integers', '9007199254740993', null],
    ['decimals are not pesos', '150.00', null],
    ['misplaced stops', '15.00.0', null],
    ['empty', '', null],
    ['unreadable', 'abc', null],
  ])('amount: %s', (_rule, text, amount) => expect(parseWithdrawalAmount(text)).toBe(amount));

  it('reads back what the field keeps as the same whole amount', () => {
    // Arbitrary strings seldom look like amounts, so the second generator gives up to 25 digits,
    // stops and commas, enough to pass the 16 digits of the largest safe integer.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[\d.,]{0,25}$/)), (typed) => {
        const kept = filterAmountInput(typed);
        const amount = parseWithdrawalAmount(kept);
        // BigInt works out the expected figure without rounding, so the check does not share the
        // number type's limit.
        const digits = kept.replaceAll('.', '');
        // Empty reads as nothing, too large as nothing, anything else as exactly its digits.
        const expected =
          digits === '' || BigInt(digits) > BigInt(Number.MAX_SAFE_INTEGER) ? null : String(BigInt(digits));
        expect(amount === null ? null : String(amount)).toBe(expected);
      }),
    );
  });

  it.each([
    ['zero', 0, 1000, 'Ingresa un monto válido'],
    ['equal to the limit is allowed', 1000, 1000, null],
    ['one peso more', 1001, 1000, 'El monto excede tu saldo disponible para retiro ($ 1.000)'],
    ['no summary held', 5, 0, 'El monto excede tu saldo disponible para retiro ($ 0)'],
  ])('validation: %s', (_rule, amount, limit, problem) =>
    expect(withdrawalProblem(amount, limit)).toBe(problem),
  );

  // 'constructor' is a name objects inherit, so a plain property lookup would find a function
  // there instead of falling back to the neutral view.
  it.each([
    ['validating', { label: 'En validación', tone: 'warning' }],
    ['expired', { label: 'expired', tone: 'neutral' }],
    ['constructor', { label: 'constructor', tone: 'neutral' }],
  ])('status %s', (status, view) => expect(withdrawalStatusView(status)).toEqual(view));

  // 01:30 UTC on the 28th is 20:30 on the 27th. "2025-03" has no day and comes back untouched, as
  // does the empty text.
  it('dates a request on the user’s own calendar, an unreadable text as sent', () => {
    expect([
      withdrawalDate('2026-12-28T01:30:00Z'),
      withdrawalDate('2025-03-07'),
      withdrawalDate('2025-03'),
      withdrawalDate(''),
    ]).toEqual(['2026-12-27', '2025-03-07', '2025-03', '']);
  });
});
