/*
 * Pins down how the wallet readers treat good, partial and malformed answers. A property test
 * feeds them generated JSON and accepts only a value or a JsonFormatError, then tables of examples
 * fix the defaults, the refusals and the order of entries. Summary amounts are checked through
 * GuestWalletState, because the summary reader itself returns the "data" object without reading
 * its amounts.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/utils/json';
import { GuestWalletState } from '../presentation/providers/guest-wallet-notifier';
import { readMovementPage, readWalletSummary, readWithdrawals, readWithdrawOutcome } from './wallet-readers';

const json = fc.jsonValue();
/**
 * Purely random JSON would seldom get past a reader's first shape check. The shaped records put
 * random values under the member names the readers look up, so the deeper steps are exercised too.
 */
const hostile = fc.oneof(
  json,
  fc.record({ data: json, meta: json }),
  fc.record({
    data: fc.array(fc.dictionary(fc.constantFrom('amount', 'direction', 'status', 'created_at'), json)),
  }),
  fc.record({ success: json, message: json }),
);

/** Runs a reader: true when it gave a value or raised its own format error, never anything else. */
function valueOrFormatError(read: () => void): boolean {
  try {
    read();
    return true;
  } catch (error) {
    // Giving false instead of rethrowing lets the final comparison show which of the four readers
    // broke the rule.
    return error instanceof JsonFormatError;
  }
}

/**
 * Throws a TypeError on purpose: valueOrFormatError counts it as a failure, so NaN or an infinite
 * amount fails the property just as a crash would.
 */
function finite(values: number[]): void {
  if (!values.every(Number.isFinite)) throw new TypeError('a non-finite amount');
}

