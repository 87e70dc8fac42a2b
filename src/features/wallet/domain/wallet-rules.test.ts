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
    [0, '$0'],
    [999, '$999'],
    [1000, '$1.000'],
    [1234567.6, '$1.234.568'],
    [-1500, '$-1.500'],
    [2.5, '$3'],
  ])('%d prints %s', (value, text) => expect(walletAmount(value)).toBe(text));

  it.each([
    ['money in', movement({ amount: 185000 }), '+$185.000'],
    ['any other direction is money out', movement({ direction: 'refund', amount: 1500 }), '-$1.500'],
  ])('movement amount: %s', (_rule, m, text) => expect(movementAmountText(m)).toBe(text));
});

describe('movement texts', () => {
  it.each([
    ['the description first', movement({ description: 'Pago', source: 'hold' }), 'Pago'],
    ['else the source label', movement({ source: 'hold_release' }), 'Liberación'],
    ['else the raw source', movement({ source: 'bono' }), 'bono'],
  ])('title: %s', (_rule, m, title) => expect(movementTitle(m)).toBe(title));

  it.each([
    ['date alone without a fund', movement({ createdAt: '2025-03-07T09:05:00Z' }), '07/03/2025 09:05'],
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
    ['letters end the number', '12a', '12'],
    ['a comma ends it', '1,234.567', '1'],
    ['two decimals at most', '150000.999', '150000.99'],
    ['a leading dot is refused', '.5', ''],
    ['a minus is refused', '-5', ''],
  ])('filter: %s', (_rule, typed, kept) => expect(filterAmountInput(typed)).toBe(kept));

  it.each([
    ['empty', '', 0],
    ['commas dropped', ' 1,500.5 ', 1500.5],
    ['unreadable', 'abc', 0],
  ])('amount: %s', (_rule, text, amount) => expect(parseWithdrawalAmount(text)).toBe(amount));

  it.each([
    ['zero', 0, 1000, 'Ingresa un monto válido'],
    ['equal to the limit is allowed', 1000, 1000, null],
    ['one peso more', 1001, 1000, 'El monto excede tu saldo disponible para retiro ($ 1.000)'],
    ['no summary held', 5, 0, 'El monto excede tu saldo disponible para retiro ($ 0)'],
  ])('validation: %s', (_rule, amount, limit, problem) =>
    expect(withdrawalProblem(amount, limit)).toBe(problem),
  );

  it.each([
    ['validating', { label: 'En validación', tone: 'warning' }],
    ['expired', { label: 'expired', tone: 'neutral' }],
  ])('status %s', (status, view) => expect(withdrawalStatusView(status)).toEqual(view));

  it('shows the date part of a timestamp, a shorter text whole', () => {
    expect([withdrawalDate('2025-03-07T10:00:00Z'), withdrawalDate('2025-03'), withdrawalDate('')]).toEqual([
      '2025-03-07',
      '2025-03',
      '',
    ]);
  });
});
