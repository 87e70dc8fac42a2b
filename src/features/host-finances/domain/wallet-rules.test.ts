/*
 * Checks the wallet rules as plain functions: typed text, account lists and statuses go in, and
 * the returned text, number or flag is compared, with no server or state holder between. The
 * amount tests first hold masking and parsing against each other, then the limits that build on
 * both. The account tests follow which records survive a merge, and the last group compares texts.
 * Expected strings are the exact Spanish wording, so rewording a label or changing the currency
 * format fails here.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PayoutAccount, WalletBalance } from './host-finances';
import {
  amountError,
  formatAmountText,
  isAmountValid,
  mentionsCode,
  parseAmount,
  releaseNoticeText,
  shortWithdrawalId,
  verifiedAccounts,
  withdrawalStatusView,
} from './wallet-rules';

describe('the amount mask', () => {
  it.each([
    ['typed digits grouped', '1500000', '1.500.000', 1_500_000],
    ['a pasted amount with text', '1.500.000 COP', '1.500.000', 1_500_000],
    ['nothing typed', '', '', 0],
    ['no digit at all', 'abc', '', 0],
    ['a run beyond exact integers reads 0', '99999999999999999999', '99.999.999.999.999.999.999', 0],
    ['decimals after a comma are dropped, never read as digits', '1.500,50', '1.500', 1500],
    ['the largest exact integer reads', '9007199254740991', '9.007.199.254.740.991', 9007199254740991],
    [
      'one a number cannot hold exactly reads 0, never a rounded figure',
      '9007199254740993',
      '9.007.199.254.740.993',
      0,
    ],
    ['leading zeros drop', '0007', '7', 7],
  ])('%s', (_rule, typed, shown, amount) => {
    expect(formatAmountText(typed)).toBe(shown);
    expect(parseAmount(typed)).toBe(amount);
  });

  it('shows what it reads: the masked text reads as its digits, and masking it again changes nothing', () => {
    fc.assert(
      fc.property(fc.string(), (typed) => {
        // Any string may come in, so the expected number is worked out from the masked text, not
        // from the input.
        const shown = formatAmountText(typed);
        const digits = shown.replaceAll('.', '');
        // BigInt compares the digits exactly; Number would already have turned 9007199254740993
        // into 9007199254740992.
        const exact = digits !== '' && BigInt(digits) <= BigInt(Number.MAX_SAFE_INTEGER);
        expect(parseAmount(shown)).toBe(exact ? Number(digits) : 0);
        expect(formatAmountText(shown)).toBe(shown);
      }),
    );
  });

  it.each([
    ['empty has no error', '', null, false],
    ['below the minimum', '999', 'Mínimo: $1.000 COP', false],
    ['the minimum itself', '1.000', null, true],
    ['exactly the available amount', '250.000', null, true],
    ['one peso more', '250.001', 'Excede disponible ($ 250.000)', false],
    ['beyond exact integers', '9.007.199.254.740.993', 'Monto no válido', false],
  ])('%s', (_rule, text, error, valid) => {
    // Empty text is where the two answers part: no error is shown, yet it reads as 0, under the
    // minimum of 1000, so it is not valid either.
    expect(amountError(text, 250_000)).toBe(error);
    expect(isAmountValid(text, 250_000)).toBe(valid);
  });
});

/**
 * The title carries the id, so a test can tell which of two records with the same id was kept.
 */
const account = (id: number | null, verified = true): PayoutAccount => ({
  id,
  verified,
  title: `Banco ${id}`,
  accountNumber: '',
  accountType: '',
});

describe('the verified accounts', () => {
  it('keeps the first of each id, every record without one, and only verified ones', () => {
    const merged = verifiedAccounts(
      [account(7), account(null)],
      [{ ...account(7), title: 'otra' }, account(null), account(8, false), account(9)],
    );
    // The second 7, "otra", is skipped as already seen, 8 is dropped as unverified, and both
    // records with a null id stay because they are never compared.
    expect(merged.map((a) => [a.id, a.title])).toEqual([
      [7, 'Banco 7'],
      [null, 'Banco null'],
      [null, 'Banco null'],
      [9, 'Banco 9'],
    ]);
  });

  it('repeats the opening accounts while the wallet list is loading or failed', () => {
    // With null the opening list is walked twice; the second 7 is already in the seen set, so one
    // remains.
    expect(verifiedAccounts([account(7)], null).map((a) => a.id)).toEqual([7]);
    expect(verifiedAccounts([], null)).toEqual([]);
  });
});

/**
 * The cast fills just the two fields the release notice reads; a rule reading another field would
 * get undefined.
 */
const balance = (pendingRelease: number, daysUntilRelease: number | null) =>
  ({ pendingRelease, daysUntilRelease }) as WalletBalance;

describe('wallet texts', () => {
  it.each([
    ['a known status', 'processing', 'Procesando', 'info'],
    ['the first withdrawal', 'validating', 'En validación (primer retiro)', 'warning'],
    ['compared exactly', 'Completed', 'Completed', 'neutral'],
    ['absent', '', '', 'neutral'],
  ])('a withdrawal status: %s', (_rule, status, label, tone) => {
    // The keys are lower case, so "Completed" misses "completed" and falls back to its own text in
    // the neutral tone.
    expect(withdrawalStatusView(status)).toEqual({ label, tone });
  });

  it.each([
    [3, '$ 150.000 · disponible en 3 días'],
    [0, '$ 150.000 · liberándose pronto'],
    [-2, '$ 150.000 · liberándose pronto'],
    [null, '$ 150.000 · liberándose pronto'],
  ])('the release notice with %s days', (days, text) =>
    expect(releaseNoticeText(balance(150_000, days))).toBe(text),
  );

  it.each([
    ['El código OTP expiró', true],
    ['Código inválido', true],
    ['Falló la verificación', true],
    ['El monto supera tu saldo', false],
  ])('%j speaks of the code: %s', (message, code) => expect(mentionsCode(message)).toBe(code));

  // The cut counts the prefix and the hyphen: "wd-1f2e3" is already eight characters.
  it.each([
    ['abcd', 'ABCD'],
    ['wd-1f2e3d4c5b', 'WD-1F2E3'],
  ])('the short id of %s', (id, short) => expect(shortWithdrawalId(id)).toBe(short));
});