describe('wallet readers', () => {
  it('give a value or their format error for any answer, and finite amounts', () => {
    fc.assert(
      fc.property(hostile, (body) => {
        const outcomes = [
          valueOrFormatError(() => {
            // The amounts have to be read inside the callback, since reading them is part of what
            // must not throw.
            const state = GuestWalletState.initial.copyWith({
              isLoading: false,
              summary: readWalletSummary(body),
            });
            finite([state.totalBalance, state.withdrawableBalance, ...state.fundBreakdown.values()]);
          }),
          valueOrFormatError(() =>
            finite(readMovementPage(body).items.flatMap((m) => [m.amount, m.balanceAfter])),
          ),
          valueOrFormatError(() => readWithdrawals(body).forEach((w) => w.status.length)),
          valueOrFormatError(() => readWithdrawOutcome(body)),
        ];
        expect(outcomes).toEqual([true, true, true, true]);
      }),
    );
  });

  // Neither row has a withdrawable balance, so the third number is 0 in both; 1500.5 must come
  // through unrounded.
  it.each([
    [
      'integer and decimal amounts read as numbers',
      { total_balance: 1500, held_balance: 1500.5 },
      [1500, 1500.5, 0],
    ],
    ['missing or null members are 0', { total_balance: null }, [0, 0, 0]],
  ])('summary amounts: %s', (_rule, data, [total, held, withdrawable]) => {
    const state = GuestWalletState.initial.copyWith({
      isLoading: false,
      summary: readWalletSummary({ data }),
    });
    expect([state.totalBalance, state.heldBalance, state.withdrawableBalance]).toEqual([
      total,
      held,
      withdrawable,
    ]);
  });

  // The list [1, 2] must give no entries. Object.entries would otherwise turn it into funds named
  // "0" and "1", which is why the reader tests for an object first.
  it.each([
    ['absent', {}, []],
    ['null', { fund_breakdown: null }, []],
    ['a list', { fund_breakdown: [1, 2] }, []],
    ['a number', { fund_breakdown: 5 }, []],
    ['an empty object', { fund_breakdown: {} }, []],
    [
      'in its own order, unknown keys kept',
      { fund_breakdown: { reward: 2, zeta: 1, refund: 3 } },
      [
        ['reward', 2],
        ['zeta', 1],
        ['refund', 3],
      ],
    ],
  ])('fund breakdown %s', (_rule, data, entries) => {
    const state = GuestWalletState.initial.copyWith({
      isLoading: false,
      summary: readWalletSummary({ data }),
    });
    // Spreading the entries into a list makes their order part of the comparison.
    expect([...state.fundBreakdown.entries()]).toEqual(entries);
  });

  it('refuses a summary without an object "data"', () => {
    // Lists are refused both as the body and as "data", so an empty list does not pass for an
    // empty summary.
    for (const body of [{}, { data: [] }, { data: null }, []])
      expect(() => readWalletSummary(body)).toThrow(JsonFormatError);
  });

  it.each([
    ['no "meta"', { data: [] }, { currentPage: null, lastPage: null }],
    [
      'its page numbers',
      { data: [], meta: { current_page: 1, last_page: 2 } },
      { currentPage: 1, lastPage: 2 },
    ],
  ])('movement pages: %s', (_rule, body, pages) => expect(readMovementPage(body)).toMatchObject(pages));

  // Pages are strict where amounts are lenient: the text '2' is refused as a page number, while
  // the text '2500.5' is read as an amount. One bad item also fails the whole page.
  it.each([
    ['"data" not a list', { data: {} }],
    ['an item that is not an object', { data: [1] }],
    ['"meta" not an object', { data: [], meta: 3 }],
    ['a page number that is not an integer', { data: [], meta: { current_page: '2' } }],
  ])('movement pages fail on %s', (_rule, body) =>
    expect(() => readMovementPage(body)).toThrow(JsonFormatError),
  );

  it('reads movements tolerantly', () => {
    const [plain, odd] = readMovementPage({
      data: [
        {},
        {
          direction: 'debit',
          amount: '2500.5',
          balance_after: { x: 1 },
          fund_type: 'reward',
          created_at: 'x',
        },
      ],
    }).items;
    // An empty object is still a movement: every member falls back to its default, and the
    // direction becomes 'credit'.
    expect(plain).toEqual({
      direction: 'credit',
      amount: 0,
      balanceAfter: 0,
      description: '',
      source: '',
      fundType: null,
      createdAt: '',
    });
    // The text '2500.5' parses to 2500.5, while an object as the balance cannot be parsed and
    // becomes 0.
    expect(odd).toMatchObject({ direction: 'debit', amount: 2500.5, balanceAfter: 0, fundType: 'reward' });
  });

  it('reads withdrawals, skipping members that are not objects', () => {
    // An answer without "data" means no withdrawals here, whereas a movement page without it is an
    // error.
    expect(readWithdrawals({})).toEqual([]);
    // The text 'x' is dropped without failing the list, and the numeric status 7 is kept as the
    // text '7'. Two of the three members remain.
    expect(
      readWithdrawals({
        data: [{ amount: 5, status: 'done', created_at: '2025-03-07' }, 'x', { status: 7 }],
      }),
    ).toEqual([
      { amount: 5, status: 'done', createdAt: '2025-03-07' },
      { amount: 0, status: '7', createdAt: '' },
    ]);
    // Only an absent or null status becomes 'pending'.
    expect(readWithdrawals({ data: [{}] })[0]!.status).toBe('pending');
  });

  // Acceptance is compared with true itself, so a truthy text such as 'true' never reports a
  // withdrawal as accepted. A missing message reads as null.
  it.each([
    ['exactly true', { success: true, message: 'ok' }, { accepted: true, message: 'ok' }],
    ['the text true is no acceptance', { success: 'true' }, { accepted: false, message: null }],
    ['false with its message', { success: false, message: 'No' }, { accepted: false, message: 'No' }],
  ])('withdrawal answers: %s', (_rule, body, outcome) => expect(readWithdrawOutcome(body)).toEqual(outcome));
});
