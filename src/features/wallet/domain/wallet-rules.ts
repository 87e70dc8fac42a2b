import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatNumericDateTime, formatStayDate, parseDateTime } from '@/core/utils/dates';
import { ownValueOr } from '@/core/utils/own-lookup';
import { groupTypedAmount, readTypedAmount } from '@/core/utils/typed-amount';
import {
  MOVEMENT_FUND_LABELS,
  MOVEMENT_SOURCE_LABELS,
  WITHDRAWAL_STATUSES,
  walletTexts,
  type WithdrawalTone,
} from '../wallet-texts';
import type { WalletMovement } from './wallet';

/** "$ 1.234.568": the app's one money form ("-$ 1.500" when negative). */
export function walletAmount(value: number): string {
  return CurrencyFormatter.cop(value);
}

export function isCredit(movement: WalletMovement): boolean {
  return movement.direction === 'credit';
}

/** The description, else the source's label, else the raw source. */
export function movementTitle(movement: WalletMovement): string {
  if (movement.description !== '') return movement.description;
  return ownValueOr(MOVEMENT_SOURCE_LABELS, movement.source, movement.source);
}

/** "Reembolso · 07/03/2025 09:05", or the date alone without a fund type. */
export function movementSubtitle(movement: WalletMovement): string {
  const at = parseDateTime(movement.createdAt);
  const date = at === null ? movement.createdAt : formatNumericDateTime(at);
  if (movement.fundType === null) return date;
  return `${ownValueOr(MOVEMENT_FUND_LABELS, movement.fundType, movement.fundType)} · ${date}`;
}

/** "+$ 185.000" or "-$ 240.000": the sign comes from the direction alone. */
export function movementAmountText(movement: WalletMovement): string {
  return `${isCredit(movement) ? '+' : '-'}${walletAmount(movement.amount)}`;
}

export function withdrawalStatusView(status: string): { label: string; tone: WithdrawalTone } {
  return ownValueOr(WITHDRAWAL_STATUSES, status, { label: status, tone: 'neutral' as const });
}

/**
 * The day a withdrawal was asked for, "yyyy-MM-dd" on the user's own calendar (an evening request
 * stamped in UTC is still that evening's day); a text that is not a date shows as sent.
 */
export function withdrawalDate(createdAt: string): string {
  const at = parseDateTime(createdAt);
  return at === null ? createdAt : formatStayDate(at);
}

/**
 * What the amount field keeps after an edit: pesos have no cents, so everything from a comma on is
 * dropped, only the digits count, and they show grouped by threes with full stops as Colombians
 * write them ("150000" and "150.000" both keep "150.000"; "1.500,50" keeps "1.500").
 */
export function filterAmountInput(text: string): string {
  return groupTypedAmount(text);
}

/**
 * The field's amount in whole pesos ("150.000" is 150000), or null when the text is not a whole
 * amount or is too large to be held exactly (a withdrawal must never move a rounded figure).
 */
export function parseWithdrawalAmount(text: string): number | null {
  return readTypedAmount(text);
}

/** Why an amount cannot be sent (null when it can): up to and including the withdrawable balance. */
export function withdrawalProblem(amount: number | null, withdrawable: number): string | null {
  if (amount === null || amount <= 0) return walletTexts.invalidAmount;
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
    balance: `${walletTexts.balanceAfter}${CurrencyFormatter.cop(movement.balanceAfter)}`,
  };
}
