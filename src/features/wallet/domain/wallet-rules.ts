import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatNumericDateTimeAsWritten } from '@/core/utils/dates';
import {
  MOVEMENT_FUND_LABELS,
  MOVEMENT_SOURCE_LABELS,
  WITHDRAWAL_STATUSES,
  walletTexts,
  type WithdrawalTone,
} from '../wallet-texts';
import type { WalletMovement } from './wallet';

/** "$1.234.568": whole pesos grouped with ".", no space after the sign ("$-1.500" when negative). */
export function walletAmount(value: number): string {
  return `$${CurrencyFormatter.grouped(value)}`;
}

export function isCredit(movement: WalletMovement): boolean {
  return movement.direction === 'credit';
}

/** The description, else the source's label, else the raw source. */
export function movementTitle(movement: WalletMovement): string {
  if (movement.description !== '') return movement.description;
  return MOVEMENT_SOURCE_LABELS[movement.source] ?? movement.source;
}

/** "Reembolso · 07/03/2025 09:05", or the date alone without a fund type. */
export function movementSubtitle(movement: WalletMovement): string {
  const date = formatNumericDateTimeAsWritten(movement.createdAt) ?? movement.createdAt;
  if (movement.fundType === null) return date;
  return `${MOVEMENT_FUND_LABELS[movement.fundType] ?? movement.fundType} · ${date}`;
}

/** "+$185.000" or "-$240.000": the sign comes from the direction alone. */
export function movementAmountText(movement: WalletMovement): string {
  return `${isCredit(movement) ? '+' : '-'}${walletAmount(movement.amount)}`;
}

export function withdrawalStatusView(status: string): { label: string; tone: WithdrawalTone } {
  return WITHDRAWAL_STATUSES[status] ?? { label: status, tone: 'neutral' };
}

/** The date part of a timestamp: its first ten characters (a shorter text whole). */
export function withdrawalDate(createdAt: string): string {
  return createdAt.slice(0, 10);
}

const AMOUNT_PREFIX = /^\d+\.?\d{0,2}/;

/**
 * What the amount field keeps after an edit: the leading digits, optionally one dot and at most two
 * decimals. "12a" keeps "12", "1,234.567" keeps "1", and a leading dot or minus keeps nothing.
 */
export function filterAmountInput(text: string): string {
  return AMOUNT_PREFIX.exec(text)?.[0] ?? '';
}

/** The field's amount: trimmed, commas dropped, read as a decimal; unreadable text counts as 0. */
export function parseWithdrawalAmount(text: string): number {
  const cleaned = text.trim().replaceAll(',', '');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(cleaned)) return 0;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : 0;
}

/** Why an amount cannot be sent (null when it can): up to and including the withdrawable balance. */
export function withdrawalProblem(amount: number, withdrawable: number): string | null {
  if (amount <= 0) return walletTexts.invalidAmount;
  if (amount > withdrawable) return `${walletTexts.exceedsPrefix}${CurrencyFormatter.cop(withdrawable)})`;
  return null;
}

/** What a movement's card shows, worked out once when its page arrives. */
export interface MovementView {
  readonly credit: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly amount: string;
  readonly balance: string;
}

export function movementView(movement: WalletMovement): MovementView {
  return {
    credit: isCredit(movement),
    title: movementTitle(movement),
    subtitle: movementSubtitle(movement),
    amount: movementAmountText(movement),
    balance: `${walletTexts.balanceAfter}${CurrencyFormatter.grouped(movement.balanceAfter)}`,
  };
}
